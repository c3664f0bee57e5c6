/*
 * Checks how the frequently used drug page, the quoted template answer and the added entry are
 * decoded and written back. Some cases go through EntityFactory by model name and others call
 * fromJson directly, so both the name lookup and the readers are exercised. The last table feeds
 * broken input and pins the error text, including the path to the failing field.
 */
import { describe, expect, it } from "vitest";
import { AddCommonUseModel } from "./add_common_use_model.ts";
import { CommonUseModel } from "./common_use_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { RecipeUseTemplateModel } from "./recipe_use_template_model.ts";

/**
 * A drug with every field set, its keys in the order MedicineMostUseVO.toJson writes them; the key
 * order check below depends on that.
 */
const mostUsed = {
  createTime: "2024-03-01",
  doctorId: "doc-1",
  hospitalId: "H1",
  mecDosage: "片剂",
  mecFactoryName: "甲药厂",
  mecFrequency: "QD|一天一次",
  mecId: "M1",
  mecIsOtc: "0",
  mecName: "布洛芬片",
  mecPackageUnit: "盒",
  mecPinYin: "blfp",
  mecPrice: 9.9,
  mecSpec: "0.2g*20片",
  mecUsage: "口服",
  medicineToWay: 2,
  mostUseId: "U1",
};

describe("frequently used drugs and quoting templates", () => {
  it("reads a page of frequently used drugs and writes it in its order", () => {
    const page = EntityFactory.convertOBJ<CommonUseModel>("CommonUseModel", {
      code: 0,
      medicineMostUseVOList: [mostUsed],
      msg: "",
      total: 1,
    })!;
    const written = page.toJson();
    // The input had the list in second place, so this shows that the order comes from toJson and
    // not from the answer.
    expect(Object.keys(written)).toEqual(["code", "msg", "total", "medicineMostUseVOList"]);
    expect((written.medicineMostUseVOList as object[])[0]).toEqual(mostUsed);
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys((written.medicineMostUseVOList as object[])[0])).toEqual(Object.keys(mostUsed));
  });

  it("writes absent lists as empty ones", () => {
    // total has to be given even here, since reading a page without it throws.
    expect(CommonUseModel.fromJson({ total: 0 }).toJson().medicineMostUseVOList).toEqual([]);
    const quoted = EntityFactory.convertOBJ<RecipeUseTemplateModel>("RecipeUseTemplateModel", { code: 0 })!;
    expect(quoted.toJson()).toEqual({ code: 0, msg: null, removeMedicineWesternList: [] });
  });

  it("names the drugs left out of a quoted template", () => {
    const quoted = RecipeUseTemplateModel.fromJson({
      code: 0,
      removeMedicineWesternList: [{ mecId: "M1", mecName: "停售药" }],
    });
    expect(quoted.removeMedicineWesternList.map((d) => d.toJson())).toEqual([
      { mecId: "M1", mecName: "停售药" },
    ]);
  });

  it("reads the entry made by adding a drug", () => {
    const added = EntityFactory.convertOBJ<AddCommonUseModel>("AddCommonUseModel", {
      createTime: "2024-03-01",
      doctorId: "doc-1",
      hospitalId: "H1",
      mecId: "M1",
      medicineToWay: 1,
      mostUseId: "U7",
    })!;
    expect(Object.keys(added.toJson())).toEqual([
      "createTime",
      "doctorId",
      "hospitalId",
      "mecId",
      "medicineToWay",
      "mostUseId",
    ]);
  });

  // Each reader is passed as a bare function and called without its class, which works because
  // fromJson does not use this.
  it.each<[string, (json: unknown) => unknown, object, string]>([
    ["a page without total", CommonUseModel.fromJson, { code: 0 }, "total: expected integer, got nothing"],
    [
      "a drug without spec",
      CommonUseModel.fromJson,
      { total: 1, medicineMostUseVOList: [{ ...mostUsed, mecSpec: undefined }] },
      "medicineMostUseVOList[0].mecSpec: expected text, got nothing",
    ],
    [
      "a text price",
      CommonUseModel.fromJson,
      { total: 1, medicineMostUseVOList: [{ ...mostUsed, mecPrice: "9.9" }] },
      "medicineMostUseVOList[0].mecPrice: expected double, got text",
    ],
    [
      "a left-out drug without id",
      RecipeUseTemplateModel.fromJson,
      { removeMedicineWesternList: [{ mecName: "x" }] },
      "removeMedicineWesternList[0].mecId: expected text, got nothing",
    ],
    [
      "an added entry without its list",
      AddCommonUseModel.fromJson,
      { doctorId: "d", hospitalId: "h", mecId: "m" },
      "medicineToWay: expected integer, got nothing",
    ],
  ])("refuses %s", (_, read, json, message) => {
    // toThrow with a string looks for it inside the message. For a list element the path carries
    // the index, as in medicineMostUseVOList[0].mecSpec.
    expect(() => read(json)).toThrow(message);
  });
});
