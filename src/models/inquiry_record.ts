/*
 * Turns the server's inquiry history answer into records for the history lists and back into plain
 * JSON maps. The page reader hands each element of docInquiry to the entry reader, and the page
 * writer calls the entry writer in the same way. Members are checked for their kind while reading,
 * so one wrong member makes the whole page fail. A new member has to be added to the declaration,
 * the reader and the writer alike.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optInt, optString } from "./json_reader.ts";

/** The summary of one past inquiry in the history lists. */
export class DocInquiry {
  caseId?: string;
  diagnosInfo?: string;
  diagnosisIds?: string;
  /**
   * Kept apart from diagnosInfo; unlike the full inquiry record, nothing here merges the two.
   */
  diyDiagnosInfo?: string;
  /** As shown. */
  gender?: string;
  /** Whether a prescription was issued, as shown (the server spells the key so). */
  hasOpenReipe?: string;
  /** The inquiry's state, as shown. */
  inqStatus?: string;
  inquiryId?: string;
  /** Text here, unlike the full inquiry record. */
  inquiryType?: string;
  phone?: string;
  recipeIds?: string;
  startTime?: string;
  userName?: string;
  mainSuit?: string;
  doctorName?: string;
  deptName?: string;
  age?: string;
  /** 2 follow-up visit, any other value a consultation. */
  visitType?: number;

  /**
   * Declared with `this: void` so that it can be passed unbound to listOrEmpty; it therefore names
   * DocInquiry rather than relying on `this`.
   */
  static fromJson(this: void, value: unknown): DocInquiry {
    const json = asJsonMap(value);
    const r = new DocInquiry();
    r.caseId = optString(json, "caseId");
    r.diagnosInfo = optString(json, "diagnosInfo");
    r.diagnosisIds = optString(json, "diagnosisIds");
    r.diyDiagnosInfo = optString(json, "diyDiagnosInfo");
    r.gender = optString(json, "gender");
    r.hasOpenReipe = optString(json, "hasOpenReipe");
    r.inqStatus = optString(json, "inqStatus");
    r.inquiryId = optString(json, "inquiryId");
    r.inquiryType = optString(json, "inquiryType");
    r.phone = optString(json, "phone");
    r.recipeIds = optString(json, "recipeIds");
    r.startTime = optString(json, "startTime");
    r.userName = optString(json, "userName");
    r.mainSuit = optString(json, "mainSuit");
    r.doctorName = optString(json, "doctorName");
    r.deptName = optString(json, "deptName");
    r.age = optString(json, "age");
    r.visitType = optInt(json, "visitType");
    return r;
  }

  /**
   * Absent members become null, because JSON.stringify would drop keys holding undefined. An empty
   * text stays empty, since `??` replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      caseId: this.caseId ?? null,
      diagnosInfo: this.diagnosInfo ?? null,
      diagnosisIds: this.diagnosisIds ?? null,
      diyDiagnosInfo: this.diyDiagnosInfo ?? null,
      gender: this.gender ?? null,
      hasOpenReipe: this.hasOpenReipe ?? null,
      inqStatus: this.inqStatus ?? null,
      inquiryId: this.inquiryId ?? null,
      inquiryType: this.inquiryType ?? null,
      phone: this.phone ?? null,
      recipeIds: this.recipeIds ?? null,
      startTime: this.startTime ?? null,
      userName: this.userName ?? null,
      mainSuit: this.mainSuit ?? null,
      deptName: this.deptName ?? null,
      age: this.age ?? null,
      visitType: this.visitType ?? null,
      doctorName: this.doctorName ?? null,
    };
  }

  /** The patient line of an entry: gender, two blanks, age. */
  get info(): string {
    // Gender "男" and age "30" give "男  30"; without an age the trailing blanks remain.
    return `${this.gender ?? ""}  ${this.age ?? ""}`;
  }
}

/** One page of the inquiry history. */
export class InquiryRecord extends BaseResponse {
  /**
   * Starts empty so that callers can loop over it without a check.
   */
  docInquiry: DocInquiry[] = [];

  static fromJson(this: void, value: unknown): InquiryRecord {
    const json = asJsonMap(value);
    const r = new InquiryRecord();
    // Taken in whatever kind the server sends, so compare it with care: 0 and "0" both pass.
    r.code = optAny(json, "code");
    r.docInquiry = listOrEmpty(json, "docInquiry", DocInquiry.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      docInquiry: this.docInquiry.map((d) => d.toJson()),
    };
  }
}
