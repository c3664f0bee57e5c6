/*
 * Loads the signed-in doctor's own round count for the tab's date range. It starts once the screen
 * is ready, and loadData always reads the current dates, so a reload after a date change needs no
 * arguments.
 */
import { AppSession } from "../../../../configs/app_session.ts";
import type { CheckStatisPersonalModel } from "../../../../models/check_statis_personal_model.ts";
import { StatisticsTabLogic } from "./statistics_tab_logic.ts";

export const PERSONAL_PATH = "/cloudApi/check/patientRounds/statisticsDocPatientRounds";

/** "个人": the doctor's own count. */
export class PersonalLogic extends StatisticsTabLogic {
  readonly kind = "personal";
  rows: CheckStatisPersonalModel[] = [];

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    // The number ties both callbacks to this load, so a later load can be told from an earlier
    // one.
    const seq = ++this.seq;
    return this.getListData<CheckStatisPersonalModel>(
      PERSONAL_PATH,
      { startDate: this.startDate, endDate: this.endDate, docId: AppSession.userId },
      this.latest(seq, (list: CheckStatisPersonalModel[]) => {
        this.rows = list;
        this.loadFinish();
      }),
      { type: "CheckStatisPersonalModel", auto: false, error: this.latest(seq, () => this.loadError()) },
    );
  }
}
