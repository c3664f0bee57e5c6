/*
 * Checks how a doctor's statistics scope is read from JSON, held as nested records and written
 * back. One valid answer, built from the two constants below, is read either directly or through
 * EntityFactory under a type name, and the failure cases replace single fields of it. Together the
 * cases fix which parts may be missing, in which order the keys are written, and which path an
 * error message names.
 */
import { describe, expect, it } from "vitest";
import {
  CheckStatisPermissionModel,
  Dept,
  Hospital,
  HospitalArea,
  Permission,
} from "./check_statis_permission_model.ts";
import { EntityFactory } from "./entity_factory.ts";

/**
 * The codes mix text and a number: menuList entries are turned into text, so 7 is read as "7",
 * whereas a numeric deptCode is refused.
 */
const scope = {
  deptList: [{ deptCode: "12", deptName: "心内科" }],
  hospital: { hosName: "第一医院", hospitalId: "H1" },
  hospitalArea: [{ hospitalId: "HA1", hospitalName: "东院" }],
  menuList: ["referralAudit", 7],
};
const permission = {
  permission: scope,
  permitId: "PM1",
  permitLevel: 1,
  permitName: "查房统计",
  permitType: 1,
  userId: "D1",
  userName: "李医生",
};

describe("CheckStatisPermissionModel", () => {
  it.each(["CheckStatisPermissionModel", "CheckStatisPermissionModel?"])("is read under %s", (name) => {
    const read = EntityFactory.convertOBJ<CheckStatisPermissionModel>(name, permission)!;
    expect(read).toBeInstanceOf(CheckStatisPermissionModel);
    expect(read.permission).toBeInstanceOf(Permission);
    expect(read.permission!.hospital).toBeInstanceOf(Hospital);
    expect(read.permission!.deptList[0]).toBeInstanceOf(Dept);
    expect(read.permission!.menuList).toEqual(["referralAudit", "7"]);
  });

  it("gives no record for an answer whose data is null", () => {
    expect(EntityFactory.convertOBJ("CheckStatisPermissionModel?", null)).toBeUndefined();
  });

  it("writes the scope last and without the granted codes", () => {
    const written = CheckStatisPermissionModel.fromJson(permission).toJson();
    expect(Object.keys(written)).toEqual([
      "permitId",
      "permitLevel",
      "permitName",
      "permitType",
      "userId",
      "userName",
      "permission",
    ]);
    // Taking menuList out leaves exactly what the writer should give back, because the granted
    // codes are read but not written.
    const { menuList: _codes, ...rest } = scope;
    expect(written.permission).toEqual(rest);
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(written.permission as object)).toEqual(["deptList", "hospital", "hospitalArea"]);
  });

  it("reads a record without a scope as empty and writes neither scope nor hospital", () => {
    const read = CheckStatisPermissionModel.fromJson({ permitLevel: 2, permitType: 1, userId: "D1" });
    expect(read.permission).toBeUndefined();
    expect(read.toJson()).not.toHaveProperty("permission");
    // An empty map is a valid scope: the lists become empty and hospital stays undefined, so
    // toJson leaves that key out instead of writing null.
    const bare = Permission.fromJson({});
    expect([bare.deptList, bare.hospitalArea, bare.menuList, bare.hospital]).toEqual([[], [], [], undefined]);
    expect(Object.keys(bare.toJson())).toEqual(["deptList", "hospitalArea"]);
  });

  it.each([
    [{ permitLevel: undefined }, "permitLevel: expected integer, got nothing"],
    [{ permitType: "1" }, "permitType: expected integer, got text"],
    [{ userId: undefined }, "userId: expected text, got nothing"],
    [{ permission: [] }, "permission: expected map, got list"],
    [
      { permission: { deptList: [{ deptCode: 12 }] } },
      "permission.deptList[0].deptCode: expected text, got number",
    ],
  ])("fails on %j", (change, message) => {
    // The change overrides one field of the valid record. A key set to undefined counts as
    // missing, hence "got nothing", and a nested failure is reported with its full path, list
    // index included.
    expect(() => CheckStatisPermissionModel.fromJson({ ...permission, ...change })).toThrow(message);
  });

  it("reads a campus list element through the factory", () => {
    const area = EntityFactory.convertOBJ<HospitalArea>("HospitalArea", {
      hospitalId: "HA1",
      hospitalName: "东院",
    });
    expect(area).toBeInstanceOf(HospitalArea);
    expect(Object.keys(area!.toJson())).toEqual(["hospitalId", "hospitalName"]);
  });

  it("builds a department option from a department list entry", () => {
    expect(new Dept(String(12), "心内科").toJson()).toEqual({ deptCode: "12", deptName: "心内科" });
  });
});
