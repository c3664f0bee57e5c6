import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optInt, optString } from "./json_reader.ts";

/** The chosen doctor and the queue place after a new case was queued for a video consultation. */
export class CreateCaseModel extends BaseResponse {
  doctorDept?: string;
  doctorHeadImg?: string;
  doctorName?: string;
  doctorTitle?: string;
  patientCaseName?: string;
  patientSiteName?: string;
  /** Patients ahead in the queue. */
  queueCount?: number;
  queueId?: string;

  constructor(init: Partial<Omit<CreateCaseModel, "toJson">> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): CreateCaseModel {
    const json = asJsonMap(value);
    const r = new CreateCaseModel();
    r.code = optAny(json, "code");
    r.doctorDept = optString(json, "doctorDept");
    r.doctorHeadImg = optString(json, "doctorHeadImg");
    r.doctorName = optString(json, "doctorName");
    r.doctorTitle = optString(json, "doctorTitle");
    r.msg = optString(json, "msg");
    r.patientCaseName = optString(json, "patientCaseName");
    r.patientSiteName = optString(json, "patientSiteName");
    r.queueCount = optInt(json, "queueCount");
    r.queueId = optString(json, "queueId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      doctorDept: this.doctorDept ?? null,
      doctorHeadImg: this.doctorHeadImg ?? null,
      doctorName: this.doctorName ?? null,
      doctorTitle: this.doctorTitle ?? null,
      msg: this.msg ?? null,
      patientCaseName: this.patientCaseName ?? null,
      patientSiteName: this.patientSiteName ?? null,
      queueCount: this.queueCount ?? null,
      queueId: this.queueId ?? null,
    };
  }
}
