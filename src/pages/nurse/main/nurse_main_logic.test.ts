import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { nurseSettingsBook } from "../../../../sandbox/hospital/nurse_settings.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { saveData, watchData, writeData } from "../../../exts/storage_ext.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { NurseLoginModel } from "../../../models/nurse_login_model.ts";
import { PluginCallBack } from "../../../models/plugin_call_back.ts";
import { PluginService } from "../../../services/plugin_service.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, type SentRequest } from "../../../test_support/video_fixture.ts";
import { AppLifecycleState, type LifecycleHandler } from "../../doctor/main/app_lifecycle.ts";
import { NurseHomeLogic } from "../home/nurse_home_logic.ts";
import {
  amountText,
  INQUIRY_STATUS_PATH,
  NurseMainLogic,
  ORDER_INDEX_PATH,
  qrContent,
  VIDEO_STATUS_PATH,
  WORD_STATUS_PATH,
} from "./nurse_main_logic.ts";

class FakeTim {
  static readonly logicName = "MyTimService";
  readonly calls: string[] = [];
  async loginWithStored(): Promise<void> {
    this.calls.push("login");
  }
  async doForegroundService(): Promise<void> {
    this.calls.push("foreground");
  }
  async doBackgroundService(): Promise<void> {
    this.calls.push("background");
  }
}

class FakeBackground {
  static readonly logicName = "BackgroundService";
  readonly calls: string[] = [];
  async getPointList(): Promise<void> {
    this.calls.push("points");
  }
  async startBDLocation(): Promise<void> {
    this.calls.push("location");
  }
  async startForegroundTask(): Promise<void> {
    this.calls.push("startTask");
  }
  async stopForegroundTask(): Promise<boolean> {
    this.calls.push("stopTask");
    return true;
  }
}

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];
let tim: FakeTim;
let bg: FakeBackground;
let native: string[];
let badges: number[];
let notifyOpen: boolean;
let prompts: number;
let lifecycle: LifecycleHandler | undefined;
let menus: [boolean, boolean][];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

function mainLogic(): NurseMainLogic {
  const logic = new NurseMainLogic({
    observe: (h) => ((lifecycle = h), () => (lifecycle = undefined)),
  });
  logic.ui = async () => ({ showOpenNotifyDialog: () => void prompts++ });
  return logic;
}

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  tim = registry.put(new FakeTim(), { permanent: true });
  bg = registry.put(new FakeBackground(), { permanent: true });
  registry.put(new PluginService(), { permanent: true });
  native = [];
  badges = [];
  notifyOpen = false;
  prompts = 0;
  lifecycle = undefined;
  menus = [];
  vi.spyOn(PluginService.prototype, "getAppInfo").mockImplementation(async () => {
    native.push("appInfo");
    return {};
  });
  vi.spyOn(PluginService.prototype, "registerJPush").mockImplementation(async () => {
    native.push("jpush");
  });
  vi.spyOn(PluginService.prototype, "hasOpenNotify").mockImplementation(async () => {
    native.push("hasOpenNotify");
    return PluginCallBack.fromJson("bool", { code: "0", data: notifyOpen });
  });
  vi.spyOn(PluginService.prototype, "setBadge").mockImplementation(async (n: number) => {
    badges.push(n);
  });
  vi.spyOn(NurseHomeLogic.prototype, "updateMenu").mockImplementation(function (
    this: NurseHomeLogic,
    service: boolean,
    word: boolean,
  ) {
    menus.push([service, word]);
    this.serviceStatus = service;
    this.wordStatus = word;
  });
  appNavigator.setRoutes([
    { name: "/doctor/main/home", page: null, binding: () => registry.put(new NurseHomeLogic()) },
    {
      name: "/nurse/home",
      page: null,
      binding: () => {
        registry.put(new NurseHomeLogic());
        registry.put(mainLogic());
      },
    },
    { name: "/nurse/main", page: null, binding: () => registry.put(mainLogic()) },
    { name: "/doctor/public/qrCodeView", page: null },
  ]);
  sent = recordRequests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function signInNurse(): void {
  sandbox.signIn("nurse");
  AppSession.role = 2;
  app.prefs.saveNurseInfo(
    NurseLoginModel.fromJson({
      accessToken: AppSession.token,
      noFirstFace: true,
      nurseId: AppSession.userId,
      nurseName: "周护士",
      nurseTitle: "主管护师",
      headUrl: "https://example.test/head.png",
      deptId: 31,
    }),
  );
}

function openNurse(): NurseMainLogic {
  void appNavigator.clearAndOpen("/nurse/home");
  return registry.find(NurseMainLogic);
}

const paths = () => sent.map((s) => s.url);
const orderTabLoads = (): boolean[] => {
  const seen: boolean[] = [];
  watchData("nurseOrderStatus", (v) => seen.push(v as boolean));
  return seen;
};

describe("the shell's start", () => {
  it("a nurse runs her start tasks, loads both statuses and updates the home once with both flags", async () => {
    signInNurse();
    const loads = orderTabLoads();
    const logic = openNurse();
    await vi.waitFor(() => expect(menus).toHaveLength(1));
    expect(menus).toEqual([[true, true]]);
    expect(paths().sort()).toEqual([INQUIRY_STATUS_PATH, ORDER_INDEX_PATH].sort());
    expect(bodiesOf(sent, INQUIRY_STATUS_PATH)).toEqual([{ nurseId: "n2001" }]);
    expect(native.sort()).toEqual(["appInfo", "hasOpenNotify", "jpush"]);
    expect([AppSession.deptId, AppSession.userName]).toEqual(["31", "周护士"]);
    expect(loads).toEqual([true]);
    expect(logic.state).toMatchObject({ orderCount: 36, amountSum: 670, serviceStatus: true });
    expect([logic.state.wordStatus, logic.state.videoStatus, logic.state.answerCount]).toEqual([
      true,
      true,
      0,
    ]);
    // Text consultation on: the shell signs her in to messaging.
    expect(tim.calls).toEqual(["login"]);
    await vi.waitFor(() => expect(prompts).toBe(1));
  });

  it("a doctor opening the order area gets the figures and the order tabs, nothing of the nurse's", async () => {
    sandbox.signIn("doctor");
    AppSession.role = 1;
    void appNavigator.clearAndOpen("/doctor/main/home");
    const home = registry.find(NurseHomeLogic);
    const loads = orderTabLoads();
    void appNavigator.push("/nurse/main");
    const logic = registry.find(NurseMainLogic);
    await vi.waitFor(() => expect(loads).toEqual([true]));
    writeData("unreadCount", 4);
    await logic.refreshData();
    await vi.waitFor(() => expect(loads).toEqual([true, true]));
    expect(paths()).toEqual([ORDER_INDEX_PATH, ORDER_INDEX_PATH]);
    expect(native).toEqual(["jpush"]);
    expect(menus).toEqual([]);
    expect([home.serviceStatus, home.wordStatus]).toEqual([false, false]);
    expect([logic.state.unreadCount, prompts, tim.calls, bg.calls]).toEqual([0, 0, [], []]);
    expect(logic.state.answerCount).toBe(0);
    expect(lifecycle).toBeUndefined();
  });

  it.each([
    ["the status first", INQUIRY_STATUS_PATH],
    ["the inquiry status first", ORDER_INDEX_PATH],
  ])("%s: the home changes once, after the second answer, with both flags", async (_, slow) => {
    signInNurse();
    nurseSettingsBook(sandbox.sandbox.state).wordStatus.set("n2001", "0");
    await sandbox.fault({ path: slow, delayMs: 150 });
    const logic = openNurse();
    await vi.waitFor(() => expect(logic.state.answerCount).toBe(1));
    expect(menus).toEqual([]);
    await vi.waitFor(() => expect(menus).toEqual([[true, false]]));
    expect(tim.calls).toEqual([]);
  });

  it("two refreshes of the new orders alone update the home with the flags last known", async () => {
    signInNurse();
    const logic = openNurse();
    await vi.waitFor(() => expect(menus).toHaveLength(1));
    await logic.getStatus();
    expect(menus).toHaveLength(1);
    await logic.getStatus();
    expect(menus).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it("a failed status keeps the figures and the counter, shows the message and loads no order tab", async () => {
    signInNurse();
    await sandbox.fault({ path: ORDER_INDEX_PATH, code: 500, msg: "服务繁忙" });
    await sandbox.fault({ path: INQUIRY_STATUS_PATH, code: 500, msg: "查询失败" });
    const loads = orderTabLoads();
    const logic = openNurse();
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["服务繁忙"]));
    await vi.waitFor(() => expect(paths()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 30));
    expect(loads).toEqual([]);
    expect(logic.state).toMatchObject({ orderCount: 0, amountSum: 0, answerCount: 0, wordStatus: false });
    expect(menus).toEqual([]);
  });

  it.each([ORDER_INDEX_PATH, INQUIRY_STATUS_PATH])("a 401 answer of %s ends the session", async (path) => {
    signInNurse();
    await sandbox.fault({ path, code: 401, msg: "token失效" });
    openNurse();
    await vi.waitFor(() => expect(app.ui.logouts).toBe(1));
  });

  it("without a stored nurse record the session's department and name are empty", async () => {
    sandbox.signIn("nurse");
    AppSession.role = 2;
    AppSession.deptId = "9";
    AppSession.userName = "旧名";
    const logic = openNurse();
    expect(logic.state.nurseInfo).toBeUndefined();
    expect([AppSession.deptId, AppSession.userName]).toEqual(["", ""]);
  });

  it.each([
    ["without the notification right the prompt shows", false, 1],
    ["with notifications allowed no prompt shows", true, 0],
  ])("%s", async (_, allowed, expected) => {
    signInNurse();
    notifyOpen = allowed;
    const logic = openNurse();
    await vi.waitFor(() => expect(native).toContain("hasOpenNotify"));
    await logic.checkNotify();
    expect(prompts).toBe(expected * 2);
  });

  it.each([
    ["an order under way", "ORD1", ["points", "location"]],
    ["no order under way", "", []],
  ])("%s: the track resumes only for a stored order", async (_, order, calls) => {
    signInNurse();
    saveData("trackOrder", order);
    openNurse();
    await vi.waitFor(() => expect(menus).toHaveLength(1));
    expect(bg.calls).toEqual(calls);
  });
});

describe("the unread badge", () => {
  it("follows changes of the count only, and nothing that is not a count", async () => {
    signInNurse();
    // The order area alone, so that only the shell's own badge is counted.
    void appNavigator.clearAndOpen("/nurse/main");
    for (const v of [3, 3, "7", 150, 0]) writeData("unreadCount", v);
    await vi.waitFor(() => expect(badges).toEqual([3, 150, 0]));
  });
});

describe("the app's lifecycle", () => {
  it.each([
    ["hidden, no background setting", AppLifecycleState.hidden, undefined, [], ["background"]],
    ["hidden, background allowed", AppLifecycleState.hidden, true, ["startTask"], ["background"]],
    ["resumed", AppLifecycleState.resumed, undefined, ["stopTask"], ["foreground"]],
    ["paused", AppLifecycleState.paused, true, [], []],
    ["inactive", AppLifecycleState.inactive, true, [], []],
  ])("%s", (_, state, allowed, task, messaging) => {
    signInNurse();
    tim.calls.length = 0;
    openNurse();
    if (allowed !== undefined) saveData("backgroundService", allowed);
    tim.calls.length = 0;
    lifecycle!(state);
    expect(bg.calls.filter((c) => c.endsWith("Task"))).toEqual(task);
    expect(tim.calls).toEqual(messaging);
  });

  it("stops observing when the shell closes", () => {
    signInNurse();
    openNurse();
    expect(lifecycle).toBeDefined();
    void appNavigator.clearAndOpen("/doctor/main/home");
    expect(lifecycle).toBeUndefined();
  });
});

describe("the drawer's actions", () => {
  it.each([
    ["text on", "word", true, WORD_STATUS_PATH, { type: "1", doctorId: "n2001" }],
    ["text off", "word", false, WORD_STATUS_PATH, { type: "0", doctorId: "n2001" }],
    ["video on", "video", true, VIDEO_STATUS_PATH, { type: "1", doctorId: "n2001" }],
  ] as const)("%s sends the switch and moves it once accepted", async (_, which, on, path, body) => {
    signInNurse();
    const logic = openNurse();
    await vi.waitFor(() => expect(menus).toHaveLength(1));
    logic.state.wordStatus = !on;
    logic.state.videoStatus = !on;
    await (which === "word" ? logic.updateWordStatus(on) : logic.updateVideoStatus(on));
    expect(bodiesOf(sent, path)).toEqual([body]);
    expect(Object.keys(bodiesOf(sent, path)[0])).toEqual(["type", "doctorId"]);
    expect(which === "word" ? logic.state.wordStatus : logic.state.videoStatus).toBe(on);
  });

  it("a refused switch shows the message and stays", async () => {
    signInNurse();
    const logic = openNurse();
    await vi.waitFor(() => expect(menus).toHaveLength(1));
    await sandbox.fault({ path: WORD_STATUS_PATH, code: 500, msg: "切换失败" });
    await logic.updateWordStatus(false);
    expect(logic.state.wordStatus).toBe(true);
    expect(app.ui.toasts).toEqual(["切换失败"]);
  });

  it("the pull-to-refresh ends with the base refresh while both statuses are asked again", async () => {
    signInNurse();
    const logic = openNurse();
    await vi.waitFor(() => expect(menus).toHaveLength(1));
    sent.length = 0;
    await sandbox.fault({ path: ORDER_INDEX_PATH, delayMs: 200 });
    await logic.refreshData();
    expect(menus).toHaveLength(1);
    expect(paths().sort()).toEqual([INQUIRY_STATUS_PATH, ORDER_INDEX_PATH].sort());
    await vi.waitFor(() => expect(menus).toHaveLength(2));
  });

  it("the QR card carries the nurse's record, or nothing without one", async () => {
    signInNurse();
    AppSession.fullDomain = "https://hos.example.test/";
    const logic = openNurse();
    await logic.toQrCode();
    expect(appNavigator.current?.arguments).toEqual({
      content: "https://hos.example.test?docId=n2001",
      intro: "主管护师",
      embeImage: "https://example.test/head.png",
      name: "周护士",
    });
    logic.state.nurseInfo = undefined;
    appNavigator.back();
    await logic.toQrCode();
    expect(appNavigator.current?.arguments).toMatchObject({ intro: null, embeImage: null, name: null });
  });
});

describe("texts", () => {
  it.each([
    [0, "0.0元"],
    [100, "100.0元"],
    [4280.5, "4280.5元"],
  ])("income %d shows %s", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    ["https://a.test/", "https://a.test?docId=n1"],
    ["https://a.test", "https://a.test?docId=n1"],
    ["https://a.test//", "https://a.test/?docId=n1"],
  ])("QR content of %s", (domain, content) => {
    expect(qrContent(domain, "n1")).toBe(content);
  });
});
