import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoHospitalId, demoReviewAppId } from "../../sandbox/hospital/demo_hospitals.ts";
import { AppSession } from "../configs/app_session.ts";
import { getCAAppId, getCAHost } from "../configs/hospital_predicates.ts";
import { registry } from "../frame/registry.ts";
import { PluginCallBack } from "../models/plugin_call_back.ts";
import type { BrowserEnv } from "../platform/native/browser_env.ts";
import { installAppChannel, installPushChannel } from "../platform/native/channels.ts";
import { MemoryMethodChannel } from "../platform/native/memory_method_channel.ts";
import { postStandIn } from "../platform/native/standin_client.ts";
import { WebAppHost } from "../platform/native/web_app_host.ts";
import { MessageBody, UmengPushPlugin } from "../platform/push/umeng_push_plugin.ts";
import { WebPushHost } from "../platform/push/web_push_host.ts";
import { freshApp } from "../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../test_support/sandbox_fixture.ts";
import { Settings } from "../configs/settings.ts";
import { BIND_TOKEN_PATH, BridgeTimeoutError, PluginService, appInfoText } from "./plugin_service.ts";

let sandbox: SandboxFixture;
let host: MemoryMethodChannel;
let push: MemoryMethodChannel;
let plugin: PluginService;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  await freshApp();
  UmengPushPlugin.resetForTest();
  host = new MemoryMethodChannel("com.tarvo.qorlin")
    .answer("appInfo", { manufacturer: "Xiaomi", model: "M2012" })
    .answer("startForegroundService", null)
    .answer("stopForegroundService", null)
    .answer("endVideo", null)
    .answer("showVideo", null)
    .answer("initBrennCA", true);
  push = new MemoryMethodChannel("push")
    .answer("umInit", {})
    .answer("register", null)
    .answer("getDeviceToken", null)
    .answer("setAlias", true);
  installAppChannel(() => host);
  installPushChannel(() => push);
  plugin = registry.put(new PluginService(), { permanent: true });
});

const bindings = () => sandbox.sandbox.state.platform.pushBindings;

describe("push registration", () => {
  beforeEach(() => {
    sandbox.signIn("doctor");
    AppSession.identifier = "doc_d1001";
  });

  it("binds a device token at once, with the maker in lower case, and sets the alias", async () => {
    push.answer("getDeviceToken", "tok-1");
    await plugin.initPush();
    expect(bindings()).toEqual([
      { pushToken: "tok-1", manufacture: "xiaomi", userId: "d1001", identifier: "doc_d1001" },
    ]);
    expect(push.methods()).toEqual(["umInit", "register", "getDeviceToken", "setAlias"]);
    expect(push.calls.at(-1)?.args).toEqual({ alias: "d1001", type: "qorlin_push" });
    expect(AppSession.appInfo).toBe("{manufacturer: Xiaomi, model: M2012}");
  });

  it("binds every token reported later", async () => {
    push.answer("getDeviceToken", "tok-1");
    await plugin.initPush();
    await push.callFromHost("onToken", "tok-2");
    await vi.waitFor(() => expect(bindings().map((b) => b.pushToken)).toEqual(["tok-1", "tok-2"]));
  });

  it("without a device token binds nothing, ignores later reports, but sets the alias", async () => {
    await plugin.initPush();
    await push.callFromHost("onToken", "tok-late");
    expect([sandbox.sandbox.state.requestCount(BIND_TOKEN_PATH), push.methods().at(-1)]).toEqual([
      0,
      "setAlias",
    ]);
  });

  it("sets no alias without a user", async () => {
    AppSession.userId = "";
    await plugin.initPush();
    expect(push.methods()).not.toContain("setAlias");
  });

  it("stops at the step whose call fails", async () => {
    push.answer("register", () => {
      throw new Error("refused");
    });
    await expect(plugin.initPush()).rejects.toThrow("refused");
    expect(push.methods()).toEqual(["umInit", "register"]);
  });

  it("sends nothing that needs the session once a logout came during the registration", async () => {
    push.answer("getDeviceToken", "tok-1");
    let answerRegister: (v: null) => void = () => {};
    push.answer("register", () => new Promise((r) => (answerRegister = r)));
    const registering = plugin.initPush();
    await vi.waitFor(() => expect(push.methods()).toContain("register"));
    AppSession.token = "";
    answerRegister(null);
    await registering;
    await push.callFromHost("onToken", "tok-2");
    await new Promise((r) => setTimeout(r, 20));
    expect(sandbox.sandbox.state.requestCount(BIND_TOKEN_PATH)).toBe(0);
    expect(push.methods()).not.toContain("setAlias");
  });

  it.each([
    ["", {}],
    ["not json", {}],
    [JSON.stringify({ msg_id: "m1", extra: { a: 1 } }), { msgId: "m1", extra: { a: 1 } }],
    [
      JSON.stringify({ body: { title: "新消息", text: "内容" }, msg_id: 5 }),
      { title: "新消息", content: "内容" },
    ],
  ])("reads the push message %j", (text, fields) => {
    expect({ ...MessageBody.fromText(text) }).toEqual(fields);
  });
});

describe("the native channel", () => {
  it("shows the native video view only while the foreground service runs", async () => {
    plugin.startVideo("queue");
    await plugin.startForegroundService();
    plugin.startVideo("queue");
    await Promise.resolve();
    expect(host.methods()).toEqual(["startForegroundService", "showVideo"]);
  });

  it("ends the native video view before it stops the foreground service", async () => {
    await plugin.startForegroundService();
    await plugin.stopForegroundService();
    expect(host.methods()).toEqual(["startForegroundService", "endVideo", "stopForegroundService"]);
    expect(plugin.isForeground).toBe(false);
  });

  it.each(["refreshOrder", "locationListener", "somethingElse"])(
    "answers the host's %s with null",
    async (method) => {
      expect(await host.callFromHost(method, { any: 1 })).toBeNull();
    },
  );

  it.each([
    ["a Brenn user", "brenn", true, true],
    ["a Pev user", "pev", false, false],
  ] as const)("CA set-up for %s", async (_who, key, sent, answer) => {
    AppSession.hosId = demoHospitalId(key);
    expect(await plugin.initBrennCA()).toBe(answer);
    expect(host.methods().includes("initBrennCA")).toBe(sent);
    if (sent) expect(host.calls.at(-1)?.args).toEqual({ appId: getCAAppId(), url: getCAHost() });
  });

  it("a certificate answer without a code has code -1; one of the wrong shape fails", async () => {
    host.answer("cossSign", { data: "token" });
    expect((await plugin.cossSign("ca_1", "job")).code).toBe("-1");
    host.answer("cossSign", { code: 0 });
    await expect(plugin.cossSign("ca_1", "job")).rejects.toThrow();
  });

  it("a method the host lacks fails for the caller", async () => {
    await expect(plugin.clearCache()).rejects.toThrow();
  });

  it("hands only http and https addresses to the browser", async () => {
    host.answer("intentSystemBrowser", null);
    for (const url of ["javascript:alert(1)", "file:///etc/passwd", "https://example.com/a"])
      plugin.intentSystemBrowser(url);
    await Promise.resolve();
    expect(host.calls.map((c) => c.args.url)).toEqual(["https://example.com/a"]);
  });

  it("writes the device information as the header's text form", () => {
    expect(appInfoText({ manufacturer: "HUAWEI", sdk: 33 })).toBe("{manufacturer: HUAWEI, sdk: 33}");
  });
});

describe("bridge calls the host never answers", () => {
  const silent = () => new Promise(() => {});
  let loaded: ReturnType<typeof Settings.get>;
  beforeEach(() => {
    vi.useFakeTimers();
    loaded = Settings.get();
    Settings.set({ ...loaded, bridgeTimeoutMs: 5000, bridgeInteractiveTimeoutMs: 60_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.set(loaded);
  });

  it.each([
    ["clearCache", () => plugin.clearCache()],
    ["clearCookie", () => plugin.clearCookie()],
    ["appInfo", () => plugin.getAppInfo()],
    ["toAppDetail", () => plugin.toAppDetail()],
  ] as const)("%s fails after its time-out", async (method, call) => {
    host.answer(method, silent);
    const result = call().then(
      () => "answered",
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    const e = await result;
    expect(e).toBeInstanceOf(BridgeTimeoutError);
    expect((e as BridgeTimeoutError).method).toBe(method);
  });

  it("deleteToken gives up after its time-out, so the logout goes on", async () => {
    host.answer("deleteToken", silent);
    const done = plugin.deleteToken();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBeUndefined();
  });

  it("a call during which a person works on the host's screen has the longer time", async () => {
    host.answer("cossSign", silent);
    const signing = plugin.cossSign("ca_1", "job").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    void signing.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await signing).toBeInstanceOf(BridgeTimeoutError);
  });

  it("push registration stops at a push call the host never answers", async () => {
    push.answer("register", silent);
    const registering = plugin.initPush().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await registering).toBeInstanceOf(BridgeTimeoutError);
  });
});

describe("the browser's stand-ins", () => {
  const opened: string[] = [];
  const env: BrowserEnv = {
    openTab: (url) => void opened.push(url),
    appPage: () => "https://app.example/index.html",
    clearCaches: async () => {},
    clearCookies: () => {},
    notificationsGranted: () => false,
    requestNotifications: async () => false,
    setBadge: async () => false,
  };

  beforeEach(() => {
    sandbox.signIn("doctor");
    opened.length = 0;
  });

  it("has the server sign a drug review and passes the review's answer back", async () => {
    AppSession.hosId = demoHospitalId("brenn");
    const web = new WebAppHost(env);
    installAppChannel(() => ({
      name: "com.tarvo.qorlin",
      invokeMethod: (method, args) => web.invoke(method, args ?? {}),
      setMethodCallHandler: () => {},
    }));
    const p = new PluginService();
    p.onInit();
    const answer = PluginCallBack.fromJson(
      "int",
      await p.recipeApprove(JSON.stringify({ PatientName: "王小明" })),
    );
    expect([answer.code, answer.msg, answer.data]).toEqual(["1", "审核通过", 0]);
    expect(await p.recipeApprove("counter-sign")).toBe(1);
  });

  it("the review service refuses a request the server did not sign", async () => {
    const forged = {
      appId: demoReviewAppId("brenn"),
      url: "",
      data: "{}",
      sign: "0".repeat(64),
      timestamp: String(Date.now()),
    };
    expect((await postStandIn("/marovent/review/approve", forged)).code).toBe(403);
  });

  it("runs the certificate road against the certificate stand-in", async () => {
    const web = new WebAppHost(env);
    const get = () =>
      web.invoke("cossGetCert", { id: "ca_d1001" }) as Promise<{ code: string; data?: string }>;
    expect((await get()).code).toBe("0x12200000");
    expect(await web.invoke("cossReqCert", { code: "ACT-1", pwd: null })).toMatchObject({
      code: "0x00000000",
    });
    expect((await get()).data).toMatch(/^MF[A-Za-z0-9+/]+=*$/);
    expect(await web.invoke("cossSign", { id: "ca_d1001", jobId: "job-1", pin: null })).toMatchObject({
      code: "0x00000000",
    });
    expect(await web.invoke("cossGetCert", { id: "ca_someone_else" })).toMatchObject({ code: "0x12200000" });
  });

  it("the push stand-in issues a device token and lets a user alias only the own id", async () => {
    const web = new WebPushHost(env);
    expect(await web.invoke("getDeviceToken", {})).toBeNull();
    await web.invoke("register", {});
    const token = await web.invoke("getDeviceToken", {});
    expect(token).toMatch(/^[0-9a-f]{44}$/);
    expect(await web.invoke("setAlias", { alias: "d1001", type: "qorlin_push" })).toBe(true);
    expect(await web.invoke("setAlias", { alias: "n2001", type: "qorlin_push" })).toBe(false);
    const device = [...sandbox.sandbox.state.platform.pushDevices.values()][0];
    expect([device.deviceToken, device.alias]).toEqual([token, "d1001"]);
  });

  it("opens the app's page for 立即更新 and only web addresses for links", async () => {
    const web = new WebAppHost(env);
    await web.invoke("toAppDetail", {});
    await web.invoke("intentSystemBrowser", { url: "intent://x" });
    await web.invoke("intentSystemBrowser", { url: "http://example.com" });
    expect(opened).toEqual(["https://app.example/index.html", "http://example.com"]);
  });
});
