import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optBool, optInt, optList, optString, reqString } from "./json_reader.ts";

/** A doctor of a directory list. */
export class Doctor {
  countGraphInquiryNums?: number;
  countVideoInquiryNums?: number;
  depName?: string;
  docId = "";
  docImg?: string;
  docName?: string;
  docQueue?: number;
  docSpecialize?: string;
  docStatus?: string;
  docTitle?: string;
  docVideoStatus?: boolean;
  docWordStatus?: boolean;
  hosName?: string;
  serviceStarAvg?: string;

  static fromJson(this: void, value: unknown): Doctor {
    const json = asJsonMap(value);
    const r = new Doctor();
    r.countGraphInquiryNums = optInt(json, "countGraphInquiryNums");
    r.countVideoInquiryNums = optInt(json, "countVideoInquiryNums");
    r.depName = optString(json, "depName");
    r.docId = reqString(json, "docId");
    r.docImg = optString(json, "docImg");
    r.docName = optString(json, "docName");
    r.docQueue = optInt(json, "docQueue");
    r.docSpecialize = optString(json, "docSpecialize");
    r.docStatus = optString(json, "docStatus");
    r.docTitle = optString(json, "docTitle");
    r.docVideoStatus = optBool(json, "docVideoStatus");
    r.docWordStatus = optBool(json, "docWordStatus");
    r.hosName = optString(json, "hosName");
    r.serviceStarAvg = optString(json, "serviceStarAvg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      countGraphInquiryNums: this.countGraphInquiryNums ?? null,
      countVideoInquiryNums: this.countVideoInquiryNums ?? null,
      depName: this.depName ?? null,
      docId: this.docId,
      docImg: this.docImg ?? null,
      docName: this.docName ?? null,
      docQueue: this.docQueue ?? null,
      docSpecialize: this.docSpecialize ?? null,
      docStatus: this.docStatus ?? null,
      docTitle: this.docTitle ?? null,
      docVideoStatus: this.docVideoStatus ?? null,
      docWordStatus: this.docWordStatus ?? null,
      hosName: this.hosName ?? null,
      serviceStarAvg: this.serviceStarAvg ?? null,
    };
  }
}

/** A list of doctors. */
export class SearchDoctorModel extends BaseResponse {
  /** No list at all when the answer has none; the pickers show that as an empty list. */
  listDoctor?: Doctor[];

  static fromJson(this: void, value: unknown): SearchDoctorModel {
    const json = asJsonMap(value);
    const r = new SearchDoctorModel();
    r.code = optAny(json, "code");
    r.listDoctor = optList(json, "listDoctor", Doctor.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.listDoctor !== undefined) out.listDoctor = this.listDoctor.map((d) => d.toJson());
    return out;
  }
}
