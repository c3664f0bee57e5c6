import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { BrennCheckDetail } from "../../../../models/brenn_check_detail.ts";
import { BrennCheckSpecimen } from "../../../../models/brenn_check_specimen.ts";
import { BrennExecDept } from "../../../../models/brenn_exec_dept.ts";
import type { BrennExecDeptListModel } from "../../../../models/brenn_exec_dept_list_model.ts";
import type { CheckItemInterface } from "../../../../models/interfacer/check_item_interface.ts";
import { brennCheckOrder, type BrennCheckOrder } from "./check_view_state.ts";
import { CATALOGUE_PATH } from "./check_view_logic.ts";

export const FILTER_DEPT_PATH = "/cloudApi/check/checkInspectionHospitalDept/listLisCheckDept";
export const DEPTS_OF_LIST_PATH = "/cloudApi/check/checkInspectionHospitalDept/listExecDepartByCheckIdList";
export const DEPTS_PATH = "/cloudApi/check/checkInspectionHospitalDept/listExecDepart";
export const SPECIMEN_PATH = "/cloudApi/check/checkInspectionHospitalSpecimen/listSpecimen";

const present = (v: string | undefined): v is string => v !== undefined && v !== "";

/**
 * The rows a search shows, in catalogue order: a name holding the text, or pinyin initials holding it
 * in upper case.
 */
export function filterCatalogue(catalogue: readonly BrennCheckDetail[], keyWord: string): BrennCheckDetail[] {
  if (keyWord === "") return [...catalogue];
  const upper = keyWord.toUpperCase();
  return catalogue.filter((e) => e.checkName.includes(keyWord) || (e.checkPinYin ?? "").includes(upper));
}

/** The lab tab: the lab catalogue, each test with its executing department and specimen. */
export class InspectViewLogic extends BaseController {
  static readonly logicName = "InspectViewLogic";
  keyWord = "";
  catalogue: BrennCheckDetail[] = [];
  shownItems: BrennCheckDetail[] = [];
  filterDepts: BrennExecDept[] = [];
  chosenFilter: BrennExecDept | undefined;
  readonly chosenCodes = new Set<string>();
  /** Kept for the tab's life, across reloads of the catalogue. */
  readonly deptLists = new Map<string, BrennExecDept[]>();
  readonly specimenLists = new Map<string, BrennCheckSpecimen[]>();
  /** The search field, released on close. */
  searchField: { blur(): void } | undefined;

  override onReady(): void {
    this.loading();
    void this.loadData();
    void this.getDeptList();
    super.onReady();
  }

  /** The view hands its search field over while it is shown. */
  attachSearchField(field: { blur(): void }): () => void {
    this.searchField = field;
    return () => {
      if (this.searchField === field) this.searchField = undefined;
    };
  }

  override onClose(): void {
    this.searchField = undefined;
    super.onClose();
  }

  private get page(): BrennCheckOrder | undefined {
    return brennCheckOrder();
  }

  private get filtering(): boolean {
    return this.chosenFilter !== undefined && this.chosenFilter.deptCode !== "";
  }

  override loadData(): Promise<void> {
    this.loading();
    const params: Record<string, unknown> = {
      checkType: 2,
      hospitalId: AppSession.hosId,
      keyWord: this.keyWord,
    };
    if (this.chosenFilter) params.execDepartCode = this.chosenFilter.deptCode;
    const filter = this.chosenFilter;
    return this.getListData<BrennCheckDetail>(
      CATALOGUE_PATH,
      params,
      (list) => {
        if (list.length === 0) return this.loadEmpty();
        if (filter)
          for (const e of list) {
            e.execDepartCode = filter.deptCode;
            e.execDepartName = filter.deptName;
          }
        this.catalogue = list;
        this.shownItems = [...list];
        this.loadFinish();
      },
      { type: "BrennCheckDetail", auto: false, error: () => this.loadError() },
    );
  }

  getDeptList(): Promise<void> {
    return this.getListData<BrennExecDept>(
      FILTER_DEPT_PATH,
      {},
      (list) => {
        const all = new BrennExecDept();
        all.deptName = "全部科室";
        this.filterDepts = [all, ...list];
        this.update(["deptList"]);
      },
      { type: "BrennExecDept", auto: false },
    );
  }

  filterDept(dept: BrennExecDept | undefined): Promise<boolean> {
    this.chosenFilter = dept === undefined || dept.deptCode === "" ? undefined : dept;
    this.update(["deptList"]);
    this.loading();
    return this.refreshData();
  }

  search(text: string): void {
    this.keyWord = text;
    if (text === "") this.commit();
  }

  commit(): void {
    this.shownItems = filterCatalogue(this.catalogue, this.keyWord);
    const n = this.shownItems.length;
    if (n >= 1 && n <= 4) void this.getExecDeptList();
    this.searchField?.blur();
    hideSoftKeyboard();
    this.loadFinish();
  }

  /** After a narrow search, the departments of the shown tests in one request. */
  getExecDeptList(): Promise<void> {
    if (this.filtering) return Promise.resolve();
    const rows = this.shownItems;
    return this.getListData<BrennExecDeptListModel>(
      DEPTS_OF_LIST_PATH,
      { checkHospitalIdList: rows.map((e) => e.checkHospitalId ?? null) },
      (list) => {
        for (const entry of list) {
          const row = rows.find((e) => e.checkHospitalId === entry.checkHospitalId);
          // An entry for no shown test, or without departments, has nothing to give.
          if (row === undefined || entry.deptList.length === 0) continue;
          const first = entry.deptList[0];
          row.execDepartName = first.deptName;
          row.execDepartCode = first.deptCode;
          this.deptLists.set(row.checkCode, entry.deptList);
        }
        this.loadFinish();
      },
      { type: "BrennExecDeptListModel", auto: false },
    );
  }

  // One row's fields

  /** A tap on an empty department field: its list is fetched once and the menu opens when it arrives. */
  tapDept(item: BrennCheckDetail): void {
    if (this.deptLists.has(item.checkCode)) return;
    item.openDeptMenu = true;
    void this.getExecDept(item);
  }

  tapSpecimen(item: BrennCheckDetail): void {
    if (this.specimenLists.has(item.checkCode)) return;
    item.openSpecimenMenu = true;
    void this.getSpecimen(item);
  }

  getExecDept(item: BrennCheckDetail): Promise<void> {
    return this.getListData<BrennExecDept>(
      DEPTS_PATH,
      { checkHospitalId: item.checkHospitalId ?? null },
      (list) => {
        this.deptLists.set(item.checkCode, list);
        this.update([item.checkCode]);
      },
      { type: "BrennExecDept", auto: false },
    );
  }

  getSpecimen(item: BrennCheckDetail): Promise<void> {
    return this.getListData<BrennCheckSpecimen>(
      SPECIMEN_PATH,
      { checkHospitalId: item.checkHospitalId ?? null },
      (list) => {
        this.specimenLists.set(item.checkCode, list);
        if (list.length === 1) this.selectSpecimen(item, list[0]);
        this.update([item.checkCode]);
      },
      { type: "BrennCheckSpecimen", auto: false },
    );
  }

  selectDept(item: BrennCheckDetail, dept: BrennExecDept | undefined): void {
    item.execDepartCode = dept?.deptCode;
    item.execDepartName = dept?.deptName;
    this.update([item.checkCode]);
  }

  selectSpecimen(item: BrennCheckDetail, specimen: BrennCheckSpecimen | undefined): void {
    item.specimenCode = specimen?.specimenCode;
    item.specimenName = specimen?.specimenName;
    this.update([item.checkCode]);
  }

  getSelectedDept(item: BrennCheckDetail): BrennExecDept | undefined {
    return this.deptLists.get(item.checkCode)?.find((d) => d.deptCode === item.execDepartCode);
  }

  getSelectedSpec(item: BrennCheckDetail): BrennCheckSpecimen | undefined {
    return this.specimenLists.get(item.checkCode)?.find((s) => s.specimenCode === item.specimenCode);
  }

  /** The department field's text while none of its entries is selected, and whether it is a value. */
  deptText(item: BrennCheckDetail): { text: string; chosen: boolean } {
    if (present(item.execDepartCode)) return { text: item.execDepartName ?? "选择执行科室", chosen: true };
    return { text: "选择执行科室", chosen: false };
  }

  specimenText(item: BrennCheckDetail): { text: string; chosen: boolean } {
    if (present(item.specimenCode)) return { text: item.specimenName ?? "选择检验样本", chosen: true };
    return { text: "选择检验样本", chosen: false };
  }

  /** The specimen menu opens by itself only while the requested list has not given one. */
  specimenAutoOpen(item: BrennCheckDetail): boolean {
    return item.openSpecimenMenu && !present(item.specimenCode);
  }

  /**
   * The row's icon button. An empty code counts as none: the field then still reads "选择检验样本", and a
   * test must not be ordered without the specimen the field asks for.
   */
  selectItem(item: BrennCheckDetail): void {
    if (!present(item.specimenCode)) {
      appUi().showToast("请选检验样本");
      return;
    }
    if (!present(item.execDepartCode)) {
      appUi().showToast("请选择执行科室");
      return;
    }
    if (this.chosenCodes.has(item.checkCode)) {
      this.chosenCodes.delete(item.checkCode);
      this.page?.removeItem(item);
    } else {
      this.chosenCodes.add(item.checkCode);
      this.page?.addItem(item);
    }
    this.update([item.checkCode]);
  }

  // Called by the ordering page and the form

  removeItem(item: CheckItemInterface): void {
    const code = item.getCheckCode();
    this.chosenCodes.delete(code);
    this.page?.removeItem(item);
    this.update([code]);
  }

  useTemplate(tests: readonly CheckItemInterface[]): void {
    for (const t of tests) {
      const code = t.getCheckCode();
      this.chosenCodes.add(code);
      const deptCode = t.getExecDepartCode() ?? "";
      const deptName = t.getExecDepartName() ?? "";
      if (!this.deptLists.has(code)) {
        const d = new BrennExecDept();
        Object.assign(d, {
          deptCode,
          deptName,
          checkHospitalId: "",
          hospitalDeptId: "",
          deptType: 2,
          isDefault: 0,
        });
        this.deptLists.set(code, [d]);
      }
      if (!this.specimenLists.has(code)) {
        const s = new BrennCheckSpecimen();
        Object.assign(s, {
          specimenCode: t.getSpecimenCode() ?? "",
          specimenName: t.getSpecimenName() ?? "",
        });
        this.specimenLists.set(code, [s]);
      }
      // A test the loaded catalogue lacks has no row to copy onto; its mark and lists still follow.
      const row = this.catalogue.find((e) => e.checkCode === code);
      if (row) {
        row.specimenName = t.getSpecimenName();
        row.specimenCode = t.getSpecimenCode();
        row.execDepartName = t.getExecDepartName();
        row.execDepartCode = t.getExecDepartCode();
      }
    }
    this.loadFinish();
  }

  clearItems(): void {
    this.chosenCodes.clear();
    this.loadFinish();
  }
}
