/*
 * Tests the SMS countdown and the password reset against a sandbox server that is started once and
 * has its state reset before each test. Real requests go out through the replaced fetchImpl, so a
 * test can check the toasts, the session's domain, the current route and the sandbox's own records
 * together. One group alters the central login's answer on its way back, and another copies the
 * toasts to see which of them outlast the loading notice.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { registry } from "../../../../frame/registry.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { BAD_HOSPITAL_TEXT } from "../../../../http/hospital_host.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { lastSmsCode } from "../../../../../sandbox/hospital/account_review.ts";
import { ForgetPasswordLogic, serviceType } from "./forget_password_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  DioManager.share.fetchImpl = (input, init) => fetch(input, init);
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/login", page: null },
    { name: "/f", page: null, binding: () => registry.put(new ForgetPasswordLogic()) },
  ]);
  void appNavigator.clearAndOpen("/login");
});

function open(isDoctor: boolean, isRegister: boolean): ForgetPasswordLogic {
  // The null hospital becomes undefined in onInit, and commit turns it back into a null
  // hospitalId.
  void appNavigator.push("/f", { arguments: { isDoctor, isRegister, hospital: null } });
  return registry.find(ForgetPasswordLogic);
}

describe("the SMS countdown", () => {
  it("keeps its label for a second, counts from 59 and re-enables at 61 s, on one timer", () => {
    vi.useFakeTimers();
    try {
      const logic = open(true, false);
      // With no mobile number the call ends at the toast: canSend stays true and no timer starts.
      logic.startCount();
      expect(app.ui.toasts).toEqual(["请输入您的手机号码"]);
      logic.mobile = "13800000001";
      logic.startCount();
      expect([logic.canSend, logic.codeText]).toEqual([false, "发送验证码"]);
      // startCount leaves the label alone, so it changes only at the first tick, when the
      // countdown goes from 60 to 59.
      vi.advanceTimersByTime(1000);
      expect(logic.codeText).toBe("59s后重发");
      // The 60th tick brings the countdown to 0 and still shows a seconds label; the 61st finds it
      // at 0 and enables the button. One second has already passed, so 60 more reach that tick.
      vi.advanceTimersByTime(60_000);
      expect([logic.canSend, logic.codeText]).toEqual([true, "重新发送"]);
      // The timer of the first round still runs and merely idled while sending was allowed. The
      // second round reuses it, which is why the count below stays at 1.
      logic.startCount();
      vi.advanceTimersByTime(1000);
      expect(logic.codeText).toBe("59s后重发");
      expect(vi.getTimerCount()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, true, 4],
    [false, true, 7],
    [true, false, 5],
    [false, false, 8],
  ])("doctor %s, registration %s: service type %i", (d, r, t) => {
    expect(serviceType(d, r)).toBe(t);
  });
});

describe("resetting a password with the code", () => {
  it("checks in order, then resets on the account's hospital and returns to the login", async () => {
    const logic = open(true, false);
    // Each submit stops at the first check that fails, so every call adds one toast and the next
    // call gets one field further.
    await logic.submitData();
    logic.mobile = "13800000001";
    await logic.submitData();
    logic.code = "1";
    await logic.submitData();
    logic.password = "short";
    await logic.submitData();
    expect(app.ui.toasts).toEqual([
      "请输入您的手机号码",
      "请输入收到的验证码",
      "请输入您的密码",
      "密码应最少8位,包含大小写字母、数字、特殊字符",
    ]);
    logic.startCount();
    // startCount does not hand back its request, so the test waits for the sandbox to have stored
    // the code before reading it.
    await new Promise((r) => setTimeout(r, 200));
    logic.code = lastSmsCode(sandbox.sandbox.state, "13800000001");
    logic.password = "New@Pass9x";
    await logic.submitData();
    expect(app.ui.toasts.at(-1)).toBe("密码修改成功");
    expect(appNavigator.current?.name).toBe("/login");
    expect(sandbox.sandbox.state.doctorByAccount("13800000001")?.password).toBe("New@Pass9x");
  });

  it("a central answer of 100004 never reaches the reset", async () => {
    const logic = open(true, false);
    Object.assign(logic, { mobile: "13800000021", code: "123456", password: "New@Pass9x" });
    // The error callback sets only a message and leaves "go" false, so commit is never called and
    // the code entered here does not matter.
    await logic.submitData();
    expect(app.ui.toasts).toEqual(["请联系运营人员进行修改"]);
    expect(
      sandbox.sandbox.state.requestCount("/cloudApi/users/doctorLogin/doctorChangePasswordByMessage"),
    ).toBe(0);
  });
});

describe("the account's hospital as the central login names it", () => {
  // The login's tests hold the full table of refused hosts; here the reset's two readers of "domin".
  it.each([
    ["a user part", "13800000001", "user@evil.example"],
    ["a path after the port", "13800000001", "evil.example:9999/x?y="],
    ["a scheme", "13800000022", "http://x"],
  ])("an answer naming %s stores nothing and resets nothing", async (_, mobile, domin) => {
    const seen: string[] = [];
    DioManager.share.fetchImpl = async (input, init) => {
      seen.push(String(input));
      const real = await fetch(input, init);
      // Only the central login's answer is altered: its "domin" is replaced by the row's value and
      // the other fields are kept. Other requests pass through untouched. A Response built without
      // options has status 200.
      if (!String(input).endsWith("/marovent/user/userLogin")) return real;
      const { domin: _given, ...answer } = (await real.json()) as Record<string, unknown>;
      return new Response(JSON.stringify({ ...answer, domin }));
    };
    const logic = open(true, false);
    Object.assign(logic, { mobile, code: "123456", password: "New@Pass9x" });
    await logic.submitData();
    expect(app.ui.toasts).toEqual([BAD_HOSPITAL_TEXT]);
    // The refusal comes before setDomain, so neither the session nor the storage holds an address,
    // and the single path recorded below shows that no reset was sent.
    expect([AppSession.fullDomain, getData("fullDomain", "String")]).toEqual(["", ""]);
    expect(seen.map((u) => new URL(u).pathname)).toEqual(["/marovent/user/userLogin"]);
  });
});

/** As on screen: closing the loading notice takes the toasts shown so far with it. */
function toastsOnScreen(): () => string[] {
  // Mirrors the toasts in a second list. The originals are bound first because the methods are
  // then replaced on the same object. Emptying the array through its length keeps the one array
  // all the closures share, and the caller gets a copy.
  const onScreen: string[] = [];
  const show = app.ui.showToast.bind(app.ui);
  const dismiss = app.ui.dismissAll.bind(app.ui);
  app.ui.showToast = (text) => (show(text), onScreen.push(text));
  app.ui.dismissAll = () => (dismiss(), (onScreen.length = 0));
  return () => [...onScreen];
}

describe("messages outlive the request's loading notice", () => {
  it.each([
    ["a reset", "13800000001", true, "密码修改成功"],
    ["a wrong code", "13800000001", false, "验证码错误"],
    ["an account the platform does not hold", "13800000021", true, "请联系运营人员进行修改"],
  ])("%s", async (_what, mobile, rightCode, shown) => {
    const logic = open(true, false);
    logic.mobile = mobile;
    logic.startCount();
    // Polls until the sandbox has stored a code, since startCount returns before its request is
    // done.
    await vi.waitFor(() => expect(lastSmsCode(sandbox.sandbox.state, mobile)).toBeDefined());
    logic.code = rightCode ? lastSmsCode(sandbox.sandbox.state, mobile) : "000000";
    logic.password = "New@Pass9x";
    // Wrapped only now, so that the list holds nothing but the toasts of the submit.
    const screen = toastsOnScreen();
    await logic.submitData();
    expect(screen()).toEqual([shown]);
    // The domain is stored between the login and the reset, so it is set even when the reset then
    // fails on a wrong code. Only the account refused at the login leaves it empty.
    expect(AppSession.fullDomain === "").toBe(shown === "请联系运营人员进行修改");
  });
});
