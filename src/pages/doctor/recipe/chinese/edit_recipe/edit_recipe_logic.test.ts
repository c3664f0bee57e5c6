/*
 * Runs the settings screen of a Chinese prescription against a sandbox server: filling the rows,
 * the checks, the save, the chips and the template hand-over. openEdit stores a herb set, opens
 * the route and calls onReady; pickAll then answers the option sheets by name. The latest world
 * and the recorded form openings live in w and forms, which openEdit replaces, so a test must open
 * the screen before reading them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { readData, watchData, writeData } from "../../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { ChineseMec } from "../../../../../models/chinese_mec.ts";
import { ChineseRecipeModel } from "../../../../../models/chinese_recipe_model.ts";
import type { ChineseTemplateDetailModel } from "../../../../../models/chinese_template_detail_model.ts";
import type { TransferReason } from "../../../../../models/transfer_reason.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { ACCOUNTS } from "../../recipe_test_fixture.ts";
import { chineseWorld, openRoute, ROUTES, type ChineseWorld } from "../chinese_test_fixture.ts";
import { readSelectMap, SELECT_KEY, writeSelectMap } from "../chinese_herb_store.ts";
import { EditRecipeLogic } from "./edit_recipe_logic.ts";

let sandbox: SandboxFixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

let w: ChineseWorld;
let forms: unknown[][];

const herb = (mecId: string, selectCount: number, frying?: string) =>
  new ChineseMec({
    mecId,
    mecName: `药${mecId}`,
    mecJx: "饮片",
    mecMinUnit: "g",
    mecPrice: 2,
    selectCount,
    frying,
  });

async function openEdit(
  args: Record<string, unknown> = {},
  set = ["1001", "1002"],
): Promise<EditRecipeLogic> {
  w = await chineseWorld(sandbox, ACCOUNTS.default);
  // The set must be stored before the route opens, because onInit reads it. By default 1001 gets
  // 10 g with 先煎 and 1002 gets 10.5 g with no frying way.
  writeSelectMap(new Map(set.map((id, i) => [id, herb(id, 10 + i * 0.5, i === 0 ? "先煎" : undefined)])));
  const logic = openRoute(ROUTES.edit, EditRecipeLogic, {
    inquiryId: w.record.inquiryId,
    inquiryType: 1,
    ...args,
  });
  forms = [];
  logic.routes = {
    ...routeExt,
    // Records the arguments in place of opening the form, so the edit screen stays current.
    toChineseMakeRecipe: async (...a: unknown[]) => void forms.push(a),
  };
  // onReady attaches the store listener that the chip test relies on.
  logic.onReady();
  return logic;
}

/** Picks the sheet's option of that name in each of the five rows. */
function pickAll(logic: EditRecipeLogic, names: Record<number, string>): void {
  logic.ui = {
    ...logic.ui,
    // The wanted name is read when the sheet opens, not when the stub is built, so one stub serves
    // all rows. A name the options lack would pass undefined on.
    pickFromSheet: <T>(entries: readonly T[], _title: string, onPicked: (e: T) => void) =>
      onPicked(entries.find((e) => (e as TransferReason).deptName === current)!),
  };
  let current = "";
  for (const [index, name] of Object.entries(names)) {
    current = name;
    logic.selectData(Number(index));
  }
}

const ALL = { 0: "5剂", 1: "QD|一天一次", 2: "餐后即服", 3: "代煎", 4: "煎服" };

describe("the edit screen", () => {
  it("a template's settings fill the rows", async () => {
    const info = ChineseRecipeModel.fromJson({
      nums: 7,
      numsUnit: "200.0ml",
      frequency: "BID|一天两次",
      useTime: "餐后一小时",
      decoctionWay: "自煎",
      usage: "冲服",
      doctorAdvice: "温服",
    });
    const logic = await openEdit({ info });
    // "200.0ml" splits into 200 and "ml", and 7 gains its label 7剂.
    expect([logic.dosage, logic.dosageUnit, logic.nums, logic.numText, logic.frequency, logic.usage]).toEqual(
      [200, "ml", 7, "7剂", "BID|一天两次", "冲服"],
    );
  });

  // The first case lacks both herbs and a dose, yet only the herb message appears: one toast, for
  // the first failed check.
  it.each<[string, Record<number, string>, string, string]>([
    ["every setting but the herbs", ALL, "", "请选择药品"],
    ["a dose of 0", ALL, "0", "请正确填写每剂用量"],
    ["no frequency", { 0: "5剂", 2: "餐后即服", 3: "代煎", 4: "煎服" }, "100", "请选择药品使用频次"],
  ])("the check: %s", async (name, picks, dose, toast) => {
    // The case's name decides the empty set, so renaming that row means changing the comparison
    // too.
    const logic = await openEdit({}, name === "every setting but the herbs" ? [] : ["1001"]);
    pickAll(logic, picks);
    logic.inputNumber(dose);
    await logic.commit();
    expect(w.ui.toasts).toEqual([toast]);
  });

  it("saves the set in order with the settings, opens the form over it and clears the set", async () => {
    const logic = await openEdit();
    pickAll(logic, ALL);
    logic.inputNumber("1");
    logic.inputUnit("遵医嘱");
    logic.inputAdvice("忌口");
    // Watched only from here, so the write that stored the set is not counted.
    const cleared: unknown[] = [];
    watchData(SELECT_KEY, (v) => cleared.push(v));
    await logic.commit();
    const saved = sandbox.sandbox.state.chineseRecipes.temporary.get(w.record.inquiryId!)!;
    expect(saved.lines.map((l) => [l.herb.mecId, l.dosage, l.fryingWay])).toEqual([
      ["1001", 10, "先煎"],
      ["1002", 10.5, null],
    ]);
    // The dose 1 is sent with one decimal before its unit, and 5剂 as the number 5.
    expect([
      saved.values.numsUnit,
      saved.values.nums,
      saved.values.doctorAdvice,
      "fryingAmount" in saved.values,
    ]).toEqual(["1.0遵医嘱", 5, "忌口", false]);
    expect([forms, cleared]).toEqual([[[w.record.inquiryId, 1]], [[]]]);
    // The screen's listener ignores the empty list, so its own two herbs stay.
    expect(logic.selectMap.size).toBe(2);
  });

  it("a removed chip leaves the set and the store; a written map replaces the chips, the clearing list does not", async () => {
    const logic = await openEdit({}, ["1001", "22", "300"]);
    expect([...logic.selectMap.keys()]).toEqual(["1001", "22", "300"]);
    logic.removeMec("22");
    expect([...readSelectMap().keys()]).toEqual(["1001", "300"]);
    writeData(SELECT_KEY, []);
    expect(logic.selectMap.size).toBe(2);
    writeSelectMap(new Map([["7", herb("7", 1)]]));
    expect([...logic.selectMap.keys()]).toEqual(["7"]);
  });

  it("template mode hands the template to the template editor and closes", async () => {
    const logic = await openEdit({ isRecipe: false });
    pickAll(logic, ALL);
    logic.inputNumber("150");
    const handed: unknown[] = [];
    watchData("editChineseTemplate", (v) => handed.push(v));
    await logic.commit();
    const t = handed[0] as ChineseTemplateDetailModel;
    // At a price of 2, 10 g and 10.5 g come to 20 and 21; 41 over 5 doses is 205.
    expect([
      t.docRecipeChineseTemplateDetailList.map((l) => l.detailSumPrice),
      t.sumPrice,
      t.numsUnit,
    ]).toEqual([[20, 21], 205, "150.0ml"]);
    // A clearing write would have left an empty list here; the template road returns before it.
    expect([appNavigator.current?.name, readData(SELECT_KEY, "List")]).toEqual([ROUTES.workbench, undefined]);
  });
});
