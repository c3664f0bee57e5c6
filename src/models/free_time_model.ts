import { BaseResponse } from "../http/entity/base_response.ts";
import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optList,
  optRecord,
  optString,
  reqInt,
  reqString,
  textForm,
} from "./json_reader.ts";

/** The inquiry switches; "1" is on. Also the answer of the nurse's status query. */
export class StatusMap {
  docVideoStatus = "";
  docWordStatus = "";

  static fromJson(this: void, value: unknown): StatusMap {
    const json = asJsonMap(value);
    const r = new StatusMap();
    r.docVideoStatus = reqString(json, "docVideoStatus");
    r.docWordStatus = reqString(json, "docWordStatus");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { docVideoStatus: this.docVideoStatus, docWordStatus: this.docWordStatus };
  }
}

/** A time range of a working day, shown as start "-" end. */
export class SelectTime {
  startTime = "";
  endTime = "";

  static fromMap(this: void, value: unknown): SelectTime {
    const json = asJsonMap(value);
    const r = new SelectTime();
    r.startTime = reqString(json, "startTime");
    r.endTime = reqString(json, "endTime");
    return r;
  }

  toMap(): Record<string, string> {
    return { startTime: this.startTime, endTime: this.endTime };
  }
}

/** One working day. */
export class WorkMap {
  freeDate = "";
  /** Id of the stored schedule entry. */
  recordId = 0;
  /** Ids of the chosen time ranges. */
  timeIds: string[] = [];
  timeList: SelectTime[] = [];
  /** The weekday as shown. */
  weekOfDay = "";

  static fromJson(this: void, value: unknown): WorkMap {
    const json = asJsonMap(value);
    const r = new WorkMap();
    r.freeDate = reqString(json, "freeDate");
    r.recordId = reqInt(json, "recordId");
    r.timeIds = listOrEmpty(json, "timeIds", textForm);
    r.timeList = listOrEmpty(json, "timeList", SelectTime.fromMap);
    r.weekOfDay = reqString(json, "weekOfDay");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      freeDate: this.freeDate,
      recordId: this.recordId,
      weekOfDay: this.weekOfDay,
      timeIds: [...this.timeIds],
      timeList: this.timeList.map((t) => t.toMap()),
    };
  }
}

/** The doctor's inquiry settings: the two switches and the working days. */
export class FreeTimeModel extends BaseResponse {
  statusMap?: StatusMap;
  /** No list at all when the answer has none; the settings page then shows no days. */
  workMap?: WorkMap[];

  static fromJson(this: void, value: unknown): FreeTimeModel {
    const json = asJsonMap(value);
    const r = new FreeTimeModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.statusMap = optRecord(json, "statusMap", StatusMap.fromJson);
    r.workMap = optList(json, "workMap", WorkMap.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.statusMap !== undefined) out.statusMap = this.statusMap.toJson();
    if (this.workMap !== undefined) out.workMap = this.workMap.map((w) => w.toJson());
    return out;
  }
}
