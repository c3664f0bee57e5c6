import * as routeExt from "../../../../exts/route_ext.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import type { CaseListModel } from "../../../../models/case_list_model.ts";
import type { HospitalCaseInfoModel } from "../../../../models/hospital_case_info_model.ts";
import { CaseTabLogic } from "./case_tab_logic.ts";

/** The outpatient tab: one row per visit, in the answer's order. */
export class OutPatientCaseLogic extends CaseTabLogic {
  static readonly logicName = "OutPatientCaseLogic";
  protected readonly inquiryType = "1";
  protected readonly emptyNotice = "该患者无门诊记录";
  protected readonly noRecordsToast = "该患者没有门诊病历";
  records: CaseListModel[] = [];
  routes: Pick<typeof RouteExt, "toCaseDetail"> = routeExt;

  protected take(answer: HospitalCaseInfoModel): void {
    const list = answer.outPatientCaseList ?? [];
    this.records = list;
    if (list.length > 0) this.loadFinish();
    else this.loadEmpty();
  }

  open(record: CaseListModel): void {
    void this.routes.toCaseDetail(record);
  }
}

/** The row's first line: name, gender and age. */
export function patientLine(c: CaseListModel): string {
  return `${c.patientName ?? ""}  ${c.gender ?? ""}  ${c.age ?? ""}岁`;
}

/** The doctor and department of a record or document. */
export function doctorLine(c: CaseListModel): string {
  return `医生: ${c.doctorName ?? ""}   科室: ${c.deptName ?? ""}`;
}
