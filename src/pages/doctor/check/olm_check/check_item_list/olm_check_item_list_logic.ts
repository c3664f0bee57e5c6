import { AppSession } from "../../../../../configs/app_session.ts";
import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import { toCheckTemplate, toOlmCheckBill } from "../../../../../exts/route_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { registry } from "../../../../../frame/registry.ts";
import { BrennCheckDetail } from "../../../../../models/brenn_check_detail.ts";
import type { CheckSecondModel } from "../../../../../models/check_second_model.ts";
import type { DeptListModel } from "../../../../../models/dept_list_model.ts";
import type { DictModel } from "../../../../../models/dict_list_model.ts";
import type { CheckItemInterface } from "../../../../../models/interfacer/check_item_interface.ts";
import type { SearchCheckModel } from "../../../../../models/search_check_model.ts";
import { CheckChoiceBaseLogic } from "../../check_common/check_choice_base_logic.ts";
import { OlmCheckItemLogic } from "./olm_check_item_logic.ts";
import { OlmStepPicker } from "./olm_step_picker.ts";

export const TREE_PATH = "/cloudApi/check/checkInspectCategory/listTree";
export const SEARCH_PATH = "/cloudApi/check/checkInspection/web/getCheckInspectionItemByHospitalId";
export const DEPT_PATH = "/cloudApi/check/checkInspection/listGORVELHisDept";
export const DICT_PATH = "/cloudApi/check/checkInspection/listGORVELCheckMethod";

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** A check-set item as an item of this list, when the catalogue no longer offers it. */
function fromSetItem(item: CheckItemInterface): BrennCheckDetail {
  return BrennCheckDetail.of(
    item.getCheckCode(),
    item.getCheckId() ?? item.getCheckCode(),
    item.getCheckName(),
    item.getCheckType(),
    item.getPrice(),
  );
}

/** What a set keeps of the step choices, written into the item the set resolved to. */
function takeSetChoices(item: BrennCheckDetail, entry: CheckItemInterface): void {
  item.execDepartCode = entry.getExecDepartCode() ?? item.execDepartCode;
  item.execDepartName = entry.getExecDepartName() ?? item.execDepartName;
  item.checkMethod = entry.getCheckMethod() ?? item.checkMethod;
  item.checkItemUnit = entry.getCheckItemUnit() ?? entry.getCheckItemPosition() ?? item.checkItemUnit;
  item.sheetTypeName = entry.getSheetTypeName() ?? item.sheetTypeName;
}

/**
 * The Olm variant's item list: the category tree as tabs, a search over the whole catalogue, and the
 * chosen items, which the application form edits in this very array.
 */
export class OlmCheckItemListLogic extends CheckChoiceBaseLogic {
  static readonly logicName = "OlmCheckItemListLogic";
  inquiryType: number | undefined;
  inquiryId: string | undefined;
  categories: CheckSecondModel[] = [];
  /** The tab bar's length; absent until a non-empty tree has arrived. */
  tabCount: number | undefined;
  readonly chosenItems: BrennCheckDetail[] = [];
  chosenIds: string[] = [];
  searchResults: BrennCheckDetail[] = [];
  showSearch = false;
  departments: DeptListModel[] = [];
  checkTypes: DictModel[] = [];
  /** The picker of the search answer's items. */
  readonly picker = new OlmStepPicker({
    departments: () => this.departments,
    checkTypes: () => this.checkTypes,
    getDictDetail: () => this.getDictDetail(),
    toggle: (item) => this.addSearchItem(item),
    redraw: () => this.update(["select"]),
  });
  /** A search answer overtaken by a later search, or by clearing the field, is dropped. */
  private searchSeq = 0;

  /** The count follows the list itself, so it can neither drift nor go below 0. */
  get chosenCount(): number {
    return this.chosenItems.length;
  }

  override onInit(): void {
    super.onInit();
    this.inquiryId = text(this.getArg("inquiryId"));
    this.inquiryType = wholeNumber(this.getArg("inquiryType"));
    this.loading();
  }

  override onReady(): void {
    this.picker.start();
    void this.loadData();
    super.onReady();
    void this.getDictDetail();
    void this.getDepartments();
  }

  /** The category tree; its answer sets the load state. */
  override loadData(): Promise<void> {
    return this.getListData<CheckSecondModel>(
      TREE_PATH,
      { hospitalId: AppSession.hosId, limit: 1, pageSize: 1 },
      (list) => {
        if (list.length === 0) return;
        this.categories = list;
        this.tabCount = list.length;
      },
      { type: "CheckSecondModel" },
    );
  }

  getDictDetail(): Promise<void> {
    return this.getListData<DictModel>(
      DICT_PATH,
      {},
      (list) => {
        this.checkTypes = list;
        this.update(["select"]);
      },
      { type: "DictModel", auto: false, error: () => {} },
    );
  }

  getDepartments(): Promise<void> {
    return this.getListData<DeptListModel>(
      DEPT_PATH,
      {},
      (list) => {
        this.departments = list;
        this.update(["select"]);
      },
      { type: "DeptListModel", auto: false },
    );
  }

  /** The tab of a category, once its page has been built. */
  tabOf(categoryId: string): OlmCheckItemLogic | undefined {
    return registry.tryFind(OlmCheckItemLogic, categoryId);
  }

  isChosen(item: BrennCheckDetail): boolean {
    return this.chosenIds.includes(item.checkId);
  }

  // ---- search

  search(name: string): Promise<void> {
    if (name === "") {
      appUi().showToast("请输入要搜索的项目名称");
      return Promise.resolve();
    }
    const seq = ++this.searchSeq;
    return this.getAllData<SearchCheckModel>(
      SEARCH_PATH,
      { checkName: name, hospitalId: AppSession.hosId },
      (r) => {
        if (seq !== this.searchSeq) return;
        this.searchResults = r.checkList;
        this.showSearch = true;
        this.update(["search"]);
      },
      { type: "SearchCheckModel", auto: false },
    );
  }

  /** Emptying the field gives the tabs back at once; other edits do nothing. */
  searchChanged(name: string): void {
    if (name !== "") return;
    hideSoftKeyboard();
    this.searchSeq++;
    this.showSearch = false;
    this.searchResults = [];
    this.update(["search"]);
  }

  // ---- choosing and removing

  /** The toggle of the search answer's picker. */
  addSearchItem(item: BrennCheckDetail): void {
    if (this.chosenIds.includes(item.checkId)) this.removeItemInner(item);
    else {
      this.chosenIds.push(item.checkId);
      this.chosenItems.push(item);
    }
    this.updateChild();
    this.update(["bottom", "search"]);
  }

  addItem(item: BrennCheckDetail): void {
    this.chosenItems.push(item);
    this.update(["bottom"]);
  }

  /** Takes out the first entry equal to the item (same code). */
  removeItem(item: BrennCheckDetail): void {
    this.dropFirst((e) => item.equals(e));
    this.update(["bottom"]);
  }

  private dropFirst(match: (e: BrennCheckDetail) => boolean): void {
    const at = this.chosenItems.findIndex(match);
    if (at >= 0) this.chosenItems.splice(at, 1);
  }

  private afterRemoval(checkId: string): void {
    this.chosenIds = this.chosenIds.filter((id) => id !== checkId);
    this.updateChild();
    this.update(["bottom", "bottomView", "search"]);
  }

  /** The panel's untick; the panel stays open, also when it is left empty. */
  removeItemInner(item: BrennCheckDetail): void {
    this.dropFirst((e) => item.equals(e));
    this.afterRemoval(item.checkId);
  }

  /** After the form has taken the item out of the shared array; one still there goes too. */
  removeItemById(checkId: string): void {
    this.dropFirst((e) => e.checkId === checkId);
    this.afterRemoval(checkId);
  }

  clearItems(): void {
    this.chosenItems.splice(0);
    this.chosenIds = [];
    this.showChosen = false;
    this.updateChild();
    this.update(["bottom", "bottomView", "search"]);
  }

  /** Redraws every tab's item column, whose marks follow the chosen ids. */
  updateChild(): void {
    for (const c of this.categories) this.tabOf(c.categoryId)?.update(["right"]);
  }

  /** The catalogue's record of that code among the lists this screen has fetched. */
  private knownRecord(checkCode: string): BrennCheckDetail | undefined {
    const lists = [this.searchResults];
    for (const c of this.categories)
      for (const l of this.tabOf(c.categoryId)?.itemCache.values() ?? []) lists.push(l);
    for (const l of lists) {
      const found = l.find((i) => i.checkCode === checkCode);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /** The catalogue's record of a set item, found by its name and told by its code. */
  private async lookUp(entry: CheckItemInterface): Promise<BrennCheckDetail | undefined> {
    let found: BrennCheckDetail | undefined;
    await this.getAllData<SearchCheckModel>(
      SEARCH_PATH,
      { checkName: entry.getCheckName(), hospitalId: AppSession.hosId },
      (r) => (found = r.checkList.find((i) => i.checkCode === entry.getCheckCode())),
      { type: "SearchCheckModel", auto: false, toast: false },
    );
    return found;
  }

  /**
   * A check set's items join the choice. A set names its items by code, so each is taken as the
   * catalogue's own record, whose id the submission needs, with the set's step choices; an item already
   * chosen is kept as it is, so applying a set never removes anything.
   */
  async useTemplateToBill(items: readonly CheckItemInterface[]): Promise<void> {
    for (const entry of items) {
      const record = this.knownRecord(entry.getCheckCode()) ?? (await this.lookUp(entry));
      if (this.isClosed) return;
      const item = record ?? fromSetItem(entry);
      if (this.chosenIds.includes(item.checkId)) continue;
      takeSetChoices(item, entry);
      this.chosenIds.push(item.checkId);
      this.chosenItems.push(item);
      this.updateChild();
      this.update(["bottom", "bottomView", "search"]);
    }
  }

  // ---- the bottom bar

  override toggleBottom(): void {
    hideSoftKeyboard();
    super.toggleBottom();
  }

  confirmAdd(): void {
    hideSoftKeyboard();
    if (this.chosenItems.length === 0) {
      appUi().showToast("请选择检验检查项目");
      return;
    }
    this.onBack([...this.chosenItems]);
  }

  useTemplate(): void {
    hideSoftKeyboard();
    void toCheckTemplate(true);
  }

  commit(): void {
    hideSoftKeyboard();
    if (this.chosenItems.length === 0) {
      appUi().showToast("请选择检验检查项目");
      return;
    }
    void toOlmCheckBill(this.inquiryId ?? "", this.inquiryType ?? 0);
  }
}
