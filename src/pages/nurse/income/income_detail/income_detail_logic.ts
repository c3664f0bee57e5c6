import { BaseController } from "../../../../base/base_controller.ts";
import { DayData } from "../../../../models/nurse_income_model.ts";

/** One settlement as the income list gave it; nothing is asked of the server. */
export class IncomeDetailLogic extends BaseController {
  static readonly logicName = "IncomeDetailLogic";
  detail: DayData | undefined;

  override onInit(): void {
    const arg = this.getArg<unknown>("detail");
    this.detail = arg instanceof DayData ? arg : undefined;
  }

  override onReady(): void {
    this.loadFinish();
    super.onReady();
  }
}
