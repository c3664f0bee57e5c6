/*
 * Backs the settings screen: it turns menu taps and switch changes into route calls, host calls,
 * stored preferences and server requests. Screen state lives in three booleans, filled from
 * storage and the biometrics check and pushed out through named updates, "notify" and "finger", so
 * just the affected switch redraws. Fingerprint sign-in moves in a fixed order: device check,
 * server request, then storage and the flag in the answer callback. The collaborators (native
 * calls, routes, biometrics, permissions, dialogs) are plain fields, so they can be replaced on an
 * instance before use.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { isBJCA, isFENWA } from "../../../../configs/hospital_predicates.ts";
import { Settings } from "../../../../configs/settings.ts";
import * as plugins from "../../../../exts/plugins_ext.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { getData, saveData, writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import { biometrics, type Biometrics } from "../../../../platform/account/biometrics.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";
import type { BackgroundService } from "../../../../services/background_service.ts";
import type { PluginCallBack } from "../../../../models/plugin_call_back.ts";
import { accountKey } from "../../../../services/preference_service.ts";
import { PluginService } from "../../../../services/plugin_service.ts";
import { viewUi, type AccountUi } from "../user_info/account_ui.ts";

export const BIND_FINGER_PATH = "cloudApi/users/userFingerprint/bindFingerprint";
export const CANCEL_FINGER_PATH = "cloudApi/users/userFingerprint/cancelBindFingerprint";
export const LOGOUT_PATH = "/cloudApi/users/doctorLogin/changeDocStatusDown";
export const DELETE_PATH = "/cloudApi/users/userDoctor/delDoctor";
export const AGREEMENT_PAGE = "/order/view/agreement-vosku.html";
export const PRIVACY_PAGE = "/common/static/private_vosku.html";

/**
 * Shared by both reset rows, which also share one action.
 */
const RESET_HINT = "(如果您忘记签名密码或签名激活失败,可以尝试重置签名)";

export interface SettingRow {
  /**
   * The page uses the title as the React key of the rows from rows(), so two of those rows must
   * not carry the same title.
   */
  title: string;
  subTitle?: string;
  /**
   * Returns nothing, so a row that starts asynchronous work has to deal with its own rejections.
   */
  tap: () => void;
}

type SettingRoutes = Pick<typeof RouteExt, "toModifyPassword" | "toModifyPhone" | "toWebToolbar">;

/** The native calls of the screen; the host's channel in the app, a stand-in in tests. */
export interface SettingNative {
  clearCache(): Promise<PluginCallBack>;
  toAppDetail(): Promise<unknown>;
  openNotificationSetting(): Promise<unknown>;
  stopForegroundTask(): Promise<unknown>;
}

/**
 * The services are looked up in the registry at the moment of the call, not when this object is
 * made. When one is not registered, the optional chaining turns the call into a promise of
 * undefined instead of an error.
 */
const hostNative: SettingNative = {
  clearCache: () => plugins.clearCache(),
  toAppDetail: () => plugins.toAppDetail(),
  openNotificationSetting: async () => registry.tryFind(PluginService)?.openNotificationSettings(),
  stopForegroundTask: async () =>
    registry.tryFindNamed<BackgroundService>("BackgroundService")?.stopForegroundTask(),
};

/** The host's answer code of a call that succeeded. */
const NATIVE_SUCCESS = "0";

/**
 * The cache clearing that the nurse's settings share: the host's, then the toast. Success is said only
 * when the host answers with the success code; otherwise its message, or a plain failure.
 */
export async function clearAppCache(native: Pick<SettingNative, "clearCache"> = hostNative): Promise<void> {
  // A rejected call becomes an undefined answer and so ends in the plain failure toast; the menu
  // row drops this promise and could not report it. An answer with code "1" and msg "busy" shows
  // "busy", while the same code with an empty msg shows "缓存清除失败".
  const answer = await native.clearCache().catch(() => undefined);
  if (answer?.code === NATIVE_SUCCESS) appUi().showToast("缓存清除成功");
  else appUi().showToast(answer?.msg !== undefined && answer.msg !== "" ? answer.msg : "缓存清除失败");
}

/** A platform web page, on the web host of the deployment. */
export function platformPage(page: string): string {
  // Trailing slashes go because the page constants start with one: a host ending in "//" plus
  // "/common/static/private_vosku.html" still joins with a single slash. The page argument must
  // therefore bring its own leading slash.
  return Settings.get().webHost.replace(/\/+$/, "") + page;
}

/** The doctor's settings: account changes, CA signing, permissions, background and fingerprint sign-in. */
export class SettingLogic extends BaseController {
  static readonly logicName = "SettingLogic";

  auth: Biometrics = biometrics();
  /**
   * Stays false until readFingerState has its answers, which keeps the fingerprint switch hidden
   * meanwhile.
   */
  canCheckBiometrics = false;
  fingerOpen = false;
  backgroundService = false;
  native: SettingNative = hostNative;
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());
  routes: SettingRoutes = routeExt;
  /**
   * A function that gives a promise, so the dialog helpers are asked for when a dialog is needed,
   * not when the controller is made.
   */
  ui: () => Promise<AccountUi> = viewUi;

  override onInit(): void {
    this.backgroundService = getData("backgroundService", "bool", true);
  }

  override onReady(): void {
    super.onReady();
    // Not awaited: the screen shows first and the fingerprint switch joins it once the device has
    // answered.
    void this.readFingerState();
  }

  get account(): string {
    // Reads storage on every access. Methods that wait for a server answer copy it first, so that
    // their later writes use the account the request was made for.
    return getData("loginAccount", "String");
  }

  async readFingerState(): Promise<void> {
    try {
      // The two questions run side by side and both must be answered with true; one rejection is
      // enough to land in the catch.
      const [can, supported] = await Promise.all([
        this.auth.canCheckBiometrics(),
        this.auth.isDeviceSupported(),
      ]);
      this.canCheckBiometrics = can && supported;
    } catch {
      // A failing check counts as a device without biometrics, so the switch is left out and no
      // message appears.
      this.canCheckBiometrics = false;
    }
    // The flag is kept per account, so another doctor signing in on the same device has a separate
    // setting.
    this.fingerOpen = getData(accountKey(this.account, "open"), "bool");
    this.update(["finger"]);
  }

  /** The menu rows; which CA rows show is fixed when the screen is built. */
  rows(): SettingRow[] {
    const ca = AppSession.isOpenCaSign;
    // The signing rows do no signing here; they write true under a key for whoever listens to it.
    const autoSign = () => writeData("openAutoSign", true);
    const resetSign = () => writeData("resetSign", true);
    // A condition that fails leaves false in its place, which keeps the order readable; the filter
    // at the end drops those entries. With CA signing off, five rows remain; with it on and only
    // isBJCA() true, eight.
    const rows: (SettingRow | false)[] = [
      { title: "修改密码", tap: () => void this.routes.toModifyPassword() },
      { title: "更换手机号", tap: () => void this.routes.toModifyPhone() },
      { title: "清除缓存", tap: () => void clearAppCache(this.native) },
      ca && isFENWA() && { title: "开启签名授权", tap: autoSign },
      ca && isBJCA() && { title: "开启自动签", tap: autoSign },
      ca && isBJCA() && { title: "重置签名", subTitle: RESET_HINT, tap: resetSign },
      ca && isBJCA() && { title: "重置自动签", subTitle: RESET_HINT, tap: resetSign },
      {
        title: "开启消息推送",
        subTitle: "开启消息通知和桌面角标",
        tap: () => void this.native.openNotificationSetting().catch(() => undefined),
      },
      {
        title: "开启视频弹窗",
        tap: () => void this.permissions.requestStatus("overlay").catch(() => undefined),
      },
    ];
    return rows.filter((r): r is SettingRow => r !== false);
  }

  /**
   * Separate from rows() because the page places it below the two switches.
   */
  get versionRow(): SettingRow {
    return {
      title: "当前版本",
      subTitle: AppSession.appVersion,
      tap: () => void this.native.toAppDetail().catch(() => undefined),
    };
  }

  /**
   * The choice is stored before the redraw. Turning it off also stops the running task, whereas
   * turning it on starts nothing here.
   */
  changeBackground(on: boolean): void {
    saveData("backgroundService", on);
    this.backgroundService = on;
    if (!on) void this.native.stopForegroundTask().catch(() => undefined);
    this.update(["notify"]);
  }

  /**
   * Neither branch changes fingerOpen right away, so a cancelled prompt, a dismissed dialog or a
   * refused request leaves it as it was.
   */
  async changeFinger(on: boolean): Promise<void> {
    if (on) await this.openFinger();
    else await this.askCloseFinger();
  }

  private async openFinger(): Promise<void> {
    let passed: boolean;
    try {
      passed = await this.auth.authenticate(
        { reason: "请先验明您的身份信息", title: "身份认证!", cancel: "取消" },
        { allowDeviceCredential: true, sensitive: true, stickyAuth: false, useErrorDialogs: false },
      );
    } catch {
      // Only a thrown error gets this toast; a prompt that ends with false is passed over silently
      // below.
      appUi().showToast("当前设备不支持该功能");
      return;
    }
    // The screen may have been closed while the system prompt was up; then no binding is
    // requested.
    if (!passed || this.isClosed) return;
    // One fresh value serves as fingerprint and device id in the request and as the stored token,
    // so server and device hold the same string.
    const uuid = crypto.randomUUID();
    // Account and user id are fixed before the request, so the answer is stored under the same
    // identity that was sent.
    const account = this.account;
    const userId = AppSession.userId;
    await this.getAllData(
      BIND_FINGER_PATH,
      { userId, fingerprint: uuid, deviceId: uuid, userType: 2 },
      () => {
        this.fingerOpen = true;
        // Sealed at rest: the per-account token is a sign-in credential.
        saveData(accountKey(account, "token"), uuid);
        saveData(accountKey(account, "open"), true);
        saveData(accountKey(account, "userId"), userId);
        this.update(["finger"]);
      },
      { show: true, auto: false },
    );
  }

  /**
   * Finishes once the dialog has been requested, not when the doctor has chosen; the request
   * starts from the confirm button.
   */
  private async askCloseFinger(): Promise<void> {
    const ui = await this.ui();
    ui.showCommonDialog("是否解除指纹登录功能?", {
      cancelText: "取消",
      confirmText: "确定",
      onConfirm: () => void this.closeFinger(),
    });
  }

  closeFinger(): Promise<void> {
    const account = this.account;
    return this.getAllData(
      CANCEL_FINGER_PATH,
      { userId: AppSession.userId, userType: 2 },
      () => {
        this.fingerOpen = false;
        saveData(accountKey(account, "open"), false);
        this.update(["finger"]);
      },
      { show: true, auto: false },
    );
  }

  logout(): void {
    appUi().showNotifyDialog("您确定要退出登录吗?", {
      barrierDismissible: false,
      onConfirm: () => void this.confirmLogout(),
    });
  }

  /** The session ends whatever the server answers; a failure's message shows first. */
  async confirmLogout(): Promise<void> {
    // Awaited so that the request carries the user id of the running session and its message comes
    // before the sign-out. The answer itself is not used, hence the empty callback.
    await this.getAllData(LOGOUT_PATH, { doctorId: AppSession.userId }, () => undefined, { auto: false });
    await appUi().logout();
  }

  async deleteAccount(): Promise<void> {
    const ui = await this.ui();
    // The highlighted right button is the safe one here.
    ui.showCommonDialog("注销账号后不可登录,同时删除账户信息,是否确定注销?", {
      title: "注销账号",
      cancelText: "确定",
      confirmText: "取消",
      // The labels are swapped against the usual layout: the cancel button reads "确定", so its
      // callback is the one that deletes. Labels and callbacks must be changed together.
      onCancel: () => void this.confirmDelete(),
    });
  }

  confirmDelete(): Promise<void> {
    // Unlike confirmLogout, the sign-out sits inside the answer callback, so a refused deletion
    // leaves the doctor signed in.
    return this.getAllData(
      DELETE_PATH,
      { docId: AppSession.userId },
      () => {
        appUi().showToast("您的账号已注销");
        void appUi().logout();
      },
      { show: true, auto: false },
    );
  }

  openAgreement(): void {
    // The address is built at the tap, so it follows the web host set at that moment.
    void this.routes.toWebToolbar("用户协议", platformPage(AGREEMENT_PAGE));
  }

  openPrivacy(): void {
    void this.routes.toWebToolbar("隐私政策", platformPage(PRIVACY_PAGE));
  }
}
