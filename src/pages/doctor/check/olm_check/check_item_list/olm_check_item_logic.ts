import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import type { BrennCheckDetail } from "../../../../../models/brenn_check_detail.ts";
import type { CheckSecondModel, InnerCheckCategory } from "../../../../../models/check_second_model.ts";
import type { DeptListModel } from "../../../../../models/dept_list_model.ts";
import type { DictModel } from "../../../../../models/dict_list_model.ts";
import { OlmStepPicker } from "./olm_step_picker.ts";

export const ITEMS_PATH = "/cloudApi/check/checkInspectCategory/getCheckItemByCategoryId";

/** What a category tab asks of the item list that holds it (`OlmCheckItemListLogic`). */
export interface OlmItemList {
  chosenIds: string[];
  readonly departments: DeptListModel[];
  readonly checkTypes: DictModel[];
  getDictDetail(): Promise<void>;
  addItem(item: BrennCheckDetail): void;
  removeItem(item: BrennCheckDetail): void;
  isChosen(item: BrennCheckDetail): boolean;
}

/**
 * One top-level category of the item list: its sub-categories on the left, the items of the chosen
 * one on the right, fetched once per sub-category for the life of the screen.
 */
export class OlmCheckItemLogic extends BaseController {
  readonly subCategories: InnerCheckCategory[];
  readonly tabId: string;
  items: BrennCheckDetail[] = [];
  readonly itemCache = new Map<string, BrennCheckDetail[]>();
  currentCategoryId: string | undefined;
  /** The picker of this tab's items. */
  readonly picker: OlmStepPicker;

  constructor(
    category: CheckSecondModel,
    readonly list: OlmItemList,
  ) {
    super();
    this.subCategories = category.checkCategoryList;
    this.tabId = category.categoryId;
    this.picker = new OlmStepPicker({
      departments: () => list.departments,
      checkTypes: () => list.checkTypes,
      getDictDetail: () => list.getDictDetail(),
      toggle: (item) => this.selectCheck(item),
      redraw: () => this.update(["select"]),
    });
  }

  get leftId(): string {
    return `left${this.tabId}`;
  }

  override onInit(): void {
    const first = this.subCategories[0];
    if (first === undefined) {
      this.loadEmpty();
      return;
    }
    this.currentCategoryId = first.categoryId;
    first.selected = true;
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
    this.picker.start();
  }

  /** The cached list of the shown sub-category, else its request; a failure leaves the column as it was. */
  override loadData(): Promise<void> {
    const id = this.currentCategoryId;
    if (id === undefined) return Promise.resolve();
    const cached = this.itemCache.get(id);
    if (cached !== undefined) {
      this.items = cached;
      this.update(["right"]);
      return Promise.resolve();
    }
    return this.getListData<BrennCheckDetail>(
      ITEMS_PATH,
      { currPage: 1, pageSize: 1000, hospitalId: AppSession.hosId, categoryId: id },
      (list) => {
        this.itemCache.set(id, list);
        // The doctor may have moved on to another sub-category meanwhile.
        if (this.currentCategoryId !== id) return;
        this.items = list;
        this.update(["right"]);
      },
      { type: "BrennCheckDetail", auto: false },
    );
  }

  selectItem(category: InnerCheckCategory): Promise<boolean> {
    this.currentCategoryId = category.categoryId;
    for (const c of this.subCategories) c.selected = c.categoryId === category.categoryId;
    const loaded = this.refreshData();
    this.update([this.leftId]);
    return loaded;
  }

  /** The toggle of this tab's picker. */
  selectCheck(item: BrennCheckDetail): void {
    const list = this.list;
    if (list.chosenIds.includes(item.checkId)) {
      list.chosenIds = list.chosenIds.filter((id) => id !== item.checkId);
      list.removeItem(item);
    } else {
      list.chosenIds.push(item.checkId);
      list.addItem(item);
    }
    this.update(["right"]);
  }
}
