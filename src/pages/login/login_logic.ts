import { BaseController } from "../../base/base_controller.ts";
import { AppSession } from "../../configs/app_session.ts";
import { Settings } from "../../configs/settings.ts";
import { hideSoftKeyboard } from "../../exts/keyboard.ts";
import { checkUpgrade, registerHostHandler } from "../../exts/plugins_ext.ts";
import type * as RouteExt from "../../exts/route_ext.ts";
import { getData, preferences, saveData, settleKeptDrafts } from "../../exts/storage_ext.ts";
import { appUi } from "../../frame/app_ui.ts";
import { nextTask } from "../../frame/next_task.ts";
import type { AppException } from "../../http/app_exception.ts";
import { DecodeUtil } from "../../http/decode_util.ts";
import { DioManager } from "../../http/dio_manager.ts";
import {
  BAD_HOSPITAL_TEXT,
  checkedHospitalAddress,
  isTrustedHospitalHost,
} from "../../http/hospital_host.ts";
import { imGlobals } from "../../im_base/public/service/im_globals.ts";
import { Hospital } from "../../models/all_hospital_info_model.ts";
import type { DoctorLogin } from "../../models/doctor_login.ts";
import type { HospitalDomainModel } from "../../models/hospital_domain_model.ts";
import type { NurseLoginModel } from "../../models/nurse_login_model.ts";
import { accountKey, accountOf } from "../../services/preference_service.ts";
import { WebAuthnAuthenticator, type BiometricAuthenticator } from "./biometric_authenticator.ts";
import { LoginState } from "./login_state.ts";
import * as routeExt from "../../exts/route_ext.ts";

/** The destinations the login screen opens. */
export type LoginRoutes = Pick<
  typeof RouteExt,
  | "toAllHospital"
  | "toAuditStatus"
  | "toForgetPassword"
  | "toMain"
  | "toNurseAudit"
  | "toNurseMain"
  | "toWebToolbar"
>;

const CENTRAL_UNKNOWN = 100004;
const TIMEOUT = -11;

export const AGREEMENT_PAGE = "/order/view/agreement-vosku.html";
export const PRIVACY_PAGE = "/common/static/private_vosku.html";

/** The domain word of a host: the part before its first ".", the whole host when it has none. */
export function domainWord(host: string): string {
  const dot = host.indexOf(".");
  return dot < 0 ? host : host.slice(0, dot);
}

/** The hospital server's base address for the host a login answer names. */
export function hospitalAddress(host: string): string {
  const scheme = Settings.isLoaded ? Settings.get().hospitalScheme : "https://";
  return scheme + host;
}

/** Where a doctor goes after a password login, by the two card review statuses. */
export function doctorDestination(
  work: string | undefined,
  id: string | undefined,
): { kind: "main" } | { kind: "audit" } | { kind: "status"; status: number } {
  if (work === "2" && id === "2") return { kind: "main" };
  if (work === "0" || id === "0") return { kind: "audit" };
  return { kind: "status", status: id === "1" || work === "1" ? 0 : 3 };
}

/** Where a nurse goes, by certificate and real-name statuses compared as text; undefined = the shell. */
export function nurseAuditStatus(certificate: unknown, real: unknown): number | undefined {
  const c = certificate === null || certificate === undefined ? "" : String(certificate);
  const r = real === null || real === undefined ? "" : String(real);
  if (c === "2" && r === "2") return undefined;
  if (c === "0") return 2;
  if (c === "1") return 0;
  if (c === "2") return 2;
  return r === "2" ? 3 : 1;
}

/** The login screen: remembered account, central login, hospital discovery, hospital and fingerprint login. */
export class LoginLogic extends BaseController {
  static readonly logicName = "LoginLogic";

  readonly state = new LoginState();
  authenticator: BiometricAuthenticator = new WebAuthnAuthenticator();
  /** The navigation functions; the route table is loaded with the app, so this import is already there. */
  routes: () => Promise<LoginRoutes> = () => Promise.resolve(routeExt);
  /** Reads the on-screen keyboard's height; the view's window metrics. */
  bottomInset: () => number = () => {
    const vv = globalThis.visualViewport;
    return vv ? Math.max(0, globalThis.innerHeight - vv.height - vv.offsetTop) : 0;
  };

  override onInit(): void {
    this.state.showAuth = this.getArg<unknown>("showAuth") === true;
    const vv = globalThis.visualViewport;
    if (vv) {
      const onResize = () => this.didChangeMetrics();
      vv.addEventListener("resize", onResize);
      this.addDisposer(() => vv.removeEventListener("resize", onResize));
    }
  }

  /** Whether the person has typed in the form: what the screen shows first then is theirs. */
  private typed = false;

  override onReady(): void {
    super.onReady();
    // The form is ready once it is on screen; a quick hand may have typed in it by then, and the
    // remembered account would write over that.
    if (!this.typed) this.initAccount();
    // The upgrade check seals its request in a task of its own: with the form's first redraw it is a long
    // task on a slow phone.
    this.setTimer(() => void checkUpgrade(), 0);
  }

  private rememberedPassword(account: string): string {
    return getData(accountKey(account, ""), "String", "");
  }

  initAccount(): void {
    const s = this.state;
    s.account = getData("loginAccount", "String", "");
    s.accountEpoch++;
    s.passwordEpoch++;
    if (s.account !== "") {
      s.password = this.rememberedPassword(s.account);
      s.restored = s.password !== "";
      s.isNurse = getData(accountKey(s.account, "type"), "int", 1) === 2;
      if (getData(accountKey(s.account, "open"), "bool", false) && s.showAuth) void this.startAuth(s.account);
      AppSession.role = s.isNurse ? 2 : 1;
    }
    this.update();
  }

  accountChange(text: string): void {
    this.typed = true;
    const s = this.state;
    s.account = text;
    if (text.length > 4) {
      s.password = this.rememberedPassword(text);
      s.restored = s.password !== "";
      s.passwordEpoch++;
      this.update(["password"]);
      if (getData(accountKey(text, "type"), "int", -1) > 0) {
        s.isNurse = getData(accountKey(text, "type"), "int", -1) === 2;
        this.update(["password", "clear", "role"]);
        if (getData(accountKey(text, "open"), "bool", false)) void this.startAuth(text);
      }
    }
    if (text === "") this.update(["clear"]);
  }

  passwordChange(text: string): void {
    this.typed = true;
    this.state.password = text;
    // A restored password stays hidden through edits; emptying the field ends that.
    if (this.state.restored && text === "") {
      this.state.restored = false;
      this.update(["password"]);
    }
  }

  clearAccount(): void {
    const s = this.state;
    preferences()?.clearData("loginAccount");
    preferences()?.clearData(accountKey(s.account, ""));
    s.account = "";
    s.password = "";
    s.restored = false;
    s.accountEpoch++;
    s.passwordEpoch++;
    this.update();
  }

  showPassword(): void {
    this.state.showPwd = !this.state.showPwd;
    this.update(["password"]);
  }

  /** The eye shows the text only when it was typed in this visit. */
  get passwordVisible(): boolean {
    return this.state.showPwd && !this.state.restored;
  }

  setAgree(value: boolean | null): void {
    this.state.agree = value ?? false;
    this.update(["agree"]);
  }

  switchRole(isNurse: boolean): void {
    this.state.isNurse = isNurse;
    AppSession.role = isNurse ? 2 : 1;
    this.update();
  }

  private checkInput(): boolean {
    const s = this.state;
    const toast = (t: string) => {
      appUi().showToast(t);
      return false;
    };
    if (s.account === "") return toast("请输入您的账号");
    if (s.password === "") return toast("请输入您的密码");
    if (!s.agree) return toast("请阅读并同意《服务协议》和《隐私政策》");
    return true;
  }

  private setDomain(hosDomain: string, fullDomain: string): void {
    AppSession.hosDomain = hosDomain;
    AppSession.fullDomain = fullDomain;
    saveData("hosDomain", hosDomain);
    saveData("fullDomain", fullDomain);
  }

  /** Whether a sign-in attempt is running: the login button's taps meanwhile are ignored. */
  private signingIn = false;

  /**
   * The login button's tap. One attempt runs at a time; any other tap is answered, however soon it
   * follows the last: a tap that follows ticking the agreement must not be taken for a double tap.
   */
  async loginCommon(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.attemptLogin();
    } finally {
      this.signingIn = false;
    }
  }

  private async attemptLogin(): Promise<void> {
    if (!this.checkInput()) return;
    // The tap is answered on screen before the credentials are sealed and sent, in a task of their own.
    await nextTask();
    if (AppSession.fullDomain !== "") return this.login();
    const s = this.state;
    const credentials = s.isNurse
      ? { nursePhone: s.account, nursePassword: s.password }
      : { mobile: s.account, password: s.password };
    const envelope = await DecodeUtil.instance.encodeRequest(credentials);
    let next: (() => Promise<void>) | undefined;
    // A hospital address we refuse is never stored: the attempt ends with a message.
    const refuse = () => Promise.resolve(appUi().showToast(BAD_HOSPITAL_TEXT));
    const onError = (e: AppException, domin?: string) => {
      if (e.code === CENTRAL_UNKNOWN) {
        next = () => this.login();
      } else if (domin !== undefined && domin !== "") {
        if (!isTrustedHospitalHost(domin)) {
          next = refuse;
          return;
        }
        // Both roles go straight on with the hospital login on the named server.
        this.setDomain(domainWord(domin), hospitalAddress(domin));
        next = () => this.login(domin);
      } else {
        next = () => Promise.resolve(appUi().showToast(e.msg));
      }
    };
    const params = { userAccount: s.account, userType: s.isNurse ? 2 : 1, ...envelope };
    if (s.isNurse) {
      await DioManager.share.requestLogin<NurseLoginModel>(
        onError,
        (record, domin) => {
          if (!isTrustedHospitalHost(domin)) {
            next = refuse;
            return;
          }
          this.setDomain(domainWord(domin), hospitalAddress(domin));
          next = () => Promise.resolve(this.nurseLoginSuccess(record));
        },
        params,
        { type: "NurseLoginModel" },
      );
    } else {
      await DioManager.share.requestLogin<DoctorLogin>(
        onError,
        (record, domin) => {
          if (!isTrustedHospitalHost(domin)) {
            next = refuse;
            return;
          }
          this.setDomain(record.hospitalHost ?? "", hospitalAddress(domin));
          next = () => Promise.resolve(this.docLoginSuccess(record));
        },
        params,
        { type: "DoctorLogin" },
      );
    }
    // What follows the answer (the greeting, the next screen) runs in a task of its own, after the one
    // that opened the answer.
    if (next) {
      await nextTask();
      await next();
    }
  }

  async login(domain?: string): Promise<void> {
    if (!this.checkInput()) return;
    hideSoftKeyboard();
    AppSession.token = "";
    appUi().showLoading("登录中...");
    if (AppSession.hosDomain !== "" && AppSession.fullDomain !== "" && AppSession.hosDomain !== "www") {
      return this.roleLogin();
    }
    AppSession.fullDomain = "";
    AppSession.hosDomain = domain ?? "www";
    let found = false;
    let refused = false;
    await DioManager.share.requestAll<HospitalDomainModel>(
      "/cloudApi/users/userDoctor/getHospitalInfoOfDoctor",
      { docAccount: this.state.account, userType: this.state.isNurse ? 1 : 0 },
      {
        type: "HospitalDomainModel",
        onSuccess: (r) => {
          const address = checkedHospitalAddress(r.baseHospitalInfo.requstAddressUrl);
          if (address === undefined) {
            refused = true;
            return;
          }
          this.setDomain(r.baseHospitalInfo.hospitalSecondDomain, address);
          found = true;
        },
        onError: (e) => {
          appUi().dismissAll();
          if (e.code === TIMEOUT) {
            AppSession.hosDomain = "";
            AppSession.fullDomain = "";
          }
        },
      },
    );
    if (refused) {
      // The loading notice of this attempt is ours to close: the discovery request showed none.
      appUi().dismissAll();
      appUi().showToast(BAD_HOSPITAL_TEXT);
    }
    if (found) await this.roleLogin();
  }

  private roleLogin(): Promise<void> {
    return this.state.isNurse ? this.nurseLogin() : this.doctorLogin();
  }

  private loginFailed(e: AppException): void {
    // The next attempt starts again from the central login.
    this.setDomain("", "");
    appUi().showToast(e.msg);
  }

  /**
   * Posts and settles once the request has ended: the transport clears every toast when it closes its
   * loading notice, so a message shown from inside its callbacks would never be seen.
   */
  private async settled<T>(
    path: string,
    params: Record<string, unknown>,
    opts: { type: string; show?: boolean },
  ): Promise<{ record?: T; error?: AppException }> {
    const out: { record?: T; error?: AppException } = {};
    await DioManager.share.request<T>(path, (r) => (out.record = r), params, {
      ...opts,
      onError: (e) => (out.error = e),
    });
    // The caller goes on with the answer in a task of its own, after the one that opened it.
    await nextTask();
    return out;
  }

  async doctorLogin(): Promise<void> {
    const s = this.state;
    const { record, error } = await this.settled<DoctorLogin>(
      "/cloudApi/users/doctorLogin/loginDoctorByUsernameAndPassword",
      { mobile: s.account, password: s.password, lastLoginDevice: 1 },
      { type: "DoctorLogin" },
    );
    if (record) this.docLoginSuccess(record);
    else if (error) this.loginFailed(error);
  }

  async nurseLogin(): Promise<void> {
    const s = this.state;
    const { record, error } = await this.settled<NurseLoginModel>(
      "/cloudApi/nurse/nurselogin/loginNurseByNursenameAndPassword",
      { nursePhone: s.account, nursePassword: s.password, lastLoginDevice: 1 },
      { type: "NurseLoginModel" },
    );
    if (record) this.nurseLoginSuccess(record);
    else if (error) this.loginFailed(error);
  }

  private remember(type: number): void {
    const account = this.state.account;
    saveData("loginAccount", account);
    saveData(accountKey(account, "type"), type);
    saveData(accountKey(account, ""), this.state.password);
  }

  docLoginSuccess(r: DoctorLogin): void {
    // Whatever the next screens store belongs to this account, never to the one before.
    preferences()?.enterAccount(accountOf(false, r.hospitalId ?? "", r.doctorId ?? ""));
    AppSession.token = r.accessToken ?? "";
    AppSession.userId = r.doctorId ?? "";
    AppSession.hosDomain = r.hospitalHost ?? "";
    if (r.hospitalHost !== undefined) saveData("hosDomain", r.hospitalHost);
    const where = doctorDestination(r.docWorkCardStatus, r.docIdCardStatus);
    if (where.kind === "main") {
      // Closing the loading notice clears toasts too, so the greeting comes after it.
      appUi().dismissAll();
      appUi().showToast(`${r.docName ?? ""} 欢迎回来`);
      preferences()?.saveDoctorInfo(r);
      // Drafts an ended session set aside come back to this account, or go.
      settleKeptDrafts();
      registerHostHandler();
      void this.go((r) => r.toMain());
      this.remember(1);
    } else if (where.kind === "audit") {
      void this.go((r) => r.toNurseAudit(true));
    } else {
      void this.go((r) => r.toAuditStatus(where.status, true, { hospital: null }));
    }
  }

  nurseLoginSuccess(r: NurseLoginModel): void {
    preferences()?.enterAccount(accountOf(true, r.nurseHospitalId ?? "", r.nurseId ?? ""));
    AppSession.token = r.accessToken ?? "";
    AppSession.userId = r.nurseId ?? "";
    AppSession.userName = r.nurseName ?? "";
    this.remember(2);
    appUi().dismissAll();
    preferences()?.saveNurseInfo(r);
    settleKeptDrafts();
    registerHostHandler();
    const status = nurseAuditStatus(r.certificateStatus, r.realStatus);
    if (status === undefined) void this.go((r) => r.toNurseMain());
    else void this.go((r) => r.toAuditStatus(status, false, { hospital: null }));
  }

  async startAuth(account: string): Promise<void> {
    const credential = getData(accountKey(account, "token"), "String", "");
    const userId = getData(accountKey(account, "userId"), "String", "");
    if (credential === "" || userId === "") return;
    const result = await this.authenticator.authenticate({
      reason: "请先验明您的身份信息",
      title: "身份认证!",
      cancel: "取消",
    });
    if (result === "unavailable") appUi().showToast("当前设备不支持该功能");
    else if (result === "success") await this.loginAuth(credential, userId);
  }

  /** Routes by the statuses the server answers, exactly as a password login does. */
  async loginAuth(fingerprint: string, userId: string): Promise<void> {
    const isNurse = this.state.isNurse;
    const params = { userId, fingerprint, userType: isNurse ? 3 : 2 };
    const path = "cloudApi/users/userFingerprint/fingerprintLogin";
    if (isNurse) {
      const { record } = await this.settled<NurseLoginModel>(path, params, {
        type: "NurseLoginModel",
        show: true,
      });
      if (record) this.nurseLoginSuccess(record);
      return;
    }
    const { record } = await this.settled<DoctorLogin>(path, params, { type: "DoctorLogin", show: true });
    if (record) this.docLoginSuccess(record);
  }

  /** The next screen opens in a task of its own, after the one that took the answer and showed the greeting. */
  private async go(open: (r: LoginRoutes) => Promise<unknown>): Promise<void> {
    const routes = await this.routes();
    await nextTask();
    await open(routes);
  }

  forgetPassword(): void {
    void this.go((r) => r.toForgetPassword(!this.state.isNurse, false, { hospital: null }));
  }

  async selectHospital(): Promise<void> {
    const routes = await this.routes();
    const picked = await routes.toAllHospital<unknown>();
    if (!(picked instanceof Hospital)) return;
    const given = picked.requstAddressUrl ?? "";
    // A hospital without an address registers through the default host; a malformed one not at all.
    const address = given === "" ? "" : checkedHospitalAddress(given);
    if (address === undefined) {
      appUi().showToast(BAD_HOSPITAL_TEXT);
      return;
    }
    AppSession.hosDomain = picked.hospitalSecondDomain ?? "www";
    AppSession.fullDomain = address;
    await routes.toForgetPassword(!this.state.isNurse, true, { hospital: picked });
  }

  openAgreement(privacy: boolean): void {
    const host = Settings.get().webHost.replace(/\/$/, "");
    if (privacy) void this.go((r) => r.toWebToolbar("隐私政策", host + PRIVACY_PAGE));
    else void this.go((r) => r.toWebToolbar("服务协议", host + AGREEMENT_PAGE));
    hideSoftKeyboard();
  }

  didChangeMetrics(): void {
    requestAnimationFrame(() => {
      const inset = this.bottomInset();
      if (inset > 0) {
        imGlobals.keyboardHeight = inset;
        saveData("keyboardHeight", inset);
      }
    });
  }
}
