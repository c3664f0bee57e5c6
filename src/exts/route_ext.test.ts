// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { RouteConfig } from "../configs/route_config.tsx";
import { noHospitals, Settings, type HospitalKey, type SettingsData } from "../configs/settings.ts";
import { appNavigator, loadModule } from "../frame/navigator.ts";
import { isPlain } from "../frame/route_memory.ts";
import { InquiryDetail } from "../models/inquiry_detail_model.ts";
import { MecModel } from "../models/mec_model.ts";
import { registry } from "../frame/registry.ts";
import { ChatPageLogic } from "../im_base/public/pages/chat/chat_page_logic.ts";
import { LoginLogic } from "../pages/login/login_logic.ts";
import { ChatNursePageLogic } from "../pages/nurse/chat/chat_nurse_page_logic.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import * as r from "./route_ext.ts";
import { START_SHELL_KEY } from "./start_shell.ts";
import { ROUTE_CASES as CASES, type Mode } from "../test_support/route_cases.ts";

let app: Fixture;
/**
 * Callbacks the registry would run once a screen is ready. They are held here so that a test
 * decides when they run.
 */
let readyHooks: (() => void)[];

const names = () => appNavigator.stack.map((s) => s.name);
const BASE = ["/errorPage", "/pages/common/camera"];

beforeEach(async () => {
  app = await freshApp();
  readyHooks = [];
  registry.scheduleReady = (fn) => readyHooks.push(fn);
  appNavigator.setRoutes(RouteConfig.pages, RouteConfig.screens);
  // The modules load once; with them at hand every navigation below takes effect at once.
  await Promise.all([
    appNavigator.preload(),
    loadModule(RouteConfig.chatPage("")),
    loadModule(RouteConfig.chatNursePage("")),
  ]);
  // Two screens, opened by no navigation function, so push, replace and clear leave different stacks.
  void appNavigator.clearAndOpen(BASE[0]);
  void appNavigator.push(BASE[1]);
  AppSession.hosId = "";
});

/**
 * Compared by identity, so a case passes just when the very object given to `back` reaches the
 * caller, not a copy of it.
 */
const RESULT = { picked: true };

/**
 * The camera route lies on top of the base, so opening "/x" by push gives the error page, the
 * camera and "/x"; by replace, the error page and "/x"; by the remaining mode, "/x" alone.
 */
function expectedStack(mode: Mode, route: string): string[] {
  if (mode === "push") return [...BASE, route];
  if (mode === "replace") return [BASE[0], route];
  return [route];
}

/**
 * Tells whether a promise has already resolved, without waiting for it. The zero timeout runs
 * after the pending promise callbacks, so `done` is still false just when the promise is waiting
 * for something later.
 */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe("navigation functions", () => {
  it.each(CASES)("%s opens its route as listed", async (_fn, call, route, mode, args, returns) => {
    const result = call();
    // Read with no await after the call: the route has to be on the stack before the function's
    // promise is looked at.
    expect(names()).toEqual(expectedStack(mode, route));
    const top = appNavigator.current!;
    // The strict comparison tells a key holding undefined from one that is null or absent, so it
    // also proves that left-out options arrive as null. A case without args expects no map at all,
    // not an empty one.
    if (args === undefined) expect(top.arguments).toBeUndefined();
    else expect(top.arguments).toStrictEqual(args);
    // A result-returning function has to stay pending while its screen is open, and complete with
    // what `back` hands over.
    if (returns) {
      expect(await settled(result)).toBe(false);
      appNavigator.back(RESULT);
      await expect(result).resolves.toBe(RESULT);
    } else {
      // Returns at once, while the opened screen is still there, and drops what it closes with.
      await expect(result).resolves.toBeUndefined();
      expect(appNavigator.current).toBe(top);
    }
  });

  it("a result-returning function resolves undefined when its screen closes without a value", async () => {
    const result = r.toScanner({ returnResult: true });
    expect(appNavigator.current?.arguments).toEqual({ returnResult: true });
    appNavigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  // Identity of the top entry shows that the second call neither adds an entry nor swaps in an
  // equal one. Its promise still resolves, because the helper behind it does not wait for the
  // navigator.
  it("ignores a push of the route already on top", async () => {
    void r.toSetting();
    const top = appNavigator.current;
    await r.toSetting();
    expect(names()).toEqual([...BASE, "/doctor/info/setting"]);
    expect(appNavigator.current).toBe(top);
  });
});

describe("records handed to a screen", () => {
  it("go as the plain maps they write, which the route stack keeps over a reload and which read back alike", () => {
    const inquiry = InquiryDetail.fromJson({
      inquiryId: "gi_1",
      inquiryType: 1,
      caseUserName: "周晓明",
      gender: "1",
      checkItemByDoc: {},
      checkItemByDocList: [],
      recipeList: [],
    });
    const line = MecModel.fromJson({ detailId: 7, medicId: "wm003", mecName: "布洛芬缓释胶囊", dosage: "2" });
    void r.toTemporaryMec("gi_1", 1, { inquiryInfo: inquiry });
    const sent = appNavigator.current!.arguments!.inquiryInfo;
    // This push changes `current`, so the first screen's argument has to be read before it.
    void r.toDrugDetail(0, "wm003", { drugDetail: line });
    const given = appNavigator.current!.arguments!.drugDetail;
    expect([isPlain(sent), isPlain(given)]).toEqual([true, true]);
    // The argument is a plain map and `inquiry` a class instance, so both are brought to their
    // written form before they are compared.
    expect(InquiryDetail.fromJson(sent).toJson()).toEqual(inquiry.toJson());
    expect(MecModel.fromJson(given).toJson()).toEqual(line.toJson());
  });
});

describe("login and shells", () => {
  // The guard is the registered login controller, not the top route. A login under the camera
  // screen therefore still counts as open, and the second call returns early, its `showAuth`
  // unused. The unchanged controller shows that the login was not built again.
  it("toLogin leaves the stack alone while a login is open, else leaves the login alone on it", async () => {
    await r.toLogin();
    expect(names()).toEqual(["/login"]);
    const login = registry.find(LoginLogic);
    void appNavigator.push("/pages/common/camera");
    await r.toLogin({ showAuth: true });
    expect(names()).toEqual(["/login", "/pages/common/camera"]);
    expect(registry.find(LoginLogic)).toBe(login);
  });

  // With `isNurse` false the order area is pushed over the doctor's home. The later call defaults
  // to a nurse and replaces just the top entry, so the home stays at the bottom.
  it("toNurseMain for a doctor keeps the doctor's screens below the order area", async () => {
    await r.toMain();
    await r.toNurseMain({ isNurse: false });
    expect(names()).toEqual(["/doctor/main/home", "/nurse/main"]);
    await r.toNurseMain();
    expect(names()).toEqual(["/doctor/main/home", "/nurse/home"]);
  });

  it("the doctor's shell is noted for the next start, and forgotten at the login or a nurse's shell", async () => {
    const noted = () => window.localStorage.getItem(START_SHELL_KEY);
    await r.toMain();
    expect(noted()).toBe("doctor");
    await r.toLogin();
    expect(noted()).toBeNull();
    // Notes the doctor's shell again. Without this step the last check would pass on the null that
    // the login left behind.
    await r.toMain();
    await r.toNurseMain();
    expect(noted()).toBeNull();
  });
});

describe("server-configured notice", () => {
  // The notice needs both the number 1 and a text that is not empty: the string "1" shows nothing,
  // and neither does 1 with null.
  it.each([
    [1, "今日停诊", ["今日停诊"]],
    [1, "", []],
    [0, "今日停诊", []],
    ["1", "今日停诊", []],
    [1, null, []],
  ])("isPop %j with %j shows %j when the screen is ready", (isPop, popContent, shown) => {
    void r.toConversation({ isPop, popContent } as r.PopNotice);
    // Opening the screen merely queues its ready callbacks, so they are run by hand before the
    // dialogs are read.
    readyHooks.forEach((f) => f());
    expect(app.ui.dialogs).toEqual(shown);
  });
});

describe("menu pages", () => {
  // In the webToolbar address the first "=" ends the route name, and those inside the url stay in
  // the JSON. The tail "[1]" parses but is an array, so it gives an empty map just as the broken
  // one does. The last address contains "page:" but does not start with it, so it is no menu page.
  it.each([
    ["page:/doctor/info/setting", { name: "/doctor/info/setting", args: {} }],
    [
      'page:/doctor/tim/myGroups={"isPop":1,"popContent":"a"}',
      { name: "/doctor/tim/myGroups", args: { isPop: 1, popContent: "a" } },
    ],
    [
      'page:/webToolbar={"url":"https://a.example/?a=1&b=2"}',
      { name: "/webToolbar", args: { url: "https://a.example/?a=1&b=2" } },
    ],
    ["page:/doctor/info/setting={broken", { name: "/doctor/info/setting", args: {} }],
    ["page:/doctor/info/setting=[1]", { name: "/doctor/info/setting", args: {} }],
    ["https://a.example/page:/x", undefined],
  ])("reads %s", (address, expected) => {
    expect(r.parseDynamicPage(address)).toEqual(expected);
  });

  it("toDynamicPage pushes the named route with the map unchanged, or without one", async () => {
    const target = r.parseDynamicPage('page:/doctor/tim/myGroups={"isPop":0}')!;
    await r.toDynamicPage(target.name, target.args);
    // Identity holds because this function hands the map straight to the navigator, without the
    // copy that fills missing values with null.
    expect(appNavigator.current?.arguments).toBe(target.args);
    await r.toDynamicPage("/doctor/info/setting");
    expect(names()).toEqual([...BASE, "/doctor/tim/myGroups", "/doctor/info/setting"]);
    expect(appNavigator.current?.arguments).toBeUndefined();
  });

  it("toDynamicPage ignores a name the table lacks", async () => {
    await expect(r.toDynamicPage("/doctor/nowhere", {})).resolves.toBeUndefined();
    expect(names()).toEqual(BASE);
  });
});

describe("chat screens", () => {
  // Controllers are registered under the peer's id, so closing the upper chat removes "grp1" while
  // the "pat1" controller below stays the same instance and open.
  it("a second peer's chat lies over the first with its own controller", async () => {
    await r.toChatPage("张三", "pat1", false);
    const first = registry.find(ChatPageLogic, "pat1");
    await r.toChatPage("群", "grp1", true);
    expect(names()).toEqual([...BASE, "/ChatPage", "/ChatPage"]);
    expect(appNavigator.current?.arguments).toStrictEqual({ name: "群", id: "grp1", isGroup: true });
    expect(registry.find(ChatPageLogic, "grp1")).not.toBe(first);
    appNavigator.back();
    expect(registry.tryFind(ChatPageLogic, "grp1")).toBeUndefined();
    expect(registry.find(ChatPageLogic, "pat1")).toBe(first);
    expect(first.isClosed).toBe(false);
  });

  // After two pushes of "pat1", the group replaces the upper one and "pat2" then replaces the
  // group. The stack stays at four entries, the lower "pat1" is untouched, and the replaced
  // group's controller is gone.
  it("the same peer can be pushed twice; the replacing forms take the top's place", async () => {
    await r.toChatPage("张三", "pat1", false);
    await r.toChatPage("张三", "pat1", false);
    expect(names()).toEqual([...BASE, "/ChatPage", "/ChatPage"]);
    await r.offChatPage("群", "grp1", true);
    await r.offToChatPage("李四", "pat2");
    expect(names()).toEqual([...BASE, "/ChatPage", "/ChatPage"]);
    expect(appNavigator.current?.arguments).toStrictEqual({ name: "李四", id: "pat2", isGroup: false });
    expect(registry.tryFind(ChatPageLogic, "grp1")).toBeUndefined();
    expect(registry.isRegistered(ChatPageLogic, "pat2")).toBe(true);
  });

  // The registry looks up by class as well as by id, so the same peer id must be found under the
  // nurse controller and not under the doctor's.
  it("the nurse chat registers the nurse controller under the peer", async () => {
    await r.toChatPageNurse("张三", "pat1", false);
    expect(appNavigator.current?.name).toBe("/ChatNursePage");
    expect(registry.isRegistered(ChatNursePageLogic, "pat1")).toBe(true);
    expect(registry.isRegistered(ChatPageLogic, "pat1")).toBe(false);
  });
});

describe("check ordering by hospital", () => {
  // The ids merely have to differ from each other. A hospital name without an entry falls back to
  // a run of "f", which matches none of them and so takes the default road.
  const IDS: Partial<Record<HospitalKey, string>> = {
    brenn: "b".repeat(32),
    pev: "e".repeat(32),
    olm: "0".repeat(32),
    ruvo: "1".repeat(32),
    tavik: "2".repeat(32),
  };

  // Runs after the outer setup, so these hospital ids replace whatever settings the fresh app came
  // with.
  beforeEach(() => {
    const hospitals = noHospitals();
    for (const [key, id] of Object.entries(IDS)) hospitals[key as HospitalKey].id = id;
    Settings.set({ hospitals } as SettingsData);
  });

  const check = () => r.toCheck("c1", "i1", 1, "x", { patId: "p1", isUse: true, diagnosis: "dg" });

  // Each row lists just the keys that tell its road apart, as the match ignores extra ones. The
  // last row's nulls show that the item list was opened directly, with no department chosen.
  it.each([
    [
      "brenn",
      "/doctor/check_view/brennCheck",
      { inquiryId: "i1", caseId: "c1", xbs: "x", diagnosis: "dg", isUse: true },
    ],
    [
      "olm",
      "/doctor/check/olmCheck/checkItemList",
      { inquiryId: "i1", inquiryType: 1, patId: "p1", isUse: true },
    ],
    ["ruvo", "/doctor/check/olmCheck/checkItemList", { patId: "p1" }],
    ["tavik", "/doctor/check/olmCheck/checkItemList", { patId: "p1" }],
    [
      "other",
      "/doctor/check/pevCheck/checkItemList",
      { patId: "p1", submitHosAreaId: null, submitDeptCode: null },
    ],
  ])("%s opens %s over the caller and returns what it closes with", async (hospital, route, args) => {
    AppSession.hosId = IDS[hospital as HospitalKey] ?? "f".repeat(32);
    const result = check();
    expect(names()).toEqual([...BASE, route]);
    expect(appNavigator.current?.arguments).toMatchObject(args);
    appNavigator.back(RESULT);
    await expect(result).resolves.toBe(RESULT);
  });

  // The test plays the picker's part by calling `toCheckItemList` itself. That call takes the
  // waiting callback and resolves the first promise with the list's own promise, so one `back`
  // completes both `list` and `result` with the same object.
  it("pev opens the department picker and completes with what the item list in its place closes with", async () => {
    AppSession.hosId = IDS.pev!;
    const result = check();
    await vi.waitFor(() => expect(names()).toEqual([...BASE, "/pages/doctor/check/selectApplyCheckDept"]));
    expect(appNavigator.current?.arguments).toEqual({
      inquiryId: "i1",
      inquiryType: 1,
      patId: "p1",
      isUse: true,
    });
    const list = r.toCheckItemList("i1", 1, true, "p1", { submitDeptCode: "d9", submitHosAreaId: "a1" });
    await vi.waitFor(() => expect(names()).toEqual([...BASE, "/doctor/check/pevCheck/checkItemList"]));
    expect(appNavigator.current?.arguments).toMatchObject({ submitDeptCode: "d9", submitHosAreaId: "a1" });
    appNavigator.back(RESULT);
    await expect(list).resolves.toBe(RESULT);
    await expect(result).resolves.toBe(RESULT);
  });

  // The picker is closed with a value on purpose: its own result is dropped, and without a
  // handover to the item list the caller gets undefined.
  it("pev completes without a value when the picker is left by back", async () => {
    AppSession.hosId = IDS.pev!;
    const result = check();
    await vi.waitFor(() => expect(names()).toEqual([...BASE, "/pages/doctor/check/selectApplyCheckDept"]));
    appNavigator.back(RESULT);
    await expect(result).resolves.toBeUndefined();
  });

  // A stack equal to the base means that the hospital has no bill here and the call opens nothing.
  it.each([
    ["brenn", [...BASE, "/doctor/check_view/brennCheckBill"]],
    ["pev", [...BASE, "/doctor/check/pevCheck/checkBill"]],
    ["olm", BASE],
    ["other", BASE],
  ])("the check bill of %s", async (hospital, stack) => {
    AppSession.hosId = IDS[hospital as HospitalKey] ?? "f".repeat(32);
    const map = { inquiryId: "i1" };
    await r.toCheckBill(map);
    expect(names()).toEqual(stack);
    // Checked just when a screen was opened. The bill gets the caller's own map, not a copy, hence
    // the identity check.
    if (stack.length > BASE.length) expect(appNavigator.current?.arguments).toBe(map);
  });
});
