/*
 * Tests PassResultLogic against the sandbox server, from opening the screen to the value it closes
 * with. A typical test gets a real screening result, opens the route with it, scripts the
 * pharmacist's poll answers, applies, and then steps a fake clock second by second. The value the
 * route closes with is collected in results, which is how a test tells a pass (true) from going
 * back to edit (false). Server state, navigator routes and results are set up afresh before each
 * test, so the request counts start from zero.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import * as routeExt from "../../../../exts/route_ext.ts";
import { recipe2PassModel } from "../../../../exts/string_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import type { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { MecModel } from "../../../../models/mec_model.ts";
import { NewReason, PassPharmReasonModel, ReasonGroup } from "../../../../models/pass_pharm_reason_model.ts";
import type { PharmPassResultModel } from "../../../../models/pharm_pass_result_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  ACCOUNTS,
  inquiryOf,
  installDialogUi,
  signInAs,
  until,
  type DialogUi,
} from "../../../doctor/recipe/recipe_test_fixture.ts";
import { APPLY_PATH, COUNTER_SIGN_PATH, PassResultLogic, STATUS_PATH } from "./pass_result_logic.ts";

let sandbox: SandboxFixture;
let ui: DialogUi;
let results: unknown[];
let record: InquiryDetail;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
afterEach(() => vi.useRealTimers());

/**
 * A function rather than a constant, so the state is looked up at each use, after beforeAll has
 * started the sandbox.
 */
const state = () => sandbox.sandbox.state;
const count = (path: string) => state().requestCount(path);

beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  // Ready callbacks are switched off here because open() calls onReady itself, which makes the
  // entries exist as soon as it returns.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/prescription", page: null },
    {
      name: "/pages/common/passPharm/pass_result",
      page: null,
      // The push creates the logic through this binding, which is why open() can look it up in the
      // registry straight afterwards.
      binding: () => registry.put(new PassResultLogic()),
    },
  ]);
  const doctor = await signInAs(sandbox, ACCOUNTS.wol);
  record = inquiryOf(sandbox, doctor, 1);
  results = [];
});

/** The server's screening of a prescription of these catalogue drugs, as the send chain receives it. */
async function screening(...mecIds: string[]): Promise<PharmPassResultModel> {
  const drugs = state().recipes.drugs;
  const lines = mecIds.map((id) => {
    // The ids must exist in the sandbox catalogue; an unknown one fails on the next property read.
    const d = drugs.find((x) => x.mecId === id)!;
    return new MecModel({
      medicId: id,
      medicNo: d.medicNo,
      mecName: d.mecName,
      mecSpec: d.mecSpec,
      nums: "1",
      dosage: 1,
    });
  });
  let result: PharmPassResultModel | undefined;
  await DioManager.share.request<PharmPassResultModel>(
    "/cloudApi/outrecipe/passPharmaReview/doCheck",
    (r) => (result = r),
    recipe2PassModel(record, lines, undefined).toJson(),
    { type: "PharmPassResultModel" },
  );
  return result!;
}

/**
 * Neither navigation is awaited: the push promise settles only when the screen closes, and its
 * value then lands in results. Passing result and inquiry as unknown lets a test hand over
 * arguments of the wrong kind.
 */
function open(result: unknown, inquiry: unknown = record): PassResultLogic {
  void appNavigator.clearAndOpen("/prescription");
  void appNavigator
    .push("/pages/common/passPharm/pass_result", { arguments: { result, inquiryDetail: inquiry } })
    .then((r) => results.push(r));
  const logic = registry.find(PassResultLogic);
  logic.onReady();
  return logic;
}

/** The sandbox's pharmacist answers these polls, the last again and again. */
function pollAnswers(...answers: Record<string, unknown>[]): void {
  // Writes to the newest task, so a screening must have run first. With answers A and B, the first
  // poll gets A and each later one gets B.
  state().recipes.tasks.at(-1)!.answers = answers;
}

async function tick(logic: PassResultLogic, seconds = 1): Promise<void> {
  // Goes one second at a time and waits for the poll that second may have started. Jumping several
  // seconds at once would let later poll ticks find the first request still in flight and join it,
  // which would spoil the counts.
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    await logic.pollInFlight;
  }
}

/**
 * Only the interval functions are faked. Timeouts stay real, so code that relies on them, such as
 * a request's or a waiting helper's, can still finish. It must be called before the countdown
 * starts, or the interval would run on the real clock.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });

describe("opening", () => {
  it("keys an entry per finding of every flagged drug, in order; a first task below 0 blocks", async () => {
    const result = await screening("wm001", "wm003", "wm035");
    const logic = open(result);
    expect(logic.blocked).toBe(true);
    // Three drugs go in but only two come back with findings; wm035 adds neither a drug nor an
    // entry.
    expect(logic.drugs.map((d) => d.DrugUniqueCode)).toEqual(["HIS001", "HIS003"]);
    expect([...logic.reasons.keys()]).toEqual([
      "HIS001-101",
      "HIS001-102",
      "HIS003-102",
      "HIS003-103",
      "HIS003-109",
    ]);
    expect(logic.reasons.get("HIS001-101")?.toJson()).toMatchObject({
      val: "",
      checked: [],
      drugUniqueCode: "HIS001",
      index: "wm001",
      isDischargeDrugResult: 0,
      isObtainOrder: 0,
      moduleId: 101,
      mustUseReason: 1,
      name: "阿莫西林胶囊 0.25g*24粒",
      opinion: "",
      reason: "",
      reasonGroupId: 0,
      slcode: 3,
    });
    expect(logic.result!.applyBtnStr).toBe("提请审核");
  });

  // The change is made before open(), because blocked is worked out once, in onInit. A missing
  // task and a missing status both fall back to 0, which is not below 0.
  it.each([
    ["no task", (r: PharmPassResultModel) => (r.PR = [])],
    ["a first task without status", (r: PharmPassResultModel) => (r.PR[0].Status = undefined)],
  ])("%s is not blocked: 关闭 closes with true", async (_what, change) => {
    const result = await screening("wm001");
    change(result);
    const logic = open(result);
    expect(logic.blocked).toBe(false);
    logic.closeWithPass();
    await until(() => expect(results).toEqual([true]));
  });

  it("an argument that is no review result shows an empty, unblocked screen", () => {
    // The object cannot be read as a result and "d" is not an InquiryDetail, so both become
    // undefined; onReady then has no findings to key but still ends the loading state.
    const logic = open({ record: 1 }, "d");
    expect([logic.result, logic.inquiryDetail, logic.blocked, logic.emotionStatus]).toEqual([
      undefined,
      undefined,
      false,
      "FINISH",
    ]);
  });

  it("返回修改 closes with false", async () => {
    const logic = open(await screening("wm001"));
    logic.backToEdit();
    await until(() => expect(results).toEqual([false]));
  });
});

describe("reasons", () => {
  it("a choice replaces the finding's entry; the reason screen gets the earlier choice back", async () => {
    const logic = open(await screening("wm001"));
    const asked: Record<string, unknown>[] = [];
    // The reply has one group with two reasons, so both the joined text and the list of ids can be
    // checked for order.
    const chosen = new PassPharmReasonModel();
    const group = new ReasonGroup();
    group.GroupId = 1;
    group.NewReasons = [
      new NewReason({ ReasonId: 11, ReasonName: "已做皮试,结果阴性" }),
      new NewReason({ ReasonId: -999, ReasonName: "家属知情" }),
    ];
    chosen.ReasonGroups = [group];
    logic.routes = {
      ...routeExt,
      // Stands in for the reason screen: it records the arguments and answers at once with the
      // prepared choice.
      toPharmPassReason: async <T>(args: Record<string, unknown>) => (asked.push(args), chosen as T),
    };
    const drug = logic.drugs[0];
    const finding = drug.ScreenResults[0];
    await logic.toGetReason(finding, drug);
    const entry = logic.reasonOf(drug, finding)!;
    expect(entry.toJson()).toMatchObject({
      val: "已做皮试,结果阴性\n家属知情\n",
      checked: [11, -999],
      reason: chosen.toText(),
      reasonGroupId: 1,
      moduleId: 101,
      slcode: 3,
    });
    expect([entry.reasonSummary, entry.drugDeptCode]).toEqual(["已做皮试,结果阴性\n家属知情\n", "QK01"]);
    expect(asked[0]).toMatchObject({ drugUniqueCode: "HIS001", moduleID: 101, selectedReason: "" });
    await logic.toGetReason(finding, drug);
    // The first call sent an empty selectedReason from the initial entry; the second must send the
    // serialized choice stored by the first.
    expect(asked[1].selectedReason).toBe(chosen.toText());
  });

  it("the application carries every entry, in the order first keyed", async () => {
    const bodies: Record<string, any>[] = [];
    // Bound before the spy is installed; otherwise the spy would end up calling itself.
    const real = DioManager.share.request.bind(DioManager.share);
    vi.spyOn(DioManager.share, "request").mockImplementation((url, onSuccess, params, opts) => {
      if (url === APPLY_PATH) bodies.push(params as Record<string, any>);
      return real(url, onSuccess, params, opts);
    });
    // wm003 comes first on purpose: its entries must lead the list below, which shows that the
    // order is that of insertion and not of the codes.
    const logic = open(await screening("wm003", "wm001"));
    await logic.applyReview();
    const body = bodies[0];
    expect(Object.keys(body)).toEqual([
      "status",
      "taskID",
      "mhiscode",
      "caseID",
      "urgent",
      "type",
      "reason",
      "doctorCode",
      "subTaskMode",
      "mark",
      "markOpinion",
      "mustReasonFilled",
      "drugUseReason",
      "listSubTaskStatus",
      "newUseReason",
    ]);
    expect(body).toMatchObject({ status: -1, reason: "", doctorCode: "", mustReasonFilled: 0 });
    expect(body.newUseReason.map((r: any) => `${r.drugUniqueCode}-${r.moduleId}`)).toEqual([
      "HIS003-102",
      "HIS003-103",
      "HIS003-109",
      "HIS001-101",
      "HIS001-102",
    ]);
    // This test runs on the real clock, so the countdown started by the accepted application has
    // to be stopped by hand.
    logic.onClose();
  });
});

describe("applying and waiting on a fake clock", () => {
  it("OverTime 30: polls at ticks 3, 6 … 30 and the overlay leaves after tick 31", async () => {
    fakeClock();
    const logic = open(await screening("wm001"));
    pollAnswers({ Status: -9, StatusDesc: "药师审核中", OverTime: 30 });
    await logic.applyReview();
    // Nothing has ticked yet, so the remaining time is still the task's full 30 seconds.
    expect([count(APPLY_PATH), logic.remaining]).toEqual([1, 30]);
    const polledAt: number[] = [];
    for (let t = 1; t <= 31; t++) {
      const before = count(STATUS_PATH);
      await tick(logic);
      if (count(STATUS_PATH) > before) polledAt.push(t);
      // At tick 30 the progress is 30/30 = 1, which still counts as waiting even though no seconds
      // remain.
      if (t <= 30) expect(logic.waiting).toBe(true);
    }
    expect(polledAt).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30]);
    expect([logic.progress, logic.remaining, logic.waiting]).toEqual([-1, 0, false]);
    // Six more seconds would bring two more polls if the interval were still running; the count
    // must stay at 10.
    await tick(logic, 6);
    expect(count(STATUS_PATH)).toBe(10);
  });

  it("a task without a wait of its own counts 60 seconds", async () => {
    fakeClock();
    const result = await screening("wm001");
    // Zero is treated like a missing time, so the default of 60 applies: after one tick 59 seconds
    // remain and the progress is 1/60.
    result.PR[0].OverTime = 0;
    const logic = open(result);
    pollAnswers({ Status: -9 });
    await logic.applyReview();
    await tick(logic);
    expect([logic.remaining, logic.progress]).toEqual([59, 1 / 60]);
    logic.onClose();
  });

  it.each([-5, -6, -9, -12, -13])("status %i keeps the wait", async (status) => {
    fakeClock();
    const logic = open(await screening("wm001"));
    pollAnswers({ Status: status, StatusDesc: "审核中", WorkerName: "王药师" });
    await logic.applyReview();
    await tick(logic, 3);
    // The answer is copied into the task even though the wait goes on, so the screen can show the
    // new status and the pharmacist's name.
    expect([logic.waiting, logic.task!.Status, logic.task!.WorkerName, results]).toEqual([
      true,
      status,
      "王药师",
      [],
    ]);
    logic.onClose();
  });

  it.each([
    [
      "its description",
      { Status: -3, StatusDesc: "剂量过大", Reason: "超说明书", OverTime: 45 },
      "剂量过大",
      45,
    ],
    ["the default text", { Status: -3 }, "药师未审核通过,请返回修改或填写用药理由", 60],
  ])("a refusal stops the wait and toasts %s", async (_what, answer, toast, remaining) => {
    // The first poll goes out at tick 3 and brings the refusal. The remaining time is then taken
    // from the answer, 45 in the first row, or 60 when the answer has none.
    fakeClock();
    const logic = open(await screening("wm001"));
    pollAnswers(answer);
    await logic.applyReview();
    await tick(logic, 3);
    expect(ui.toasts).toEqual([toast]);
    expect([logic.waiting, logic.remaining, logic.task!.Status, logic.asksReasons]).toEqual([
      false,
      remaining,
      -3,
      true,
    ]);
    // The refusal has cancelled the interval, so these six seconds add no second poll.
    await tick(logic, 6);
    expect(count(STATUS_PATH)).toBe(1);
  });

  it.each([
    ["0", { Status: 0 }],
    ["an absent status", {}],
  ])("%s is a pass: the screen closes with true", async (_what, answer) => {
    fakeClock();
    const logic = open(await screening("wm001"));
    // The first poll, at tick 3, keeps the wait, so results is still empty; the second, at tick 6,
    // brings the passing answer.
    pollAnswers({ Status: -9 }, answer);
    await logic.applyReview();
    await tick(logic, 3);
    expect(results).toEqual([]);
    await tick(logic, 3);
    await until(() => expect(results).toEqual([true]));
  });

  it("a second application (−7) goes through the double-signature request", async () => {
    fakeClock();
    const logic = open(await screening("wm024"));
    expect(logic.result!.applyBtnStr).toBe("提请复审");
    await logic.applyReview();
    // waiting is still false right after the request was accepted, because progress turns positive
    // only with the first tick.
    expect([count(APPLY_PATH), count(COUNTER_SIGN_PATH), logic.waiting]).toEqual([0, 1, false]);
    await tick(logic);
    expect(logic.waiting).toBe(true);
    logic.onClose();
  });

  it("a double signature with NeedCounterSign 1 closes at once", async () => {
    const logic = open(await screening("wm010"));
    expect(logic.result!.applyBtnStr).toBe("双签通过");
    await logic.applyReview();
    await until(() => expect(results).toEqual([true]));
    // With NeedCounterSign 1 the accepted request is itself the end: no countdown starts, so the
    // status is never polled.
    expect(count(STATUS_PATH)).toBe(0);
  });

  it("an application the server does not accept: 审方出现问题,请联系工程师", async () => {
    const logic = open(await screening("wm001"));
    const real = DioManager.share.request.bind(DioManager.share);
    vi.spyOn(DioManager.share, "request").mockImplementation((url, onSuccess, params, opts) =>
      url === APPLY_PATH ? real(url, () => onSuccess("0"), params, opts) : real(url, onSuccess, params, opts),
    );
    await logic.applyReview();
    expect([ui.toasts, logic.waiting]).toEqual([["审方出现问题,请联系工程师"], false]);
  });

  it("closing stops the countdown; a poll answered after it changes nothing", async () => {
    fakeClock();
    const logic = open(await screening("wm001"));
    pollAnswers({ Status: 0 });
    await logic.applyReview();
    // Advances without awaiting, so the poll sent at the third second is still unanswered when the
    // screen closes.
    vi.advanceTimersByTime(3000);
    const poll = logic.pollInFlight;
    appNavigator.back();
    await poll;
    await tick(logic, 6);
    // Going back yields undefined rather than true: the late passing answer was dropped, and the
    // six further seconds sent no poll.
    expect([count(STATUS_PATH), results]).toEqual([1, [undefined]]);
  });
});
