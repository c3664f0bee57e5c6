/*
 * Loads the consumable catalogue page by page and hands a tapped item to the detail page. A load
 * of page 1 starts a new generation and replaces the list, later pages are appended, and answers
 * belonging to an earlier generation are dropped.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import type { ConsumableItemsModel } from "../../../../models/consumable_items_model.ts";
import type { ConsumerTempRecipe } from "../../../../models/consumer_temp_recipe.ts";

export const CATALOGUE_PATH = "/cloudApi/consumable/consumablebase/web/selectConsumableListPage";

/** The hospital's consumables for out-patient orders, by name, page by page. */
export class ConsumableItemsLogic extends BaseController {
  static readonly logicName = "ConsumableItemsLogic";
  consumableName = "";
  consumableList: ConsumerTempRecipe[] = [];
  private generation = 0;
  /**
   * The latest request still on its way; `loadMore` returns it instead of starting another.
   */
  private pageInFlight: Promise<void> | undefined;
  routes: Pick<typeof routeExt, "toConsumerDetail"> = routeExt;

  override onReady(): void {
    this.loading();
    void this.loadData();
    super.onReady();
  }

  override loadData(): Promise<void> {
    if (this.currPage === 1) this.generation++;
    const generation = this.generation;
    const page = this.currPage;
    const request: Promise<void> = this.getCommonData<ConsumableItemsModel>(
      CATALOGUE_PATH,
      {
        page,
        limit: this.limit,
        purposeType: 2,
        hospitalIdList: [AppSession.hosId],
        consumableName: this.consumableName,
      },
      (r) => {
        // If page 2 of generation 1 is still out when a new page 1 makes the generation 2, its
        // late answer must not mix old rows into the new list.
        if (generation !== this.generation) return;
        if (page === 1) this.consumableList = [];
        // With a limit of 20, 20 rows mean more may follow and 7 mean the end.
        this.hasMore = r.rows.length >= this.limit;
        this.consumableList = [...this.consumableList, ...r.rows];
      },
      { type: "ConsumableItemsModel" },
    ).finally(() => {
      // An older request that ends late must not clear the mark of a newer one.
      if (this.pageInFlight === request) this.pageInFlight = undefined;
    });
    this.pageInFlight = request;
    return request;
  }

  loadMore(): Promise<void> {
    if (this.pageInFlight !== undefined || !this.hasMore) return this.pageInFlight ?? Promise.resolve();
    this.currPage += 1;
    return this.loadData();
  }

  setName(text: string): void {
    this.consumableName = text;
  }

  search(): Promise<boolean> {
    return this.refreshData();
  }

  toDetail(item: ConsumerTempRecipe): void {
    void this.routes.toConsumerDetail(item);
  }
}
