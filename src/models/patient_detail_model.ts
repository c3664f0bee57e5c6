/*
 * Reads the answer about one patient into typed records and turns them back into plain JSON
 * objects. PatientDetailModel.fromJson takes the envelope's code and message and hands the two
 * nested objects to the readers of LastInquiry and UserPatient. Writing goes the same way down
 * through each toJson. Keys have the same spelling in both directions, and each field is listed by
 * hand in its reader and its writer, so a new field has to be added to both.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optInt, optRecord, optString } from "./json_reader.ts";

/**
 * A patient's account on the platform. The answer may also carry the patient's credentials
 * ("password", "salt", "signCloud"); they are neither kept nor written.
 */
export class UserPatient {
  /**
   * Fields typed unknown are taken over by optAny without a check of their kind and written back
   * as they came. Code that uses one must narrow it first.
   */
  accountType: unknown;
  address: unknown;
  /**
   * A whole number here, whereas the in-hospital and HIS records hold the age as text.
   */
  age?: number;
  aliOpenId: unknown;
  areaCode: unknown;
  cityCode: unknown;
  createTime: unknown;
  delFlag: unknown;
  drugstoreAreaNum: unknown;
  drugstoreNum: unknown;
  gender?: string;
  headImg?: string;
  hospitalId: unknown;
  /** The patient's messaging account, the callee of a video return visit. */
  identifier?: string;
  lastLoginDevice: unknown;
  lastLoginTime: unknown;
  locationCityId: unknown;
  locationCityName: unknown;
  openId: unknown;
  patientId?: string;
  patientStatus: unknown;
  patientType: unknown;
  phone?: string;
  qqOpenId: unknown;
  regInputCode: unknown;
  shareCode: unknown;
  storeId: unknown;
  userAccount: unknown;
  userName?: string;

  /**
   * Declared with this: void so that it can be passed on as a bare function, as PatientDetailModel
   * does. It must therefore not use this.
   */
  static fromJson(this: void, value: unknown): UserPatient {
    // Fields are picked by name from the map, so a key that is not listed below is dropped and
    // cannot reappear in toJson.
    const json = asJsonMap(value);
    const r = new UserPatient();
    r.accountType = optAny(json, "accountType");
    r.address = optAny(json, "address");
    r.age = optInt(json, "age");
    r.aliOpenId = optAny(json, "aliOpenId");
    r.areaCode = optAny(json, "areaCode");
    r.cityCode = optAny(json, "cityCode");
    r.createTime = optAny(json, "createTime");
    r.delFlag = optAny(json, "delFlag");
    r.drugstoreAreaNum = optAny(json, "drugstoreAreaNum");
    r.drugstoreNum = optAny(json, "drugstoreNum");
    r.gender = optString(json, "gender");
    r.headImg = optString(json, "headImg");
    r.hospitalId = optAny(json, "hospitalId");
    r.identifier = optString(json, "identifier");
    r.lastLoginDevice = optAny(json, "lastLoginDevice");
    r.lastLoginTime = optAny(json, "lastLoginTime");
    r.locationCityId = optAny(json, "locationCityId");
    r.locationCityName = optAny(json, "locationCityName");
    r.openId = optAny(json, "openId");
    r.patientId = optString(json, "patientId");
    r.patientStatus = optAny(json, "patientStatus");
    r.patientType = optAny(json, "patientType");
    r.phone = optString(json, "phone");
    r.qqOpenId = optAny(json, "qqOpenId");
    r.regInputCode = optAny(json, "regInputCode");
    r.shareCode = optAny(json, "shareCode");
    r.storeId = optAny(json, "storeId");
    r.userAccount = optAny(json, "userAccount");
    r.userName = optString(json, "userName");
    return r;
  }

  toJson(): Record<string, unknown> {
    // The fields with a declared kind come first and the unchecked ones after them. The ??
    // operator replaces only null and undefined, so an age of 0 or an empty name is written as it
    // is. Absent fields still get a key, with null as the value.
    return {
      age: this.age ?? null,
      gender: this.gender ?? null,
      headImg: this.headImg ?? null,
      identifier: this.identifier ?? null,
      patientId: this.patientId ?? null,
      phone: this.phone ?? null,
      userName: this.userName ?? null,
      accountType: this.accountType ?? null,
      address: this.address ?? null,
      aliOpenId: this.aliOpenId ?? null,
      areaCode: this.areaCode ?? null,
      cityCode: this.cityCode ?? null,
      createTime: this.createTime ?? null,
      delFlag: this.delFlag ?? null,
      drugstoreAreaNum: this.drugstoreAreaNum ?? null,
      drugstoreNum: this.drugstoreNum ?? null,
      hospitalId: this.hospitalId ?? null,
      lastLoginDevice: this.lastLoginDevice ?? null,
      lastLoginTime: this.lastLoginTime ?? null,
      locationCityId: this.locationCityId ?? null,
      locationCityName: this.locationCityName ?? null,
      openId: this.openId ?? null,
      patientStatus: this.patientStatus ?? null,
      patientType: this.patientType ?? null,
      qqOpenId: this.qqOpenId ?? null,
      regInputCode: this.regInputCode ?? null,
      shareCode: this.shareCode ?? null,
      storeId: this.storeId ?? null,
      userAccount: this.userAccount ?? null,
    };
  }
}

/** The patient's latest inquiry. */
export class LastInquiry {
  /**
   * Every field of the inquiry is optional text, including the status and the start time, so
   * comparing or sorting them as numbers or dates needs a conversion first.
   */
  caseId?: string;
  gender?: string;
  /** Whether a prescription was issued, as shown. */
  hasOpenReipe?: string;
  inqStatus?: string;
  inquiryId?: string;
  /** As shown; "图文问诊" marks a text inquiry. */
  inquiryType?: string;
  patientName?: string;
  phone?: string;
  /** The server spells the key so. */
  starttime?: string;

  /**
   * Takes no instance, so optRecord can call it directly on the nested object.
   */
  static fromJson(this: void, value: unknown): LastInquiry {
    // Gender and phone are read from the inquiry's own keys and are not matched against those of
    // the account, so the two records may differ.
    const json = asJsonMap(value);
    const r = new LastInquiry();
    r.caseId = optString(json, "caseId");
    r.gender = optString(json, "gender");
    r.hasOpenReipe = optString(json, "hasOpenReipe");
    r.inqStatus = optString(json, "inqStatus");
    r.inquiryId = optString(json, "inquiryId");
    r.inquiryType = optString(json, "inquiryType");
    r.patientName = optString(json, "patientName");
    r.phone = optString(json, "phone");
    r.starttime = optString(json, "starttime");
    return r;
  }

  toJson(): Record<string, unknown> {
    // All nine keys are written even for an empty inquiry, each with null. The parent, in
    // contrast, leaves out an inquiry that is missing altogether.
    return {
      caseId: this.caseId ?? null,
      gender: this.gender ?? null,
      hasOpenReipe: this.hasOpenReipe ?? null,
      inqStatus: this.inqStatus ?? null,
      inquiryId: this.inquiryId ?? null,
      inquiryType: this.inquiryType ?? null,
      patientName: this.patientName ?? null,
      phone: this.phone ?? null,
      starttime: this.starttime ?? null,
    };
  }
}

/** One patient's account and latest inquiry. */
export class PatientDetailModel extends BaseResponse {
  /**
   * Undefined when the answer carries no inquiry; callers have to check before reading its fields.
   */
  lastInquiry?: LastInquiry;
  userPatient?: UserPatient;

  static fromJson(this: void, value: unknown): PatientDetailModel {
    const json = asJsonMap(value);
    const r = new PatientDetailModel();
    // The code is kept without a check of its kind, while msg is read as text. Both fields are
    // inherited from BaseResponse.
    r.code = optAny(json, "code");
    // The nested reader runs as part of this call, so the returned model holds LastInquiry and
    // UserPatient instances whose toJson can be called, not raw objects.
    r.lastInquiry = optRecord(json, "lastInquiry", LastInquiry.fromJson);
    r.msg = optString(json, "msg");
    r.userPatient = optRecord(json, "userPatient", UserPatient.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    // The envelope's keys are written in any case, but a nested record gets a key only when it is
    // set. With code 0, no message and neither record the result is {code: 0, msg: null}.
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.lastInquiry !== undefined) out.lastInquiry = this.lastInquiry.toJson();
    if (this.userPatient !== undefined) out.userPatient = this.userPatient.toJson();
    return out;
  }
}
