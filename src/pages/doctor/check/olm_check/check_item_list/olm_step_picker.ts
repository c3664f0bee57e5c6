import { TextController } from "../../../../../common_ui/datas/text_controller.ts";
import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import type { BrennCheckDetail } from "../../../../../models/brenn_check_detail.ts";
import type { DeptListModel } from "../../../../../models/dept_list_model.ts";
import type { DictModel } from "../../../../../models/dict_list_model.ts";

export const DEPT_STEP = "执行科室";
const TYPE_STEP = "检查类型";
const POSITION_STEP = "检查部位";
const METHOD_STEP = "检查方法";

/** What the picker needs of its owner and of the item list that holds the shared option lists. */
export interface StepPickerHost {
  /** The executing departments offered. */
  departments(): readonly DeptListModel[];
  /** The examination types, each holding its positions and they their methods. */
  checkTypes(): readonly DictModel[];
  /** Asks again for the examination dictionary. */
  getDictDetail(): Promise<void>;
  /** Chooses the completed item, or removes it when it is already chosen. */
  toggle(item: BrennCheckDetail): void;
  /** Redraws the sheet ("select" of the owner). */
  redraw(): void;
}

function blank(text: string | undefined | null): boolean {
  return text === undefined || text === null || text === "";
}

/**
 * The checks of "确定", in this order. The method is asked for before the position although the steps
 * offer the position first; lab tests are held to the same four fields.
 */
const CONFIRM_CHECKS: readonly [(item: BrennCheckDetail) => string | undefined, string][] = [
  [(i) => i.execDepartCode, "请选择执行科室"],
  [(i) => i.sheetTypeName, "请选择检查类型"],
  [(i) => i.checkMethod, "请选择检查方法"],
  [(i) => i.checkItemUnit, "请选择检查部位"],
];

/**
 * The bottom sheet that leads an item through executing department and, for an examination, type,
 * position and method, writing each choice into the item record itself.
 */
export class OlmStepPicker {
  /** The titles of the steps reached; their number names the current step (1 department … 4 method). */
  steps: string[] = [];
  positions: DictModel[] = [];
  methods: DictModel[] = [];
  filterText = "";
  readonly filterField = new TextController();
  /** The item whose sheet is open. */
  sheetItem: BrennCheckDetail | undefined;

  constructor(private readonly host: StepPickerHost) {}

  /** The owner's ready step: from then on the department step is the first. */
  start(): void {
    if (this.steps.length === 0) this.steps.push(DEPT_STEP);
  }

  /** Every opening starts at the department step with an empty filter. */
  showSelectDialog(item: BrennCheckDetail): void {
    this.filterText = "";
    this.resetData();
    this.sheetItem = item;
    this.host.redraw();
  }

  closeSheet(): void {
    this.sheetItem = undefined;
    this.host.redraw();
  }

  resetData(): void {
    this.filterText = "";
    this.steps = this.steps.slice(0, 1);
  }

  stepOver(n: number): void {
    this.steps = this.steps.slice(0, n);
    this.host.redraw();
  }

  searchCheckType(text: string): void {
    this.filterText = text;
    this.host.redraw();
  }

  private clearFilter(): void {
    this.filterText = "";
    this.filterField.clear();
  }

  getDictList(): readonly DictModel[] {
    switch (this.steps.length) {
      case 2:
        return this.host.checkTypes();
      case 3:
        return this.positions;
      case 4:
        return this.methods;
      default:
        return [];
    }
  }

  /** Departments match their name as typed, or their pinyin code in upper case. */
  departmentOptions(): DeptListModel[] {
    const text = this.filterText;
    const upper = text.toUpperCase();
    return this.host
      .departments()
      .filter((d) => (d.deptName ?? "").includes(text) || (d.pinyinCode ?? "").includes(upper));
  }

  /**
   * Entries match their code in upper case. An entry without a code can only be told by its name, so
   * that is matched as typed.
   */
  dictOptions(): DictModel[] {
    const text = this.filterText;
    const upper = text.toUpperCase();
    return this.getDictList().filter((e) =>
      e.dictType === undefined ? (e.dictTypeName ?? "").includes(text) : e.dictType.includes(upper),
    );
  }

  isDeptMarked(item: BrennCheckDetail, dept: DeptListModel): boolean {
    return !blank(dept.deptCode) && dept.deptCode === item.execDepartCode;
  }

  isEntryMarked(item: BrennCheckDetail, entry: DictModel): boolean {
    const name = entry.dictTypeName;
    if (blank(name)) return false;
    return name === item.checkItemUnit || name === item.checkMethod || name === item.sheetTypeName;
  }

  deptSelect(item: BrennCheckDetail, dept: DeptListModel): void {
    if (this.host.checkTypes().length === 0) void this.host.getDictDetail();
    item.execDepartCode = dept.deptCode;
    item.execDepartName = dept.deptName;
    if (item.checkType !== 1) {
      this.clearFilter();
      this.steps = this.steps.slice(0, 1);
      this.host.toggle(item);
      this.closeSheet();
      return;
    }
    this.steps.push(TYPE_STEP);
    this.clearFilter();
    this.host.redraw();
  }

  dictSelected(item: BrennCheckDetail, entry: DictModel): void {
    switch (this.steps.length) {
      case 2:
        item.sheetTypeName = entry.dictTypeName;
        this.steps.push(POSITION_STEP);
        this.clearFilter();
        this.positions = entry.dictList;
        break;
      case 3:
        item.checkItemUnit = entry.dictTypeName;
        this.steps.push(METHOD_STEP);
        this.clearFilter();
        this.methods = entry.dictList;
        break;
      case 4:
        item.checkMethod = entry.dictTypeName;
        hideSoftKeyboard();
        break;
    }
    this.host.redraw();
  }

  confirm(item: BrennCheckDetail): void {
    for (const [field, toast] of CONFIRM_CHECKS) {
      if (blank(field(item))) {
        appUi().showToast(toast);
        return;
      }
    }
    this.clearFilter();
    this.steps = this.steps.slice(0, 1);
    this.host.toggle(item);
    this.closeSheet();
  }
}
