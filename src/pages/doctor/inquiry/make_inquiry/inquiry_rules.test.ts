/*
 * Checks the pure chip rules by table: which chips are wide, how long names shorten, how wide a
 * chip gets and what page it opens. No screen or server is involved, so each row is just input and
 * expected output.
 */
import { describe, expect, it } from "vitest";
import { chipTarget, chipWidths, wideChipName, wideChipWidth } from "./inquiry_rules.ts";

/**
 * W and P keep the rows readable as pictures: wide is true, plain is false.
 */
const W = true;
const P = false;

describe("issued item chips", () => {
  it.each([
    [1, [P], [P]],
    [2, [W, W], [P, P]],
    [3, [W, W, P], [P, W, W]],
    [4, [W, W, W, W], [P, W, W, P]],
    [5, [W, W, W, W, P], [P, W, W, W, W]],
  ])("%i chips: prescriptions %j, checks %j", (n, recipes, checks) => {
    expect(chipWidths("recipe", n)).toEqual(recipes);
    expect(chipWidths("check", n)).toEqual(checks);
  });

  // Shortening starts at 16 characters: the 15-character first name stays whole, while the last
  // one has exactly 16, so its tail slice(16) is empty and it ends in the dots.
  it.each([
    ["西药:R24100110000", "西药:R24100110000"],
    ["西药:R2410012000000000", "西药:R2410...0000"],
    ["检查:JC2410011000", "检查:JC2410011000"],
    ["一二三四五六七八九十甲乙丙丁戊己", "一二三四五六七八..."],
  ])("a wide chip reads %s as %s", (name, shown) => {
    expect(wideChipName(name)).toBe(shown);
  });

  it("a 20-character name keeps characters 1 to 8 and 17 to 20", () => {
    const name = "ABCDEFGHIJKLMNOPQRST";
    expect(wideChipName(name)).toBe("ABCDEFGH...QRST");
  });

  it("wide chips fill a third of the row for prescriptions and a half for checks", () => {
    // 360 / 3 + 6 = 126 and 360 / 2 - 16 = 164.
    expect([wideChipWidth("recipe", 360), wideChipWidth("check", 360)]).toEqual([126, 164]);
  });

  it.each([
    [
      "recipe",
      { name: "西药:R1", recipeId: "rx_1", url: "https://h/p" },
      { title: "处方详情", url: "https://h/p", data: "rx_1", type: "typeRecipeOrder" },
    ],
    [
      "check",
      { name: "检查:JC123", url: "https://h/c" },
      { title: "检验检查申请单", url: "https://h/c", data: "JC123", type: "typeCheckBill" },
    ],
    [
      "check",
      { name: "检查", url: "https://h/c" },
      { title: "检验检查申请单", url: "https://h/c", data: "", type: "typeCheckBill" },
    ],
    [
      "health",
      { name: "健康指导", url: "https://h/g" },
      { title: "健康指导", url: "https://h/g", data: "hg_1", type: "typeHealthGuide" },
    ],
    ["recipe", { name: "西药:R1", recipeId: "rx_1" }, undefined],
  ] as const)("a %s chip %j opens %j", (kind, item, target) => {
    // The guide id goes in with every kind, yet just the health row returns it.
    expect(chipTarget(kind, item, "hg_1")).toEqual(target);
  });

  it("a guide chip without a guide id voids nothing in particular", () => {
    expect(chipTarget("health", { url: "https://h/g" })?.data).toBe("");
  });
});
