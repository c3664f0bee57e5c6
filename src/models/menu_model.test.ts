import { describe, expect, it } from "vitest";
import { stringifyOrdered } from "./json_writer.ts";
import { HomeMenu } from "./home_menu.ts";
import { MenuModel } from "./menu_model.ts";

function menu(menuId: number, sort: number): Record<string, unknown> {
  return { icon: `i${menuId}.png`, menuId, name: `菜单${menuId}`, sort };
}

function answer(...groups: [string, Record<string, unknown>[]][]): MenuModel {
  return MenuModel.fromJson({
    code: 0,
    resultList: groups.map(([regionDivide, appMenuList]) => ({ regionDivide, appMenuList })),
  });
}

describe("MenuModel", () => {
  it("writes the groups and menus as records, each level in its own order", () => {
    const full = {
      explanation: "说明",
      icon: "i.png",
      menuId: 1,
      name: "处方",
      parentId: 0,
      parms: "recipe_share",
      sort: 1,
      type: 2,
      webUrl: "https://w.example/a",
      isPopup: 1,
      popupContent: "注意",
    };
    const model = answer(["C1", [full]]);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(["msg", "code", "resultList"]);
    expect((written.resultList as unknown[])[0]).toBe(model.resultList[0]);
    expect(model.resultList[0].toJson().appMenuList).toEqual([expect.any(HomeMenu)]);
    const text = JSON.parse(stringifyOrdered(written));
    expect(text.resultList[0].appMenuList[0]).toEqual(full);
    expect(Object.keys(text.resultList[0].appMenuList[0])).toEqual(Object.keys(full));
  });

  it("takes the home grid from the first C1 group and sorts the settings of the first D1 group", () => {
    const model = answer(
      ["D1", [menu(1, 3), menu(2, 1), menu(3, 2)]],
      ["C1", [menu(4, 9), menu(5, 1)]],
      ["C1", [menu(6, 1)]],
    );
    expect(model.homeMenus()?.map((m) => m.menuId)).toEqual([4, 5]);
    expect(model.settingMenus()?.map((m) => m.menuId)).toEqual([2, 3, 1]);
    // The answer's own order is left as it was.
    expect(model.resultList[0].appMenuList.map((m) => m.menuId)).toEqual([1, 2, 3]);
  });

  it("uses a region only when its first group holds a menu", () => {
    const model = answer(["C1", []], ["C1", [menu(1, 1)]]);
    expect(model.homeMenus()).toBeUndefined();
    expect(model.settingMenus()).toBeUndefined();
    expect(answer().homeMenus()).toBeUndefined();
  });

  it.each<[object, string]>([
    [{ resultList: [] }, "code: expected integer, got nothing"],
    [{ code: "0" }, "code: expected integer, got text"],
    [
      { code: 0, resultList: [{ appMenuList: [] }] },
      "resultList[0].regionDivide: expected text, got nothing",
    ],
    ...["icon", "menuId", "name", "sort"].map((key): [object, string] => [
      { code: 0, resultList: [{ regionDivide: "C1", appMenuList: [{ ...menu(1, 1), [key]: undefined }] }] },
      `resultList[0].appMenuList[0].${key}: expected`,
    ]),
  ])("fails as a whole on %j", (json, message) => {
    expect(() => MenuModel.fromJson(json)).toThrow(message);
  });
});
