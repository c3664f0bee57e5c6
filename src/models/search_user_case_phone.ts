import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optInt, optRecord, optString, reqDouble, reqString } from "./json_reader.ts";

/** A patient case as the search by phone or identity card returns it. */
export class PatientCase {
  address = "";
  age = "";
  birthday?: string;
  caseId = "";
  caseType?: number;
  gender = "";
  guardianIdNo?: string;
  guardianIdType?: string;
  guardianName?: string;
  hisPatientId?: string;
  idCard = "";
  merried = "";
  nativePlace?: string;
  patientTarget?: string;
  phone = "";
  profession = "";
  userId = "";
  userName = "";
  weight = 0;

  static fromJson(this: void, value: unknown): PatientCase {
    const json = asJsonMap(value);
    const r = new PatientCase();
    r.address = reqString(json, "address");
    r.age = reqString(json, "age");
    r.birthday = optString(json, "birthday");
    r.caseId = reqString(json, "caseId");
    r.caseType = optInt(json, "caseType");
    r.gender = reqString(json, "gender");
    r.guardianIdNo = optString(json, "guardianIdNo");
    r.guardianIdType = optString(json, "guardianIdType");
    r.guardianName = optString(json, "guardianName");
    r.hisPatientId = optString(json, "hisPatientId");
    r.idCard = reqString(json, "idCard");
    r.merried = reqString(json, "merried");
    r.nativePlace = optString(json, "nativePlace");
    r.patientTarget = optString(json, "patientTarget");
    r.phone = reqString(json, "phone");
    r.profession = reqString(json, "profession");
    r.userId = reqString(json, "userId");
    r.userName = reqString(json, "userName");
    r.weight = reqDouble(json, "weight");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      age: this.age,
      caseId: this.caseId,
      gender: this.gender,
      guardianIdNo: this.guardianIdNo ?? null,
      guardianIdType: this.guardianIdType ?? null,
      guardianName: this.guardianName ?? null,
      idCard: this.idCard,
      merried: this.merried,
      nativePlace: this.nativePlace ?? null,
      phone: this.phone,
      profession: this.profession,
      userId: this.userId,
      userName: this.userName,
      weight: this.weight,
      birthday: this.birthday ?? null,
      caseType: this.caseType ?? null,
      hisPatientId: this.hisPatientId ?? null,
      patientTarget: this.patientTarget ?? null,
    };
  }
}

/** An answer holding the case found by phone or identity card. */
export class SearchUserCasePhone extends BaseResponse {
  patientCase?: PatientCase;

  static fromJson(this: void, value: unknown): SearchUserCasePhone {
    const json = asJsonMap(value);
    const r = new SearchUserCasePhone();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.patientCase = optRecord(json, "patientCase", PatientCase.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
    };
    if (this.patientCase !== undefined) json.patientCase = this.patientCase.toJson();
    return json;
  }
}
