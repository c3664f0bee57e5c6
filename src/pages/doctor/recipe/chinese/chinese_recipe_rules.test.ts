/*
 * Pins the shared prescription rules and the herb storage to hand-computed results. The rule tests
 * feed `herb` rows and variations of `FULL` into pure functions and compare fees, request bodies,
 * totals and toasts. Fees and ids also come from the static `AppSession`, so it is reset before
 * each test. The storage tests at the end need a real app box, and there a reload means flushing
 * it and building a second app on the same environment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { ChineseMec } from "../../../../models/chinese_mec.ts";
import { ChineseRecipeModel } from "../../../../models/chinese_recipe_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import {
  ChineseMecMap,
  herbMapOf,
  localCopyKey,
  readHerbList,
  readSelectMap,
  writeSelectMap,
} from "./chinese_herb_store.ts";
import {
  amountText,
  fryingFee,
  issueBody,
  numsUnitText,
  recipeTotal,
  saveRecipeBody,
  templateOf,
  verifyEditor,
  verifyEditScreen,
  type ChineseSettings,
} from "./chinese_recipe_rules.ts";

/**
 * `init` is spread last, so an explicit `mecPrice: undefined` removes the default 1.5. Without a
 * `selectCount` the herb has no amount at all.
 */
const herb = (mecId: string, init: Partial<ChineseMec> = {}) =>
  new ChineseMec({ mecId, mecName: `药${mecId}`, mecJx: "饮片", mecMinUnit: "g", mecPrice: 1.5, ...init });

/**
 * Passes each settings check, so blanking one field yields that field's toast. The checks read
 * `numsText`, while sums multiply by `nums`.
 */
const FULL: ChineseSettings = {
  dosage: 150,
  dosageUnit: "ml",
  nums: 3,
  numsText: "3剂",
  frequency: "QD|一天一次",
  useTime: "餐后半小时",
  decoctionWay: "代煎",
  usage: "煎服",
  doctorAdvice: "忌辛辣",
};

beforeEach(() => {
  AppSession.resetForTest();
  // Set after the reset so the reset cannot overwrite it; `fryingFee` falls back to this 12 when
  // the fees hold no `fryingAmount`.
  AppSession.fryingAmount = 12;
});

describe("the decoction fee", () => {
  // Each way reads its own fee: "自煎" with only `fryingAmount: 30` gives 0, not 30, and only "代煎"
  // falls back to the session's 12.
  it.each<[string | undefined, { fryingAmount?: number; selfFryingAmount?: number }, number]>([
    ["代煎", { fryingAmount: 30 }, 30],
    ["代煎", {}, 12],
    ["自煎", { selfFryingAmount: 5, fryingAmount: 30 }, 5],
    ["自煎", { fryingAmount: 30 }, 0],
    ["免煎", { fryingAmount: 30, selfFryingAmount: 5 }, 0],
    [undefined, { fryingAmount: 30 }, 0],
  ])("%s with %j sends %d", (way, fees, fee) => {
    expect(fryingFee(way, fees)).toBe(fee);
  });

  it("an absent packing fee goes as 0", () => {
    // An empty fees object still adds both fee keys, unlike leaving the argument out. `FULL` is
    // "代煎", hence 12 from the session.
    const body = saveRecipeBody({ inquiryId: "i1", inquiryType: 1 }, FULL, [], {});
    expect([body.fryingAmount, body.packAmount]).toEqual([12, 0]);
  });
});

describe("texts and bodies", () => {
  it.each<[number, string, string]>([
    [150, "ml", "150.0ml"],
    [1, "遵医嘱", "1.0遵医嘱"],
    [2.5, "袋", "2.5袋"],
  ])("numsUnit of %d %s is %s", (dosage, unit, text) => {
    expect(numsUnitText(dosage, unit)).toBe(text);
  });

  it("amounts show as saved", () => {
    expect([2.5, 10, undefined, NaN].map(amountText)).toEqual(["2.5", "10", "", ""]);
  });

  it("the save lists only chosen herbs, in row order, each herb line in its key order", () => {
    // The bare `ChineseMec` plays the blank row; it has no `mecId`, so `chosenHerbs` drops it and
    // one line remains.
    const body = saveRecipeBody(
      { inquiryId: "i1", inquiryType: 1 },
      FULL,
      [
        herb("22", { selectCount: 10, frying: "先煎", detailId: "d9", mecPackageUnit: "袋" }),
        new ChineseMec(),
      ],
      { packAmount: 3 },
    );
    // `toEqual` ignores the key order of objects, so the keys are compared as an array.
    expect(Object.keys(body)).toEqual([
      "inquiryId",
      "inquiryType",
      "decoctionWay",
      "useTime",
      "dosage",
      "dosageUnit",
      "nums",
      "numsUnit",
      "frequency",
      "usage",
      "doctorAdvice",
      "fryingAmount",
      "packAmount",
      "docRecipeDetailChineseList",
    ]);
    expect(body.numsUnit).toBe("150.0ml");
    // The amount 10 becomes the text "10.0", `mecSpec` repeats the minimum unit, and a missing
    // factory name is sent as null instead of being dropped.
    expect(body.docRecipeDetailChineseList).toEqual([
      {
        detailId: "d9",
        dosage: "10.0",
        dosageUnit: "g",
        mecFactoryName: null,
        mecId: "22",
        mecPrice: 1.5,
        mecSpec: "g",
        packageUnit: "袋",
        mecName: "药22",
        mecJx: "饮片",
        fryingWay: "先煎",
      },
    ]);
    expect(Object.keys((body.docRecipeDetailChineseList as object[])[0])).toEqual([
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

  it("the edit screen's save carries no fees", () => {
    // With no fees argument the fee keys are left out entirely, not sent as 0.
    expect(saveRecipeBody({}, FULL, [])).not.toHaveProperty("fryingAmount");
  });

  it("the issue body keeps its order, the type as text and absent fees as 0", () => {
    const recipe = ChineseRecipeModel.fromJson({
      recipeId: "r1",
      nums: 3,
      numsUnit: "150.0ml",
      usage: "煎服",
    });
    const body = issueBody({ inquiryId: "i1", inquiryType: 1 }, recipe, "1,2");
    // Comparing entries pins order and values together; settings the recipe lacks stay present as
    // null.
    expect(Object.entries(body)).toEqual([
      ["inquiryId", "i1"],
      ["createType", 1],
      ["recipeType", "1"],
      ["inquiryType", 1],
      ["docRecipeDetail", "1,2"],
      ["decoctionWay", null],
      ["useTime", null],
      ["nums", 3],
      ["numsUnit", "150.0ml"],
      ["frequency", null],
      ["usage", "煎服"],
      ["doctorAdvice", null],
      ["fryingAmount", 0],
      ["packAmount", 0],
    ]);
  });

  it("the total: price times amount over the lines, times the doses; missing parts count 0, no doses one", () => {
    const line = (mecPrice?: number, dosage?: number) => ({
      mecId: "1",
      mecJx: "饮片",
      mecName: "x",
      mecPrice,
      dosage,
    });
    // (1.5 × 10 + 2 × 5) × 3 = 75.
    expect(
      recipeTotal(
        ChineseRecipeModel.fromJson({ nums: 3, docRecipeDetailChineseList: [line(1.5, 10), line(2, 5)] }),
      ),
    ).toBe(75);
    // The lines give 0 + 0 + 8, and the absent `nums` multiplies by 1.
    expect(
      recipeTotal(
        ChineseRecipeModel.fromJson({
          docRecipeDetailChineseList: [line(undefined, 10), line(2, undefined), line(2, 4)],
        }),
      ),
    ).toBe(8);
  });

  it("the template hand-back: a herb without price counts 0, the sum is per dose times the doses", () => {
    // The lines cost 1.5 × 10 = 15 and 0 × 4 = 0; times 3 doses the sum is 45. A missing unit
    // becomes "g" in `dosageUnit` but stays empty in `mecMinUnit`.
    const t = templateOf(FULL, [
      herb("1", { selectCount: 10 }),
      herb("2", { selectCount: 4, mecPrice: undefined, mecMinUnit: undefined }),
    ]);
    expect(
      t.docRecipeChineseTemplateDetailList.map((l) => [
        l.detailSumPrice,
        l.dosageUnit,
        l.mecMinUnit,
        l.mecPrice,
      ]),
    ).toEqual([
      [15, "g", "g", 1.5],
      [0, "g", "", 0],
    ]);
    expect([t.sumPrice, t.numsUnit, t.templateType, t.mecUsage]).toEqual([45, "150.0ml", 2, "煎服"]);
  });
});

describe("the checks, first failure first", () => {
  // Leaving `value` out stores undefined under the key, which the checks treat like a missing
  // setting.
  const without = (key: keyof ChineseSettings, value?: unknown): ChineseSettings => ({
    ...FULL,
    [key]: value,
  });
  // The last row has two gaps and shows that the count is reported before the usage.
  it.each<[string, ChineseSettings, string | undefined]>([
    ["all filled", FULL, undefined],
    ["no dose amount", without("dosage", 0), "请正确填写每次用量"],
    ["no unit", without("dosageUnit", ""), "请正确填写每次用量"],
    ["no count", without("numsText"), "请选择药品数量"],
    ["no frequency", without("frequency"), "请选择药品使用频次"],
    ["no intake time", without("useTime"), "请选择用药时间"],
    ["no decoction way", without("decoctionWay"), "请选择煎药方式"],
    ["no usage", without("usage"), "请选择药品用法"],
    ["no usage nor count", { ...without("usage"), numsText: undefined }, "请选择药品数量"],
  ])("%s", (_name, settings, toast) => {
    expect(verifyEditor([herb("1", { selectCount: 2 })], settings)).toBe(toast);
    // The edit screen labels the same row "每剂".
    expect(verifyEditScreen(1, settings)).toBe(toast?.replace("每次", "每剂"));
  });

  it("the editor: no row, then a chosen herb without amount; the blank row is exempt", () => {
    // These calls combine two faults, so the toast proves which check runs first: rows, then
    // amounts, then settings.
    expect(verifyEditor([], without("usage"))).toBe("请选择药品");
    expect(verifyEditor([herb("1", { selectCount: 0 })], without("dosage", 0))).toBe("请正确填写药品的数量");
    // An amount never entered counts as 0 here.
    expect(verifyEditor([herb("1")], FULL)).toBe("请正确填写药品的数量");
    expect(verifyEditor([herb("1", { selectCount: 2 }), new ChineseMec()], FULL)).toBeUndefined();
    expect(verifyEditScreen(0, FULL)).toBe("请选择药品");
  });

  it.each<[string, number, string | undefined]>([
    ["a negative amount", -10, "黄芪数量须大于0且不超过500"],
    ["an amount past the bound", 999999, "黄芪数量须大于0且不超过500"],
    ["a field holding no number", NaN, "黄芪数量须大于0且不超过500"],
    ["the bound itself", 500, undefined],
    ["a fraction of a gram", 0.5, undefined],
  ])("the editor refuses %s, naming the herb's 数量 and its range", (_, amount, toast) => {
    // The first herb is valid, so the toast must name the second. Usage is missing on purpose: an
    // accepted amount, such as 500 itself, falls through to that later toast. NaN is not equal to
    // 0, so it passes the missing-amount check and is caught by the range check.
    const herbs = [herb("1", { selectCount: 10 }), herb("2", { mecName: "黄芪", selectCount: amount })];
    // It comes before the settings: the amount is what the doctor just typed.
    expect(verifyEditor(herbs, without("usage"))).toBe(toast ?? "请选择药品用法");
  });
});

describe("the stored herb sets", () => {
  let app: Fixture;
  beforeEach(async () => {
    // A new app per test keeps one test's stored sets out of the next.
    app = await freshApp();
  });
  async function reload(): Promise<void> {
    // The flush must finish before the new app is built on the same `env`, or the writes might not
    // be there to read back.
    await app.prefs.appBox!.flush();
    app = await freshApp(app.env);
  }

  it("the chosen set keeps its order across a reload, revived as herbs", async () => {
    // The ids are deliberately out of numeric order; a plain object would return them as 22, 300,
    // 1001.
    const map = new Map(["1001", "22", "300"].map((id) => [id, herb(id, { selectCount: 2.5 })]));
    writeSelectMap(map);
    expect(readSelectMap()).toBeInstanceOf(ChineseMecMap);
    await reload();
    const back = readSelectMap();
    expect([...back.keys()]).toEqual(["1001", "22", "300"]);
    expect(back.get("22")).toBeInstanceOf(ChineseMec);
    expect(back.get("22")?.selectCount).toBe(2.5);
  });

  // The plain map is written as 7, 5 but read as 5, 7, because objects list integer-like keys in
  // ascending order. Herb lists fail since their elements are not pairs starting with a text key.
  it.each<[string, unknown, string[] | undefined]>([
    ["a plain map of herb maps", { "7": herb("7").toJson(), "5": herb("5").toJson() }, ["5", "7"]],
    ["the clearing empty list", [], undefined],
    ["the editor's herb list of template mode", [herb("1")], undefined],
    ["that list after a reload", [herb("1").toJson()], undefined],
    ["a text", "x", undefined],
    ["a map with an unreadable herb", { a: { mecName: "no id" } }, undefined],
  ])("%s", (_name, value, keys) => {
    // Keeps "no set" (undefined) apart from a set without herbs, which would give an empty key
    // list.
    const map = herbMapOf(value);
    expect(map === undefined ? undefined : [...map.keys()]).toEqual(keys);
  });

  it("the local copy restores from plain maps after a reload", async () => {
    const key = localCopyKey("inq_1");
    writeData(key, [herb("3", { selectCount: 6, frying: "后下" }), herb("1")]);
    await reload();
    const list = readHerbList(key);
    // The second herb shows that an absent amount comes back as undefined, not as 0.
    expect(list.map((h) => [h instanceof ChineseMec, h.mecId, h.selectCount, h.frying])).toEqual([
      [true, "3", 6, "后下"],
      [true, "1", undefined, undefined],
    ]);
  });
});
