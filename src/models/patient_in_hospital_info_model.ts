/*
 * Reads an answer with a patient's in-hospital identity and writes it back under the same keys.
 * The outer fromJson takes code and msg and passes the nested object to PatientInfoVO.fromJson;
 * toJson follows the same path in reverse.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optRecord, optString } from "./json_reader.ts";

/** A patient's in-hospital identity. */
export class PatientInfoVO {
  /**
   * Text, like the other fields here, so it needs converting before any arithmetic.
   */
  age?: string;
  birthday?: string;
  idCardNo?: string;
  /** In-hospital number. */
  inHospitalNo?: string;
  patientGender?: string;
  patientName?: string;

  static fromJson(this: void, value: unknown): PatientInfoVO {
    const json = asJsonMap(value);
    const r = new PatientInfoVO();
    r.age = optString(json, "age");
    r.birthday = optString(json, "birthday");
    r.idCardNo = optString(json, "idCardNo");
    r.inHospitalNo = optString(json, "inHospitalNo");
    r.patientGender = optString(json, "patientGender");
    r.patientName = optString(json, "patientName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      birthday: this.birthday ?? null,
      idCardNo: this.idCardNo ?? null,
      inHospitalNo: this.inHospitalNo ?? null,
      patientGender: this.patientGender ?? null,
      patientName: this.patientName ?? null,
    };
  }
}

/** An answer holding a patient's in-hospital identity. */
export class PatientInHospitalInfoModel extends BaseResponse {
  patientInfoVO?: PatientInfoVO;

  static fromJson(this: void, value: unknown): PatientInHospitalInfoModel {
    const json = asJsonMap(value);
    const r = new PatientInHospitalInfoModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    // The reader is passed as a bare function, which its this: void declaration allows.
    r.patientInfoVO = optRecord(json, "patientInfoVO", PatientInfoVO.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
    };
    // An absent identity leaves its key out, whereas an absent field inside a present identity is
    // written as null.
    if (this.patientInfoVO !== undefined) json.patientInfoVO = this.patientInfoVO.toJson();
    return json;
  }
}
