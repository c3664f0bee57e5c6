import { asJsonMap, optStringOf, reqStringOf } from "./json_reader.ts";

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
    r.accessToken = reqStringOf(json.accessToken, json, "accessToken");
    r.docName = optStringOf(json.docName, json, "docName");
    r.doctorId = reqStringOf(json.doctorId, json, "doctorId");
    r.gender = optStringOf(json.gender, json, "gender");
    r.headImg = optStringOf(json.headImg, json, "headImg");
    r.hosName = optStringOf(json.hosName, json, "hosName");
    r.hospitalHost = optStringOf(json.hospitalHost, json, "hospitalHost");
    r.hospitalId = optStringOf(json.hospitalId, json, "hospitalId");
    r.identifier = reqStringOf(json.identifier, json, "identifier");
    r.msg = reqStringOf(json.msg, json, "msg");
    r.signCloud = reqStringOf(json.signCloud, json, "signCloud");
    r.timGroupId = optStringOf(json.timGroupId, json, "timGroupId");
    r.token = reqStringOf(json.token, json, "token");
    r.docIdCardStatus = optStringOf(json.docIdCardStatus, json, "docIdCardStatus");
    r.docWorkCardStatus = optStringOf(json.docWorkCardStatus, json, "docWorkCardStatus");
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
