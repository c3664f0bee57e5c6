/*
 * Checks how broadcasts and their pages are read from an answer and written back. One complete
 * sample record serves all cases, either as it stands or overlaid with changed fields in a spread
 * copy, so no case alters the sample for another. Key order is compared apart from the values,
 * since toEqual ignores it.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { LiveRecord, LiveRecordModel } from "./live_record_model.ts";

/**
 * The keys stand in the order LiveRecord.toJson writes them, because the first test compares both
 * key lists; a new field belongs at the same place in both.
 */
const record = {
  docId: "D1",
  docName: "李医生",
  hospitalId: "H1",
  liveCoverUrl: "cover.png",
  liveEndTime: "2024-05-01 11:00",
  livePullUrl: "https://live.example/pull/1.flv",
  livePushUrl: "rtmp://live.example/push/1",
  liveStartTime: "2024-05-01 10:00",
  liveState: 2,
  liveStreamName: "s1",
  liveSubject: "高血压科普",
  liveVideoUrl: "https://live.example/v/1.mp4",
  recordId: "LR1",
  roomId: "R1",
  userType: 1,
  planStartTime: "2024-05-01 10:00",
};

describe("LiveRecordModel", () => {
  it("reads a page of broadcasts and writes it in its own order", () => {
    const page = EntityFactory.convertOBJ<LiveRecordModel>("LiveRecordModel", {
      current: 1,
      pages: 1,
      records: [record],
      searchCount: true,
      size: 10,
      total: 1,
    })!;
    expect(page).toBeInstanceOf(LiveRecordModel);
    expect(page.records[0]).toBeInstanceOf(LiveRecord);
    const written = page.toJson();
    // The input has records third; the writer puts it last.
    expect(Object.keys(written)).toEqual(["current", "pages", "searchCount", "size", "total", "records"]);
    expect((written.records as object[])[0]).toEqual(record);
    expect(Object.keys((written.records as object[])[0])).toEqual(Object.keys(record));
  });

  it("reads a page without records as empty", () => {
    expect(LiveRecordModel.fromJson({ current: 1 }).records).toEqual([]);
  });

  it("reads a broadcast through the factory without its stream addresses", () => {
    const read = EntityFactory.convertOBJ<LiveRecord>("LiveRecord", {
      ...record,
      livePushUrl: undefined,
      livePullUrl: null,
    })!;
    expect(read).toBeInstanceOf(LiveRecord);
    expect(read.livePushUrl).toBeUndefined();
  });

  // Each row spoils one field of a complete record, so the message can only come from that field.
  it.each([
    [{ roomId: undefined }, "roomId: expected text, got nothing"],
    [{ liveState: "2" }, "liveState: expected integer, got text"],
    [{ liveState: undefined }, "liveState: expected integer, got nothing"],
  ])("fails on %j", (change, message) => {
    expect(() => LiveRecord.fromJson({ ...record, ...change })).toThrow(message);
  });
});
