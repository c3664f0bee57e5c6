/*
 * Checks that a drug's catalogue entry survives reading and writing, that bad fields are refused
 * by name, and that the dose units are derived correctly from the spec text. One complete sample
 * entry serves the first two parts; the unit cases build a model directly from just the fields
 * they need.
 */
import { describe, expect, it } from "vitest";
import { DrugDetailModel } from "./drug_detail_model.ts";
import { EntityFactory } from "./entity_factory.ts";

/**
 * Fills all 30 fields of the model, so a field forgotten in either direction breaks the round
 * trip.
 */
const detail = {
  disableStatus: false,
  mecAttention: "孕妇慎用",
  mecBadefftect: "恶心",
  mecChildrenDrug: "遵医嘱",
  mecClassification: 1,
  mecDefaultUnit: "片",
  mecDosage: "片剂",
  mecElement: "布洛芬",
  mecFactoryName: "甲药厂",
  mecFrequency: "BID|一天两次",
  mecHasPayCount: 3,
  mecId: "M9",
  detailId: 88,
  mecIndication: "止痛",
  mecIsOtc: "1",
  mecMinUnit: "片",
  mecName: "布洛芬片",
  mecNo: "X9",
  mecOtherName: "芬必得",
  mecPackageUnit: "盒",
  mecPinYin: "blfp",
  mecPrice: 9.9,
  mecSaleCount: 100,
  mecSpec: "0.2g*20片",
  mecStoreup: "阴凉处",
  mecTaboo: "胃溃疡",
  mecTrait: "白色片",
  mecUsage: "口服",
  stockAmount: 50,
  mecWenhao: "国药准字H1",
};

describe("DrugDetailModel", () => {
  it("reads the catalogue entry through the factory and writes it in the writer's order", () => {
    const read = EntityFactory.convertOBJ<DrugDetailModel>("DrugDetailModel", detail)!;
    // The type argument above vanishes at run time; this check shows that the name led to the
    // right class.
    expect(read).toBeInstanceOf(DrugDetailModel);
    const written = read.toJson();
    expect(written).toEqual(detail);
    expect(Object.keys(written)).toEqual([
      "disableStatus",
      "mecBadefftect",
      "mecChildrenDrug",
      "mecClassification",
      "mecDefaultUnit",
      "mecElement",
      "mecFactoryName",
      "mecHasPayCount",
      "mecId",
      "mecIndication",
      "mecIsOtc",
      "mecMinUnit",
      "mecName",
      "mecOtherName",
      "mecPackageUnit",
      "mecPinYin",
      "mecPrice",
      "mecSaleCount",
      "mecSpec",
      "detailId",
      "mecStoreup",
      "mecTaboo",
      "mecTrait",
      "mecUsage",
      "mecWenhao",
      "mecAttention",
      "mecDosage",
      "mecFrequency",
      "mecNo",
      "stockAmount",
    ]);
  });

  // A key without a value and an explicit null are both refused for mecId, but with different
  // messages.
  it.each([
    [{ mecId: undefined }, "mecId: expected text, got nothing"],
    [{ mecId: null }, "mecId: expected text, got null"],
    [{ disableStatus: 0 }, "disableStatus: expected boolean, got number"],
    [{ mecPrice: "9.9" }, "mecPrice: expected double, got text"],
  ])("refuses %j", (change, message) => {
    expect(() => DrugDetailModel.fromJson({ ...detail, ...change })).toThrow(message);
  });

  // Without a spec the default unit is not consulted, so "支" is not offered. "袋" is put in front
  // because the spec lacks it, whereas "g" is already there and leaves the order alone. In the
  // "10%" row the bar is removed before splitting, which leaves the single piece "ml瓶".
  it.each<[string | undefined, string | undefined, string[]]>([
    ["0.25g*24片", undefined, ["片", "g"]],
    [undefined, "支", ["片", "粒", "g", "丸"]],
    ["", undefined, ["片", "粒", "g", "丸"]],
    ["0.25g*24片", "袋", ["袋", "片", "g"]],
    ["0.25g*24片", "g", ["片", "g"]],
    ["10ml*6支/盒", undefined, ["支", "ml"]],
    ["*10片", undefined, ["片", ""]],
    ["0.5g*12片*2板", undefined, ["片", "g"]],
    ["5mg×30粒", undefined, ["粒", "mg"]],
    ['"10%"100ml|瓶', undefined, ["ml瓶"]],
    ["250mg：10袋", undefined, ["袋", "mg"]],
  ])("offers for spec %j and default unit %j the units %j", (mecSpec, mecDefaultUnit, units) => {
    expect(new DrugDetailModel({ mecId: "M", mecSpec, mecDefaultUnit }).unitList).toEqual(units);
  });
});
