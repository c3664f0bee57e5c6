/*
 * Checks how a Chinese prescription and its herb lines are read from JSON, written back, and
 * turned into amount and money texts. One valid herb line serves as the base, and each case
 * overrides single keys of it, so a refusal comes from the changed key alone.
 */
import { describe, expect, it } from "vitest";
import { ChineseRecipeModel, DocRecipeDetailChinese } from "./chinese_recipe_model.ts";
import { EntityFactory } from "./entity_factory.ts";

const herbLine = {
  mecId: "1001",
  mecJx: "饮片",
  mecName: "黄芪",
  dosage: 10.0,
  mecPrice: 0.5,
  dosageUnit: "g",
};

describe("temporary Chinese prescription", () => {
  it("reads through the factory and writes both levels in their writer's order", () => {
    const recipe = EntityFactory.convertOBJ<ChineseRecipeModel>("ChineseRecipeModel", {
      decoctionWay: "代煎",
      docRecipeDetailChineseList: [herbLine],
      nums: 7,
      numsUnit: "200.0ml",
      fryingAmount: 20.0,
      recipeId: "RX1",
    })!;
    const written = recipe.toJson();
    // Comparing the key lists as arrays makes the order count; toEqual on the objects themselves
    // would ignore it.
    expect(Object.keys(written)).toEqual([
      "decoctionWay",
      "frequency",
      "nums",
      "numsUnit",
      "recipeId",
      "usage",
      "useTime",
      "fryingAmount",
      "packAmount",
      "detailId",
      "docRecipeDetailChineseList",
      "doctorAdvice",
      "dosage",
      "dosageUnit",
      "mecFactoryName",
      "mecId",
      "mecJx",
      "mecName",
      "mecPrice",
      "mecSpec",
      "packageUnit",
    ]);
    expect(Object.keys((written.docRecipeDetailChineseList as object[])[0])).toEqual([
      "decoctionWay",
      "detailId",
      "dosage",
      "dosageUnit",
      "frequency",
      "mecFactoryName",
      "mecId",
      "mecJx",
      "mecName",
      "mecPrice",
      "mecSpec",
      "nums",
      "numsUnit",
      "packageUnit",
      "recipeId",
      "usage",
      "useTime",
      "doctorAdvice",
      "fryingWay",
    ]);
  });

  it("has no lines when the answer has none", () => {
    expect(ChineseRecipeModel.fromJson({}).docRecipeDetailChineseList).toEqual([]);
  });

  it.each([
    [{ ...herbLine, mecId: undefined }, "docRecipeDetailChineseList[0].mecId: expected text, got nothing"],
    [{ ...herbLine, mecJx: null }, "docRecipeDetailChineseList[0].mecJx: expected text, got null"],
    [
      { ...herbLine, mecName: undefined },
      "docRecipeDetailChineseList[0].mecName: expected text, got nothing",
    ],
    [
      { ...herbLine, nums: 1.5 },
      "docRecipeDetailChineseList[0].nums: expected integer, got number with a fraction",
    ],
  ])("refuses the whole prescription for a line %j", (line, message) => {
    // The bad line stands second, behind a valid one, so the reported path must carry index 1; the
    // replace turns the table's [0] into [1].
    expect(() => ChineseRecipeModel.fromJson({ docRecipeDetailChineseList: [herbLine, line] })).toThrow(
      message.replace("[0]", "[1]"),
    );
  });

  // The amount stays text: "200.0" keeps its decimal and "1|2" passes although it is no number.
  // Without numsUnit both parts are empty.
  it.each([
    ["200.0ml", "ml", "200.0"],
    ["3袋", "袋", "3"],
    [undefined, "", ""],
    ["1|2包", "包", "1|2"],
  ])("splits the amount per dose %j into %j and %j", (numsUnit, unit, amount) => {
    const recipe = ChineseRecipeModel.fromJson({ numsUnit });
    expect([recipe.unitString, recipe.dosageString]).toEqual([unit, amount]);
  });

  // A missing price counts as 0 and gives "0.0", while a missing dosage gives the empty text. 0.35
  // times 3 shows the raw binary product, which rounding would turn into 1.05.
  it.each([
    [undefined, 10.0, "0.0"],
    [0.5, 10.0, "5.0"],
    [0.35, 3.0, "1.0499999999999998"],
    [0.5, undefined, ""],
  ])("writes the money of a line at %s yuan for %s as %j", (mecPrice, dosage, money) => {
    // An undefined in the case replaces the base line's value, because spreading copies the key
    // even when it holds undefined.
    const line = DocRecipeDetailChinese.fromJson({ ...herbLine, mecPrice, dosage });
    expect(line.total).toBe(money);
  });
});
