/*
 * Holds a doctor's profile and converts it from and to its map form, both by itself and nested in
 * the server's answer. Reading checks the kind of each value and throws on a wrong one; writing
 * gives every profile member a key, with null for an absent one. The written form can therefore be
 * read back into an equal profile. The signature's status and label are derived from the stored
 * image on each read and are not part of the map.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAnyOf, optIntOf, optRecordOf, optStringOf, reqStringOf } from "./json_reader.ts";

/** The doctor's profile; kept in the app box under "userInfo" in its writer's form. */
export class UserDoctor {
  depName?: string;
  /**
   * Read as an integer: 41 is taken, while 41.5 throws.
   */
  docAge?: number;
  /** As shown: "男" or "女". */
  docGender?: string;
  docHospitalId?: string;
  docIdCardDownImg?: string;
  /** "0" not submitted, "1" under review, "2" approved, "3" rejected. */
  docIdCardStatus?: string;
  docIdCardUpImg?: string;
  docImg?: string;
  /**
   * The one member that is never undefined. It starts as the empty text, so a profile that is not
   * loaded yet can be written and read back although the reader requires a name.
   */
  docName = "";
  docPhone?: string;
  /**
   * An integer, unlike the other ids here, which are text; "12" is refused.
   */
  docSectionId?: number;
  /** The signature image used on prescriptions. */
  docSignImg?: string;
  docSpecialize?: string;
  docStatus?: string;
  docTitle?: string;
  docWorkCardImg?: string;
  docWorkCardNumber?: string;
  docWorkCardStatus?: string;
  hosName?: string;
  lastLoginTime?: string;
  /** Job number in the hospital information system. */
  docCode?: string;
  /** Department code in the hospital information system. */
  deptCode?: string;
  hisDeptName?: string;
  idCardNo?: string;
  /** The doctor's user id at the CA co-signature service. */
  coSignatureUserId?: string;

  /** The profile used before one is loaded: every member empty, the name "". */
  static empty(): UserDoctor {
    // Returns a new object on each call, so filling in one empty profile does not change another.
    return new UserDoctor();
  }

  /**
   * Takes no "this", so it can be handed over as a plain function, as DoctorInfo does.
   */
  static fromJson(this: void, value: unknown): UserDoctor {
    const json = asJsonMap(value);
    const r = new UserDoctor();
    // The key is given twice, once as the property read and once as the name used in a fault. The
    // two must agree, or an error would point to the wrong key.
    r.depName = optStringOf(json.depName, json, "depName");
    r.docAge = optIntOf(json.docAge, json, "docAge");
    r.docGender = optStringOf(json.docGender, json, "docGender");
    r.docHospitalId = optStringOf(json.docHospitalId, json, "docHospitalId");
    r.docIdCardDownImg = optStringOf(json.docIdCardDownImg, json, "docIdCardDownImg");
    r.docIdCardStatus = optStringOf(json.docIdCardStatus, json, "docIdCardStatus");
    r.docIdCardUpImg = optStringOf(json.docIdCardUpImg, json, "docIdCardUpImg");
    r.docImg = optStringOf(json.docImg, json, "docImg");
    // The only required key: a missing or null name throws and no profile is returned. An empty
    // text is accepted, as the stored form of an empty profile needs it.
    r.docName = reqStringOf(json.docName, json, "docName");
    r.docPhone = optStringOf(json.docPhone, json, "docPhone");
    r.docSectionId = optIntOf(json.docSectionId, json, "docSectionId");
    r.docSignImg = optStringOf(json.docSignImg, json, "docSignImg");
    r.docSpecialize = optStringOf(json.docSpecialize, json, "docSpecialize");
    r.docStatus = optStringOf(json.docStatus, json, "docStatus");
    r.docTitle = optStringOf(json.docTitle, json, "docTitle");
    r.docWorkCardImg = optStringOf(json.docWorkCardImg, json, "docWorkCardImg");
    r.docWorkCardNumber = optStringOf(json.docWorkCardNumber, json, "docWorkCardNumber");
    r.docWorkCardStatus = optStringOf(json.docWorkCardStatus, json, "docWorkCardStatus");
    r.hosName = optStringOf(json.hosName, json, "hosName");
    r.lastLoginTime = optStringOf(json.lastLoginTime, json, "lastLoginTime");
    r.docCode = optStringOf(json.docCode, json, "docCode");
    r.deptCode = optStringOf(json.deptCode, json, "deptCode");
    r.hisDeptName = optStringOf(json.hisDeptName, json, "hisDeptName");
    r.idCardNo = optStringOf(json.idCardNo, json, "idCardNo");
    r.coSignatureUserId = optStringOf(json.coSignatureUserId, json, "coSignatureUserId");
    return r;
  }

  toJson(): Record<string, unknown> {
    // The order of these keys is fixed by the tests and differs from the order of the fields:
    // docAge follows lastLoginTime, and docCode comes near the end. A new member needs a line
    // here, a field and a line in fromJson, or it is lost when the profile is stored and read
    // back.
    return {
      depName: this.depName ?? null,
      docGender: this.docGender ?? null,
      docHospitalId: this.docHospitalId ?? null,
      docIdCardDownImg: this.docIdCardDownImg ?? null,
      docIdCardStatus: this.docIdCardStatus ?? null,
      docIdCardUpImg: this.docIdCardUpImg ?? null,
      docImg: this.docImg ?? null,
      docName: this.docName,
      docPhone: this.docPhone ?? null,
      docSectionId: this.docSectionId ?? null,
      docSignImg: this.docSignImg ?? null,
      docSpecialize: this.docSpecialize ?? null,
      docStatus: this.docStatus ?? null,
      docTitle: this.docTitle ?? null,
      docWorkCardImg: this.docWorkCardImg ?? null,
      docWorkCardNumber: this.docWorkCardNumber ?? null,
      docWorkCardStatus: this.docWorkCardStatus ?? null,
      hosName: this.hosName ?? null,
      lastLoginTime: this.lastLoginTime ?? null,
      docAge: this.docAge ?? null,
      deptCode: this.deptCode ?? null,
      idCardNo: this.idCardNo ?? null,
      hisDeptName: this.hisDeptName ?? null,
      docCode: this.docCode ?? null,
      coSignatureUserId: this.coSignatureUserId ?? null,
    };
  }

  /** "2" once a signature image is on file, else "0". */
  get signStatus(): string {
    // Tests for truth rather than for undefined, so an empty text also gives "0".
    return this.docSignImg ? "2" : "0";
  }

  get signText(): string {
    // Uses the same test as signStatus; the two must change together, or the label would
    // contradict the status.
    return this.docSignImg ? "已添加" : "未添加";
  }
}

/** The profile answer. */
export class DoctorInfo extends BaseResponse {
  /**
   * Stays undefined when the answer has no profile, so callers must check it before use.
   */
  userDoctor?: UserDoctor;

  static fromJson(this: void, value: unknown): DoctorInfo {
    const json = asJsonMap(value);
    const r = new DoctorInfo();
    // The code is taken in whatever kind it arrives: 0 stays a number and "0" stays text.
    r.code = optAnyOf(json.code);
    r.msg = optStringOf(json.msg, json, "msg");
    // A profile that is there must be valid: a fault inside it fails the whole answer, and its key
    // is put before the inner one, as in "userDoctor.docName".
    r.userDoctor = optRecordOf(json.userDoctor, "userDoctor", UserDoctor.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    // An absent profile leaves the key out instead of writing null, unlike code and msg above.
    if (this.userDoctor !== undefined) out.userDoctor = this.userDoctor.toJson();
    return out;
  }
}
