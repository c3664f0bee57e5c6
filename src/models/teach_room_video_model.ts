import { asJsonMap, optString, reqString } from "./json_reader.ts";

/** One teaching-round video. */
export class TeachRoomVideoModel {
  /** The doctor who uploaded it. */
  docId = "";
  docName?: string;
  endDate?: string;
  hospitalId?: string;
  /** The key of deleting the video. */
  roundsId?: string;
  startDate?: string;
  updateTime?: string;
  /** Upload time. */
  createTime?: string;
  videoUrl?: string;

  static fromJson(this: void, value: unknown): TeachRoomVideoModel {
    const json = asJsonMap(value);
    const r = new TeachRoomVideoModel();
    r.docId = reqString(json, "docId");
    r.docName = optString(json, "docName");
    r.endDate = optString(json, "endDate");
    r.hospitalId = optString(json, "hospitalId");
    r.roundsId = optString(json, "roundsId");
    r.startDate = optString(json, "startDate");
    r.updateTime = optString(json, "updateTime");
    r.createTime = optString(json, "createTime");
    r.videoUrl = optString(json, "videoUrl");
    return r;
  }

  /** The end date is not written back. */
  toJson(): Record<string, unknown> {
    return {
      docId: this.docId,
      docName: this.docName ?? null,
      hospitalId: this.hospitalId ?? null,
      roundsId: this.roundsId ?? null,
      updateTime: this.updateTime ?? null,
      createTime: this.createTime ?? null,
      videoUrl: this.videoUrl ?? null,
      startDate: this.startDate ?? null,
    };
  }
}
