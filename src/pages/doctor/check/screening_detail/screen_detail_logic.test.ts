/*
 * Checks the screening detail logic against a sandbox server, from opening a record to submitting
 * its result. Opening sends two independent requests, one for the record and one for the choices,
 * and the tests count requests to tell them apart. Read-only and editable openings differ only in
 * the isEdit argument. The sandbox state is reset before each test, so counts start afresh and
 * stored results do not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wardOf } from "../../../../../sandbox/hospital/hospitalization.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { REFRESH_SCREEN_COMMIT_RECORD, SCREEN_APPLY_URL } from "../../../../models/screen_info_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { DICT_PATH, SCREEN_DETAIL_PATH, ScreenDetailLogic } from "./screen_detail_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  AppSession.userName = "林医生";
  appNavigator.setRoutes([
    { name: "/screens", page: null },
    { name: "/detail", page: null, binding: () => registry.put(new ScreenDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/screens");
});

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);
/** Entered by the demo doctor, and waiting for a result. */
const ENTERED = "SC240001";
const WAITING = "SC240025";

async function open(id: string, isEdit: boolean): Promise<ScreenDetailLogic> {
  void appNavigator.push("/detail", { arguments: { id, dictCode: "screen01", isEdit } });
  const logic = registry.find(ScreenDetailLogic);
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  // The record's state says nothing about the choices, which load on their own. The exact count
  // also fails if the screen asks for them twice.
  await vi.waitFor(() => expect(requests(DICT_PATH)).toBe(1));
  // The count proves only that the request arrived; this pause lets its answer be applied. A
  // failed load of the choices changes no state that could be waited for.
  await new Promise((r) => setTimeout(r, 20));
  return logic;
}

/**
 * Goes through isChosen, as the page does, so it reports what the boxes would show.
 */
const checked = (logic: ScreenDetailLogic) =>
  logic.choices.filter((c) => logic.isChosen(c)).map((c) => c.dictTypeName);

describe("a record opened from the list", () => {
  it("shows the record's result checked and lets no box change", async () => {
    const logic = await open(ENTERED, false);
    expect(logic.choices.length).toBeGreaterThan(2);
    expect(checked(logic)).toEqual(["未见异常"]);
    // The logic itself must ignore the call when isEdit is false; the page does not disable the
    // boxes.
    logic.selectDisease(logic.choices[0], true);
    expect(checked(logic)).toEqual(["未见异常"]);
  });
});

describe("entering a result after a scan", () => {
  it("without a choice says so; a second box moves the check; unchecking leaves none", async () => {
    const logic = await open(WAITING, true);
    await logic.commitData();
    expect(app.ui.toasts).toEqual(["请选择检查结果"]);
    const [a, b] = logic.choices;
    logic.selectDisease(a, true);
    // The result is a single choice although the page draws checkboxes, so checking b must release
    // a.
    logic.selectDisease(b, true);
    expect(checked(logic)).toEqual([b.dictTypeName]);
    logic.selectDisease(b, false);
    expect(checked(logic)).toEqual([]);
    await logic.commitData();
    // The zero shows that a missing choice is caught before any request is sent.
    expect([app.ui.toasts.at(-1), requests(SCREEN_APPLY_URL)]).toEqual(["请选择检查结果", 0]);
  });

  it("submits as the signed-in doctor, tells the list and closes", async () => {
    const logic = await open(WAITING, true);
    const told: unknown[] = [];
    // The list learns of the submission through this stored key, so the watcher must be in place
    // before the commit.
    watchData(REFRESH_SCREEN_COMMIT_RECORD, (v) => told.push(v));
    logic.selectDisease(logic.choices[3], true);
    await logic.commitData();
    // Read from the sandbox's own state, to prove what the server stored and not what the screen
    // believes.
    const stored = wardOf(sandbox.sandbox.state).screenings.find((r) => r.id === WAITING)!;
    expect([stored.docId, stored.docName, stored.result?.resultName]).toEqual([
      "d1001",
      "林医生",
      "疑似弱视",
    ]);
    expect([told, appNavigator.current?.name]).toEqual([[true], "/screens"]);
  });

  // No box is touched: the result that arrived with the record counts as the choice.
  it("a record that came with a result passes without a new choice", async () => {
    const logic = await open(ENTERED, true);
    await logic.commitData();
    expect([requests(SCREEN_APPLY_URL), appNavigator.current?.name]).toEqual([1, "/screens"]);
  });

  it("a refused submission shows its message and keeps the record and the choice for another try", async () => {
    const logic = await open(WAITING, true);
    logic.selectDisease(logic.choices[1], true);
    await sandbox.fault({ path: SCREEN_APPLY_URL, code: 500, msg: "提交失败" });
    await logic.commitData();
    // FINISH matters here: commitData passes auto: false, so a refusal does not replace the
    // filled-in screen with the error notice.
    expect([app.ui.toasts, logic.emotionStatus, checked(logic)]).toEqual([
      ["提交失败"],
      EmotionStatus.FINISH,
      [logic.choices[1].dictTypeName],
    ]);
    // The same choice goes through on the second try without being made again.
    await logic.commitData();
    expect(appNavigator.current?.name).toBe("/screens");
  });
});

describe("failures", () => {
  it("a scanned code the server refuses shows the error notice; retry asks for the record only", async () => {
    const logic = await open("NO-SUCH-CODE", true);
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    await logic.retry();
    // The record was asked for on opening and again by retry, the choices only on opening.
    expect([requests(SCREEN_DETAIL_PATH), requests(DICT_PATH)]).toEqual([2, 1]);
  });

  it("failed choices leave none without a notice, and a record with a result can still be submitted", async () => {
    await sandbox.fault({ path: DICT_PATH, code: 500, msg: "字典查询失败" });
    const logic = await open(ENTERED, true);
    // The choices are requested with auto: false, so their failure neither toasts nor disturbs the
    // record's FINISH state.
    expect([logic.choices, app.ui.toasts, logic.emotionStatus]).toEqual([[], [], EmotionStatus.FINISH]);
    await logic.commitData();
    expect(appNavigator.current?.name).toBe("/screens");
  });
});
