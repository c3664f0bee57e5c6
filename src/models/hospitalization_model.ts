/*
 * Models the answer to a booking that was just made, converting it from and to a plain map. Unlike
 * the booking in a list, it insists on the identifiers, the patient, the ward and the admission
 * date, and reading stops at the first one that is missing. Contact, department, diagnosis, doctor
 * and guardian details may be absent.
 */
import { asJsonMap, optInt, optString, reqString } from "./json_reader.ts";

/** The hospitalisation booking just made. */
export class HospitalizationModel {
  address?: string;
  birthday?: string;
  deptCode?: string;
  deptName?: string;
  diagnosesCode?: string;
  diagnosesName?: string;
  doctorId?: string;
  doctorName?: string;
  gender?: string;
  /**
   * The guardian fields are optional, so a booking without a guardian is read normally.
   */
  guardianIdNo?: string;
  guardianName?: string;
  /** Visit (occurrence) number in the HIS. */
  happenNo = "";
  /**
   * The empty defaults from here on only satisfy the compiler: fromJson either overwrites them or
   * throws. A booking built directly with "new" does keep them.
   */
  hisClinicCode = "";
  hisPatientId = "";
  hospitalId = "";
  id = "";
  idCard = "";
  inTime = "";
  inquiryId?: string;
  inquiryType?: number;
  nurseCellCode = "";
  nurseCellName = "";
  patientId = "";
  patientName = "";
  /**
   * Optional although the patient's name and id are required; code showing it has to handle
   * undefined.
   */
  phone?: string;

  /**
   * The model is returned only after all reads succeed, so a caller never gets a half-filled
   * booking.
   */
  static fromJson(this: void, value: unknown): HospitalizationModel {
    const json = asJsonMap(value);
    const r = new HospitalizationModel();
    r.address = optString(json, "address");
    r.birthday = optString(json, "birthday");
    r.deptCode = optString(json, "deptCode");
    r.deptName = optString(json, "deptName");
    r.diagnosesCode = optString(json, "diagnosesCode");
    r.diagnosesName = optString(json, "diagnosesName");
    r.doctorId = optString(json, "doctorId");
    r.doctorName = optString(json, "doctorName");
    r.gender = optString(json, "gender");
    r.guardianIdNo = optString(json, "guardianIdNo");
    r.guardianName = optString(json, "guardianName");
    // The first required key in reading order: when several are missing, this is the one the error
    // names.
    r.happenNo = reqString(json, "happenNo");
    r.hisClinicCode = reqString(json, "hisClinicCode");
    r.hisPatientId = reqString(json, "hisPatientId");
    r.hospitalId = reqString(json, "hospitalId");
    r.id = reqString(json, "id");
    r.idCard = reqString(json, "idCard");
    r.inTime = reqString(json, "inTime");
    r.inquiryId = optString(json, "inquiryId");
    r.inquiryType = optInt(json, "inquiryType");
    r.nurseCellCode = reqString(json, "nurseCellCode");
    r.nurseCellName = reqString(json, "nurseCellName");
    r.patientId = reqString(json, "patientId");
    r.patientName = reqString(json, "patientName");
    r.phone = optString(json, "phone");
    return r;
  }

  /**
   * Optional fields are written as null when unset, required ones as they are. A new field has to
   * be added both here and in fromJson, or it is lost on the way through.
   */
  toJson(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      birthday: this.birthday ?? null,
      deptCode: this.deptCode ?? null,
      deptName: this.deptName ?? null,
      diagnosesCode: this.diagnosesCode ?? null,
      diagnosesName: this.diagnosesName ?? null,
      doctorId: this.doctorId ?? null,
      doctorName: this.doctorName ?? null,
      gender: this.gender ?? null,
      guardianIdNo: this.guardianIdNo ?? null,
      guardianName: this.guardianName ?? null,
      happenNo: this.happenNo,
      hisClinicCode: this.hisClinicCode,
      hisPatientId: this.hisPatientId,
      hospitalId: this.hospitalId,
      id: this.id,
      idCard: this.idCard,
      inTime: this.inTime,
      inquiryId: this.inquiryId ?? null,
      inquiryType: this.inquiryType ?? null,
      nurseCellCode: this.nurseCellCode,
      nurseCellName: this.nurseCellName,
      patientId: this.patientId,
      patientName: this.patientName,
      phone: this.phone ?? null,
    };
  }
}
