/*
 * Reads a page of past video inquiries and writes its records back as JSON maps. readRecordsPage
 * fills the page object it is given and builds the records with VideoInquiryRecord.fromJson. The
 * readers chosen there split the fields into two groups: those read with reqString make the whole
 * read fail when they are missing, while the others stay undefined and are written as null.
 */
import { asJsonMap, optInt, optString, reqString } from "./json_reader.ts";
import { RecordsPage, readRecordsPage } from "./record_page.ts";

/** A past video inquiry, from which the doctor may call the patient back. */
export class VideoInquiryRecord {
  age?: string;
  /** The call-back sends the empty text when it is missing. */
  caseId?: string;
  caseName?: string;
  /**
   * The empty defaults of the required fields satisfy the type until fromJson assigns them; a
   * record made with new alone carries them.
   */
  closeType = "";
  doctorId = "";
  doctorTencentAccount?: string;
  /** "1" male. */
  gender?: string;
  inquiryId = "";
  inquiryStatus?: number;
  patientId = "";
  patientTarget = "";
  /** The patient's messaging account. */
  patientTencentAccount = "";
  /** When the inquiry was taken. */
  startTime = "";
  userName?: string;
  visitRecordImg?: string;

  /**
   * Needs no receiver, which lets the page reader below take it as a bare function.
   */
  static fromJson(this: void, value: unknown): VideoInquiryRecord {
    const json = asJsonMap(value);
    const r = new VideoInquiryRecord();
    r.age = optString(json, "age");
    r.caseId = optString(json, "caseId");
    r.caseName = optString(json, "caseName");
    r.closeType = reqString(json, "closeType");
    r.doctorId = reqString(json, "doctorId");
    r.doctorTencentAccount = optString(json, "doctorTencentAccount");
    r.gender = optString(json, "gender");
    r.inquiryId = reqString(json, "inquiryId");
    r.inquiryStatus = optInt(json, "inquiryStatus");
    r.patientId = reqString(json, "patientId");
    r.patientTarget = reqString(json, "patientTarget");
    r.patientTencentAccount = reqString(json, "patientTencentAccount");
    r.startTime = reqString(json, "startTime");
    r.userName = optString(json, "userName");
    r.visitRecordImg = optString(json, "visitRecordImg");
    return r;
  }

  /**
   * The order of the keys is part of the result and is checked by the test; caseName stands after
   * gender, unlike in the fields above.
   */
  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      caseId: this.caseId ?? null,
      closeType: this.closeType,
      doctorId: this.doctorId,
      doctorTencentAccount: this.doctorTencentAccount ?? null,
      gender: this.gender ?? null,
      caseName: this.caseName ?? null,
      inquiryId: this.inquiryId,
      inquiryStatus: this.inquiryStatus ?? null,
      patientId: this.patientId,
      patientTarget: this.patientTarget,
      patientTencentAccount: this.patientTencentAccount,
      startTime: this.startTime,
      visitRecordImg: this.visitRecordImg ?? null,
      userName: this.userName ?? null,
    };
  }

  /**
   * "1" gives 男; "2", another code or no gender at all gives 女.
   */
  get genderStr(): string {
    return this.gender === "1" ? "男" : "女";
  }
}

/** One page of past video inquiries. */
export class VideoInquiryRecordData extends RecordsPage<VideoInquiryRecord> {
  static fromJson(this: void, value: unknown): VideoInquiryRecordData {
    return readRecordsPage(new VideoInquiryRecordData(), value, VideoInquiryRecord.fromJson);
  }
}
