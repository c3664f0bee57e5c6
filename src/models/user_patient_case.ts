import { asJsonMap, optAny, optDouble, optString, reqString } from "./json_reader.ts";

type UserPatientCaseMembers = Omit<UserPatientCase, "birthdayDefault" | "genderValue" | "toJson">;

/** The patient case: the person of a medical record. */
export class UserPatientCase {
  address?: string;
  age = "";
  /** A code, or one of the words "男", "女", "未知". */
  gender = "";
  guardianIdNo?: string;
  guardianIdType?: string;
  guardianName?: string;
  headImg?: string;
  hisPatientId?: string;
  idCard?: string;
  merried?: string;
  nativePlace?: string;
  patientId = "";
  patientUserName?: string;
  phone = "";
  profession?: string;
  userName = "";
  weight?: number;
  caseType?: unknown;
  birthday?: string;

  /** A case made in code from any of its members (the hospitalisation form builds one). */
  constructor(init: Partial<UserPatientCaseMembers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): UserPatientCase {
    const json = asJsonMap(value);
    const r = new UserPatientCase();
    r.address = optString(json, "address");
    r.age = reqString(json, "age");
    r.gender = reqString(json, "gender");
    r.guardianIdNo = optString(json, "guardianIdNo");
    r.guardianIdType = optString(json, "guardianIdType");
    r.guardianName = optString(json, "guardianName");
    r.headImg = optString(json, "headImg");
    r.hisPatientId = optString(json, "hisPatientId");
    r.idCard = optString(json, "idCard");
    r.merried = optString(json, "merried");
    r.nativePlace = optString(json, "nativePlace");
    r.patientId = reqString(json, "patientId");
    r.patientUserName = optString(json, "patientUserName");
    r.phone = reqString(json, "phone");
    r.profession = optString(json, "profession");
    r.userName = reqString(json, "userName");
    r.weight = optDouble(json, "weight");
    r.caseType = optAny(json, "caseType");
    r.birthday = optString(json, "birthday");
    return r;
  }

  /**
   * The birthday cut from an 18-character identity number (characters 7 to 14) as
   * "yyyy-MM-dd", unchecked; "" for an absent number or one too short to hold a date.
   */
  get birthdayDefault(): string {
    const id = this.idCard;
    if (id === undefined || id.length < 14) return "";
    return `${id.substring(6, 10)}-${id.substring(10, 12)}-${id.substring(12, 14)}`;
  }

  /** The gender as the code that requests carry; a code or another text stays as it is. */
  get genderValue(): string {
    switch (this.gender) {
      case "男":
        return "1";
      case "女":
        return "2";
      case "未知":
        return "3";
      default:
        return this.gender;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      age: this.age,
      gender: this.gender,
      guardianIdNo: this.guardianIdNo ?? null,
      guardianIdType: this.guardianIdType ?? null,
      guardianName: this.guardianName ?? null,
      headImg: this.headImg ?? null,
      idCard: this.idCard ?? null,
      merried: this.merried ?? null,
      nativePlace: this.nativePlace ?? null,
      patientId: this.patientId,
      patientUserName: this.patientUserName ?? null,
      phone: this.phone,
      profession: this.profession ?? null,
      userName: this.userName,
      weight: this.weight ?? null,
      hisPatientId: this.hisPatientId ?? null,
      birthday: this.birthday ?? null,
      caseType: this.caseType ?? null,
    };
  }
}
