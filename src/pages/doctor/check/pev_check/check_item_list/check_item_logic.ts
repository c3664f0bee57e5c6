import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { hosAreaList } from "../../../../../configs/dict/static_data.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { registry } from "../../../../../frame/registry.ts";
import type { DeptListModel } from "../../../../../models/dept_list_model.ts";
import type { HosAreaList } from "../../../../../models/hos_area_list.ts";
import type { ItemListBean } from "../../../../../models/item_list_bean.ts";
import type { PevCheckModel } from "../../../../../models/pev_check_model.ts";
import type { PevCheckPositionBean } from "../../../../../models/pev_check_position_bean.ts";
import type {
  CheckItemUnitListBean,
  CheckMethodListBean,
  PevCheckPositionModel,
} from "../../../../../models/pev_check_position_model.ts";
import { CheckItemListLogic, itemKey } from "./check_item_list_logic.ts";

export const CATALOGUE_PATH = "/cloudApi/check/checkInspection/getPEVCheckInspectionList";
export const POSITIONS_PATH = "/cloudApi/check/checkInspection/getExamPositionList";
export const SPECIMEN_PATH = "/cloudApi/check/checkInspection/getSpecimenTypeList";
export const EXEC_DEPT_PATH = "/cloudApi/check/checkInspection/getExecDeptList";

/** Ids arrive as text or as numbers. */
function idText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

function blank(text: string | undefined): boolean {
  return text === undefined || text === "";
}

/** The campuses of the current hospital; most hospitals have none. */
export function currentCampuses(): readonly HosAreaList[] {
  return hosAreaList().get(AppSession.hosId) ?? [];
}

/**
 * One tab of the item list ("1" examinations, "2" lab tests): its catalogue search and the sheet that
 * turns a catalogue entry into orderable items.
 */
export class CheckItemLogic extends BaseController {
  catalogue: PevCheckModel[] = [];
  searchName = "";
  deptName = "";
  departments: DeptListModel[] = [];
  chosenDept: DeptListModel | undefined;
  steps: string[] = [];
  positions: PevCheckPositionModel[] = [];
  units: CheckItemUnitListBean[] = [];
  methods: CheckMethodListBean[] = [];
  offeredItems: ItemListBean[] = [];
  pickedItems: ItemListBean[] = [];
  campus: HosAreaList | undefined;
  /** A Set keeps the order of picking. */
  readonly pickedMethods = new Set<CheckMethodListBean>();
  currentEntry: PevCheckModel | undefined;
  pendingItem: ItemListBean | undefined;
  /** Whether this tab's sheet is open. */
  sheetOpen = false;
  /** Answers of a search that a later one replaced are dropped. */
  private searchSeq = 0;

  constructor(readonly checkType: string) {
    super();
  }

  override onReady(): void {
    super.onReady();
    // The whole catalogue first: a tab that waited for a name to be typed showed nothing to pick.
    void this.loadData();
  }

  campuses(): readonly HosAreaList[] {
    return currentCampuses();
  }

  /**
   * The steps the campus takes: one where the hospital has campuses. A hospital without them starts its
   * sheets at the departments, which would otherwise sit behind an empty campus list.
   */
  get campusSteps(): 0 | 1 {
    return this.campuses().length > 0 ? 1 : 0;
  }

  /** Where the open sheet stands: 0 campus, 1 department, then position, unit and method. */
  get stage(): number {
    return this.steps.length + 1 - this.campusSteps;
  }

  get isExam(): boolean {
    return this.checkType === "1";
  }

  private get list(): CheckItemListLogic {
    return registry.find(CheckItemListLogic);
  }

  search(text: string): Promise<boolean> {
    if (text === "") {
      appUi().showToast("请输入搜索内容");
      return Promise.resolve(false);
    }
    this.searchName = text;
    return this.refreshData();
  }

  override loadData(): Promise<void> {
    const seq = ++this.searchSeq;
    return this.getListData<PevCheckModel>(
      CATALOGUE_PATH,
      { checkType: this.checkType, hospitalId: AppSession.hosId, checkName: this.searchName },
      (list) => {
        if (seq !== this.searchSeq) return;
        this.catalogue = list;
        this.update(["right"]);
      },
      {
        type: "PevCheckModel",
        error: (e) => {
          if (seq !== this.searchSeq) return;
          appUi().showToast(e.msg);
          this.catalogue = [];
          this.update(["right"]);
        },
      },
    );
  }

  /** The row's icon: the examination sheet, or the lab-test flow. */
  tapEntry(entry: PevCheckModel): void {
    if (this.isExam) this.showSelectBottom(entry);
    else void this.getExecPos(entry);
  }

  showSelectBottom(entry: PevCheckModel): void {
    void this.getExecPos(entry);
    this.clearSelected();
    this.sheetOpen = true;
    this.departmentsWithoutCampus();
    this.update(["select"]);
  }

  /** Without campuses a sheet opens on the departments, which are asked for the whole hospital. */
  private departmentsWithoutCampus(): void {
    if (this.campusSteps === 0 && this.stage === 1) void this.getExecDept();
  }

  getExecPos(entry: PevCheckModel): Promise<void> {
    this.currentEntry = entry;
    if (this.isExam) {
      this.positions = [];
      this.offeredItems = [];
      return this.getAllData<PevCheckPositionBean>(
        POSITIONS_PATH,
        { checkCode: entry.getCheckCode() },
        (r) => {
          // The sheet may have moved on to another entry meanwhile.
          if (this.currentEntry !== entry) return;
          this.positions = r.data;
          this.offeredItems = r.itemList;
          this.update(["select"]);
        },
        { type: "PevCheckPositionBean", show: true },
      );
    }
    return this.getListData<ItemListBean>(
      SPECIMEN_PATH,
      { checkCode: entry.getCheckCode() },
      (list) => {
        if (this.currentEntry !== entry) return;
        const record = list[0];
        if (record === undefined) {
          appUi().showToast("获取检验样本数据失败");
          return;
        }
        record.checkName = entry.getCheckName();
        record.checkId = entry.getCheckId();
        record.checkCode = entry.getCheckCode();
        if (!blank(record.execDepartName)) this.list.selectCheck(record, this);
        else {
          this.pendingItem = record;
          this.showExecBottomSheet();
        }
      },
      { type: "ItemListBean", show: true },
    );
  }

  /** The lab sheet; its steps stay from the last one, so a chosen campus opens on its departments. */
  showExecBottomSheet(): void {
    this.sheetOpen = true;
    this.departmentsWithoutCampus();
    this.update(["select"]);
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.update(["select"]);
  }

  selectHosArea(area: HosAreaList): void {
    this.campus = area;
    this.steps = [area.name];
    void this.getExecDept();
    this.update(["select"]);
  }

  getExecDept(): Promise<void> {
    return this.getListData<DeptListModel>(
      EXEC_DEPT_PATH,
      { hospitalAreaId: this.campus?.hospitalAreaId, deptName: this.deptName, checkType: this.checkType },
      (list) => {
        this.departments = list;
        this.update(["select"]);
      },
      { type: "DeptListModel" },
    );
  }

  setDeptName(text: string): void {
    this.deptName = text;
  }

  searchDept(text: string): void {
    if (text === "") {
      appUi().showToast("请输入科室名称");
      return;
    }
    this.deptName = text;
    void this.getExecDept();
  }

  selectDept(dept: DeptListModel): void {
    if (!this.isExam) {
      this.addInspectItem(dept);
      this.closeSheet();
      return;
    }
    this.chosenDept = dept;
    // A department chosen again replaces the one before and what followed it; the campus stays.
    this.steps = this.steps.slice(0, this.campusSteps);
    this.steps.push(dept.deptName ?? "");
    this.update(["select"]);
  }

  addInspectItem(dept: DeptListModel): void {
    const item = this.pendingItem;
    if (item === undefined) return;
    item.execDepartName = dept.deptName;
    item.execDepartCode = idText(dept.deptId);
    item.checkId ??= this.currentEntry?.getCheckId();
    this.list.selectCheck(item, this);
  }

  stepOver(index: number): void {
    this.steps = this.steps.slice(0, index);
    this.update(["select"]);
  }

  selectPos(pos: PevCheckPositionModel): void {
    this.steps.push(pos.checkItemPosition);
    this.units = pos.checkItemUnitList;
    this.update(["select"]);
  }

  selectUnit(unit: CheckItemUnitListBean): void {
    this.steps.push(unit.checkItemUnit);
    this.methods = unit.checkMethodList;
    this.update(["select"]);
  }

  selectMethod(method: CheckMethodListBean): void {
    if (this.pickedMethods.has(method)) this.pickedMethods.delete(method);
    else this.pickedMethods.add(method);
    this.offeredItems = method.itemList;
    this.update(["select"]);
  }

  private fillDept(item: ItemListBean): void {
    item.execDepartCode = idText(this.chosenDept?.deptId);
    item.execDepartName = this.chosenDept?.deptName;
  }

  /** An item offered directly; it is picked or, when one of its key is picked, unpicked. */
  selectCheckItem(item: ItemListBean): void {
    this.fillDept(item);
    item.checkId ??= this.currentEntry?.getCheckId();
    const key = itemKey(item);
    const at = this.pickedItems.findIndex((e) => itemKey(e) === key);
    if (at >= 0) this.pickedItems.splice(at, 1);
    else this.pickedItems.push(item);
    this.update(["select"]);
  }

  isPicked(item: ItemListBean): boolean {
    const key = itemKey(item);
    return this.pickedItems.some((e) => itemKey(e) === key);
  }

  cancel(): void {
    this.steps = [];
    this.campus = undefined;
    this.closeSheet();
  }

  private execDeptIfMissing(item: ItemListBean): void {
    if (!blank(item.execDepartCode)) return;
    item.execDepartCode = idText(this.chosenDept?.deptId) ?? "";
    item.execDepartName = this.chosenDept?.deptName ?? "";
  }

  confirmSelect(): void {
    if (this.pickedMethods.size === 0 && this.pickedItems.length === 0) {
      appUi().showToast("请选择项目");
      return;
    }
    const entry = this.currentEntry;
    for (const method of this.pickedMethods) {
      const record = method.itemList[0];
      if (record === undefined) continue;
      record.hospitalId = AppSession.hosId;
      record.hospitalAreaId = this.campus?.hospitalAreaId;
      record.checkId = entry?.getCheckId();
      record.checkName = entry?.getCheckName();
      if (record.checkCode !== undefined && record.checkCode !== null)
        record.checkCode = entry?.getCheckCode();
      this.execDeptIfMissing(record);
      this.list.selectCheck(record, this);
    }
    for (const record of this.pickedItems) {
      this.execDeptIfMissing(record);
      record.checkId ??= entry?.getCheckId();
      this.list.selectCheck(record, this);
    }
    this.pickedItems = [];
    this.pickedMethods.clear();
    this.closeSheet();
  }

  clearSelected(): void {
    this.steps = [];
    this.pickedItems = [];
    this.pickedMethods.clear();
  }
}
