import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optInt, optString, reqString } from "./json_reader.ts";

/** One day of a statistics series; each series fills only its own counter. */
export class DataLine {
  /** The day's label on the chart's axis. */
  days = "";
  inquiryPeople?: number;
  recipePeople?: number;
  timeLengthMinute?: number;

  static fromJson(this: void, value: unknown): DataLine {
    const json = asJsonMap(value);
    const r = new DataLine();
    r.days = reqString(json, "days");
    r.inquiryPeople = optInt(json, "inquiryPeople");
    r.recipePeople = optInt(json, "recipePeople");
    r.timeLengthMinute = optInt(json, "timeLengthMinute");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      days: this.days,
      inquiryPeople: this.inquiryPeople ?? null,
      recipePeople: this.recipePeople ?? null,
      timeLengthMinute: this.timeLengthMinute ?? null,
    };
  }
}

/** A daily series of the doctor's statistics charts: the whole answer. */
export class StatisticsUserModel extends BaseResponse {
  dataLine: DataLine[] = [];

  static fromJson(this: void, value: unknown): StatisticsUserModel {
    const json = asJsonMap(value);
    const r = new StatisticsUserModel();
    r.code = optAny(json, "code");
    r.dataLine = listOrEmpty(json, "dataLine", DataLine.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, dataLine: this.dataLine.map((d) => d.toJson()) };
  }
}
