/*
 * Loads the round counts of the campuses for the tab's date range and turns them into table rows
 * and column titles. The permission read on init supplies the hospital, with the session's
 * hospital as fallback, and the first load starts when the tab is ready.
 */
import { parseKeepingKeyOrder } from "../../../../models/ordered_json.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { toCheckStatisticsDetail } from "../../../../exts/route_ext.ts";
import type { Hospital } from "../../../../models/check_statis_permission_model.ts";
import { hospitalColumns, rowOf, type StatRow } from "./statistics_rules.ts";
import { StatisticsTabLogic } from "./statistics_tab_logic.ts";

export const HOSPITAL_STATS_PATH = "/cloudApi/check/patientRounds/statisticsHospitalPatientRounds";

/** "全院": the campuses of the whole hospital. */
export class AllHospitalLogic extends StatisticsTabLogic {
  readonly kind = "all";
  permitHospital: Hospital | undefined;
  columnTitles: string[] = [];
  hospitalRows: StatRow[] = [];

  override onInit(): void {
    this.permitHospital = this.screen.permitModel?.permission?.hospital;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  /** A campus's "明细": no department yet; the campus is chosen on the detail. */
  openDetail(): void {
    void toCheckStatisticsDetail("", { hosList: this.screen.campusList });
  }

  override loadData(): Promise<void> {
    // This number goes through `latest` into both callbacks, tying success and failure alike to
    // this request.
    const seq = ++this.seq;
    return this.getListData<unknown>(
      HOSPITAL_STATS_PATH,
      {
        startDate: this.startDate,
        endDate: this.endDate,
        hospitalId: this.permitHospital?.hospitalId ?? AppSession.hosId,
      },
      this.latest(seq, (list: unknown[]) => {
        this.hospitalRows = list.map(rowOf);
        // Titles are worked out from the rows, so the rows must be set first; with no rows there
        // are no titles either.
        this.columnTitles = this.hospitalRows.length === 0 ? [] : hospitalColumns(this.hospitalRows);
        this.loadFinish();
      }),
      { auto: false, error: this.latest(seq, () => this.loadError()), parse: parseKeepingKeyOrder },
    );
  }
}
