/*
 * Tests the settings controller: which rows it offers, what they trigger, the background switch,
 * fingerprint sign-in, logging out and deleting the account. openSettings builds a controller
 * around recording and in-memory replacements for the host, the permissions, the biometrics, the
 * dialogs and the page routes. A test then acts on the controller and compares stored keys,
 * toasts, recorded calls and the sandbox server's request counts. Session values such as the
 * hospital and the CA flag are shared state, so tests that depend on them set them before opening.
 */
import { describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { Settings } from "../../../../configs/settings.ts";
import { getData, saveData, watchData } from "../../../../exts/storage_ext.ts";
import { MemoryBiometrics } from "../../../../platform/account/biometrics.ts";
import { MemoryPermissions } from "../../../../platform/permission/memory_permissions.ts";
import { PluginCallBack } from "../../../../models/plugin_call_back.ts";
import { accountKey } from "../../../../services/preference_service.ts";
import { accountTest } from "../user_info/account_test_fixture.ts";
import { FakeAccountUi } from "../user_info/fake_account_ui.ts";
import {
  BIND_FINGER_PATH,
  CANCEL_FINGER_PATH,
  DELETE_PATH,
  LOGOUT_PATH,
  clearAppCache,
  SettingLogic,
  type SettingNative,
} from "./setting_logic.ts";

/**
 * The fixture shared by the tests here: it opens controllers, records toasts and logouts in
 * t.app.ui, and answers requests through its sandbox server.
 */
const t = accountTest();
/**
 * Saved as the signed-in account and used to build the per-account storage keys, so expectations
 * must use the same value.
 */
const ACCOUNT = "13800000001";
/**
 * Matches a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Records the name of each host call in order, so a test can compare the whole sequence at once.
 */
class RecordingNative implements SettingNative {
  calls: string[] = [];
  /**
   * Class fields are initialized from top to bottom, so this helper has to stay above the fields
   * that call it.
   */
  private note = (name: string) => () => {
    this.calls.push(name);
    return Promise.resolve(undefined);
  };
  /**
   * Written out because the caller reads the answer's code. The message here differs from the
   * expected success toast, which shows that on success the toast does not repeat the host's text.
   */
  clearCache = () => {
    this.calls.push("clearCache");
    return Promise.resolve(PluginCallBack.fromJson("dynamic", { code: "0", msg: "缓存已清除" }));
  };
  toAppDetail = this.note("toAppDetail");
  openNotificationSetting = this.note("openNotificationSetting");
  stopForegroundTask = this.note("stopForegroundTask");
}

/**
 * Saves the login account before the controller is created, then returns the controller with its
 * recorders. With no argument the biometric check passes, which the refused-binding test relies on
 * to get as far as the server.
 */
function openSettings(auth = new MemoryBiometrics()) {
  saveData("loginAccount", ACCOUNT);
  const ui = new FakeAccountUi();
  const native = new RecordingNative();
  const permissions = new MemoryPermissions();
  // Opened pages as pairs: a fixed name and an empty string for the two account pages, title and
  // address for web pages.
  const pages: [string, string][] = [];
  const logic = t.open(() => {
    const l = new SettingLogic();
    // The replacements are assigned inside the factory, so the controller already has them when
    // the fixture receives it.
    Object.assign(l, { auth, native, permissions, ui: () => Promise.resolve(ui) });
    l.routes = {
      // push returns the new length; void drops it so that the promise resolves to undefined.
      toModifyPassword: () => Promise.resolve(void pages.push(["password", ""])),
      toModifyPhone: () => Promise.resolve(void pages.push(["phone", ""])),
      toWebToolbar: (title, url) => Promise.resolve(void pages.push([title, url])),
    };
    return l;
  });
  return { logic, ui, native, permissions, pages };
}

const count = (path: string) => t.sandbox.sandbox.state.requestCount(path);

describe("rows", () => {
  it.each([
    ["brenn", true, ["开启自动签", "重置签名", "重置自动签"]],
    ["tavik", true, ["开启自动签", "重置签名", "重置自动签"]],
    ["olm", true, ["开启签名授权"]],
    ["ruvo", true, ["开启签名授权"]],
    ["pev", true, []],
    ["brenn", false, []],
    ["olm", false, []],
  ] as const)("at %s with CA signing %s", (hospital, ca, caRows) => {
    // The rows depend on both the hospital and the CA flag: with CA on, brenn gets three extra
    // rows, olm one and pev none, and with CA off brenn and olm get none.
    AppSession.hosId = Settings.get().hospitals![hospital].id;
    AppSession.isOpenCaSign = ca;
    const { logic } = openSettings();
    // The extra rows must sit between clearing the cache and the push setting, so olm with CA on
    // gives six rows with its own in fourth place.
    expect(logic.rows().map((r) => r.title)).toEqual([
      "修改密码",
      "更换手机号",
      "清除缓存",
      ...caRows,
      "开启消息推送",
      "开启视频弹窗",
    ]);
    // Being ready does not turn CA signing on.
    logic.onReady();
    expect(AppSession.isOpenCaSign).toBe(ca);
  });

  it("both reset rows write resetSign; the authorisation rows write openAutoSign", () => {
    AppSession.hosId = Settings.get().hospitals!.brenn.id;
    AppSession.isOpenCaSign = true;
    const written: string[] = [];
    // Each watcher notes its key on a write, so the list shows the order of the writes and also
    // repeated ones.
    watchData("resetSign", () => written.push("resetSign"));
    watchData("openAutoSign", () => written.push("openAutoSign"));
    const { logic } = openSettings();
    const rows = logic.rows();
    for (const title of ["开启自动签", "重置签名", "重置自动签"]) rows.find((r) => r.title === title)!.tap();
    expect(written).toEqual(["openAutoSign", "resetSign", "resetSign"]);
    expect(rows.find((r) => r.title === "重置签名")!.subTitle).toBe(
      "(如果您忘记签名密码或签名激活失败,可以尝试重置签名)",
    );
  });

  it("clears the cache and says so; the other rows reach the host and the permission", async () => {
    AppSession.appVersion = "v3.2.1";
    const { logic, native, permissions, pages } = openSettings();
    const rows = logic.rows();
    // Taps return nothing to wait for, so the toast is polled below before the recorded calls are
    // compared.
    for (const r of rows) r.tap();
    logic.versionRow.tap();
    await vi.waitFor(() => expect(t.app.ui.toasts).toEqual(["缓存清除成功"]));
    // The video popup row leaves no entry here because it asks for the overlay permission instead,
    // and the last entry comes from the version row.
    expect(native.calls).toEqual(["clearCache", "openNotificationSetting", "toAppDetail"]);
    expect(permissions.asked).toEqual(["overlay"]);
    expect(pages.slice(0, 2)).toEqual([
      ["password", ""],
      ["phone", ""],
    ]);
    expect(logic.versionRow.subTitle).toBe("v3.2.1");
  });

  // The host's message is shown just for a code other than success. An answer with neither code
  // nor message and a rejected call both end in the same general failure toast.
  it.each<[string, () => Promise<PluginCallBack>, string]>([
    [
      "the success code",
      () => Promise.resolve(PluginCallBack.fromJson("dynamic", { code: "0" })),
      "缓存清除成功",
    ],
    [
      "another code with a message",
      () => Promise.resolve(PluginCallBack.fromJson("dynamic", { code: "-1", msg: "存储不可用" })),
      "存储不可用",
    ],
    [
      "another code without one",
      () => Promise.resolve(PluginCallBack.fromJson("dynamic", {})),
      "缓存清除失败",
    ],
    ["a host that fails", () => Promise.reject(new Error("no host")), "缓存清除失败"],
  ])("clearing the cache: %s", async (_what, clearCache, toast) => {
    await clearAppCache({ clearCache });
    expect(t.app.ui.toasts).toEqual([toast]);
  });

  it("opens the agreement and the policy on the platform's web host", () => {
    const { logic, pages } = openSettings();
    logic.openAgreement();
    logic.openPrivacy();
    // Trailing slashes are cut from the configured host, since the expected paths begin with their
    // own slash.
    const host = Settings.get().webHost.replace(/\/+$/, "");
    expect(pages).toEqual([
      ["用户协议", `${host}/order/view/agreement-vosku.html`],
      ["隐私政策", `${host}/common/static/private_vosku.html`],
    ]);
  });
});

describe("background switch", () => {
  it("shows on while nothing is stored; off stores false and stops the foreground service", () => {
    const { logic, native } = openSettings();
    // Nothing has been stored yet, so this checks the default, which is on.
    expect(logic.backgroundService).toBe(true);
    logic.changeBackground(false);
    // Reading with a default of true proves that false was really stored; a missing value would
    // come back as true.
    expect([getData("backgroundService", "bool", true), logic.backgroundService, native.calls]).toEqual([
      false,
      false,
      ["stopForegroundTask"],
    ]);
    logic.changeBackground(true);
    // The call count stays at 1: switching back on stores true but makes no further host call.
    expect([getData("backgroundService", "bool"), native.calls.length]).toEqual([true, 1]);
  });
});

describe("fingerprint sign-in", () => {
  // Both device flags must be true for the row to show; either one being false hides it.
  it.each([
    ["can check and supported", new MemoryBiometrics([true], true, true), true],
    ["cannot check", new MemoryBiometrics([true], false, true), false],
    ["not supported", new MemoryBiometrics([true], true, false), false],
  ])("the row shows when the device %s", async (_, auth, shown) => {
    const { logic } = openSettings(auth);
    await logic.readFingerState();
    expect(logic.canCheckBiometrics).toBe(shown);
  });

  it("binds after a passed check and stores token, flag and user id for the account", async () => {
    const auth = new MemoryBiometrics([true]);
    const { logic } = openSettings(auth);
    await logic.changeFinger(true);
    expect(auth.prompts[0]).toEqual({
      prompt: { reason: "请先验明您的身份信息", title: "身份认证!", cancel: "取消" },
      options: { allowDeviceCredential: true, sensitive: true, stickyAuth: false, useErrorDialogs: false },
    });
    const token = getData(accountKey(ACCOUNT, "token"), "String");
    expect(token).toMatch(UUID);
    // The switch, the stored flag and the stored user id must agree after a binding, since the
    // flag is what a later opening reads back.
    expect([
      logic.fingerOpen,
      getData(accountKey(ACCOUNT, "open"), "bool"),
      getData(accountKey(ACCOUNT, "userId"), "String"),
    ]).toEqual([true, true, AppSession.userId]);
    // The token is a credential: it is sealed at rest.
    expect(t.app.env.records.text()).not.toContain(token);
  });

  // The list scripts the outcome of the check: false is a cancel and stays silent, while an error
  // gives a toast. In both cases no bind request may go out.
  it.each([
    ["a cancelled check", [false], []],
    ["a platform error", ["error" as const], ["当前设备不支持该功能"]],
  ])("%s leaves the switch off and sends nothing", async (_, results, toasts) => {
    const { logic } = openSettings(new MemoryBiometrics(results));
    await logic.changeFinger(true);
    expect([logic.fingerOpen, count(BIND_FINGER_PATH), t.app.ui.toasts]).toEqual([false, 0, toasts]);
  });

  it("a refused binding leaves switch and keys as they were", async () => {
    const { logic } = openSettings();
    // The fault answers one request with code 500, so the identity check passes and it is the
    // server that refuses.
    await t.sandbox.fault({ path: `/${BIND_FINGER_PATH}`, code: 500, msg: "绑定失败", times: 1 });
    await logic.changeFinger(true);
    expect([logic.fingerOpen, getData(accountKey(ACCOUNT, "open"), "bool"), t.app.ui.toasts]).toEqual([
      false,
      false,
      ["绑定失败"],
    ]);
  });

  it("unbinds after 确定, keeping the token, so a later binding replaces it", async () => {
    const { logic, ui } = openSettings(new MemoryBiometrics([true]));
    await logic.changeFinger(true);
    const first = getData(accountKey(ACCOUNT, "token"), "String");
    // Switching off just opens the dialog. The request count below stays 0 until the confirm
    // callback runs.
    await logic.changeFinger(false);
    expect(ui.lastDialog).toMatchObject({
      text: "是否解除指纹登录功能?",
      opts: { cancelText: "取消", confirmText: "确定" },
    });
    expect(count(CANCEL_FINGER_PATH)).toBe(0);
    ui.lastDialog!.opts.onConfirm!();
    // The callback starts the unbinding without handing back a promise, so the test polls the
    // switch.
    await vi.waitFor(() => expect(logic.fingerOpen).toBe(false));
    expect([
      getData(accountKey(ACCOUNT, "open"), "bool"),
      getData(accountKey(ACCOUNT, "token"), "String"),
    ]).toEqual([false, first]);
    // Binding again must create a fresh token; the one kept after unbinding is overwritten, not
    // reused.
    await logic.changeFinger(true);
    expect(getData(accountKey(ACCOUNT, "token"), "String")).not.toBe(first);
  });

  it("reads the account's open flag when ready", async () => {
    // Stored before the controller opens, as if an earlier session had bound this account.
    saveData(accountKey(ACCOUNT, "open"), true);
    const { logic } = openSettings();
    await logic.readFingerState();
    expect(logic.fingerOpen).toBe(true);
  });
});

describe("leaving", () => {
  it("logs out after 确定 even when the server's call fails, its message first", async () => {
    const { logic } = openSettings();
    // A failing logout call must not keep the user signed in: its message is shown and one logout
    // is still recorded.
    await t.sandbox.fault({ path: LOGOUT_PATH, code: 500, msg: "系统繁忙", times: 1 });
    await logic.confirmLogout();
    expect([t.app.ui.toasts, t.app.ui.logouts]).toEqual([["系统繁忙"], 1]);
  });

  it("deletes the account only through the plain left button", async () => {
    const { logic, ui } = openSettings();
    await logic.deleteAccount();
    const dialog = ui.lastDialog!;
    // The button texts are swapped on purpose of the dialog's roles: the cancel side reads 确定 and
    // the confirm side 取消, so deletion hangs on onCancel.
    expect(dialog).toMatchObject({
      text: "注销账号后不可登录,同时删除账户信息,是否确定注销?",
      opts: { title: "注销账号", cancelText: "确定", confirmText: "取消" },
    });
    // Pressing the confirm side means keeping the account, so no delete request may follow; the
    // handler may also be absent.
    dialog.opts.onConfirm?.();
    expect(count(DELETE_PATH)).toBe(0);
    dialog.opts.onCancel!();
    // Deletion runs on after the tap, so the test waits for the logout before it checks the toast
    // and that the sandbox no longer has the doctor.
    await vi.waitFor(() => expect(t.app.ui.logouts).toBe(1));
    expect(t.app.ui.toasts).toEqual(["您的账号已注销"]);
    expect(t.sandbox.sandbox.state.doctorByAccount(ACCOUNT)).toBeUndefined();
  });
});
