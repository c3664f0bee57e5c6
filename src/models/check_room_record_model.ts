/*
 * Carries one ward round between JSON and code as a flat record of optional texts. fromMap copies
 * the known keys and refuses a number where text is expected; fields such as comment may then be
 * set on the object; toMap writes the whole set back. A new field therefore needs its declaration,
 * a line in fromMap and a line in toMap at the place the body expects. No key is required, so an
 * empty map gives a record with every field undefined.
 */
import { asJsonMap, optString } from "./json_reader.ts";

/**
 * One ward round: as the server reads it for a scanned in-patient, and as the body of the
 * commit, whose key order the writer keeps.
 */
export class CheckRoomRecordModel {
  roundsId?: string;
  patientName?: string;
  sex?: string;
  /**
   * Age is kept as text, as are the dates and times below; none of them is parsed or checked for
   * its form here.
   */
  age?: string;
  inHospitalDate?: string;
  medicalType?: string;
  managerDoctor?: string;
  managerNurse?: string;
  seniorDoctor?: string;
  nurseLevel?: string;
  /** The doctor who makes the round; the signed-in doctor on commit. */
  docId?: string;
  docName?: string;
  /** The doctor's remark on the round. */
  comment?: string;
  createTime?: string;
  updateTime?: string;
  /** The in-patient; the scanned code gives it. */
  patientId?: string;
  deptName?: string;
  wardName?: string;
  mrn?: string;
  bedNo?: string;
  allergy?: string;
  hospitalId?: string;
  startDate?: string;
  endDate?: string;
  /** Where the round is made; the detail screen fills it from the current location. */
  address?: string;
  addressDetail?: string;
  docTitle?: string;
  hospitalAreaName?: string;
  hospitalAreaId?: string;
  /**
   * Codes and names come in pairs from here, but not in one fixed order: the charge pair has the
   * name first, the house and chief pairs the code. The writer keeps this order, so its lines must
   * not be sorted.
   */
  houseDocCode?: string;
  houseDocName?: string;
  chargeDocName?: string;
  chargeDocCode?: string;
  chiefDocCode?: string;
  chiefDocName?: string;
  hospitalName?: string;

  /**
   * Being declared with this: void, the reader can be passed on as a plain function. Keys it does
   * not know are dropped, so reading and writing again does not return extra fields the server
   * sent.
   */
  static fromMap(this: void, value: unknown): CheckRoomRecordModel {
    const json = asJsonMap(value);
    const r = new CheckRoomRecordModel();
    // The first bad value ends the reading with an error naming its key, such as "bedNo: expected
    // text, got number" for { bedNo: 1 }, and no half-filled record is returned.
    r.roundsId = optString(json, "roundsId");
    r.patientName = optString(json, "patientName");
    r.sex = optString(json, "sex");
    r.age = optString(json, "age");
    r.inHospitalDate = optString(json, "inHospitalDate");
    r.medicalType = optString(json, "medicalType");
    r.managerDoctor = optString(json, "managerDoctor");
    r.managerNurse = optString(json, "managerNurse");
    r.seniorDoctor = optString(json, "seniorDoctor");
    r.nurseLevel = optString(json, "nurseLevel");
    r.docId = optString(json, "docId");
    r.docName = optString(json, "docName");
    r.comment = optString(json, "comment");
    r.createTime = optString(json, "createTime");
    r.updateTime = optString(json, "updateTime");
    r.patientId = optString(json, "patientId");
    r.deptName = optString(json, "deptName");
    r.wardName = optString(json, "wardName");
    r.mrn = optString(json, "mrn");
    r.bedNo = optString(json, "bedNo");
    r.allergy = optString(json, "allergy");
    r.hospitalId = optString(json, "hospitalId");
    r.startDate = optString(json, "startDate");
    r.endDate = optString(json, "endDate");
    r.address = optString(json, "address");
    r.addressDetail = optString(json, "addressDetail");
    r.docTitle = optString(json, "docTitle");
    r.hospitalAreaName = optString(json, "hospitalAreaName");
    r.hospitalAreaId = optString(json, "hospitalAreaId");
    r.houseDocCode = optString(json, "houseDocCode");
    r.houseDocName = optString(json, "houseDocName");
    r.chargeDocName = optString(json, "chargeDocName");
    r.chargeDocCode = optString(json, "chargeDocCode");
    r.chiefDocCode = optString(json, "chiefDocCode");
    r.chiefDocName = optString(json, "chiefDocName");
    r.hospitalName = optString(json, "hospitalName");
    return r;
  }

  /**
   * An absent field is written as null because JSON.stringify would drop an undefined one from the
   * body. An empty text stays "", since ?? replaces only null and undefined. With patientId alone
   * set, the map has 36 keys, 35 of them null. Each call builds a new map, so changing it leaves
   * the record as it was.
   */
  toMap(): Record<string, unknown> {
    return {
      roundsId: this.roundsId ?? null,
      patientName: this.patientName ?? null,
      sex: this.sex ?? null,
      age: this.age ?? null,
      inHospitalDate: this.inHospitalDate ?? null,
      medicalType: this.medicalType ?? null,
      managerDoctor: this.managerDoctor ?? null,
      managerNurse: this.managerNurse ?? null,
      seniorDoctor: this.seniorDoctor ?? null,
      nurseLevel: this.nurseLevel ?? null,
      docId: this.docId ?? null,
      docName: this.docName ?? null,
      comment: this.comment ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      patientId: this.patientId ?? null,
      deptName: this.deptName ?? null,
      wardName: this.wardName ?? null,
      mrn: this.mrn ?? null,
      bedNo: this.bedNo ?? null,
      allergy: this.allergy ?? null,
      hospitalId: this.hospitalId ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      address: this.address ?? null,
      addressDetail: this.addressDetail ?? null,
      docTitle: this.docTitle ?? null,
      hospitalAreaName: this.hospitalAreaName ?? null,
      hospitalAreaId: this.hospitalAreaId ?? null,
      houseDocCode: this.houseDocCode ?? null,
      houseDocName: this.houseDocName ?? null,
      chargeDocName: this.chargeDocName ?? null,
      chargeDocCode: this.chargeDocCode ?? null,
      chiefDocCode: this.chiefDocCode ?? null,
      chiefDocName: this.chiefDocName ?? null,
      hospitalName: this.hospitalName ?? null,
    };
  }

  /** The same map, for writers that take a record as JSON. */
  toJson(): Record<string, unknown> {
    // JSON.stringify looks for a method spelled toJSON and does not call this one by itself, so
    // the writer has to.
    return this.toMap();
  }
}
