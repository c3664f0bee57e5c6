/*
 * Holds the department tab's data: the selectable departments, the chosen one, its summary and its
 * doctors' counts. The list comes from the permission at level 3 and from the server otherwise,
 * separately from the counts. Choosing a department changes deptId first and then refreshes,
 * because loadData reads the id and the dates from the fields when it builds its request.
 */
import { parseKeepingKeyOrder } from "../../../../models/ordered_json.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { toCheckStatisticsDetail } from "../../../../exts/route_ext.ts";
import type { AllDeptListModel } from "../../../../models/all_dept_list_model.ts";
import type {
  CheckDeptStatisModel,
  DeptStatisticsDetailData,
} from "../../../../models/check_dept_statis_model.ts";
import { Dept } from "../../../../models/check_statis_permission_model.ts";
import { deptSummary, type StatRow } from "./statistics_rules.ts";
import { StatisticsTabLogic } from "./statistics_tab_logic.ts";

export const ALL_DEPT_PATH = "/cloudApi/base/baseDept/getAllDepartment";
export const DEPT_STATS_PATH = "/cloudApi/check/patientRounds/statisticsDeptPatientRounds";

/** "科室": one department's summary and its doctors' counts. */
export class DeptLogic extends StatisticsTabLogic {
  readonly kind = "dept";
  /**
   * Starts as the doctor's own department, so the first load need not wait for the list.
   */
  deptId = AppSession.deptId;
  selectedDept: Dept | undefined;
  deptList: Dept[] = [];
  summary: StatRow = [];
  docRows: DeptStatisticsDetailData[] = [];

  override onInit(): void {
    const permit = this.screen.permitModel;
    // Level 3 brings its own departments in the permission, so nothing is fetched.
    if (permit?.permitLevel === 3) {
      this.deptList = permit.permission?.deptList ?? [];
      return;
    }
    void this.fetchDeptList();
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  /** The selector's departments: out-patient clinics are left out; a failure leaves it empty. */
  fetchDeptList(): Promise<void> {
    return this.getCommonData<AllDeptListModel>(
      ALL_DEPT_PATH,
      { nurseHospitalId: AppSession.hosId },
      (r) => {
        // Ids are turned into strings because the strict comparison with the session's id below
        // would never match a number. If the doctor's own department is a "门诊" one, it has been
        // filtered out and selectedDept stays undefined.
        this.deptList = r.list
          .filter((d) => !d.deptName.includes("门诊"))
          .map((d) => new Dept(String(d.deptId), d.deptName));
        this.selectedDept = this.deptList.find((d) => d.deptCode === AppSession.deptId);
        this.update(["selectDept"]);
      },
      { type: "AllDeptListModel", auto: false },
    );
  }

  override loadData(): Promise<void> {
    // Each load takes a new number, and both its success and its failure callback are tied to that
    // number.
    const seq = ++this.seq;
    // The answer is parsed with its key order kept, since the summary's columns follow that order;
    // a plain object would move a key like "2023" to the front.
    return this.getAllData<CheckDeptStatisModel>(
      DEPT_STATS_PATH,
      { startDate: this.startDate, endDate: this.endDate, deptId: this.deptId },
      this.latest(seq, (r: CheckDeptStatisModel) => {
        // Both fields are set before loadFinish, so a redraw from there finds the new rows.
        this.summary = deptSummary(r.data?.deptStatistics ?? []);
        this.docRows = r.data?.deptStatisticsDetail ?? [];
        this.loadFinish();
      }),
      {
        type: "CheckDeptStatisModel",
        auto: false,
        error: this.latest(seq, () => this.loadError()),
        parse: parseKeepingKeyOrder,
      },
    );
  }

  /** A doctor's "明细": the department's doctors with this one's rounds. */
  openDetail(row: DeptStatisticsDetailData): void {
    void toCheckStatisticsDetail(this.deptId, { deptList: this.deptList, curDocId: row.docId ?? "" });
  }

  selectDept(dept: Dept): Promise<boolean> {
    // A department without a code is requested as an empty string.
    this.deptId = dept.deptCode ?? "";
    this.selectedDept = dept;
    this.update(["selectDept"]);
    return this.refreshData();
  }
}
