/*
 * Reads workload statistics, where the same count record serves both the department list and the
 * doctor list. The answer's reader passes each list element to the record's reader, which insists
 * on the ids, names and main counts but lets the three partial counts be absent. A single bad
 * entry makes the whole answer fail. Only the count record can be written back to JSON.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** The inquiry counts of one department or doctor. */
export class DeptStatics {
  /**
   * The empty text and the zeros below are starting values for a record built by hand; fromJson
   * replaces them or throws.
   */
  deptId = "";
  deptName = "";
  docGraphicEffectNumber = 0;
  /** Text inquiries. */
  docGraphicNumber = 0;
  /**
   * Text and optional, so convert it before adding: "1" + 2 gives "12" in JavaScript.
   */
  docGraphicPartEffectNumber?: string;
  /** Effective inquiries. */
  docInquiryTotalEffectNumber = 0;
  /** All inquiries. */
  docInquiryTotalNumber = 0;
  docInquiryTotalPartEffectNumber?: string;
  docVideoEffectNumber = 0;
  docVideoNumber = 0;
  /** An integer here, text in its two siblings, as the server sends them. */
  docVideoPartEffectNumber?: number;

  /**
   * A missing required count throws instead of becoming 0, so a zero read here was really sent by
   * the server.
   */
  static fromJson(this: void, value: unknown): DeptStatics {
    const json = asJsonMap(value);
    const r = new DeptStatics();
    r.deptId = reqString(json, "deptId");
    r.deptName = reqString(json, "deptName");
    r.docGraphicEffectNumber = reqInt(json, "docGraphicEffectNumber");
    r.docGraphicNumber = reqInt(json, "docGraphicNumber");
    r.docGraphicPartEffectNumber = optString(json, "docGraphicPartEffectNumber");
    r.docInquiryTotalEffectNumber = reqInt(json, "docInquiryTotalEffectNumber");
    r.docInquiryTotalNumber = reqInt(json, "docInquiryTotalNumber");
    r.docInquiryTotalPartEffectNumber = optString(json, "docInquiryTotalPartEffectNumber");
    r.docVideoEffectNumber = reqInt(json, "docVideoEffectNumber");
    r.docVideoNumber = reqInt(json, "docVideoNumber");
    r.docVideoPartEffectNumber = optInt(json, "docVideoPartEffectNumber");
    return r;
  }

  /**
   * Only the three partial counts can come out as null, and they are written last, video first.
   */
  toJson(): Record<string, unknown> {
    return {
      deptId: this.deptId,
      deptName: this.deptName,
      docGraphicEffectNumber: this.docGraphicEffectNumber,
      docGraphicNumber: this.docGraphicNumber,
      docInquiryTotalEffectNumber: this.docInquiryTotalEffectNumber,
      docInquiryTotalNumber: this.docInquiryTotalNumber,
      docVideoEffectNumber: this.docVideoEffectNumber,
      docVideoNumber: this.docVideoNumber,
      docVideoPartEffectNumber: this.docVideoPartEffectNumber ?? null,
      docGraphicPartEffectNumber: this.docGraphicPartEffectNumber ?? null,
      docInquiryTotalPartEffectNumber: this.docInquiryTotalPartEffectNumber ?? null,
    };
  }
}

/** Workload statistics of a doctor or a department. */
export class InquiryStaticsModel extends BaseResponse {
  /**
   * Narrowed to a number to match reqInt in fromJson; a code of "0" sent as text throws.
   */
  override code = 0;
  departmentWorkloadStatistics: DeptStatics[] = [];
  doctorEffectStaticList: DeptStatics[] = [];

  static fromJson(this: void, value: unknown): InquiryStaticsModel {
    const json = asJsonMap(value);
    const r = new InquiryStaticsModel();
    r.msg = optString(json, "msg");
    r.code = reqInt(json, "code");
    // Either list may be absent and is then empty.
    r.departmentWorkloadStatistics = listOrEmpty(json, "departmentWorkloadStatistics", DeptStatics.fromJson);
    r.doctorEffectStaticList = listOrEmpty(json, "doctorEffectStaticList", DeptStatics.fromJson);
    return r;
  }
}
