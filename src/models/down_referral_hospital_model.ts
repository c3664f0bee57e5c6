/*
 * Reads and writes an answer that may carry a list of institutions. The outer model takes code and
 * message leniently and passes each list entry to ReferralMedical, where all three fields are
 * required.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optList, optString, reqInt, reqString } from "./json_reader.ts";

/** An institution a patient can be referred down to. */
export class ReferralMedical {
  toHospitalId = "";
  toHospitalName = "";
  toHospitalType = 0;

  /**
   * Throws when a field is missing or of the wrong kind, so the defaults above never stand in for
   * missing data.
   */
  static fromJson(this: void, value: unknown): ReferralMedical {
    const json = asJsonMap(value);
    const r = new ReferralMedical();
    r.toHospitalId = reqString(json, "toHospitalId");
    r.toHospitalName = reqString(json, "toHospitalName");
    r.toHospitalType = reqInt(json, "toHospitalType");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      toHospitalId: this.toHospitalId,
      toHospitalName: this.toHospitalName,
      toHospitalType: this.toHospitalType,
    };
  }
}

/** An answer holding the institutions for a down referral. */
export class DownReferralHospitalModel extends BaseResponse {
  /** Absent stays absent. */
  referralMedicalList?: ReferralMedical[];

  static fromJson(this: void, value: unknown): DownReferralHospitalModel {
    const json = asJsonMap(value);
    const r = new DownReferralHospitalModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.referralMedicalList = optList(json, "referralMedicalList", ReferralMedical.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
    };
    // Unlike code and msg, an absent list leaves its key out instead of writing null. An empty
    // list is still written as [], which keeps the two cases apart.
    if (this.referralMedicalList !== undefined)
      json.referralMedicalList = this.referralMedicalList.map((e) => e.toJson());
    return json;
  }
}
