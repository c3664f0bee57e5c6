/*
 * Tests the main screen's signing duties: opening the auto-sign window, obtaining and resetting
 * the doctor's certificate, and authorising signatures in a mini-program. The server is a sandbox,
 * while the native channel and the WeChat SDK are replaced by in-memory ones that answer as told
 * and record their calls. Most tests sign a doctor in through shellOf, act by a method call or by
 * writing a storage key that the logic watches, and then compare toasts, stored values and
 * recorded calls. Session, storage and server state are shared, so they are set up anew before
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CA_ACCOUNTS, shellRun } from "../../../../sandbox/hospital/shell_demo.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { getCAAppId, getCAHost, miniProgramId } from "../../../configs/hospital_predicates.ts";
import { getData, readData, saveData, watchData, writeData } from "../../../exts/storage_ext.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { installCaPinPrompt } from "../../../platform/native/ca_pin.ts";
import { installAppChannel } from "../../../platform/native/channels.ts";
import { MemoryMethodChannel } from "../../../platform/native/memory_method_channel.ts";
import { WebAppHost } from "../../../platform/native/web_app_host.ts";
import { MemoryWechatSdk } from "../../../platform/wechat/memory_wechat_sdk.ts";
import { WebWechatSdk } from "../../../platform/wechat/web_wechat_sdk.ts";
import { installWechatSdk } from "../../../platform/wechat/wechat_sdk.ts";
import { PluginService } from "../../../services/plugin_service.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { AppLifecycleState } from "./app_lifecycle.ts";
import {
  AUTH_LIST_PATH,
  AUTH_STATE_PATH,
  authEndTimeOf,
  authKeyOf,
  CA_AUTO_SIGN_PATH,
  MainLogic,
  miniProgramPath,
} from "./main_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let host: MemoryMethodChannel;
let wechat: MemoryWechatSdk;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  // Scheduling is switched off, so the logic's ready step does not run by itself; shellOf attaches
  // the listeners, and each test starts the road it needs.
  registry.scheduleReady = () => {};
  // Only the initialisation has an answer here; a test adds the answers for the other methods it
  // expects.
  host = new MemoryMethodChannel("com.tarvo.qorlin").answer("initBrennCA", true);
  installAppChannel(() => host);
  wechat = new MemoryWechatSdk();
  installWechatSdk(() => wechat);
  registry.put(new PluginService(), { permanent: true });
  appNavigator.setRoutes([
    {
      name: "/doctor/main/home",
      page: null,
      // The lifecycle observer does nothing, so a return to the app happens only when a test calls
      // for it.
      binding: () => registry.put(new MainLogic({ observe: () => () => {} })),
    },
  ]);
});

afterEach(() => {
  // The installed channel, SDK and PIN prompt are global and would otherwise outlive the test.
  installAppChannel(undefined);
  installWechatSdk(undefined);
  installCaPinPrompt(undefined);
});

/** The shell of a signed-in demo doctor with the CA switch on; the listeners attached as at start. */
function shellOf(account: string): MainLogic {
  const state = sandbox.sandbox.state;
  const d = state.doctorByAccount(account)!;
  // The session is opened on the server too, so that its token is one the sandbox knows.
  const s = state.openSession("doctor", d.doctorId, d.identifier, d.hospitalId);
  // Filled before the route opens, so that the logic finds the account and the switch in place.
  Object.assign(AppSession, {
    token: s.token,
    userId: d.doctorId,
    hosId: d.hospitalId,
    docCode: d.docCode,
    coSignatureUserId: d.coSignatureUserId,
    fullDomain: sandbox.origin,
    isOpenCaSign: true,
  });
  void appNavigator.clearAndOpen("/doctor/main/home");
  const logic = registry.find(MainLogic);
  logic.openAutoSign();
  logic.resetSign();
  return logic;
}

/** Every value written under the box keys, in order. */
function record(...keys: string[]): Record<string, unknown[]> {
  // To be called before the step under test. A key written twice gives two entries, so the
  // comparisons also catch a repeated outcome.
  const seen: Record<string, unknown[]> = {};
  for (const k of keys) {
    seen[k] = [];
    app.prefs.watchData(k, (v) => seen[k].push(v));
  }
  return seen;
}

/**
 * Counted by the server, so it shows what really arrived there.
 */
const requests = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * The account whose certificate the sandbox keeps under "ca_d1104".
 */
const TAVIK = "13800000104";

describe("the auto-sign window", () => {
  const ISSUED = "tok_issued";
  // After the signing answer each row lists the toasts, the writes to "openAutoSignSuccess" and
  // "cancelCASign", the token left at the end, and the writes to "autoSignDeferred". A token of
  // "old" means that the earlier one survives.
  it.each([
    ["success", { code: "0x00000000", data: ISSUED }, ["您已开启自动签"], ["true"], [], ISSUED, []],
    ["a certificate gone", { code: "0x14300001", msg: "证书不存在" }, [], [], [], "", [true]],
    ["a certificate expired", { code: "0x81400004" }, [], [], [], "", [true]],
    ["a cancelled task", { code: "0x11000001" }, ["您已取消签名任务"], [], [true], "old", []],
    ["a wrong PIN", { code: "0x12200000", msg: "PIN码错误" }, ["PIN码错误"], [], [], "old", [true]],
    ["a wrong PIN without a message", { code: "0x12200000" }, ["密码错误,请重新输入"], [], [], "old", [true]],
    [
      "any other code",
      { code: "0x99", msg: "内部错误" },
      ["签名出错:code[0x99]:内部错误,已跳过签名流程"],
      ["ignore"],
      [],
      "",
      [],
    ],
  ])("signing answers %s", async (_, answer, toasts, success, cancel, token, deferred) => {
    const logic = shellOf(TAVIK);
    // Makes the token known to the server as issued for this certificate account, so that the
    // success row can be recorded there.
    shellRun(sandbox.sandbox.state).signTokens.set(ISSUED, "ca_d1104");
    AppSession.autoSignToken = "old";
    // The token lives in the session and in storage; both are given the old value because both are
    // compared afterwards.
    saveData("autoSignToken", "old");
    // The certificate request is refused, so the rows that need a new certificate stop right after
    // asking for one.
    host
      .answer("cossSign", answer)
      .answer("cossGetCert", { code: "0x00000001" })
      .answer("cossReqCert", { code: "0x1" });
    const seen = record("openAutoSignSuccess", "cancelCASign", "autoSignDeferred");
    await logic.onOpenAutoSign(true);
    expect(app.ui.toasts).toEqual(toasts);
    // Exactly one outcome reaches the waiting screen, the deferral when neither other key is written.
    expect([seen.openAutoSignSuccess, seen.cancelCASign, seen.autoSignDeferred]).toEqual([
      success,
      cancel,
      deferred,
    ]);
    expect([AppSession.autoSignToken, getData("autoSignToken", "String")]).toEqual([token, token]);
    // Of the codes in the table, only the missing and the expired certificate lead to a new
    // request; a wrong PIN or a cancelled task must not.
    const requested = answer.code === "0x14300001" || answer.code === "0x81400004";
    expect(host.methods().includes("cossReqCert")).toBe(requested);
    if (answer.code === "0x00000000")
      expect(shellRun(sandbox.sandbox.state).autoSign.get("ca_d1104")?.token).toBe(ISSUED);
  });

  it('a failed window request shows its message, then the skipped signing, and reports "ignore"', async () => {
    const logic = shellOf(TAVIK);
    // The window is requested from the server before anything is signed, so this failure leaves
    // the native channel without a single call.
    await sandbox.fault({ path: CA_AUTO_SIGN_PATH, code: 500, msg: "服务异常" });
    const seen = record("openAutoSignSuccess");
    await logic.onOpenAutoSign(true);
    expect(app.ui.toasts).toEqual(["服务异常", "签名出错:code[500]:服务异常,已跳过签名流程"]);
    expect(seen.openAutoSignSuccess).toEqual(["ignore"]);
    expect(host.methods()).toEqual([]);
  });

  it.each([
    ["the switch off", false, true],
    ["a value other than true", true, "true"],
  ])('with %s, "openAutoSign" and "resetSign" do nothing', async (_, switchOn, value) => {
    shellOf(TAVIK);
    // Switched off after the listeners were attached, which shows that they check the switch when
    // an event arrives.
    AppSession.isOpenCaSign = switchOn;
    writeData("openAutoSign", value);
    writeData("resetSign", value);
    // There is nothing to wait for when nothing should happen, so a short pause gives a wrongly
    // started road time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect([host.methods(), requests(CA_AUTO_SIGN_PATH)]).toEqual([[], 0]);
  });
});

describe("the certificate road", () => {
  it("does nothing once the certificate was found", async () => {
    const logic = shellOf(TAVIK);
    // The stored flag alone ends the road, before the native channel is asked.
    saveData("hasCACert", true);
    await logic.getCAConfig();
    expect(host.methods()).toEqual([]);
  });

  it.each([
    ["the issued one is accepted", true, []],
    ["another one is refused, the flag stays", false, ["证书校验失败"]],
  ])("a certificate found is uploaded: %s", async (_, issued, toasts) => {
    const logic = shellOf(TAVIK);
    // The server accepts only the certificate that its platform holds for the account; without
    // this entry the same upload is refused.
    if (issued) sandbox.sandbox.state.platform.caCerts.set("ca_d1104", "MIIBcert");
    host.answer("cossGetCert", { code: "0x00000000", data: "MIIBcert" });
    await logic.getCAConfig();
    // The flag records that the device has a certificate, so it is true even when the upload is
    // refused.
    expect(getData("hasCACert", "bool")).toBe(true);
    expect(app.ui.toasts).toEqual(toasts);
    expect(shellRun(sandbox.sandbox.state).certs.has("ca_d1104")).toBe(issued);
  });

  it.each([
    ["an empty certificate", { code: "0x00000000", data: "" }],
    ["no usable certificate", { code: "0x12200000" }],
  ])(
    "%s asks for one new certificate with the server's activation code; a second miss ends",
    async (_, first) => {
      const logic = shellOf(TAVIK);
      saveData("hasCACert", true);
      // A stored false must let the road run, and it must still be false after two misses.
      saveData("hasCACert", false);
      host.answer("cossGetCert", first).answer("cossReqCert", { code: "0x00000000" });
      await logic.getCAConfig();
      // Read, request, read again: the second miss does not start another request, which keeps the
      // road from looping.
      expect(host.methods()).toEqual(["cossGetCert", "cossReqCert", "cossGetCert"]);
      // Call 1 is the certificate request, between the two readings.
      const code = host.calls[1].args.code;
      expect(code).toBe(shellRun(sandbox.sandbox.state).activation.get("ca_d1104"));
      expect(getData("hasCACert", "bool")).toBe(false);
    },
  );

  it.each([
    [
      "a refused request",
      { code: "0x00000000", data: "" },
      { code: "0x12200001" },
      ["cossGetCert", "cossReqCert"],
    ],
    ["any other reading", { code: "0x00000009" }, undefined, ["cossGetCert"]],
  ])("%s ends the road", async (_, read, request, methods) => {
    const logic = shellOf(TAVIK);
    // The row without a request answer never gets that far, as its list of methods shows.
    host.answer("cossGetCert", read).answer("cossReqCert", request ?? {});
    await logic.getCAConfig();
    expect(host.methods()).toEqual(methods);
  });

  it("without a co-signature account asks the server for it first, silently when it fails", async () => {
    const logic = shellOf("13800000101");
    // This reading ends the road at once, leaving a single call whose id can be compared.
    host.answer("cossGetCert", { code: "0x00000009" });
    await logic.getCAConfig();
    expect(AppSession.coSignatureUserId).toBe(CA_ACCOUNTS.d1101);
    expect(host.calls[0].args).toEqual({ id: "ca_d1101" });
    AppSession.coSignatureUserId = "";
    // For this doctor the lookup brings no account: the id stays empty and no toast appears.
    AppSession.userId = "d1001";
    await logic.getCAConfig();
    expect([AppSession.coSignatureUserId, app.ui.toasts]).toEqual(["", []]);
  });

  it("the start-up road runs only for the certificate group with the switch on", async () => {
    const logic = shellOf("13800000106");
    // This account is outside the certificate group, so the road ends although the switch is on.
    await logic.getCAConfig();
    shellOf(TAVIK);
    // The second account is in the group, but now the switch is off; the empty list of calls below
    // covers both cases.
    AppSession.isOpenCaSign = false;
    await registry.find(MainLogic).getCAConfig();
    expect(host.methods()).toEqual([]);
  });
});

describe("the reset", () => {
  // Each row gives the answer to clearing the certificate, then the token, the flag and the toasts
  // expected afterwards. Only a successful clearing drops the token and the flag.
  it.each([
    ["cleared", { code: "0x00000000" }, "", false, []],
    ["refused with a message", { code: "0x1", msg: "清除失败" }, "old", true, ["清除失败"]],
    ["refused without one", { code: "0x1" }, "old", true, ["获取签名失败"]],
  ])("a certificate %s: a new request starts either way", async (_, answer, token, flag, toasts) => {
    const logic = shellOf(TAVIK);
    saveData("hasCACert", true);
    AppSession.autoSignToken = "old";
    host.answer("cossClearCert", answer).answer("cossReqCert", { code: "0x1" });
    await logic.onResetSign(true);
    // The order matters: the old certificate is cleared before a new one is requested.
    expect(host.methods()).toEqual(["initBrennCA", "cossClearCert", "cossReqCert"]);
    expect([AppSession.autoSignToken, getData("hasCACert", "bool"), app.ui.toasts]).toEqual([
      token,
      flag,
      toasts,
    ]);
  });
});

describe("through the web layer and the certificate stand-in", () => {
  // The answer to the PIN prompt; null stands for a doctor who closes it.
  let pin: string | null;

  beforeEach(() => {
    const web = new WebAppHost();
    // Calls now go to the web host, which handles them itself instead of returning prepared
    // answers.
    installAppChannel(() => ({
      name: "com.tarvo.qorlin",
      invokeMethod: (method, args) => web.invoke(method, args ?? {}),
      setMethodCallHandler: () => {},
    }));
    // The service is replaced after the channel has changed, so that no instance from the earlier
    // setup stays in use.
    registry.delete(PluginService);
    registry.put(new PluginService(), { permanent: true });
    pin = "123456";
    // The prompt reads the variable each time it is shown, so a test can change the PIN between
    // two signings.
    installCaPinPrompt(async () => pin);
  });

  it("gets, uploads and signs with the PIN; after the upload one event runs one road", async () => {
    const logic = shellOf(TAVIK);
    await logic.getCAConfig();
    const run = shellRun(sandbox.sandbox.state);
    // The uploaded certificate must be the very one that the platform issued.
    expect(run.certs.get("ca_d1104")).toBe(sandbox.sandbox.state.platform.caCerts.get("ca_d1104"));
    pin = "000000";
    writeData("openAutoSign", true);
    // The write returns before the road is finished, so the toast is polled for. The exact list
    // also shows that getting and uploading the certificate raised no toast.
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["PIN码错误"]));
    pin = null;
    writeData("openAutoSign", true);
    await vi.waitFor(() => expect(app.ui.toasts.at(-1)).toBe("您已取消签名任务"));
    pin = "123456";
    writeData("openAutoSign", true);
    await vi.waitFor(() => expect(app.ui.toasts.at(-1)).toBe("您已开启自动签"));
    // Three events, three window requests: the wrong PIN, the cancelled prompt and the success
    // each ran one road.
    expect(requests(CA_AUTO_SIGN_PATH)).toBe(3);
    expect(run.autoSign.get("ca_d1104")?.token).toBe(AppSession.autoSignToken);
    expect(AppSession.autoSignToken).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("the mini-program authorisation", () => {
  it("an authorisation on file is kept under the doctor's code", async () => {
    const logic = shellOf("13800000105");
    await logic.getAuthState(true);
    expect(app.ui.toasts).toEqual(["您已开启签名授权"]);
    const seeded = shellRun(sandbox.sandbox.state).authorisations.get("d1105")![0];
    // Kept under a key built from the doctor's code, so that doctors sharing a device do not read
    // each other's authorisation.
    expect(readData(authKeyOf("O1105"), "String")).toBe(seeded.authKey);
    expect(typeof readData(authEndTimeOf("O1105"), "int")).toBe("number");
    // With an authorisation on file there is no reason to leave the app.
    expect(wechat.launched).toEqual([]);
  });

  it("answers the waiting signing screen once the authorisation is kept, found or given on the return", async () => {
    const answers: unknown[] = [];
    watchData("openAutoSignSuccess", (v) => answers.push(v));
    shellOf("13800000105");
    writeData("openAutoSign", true);
    // This account is answered without a mini-program, because its authorisation is already on the
    // server.
    await vi.waitFor(() => expect(answers).toEqual(["true"]));
    expect(readData(authKeyOf("O1105"), "String")).toBeDefined();
    const logic = shellOf("13800000106");
    writeData("openAutoSign", true);
    // The second account has none, so the waiting screen gets its answer only after the return
    // below.
    await vi.waitFor(() => expect(wechat.launched).toHaveLength(1));
    // The doctor confirms in the mini-program (the web layer's stand-in) and comes back.
    await new WebWechatSdk().launchMiniProgram(wechat.launched[0]);
    await logic.getAuthStateAuto();
    await vi.waitFor(() => expect(answers).toEqual(["true", "true"]));
    expect(readData(authKeyOf("R1106"), "String")).toMatch(/^[0-9a-f]{32}$/);
    expect(app.ui.toasts.at(-1)).toBe("您已开启签名授权");
  });

  it("an empty list opens the mini-program on a new transaction and removes both keys", async () => {
    const logic = shellOf("13800000106");
    // Leftovers of an earlier authorisation, which an empty answer from the server must remove.
    writeData(authKeyOf("R1106"), "stale");
    writeData(authEndTimeOf("R1106"), 1);
    writeData("openAutoSign", true);
    await vi.waitFor(() => expect(wechat.launched).toHaveLength(1));
    expect(readData(authKeyOf("R1106"), "String")).toBeUndefined();
    expect(readData(authEndTimeOf("R1106"), "int")).toBeUndefined();
    // The transaction id is kept in the logic, because the return from the mini-program asks the
    // server about exactly this one.
    const t = logic.transactionId;
    expect(t).toMatch(/^tx_/);
    // Compared as text, so the order of the fields counts as well as their values.
    const person = `{"systemid":"${getCAAppId()}","phone":"","mc_account":"R1106","type":"2","transactionid":"${t}"}`;
    expect(wechat.launched[0]).toEqual({
      userName: miniProgramId(),
      path: `/pages/index/index?q=${getCAHost()}?person=${person}`,
      miniProgramType: "release",
    });
    expect(miniProgramPath(t)).toBe(wechat.launched[0].path);
  });

  // The stale key goes in both rows, but only a call with the request flag opens the mini-program,
  // even when the lookup itself failed.
  it.each([
    ["without the request flag", false, 0],
    ["after a failed lookup", true, 1],
  ])("no authorisation %s", async (_, request, launches) => {
    const logic = shellOf("13800000106");
    if (request) await sandbox.fault({ path: AUTH_LIST_PATH, code: 500, msg: "x" });
    writeData(authKeyOf("R1106"), "stale");
    await logic.getAuthState(request);
    await vi.waitFor(() => expect(wechat.launched).toHaveLength(launches));
    expect(readData(authKeyOf("R1106"), "String")).toBeUndefined();
  });

  it("a doctor without a code never asks", async () => {
    const logic = shellOf("13800000106");
    AppSession.docCode = "";
    await logic.getAuthState(true);
    await logic.getAuthCode();
    // Neither count can be negative, so a sum of 0 means no lookup and no launch.
    expect(requests(AUTH_LIST_PATH) + wechat.launched.length).toBe(0);
  });

  it("coming back asks only with a pending transaction; a failed completion keeps it for the next return", async () => {
    const logic = shellOf("13800000106");
    // No transaction is pending yet, so neither the resume event nor the direct call may ask the
    // server.
    logic.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await logic.getAuthStateAuto();
    expect(requests(AUTH_STATE_PATH)).toBe(0);
    await logic.getAuthCode();
    const t = logic.transactionId;
    await logic.getAuthStateAuto();
    // The server knows the transaction but has no confirmation, so the id must survive or the next
    // return would have nothing to ask about.
    expect([app.ui.toasts, logic.transactionId]).toEqual([["授权尚未完成,请在小程序中确认"], t]);
    // The web layer's mini-program completes the transaction on the sandbox.
    await new WebWechatSdk().launchMiniProgram({
      userName: miniProgramId(),
      path: miniProgramPath(t),
      miniProgramType: "release",
    });
    await logic.getAuthStateAuto();
    // Cleared on success, so later returns to the app no longer ask.
    expect(logic.transactionId).toBe("");
    const done = shellRun(sandbox.sandbox.state).transactions.get(t)!.completed!;
    expect(readData(authKeyOf("R1106"), "String")).toBe(done.authKey);
  });
});
