import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import type { DocInquiry, InquiryRecord } from "../../../../models/inquiry_record.ts";

export const LIST_DOC_PATH = "/cloudApi/base/docinquiryVideo/app/listDocInquiry";
export const LIST_NURSE_PATH = "/cloudApi/base/docinquiryVideo/app/listNurseInquiry";
export const LIST_ALL_PATH = "/cloudApi/base/docinquiryVideo/app/listAllDocInquiry";

/** One tab of the inquiry records: the user's own inquiries of one kind, or a patient's with every doctor. */
export abstract class RecordTabLogic extends BaseController {
  records: DocInquiry[] = [];
  /** Narrows the list to one patient; sent as the empty text when absent. */
  patId: string | undefined;
  idCard = "";
  /** True in the take-over mode opened from a chat. */
  reuse: boolean | undefined;
  routes: Pick<typeof RouteExt, "toInquiryDetail"> = routeExt;
  /** 1 text, 0 video. */
  abstract readonly inquiryType: 0 | 1;
  /** Only the newest request's answer is shown: a refresh replaces a page still on its way. */
  private requestSeq = 0;

  override onInit(): void {
    const patId = this.getArg("patId");
    const reuse = this.getArg("reuse");
    const idCard = this.getArg("idCard");
    this.patId = typeof patId === "string" ? patId : undefined;
    this.reuse = typeof reuse === "boolean" ? reuse : undefined;
    this.idCard = typeof idCard === "string" ? idCard : "";
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  get endpoint(): string {
    if (this.reuse === true) return LIST_ALL_PATH;
    return AppSession.role === 1 ? LIST_DOC_PATH : LIST_NURSE_PATH;
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    const page = this.currPage;
    return this.getAllData<InquiryRecord>(
      this.endpoint,
      {
        currPage: page,
        inquiryType: this.inquiryType,
        nurseId: AppSession.userId,
        pageSize: this.limit,
        hospitalId: AppSession.hosId,
        userPatientId: this.patId ?? "",
        idCard: this.idCard,
      },
      (answer) => {
        if (seq !== this.requestSeq) return;
        const rows = answer.docInquiry;
        this.hasMore = rows.length >= this.limit;
        if (page === 1) {
          this.records = [...rows];
          if (rows.length === 0) return this.loadEmpty();
        } else {
          this.records.push(...rows);
        }
        this.loadFinish();
      },
      {
        type: "InquiryRecord",
        auto: false,
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }

  /** What a row opens: the detail, offering the take-over in reuse mode. */
  toDetail(row: DocInquiry): void {
    void this.routes.toInquiryDetail(row.inquiryId ?? "", String(this.inquiryType), {
      reuse: this.detailReuse,
      docName: row.doctorName,
      deptName: row.deptName,
    });
  }

  protected abstract get detailReuse(): boolean | undefined;
}

/** The visit type of a text-inquiry row: "复诊" for a follow-up, "咨询" for any other code, nothing without one. */
export function visitTypeText(visitType: number | undefined): string {
  if (visitType === undefined) return "";
  return visitType === 2 ? "复诊" : "咨询";
}

export function diagnosisLine(row: DocInquiry): string {
  const d = row.diagnosInfo;
  return `诊断: ${d === undefined || d === "" ? "无" : d}`;
}

export function mainSuitLine(row: DocInquiry): string {
  return `主诉: ${row.mainSuit ?? "无"}`;
}

/** The patient line of a row: the name, then gender and age two blanks apart. */
export function patientLine(row: DocInquiry): string {
  return `${row.userName ?? ""}  ${row.gender ?? ""}  ${row.age ?? ""}`;
}
