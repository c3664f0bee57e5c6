import { describe, expect, it } from "vitest";
import { CreateLiveModel } from "./create_live_model.ts";
import { EntityFactory } from "./entity_factory.ts";

const room = {
  docId: "D1",
  docName: "李医生",
  hospitalId: "H1",
  livePullUrl: "https://live.example/pull/1.flv",
  livePushUrl: "rtmp://live.example/push/1",
  liveState: 1,
  roomId: "R1",
  userType: 1,
};

describe("CreateLiveModel", () => {
  it("reads missing totals as 0 and writes every key in its own order", () => {
    const read = EntityFactory.convertOBJ<CreateLiveModel>("CreateLiveModel", room)!;
    expect(read).toBeInstanceOf(CreateLiveModel);
    expect([read.totalLike, read.totalSpectator]).toEqual([0, 0]);
    expect(Object.keys(read.toJson())).toEqual([
      "docId",
      "docName",
      "hospitalId",
      "liveCoverUrl",
      "livePullUrl",
      "livePushUrl",
      "liveStreamName",
      "liveSubject",
      "recordId",
      "roomId",
      "userType",
      "liveEndTime",
      "liveStartTime",
      "liveState",
      "liveVideoUrl",
      "totalLike",
      "totalSpectator",
    ]);
    expect(CreateLiveModel.fromJson(read.toJson())).toEqual(read);
  });

  it.each([
    [{ livePushUrl: undefined }, "livePushUrl: expected text, got nothing"],
    [{ userType: undefined }, "userType: expected integer, got nothing"],
    [{ totalLike: "3" }, "totalLike: expected integer, got text"],
  ])("fails on %j", (change, message) => {
    expect(() => CreateLiveModel.fromJson({ ...room, ...change })).toThrow(message);
  });

  it.each([
    ["1", true],
    [1, true],
    [0, true],
    ["0", true],
    [2, false],
    ["2", false],
    [undefined, false],
  ])("liveState %j means not live yet: %s", (liveState, notLive) => {
    const read = CreateLiveModel.fromJson({ ...room, liveState });
    expect(read.isNotLive).toBe(notLive);
    expect(read.liveState).toBe(liveState);
  });
});
