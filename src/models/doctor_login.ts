import { asJsonMap, optString, reqString } from "./json_reader.ts";

/** A doctor's login: the object under "data" of a login answer. */
export class DoctorLogin {
  accessToken = "";
  docName?: string;
  doctorId = "";
  gender?: string;
  headImg?: string;
  hosName?: string;
  /** The hospital's second-level domain word. */
  hospitalHost?: string;
  hospitalId?: string;
  /** The doctor's messaging account. */
  identifier = "";
  msg = "";
  /** Signature of the messaging account. */
  signCloud = "";
  timGroupId?: string;
  token = "";
  /** Review status of the ID card: "0" not submitted, "1" under review, "2" approved, "3" rejected. */
  docIdCardStatus?: string;
  /** Review status of the practising certificate, with the same values. */
  docWorkCardStatus?: string;

  static fromJson(this: void, value: unknown): DoctorLogin {
    const json = asJsonMap(value);
    const r = new DoctorLogin();
    r.accessToken = reqString(json, "accessToken");
    r.docName = optString(json, "docName");
    r.doctorId = reqString(json, "doctorId");
    r.gender = optString(json, "gender");
    r.headImg = optString(json, "headImg");
    r.hosName = optString(json, "hosName");
    r.hospitalHost = optString(json, "hospitalHost");
    r.hospitalId = optString(json, "hospitalId");
    r.identifier = reqString(json, "identifier");
    r.msg = reqString(json, "msg");
    r.signCloud = reqString(json, "signCloud");
    r.timGroupId = optString(json, "timGroupId");
    r.token = reqString(json, "token");
    r.docIdCardStatus = optString(json, "docIdCardStatus");
    r.docWorkCardStatus = optString(json, "docWorkCardStatus");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      docName: this.docName ?? null,
      doctorId: this.doctorId,
      gender: this.gender ?? null,
      headImg: this.headImg ?? null,
      hosName: this.hosName ?? null,
      hospitalHost: this.hospitalHost ?? null,
      hospitalId: this.hospitalId ?? null,
      identifier: this.identifier,
      msg: this.msg,
      signCloud: this.signCloud,
      timGroupId: this.timGroupId ?? null,
      token: this.token,
      docIdCardStatus: this.docIdCardStatus ?? null,
      docWorkCardStatus: this.docWorkCardStatus ?? null,
    };
  }
}
