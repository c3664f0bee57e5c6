/*
 * Runs the screen for drug review reasons against a sandbox server, from opening its route to the
 * value it hands back on closing. Before a case, the server state, the app and the routes are made
 * anew and a doctor is signed in. The open helper pushes the screen and waits until the offered
 * reasons are loaded; the cases then call the logic directly and look at its state, the toasts,
 * the focus calls and what the server stored. The rules of chosenReasons are also checked alone,
 * without a screen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { NewReason, PassPharmReasonModel, ReasonGroup } from "../../../../models/pass_pharm_reason_model.ts";
import { PharmPassResultModel } from "../../../../models/pharm_pass_result_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  ACCOUNTS,
  installDialogUi,
  signInAs,
  until,
  type DialogUi,
} from "../../../doctor/recipe/recipe_test_fixture.ts";
import { chosenReasons, OWN_REASON, PassReasonLogic, SET_REASON_PATH } from "./pass_reason_logic.ts";

let sandbox: SandboxFixture;
let ui: DialogUi;
/**
 * What the screens handed back when they closed; empty while the screen is still open.
 */
let results: unknown[];
/**
 * The focus calls in order: "on" for focusText, "off" for hideKeyboard.
 */
let focus: string[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

const state = () => sandbox.sandbox.state;

// The state is reset before signing in, and the review task is pushed after it because it needs
// the doctor's id.
beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/result", page: null },
    {
      name: "/pages/common/passPharm/pass_reason",
      page: null,
      binding: () => registry.put(new PassReasonLogic()),
    },
  ]);
  const doctor = await signInAs(sandbox, ACCOUNTS.wol);
  // The review task of the result the reasons are given on.
  state().recipes.tasks.push({
    taskId: "task-x",
    doctorId: doctor.doctorId,
    visitCode: "inq_d1044_1",
    script: "pharmacist",
    applied: false,
    answers: [],
    polls: 0,
  });
  results = [];
  focus = [];
});

/**
 * setReason takes taskId and caseID from the first PR entry, so TaskId has to match the task
 * pushed in beforeEach.
 */
function result(): PharmPassResultModel {
  return PharmPassResultModel.fromJson({
    PASS: {
      ShowToDoctor: 1,
      ScreenResultDrugs: [{ DrugUniqueCode: "HIS001", DeptCode: "QK01", SlCode: 3, ScreenResults: [] }],
    },
    PR: [
      {
        TaskId: "task-x",
        CaseID: "case-1",
        Status: -1,
        NeedCounterSign: 2,
        OverTime: 30,
        FillInDoubleSignatureCheckReason: 0,
        FillInDoubleSignatureReason: 0,
        IsHLW: true,
        NeedAutoApply: 0,
        NeedAutoIntervene: 0,
        PassTime: 0,
      },
    ],
  });
}

/**
 * The push is not awaited, since its promise settles when the screen closes and awaiting it here
 * would hang. The logic is found right after the push, its UI is set before onReady, and FINISH
 * marks the end of the load that onReady starts.
 */
async function open(moduleID: number, selectedReason: string | null = null): Promise<PassReasonLogic> {
  void appNavigator.clearAndOpen("/result");
  void appNavigator
    .push("/pages/common/passPharm/pass_reason", {
      arguments: {
        result: result(),
        drugUniqueCode: "HIS001",
        moduleID,
        drugUniqueHash: "h1",
        warningHash: "w1",
        selectedReason,
      },
    })
    .then((r) => results.push(r));
  const logic = registry.find(PassReasonLogic);
  logic.setUi({
    pickFromSheet: () => {},
    hideKeyboard: () => focus.push("off"),
    focusText: () => focus.push("on"),
  });
  logic.onReady();
  await until(() => expect(logic.emotionStatus).toBe("FINISH"));
  return logic;
}

/**
 * An earlier choice as JSON text, the form in which selectedReason is passed: pairs of id and text
 * in one group.
 */
function choice(...reasons: [number, string][]): string {
  const model = new PassPharmReasonModel();
  const group = new ReasonGroup();
  group.GroupId = 1;
  group.NewReasons = reasons.map(([ReasonId, ReasonName]) => new NewReason({ ReasonId, ReasonName }));
  model.ReasonGroups = [group];
  return model.toText();
}

describe("the offered reasons", () => {
  it("lists the module's first group, then 其他", async () => {
    const logic = await open(101);
    expect(logic.rows.map((r) => [r.ReasonId, r.ReasonName])).toEqual([
      [11, "已做皮试,结果阴性"],
      [12, "患者既往使用无不良反应"],
      [13, "无可替代药物"],
      [OWN_REASON, "其他"],
    ]);
  });

  it("a module without a group offers only 其他", async () => {
    const logic = await open(105);
    expect(logic.rows.map((r) => r.ReasonName)).toEqual(["其他"]);
  });

  it("an earlier choice comes back ticked, its own text in the box", async () => {
    const logic = await open(101, choice([12, "患者既往使用无不良反应"], [OWN_REASON, "家属知情同意"]));
    expect([[...logic.chosen], logic.ownText]).toEqual([[12, OWN_REASON], "家属知情同意"]);
    // Opening again gives new logic, so the tick on 其他 and the text of the first screen are gone.
    const without = await open(101, choice([12, "患者既往使用无不良反应"]));
    expect([[...without.chosen], without.ownText]).toEqual([[12], ""]);
  });

  it("a previous choice that is no catalogue is ignored", async () => {
    // "s" is not JSON, so reasonModelOf gives undefined and onReady restores nothing.
    const logic = await open(101, "s");
    expect(logic.chosen.size).toBe(0);
  });
});

describe("choosing", () => {
  it("ticking takes the focus into the box; typing ticks 其他; unticking 其他 clears the text", async () => {
    const logic = await open(101);
    logic.selectReason(11);
    expect(focus).toEqual(["on"]);
    logic.inputReason("家属知情");
    expect([[...logic.chosen], logic.ownText]).toEqual([[11, OWN_REASON], "家属知情"]);
    // Typing made no focus call but had ticked 其他, so this call unticks it, empties the text and
    // hides the keyboard.
    logic.selectReason(OWN_REASON);
    expect([[...logic.chosen], logic.ownText, focus]).toEqual([[11], "", ["on", "off"]]);
  });

  it.each<[string, number[], string]>([
    ["nothing ticked", [], ""],
    ["其他 alone without text", [OWN_REASON], ""],
  ])("%s: 请选择用药理由", async (_what, ids, text) => {
    const logic = await open(101);
    for (const id of ids) logic.selectReason(id);
    logic.ownText = text;
    // In the second row chosen holds the one id -999 with an empty text, which counts as nothing
    // chosen; no request goes out.
    await logic.setReason();
    expect([ui.toasts, state().requestCount(SET_REASON_PATH)]).toEqual([["请选择用药理由"], 0]);
  });

  it("stores the ticked reasons and the own text as one −999 reason, and closes with them", async () => {
    const logic = await open(101);
    logic.selectReason(13);
    logic.selectReason(11);
    logic.inputReason("家属知情");
    await logic.setReason();
    await until(() => expect(results).toHaveLength(1));
    const back = results[0] as PassPharmReasonModel;
    // Ticked as 13 then 11, but given back as 11 then 13: the offered order counts, and the own
    // text comes last.
    expect(back.ReasonGroups[0].NewReasons.map((r) => [r.ReasonId, r.ReasonName])).toEqual([
      [11, "已做皮试,结果阴性"],
      [13, "无可替代药物"],
      [OWN_REASON, "家属知情"],
    ]);
    const stored = state().recipes.reasonsSet[0];
    expect(stored).toMatchObject({ taskId: "task-x", reasonGroups: JSON.parse(back.toText()) });
  });

  it("其他 ticked without text sends no −999 reason; 其他 alone with text stores just that", () => {
    const offered = PassPharmReasonModel.fromText(choice([11, "a"], [12, "b"]));
    const ids = (m: PassPharmReasonModel) => m.ReasonGroups[0].NewReasons.map((r) => r.ReasonId);
    // Offered 11 and 12, chosen 11 and -999 with no text: the filter keeps 11, and no own reason
    // is added.
    expect(ids(chosenReasons(offered, new Set([11, OWN_REASON]), ""))).toEqual([11]);
    expect(ids(chosenReasons(offered, new Set([OWN_REASON]), "x"))).toEqual([OWN_REASON]);
    expect(ids(chosenReasons(undefined, new Set([OWN_REASON]), "x"))).toEqual([OWN_REASON]);
  });

  it("a store the server does not accept: 设置原因失败请重试, the screen stays", async () => {
    const logic = await open(105);
    // Module 105 offers no reasons of its own, but typing ticks 其他, so the choice passes the first
    // check and the request is sent.
    logic.inputReason("病情需要");
    await sandbox.fault({ path: SET_REASON_PATH, code: 0 });
    await logic.setReason();
    expect(ui.toasts).toEqual(["设置原因失败请重试"]);
    expect(results).toEqual([]);
  });
});
