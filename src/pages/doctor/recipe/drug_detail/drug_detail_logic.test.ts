/*
 * Exercises the drug line editor against a sandbox server: opening new and existing lines, drafts
 * across a reload, dose steps, pickers, the checks and the save requests. open() signs a doctor
 * in, walks the navigator from a caller screen over the drug list to the editor, and installs
 * hooks that record sheets and keyboard calls. Tests then pick options by name and read the
 * toasts, the editor's state or the sandbox's own store. The variables at the top are shared by
 * helpers and tests, so each test relies on beforeEach to reset them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { MecModel } from "../../../../models/mec_model.ts";
import { TransferReason } from "../../../../models/transfer_reason.ts";
import type { TitleParent } from "../../../../models/interfacer/title_parent.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import type { DoctorAccount } from "../../../../../sandbox/state.ts";
import { ACCOUNTS, installDialogUi, signInAs, until, type DialogUi } from "../recipe_test_fixture.ts";
import { commitProblem, DrugDetailLogic, saveRequestOf, SAVE_PATHS } from "./drug_detail_logic.ts";
import { DrugDetailState } from "./drug_detail_state.ts";

let sandbox: SandboxFixture;
let ui: DialogUi;
/**
 * The account of the latest open(); tests build arguments with its id.
 */
let doctor: DoctorAccount;
/**
 * Sheets the editor has opened in this test, oldest first. pick runs the editor's own callback
 * with the entry at that index.
 */
let sheets: { title: string; options: string[]; pick: (i: number) => void }[];
/**
 * What the stubbed dictionary page returns; undefined plays a page left without a choice.
 */
let dictionary: unknown;
let blurs: number;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * A function, not a constant, because the sandbox exists only after beforeAll has run.
 */
const state = () => sandbox.sandbox.state;
const store = () => state().recipes;

/**
 * The order matters: 0 is the screen for inquiry lines (type 0), 1 for templates (types 1 to 3), 2
 * for out-patient lines (type -1), the same routes a save returns to.
 */
const CALLERS = ["/doctor/recipe/temporaryMec", "/doctor/info/templateDetail", "/doctor/outRecipe/editCase"];

beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  // The registry must not start onReady by itself: open() calls it by hand once the hooks and the
  // stubbed route are in place.
  registry.scheduleReady = () => {};
  // No screen is rendered, so the pages are null. Only the editor has a binding, which registers a
  // new logic for each editor opened.
  appNavigator.setRoutes([
    ...CALLERS.map((name) => ({ name, page: null })),
    { name: "/doctor/recipe/drugList", page: null },
    { name: "/doctor/recipe/drugDetail", page: null, binding: () => registry.put(new DrugDetailLogic()) },
  ]);
  sheets = [];
  dictionary = undefined;
  blurs = 0;
});

/**
 * Arguments may be a function of the account because ids such as inq_d1001_1 contain the doctor's
 * id, known only after signing in. The caller screen goes to the bottom of the stack, where a
 * successful save can pop back to it.
 */
async function open(
  account: string,
  args: Record<string, unknown> | ((d: DoctorAccount) => Record<string, unknown>),
  caller = CALLERS[0],
): Promise<DrugDetailLogic> {
  doctor = await signInAs(sandbox, account);
  void appNavigator.clearAndOpen(caller);
  void appNavigator.push("/doctor/recipe/drugList");
  void appNavigator.push("/doctor/recipe/drugDetail", {
    arguments: typeof args === "function" ? args(doctor) : args,
  });
  const logic = registry.find(DrugDetailLogic);
  logic.setUi({
    pickFromSheet: <T extends TitleParent>(entries: readonly T[], title: string, onPicked: (e: T) => void) =>
      void sheets.push({
        title,
        options: entries.map((e) => e.getTitle()),
        pick: (i) => onPicked(entries[i]),
      }),
    hideKeyboard: () => blurs++,
    focusText: () => {},
  });
  // Only the dictionary page is stubbed; the other route functions stay real.
  logic.routes = { ...routeExt, toSearchDict: async <T>() => dictionary as T };
  logic.onReady();
  // Ends on success and on failure alike, so the failure test can read ERROR afterwards.
  await until(() => expect(logic.emotionStatus).not.toBe("LOADING"));
  return logic;
}

/**
 * Arguments without a drugDetail, so the editor has to load the catalogue entry for mecId.
 */
const newLine = (mecId: string) => (d: DoctorAccount) => ({
  type: 0,
  mecId,
  inquiryId: `inq_${d.doctorId}_1`,
  inquiryType: "1",
});

/** Picks the option of that name in the sheet of that title. */
function pick(title: string, name: string): void {
  // The latest sheet counts when a title was opened more than once. An unknown option name gives
  // index -1, so the callback receives undefined and throws.
  const sheet = sheets.findLast((s) => s.title === title)!;
  sheet.pick(sheet.options.indexOf(name));
}

describe("opening", () => {
  it("a new drug: dose 0, its default unit, frequency and usage from the catalogue; 保存 asks for the dose", async () => {
    const logic = await open(ACCOUNTS.default, newLine("wm001"));
    const s = logic.state;
    expect([s.drug?.mecName, logic.doseText, s.dosage, s.unit, s.frequency, s.usage]).toEqual([
      "阿莫西林胶囊",
      "0",
      0,
      "粒",
      "TID|一天三次",
      "口服",
    ]);
    // The quantity is missing too, but the dose is checked first and its message is the one shown.
    await logic.commit();
    expect(ui.toasts).toEqual(["请选择填写药品用量"]);
  });

  // The catalogue gives wm004 the frequency 一日3次. With isOpenApprove set, setFrequency finds no
  // such entry in frequencyList and stores undefined; otherwise it keeps the text as it came.
  it("under the drug review a catalogue frequency off the pick list is dropped; without it it stays", async () => {
    const reviewing = await open(ACCOUNTS.pev, newLine("wm004"));
    expect(reviewing.state.frequency).toBeUndefined();
    const plain = await open(ACCOUNTS.default, newLine("wm004"));
    expect(plain.state.frequency).toBe("一日3次");
  });

  it("a line being changed: from the line, no load; usage without Sig:; doses as decimal text", async () => {
    const line = MecModel.fromJson({
      detailId: 7,
      medicId: "wm003",
      mecName: "布洛芬缓释胶囊",
      mecSpec: "0.3g*20粒",
      mecPackageUnit: "盒",
      usage: "Sig:口服",
      days: 5,
      nums: 2,
      dosage: "2",
      frequency: "BID|一天两次",
      doctorAdvice: "饭后",
    });
    const logic = await open(ACCOUNTS.default, { type: 0, mecId: "wm003", drugDetail: line });
    const s = logic.state;
    // Numbers and texts swap form on the way in: days 5 and quantity 2 are held as "5" and "2",
    // while the dose "2" becomes a number that the box shows as "2.0".
    expect([
      s.usage,
      s.drug?.mecUsage,
      s.days,
      s.nums,
      s.unit,
      s.mecId,
      s.frequency,
      logic.doseText,
      s.doctorAdvice,
    ]).toEqual(["口服", "口服", "5", "2", "g", "wm003", "BID|一天两次", "2.0", "饭后"]);
    // The drug was built from the line, so onReady has no reason to ask the catalogue.
    expect(state().requestCount("/cloudApi/base/medicineWestern/getMedicine")).toBe(0);
    expect(logic.unitOptions).toEqual(["粒", "g"]);
    // A line's own unit is offered though the drug's list does not hold it.
    logic.selectUnit("袋");
    expect(logic.unitOptions).toEqual(["袋", "粒", "g"]);
    // With nothing but the drug id, a missing dose becomes 1 and missing days become "0".
    const bare = await open(ACCOUNTS.default, {
      type: 0,
      drugDetail: MecModel.fromJson({ medicId: "wm003" }),
    });
    expect([bare.doseText, bare.state.days]).toEqual(["1.0", "0"]);
  });

  it("a changed out-patient line first fetches its drug id", async () => {
    // The line names wm999 on purpose: seeing wm018 afterwards proves that the id came from the
    // server's answer.
    const line = MecModel.fromJson({ detailId: `out_d1001_1`, medicId: "wm999", mecName: "x", dosage: 1 });
    const logic = await open(ACCOUNTS.default, { type: -1, drugDetail: line }, CALLERS[2]);
    expect(logic.state.mecId).toBe("wm018");
  });

  it("a catalogue that fails shows the error state, no toast; the retry loads again", async () => {
    // The fault is used up by the first load, so the retry gets the real entry.
    await sandbox.fault({ path: "/cloudApi/base/medicineWestern/getMedicine", code: 500, msg: "x" });
    const logic = await open(ACCOUNTS.default, newLine("wm001"));
    expect([logic.emotionStatus, ui.toasts]).toEqual(["ERROR", []]);
    await logic.retry();
    expect(logic.state.drug?.mecId).toBe("wm001");
  });
});

describe("a reload", () => {
  /**
   * The page loaded anew over the same road: an editor of its own, the first one not closed (a route
   * already on top is not pushed twice, so the list goes between).
   */
  async function reopened(args: Record<string, unknown>): Promise<DrugDetailLogic> {
    void appNavigator.push("/doctor/recipe/drugList");
    void appNavigator.push("/doctor/recipe/drugDetail", { arguments: args });
    const logic = registry.find(DrugDetailLogic);
    // This editor gets neither the recording hooks nor the stubbed route, so it serves only for
    // reading its state.
    logic.onReady();
    await until(() => expect(logic.emotionStatus).not.toBe("LOADING"));
    return logic;
  }

  it("finds what was typed for the same line, not for another; leaving the editor forgets it", async () => {
    const first = await open(ACCOUNTS.default, newLine("wm001"));
    const args = newLine("wm001")(doctor);
    first.inputCount("2.5");
    first.inputAdvice("饭后服用");
    first.selectCount();
    pick("选择数量", sheets.at(-1)!.options[1]);
    const again = await reopened(args);
    expect(again).not.toBe(first);
    // Box text and dose are separate draft fields, so both "2.5" and 2.5 have to come back.
    expect([again.doseText, again.state.dosage, again.state.doctorAdvice, again.state.nums]).toEqual([
      "2.5",
      2.5,
      "饭后服用",
      first.state.nums,
    ]);
    // Another drug's editor starts from its catalogue entry.
    const other = await reopened(newLine("wm004")(doctor));
    // The draft in the box still carries the line id of wm001, which differs from this editor's,
    // so takeDraft leaves it alone.
    expect([other.doseText, other.state.doctorAdvice]).toEqual(["0", undefined]);

    // Clearing the stack closes the editors, and onClose drops the draft; the same line then
    // starts at the catalogue's dose 0.
    void appNavigator.clearAndOpen(CALLERS[0]);
    const fresh = await open(ACCOUNTS.default, newLine("wm001"));
    expect(fresh.doseText).toBe("0");
  });
});

describe("dose", () => {
  it.each<[number, boolean, number, string]>([
    // Minus never raises a dose: 0 and a fraction stay, 1.5 stops at 1.
    [0, false, 0, "0.0"],
    [0.5, false, 0.5, "0.5"],
    [1, false, 1, "1.0"],
    [1.5, false, 1, "1.0"],
    [3, false, 2, "2.0"],
    [1, true, 2, "2.0"],
    [0, true, 1, "1.0"],
  ])("from %d, %s gives %d", (from, up, to, text) => {
    // No server or route is needed, as modifyCount touches only the state, the draft and the
    // redraw.
    const logic = new DrugDetailLogic();
    logic.state.dosage = from;
    logic.modifyCount(up);
    expect([logic.state.dosage, logic.doseText]).toEqual([to, text]);
  });

  it("typing sets the dose; an empty box keeps it; letters are refused", () => {
    // Refused text raises a toast, which needs a dialog UI to go to.
    installDialogUi();
    const logic = new DrugDetailLogic();
    logic.inputCount("1.5");
    // Clearing the box skips parsing, so 1.5 stays the dose.
    logic.inputCount("");
    expect(logic.state.dosage).toBe(1.5);
    logic.inputCount("两片");
    expect(logic.state.dosage).toBe(1.5);
  });
});

describe("pickers", () => {
  it("without the review: sheets for frequency, usage, days and quantity", async () => {
    const logic = await open(ACCOUNTS.default, newLine("wm001"));
    await logic.selectFrequency();
    pick("选择频次", "QD|一天一次");
    await logic.selectUsage();
    pick("选择用法", "舌下");
    logic.selectDays();
    // The state takes the option's code, not its label: 一周 is kept as "7".
    pick("选择天数", "一周");
    logic.selectCount();
    // The labels join each count with the drug's package unit, here 盒.
    expect(sheets.at(-1)!.options.slice(0, 2)).toEqual(["1 盒", "2 盒"]);
    pick("选择数量", "30 盒");
    const s = logic.state;
    // The 4 is one keyboard hiding for each of the four pickers.
    expect([s.frequency, s.usage, s.days, s.nums, blurs]).toEqual(["QD|一天一次", "舌下", "7", "30", 4]);
  });

  it("with the review: the dictionary pages; a choice sets the value, none leaves it", async () => {
    const logic = await open(ACCOUNTS.pev, newLine("wm001"));
    // The stub returns this option to the frequency picker. It is cleared before the usage picker,
    // so 口服 from the catalogue stays. No sheet opens, since both pickers go to the dictionary
    // page.
    dictionary = new TransferReason(1, "每日三次");
    await logic.selectFrequency();
    dictionary = undefined;
    await logic.selectUsage();
    expect([logic.state.frequency, logic.state.usage, sheets]).toEqual(["每日三次", "口服", []]);
  });

  // The refusal needs stock < count: with 5 in stock, 5 is not above it and passes, while 6 is
  // refused and leaves the quantity unset.
  it.each<[string, string, string | undefined, string[]]>([
    ["stock 5: 5 is taken", "5 盒", "5", []],
    ["stock 5: 6 is refused", "6 盒", undefined, ["该药品当前库存不足,剩余5盒"]],
  ])("the stock limit, %s", async (_what, option, nums, toasts) => {
    const logic = await open(ACCOUNTS.brenn, newLine("wm009"));
    logic.selectCount();
    pick("选择数量", option);
    expect([logic.state.nums, ui.toasts]).toEqual([nums, toasts]);
  });

  it("without the stock limit any quantity is taken", async () => {
    // The same drug as in the cases above, for an account whose stored configuration does not set
    // the limit.
    const logic = await open(ACCOUNTS.pev, newLine("wm009"));
    logic.selectCount();
    pick("选择数量", "30 盒");
    expect(logic.state.nums).toBe("30");
  });
});

describe("保存", () => {
  // A line that passes every check, so a message can only come from what a row overrides.
  function filled(over: Partial<DrugDetailState> = {}): DrugDetailState {
    return Object.assign(
      new DrugDetailState(),
      { dosage: 1, frequency: "QD|一天一次", nums: "2", usage: "口服" },
      over,
    );
  }

  // Rows that break two fields pin the order of the checks: the earlier one gives the message. NaN
  // is not <= 0, so it gets past the missing-dose check and is caught by the range check.
  it.each<[string, Partial<DrugDetailState>, string | undefined]>([
    ["dose 0", { dosage: 0, frequency: undefined }, "请选择填写药品用量"],
    ["a negative dose", { dosage: -1 }, "请选择填写药品用量"],
    ["no frequency", { frequency: "", nums: undefined }, "请选择用药频次"],
    ["no quantity", { nums: "", usage: undefined }, "请选择药品数量"],
    ["no usage", { usage: "" }, "请选择药品用法"],
    ["a dose beyond bounds", { dosage: 1e308 }, "药品用量须大于0且不超过10000"],
    ["a dose that is no number", { dosage: Number.NaN }, "药品用量须大于0且不超过10000"],
    ["a quantity of 0", { nums: "0" }, "药品数量须为1到999之间的整数"],
    ["a fractional quantity", { nums: "2.5" }, "药品数量须为1到999之间的整数"],
    ["a huge quantity", { nums: "1000000000000" }, "药品数量须为1到999之间的整数"],
    ["a quantity that is no number", { nums: "abc" }, "药品数量须为1到999之间的整数"],
    ["negative days", { days: "-1" }, "用药天数须为0到365之间的整数"],
    ["a billion days", { days: "1000000000" }, "用药天数须为0到365之间的整数"],
    ["no days given", { days: "0" }, undefined],
    ["all set", {}, undefined],
  ])("%s: %s", (_what, over, problem) => {
    expect(commitProblem(filled(over))).toBe(problem);
  });

  it("saves a new inquiry line with its body in key order, announces it and goes back to the prescription", async () => {
    const logic = await open(ACCOUNTS.default, newLine("wm001"));
    const announced: unknown[] = [];
    watchData("refreshTemporaryMec", (v) => announced.push(v));
    logic.inputCount("2");
    logic.selectCount();
    pick("选择数量", "3 盒");
    logic.selectDays();
    pick("选择天数", "3天");
    logic.inputAdvice("饭后服用");
    const { path, body } = saveRequestOf(logic.state)!;
    expect(path).toBe(SAVE_PATHS.addRecipe);
    // Comparing entries as arrays checks the key order too, which comparing objects would not.
    // Days are sent as the number 3, the quantity as the text "3".
    expect(Object.entries(body)).toEqual([
      ["days", 3],
      ["detailId", null],
      ["doctorAdvice", "饭后服用"],
      ["dosage", 2],
      ["dosageUnit", "粒"],
      ["frequency", "TID|一天三次"],
      ["inquiryId", "inq_d1001_1"],
      ["inquiryType", "1"],
      ["mecId", "wm001"],
      ["nums", "3"],
      ["packageUnit", "盒"],
      ["usage", "口服"],
    ]);
    await logic.commit();
    // The navigator may arrive after commit() has resolved, hence the wait.
    await until(() => expect(appNavigator.current?.name).toBe(CALLERS[0]));
    expect(announced).toEqual([true]);
    // Reads the sandbox's store, so the test shows that the server took the line and not only that
    // the screen changed.
    expect(
      store()
        .temporary.get("inq_d1001_1")
        ?.map((l) => [l.drug.mecId, l.nums, l.dosage]),
    ).toEqual([["wm001", "3", 2]]);
  });

  it("a changed inquiry line goes to the update endpoint", async () => {
    // This is the sandbox's own object, so its dose at the end is what the server stored: 1 from
    // the line, plus one step up. The detailId passed below is what selects the update path.
    const [line] = store().temporary.get("inq_d1001_3")!;
    const logic = await open(ACCOUNTS.default, {
      type: 0,
      mecId: line.drug.mecId,
      inquiryId: "inq_d1001_3",
      inquiryType: "1",
      drugDetail: MecModel.fromJson({
        detailId: line.detailId,
        medicId: line.drug.mecId,
        nums: "1",
        dosage: 1,
        frequency: "TID|一天三次",
        usage: "口服",
      }),
    });
    logic.modifyCount(true);
    await logic.commit();
    await until(() => expect(line.dosage).toBe(2));
  });

  it.each<[string, number, Record<string, unknown>, string, string[]]>([
    [
      "a saved template",
      1,
      { templateId: "tpl_d1001" },
      SAVE_PATHS.saveTemplate,
      [
        "days",
        "detailId",
        "doctorAdvice",
        "dosage",
        "frequency",
        "medicId",
        "numUnit",
        "nums",
        "packageUnit",
        "usage",
        "templateId",
      ],
    ],
    [
      "a new template",
      2,
      {},
      SAVE_PATHS.saveTemporary,
      [
        "days",
        "detailId",
        "doctorAdvice",
        "dosage",
        "frequency",
        "medicId",
        "numUnit",
        "nums",
        "packageUnit",
        "usage",
      ],
    ],
    [
      "a new out-patient line",
      -1,
      {},
      SAVE_PATHS.addOutRecipe,
      ["days", "doctorAdvice", "doctorId", "dosage", "dosageUnit", "frequency", "mecId", "nums", "usage"],
    ],
  ])("%s: endpoint and body", async (_what, type, extra, path, keys) => {
    // The caller has to be the route that AFTER_SAVE names for the type, so that the pop finds it
    // on the stack.
    const caller = type === -1 ? CALLERS[2] : CALLERS[1];
    const logic = await open(ACCOUNTS.default, { type, mecId: "wm001", ...extra }, caller);
    const announced: unknown[] = [];
    watchData("refreshTemplateDetail", (v) => announced.push(v));
    // Raises the dose from 0 to 1 so that it passes the check; frequency and usage come from the
    // catalogue.
    logic.modifyCount(true);
    logic.selectCount();
    pick("选择数量", "1 盒");
    const request = saveRequestOf(logic.state)!;
    expect([request.path, Object.keys(request.body)]).toEqual([path, keys]);
    // Unset days go out as 0 in the template bodies and as null in the out-patient body.
    if (type !== -1)
      expect(request.body).toMatchObject({ days: 0, detailId: 0, doctorAdvice: "", numUnit: "粒" });
    else
      expect(request.body).toMatchObject({
        days: null,
        doctorAdvice: "",
        doctorId: "d1001",
        dosageUnit: "粒",
      });
    await logic.commit();
    await until(() => expect(appNavigator.current?.name).toBe(caller));
    expect(announced).toEqual([true]);
  });

  it.each<[string, string | undefined, string]>([
    ["with a template id", "tpl_d1001", SAVE_PATHS.updateTemplate],
    ["without one", undefined, SAVE_PATHS.updateTemporary],
  ])("a template line %s", (_what, templateId, path) => {
    // A bare state is enough, because for type 3 the request depends on nothing else. Without a
    // template id the key is still sent, as null.
    const s = Object.assign(new DrugDetailState(), { type: 3, templateId, dosage: 1 });
    const request = saveRequestOf(s)!;
    expect([request.path, Object.keys(request.body).at(-1), request.body.templateId]).toEqual([
      path,
      "templateId",
      templateId ?? null,
    ]);
  });

  it("a changed out-patient line: the update body in its own order with the fetched drug id", async () => {
    const line = MecModel.fromJson({
      detailId: "out_d1001_1",
      medicId: "wm018",
      dosage: 1,
      frequency: "QD|一天一次",
      usage: "口服",
      nums: "1",
      days: "3",
    });
    const logic = await open(ACCOUNTS.default, { type: -1, drugDetail: line }, CALLERS[2]);
    const request = saveRequestOf(logic.state)!;
    // Days stay the text "3" here, whereas the inquiry body would send the number 3.
    expect([request.path, Object.entries(request.body)]).toEqual([
      SAVE_PATHS.updateOutRecipe,
      [
        ["mecId", "wm018"],
        ["doctorAdvice", ""],
        ["doctorId", "d1001"],
        ["days", "3"],
        ["dosage", 1],
        ["dosageUnit", ""],
        ["frequency", "QD|一天一次"],
        ["usage", "口服"],
        ["nums", "1"],
        ["detailId", "out_d1001_1"],
      ],
    ]);
    await logic.commit();
    await until(() => expect(appNavigator.current?.name).toBe(CALLERS[2]));
  });

  it("Brenn: a new line saves days 0 in the prescription body", async () => {
    const logic = await open(ACCOUNTS.brenn, newLine("wm001"));
    // No days were picked, so the 0 comes from wholeDays.
    expect(saveRequestOf(Object.assign(logic.state, { dosage: 1 }))!.body.days).toBe(0);
  });

  it("a failed save toasts, keeps the screen and announces nothing; one save at a time", async () => {
    const logic = await open(ACCOUNTS.default, newLine("wm001"));
    logic.modifyCount(true);
    logic.selectCount();
    pick("选择数量", "1 盒");
    const announced: unknown[] = [];
    watchData("refreshTemporaryMec", (v) => announced.push(v));
    // The delayed answer keeps the first save pending while the second commit() runs into the
    // saving flag and returns.
    await sandbox.fault({ path: SAVE_PATHS.addRecipe, code: 500, msg: "保存失败", delayMs: 50 });
    // Set only after open(), so the catalogue load is not counted; the spy still passes calls on
    // to the real method.
    const spy = vi.spyOn(DioManager.share, "requestAll");
    await Promise.all([logic.commit(), logic.commit()]);
    expect([ui.toasts, announced, spy.mock.calls.length, appNavigator.current?.name]).toEqual([
      ["保存失败"],
      [],
      1,
      "/doctor/recipe/drugDetail",
    ]);
  });

  it("refuses a line of another doctor's inquiry", async () => {
    const logic = await open(ACCOUNTS.pev, {
      type: 0,
      mecId: "wm001",
      inquiryId: "inq_d1001_1",
      inquiryType: "1",
    });
    // Fills what the editor checks itself, so that the request goes out and the refusal comes from
    // the server.
    Object.assign(logic.state, { dosage: 1, nums: "1", frequency: "QD|一天一次" });
    await logic.commit();
    expect(ui.toasts).toEqual(["无权访问"]);
    // The refusal leaves the doctor signed in.
    expect(AppSession.userId).toBe(doctor.doctorId);
  });
});
