import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optRecord, optString, reqInt } from "./json_reader.ts";

/** Which hospital server serves a doctor. */
export class HospitalDomain {
  /** The hospital's second-level domain word. */
  hospitalSecondDomain = "";
  /** Base address of the hospital server. */
  requstAddressUrl = "";

  static fromJson(this: void, value: unknown): HospitalDomain {
    const json = asJsonMap(value);
    const r = new HospitalDomain();
    r.hospitalSecondDomain = optString(json, "hospitalSecondDomain") ?? "";
    r.requstAddressUrl = optString(json, "requstAddressUrl") ?? "";
    return r;
  }
}

/** Answer naming a doctor's hospital server, asked before the hospital login. */
export class HospitalDomainModel extends BaseResponse {
  override code = 0;
  /** Present even when the answer has none: then both texts are empty. */
  baseHospitalInfo = new HospitalDomain();

  static fromJson(this: void, value: unknown): HospitalDomainModel {
    const json = asJsonMap(value);
    const r = new HospitalDomainModel();
    r.code = reqInt(json, "code");
    r.msg = optString(json, "msg");
    r.baseHospitalInfo = optRecord(json, "baseHospitalInfo", HospitalDomain.fromJson) ?? new HospitalDomain();
    return r;
  }
}
