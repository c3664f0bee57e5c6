/*
 * Drives the page's controller and the room's controller together against a sandbox server and an
 * in-memory video service, with no page rendered. `openRoom` pushes the route and then plays the
 * view's part: it links the room's events to the page and hands over the entry values and view
 * ids. Tests act through service events, stored values and direct calls, and read the outcome from
 * recorded requests, notices, route results and service calls. The call's seconds are advanced by
 * hand, while server replies arrive in real time and are awaited with `until` or `settle`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { toVideoInquiry } from "../../../../exts/route_ext.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { syncBrowserHistory } from "../../../../frame/history_sync.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { MemoryTrtcCloud } from "../../../../platform/video/memory_trtc_cloud.ts";
import { MemoryScreenWakeLock, installScreenWakeLock } from "../../../../platform/video/screen_wake_lock.ts";
import { TRTCCloudListener } from "../../../../platform/video/trtc_cloud.ts";
import { installTrtcCloud } from "../../../../platform/video/trtc_instance.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  recordRequests,
  settle,
  until,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import { CustomBean } from "../../service/custom_bean.ts";
import { CURRENT_CALL, ImParties, isAllowedSender } from "../../service/custom_senders.ts";
import type { ChatMessage } from "../../../../platform/chat/chat_sdk.ts";
import { getMinute, timeTextOf, VideoLogic } from "./video_logic.ts";
import {
  ACCEPT_PATH,
  POP_QUEUE_PATH,
  QUEUE_ROUTE,
  STOP_MIX_PATH,
  VIDEO_ROUTE,
  VideoPageLogic,
} from "./video_page_logic.ts";

/**
 * Bears the queue's logic name with no behaviour of its own; the "queue open" case puts it under
 * the room.
 */
class QueueStandIn extends BaseController {
  static readonly logicName = "QueueListLogic";
}
/**
 * The workbench's logic name, bound below to the short route "/workbench".
 */
class WorkbenchStandIn extends BaseController {
  static readonly logicName = "MakeInquiryLogic";
}

let sandbox: SandboxFixture;
let app: Fixture;
let cloud: MemoryTrtcCloud;
let wake: MemoryScreenWakeLock;
let sent: SentRequest[];
/**
 * Notices that would have gone to the patient, caught by the chat object `openRoom` puts in.
 */
let messages: { map: Record<string, unknown>; to: string }[];
/**
 * One entry for each room that closed, holding the value its route returned. Empty means still
 * open; an `undefined` entry means closed without a value.
 */
let closedWith: unknown[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("doctor");
  AppSession.hosId = "1001";
  AppSession.identifier = "doc_d1001";
  ImParties.clear();
  // The instance is kept when it is made, so tests can emit events through it and read its calls.
  installTrtcCloud(() => (cloud = new MemoryTrtcCloud()));
  installScreenWakeLock((wake = new MemoryScreenWakeLock()));
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: QUEUE_ROUTE, page: null, binding: () => registry.put(new QueueStandIn()) },
    { name: "/workbench", page: null, binding: () => registry.put(new WorkbenchStandIn()) },
    { name: VIDEO_ROUTE, page: null, binding: () => registry.put(new VideoPageLogic()) },
  ]);
  // Gives the stack a screen to land on once the room closes.
  void appNavigator.clearAndOpen("/home");
  sent = recordRequests();
  messages = [];
  closedWith = [];
  // The server's record of the room, with the same room, inquiry and patient ids that `openRoom`
  // passes by default.
  sandbox.sandbox.state.platform.videoRooms.push({
    roomId: 10001,
    inquiryId: "inq_10001",
    doctorId: "d1001",
    role: "doctor",
    userPatientId: "p3001",
    caseId: "case_p3001",
    queueId: "",
  });
  // Only the interval pair is faked, because the room's clock runs on it. Timeouts and promises
  // keep real time, so a delayed server reply can still arrive. It comes last, so the set-up above
  // runs on real intervals.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});

afterEach(() => {
  vi.useRealTimers();
  installTrtcCloud(undefined);
  installScreenWakeLock(undefined);
});

/** Opens the room as the view does: the page's controller, then the room's with the session's entry. */
async function openRoom(opts: { inquiryId?: string; queueId?: string; userSign?: string } = {}) {
  // The `in` check tells a key passed as undefined from one left out; `??` would replace both with
  // the default.
  const result = toVideoInquiry<boolean>(10001, "pat_p3001", {
    inquiryId: "inquiryId" in opts ? opts.inquiryId : "inq_10001",
    patId: "p3001",
    queueId: opts.queueId ?? "",
  });
  // Recorded, not awaited: the promise settles when the room closes, so waiting here would never
  // let the test begin.
  void result.then((r) => closedWith.push(r));
  const page = registry.find(VideoPageLogic);
  // Replaces the chat connection before anything can end the call, so each notice lands in
  // `messages` with its receiver.
  page.chat = async () => ({ sendCustomMsgMap: (map, to) => void messages.push({ map, to }) });
  const room = registry.put(new VideoLogic());
  room.onEvent = (e) => page.onEvent(e);
  // Handed over in the same synchronous run as `put`. `onReady` enters the room only after the
  // awaited start, so it finds these values in place.
  room.setEntry(page.roomId, AppSession.identifier, opts.userSign ?? "stored-sig");
  room.startLocalPreview(7);
  room.startRemoteView(8);
  // Starting the microphone is the last step of `enterRoom`, and the clock was set going before
  // that. Once this call is seen, the room is entered and `seconds` has a timer to move.
  await until(() => cloud?.ops().includes("startLocalAudio"));
  return { page, room };
}

/** A window whose back button the test presses; `leftApp` counts backs that left the app. */
function fakeHistory() {
  // An event target with just enough of a window for the history sync. Pushing and replacing
  // entries do nothing, and `back` is counted without firing `popstate`.
  const target = new EventTarget();
  const state = { leftApp: 0 };
  const win = Object.assign(target, {
    location: { hash: "" },
    history: { pushState: () => {}, replaceState: () => {}, back: () => void (state.leftApp += 1) },
  }) as unknown as Window;
  return {
    win,
    // A press of the browser's back button reaches a page as `popstate`.
    back: () => target.dispatchEvent(new Event("popstate")),
    // A getter, so a test reads the present count; a plain property would keep the 0 copied at
    // creation.
    get leftApp() {
      return state.leftApp;
    },
  };
}

/**
 * Runs n ticks at once, synchronously. Requests those ticks start still need an `until` or
 * `settle` before their results can be read.
 */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
const pops = () => bodiesOf(sent, POP_QUEUE_PATH);
/**
 * Looks through the whole stack, so a room lying under the workbench still counts as open.
 */
const roomOpen = () => appNavigator.stack.some((r) => r.name === VIDEO_ROUTE);

describe("the clock", () => {
  // For 7507 s the minutes are trunc(7507 / 60) = 125 and the seconds 7507 % 60 = 7, giving
  // "125:07". 6000 s gives "100:00", as minutes never roll over into hours.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [59, "00:59"],
    [60, "01:00"],
    [65, "01:05"],
    [6000, "100:00"],
    [7507, "125:07"],
  ])("%i s reads %s", (s, text) => {
    expect(timeTextOf(s)).toBe(text);
  });

  it("pads up to 9 only", () => {
    expect([getMinute(0), getMinute(9), getMinute(10), getMinute(125)]).toEqual(["00", "09", "10", "125"]);
  });

  it("ticks once a second on the room's own timer and redraws the time only", async () => {
    const { room } = await openRoom();
    // The patient joins first, which sets the count to 0 and turns off the no-answer rule;
    // otherwise the long run below would end the call at 60 s.
    cloud.emit(TRTCCloudListener.onRemoteUserEnterRoom, "pat_p3001");
    const redrawn: string[] = [];
    // Subscribed after the join, so the join's own "statusView" redraw is not counted.
    room.subscribe("countDown", () => redrawn.push("countDown"));
    room.subscribe("statusView", () => redrawn.push("statusView"));
    seconds(59);
    expect(room.state.timeText).toBe("00:59");
    seconds(1);
    expect(room.state.timeText).toBe("01:00");
    // 60 s have passed already, and 60 + 7447 = 7507 s, the last row of the table above.
    seconds(7447);
    expect(room.state.timeText).toBe("125:07");
    expect(new Set(redrawn)).toEqual(new Set(["countDown"]));
  });
});

describe("nobody answers", () => {
  it("a patient who joins at 59 s restarts the clock and nothing ends", async () => {
    const { room } = await openRoom();
    seconds(59);
    cloud.emit(TRTCCloudListener.onRemoteUserEnterRoom, "pat_p3001");
    expect([room.state.count, room.state.statusText]).toEqual([0, "接诊中..."]);
    // The count runs to 120, well past the limit of 60, but the rule also needs the patient to be
    // absent.
    seconds(120);
    await settle();
    expect([pops(), messages]).toEqual([[], []]);
  });

  it("ends once at 60 s with status 2 and one notice to the patient, however long the end takes", async () => {
    // Keeps the close request open for 300 ms, so later ticks fall while the end is still under
    // way.
    await sandbox.fault({ path: POP_QUEUE_PATH, delayMs: 300 });
    await openRoom();
    seconds(59);
    await settle();
    expect(pops()).toEqual([]);
    // The 60th tick reports "noResponse", and the five ticks after it report it again. One notice
    // and one close request below show that the repeats are dropped.
    seconds(1);
    seconds(5);
    await until(() => closedWith.length > 0);
    expect(messages).toEqual([{ map: { msg: "noResponseEnd", roomId: 10001 }, to: "pat_p3001" }]);
    expect(pops()).toEqual([{ closeType: 1, inquiryStatus: 2, inquiryId: "inq_10001" }]);
    expect(bodiesOf(sent, STOP_MIX_PATH)).toEqual([
      { inquiryId: "inq_10001", roomId: 10001, hospitalId: "1001" },
    ]);
    // The patient never joined, so the route returns false.
    expect(closedWith).toEqual([false]);
  });

  it("a patient who leaves after the first minute ends the call at the next tick", async () => {
    await openRoom();
    cloud.emit(TRTCCloudListener.onRemoteUserEnterRoom, "pat_p3001");
    // The count reaches 180 without an end because the patient is present.
    seconds(180);
    cloud.emit(TRTCCloudListener.onRemoteUserLeaveRoom, { userId: "pat_p3001", reason: 0 });
    await settle();
    // Leaving by itself stops the mix but closes nothing.
    expect(bodiesOf(sent, STOP_MIX_PATH)).toHaveLength(1);
    expect(pops()).toEqual([]);
    // Tick 181 finds the patient absent and the count over 60. The clock is not restarted by a
    // leave, so there is no new minute of grace.
    seconds(1);
    await until(() => closedWith.length > 0);
    expect(messages.map((m) => m.map.msg)).toEqual(["noResponseEnd"]);
    // The patient had answered: the room closes with true, the inquiry as not connected.
    expect([pops()[0].inquiryStatus, closedWith]).toEqual([2, [true]]);
  });
});

describe("the ends of a call", () => {
  // One way for a call to end, with what must follow. Fields left out stand for the common
  // outcome: the room closes, no notice is sent and the mix is stopped once.
  type Road = {
    name: string;
    /**
     * Whether the patient's join event comes before the end.
     */
    joined: boolean;
    inquiryId?: string;
    /**
     * The queue is opened before the room and lies under it; the workbench is opened after and
     * lies over it.
     */
    over?: "queue" | "workbench";
    end: () => void;
    /**
     * The `inquiryStatus` expected in the close request; left out, no such request may be sent.
     */
    status?: number;
    stays?: boolean;
    top?: string;
    /**
     * Compared with `closedWith` as a whole: an empty list says the room did not close,
     * `[undefined]` that it closed without a value.
     */
    result?: unknown[];
    sends?: Record<string, unknown>[];
    mixes?: number;
  };
  // The controller is looked up when the call ends, since none exists yet while the table is
  // built.
  const hangUp = () => registry.find(VideoPageLogic).endVideo(1);
  // The end arrives as a stored value; in the cases below the 3 comes back as the `inquiryStatus`
  // sent to the server.
  const patientEnds = () => writeData("patEndVideo", 3);
  const roads: Road[] = [
    { name: "hang-up before the patient joined", joined: false, end: hangUp, status: 2, result: [false] },
    { name: "hang-up after the patient joined", joined: true, end: hangUp, status: 1, result: [true] },
    {
      name: "triage ends like a hang-up",
      joined: true,
      // The value is the `patId` the room was opened with.
      end: () => writeData("triagePatient", "p3001"),
      status: 1,
      result: [true],
    },
    {
      name: "the patient ends under the workbench: it is told, the room stays",
      joined: true,
      over: "workbench",
      end: patientEnds,
      status: 3,
      stays: true,
      top: "/workbench",
      result: [],
    },
    {
      name: "the patient ends with the queue open: back to the queue",
      joined: false,
      over: "queue",
      end: patientEnds,
      status: 3,
      top: QUEUE_ROUTE,
      result: [undefined],
    },
    {
      name: "the patient ends: the room closes with accepted",
      joined: true,
      end: patientEnds,
      status: 3,
      result: [true],
    },
    {
      name: "the room's own exit keeps the kind it had",
      joined: true,
      // The service reports that the room was left. The status stays 1 from the join, and this
      // road sends no request to stop the mix.
      end: () => cloud.emit(TRTCCloudListener.onExitRoom, 0),
      status: 1,
      result: [true],
      mixes: 0,
    },
    {
      name: "no inquiry: the patient is told, with the room as a number",
      joined: true,
      inquiryId: "",
      end: hangUp,
      result: [true],
      sends: [{ msg: "docOverVideoInquiry", roomId: 10001 }],
    },
  ];

  it.each(roads)("$name", async (road) => {
    // Must come before `openRoom`, so that the queue is already under the room when the call ends.
    if (road.over === "queue") void appNavigator.push(QUEUE_ROUTE);
    await openRoom({ inquiryId: road.inquiryId ?? "inq_10001" });
    if (road.joined) cloud.emit(TRTCCloudListener.onRemoteUserEnterRoom, "pat_p3001");
    if (road.over === "workbench") void appNavigator.push("/workbench");
    const overWord: unknown[] = [];
    // Watched from before the end, so a write made during it is not missed.
    app.prefs.watchData("patOverWordInquiry", (v) => overWord.push(v));
    const refresh: unknown[] = [];
    app.prefs.watchData("refreshVideoQueue", (v) => refresh.push(v));
    road.end();
    // The roads finish differently: the room returns a result, the workbench is told while the
    // room stays, or the room leaves the stack. Any of them ends the wait.
    await until(() => closedWith.length > 0 || overWord.length > 0 || !roomOpen());
    // Gives requests and writes that should not happen time to show up before they are ruled out.
    await settle();
    // Without an inquiry there is nothing to close on the server, and the queue is not asked to
    // refresh either.
    if (road.status === undefined) {
      expect(pops()).toEqual([]);
      expect(refresh).toEqual([]);
    } else {
      expect(pops()).toEqual([{ closeType: 1, inquiryStatus: road.status, inquiryId: "inq_10001" }]);
      expect(refresh).toEqual([true]);
    }
    // Only the road that keeps the room tells the workbench, by the inquiry's id.
    expect(overWord).toEqual(road.stays ? ["inq_10001"] : []);
    expect(roomOpen()).toBe(road.stays === true);
    if (road.top) expect(appNavigator.current?.name).toBe(road.top);
    expect(closedWith).toEqual(road.result);
    expect(messages.map((m) => m.map)).toEqual(road.sends ?? []);
    expect(bodiesOf(sent, STOP_MIX_PATH)).toHaveLength(road.mixes ?? 1);
    // The accepted mark belongs to the join, not to the end: it goes out once when the patient
    // joined and there is an inquiry.
    expect(bodiesOf(sent, ACCEPT_PATH)).toEqual(
      road.joined && road.inquiryId !== "" ? [{ inquiryId: "inq_10001" }] : [],
    );
  });

  it("ends once, whatever else arrives while the end is under way", async () => {
    // The delay leaves room for the other ends to arrive before the first one finishes.
    await sandbox.fault({ path: POP_QUEUE_PATH, delayMs: 300 });
    const { page } = await openRoom();
    page.endVideo(1);
    writeData("patEndVideo", 3);
    writeData("triagePatient", "p3001");
    cloud.emit(TRTCCloudListener.onExitRoom, 0);
    // No patient joined, so ticks 60 and 61 both report "noResponse"; the empty `messages` below
    // shows that even the notice is held back.
    seconds(61);
    await until(() => closedWith.length > 0);
    expect(pops()).toHaveLength(1);
    expect(bodiesOf(sent, STOP_MIX_PATH)).toHaveLength(1);
    expect(messages).toEqual([]);
  });

  it("a failed end keeps the room and lets the doctor end again", async () => {
    // The first close request is refused and the next one goes through.
    await sandbox.fault({ path: POP_QUEUE_PATH, code: 500, msg: "结束失败" });
    const { page } = await openRoom();
    cloud.emit(TRTCCloudListener.onRemoteUserEnterRoom, "pat_p3001");
    page.endVideo(1);
    await until(() => app.ui.toasts.includes("结束失败"));
    await settle();
    expect(roomOpen()).toBe(true);
    page.endVideo(1);
    await until(() => closedWith.length > 0);
    // The refused request is recorded too, and the second try sends the same status 1.
    expect(pops().map((b) => b.inquiryStatus)).toEqual([1, 1]);
    expect(closedWith).toEqual([true]);
  });

  it("a server that keeps refusing the end leaves the doctor a way out after its toast", async () => {
    // Refuses up to five requests, more than this test sends, so the call cannot end through the
    // server.
    await sandbox.fault({ path: POP_QUEUE_PATH, code: 403, msg: "无权访问", times: 5 });
    const { page } = await openRoom();
    cloud.emit(TRTCCloudListener.onRemoteUserEnterRoom, "pat_p3001");
    page.endVideo(1);
    await until(() => app.ui.dialogs.length > 0);
    expect([app.ui.toasts.at(-1), app.ui.dialogs]).toEqual([
      "无权访问",
      ["结束问诊失败，是否直接关闭视频通话?"],
    ]);
    expect(roomOpen()).toBe(true);
    // Confirms the offer to close directly. The single recorded request below shows that this way
    // does not ask the server again.
    app.ui.notifyConfirms[0]?.();
    await until(() => closedWith.length > 0);
    expect([roomOpen(), closedWith, pops()]).toEqual([false, [true], [expect.anything()]]);
  });
});

describe("the room", () => {
  it("sets the media once, enters with the entry values, then starts the microphone", async () => {
    await openRoom();
    // The start awaits these calls in turn. Entry and the local preview both wait for that start
    // to finish, so neither can slip in among the first ten.
    expect(cloud.ops().slice(0, 10)).toEqual([
      "setLogLevel",
      "setVideoEncoderParam",
      "getBeautyManager",
      "setBeautyLevel",
      "setBeautyStyle",
      "setFilterStrength",
      "setWhitenessLevel",
      "setRuddyLevel",
      "getDeviceManager",
      "setVideoEncoderMirror",
    ]);
    expect(cloud.argsOf("setLogLevel")).toEqual([[6]]);
    // 108 is the 640 by 360 resolution constant and 1 the portrait mode.
    expect(cloud.argsOf("setVideoEncoderParam")[0][0]).toEqual({
      videoResolution: 108,
      videoResolutionMode: 1,
      videoFps: 10,
      videoBitrate: 200,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    });
    const [params, scene] = cloud.argsOf("enterRoom")[0] as [Record<string, unknown>, number];
    // 20 is the anchor role and 0 the video call scene.
    expect([params.userId, params.userSig, params.roomId, params.role, scene]).toEqual([
      "doc_d1001",
      "stored-sig",
      10001,
      20,
      0,
    ]);
    // The microphone waits for the entry to resolve.
    expect(cloud.ops().indexOf("startLocalAudio")).toBeGreaterThan(cloud.ops().indexOf("enterRoom"));
    expect(cloud.argsOf("startLocalAudio")).toEqual([[2]]);
    // The call starts on the front camera, in the full-size view with id 7.
    expect(cloud.argsOf("startLocalPreview")).toEqual([[true, 7]]);
  });

  it("route arguments win over what the view brings", () => {
    void appNavigator.push(VIDEO_ROUTE, {
      arguments: { roomId: 5, userSign: "route-sig", userId: "u-route" },
    });
    const room = registry.put(new VideoLogic());
    // Does nothing here, as a signature is already set; the room number and user are left alone
    // with it, so the three values always come from one source.
    room.setEntry(10001, "doc_d1001", "stored-sig");
    expect([room.state.userSig, room.state.userId, room.state.roomId]).toEqual(["route-sig", "u-route", 5]);
  });

  it("without a stored signature the view brings nothing: room 0 is never entered, the clock still runs", async () => {
    void appNavigator.push(VIDEO_ROUTE, { arguments: { roomId: 0 } });
    const room = registry.put(new VideoLogic());
    room.setEntry(10001, "doc_d1001", "");
    expect([room.state.userSig, room.state.roomId]).toEqual([undefined, 0]);
    // The interval is set at the end of the asynchronous start, so time may be moved only after
    // this.
    await settle();
    seconds(3);
    // Entry needs a room number above 0, but the clock belongs to the start and runs without it:
    // three ticks give "00:03".
    expect([cloud.ops().includes("enterRoom"), room.state.timeText]).toEqual([false, "00:03"]);
  });

  it("leaving stops the views, the preview and the microphone before the room", async () => {
    const { room } = await openRoom();
    // Marks where the calls made on opening stop, so that just those of leaving are compared.
    const before = cloud.calls.length;
    await room.exitRoom();
    expect(cloud.ops().slice(before)).toEqual([
      "stopAllRemoteView",
      "stopLocalPreview",
      "stopLocalAudio",
      "exitRoom",
    ]);
  });

  it("a failed entry shows its code and the room stays", async () => {
    await openRoom();
    // A positive number means the room was entered; any other value is shown as the code. The page
    // is sent no event, so nothing closes.
    cloud.emit(TRTCCloudListener.onEnterRoom, -100018);
    expect(app.ui.toasts).toEqual(["进入房间失败code:[-100018]"]);
    expect(roomOpen()).toBe(true);
  });

  it("shows the patient's video once both are there and plays their audio", async () => {
    const { room } = await openRoom();
    cloud.emit(TRTCCloudListener.onRemoteUserEnterRoom, "pat_p3001");
    // The patient is already present, so the stream is drawn at once into view 8.
    cloud.emit(TRTCCloudListener.onUserVideoAvailable, { userId: "pat_p3001", available: true });
    cloud.emit(TRTCCloudListener.onUserAudioAvailable, { userId: "pat_p3001", available: true });
    cloud.emit(TRTCCloudListener.onUserVideoAvailable, { userId: "pat_p3001", available: false });
    expect(cloud.argsOf("startRemoteView")).toEqual([["pat_p3001", 0, 8]]);
    expect(cloud.argsOf("muteRemoteAudio")).toEqual([["pat_p3001", false]]);
    expect(cloud.argsOf("stopRemoteView")).toEqual([["pat_p3001", 0]]);
    // Switching the video off stops the drawing but does not mean the patient left; a leave event
    // alone clears the presence.
    expect(room.state.remotePresent).toBe(true);
  });

  it("the back button does nothing in the room, closes a screen opened over it, and the room's end still leaves", async () => {
    const history = fakeHistory();
    // Attached before the room opens, so the sync sees that push.
    const stop = syncBrowserHistory(appNavigator, history.win);
    try {
      await openRoom();
      history.back();
      await settle(10);
      expect(appNavigator.current?.name).toBe(VIDEO_ROUTE);
      void appNavigator.push("/workbench");
      // With the workbench on top, the same press closes it and uncovers the room.
      history.back();
      await settle(10);
      expect(appNavigator.current?.name).toBe(VIDEO_ROUTE);
      history.back();
      await settle(10);
      // Three presses so far, and none was passed on as a step out of the app.
      expect([appNavigator.current?.name, history.leftApp]).toEqual([VIDEO_ROUTE, 0]);
      registry.find(VideoPageLogic).endVideo(1);
      await until(() => closedWith.length > 0);
      expect(appNavigator.current?.name).toBe("/home");
    } finally {
      // Runs even when an expectation throws; otherwise the sync would stay tied to the navigator
      // that later tests share.
      stop();
    }
  });

  it.each([
    ["the room's patient", "pat_p3001", true],
    ["another patient", "pat_p3002", false],
  ])("an end message from %s counts: %s", async (_who, sender, counts) => {
    // Opening the room names pat_p3001 as the party of the call. Neither sender is in the list
    // passed below, so the answer turns on the room's patient.
    await openRoom();
    const bean = CustomBean.fromMap({ msg: "patOverVideoInquiry", inquiryId: "" });
    const message = { sender, userID: sender, groupID: "" } as ChatMessage;
    expect(isAllowedSender(bean, message, ["admin"])).toBe(counts);
  });

  it("holds the screen on, names its patient while open, and leaves nothing behind", async () => {
    const { room } = await openRoom();
    // The patient can be found by the current call, by the inquiry and by the room number as text.
    expect([
      wake.held,
      ImParties.get(CURRENT_CALL),
      ImParties.get("inq_10001"),
      ImParties.get("10001"),
    ]).toEqual([true, "pat_p3001", "pat_p3001", "pat_p3001"]);
    registry.find(VideoPageLogic).endVideo(1);
    await until(() => closedWith.length > 0);
    expect([wake.held, ImParties.get(CURRENT_CALL), room.isClosed, cloud.destroyed]).toEqual([
      false,
      undefined,
      true,
      true,
    ]);
    // The room must take off the same listener it registered, or the service would go on calling a
    // closed controller.
    expect(cloud.listeners.size).toBe(0);
    // Read after the close; five more seconds leave it unchanged, so the interval was cleared.
    const ticks = room.state.count;
    seconds(5);
    expect(room.state.count).toBe(ticks);
  });
});

describe("the controls", () => {
  it("mute and camera twice return to the start, the mute icon following each press", async () => {
    const { page, room } = await openRoom();
    const redrawn: boolean[] = [];
    // Reads `muted` at the moment of the redraw, so the list also proves that the new value is set
    // before listeners are told.
    page.subscribe("mute", () => redrawn.push(page.muted));
    page.muteAudio();
    page.muteAudio();
    page.switchCamera();
    page.switchCamera();
    await settle();
    expect(redrawn).toEqual([true, false]);
    expect(cloud.argsOf("muteLocalAudio")).toEqual([[true], [false]]);
    // The front camera is on at first, so the first press asks for false and the second for true.
    expect(cloud.argsOf("switchCamera")).toEqual([[false], [true]]);
    expect([room.state.isMuted, room.state.isFrontCamera]).toEqual([false, true]);
  });

  it("swaps the views only once both exist, and swaps back", async () => {
    // The room is put up by hand, because `openRoom` would bring both views at once.
    void appNavigator.push(VIDEO_ROUTE, { arguments: { roomId: 10001 } });
    const room = registry.put(new VideoLogic());
    // A swap skips its calls while there is no service instance, so the test waits for one.
    await until(() => cloud !== undefined && room.trtcCloud !== undefined);
    room.startLocalPreview(7);
    // With just the full-size view there is nothing to swap with, so neither the flag nor the
    // service is touched.
    room.switchRole();
    expect([room.state.isSwapped, cloud.ops().includes("updateLocalView")]).toEqual([false, false]);
    room.startRemoteView(8);
    // No join event has come, so the user whose video is moved is set by hand.
    room.state.remoteUserId = "pat_p3001";
    room.switchRole();
    room.switchRole();
    // The first swap puts the own camera in view 8 and the patient in 7; the second puts them
    // back.
    expect(cloud.argsOf("updateLocalView")).toEqual([[8], [7]]);
    expect(cloud.argsOf("updateRemoteView")).toEqual([
      [7, 0, "pat_p3001"],
      [8, 0, "pat_p3001"],
    ]);
    expect(room.state.isSwapped).toBe(false);
    // Video that comes while swapped goes to the full-size view.
    room.switchRole();
    // The third swap is still in force, so the patient's video starts in view 7 instead of 8.
    cloud.emit(TRTCCloudListener.onRemoteUserEnterRoom, "pat_p3001");
    cloud.emit(TRTCCloudListener.onUserVideoAvailable, { userId: "pat_p3001", available: true });
    expect(cloud.argsOf("startRemoteView")).toEqual([["pat_p3001", 0, 7]]);
  });

  // The event is sent twice to tell ends from plain reports. "noResponse" and "onExitRoom" end the
  // call, so the second is dropped; a leave is no end, so each one stops the mix, giving 2.
  it.each([
    ["noResponse", { stopMix: 1, pops: 1, notices: 1, accepted: false }],
    ["onExitRoom", { stopMix: 0, pops: 1, notices: 0, accepted: false }],
    ["onRemoteUserEnterRoom", { stopMix: 0, pops: 0, notices: 0, accepted: true }],
    ["onRemoteUserLeaveRoom", { stopMix: 2, pops: 0, notices: 0, accepted: false }],
    ["onSomethingElse", { stopMix: 0, pops: 0, notices: 0, accepted: false }],
  ])("the room's %s, reported twice", async (event, want) => {
    const { page } = await openRoom();
    page.onEvent(event);
    page.onEvent(event);
    await settle(10);
    expect({
      stopMix: bodiesOf(sent, STOP_MIX_PATH).length,
      pops: pops().length,
      notices: messages.filter((m) => m.map.msg === "noResponseEnd").length,
      accepted: page.accepted,
    }).toEqual(want);
    // The join also sets the status that a later hang-up sends.
    if (event === "onRemoteUserEnterRoom") expect(page.inquiryStatus).toBe(1);
  });

  it.each([
    ["an inquiry", "inq_10001", [{ inquiryId: "inq_10001" }]],
    ["no inquiry", "", []],
  ])("the accepted mark goes out with %s only", async (_what, inquiryId, bodies) => {
    const { page } = await openRoom({ inquiryId });
    // No join event is emitted, so a recorded request can come from this call alone.
    page.updateAccept();
    await settle(10);
    expect(bodiesOf(sent, ACCEPT_PATH)).toEqual(bodies);
  });

  // One opening of the room and the controls it should offer. Fields left out take the defaults in
  // the test: role 1, patient pat_p3001, and no images or queue entry.
  type Side = {
    name: string;
    /**
     * Left out, it is passed on as undefined, and the tools are still expected.
     */
    canEdit?: boolean;
    role?: number;
    visitImg?: string;
    patIMId?: string;
    queueId?: string;
    actions: string[];
    triage: boolean;
    needApprove: boolean;
  };
  // The cases change one thing or a pair: visit images add "就诊记录", role 2 loses "填写病历", a
  // read-only call loses the whole column, a queue entry allows triage, and a patient id beginning
  // with "pat_jzd_" needs no approval.
  const sides: Side[] = [
    { name: "a doctor", actions: ["查看图片", "填写病历"], triage: false, needApprove: true },
    {
      name: "a doctor with visit images and a queue entry",
      visitImg: "a.png",
      queueId: "q1",
      actions: ["查看图片", "就诊记录", "填写病历"],
      triage: true,
      needApprove: true,
    },
    {
      name: "a nurse",
      role: 2,
      visitImg: "a.png",
      actions: ["查看图片", "就诊记录"],
      triage: false,
      needApprove: true,
    },
    {
      name: "a read-only call",
      canEdit: false,
      visitImg: "a.png",
      actions: [],
      triage: false,
      needApprove: true,
    },
    {
      name: "a partner patient",
      patIMId: "pat_jzd_9",
      actions: ["查看图片", "填写病历"],
      triage: false,
      needApprove: false,
    },
  ];
  it.each(sides)("$name", (side) => {
    // Written in each case, so the nurse's 2 does not carry over into the next one.
    AppSession.role = side.role ?? 1;
    void toVideoInquiry(10001, side.patIMId ?? "pat_p3001", {
      inquiryId: "inq_10001",
      patId: "p3001",
      queueId: side.queueId ?? "",
      visitImg: side.visitImg ?? "",
      canEdit: side.canEdit,
    });
    const page = registry.find(VideoPageLogic);
    expect([page.sideActions, page.canTriage, page.needApprove]).toEqual([
      side.actions,
      side.triage,
      side.needApprove,
    ]);
  });

  it("the side actions open their screens only with an inquiry, the workbench with the approval rule", () => {
    // Opened without an inquiry id, so the first two taps below must push nothing.
    void toVideoInquiry(10001, "pat_jzd_9", { patId: "p3001", inquiryQueueType: 2, visitImg: "a.png" });
    const page = registry.find(VideoPageLogic);
    const pushed: unknown[] = [];
    // Set after the room is open, as opening it needs the real `push`. From here on the name and
    // arguments are recorded and no screen opens.
    const spy = vi.spyOn(appNavigator, "push").mockImplementation((name, opts) => {
      pushed.push([name, opts?.arguments]);
      return Promise.resolve(undefined);
    });
    try {
      page.onSideAction("填写病历");
      page.onSideAction("查看图片");
      expect(pushed).toEqual([]);
      // Set on the live controller: the same taps now work, so the id is checked at each tap and
      // not fixed at opening.
      page.inquiryId = "inq_10001";
      page.onSideAction("查看图片");
      page.onSideAction("就诊记录");
      page.onSideAction("填写病历");
    } finally {
      // The navigator is shared by the tests, so its real `push` has to return even when an
      // expectation throws.
      spy.mockRestore();
    }
    // Two actions lead to the same image screen: "查看图片" passes null for `visitImg` although the
    // room has "a.png", and "就诊记录" passes the file. The workbench gets the patient's id, the queue
    // type 2 as given at opening, and `needApprove` false because of the patient's id.
    expect(pushed).toEqual([
      ["/doctor/inquiry/inquiryImage", { inquiryId: "inq_10001", visitImg: null }],
      ["/doctor/inquiry/inquiryImage", { inquiryId: "inq_10001", visitImg: "a.png" }],
      [
        "/doctor/inquiry/makeInquiry",
        {
          id: "p3001",
          type: 0,
          inquiryId: "inq_10001",
          reuse: null,
          recipeNo: null,
          needApprove: false,
          inquiryQueueType: 2,
        },
      ],
    ]);
  });
});
