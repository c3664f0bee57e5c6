/*
 * Tests the live queue's logic and its row helpers without views, against a sandbox. The queue
 * reaches the logic through the stored "videoQueue" value, so open writes that value, pushes the
 * screen and returns its logic. Results are then read from the recorded requests, dialogs and
 * toasts, from the navigator's stack and from the count of ring stops. The order in beforeEach
 * matters: the sandbox is reset and the app renewed before sign-in, routes and recording.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { queueRecord } from "../../../../../sandbox/hospital/video_demo.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { formatDateTime } from "../../../../exts/date_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { QueueData } from "../../../../models/queue_data.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  confirmingUi,
  grant,
  recordRequests,
  ringStandIn,
  seedDemoQueue,
  until,
  type ConfirmingUi,
  type RingStandIn,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import { ROOM_PATH_DOCTOR } from "../../public/video_call/video_call_logic.ts";
import {
  CANCEL_WAIT_PATH,
  DEL_QUEUE_PATH,
  QueueListLogic,
  queueStatusText,
  rowActions,
} from "./queue_list_logic.ts";

const QUEUE_ROUTE = "/doctor/inquiry/videoQueue";

let sandbox: SandboxFixture;
let app: Fixture;
let ui: ConfirmingUi;
let sent: SentRequest[];
let ring: RingStandIn;
let queue: QueueData[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  ui = confirmingUi();
  sandbox.signIn("doctor");
  AppSession.role = 1;
  // Counts the calls that silence the ring. Opening the screen already makes one, so later counts
  // start from 1.
  ring = ringStandIn();
  grant();
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: QUEUE_ROUTE, page: null, binding: () => registry.put(new QueueListLogic()) },
    { name: "/doctor/tim/video", page: null },
    { name: "/doctor/inquiry/onlineDoctor", page: null },
  ]);
  void appNavigator.clearAndOpen("/home");
  sent = recordRequests();
  // Entries are parsed from the sandbox's own records, so the tests use the same QueueData class
  // as the logic.
  queue = seedDemoQueue(sandbox).map((e) => QueueData.fromJson(queueRecord(e, sandbox.origin)));
});

afterEach(() => vi.useRealTimers());

/**
 * The write has to come before the push, because the logic reads the stored queue while it
 * initialises.
 */
function open(published: unknown = queue): QueueListLogic {
  if (published !== undefined) writeData("videoQueue", published);
  void appNavigator.push(QUEUE_ROUTE);
  return registry.find(QueueListLogic);
}

const entry = (pick: (e: QueueData) => boolean) => queue.find(pick)!;
const waitingEntry = () => entry((e) => e.queueStatus === "0" && e.patientId === "p3001");

/**
 * Works on a copy, so the shared queue keeps its own status and joining time. With 59 seconds the
 * entry joined 59 seconds before the present clock.
 */
function createdAgo(seconds: number, status = "0"): QueueData {
  const e = Object.assign(new QueueData(), waitingEntry());
  e.queueStatus = status;
  e.createTime = formatDateTime(new Date(Date.now() - seconds * 1000));
  return e;
}

describe("a row's status", () => {
  it.each([
    ["2 h 3 min 4 s", "已排队时间:02:03:04", 2 * 3600 + 3 * 60 + 4],
    ["59 s", "已排队时间:00:59", 59],
    ["61 h 5 min 9 s", "已排队时间:61:05:09", 61 * 3600 + 5 * 60 + 9],
  ])("a patient waiting %s reads %s", (_what, text, seconds) => {
    // Freezes the date, or a second could pass between making the entry and reading its wait. The
    // third case is 219909 seconds and reads 61:05:09: hours run past 24 without turning into
    // days, and below one hour they are left out, as in 00:59.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 3, 12, 0, 0));
    expect(queueStatusText(createdAgo(seconds))).toBe(text);
  });

  it.each([
    ["1", "·未接通"],
    ["4", "·已分诊"],
    ["7", "·"],
  ])("an entry in state %s reads %s", (status, text) => {
    // State 7 has no text of its own, so only the leading dot remains.
    expect(queueStatusText(createdAgo(10, status))).toBe(text);
  });

  it("an unreadable joining time shows no wait", () => {
    const e = createdAgo(10);
    // The entry is still waiting, so the whole label is dropped along with the time that cannot be
    // read.
    e.createTime = "昨天";
    expect(queueStatusText(e)).toBe("");
  });

  it.each([
    ["a waiting entry, for a doctor", ["分诊", "挂断", "接诊"], "0", 1],
    ["a waiting entry, for a nurse", ["", "挂断", "接诊"], "0", 2],
    ["a finished entry", ["", "移除", "回拨"], "3", 1],
    ["an entry in an unknown state", ["", "移除", "回拨"], "7", 1],
  ])("%s offers %j", (_what, actions, status, role) => {
    // Only the first label depends on the role, and only while the entry waits.
    AppSession.role = role;
    expect(rowActions(createdAgo(10, status))).toEqual(actions);
  });
});

describe("the published queue", () => {
  it("shows what was published before and after it opened, and counts the waiting", () => {
    const logic = open();
    expect([logic.entries.length, logic.waitingCount, logic.emotionStatus]).toEqual([
      9,
      3,
      EmotionStatus.FINISH,
    ]);
    // An empty list is published as well, and must switch the screen to its empty state. The ring
    // count stays at 1, since a publication does not silence it.
    writeData("videoQueue", []);
    expect([logic.entries.length, logic.emotionStatus]).toEqual([0, EmotionStatus.EMPTY]);
    expect(ring.stops).toBe(1);
  });

  it("keeps one timer that redraws the queue body each second, gone with the screen", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // An empty queue starts no timer; the first publication with entries does.
    const logic = open([]);
    expect(logic.hasTimer).toBe(false);
    writeData("videoQueue", queue);
    // The second publication finds the timer running and must not add another, or the 3 seconds
    // below would give 6 redraws.
    writeData("videoQueue", queue);
    const redraws: string[] = [];
    // Subscribed after the two writes, whose own redraws would otherwise be counted. Each tick
    // notifies although the status stays FINISH.
    logic.subscribe("emotionStatus", () => redraws.push("emotionStatus"));
    vi.advanceTimersByTime(3000);
    expect(redraws).toHaveLength(3);
    // Closing the screen must end the interval: no redraw is added and no timer is left.
    appNavigator.back();
    vi.advanceTimersByTime(3000);
    expect([redraws.length, vi.getTimerCount()]).toEqual([3, 0]);
  });
});

describe("a row's actions", () => {
  it("accepting asks first, then opens the room above the queue", async () => {
    const logic = open();
    const e = waitingEntry();
    logic.receiveVideo(e);
    // The room opens only after the dialog, the permission requests and the server's answer, so
    // the test waits for the route.
    await until(() => appNavigator.current?.name === "/doctor/tim/video");
    expect(ui.dialogs).toEqual([`您确定要接诊 ${e.caseName}(${e.patientName}) 患者吗？`]);
    expect(bodiesOf(sent, ROOM_PATH_DOCTOR)).toEqual([
      {
        userPatientId: "p3001",
        doctorId: "d1001",
        caseId: "case_p3001",
        queueId: e.queueId,
        inquiryQueueType: 1,
      },
    ]);
    // The queue screen stays in the stack, so leaving the room returns to it.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(["/home", QUEUE_ROUTE, "/doctor/tim/video"]);
  });

  it("an entry without a queue type sends 0 and opens the room without one", async () => {
    const logic = open();
    const e = entry((q) => q.queueStatus === "0" && q.inquiryQueueType === undefined);
    logic.callBack(e);
    await until(() => appNavigator.current?.name === "/doctor/tim/video");
    // The request replaces the missing type with 0, while the route is given the original value
    // and carries null, so the room can still tell that there was none.
    expect(bodiesOf(sent, ROOM_PATH_DOCTOR)[0].inquiryQueueType).toBe(0);
    expect(appNavigator.current?.arguments?.inquiryQueueType).toBeNull();
    expect(ui.dialogs[0]).toMatch(/^您确定要回拨 /);
  });

  it("a refused microphone posts nothing; the second asks decide", async () => {
    // The camera is granted and the microphone refused. The first two answers are ignored; in the
    // second pair the camera passes and the microphone stops the method before it posts. A camera
    // refused there would end it one request sooner.
    const asked = grant({ microphone: false });
    const logic = open();
    await logic._createRoom("p3001", "case_p3001", waitingEntry().queueId, 1, undefined);
    expect([bodiesOf(sent, ROOM_PATH_DOCTOR), asked.asked]).toEqual([
      [],
      ["camera", "microphone", "camera", "microphone"],
    ]);
  });

  it("cancelling the dialog does nothing", async () => {
    ui.confirm = false;
    const logic = open();
    logic.receiveVideo(waitingEntry());
    logic.endVideo(waitingEntry());
    expect([bodiesOf(sent, ROOM_PATH_DOCTOR), bodiesOf(sent, CANCEL_WAIT_PATH)]).toEqual([[], []]);
    // One stop comes from opening and one from endVideo, which silences the ring before it asks.
    // Accepting silences it only once confirmed, so the cancelled receiveVideo adds none.
    expect(ring.stops).toBe(2);
  });

  it.each([
    [
      "hanging up a waiting patient",
      CANCEL_WAIT_PATH,
      "0",
      (l: QueueListLogic, e: QueueData) => l.endVideo(e),
    ],
    [
      "removing a finished entry",
      DEL_QUEUE_PATH,
      "3",
      (l: QueueListLogic, e: QueueData) => void l.removeQueue(e),
    ],
  ])("%s tells the server, then asks for the queue again", async (_what, path, status, act) => {
    const logic = open();
    const refresh: unknown[] = [];
    app.prefs.watchData("refreshVideoQueue", (v) => refresh.push(v));
    const e = entry((q) => q.queueStatus === status);
    act(logic, e);
    // The refresh value is written only in the success callback, so its arrival also shows that
    // the server accepted the request.
    await until(() => refresh.length > 0);
    expect([bodiesOf(sent, path), ui.loadings]).toEqual([[{ queueId: e.queueId }], ["加载中..."]]);
  });

  it("a failed hang-up shows why and asks for nothing", async () => {
    await sandbox.fault({ path: CANCEL_WAIT_PATH, code: 500, msg: "挂断失败" });
    const logic = open();
    const refresh: unknown[] = [];
    app.prefs.watchData("refreshVideoQueue", (v) => refresh.push(v));
    logic.endVideo(waitingEntry());
    // On failure no refresh will ever come, so the toast is the sign that the request has ended.
    await until(() => ui.toasts.length > 0);
    expect([ui.toasts, refresh]).toEqual([["挂断失败"], []]);
  });

  it("triage opens the doctors with no inquiry and silences the ring", () => {
    const logic = open();
    const e = waitingEntry();
    logic.toTriage(e);
    // The null share leaves the doctors screen in its default triage mode, and the empty inquiryId
    // is passed on as it is.
    expect(appNavigator.current?.arguments).toEqual({
      inquiryId: "",
      queueId: e.queueId,
      patId: "p3001",
      share: null,
    });
    // Opening the queue made the first stop and toTriage the second.
    expect(ring.stops).toBe(2);
  });
});
