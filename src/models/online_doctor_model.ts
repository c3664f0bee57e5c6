import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optInt, optString, reqInt } from "./json_reader.ts";

/** A doctor online now, who can take a triaged patient. */
export class OnlineDoctor {
  deptName?: string;
  docGender?: string;
  /** The target doctor of a triage. */
  docId?: string;
  docImg?: string;
  docName?: string;
  /** Patients waiting for this doctor. */
  docQueue?: number;
  docSpecialize?: string;
  docTitle?: string;

  static fromJson(this: void, value: unknown): OnlineDoctor {
    const json = asJsonMap(value);
    const r = new OnlineDoctor();
    r.deptName = optString(json, "deptName");
    r.docGender = optString(json, "docGender");
    r.docId = optString(json, "docId");
    r.docImg = optString(json, "docImg");
    r.docName = optString(json, "docName");
    r.docQueue = optInt(json, "docQueue");
    r.docSpecialize = optString(json, "docSpecialize");
    r.docTitle = optString(json, "docTitle");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      deptName: this.deptName ?? null,
      docGender: this.docGender ?? null,
      docId: this.docId ?? null,
      docImg: this.docImg ?? null,
      docName: this.docName ?? null,
      docQueue: this.docQueue ?? null,
      docSpecialize: this.docSpecialize ?? null,
      docTitle: this.docTitle ?? null,
    };
  }
}

/** The doctors online now. */
export class OnlineDoctorModel extends BaseResponse {
  override code = 0;
  listOnlineDoctor: OnlineDoctor[] = [];

  static fromJson(this: void, value: unknown): OnlineDoctorModel {
    const json = asJsonMap(value);
    const r = new OnlineDoctorModel();
    r.code = reqInt(json, "code");
    r.msg = optString(json, "msg");
    r.listOnlineDoctor = listOrEmpty(json, "listOnlineDoctor", OnlineDoctor.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      msg: this.msg ?? null,
      listOnlineDoctor: this.listOnlineDoctor.map((d) => d.toJson()),
    };
  }
}
