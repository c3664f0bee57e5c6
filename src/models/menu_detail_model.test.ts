/*
 * Checks the answer of a menu's detail: which campus pop-up text it yields, which keys it writes,
 * and how reading fails. The cases go through MenuDetailModel.fromJson, so the nested readers are
 * exercised as well.
 */
import { describe, expect, it } from "vitest";
import { MenuDetailModel } from "./menu_detail_model.ts";

/**
 * Wraps a campus list in the smallest readable detail, as menuId is its one required field.
 * Without an argument the list counts as absent.
 */
function detail(appMenuHospitalList?: unknown[]): MenuDetailModel {
  return MenuDetailModel.fromJson({ code: 0, appMenuDetail: { menuId: 7, appMenuHospitalList } });
}

describe("MenuDetailModel", () => {
  // Just the first entry counts. A tag with attributes is not matched, though its closing tag is
  // removed. An entry without a text gives "", while an empty or absent list gives undefined.
  it.each([
    [[{ popupContent: "<p>请先阅读</p><p>须知</p>" }, { popupContent: "<p>二院</p>" }], "请先阅读须知"],
    [[{ popupContent: "<p class='x'>保留</p>" }], "<p class='x'>保留"],
    [[{ hospitalAreaId: "A1" }], ""],
    [[], undefined],
    [undefined, undefined],
  ])("takes the campus pop-up of %j as %j", (list, text) => {
    expect(detail(list).appMenuDetail?.campusPopupContent).toBe(text);
  });

  it("writes the list and the campus name only when present", () => {
    const bare = detail(undefined).toJson();
    expect(Object.keys(bare)).toEqual(["code", "msg", "appMenuDetail"]);
    expect(Object.keys(bare.appMenuDetail as object)).toEqual([
      "explanation",
      "icon",
      "menuId",
      "name",
      "parentId",
      "parms",
      "regionDivide",
      "sort",
      "type",
      "webUrl",
    ]);
    const withCampus = detail([
      { hospitalAreaId: "A1", isPopup: 1 },
      { hospitalAreaName: "东院" },
    ]).appMenuDetail!.toJson();
    expect(withCampus.appMenuHospitalList).toEqual([
      { hospitalAreaId: "A1", isPopup: 1, popupContent: null },
      { hospitalAreaId: null, isPopup: null, popupContent: null, hospitalAreaName: "东院" },
    ]);
    expect(Object.keys(MenuDetailModel.fromJson({ code: 0 }).toJson())).toEqual(["code", "msg"]);
  });

  // The message names the path to the bad value, including its list index.
  it.each([
    [{ appMenuDetail: {} }, "appMenuDetail.menuId: expected integer, got nothing"],
    [
      { appMenuDetail: { menuId: 7, appMenuHospitalList: [{ isPopup: "1" }] } },
      "appMenuDetail.appMenuHospitalList[0].isPopup: expected integer, got text",
    ],
  ])("fails on %j", (answer, message) => {
    expect(() => MenuDetailModel.fromJson(answer)).toThrow(message);
  });
});
