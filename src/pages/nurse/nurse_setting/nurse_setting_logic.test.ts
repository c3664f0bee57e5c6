/*
 * Drives the nurse's settings and feedback controllers against a sandbox server without rendering
 * a page: the routes have a null page and a binding that puts the controller into the registry.
 * One sandbox serves the whole file, and its state is reset before each test, followed by a new
 * app fixture, a sign-in and a new request recording. A test pushes a route, finds the controller,
 * calls its methods, then compares controller fields, toasts and logouts, recorded request bodies
 * or the sandbox's own state.
 */
import { PluginCallBack } from "../../../models/plugin_call_back.ts";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { nurseSettingsBook } from "../../../../sandbox/hospital/nurse_settings.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { installDevicePermissions } from "../../../platform/permission/device_permissions.ts";
import { MemoryPermissions } from "../../../platform/permission/memory_permissions.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, type SentRequest } from "../../../test_support/video_fixture.ts";
import { FeedBackLogic, NURSE_FEEDBACK_PATH } from "../feed_back/feed_back_logic.ts";
import {
  DELETE_ACCOUNT_PATH,
  NURSE_INQUIRY_STATUS_PATH,
  NURSE_VIDEO_STATUS_PATH,
  NURSE_WORD_STATUS_PATH,
  NurseSettingLogic,
} from "./nurse_setting_logic.ts";

const SETTING = "/nurse/nurseSetting";
const FEEDBACK = "/nurse/feedBack";
const BELOW = "/below";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];
let permissions: MemoryPermissions;
let nurseId: string;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("nurse");
  // Read after the sign-in, because the controllers send AppSession.userId and the expected bodies
  // are built from this value.
  nurseId = AppSession.userId;
  // Overlay starts out denied, so a video switch that still moves proves it does not depend on the
  // answer.
  permissions = new MemoryPermissions({}, { overlay: "denied" });
  installDevicePermissions(permissions);
  appNavigator.setRoutes([
    { name: BELOW, page: null },
    { name: SETTING, page: null, binding: () => registry.put(new NurseSettingLogic()) },
    { name: FEEDBACK, page: null, binding: () => registry.put(new FeedBackLogic()) },
  ]);
  // Gives the tested page something beneath it; the feedback test recognises a closed page by
  // landing here.
  void appNavigator.clearAndOpen(BELOW);
  sent = recordRequests();
});

function openSettings(): NurseSettingLogic {
  void appNavigator.push(SETTING);
  return registry.find(NurseSettingLogic);
}

describe("the nurse's settings", () => {
  it("open on the server's statuses, and move only once a change is accepted", async () => {
    const s = openSettings();
    await s.loadData();
    // The demo nurse has both consultations on, as "我的" shows them.
    expect([s.wordStatus, s.videoStatus]).toEqual([true, true]);
    // Two identical requests: one from onReady as the screen opens, one from the explicit loadData
    // call.
    expect(bodiesOf(sent, NURSE_INQUIRY_STATUS_PATH)).toEqual([{ nurseId }, { nurseId }]);
    await s.updateWordStatus(false);
    await sandbox.fault({ path: NURSE_VIDEO_STATUS_PATH, code: 500, msg: "切换失败" });
    await s.updateVideoStatus(false);
    // The accepted word change moved its field to false. The video field is set only in the
    // success callback, so the 500 leaves it true.
    expect([s.wordStatus, s.videoStatus]).toEqual([false, true]);
    expect(app.ui.toasts).toEqual(["切换失败"]);
    // Off travels as the text "0" and on as "1"; the nurse's id goes out under doctorId.
    expect(bodiesOf(sent, NURSE_WORD_STATUS_PATH)).toEqual([{ type: "0", doctorId: nurseId }]);
    expect(nurseSettingsBook(sandbox.sandbox.state).wordStatus.get(nurseId)).toBe("0");
    // A status answer arriving after the accepted change does not undo it.
    await s.loadData();
    expect(s.wordStatus).toBe(false);
  });

  it("the video switch goes on with the overlay permission refused, and asks for it each time", async () => {
    const s = openSettings();
    await s.updateVideoStatus(true);
    await s.updateVideoStatus(false);
    await s.updateWordStatus(true);
    expect(s.videoStatus).toBe(false);
    // Two video changes ask twice, switching off included, while the word change adds no request
    // for the permission.
    expect(permissions.asked).toEqual(["overlay", "overlay"]);
    expect(bodiesOf(sent, NURSE_VIDEO_STATUS_PATH).map((b) => b.type)).toEqual(["1", "0"]);
  });

  // The dialog's slots are swapped: the cancel slot on the left reads 确定 and its onCancel deletes,
  // while the confirm slot reads 取消 and has no callback. Exchanging them would turn the
  // highlighted button into the deleting one.
  it.each([
    ["the highlighted 取消 on the right deletes nothing", "confirm", [], 0],
    ["确定 on the left deletes the account and logs out", "cancel", ["您的账号已注销"], 1],
  ] as const)("%s", async (_what, pressed, toasts, logouts) => {
    const s = openSettings();
    const shown: { title?: string; text: string; left?: string; right?: string }[] = [];
    // Replaces the lazily imported view. The stub records the texts and presses the cancel slot
    // only in the row that asks for it.
    s.ui = async () => ({
      showCommonDialog: (text, opts) => {
        shown.push({ title: opts.title, text, left: opts.cancelText, right: opts.confirmText });
        if (pressed === "cancel") opts.onCancel?.();
      },
    });
    await s.deleteAccount();
    // deleteAccount resolves once the dialog is shown, and onCancel starts the deletion without
    // anyone awaiting it. The pause lets that request finish, and in the other row gives an
    // unwanted one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown).toEqual([
      {
        title: "警告",
        text: "注销账号后不可登录,同时删除账户信息,是否确定注销?",
        left: "确定",
        right: "取消",
      },
    ]);
    // The expected logout count doubles as the flag: with 1 the nurse must be gone from the
    // server, with 0 still present.
    expect(sandbox.sandbox.state.nurseById(nurseId) === undefined).toBe(logouts === 1);
    expect(app.ui.toasts).toEqual(toasts);
    expect(app.ui.logouts).toBe(logouts);
  });

  it("a refused deletion keeps the login", async () => {
    const s = openSettings();
    await sandbox.fault({ path: DELETE_ACCOUNT_PATH, code: 500, msg: "注销失败" });
    // Skips the dialog and goes straight to the request. The logout sits in its success callback,
    // so a 500 shows only the server's message.
    await s.confirmDelete();
    expect(app.ui.toasts).toEqual(["注销失败"]);
    expect(app.ui.logouts).toBe(0);
  });

  it("logs out at the tap, without asking and with no request of its own", () => {
    const s = openSettings();
    // The screen's own statuses load as it opens; the logout adds nothing to them.
    const atOpen = sent.length;
    s.logout();
    expect([app.ui.dialogs, app.ui.logouts, sent.length]).toEqual([[], 1, atOpen]);
  });

  it("clearing the cache toasts its success once the host has answered so", async () => {
    const s = openSettings();
    // A host answer with code "0" leads to the success toast; the next test uses "-1" and expects
    // the answer's msg instead.
    s.cacheNative = { clearCache: () => Promise.resolve(PluginCallBack.fromJson("dynamic", { code: "0" })) };
    await s.clear();
    expect(app.ui.toasts).toEqual(["缓存清除成功"]);
  });

  it("clearing the cache that the host refuses says the host's message, not success", async () => {
    const s = openSettings();
    s.cacheNative = {
      clearCache: () =>
        Promise.resolve(PluginCallBack.fromJson("dynamic", { code: "-1", msg: "存储不可用" })),
    };
    await s.clear();
    expect(app.ui.toasts).toEqual(["存储不可用"]);
  });
});

describe("the nurse's feedback", () => {
  function openFeedback(): FeedBackLogic {
    void appNavigator.push(FEEDBACK);
    return registry.find(FeedBackLogic);
  }

  // undefined means the setter is not called at all, "" that it is called with an empty text. The
  // first row lacks both values and gets the phone toast, which shows that the phone is checked
  // first.
  it.each([
    ["nothing typed", undefined, undefined, "请填写您的联系电话"],
    ["a text without a phone", "", "很好用", "请填写您的联系电话"],
    ["a phone without a text", "13800000002", "", "请填写您的意见与建议"],
  ])("%s: a toast, and nothing is sent", async (_what, phone, content, toast) => {
    const f = openFeedback();
    if (phone !== undefined) f.setPhone(phone);
    if (content !== undefined) f.setContent(content);
    await f.commit();
    expect(app.ui.toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it("sends blanks and an unchecked phone as typed, thanks and closes", async () => {
    const f = openFeedback();
    f.setPhone("abc");
    // Three blanks are not an empty text, so they pass the check and must arrive untrimmed.
    f.setContent("   ");
    await f.commit();
    expect(bodiesOf(sent, NURSE_FEEDBACK_PATH)).toEqual([
      { content: "   ", userType: 2, deviceType: 1, userPhone: "abc" },
    ]);
    // toEqual ignores the order of an object's keys, so the order in the body is checked
    // separately.
    expect(Object.keys(bodiesOf(sent, NURSE_FEEDBACK_PATH)[0])).toEqual([
      "content",
      "userType",
      "deviceType",
      "userPhone",
    ]);
    expect(app.ui.toasts).toEqual(["感谢您的意见与建议,我们会尽快进行处理"]);
    expect(app.ui.loadings.length).toBeGreaterThan(0);
    expect(appNavigator.current?.name).toBe(BELOW);
    expect(nurseSettingsBook(sandbox.sandbox.state).feedback).toHaveLength(1);
  });

  it("a refused feedback keeps the page and the texts", async () => {
    const f = openFeedback();
    f.setPhone("13800000002");
    f.setContent("建议");
    await sandbox.fault({ path: NURSE_FEEDBACK_PATH, code: 500, msg: "提交失败" });
    await f.commit();
    expect(app.ui.toasts).toEqual(["提交失败"]);
    expect(appNavigator.current?.name).toBe(FEEDBACK);
    // Both texts must survive the refusal, so that the nurse can commit again without retyping.
    expect([f.userPhone, f.content]).toEqual(["13800000002", "建议"]);
  });
});
