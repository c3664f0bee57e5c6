/*
 * Adapts the generic report logic to examination reports by supplying the request path, the page
 * type, and the ways to get a record from an answer and a document from a record.
 */
import { QueryReportResults } from "../../../../../models/check_report_detail_model.ts";
import { ReportDetailLogic } from "../report_detail_logic.ts";

export const CHECK_REPORT_DETAIL_PATH = "/cloudApi/check/checkReport/queryReportResults";

/** An examination report. */
export class CheckReportDetailLogic extends ReportDetailLogic<QueryReportResults> {
  static readonly logicName = "CheckReportDetailLogic";
  protected readonly path = CHECK_REPORT_DETAIL_PATH;
  protected readonly pageType = "0";

  protected recordOf(answer: Record<string, unknown>): QueryReportResults | undefined {
    const raw = answer.queryReportResultsVO;
    // A missing field and null both give undefined, so `fromJson` never receives either.
    return raw === undefined || raw === null ? undefined : QueryReportResults.fromJson(raw);
  }

  protected documentOf(record: QueryReportResults): string | undefined {
    return record.pdf;
  }
}
