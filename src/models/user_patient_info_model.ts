/*
 * Turns the decoded JSON of a patient account into an object and back into a plain map. Data
 * enters through fromJson, which takes its map from asJsonMap and copies one key after another,
 * and leaves through toJson. In between, a value that was not given is held as undefined and then
 * written as null, so a written account carries the same set of keys whatever the answer held. No
 * field is required here, so code that uses one has to deal with its absence.
 */
import { asJsonMap, optBool, optInt, optString } from "./json_reader.ts";

/**
 * A patient account. The answer also carries the account's password, salt and messaging
 * signature; they are never read, so nothing keeps or writes them.
 */
export class UserPatientInfoModel {
  accountType?: string;
  address?: string;
  /**
   * A whole number here, unlike the required text that UserPatientCase keeps under the same name.
   */
  age?: number;
  appletsOpenId?: string;
  areaCode?: string;
  cityCode?: string;
  drugstoreAreaNum?: string;
  drugstoreNum?: string;
  gender?: string;
  headImg?: string;
  hospitalId?: string;
  /** The patient's messaging id; without it no video call back is started. */
  identifier?: string;
  locationCityName?: string;
  /**
   * Has three states: true, false, and undefined for not given.
   */
  lockFlag?: boolean;
  openId?: string;
  patientId?: string;
  patientStatus?: string;
  patientType?: string;
  phone?: string;
  shareCode?: string;
  storeId?: string;
  userAccount?: string;
  userName?: string;

  /**
   * Declared with this: void, so it can be handed over as a bare function, for example to a list
   * reader; it builds its own instance and needs no receiver.
   */
  static fromJson(this: void, value: unknown): UserPatientInfoModel {
    const json = asJsonMap(value);
    const r = new UserPatientInfoModel();
    r.accountType = optString(json, "accountType");
    r.address = optString(json, "address");
    r.age = optInt(json, "age");
    r.appletsOpenId = optString(json, "appletsOpenId");
    r.areaCode = optString(json, "areaCode");
    r.cityCode = optString(json, "cityCode");
    r.drugstoreAreaNum = optString(json, "drugstoreAreaNum");
    r.drugstoreNum = optString(json, "drugstoreNum");
    r.gender = optString(json, "gender");
    r.headImg = optString(json, "headImg");
    r.hospitalId = optString(json, "hospitalId");
    r.identifier = optString(json, "identifier");
    r.locationCityName = optString(json, "locationCityName");
    r.lockFlag = optBool(json, "lockFlag");
    r.openId = optString(json, "openId");
    r.patientId = optString(json, "patientId");
    r.patientStatus = optString(json, "patientStatus");
    r.patientType = optString(json, "patientType");
    r.phone = optString(json, "phone");
    r.shareCode = optString(json, "shareCode");
    r.storeId = optString(json, "storeId");
    r.userAccount = optString(json, "userAccount");
    r.userName = optString(json, "userName");
    return r;
  }

  /**
   * Uses ?? rather than ||, so an age of 0, a lockFlag of false and an empty text are written as
   * they are, and a missing value alone becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      accountType: this.accountType ?? null,
      address: this.address ?? null,
      age: this.age ?? null,
      appletsOpenId: this.appletsOpenId ?? null,
      areaCode: this.areaCode ?? null,
      cityCode: this.cityCode ?? null,
      drugstoreAreaNum: this.drugstoreAreaNum ?? null,
      drugstoreNum: this.drugstoreNum ?? null,
      gender: this.gender ?? null,
      headImg: this.headImg ?? null,
      hospitalId: this.hospitalId ?? null,
      identifier: this.identifier ?? null,
      locationCityName: this.locationCityName ?? null,
      lockFlag: this.lockFlag ?? null,
      openId: this.openId ?? null,
      patientId: this.patientId ?? null,
      patientStatus: this.patientStatus ?? null,
      patientType: this.patientType ?? null,
      phone: this.phone ?? null,
      shareCode: this.shareCode ?? null,
      storeId: this.storeId ?? null,
      userAccount: this.userAccount ?? null,
      userName: this.userName ?? null,
    };
  }
}
