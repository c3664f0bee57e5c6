/*
 * Drives AddChineseRecipeLogic against a sandbox server: how the editor opens, how herbs are
 * picked, searched, ordered and measured, and how a composition leaves it as a prescription or a
 * template. A test calls world() first, then openEditor(), which reads that world and replaces the
 * routes to the form and the template picker with stubs. The stubs record what was opened and
 * answer with variables that the test sets. Results are read from the logic's state, the local
 * copy in storage, the toasts and the sandbox's own records.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../../configs/app_session.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { readData, watchData, writeData } from "../../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { ChineseMec } from "../../../../../models/chinese_mec.ts";
import { ChineseRecipeModel } from "../../../../../models/chinese_recipe_model.ts";
import { ChineseTemplateDetailModel } from "../../../../../models/chinese_template_detail_model.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { templateJson } from "../../../../../../sandbox/hospital/chinese_recipe.ts";
import { ACCOUNTS, until } from "../../recipe_test_fixture.ts";
import { chineseWorld, openRoute, ROUTES, type ChineseWorld } from "../chinese_test_fixture.ts";
import { SELECT_KEY } from "../chinese_herb_store.ts";
import { SAVE_RECIPE_PATH, SWITCH_FORM_QUESTION, TEMPLATE_ADD_PATH } from "../chinese_recipe_rules.ts";
import { AddChineseRecipeLogic, SEARCH_DELAY_MS } from "./add_chinese_recipe_logic.ts";

let sandbox: SandboxFixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
// Done after each test, so that the search test cannot leave fake timers behind even when it fails
// half way.
afterEach(() => vi.useRealTimers());

const herbsOf = () => sandbox.sandbox.state.chineseRecipes;
/**
 * Builds the model from the sandbox's own herb, so ids, names and forms match what the server
 * knows. Without selectCount the herb has no amount yet.
 */
const herb = (mecId: string, selectCount?: number) => {
  const h = herbsOf().herb(mecId)!;
  return new ChineseMec({ ...h, mecJxId: String(h.mecJxId), mecPrice: h.mecPrice ?? undefined, selectCount });
};

/**
 * The stubs in openEditor read formResult and templateId when they are called, so a test may set
 * them after the editor is open. opened holds the argument list of each visit to the form.
 */
let w: ChineseWorld;
let formResult: unknown;
let templateId: unknown;
let opened: unknown[][];

/**
 * The routes are replaced before onReady() runs, and the wait ends only at FINISH, so a test that
 * expects an opening failure cannot use this helper. Entries in args override the defaults, such
 * as isTemplate.
 */
async function openEditor(args: Record<string, unknown> = {}): Promise<AddChineseRecipeLogic> {
  const logic = openRoute(ROUTES.editor, AddChineseRecipeLogic, {
    inquiryId: w.record.inquiryId,
    inquiryType: 1,
    isTemplate: false,
    ...args,
  });
  opened = [];
  logic.routes = {
    ...routeExt,
    toChineseMakeRecipe: async <T>(...a: unknown[]) => (opened.push(a), formResult as T),
    toChineseRecipeTemplate: async <T>() => templateId as T,
  };
  logic.onReady();
  await until(() => expect(logic.emotionStatus).toBe("FINISH"));
  return logic;
}

/**
 * Must run before openEditor(), which takes the inquiry from w. It also clears the stub answers,
 * so one test's choice does not reach the next.
 */
async function world(account: string = ACCOUNTS.default): Promise<void> {
  w = await chineseWorld(sandbox, account);
  formResult = undefined;
  templateId = undefined;
}

/** Settings filled so that the check passes. */
function fill(logic: AddChineseRecipeLogic, way = "代煎"): void {
  // Dosage and unit are separate here and joined at the save: 150 and "ml" are sent as numsUnit
  // "150.0ml".
  Object.assign(logic.state, {
    dosage: 150,
    dosageUnit: "ml",
    nums: 3,
    numsText: "3剂",
    frequency: "QD|一天一次",
    useTime: "餐后半小时",
    decoctionWay: way,
    usage: "煎服",
  });
}

describe("opening", () => {
  it("the local copy of three herbs restores the rows, the settings section empty, the first herb's form", async () => {
    await world();
    // Two model instances and one plain map, since a copy read back after a reload holds maps;
    // both kinds have to become rows. The form is taken from the first herb, 1041, which is "颗粒",
    // although 1001 further down is "饮片".
    writeData(`${w.record.inquiryId}-chineseMec`, [herb("1041", 3), herb("1001"), herb("1002").toJson()]);
    const logic = await openEditor();
    const s = logic.state;
    expect(s.herbList.map((h) => h.mecId)).toEqual(["1041", "1001", "1002"]);
    expect([s.showOperation, s.currentJx, s.numsText, s.frequency, s.dosage]).toEqual([
      true,
      "颗粒",
      undefined,
      undefined,
      0,
    ]);
  });

  it("reuse by number fills herbs and settings and writes the local copy; a failure is the error view", async () => {
    await world();
    const logic = await openEditor({ recipeNo: `ZY${w.doctor.doctorId}01` });
    const s = logic.state;
    expect(s.herbList.map((h) => [h.mecId, h.selectCount, h.frying ?? null])).toEqual([
      ["1011", 10, null],
      ["1012", 9, null],
      ["1013", 9, "后下"],
    ]);
    expect([s.currentJx, s.dosage, s.dosageUnit, s.numsText, s.usage]).toEqual([
      "饮片",
      150,
      "ml",
      "3剂",
      "煎服",
    ]);
    expect(readData<unknown[]>(`${w.record.inquiryId}-chineseMec`, "List")).toHaveLength(3);
    // The fault meets one request: the first retry ends in ERROR and the second loads normally.
    await sandbox.fault({ path: "/cloudApi/base/docRecipe/webGetRecipeDetail", code: 500, msg: "x" });
    await logic.retry();
    expect(logic.emotionStatus).toBe("ERROR");
    const other = logic;
    await other.retry();
    expect(other.emotionStatus).toBe("FINISH");
  });

  it("template mode fills from the template, off-sale lines too, and hands back under the two keys", async () => {
    await world();
    const seeded = herbsOf().templates.find((t) => t.doctorId === w.doctor.doctorId)!;
    const template = ChineseTemplateDetailModel.fromJson(templateJson(sandbox.sandbox.state, seeded));
    // In template mode the editor takes its content from this key, so it has to be written before
    // opening.
    writeData("editChineseTemplate", template);
    const copy = `${w.record.inquiryId}-chineseMec`;
    // One herb under the prescription's own key. Template mode works on SELECT_KEY instead, and
    // the last checks show that this copy still has its single herb.
    writeData(copy, [herb("1041", 2)]);
    // Differs from the template's fee of 20, so the expected 20 shows that the template's value
    // wins over the session's.
    AppSession.fryingAmount = 15;
    const logic = await openEditor({ isTemplate: true });
    const s = logic.state;
    expect(s.herbList).toHaveLength(5);
    expect(s.herbList.some((h) => h.frying !== undefined)).toBe(false);
    expect([s.dosage, s.dosageUnit, s.numsText, s.usage, s.packAmount, s.fryingAmount]).toEqual([
      200,
      "ml",
      "7剂",
      "煎服",
      5,
      20,
    ]);
    // Index 4 is the last of the five rows; the deletion is written to SELECT_KEY at once.
    logic.deleteMec(4);
    expect(readData<unknown[]>(SELECT_KEY, "List")).toHaveLength(4);
    const handed: unknown[] = [];
    // Watched from here on, so handed[0] is the template that commitTemplate() gives back and not
    // the one written before opening.
    watchData("editChineseTemplate", (v) => handed.push(v));
    logic.commitTemplate();
    expect(readData(SELECT_KEY, "List")).toEqual([]);
    const back = handed[0] as ChineseTemplateDetailModel;
    // The dosage of 200 goes back with one decimal and its unit, as "200.0ml".
    expect([
      back.docRecipeChineseTemplateDetailList.length,
      back.numsUnit,
      back.templateType,
      back.fryingAmount,
    ]).toEqual([4, "200.0ml", 2, 20]);
    expect(readData<unknown[]>(copy, "List")).toHaveLength(1);
    expect(appNavigator.current?.name).toBe(ROUTES.workbench);
  });
});

describe("picking herbs", () => {
  it("a pick replaces the blank row and writes the local copy; a duplicate is refused", async () => {
    await world();
    const logic = await openEditor();
    logic.addMec();
    logic.selectMec(herb("1001"));
    const s = logic.state;
    expect([s.herbList.map((h) => h.mecId), s.currentJx, s.showOperation, [...s.focusMap]]).toEqual([
      ["1001"],
      "饮片",
      true,
      ["1001"],
    ]);
    expect(readData<unknown[]>(`${w.record.inquiryId}-chineseMec`, "List")).toHaveLength(1);
    logic.addMec();
    // The second call finds the blank row of the first still unfilled, so it toasts instead of
    // adding another. That toast therefore comes before the one for the duplicate herb.
    logic.addMec();
    logic.selectMec(herb("1001"));
    expect(w.ui.toasts).toEqual(["请填写您要添加的药品", "该药品已经添加,请核对"]);
  });

  it("another form asks: cancel keeps, confirm leaves the new herb only; deleting every herb still asks", async () => {
    await world();
    const logic = await openEditor();
    const s = logic.state;
    logic.addMec();
    logic.selectMec(herb("1001"));
    logic.addMec();
    // Herb 1041 is "颗粒" while the composition is "饮片", and one prescription holds a single form.
    // The pick waits for the answer, so the blank row, shown as "", is still there.
    logic.selectMec(herb("1041"));
    expect(w.ui.dialogs).toEqual([SWITCH_FORM_QUESTION]);
    expect(s.herbList.map((h) => h.mecId)).toEqual(["1001", ""]);
    w.ui.confirms[0]();
    expect([s.herbList.map((h) => h.mecId), s.currentJx]).toEqual([["1041"], "颗粒"]);
    // Deleting the last row hides the settings but keeps currentJx at "颗粒". That is why picking
    // 1002, a "饮片", into the empty list raises the question a second time.
    logic.deleteMec(0);
    expect([s.herbList.length, s.showOperation, s.currentJx]).toEqual([0, false, "颗粒"]);
    logic.addMec();
    logic.selectMec(herb("1002"));
    expect(w.ui.dialogs).toHaveLength(2);
  });

  it("the search waits for the typing to pause, and an empty name hides the pop-up", async () => {
    await world();
    const logic = await openEditor();
    // Switched on after openEditor(), whose polling needs real time.
    vi.useFakeTimers();
    const fetched: string[] = [];
    logic.fetchHerbs = async (t) => void fetched.push(t);
    logic.inputMecName("h");
    // One millisecond short of the delay, so "h" has not been sent when "hq" restarts the wait.
    // "hq" then gets its full delay and is fetched. "hqx" is still waiting when the name is
    // emptied, which drops it and hides the pop-up.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    logic.inputMecName("hq");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    logic.inputMecName("hqx");
    logic.state.showPop = true;
    logic.inputMecName("");
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect([fetched, logic.state.showPop]).toEqual([["hq"], false]);
  });

  it("answers: several fill the pop-up sized by count, one is picked as a pick is, a superseded one is dropped", async () => {
    await world();
    const logic = await openEditor();
    const s = logic.state;
    // There is no page to measure, so the name field is placed at 100; the pop-up is then expected
    // at 120, 20 below it.
    logic.ui = { ...logic.ui, nameFieldTop: () => 100 };
    logic.addMec();
    await logic.fetchHerbs("hq");
    expect([s.showPop, s.searchList.length, s.popTop, s.popHeight]).toEqual([true, 4, 120, 200]);
    await logic.fetchHerbs("h");
    expect(s.popHeight).toBe(250);
    // Both searches run at once, and the later one counts whichever answer comes first. "zzz"
    // matches nothing, so the pop-up stays open with an empty list rather than showing the hits
    // for "h".
    await Promise.all([logic.fetchHerbs("h"), logic.fetchHerbs("zzz")]);
    expect([s.showPop, s.searchList]).toEqual([true, []]);
    // A single hit is picked without a tap. It takes the blank row added earlier and sets the
    // form; the same search repeated then runs into the duplicate check.
    await logic.fetchHerbs("阿胶");
    expect([s.showPop, s.herbList.map((h) => h.mecId), s.currentJx]).toEqual([false, ["1081"], "膏方"]);
    logic.addMec();
    await logic.fetchHerbs("阿胶");
    expect(w.ui.toasts).toEqual(["该药品已经添加,请核对"]);
  });
});

describe("rows", () => {
  // The target is a gap between rows, counted before the dragged row is taken out. From 0 to 2,
  // "a" goes into the gap before "c" and ends at index 1; gap 3 is the end. Dragging upwards needs
  // no shift, and a slot past the end, such as 9, means the last place.
  it.each<[number, number, string[]]>([
    [0, 3, ["b", "c", "a"]],
    [0, 2, ["b", "a", "c"]],
    [2, 0, ["c", "a", "b"]],
    [1, 9, ["a", "c", "b"]],
  ])("a row dragged from %d to the slot %d lands there", async (from, to, order) => {
    await world();
    const logic = await openEditor();
    logic.state.herbList = ["a", "b", "c"].map((id) => new ChineseMec({ mecId: id }));
    logic.orderList(from, to);
    expect(logic.state.herbList.map((h) => h.mecId)).toEqual(order);
  });

  it("amounts: typed with their fraction, emptied as 0, nonsense kept as no number; each in the local copy", async () => {
    await world();
    const key = `${w.record.inquiryId}-chineseMec`;
    writeData(key, [herb("1001")]);
    const logic = await openEditor();
    // A blank row beside the real herb: it stays on screen, while the copy holds the chosen herb
    // alone.
    logic.addMec();
    const [h] = logic.state.herbList;
    // Each case gives the typed text, the amount in memory and the amount after a trip through
    // JSON. They differ for "x", because JSON has no NaN and writes null. A negative amount is
    // kept here as typed.
    for (const [text, count, stored] of [
      ["2.5", 2.5, 2.5],
      ["", 0, 0],
      // The field shows it, so it is refused at the save rather than replaced by the amount before.
      ["x", NaN, null],
      ["-10", -10, -10],
    ] as const) {
      logic.inputMecCount(text, h);
      expect(h.selectCount).toBe(count);
      // What a reload reads back, as stored; the blank row stays on screen.
      const copy = JSON.parse(JSON.stringify(readData(key, "List"))) as { selectCount: unknown }[];
      expect(copy.map((m) => m.selectCount)).toEqual([stored]);
      expect(logic.state.herbList).toHaveLength(2);
    }
    // A herb without a mecId is an unfilled row, so a decoction way is refused with a request for
    // the name.
    logic.selectFrying("先煎", new ChineseMec());
    logic.inputNumber("abc");
    expect(w.ui.toasts).toEqual(["请输入药品名称", "请输入正确的药品用量"]);
  });
});

describe("the ways out", () => {
  it("save: only chosen herbs, the fee by the decoction way; the local copy cleared; a deleted form empties the editor", async () => {
    await world();
    AppSession.fryingAmount = 15;
    writeData(`${w.record.inquiryId}-chineseMec`, [herb("1001", 10), herb("1002", 2.5)]);
    const logic = await openEditor({ needApprove: false });
    // A blank row that must not reach the server; two lines are expected in the saved
    // prescription.
    logic.addMec();
    fill(logic);
    // A true answer from the form means that the prescription was deleted there, so the editor is
    // emptied once the form returns.
    formResult = true;
    await logic.commitRecipe();
    const saved = sandbox.sandbox.state.chineseRecipes.temporary.get(w.record.inquiryId!)!;
    expect(saved.lines.map((l) => [l.herb.mecId, l.dosage])).toEqual([
      ["1001", 10],
      ["1002", 2.5],
    ]);
    // With "代煎" the fee comes from the session, 15, and the pack amount is 0.
    expect([saved.values.fryingAmount, saved.values.packAmount, saved.values.numsUnit]).toEqual([
      15,
      0,
      "150.0ml",
    ]);
    expect(opened).toEqual([[w.record.inquiryId, 1, { needApprove: false }]]);
    expect(readData(`${w.record.inquiryId}-chineseMec`, "List")).toEqual([]);
    expect([logic.state.herbList, logic.state.currentJx, logic.state.numsText]).toEqual([[], "", undefined]);
  });

  it("one save at a time, of the prescription and of the template", async () => {
    await world();
    const logic = await openEditor();
    logic.state.herbList = [herb("1001", 10)];
    fill(logic);
    // Both calls start before either has an answer, so the second has to be stopped by the save in
    // progress. The template save is tried with two names for the same reason.
    await Promise.all([logic.commitRecipe(), logic.commitRecipe()]);
    await Promise.all([logic.saveChineseTemplate("a"), logic.saveChineseTemplate("b")]);
    const count = (path: string) => sandbox.sandbox.state.requestCount(path);
    expect([count(SAVE_RECIPE_PATH), count(TEMPLATE_ADD_PATH)]).toEqual([1, 1]);
  });

  it("a failed check sends nothing; a failed save keeps the editor and its copy", async () => {
    await world();
    const logic = await openEditor();
    // No herb is chosen yet, so the check stops here with the first of the two toasts and sends no
    // request.
    await logic.commitRecipe();
    logic.state.herbList = [herb("1001", 10)];
    // Setting herbList directly does not write the local copy, so it is stored by hand; otherwise
    // there would be no copy whose survival could be checked.
    logic.saveOrUpdateMecList();
    fill(logic);
    await sandbox.fault({ path: SAVE_RECIPE_PATH, code: 500, msg: "保存失败" });
    await logic.commitRecipe();
    expect(w.ui.toasts).toEqual(["请选择药品", "保存失败"]);
    expect([opened, readData<unknown[]>(`${w.record.inquiryId}-chineseMec`, "List")?.length]).toEqual([
      [],
      1,
    ]);
  });

  it("a template replaces the composition, skips off-sale lines with the toast and sets the form", async () => {
    await world();
    const logic = await openEditor();
    logic.addMec();
    // A "颗粒" herb that the template must clear away, together with its form: afterwards the list
    // holds the template's three herbs on sale and the form is "饮片".
    logic.selectMec(herb("1041"));
    templateId = `ctpl_${w.doctor.doctorId}_1`;
    await logic.useTemplate();
    const s = logic.state;
    expect(w.ui.toasts).toEqual(["模板中有2个药品已下架,请选择替代药品"]);
    expect([
      s.herbList.map((h) => [h.mecId, h.frying ?? null]),
      s.currentJx,
      s.fryingAmount,
      s.packAmount,
    ]).toEqual([
      [
        ["1001", null],
        ["1002", null],
        ["1003", "先煎"],
      ],
      "饮片",
      20,
      5,
    ]);
    // The second template is decocted at home, so its fee is expected in selfFryingAmount, and the
    // dosage of 1 is counted in "袋" instead of "ml".
    templateId = `ctpl_${w.doctor.doctorId}_2`;
    await logic.useTemplate();
    expect([s.decoctionWay, s.selfFryingAmount, s.dosage, s.dosageUnit]).toEqual(["自煎", 8, 1, "袋"]);
    // The picker was left without a choice, so the two herbs of the second template stay.
    templateId = undefined;
    await logic.useTemplate();
    expect(s.herbList).toHaveLength(2);
  });

  it("another doctor's template is refused and changes nothing", async () => {
    await world();
    const logic = await openEditor();
    // Belongs to doctor d1041, not to the signed-in one. The refusal leaves the empty editor as it
    // was, with the settings still hidden.
    templateId = "ctpl_d1041_1";
    await logic.useTemplate();
    expect([logic.state.herbList, logic.state.showOperation]).toEqual([[], false]);
  });

  it("save as template asks for a name and stores the template for the doctor", async () => {
    await world();
    const logic = await openEditor();
    logic.state.herbList = [herb("1001", 10)];
    fill(logic, "免煎");
    const asked: string[] = [];
    // Answers the name question at once, in place of a dialog.
    logic.ui = { ...logic.ui, askText: (hint, onText) => (asked.push(hint), onText("我的方")) };
    // Outside template mode this asks for a name and starts the save without a promise to await,
    // hence the polling for the toast.
    logic.commitTemplate();
    await until(() => expect(w.ui.toasts).toEqual(["模板添加成功"]));
    expect(asked).toEqual(["请输入模板名称"]);
    const mine = herbsOf().templates.filter(
      (t) => t.doctorId === w.doctor.doctorId && t.templateName === "我的方",
    );
    expect(mine.map((t) => [t.lines.length, t.numsUnit])).toEqual([[1, "150.0ml"]]);
  });

  it("the form's edit hands the saved prescription back", async () => {
    await world();
    const logic = await openEditor();
    // Written while the editor is open, so it arrives through the editor's watch on the key.
    // "100.0ml" gives the dosage of 100, but the unit comes from dosageUnit, "袋". nums 2 becomes
    // "2剂", and useTime is taken from the herb line, as the prescription itself has none.
    writeData(
      "editChineseRecipe",
      ChineseRecipeModel.fromJson({
        recipeId: "r",
        nums: 2,
        numsUnit: "100.0ml",
        dosageUnit: "袋",
        docRecipeDetailChineseList: [
          {
            mecId: "1001",
            mecJx: "饮片",
            mecName: "黄芪",
            dosage: 9,
            fryingWay: "先煎",
            useTime: "餐后即服",
          },
        ],
      }),
    );
    // Not a ChineseRecipeModel, so it has to be ignored; the checks below still find the
    // prescription handed over before.
    writeData("editChineseRecipe", { not: "a prescription" });
    const s = logic.state;
    expect([
      s.herbList.map((h) => [h.mecName, h.selectCount, h.frying]),
      s.dosage,
      s.dosageUnit,
      s.numsText,
      s.useTime,
    ]).toEqual([[["黄芪", 9, "先煎"]], 100, "袋", "2剂", "餐后即服"]);
  });
});
