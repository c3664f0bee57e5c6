/*
 * Checks the category tree of tabs and sub-categories and the catalogue nodes beside it. The tab
 * tests cover empty lists, strict types, the selection of a sub-category and the written key
 * order; the node tests cover nested reading and building through EntityFactory. Both kinds have a
 * levels field, but a tab takes it as an integer and a node as text.
 */
import { describe, expect, it } from "vitest";
import { CheckSecondModel } from "./check_second_model.ts";
import { CheckSecondaryModel } from "./check_secondary_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { CategoryDetail, PevCheckItemModel } from "./pev_check_item_model.ts";

const sub = (id: string, name = " 血液 ") => ({
  categoryId: id,
  categoryName: name,
  levels: 2,
  parentId: "top",
});
const tab = { categoryId: "top", categoryName: "检验", levels: 1, parentId: "0" };
/**
 * levels is text and parentId a number here, the reverse of a tab.
 */
const node = { id: 1, jyorjc: "1", levels: "2", parentId: 0, title: "生化", xdtorbc: "0" };

describe("Olm category tree", () => {
  it("a tab without sub-categories has empty lists, not absent ones", () => {
    const t = CheckSecondModel.fromJson(tab);
    // Empty lists let callers loop over them without a check for undefined.
    expect([t.checkCategoryList, t.innerCheckCategoryList, t.hospitalIdList]).toEqual([[], [], []]);
  });

  // Nothing is converted: "2" is no integer and 1 is no boolean. The message names a failing list
  // entry by its index from 0, down into the sub-categories.
  it.each([
    [
      "a number among the hospitals",
      { ...tab, hospitalIdList: ["H1", 2] },
      "hospitalIdList[1]: expected text",
    ],
    [
      "a sub-category whose level is text",
      { ...tab, checkCategoryList: [{ ...sub("a"), levels: "2" }] },
      "checkCategoryList[0].levels: expected integer, got text",
    ],
    ["a tab without a parent", { ...tab, parentId: undefined }, "parentId: expected text"],
    ["a selection flag of 1", { ...tab, selected: 1 }, "selected: expected boolean"],
  ])("fails for %s", (_name, map, message) => {
    expect(() => CheckSecondModel.fromJson(map)).toThrow(message);
  });

  it("choosing a sub-category selects every entry with its id and clears the others", () => {
    // The id "a" occurs twice, so choosing it must give true, false, true and not stop at the
    // first match. Choosing "b" afterwards has to clear both.
    const t = CheckSecondModel.fromJson({ ...tab, checkCategoryList: [sub("a"), sub("b"), sub("a")] });
    t.selectCategory("a");
    expect(t.checkCategoryList.map((c) => c.selected)).toEqual([true, false, true]);
    t.selectCategory("b");
    expect(t.checkCategoryList.map((c) => c.selected)).toEqual([false, true, false]);
  });

  it("writes the tab in its own order", () => {
    // The input has no selected and no lists, yet their keys are written in their places.
    expect(Object.keys(CheckSecondModel.fromJson(tab).toJson())).toEqual([
      "categoryCode",
      "categoryId",
      "categoryName",
      "levels",
      "selected",
      "parentId",
      "checkType",
      "hospitalIdList",
      "innerCheckCategoryList",
      "checkCategoryList",
    ]);
  });
});

describe("catalogue nodes", () => {
  it("read the level as text, so a numeric level fails", () => {
    expect(CategoryDetail.fromJson(node).levels).toBe("2");
    expect(() => CategoryDetail.fromJson({ ...node, levels: 2 })).toThrow(
      "levels: expected text, got number",
    );
  });

  it("decode the category answer and the node list through the factory", () => {
    const answer = EntityFactory.convertOBJ<PevCheckItemModel>("PevCheckItemModel", {
      code: 0,
      detailList: [{ ...node, inspectData: [{ ...node, id: 2, lowestLevel: 1 }] }],
      checkList: [tab],
    });
    expect(answer).toBeInstanceOf(PevCheckItemModel);
    expect(answer?.detailList[0]?.inspectData[0]?.id).toBe(2);
    expect(Object.keys(answer!.toJson())).toEqual(["code", "msg", "detailList", "checkList"]);
    // An answer without a code and without nodes still decodes, its list being empty.
    const nodes = EntityFactory.convertOBJ<CheckSecondaryModel>("CheckSecondaryModel", { msg: "ok" });
    expect(nodes?.dataList).toEqual([]);
    expect(EntityFactory.convertOBJ("CheckSecondModel", tab)).toBeInstanceOf(CheckSecondModel);
  });
});
