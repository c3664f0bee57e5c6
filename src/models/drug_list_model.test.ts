/*
 * Checks the answer of a drug search: reading through the factory, writing the answer and its
 * drugs in their own key orders, error paths inside the list, and the colour chosen for a stock
 * amount. The cases vary one complete sample drug or use a nearly empty one, since a drug has no
 * required field.
 */
import { describe, expect, it } from "vitest";
import { DrugListModel, DrugModel } from "./drug_list_model.ts";
import { EntityFactory } from "./entity_factory.ts";

/**
 * The two maker spellings hold different names, so mixing them up would fail the round trip.
 */
const drug = {
  isMostUseMec: 1,
  mecBadefftect: "偶见皮疹",
  mecDosage: "胶囊",
  mecFrequency: "TID|一天三次",
  mecId: "M1",
  mecIndication: "敏感菌感染",
  mecName: "阿莫西林胶囊",
  mecPackageUnit: "盒",
  mecPrice: 12.5,
  mecSpec: "0.25g*24粒",
  mecUsage: "口服",
  mecfactoryName: "甲药厂",
  mostUseId: "U1",
  mecFactoryName: "乙药厂",
  stockAmount: 35,
};

describe("drug search answer", () => {
  it("reads the drugs through the factory and writes both levels in their own order", () => {
    const answer = EntityFactory.convertOBJ<DrugListModel>("DrugListModel", {
      code: 0,
      mecList: [drug],
      msg: "",
    })!;
    expect(answer).toBeInstanceOf(DrugListModel);
    const written = answer.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "mecList"]);
    const writtenDrug = (written.mecList as Record<string, unknown>[])[0];
    expect(writtenDrug).toEqual(drug);
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(writtenDrug)).toEqual([
      "isMostUseMec",
      "mecBadefftect",
      "mecDosage",
      "mecFrequency",
      "mecId",
      "mecIndication",
      "mecName",
      "mecPrice",
      "mecSpec",
      "mecUsage",
      "mecfactoryName",
      "mostUseId",
      "mecPackageUnit",
      "mecFactoryName",
      "stockAmount",
    ]);
  });

  // With only one spelling sent, the other must stay undefined and not borrow its value.
  it("keeps both spellings of the maker apart", () => {
    const read = DrugModel.fromJson({ mecfactoryName: "甲" });
    expect([read.mecfactoryName, read.mecFactoryName]).toEqual(["甲", undefined]);
  });

  it("has no drugs when the list is absent", () => {
    expect(DrugListModel.fromJson({ code: 0 }).mecList).toEqual([]);
  });

  // The path in the message names the failing entry: the valid drug at index 0 passes and the text
  // "M2" is reported as mecList[1]. An absent list is accepted, but a map in its place is not.
  it.each([
    [{ mecList: [{ ...drug, mecPrice: "12.5" }] }, "mecList[0].mecPrice: expected double, got text"],
    [
      { mecList: [{ ...drug, stockAmount: 3.5 }] },
      "mecList[0].stockAmount: expected integer, got number with a fraction",
    ],
    [{ mecList: [drug, "M2"] }, "mecList[1]: expected map, got text"],
    [{ mecList: {} }, "mecList: expected list, got map"],
  ])("refuses %j", (change, message) => {
    expect(() => DrugListModel.fromJson({ code: 0, ...change })).toThrow(message);
  });

  // The rows sit on both sides of the limits: 9 and 10, then 19 and 20. A missing stock is
  // coloured like 0.
  it.each([
    [undefined, 0xffd91a0c],
    [0, 0xffd91a0c],
    [9, 0xffd91a0c],
    [10, 0xff8f6703],
    [19, 0xff8f6703],
    [20, 0xff39843c],
  ])("colours a stock of %s as %i", (stockAmount, colour) => {
    expect(DrugModel.fromJson({ stockAmount }).stockColor).toBe(colour);
  });
});
