import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { JsonDecodeError } from "./json_reader.ts";
import { DoctorInfo, UserDoctor } from "./user_doctor.ts";
import { DoctorLogin } from "./doctor_login.ts";
import { NurseLoginModel } from "./nurse_login_model.ts";
import { UploadModel } from "./upload_model.ts";
import { BaseResponse } from "../http/entity/base_response.ts";

const profile = { code: 0, msg: "ok", userDoctor: { docName: "王医生", docSectionId: 12 } };

describe("EntityFactory.convertOBJ", () => {
  it("builds the record of a listed name", () => {
    const info = EntityFactory.convertOBJ<DoctorInfo>("DoctorInfo", profile);
    expect(info).toBeInstanceOf(DoctorInfo);
    expect(info?.userDoctor).toBeInstanceOf(UserDoctor);
    expect(info?.userDoctor?.docSectionId).toBe(12);
  });

  it.each([
    [
      "DoctorLogin",
      DoctorLogin,
      { accessToken: "a", doctorId: "d", identifier: "i", msg: "", signCloud: "s", token: "t" },
    ],
    ["NurseLoginModel", NurseLoginModel, { accessToken: "a", nurseId: "n", noFirstFace: false }],
    ["UploadModel", UploadModel, { code: 0 }],
    ["BaseResponse", BaseResponse, { code: "0" }],
  ])("%s has its row", (name, type, map) => {
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });

  it("gives the map itself for a name without a row, the nullable form of a listed name, and UserInfo", () => {
    for (const name of ["DoctorInfo?", "Map<String, dynamic>", "doctorinfo", "UserInfo"]) {
      expect(EntityFactory.convertOBJ(name, profile)).toBe(profile);
    }
    expect(EntityFactory.hasRow("DoctorInfo?")).toBe(false);
    expect(EntityFactory.hasRow("UserInfo")).toBe(true);
  });

  it("gives nothing for nothing, whatever the name", () => {
    for (const name of ["DoctorInfo", "UserInfo", "Unknown"]) {
      expect(EntityFactory.convertOBJ(name, null)).toBeUndefined();
      expect(EntityFactory.convertOBJ(name, undefined)).toBeUndefined();
    }
  });

  it("passes a reader's decoding fault to the caller", () => {
    expect(() => EntityFactory.convertOBJ("DoctorInfo", { userDoctor: {} })).toThrow(
      "userDoctor.docName: expected text, got nothing",
    );
  });

  it("matches a nullable form only on its own row, and the first row of a name wins", () => {
    const factory = new EntityFactory(() => [
      ["DoctorInfo?", (map) => ({ nullable: map })],
      ["DoctorInfo", (map) => ({ plain: map })],
      ["DoctorInfo", () => "shadowed"],
    ]);
    expect(factory.convertOBJ("DoctorInfo?", 1)).toEqual({ nullable: 1 });
    expect(factory.convertOBJ("DoctorInfo", 1)).toEqual({ plain: 1 });
    expect(factory.convertOBJ("DoctorInfo?", null)).toBeUndefined();
  });

  it("reads its table at the first call, not when it is made", () => {
    let reads = 0;
    const factory = new EntityFactory(() => {
      reads++;
      return [["X", () => "x"]];
    });
    expect(reads).toBe(0);
    factory.convertOBJ("X", {});
    factory.convertOBJ("X", {});
    expect(reads).toBe(1);
  });
});

describe("EntityFactory.convertElement", () => {
  it("refuses an element that is not a map, and a reader that gives nothing", () => {
    expect(() => EntityFactory.convertElement("UserInfo", [1])).toThrow(JsonDecodeError);
    const factory = new EntityFactory(() => [["None", () => undefined]]);
    expect(() => factory.convertElement("None", {})).toThrow("no None record");
  });
});
