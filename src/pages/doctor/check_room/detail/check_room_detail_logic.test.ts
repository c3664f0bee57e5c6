/*
 * Runs the ward-round detail controller against the sandbox server, first through the ways it can
 * be opened, then through submission. The route arguments decide the way: a code leads to a
 * patient lookup, a handed-over round is shown as it is, and neither gives the empty notice.
 * Before each test the sandbox state, app and session are set up again and "/rounds" is opened, so
 * a successful commit has a page to go back to.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { CheckRoomRecordModel } from "../../../../models/check_room_record_model.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { wardRun } from "../../../../../sandbox/hospital/ward_rounds_data.ts";
import { ADD_ROUND_PATH, CheckRoomDetailLoigc, PATIENT_BY_CODE_PATH } from "./check_room_detail_logic.ts";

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
  // The doctor's name in a round comes from this stored value.
  writeData("userInfo", UserDoctor.fromJson({ docName: "林医生" }));
  appNavigator.setRoutes([
    { name: "/rounds", page: null },
    { name: "/detail", page: null, binding: () => registry.put(new CheckRoomDetailLoigc()) },
  ]);
  void appNavigator.clearAndOpen("/rounds");
});

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * Leaves out the nine rounds the sandbox starts with, so only those filed by the test remain.
 */
const submitted = () =>
  wardRun(sandbox.sandbox.state)
    .rounds.slice(9)
    .map((r) => r.record);

/**
 * Pushing the route runs its binding, which puts the controller in the registry, so it can be
 * found at once without awaiting the push. A lookup may still be running on return; callers wait
 * for the status they need.
 */
function open(args: Record<string, unknown>): CheckRoomDetailLoigc {
  void appNavigator.push("/detail", { arguments: args });
  return registry.find(CheckRoomDetailLoigc);
}

const SCAN = { code: "ZY2026001", address: "澜禾路88号", addressDetail: "心内一病区12床旁" };

describe("opening", () => {
  // The columns are the title, the route arguments, the expected isRecording and the expected
  // status. The last row hands over a plain map, which the controller turns into a model before it
  // decides between FINISH and EMPTY.
  it.each<[string, Record<string, unknown>, boolean, EmotionStatus]>([
    ["without a record or a code: the empty notice, nothing to submit", {}, false, EmotionStatus.EMPTY],
    ["with an empty code: read only", { code: "", info: null }, false, EmotionStatus.EMPTY],
    [
      "from the day's list: the round shows without a request",
      { info: CheckRoomRecordModel.fromMap({ patientName: "张建国", docName: "林医生" }) },
      false,
      EmotionStatus.FINISH,
    ],
    [
      "a round handed over as its map reads as a round",
      { info: { patientName: "张建国" } },
      false,
      EmotionStatus.FINISH,
    ],
  ])("%s", async (_, args, recording, status) => {
    const logic = open(args);
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(status));
    expect([logic.isRecording, requests(PATIENT_BY_CODE_PATH)]).toEqual([recording, 0]);
  });

  it("after a scan looks the patient up and puts in the place and the doctor's name", async () => {
    // Differs from the name set before each test, so the last expected entry proves that the
    // lookup takes the name from storage.
    writeData("userInfo", UserDoctor.fromJson({ docName: "林主任" }));
    const logic = open(SCAN);
    expect(logic.isRecording).toBe(true);
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
    const info = logic.info!;
    expect([info.patientName, info.bedNo, info.mrn, info.address, info.addressDetail, info.docName]).toEqual([
      "张建国",
      "12",
      "MRN2026001",
      "澜禾路88号",
      "心内一病区12床旁",
      "林主任",
    ]);
  });

  it.each([
    ["an unknown code", { ...SCAN, code: "ZY0000000" }],
    ["another hospital's patient", { ...SCAN, code: "ZY9990001" }],
  ])("%s shows the error notice without a toast", async (_, args) => {
    // Either failure ends in loadError alone, so info stays null and no patient is shown.
    const logic = open(args);
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    expect([logic.info, app.ui.toasts]).toEqual([null, []]);
  });

  it("a success without a patient is a failure, and retry looks up again", async () => {
    // The answer counts as a success but carries no patient, so the controller's success handler
    // itself has to report the error. The fault applies once, which lets the retry reach the real
    // answer.
    await sandbox.fault({ path: PATIENT_BY_CODE_PATH, code: 0, msg: "操作成功", times: 1 });
    const logic = open(SCAN);
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    await logic.retry();
    expect([logic.emotionStatus, logic.info?.patientName]).toEqual([EmotionStatus.FINISH, "张建国"]);
  });
});

describe("submitting", () => {
  async function scanned(): Promise<CheckRoomDetailLoigc> {
    const logic = open(SCAN);
    // commit returns without sending anything until the lookup has succeeded, so the submitting
    // tests wait here first.
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
    return logic;
  }

  it("sends the round with the place, the doctor, the hospital and the comment, then closes", async () => {
    const refreshed: unknown[] = [];
    // commit writes this key before it goes back; the records tab listens to the same key to
    // reload its day.
    watchData("refreshBoundsRecord", (v) => void refreshed.push(v));
    const logic = await scanned();
    logic.setComment("心率齐,继续当前治疗");
    await logic.commit();
    expect(app.ui.loadings).toEqual(["加载中..."]);
    const [round] = submitted();
    expect([
      round.patientId,
      round.docId,
      round.docName,
      round.comment,
      round.address,
      round.addressDetail,
    ]).toEqual([
      "ZY2026001",
      AppSession.userId,
      "林医生",
      "心率齐,继续当前治疗",
      "澜禾路88号",
      "心内一病区12床旁",
    ]);
    // commit sets the hospital on the controller's own record before turning it into the request's
    // map, so it can be read here.
    expect(logic.info?.hospitalId).toBe("1001");
    expect([refreshed, appNavigator.current?.name]).toEqual([[true], "/rounds"]);
  });

  it("sends an empty comment when nothing was typed, and one round for two taps", async () => {
    const logic = await scanned();
    // By the time this call hands back its promise it has set the committing flag, so the second
    // call returns at once. Awaiting the second therefore does not wait for the request, which is
    // why the next line polls for the closed page.
    void logic.commit();
    await logic.commit();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/rounds"));
    expect([requests(ADD_ROUND_PATH), submitted().map((r) => r.comment)]).toEqual([1, [""]]);
  });

  // The number is the lookup's delay in milliseconds: 300 keeps it running while commit is tried,
  // 0 selects a lookup refused with code 500.
  it.each([
    ["while the lookup still runs", 300],
    ["after the lookup failed", 0],
  ])("%s offers no 提交 and sends nothing", async (_, delayMs) => {
    await sandbox.fault(
      delayMs > 0
        ? { path: PATIENT_BY_CODE_PATH, delayMs, times: 1 }
        : { path: PATIENT_BY_CODE_PATH, code: 500, msg: "系统繁忙", times: 1 },
    );
    const logic = open(SCAN);
    if (delayMs === 0) await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(logic.canCommit).toBe(false);
    await logic.commit();
    expect([requests(ADD_ROUND_PATH), appNavigator.current?.name]).toEqual([0, "/detail"]);
    // Lets the delayed lookup end within this test instead of answering during the next one.
    await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  });

  it("a refused round shows the server's message and keeps the form and the comment", async () => {
    const logic = await scanned();
    expect(logic.canCommit).toBe(true);
    logic.setComment("血压偏高,复查");
    // Used up by the first commit, so the second one below gets through and files the kept
    // comment.
    await sandbox.fault({ path: ADD_ROUND_PATH, code: 500, msg: "查房记录保存失败", times: 1 });
    await logic.commit();
    expect([
      app.ui.toasts,
      logic.emotionStatus,
      logic.comment,
      logic.canCommit,
      appNavigator.current?.name,
    ]).toEqual([["查房记录保存失败"], EmotionStatus.FINISH, "血压偏高,复查", true, "/detail"]);
    await logic.commit();
    expect(submitted().map((r) => r.comment)).toEqual(["血压偏高,复查"]);
  });
});
