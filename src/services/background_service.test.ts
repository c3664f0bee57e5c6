/*
 * Drives the background service against a sandbox server, with location and permissions held in
 * memory, and checks what is uploaded, stored and opened. A test calls `start` for a fresh state,
 * feeds fixes through `gps.emit` or a call text through `readVideoCall`, then reads the sandbox's
 * request counts and uploads. The sandbox is shared by the whole run, while `app`, `gps`,
 * `service` and `opened` are replaced by `start`, so nothing may use them before it. Uploads
 * finish in the background, which is why many checks poll with `until`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ROOM_PATH_DOCTOR, ROOM_PATH_NURSE } from "../../sandbox/hospital/video_room.ts";
import { NodeEventSource } from "../../sandbox/platform/sse_client.ts";
import { relayOf } from "../../sandbox/im/relay.ts";
import { AppSession } from "../configs/app_session.ts";
import { getData, preferences, readData, saveData } from "../exts/storage_ext.ts";
import { registry } from "../frame/registry.ts";
import { ONCE_OPTIONS, TRACK_OPTIONS, type LocationResult } from "../platform/location/location_client.ts";
import { MemoryLocationClient } from "../platform/location/memory_location_client.ts";
import { installAppChannel, installPushChannel } from "../platform/native/channels.ts";
import { MemoryMethodChannel } from "../platform/native/memory_method_channel.ts";
import type { PermissionKind } from "../platform/permission/device_permissions.ts";
import { MemoryPermissions } from "../platform/permission/memory_permissions.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../test_support/sandbox_fixture.ts";
import { BackgroundService, TRACK_UPLOAD_PATH } from "./background_service.ts";
import { PluginService } from "./plugin_service.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let gps: MemoryLocationClient;
let service: BackgroundService;
let opened: unknown[][];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * Permissions and role are fixed per test. The role number matters to the service: 2 takes the
 * nurse's room path, anything else the doctor's. `userName` is what uploads carry as their
 * `userTag`.
 */
async function start(
  granted: Partial<Record<PermissionKind, boolean>> = {},
  role: "doctor" | "nurse" = "nurse",
) {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn(role);
  AppSession.role = role === "nurse" ? 2 : 1;
  AppSession.userName = "周护士";
  gps = new MemoryLocationClient();
  opened = [];
  // Stands in for the video screen and keeps the raw arguments, so a test can compare the full
  // call or see that none was made.
  const open = (...args: unknown[]) => void opened.push(args);
  service = registry.put(new BackgroundService(gps, new MemoryPermissions(granted), open), {
    permanent: true,
  });
}

const uploads = () => sandbox.sandbox.state.platform.trackUploads;
const requests = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * One timer turn lets promise callbacks that are already due run; it does not wait for a server's
 * answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fix = 0;
/**
 * The counter gives a new id per call, so two points are not taken for one repeated fix. With the
 * counter at 1 the latitude is 30.001 and the id "fix-1"; `extra` is spread last and can override
 * a field, even with undefined.
 */
function point(extra: Partial<LocationResult> = {}): LocationResult {
  fix++;
  return {
    latitude: 30 + fix / 1000,
    longitude: 120 + fix / 1000,
    locationId: `fix-${fix}`,
    callbackTime: `2024-05-20 08:00:${fix % 60}`,
    ...extra,
  };
}

/**
 * Polls every 10 ms and fails after 5 seconds.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 10 });
}

describe("track gathering", () => {
  beforeEach(async () => {
    await start();
    await service.startGather("order-7");
  });

  it("starts with the track options for the order in trackOrder", () => {
    expect([getData("trackOrder", "String"), service.eventId, gps.running, gps.options]).toEqual([
      "order-7",
      "order-7",
      true,
      TRACK_OPTIONS,
    ]);
  });

  it("ten points send nothing; the eleventh sends the whole buffer once", async () => {
    // The upload condition is "more than 10": 10 > 10 is false, so the buffer is only saved, while
    // the next point makes 11 > 10 true.
    for (let i = 0; i < 10; i++) gps.emit(point());
    await settle();
    expect(requests(TRACK_UPLOAD_PATH)).toBe(0);
    expect(JSON.parse(getData("pointList", "String"))).toHaveLength(10);
    gps.emit(point());
    await until(() => service.pointList.length === 0);
    expect(uploads()[0]).toMatchObject({ userTag: "周护士", eventId: "order-7" });
    expect(uploads()[0].points).toHaveLength(11);
    expect([service.pointList.length, getData("pointList", "String")]).toEqual([0, "[]"]);
  });

  it("adds one point for a fix reported twice, and none for a fix without a position", () => {
    // The copy shares its `locationId` with the first fix and is dropped as a repeat; the two
    // others have new ids and fail on the missing coordinate.
    const fix = point();
    gps.emit(fix);
    gps.emit({ ...fix });
    gps.emit(point({ longitude: undefined }));
    gps.emit(point({ latitude: undefined }));
    expect(service.pointList).toHaveLength(1);
  });

  it("a fix without a position is not remembered as the last one", () => {
    const fix = point();
    gps.emit(fix);
    // Position is checked before the id is remembered. Were it the other way round, the good fix
    // with the same id "later" would be dropped and the count would stay at 1.
    gps.emit({ ...point({ longitude: undefined }), locationId: "later" });
    gps.emit({ ...point(), locationId: "later" });
    expect(service.pointList).toHaveLength(2);
  });

  it("a fix without a time gets the full local date and time", () => {
    gps.emit(point({ callbackTime: undefined }));
    expect(service.pointList[0].locationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    [0, 0],
    [3, 1],
  ])("stopGather with %i buffered points sends %i upload(s) and ends the order", async (buffered, sent) => {
    for (let i = 0; i < buffered; i++) gps.emit(point());
    // Stopping sends a buffer below the threshold as well, but an empty one makes no request. The
    // stored order is blanked while the service keeps its `eventId` for that last upload.
    service.stopGather();
    await settle();
    await until(() => requests(TRACK_UPLOAD_PATH) === sent);
    expect([gps.running, getData("trackOrder", "String"), uploads()[0]?.points.length ?? 0]).toEqual([
      false,
      "",
      buffered,
    ]);
  });

  it("runs one upload at a time; points gathered meanwhile stay for the next one", async () => {
    // The delay holds the first upload open while points 12 and 13 arrive. Both exceed the
    // threshold, but the running upload turns them away, and its success removes just the 11
    // points it carried: 13 - 11 = 2.
    await sandbox.fault({ path: TRACK_UPLOAD_PATH, delayMs: 200 });
    for (let i = 0; i < 11; i++) gps.emit(point());
    gps.emit(point());
    gps.emit(point());
    await until(() => uploads().length === 1);
    await settle();
    expect([requests(TRACK_UPLOAD_PATH), uploads()[0].points.length, service.pointList.length]).toEqual([
      1, 11, 2,
    ]);
    expect(JSON.parse(getData("pointList", "String"))).toHaveLength(2);
  });

  it("a stop during an upload sends the rest once that upload is done", async () => {
    await sandbox.fault({ path: TRACK_UPLOAD_PATH, delayMs: 200 });
    for (let i = 0; i < 12; i++) gps.emit(point());
    // The upload begun by the eleventh point is still open, so the stop only notes that a flush is
    // due; the twelfth point follows in a second request.
    service.stopGather();
    await until(() => uploads().length === 2);
    expect(uploads().map((u) => u.points.length)).toEqual([11, 1]);
  });

  it("a failed upload keeps the buffer for the next trigger", async () => {
    // The fault has to hit one request only: the twelfth point triggers again, since 12 > 10, and
    // that upload must get through with the 11 kept points.
    await sandbox.fault({ path: TRACK_UPLOAD_PATH, code: 500 });
    for (let i = 0; i < 11; i++) gps.emit(point());
    await until(() => requests(TRACK_UPLOAD_PATH) === 1);
    await settle();
    expect(service.pointList).toHaveLength(11);
    gps.emit(point());
    await until(() => uploads().length === 1);
    expect(uploads()[0].points).toHaveLength(12);
  });
});

describe("after a restart", () => {
  it("sends the saved buffer and resumes the order's track", async () => {
    await start();
    // Written after `start`, as an earlier run would have left them, because `start` sets up a
    // fresh app.
    saveData("trackOrder", "order-9");
    saveData(
      "pointList",
      JSON.stringify([1, 2, 3, 4].map((i) => ({ latitude: 30, longitude: 120 + i, locationTime: `t${i}` }))),
    );
    // Runs before the track resumes, so it must read the order from "trackOrder" itself; otherwise
    // these four points would go out with an empty `eventId`.
    await service.getPointList();
    await service.startBDLocation();
    expect([uploads()[0]?.points.length, uploads()[0]?.eventId, gps.running]).toEqual([4, "order-9", true]);
  });

  it("leaves the buffer alone when the saved text does not read back", async () => {
    await start();
    // Parsing throws on this text, so the list in memory stays empty and there is nothing to send.
    saveData("pointList", "[{");
    await service.getPointList();
    expect([service.pointList.length, requests(TRACK_UPLOAD_PATH)]).toEqual([0, 0]);
  });

  it("a refused permission starts nothing and keeps the order", async () => {
    await start({ location: false });
    await service.startGather("order-1");
    // The fallback "none" comes back because permission is asked before the order is saved. A
    // single toast also shows that `startBDLocation`, which has its own refusal message, was not
    // reached.
    expect([app.ui.toasts, getData("trackOrder", "String", "none"), gps.running]).toEqual([
      ["您已拒绝定位权限,无法上报您的轨迹"],
      "none",
      false,
    ]);
  });
});

describe("the one-shot fix", () => {
  it("publishes the first fix with an address and hands location back to a running track", async () => {
    await start();
    await service.startGather("order-3");
    // Counted by the track before the one-shot request takes over the handler.
    gps.emit(point());
    const published: unknown[] = [];
    preferences()!.watchData("curLocation", (v) => published.push(v));

    await service.getLocationOnce();
    expect(gps.options).toBe(ONCE_OPTIONS);
    // Without an address the one-shot handler keeps waiting. This fix does not join the track
    // either, since the track's handler is swapped out.
    gps.emit(point());
    expect(published).toHaveLength(0);
    gps.emit(point({ address: "文三路90号" }));
    // Resuming awaits the option change before it starts location again, so both conditions are
    // polled.
    await until(() => gps.options === TRACK_OPTIONS && gps.running);

    expect((readData<LocationResult>("curLocation", "Map") ?? published[0]) as LocationResult).toMatchObject({
      address: "文三路90号",
    });
    gps.emit(point());
    // One point from before the request and one from after it; the two fixes in between went to
    // the one-shot handler.
    expect(service.pointList).toHaveLength(2);
  });

  it("without a track it stops after the fix, and gives its options only once", async () => {
    await start();
    await service.getLocationOnce();
    gps.emit(point({ address: "甲" }));
    await settle();
    await service.getLocationOnce();
    // With no track to resume, the service still knows its one-shot options are set and skips the
    // second `setOptions`. Location is running because the second request has had no fix yet.
    expect([gps.optionHistory.filter((o) => o === ONCE_OPTIONS).length, gps.running]).toEqual([1, true]);
  });
});

describe("the pending video call", () => {
  const CALL = JSON.stringify({ queueId: "q1", patientId: "p3001", caseId: "case_p3001" });
  // The server takes a room only for an entry of the caller's own queue.
  const queueFor = (identifier: string) =>
    relayOf(sandbox.sandbox.state)!.addQueueEntries([
      { queueId: "q1", patient: "pat_p3001", doctor: identifier, roomId: 1, queueStatus: "0", createdAt: 0 },
    ]);

  it.each([
    ["the camera", { camera: false }],
    ["the microphone", { microphone: false }],
  ])("sends no room request when %s is refused", async (_what, granted) => {
    // Both permissions are asked before the request, so refusing either one ends the call with no
    // room made on the server.
    await start(granted, "doctor");
    await service.readVideoCall(CALL);
    expect([requests(ROOM_PATH_DOCTOR), opened]).toEqual([0, []]);
  });

  it.each([
    ["doctor", ROOM_PATH_DOCTOR],
    ["nurse", ROOM_PATH_NURSE],
  ] as const)("a %s's call takes its own path and opens the video screen", async (role, path) => {
    await start({}, role);
    queueFor(role === "doctor" ? "doc_d1001" : "nurse_n2001");
    // Stored here and read without an argument, unlike the tests that hand the text straight to
    // `readVideoCall`.
    saveData("videoCall", CALL);
    await service.readVideoCall();
    // The fallback "gone" shows the key was removed, not merely blanked.
    expect([requests(path), getData("videoCall", "String", "gone")]).toEqual([1, "gone"]);
    // Room number, account and `inquiryId` come from the server's answer; `queueId` and `patId`
    // are carried over from the call text.
    expect(opened).toEqual([
      [
        10001,
        "pat_p3001",
        { inquiryId: "inq_10001", queueId: "q1", patId: "p3001", visitImg: "", inquiryQueueType: 0 },
      ],
    ]);
  });

  it.each([
    ["nothing stored", undefined],
    ["a text that is no JSON object", "not json"],
  ])("with %s it removes the key and does nothing else", async (_what, stored) => {
    await start({}, "doctor");
    if (stored !== undefined) saveData("videoCall", stored);
    // The key is cleared before the text is parsed, so an unreadable call is not taken up again at
    // the next read.
    await service.readVideoCall();
    expect([getData("videoCall", "String", "gone"), requests(ROOM_PATH_DOCTOR)]).toEqual(["gone", 0]);
  });

  it("a failed room request opens nothing", async () => {
    await start({}, "doctor");
    await sandbox.fault({ path: ROOM_PATH_DOCTOR, code: 500 });
    await service.readVideoCall(CALL);
    expect(opened).toEqual([]);
  });

  it("a toVideo call raised by the sandbox comes down the page's stream to the room request", async () => {
    await start({}, "doctor");
    installAppChannel(undefined);
    installPushChannel(() => new MemoryMethodChannel("push"));
    vi.stubGlobal("EventSource", NodeEventSource);
    const attached = () => sandbox.sandbox.state.platform.hostCalls.attached();
    const plugin = registry.put(new PluginService(), { permanent: true });
    try {
      // The call is posted once the page's stream is attached, so that there is one receiver for
      // the `delivered` count to report.
      await until(() => attached() === 1);
      const res = await fetch(`${sandbox.origin}/sandbox/host/call`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ method: "toVideo", argument: CALL }),
      });
      expect(((await res.json()) as { delivered: number }).delivered).toBe(1);
      // No queue entry is made in this test, so it checks that the room request was sent and not
      // that a screen opened.
      await until(() => requests(ROOM_PATH_DOCTOR) === 1);
    } finally {
      // Done in `finally` so that a failed check does not leave the plugin service or the stubbed
      // `EventSource` to later tests.
      registry.delete(PluginService);
      vi.unstubAllGlobals();
      expect(plugin.isClosed).toBe(true);
    }
    // Closing the service must also detach its stream from the sandbox, which the server notices a
    // little later.
    await until(() => attached() === 0);
  });
});
