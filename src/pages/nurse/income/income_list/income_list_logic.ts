import { BaseController } from "../../../../base/base_controller.ts";
import type { MonthData, NurseIncomeModel } from "../../../../models/nurse_income_model.ts";

export const INCOME_PATH = "/cloudApi/nurse/nurseOrder/app/getThreeMonthOrderByNurseId";

/**
 * The nurse's income of the last months, a block a month. The server answers the months at once: the
 * list never asks for a further page.
 */
export class IncomeListLogic extends BaseController {
  static readonly logicName = "IncomeListLogic";
  list: MonthData[] = [];

  override onInit(): void {
    this.loading();
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getCommonData<NurseIncomeModel>(
      INCOME_PATH,
      { limit: this.limit, page },
      (r) => {
        if (page === 1) this.list = [];
        this.list.push(...r.rows);
      },
      { type: "NurseIncomeModel" },
    );
  }
}
