import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optInt, optRecord, optString, reqString } from "./json_reader.ts";

/** The doctor's profile; kept in the app box under "userInfo" in its writer's form. */
export class UserDoctor {
  depName?: string;
  docAge?: number;
  /** As shown: "男" or "女". */
  docGender?: string;
  docHospitalId?: string;
  docIdCardDownImg?: string;
  /** "0" not submitted, "1" under review, "2" approved, "3" rejected. */
  docIdCardStatus?: string;
  docIdCardUpImg?: string;
  docImg?: string;
  docName = "";
  docPhone?: string;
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
    return new UserDoctor();
  }

  static fromJson(this: void, value: unknown): UserDoctor {
    const json = asJsonMap(value);
    const r = new UserDoctor();
    r.depName = optString(json, "depName");
    r.docAge = optInt(json, "docAge");
    r.docGender = optString(json, "docGender");
    r.docHospitalId = optString(json, "docHospitalId");
    r.docIdCardDownImg = optString(json, "docIdCardDownImg");
    r.docIdCardStatus = optString(json, "docIdCardStatus");
    r.docIdCardUpImg = optString(json, "docIdCardUpImg");
    r.docImg = optString(json, "docImg");
    r.docName = reqString(json, "docName");
    r.docPhone = optString(json, "docPhone");
    r.docSectionId = optInt(json, "docSectionId");
    r.docSignImg = optString(json, "docSignImg");
    r.docSpecialize = optString(json, "docSpecialize");
    r.docStatus = optString(json, "docStatus");
    r.docTitle = optString(json, "docTitle");
    r.docWorkCardImg = optString(json, "docWorkCardImg");
    r.docWorkCardNumber = optString(json, "docWorkCardNumber");
    r.docWorkCardStatus = optString(json, "docWorkCardStatus");
    r.hosName = optString(json, "hosName");
    r.lastLoginTime = optString(json, "lastLoginTime");
    r.docCode = optString(json, "docCode");
    r.deptCode = optString(json, "deptCode");
    r.hisDeptName = optString(json, "hisDeptName");
    r.idCardNo = optString(json, "idCardNo");
    r.coSignatureUserId = optString(json, "coSignatureUserId");
    return r;
  }

  toJson(): Record<string, unknown> {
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
    return this.docSignImg ? "2" : "0";
  }

  get signText(): string {
    return this.docSignImg ? "已添加" : "未添加";
  }
}

/** The profile answer. */
export class DoctorInfo extends BaseResponse {
  userDoctor?: UserDoctor;

  static fromJson(this: void, value: unknown): DoctorInfo {
    const json = asJsonMap(value);
    const r = new DoctorInfo();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.userDoctor = optRecord(json, "userDoctor", UserDoctor.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.userDoctor !== undefined) out.userDoctor = this.userDoctor.toJson();
    return out;
  }
}
