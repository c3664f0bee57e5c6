/*
 * Fills in what the shared report tab leaves open for examinations: the path to ask, the answer's
 * type and the list inside it. It also hands itself to the screen as its exams tab.
 */
import type { CheckReportListModel, QueryPatientReport } from "../../../../models/check_report_list_model.ts";
import type { CheckResultListLogic } from "./check_result_list_logic.ts";
import { ReportTabLogic } from "./report_tab_logic.ts";

export const CHECK_REPORT_LIST_PATH = "/cloudApi/check/checkReport/queryPatientReportList";

/** The examination tab. */
export class CheckListLogic extends ReportTabLogic<QueryPatientReport> {
  static readonly logicName = "CheckListLogic";
  protected readonly path = CHECK_REPORT_LIST_PATH;
  protected readonly answerType = "CheckReportListModel";

  protected reportsOf(answer: unknown): QueryPatientReport[] {
    return (answer as CheckReportListModel).queryPatientReportListVOS;
  }

  protected attach(screen: CheckResultListLogic): void {
    screen.exams = this;
  }

  /**
   * A report without a number passes null on to the detail route.
   */
  open(report: QueryPatientReport): void {
    void this.routes.toCheckReportDetail(this.diagnosisNo, report.reportNo ?? null);
  }
}
