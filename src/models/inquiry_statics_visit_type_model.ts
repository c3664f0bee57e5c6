import { asJsonMap, optInt } from "./json_reader.ts";

/** One group of counted inquiries. */
export class InquiryStaticsVisitTypeModel {
  /** 1 free consultation, 2 charged visit. */
  visitType?: number;
  /** An empty count adds nothing to a sum. */
  count?: number;
  /** 1 text inquiry, otherwise video. */
  inquiryType?: number;
  /** 1 marks effective inquiries. */
  effectInquirySign?: number;

  static fromJson(this: void, value: unknown): InquiryStaticsVisitTypeModel {
    const json = asJsonMap(value);
    const r = new InquiryStaticsVisitTypeModel();
    r.visitType = optInt(json, "visitType");
    r.count = optInt(json, "count");
    r.inquiryType = optInt(json, "inquiryType");
    r.effectInquirySign = optInt(json, "effectInquirySign");
    return r;
  }
}
