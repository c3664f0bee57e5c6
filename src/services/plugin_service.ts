import { AppSession } from "../configs/app_session.ts";
import { Settings, SETTING_DEFAULTS } from "../configs/settings.ts";
import {
  getAppId,
  getAppSecrete,
  getCAAppId,
  getCAHost,
  getUrl,
  isBJCA,
} from "../configs/hospital_predicates.ts";
import { whenFirstScreenSettled } from "../exts/route_ext.ts";
import { getData, saveData } from "../exts/storage_ext.ts";
import { appUi } from "../frame/app_ui.ts";
import { FrameController } from "../frame/controller.ts";
import { registry } from "../frame/registry.ts";
import { DioManager } from "../http/dio_manager.ts";
import { PluginCallBack, type PluginDataKind, type PluginDataKinds } from "../models/plugin_call_back.ts";
import { isWebAddress } from "../platform/native/browser_env.ts";
import { createAppChannel } from "../platform/native/channels.ts";
import { packageInfo } from "../platform/native/device_info.ts";
import type { MethodChannel } from "../platform/native/method_channel.ts";
import { UmengPushPlugin } from "../platform/push/umeng_push_plugin.ts";
import { createWechatSdk, type WechatSdk } from "../platform/wechat/wechat_sdk.ts";

/**
 * What the channel and its entry points ask of the location-tracking service, which loads after
 * start-up and is found by its name ("BackgroundService").
 */
export interface BackgroundTasks {
  startGather(orderId: string): Promise<boolean>;
  stopGather(): boolean;
  requestPermission(): void;
  readVideoCall(info?: string): Promise<void>;
}

export const BIND_TOKEN_PATH = "/cloudApi/users/pushToken/bindToken";

/** A host that did not answer a bridge call in time: the call fails and its caller goes on. */
export class BridgeTimeoutError extends Error {
  override name = "BridgeTimeoutError";
  constructor(readonly method: string) {
    super(`${method}: the host did not answer in time`);
  }
}

/** Calls during which the host shows its own screens or reaches an outside service, and a person waits. */
const INTERACTIVE = new Set([
  "recipeApprove",
  "initBrennCA",
  "cossReqCert",
  "cossGetCert",
  "cossClearCert",
  "cossSign",
  "openNotificationSettings",
]);

function timeoutOf(method: string): number {
  const s = Settings.isLoaded ? Settings.get() : undefined;
  return INTERACTIVE.has(method)
    ? (s?.bridgeInteractiveTimeoutMs ?? SETTING_DEFAULTS.bridgeInteractiveTimeoutMs)
    : (s?.bridgeTimeoutMs ?? SETTING_DEFAULTS.bridgeTimeoutMs);
}

/** A bridge call that fails with BridgeTimeoutError when the host keeps silent past its time. */
function timedCall<T>(method: string, call: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BridgeTimeoutError(method)), timeoutOf(method));
  });
  return Promise.race([call, expiry]).finally(() => clearTimeout(timer));
}

/** "{key: value, key: value}", the form the "appInfo" header carries. */
export function appInfoText(info: Record<string, unknown>): string {
  return `{${Object.entries(info)
    .map(([k, v]) => `${k}: ${typeof v === "string" ? v : JSON.stringify(v)}`)
    .join(", ")}}`;
}

function pickFiles(accept: string, multiple: boolean, capture?: "environment"): Promise<File[]> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute("capture", capture);
    input.addEventListener("change", () => resolve([...(input.files ?? [])]));
    input.addEventListener("cancel", () => resolve([]));
    input.click();
  });
}

export type NoticePresenter = (
  text: string,
  opts: { title: string; confirmText: string; onConfirm: () => void },
) => void;

// The common notice dialog is a view; the view layer installs it at start.
let showNotice: NoticePresenter = (text, opts) =>
  appUi().showNotifyDialog(text, { onConfirm: opts.onConfirm });

export function installNoticePresenter(p: NoticePresenter): void {
  showNotice = p;
}

/** The bridge to the host application's native side, and the device facilities used directly. */
export class PluginService extends FrameController {
  readonly channelName = "com.tarvo.qorlin";
  _methodChannel!: MethodChannel;
  /** Between a request to start the host's foreground service and the next request to stop it. */
  private foreground = false;

  static init(): PluginService {
    return new PluginService();
  }

  override onInit(): void {
    this._methodChannel = createAppChannel();
  }

  override onReady(): void {
    this.registerHandler();
    AppSession.appVersion = this.getVersion();
    if (AppSession.userId !== "" && AppSession.token !== "") void this.registerJPush().catch(() => undefined);
  }

  override onClose(): void {
    this.unregisterHandler();
  }

  /** The host's calls; each is answered with null. */
  registerHandler(): void {
    this._methodChannel.setMethodCallHandler(async (method, argument) => {
      if (method === "toVideo") {
        await registry
          .tryFindNamed<BackgroundTasks>("BackgroundService")
          ?.readVideoCall(typeof argument === "string" ? argument : "");
      }
      // "refreshOrder" and "locationListener" are accepted and change nothing.
      return null;
    });
  }

  /** The host's calls concern the signed-in user: a logout stops them until the next sign-in. */
  unregisterHandler(): void {
    this._methodChannel.setMethodCallHandler(null);
  }

  getVersion(): string {
    return `v${packageInfo().versionName}`;
  }

  getAppVersion(): string {
    return packageInfo().versionName;
  }

  get isForeground(): boolean {
    return this.foreground;
  }

  private invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return timedCall(method, this._methodChannel.invokeMethod(method, args));
  }

  private async callBack<K extends PluginDataKind>(
    kind: K,
    method: string,
    args?: Record<string, unknown>,
  ): Promise<PluginCallBack<PluginDataKinds[K]>> {
    const answer = await this.invoke(method, args);
    return PluginCallBack.fromJson(
      kind,
      answer === undefined ? undefined : JSON.parse(JSON.stringify(answer)),
    );
  }

  // ---- foreground service and the native video view

  async startForegroundService(): Promise<void> {
    this.foreground = true;
    await this.invoke("startForegroundService");
  }

  async stopForegroundService(): Promise<void> {
    this.foreground = false;
    this.endVideo();
    await this.invoke("stopForegroundService");
  }

  /** Closes the client's own call screen first, wherever it lies on the stack, then asks the host to end its view. */
  endVideo(): void {
    registry.tryFindNamed<{ closeScreen(): void }>("VideoCallLogic")?.closeScreen();
    void this.invoke("endVideo").catch(() => undefined);
  }

  /** Only while the host's foreground service runs, that is while the app is hidden. */
  startVideo(info?: string): void {
    if (!this.foreground) return;
    void this.invoke("showVideo", { info: info ?? "" }).catch(() => undefined);
  }

  // ---- app and device

  /** A host without the method must not keep the logout from going on. */
  async deleteToken(): Promise<unknown> {
    try {
      return await this.invoke("deleteToken");
    } catch {
      return undefined;
    }
  }

  /** A browser host has no store page: it opens the offered package's address when it is given one. */
  toAppDetail(downUrl?: string): Promise<unknown> {
    return this.invoke("toAppDetail", downUrl ? { url: downUrl } : undefined);
  }

  clearCache(): Promise<PluginCallBack> {
    return this.callBack("dynamic", "clearCache");
  }

  clearCookie(): Promise<PluginCallBack> {
    return this.callBack("dynamic", "clearCookie");
  }

  /** The device information; its text form becomes the "appInfo" header. */
  async getAppInfo(): Promise<Record<string, unknown>> {
    const answer = await this.invoke("appInfo");
    const info = typeof answer === "object" && answer !== null ? (answer as Record<string, unknown>) : {};
    AppSession.appInfo = appInfoText(info);
    return info;
  }

  hasOpenNotify(): Promise<PluginCallBack<boolean>> {
    return this.callBack("bool", "hasOpenNotify");
  }

  /** Only http and https addresses are handed to the browser. */
  intentSystemBrowser(url: string): void {
    if (!isWebAddress(url)) return;
    void this.invoke("intentSystemBrowser", { url }).catch(() => undefined);
  }

  // ---- drug review and the mobile certificate

  /** The hospital's review settings go with the request; the app secret stays with the server. */
  recipeApprove(data: string): Promise<unknown> {
    return this.invoke("recipeApprove", {
      appId: getAppId(),
      appSecret: getAppSecrete(),
      data,
      url: getUrl(),
    });
  }

  /** Only the hospitals that sign with the native certificate service have it. */
  async initBrennCA(): Promise<boolean> {
    if (!isBJCA()) return false;
    return (await this.invoke("initBrennCA", { appId: getCAAppId(), url: getCAHost() })) === true;
  }

  cossReqCert(code: string): Promise<PluginCallBack<string>> {
    return this.callBack("String", "cossReqCert", { code, pwd: null });
  }

  cossGetCert(id: string): Promise<PluginCallBack<string>> {
    return this.callBack("String", "cossGetCert", { id });
  }

  cossClearCert(id: string): Promise<PluginCallBack<string>> {
    return this.callBack("String", "cossClearCert", { id });
  }

  cossSign(id: string, jobId: string): Promise<PluginCallBack<string>> {
    return this.callBack("String", "cossSign", { id, jobId, pin: null });
  }

  // ---- pickers

  /** On a Huawei phone the media permission is explained once before the first pick. */
  private async explainMedia(text: string): Promise<void> {
    const info = await this.getAppInfo().catch((): Record<string, unknown> => ({}));
    const maker = typeof info.manufacturer === "string" ? info.manufacturer : "";
    if (maker.toLowerCase() !== "huawei" || getData("permission_photo", "bool", false)) return;
    showNotice(text, {
      title: "媒体读取权限",
      confirmText: "知道了",
      onConfirm: () => saveData("permission_photo", true),
    });
  }

  async selectPhoto(): Promise<File | undefined> {
    await this.explainMedia("申请相册权限用于上所需图片,以便对您的账号进行信息完善!");
    return (await pickFiles("image/*", false))[0];
  }

  async selectMultiPhoto(limit: number): Promise<File[]> {
    await this.explainMedia("申请相机权限用于上所需图片,以便对您的账号进行信息完善!");
    if (limit < 1) return [];
    return (await pickFiles("image/*", limit > 1)).slice(0, limit);
  }

  async takePhoto(): Promise<File | undefined> {
    return (await pickFiles("image/*", false, "environment"))[0];
  }

  async selectVideo(source: "camera" | "gallery"): Promise<File | undefined> {
    return (await pickFiles("video/*", false, source === "camera" ? "environment" : undefined))[0];
  }

  // ---- push

  /**
   * Registers the device and ties it to the user. A token known at registration is bound at once as
   * well as on every later report: a token reported only before the callback was set would otherwise
   * never reach the server.
   */
  async initPush(): Promise<void> {
    // Binding and the alias belong to the session that started this; a logout meanwhile ends them.
    const session = AppSession.token;
    const live = () => session !== "" && AppSession.token === session;
    await timedCall("umInit", UmengPushPlugin.init());
    UmengPushPlugin.addEventHandler(
      () => {},
      () => {},
    );
    await timedCall("register", UmengPushPlugin.register());
    const token = await timedCall("getDeviceToken", UmengPushPlugin.getRegisteredId());
    if (token !== undefined) {
      const info = await this.getAppInfo();
      const maker = String(info.manufacturer ?? "").toLowerCase();
      UmengPushPlugin.setTokenCallback((reported) => void this.bindToken(reported, maker));
      if (live()) await this.bindToken(token, maker);
    }
    UmengPushPlugin.setMessageCallback(() => {});
    if (AppSession.userId !== "" && live())
      await timedCall("setAlias", UmengPushPlugin.setAlias(AppSession.userId));
  }

  /** A failed binding is not reported to the user; without a session there is nothing to bind to. */
  async bindToken(token: string, manufacturer: string): Promise<void> {
    if (AppSession.token === "") return;
    await DioManager.share.requestAll(BIND_TOKEN_PATH, {
      pushToken: token,
      manufacture: manufacturer.toLowerCase(),
      userId: AppSession.userId,
      identifier: AppSession.identifier,
    });
  }

  /**
   * The registration no screen waits for: it starts once the first screen has shown and its requests are
   * answered. Its calls run one after another, each on an answer of the one before, and on a slow network
   * they would otherwise come before the shell's own requests.
   */
  async registerJPush(): Promise<void> {
    await whenFirstScreenSettled();
    await this.initPush();
  }

  /** The system's notification settings of the app (a browser asks for the permission instead). */
  openNotificationSettings(): Promise<boolean> {
    return timedCall("openNotificationSettings", UmengPushPlugin.openNotificationSettings());
  }

  async setBadge(count: number): Promise<void> {
    try {
      await timedCall("setBadge", UmengPushPlugin.setBadge(count));
    } catch {
      // The badge is a convenience.
    }
  }

  // ---- track gathering

  async startGather(orderId: string): Promise<boolean> {
    return (await registry.tryFindNamed<BackgroundTasks>("BackgroundService")?.startGather(orderId)) ?? true;
  }

  stopGather(): boolean {
    registry.tryFindNamed<BackgroundTasks>("BackgroundService")?.stopGather();
    return true;
  }

  // ---- WeChat and QQ

  private wechatSdk: WechatSdk | undefined;

  private get wechat(): WechatSdk {
    return (this.wechatSdk ??= createWechatSdk());
  }

  /** A browser build has no app ids of its own for WeChat and QQ: the registration is only recorded. */
  async initWechat(): Promise<void> {
    await this.wechat.registerApp({ appId: "", universalLink: "" });
    await this.wechat.registerQQ({ appId: "", permissionGranted: true });
  }

  launchWxMiniProgram(userName: string, path: string): Promise<void> {
    return this.wechat.launchMiniProgram({ userName, path, miniProgramType: "release" });
  }
}
