import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optInt, optString, reqString } from "./json_reader.ts";

/** One signed follow-up patient. */
export class SignDocPatient {
  age = 0;
  gender?: string;
  headImg?: string;
  patientId = "";
  userName?: string;

  static fromJson(this: void, value: unknown): SignDocPatient {
    const json = asJsonMap(value);
    const r = new SignDocPatient();
    r.age = optInt(json, "age") ?? 0;
    r.gender = optString(json, "gender");
    r.headImg = optString(json, "headImg");
    r.patientId = reqString(json, "patientId");
    r.userName = optString(json, "userName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      age: this.age,
      gender: this.gender ?? null,
      headImg: this.headImg ?? null,
      patientId: this.patientId,
      userName: this.userName ?? null,
    };
  }
}

/** One page of signed follow-up patients; the answer's message is not read. */
export class SignPatient extends BaseResponse {
  listDocPatient: SignDocPatient[] = [];

  static fromJson(this: void, value: unknown): SignPatient {
    const json = asJsonMap(value);
    const r = new SignPatient();
    r.listDocPatient = listOrEmpty(json, "listDocPatient", SignDocPatient.fromJson);
    r.code = optAny(json, "code");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { listDocPatient: this.listDocPatient.map((p) => p.toJson()) };
  }
}
