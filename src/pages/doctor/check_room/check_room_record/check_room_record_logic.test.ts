/*
 * Runs the three logics of the ward-round page together against a sandbox server, with in-memory
 * location and permissions in place of the device. Before each test the server state, app,
 * registry entries and routes are set up anew; open() then pushes the page, waits for both tabs to
 * load and swaps the scanner and detail routes for recorders. The groups cover the bedside scan
 * from permission to detail, the rounds of a chosen day, and the reminders with their unread
 * badge. Faults set on a path make a single answer slow or failing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { type LocationResult } from "../../../../platform/location/location_client.ts";
import { MemoryLocationClient } from "../../../../platform/location/memory_location_client.ts";
import { installDevicePermissions } from "../../../../platform/permission/device_permissions.ts";
import { MemoryPermissions } from "../../../../platform/permission/memory_permissions.ts";
import { BackgroundService } from "../../../../services/background_service.ts";
import { wardRun } from "../../../../../sandbox/hospital/ward_rounds_data.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  CheckNoticeComponentLogic,
  NOTICE_LIST_PATH,
  READ_NOTICE_PATH,
} from "./check_notice_component_logic.ts";
import { CheckRoomRecordLogic, LOCATION_WAIT_MS, type RoundRoutes } from "./check_room_record_logic.ts";
import { dayText, pickableDays, RecordComponentLogic, ROUNDS_LIST_PATH } from "./record_component_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let gps: MemoryLocationClient;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The server is shared by the whole run, so marked reminders, edited rounds and request counts
  // would otherwise carry over into the next test.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  // The same client goes into the background service below, so gps.emit() in a test travels the
  // real way: service, "curLocation", page.
  gps = new MemoryLocationClient();
  installDevicePermissions(new MemoryPermissions());
  registry.put(new BackgroundService(gps, new MemoryPermissions()), { permanent: true });
  appNavigator.setRoutes([
    { name: "/home", page: null },
    {
      name: "/rounds",
      page: null,
      // The binding puts new logics in for the pushed route, which is why open() can find them
      // right after the push.
      binding: () => {
        registry.put(new CheckRoomRecordLogic());
        registry.put(new RecordComponentLogic());
        registry.put(new CheckNoticeComponentLogic());
      },
    },
  ]);
  // A page beneath "/rounds" gives back() somewhere to return to.
  void appNavigator.clearAndOpen("/home");
});
// Undoes what single tests replace: the installed permissions and the fake timers, which would
// stall later tests that wait on real ones.
afterEach(() => {
  installDevicePermissions(undefined);
  vi.useRealTimers();
});

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);

/**
 * scans and details change after open() has returned. Read scans through the object: a
 * destructured copy would stay 0.
 */
interface Opened {
  page: CheckRoomRecordLogic;
  records: RecordComponentLogic;
  notices: CheckNoticeComponentLogic;
  scans: number;
  details: unknown[];
}

/** Opens the page with both tabs loaded; the scanner answers `scanned`. */
async function open(scanned?: string): Promise<Opened> {
  void appNavigator.push("/rounds");
  const page = registry.find(CheckRoomRecordLogic);
  const records = registry.find(RecordComponentLogic);
  const notices = registry.find(CheckNoticeComponentLogic);
  const opened: Opened = { page, records, notices, scans: 0, details: [] };
  const routes: RoundRoutes = {
    toScanner: async <T>(opts: { returnResult?: boolean } = {}) => {
      // A scanner opened without returnResult would fail here, before the scan is counted.
      expect(opts).toEqual({ returnResult: true });
      opened.scans++;
      return scanned as T | undefined;
    },
    toCheckRoomDetail: async (args) => void opened.details.push(args),
  };
  // Set after the push but before any location is written; onLocation asks for the routes anew on
  // each fix, so it still gets these.
  page.routes = async () => routes;
  // Both tabs must have finished, or a test's request counts and badge would depend on which
  // answer came first.
  await vi.waitFor(() => {
    expect(records.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(notices.emotionStatus).toBe(EmotionStatus.FINISH);
  });
  return opened;
}

const PLACE: LocationResult = {
  latitude: 30.27,
  longitude: 120.15,
  address: "澜禾路88号",
  locationDetail: "住院楼三层",
};

describe("recording a round at the bedside", () => {
  it.each([
    ["denied", "denied"],
    ["denied for good", "permanentlyDenied"],
  ] as const)(
    "a location permission %s shows the notice, no overlay, and asks for no fix",
    async (_, status) => {
      // Replaces the permissions from beforeEach; toScan looks them up on each call, so the page
      // picks up this status.
      installDevicePermissions(new MemoryPermissions({}, { location: status }));
      const o = await open("ZY2026001");
      await o.page.toScan();
      // The order of the steps in toScan shows here: the refusal returns before the overlay is
      // shown and before the service is asked, so starts and scans both stay 0.
      expect([app.ui.toasts, app.ui.loadings, gps.starts, o.scans]).toEqual([["请先开启定位权限"], [], 0, 0]);
    },
  );

  // Each row gives the fix, the scanner's answer, the toasts and the details opened. In the
  // second, code 167 and its info are put together as "定位失败:[167]" + "定位描述缺失," + "请稍后重试"; the
  // warning does not stop the scan, and the absent description is sent as null.
  it.each<[string, LocationResult, string | undefined, string[], unknown[]]>([
    [
      "a fix with its place opens the detail with code and place",
      PLACE,
      "ZY2026001",
      [],
      [{ code: "ZY2026001", address: "澜禾路88号", addressDetail: "住院楼三层" }],
    ],
    [
      "a fix without a description warns, scans all the same and sends no description",
      { ...PLACE, locationDetail: undefined, errorCode: 167, errorInfo: "定位描述缺失," },
      "ZY2026002",
      ["定位失败:[167]定位描述缺失,请稍后重试"],
      [{ code: "ZY2026002", address: "澜禾路88号", addressDetail: null }],
    ],
    ["leaving the scanner opens no detail", PLACE, undefined, ["扫码结果获取失败"], []],
    ["an empty code is no code", PLACE, "", ["扫码结果获取失败"], []],
  ])("%s", async (_, fix, scanned, toasts, details) => {
    const o = await open(scanned);
    await o.page.toScan();
    // toScan returns once locating has started, not once a fix is there: the overlay is up and the
    // client still runs.
    expect([app.ui.loadings, gps.running]).toEqual([["获取定位中"], true]);
    // Only a rise is checked, since other steps may dismiss overlays too.
    const dismissed = app.ui.dismissals;
    gps.emit(fix);
    await vi.waitFor(() => expect(o.scans).toBe(1));
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(toasts));
    expect(app.ui.dismissals).toBeGreaterThan(dismissed);
    expect(o.details).toEqual(details);
    // The service stops after its one fix; a failed scan also tells it to stop.
    expect(gps.running).toBe(false);
  });

  it("a fix written while the scanner is open starts no second scan; a null only clears the overlay", async () => {
    const o = await open("ZY2026001");
    // Holds the scanner open until release() is called, so that the later writes meet a scan in
    // progress.
    let release: (code: string) => void = () => {};
    o.page.routes = async () => ({
      toScanner: <T>() => {
        o.scans++;
        return new Promise<T | undefined>((r) => (release = (c) => r(c as T)));
      },
      toCheckRoomDetail: async (args) => void o.details.push(args),
    });
    const dismissed = app.ui.dismissals;
    // The first write sets scanning before its first await, so the second finds it set and
    // returns. The null returns even earlier, as it is no object.
    writeData("curLocation", PLACE);
    writeData("curLocation", PLACE);
    writeData("curLocation", null);
    // The count and the assignment of release happen in the same call, so from here on release is
    // the real one.
    await vi.waitFor(() => expect(o.scans).toBe(1));
    release("ZY2026001");
    await vi.waitFor(() => expect(o.details).toHaveLength(1));
    // Three writes, three dismissals: onLocation clears the overlay before it looks at the value
    // or at scanning.
    expect(app.ui.dismissals).toBe(dismissed + 3);
  });

  it("gives up waiting for a fix after the time limit and stops locating", async () => {
    // Only the two timer functions are faked; Date and the rest stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const o = await open("ZY2026001");
    await o.page.toScan();
    // No fix is emitted, so the wait runs its full 30,000 ms; the timeout then shows its toast and
    // stops the service.
    vi.advanceTimersByTime(LOCATION_WAIT_MS);
    expect([app.ui.toasts, gps.running]).toEqual([["定位超时,请稍后重试"], false]);
  });

  it("a location after the page closed opens nothing", async () => {
    const o = await open("ZY2026001");
    appNavigator.back();
    writeData("curLocation", PLACE);
    // onLocation awaits the routes before it calls the scanner, so the count is read after a
    // microtask turn, not straight after the write.
    await Promise.resolve();
    expect(o.scans).toBe(0);
  });
});

describe("the rounds of a day", () => {
  it("shows today's rounds, another day's on a pick, and a day without rounds as an empty list", async () => {
    const { records } = await open();
    const today = new Date();
    expect(records.checkDate).toBe(dayText(today));
    expect(records.records.map((r) => r.patientName)).toEqual(["李秀兰", "张建国"]);
    // Day 0 or below rolls back into the month before: on 1 March, getDate() - 1 is 0 and gives
    // the last day of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    records.pickDate = async () => yesterday;
    await records.chooseDate();
    expect(records.records.map((r) => r.comment)).toEqual(["胸闷缓解"]);
    await records.setDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2));
    // A day without rounds ends as FINISH with no rows, not as an error.
    expect([records.records, records.emotionStatus]).toEqual([[], EmotionStatus.FINISH]);
  });

  it("a picker closed without a day changes nothing", async () => {
    const { records } = await open();
    // The request count is compared along with the date, so a reload of the same day would show up
    // too.
    const before = [records.checkDate, requests(ROUNDS_LIST_PATH)];
    records.pickDate = async () => undefined;
    await records.chooseDate();
    expect([records.checkDate, requests(ROUNDS_LIST_PATH)]).toEqual(before);
  });

  // Months count from 0, so 6 is July. 15 July 2026 is day 196 of its year, and 196 - 180 = 16
  // gives 16 January. 1 March is day 60, and 60 - 180 = -120 reaches back to day 245 of 2025, 2
  // September.
  it.each([
    ["midday", new Date(2026, 6, 15, 12, 0), "2026-01-16", "2026-07-15"],
    ["just after midnight, across a year", new Date(2026, 2, 1, 0, 5), "2025-09-02", "2026-03-01"],
  ])("the picker offers 180 days back and nothing after today (%s)", (_, now, first, last) => {
    const { firstDate, lastDate } = pickableDays(now);
    expect([dayText(firstDate), dayText(lastDate)]).toEqual([first, last]);
  });

  it("reloads its day when a round was submitted", async () => {
    const { records } = await open();
    const before = requests(ROUNDS_LIST_PATH);
    // Changed on the server only, so the new comment can reach the list by no way but a second
    // request.
    wardRun(sandbox.sandbox.state).rounds[0].record.comment = "已更新";
    writeData("refreshBoundsRecord", true);
    await vi.waitFor(() => expect(requests(ROUNDS_LIST_PATH)).toBe(before + 1));
    await vi.waitFor(() => expect(records.records.map((r) => r.comment)).toContain("已更新"));
  });

  it("keeps the answer of the last day asked for", async () => {
    const { records } = await open();
    const today = new Date();
    // The delay holds for one request: yesterday's answer comes about 300 ms late, after today's
    // is already in.
    await sandbox.fault({ path: ROUNDS_LIST_PATH, delayMs: 300, times: 1 });
    const slow = records.setDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
    await records.setDate(today);
    await slow;
    // Today has two rounds and yesterday one, so a length of 2 shows that the late answer did not
    // overwrite the list.
    expect(records.records).toHaveLength(2);
  });

  it("a failed load shows the error notice without a toast; retry loads again", async () => {
    // Set before the push, so it hits the page's first load. open() cannot be used here, as it
    // waits for both tabs to finish; times: 1 lets the retry succeed.
    await sandbox.fault({ path: ROUNDS_LIST_PATH, code: 500, msg: "系统繁忙", times: 1 });
    void appNavigator.push("/rounds");
    const records = registry.find(RecordComponentLogic);
    await vi.waitFor(() => expect(records.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual([]);
    await records.retry();
    expect([records.emotionStatus, records.records.length]).toEqual([EmotionStatus.FINISH, 2]);
  });
});

describe("the reminders", () => {
  it("loads the first page with the unread count for the badge", async () => {
    const { page, notices } = await open();
    expect(notices.notices.map((n) => [n.roundsNoticeId, n.isRead])).toEqual([
      ["rn_01", 0],
      ["rn_02", 0],
      ["rn_03", 1],
    ]);
    // The badge takes the count sent by the server, not a count of these rows; here both give 2.
    expect(page.unreadCount).toBe(2);
    notices.loadMoreData();
    // Reaching the end of the list sends nothing: the one request is the first load.
    expect(requests(NOTICE_LIST_PATH)).toBe(1);
  });

  it("a tap shows the reminder at once and marks an unread one read, once, lowering the badge", async () => {
    const { page, notices } = await open();
    const shown: string[] = [];
    const first = notices.notices[0];
    notices.tapNotice(first, (n) => shown.push(n.roundsNoticeId!));
    // The answer to the first tap is not in yet, so isRead is still 0 and this tap also calls
    // readMsg; the marking set stops it there. Hence two sheets but one request.
    notices.tapNotice(first, (n) => shown.push(n.roundsNoticeId!));
    expect([shown, first.isRead]).toEqual([["rn_01", "rn_01"], 0]);
    await vi.waitFor(() => expect(first.isRead).toBe(1));
    expect([page.unreadCount, requests(READ_NOTICE_PATH)]).toEqual([1, 1]);
    // The third reminder is already read: it is shown, and the request count stays at 1.
    notices.tapNotice(notices.notices[2], (n) => shown.push(n.roundsNoticeId!));
    expect([shown.length, requests(READ_NOTICE_PATH)]).toEqual([3, 1]);
    await notices.refreshData();
    // The server has kept the marking, so its own count agrees with the one lowered locally.
    expect(page.unreadCount).toBe(1);
  });

  it("the badge never counts below 0", async () => {
    const { page } = await open();
    page.setUnread(0);
    page.setRead();
    expect(page.unreadCount).toBe(0);
    // The lower bound holds for both ways in: setRead at 0 gives max(0, -1), a count of -3 gives
    // max(0, -3).
    page.setUnread(-3);
    expect(page.unreadCount).toBe(0);
  });

  it.each([
    ["the list", NOTICE_LIST_PATH],
    ["a marking", READ_NOTICE_PATH],
  ])("a failure of %s shows the server's message and the error notice", async (_, path) => {
    const { notices, page } = await open();
    // Set after open(), so the first load has already filled the list and the badge; the failure
    // hits the second list request or the marking.
    await sandbox.fault({ path, code: 500, msg: "提醒服务繁忙", times: 1 });
    if (path === NOTICE_LIST_PATH) await notices.refreshData();
    else await notices.readMsg(notices.notices[0]);
    // A refusal touches neither count nor rows: the badge stays at 2 and the reminder unread, so
    // it can be tapped again.
    expect([app.ui.toasts, notices.emotionStatus, page.unreadCount]).toEqual([
      ["提醒服务繁忙"],
      EmotionStatus.ERROR,
      2,
    ]);
    expect(notices.notices[0].isRead).toBe(0);
  });
});
