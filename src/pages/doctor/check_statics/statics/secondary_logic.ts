/*
 * Counts the rounds of one campus's departments and lets the doctor switch campus. At level 1 the
 * campuses are fetched, and their arrival picks the first and starts the count; at other levels
 * they come with the permission and onReady starts it. Both ways end in loadData, which reads the
 * campus and dates from the fields.
 */
import { parseKeepingKeyOrder } from "../../../../models/ordered_json.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { toCheckStatisticsDetail } from "../../../../exts/route_ext.ts";
import type { HospitalArea } from "../../../../models/check_statis_permission_model.ts";
import { rowOf, type StatRow } from "./statistics_rules.ts";
import { StatisticsTabLogic } from "./statistics_tab_logic.ts";

export const AREA_LIST_PATH = "/cloudApi/base/baseHospitalArea/getHospitalAreaList";
export const AREA_STATS_PATH = "/cloudApi/check/patientRounds/statisticsHospitalAreaPatientRounds";

/** "分院": the departments of one campus. */
export class SecondaryLogic extends StatisticsTabLogic {
  readonly kind = "secondary";
  /**
   * Undefined until a campus is chosen; loadData then sends null in its place.
   */
  hospitalAreaId: string | undefined;
  areaList: HospitalArea[] = [];
  areaRows: StatRow[] = [];

  override onInit(): void {
    const permit = this.screen.permitModel;
    if (permit?.permitLevel === 1) {
      void this.fetchAreaList();
      return;
    }
    this.areaList = permit?.permission?.hospitalArea ?? [];
  }

  override onReady(): void {
    super.onReady();
    // With no campuses yet there is nothing to count; at level 1 fetchAreaList starts the load
    // itself once they arrive.
    if (this.areaList.length === 0) return;
    this.loading();
    void this.loadData();
  }

  /** The whole hospital's campuses; the first is chosen and counted. */
  fetchAreaList(): Promise<void> {
    return this.getListData<HospitalArea>(
      AREA_LIST_PATH,
      { hospitalId: AppSession.hosId },
      (list) => {
        this.areaList = list;
        this.hospitalAreaId = list[0]?.hospitalId;
        this.update(["selectHos"]);
        // A hospital without campuses ends the loading state here, as no count request will follow
        // to do it.
        if (list.length === 0) {
          this.loadFinish();
          return;
        }
        this.loading();
        void this.loadData();
      },
      { type: "HospitalArea", auto: false, error: () => this.loadError() },
    );
  }

  override loadData(): Promise<void> {
    const seq = ++this.seq;
    // Key order is kept because campusTable takes its titles from the first row's order and the
    // link from each row's last value.
    return this.getListData<unknown>(
      AREA_STATS_PATH,
      { startDate: this.startDate, endDate: this.endDate, hospitalAreaId: this.hospitalAreaId ?? null },
      this.latest(seq, (list: unknown[]) => {
        this.areaRows = list.map(rowOf);
        this.loadFinish();
      }),
      { auto: false, error: this.latest(seq, () => this.loadError()), parse: parseKeepingKeyOrder },
    );
  }

  /** A department's "明细": its doctors, with the campus's departments to choose among. */
  openDetail(deptId: string): void {
    // The whole campus list and the current choice go along with the department.
    void toCheckStatisticsDetail(deptId, { hosList: this.areaList, curHos: this.hospitalAreaId });
  }

  selectHos(hospitalAreaId: string): Promise<boolean> {
    // Set before the refresh, whose request reads it.
    this.hospitalAreaId = hospitalAreaId;
    this.update(["selectHos"]);
    return this.refreshData();
  }
}
