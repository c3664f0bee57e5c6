/*
 * Runs the herb list controller against a sandbox server, without drawing a view. `openList`
 * builds a new world for a test, opens the route, replaces the onward navigation with recorders
 * and waits for the first page. The tests then call the controller as the view would and check its
 * state, the stored herb set, and the toasts and dialogs collected in `w.ui`. The sandbox is
 * shared by the whole file, while `w`, `edits` and `templateId` are set anew by each opening.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { ChineseMec } from "../../../../../models/chinese_mec.ts";
import type { ChineseRecipeModel } from "../../../../../models/chinese_recipe_model.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { ACCOUNTS, until } from "../../recipe_test_fixture.ts";
import { chineseWorld, openRoute, ROUTES, type ChineseWorld } from "../chinese_test_fixture.ts";
import { readSelectMap, writeSelectMap } from "../chinese_herb_store.ts";
import { HERB_FORMS_PATH, HERB_PAGE_PATH, SWITCH_FORM_QUESTION } from "../chinese_recipe_rules.ts";
import { ChineseDrugListLogic } from "./chinese_drug_list_logic.ts";

let sandbox: SandboxFixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

let w: ChineseWorld;
let edits: unknown[][];
let templateId: unknown;

/**
 * A chosen herb as the store would hold it, with name, form and price taken from the sandbox. A
 * null price becomes undefined, as the model expects.
 */
const herb = (mecId: string, selectCount?: number, frying?: string) => {
  const h = sandbox.sandbox.state.chineseRecipes.herb(mecId)!;
  return new ChineseMec({
    mecId,
    mecName: h.mecName,
    mecJx: h.mecJx,
    mecPrice: h.mecPrice ?? undefined,
    selectCount,
    frying,
  });
};

async function openList(
  args: Record<string, unknown> = {},
  before?: () => void,
): Promise<ChineseDrugListLogic> {
  w = await chineseWorld(sandbox, ACCOUNTS.default);
  // `before` has to run between the fresh app and the opening of the route: the controller reads
  // the stored set in `onInit`, so a set written later would not be its starting set.
  before?.();
  const logic = openRoute(ROUTES.list, ChineseDrugListLogic, {
    inquiryId: w.record.inquiryId,
    inquiryType: 1,
    back: false,
    ...args,
  });
  edits = [];
  templateId = undefined;
  logic.routes = {
    ...routeExt,
    // Records the arguments instead of opening the edit screen, so `edits[0][2]` is the recipe of
    // the first call.
    toChineseEditRecipe: async (...a: unknown[]) => void edits.push(a),
    // `templateId` is read when the picker is called, so a test can set it after `openList`.
    toChineseRecipeTemplate: async <T>() => templateId as T,
  };
  logic.onReady();
  // `onReady` starts the loading without returning a promise, so the end of the first page of 20
  // has to be polled for.
  await until(() => expect([logic.emotionStatus, logic.mecList.length]).toEqual(["FINISH", 20]));
  return logic;
}

const row = (logic: ChineseDrugListLogic, mecId: string) => logic.mecList.find((m) => m.mecId === mecId)!;

describe("the list", () => {
  it("chips with 全部 first, pages of 20, a filter by form; the chosen set shows on loaded rows", async () => {
    const logic = await openList({}, () => writeSelectMap(new Map([["1002", herb("1002", 12.5, "包煎")]])));
    expect(logic.mecTypeList.map((t) => t.mecJx)).toEqual(["全部", "饮片", "颗粒", "膏方"]);
    // The selected form comes from the stored herb 1002, not from the chips, whose filter is still
    // 全部.
    expect([logic.selectedJx, logic.hasMore]).toEqual(["饮片", true]);
    expect([
      row(logic, "1002").selectCount,
      row(logic, "1002").frying,
      logic.amountOf(row(logic, "1002")),
    ]).toEqual([12.5, "包煎", 12.5]);
    logic.selectMecType("膏方");
    await until(() => expect(logic.mecList.map((m) => m.mecJx)).toEqual(Array(10).fill("膏方")));
    // The ten 膏方 rows fit on one page, so nothing more is left to load.
    expect(logic.hasMore).toBe(false);
    // Only the keyword changes here; the 膏方 filter of the step before still applies to the search.
    logic.setKeyWord("aj");
    await logic.search();
    expect(logic.mecList.map((m) => m.mecName)).toEqual(["阿胶"]);
  });

  it("a later filter's page wins over an earlier one still on its way", async () => {
    const logic = await openList();
    // The filter is set directly because `selectMecType` gives no promise to wait for. The second
    // refresh starts while the first is pending, so the 颗粒 answer belongs to an outdated sequence
    // number and is dropped.
    logic.jxFilter = "颗粒";
    const first = logic.refreshData();
    logic.jxFilter = "膏方";
    await Promise.all([first, logic.refreshData()]);
    expect(new Set(logic.mecList.map((m) => m.mecJx))).toEqual(new Set(["膏方"]));
  });

  it("failed forms show the error view, whose retry loads the forms again", async () => {
    w = await chineseWorld(sandbox, ACCOUNTS.default);
    // The fault hits the first request only, which is why the retry below succeeds with 全部 and
    // three forms.
    await sandbox.fault({ path: HERB_FORMS_PATH, code: 500, msg: "x" });
    const logic = openRoute(ROUTES.list, ChineseDrugListLogic, {
      inquiryId: w.record.inquiryId,
      inquiryType: 1,
    });
    logic.onReady();
    await until(() => expect(logic.emotionStatus).toBe("ERROR"));
    await logic.retry();
    expect([logic.emotionStatus, logic.mecTypeList.length]).toEqual(["FINISH", 4]);
    // The forms are loaded by now, so this retry asks for the herb page alone. Its failure shows
    // the error view and no toast.
    await sandbox.fault({ path: HERB_PAGE_PATH, code: 500, msg: "x" });
    await logic.retry();
    expect([logic.emotionStatus, w.ui.toasts]).toEqual(["ERROR", []]);
  });
});

describe("choosing herbs", () => {
  it("one form: another form's + asks, cancel keeps, confirm empties the set and opens the field", async () => {
    const logic = await openList();
    logic.showMecItem(row(logic, "1001"));
    logic.onNumInput("10", row(logic, "1001"));
    logic.showMecItem(row(logic, "1002"));
    // 1001 and 1002 are of the same form, so the second + asks nothing.
    expect(w.ui.dialogs).toEqual([]);
    logic.selectMecType("颗粒");
    await until(() => expect(logic.mecList[0].mecJx).toBe("颗粒"));
    logic.showMecItem(logic.mecList[0]);
    expect([w.ui.dialogs, [...logic.selectMap.keys()], logic.mecList[0].showCount]).toEqual([
      [SWITCH_FORM_QUESTION],
      ["1001"],
      false,
    ]);
    // Runs the confirm callback of the first dialog. Until then the set and the tapped row were
    // unchanged.
    w.ui.confirms[0]();
    // The form stays empty after the confirm; it is fixed again only when an amount is typed.
    expect([logic.selectMap.size, logic.selectedJx, logic.mecList[0].showCount]).toEqual([0, "", true]);
  });

  it("amounts: a number enters the set, empty leaves it, nonsense is refused; − and a method write the set", async () => {
    const logic = await openList();
    const a = row(logic, "1001");
    logic.onNumInput("2.5", a);
    logic.onNumInput("abc", a);
    expect([a.selectCount, logic.selectMap.get("1001")?.selectCount, w.ui.toasts]).toEqual([
      2.5,
      2.5,
      ["请输入正确的数量"],
    ]);
    // Typing changes the set in memory only. Choosing a method, removing a herb or committing
    // writes it to the store.
    expect(readSelectMap().size).toBe(0);
    logic.selectFrying("先煎", a);
    expect(readSelectMap().get("1001")?.frying).toBe("先煎");
    logic.onNumInput("", a);
    expect(logic.selectMap.has("1001")).toBe(false);
    logic.onNumInput("3", a);
    logic.removeMecItem(a);
    expect([a.selectCount, a.showCount, readSelectMap().size]).toEqual([undefined, false, 0]);
  });

  it("commit drops herbs without amount; none left is refused; back closes, else the edit screen replaces", async () => {
    const logic = await openList();
    // Zero is a valid number and enters the set; it is `commit` that drops it, leaving nothing to
    // send.
    logic.onNumInput("0", row(logic, "1003"));
    logic.commit();
    expect(w.ui.toasts).toEqual(["请添加药品"]);
    logic.onNumInput("6", row(logic, "1004"));
    logic.onNumInput("4", row(logic, "1003"));
    logic.commit();
    // The refused commit had removed 1003, so typing 4 adds it again behind 1004. The undefined
    // argument is the recipe, which only a template brings, and true is the default of `isRecipe`.
    expect([[...readSelectMap().keys()], edits]).toEqual([
      ["1004", "1003"],
      [[w.record.inquiryId, 1, undefined, true]],
    ]);
    logic.back = true;
    logic.commit();
    expect(appNavigator.current?.name).toBe(ROUTES.workbench);
  });

  it("a write of a map replaces the set; the clearing list is ignored", async () => {
    const logic = await openList();
    writeSelectMap(new Map([["1005", herb("1005", 3)]]));
    // A list is not a herb map, so the listener keeps the set of the write before.
    writeData("selectChineseMap", []);
    expect([...logic.selectMap.keys()]).toEqual(["1005"]);
  });
});

describe("templates", () => {
  it("merged into the set, off-sale lines skipped with the toast, then the edit screen with its settings", async () => {
    const logic = await openList();
    logic.onNumInput("5", row(logic, "1001"));
    templateId = `ctpl_${w.doctor.doctorId}_1`;
    await logic.useTemplate();
    expect(w.ui.toasts).toEqual(["模板中有2个药品已下架,请选择替代药品"]);
    // The template's amount replaces the typed one: 1001 goes from 5 to 15, not to 20, and keeps
    // its first place in the map.
    expect([...readSelectMap()].map(([id, h]) => [id, h.selectCount, h.frying ?? null])).toEqual([
      ["1001", 15, null],
      ["1002", 10, null],
      ["1003", 10, "先煎"],
    ]);
    const recipe = edits[0][2] as ChineseRecipeModel;
    // The recipe carries settings only. Its herb list is empty because the herbs travel in the
    // stored set.
    expect([
      recipe.nums,
      recipe.numsUnit,
      recipe.usage,
      recipe.recipeId,
      recipe.docRecipeDetailChineseList,
    ]).toEqual([7, "200.0ml", "煎服", "", []]);
  });

  it("a template of another form asks first: cancel keeps the set, confirm takes the template alone", async () => {
    const logic = await openList();
    logic.onNumInput("5", row(logic, "1001"));
    templateId = `ctpl_${w.doctor.doctorId}_2`;
    await logic.useTemplate();
    // Nothing is merged and no screen is opened while the question is unanswered.
    expect([w.ui.dialogs, edits]).toEqual([[SWITCH_FORM_QUESTION], []]);
    w.ui.confirms[0]();
    expect([[...readSelectMap().keys()], logic.selectedJx, edits.length]).toEqual([
      ["1061", "1062"],
      "颗粒",
      1,
    ]);
  });
});
