/*
 * Checks the records behind herb prescribing: the herb, a page of herbs, the dosage form and the
 * line sent on commit. Herbs are read from JSON, written out and read again, since a picked herb
 * has to survive being stored. The remaining cases cover what the readers fill in or refuse, the
 * summary text of a herb, and the key order of each writer. Some objects are built in code instead
 * of read, because the two ways differ in their defaults.
 */
import { describe, expect, it } from "vitest";
import { ChineseMec } from "./chinese_mec.ts";
import { ChineseMecModel } from "./chinese_mec_model.ts";
import { ChineseMecType } from "./chinese_mec_type.ts";
import { CommitChineseModel } from "./commit_chinese_model.ts";
import { EntityFactory } from "./entity_factory.ts";

/**
 * Every field is set, so a key that the reader or the writer dropped would show in the cases
 * below. The form id is text in a herb, while the dosage form record takes a number.
 */
const herb = {
  mecCommonName: "黄芪",
  mecFactoryName: "甲饮片厂",
  mecId: "1001",
  mecJx: "饮片",
  mecMinUnit: "g",
  mecName: "黄芪",
  mecPackageUnit: "袋",
  mecPinyin: "hq",
  mecPrice: 0.35,
  mecSpec: "500g",
  mecJxId: "7",
  selectCount: 10.5,
  detailId: "DT1",
  frying: "先煎",
  showCount: true,
};

describe("herbs", () => {
  it("reads a page through the factory and writes herbs in the writer's order", () => {
    const page = EntityFactory.convertOBJ<ChineseMecModel>("ChineseMecModel", {
      current: 1,
      pages: 2,
      records: [herb],
      size: 20,
      total: 21,
    })!;
    const written = page.toJson();
    // The records are written last, although they stand in the middle of the answer that was read.
    expect(Object.keys(written)).toEqual(["current", "pages", "size", "total", "records"]);
    expect(Object.keys((written.records as object[])[0])).toEqual([
      "mecCommonName",
      "mecFactoryName",
      "mecId",
      "mecJx",
      "mecMinUnit",
      "mecName",
      "mecPackageUnit",
      "mecPinyin",
      "mecPrice",
      "mecSpec",
      "mecJxId",
      "selectCount",
      "detailId",
      "frying",
      "showCount",
    ]);
  });

  it("reads back a picked herb from the store as it was written", () => {
    // Going through JSON text imitates the store: only what survives as plain JSON comes back, so
    // class instances must be rebuilt by fromJson.
    const stored = JSON.parse(JSON.stringify(ChineseMec.fromJson(herb).toJson()));
    expect(ChineseMec.fromJson(stored)).toEqual(ChineseMec.fromJson(herb));
    expect(ChineseMec.fromJson(stored).mecJxId).toBe("7");
  });

  it("reads an absent input switch as off, while a herb built in code leaves it empty", () => {
    expect(ChineseMec.fromJson({ mecId: "1" }).showCount).toBe(false);
    // The constructor copies only the fields it is given, so the false that fromJson fills in for
    // a missing key is not set here.
    expect(new ChineseMec({ mecId: "1" }).showCount).toBeUndefined();
  });

  it("has an empty herb list for a page without records, and still writes one", () => {
    // A missing key and an explicit null must both end as an empty list.
    for (const records of [undefined, null]) {
      const page = ChineseMecModel.fromJson({ records });
      expect(page.records).toEqual([]);
      expect(page.toJson().records).toEqual([]);
    }
  });

  // The readers are passed as plain functions and called without their class, so they must not
  // depend on this.
  it.each<[string, (json: unknown) => unknown, object, string]>([
    ["a herb without id", ChineseMec.fromJson, { mecName: "黄芪" }, "mecId: expected text, got nothing"],
    [
      "a herb with a numeric form id",
      ChineseMec.fromJson,
      { mecId: "1", mecJxId: 7 },
      "mecJxId: expected text, got number",
    ],
    [
      "a text price",
      ChineseMec.fromJson,
      { mecId: "1", mecPrice: "0.35" },
      "mecPrice: expected double, got text",
    ],
    [
      "a bad herb of a page",
      ChineseMecModel.fromJson,
      { records: [{ mecId: 1 }] },
      "records[0].mecId: expected text, got number",
    ],
    ["a form without its name", ChineseMecType.fromJson, { mecJxId: 7 }, "mecJx: expected text, got nothing"],
    [
      "a form with a text id",
      ChineseMecType.fromJson,
      { mecJx: "饮片", mecJxId: "7" },
      "mecJxId: expected integer, got text",
    ],
  ])("refuses %s", (_, read, json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  it("takes a whole-number price as the same real number", () => {
    expect(ChineseMec.fromJson({ mecId: "1", mecPrice: 12 }).mecPrice).toBe(12);
  });

  it("writes a dosage form in its order; the leading entry is built from its name alone", () => {
    const form = EntityFactory.convertOBJ<ChineseMecType>("ChineseMecType", {
      mecJx: "颗粒",
      mecJxId: 3,
      mecPrice: "1.2",
    })!;
    // Only the first three keys are compared; the order of the later ones is not checked here.
    expect(Object.keys(form.toJson()).slice(0, 3)).toEqual(["mecJx", "mecJxId", "delFlag"]);
    // toMatchObject looks only at the keys named, so this proves that the unset id is written as
    // null and says nothing about the other fields.
    expect(new ChineseMecType({ mecJx: "全部" }).toJson()).toMatchObject({ mecJx: "全部", mecJxId: null });
  });

  // Amounts are cut, not rounded: 10.6 gives 10 and 9.99 gives 9, while a missing amount gives 0.
  // A missing or empty unit becomes "g". The two spaces before the frying method stay even when
  // there is none, so those texts end in spaces.
  it.each<[Partial<ChineseMec>, string]>([
    [{ mecName: "黄芪", selectCount: 10.6, mecMinUnit: "g" }, "黄芪 10 g  "],
    [{ mecName: "黄芪", selectCount: 9.99, frying: "先煎" }, "黄芪 9 g  先煎"],
    [{ mecName: "黄芪", mecMinUnit: "" }, "黄芪 0 g  "],
    [{ mecName: "阿胶", selectCount: 6.0, mecMinUnit: "块", frying: "烊化" }, "阿胶 6 块  烊化"],
  ])("sums up %j as %j", (init, info) => {
    expect(new ChineseMec({ mecId: "1", ...init }).info).toBe(info);
  });

  it("writes a commit line's eleven keys in order, empty ones as null", () => {
    // The dosage is text and keeps its form "10.0", whereas the price is a number.
    const line = new CommitChineseModel({ dosage: "10.0", mecId: "1001", mecName: "黄芪", mecPrice: 0.35 });
    expect(line.toJson()).toEqual({
      detailId: null,
      dosage: "10.0",
      dosageUnit: null,
      mecFactoryName: null,
      mecId: "1001",
      mecPrice: 0.35,
      mecSpec: null,
      packageUnit: null,
      mecName: "黄芪",
      mecJx: null,
      fryingWay: null,
    });
    // The comparison above accepts the keys in any order, so their order is checked separately.
    expect(Object.keys(line.toJson())).toEqual([
      "detailId",
      "dosage",
      "dosageUnit",
      "mecFactoryName",
      "mecId",
      "mecPrice",
      "mecSpec",
      "packageUnit",
      "mecName",
      "mecJx",
      "fryingWay",
    ]);
  });
});
