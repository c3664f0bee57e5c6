/*
 * Reads and writes the answer that lists institutions for an up referral. The answer's reader
 * hands each list element to the institution's own reader, and writing takes the same path back.
 * An institution must have both its members, while the answer itself can lack its list, code and
 * message.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optList, optString, reqString } from "./json_reader.ts";

/** An institution a patient can be referred up to. */
export class BaseHospitalUpload {
  hospitalId = "";
  hospitalName = "";

  static fromJson(this: void, value: unknown): BaseHospitalUpload {
    const json = asJsonMap(value);
    const r = new BaseHospitalUpload();
    // Both members are required, so one incomplete institution throws and the whole answer fails
    // with it.
    r.hospitalId = reqString(json, "hospitalId");
    r.hospitalName = reqString(json, "hospitalName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      hospitalId: this.hospitalId,
      hospitalName: this.hospitalName,
    };
  }
}

/** An answer holding the institutions for an up referral. */
export class UpReferralHospital extends BaseResponse {
  /** Absent stays absent. */
  baseHospitalUpload?: BaseHospitalUpload[];

  static fromJson(this: void, value: unknown): UpReferralHospital {
    const json = asJsonMap(value);
    const r = new UpReferralHospital();
    r.baseHospitalUpload = optList(json, "baseHospitalUpload", BaseHospitalUpload.fromJson);
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
    };
    // A missing list leaves its key out, unlike code and msg, which are written as null. An empty
    // list is still written, as [].
    if (this.baseHospitalUpload !== undefined)
      json.baseHospitalUpload = this.baseHospitalUpload.map((e) => e.toJson());
    return json;
  }
}
