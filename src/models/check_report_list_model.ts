import { formatDateTime, parseDateTime } from "../exts/date_ext.ts";
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optString } from "./json_reader.ts";

/** The parts that are present, joined by `separator`; an absent part is left out, not "null". */
export function joinPresent(parts: readonly (string | undefined)[], separator: string): string {
  return parts.filter((p): p is string => p !== undefined).join(separator);
}

/**
 * A report time ("yyyy-MM-dd" with an optional time after a blank or "T") as
 * "yyyy-MM-dd HH:mm:ss" on the 24-hour clock: the 12-hour clock without a marker would show a report
 * of 15:30 as one of 03:30. Read by hand as local time. An absent time is "", a text that is no date
 * is shown as it came.
 */
export function formatReportTime(text: string | undefined): string {
  if (text === undefined || text === "") return "";
  const date = parseDateTime(text);
  return date === undefined ? text : formatDateTime(date);
}

/** One exam report in the list. */
export class QueryPatientReport {
  age?: string;
  bedNo?: string;
  birthdate?: string;
  organz?: string;
  organzCode?: string;
  patientName?: string;
  patientSource?: string;
  printStatus?: string;
  reportContent?: string;
  reportDeptCode?: string;
  reportDeptName?: string;
  reportDoctorCode?: string;
  reportDoctorName?: string;
  reportNo?: string;
  reportTime?: string;
  reportTitle?: string;
  reportType?: string;
  sex?: string;
  sexCode?: string;
  specimenCollectDatetime?: string;
  therapeuticNo?: string;

  static fromJson(this: void, value: unknown): QueryPatientReport {
    const json = asJsonMap(value);
    const r = new QueryPatientReport();
    r.age = optString(json, "age");
    r.bedNo = optString(json, "bedNo");
    r.birthdate = optString(json, "birthdate");
    r.organz = optString(json, "organz");
    r.organzCode = optString(json, "organzCode");
    r.patientName = optString(json, "patientName");
    r.patientSource = optString(json, "patientSource");
    r.printStatus = optString(json, "printStatus");
    r.reportContent = optString(json, "reportContent");
    r.reportDeptCode = optString(json, "reportDeptCode");
    r.reportDeptName = optString(json, "reportDeptName");
    r.reportDoctorCode = optString(json, "reportDoctorCode");
    r.reportDoctorName = optString(json, "reportDoctorName");
    r.reportNo = optString(json, "reportNo");
    r.reportTime = optString(json, "reportTime");
    r.reportTitle = optString(json, "reportTitle");
    r.reportType = optString(json, "reportType");
    r.sex = optString(json, "sex");
    r.sexCode = optString(json, "sexCode");
    r.specimenCollectDatetime = optString(json, "specimenCollectDatetime");
    r.therapeuticNo = optString(json, "therapeuticNo");
    return r;
  }

  /** Patient information of a list entry: name, age and sex, two blanks apart. */
  get infoString(): string {
    return joinPresent([this.patientName, this.age, this.sex], "  ");
  }

  /** The report date of a list entry. */
  get formatDate(): string {
    return formatReportTime(this.reportTime);
  }

  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      bedNo: this.bedNo ?? null,
      birthdate: this.birthdate ?? null,
      organz: this.organz ?? null,
      organzCode: this.organzCode ?? null,
      patientName: this.patientName ?? null,
      patientSource: this.patientSource ?? null,
      printStatus: this.printStatus ?? null,
      reportContent: this.reportContent ?? null,
      reportDeptCode: this.reportDeptCode ?? null,
      reportDeptName: this.reportDeptName ?? null,
      reportDoctorCode: this.reportDoctorCode ?? null,
      reportDoctorName: this.reportDoctorName ?? null,
      reportNo: this.reportNo ?? null,
      reportTime: this.reportTime ?? null,
      reportTitle: this.reportTitle ?? null,
      reportType: this.reportType ?? null,
      sex: this.sex ?? null,
      sexCode: this.sexCode ?? null,
      specimenCollectDatetime: this.specimenCollectDatetime ?? null,
      therapeuticNo: this.therapeuticNo ?? null,
    };
  }
}

/** The exam report list. */
export class CheckReportListModel extends BaseResponse {
  queryPatientReportListVOS: QueryPatientReport[] = [];

  static fromJson(this: void, value: unknown): CheckReportListModel {
    const json = asJsonMap(value);
    const r = new CheckReportListModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.queryPatientReportListVOS = listOrEmpty(json, "queryPatientReportListVOS", QueryPatientReport.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      queryPatientReportListVOS: this.queryPatientReportListVOS.map((e) => e.toJson()),
    };
  }
}
