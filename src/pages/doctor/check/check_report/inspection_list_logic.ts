/*
 * Supplies what the shared tab logic lacks for laboratory reports: where to ask, how to unpack the
 * answer, and which place on the screen's controller to fill.
 */
import type {
  InspectionReportModel,
  QueryInspectionReports,
} from "../../../../models/inspection_report_model.ts";
import type { CheckResultListLogic } from "./check_result_list_logic.ts";
import { ReportTabLogic } from "./report_tab_logic.ts";

export const INSPECTION_REPORT_LIST_PATH = "/cloudApi/check/checkReport/queryInspectionReportsList";

/** The laboratory tab. */
export class InspectionListLogic extends ReportTabLogic<QueryInspectionReports> {
  static readonly logicName = "InspectionListLogic";
  protected readonly path = INSPECTION_REPORT_LIST_PATH;
  protected readonly answerType = "InspectionReportModel";

  protected reportsOf(answer: unknown): QueryInspectionReports[] {
    return (answer as InspectionReportModel).queryInspectionReportsList;
  }

  protected attach(screen: CheckResultListLogic): void {
    screen.labs = this;
  }

  /**
   * The number is read at the tap, so it follows the visit type then chosen; a report without a
   * reportNo passes null.
   */
  open(report: QueryInspectionReports): void {
    void this.routes.toInspectReportDetail(this.diagnosisNo, report.reportNo ?? null);
  }
}
