/*
 * Decodes one referral from a JSON map, gives the text line shown for its patient, and writes it
 * back as a plain map. Reading is strict: a missing required key or a value of the wrong type
 * throws, so a caller gets a complete record or none. Optional values are held as undefined inside
 * the object and leave as null, which keeps the set of written keys the same for every referral.
 */
import { asJsonMap, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** One referral. */
export class ReferralRecord {
  /** As the referring side wrote it, with or without "岁" or "月". */
  age = "";
  /**
   * The optional members stay undefined when the answer lacks them; only writing turns them into
   * null.
   */
  appointmentWay?: string;
  createTime?: string;
  diagnose?: string;
  fromHospital?: string;
  fromHospitalId?: string;
  illnessSummary?: string;
  /** A code of the medical insurance types. */
  medicalSecurityType = 0;
  name?: string;
  phone?: string;
  receptionDoctor?: string;
  receptionDoctorId?: string;
  referralCode?: string;
  referralDoctor?: string;
  referralDoctorId?: string;
  /**
   * The empty text is just a starting value for a bare instance; a decoded referral has taken its
   * id from the answer. The same goes for the other members that start as "" or 0.
   */
  referralId = "";
  /** 1 out-patient, 2 in-patient, 3 other. */
  referralPurpose?: number;
  referralReason?: string;
  /** A code 1 to 4 of the referral reasons. */
  referralReasonType = 0;
  /** 1 waiting for the receiving side, 2 received, 3 refused. */
  referralStatus = 0;
  /** 1 up referral, 2 down referral. */
  referralType = 0;
  /** 1 male, 2 female. */
  gender?: number;
  therapeuticSuggest?: string;
  toHospital = "";
  toHospitalId = "";
  toHospitalType?: number;
  /** A code of the transport kinds. */
  transportType?: number;
  /**
   * The links to an inquiry are optional, so a referral decodes without one.
   */
  inquiryId?: string;
  caseId?: string;
  inquiryType?: number;
  idCardNo?: string;
  birthday?: string;
  address?: string;
  refuseReason?: string;
  appointmentHospitalizationId?: string;

  /**
   * Declared with "this: void", so it can be handed over unbound as the record reader of a page's
   * list. The keys are read one after another and the first bad one throws, so the order here
   * decides which error is reported when several keys are wrong.
   */
  static fromJson(this: void, value: unknown): ReferralRecord {
    const json = asJsonMap(value);
    const r = new ReferralRecord();
    // The age is text because it may carry a unit such as "8月"; a JSON number 35 is refused.
    r.age = reqString(json, "age");
    r.appointmentWay = optString(json, "appointmentWay");
    r.createTime = optString(json, "createTime");
    r.diagnose = optString(json, "diagnose");
    r.fromHospital = optString(json, "fromHospital");
    r.fromHospitalId = optString(json, "fromHospitalId");
    // An absent gender passes and later shows as 未知, but a gender sent as the text "1" throws.
    r.gender = optInt(json, "gender");
    r.illnessSummary = optString(json, "illnessSummary");
    r.medicalSecurityType = reqInt(json, "medicalSecurityType");
    r.name = optString(json, "name");
    r.phone = optString(json, "phone");
    r.receptionDoctor = optString(json, "receptionDoctor");
    r.receptionDoctorId = optString(json, "receptionDoctorId");
    r.referralCode = optString(json, "referralCode");
    r.referralDoctor = optString(json, "referralDoctor");
    r.referralDoctorId = optString(json, "referralDoctorId");
    r.referralId = reqString(json, "referralId");
    r.referralPurpose = optInt(json, "referralPurpose");
    r.referralReason = optString(json, "referralReason");
    r.referralReasonType = reqInt(json, "referralReasonType");
    r.referralStatus = reqInt(json, "referralStatus");
    r.referralType = reqInt(json, "referralType");
    r.refuseReason = optString(json, "refuseReason");
    r.therapeuticSuggest = optString(json, "therapeuticSuggest");
    r.toHospital = reqString(json, "toHospital");
    r.toHospitalId = reqString(json, "toHospitalId");
    r.toHospitalType = optInt(json, "toHospitalType");
    r.transportType = optInt(json, "transportType");
    r.inquiryType = optInt(json, "inquiryType");
    r.inquiryId = optString(json, "inquiryId");
    r.caseId = optString(json, "caseId");
    r.birthday = optString(json, "birthday");
    r.address = optString(json, "address");
    r.idCardNo = optString(json, "idCardNo");
    r.appointmentHospitalizationId = optString(json, "appointmentHospitalizationId");
    return r;
  }

  /** The gender-and-age line of a record row; an age without a unit is in years. */
  get info(): string {
    // Compares with the numbers 1 and 2, so undefined and any other code, such as 3, fall through
    // to 未知.
    const gender = this.gender === 1 ? "男" : this.gender === 2 ? "女" : "未知";
    // One unit is enough to leave the text alone: "8月" and "1岁2月" stay as they are, while "35"
    // becomes "35岁".
    const age = this.age.includes("岁") || this.age.includes("月") ? this.age : `${this.age}岁`;
    // The four spaces are part of the text: gender 1 and age "35" give "男    35岁", which the tests
    // compare exactly.
    return `${gender}    ${age}`;
  }

  /**
   * Writes all 35 keys, present or not. The order of the literal is the order of the output and is
   * checked by the tests, with the three inquiry keys right after the age; it differs from the
   * reading order above.
   */
  toJson(): Record<string, unknown> {
    // The required members need no fallback. For the others, "??" replaces only undefined and
    // null, so a 0 or an empty text is written unchanged.
    return {
      age: this.age,
      caseId: this.caseId ?? null,
      inquiryId: this.inquiryId ?? null,
      inquiryType: this.inquiryType ?? null,
      createTime: this.createTime ?? null,
      diagnose: this.diagnose ?? null,
      fromHospital: this.fromHospital ?? null,
      fromHospitalId: this.fromHospitalId ?? null,
      gender: this.gender ?? null,
      illnessSummary: this.illnessSummary ?? null,
      medicalSecurityType: this.medicalSecurityType,
      name: this.name ?? null,
      phone: this.phone ?? null,
      referralCode: this.referralCode ?? null,
      referralDoctor: this.referralDoctor ?? null,
      referralDoctorId: this.referralDoctorId ?? null,
      referralId: this.referralId,
      referralReason: this.referralReason ?? null,
      referralReasonType: this.referralReasonType,
      referralStatus: this.referralStatus,
      referralType: this.referralType,
      toHospital: this.toHospital,
      toHospitalId: this.toHospitalId,
      toHospitalType: this.toHospitalType ?? null,
      transportType: this.transportType ?? null,
      appointmentWay: this.appointmentWay ?? null,
      receptionDoctor: this.receptionDoctor ?? null,
      receptionDoctorId: this.receptionDoctorId ?? null,
      referralPurpose: this.referralPurpose ?? null,
      refuseReason: this.refuseReason ?? null,
      therapeuticSuggest: this.therapeuticSuggest ?? null,
      address: this.address ?? null,
      birthday: this.birthday ?? null,
      idCardNo: this.idCardNo ?? null,
      appointmentHospitalizationId: this.appointmentHospitalizationId ?? null,
    };
  }
}
