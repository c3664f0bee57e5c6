/*
 * Runs the doctor list's logic without its views, against a sandbox that answers its requests.
 * Each test starts from setUp, which resets the sandbox, signs a role in and puts the queue screen
 * under this one; open then pushes the screen, replaces its sheet and dialog with recorders and
 * waits for the list. The tests compare what was posted (sent), what was shown (sheets, dialogs,
 * toasts) and what the screen closed with (results).
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { OnlineDoctor } from "../../../../models/online_doctor_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  confirmingUi,
  recordRequests,
  seedDemoQueue,
  until,
  type ConfirmingUi,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import {
  CHOICE_DELAY_MS,
  ONLINE_DOCTOR_NURSE_PATH,
  ONLINE_DOCTOR_PATH,
  OnlineDoctorLogic,
  queueCountText,
  TRIAGE_PATH,
} from "./online_doctor_logic.ts";

const ROUTE = "/doctor/inquiry/onlineDoctor";

let sandbox: SandboxFixture;
let app: Fixture;
let ui: ConfirmingUi;
let sent: SentRequest[];
let sheets: { title?: string; names: string[] }[];
let dialogs: string[];
/**
 * Gets one element when a pushed screen closes, so its length tells closed from open and its
 * element is the value handed back.
 */
let results: unknown[];
let queueId: string;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

async function setUp(role: "doctor" | "nurse"): Promise<void> {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  ui = confirmingUi();
  sandbox.signIn(role);
  AppSession.role = role === "doctor" ? 1 : 2;
  appNavigator.setRoutes([
    { name: "/doctor/inquiry/videoQueue", page: null },
    { name: ROUTE, page: null, binding: () => registry.put(new OnlineDoctorLogic()) },
  ]);
  // The screen under test needs one below it, or closing it would have nowhere to return to.
  void appNavigator.clearAndOpen("/doctor/inquiry/videoQueue");
  sent = recordRequests();
  sheets = [];
  dialogs = [];
  results = [];
  queueId = seedDemoQueue(sandbox).find((e) => e.queueStatus === "0")!.queueId;
}

// Tests start as a doctor; one that needs a nurse calls setUp again, which also replaces the
// recorded lists.
beforeEach(() => setUp("doctor"));
afterEach(() => vi.useRealTimers());

/**
 * The pick is the index of the sheet entry that gets chosen at once: 0 is the first reason, 1 the
 * second.
 */
async function open(args: Record<string, unknown>, pick = 0): Promise<OnlineDoctorLogic> {
  void appNavigator.push(ROUTE, { arguments: args }).then((r) => results.push(r));
  const logic = registry.find(OnlineDoctorLogic);
  // Must be replaced before a test calls showReason or showConfirm, since both ask for the ui
  // first and the default one imports the real widgets.
  logic.ui = async () => ({
    showListBottomSheet: (entries, onPicked, opts) => {
      sheets.push({ title: opts.title, names: entries.map((e) => e.getTitle()) });
      onPicked(entries[pick]);
    },
    showCommonDialog: (text, opts) => {
      dialogs.push(text);
      opts.onConfirm?.();
    },
  });
  // A load that fails leaves LOADING too, so the error tests get their logic back from here as
  // well.
  await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
  return logic;
}

const doctor = (logic: OnlineDoctorLogic, name: string): OnlineDoctor =>
  logic.doctors.find((d) => d.docName === name)!;

describe("the doctors online", () => {
  it.each([
    ["doctor", ONLINE_DOCTOR_PATH, {}],
    ["nurse", ONLINE_DOCTOR_NURSE_PATH, { userId: "n2001" }],
  ] as const)("a %s asks its own path", async (role, path, body) => {
    await setUp(role);
    const logic = await open({});
    expect([bodiesOf(sent, path), logic.doctors.length, logic.emotionStatus]).toEqual([
      [body],
      5,
      EmotionStatus.FINISH,
    ]);
  });

  it("a doctor without a waiting count reads 0", async () => {
    const logic = await open({});
    // A missing docQueue falls back to 0, so the row shows a number and not "undefined".
    expect(logic.doctors.map(queueCountText)).toEqual(["3", "0", "0", "5", "1"]);
  });

  it("a failed list says why and offers the retry", async () => {
    await sandbox.fault({ path: ONLINE_DOCTOR_PATH, code: 500, msg: "医生列表加载失败" });
    const logic = await open({});
    expect([ui.toasts, logic.emotionStatus]).toEqual([["医生列表加载失败"], EmotionStatus.ERROR]);
    // The fault hits only the first request. The failed load added no doctors, so the retry ends
    // with 5.
    await logic.retry();
    expect([logic.doctors.length, logic.emotionStatus]).toEqual([5, EmotionStatus.FINISH]);
  });
});

describe("triage", () => {
  it("from the queue: the reason sheet, the triage with no inquiry, the patient written, the screen closed", async () => {
    // A null share is not a boolean, so the logic stays in triage mode. Pick 1 takes the second
    // reason, "声音视频故障", which the request below must carry.
    const logic = await open({ inquiryId: "", queueId, patId: "p3001", share: null }, 1);
    const triaged: unknown[] = [];
    app.prefs.watchData("triagePatient", (v) => triaged.push(v));
    await logic.showReason(doctor(logic, "陈晓").docId);
    await until(() => results.length > 0);
    expect(sheets).toEqual([
      {
        title: "选择分诊原因",
        names: [
          "建议找专科医生问诊",
          "声音视频故障",
          "网络异常",
          "个人病例信息填写有误",
          "患者已离开",
          "系统相关操作不会",
        ],
      },
    ]);
    expect(bodiesOf(sent, TRIAGE_PATH)).toEqual([
      { inquiryId: "", targetReason: "声音视频故障", queueId, targetDoctorId: "d2001", inquiryStatus: 1 },
    ]);
    // Triage closes the screen without a value, hence the single undefined; the patient's id
    // travels through the stored "triagePatient" instead.
    expect([triaged, results]).toEqual([["p3001"], [undefined]]);
  });

  it("a failed triage says why, writes nothing and stays", async () => {
    const logic = await open({ inquiryId: "", queueId, patId: "p3001" });
    const triaged: unknown[] = [];
    app.prefs.watchData("triagePatient", (v) => triaged.push(v));
    // Called directly, past the sheet. The undefined doctor is sent as "" and refused, so the
    // success callback, which both writes the patient and closes the screen, does not run.
    await logic.commitReason(undefined, "网络异常");
    expect(bodiesOf(sent, TRIAGE_PATH)[0].targetDoctorId).toBe("");
    expect([ui.toasts, triaged, appNavigator.current?.name]).toEqual([["医生不在线"], [], ROUTE]);
  });
});

describe("choosing a doctor", () => {
  it("closes with the doctor 200 ms after 确定", async () => {
    const logic = await open({ share: false });
    // Faked only after the list has loaded, so that loading runs in real time while the closing
    // delay can be stepped.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const chosen = doctor(logic, "黄敏");
    await logic.showConfirm(chosen);
    expect(dialogs).toEqual(["是否问诊 黄敏 医生?"]);
    // At 199 ms the screen must still be there; the one further millisecond reaches 200 and closes
    // it.
    vi.advanceTimersByTime(CHOICE_DELAY_MS - 1);
    expect(appNavigator.current?.name).toBe(ROUTE);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await until(() => results.length > 0);
    expect(results).toEqual([chosen]);
  });
});
