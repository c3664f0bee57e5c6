import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optInt, optList, optString } from "./json_reader.ts";

/** One appointment. */
export class AppointmentPatient {
  age?: string;
  /** The booked time (the server spells the key so). */
  appoinmentTime?: string;
  docName?: string;
  /** "1" male. */
  gender?: string;
  phone?: string;
  /** The patient's name. */
  userName?: string;
  /** The patient's messaging account. */
  patientIdentifier?: string;
  patientId?: string;
  appoinId?: string;
  caseId?: string;
  /** 1 not yet taken, 2 taken; set in place after a status change. */
  appointmentStatus?: number;

  static fromJson(this: void, value: unknown): AppointmentPatient {
    const json = asJsonMap(value);
    const r = new AppointmentPatient();
    r.age = optString(json, "age");
    r.appoinmentTime = optString(json, "appoinmentTime");
    r.docName = optString(json, "docName");
    r.gender = optString(json, "gender");
    r.phone = optString(json, "phone");
    r.userName = optString(json, "userName");
    r.patientIdentifier = optString(json, "patientIdentifier");
    r.patientId = optString(json, "patientId");
    r.appoinId = optString(json, "appoinId");
    r.caseId = optString(json, "caseId");
    r.appointmentStatus = optInt(json, "appointmentStatus");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      appoinmentTime: this.appoinmentTime ?? null,
      docName: this.docName ?? null,
      gender: this.gender ?? null,
      phone: this.phone ?? null,
      userName: this.userName ?? null,
      patientIdentifier: this.patientIdentifier ?? null,
      patientId: this.patientId ?? null,
      appoinId: this.appoinId ?? null,
      caseId: this.caseId ?? null,
      appointmentStatus: this.appointmentStatus ?? null,
    };
  }

  /** The patient line: three blanks, the gender, four blanks, the age (nothing when missing). */
  get info(): string {
    return `   ${this.gender === "1" ? "男" : "女"}    ${this.age ?? ""}`;
  }
}

/** The current or the past appointments. */
export class AppointmentModel extends BaseResponse {
  /** No list at all when the answer has none. */
  appointmentPatient?: AppointmentPatient[];

  static fromJson(this: void, value: unknown): AppointmentModel {
    const json = asJsonMap(value);
    const r = new AppointmentModel();
    r.appointmentPatient = optList(json, "appointmentPatient", AppointmentPatient.fromJson);
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.appointmentPatient !== undefined) {
      out.appointmentPatient = this.appointmentPatient.map((a) => a.toJson());
    }
    return out;
  }
}
