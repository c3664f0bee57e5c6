/*
 * Reads the time ranges of a day from an answer that carries code, msg and dataList side by side,
 * and writes the same shape back. WeekTimeModel.fromJson passes TimeData.fromJson to the list
 * reader for the elements, and toJson calls their toJson in turn.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optString, reqString } from "./json_reader.ts";

/** A time range that can be chosen for a day. */
export class TimeData {
  endTime = "";
  startTime = "";
  /** As the answer gives it. */
  timeId: unknown;

  static fromJson(this: void, value: unknown): TimeData {
    const json = asJsonMap(value);
    const r = new TimeData();
    r.endTime = reqString(json, "endTime");
    r.startTime = reqString(json, "startTime");
    // Kept without a type check, unlike the two texts, which are required.
    r.timeId = optAny(json, "timeId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { endTime: this.endTime, startTime: this.startTime, timeId: this.timeId ?? null };
  }
}

/** The time ranges of one day. */
export class WeekTimeModel extends BaseResponse {
  /**
   * toJson maps this without a check, so it has to stay a list, even if an empty one.
   */
  dataList: TimeData[] = [];

  static fromJson(this: void, value: unknown): WeekTimeModel {
    const json = asJsonMap(value);
    const r = new WeekTimeModel();
    r.code = optAny(json, "code");
    r.dataList = listOrEmpty(json, "dataList", TimeData.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, dataList: this.dataList.map((t) => t.toJson()) };
  }
}
