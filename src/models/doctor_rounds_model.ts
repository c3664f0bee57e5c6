/*
 * Turns the JSON of one doctor's rounds into typed objects and back. DoctorRoundsModel reads its
 * own two texts and passes PatientRounds.fromJson to the list reader, which applies it to the
 * rounds; writing goes the same way down through toJson. Reading is strict about a few identifying
 * texts and lenient about absent optional ones, which become undefined in memory and null when
 * written.
 */
import { asJsonMap, listOrEmpty, optAny, optString, reqString } from "./json_reader.ts";

/** One round of a doctor, in the statistics detail; the keys of a ward round. */
export class PatientRounds {
  /**
   * The empty default only fills the field until fromJson overwrites it; a round without this key
   * is refused, not left empty. The same holds for docId, docName and docTitle.
   */
  roundsId = "";
  patientName?: string;
  sex?: string;
  age?: string;
  inHospitalDate?: string;
  /** Any JSON value, kept as sent. */
  medicalType: unknown;
  managerDoctor?: string;
  managerNurse?: string;
  seniorDoctor?: string;
  nurseLevel?: string;
  docId = "";
  docName = "";
  comment?: string;
  createTime?: string;
  updateTime?: string;
  patientId?: string;
  deptName?: string;
  wardName?: string;
  mrn?: string;
  bedNo?: string;
  allergy?: string;
  hospitalId?: string;
  startDate?: string;
  endDate?: string;
  address?: string;
  addressDetail?: string;
  docTitle = "";
  hospitalAreaName?: string;
  hospitalAreaId?: string;
  houseDocCode?: string;
  houseDocName?: string;
  chargeDocName?: string;
  chargeDocCode?: string;
  chiefDocCode?: string;
  chiefDocName?: string;
  hospitalName?: string;

  /**
   * Builds the round field by field and throws at the first value that does not fit, so no
   * half-read round is returned. Declaring this as void lets the method be passed around as a
   * plain function, as DoctorRoundsModel does, and stops it from relying on its class as the
   * receiver.
   */
  static fromJson(this: void, value: unknown): PatientRounds {
    const json = asJsonMap(value);
    const r = new PatientRounds();
    r.address = optString(json, "address");
    r.addressDetail = optString(json, "addressDetail");
    r.age = optString(json, "age");
    r.allergy = optString(json, "allergy");
    r.bedNo = optString(json, "bedNo");
    r.chargeDocCode = optString(json, "chargeDocCode");
    r.chargeDocName = optString(json, "chargeDocName");
    r.chiefDocCode = optString(json, "chiefDocCode");
    r.chiefDocName = optString(json, "chiefDocName");
    r.comment = optString(json, "comment");
    r.createTime = optString(json, "createTime");
    r.deptName = optString(json, "deptName");
    // This and the other reqString calls fail on a missing key. In a list the message carries the
    // position, such as "patientRoundsList[1].docId: expected text, got nothing".
    r.docId = reqString(json, "docId");
    r.docName = reqString(json, "docName");
    r.docTitle = reqString(json, "docTitle");
    r.endDate = optString(json, "endDate");
    r.hospitalAreaId = optString(json, "hospitalAreaId");
    r.hospitalAreaName = optString(json, "hospitalAreaName");
    r.hospitalId = optString(json, "hospitalId");
    r.hospitalName = optString(json, "hospitalName");
    r.houseDocCode = optString(json, "houseDocCode");
    r.houseDocName = optString(json, "houseDocName");
    r.inHospitalDate = optString(json, "inHospitalDate");
    r.managerDoctor = optString(json, "managerDoctor");
    r.managerNurse = optString(json, "managerNurse");
    // Read without a type check because both numbers and texts occur: 2 stays 2 and "医保" stays
    // "医保". Code using it must test the type first.
    r.medicalType = optAny(json, "medicalType");
    r.mrn = optString(json, "mrn");
    r.nurseLevel = optString(json, "nurseLevel");
    r.patientId = optString(json, "patientId");
    r.patientName = optString(json, "patientName");
    r.roundsId = reqString(json, "roundsId");
    r.seniorDoctor = optString(json, "seniorDoctor");
    r.sex = optString(json, "sex");
    r.startDate = optString(json, "startDate");
    r.updateTime = optString(json, "updateTime");
    r.wardName = optString(json, "wardName");
    return r;
  }

  /**
   * Writes all 36 keys even when most values are absent, in a fixed order that differs from the
   * reading order and is checked by the test. A new field must be added here as well as in
   * fromJson, or it is lost on a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      addressDetail: this.addressDetail ?? null,
      createTime: this.createTime ?? null,
      docId: this.docId,
      docName: this.docName,
      docTitle: this.docTitle,
      hospitalId: this.hospitalId ?? null,
      roundsId: this.roundsId,
      updateTime: this.updateTime ?? null,
      age: this.age ?? null,
      allergy: this.allergy ?? null,
      bedNo: this.bedNo ?? null,
      chargeDocCode: this.chargeDocCode ?? null,
      chargeDocName: this.chargeDocName ?? null,
      chiefDocCode: this.chiefDocCode ?? null,
      chiefDocName: this.chiefDocName ?? null,
      comment: this.comment ?? null,
      deptName: this.deptName ?? null,
      endDate: this.endDate ?? null,
      hospitalAreaId: this.hospitalAreaId ?? null,
      hospitalAreaName: this.hospitalAreaName ?? null,
      hospitalName: this.hospitalName ?? null,
      houseDocCode: this.houseDocCode ?? null,
      houseDocName: this.houseDocName ?? null,
      inHospitalDate: this.inHospitalDate ?? null,
      managerDoctor: this.managerDoctor ?? null,
      managerNurse: this.managerNurse ?? null,
      medicalType: this.medicalType ?? null,
      mrn: this.mrn ?? null,
      nurseLevel: this.nurseLevel ?? null,
      patientId: this.patientId ?? null,
      patientName: this.patientName ?? null,
      seniorDoctor: this.seniorDoctor ?? null,
      sex: this.sex ?? null,
      startDate: this.startDate ?? null,
      wardName: this.wardName ?? null,
    };
  }
}

/** One doctor's rounds in a period. */
export class DoctorRoundsModel {
  docId = "";
  docName = "";
  /**
   * An answer without the list gives an empty array, so callers can loop without a check.
   */
  patientRoundsList: PatientRounds[] = [];

  static fromJson(this: void, value: unknown): DoctorRoundsModel {
    const json = asJsonMap(value);
    const r = new DoctorRoundsModel();
    r.docId = reqString(json, "docId");
    r.docName = reqString(json, "docName");
    // One unreadable round makes the whole call throw; rounds are not skipped.
    r.patientRoundsList = listOrEmpty(json, "patientRoundsList", PatientRounds.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      docId: this.docId,
      docName: this.docName,
      patientRoundsList: this.patientRoundsList.map((p) => p.toJson()),
    };
  }
}
