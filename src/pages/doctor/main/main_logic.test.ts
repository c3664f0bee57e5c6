/*
 * Drives the doctor shell's controller through a real navigator and registry, with HTTP answered
 * by a sandbox server and the native side by an in-memory channel. The sandbox starts once, while
 * its state, the app, the fakes and the recorded dialogs are renewed before each test. A test
 * opens the shell, calls one of the controller's methods or writes a key it listens to, then reads
 * the outcome from the session, the stored values, the route stack, the fakes' call lists or the
 * sandbox's request counts. The session object is static, so tests that depend on a field set it
 * first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../configs/app_session.ts";
import { getData, readData, saveData, writeData } from "../../../exts/storage_ext.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { CustomBean } from "../../../im_base/public/service/custom_bean.ts";
import { SystemConfigModel } from "../../../models/base_config_model.ts";
import { UserDoctor } from "../../../models/user_doctor.ts";
import { installAppChannel } from "../../../platform/native/channels.ts";
import { MemoryMethodChannel } from "../../../platform/native/memory_method_channel.ts";
import { PluginService } from "../../../services/plugin_service.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { AppLifecycleState, type LifecycleHandler } from "./app_lifecycle.ts";
import {
  APPROVE_LIST_DELAY_MS,
  LOGIN_IM_DELAY_MS,
  MainLogic,
  PROFILE_PATH,
  type CommonDialogOptions,
} from "./main_logic.ts";

/** The messaging service as the shell uses it, found by its name. */
class FakeTim {
  static readonly logicName = "MyTimService";
  readonly calls: string[] = [];
  profile: unknown[] | undefined;
  async loginWithStored(): Promise<void> {
    this.calls.push("login");
  }
  async updateInfo(...args: unknown[]): Promise<void> {
    // Keeps the arguments as a positional list, so a swap of two of them in the controller shows
    // up in the comparison.
    this.profile = args;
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
  async readVideoCall(): Promise<void> {
    this.calls.push("readVideoCall");
  }
  async startForegroundTask(): Promise<void> {
    this.calls.push("start");
  }
  async stopForegroundTask(): Promise<boolean> {
    this.calls.push("stop");
    return true;
  }
}

/**
 * Stands for an open chat by its presence in the registry alone; it needs no methods, because
 * going to the background only asks whether such a page exists.
 */
class FakeChatPage {
  static readonly logicName = "ChatPageLogic";
}

let sandbox: SandboxFixture;
let app: Fixture;
let host: MemoryMethodChannel;
let tim: FakeTim;
let bg: FakeBackground;
let dialogs: { text: string; opts: CommonDialogOptions }[];
let lifecycle: LifecycleHandler | undefined;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The server outlives the single test, so sessions, faults and request counts must be cleared
  // here for a count of 1 to mean this test's own request.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  // With the ready callback switched off, opening the shell does not launch the start tasks; a
  // test calls startSession itself, after its stubs are in place.
  registry.scheduleReady = () => {};
  // A false answer from initBrennCA ends getDocInfo before getCAConfig, which keeps the
  // certificate steps out of tests that do not ask for them.
  host = new MemoryMethodChannel("com.tarvo.qorlin").answer("appInfo", {}).answer("initBrennCA", false);
  installAppChannel(() => host);
  registry.put(new PluginService(), { permanent: true });
  tim = registry.put(new FakeTim(), { permanent: true });
  bg = registry.put(new FakeBackground(), { permanent: true });
  dialogs = [];
  lifecycle = undefined;
  appNavigator.setRoutes([
    {
      name: "/doctor/main/home",
      page: null,
      // The injected lifecycle source hands the controller's handler to the test and returns a
      // function that clears it, so the variable is defined exactly while the controller observes.
      binding: () =>
        registry.put(new MainLogic({ observe: (h) => ((lifecycle = h), () => (lifecycle = undefined)) })),
    },
    { name: "/webToolbar", page: null },
    { name: "/pages/doctor/recipe/approve_list", page: null },
  ]);
});

// Both settings are global and must be undone even when a test fails midway; fake timers left on
// would stall later tests that wait on real requests.
afterEach(() => {
  vi.useRealTimers();
  installAppChannel(undefined);
});

function open(): MainLogic {
  // The navigation is not awaited, yet the controller is looked up right after it: this relies on
  // the route's binding running synchronously within the call.
  void appNavigator.clearAndOpen("/doctor/main/home");
  const logic = registry.find(MainLogic);
  // Until a view is lent, the controller's dialogs go to a function that does nothing, so this has
  // to come before any step that may show one.
  logic.setUi({ showCommonDialog: (text, opts) => dialogs.push({ text, opts }) });
  return logic;
}

/** Signs in as a seeded doctor account, as the login would leave the session. */
function signInAs(account: string): void {
  const state = sandbox.sandbox.state;
  // The account must be among the sandbox's seeded doctors; an unknown one fails on the next line.
  const d = state.doctorByAccount(account)!;
  const s = state.openSession("doctor", d.doctorId, d.identifier, d.hospitalId);
  // Pointing fullDomain at the sandbox sends the controller's requests there. The doctor's name is
  // left alone, because loading the profile is what fills it.
  Object.assign(AppSession, {
    token: s.token,
    userId: d.doctorId,
    hosId: d.hospitalId,
    fullDomain: sandbox.origin,
  });
}

/**
 * Presses the confirm button of the i-th recorded dialog. The record stays in the list, so later
 * length checks still count it.
 */
const confirm = (i = 0) => dialogs[i].opts.onConfirm?.();
const routeNames = () => appNavigator.stack.map((r) => r.name);

describe("the start of the session", () => {
  const NOT_AWAITED = ["registerJpush", "getDocInfo", "online", "openAutoSign", "resetSign"] as const;
  const AFTER_INFO = ["checkUpgrade", "initWechat", "watchApprove", "getDialogConfig", "videoCall"] as const;

  // Replaces the steps with recorders that finish at once, except getAppInfo, which stays pending
  // until the returned function is called. Call that function only after getAppInfo has started,
  // since the resolver does not exist earlier.
  function stubSteps(logic: MainLogic, order: string[]): () => void {
    for (const step of [...NOT_AWAITED, ...AFTER_INFO])
      vi.spyOn(logic, step).mockImplementation(() => {
        order.push(step);
        return Promise.resolve();
      });
    let release!: () => void;
    vi.spyOn(logic, "getAppInfo").mockImplementation(() => {
      order.push("getAppInfo");
      return new Promise<void>((r) => (release = r));
    });
    // Wrapped in an arrow because release is still unassigned at this point; it is read when the
    // caller invokes it.
    return () => release();
  }

  it("starts the tasks in order and waits only for the app information", async () => {
    const logic = open();
    const order: string[] = [];
    const release = stubSteps(logic, order);
    const started = logic.startSession();
    // startSession gives the browser a turn between steps, so getAppInfo is reached some tasks
    // later and not when the call returns.
    await vi.waitFor(() => expect(order).toContain("getAppInfo"));
    // A short real pause gives a step that wrongly ignores the pending app information time to
    // appear in the order.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual([...NOT_AWAITED, "getAppInfo"]);
    release();
    await started;
    expect(order).toEqual([...NOT_AWAITED, "getAppInfo", ...AFTER_INFO]);
  });

  it("signs in to messaging 2 s after the shell is ready", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const logic = open();
    stubSteps(logic, []);
    // No await is needed: the sign-in timer is set before the first pause in startSession. With
    // 2000 ms, the check at 1999 finds no call and the next millisecond brings the login.
    void logic.startSession();
    vi.advanceTimersByTime(LOGIN_IM_DELAY_MS - 1);
    expect(tim.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tim.calls).toEqual(["login"]);
  });

  it("stops starting tasks once the shell has closed", async () => {
    const logic = open();
    const order: string[] = [];
    stubSteps(logic, order);
    const started = logic.startSession();
    // startSession has run up to its first pause, with registerJpush already started. Closing the
    // shell now makes the check after that pause return, so getDocInfo and the rest are not
    // reached.
    appNavigator.reset();
    await started;
    expect(order).toEqual(["registerJpush"]);
  });

  it("runs the real steps against the sandbox: pending call read, online reported", async () => {
    sandbox.signIn("doctor");
    const logic = open();
    await logic.startSession();
    await vi.waitFor(() => expect(bg.calls).toEqual(["readVideoCall"]));
    // The online report is sent without being awaited, so it may reach the server after
    // startSession has resolved.
    await vi.waitFor(() =>
      expect(sandbox.sandbox.state.requestCount("/cloudApi/users/doctorLogin/changeDocStatusUp")).toBe(1),
    );
    expect(host.methods()).toContain("appInfo");
  });

  // The 50 ms delay holds the answer back, so a CA start-up that did not wait would read the empty
  // name in the first row. The second row shows that a failed request still leads on to it.
  it.each([
    ["answered", {}, "贺医生"],
    ["failed", { status: 500 }, ""],
  ])("the CA start-up follows the profile request once it %s", async (_, fault, name) => {
    signInAs("13800000101");
    AppSession.userName = "";
    host.answer("initBrennCA", true);
    await sandbox.fault({ path: PROFILE_PATH, delayMs: 50, ...fault });
    const logic = open();
    const seen: string[] = [];
    // Records the name at the moment of the call, since a look after getDocInfo has finished could
    // not tell which came first.
    vi.spyOn(logic, "getCAConfig").mockImplementation(async () => void seen.push(AppSession.userName));
    await logic.getDocInfo();
    expect(seen).toEqual([name]);
  });
});

describe("the profile", () => {
  const base = { docName: "林医生", docHospitalId: "h1", docImg: "https://img/a.png" };
  // The rows walk the fallbacks. Section 31 with an empty deptCode gives hospital code "31", a
  // missing section gives "0" for both codes, a missing hisDeptName takes depName, and a gender
  // other than 男 or 女 becomes 3.
  it.each([
    [
      { docSectionId: 31, deptCode: "XN01", depName: "心内科", hisDeptName: "心内门诊", docGender: "男" },
      "31",
      "XN01",
      "心内科",
      "心内门诊",
      1,
    ],
    [
      { docSectionId: 31, deptCode: "", depName: "心内科", docGender: "女" },
      "31",
      "31",
      "心内科",
      "心内科",
      2,
    ],
    [{ depName: "心内科", docGender: "未知" }, "0", "0", "心内科", "心内科", 3],
    [{}, "0", "0", "", "", 3],
  ])("%j fills the session and the messaging gender", (fields, deptId, hisCode, dept, hisName, gender) => {
    const logic = open();
    logic.takeProfile(UserDoctor.fromJson({ ...base, ...fields }));
    expect([AppSession.deptId, AppSession.hisDeptCode, AppSession.deptName, AppSession.hisDeptName]).toEqual([
      deptId,
      hisCode,
      dept,
      hisName,
    ]);
    expect(tim.profile).toEqual([gender, "https://img/a.png", "h1", "林医生"]);
  });

  it("publishes the profile, keeps the doctor code, and sets the co-signature account after the box write", async () => {
    sandbox.signIn("doctor");
    const logic = open();
    const events: string[] = [];
    // The watcher runs during the write and notes the co-signature account as it is then. The dash
    // proves the account is still empty when "userInfo" is published, so a listener must not
    // expect it there.
    app.prefs.watchData("userInfo", () => events.push(`userInfo ${AppSession.coSignatureUserId || "-"}`));
    app.prefs.watchData("refreshHomeMenu", (v) => events.push(`refreshHomeMenu ${String(v)}`));
    await logic.getDocInfo();
    expect(events).toEqual(["userInfo -", "refreshHomeMenu true"]);
    expect(readData<UserDoctor>("userInfo", UserDoctor)?.docName).toBe("林医生");
    expect(getData("docCode", "String")).toBe("D1001");
    expect([AppSession.userName, AppSession.hosId, AppSession.docCode, AppSession.coSignatureUserId]).toEqual(
      ["林医生", "1001", "D1001", "ca_d1001"],
    );
  });

  it("a failed profile changes nothing and publishes nothing", async () => {
    sandbox.signIn("doctor");
    // A recognisable earlier name makes an overwrite visible: a failure handled like an empty
    // profile would blank it.
    AppSession.userName = "restored";
    await sandbox.fault({ path: PROFILE_PATH, code: 500, msg: "服务异常" });
    const written: string[] = [];
    app.prefs.watchData("userInfo", () => written.push("userInfo"));
    await open().getDocInfo();
    expect([AppSession.userName, written, app.ui.toasts]).toEqual(["restored", [], []]);
  });

  it.each([
    ["one record", "13800000102", "HIS-XH01", "消化内科门诊"],
    ["two records", "13800000103", "52", "呼吸内科"],
  ])("at the Pev hospital, the hospital system with %s", async (_, account, code, name) => {
    signInAs(account);
    await open().getDocInfo();
    // The department lookup is not awaited by the profile. With two records the expected values
    // are already in place beforehand, so the request count is what shows that the lookup took
    // place.
    await vi.waitFor(() =>
      expect(sandbox.sandbox.state.requestCount("/cloudApi/users/userDoctor/queryDoctorHisInfo")).toBe(1),
    );
    await vi.waitFor(() => expect([AppSession.hisDeptCode, AppSession.hisDeptName]).toEqual([code, name]));
  });
});

describe("the prescription review result", () => {
  const bean = (recipeStatus: string) =>
    CustomBean.fromMap({ msg: "recipeVerify", value: "R2024001", recipeStatus });

  // The wording turns on status "2" and the opening of the list on status "3", two separate
  // conditions, which is why text, button and navigation are checked for each row.
  it.each([
    ["2", "您开具的处方[R2024001]已审核通过。", "知道了", false],
    ["3", "您开具的处方[R2024001]已被拒绝,是否查看?", "查看", true],
    ["1", "您开具的处方[R2024001]已被拒绝,是否查看?", "查看", false],
  ])("status %s: %s with %s", (status, text, button, opensList) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    open().watchApprove();
    writeData("recipeVerify", bean(status));
    expect(dialogs.map((d) => [d.text, d.opts.confirmText, d.opts.cancelText])).toEqual([
      [text, button, "取消"],
    ]);
    confirm();
    // Confirming only arms a 300 ms timer: at 299 ms the stack still holds just the home, and the
    // next millisecond decides.
    vi.advanceTimersByTime(APPROVE_LIST_DELAY_MS - 1);
    expect(routeNames()).toEqual(["/doctor/main/home"]);
    vi.advanceTimersByTime(1);
    expect(routeNames().includes("/pages/doctor/recipe/approve_list")).toBe(opensList);
  });

  it("is dropped while a dialog is open, and later too; a value that is no message is ignored", () => {
    open().watchApprove();
    // An open overlay makes showApprove return before it looks at the value, and nothing is queued
    // for when the overlay goes.
    const removeOverlay = appNavigator.addOverlay({ close: () => {} });
    writeData("recipeVerify", bean("2"));
    removeOverlay();
    // Has the fields of a message but is a plain object, so the instanceof check turns it away.
    writeData("recipeVerify", { msg: "recipeVerify", recipeStatus: "2" });
    expect(dialogs).toEqual([]);
    // A final valid message shows that the listener is still attached, so the empty list above was
    // not due to a dead subscription.
    writeData("recipeVerify", bean("2"));
    expect(dialogs).toHaveLength(1);
  });
});

describe("the server's notice", () => {
  // Overrides are merged at the top level only: passing configJson replaces the whole object, and
  // the cover address goes with it.
  const notice = (over: Record<string, unknown>) =>
    SystemConfigModel.fromJson({
      configName: "公告一",
      configContent: "<b>本周六停诊</b>",
      isEffect: 1,
      remark: "https://news.example/n1",
      configJson: { coverUrl: "https://img/c.png", isShare: 1 },
      ...over,
    });

  // Four calls give three dialogs. Cancelling stores nothing, so the second call shows again;
  // confirming stores 公告一, which silences the third; 公告二 differs from the stored name and shows.
  it("shows until confirmed, again after 取消, and again under a new name", () => {
    const logic = open();
    logic.showNotice(notice({}));
    expect(dialogs[0].text).toBe("<b>本周六停诊</b>");
    dialogs[0].opts.onCancel?.();
    logic.showNotice(notice({}));
    confirm(1);
    expect(getData("dialogContent", "String")).toBe("公告一");
    logic.showNotice(notice({}));
    logic.showNotice(notice({ configName: "公告二" }));
    expect(dialogs.map((d) => d.text)).toHaveLength(3);
  });

  it("a notice not in effect is not shown", () => {
    open().showNotice(notice({ isEffect: 0 }));
    expect(dialogs).toEqual([]);
  });

  it.each([
    [
      "an https link with sharing",
      {},
      { type: "typeWebShare", url: "https://news.example/n1", extra: "https://img/c.png" },
    ],
    [
      "an http link without sharing",
      { remark: "http://news.example/n2", configJson: { isShare: 0 } },
      { type: "", url: "http://news.example/n2" },
    ],
    ["a link that only starts like one", { remark: "httpx://news.example" }, undefined],
    ["no link", { remark: "" }, undefined],
  ])("confirmed with %s", (_, over, args) => {
    open().showNotice(notice(over));
    confirm();
    const web = appNavigator.stack.find((r) => r.name === "/webToolbar");
    // Undefined arguments mean that no page may open. Otherwise only the listed properties are
    // compared, and others on the route are not checked.
    if (args === undefined) expect(web).toBeUndefined();
    else
      expect(web?.arguments).toMatchObject({
        title: "公告一",
        data: "<b>本周六停诊</b>",
        format: true,
        ...args,
      });
  });

  it("comes from the hospital's configuration", async () => {
    signInAs("13800000107");
    await open().getDialogConfig();
    expect(dialogs.map((d) => d.text)).toEqual([expect.stringContaining("系统升级")]);
    // Stores the notice's name as a confirmation would, so the second request still fetches the
    // notice but showNotice returns early. The dialog list spans both shells, hence the length of
    // 1.
    saveData("dialogContent", "系统升级公告");
    await open().getDialogConfig();
    expect(dialogs).toHaveLength(1);
  });
});

describe("the app's lifecycle", () => {
  it.each([
    [AppLifecycleState.resumed, false, ["foreground"], ["stop"]],
    [AppLifecycleState.hidden, false, ["background"], ["start"]],
    [AppLifecycleState.hidden, true, ["background"], []],
    [AppLifecycleState.inactive, false, [], []],
    [AppLifecycleState.paused, false, [], []],
    [AppLifecycleState.detached, false, [], []],
  ])("state %i with a chat open %s", (state, chatOpen, timCalls, bgCalls) => {
    open();
    // Registered before the state change because the controller asks about the chat when the event
    // arrives.
    if (chatOpen) registry.put(new FakeChatPage(), { permanent: true });
    lifecycle!(state);
    expect([tim.calls, bg.calls]).toEqual([timCalls, bgCalls]);
  });

  it("stops observing when the shell closes", () => {
    open();
    // Without this check the test would also pass if the shell had not observed at all.
    expect(lifecycle).toBeDefined();
    appNavigator.reset();
    expect(lifecycle).toBeUndefined();
  });
});
