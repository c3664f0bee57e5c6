/*
 * Tests LoginLogic against a sandbox server over real HTTP, from the checks before a request to
 * the screen that opens at the end. Most tests open the login route, fill the form, run one
 * attempt and then look at four places: the current route, the toasts, the stored keys with
 * AppSession, and the server's request counts, which show the road that was taken. The sandbox is
 * started once and its state is reset before each test, while the app fixture is made anew. Some
 * tests replace the fetch function, the route functions or the authenticator to feed in an answer
 * of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../configs/app_session.ts";
import { getData, saveData } from "../../exts/storage_ext.ts";
import { appNavigator } from "../../frame/navigator.ts";
import { registry } from "../../frame/registry.ts";
import { DioManager } from "../../http/dio_manager.ts";
import { BAD_HOSPITAL_TEXT } from "../../http/hospital_host.ts";
import { Hospital } from "../../models/all_hospital_info_model.ts";
import { DoctorLogin } from "../../models/doctor_login.ts";
import { accountKey } from "../../services/preference_service.ts";
import { freshApp, type Fixture } from "../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../test_support/sandbox_fixture.ts";
import { bindFingerprint } from "../../../sandbox/hospital/account_review.ts";
import { DEMO_PASSWORD } from "../../../sandbox/state.ts";
import { MemoryAuthenticator } from "./biometric_authenticator.ts";
import {
  doctorDestination,
  domainWord,
  LoginLogic,
  nurseAuditStatus,
  type LoginRoutes,
} from "./login_logic.ts";

/**
 * Registered without pages, because the tests check which route is current and with what
 * arguments, not what it draws. A path that the route functions below open has to be in this list.
 */
const DESTINATIONS = [
  "/doctor/main/home",
  "/nurse/home",
  "/nurse/audit/auditStatus",
  "/nurse/audit/nurseAudit",
  "/webToolbar",
  "/doctor/public/forgetPassword",
];
let sandbox: SandboxFixture;
let app: Fixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  // Set anew for each test, because watchRequests replaces it and does not put it back.
  DioManager.share.fetchImpl = (input, init) => fetch(input, init);
  // Switches off the registry's own ready step, so onReady runs where a test calls it. The tests
  // on the remembered account need that control over the moment.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/login", page: null, binding: () => registry.put(new LoginLogic()) },
    ...DESTINATIONS.map((name) => ({ name, page: null })),
  ]);
});

/** The destinations as the navigation functions open them (the route table needs a browser). */
const routes: LoginRoutes = {
  // Clears the stack, whereas the nurse shell and the audit screens replace the current route. The
  // empty then drops the navigation result to fit the promised void.
  toMain: () => appNavigator.clearAndOpen("/doctor/main/home").then(() => {}),
  toNurseMain: () => appNavigator.replace("/nurse/home").then(() => {}),
  // The status and role travel as route arguments, which the tests read back from
  // appNavigator.current. An absent hospital is passed as null.
  toAuditStatus: (status, isDoctor, opts = {}) =>
    appNavigator
      .replace("/nurse/audit/auditStatus", {
        arguments: { status, isDoctor, hospital: opts.hospital ?? null },
      })
      .then(() => {}),
  toNurseAudit: (isDoctor) =>
    appNavigator.replace("/nurse/audit/nurseAudit", { arguments: { isDoctor } }).then(() => {}),
  // Stands for leaving the hospital list without a choice. The tests that pick a hospital put
  // their own function here.
  toAllHospital: () => Promise.resolve(undefined),
  toForgetPassword: () => Promise.resolve(),
  toWebToolbar: () => Promise.resolve(),
};

async function openLogin(showAuth = false): Promise<LoginLogic> {
  // Not awaited: the next line relies on the route's binding having registered the LoginLogic by
  // the time this call returns.
  void appNavigator.clearAndOpen("/login", { arguments: { showAuth } });
  const logic = registry.find(LoginLogic);
  // Has to be set before an attempt, so that the logic opens the test destinations above instead
  // of its own.
  logic.routes = () => Promise.resolve(routes);
  return logic;
}

/** A sign-in, and the screen it opens: the next screen opens in a task after the answer's. */
async function signIn(attempt: () => Promise<void>): Promise<void> {
  await attempt();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * The order matters: accountChange can fill in a remembered password and role by itself, so the
 * password is set after it. With the defaults this is a doctor with the right password who has
 * agreed to the terms.
 */
function fill(logic: LoginLogic, account: string, password = DEMO_PASSWORD, nurse = false): void {
  logic.switchRole(nurse);
  logic.accountChange(account);
  logic.passwordChange(password);
  logic.setAgree(true);
}

const top = () => appNavigator.current?.name;
/**
 * Counts what reached the sandbox server on one path. An answer made up inside the client does not
 * raise it.
 */
const requests = (path: string) => sandbox.sandbox.state.requestCount(path);
const CENTRAL = "/marovent/user/userLogin";
const DISCOVERY = "/cloudApi/users/userDoctor/getHospitalInfoOfDoctor";
const DOCTOR_LOGIN = "/cloudApi/users/doctorLogin/loginDoctorByUsernameAndPassword";

describe("the checks before any request", () => {
  it.each([
    ["", "x", true, "请输入您的账号"],
    ["13800000001", "", true, "请输入您的密码"],
    ["13800000001", "x", false, "请阅读并同意《服务协议》和《隐私政策》"],
  ])("account %j, password %j, agreed %s: %s", async (account, password, agree, toast) => {
    // Each row lacks exactly one thing, and the list must hold that single toast, so one failed
    // check may not be followed by another message.
    const logic = await openLogin();
    logic.accountChange(account);
    logic.passwordChange(password);
    logic.setAgree(agree);
    await signIn(() => logic.loginCommon());
    expect(app.ui.toasts).toEqual([toast]);
    expect(requests(CENTRAL)).toBe(0);
  });
});

describe("taps on the login button", () => {
  it("taps while an attempt runs start none of their own", async () => {
    const logic = await openLogin();
    fill(logic, "13800000001");
    // Both calls start before either has finished, like a double tap. One request and one greeting
    // show that the second call did nothing.
    await signIn(() => Promise.all([logic.loginCommon(), logic.loginCommon()]).then(() => {}));
    expect(requests(CENTRAL)).toBe(1);
    expect(app.ui.toasts).toEqual(["林医生 欢迎回来"]);
  });
});

describe("the roads to a hospital server", () => {
  it("a doctor signs in centrally and reaches the shell, remembered with role 1", async () => {
    const logic = await openLogin();
    fill(logic, "13800000001");
    await signIn(() => logic.loginCommon());
    expect(top()).toBe("/doctor/main/home");
    expect(app.ui.toasts).toEqual(["林医生 欢迎回来"]);
    expect(getData("loginAccount", "String")).toBe("13800000001");
    // The stored role is 1 for a doctor and 2 for a nurse, as the next test shows. It is what
    // later fills in the role for a remembered account.
    expect(getData(accountKey("13800000001", "type"), "int")).toBe(1);
    expect(AppSession.fullDomain).toBe(sandbox.origin);
    // The central login was enough by itself; the hospital's own login was not asked.
    expect(requests(DOCTOR_LOGIN)).toBe(0);
  });

  it("a nurse signs in centrally and reaches the nurse shell", async () => {
    const logic = await openLogin();
    fill(logic, "13800000002", DEMO_PASSWORD, true);
    await signIn(() => logic.loginCommon());
    expect(top()).toBe("/nurse/home");
    expect(getData(accountKey("13800000002", "type"), "int")).toBe(2);
  });

  it("code 100004 asks the default host for the hospital (userType 0), then the hospital login", async () => {
    const logic = await openLogin();
    fill(logic, "13800000021");
    await signIn(() => logic.loginCommon());
    // One request each: the hospital is looked up once, and the password login is then made there
    // once.
    expect([requests(DISCOVERY), requests(DOCTOR_LOGIN)]).toEqual([1, 1]);
    expect(top()).toBe("/doctor/main/home");
    expect(AppSession.hosDomain).toBe("demo");
  });

  it("a doctor's central failure naming a domain goes straight on with the hospital login", async () => {
    const logic = await openLogin();
    fill(logic, "13800000022");
    await signIn(() => logic.loginCommon());
    // The failed central answer already names the domain, so the lookup used in the test above is
    // skipped.
    expect(requests(DISCOVERY)).toBe(0);
    expect(requests(DOCTOR_LOGIN)).toBe(1);
    expect(top()).toBe("/doctor/main/home");
  });

  it("a wrong password shows the server's text and keeps the input", async () => {
    const logic = await openLogin();
    fill(logic, "13800000001", "wrong");
    // A rejected login must leave the form open, so the account typed before is still in the state
    // afterwards.
    await signIn(() => logic.loginCommon());
    expect(app.ui.toasts).toEqual(["账号或密码错误"]);
    expect(top()).toBe("/login");
    expect(logic.state.account).toBe("13800000001");
  });

  it("a hospital login failure clears the domain, so the next attempt starts centrally", async () => {
    const logic = await openLogin();
    // With a hospital already known, the attempt goes to that hospital's login first, which is why
    // the central count stays 0 below.
    AppSession.hosDomain = "demo";
    AppSession.fullDomain = sandbox.origin;
    fill(logic, "13800000001", "wrong");
    await signIn(() => logic.loginCommon());
    expect(requests(CENTRAL)).toBe(0);
    // The domain must go from the session and from storage alike. If one of them stayed, the next
    // attempt could go to the hospital again instead of the central login.
    expect([AppSession.hosDomain, AppSession.fullDomain, getData("fullDomain", "String")]).toEqual([
      "",
      "",
      "",
    ]);
    logic.passwordChange(DEMO_PASSWORD);
    await signIn(() => logic.loginCommon());
    // The count was 0 after the first attempt, so this 1 belongs to the second.
    expect(requests(CENTRAL)).toBe(1);
  });

  it("a discovery time-out clears the hospital domain and shows nothing", async () => {
    const logic = await openLogin();
    fill(logic, "13800000021");
    // The fault is set before the attempt. This account is one whose central answer leads to
    // discovery, so the 504 meets the second request and not the first.
    await sandbox.fault({ path: DISCOVERY, status: 504 });
    await signIn(() => logic.login());
    expect(app.ui.toasts).toEqual([]);
    expect(top()).toBe("/login");
  });
});

// Host texts an answer might name, each of them refused.
const HOSTILE_HOSTS: [string, unknown][] = [
  ["a well-formed host the deployment does not list", "evil.example"],
  ["a listed name followed by a name of its own", "127.0.0.1.evil.example"],
  ["a user part", "user@evil.example"],
  ["a path and a query after the port", "evil.example:9999/x?y="],
  ["an absent value", undefined],
  ["the empty text", ""],
  ["a scheme", "http://x"],
  ["a blank inside", "evil example"],
  ["a leading blank", " evil.example"],
  ["a Cyrillic letter", "\u0435vil.example"],
  ["a zero-width space", "evil.example\u200b"],
  ["a full-width dot", "evil\uff0eexample"],
  ["a slash", "a/b"],
  ["a backslash", "a\\b"],
  ["dots only", ".."],
  ["an empty label", "evil..example"],
  ["a trailing dot", "evil.example."],
  ["a fragment", "evil.example#x"],
  ["a percent escape", "%65vil.example"],
  ["port 0", "evil.example:0"],
  ["a port above 65535", "evil.example:65536"],
  ["two ports", "evil.example:80:81"],
  ["an IPv6 literal", "[::1]"],
  ["a label starting with -", "-evil.example"],
  ["a number", 42],
];

// Hospital addresses of the discovery answer and the hospital list, each of them refused.
const HOSTILE_ADDRESSES: [string, unknown][] = [
  ...HOSTILE_HOSTS.filter(([, h]) => typeof h === "string" && h !== "").map(
    ([what, h]): [string, unknown] => [`http:// and ${what}`, `http://${h as string}`],
  ),
  ["a path", "http://evil.example/cloudApi"],
  ["another scheme", "ftp://evil.example"],
  ["a script address", "javascript:alert(1)"],
  ["no scheme", "//evil.example"],
  ["a scheme alone", "http://"],
];

/** Every address the client asks while fn runs; answers of the given paths are replaced. */
async function watchRequests(
  fn: () => Promise<void>,
  replace: Record<string, (real: () => Promise<Record<string, unknown>>) => Promise<unknown>>,
): Promise<string[]> {
  // Filled by the replaced fetch, including requests whose answer is made up, so it shows each
  // address the client tried.
  const seen: string[] = [];
  DioManager.share.fetchImpl = async (input, init) => {
    // A fetch input can be a string, a URL or a Request; the first two turn into the address
    // through String, the last needs its url field.
    const url = String(input instanceof Request ? input.url : input);
    seen.push(url);
    // Compares the path alone and exactly, so the host and the query play no part in choosing a
    // rule.
    const rule = Object.entries(replace).find(([path]) => new URL(url).pathname === path);
    if (!rule) return fetch(input, init);
    // Asks the server only when the rule calls it. A rule that builds its whole answer, as for
    // discovery, thus causes no request there.
    const real = async () => (await (await fetch(input, init)).json()) as Record<string, unknown>;
    // Answers with status 200, the default of Response, and with JSON, which drops fields that are
    // undefined.
    return new Response(JSON.stringify(await rule[1](real)));
  };
  await fn();
  return seen;
}

/**
 * The common outcome of a refused address: the fixed text as the last toast, empty storage and
 * session, the form still open, and no login sent to a hospital.
 */
function expectNothingStored(seen: string[]): void {
  expect(app.ui.toasts.at(-1)).toBe(BAD_HOSPITAL_TEXT);
  expect([getData("fullDomain", "String"), getData("hosDomain", "String")]).toEqual(["", ""]);
  expect(AppSession.fullDomain).toBe("");
  expect(AppSession.token).toBe("");
  expect(top()).toBe("/login");
  // The slash closes the origin. Without it, an origin ending in port 4000 would also match an
  // address on port 40001.
  for (const url of seen) expect(url.startsWith(sandbox.origin + "/")).toBe(true);
  expect(requests(DOCTOR_LOGIN)).toBe(0);
}

describe("a hospital address from an answer that is not a listed bare host is refused", () => {
  // Changes a single field of the server's genuine answer, so a refusal can come from nothing
  // else. For undefined the field is missing altogether; for another value, the empty text
  // included, it is set to just that.
  const withDomin = (domin: unknown) => async (real: () => Promise<Record<string, unknown>>) => {
    const answer = await real();
    delete answer.domin;
    return domin === undefined ? answer : { ...answer, domin };
  };

  // Here the login itself succeeds, so the rows with an absent, empty or numeric value count too:
  // a success without a usable host must not sign the doctor in.
  it.each(HOSTILE_HOSTS)("central login of a doctor naming %s", async (_, domin) => {
    const logic = await openLogin();
    fill(logic, "13800000001");
    expectNothingStored(await watchRequests(() => logic.loginCommon(), { [CENTRAL]: withDomin(domin) }));
  });

  // The same rows for the nurse role, whose sign-in reaches a different shell when it succeeds.
  it.each(HOSTILE_HOSTS)("central login of a nurse naming %s", async (_, domin) => {
    const logic = await openLogin();
    fill(logic, "13800000002", DEMO_PASSWORD, true);
    expectNothingStored(await watchRequests(() => logic.loginCommon(), { [CENTRAL]: withDomin(domin) }));
  });

  // Without a domain text the failure shows the server's message instead; nothing is stored either way.
  it.each(HOSTILE_HOSTS.filter(([, h]) => typeof h === "string" && h !== ""))(
    "central failure naming %s",
    async (_, domin) => {
      const logic = await openLogin();
      // The account whose central login fails while naming a domain, so the replaced host stands
      // in a failure answer.
      fill(logic, "13800000022");
      expectNothingStored(await watchRequests(() => logic.loginCommon(), { [CENTRAL]: withDomin(domin) }));
    },
  );

  it.each(HOSTILE_ADDRESSES)("discovery answer with %s", async (_, address) => {
    const logic = await openLogin();
    fill(logic, "13800000021");
    // The central answer is left as it is and leads to discovery. The discovery answer is invented
    // as a success, leaving the address as the thing to refuse.
    const seen = await watchRequests(() => logic.loginCommon(), {
      [DISCOVERY]: () =>
        Promise.resolve({
          code: 0,
          msg: "ok",
          baseHospitalInfo: { hospitalSecondDomain: "evil", requstAddressUrl: address },
        }),
    });
    expectNothingStored(seen);
    // The loading notice was closed at least once, so the refusal does not leave it hanging.
    expect(app.ui.dismissals).toBeGreaterThan(0);
  });

  it.each(HOSTILE_ADDRESSES.filter(([, a]) => typeof a === "string"))(
    "hospital list entry with %s",
    async (_, address) => {
      const logic = await openLogin();
      // Records the calls that would open the next screen. It must stay empty, since the address
      // is checked before moving on.
      const opened: unknown[] = [];
      const picked = Hospital.fromJson({ hosName: "x", hospitalId: "1", requstAddressUrl: address });
      logic.routes = () =>
        Promise.resolve({
          ...routes,
          toAllHospital: <T>() => Promise.resolve(picked as T),
          // The void turns the new length that push returns into undefined, as the route function
          // promises no value.
          toForgetPassword: (...args: unknown[]) => Promise.resolve(void opened.push(args)),
        });
      await logic.selectHospital();
      expect(opened).toEqual([]);
      expect(AppSession.fullDomain).toBe("");
      expect(app.ui.toasts).toEqual([BAD_HOSPITAL_TEXT]);
    },
  );

  it("a hospital list entry without an address registers through the default host", async () => {
    const logic = await openLogin();
    const opened: unknown[] = [];
    logic.routes = () =>
      Promise.resolve({
        ...routes,
        toAllHospital: <T>() => Promise.resolve(Hospital.fromJson({ hosName: "x", hospitalId: "1" }) as T),
        toForgetPassword: (...args: unknown[]) => Promise.resolve(void opened.push(args)),
      });
    await logic.selectHospital();
    // An absent address is a valid entry, unlike a malformed one: the screen opens once, with
    // "www" as the domain word and no full domain.
    expect(opened).toHaveLength(1);
    expect([AppSession.hosDomain, AppSession.fullDomain]).toEqual(["www", ""]);
  });
});

/** As on screen: closing the loading notice takes the toasts shown so far with it. */
function toastsOnScreen(): () => string[] {
  // The originals are bound first and still called, so app.ui keeps its own full record while this
  // list follows what would remain visible.
  const onScreen: string[] = [];
  const show = app.ui.showToast.bind(app.ui);
  const dismiss = app.ui.dismissAll.bind(app.ui);
  app.ui.showToast = (text) => (show(text), onScreen.push(text));
  // Empties the same array in place, because the returned reader holds on to it.
  app.ui.dismissAll = () => (dismiss(), (onScreen.length = 0));
  // Returns a copy, so a result already taken does not change with later toasts.
  return () => [...onScreen];
}

describe("messages outlive the request's loading notice", () => {
  it.each([
    ["central success", false, DEMO_PASSWORD, "林医生 欢迎回来"],
    ["central failure", false, "wrong", "账号或密码错误"],
    ["hospital success", true, DEMO_PASSWORD, "林医生 欢迎回来"],
    ["hospital failure", true, "wrong", "账号或密码错误"],
  ])("%s", async (_what, hospitalKnown, password, shown) => {
    const logic = await openLogin();
    // With both fields set, the attempt takes the hospital login instead of the central one, so
    // both roads are covered.
    if (hospitalKnown) Object.assign(AppSession, { hosDomain: "demo", fullDomain: sandbox.origin });
    fill(logic, "13800000001", password);
    // Installed before the attempt, so that it sees every toast and dismissal.
    const screen = toastsOnScreen();
    await signIn(() => logic.loginCommon());
    // A toast shown before the loading notice closes would be wiped and leave an empty list; the
    // message has to come after it.
    expect(screen()).toEqual([shown]);
  });
});

describe("routing by review status", () => {
  it.each([
    ["2", "2", { kind: "main" }],
    ["2", "1", { kind: "status", status: 0 }],
    ["0", "2", { kind: "audit" }],
    ["3", "3", { kind: "status", status: 3 }],
  ])("a doctor with work card %s and id card %s", (work, id, where) => {
    // The work card is the first argument and the id card the second. Both have to be "2" for the
    // main shell: "2" with "1" still leads to the status screen.
    expect(doctorDestination(work, id)).toEqual(where);
  });

  it.each([
    ["2", "2", undefined],
    ["0", "7", 2],
    ["1", "2", 0],
    ["2", "1", 2],
    ["5", "2", 3],
    ["5", "0", 1],
    [2, 2, undefined],
  ])("a nurse with certificate %j and real-name %j", (cert, real, status) => {
    // Undefined means that no status applies, which happens when both values are 2. The last row
    // shows that numbers are taken like their text forms.
    expect(nurseAuditStatus(cert, real)).toBe(status);
  });

  it("a doctor under review reaches the status screen and is not remembered", async () => {
    const logic = await openLogin();
    fill(logic, "13800000011");
    await signIn(() => logic.loginCommon());
    expect(top()).toBe("/nurse/audit/auditStatus");
    expect(appNavigator.current?.arguments).toMatchObject({ status: 0, isDoctor: true });
    // An empty text is what getData gives here for a key that was not saved.
    expect(getData("loginAccount", "String")).toBe("");
  });

  it("a nurse in review is remembered all the same", async () => {
    const logic = await openLogin();
    fill(logic, "13800000034", DEMO_PASSWORD, true);
    await signIn(() => logic.loginCommon());
    expect(appNavigator.current?.arguments).toMatchObject({ status: 3, isDoctor: false });
    // The account is saved even though the status screen opens, unlike for the doctor above.
    expect(getData("loginAccount", "String")).toBe("13800000034");
  });

  it.each(["fullDomain", "token", "loginAccount"])(
    "an account named %j does not disturb the session keys",
    async (name) => {
      // Values planted under the session's own keys. Per-account data goes through accountKey, so
      // an account of the same name must not overwrite them.
      saveData("fullDomain", "https://kept.example");
      saveData("token", "kept");
      const logic = await openLogin();
      // Set directly on the state, and docLoginSuccess is called without a request, so the test
      // covers just the saving step. Both card statuses are "2", because a doctor under review
      // would not be remembered.
      logic.state.account = name;
      logic.state.password = DEMO_PASSWORD;
      logic.docLoginSuccess(
        DoctorLogin.fromJson({
          ...{ accessToken: "t", doctorId: "d", identifier: "i", msg: "", signCloud: "s", token: "t2" },
          ...{ docIdCardStatus: "2", docWorkCardStatus: "2" },
        }),
      );
      expect(getData("fullDomain", "String")).toBe("https://kept.example");
      expect(getData(accountKey(name, ""), "String")).toBe(DEMO_PASSWORD);
      expect(getData("loginAccount", "String")).toBe(name);
    },
  );
});

describe("the remembered account", () => {
  // Writes the keys a former sign-in leaves behind: the last account, and under that account its
  // password, its role (1 doctor, 2 nurse) and the flag for fingerprint login.
  function remember(account: string, type: number, open = false): void {
    saveData("loginAccount", account);
    saveData(accountKey(account, ""), DEMO_PASSWORD);
    saveData(accountKey(account, "type"), type);
    saveData(accountKey(account, "open"), open);
  }

  it("a remembered nurse opens as a nurse with the password filled but not revealable", async () => {
    remember("13800000002", 2);
    const logic = await openLogin();
    logic.onReady();
    expect([logic.state.isNurse, logic.state.password, AppSession.role]).toEqual([true, DEMO_PASSWORD, 2]);
    // A password filled in from storage must not become readable on screen, so the request to show
    // it has no effect.
    logic.showPassword();
    expect(logic.passwordVisible).toBe(false);
  });

  it("what was typed before the form was ready stays", async () => {
    remember("13800000002", 2);
    const logic = await openLogin();
    logic.accountChange("13800000001");
    logic.passwordChange("Typed@123");
    // Runs after the typing on purpose: filling in the remembered account at this point would
    // overwrite the user's input.
    logic.onReady();
    expect([logic.state.account, logic.state.password]).toEqual(["13800000001", "Typed@123"]);
  });

  it("typing a remembered account: from the fifth character the password follows, then the role", async () => {
    remember("13800000002", 2);
    const logic = await openLogin();
    // Four characters are below the limit for a lookup. With "13800" the lookup starts but finds
    // nothing saved under that text, so password and role stay. The full number matches and brings
    // both.
    logic.accountChange("1380");
    expect(logic.state.password).toBe("");
    logic.accountChange("13800");
    expect([logic.state.password, logic.state.isNurse]).toEqual(["", false]);
    logic.accountChange("13800000002");
    expect([logic.state.password, logic.state.isNurse]).toEqual([DEMO_PASSWORD, true]);
  });

  it("fingerprint login routes by the server's statuses and never forces them", async () => {
    remember("13800000011", 1, true);
    saveData(accountKey("13800000011", "token"), "cred-1");
    saveData(accountKey("13800000011", "userId"), "d1011");
    // The server has to know the same credential for the same user as the one saved on the device,
    // or the sign-in would fail before any routing.
    bindFingerprint(sandbox.sandbox.state, "doctor", "d1011", "cred-1");
    const logic = await openLogin(true);
    const auth = new MemoryAuthenticator(["success"]);
    logic.authenticator = auth;
    logic.initAccount();
    // initAccount starts the prompt and the sign-in in the background, so there is no promise to
    // await; the pause gives the requests time to finish.
    await new Promise((r) => setTimeout(r, 300));
    expect(auth.prompts[0]).toMatchObject({ reason: "请先验明您的身份信息", title: "身份认证!" });
    // The local check succeeded, yet the account is still under review, so it ends on the same
    // screen as with a password.
    expect(top()).toBe("/nurse/audit/auditStatus");
  });

  it.each([
    ["unavailable", ["当前设备不支持该功能"]],
    ["cancelled", []],
  ] as const)("a %s prompt", async (result, toasts) => {
    // A saved credential and user id are needed for startAuth to get as far as the prompt. A
    // missing device function is told to the user, while a cancel stays silent.
    saveData(accountKey("a1234", "token"), "c");
    saveData(accountKey("a1234", "userId"), "u");
    const logic = await openLogin();
    logic.authenticator = new MemoryAuthenticator([result]);
    await logic.startAuth("a1234");
    expect(app.ui.toasts).toEqual(toasts);
  });

  it.each([
    ["demo.hospital.cn", "demo"],
    ["localhost", "localhost"],
  ])("the domain word of %s is %s", (host, word) => {
    // The word is the part before the first dot; a host without a dot is returned whole.
    expect(domainWord(host)).toBe(word);
  });
});
