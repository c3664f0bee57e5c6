import { BaseResponse } from "../http/entity/base_response.ts";
import { CaseListModel } from "./case_list_model.ts";
import { asJsonMap, optAny, optList, optString } from "./json_reader.ts";

/** A patient's HIS cases: the out-patient list and the in-patient groups. */
export class HospitalCaseInfoModel extends BaseResponse {
  /** Absent stays absent. */
  outPatientCaseList?: CaseListModel[];
  /** From a date text to a list of case maps, decoded by the in-patient tab. */
  inPatientCaseMap?: unknown;

  static fromJson(this: void, value: unknown): HospitalCaseInfoModel {
    const json = asJsonMap(value);
    const r = new HospitalCaseInfoModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.outPatientCaseList = optList(json, "outPatientCaseList", CaseListModel.fromJson);
    r.inPatientCaseMap = optAny(json, "inPatientCaseMap");
    return r;
  }
}
