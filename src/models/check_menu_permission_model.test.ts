/*
 * Checks that the permission answer turns its menus into HomeMenu objects, writes its keys in a
 * fixed order and names the path of a bad value. Each failing case starts from one valid answer
 * and overrides a single key.
 */
import { describe, expect, it } from "vitest";
import { CheckMenuPermissionModel } from "./check_menu_permission_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { HomeMenu } from "./home_menu.ts";

const menu = { icon: "i.png", menuId: 9, name: "转诊审核", sort: 1, parms: "referralAudit" };
const answer = {
  permitId: "PM3",
  permitLevel: 4,
  permitName: "菜单",
  permitType: 3,
  userId: "D1",
  permission: [menu],
};

describe("CheckMenuPermissionModel", () => {
  it("reads the granted menus and writes them last, each by its own writer", () => {
    const read = EntityFactory.convertOBJ<CheckMenuPermissionModel>("CheckMenuPermissionModel", answer)!;
    expect(read).toBeInstanceOf(CheckMenuPermissionModel);
    expect(read.permission[0]).toBeInstanceOf(HomeMenu);
    const written = read.toJson();
    // The answer holds no userName, yet the key is written, since the writer fills absent optional
    // fields with null.
    expect(Object.keys(written)).toEqual([
      "permitId",
      "permitLevel",
      "permitName",
      "permitType",
      "userId",
      "userName",
      "permission",
    ]);
    // toMatchObject lets the menu writer add further keys; only the values given in menu must
    // agree.
    expect((written.permission as object[])[0]).toMatchObject(menu);
  });

  it("reads an answer without menus as none", () => {
    expect(CheckMenuPermissionModel.fromJson({ ...answer, permission: undefined }).permission).toEqual([]);
  });

  it.each([
    [{ permission: { icon: "i.png" } }, "permission: expected list, got map"],
    [{ permission: [{ ...menu, menuId: "9" }] }, "permission[0].menuId: expected integer, got text"],
    [{ userId: undefined }, "userId: expected text, got nothing"],
  ])("fails on %j", (change, message) => {
    expect(() => CheckMenuPermissionModel.fromJson({ ...answer, ...change })).toThrow(message);
  });
});
