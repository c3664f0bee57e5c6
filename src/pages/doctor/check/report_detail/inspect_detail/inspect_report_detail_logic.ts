/*
 * Loads one laboratory report through the base class, which sends the request, picks document or
 * web page and handles failures. The code here supplies the request path, the page type and the
 * two readers for the answer's record and its Base64 text.
 */
import { QueryInspectionReportDetails } from "../../../../../models/inspect_report_detail_model.ts";
import { ReportDetailLogic } from "../report_detail_logic.ts";

export const INSPECT_REPORT_DETAIL_PATH = "/cloudApi/check/checkReport/queryInspectionReportDetails";

/** A laboratory report. */
export class InspectReportDetailLogic extends ReportDetailLogic<QueryInspectionReportDetails> {
  static readonly logicName = "InspectReportDetailLogic";
  protected readonly path = INSPECT_REPORT_DETAIL_PATH;
  protected readonly pageType = "1";

  /**
   * Null and a missing key both give undefined, which the base class shows as the empty notice.
   */
  protected recordOf(answer: Record<string, unknown>): QueryInspectionReportDetails | undefined {
    const raw = answer.queryInspectionReportDetailsVO;
    return raw === undefined || raw === null ? undefined : QueryInspectionReportDetails.fromJson(raw);
  }

  protected documentOf(record: QueryInspectionReportDetails): string | undefined {
    return record.documentPDFBase64Content;
  }
}
