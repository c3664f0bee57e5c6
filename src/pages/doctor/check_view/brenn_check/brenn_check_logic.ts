import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import { toCheckBill, toCheckTemplate } from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { BrennCheckDetail } from "../../../../models/brenn_check_detail.ts";
import type { CheckItemInterface } from "../../../../models/interfacer/check_item_interface.ts";
import { CheckChoiceBaseLogic } from "../../check/check_common/check_choice_base_logic.ts";
import { CheckViewLogic } from "./check_view_logic.ts";
import { InspectViewLogic } from "./inspect_view_logic.ts";
import type { BrennCheckOrder } from "./check_view_state.ts";

export const ADDITION_PATH = "/cloudApi/check/checkInspection/listCheckWithAddition";

/** The site code an exam tab marks an examination under. */
export function siteCodeOf(item: CheckItemInterface): string {
  return item.getExaminationSiteCode() ?? item.getCheckItemPositionCode() ?? "";
}

/** Appends the item unless the list already holds one with its check code. */
function addOnce(list: CheckItemInterface[], item: CheckItemInterface): boolean {
  const code = item.getCheckCode();
  if (list.some((e) => e.getCheckCode() === code)) return false;
  list.push(item);
  return true;
}

function removeWhere(list: CheckItemInterface[], drop: (e: CheckItemInterface) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i])) list.splice(i, 1);
}

/** The Brenn ordering page: the tab switch and the two lists of chosen items that both tabs fill. */
export class BrennCheckLogic extends CheckChoiceBaseLogic implements BrennCheckOrder {
  static readonly logicName = "BrennCheckLogic";
  /** 1 the exam tab, 2 the lab tab. */
  tabIndex = 1;
  /** The page the view should show; the view slides to it. */
  pageIndex = 0;
  /** The form works on these very arrays. */
  readonly examItems: CheckItemInterface[] = [];
  readonly labItems: CheckItemInterface[] = [];
  chosenCount = 0;
  showExams = true;
  /** One additions request at a time: a second tap must not open the form twice. */
  private committing = false;

  private get examTab(): CheckViewLogic | undefined {
    return registry.tryFind(CheckViewLogic);
  }

  private get labTab(): InspectViewLogic | undefined {
    return registry.tryFind(InspectViewLogic);
  }

  // Tabs

  /** The tab buttons: the lab tab closes the exam tab's open menu first. */
  scrollPage(index: number): void {
    if (index === 1) this.examTab?.closeMenu();
    this.pageIndex = index;
    this.onPageChanged(index);
  }

  /** The shown page changed, by a swipe or by a tab button. */
  onPageChanged(index: number): void {
    this.pageIndex = index;
    if (index === 0) this.checkClick();
    else this.inspectClick();
  }

  checkClick(): void {
    this.tabIndex = 1;
    this.update(["title"]);
  }

  inspectClick(): void {
    this.tabIndex = 2;
    this.update(["title"]);
  }

  // The two lists

  private recount(): void {
    this.chosenCount = this.examItems.length + this.labItems.length;
  }

  private listOf(item: CheckItemInterface): CheckItemInterface[] {
    return item.getCheckType() === 1 ? this.examItems : this.labItems;
  }

  addItem(item: BrennCheckDetail): void {
    addOnce(this.listOf(item), item);
    this.recount();
    this.update(["bottom", "bottomView"]);
  }

  removeItem(item: CheckItemInterface): void {
    const code = item.getCheckCode();
    removeWhere(this.listOf(item), (e) => e.getCheckCode() === code);
    this.afterRemoval();
  }

  /** Unticking a site: a set's examination, which has no site code, is matched by its position code. */
  removeCheckByCode(code: string): void {
    removeWhere(this.examItems, (e) => siteCodeOf(e) === code);
    this.afterRemoval();
  }

  private afterRemoval(): void {
    this.recount();
    if (this.chosenCount === 0) this.showChosen = false;
    this.update(["bottom", "bottomView"]);
  }

  // The sheet

  /** The sheet opens on the examinations unless only lab tests are chosen. */
  protected override beforeToggle(): void {
    this.showExams = !(this.labItems.length > 0 && this.examItems.length === 0);
  }

  showCheckItems(): void {
    this.showExams = true;
    this.update(["bottomView"]);
  }

  showInspectItems(): void {
    this.showExams = false;
    this.update(["bottomView"]);
  }

  /** The sheet's largest height: 200, or 50 a row of the longer list. */
  get sheetMaxHeight(): number {
    return Math.max(200, 50 * this.examItems.length, 50 * this.labItems.length);
  }

  /** Unchecking a row of the sheet: the item leaves its list and its mark leaves its tab. */
  uncheck(item: CheckItemInterface): void {
    this.removeItem(item);
    if (item.getCheckType() === 1) this.examTab?.removeItem(siteCodeOf(item));
    else this.labTab?.removeItem(item);
  }

  clearItems(): void {
    this.showChosen = false;
    this.labTab?.clearItems();
    this.examTab?.clearItems();
    this.examItems.length = 0;
    this.labItems.length = 0;
    this.chosenCount = 0;
    this.update(["bottom", "bottomView"]);
  }

  // Going on

  /** "确认申请单": the examinations' additions, then the form over this page's map. */
  async commit(): Promise<void> {
    hideSoftKeyboard();
    if (this.examItems.length === 0 && this.labItems.length === 0) {
      appUi().showToast("请选择检验或检查项目");
      return;
    }
    if (this.committing) return;
    this.committing = true;
    try {
      await this.getAddition();
    } finally {
      this.committing = false;
    }
  }

  private getAddition(): Promise<void> {
    return this.getListData<BrennCheckDetail>(
      ADDITION_PATH,
      { checkItemList: this.examItems.map((e) => e.toCommitJson()) },
      (list) => {
        const args = this.routeArguments;
        if (args) args.checkList = list;
        void toCheckBill(args ?? {});
        this.showChosen = false;
        this.update(["bottomView"]);
      },
      { type: "BrennCheckDetail", show: true, auto: false },
    );
  }

  /** "使用组套": a set is applied by the check-set pages through `useTemplateToBill`. */
  useTemplate(): void {
    void toCheckTemplate(true);
  }

  /** A check set's items, handed over once this page is on top again: marked, then the form at once. */
  useTemplateToBill(items: readonly CheckItemInterface[]): void {
    for (const item of items) addOnce(this.listOf(item), item);
    this.examTab?.useTemplate(this.examItems);
    this.labTab?.useTemplate(this.labItems);
    void toCheckBill(this.routeArguments ?? {});
    this.updateSelectItems();
  }

  updateSelectItems(): void {
    this.recount();
    this.update(["bottom"]);
  }

  /** "确认添加": the page closes with the lab tests followed by the examinations. */
  confirmAdd(): void {
    hideSoftKeyboard();
    if (this.examItems.length === 0 && this.labItems.length === 0) {
      appUi().showToast("请选择检验或检查项目");
      return;
    }
    this.labItems.push(...this.examItems);
    this.showChosen = false;
    this.update(["bottomView"]);
    this.onBack(this.labItems);
  }
}
