import { describe, expect, it } from "vitest";
import { stringifyOrdered } from "./json_writer.ts";
import { EntityFactory } from "./entity_factory.ts";
import { AppVersionModelNew } from "./app_version_model_new.ts";
import { BaseConfigModel, SystemConfigModel } from "./base_config_model.ts";
import { CreateRoomModel } from "./create_room_model.ts";
import { JsonDecodeError } from "./json_reader.ts";
import { MapTypeModel } from "./map_type_model.ts";
import { TrackPointModel } from "./track_point_model.ts";
import { VideoCallModel } from "./video_call_model.ts";

const VERSION = {
  id: 2,
  platform: 1,
  programsId: 1,
  status: 0,
  upgradeInfo: "修复问题",
  upgradeType: 1,
  versionCode: 121,
  versionName: "1.2.1",
};

describe("AppVersionModelNew", () => {
  it.each(["upgradeInfo", "versionName", "versionCode", "status"])("fails without %s", (key) => {
    const { [key as keyof typeof VERSION]: _gone, ...rest } = VERSION;
    expect(() => AppVersionModelNew.fromJson(rest)).toThrow(JsonDecodeError);
  });

  it("is titled with one blank before the version name", () => {
    expect(AppVersionModelNew.fromJson(VERSION).getTitle()).toBe("发现新版本 1.2.1");
  });

  it("is found under its nullable name, and no data gives no record", () => {
    expect(EntityFactory.convertOBJ("AppVersionModelNew?", VERSION)).toBeInstanceOf(AppVersionModelNew);
    expect(EntityFactory.convertOBJ("AppVersionModelNew?", undefined)).toBeUndefined();
  });

  it("writes its keys in its own order", () => {
    const keys = Object.keys(AppVersionModelNew.fromJson({ ...VERSION, isForce: 1 }).toJson());
    expect(keys.slice(0, 4)).toEqual(["cpuArchitecture", "fileSize", "id", "platform"]);
    expect(keys.slice(-4)).toEqual(["notifyHos", "isForce", "isSilence", "hotTarget"]);
  });
});

describe("configuration entries", () => {
  it("reads the switches under configJson, and nothing when it is absent", () => {
    const on = BaseConfigModel.fromJson({
      configCode: "qorlin_config",
      configJson: { isOpenCaSign: 2, isOpenApprove: 1 },
    });
    expect([on.configJson?.isOpenCaSign, on.configJson?.isOpenApprove]).toEqual([2, 1]);
    expect(BaseConfigModel.fromJson({ configCode: "qorlin_config" }).configJson).toBeUndefined();
  });

  it("writes configJson through its own writer, null when empty", () => {
    const entry = SystemConfigModel.fromJson({ configContent: "15.5", configJson: { isShare: 1 } });
    expect(entry.toJson().configJson).toEqual({ coverUrl: null, isShare: 1 });
    expect(SystemConfigModel.fromJson({}).toJson().configJson).toBeNull();
    expect(() => SystemConfigModel.fromJson({ configContent: 15.5 })).toThrow(JsonDecodeError);
  });
});

describe("CreateRoomModel and VideoCallModel", () => {
  it.each([
    [{}, -1],
    [{ code: null }, -1],
    [{ code: 0, roomId: 10001 }, 0],
  ])("a room answer %j has code %i", (answer, code) => {
    expect(CreateRoomModel.fromMap(answer).code).toBe(code);
  });

  it("fails on a text code", () => {
    expect(() => CreateRoomModel.fromMap({ code: "0" })).toThrow(JsonDecodeError);
  });

  it("reads a pending call with every member optional", () => {
    const call = VideoCallModel.fromMap({ queueId: "q1" });
    expect([call.queueId, call.patientId, call.caseId]).toEqual(["q1", undefined, undefined]);
  });
});

describe("TrackPointModel and MapTypeModel", () => {
  it("a point's map form has exactly the three keys, the numbers as numbers", () => {
    const text = stringifyOrdered(new TrackPointModel(30, 120.5, "2024-01-02 08:00:00").toMap());
    expect(text).toBe('{"latitude":30,"longitude":120.5,"locationTime":"2024-01-02 08:00:00"}');
  });

  it("a stored buffer reads back into the same points in order", () => {
    const points = [new TrackPointModel(30.1, 120.2, "a"), new TrackPointModel(30.3, 120.4, "b")];
    const back = (JSON.parse(JSON.stringify(points.map((p) => p.toMap()))) as unknown[]).map(
      TrackPointModel.fromMap,
    );
    expect(back).toEqual(points);
  });

  it("offers AMap, Baidu and Tencent, in this order", () => {
    expect(MapTypeModel.all().map((m) => [m.getTitle(), m.type])).toEqual([
      ["高德地图", 0],
      ["百度地图", 1],
      ["腾讯地图", 3],
    ]);
  });
});
