/*
 * Checks Chinese templates in their three forms: the list page with its entries, the whole
 * template with its herb lines, and the line sent when saving. The base objects are valid, and
 * each case spreads one and changes what it tests. The edit and delete cases also depend on the
 * signed-in user, which is static state in AppSession and is therefore reset after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { ChineseTemplateCommit } from "./chinese_template_commit.ts";
import {
  ChineseTemplateDetailModel,
  DocRecipeChineseTemplateDetail,
} from "./chinese_template_detail_model.ts";
import { ChineseTemplateItem, ChineseTemplateListModel } from "./chinese_template_list_model.ts";
import { EntityFactory } from "./entity_factory.ts";

/**
 * Keep these keys in the order ChineseTemplateItem.toJson writes them, since the page test
 * compares both key lists as arrays. Every key the entry's reader requires is present.
 */
const item = {
  decoctionWay: "代煎",
  doctorAdvice: "温服",
  doctorId: "doc-1",
  frequency: "一日两次",
  hospitalId: "H1",
  mecUsage: "煎服",
  nums: 7,
  numsUnit: "200.0ml",
  templateId: "CT1",
  templateName: "补气方",
  templateType: 2,
  useTime: "餐后半小时",
};

/**
 * Holds the five keys a line must have, plus dosage and its unit. The money agrees with the other
 * values: 10 g at 0.35 is 3.5, and seven doses give the template's 24.5, though the readers do not
 * check these sums.
 */
const herbLine = {
  detailSumPrice: 3.5,
  dosage: 10.0,
  dosageUnit: "g",
  mecId: "1001",
  mecName: "黄芪",
  mecPrice: 0.35,
  delFlag: 0,
};

/**
 * Takes out three keys that the object below sets again, which moves them behind sumPrice. The
 * underscored names exist only to leave those keys out of the rest object.
 */
const { templateType: _type, templateId: _id, templateName: _name, ...detailBase } = item;
const detail = {
  ...detailBase,
  docRecipeChineseTemplateDetailList: [herbLine],
  sumPrice: 24.5,
  templateId: "CT1",
  templateName: "补气方",
  templateType: 2,
  fryingAmount: 15.0,
};

// Without this the user id set by the permission cases would carry over into later tests.
afterEach(() => AppSession.resetForTest());

describe("Chinese template list", () => {
  it("reads a page through the factory and writes it without its records", () => {
    const page = EntityFactory.convertOBJ<ChineseTemplateListModel>("ChineseTemplateListModel", {
      current: 1,
      pages: 1,
      records: [item],
      searchCount: true,
      size: 10,
      total: 1,
    })!;
    expect(page.records[0]).toBeInstanceOf(ChineseTemplateItem);
    // The page writer leaves out the records, so the expected object has only the five paging
    // keys.
    expect(page.toJson()).toEqual({ current: 1, pages: 1, searchCount: true, size: 10, total: 1 });
    expect(Object.keys(page.records[0].toJson())).toEqual(Object.keys(item));
    expect(ChineseTemplateListModel.fromJson({}).records).toEqual([]);
  });

  // Null does not pass for a required text, 3.5 is not cut to 3, and the text "2" is not converted
  // to a number.
  it.each([
    [{ useTime: null }, "records[0].useTime: expected text, got null"],
    [{ nums: 3.5 }, "records[0].nums: expected integer, got number with a fraction"],
    [{ templateType: "2" }, "records[0].templateType: expected integer, got text"],
  ])("fails the whole page for an entry with %j", (change, message) => {
    expect(() => ChineseTemplateListModel.fromJson({ records: [{ ...item, ...change }] })).toThrow(message);
  });

  // Type 3 opens editing to a doctor who does not own the template, but never deleting. With type
  // 2 both answers depend on ownership alone.
  it.each([
    ["a department template of another doctor", 3, "doc-2", true, false],
    ["a personal template of the signed-in doctor", 2, "doc-1", true, true],
    ["a personal template of another doctor", 2, "doc-2", false, false],
    ["a department template of the signed-in doctor", 3, "doc-1", true, true],
  ])("offers for %s editing %s and deleting %s", (_, templateType, doctorId, edit, remove) => {
    // Must be set before the checks run, because canEdit and canDelete read the session at the
    // moment of the call.
    AppSession.userId = "doc-1";
    const row = ChineseTemplateItem.fromJson({ ...item, templateType, doctorId });
    expect([row.canEdit(), row.canDelete(), row.getTemplateId(), row.getTemplateName()]).toEqual([
      edit,
      remove,
      "CT1",
      "补气方",
    ]);
  });
});

describe("Chinese template", () => {
  it("reads a template through the factory and writes it in its order", () => {
    const template = EntityFactory.convertOBJ<ChineseTemplateDetailModel>(
      "ChineseTemplateDetailModel",
      detail,
    )!;
    const written = template.toJson();
    // packAmount and selfFryingAmount are absent from the input, yet their keys are written,
    // holding null.
    expect(Object.keys(written)).toEqual([
      "decoctionWay",
      "doctorAdvice",
      "doctorId",
      "frequency",
      "hospitalId",
      "mecUsage",
      "nums",
      "numsUnit",
      "sumPrice",
      "templateId",
      "packAmount",
      "fryingAmount",
      "selfFryingAmount",
      "templateName",
      "templateType",
      "useTime",
      "docRecipeChineseTemplateDetailList",
    ]);
    const line = (written.docRecipeChineseTemplateDetailList as object[])[0];
    // Seven keys go in and seventeen come out, since the writer fills the missing ones with null.
    expect(Object.keys(line)).toEqual([
      "detailSumPrice",
      "dosage",
      "dosageUnit",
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
      "templateDetailId",
      "templateId",
      "delFlag",
      "fryingWay",
    ]);
  });

  it("has no lines without the list, and keeps a line taken off sale", () => {
    expect(
      ChineseTemplateDetailModel.fromJson({ ...detail, docRecipeChineseTemplateDetailList: undefined })
        .docRecipeChineseTemplateDetailList,
    ).toEqual([]);
    // The reader neither drops nor refuses a line with a non-zero delFlag; it hands the flag on
    // for the caller to act on.
    expect(DocRecipeChineseTemplateDetail.fromJson({ ...herbLine, delFlag: 1 }).delFlag).toBe(1);
  });

  it("takes a whole-number price as the same real number", () => {
    // JavaScript has one number type, so 30 and 30.0 are the same value, and the reader of real
    // numbers has to accept a whole one.
    expect(ChineseTemplateDetailModel.fromJson({ ...detail, sumPrice: 30 }).sumPrice).toBe(30);
  });

  it.each([
    [{ sumPrice: "30" }, "sumPrice: expected double, got text"],
    [{ doctorAdvice: undefined }, "doctorAdvice: expected text, got nothing"],
    [
      { docRecipeChineseTemplateDetailList: [{ ...herbLine, delFlag: undefined }] },
      "docRecipeChineseTemplateDetailList[0].delFlag: expected integer, got nothing",
    ],
    [
      { docRecipeChineseTemplateDetailList: [{ ...herbLine, detailSumPrice: null }] },
      "docRecipeChineseTemplateDetailList[0].detailSumPrice: expected double, got null",
    ],
  ])("refuses %j", (change, message) => {
    expect(() => ChineseTemplateDetailModel.fromJson({ ...detail, ...change })).toThrow(message);
  });

  // An empty text falls back to "ml" but has no count, and neither has a unit standing alone. For
  // "约200ml" the unit becomes "约ml", which does not occur in one piece in the text, and the count
  // is undefined instead of 200. A bare "250" has an empty unit and still counts.
  it.each<[string, string, number | undefined]>([
    ["200.0ml", "ml", 200],
    ["150ml", "ml", 150],
    ["", "ml", undefined],
    ["ml", "ml", undefined],
    ["3袋", "袋", 3],
    ["约200ml", "约ml", undefined],
    ["250", "", 250],
  ])("reads the amount per dose %j as %j and %s", (numsUnit, unit, count) => {
    const template = ChineseTemplateDetailModel.fromJson({ ...detail, numsUnit });
    expect([template.getUnit, template.dosageCount]).toEqual([unit, count]);
  });

  // Decimals run up to the last non-zero digit, kept between 2 and 5. 0.125 has that digit three
  // places behind the point, so three are shown; 30 has none behind it and gets two. 2.000001
  // would need six, is cut to five, and so shows only zeros.
  it.each([
    [12.5, "12.50"],
    [0.125, "0.125"],
    [1.2345678, "1.23457"],
    [30, "30.00"],
    [0.1, "0.10"],
    [2.00001, "2.00001"],
    [2.000001, "2.00000"],
    [0, "0.00"],
  ])("writes a line's money of %d as %s", (detailSumPrice, text) => {
    // Only the money is given; the constructor leaves the other fields at their defaults.
    expect(new DocRecipeChineseTemplateDetail({ detailSumPrice }).detailPrice).toBe(text);
  });

  it("writes a commit line's four keys, a line without amount or unit as 0 and empty text", () => {
    const line = new ChineseTemplateCommit({ mecId: "1001", mecName: "黄芪", dosage: 0, dosageUnit: "" });
    expect(line.toJson()).toEqual({ mecId: "1001", mecName: "黄芪", dosage: 0, dosageUnit: "" });
    // toEqual above ignores key order, so the order is checked on its own.
    expect(Object.keys(line.toJson())).toEqual(["mecId", "mecName", "dosage", "dosageUnit"]);
  });
});
