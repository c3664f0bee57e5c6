import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { TeachRoomVideoModel } from "./teach_room_video_model.ts";

describe("TeachRoomVideoModel", () => {
  it("writes every key but the end date, in its own order", () => {
    const video = EntityFactory.convertOBJ<TeachRoomVideoModel>("TeachRoomVideoModel", {
      docId: "D1",
      docName: "李医生",
      endDate: "2024-05-01 10:00",
      hospitalId: "H1",
      roundsId: "R1",
      startDate: "2024-05-01 09:00",
      updateTime: "2024-05-01 11:00",
      createTime: "2024-05-01 11:00",
      videoUrl: "https://cdn.example/v.mp4",
    })!;
    expect(video).toBeInstanceOf(TeachRoomVideoModel);
    expect(video.endDate).toBe("2024-05-01 10:00");
    expect(Object.keys(video.toJson())).toEqual([
      "docId",
      "docName",
      "hospitalId",
      "roundsId",
      "updateTime",
      "createTime",
      "videoUrl",
      "startDate",
    ]);
  });

  it.each([
    [{}, "docId: expected text, got nothing"],
    [{ docId: "D1", videoUrl: 3 }, "videoUrl: expected text, got number"],
  ])("fails on %j", (json, message) => {
    expect(() => TeachRoomVideoModel.fromJson(json)).toThrow(message);
  });
});
