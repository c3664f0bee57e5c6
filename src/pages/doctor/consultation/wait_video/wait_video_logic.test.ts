/*
 * Runs WaitVideoLogic without its view, through the navigator, stored messages and a sandbox
 * server. Every case starts from a reset sandbox and a fresh app, then opens the screen with
 * open(), which replaces the record's route and the dialogs with recorders that fill details and
 * dialogs. Writing the doctorCall and docOverVideoInquiry keys plays the doctor's side. Fake
 * timers drive the counter and the entry delay, while cases that wait for a server answer run in
 * real time and often call queued() first to have a real place in the queue.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { VideoLogic } from "../../../../im_base/public/pages/video/video_logic.ts";
import { CustomBean } from "../../../../im_base/public/service/custom_bean.ts";
import { CreateCaseModel } from "../../../../models/create_case_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { consulWaits } from "../../../../../sandbox/hospital/consultation.ts";
import { PUSH_QUEUE_PATH } from "../create_case/create_case_logic.ts";
import {
  CANCEL_WAIT_PATH,
  ENTER_DELAY_MS,
  formatCount,
  POP_QUEUE_PATH,
  roomNumber,
  WaitVideoLogic,
} from "./wait_video_logic.ts";

const ROUTE = "/pages/consultation/waitVideo";

let sandbox: SandboxFixture;
let app: Fixture;
/**
 * One entry for each toInquiryDetail call, holding its whole argument list.
 */
let details: unknown[][];
let dialogs: string[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  // The pages are null, so no video view puts a room in the registry; cases that need one supply
  // it with inRoom(). The binding makes a new logic for each opening.
  appNavigator.setRoutes([
    { name: "/createCase", page: null },
    { name: ROUTE, page: null, binding: () => registry.put(new WaitVideoLogic()) },
  ]);
  // Lies beneath the waiting screen, so that going back has a place to land, which the hang-up
  // cases check by name.
  void appNavigator.clearAndOpen("/createCase");
  details = [];
  dialogs = [];
});
// Runs even when a case fails, so that fake timers don't stall later cases that wait on the
// sandbox.
afterEach(() => vi.useRealTimers());

function open(
  doctor: unknown = new CreateCaseModel({ doctorName: "陈晓", doctorDept: "心血管内科", queueId: "cq_x" }),
) {
  // Not awaited: the find() below relies on push having run the route's binding already.
  void appNavigator.push(ROUTE, { arguments: { doctor } });
  const logic = registry.find(WaitVideoLogic);
  // Replacing these after opening is early enough, because the logic reads routes and ui only at
  // the moment it uses them.
  logic.routes = { toInquiryDetail: async (...args: unknown[]) => void details.push(args) };
  // Confirms each dialog at once, so cancelWait and endVideo go straight on to their action.
  logic.ui = async () => ({
    showCommonDialog: (text, opts) => {
      dialogs.push(text);
      opts.onConfirm?.();
    },
  });
  return logic;
}

/** Queues a patient as the new record does; gives the wait the sandbox keeps. */
async function queued(logic: WaitVideoLogic) {
  let answer: CreateCaseModel | undefined;
  await logic.getAllData<CreateCaseModel>(
    PUSH_QUEUE_PATH,
    { doctorId: "d2001", username: "王小明", idcard: "110101199001011234", gender: 1 },
    (r) => (answer = r),
    { type: "CreateCaseModel", auto: false },
  );
  // Takes over the server's answer, so that a cancel sends the real queueId instead of the "cq_x"
  // that open() supplies.
  logic.doctor = answer;
  // This is the sandbox's own entry, so a case can read its status later and see what a cancel did
  // to it.
  return consulWaits(sandbox.sandbox.state).find((w) => w.queueId === answer?.queueId)!;
}

/**
 * Has to be a real CustomBean, since the listener drops anything else. The room is unknown so that
 * cases can pass bad ones.
 */
function call(inquiryId: string | undefined, roomId: unknown): CustomBean {
  return Object.assign(new CustomBean(), { msg: "doctorCall", inquiryId, roomId });
}

describe("the counter", () => {
  // 5999 is 99 * 60 + 59, and one second more gives 100 full minutes: the minutes grow to three
  // digits and no hours appear.
  it.each([
    [0, "00:00"],
    [9, "00:09"],
    [59, "00:59"],
    [60, "01:00"],
    [61, "01:01"],
    [600, "10:00"],
    [5999, "99:59"],
    [6000, "100:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatCount(seconds)).toBe(text);
  });

  it("counts every second while the screen is open, and not after", () => {
    // Must come before open(), because the counter's interval starts when the screen gets ready.
    vi.useFakeTimers();
    const logic = open();
    vi.advanceTimersByTime(59_000);
    expect(logic.timeText).toBe("00:59");
    vi.advanceTimersByTime(1_000);
    expect(logic.timeText).toBe("01:00");
    appNavigator.back();
    // Five more seconds pass after closing and the count stays at 60, so the interval ended with
    // the screen.
    vi.advanceTimersByTime(5_000);
    expect(logic.seconds).toBe(60);
  });
});

describe("the call", () => {
  // "12a" has to fail as a whole, though parseInt alone would read it as 12. 12.5 is a number but
  // not an integer.
  it.each([
    [123456, 123456],
    ["123456", 123456],
    ["12a", undefined],
    [12.5, undefined],
    [undefined, undefined],
    [null, undefined],
  ])("room %j is %j", (value, room) => {
    expect(roomNumber(value)).toBe(room);
  });

  it("enters the room two seconds after the call", () => {
    vi.useFakeTimers();
    const logic = open();
    writeData("doctorCall", call("inq_7", 4711));
    // At 1999 ms the inquiry id is already set, since the listener stores it on arrival; only the
    // room waits for the timer.
    vi.advanceTimersByTime(ENTER_DELAY_MS - 1);
    expect([logic.waiting, logic.inquiryId]).toEqual([true, "inq_7"]);
    vi.advanceTimersByTime(1);
    expect([logic.waiting, logic.roomId]).toEqual([false, 4711]);
  });

  // The first two get through the listener and are refused by enterRoom after the delay. The last
  // one is a plain object, so it fails the instanceof check and starts no timer.
  it.each([
    ["a room that is not a number", call("inq_7", "abc")],
    ["no room", call("inq_7", undefined)],
    ["a value that is not a message", { msg: "doctorCall", roomId: 1 }],
  ])("stays waiting for %s", (_, value) => {
    vi.useFakeTimers();
    const logic = open();
    writeData("doctorCall", value);
    vi.advanceTimersByTime(ENTER_DELAY_MS);
    expect(logic.waiting).toBe(true);
  });

  it("gives way to the record when the end comes within the delay, without showing the room", () => {
    vi.useFakeTimers();
    const logic = open();
    writeData("doctorCall", call("inq_7", 4711));
    // Arrives before the timer fires: the listener cancels the pending entry and opens the record,
    // so waiting never turns false.
    writeData("docOverVideoInquiry", "inq_7");
    vi.advanceTimersByTime(ENTER_DELAY_MS);
    expect(logic.waiting).toBe(true);
    expect(details).toEqual([
      ["inq_7", "0", { docName: "陈晓", deptName: "心血管内科", readOnly: true, offName: true }],
    ]);
  });

  it("drops a call still in its delay when the screen closes", () => {
    vi.useFakeTimers();
    const logic = open();
    writeData("doctorCall", call("inq_7", 4711));
    appNavigator.back();
    vi.advanceTimersByTime(ENTER_DELAY_MS);
    expect([logic.waiting, logic.roomId]).toEqual([true, undefined]);
  });

  it("leaves for the record once, and not for another inquiry's end", () => {
    vi.useFakeTimers();
    const logic = open();
    writeData("doctorCall", call("inq_7", 4711));
    vi.advanceTimersByTime(ENTER_DELAY_MS);
    // "inq_8" differs from the current inquiry and 7 is not a string, so both are ignored.
    writeData("docOverVideoInquiry", "inq_8");
    writeData("docOverVideoInquiry", 7);
    expect(details).toEqual([]);
    writeData("docOverVideoInquiry", "inq_7");
    // The first matching end set the leaving flag, which stops this repeat and the exit event
    // after it.
    writeData("docOverVideoInquiry", "inq_7");
    logic.onEvent("onExitRoom");
    expect(details).toHaveLength(1);
  });

  // No call has come yet, so there is no inquiry to compare with, and the id in the notice is
  // taken over.
  it("takes an end notice while still waiting as the inquiry to show", () => {
    open();
    writeData("docOverVideoInquiry", "inq_9");
    expect(details[0][0]).toBe("inq_9");
  });
});

describe("the room", () => {
  // Stands in for the video room and counts what is asked of it. Its exitRoom raises onExitRoom,
  // the event on which the logic ends the inquiry at the server.
  function inRoom(logic: WaitVideoLogic) {
    const room = { muted: false, exits: 0, switches: 0 };
    logic.room = () =>
      ({
        muteAudio: () => (room.muted = !room.muted),
        switchCamera: () => void room.switches++,
        exitRoom: async () => {
          room.exits++;
          logic.onEvent("onExitRoom");
        },
      }) as unknown as VideoLogic;
    return room;
  }

  it("keeps the microphone state the room reports, and switches the camera", () => {
    const logic = open();
    const room = inRoom(logic);
    logic.muteAudio();
    logic.switchCamera();
    expect([logic.muted, room.switches]).toEqual([true, 1]);
    logic.muteAudio();
    expect(logic.muted).toBe(false);
  });

  it("ends the consultation on the server after the room is left, then shows its record", async () => {
    const logic = open();
    const wait = await queued(logic);
    // Set by hand because no doctorCall is written here; the end request sends this id.
    logic.inquiryId = wait.inquiryId;
    const room = inRoom(logic);
    await logic.endVideo();
    // endVideo returns once the dialog has been shown, without waiting for the exit and the
    // server's answer, so the record has to be polled for.
    await vi.waitFor(() => expect(details).toHaveLength(1));
    expect(dialogs).toEqual(["是否结束当前会诊?"]);
    expect(room.exits).toBe(1);
    expect(details[0]).toEqual([
      wait.inquiryId,
      "0",
      { docName: "陈晓", deptName: "心血管内科", readOnly: true, offName: true },
    ]);
  });

  it("stays on the left room with the server's message when the end fails", async () => {
    const logic = open();
    logic.inquiryId = "inq_1";
    await sandbox.fault({ path: POP_QUEUE_PATH, code: 500, msg: "结束失败" });
    logic.onEvent("onExitRoom");
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["结束失败"]));
    expect(details).toEqual([]);
    // Only onExitRoom asks the server to end the inquiry, so this event leaves the request count
    // at 1.
    logic.onEvent("onRemoteUserLeaveRoom");
    expect(sandbox.sandbox.state.requestCount(POP_QUEUE_PATH)).toBe(1);
  });

  it("opens the record over the room for a look", () => {
    const logic = open();
    logic.inquiryId = "inq_7";
    // Passing false leaves the leaving flag alone, so the record can be opened repeatedly; offName
    // carries the same false.
    logic.toDetail(false);
    logic.toDetail(false);
    expect(details.map((d) => (d[2] as { offName: boolean }).offName)).toEqual([false, false]);
  });
});

describe("hanging up while waiting", () => {
  it("gives up the queue place and closes", async () => {
    const logic = open();
    const wait = await queued(logic);
    await logic.cancelWait();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/createCase"));
    expect([dialogs, wait.status]).toEqual([["是否取消问诊"], "1"]);
  });

  it("keeps waiting with the server's message when the cancel fails", async () => {
    const logic = open();
    await queued(logic);
    // The constant has no leading "/", but the sandbox matches and counts requests by the path
    // with one.
    await sandbox.fault({ path: `/${CANCEL_WAIT_PATH}`, code: 500, msg: "取消失败" });
    // Called directly, not through the dialog, so that the await covers the server's answer and
    // the checks can follow at once.
    await logic.cancelQueue();
    expect([app.ui.toasts, appNavigator.current?.name, logic.waiting]).toEqual([["取消失败"], ROUTE, true]);
  });

  // The "cq_x" from open() was never queued in the sandbox, which therefore refuses the cancel.
  it("may not cancel a place the caller did not queue", async () => {
    const logic = open();
    await logic.cancelQueue();
    expect(app.ui.toasts).toEqual(["无权访问"]);
  });

  // Each row gives the title, the way of leaving, the cancel requests expected and the final
  // status of the wait: "1" when given up, "0" when untouched.
  it.each([
    ["leaving by back while waiting gives the place up once", "back", 1, "1"],
    ["leaving after the hang-up gave it up sends no second cancel", "hangUp", 1, "1"],
    ["leaving from the room sends no cancel", "room", 0, "0"],
  ])("%s", async (_what, how, cancels, status) => {
    const logic = open();
    const wait = await queued(logic);
    // The screen an earlier case left open gave its place up when it closed.
    const before = sandbox.sandbox.state.requestCount(`/${CANCEL_WAIT_PATH}`);
    const asked = () => sandbox.sandbox.state.requestCount(`/${CANCEL_WAIT_PATH}`) - before;
    if (how === "hangUp") await logic.cancelWait();
    // Turns waiting false, and onClose sends a cancel only while waiting.
    if (how === "room") logic.enterRoom(1234);
    // After a hang-up the screen may or may not have closed yet. If it is still open, going back
    // meets cancelSent already set, so one cancel remains the total.
    if (appNavigator.current?.name === ROUTE) appNavigator.back();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/createCase"));
    await vi.waitFor(() => expect(asked()).toBe(cancels));
    // The check above passes as soon as the count fits, at once when 0 is expected, so this leaves
    // time for a surplus request to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect([asked(), wait.status]).toEqual([cancels, status]);
  });

  // A value that is not a CreateCaseModel goes through fromJson, so a plain object works as the
  // route argument as well.
  it("reads the doctor from a plain map too", () => {
    const logic = open({ doctorName: "黄敏", queueId: "cq_1" });
    expect([logic.doctor?.doctorName, logic.doctor?.queueId]).toEqual(["黄敏", "cq_1"]);
  });
});
