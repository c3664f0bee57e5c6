import { BaseController } from "../../base/base_controller.ts";
import { AppSession } from "../../configs/app_session.ts";
import { Settings } from "../../configs/settings.ts";
import { writeData } from "../../exts/storage_ext.ts";
import { appUi } from "../../frame/app_ui.ts";
import { DioManager } from "../../http/dio_manager.ts";
import { isLoopback } from "../../http/loopback.ts";
import type { OlmAuthStateModel } from "../../models/olm_auth_state_model.ts";
import { parseDateTime } from "../../exts/date_ext.ts";

const AGREEMENTS = ["private_vosku.html", "agreement-vosku.html"];

function originOf(address: string): URL | undefined {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:" ? u : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Pages that may receive the token, the user's ids and the script channels: the platform's web host,
 * the platform hosts and the hospital server, compared as parsed origins, over https (http only on
 * loopback).
 */
export function isOwnWebOrigin(address: string): boolean {
  const u = originOf(address);
  if (!u) return false;
  if (u.protocol === "http:" && !isLoopback(u.hostname)) return false;
  const s = Settings.isLoaded ? Settings.get() : undefined;
  const own = [s?.webHost, s?.platformHost, s?.defaultHost, AppSession.fullDomain]
    .filter((a): a is string => a !== undefined && a !== "")
    .map((a) => originOf(a)?.origin);
  return own.includes(u.origin);
}

/** A platform web page is served by the user's hospital server once that is known; the agreements are not. */
export function hospitalRewrite(url: string): string {
  const web = Settings.isLoaded ? originOf(Settings.get().webHost) : undefined;
  const u = originOf(url);
  if (!web || !u || u.origin !== web.origin) return url;
  if (AGREEMENTS.some((a) => url.includes(a)) || AppSession.fullDomain === "") return url;
  const slash = url.indexOf("/", 10);
  return AppSession.fullDomain + (slash < 0 ? "" : url.slice(slash));
}

/** Appends the token and the user's keys to own pages; another site's page is opened as given. */
export function formatUrl(url: string): string {
  if (!isOwnWebOrigin(url)) return url;
  const keys =
    `&userId=${AppSession.userId}&docId=${AppSession.userId}&docName=${AppSession.userName}` +
    `&from=qorlin&hospitalId=${AppSession.hosId}`;
  if (url.endsWith("=")) return url + AppSession.token + keys;
  return `${url}${url.includes("?") ? "&" : "?"}accessToken=${AppSession.token}${keys}`;
}

/** What the frame may load: an http or https address (a relative one is read against the app's own). */
export function frameAddress(url: string): string | undefined {
  try {
    const base = typeof location === "undefined" ? "http://localhost/" : location.href;
    const u = new URL(url, base);
    return u.protocol === "http:" || u.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** What the view lends the controller: the confirmation dialog, the share sheet and the window's history. */
export interface WebUi {
  confirm(text: string): Promise<boolean>;
  share(title: string, description: string | undefined, image: string, link: string): void;
  /** One step back in the window's joint history, which holds the frame's pages above the app's own. */
  historyBack(): void;
}

export const ACTION_BY_TYPE: Record<string, string> = {
  typeUpReferral: "保存",
  typeDownReferral: "保存",
  typeRecipeOrder: "作废",
  typeCheckBill: "作废",
  typeHealthGuide: "作废",
  typeWebShare: "分享",
};

/** The in-app web view: one page in a frame, its title-bar action, the script channels and the CA poll. */
export class WebLogic extends BaseController {
  title = "";
  type: string | undefined;
  url = "";
  data: unknown;
  extra: unknown;
  progress = 0;
  shareImagePath = "";
  authDone = false;
  private authTimer: (() => void) | undefined;
  /** Pages the frame has gone on to from its first; the back goes through them before the screen closes. */
  pageHistory = 0;
  private pagesLoaded = 0;
  private backsAsked = 0;
  ui: WebUi = { confirm: () => Promise.resolve(false), share: () => {}, historyBack: () => {} };
  /** Asks the location fix of the ward-round bed check; the view supplies the permission prompt. */
  requestLocation: () => Promise<boolean> = async () => true;
  getLocationOnce: () => void = () => {};

  setUi(ui: WebUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    this.title = this.getArg<string>("title") ?? "";
    const type = this.getArg<unknown>("type");
    this.type = typeof type === "string" ? type : undefined;
    this.data = this.getArg("data");
    this.extra = this.getArg("extra");
    this.url = hospitalRewrite(this.getArg<string>("url") ?? "");
    if (this.getArg("format") === true) this.url = formatUrl(this.url);
  }

  override onReady(): void {
    super.onReady();
    if (this.type === "typeAuthCode") this.startAuthStateCheck();
  }

  /** Whether the loaded page may have the session and the channels. */
  get bridged(): boolean {
    return isOwnWebOrigin(this.url);
  }

  /** What a page of an own origin receives when it has loaded: the cookie's value. */
  sessionFor(pageOrigin: string): { accessToken: string } | undefined {
    return isOwnWebOrigin(pageOrigin) ? { accessToken: AppSession.token } : undefined;
  }

  get action(): string | undefined {
    return this.type === undefined ? undefined : ACTION_BY_TYPE[this.type];
  }

  /**
   * The frame's page has loaded. Its page is of another origin, whose history cannot be read: each load
   * after the first is a page gone on to, unless it answers a back of ours. A page gone back to by the
   * system back counts as one more, which is safe: the back arrow's step then lands below the frame's
   * pages, where the app's own history closes the screen.
   */
  pageLoaded(): void {
    if (this.pagesLoaded++ === 0) return;
    if (this.backsAsked > 0) {
      this.backsAsked--;
      this.pageHistory = Math.max(0, this.pageHistory - 1);
    } else this.pageHistory++;
  }

  /** The bar's back arrow: a page back inside the frame while it has gone on from its first, else closes. */
  back(): void {
    if (this.pageHistory === 0) {
      this.onBack();
      return;
    }
    this.backsAsked++;
    this.ui.historyBack();
  }

  updateProgress(p: number, pageTitle?: string): void {
    this.progress = p;
    if (p >= 100 && pageTitle !== undefined && pageTitle !== "" && !pageTitle.startsWith("http")) {
      this.title = pageTitle;
      this.update(["title"]);
    }
    this.update(["progressBar"]);
  }

  /** A message of a script channel, already checked to come from the frame's own page. */
  onChannel(channel: string, message: string): void {
    if (channel === "onBack") this.onBack();
    else if (channel === "checkBed") void this.checkBed(message);
    else if (channel === "title") this.updateProgress(100, message);
  }

  async onAction(): Promise<void> {
    switch (this.type) {
      case "typeUpReferral":
        writeData("saveUpReferral", true);
        return this.onBack();
      case "typeDownReferral":
        writeData("saveDownReferral", true);
        return this.onBack();
      case "typeRecipeOrder":
        return this.abolishRecipe();
      case "typeCheckBill":
        return this.abolishCheck();
      case "typeHealthGuide":
        return this.abolishHealthGuide();
      case "typeWebShare":
        return this.shareWeb();
    }
  }

  private async abolish(question: string, path: string, params: Record<string, unknown>, key: string) {
    if (!(await this.ui.confirm(question))) return;
    await this.getAllData(
      path,
      params,
      () => {
        writeData(key, String(this.data));
        this.onBack();
      },
      { show: true, auto: false },
    );
  }

  abolishRecipe(): Promise<void> {
    return this.abolish(
      "是否作废该处方?",
      "/cloudApi/base/docRecipe/deleteRecipeByRecipeId",
      { recipeIdList: [this.data] },
      "abolishRecipe",
    );
  }

  abolishCheck(): Promise<void> {
    return this.abolish(
      "是否作废该检验检查申请单?",
      "/cloudApi/check/checkInspection/abolishCheckItemByDoc",
      { checkNo: this.data },
      "abolishCheck",
    );
  }

  abolishHealthGuide(): Promise<void> {
    return this.abolish(
      "是否作废该健康指导?",
      "/cloudApi/base/inquiryHealthGuide/deleteHealthGuideByGuideId",
      { guideId: this.data },
      "abolishHealthGuide",
    );
  }

  /** The opened address without the access token. */
  get shareLink(): string {
    const token = AppSession.token;
    if (token === "") return this.url;
    return this.url.replace(`accessToken=${token}&`, "").replace(`=${token}&`, "=&");
  }

  async shareWeb(): Promise<void> {
    if (this.shareImagePath === "" && typeof this.extra === "string" && this.extra !== "")
      this.shareImagePath = await DioManager.share.loadFile(this.extra);
    const description = typeof this.data === "string" ? this.data : undefined;
    this.ui.share(this.title, description, this.shareImagePath, this.shareLink);
  }

  async checkBed(_message: string): Promise<void> {
    if (!(await this.requestLocation())) {
      appUi().showToast("请先开启定位权限");
      return;
    }
    appUi().showLoading("获取定位中");
    this.getLocationOnce();
  }

  startAuthStateCheck(): void {
    if (this.data === undefined || this.data === null || this.authTimer) return;
    this.authTimer = this.setPeriodic(() => void this.getAuthState(), 1000);
  }

  async getAuthState(): Promise<void> {
    if (AppSession.docCode === "" || this.authDone) return;
    await this.getCommonData<OlmAuthStateModel>(
      "/cloudApi/users/userSignature/getCaAuthState",
      { transactionId: this.data },
      (r) => {
        if (this.authDone || this.isClosed) return;
        this.authDone = true;
        const code = AppSession.docCode;
        writeData(`authKey-${code}`, r.authKey);
        writeData(`authEndTime-${code}`, parseDateTime(r.authEndTime)?.getTime() ?? 0);
        this.onBack();
      },
      { type: "OlmAuthStateModel", auto: false },
    );
  }
}
