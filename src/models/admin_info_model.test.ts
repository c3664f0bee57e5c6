/*
 * Pins what AdminInfoModel does with a full answer, with missing levels and with values of the
 * wrong kind. The password gets particular attention, being accepted on input and absent from
 * output.
 */
import { describe, expect, it } from "vitest";
import { stringifyOrdered } from "./json_writer.ts";
import { AdminInfoModel } from "./admin_info_model.ts";

const sysUser = {
  deptId: 3,
  doctorId: "D1",
  forbidden: 0,
  identifier: "im_a1",
  lockFlag: "0",
  nickname: "管理员",
  password: "$2a$10$hash",
  phone: "13800000000",
  signCloud: "sig",
  tenantId: 1,
  updateTime: "2024-01-01 00:00:00",
  userId: 9,
  username: "admin",
};

describe("AdminInfoModel", () => {
  it("writes every level in its reading order and never the password", () => {
    const model = AdminInfoModel.fromJson({
      code: 0,
      msg: "ok",
      userInfo: { permissions: ["sys_add"], roles: [1, 2], sysUser },
    });
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "userInfo"]);
    const userInfo = written.userInfo as Record<string, unknown>;
    expect(Object.keys(userInfo)).toEqual(["permissions", "roles", "sysUser"]);
    // Taking the password out leaves the twelve expected keys in the order of the input.
    const { password: _password, ...kept } = sysUser;
    expect(Object.keys(userInfo.sysUser as object)).toEqual(Object.keys(kept));
    // Searching the whole serialised text also catches a hash that ended up under another key.
    expect(stringifyOrdered(written)).not.toContain("hash");
  });

  it("writes absent levels as null and lists as empty", () => {
    // The code stays the text "0", as it is kept in whatever kind it arrives.
    expect(AdminInfoModel.fromJson({ code: "0" }).toJson()).toEqual({ code: "0", msg: null, userInfo: null });
    expect(AdminInfoModel.fromJson({ userInfo: {} }).toJson().userInfo).toEqual({
      permissions: [],
      roles: [],
      sysUser: null,
    });
  });

  // Each message carries the full path from the root, list index included.
  it.each([
    [{ roles: ["1"] }, "userInfo.roles[0]: expected integer, got text"],
    [{ permissions: [1] }, "userInfo.permissions[0]: expected text, got number"],
    [{ sysUser: { password: 1 } }, "userInfo.sysUser.password: expected text, got number"],
  ])("fails on %j", (userInfo, message) => {
    expect(() => AdminInfoModel.fromJson({ userInfo })).toThrow(message);
  });
});
