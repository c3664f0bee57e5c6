/*
 * Maps one flat case record from JSON to an object and back, with no nested records and no
 * conversion of values. Each field is optional text, so code that needs a number or a date has to
 * parse it and allow for undefined.
 */
import { asJsonMap, optString } from "./json_reader.ts";

/** One out-patient or in-patient case of the HIS. */
export class CaseListModel {
  /**
   * Kept as text, so comparing two ages directly would order "9" after "10".
   */
  age?: string;
  allergyHistory?: string;
  cardNo?: string;
  deptName?: string;
  disposalOpinion?: string;
  doctorName?: string;
  gender?: string;
  hisPatientId?: string;
  inquiryTime?: string;
  inquiryType?: string;
  /** Past medical history. */
  jws?: string;
  mainDiagnosis?: string;
  /** Chief complaint. */
  mainSuit?: string;
  outPatientNumber?: string;
  patientName?: string;
  preDiagnosis?: string;
  /** History of the present illness. */
  xbs?: string;
  bedNo?: string;
  reportName?: string;
  /** The in-patient tab orders cases by it as an integer. */
  reportRecordId?: string;
  /**
   * Held separately from hisPatientId under its own key; neither one fills in for the other when
   * it is missing.
   */
  reportPatientId?: string;

  /**
   * Uses no "this", so it can be passed directly as the converter for a list of cases.
   */
  static fromJson(this: void, value: unknown): CaseListModel {
    const json = asJsonMap(value);
    const r = new CaseListModel();
    r.age = optString(json, "age");
    r.allergyHistory = optString(json, "allergyHistory");
    r.cardNo = optString(json, "cardNo");
    r.deptName = optString(json, "deptName");
    r.disposalOpinion = optString(json, "disposalOpinion");
    r.doctorName = optString(json, "doctorName");
    r.gender = optString(json, "gender");
    r.hisPatientId = optString(json, "hisPatientId");
    r.inquiryTime = optString(json, "inquiryTime");
    r.inquiryType = optString(json, "inquiryType");
    r.jws = optString(json, "jws");
    r.mainDiagnosis = optString(json, "mainDiagnosis");
    r.mainSuit = optString(json, "mainSuit");
    r.outPatientNumber = optString(json, "outPatientNumber");
    r.patientName = optString(json, "patientName");
    r.preDiagnosis = optString(json, "preDiagnosis");
    r.xbs = optString(json, "xbs");
    r.bedNo = optString(json, "bedNo");
    r.reportName = optString(json, "reportName");
    r.reportPatientId = optString(json, "reportPatientId");
    r.reportRecordId = optString(json, "reportRecordId");
    return r;
  }

  /**
   * Writes all 21 keys whatever was read, with null for a missing value; leaving them undefined
   * would make JSON.stringify drop them.
   */
  toJson(): Record<string, unknown> {
    // Only null and undefined are replaced, so an empty text such as bedNo "" is written
    // unchanged.
    return {
      age: this.age ?? null,
      allergyHistory: this.allergyHistory ?? null,
      cardNo: this.cardNo ?? null,
      deptName: this.deptName ?? null,
      disposalOpinion: this.disposalOpinion ?? null,
      doctorName: this.doctorName ?? null,
      gender: this.gender ?? null,
      hisPatientId: this.hisPatientId ?? null,
      inquiryTime: this.inquiryTime ?? null,
      inquiryType: this.inquiryType ?? null,
      jws: this.jws ?? null,
      mainSuit: this.mainSuit ?? null,
      outPatientNumber: this.outPatientNumber ?? null,
      patientName: this.patientName ?? null,
      preDiagnosis: this.preDiagnosis ?? null,
      xbs: this.xbs ?? null,
      mainDiagnosis: this.mainDiagnosis ?? null,
      bedNo: this.bedNo ?? null,
      reportName: this.reportName ?? null,
      reportPatientId: this.reportPatientId ?? null,
      reportRecordId: this.reportRecordId ?? null,
    };
  }
}
