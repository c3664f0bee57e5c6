/*
 * Checks the decoding of remote device readings, whose data takes a different shape for each type
 * number, and the behaviour of a bound device. The reading cases fix which type leads to which
 * class, when data is left out, and which error wins when several are possible. The device cases
 * cover its written form, its title and the building of its report address from a template and a
 * phone number.
 */
import { describe, expect, it } from "vitest";
import { BindRemoteDeviceModel } from "./bind_remote_device_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import {
  GlucoseData,
  PressureData,
  RemoteDeviceRecordModel,
  RemoteRecord,
  TrioxypurineData,
} from "./remote_device_record_model.ts";

/**
 * Type and data are unknown so that cases can pass wrong values; without a second argument the
 * data key is present but undefined.
 */
const reading = (type: unknown, data?: unknown) => ({
  id: "r1",
  type,
  data,
  testTime: "2024-01-01 08:00:00",
});

describe("remote readings", () => {
  // The type alone picks the class: types 1 and 4 both carry a result and a temperature, yet give
  // different kinds.
  it.each([
    [1, { paperCode: "P", period: 2, result: 6.1, temp: 25.5, periodInfo: "餐前" }, GlucoseData],
    [2, { systolic: 120, diastolic: 80, heartRate: 70, arrhythmia: 0 }, PressureData],
    [4, { paperCode: "P", period: 1, result: 420.0, temp: 25.0 }, TrioxypurineData],
  ])("type %i reads its data as its own kind", (type, data, kind) => {
    expect(RemoteRecord.fromJson(reading(type, data)).data).toBeInstanceOf(kind);
  });

  // Type 3 has no reader, so its data is never looked at and even the text "x" passes. For types 1
  // and 2 it is the missing or null data that gives undefined.
  it.each([
    ["type 3 with data", reading(3, { result: 1.0 })],
    ["type 2 with null data", reading(2, null)],
    ["type 1 without data", reading(1)],
    ["type 3 with data that is no map", reading(3, "x")],
  ])("%s has no data", (_name, map) => {
    expect(RemoteRecord.fromJson(map).data).toBeUndefined();
  });

  // The text "1" finds no reader, as the lookup does not convert it to the number 1, so the error
  // comes from the type and not from the data.
  it.each([
    ["a type as text", reading("1", {}), "type: expected integer, got text"],
    ["no type", reading(undefined), "type: expected integer, got nothing"],
    ["glucose data that is a list", reading(1, []), "data: expected map, got list"],
    ["a pressure as double", reading(2, { systolic: 120.5 }), "data.systolic: expected integer"],
    ["no id", { type: 1 }, "id: expected text"],
  ])("fails with %s", (_name, map, message) => {
    expect(() => RemoteRecord.fromJson(map)).toThrow(message);
  });

  it("a type that is no integer fails only after the other keys were read", () => {
    // Both keys are wrong here. The type is checked last, so the error names createTime; reading
    // the type first would change the message.
    expect(() => RemoteRecord.fromJson({ type: "1", createTime: 5 })).toThrow("createTime: expected text");
  });

  it("takes whole-number glucose values and writes the glucose keys in order", () => {
    const glucose = RemoteRecord.fromJson(reading(1, { result: 6, temp: 25 })).data as GlucoseData;
    // JSON does not tell 6 from 6.0, so a whole number must pass as a double; the text "6.0" must
    // not.
    expect([glucose.result, glucose.temp]).toEqual([6, 25]);
    expect(Object.keys(glucose.toJson())).toEqual(["paperCode", "period", "result", "temp", "periodInfo"]);
    expect(() => GlucoseData.fromJson({ result: "6.0" })).toThrow("result: expected double");
  });

  it("a page needs its counters and may come without readings", () => {
    const page = { current: 1, pages: 1, size: 10, total: 0 };
    expect(RemoteDeviceRecordModel.fromJson(page).records).toEqual([]);
    for (const key of Object.keys(page)) {
      // Each counter is blanked in turn while the other three stay valid, so the thrown message
      // can only be about that one.
      expect(() => RemoteDeviceRecordModel.fromJson({ ...page, [key]: undefined })).toThrow(key);
    }
    // The number 3 stands where a map belongs; the path in the message shows the list index and
    // the key.
    expect(() => RemoteDeviceRecordModel.fromJson({ ...page, records: [reading(1, 3)] })).toThrow(
      "records[0].data: expected map",
    );
  });
});

describe("bound device", () => {
  const device = {
    id: "B1",
    deviceName: "血压计",
    deviceType: "U80",
    dataType: "2",
    reportUrl: "https://r.example/x",
  };

  it("needs its id, drops the app secret, and writes the type name last", () => {
    expect(() => BindRemoteDeviceModel.fromJson({ deviceName: "x" })).toThrow("id: expected text");
    const d = BindRemoteDeviceModel.fromJson({ ...device, appSecret: "top-secret-1" });
    const written = d.toJson();
    expect(JSON.stringify([d, written])).not.toContain("top-secret-1");
    // The comparison is by order as well as by name, so a new key has to be added here at its
    // exact place.
    expect(Object.keys(written)).toEqual([
      "createTime",
      "dataType",
      "deviceName",
      "deviceType",
      "id",
      "manufacturers",
      "serviceUrl",
      "appId",
      "authUrl",
      "reportUrl",
      "deviceId",
      "dataTypeName",
    ]);
    // The key is written even though the device came without a type name.
    expect(written.dataTypeName).toBeNull();
  });

  // The hyphen appears only when there is a model to follow it, and a device with neither part has
  // an empty title, not undefined.
  it.each([
    [{ deviceName: "血压计", deviceType: "U80" }, "血压计-U80"],
    [{ deviceName: "血糖仪" }, "血糖仪"],
    [{}, ""],
  ])("the title of %j is %j", (members, title) => {
    expect(new BindRemoteDeviceModel({ id: "B", ...members }).getTitle()).toBe(title);
  });

  // The mark [1] is replaced by the phone in percent-encoded form, so "&", "=", "#" and "/" stay
  // inside the value and cannot add a parameter or a path step. A missing phone leaves the place
  // empty. Plain http, another scheme, text that is no address, and an empty or absent template
  // all give undefined.
  it.each([
    ["https://r.example/report?phone=[1]", "13800000000", "https://r.example/report?phone=13800000000"],
    [
      "https://r.example/report?phone=[1]",
      "138&token=x#y",
      "https://r.example/report?phone=138%26token%3Dx%23y",
    ],
    ["https://r.example/u/[1]/view", "a/../b", "https://r.example/u/a%2F..%2Fb/view"],
    ["https://r.example/report?phone=[1]", undefined, "https://r.example/report?phone="],
    ["http://r.example/report?phone=[1]", "13800000000", undefined],
    ["javascript:alert([1])", "1", undefined],
    ["not an address [1]", "1", undefined],
    ["", "1", undefined],
    [undefined, "1", undefined],
  ])("the report page %j for phone %j opens as %j", (reportUrl, phone, address) => {
    expect(new BindRemoteDeviceModel({ id: "B", reportUrl }).reportAddress(phone)).toBe(address);
  });

  it.each([
    ["BindRemoteDeviceModel", BindRemoteDeviceModel, device],
    ["RemoteDeviceRecordModel", RemoteDeviceRecordModel, { current: 1, pages: 1, size: 1, total: 0 }],
  ])("the factory builds %s", (name, type, map) => {
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });
});
