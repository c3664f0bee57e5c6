/*
 * Exercises HomeLogic against a sandbox server: the menu reload, the totals and counts, what each
 * tile opens, and the video queue. One sandbox serves the whole run, while its state, the app
 * fixture, the registered fake and the navigator are set up again before each test. A test usually
 * signs in, creates a logic with home(), drives one method and then reads the logic's state, the
 * top of the navigation stack, the toasts or the stored data. Requests that loadData starts
 * without awaiting are checked with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { readData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DoctorStatistics } from "../../../../models/doctor_statistics.ts";
import { HomeMenu } from "../../../../models/home_menu.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  checkAppointAddress,
  HomeLogic,
  MENU_DETAIL_PATH,
  MENU_PATH,
  QUEUE_DELAY_MS,
  QUEUE_PATH,
  totalsOf,
} from "./home_logic.ts";
import { HomeState } from "./home_state.ts";

/**
 * Registered under the name HomeLogic looks up for the messaging service. `stops` counts how often
 * the ring was stopped, and refreshUnreadCount does nothing, so counts reach the logic only when a
 * test passes them in.
 */
class FakeTim {
  static readonly logicName = "MyTimService";
  stops = 0;
  stopPlay(): void {
    this.stops++;
  }
  async refreshUnreadCount(): Promise<void> {}
}
/**
 * Only the name matters for this class and the next: popVideoCall asks the registry whether
 * something is registered under it and raises no call screen if so.
 */
class FakeCallScreen {
  static readonly logicName = "VideoCallLogic";
}
class FakeRoom {
  static readonly logicName = "VideoPageLogic";
}

// The routes the tiles open, as names only: what opens is read from the stack.
const ROUTES = [
  "/doctor/main/home",
  "/webToolbar",
  "/pages/doctor/check/diseaseScreening",
  "/pages/doctor/checkStatics/statics",
  "/pages/doctor/checkRoomVideo",
  "/pages/doctor/consultation/apply_record",
  "/doctor/inquiry/videoQueue",
  "/doctor/tim/conversationNew",
  "/doctor/tim/conversation",
  "/doctor/inquiry/records",
  "/doctor/inquiry/inquirySetting",
  "/doctor/outRecipe/editCase",
  "/doctor/main/appointment",
  "/pages/doctor/main/referral_audit",
  "/doctor/main/referralRecord",
  "/doctor/tim/myGroups",
  "/doctor/main/inquiryStatics",
  "/doctor/main/inquiryStaticsType",
  "/doctor/recipe/recipeOrder",
  "/pages/consultation/createCase",
  "/nurse/main",
  "/pages/live/createLiveRoom",
  "/pages/doctor/hospitalization/hospitalization_list",
  "/pages/doctor/checkRoom/checkRoomRecord",
  "/pages/doctor/public/videoCall",
  "/doctor/main/statistics",
];

let sandbox: SandboxFixture;
let app: Fixture;
let tim: FakeTim;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  // With scheduling switched off, putting a logic in the registry does not ready it. Tests that
  // need the key listeners call onReady themselves; the others run one method without a reload in
  // the background.
  registry.scheduleReady = () => {};
  tim = registry.put(new FakeTim(), { permanent: true });
  appNavigator.setRoutes(ROUTES.map((name) => ({ name, page: null })));
  // Leaves home as the only stack entry, so a stack length of 1, or home on top, means that
  // nothing was opened.
  void appNavigator.clearAndOpen("/doctor/main/home");
});

// Restores the timers even when the test that fakes them fails halfway; otherwise later waits
// would hang on a frozen setTimeout.
afterEach(() => vi.useRealTimers());

function home(): HomeLogic {
  return registry.put(new HomeLogic(new HomeState()));
}

/**
 * Opens a session in the sandbox and copies it to AppSession, which HomeLogic reads for its
 * request parameters. The account must exist in the sandbox data. Tests that need another docCode
 * overwrite it after this call, since it is set here.
 */
function signInAs(account: string): void {
  const state = sandbox.sandbox.state;
  const d = state.doctorByAccount(account)!;
  const s = state.openSession("doctor", d.doctorId, d.identifier, d.hospitalId);
  Object.assign(AppSession, {
    token: s.token,
    userId: d.doctorId,
    hosId: d.hospitalId,
    deptId: String(d.docSectionId),
    docCode: d.docCode,
    fullDomain: sandbox.origin,
  });
}

/**
 * Builds a menu whose defaults any field can override; a test names only what its case depends on.
 */
function menu(fields: Record<string, unknown>): HomeMenu {
  return HomeMenu.fromJson({ icon: "", menuId: 900, name: "菜单", sort: 1, ...fields });
}

const top = () => appNavigator.current!;
const names = (logic: HomeLogic) => logic.state.menus.map((m) => m.name);

describe("the reload", () => {
  it("shows the first home region in order, a permission menu once, and publishes the mine region", async () => {
    signInAs("13800000107");
    const logic = home();
    const settings: unknown[] = [];
    // Watches before the reload, because getMenu publishes the mine region while loadData is still
    // running.
    app.prefs.watchData("updateSettingMenu", (v) => settings.push(v));
    await logic.loadData();
    const shown = names(logic);
    expect(shown.slice(0, 3)).toEqual(["视频问诊", "图文问诊", "会话列表"]);
    expect(shown.at(-1)).toBe("新冠科室");
    // This permission menu is skipped because its menuId is already in the grid; it does appear in
    // the test where the server's menus fail. The second region stays out because getMenu takes
    // only the first "C1" group.
    expect(shown).not.toContain("视频问诊(授权)");
    expect(shown).not.toContain("第二区域");
    // Compares with a sorted copy, since sorting the mapped array in place would make the check
    // compare it with itself.
    expect(logic.state.menus.map((m) => m.sort)).toEqual(
      [...logic.state.menus.map((m) => m.sort)].sort((a, b) => a - b),
    );
    expect((settings[0] as HomeMenu[]).map((m) => m.name)).toEqual([
      "实名认证",
      "执业认证",
      "电子签名",
      "黑名单",
      "帮助中心",
      "我的统计",
      "设置",
    ]);
    expect(logic.state.status).toBe(EmotionStatus.FINISH);
  });

  it("hides the coded tiles at the Brenn hospital without a code; the profile's code does not bring them back", async () => {
    signInAs("13800000101");
    const logic = home();
    logic.onReady();
    // onReady starts loadData without returning its promise, so the test polls for FINISH.
    // loadData sets LOADING at once, so FINISH can only come from the end of the reload.
    await vi.waitFor(() => expect(logic.state.status).toBe(EmotionStatus.FINISH));
    const shown = logic.state.menus.map((m) => m.parms);
    for (const code of [
      "video_inquiry",
      "word_inquiry",
      "inquiry_record",
      "make_recipe",
      "check_appoint",
      "nurse_order",
    ])
      expect(shown).not.toContain(code);
    // The old text tile stays because its code is not in NEEDS_DOC_CODE.
    expect(shown).toContain("word_inquiry_old");
    expect(logic.state.isReferralAuditor).toBe(true);
    // Once docCode is set, setMenu no longer filters, but it works on state.menus, where the coded
    // tiles are already gone. Only loadData fetches them again.
    AppSession.docCode = "B1101";
    writeData("refreshHomeMenu", true);
    expect(logic.state.menus.map((m) => m.parms)).toEqual(shown);
  });

  it("keeps the codes of the other hospitals' doctors without a code", async () => {
    signInAs("13800000001");
    // An empty code alone hides nothing: setMenu also requires the Brenn or the referral hospital.
    AppSession.docCode = "";
    const logic = home();
    await logic.loadData();
    expect(logic.state.menus.map((m) => m.parms)).toContain("video_inquiry");
  });

  it("a menu failure shows one toast and goes on with the permission menus", async () => {
    signInAs("13800000001");
    await sandbox.fault({ path: MENU_PATH, code: 500, msg: "菜单服务异常" });
    const logic = home();
    const states: EmotionStatus[] = [];
    logic.subscribe("emotionStatus", () => states.push(logic.state.status));
    await logic.loadData();
    expect(app.ui.toasts).toEqual(["菜单服务异常"]);
    expect(names(logic)).toEqual(["视频问诊(授权)", "新冠科室"]);
    // LOADING comes from loadData, ERROR from getMenu's error callback and FINISH from setMenu,
    // which still runs after the failure. The final state is therefore FINISH, with the permission
    // menus in the grid.
    expect(states).toEqual([EmotionStatus.LOADING, EmotionStatus.ERROR, EmotionStatus.FINISH]);
  });

  it("pull-to-refresh keeps the grid's state, and the counts survive the reload", async () => {
    signInAs("13800000001");
    const logic = home();
    // Starts from a finished grid with a known count. A refresh skips the LOADING update, so the
    // single FINISH comes from setMenu, and loadData empties the menus but leaves the counts
    // alone.
    logic.state.status = EmotionStatus.FINISH;
    logic.state.unreadCount = 7;
    const states: EmotionStatus[] = [];
    logic.subscribe("emotionStatus", () => states.push(logic.state.status));
    await logic.loadData({ isRefresh: true });
    expect(states).toEqual([EmotionStatus.FINISH]);
    expect(logic.state.unreadCount).toBe(7);
  });

  it("fetches the totals and the consultation count, and the consumables switch", async () => {
    signInAs("13800000102");
    const logic = home();
    await logic.loadData();
    // loadData resolves without waiting for the totals or the consumables switch, so both are
    // polled for.
    await vi.waitFor(() => expect(logic.state.doctorStatistics?.countDocTime).toBe(4500));
    await vi.waitFor(() => expect(AppSession.isOpenConsumable).toBe(true));
  });

  it("counts the Brenn department's referrals and consultations", async () => {
    signInAs("13800000101");
    const logic = home();
    await logic.loadData();
    // These counts are requested only after setMenu finds their tiles and the grid has been
    // painted. The referral count also needs a department id, which signInAs supplies.
    await vi.waitFor(() => expect([logic.state.referralCount, logic.state.consulCount]).toEqual([5, 150]));
  });
});

describe("the totals", () => {
  const stats = (minutes?: number) =>
    minutes === undefined
      ? undefined
      : DoctorStatistics.fromJson({ countDocInquiry: 3, doctorCountRecipe: 2, countDocTime: minutes });
  // Minutes become hours first: 90,000 are 1,500 hours, shown as 1.50 thousand; 900,000 are 15,000
  // hours, shown as 1.50 ten-thousands; 600 are 10.00 plain hours. Without statistics totalsOf
  // falls back to "0" hours.
  it.each([
    [90_000, "1.50", "千小时"],
    [900_000, "1.50", "万小时"],
    [600, "10.00", "小时"],
    [undefined, "0", "小时"],
  ])("%s minutes read %s %s", (minutes, time, unit) => {
    expect(totalsOf(stats(minutes))).toMatchObject({ time, unit });
  });
});

describe("the unread count", () => {
  it("sets the badge on every event and redraws the text tiles when it changed", () => {
    const logic = home();
    const redraws: number[] = [];
    logic.subscribe("word_inquiry", () => redraws.push(logic.state.unreadCount));
    // The first 3 is stored without a redraw because there are no menus yet. The second 3 equals
    // the stored count, 150 causes the one redraw, and its repeat is ignored.
    logic.onUnreadCount(3);
    logic.state.menus = [menu({ parms: "word_inquiry" })];
    logic.onUnreadCount(3);
    logic.onUnreadCount(150);
    logic.onUnreadCount(150);
    expect(redraws).toEqual([150]);
    expect(logic.state.unreadCount).toBe(150);
  });
});

describe("the tiles", () => {
  const pop = { isPop: 1, popContent: "请注意" };
  // `pop` fills the menu fields, while `std` is the notice expected among the route's arguments.
  const std = { isPop: 1, popContent: "请注意" };
  // Each row gives a tile code, the menu's address, the route that must open and its arguments.
  // Codes in TILES use their own opener, and undefined arguments mark openers that pass no notice.
  // "other" has no opener, so the form of the address decides: a web address, a "page:" prefix or
  // a bare route name. After "page:", an array, broken JSON or no argument part yields an empty
  // object.
  it.each([
    ["spin_screen", 'page:/x={"dictCode":"s1"}', "/pages/doctor/check/diseaseScreening", { dictCode: "s1" }],
    ["spin_screen", undefined, "/pages/doctor/check/diseaseScreening", {}],
    ["check_statics", undefined, "/pages/doctor/checkStatics/statics", undefined],
    ["check_room_video", undefined, "/pages/doctor/checkRoomVideo", undefined],
    ["consul_apply", undefined, "/pages/doctor/consultation/apply_record", undefined],
    ["video_inquiry", undefined, "/doctor/inquiry/videoQueue", std],
    ["word_inquiry", undefined, "/doctor/tim/conversationNew", std],
    ["word_inquiry_old", undefined, "/doctor/tim/conversation", std],
    [
      "inquiry_record",
      undefined,
      "/doctor/inquiry/records",
      { patId: "", reuse: null, idCard: null, ...std },
    ],
    ["inquiry_setting", undefined, "/doctor/inquiry/inquirySetting", std],
    ["make_recipe", undefined, "/doctor/outRecipe/editCase", std],
    ["appointment", undefined, "/doctor/main/appointment", std],
    ["referral", undefined, "/doctor/main/referralRecord", std],
    ["my_group", undefined, "/doctor/tim/myGroups", std],
    ["inquiry_statistics", undefined, "/doctor/main/inquiryStatics", std],
    ["inquiry_statistics_type", undefined, "/doctor/main/inquiryStaticsType", std],
    ["check_recipe", undefined, "/doctor/recipe/recipeOrder", std],
    ["create_case", undefined, "/pages/consultation/createCase", std],
    ["create_live", undefined, "/pages/consultation/createCase", std],
    ["nurse_order", undefined, "/nurse/main", std],
    ["live_module", undefined, "/pages/live/createLiveRoom", std],
    ["hospitalization", undefined, "/pages/doctor/hospitalization/hospitalization_list", std],
    ["check_bed", undefined, "/pages/doctor/checkRoom/checkRoomRecord", undefined],
    [
      "other",
      "https://web.example/a",
      "/webToolbar",
      { title: "菜单", url: "https://web.example/a", type: "", data: "说明", extra: "请注意", format: true },
    ],
    ["other", 'page:/doctor/main/statistics={"a":1}', "/doctor/main/statistics", { a: 1 }],
    ["other", "page:/doctor/main/statistics=[1]", "/doctor/main/statistics", {}],
    ["other", "page:/doctor/main/statistics={broken", "/doctor/main/statistics", {}],
    ["other", "page:/doctor/main/statistics", "/doctor/main/statistics", {}],
    ["other", "/doctor/main/statistics", "/doctor/main/statistics", std],
  ])("%s with %s opens %s", (parms, webUrl, route, args) => {
    home().menuClick(
      menu({ parms, webUrl, explanation: "说明", isPopup: pop.isPop, popupContent: pop.popContent }),
    );
    expect(top().name).toBe(route);
    expect(top().arguments).toEqual(args);
  });

  // The last address passes the test for containing "http" but is refused by isWebAddress, so it
  // ends in the same hint as a missing one.
  it.each([
    ["no address", undefined],
    ["an empty address", ""],
    ["an address that only mentions http", "javascript:alert('http')"],
  ])("%s shows the upgrade hint", (_, webUrl) => {
    home().menuClick(menu({ parms: "other", webUrl }));
    expect(app.ui.toasts).toEqual(["请检查您当前是否为最新版本"]);
    expect(top().name).toBe("/doctor/main/home");
  });

  it("a route the table lacks opens nothing", () => {
    // The two addresses take different branches of openAddress, and both end in toDynamicPage.
    home().menuClick(menu({ parms: "other", webUrl: "page:/no/such/route" }));
    home().menuClick(menu({ parms: "other", webUrl: "/no/such/route" }));
    expect(appNavigator.stack).toHaveLength(1);
  });

  it("the referral tile opens the audit for an auditor", () => {
    const logic = home();
    logic.state.isReferralAuditor = true;
    logic.menuClick(menu({ parms: "referral" }));
    expect(top().name).toBe("/pages/doctor/main/referral_audit");
  });

  it.each([
    [
      "an own page gets the token",
      (o: string) => `${o}/book?userId=`,
      (u: string) => `${u}d%201&hospitalId=h%261&accessToken=t%2B1`,
    ],
    [
      "a foreign page gets none",
      () => "https://other.example/book?userId=",
      (u: string) => `${u}d%201&hospitalId=h%261`,
    ],
  ])("the check booking: %s", (_, url, expected) => {
    // The values hold characters that would corrupt a query string: "d 1" must become d%201, "h&1"
    // h%261 and "t+1" t%2B1. Setting fullDomain to the sandbox origin makes its pages count as
    // own, so only they receive the token.
    Object.assign(AppSession, { userId: "d 1", hosId: "h&1", token: "t+1", fullDomain: sandbox.origin });
    const address = url(sandbox.origin);
    expect(checkAppointAddress(address)).toBe(expected(address));
    home().menuClick(menu({ parms: "check_appoint", webUrl: address }));
    expect(top().arguments).toMatchObject({ title: "预约检查", url: expected(address) });
  });

  // A successful detail replaces the menu's popup text before the page opens. On failure the menu
  // keeps its own text, the server's message is shown once and the page opens all the same.
  it.each([
    ["the detail's text", undefined, "春季过敏性鼻炎的预防与护理", []],
    ["its own text when the detail fails", { code: 500, msg: "详情异常" }, "自带说明", ["详情异常"]],
  ])("the share page opens with %s", async (_, fault, extra, toasts) => {
    signInAs("13800000001");
    if (fault) await sandbox.fault({ path: MENU_DETAIL_PATH, ...fault });
    const m = menu({
      menuId: 26,
      parms: "article_share",
      webUrl: "https://web.example/s",
      popupContent: "自带说明",
    });
    await home().getMenuDetail(m);
    expect(top().arguments).toMatchObject({
      type: "typeWebShare",
      url: "https://web.example/s",
      extra,
      format: true,
    });
    expect(app.ui.toasts).toEqual(toasts);
  });

  // The server turns the body into an answer, and getUrl opens it only if it is an http(s)
  // address. Other text gets the format hint, while a failed request shows the server's own
  // message.
  it.each([
    ["a web address opens", "QL-WEB-GUIDE", "/webToolbar", []],
    ["plain text is refused", "QL-TEXT-ONLY", "/doctor/main/home", ["数据格式不支持"]],
    [
      "an unknown body shows the server's message",
      "QL-NONE",
      "/doctor/main/home",
      ["未找到该二维码对应的信息"],
    ],
  ])("a resolved link: %s", async (_, body, route, toasts) => {
    signInAs("13800000001");
    await home().getUrl("健康宣教", body);
    expect(top().name).toBe(route);
    expect(app.ui.toasts).toEqual(toasts);
    if (route === "/webToolbar") expect(top().arguments).toMatchObject({ title: "健康宣教", format: true });
  });
});

describe("the video queue", () => {
  beforeEach(async () => {
    // The patients' queue lives in the messaging relay, which only the full reset empties.
    await fetch(`${sandbox.origin}/sandbox/reset`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
  });

  it("polls once per call, each 2 s after its call", () => {
    // Fakes only the two timer functions the delay relies on and leaves the other clocks real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const logic = home();
    const polls = vi.spyOn(logic, "fetchQueue").mockResolvedValue();
    logic.getQueue();
    vi.advanceTimersByTime(1000);
    logic.getQueue();
    // The calls are made at 0 and 1000 ms. This step reaches 1999 ms, where nothing may have run;
    // 1 ms more brings the first poll at 2000, and another 1000 the second at 3000. A delay
    // restarted by each call would poll only once.
    vi.advanceTimersByTime(QUEUE_DELAY_MS - 1001);
    expect(polls).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(polls).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(polls).toHaveBeenCalledTimes(2);
  });

  // Puts a patient in the queue of one fixed doctor, so the tests sign in as that doctor first.
  // The check on the response makes a failed setup show here instead of as a wrong count later.
  async function queue(patient: string): Promise<void> {
    const res = await fetch(`${sandbox.origin}/sandbox/patient/queue`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ from: patient, to: "doc_d1001" }),
    });
    expect(res.ok).toBe(true);
  }

  it("a waiting patient raises the call screen with the first waiting entry and publishes the queue", async () => {
    sandbox.signIn("doctor");
    await queue("pat_p3001");
    await queue("pat_p3002");
    const logic = home();
    await logic.fetchQueue();
    expect(logic.state.waitingCount).toBe(2);
    expect(top().name).toBe("/pages/doctor/public/videoCall");
    expect((top().arguments?.data as { caseName: string }).caseName).toBe("王小明");
    expect(readData<unknown[]>("videoQueue", "List")).toHaveLength(2);
    // The ring is stopped only when nobody is waiting, so it must go on here.
    expect(tim.stops).toBe(0);
  });

  it.each([
    ["the call screen", FakeCallScreen],
    ["a video room", FakeRoom],
  ])("nothing new opens while %s is open", async (_, Screen) => {
    sandbox.signIn("doctor");
    await queue("pat_p3001");
    // Has to be registered before the poll, because popVideoCall checks the registry at the moment
    // a waiting entry arrives.
    registry.put(new Screen(), { permanent: true });
    await home().fetchQueue();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it("no waiting entry stops the ring; a failed poll publishes an empty queue and keeps the count", async () => {
    sandbox.signIn("doctor");
    const logic = home();
    await logic.fetchQueue();
    expect([logic.state.waitingCount, tim.stops]).toEqual([0, 1]);
    // Seeds a count and a queue to show what a failed poll touches. Its error callback only
    // publishes an empty list, so the count stays 4 and the ring is not stopped a second time.
    logic.state.waitingCount = 4;
    writeData("videoQueue", ["old"]);
    await sandbox.fault({ path: QUEUE_PATH, code: 500, msg: "x" });
    await logic.fetchQueue();
    expect([logic.state.waitingCount, tim.stops, readData("videoQueue", "List")]).toEqual([4, 1, []]);
  });

  it('asks for a poll on "refreshVideoQueue" true only', () => {
    const logic = home();
    logic.onReady();
    // The spy can be set after onReady because the listener looks up getQueue when the event
    // arrives. The reload started by onReady asks for a poll too, but only after several awaits,
    // so this synchronous test counts just the listener's call.
    const polls = vi.spyOn(logic, "getQueue").mockImplementation(() => {});
    writeData("refreshVideoQueue", false);
    writeData("refreshVideoQueue", true);
    expect(polls).toHaveBeenCalledTimes(1);
  });
});
