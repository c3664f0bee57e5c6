/*
 * Turns the decoded body of a lab report query into typed records and back into plain maps.
 * InspectionReportModel.fromJson checks the outer map, then hands QueryInspectionReports.fromJson
 * to listOrEmpty for the list elements. A value of the wrong kind stops the read with a decoding
 * fault instead of giving a half-filled list. The toJson methods go the other way, the outer one
 * calling the inner one for its entries.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { joinPresent } from "./check_report_list_model.ts";
import { asJsonMap, listOrEmpty, optAny, optString } from "./json_reader.ts";

/** One lab report in the list. */
export class QueryInspectionReports {
  age?: string;
  documentTypeCode?: string;
  genderCode?: string;
  genderName?: string;
  itemCode?: string;
  itemName?: string;
  patientName?: string;
  patientTypeCode?: string;
  reportContent?: string;
  reportDate?: string;
  reportNo?: string;
  testerId?: string;
  testerName?: string;
  visitNo?: string;

  /**
   * Declared with "this: void" so that the bare function can be passed to listOrEmpty below; the
   * body therefore names the class instead of using this.
   */
  static fromJson(this: void, value: unknown): QueryInspectionReports {
    const json = asJsonMap(value);
    const r = new QueryInspectionReports();
    // An absent or null key gives undefined, but a number is refused: age 45 has to arrive as the
    // text "45".
    r.age = optString(json, "age");
    r.documentTypeCode = optString(json, "documentTypeCode");
    r.genderCode = optString(json, "genderCode");
    r.genderName = optString(json, "genderName");
    r.itemCode = optString(json, "itemCode");
    r.itemName = optString(json, "itemName");
    r.patientName = optString(json, "patientName");
    r.patientTypeCode = optString(json, "patientTypeCode");
    r.reportContent = optString(json, "reportContent");
    r.reportDate = optString(json, "reportDate");
    r.reportNo = optString(json, "reportNo");
    r.testerId = optString(json, "testerId");
    r.testerName = optString(json, "testerName");
    r.visitNo = optString(json, "visitNo");
    return r;
  }

  /** Patient information of a list entry: name, age and gender, two blanks apart. */
  get infoString(): string {
    return joinPresent([this.patientName, this.age, this.genderName], "  ");
  }

  toJson(): Record<string, unknown> {
    // Absent fields become null because JSON.stringify drops keys whose value is undefined; an
    // empty text stays empty.
    return {
      age: this.age ?? null,
      documentTypeCode: this.documentTypeCode ?? null,
      genderCode: this.genderCode ?? null,
      genderName: this.genderName ?? null,
      itemCode: this.itemCode ?? null,
      itemName: this.itemName ?? null,
      patientName: this.patientName ?? null,
      patientTypeCode: this.patientTypeCode ?? null,
      reportContent: this.reportContent ?? null,
      reportDate: this.reportDate ?? null,
      reportNo: this.reportNo ?? null,
      testerId: this.testerId ?? null,
      testerName: this.testerName ?? null,
      visitNo: this.visitNo ?? null,
    };
  }
}

/** The lab report list. */
export class InspectionReportModel extends BaseResponse {
  queryInspectionReportsList: QueryInspectionReports[] = [];

  static fromJson(this: void, value: unknown): InspectionReportModel {
    const json = asJsonMap(value);
    const r = new InspectionReportModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    // A missing or null list becomes [], so callers can loop without a check.
    r.queryInspectionReportsList = listOrEmpty(
      json,
      "queryInspectionReportsList",
      QueryInspectionReports.fromJson,
    );
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      queryInspectionReportsList: this.queryInspectionReportsList.map((e) => e.toJson()),
    };
  }
}
