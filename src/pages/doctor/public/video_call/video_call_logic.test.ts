/*
 * Exercises the incoming call screen from a waiting queue entry to its end: accepting creates a
 * room and moves on to the video screen, while refusing, a finished call or a return to the
 * foreground closes it. The screens have no pages, so the outcome is read from the navigator's
 * stack, the recorded requests, the toasts and the count of ring stops. setUp rebuilds all of
 * these for one role, and a test for the nurse has to run it again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { queueRecord } from "../../../../../sandbox/hospital/video_demo.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { QueueData } from "../../../../models/queue_data.ts";
import { PluginService } from "../../../../services/plugin_service.ts";
import { installAppChannel } from "../../../../platform/native/channels.ts";
import { MemoryMethodChannel } from "../../../../platform/native/memory_method_channel.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  confirmingUi,
  grant,
  recordRequests,
  ringStandIn,
  seedDemoQueue,
  settle,
  until,
  type RingStandIn,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import { ROOM_PATH_DOCTOR, ROOM_PATH_NURSE, VIDEO_CALL_ROUTE, VideoCallLogic } from "./video_call_logic.ts";

const VIDEO_ROUTE = "/doctor/tim/video";

let sandbox: SandboxFixture;
let sent: SentRequest[];
let ring: RingStandIn;
let waiting: QueueData;
let toasts: string[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * Signing in comes before seeding and opening the call, and the role is set on AppSession as well,
 * 2 for a nurse and 1 for a doctor, because the room path expected below depends on it.
 */
async function setUp(role: "doctor" | "nurse"): Promise<void> {
  sandbox.sandbox.state.reset();
  await freshApp();
  toasts = confirmingUi().toasts;
  sandbox.signIn(role);
  AppSession.role = role === "nurse" ? 2 : 1;
  ring = ringStandIn();
  grant();
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: "/over", page: null },
    { name: VIDEO_CALL_ROUTE, page: null, binding: () => registry.put(new VideoCallLogic()) },
    { name: VIDEO_ROUTE, page: null },
  ]);
  void appNavigator.clearAndOpen("/home");
  // Recording begins after sign-in and navigation, so the list starts with what the call itself
  // sends.
  sent = recordRequests();
  // The entry must belong to the account just signed in, still have status "0" and be for the
  // patient whose ids the expectations spell out.
  const entry = seedDemoQueue(sandbox, role === "nurse" ? "nurse_n2001" : "doc_d1001").find(
    (e) => e.queueStatus === "0" && e.patient === "pat_p3001",
  )!;
  waiting = QueueData.fromJson(queueRecord(entry, sandbox.origin));
}

beforeEach(() => setUp("doctor"));

/**
 * The data argument defaults to the seeded entry; passing null opens the screen without one. The
 * logic is looked up at once, so push must have run the binding by then.
 */
function openCall(data: unknown = waiting): VideoCallLogic {
  void appNavigator.push(VIDEO_CALL_ROUTE, { arguments: { data } });
  return registry.find(VideoCallLogic);
}

const names = () => appNavigator.stack.map((r) => r.name);

describe("立即接诊", () => {
  it.each([
    ["doctor", ROOM_PATH_DOCTOR],
    ["nurse", ROOM_PATH_NURSE],
  ] as const)(
    "a %s creates the room on its own path, and the room takes the call's place",
    async (role, path) => {
      // beforeEach has already prepared a doctor; this second run replaces that session and queue
      // with those of the role under test.
      await setUp(role);
      const call = openCall();
      await call.createRoom();
      // The move to the video screen is polled for, not taken as done when createRoom resolves.
      await until(() => names().includes(VIDEO_ROUTE));
      expect(bodiesOf(sent, path)).toEqual([
        {
          userPatientId: "p3001",
          doctorId: AppSession.userId,
          caseId: "case_p3001",
          queueId: waiting.queueId,
          inquiryQueueType: 1,
        },
      ]);
      // The call screen is gone from the stack, so going back from the room leads home and not to
      // a call already answered.
      expect(names()).toEqual(["/home", VIDEO_ROUTE]);
      // The room gets the patient under two ids: patId without the prefix, as in the request body,
      // and patIMId with "pat_" in front.
      expect(appNavigator.current?.arguments).toMatchObject({
        roomId: 10001,
        inquiryId: "inq_10001",
        patId: "p3001",
        queueId: waiting.queueId,
        patIMId: "pat_p3001",
        inquiryQueueType: 1,
        canEdit: null,
      });
      expect(ring.stops).toBe(1);
    },
  );

  it("goes on whatever the permissions say", async () => {
    const asked = grant({ camera: false, microphone: false });
    await openCall().createRoom();
    await until(() => names().includes(VIDEO_ROUTE));
    // Both are asked for, camera first, and a refusal of the first does not skip the second.
    expect(asked.asked).toEqual(["camera", "microphone"]);
  });

  it("without an entry closes the screen and posts nothing", async () => {
    const call = openCall(null);
    await call.createRoom();
    await settle();
    // The zero matters: without an entry the ring is not stopped from here either.
    expect([names(), bodiesOf(sent, ROOM_PATH_DOCTOR), ring.stops]).toEqual([["/home"], [], 0]);
  });

  it("a failed room request shows why and the screen stays", async () => {
    await sandbox.fault({ path: ROOM_PATH_DOCTOR, code: 500, msg: "创建房间失败" });
    await openCall().createRoom();
    // The call screen is still on top, so the user can try again.
    expect([toasts, names()]).toEqual([["创建房间失败"], ["/home", VIDEO_CALL_ROUTE]]);
  });

  it("a room answer after the screen closed opens nothing", async () => {
    await sandbox.fault({ path: ROOM_PATH_DOCTOR, delayMs: 200 });
    const call = openCall();
    const created = call.createRoom();
    // The 20 ms wait lets the request get under way, and the 200 ms delay keeps its answer out
    // until the screen has closed.
    await settle(20);
    writeData("patEndVideo", 3);
    await created;
    // Gives a late navigation time to show up; checking straight after the answer could pass too
    // early.
    await settle();
    expect(names()).toEqual(["/home"]);
  });
});

describe("the screen closes", () => {
  it("暂不接诊 closes it and leaves the ring on", () => {
    openCall().refuse();
    // Contrast with accepting, which stops the ring once.
    expect([names(), ring.stops]).toEqual([["/home"], 0]);
  });

  it("when the call ends", () => {
    openCall();
    // Writing the stored key is the whole signal: the screen is gone by the next line, with no
    // waiting in between.
    writeData("patEndVideo", 3);
    expect(names()).toEqual(["/home"]);
  });

  it("when the app comes back to the foreground, also under another screen", async () => {
    // Both native methods get a null answer, so calls to the channel succeed without a device.
    installAppChannel(() =>
      new MemoryMethodChannel("app").answer("stopForegroundService", null).answer("endVideo", null),
    );
    const plugin = registry.put(PluginService.init(), { permanent: true });
    openCall();
    // Puts another screen on top, so closing the call must not amount to popping just the topmost
    // one.
    void appNavigator.push("/over");
    await plugin.stopForegroundService();
    // Both "/over" and the call beneath it are gone.
    expect(names()).toEqual(["/home"]);
    installAppChannel(undefined);
  });
});
