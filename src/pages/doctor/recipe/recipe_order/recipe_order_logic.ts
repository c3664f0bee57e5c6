import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type { Record as OutpatientOrder, RecipeOrderModel } from "../../../../models/recipe_order_model.ts";

export const OUTPATIENT_ORDER_PATH =
  "/cloudApi/outrecipe/outpatientDocOrder/app/getDoctorOutpatientDocOrderList";

/** "处方流转订单": the orders of out-patient prescriptions a pharmacy delivers. */
export class RecipeOrderLogic extends BaseController {
  static readonly logicName = "RecipeOrderLogic";
  records: OutpatientOrder[] = [];

  // The base ready step would show the opening menu's notice a second time; the other tab shows it.
  override onReady(): void {
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getCommonData<RecipeOrderModel>(
      OUTPATIENT_ORDER_PATH,
      { currPage: page, limit: this.limit, doctorId: AppSession.userId },
      (answer) => {
        this.hasMore = answer.records.length >= this.limit;
        if (page === 1) this.records = [];
        this.records.push(...answer.records);
      },
      { type: "RecipeOrderModel" },
    );
  }
}
