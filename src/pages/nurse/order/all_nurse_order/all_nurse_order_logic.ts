/*
 * Supplies the path and page parameters for the full order list, while paging and row handling
 * come from OrderRowsLogic. Opening shows the loading state before the first request starts.
 */
import { AppSession } from "../../../../configs/app_session.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import { ALL_ORDERS_PATH, OrderRowsLogic } from "../statics/order_statics_logic.ts";

/** All of the nurse's orders, page by page. */
export class AllNurseOrderLogic extends OrderRowsLogic {
  protected readonly path = ALL_ORDERS_PATH;

  protected params(page: number): Params {
    return { nurseId: AppSession.userId, currPage: page, limit: this.limit };
  }

  override onReady(): void {
    this.loading();
    void this.loadData();
    super.onReady();
    this.watchWaste();
  }
}
