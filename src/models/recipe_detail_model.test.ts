/*
 * Checks how a stored prescription is read, totalled and converted, and how the answer to saving
 * one is read. A single sample line feeds the reading, the refusals and both conversions, so each
 * test shows what becomes of the same input. The conversions start from mecList and produce herbs
 * or western lines, which take different fields from it. The refusal cases compare error texts,
 * which name the exact path of the bad member.
 */
import { describe, expect, it } from "vitest";
import { ChineseMec } from "./chinese_mec.ts";
import { EntityFactory } from "./entity_factory.ts";
import { MecModel } from "./mec_model.ts";
import { OrderDetail, RecipeDetailModel } from "./recipe_detail_model.ts";
import { SaveRecipeModel } from "./save_recipe_model.ts";

/**
 * mecPackageUnit and packageUnit differ on purpose, as do nums 2 and dosage 1, so the conversion
 * tests can tell which field a result came from.
 */
const line = {
  detailId: "L1",
  doctorAdvice: "饭后",
  dosageUnit: "片",
  frequency: "BID|一天两次",
  fryingWay: "先煎",
  mecFactoryName: "甲药厂",
  mecId: "M1",
  mecJx: "饮片",
  mecName: "布洛芬片",
  mecPackageUnit: "箱",
  packageUnit: "盒",
  mecPrice: 9.9,
  mecSpec: "0.2g*20片",
  nums: 2,
  dosage: 1.0,
  days: 5,
  usage: "口服",
};

describe("RecipeDetailModel", () => {
  it("reads a stored prescription through the factory and writes it back unchanged, in its order", () => {
    const json = {
      hospitalId: "H1",
      createTime: 1709258400000,
      orderStatus: "3",
      mecList: [line],
      orderDetailList: [],
      payAmount: 10.5,
      numsUnit: "200.0ml",
    };
    const recipe = EntityFactory.convertOBJ<RecipeDetailModel>("RecipeDetailModel", json)!;
    const written = recipe.toJson();
    expect(written).toMatchObject({ createTime: 1709258400000, orderStatus: "3", hospitalId: "H1" });
    const keys = Object.keys(written);
    // The input has seven keys, yet 61 are written: fields that were absent are still put out.
    expect(keys).toHaveLength(61);
    expect(keys.slice(0, 12)).toEqual([
      "createTime",
      "createType",
      "detailAddress",
      "diagnoseInfo",
      "doctorId",
      "doctorName",
      "fpType",
      "freight",
      "fryingAmount",
      "headName",
      "hospitalId",
      "hospitalName",
    ]);
    expect(keys.slice(-8)).toEqual([
      "trackNumber",
      "useTime",
      "numsUnit",
      "decoctionWay",
      "cashAmount",
      "unionPayAmount",
      "enterpriseAmount",
      "usage",
    ]);
    // The order lines must come directly before the prescription lines.
    expect(keys.indexOf("orderDetailList") + 1).toBe(keys.indexOf("mecList"));
    expect(Object.keys((written.mecList as object[])[0])).toEqual([
      "detailId",
      "manufacturer",
      "mecId",
      "mecPrice",
      "mecSpec",
      "mecSumPrice",
      "nums",
      "orderId",
      "decoctionWay",
      "doctorAdvice",
      "dosageUnit",
      "frequency",
      "fryingWay",
      "hospitalId",
      "mecDosage",
      "mecName",
      "mecNumUnit",
      "mecPackageUnit",
      "mecUsage",
      "sendId",
      "useTime",
      "mecFactoryName",
      "mecJx",
      "dosage",
      "packageUnit",
      "days",
      "usage",
    ]);
  });

  // The index in a message counts from 0, so mecList[1].nums means the first line was accepted and
  // the second failed. One bad line refuses the whole prescription, and text is not converted to a
  // number even when it looks like one, as with freight "5".
  it.each([
    [{ hospitalId: undefined }, "hospitalId: expected text, got nothing"],
    [{ freight: "5" }, "freight: expected double, got text"],
    [{ mecList: [line, { ...line, nums: undefined }] }, "mecList[1].nums: expected integer, got nothing"],
    [
      { orderDetailList: [{ ...line, mecSpec: null }] },
      "orderDetailList[0].mecSpec: expected text, got null",
    ],
    [{ mecList: [{ ...line, mecPrice: undefined }] }, "mecList[0].mecPrice: expected double, got nothing"],
    [{ mecList: "L1" }, "mecList: expected list, got text"],
  ])("refuses %j", (change, message) => {
    expect(() => RecipeDetailModel.fromJson({ hospitalId: "H1", ...change })).toThrow(message);
  });

  // The total adds what the payers gave: 10.5 + 20.25 = 30.75, with sumAmount and freight left
  // out. Absent amounts count as 0. In the last row a sum of about 6.005 is expected as 6.00, not
  // 6.01.
  it.each<[Partial<RecipeDetailModel>, string]>([
    [{}, "0.00"],
    [{ payAmount: 10.5, medicalAmount: 20.25, sumAmount: 99.0, freight: 8.0 }, "30.75"],
    [{ cashAmount: 1.005, unionPayAmount: 2.0, enterpriseAmount: 3.0 }, "6.00"],
  ])("totals the payers of %j as %s", (amounts, total) => {
    expect(new RecipeDetailModel({ hospitalId: "H1", ...amounts }).totalMoney).toBe(total);
  });

  // An absent amount falls back to the unit "ml", but empty text gives an empty unit. The count is
  // undefined when no number precedes the unit, and "200.0ml" reads as 200.
  it.each<[string | undefined, string, number | undefined]>([
    [undefined, "ml", undefined],
    ["150ml", "ml", 150],
    ["200.0ml", "ml", 200],
    ["", "", undefined],
    ["ml", "ml", undefined],
  ])("reads the amount per dose %j as %j and %s", (numsUnit, unit, count) => {
    const recipe = new RecipeDetailModel({ hospitalId: "H1", numsUnit });
    expect([recipe.getUnit, recipe.dosageCount]).toEqual([unit, count]);
  });

  it("turns the prescription lines into herbs in grams, the input closed", () => {
    const recipe = RecipeDetailModel.fromJson({
      hospitalId: "H1",
      mecList: [line, { ...line, mecId: undefined }],
    });
    const herbs = recipe.convert2ChineseMec();
    expect(herbs[0]).toBeInstanceOf(ChineseMec);
    // selectCount comes from the dosage 1, not from nums 2, and the unit is "g" although the line
    // says otherwise. The package unit is taken from mecPackageUnit, and the common name repeats
    // mecName.
    expect(herbs[0].toJson()).toEqual({
      mecCommonName: "布洛芬片",
      mecFactoryName: "甲药厂",
      mecId: "M1",
      mecJx: "饮片",
      mecMinUnit: "g",
      mecName: "布洛芬片",
      mecPackageUnit: "箱",
      mecPinyin: null,
      mecPrice: 9.9,
      mecSpec: "0.2g*20片",
      mecJxId: null,
      selectCount: 1.0,
      detailId: null,
      frying: "先煎",
      showCount: false,
    });
    // A line without an id becomes a herb with an empty id rather than an undefined one.
    expect(herbs[1].mecId).toBe("");
  });

  it("turns the prescription lines into western lines with the line's own package unit", () => {
    const [drug] = RecipeDetailModel.fromJson({ hospitalId: "H1", mecList: [line] }).convert2MecModel();
    expect(drug).toBeInstanceOf(MecModel);
    // Here the package unit comes from packageUnit, unlike the herbs. The line's mecPrice lands in
    // price and leaves mecPrice null, and the line's mecId is not carried over.
    expect(drug.toJson()).toEqual({
      days: 5,
      detailId: "L1",
      doctorAdvice: "饭后",
      dosage: 1.0,
      frequency: "BID|一天两次",
      mecDosage: null,
      mecName: "布洛芬片",
      mecSpec: "0.2g*20片",
      medicId: null,
      numUnit: null,
      nums: 2,
      price: 9.9,
      mecPackageUnit: "盒",
      usage: "口服",
      dosageUnit: "片",
      mecId: null,
      medicNo: null,
      mecPreCheckDosage: null,
      mecPreCheckUnit: null,
      mecPrice: null,
    });
  });

  // Both conversions read mecList alone; order lines are no substitute, and the result is an empty
  // list instead of an error.
  it("converts nothing from an order whose prescription lines are absent", () => {
    const order = RecipeDetailModel.fromJson({ hospitalId: "H1", orderDetailList: [line] });
    expect(order.orderDetailList[0]).toBeInstanceOf(OrderDetail);
    expect([order.convert2ChineseMec(), order.convert2MecModel()]).toEqual([[], []]);
  });
});

describe("SaveRecipeModel", () => {
  // operateSerialNo wins over checkNo, which is read only when the first is missing or null. That
  // is why a numeric checkNo passes in the last row but is refused in the test below.
  it.each([
    [{ code: 0, recipeId: "RX1", msg: "ok" }, "RX1", undefined],
    [{ code: 0, operateSerialNo: null, checkNo: "CK2" }, undefined, "CK2"],
    [{ code: 0, operateSerialNo: "OP1", checkNo: "CK2" }, undefined, "OP1"],
    [{ code: 0, operateSerialNo: "OP1", checkNo: 5 }, undefined, "OP1"],
  ])("reads %j through the factory", (json, recipeId, checkFormNo) => {
    const saved = EntityFactory.convertOBJ<SaveRecipeModel>("SaveRecipeModel", json)!;
    expect([saved.recipeId, saved.checkFormNo, saved.code]).toEqual([recipeId, checkFormNo, 0]);
  });

  it.each([
    [{ recipeId: "RX1" }, "code: expected integer, got nothing"],
    [{ code: "0" }, "code: expected integer, got text"],
    [{ code: 0, checkNo: 5 }, "checkNo: expected text, got number"],
  ])("refuses %j", (json, message) => {
    expect(() => SaveRecipeModel.fromJson(json)).toThrow(message);
  });
});
