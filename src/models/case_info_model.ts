/*
 * Reads an answer's code, message and single nested patient case from JSON and writes them back,
 * leaving the case's own fields to UserPatientCase.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { UserPatientCase } from "./user_patient_case.ts";
import { asJsonMap, optAny, optRecord, optString } from "./json_reader.ts";

/** An answer holding one patient case. */
export class CaseInfoModel extends BaseResponse {
  userPatientCase?: UserPatientCase;

  static fromJson(this: void, value: unknown): CaseInfoModel {
    const json = asJsonMap(value);
    const r = new CaseInfoModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.userPatientCase = optRecord(json, "userPatientCase", UserPatientCase.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    // Without a case the key is still written, as null, so the result has the same three keys
    // either way.
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      userPatientCase: this.userPatientCase?.toJson() ?? null,
    };
  }
}
