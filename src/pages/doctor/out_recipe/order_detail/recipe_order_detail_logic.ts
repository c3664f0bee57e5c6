import { BaseController } from "../../../../base/base_controller.ts";
import { isBrenn } from "../../../../configs/hospital_predicates.ts";
import { offToEditCase } from "../../../../exts/route_ext.ts";
import type { RecipeDetailModel } from "../../../../models/recipe_detail_model.ts";
import { textArg } from "../../recipe/recipe_ui.ts";

export const ORDER_DETAIL_PATH = "/cloudApi/outrecipe/outpatientDocOrder/web/getOutpatientDocOrderInfo";
export const EDIT_ORDER_PATH = "/cloudApi/outrecipe/outpatientDocRecipe/outPatientSaveRecipeDrugsByOrderId";

/** "处方详情": one out-patient order, whose drugs "编辑" takes back into the out-patient form. */
export class RecipeOrderDetailLogic extends BaseController {
  static readonly logicName = "RecipeOrderDetailLogic";
  orderCode: string | undefined;
  detail: RecipeDetailModel | undefined;
  private saving = false;

  override onInit(): void {
    this.orderCode = textArg(this.getArg("orderCode"));
    this.loading();
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }

  /** The Brenn hospital does not re-edit orders. */
  get canEdit(): boolean {
    return !isBrenn();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<RecipeDetailModel>(
      ORDER_DETAIL_PATH,
      { orderCode: this.orderCode ?? null },
      (detail) => {
        this.detail = detail;
      },
      { type: "RecipeDetailModel" },
    );
  }

  /**
   * Copies the order's drugs into the doctor's out-patient list and opens the form in place of this
   * screen. A failure keeps the loaded detail on screen (the toast says why); one request at a time.
   */
  async saveDrugs(): Promise<void> {
    const detail = this.detail;
    if (detail === undefined || this.saving || !this.canEdit) return;
    this.saving = true;
    try {
      await this.getAllData(
        EDIT_ORDER_PATH,
        { orderId: detail.orderId ?? null },
        () => {
          if (!this.isClosed) void offToEditCase(detail);
        },
        { auto: false, show: true },
      );
    } finally {
      this.saving = false;
    }
  }
}
