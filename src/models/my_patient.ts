import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optString, reqString } from "./json_reader.ts";

/** One patient the doctor has seen. */
export class DocPatient {
  age?: string;
  caseId?: string;
  /** Latest diagnosis. */
  diagnosInfo?: string;
  /** As shown. */
  gender?: string;
  headImg?: string;
  /** Time of the latest inquiry. */
  inquiryTime = "";
  patientId = "";
  phone?: string;
  userName?: string;
  labelName?: string;
  labelCode?: string;

  static fromJson(this: void, value: unknown): DocPatient {
    const json = asJsonMap(value);
    const r = new DocPatient();
    r.age = optString(json, "age");
    r.caseId = optString(json, "caseId");
    r.diagnosInfo = optString(json, "diagnosInfo");
    r.gender = optString(json, "gender");
    r.headImg = optString(json, "headImg");
    r.inquiryTime = reqString(json, "inquiryTime");
    r.patientId = reqString(json, "patientId");
    r.phone = optString(json, "phone");
    r.userName = optString(json, "userName");
    r.labelName = optString(json, "labelName");
    r.labelCode = optString(json, "labelCode");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      age: this.age ?? null,
      caseId: this.caseId ?? null,
      diagnosInfo: this.diagnosInfo ?? null,
      gender: this.gender ?? null,
      headImg: this.headImg ?? null,
      inquiryTime: this.inquiryTime,
      patientId: this.patientId,
      phone: this.phone ?? null,
      userName: this.userName ?? null,
      labelCode: this.labelCode ?? null,
      labelName: this.labelName ?? null,
    };
  }

  /** The summary line: gender, age and phone, each after two blanks, "未知" for what is missing. */
  get info(): string {
    return `  ${this.gender ?? "未知"}  ${this.age ?? "未知"}  ${this.phone ?? "未知"}`;
  }
}

/** One page of the doctor's own patients. */
export class MyPatient extends BaseResponse {
  listDocPatient: DocPatient[] = [];

  static fromJson(this: void, value: unknown): MyPatient {
    const json = asJsonMap(value);
    const r = new MyPatient();
    r.code = optAny(json, "code");
    r.listDocPatient = listOrEmpty(json, "listDocPatient", DocPatient.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      listDocPatient: this.listDocPatient.map((p) => p.toJson()),
    };
  }
}
