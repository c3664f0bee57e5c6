import { appUi } from "../../../../../frame/app_ui.ts";
import { toPevCheckBill } from "../../../../../exts/route_ext.ts";
import { CheckItemInterface } from "../../../../../models/interfacer/check_item_interface.ts";
import type { ItemListBean } from "../../../../../models/item_list_bean.ts";
import { CheckChoiceBaseLogic } from "../../check_common/check_choice_base_logic.ts";

/**
 * The key that tells chosen items apart: the hospital's catalogue id, else the check id, else the code.
 * Many records come without a hospital id; keyed by it alone, a second such item would unchoose the first.
 * The fallbacks carry a prefix so that a check id never meets an equal hospital id.
 */
export function itemKey(item: ItemListBean): string {
  if (item.checkHospitalId !== undefined && item.checkHospitalId !== "") return item.checkHospitalId;
  const checkId = item.getCheckId();
  if (checkId !== undefined && checkId !== "") return `checkId:${checkId}`;
  const code = item.getCheckCode();
  return code === "" ? "" : `code:${code}`;
}

/** Something whose rows redraw by item key: the tab an item was chosen in. */
export interface ChoosingTab {
  readonly checkType: string;
  update(ids?: string[]): void;
}

/**
 * A chosen item handed to the check-set editor. The record itself has no check type; the tab it was
 * chosen in tells an examination ("1") from a lab test.
 */
export class ChosenCheckItem extends CheckItemInterface {
  constructor(
    readonly item: ItemListBean,
    private readonly checkType: number,
  ) {
    super();
  }
  getCheckId = () => this.item.getCheckId();
  getCheckCode = () => this.item.getCheckCode();
  getCheckName = () => this.item.getCheckName();
  getCheckType = () => this.checkType;
  getItemCount = () => this.item.getItemCount();
  getSpecimenCode = () => this.item.getSpecimenCode();
  getSpecimenName = () => this.item.getSpecimenName();
  getCheckMethod = () => this.item.getCheckMethod();
  getCheckItemPosition = () => this.item.getCheckItemPosition();
  getCheckItemPositionCode = () => this.item.getCheckItemPositionCode();
  getExaminationSiteCode = () => this.item.getExaminationSiteCode();
  getExecDepartCode = () => this.item.getExecDepartCode();
  getCheckHospitalId = () => this.item.getCheckHospitalId();
  getExecDepartName = () => this.item.getExecDepartName();
  getCheckItemUnit = () => this.item.getCheckItemUnit();
  getSheetTypeName = () => this.item.getSheetTypeName();
  getPrice = () => this.item.getPrice();
  toCommitJson = () => this.item.toCommitJson();
}

/** The default variant's item list: the items chosen in both tabs, the badge and the panel. */
export class CheckItemListLogic extends CheckChoiceBaseLogic {
  static readonly logicName = "CheckItemListLogic";
  chosenCount = 0;
  /** Shared with the application form, which deletes from this very array. */
  readonly chosenItems: ItemListBean[] = [];
  chosenKeys: string[] = [];
  /** The check type of each chosen item, from the tab it was chosen in. */
  private readonly typeOf = new Map<ItemListBean, number>();

  /** Chooses the item, or unchooses every item of its key when that key is already chosen. */
  selectCheck(item: ItemListBean, tab: ChoosingTab): void {
    const key = itemKey(item);
    if (this.chosenKeys.includes(key)) {
      this.chosenKeys = this.chosenKeys.filter((k) => k !== key);
      this.chosenCount -= 1;
      this.dropItems(key);
      this.update(["bottom"]);
    } else {
      this.chosenCount += 1;
      this.chosenItems.push(item);
      this.typeOf.set(item, Number(tab.checkType));
      this.update(["bottom"]);
      this.chosenKeys.push(key);
    }
    // The catalogue rows redraw by their check id, which is not the item's key.
    const checkId = item.getCheckId();
    tab.update(checkId === undefined || checkId === key ? [key] : [key, checkId]);
  }

  isChosen(key: string): boolean {
    return this.chosenKeys.includes(key);
  }

  /** A catalogue row is ticked while an item made from its entry is chosen. */
  isRowChosen(checkId: string): boolean {
    return this.chosenItems.some((item) => item.getCheckId() === checkId);
  }

  /** In place: the form holds the same array. */
  private dropItems(key: string): void {
    for (let i = this.chosenItems.length - 1; i >= 0; i--) {
      const item = this.chosenItems[i];
      if (itemKey(item) !== key) continue;
      this.chosenItems.splice(i, 1);
      this.typeOf.delete(item);
    }
  }

  removeItemInner(item: ItemListBean): void {
    const key = itemKey(item);
    this.chosenCount -= 1;
    this.dropItems(key);
    this.chosenKeys = this.chosenKeys.filter((k) => k !== key);
    this.showChosen = this.chosenKeys.length > 0;
    this.update(["bottom", "bottomView"]);
  }

  clearItems(): void {
    this.chosenCount = 0;
    this.chosenItems.splice(0);
    this.typeOf.clear();
    this.chosenKeys = [];
    this.showChosen = false;
    this.update(["bottom", "bottomView"]);
  }

  /** "申请单": the form on this screen's own arguments. */
  commit(): void {
    if (this.chosenItems.length === 0) {
      appUi().showToast("请选择检验检查项目");
      return;
    }
    void toPevCheckBill(this.routeArguments ?? {});
  }

  /** "确认添加" in check-set mode: the chosen items, in the order chosen, go back to the editor. */
  confirmAdd(): void {
    if (this.chosenItems.length === 0) {
      appUi().showToast("请选择检验检查项目");
      return;
    }
    this.onBack(this.chosenItems.map((item) => new ChosenCheckItem(item, this.typeOf.get(item) ?? 1)));
  }
}
