/*
 * Runs QueueNurseLogic against a sandbox server, with the ring, the dialogs and the device
 * permissions replaced by doubles. One server lasts for the whole run, and its state is reset
 * before each test. A test seeds queue entries, opens the route so that the binding puts the
 * controller, and then compares the queue, the recorded requests, the number of ring stops and the
 * current route.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { relayOf, type QueueEntry } from "../../../../sandbox/im/relay.ts";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { Settings } from "../../../configs/settings.ts";
import { writeData } from "../../../exts/storage_ext.ts";
import type { AppUi } from "../../../frame/app_ui.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { DioManager } from "../../../http/dio_manager.ts";
import { QueueData } from "../../../models/queue_data.ts";
import { installDevicePermissions } from "../../../platform/permission/device_permissions.ts";
import { MemoryPermissions } from "../../../platform/permission/memory_permissions.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, type SentRequest } from "../../../test_support/video_fixture.ts";
import {
  CANCEL_WAIT_PATH,
  DEL_QUEUE_PATH,
  QUEUE_PATH,
  QueueNurseLogic,
  queueStatusText,
  ROOM_PATH,
  titleText,
} from "./queue_nurse_logic.ts";

/**
 * Counts the calls that stop the ring, and carries the logicName of the service it stands in for.
 */
class FakeTim {
  static readonly logicName = "MyTimService";
  stops = 0;
  stopPlay(): void {
    this.stops++;
  }
}

/**
 * The id on the messaging side; requests carry the same nurse as "n2001", without the prefix.
 */
const NURSE = "nurse_n2001";
const VIDEO = "/doctor/tim/video";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];
let tim: FakeTim;
/**
 * The confirm callback of the last dialog, undefined until one is shown. A test that calls it
 * without a dialog fails there.
 */
let confirm: (() => void) | undefined;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  relayOf(sandbox.sandbox.state)!.reset();
  app = await freshApp();
  sandbox.signIn("nurse");
  AppSession.role = 2;
  tim = registry.put(new FakeTim(), { permanent: true });
  confirm = undefined;
  // Records the text and keeps the callback without running it, so a test can look at the state
  // between question and confirmation.
  (app.ui as { showNotifyDialog: AppUi["showNotifyDialog"] }).showNotifyDialog = (text, opts) => {
    app.ui.dialogs.push(text);
    confirm = opts?.onConfirm;
  };
  installDevicePermissions(new MemoryPermissions());
  appNavigator.setRoutes([
    { name: "/nurse/home", page: null, binding: () => registry.put(new QueueNurseLogic()) },
    { name: VIDEO, page: null },
  ]);
  // Recording starts last, so the list begins empty after the set-up.
  sent = recordRequests();
});

// Some tests fake the interval functions, Date.now or requestList; without this the fakes would
// reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  installDevicePermissions(undefined);
});

/**
 * By default a waiting entry, status "0", created 75 seconds ago. The overrides are spread last,
 * so they win, and one given as undefined replaces a default too.
 */
function entry(over: Partial<QueueEntry> & { queueId: string }): QueueEntry {
  return {
    patient: "pat_p3001",
    doctor: NURSE,
    roomId: 1,
    queueStatus: "0",
    createdAt: Date.now() - 75_000,
    patientName: "王芳",
    caseName: "王小明",
    ...over,
  };
}

function seed(...entries: QueueEntry[]): void {
  relayOf(sandbox.sandbox.state)!.addQueueEntries(entries);
}

/**
 * Not awaited: the binding has to run within the call for the controller to be found on the next
 * line.
 */
function open(): QueueNurseLogic {
  void appNavigator.clearAndOpen("/nurse/home");
  return registry.find(QueueNurseLogic);
}

/**
 * Reads the list at the moment of the call, so it counts from the last time a test emptied it.
 */
const count = (path: string) => sent.filter((s) => s.url === path).length;

describe("fetching the queue", () => {
  it("waits for the first announcement outside Brenn, then fetches on true only", async () => {
    seed(entry({ queueId: "q1" }));
    const queue = open();
    // Leaves time for a fetch made on opening to be recorded, so that the 0 below means something.
    await new Promise((r) => setTimeout(r, 20));
    expect([count(QUEUE_PATH), queue.waitingCount]).toEqual([0, 0]);
    writeData("refreshVideoQueue", false);
    expect(count(QUEUE_PATH)).toBe(0);
    writeData("refreshVideoQueue", true);
    await vi.waitFor(() => expect(queue.queueList.map((e) => e.queueId)).toEqual(["q1"]));
    expect(bodiesOf(sent, QUEUE_PATH)).toEqual([{ doctorId: "n2001" }]);
    expect(queue.waitingCount).toBe(1);
  });

  it("a Brenn nurse fetches at once", async () => {
    // Set before the route is opened, since the controller is created and decides there whether to
    // fetch.
    AppSession.hosId = Settings.get().hospitals?.brenn.id ?? "";
    seed(entry({ queueId: "q1" }));
    const queue = open();
    await vi.waitFor(() => expect(queue.queueList).toHaveLength(1));
  });

  // With statuses "1" and "3" nobody waits and the ring is stopped once; with "3" and "0" one
  // patient still waits and it goes on. Both entries stay in the list either way.
  it.each([
    ["no entry waits", ["1", "3"], 1],
    ["one entry waits", ["3", "0"], 0],
  ])("%s: the ring stops %i time(s) with the answer", async (_, states, stops) => {
    seed(...states.map((s, i) => entry({ queueId: `q${i}`, queueStatus: s })));
    const queue = open();
    await queue.getQueue();
    expect([queue.queueList.length, tim.stops]).toEqual([2, stops]);
  });

  it("a failed fetch keeps the entries and shows the failure until the next tick", async () => {
    // Just the interval functions are faked, so the requests to the sandbox still run in real
    // time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    seed(entry({ queueId: "q1" }));
    const queue = open();
    // A good answer comes first, to give the failed fetch an entry that it must not clear. The
    // failure shows as a status and not as a toast.
    await queue.getQueue();
    await sandbox.fault({ path: QUEUE_PATH, code: 500, msg: "查询失败" });
    await queue.getQueue();
    expect([queue.emotionStatus, queue.queueList.length, app.ui.toasts]).toEqual([
      EmotionStatus.ERROR,
      1,
      [],
    ]);
    // One tick of the controller's timer puts the status back to FINISH.
    vi.advanceTimersByTime(1000);
    expect(queue.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  // The callbacks are collected in call order and then run in reverse: the second fetch delivers
  // "new", and the late "old" must be ignored.
  it("of two fetches in flight, the later one's answer stays even when the earlier one ends last", async () => {
    const queue = open();
    const answers: ((list: QueueData[]) => void)[] = [];
    vi.spyOn(DioManager.share, "requestList").mockImplementation(async (_url, _err, onSuccess) => {
      answers.push(onSuccess);
    });
    const row = (id: string) => QueueData.fromJson({ ...QUEUE_ROW, queueId: id });
    // Both calls must reach requestList before their first await, as the callbacks are used right
    // after.
    void queue.getQueue();
    void queue.getQueue();
    answers[1]([row("new")]);
    answers[0]([row("old")]);
    expect(queue.queueList.map((e) => e.queueId)).toEqual(["new"]);
  });

  // Three seconds give three redraws; three more after leaving the route add none, so the interval
  // ended with it.
  it("the timer redraws every second and stops with the route", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const queue = open();
    let redraws = 0;
    queue.subscribe("emotionStatus", () => redraws++);
    vi.advanceTimersByTime(3000);
    expect(redraws).toBe(3);
    void appNavigator.clearAndOpen(VIDEO);
    vi.advanceTimersByTime(3000);
    expect(redraws).toBe(3);
  });
});

/**
 * A row as the server sends it, the base for the parsed entries. Its place below the first use
 * does no harm, as tests run after the module has been evaluated.
 */
const QUEUE_ROW = {
  caseId: "case_p3001",
  caseName: "王小明",
  createTime: "2026-01-01 10:00:00",
  patientId: "p3001",
  patientName: "王芳",
  queueId: "q1",
  queueType: "0",
  queueStatus: "0",
};

describe("a row's texts", () => {
  // Built in local time, month 0 being January, to match the createTime strings, which name no
  // zone.
  const now = new Date(2026, 0, 1, 12, 0, 0).getTime();
  // From 11:58:45 to noon is 75 seconds, shown as 01:15; from 09:54:57 it is 2 h 5 min 3 s, and
  // the hours are put in front. An unknown status leaves the bare dot.
  it.each([
    ["waiting 75 s", { createTime: "2026-01-01 11:58:45" }, "已排队时间:01:15"],
    ["waiting 2 h 5 min 3 s", { createTime: "2026-01-01 09:54:57" }, "已排队时间:02:05:03"],
    ["not answered", { queueStatus: "1" }, "·未接通"],
    ["an unknown state", { queueStatus: "9" }, "·"],
  ])("%s", (_, over, text) => {
    vi.spyOn(Date, "now").mockReturnValue(now);
    expect(queueStatusText(QueueData.fromJson({ ...QUEUE_ROW, ...over }))).toBe(text);
  });

  // A missing gender reads 女, just as "2" does. A missing age leaves the two separating spaces at
  // the end, and an empty reason gets no prefix.
  it.each([
    ["no gender, no age", {}, "王小明  女  ", ""],
    [
      "a man with a reason",
      { gender: "1", age: "30", targetReason: "发热" },
      "王小明  男  30",
      "分诊原因:发热",
    ],
    ["an empty reason", { gender: "2", age: "8", targetReason: "" }, "王小明  女  8", ""],
  ])("%s", (_, over, title, reason) => {
    const e = QueueData.fromJson({ ...QUEUE_ROW, ...over });
    expect([titleText(e), e.reason]).toEqual([title, reason]);
  });
});

describe("answering an entry", () => {
  // Opens the queue with its entries loaded, then clears the traces of that fetch, so each test
  // counts from zero. The request list is emptied in place because the recorder goes on filling
  // this same array.
  async function openWith(...entries: QueueEntry[]): Promise<QueueNurseLogic> {
    seed(...entries);
    const queue = open();
    await queue.getQueue();
    sent.length = 0;
    tim.stops = 0;
    return queue;
  }

  it("accepting stops the ring, asks, and opens the call in the room the server made", async () => {
    const queue = await openWith(entry({ queueId: "q1", inquiryQueueType: 1 }));
    queue.receiveVideo(queue.queueList[0]);
    expect([tim.stops, app.ui.dialogs]).toEqual([1, ["您确定要接诊 王小明(王芳) 患者吗？"]]);
    confirm!();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(VIDEO));
    const body = bodiesOf(sent, ROOM_PATH)[0];
    // Checked apart from the values because toEqual ignores key order, and here the order counts
    // as well.
    expect(Object.keys(body)).toEqual(["userPatientId", "doctorId", "caseId", "inquiryQueueType"]);
    expect(body).toEqual({
      userPatientId: "p3001",
      doctorId: "n2001",
      caseId: "case_p3001",
      inquiryQueueType: 1,
    });
    expect(appNavigator.current?.arguments).toMatchObject({
      patIMId: "pat_p3001",
      queueId: "q1",
      patId: "p3001",
      inquiryQueueType: 1,
      inquiryId: "inq_10001",
      visitImg: null,
      canEdit: null,
    });
    // The server picks the room number, so the test asks for no more than a positive one.
    expect(appNavigator.current?.arguments?.roomId).toBeGreaterThan(0);
  });

  // Unlike accepting, which stops the ring before the question, this leaves it at 0 stops until
  // the confirmation makes it 1. The missing queue type becomes 0 in the request body but null in
  // the route's arguments.
  it("calling back stops the ring only once confirmed; without a queue type the room gets 0, the call none", async () => {
    const queue = await openWith(entry({ queueId: "q1", queueStatus: "1", inquiryQueueType: undefined }));
    queue.callBack(queue.queueList[0]);
    expect([tim.stops, app.ui.dialogs]).toEqual([0, ["您确定要回拨 王小明(王芳) 患者吗？"]]);
    confirm!();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(VIDEO));
    expect(tim.stops).toBe(1);
    expect(bodiesOf(sent, ROOM_PATH)[0].inquiryQueueType).toBe(0);
    expect(appNavigator.current?.arguments?.inquiryQueueType).toBeNull();
  });

  it.each([
    ["the camera refused", { camera: false }],
    ["the microphone refused", { microphone: false }],
  ])("%s: no room is asked for", async (_, granted) => {
    const queue = await openWith(entry({ queueId: "q1" }));
    const permissions = new MemoryPermissions(granted);
    installDevicePermissions(permissions);
    // Set on the controller too, besides the installed one, as it has a permissions field of its
    // own. Calling _createRoom directly skips the dialog; the refusal itself shows no toast from
    // the app.
    queue.permissions = permissions;
    await queue._createRoom("p3001", "case_p3001", "q1", 1);
    expect([count(ROOM_PATH), app.ui.toasts]).toEqual([0, []]);
  });

  it("a refused room shows the message and fetches nothing again", async () => {
    const queue = await openWith(entry({ queueId: "q1" }));
    await sandbox.fault({ path: ROOM_PATH, code: 500, msg: "创建房间失败" });
    await queue._createRoom("p3001", "case_p3001", "q1", 1);
    // The 0 counts fetches since openWith emptied the list; the route is still the home, so no
    // call was opened.
    expect([app.ui.toasts, count(QUEUE_PATH), appNavigator.current?.name]).toEqual([
      ["创建房间失败"],
      0,
      "/nurse/home",
    ]);
  });

  // The ring stops with the question, before the answer. The entry is not taken off the list: the
  // one fetch that follows brings it back with status "1".
  it("hanging up asks, and once the server agrees the queue is fetched again", async () => {
    const queue = await openWith(entry({ queueId: "q1" }));
    queue.endVideo(queue.queueList[0]);
    expect([tim.stops, app.ui.dialogs]).toEqual([1, ["是否要挂断 王小明(王芳) 的视频问诊?"]]);
    confirm!();
    await vi.waitFor(() => expect(queue.queueList[0]?.queueStatus).toBe("1"));
    expect(bodiesOf(sent, CANCEL_WAIT_PATH)).toEqual([{ queueId: "q1" }]);
    expect(count(QUEUE_PATH)).toBe(1);
  });

  // The entry with status "3" goes without a dialog. The second still waits, so the server refuses
  // it, and the toast comes with no new fetch.
  it("removing goes out at once, and a refusal changes nothing", async () => {
    const queue = await openWith(entry({ queueId: "q1", queueStatus: "3" }), entry({ queueId: "q2" }));
    await queue.removeQueue(queue.queueList[0]);
    expect([app.ui.dialogs, bodiesOf(sent, DEL_QUEUE_PATH)]).toEqual([[], [{ queueId: "q1" }]]);
    await vi.waitFor(() => expect(queue.queueList.map((e) => e.queueId)).toEqual(["q2"]));
    sent.length = 0;
    await queue.removeQueue(queue.queueList[0]);
    expect([app.ui.toasts, count(QUEUE_PATH)]).toEqual([["排队中的患者不能移除"], 0]);
  });
});
