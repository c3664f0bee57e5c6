import { asJsonMap, optAny, optInt, optString, reqInt, reqString, textForm } from "./json_reader.ts";

/** The doctor's current live room. */
export class CreateLiveModel {
  docId = "";
  docName = "";
  hospitalId = "";
  liveCoverUrl?: string;
  liveEndTime?: string;
  /** Playback stream address. */
  livePullUrl = "";
  /** The address the app pushes its stream to. */
  livePushUrl = "";
  liveStartTime?: string;
  /** Any JSON value; compared in its text form, see isNotLive. */
  liveState: unknown;
  liveStreamName?: string;
  liveSubject?: string;
  liveVideoUrl?: string;
  recordId?: string;
  /** Also the room's chat group. */
  roomId?: string;
  /** Kind of broadcaster. */
  userType = 0;
  totalSpectator = 0;
  totalLike = 0;

  static fromJson(this: void, value: unknown): CreateLiveModel {
    const json = asJsonMap(value);
    const r = new CreateLiveModel();
    r.docId = reqString(json, "docId");
    r.docName = reqString(json, "docName");
    r.hospitalId = reqString(json, "hospitalId");
    r.liveCoverUrl = optString(json, "liveCoverUrl");
    r.liveEndTime = optString(json, "liveEndTime");
    r.livePullUrl = reqString(json, "livePullUrl");
    r.livePushUrl = reqString(json, "livePushUrl");
    r.liveStartTime = optString(json, "liveStartTime");
    r.liveState = optAny(json, "liveState");
    r.liveStreamName = optString(json, "liveStreamName");
    r.liveSubject = optString(json, "liveSubject");
    r.liveVideoUrl = optString(json, "liveVideoUrl");
    r.recordId = optString(json, "recordId");
    r.roomId = optString(json, "roomId");
    r.userType = reqInt(json, "userType");
    r.totalSpectator = optInt(json, "totalSpectator") ?? 0;
    r.totalLike = optInt(json, "totalLike") ?? 0;
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      docId: this.docId,
      docName: this.docName,
      hospitalId: this.hospitalId,
      liveCoverUrl: this.liveCoverUrl ?? null,
      livePullUrl: this.livePullUrl,
      livePushUrl: this.livePushUrl,
      liveStreamName: this.liveStreamName ?? null,
      liveSubject: this.liveSubject ?? null,
      recordId: this.recordId ?? null,
      roomId: this.roomId ?? null,
      userType: this.userType,
      liveEndTime: this.liveEndTime ?? null,
      liveStartTime: this.liveStartTime ?? null,
      liveState: this.liveState ?? null,
      liveVideoUrl: this.liveVideoUrl ?? null,
      totalLike: this.totalLike,
      totalSpectator: this.totalSpectator,
    };
  }

  /** "0" and "1", as text or number: the room has not gone live yet. */
  get isNotLive(): boolean {
    const state = textForm(this.liveState);
    return state === "0" || state === "1";
  }
}
