import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optRecord, optString, reqInt } from "./json_reader.ts";

/** The advice text of a template. */
export class DataList {
  /** The doctor's health advice; the edit mode stores every change here, and the quote sends it. */
  doctorHelathAdvice?: string;
  templateId = 0;

  static fromJson(this: void, value: unknown): DataList {
    const json = asJsonMap(value);
    const r = new DataList();
    r.doctorHelathAdvice = optString(json, "doctorHelathAdvice");
    r.templateId = reqInt(json, "templateId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      doctorHelathAdvice: this.doctorHelathAdvice ?? null,
      templateId: this.templateId,
    };
  }
}

/** The advice of one health-guidance template. */
export class HealthGuideDetailModel extends BaseResponse {
  /** One object, not a list. */
  dataList?: DataList;

  static fromJson(this: void, value: unknown): HealthGuideDetailModel {
    const json = asJsonMap(value);
    const r = new HealthGuideDetailModel();
    r.code = optAny(json, "code");
    r.dataList = optRecord(json, "dataList", DataList.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
    };
    if (this.dataList !== undefined) json.dataList = this.dataList.toJson();
    return json;
  }
}
