import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type { AppRecipeOrderModel } from "../../../../models/app_recipe_order_model.ts";

export const APP_ORDER_PATH = "/cloudApi/base/docOrder/pageDocOrder";

/** "APP处方订单": the orders of prescriptions written in online inquiries. */
export class AppRecipeOrderLogic extends BaseController {
  static readonly logicName = "AppRecipeOrderLogic";
  records: AppRecipeOrderModel[] = [];

  override onReady(): void {
    this.loading();
    void this.loadData();
    // This tab shows the opening menu's notice for the whole order screen.
    super.onReady();
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getListData<AppRecipeOrderModel>(
      APP_ORDER_PATH,
      { currPage: page, limit: this.limit, doctorId: AppSession.userId },
      (list) => {
        if (page === 1) this.records = [];
        this.records.push(...list);
      },
      { type: "AppRecipeOrderModel" },
    );
  }
}
