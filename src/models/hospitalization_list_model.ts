/*
 * Models a booking as it appears in a list of hospitalisations, reading it from a decoded map and
 * writing it back. All fields are optional, so a sparse booking still loads, but a value of the
 * wrong type throws and with it fails the page that holds the booking. Two getters derive the
 * display texts from the stored fields at each call, so they follow later changes and are not
 * written out.
 */
import { asJsonMap, optInt, optString } from "./json_reader.ts";

/** One hospitalisation booking. */
export class HospitalizationListModel {
  address?: string;
  birthday?: string;
  createTime?: string;
  deptCode?: string;
  deptName?: string;
  diagnosesCode?: string;
  diagnosesName?: string;
  doctorId?: string;
  doctorName?: string;
  /** "1" male. */
  gender?: string;
  hisClinicCode?: string;
  hisPatientId?: string;
  hisPatientIdBarCode?: string;
  hospitalId?: string;
  id?: string;
  idCard?: string;
  /** Planned admission date. */
  inTime?: string;
  inquiryId?: string;
  /**
   * The one number among the text fields: "2" as text is refused.
   */
  inquiryType?: number;
  nurseCellCode?: string;
  nurseCellName?: string;
  patientId?: string;
  patientName?: string;
  phone?: string;
  updateTime?: string;
  inHospitalNo?: string;

  /**
   * Passed as a bare function to the list reader of the booking page, hence no use of "this". Keys
   * that are not read here are dropped and do not reappear in toJson.
   */
  static fromJson(this: void, value: unknown): HospitalizationListModel {
    const json = asJsonMap(value);
    const r = new HospitalizationListModel();
    r.address = optString(json, "address");
    r.birthday = optString(json, "birthday");
    r.createTime = optString(json, "createTime");
    r.deptCode = optString(json, "deptCode");
    r.deptName = optString(json, "deptName");
    r.diagnosesCode = optString(json, "diagnosesCode");
    r.diagnosesName = optString(json, "diagnosesName");
    r.doctorId = optString(json, "doctorId");
    r.doctorName = optString(json, "doctorName");
    r.gender = optString(json, "gender");
    r.hisClinicCode = optString(json, "hisClinicCode");
    r.hisPatientId = optString(json, "hisPatientId");
    r.hisPatientIdBarCode = optString(json, "hisPatientIdBarCode");
    r.hospitalId = optString(json, "hospitalId");
    r.id = optString(json, "id");
    r.idCard = optString(json, "idCard");
    r.inTime = optString(json, "inTime");
    r.inquiryId = optString(json, "inquiryId");
    r.inquiryType = optInt(json, "inquiryType");
    r.nurseCellCode = optString(json, "nurseCellCode");
    r.nurseCellName = optString(json, "nurseCellName");
    r.patientId = optString(json, "patientId");
    r.patientName = optString(json, "patientName");
    r.phone = optString(json, "phone");
    r.inHospitalNo = optString(json, "inHospitalNo");
    r.updateTime = optString(json, "updateTime");
    return r;
  }

  /** "男" for the code "1", "女" for anything else, an absent gender included. */
  get genderString(): string {
    // The comparison is with the text "1"; codes "0" and "2", the empty text and undefined all
    // take the second branch.
    return this.gender === "1" ? "男" : "女";
  }

  /** Name, gender and phone of a booking row, two blanks apart; an absent name or phone is left out. */
  get patInfo(): string {
    // Filtering before joining keeps stray blanks out: without a name, gender "2" and phone "138"
    // give "女  138". Only undefined is removed, so an empty name would stay and leave two blanks
    // in front. The gender text is always there, so the row is never empty.
    return [this.patientName, this.genderString, this.phone].filter((p) => p !== undefined).join("  ");
  }

  /**
   * Unset fields become null, so the map has the same keys for every booking. The order is fixed
   * by a test: updateTime comes before inHospitalNo, although fromJson reads them the other way
   * round.
   */
  toJson(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      birthday: this.birthday ?? null,
      createTime: this.createTime ?? null,
      deptCode: this.deptCode ?? null,
      deptName: this.deptName ?? null,
      diagnosesCode: this.diagnosesCode ?? null,
      diagnosesName: this.diagnosesName ?? null,
      doctorId: this.doctorId ?? null,
      doctorName: this.doctorName ?? null,
      gender: this.gender ?? null,
      hisClinicCode: this.hisClinicCode ?? null,
      hisPatientId: this.hisPatientId ?? null,
      hisPatientIdBarCode: this.hisPatientIdBarCode ?? null,
      hospitalId: this.hospitalId ?? null,
      id: this.id ?? null,
      idCard: this.idCard ?? null,
      inTime: this.inTime ?? null,
      inquiryId: this.inquiryId ?? null,
      inquiryType: this.inquiryType ?? null,
      nurseCellCode: this.nurseCellCode ?? null,
      nurseCellName: this.nurseCellName ?? null,
      patientId: this.patientId ?? null,
      patientName: this.patientName ?? null,
      phone: this.phone ?? null,
      updateTime: this.updateTime ?? null,
      inHospitalNo: this.inHospitalNo ?? null,
    };
  }
}
