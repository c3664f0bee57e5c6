/*
 * Turns a page of broadcasts from decoded JSON into typed objects and back.
 * LiveRecordModel.fromJson passes the entries of records to LiveRecord.fromJson, and its toJson
 * calls toJson on each entry in turn. Only the fields named here are copied, so other keys of an
 * answer are gone after a round trip. Optional fields stay undefined in memory and become null
 * when written.
 */
import { asJsonMap, listOrEmpty, optBool, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** One past or planned broadcast. */
export class LiveRecord {
  /**
   * fromJson replaces the defaults of the required fields or throws before returning, so a record
   * it returns never has an empty docId or a zero liveState merely because the key was absent.
   */
  docId = "";
  docName = "";
  hospitalId = "";
  liveCoverUrl?: string;
  liveEndTime?: string;
  livePullUrl?: string;
  livePushUrl?: string;
  liveStartTime?: string;
  liveState = 0;
  liveStreamName?: string;
  liveSubject?: string;
  liveVideoUrl?: string;
  recordId?: string;
  roomId = "";
  userType = 0;
  /** Planned start, shown while there is no start time. */
  planStartTime?: string;

  /**
   * Declared with "this: void" so that it can be handed over unbound, as LiveRecordModel.fromJson
   * does; it must not use "this".
   */
  static fromJson(this: void, value: unknown): LiveRecord {
    const json = asJsonMap(value);
    const r = new LiveRecord();
    r.docId = reqString(json, "docId");
    r.docName = reqString(json, "docName");
    r.hospitalId = reqString(json, "hospitalId");
    r.liveCoverUrl = optString(json, "liveCoverUrl");
    r.liveEndTime = optString(json, "liveEndTime");
    r.livePullUrl = optString(json, "livePullUrl");
    r.livePushUrl = optString(json, "livePushUrl");
    r.liveStartTime = optString(json, "liveStartTime");
    // No conversion takes place: a liveState of "2" throws instead of becoming 2.
    r.liveState = reqInt(json, "liveState");
    r.liveStreamName = optString(json, "liveStreamName");
    r.liveSubject = optString(json, "liveSubject");
    r.liveVideoUrl = optString(json, "liveVideoUrl");
    r.recordId = optString(json, "recordId");
    r.roomId = reqString(json, "roomId");
    r.userType = reqInt(json, "userType");
    r.planStartTime = optString(json, "planStartTime");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      docId: this.docId,
      docName: this.docName,
      hospitalId: this.hospitalId,
      liveCoverUrl: this.liveCoverUrl ?? null,
      liveEndTime: this.liveEndTime ?? null,
      livePullUrl: this.livePullUrl ?? null,
      livePushUrl: this.livePushUrl ?? null,
      liveStartTime: this.liveStartTime ?? null,
      liveState: this.liveState,
      liveStreamName: this.liveStreamName ?? null,
      liveSubject: this.liveSubject ?? null,
      liveVideoUrl: this.liveVideoUrl ?? null,
      recordId: this.recordId ?? null,
      roomId: this.roomId,
      userType: this.userType,
      planStartTime: this.planStartTime ?? null,
    };
  }
}

/** One page of broadcast records. */
export class LiveRecordModel {
  current?: number;
  pages?: number;
  /**
   * An answer without a list leaves this empty and not undefined, so toJson can map it without a
   * check.
   */
  records: LiveRecord[] = [];
  searchCount?: boolean;
  size?: number;
  total?: number;

  static fromJson(this: void, value: unknown): LiveRecordModel {
    const json = asJsonMap(value);
    const r = new LiveRecordModel();
    r.current = optInt(json, "current");
    r.pages = optInt(json, "pages");
    r.records = listOrEmpty(json, "records", LiveRecord.fromJson);
    r.searchCount = optBool(json, "searchCount");
    r.size = optInt(json, "size");
    r.total = optInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    // The nulls keep every key in the output, as JSON.stringify drops undefined values.
    return {
      current: this.current ?? null,
      pages: this.pages ?? null,
      searchCount: this.searchCount ?? null,
      size: this.size ?? null,
      total: this.total ?? null,
      records: this.records.map((e) => e.toJson()),
    };
  }
}
