import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { exincludeBackTask } from "../../../configs/dict/back_task.ts";
import {
  getCAAppId,
  getCAHost,
  isBJCA,
  isFENWA,
  isPev,
  miniProgramId,
} from "../../../configs/hospital_predicates.ts";
import {
  checkUpgrade,
  cossClearCert,
  cossGetCert,
  cossReqCert,
  cossSign,
  getAppInfo,
  initBrennCA,
  registerJpush,
} from "../../../exts/plugins_ext.ts";
import { parseDateTime } from "../../../exts/date_ext.ts";
import { toApproveList, toWebToolbar, whenFirstScreenSettled } from "../../../exts/route_ext.ts";
import { getData, removeData, saveData, writeData } from "../../../exts/storage_ext.ts";
import { appUi } from "../../../frame/app_ui.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { DioManager } from "../../../http/dio_manager.ts";
import { CustomBean } from "../../../im_base/public/service/custom_bean.ts";
import type { SystemConfigModel } from "../../../models/base_config_model.ts";
import type { CAUserModel } from "../../../models/ca_user_model.ts";
import type { HisDocInfo } from "../../../models/his_doc_info.ts";
import { PluginCallBack } from "../../../models/plugin_call_back.ts";
import type { OlmAuthInfoModel } from "../../../models/olm_auth_info_model.ts";
import type { OlmAuthStateModel } from "../../../models/olm_auth_state_model.ts";
import type { OlmCaAuthCodeModel } from "../../../models/olm_ca_auth_code_model.ts";
import { UserDoctor, type DoctorInfo } from "../../../models/user_doctor.ts";
import { isWebAddress } from "../../../platform/native/browser_env.ts";
import type { BackgroundService } from "../../../services/background_service.ts";
import type { MyTimService } from "../../../services/my_tim_service.ts";
import { authEndTimeOf, authKeyOf } from "../../../services/ca_authorisation.ts";
import { PluginService } from "../../../services/plugin_service.ts";
import { AppLifecycleState, documentLifecycle, type LifecycleSource } from "./app_lifecycle.ts";
import { MainState } from "./main_state.ts";
import { nextTask } from "../../../frame/next_task.ts";

/** Messaging signs in a moment after the shell shows. */
export const LOGIN_IM_DELAY_MS = 2000;
/** The approval list opens once the review dialog has gone. */
export const APPROVE_LIST_DELAY_MS = 300;

export const PROFILE_PATH = "/cloudApi/users/userDoctor/getDocInformation";
export const ONLINE_PATH = "/cloudApi/users/doctorLogin/changeDocStatusUp";
export const HIS_INFO_PATH = "/cloudApi/users/userDoctor/queryDoctorHisInfo";
export const CONFIG_PATH = "/cloudApi/base/baseServiceConfig/getBaseServiceConfigInfoByConfigCode";
export const CA_USER_PATH = "/cloudApi/users/userSignature/doctorQueryUserInfo";
export const CA_CERT_PATH = "/cloudApi/users/coSingnaure/addDoctorSignatureCert";
export const CA_ACTIVATION_PATH = "/cloudApi/users/userSignature/doctorGetActivationCode";
export const CA_AUTO_SIGN_PATH = "/cloudApi/users/userSignature/doctorStartAutoSign";
export const CA_AUTO_TOKEN_PATH = "/cloudApi/users/coSingnaure/addDocAutoSignDataId";
export const AUTH_LIST_PATH = "/cloudApi/users/userSignature/getAuthStateByDocCode";
export const AUTH_CODE_PATH = "/cloudApi/users/userSignature/getCaAuthCode";
export const AUTH_STATE_PATH = "/cloudApi/users/userSignature/getCaAuthState";

/** Result codes of the certificate SDK, compared as texts. */
export const CaCode = {
  success: "0x00000000",
  /** Reading: no usable certificate. Signing: a wrong PIN. */
  noCertOrWrongPin: "0x12200000",
  certGone: "0x14300001",
  certExpired: "0x81400004",
  cancelled: "0x11000001",
} as const;

export interface CommonDialogOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  barrierDismissible?: boolean;
}

/** The dialog the shell shows; the view lends it. */
export interface MainUi {
  showCommonDialog(text: string, opts: CommonDialogOptions): void;
}

// The FENWA authorisation keys carry the doctor code, so two doctors on one device keep their own.
export { authEndTimeOf, authKeyOf };

/**
 * The mini-program's path: the CA server address and the person as JSON in this key order, left
 * unencoded because the mini-program reads it so.
 */
export function miniProgramPath(transactionId: string): string {
  const person = JSON.stringify({
    systemid: getCAAppId(),
    phone: "",
    mc_account: AppSession.docCode,
    type: "2",
    transactionid: transactionId,
  });
  return `/pages/index/index?q=${getCAHost()}?person=${person}`;
}

/** The messaging profile's gender code: 1 male, 2 female, 3 unknown. */
export function genderCode(docGender: string | undefined): number {
  return docGender === "男" ? 1 : docGender === "女" ? 2 : 3;
}

/** A native call that fails answers no code of the table, so the road ends there. */
async function native(call: Promise<PluginCallBack<string>>): Promise<PluginCallBack<string>> {
  try {
    return await call;
  } catch {
    return PluginCallBack.fromJson("String", {});
  }
}

/** The text a review result names its prescription by. */
function valueText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function tim(): MyTimService | undefined {
  return registry.tryFindNamed<MyTimService>("MyTimService");
}

function background(): BackgroundService | undefined {
  return registry.tryFindNamed<BackgroundService>("BackgroundService");
}

/**
 * The doctor shell's controller: the start-of-session tasks, the profile in the session, the review and
 * server notices, the app's lifecycle, and the two CA-signing roads.
 */
export class MainLogic extends BaseController {
  static readonly logicName = "MainLogic";

  readonly state = new MainState();
  /** A mini-program authorisation waiting for its completion; not kept across starts. */
  transactionId = "";
  private ui: MainUi = { showCommonDialog: () => {} };
  private stopObserving: () => void = () => {};
  // One new certificate request per road run: the SDK could otherwise answer "no certificate" to every
  // read after a successful request and the road would never end.
  private certRequests = 0;

  constructor(private readonly lifecycle: LifecycleSource = documentLifecycle) {
    super();
  }

  setUi(ui: MainUi): void {
    this.ui = ui;
  }

  selectTab(index: number): void {
    this.state.tabIndex = index;
    this.update();
  }

  override onInit(): void {
    this.stopObserving = this.lifecycle.observe((s) => this.didChangeAppLifecycleState(s));
    super.onInit();
  }

  override onClose(): void {
    this.stopObserving();
    super.onClose();
  }

  // ---- A. Start of the session

  /** The start tasks in their order; only the app information is waited for. */
  override onReady(): void {
    void this.startSession();
  }

  async startSession(): Promise<void> {
    super.onReady();
    this.setTimer(() => void this.loginIM(), LOGIN_IM_DELAY_MS);
    void this.registerJpush();
    // The steps start in order; the requests among them each in a task of their own.
    if (!(await this.yielded())) return;
    void this.getDocInfo();
    if (!(await this.yielded())) return;
    void this.online();
    this.openAutoSign();
    this.resetSign();
    await this.getAppInfo();
    if (this.isClosed) return;
    void this.checkUpgrade();
    if (!(await this.yielded())) return;
    void this.initWechat();
    this.watchApprove();
    void this.getDialogConfig();
    if (!(await this.yielded())) return;
    void this.videoCall();
  }

  /** False once the shell closed while the browser had its turn. */
  private async yielded(): Promise<boolean> {
    await nextTask();
    return !this.isClosed;
  }

  /** Signs in with the messaging identity stored at login; the messaging service handles a failure. */
  loginIM(): Promise<void> {
    return tim()?.loginWithStored() ?? Promise.resolve();
  }

  registerJpush(): Promise<void> {
    return registerJpush().catch(() => undefined);
  }

  /** The answer is not read, and a failure goes unnoticed. */
  online(): Promise<void> {
    return DioManager.share.requestAll(ONLINE_PATH, { lastLoginDevice: 1 });
  }

  async getAppInfo(): Promise<void> {
    await getAppInfo().catch(() => undefined);
  }

  /** Nothing on the shell waits for the answer: it is asked for once the home has shown what it loads. */
  async checkUpgrade(): Promise<void> {
    await whenFirstScreenSettled();
    if (this.isClosed) return;
    await checkUpgrade(true).catch(() => undefined);
  }

  initWechat(): Promise<void> {
    return registry.tryFind(PluginService)?.initWechat() ?? Promise.resolve();
  }

  videoCall(): Promise<void> {
    return background()?.readVideoCall() ?? Promise.resolve();
  }

  // ---- B. The profile

  /** Loads the profile into the session; the CA start-up follows the request however it ended. */
  async getDocInfo(): Promise<void> {
    await DioManager.share.requestAll<DoctorInfo>(
      PROFILE_PATH,
      {},
      {
        type: "DoctorInfo",
        onSuccess: (r) => this.takeProfile(r.userDoctor ?? UserDoctor.empty()),
        // A failure leaves the session as it was restored at start: nothing is shown.
        onError: () => {},
      },
    );
    if (await initBrennCA().catch(() => false)) await this.getCAConfig();
  }

  takeProfile(p: UserDoctor): void {
    const section = p.docSectionId === undefined ? "0" : String(p.docSectionId);
    AppSession.userName = p.docName;
    AppSession.hosId = p.docHospitalId ?? "";
    AppSession.deptId = section;
    AppSession.deptName = p.depName ?? "";
    AppSession.hisDeptCode = p.deptCode !== undefined && p.deptCode !== "" ? p.deptCode : section;
    AppSession.hisDeptName = p.hisDeptName ?? p.depName ?? "";
    AppSession.docCode = p.docCode ?? "";
    saveData("docCode", p.docCode);
    writeData("userInfo", p);
    AppSession.coSignatureUserId = p.coSignatureUserId ?? "";
    if (isPev()) void this.getDocHosInfo(p.docCode ?? "");
    void tim()?.updateInfo(genderCode(p.docGender), p.docImg, p.docHospitalId, p.docName);
    writeData("refreshHomeMenu", true);
  }

  // ---- C. The hospital system's department (Pev)

  /** Only one record names the department for certain; none or several leave the profile's. */
  getDocHosInfo(docCode: string): Promise<void> {
    return this.getListData<HisDocInfo>(
      HIS_INFO_PATH,
      { docCode },
      (list) => {
        if (list.length !== 1) return;
        AppSession.hisDeptCode = list[0].deptId ?? "";
        AppSession.hisDeptName = list[0].deptName ?? "";
      },
      { type: "HisDocInfo", auto: false },
    );
  }

  // ---- D. Prescription review results

  watchApprove(): void {
    this.addKeyListener("recipeVerify", (value) => this.showApprove(value));
  }

  /** A result that arrives while any dialog is open is dropped, not kept for later. */
  showApprove(value: unknown): void {
    if (appNavigator.hasOverlay) return;
    if (!(value instanceof CustomBean)) return;
    const passed = value.recipeStatus === "2";
    const rejected = value.recipeStatus === "3";
    this.ui.showCommonDialog(
      `您开具的处方[${valueText(value.value)}]${passed ? "已审核通过。" : "已被拒绝,是否查看?"}`,
      {
        cancelText: "取消",
        confirmText: passed ? "知道了" : "查看",
        barrierDismissible: true,
        onConfirm: () => {
          if (rejected) this.setTimer(() => void toApproveList(), APPROVE_LIST_DELAY_MS);
        },
      },
    );
  }

  // ---- E. The server's notice

  getDialogConfig(): Promise<void> {
    return this.getCommonData<SystemConfigModel | undefined>(
      CONFIG_PATH,
      { hospitalId: AppSession.hosId, configCode: "appDialogConfig" },
      (config) => {
        if (config) this.showNotice(config);
      },
      { type: "SystemConfigModel", auto: false },
    );
  }

  /** Shown at every start until the doctor confirms it once; a notice under a new name shows again. */
  showNotice(config: SystemConfigModel): void {
    if (String(config.isEffect) !== "1") return;
    if (getData("dialogContent", "String", "") === config.configName) return;
    this.ui.showCommonDialog(config.configContent ?? "", {
      cancelText: "取消",
      confirmText: "确定",
      onConfirm: () => {
        saveData("dialogContent", config.configName);
        const remark = config.remark ?? "";
        // Only a web address opens, whatever else the server put there.
        if (!remark.startsWith("http") || !isWebAddress(remark)) return;
        void toWebToolbar(config.configName ?? "", remark, {
          type: config.configJson?.isShare === 1 ? "typeWebShare" : "",
          extraData: config.configJson?.coverUrl,
          data: config.configContent,
          format: true,
        });
      },
    });
  }

  // ---- F. The app's lifecycle

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      void tim()?.doForegroundService();
      void background()?.stopForegroundTask();
      if (isFENWA()) void this.getAuthStateAuto();
    } else if (state === AppLifecycleState.hidden) {
      void tim()?.doBackgroundService();
      if (!exincludeBackTask()) void background()?.startForegroundTask();
    }
  }

  // ---- CA: the certificate road (BJCA)

  /** The start-up road, for the certificate group only, while the CA switch is on. */
  async getCAConfig(): Promise<void> {
    if (!AppSession.isOpenCaSign || !isBJCA()) return;
    this.certRequests = 0;
    if (AppSession.coSignatureUserId !== "") await this.getCACert();
    else await this.queryCaUser(AppSession.hosId);
  }

  /** The doctor's co-signature account; a failure ends the road silently. */
  async queryCaUser(hospitalId: string): Promise<void> {
    let found = false;
    await this.getAllData<CAUserModel>(
      CA_USER_PATH,
      { docHospitalId: hospitalId, docId: AppSession.userId },
      (r) => {
        AppSession.coSignatureUserId = r.coSignatureUserId ?? "";
        found = true;
      },
      { type: "CAUserModel", auto: false, toast: false },
    );
    if (found) await this.getCACert();
  }

  async getCACert(): Promise<void> {
    if (getData("hasCACert", "bool", false)) return;
    const answer = await native(cossGetCert(AppSession.coSignatureUserId));
    const cert = answer.data ?? "";
    if (answer.code === CaCode.success && cert !== "") {
      saveData("hasCACert", true);
      await this.saveCACert(cert);
    } else if (answer.code === CaCode.success || answer.code === CaCode.noCertOrWrongPin) {
      saveData("hasCACert", false);
      await this.registerCA();
    }
  }

  /** Asks for an activation code and a new certificate with it, then reads the certificate again. */
  async registerCA(): Promise<void> {
    if (this.certRequests >= 1) return;
    this.certRequests++;
    let code: string | undefined;
    await this.getAllData<CAUserModel>(
      CA_ACTIVATION_PATH,
      { hospitalId: AppSession.hosId, coSignatureUserId: AppSession.coSignatureUserId },
      (r) => (code = r.activeCode ?? ""),
      { type: "CAUserModel", auto: false },
    );
    if (code === undefined) return;
    const answer = await native(cossReqCert(code));
    if (answer.code === "0" || answer.code === CaCode.success) await this.getCACert();
  }

  /** Hands the certificate to the server; "hasCACert" stays set whatever the answer. */
  saveCACert(cert: string): Promise<void> {
    return this.getAllData(
      CA_CERT_PATH,
      { coSignatureUserId: AppSession.coSignatureUserId, signCert: cert },
      () => {},
      { auto: false },
    );
  }

  // ---- CA: the signing events

  /** Attached once: every "openAutoSign" starts the hospital group's road once. */
  openAutoSign(): void {
    this.addKeyListener("openAutoSign", (value) => void this.onOpenAutoSign(value));
  }

  async onOpenAutoSign(value: unknown): Promise<void> {
    if (value !== true || !AppSession.isOpenCaSign) return;
    if (isFENWA()) await this.getAuthState(true);
    else if (isBJCA()) await this.autoSign();
  }

  /** Opens the 24-hour auto-sign window; the waiting signing screen hears the outcome. */
  async autoSign(): Promise<void> {
    let jobId: string | undefined;
    await this.getAllData<CAUserModel>(
      CA_AUTO_SIGN_PATH,
      { hospitalId: AppSession.hosId, userId: AppSession.coSignatureUserId, timeRegion: 86400 },
      (r) => (jobId = r.signDataId ?? ""),
      {
        type: "CAUserModel",
        auto: false,
        error: (e) => {
          appUi().showToast(`签名出错:code[${String(e.code)}]:${e.msg},已跳过签名流程`);
          writeData("openAutoSignSuccess", "ignore");
        },
      },
    );
    if (jobId === undefined) return;
    const answer = await native(cossSign(AppSession.coSignatureUserId, jobId));
    switch (answer.code) {
      case CaCode.success: {
        const token = answer.data ?? "";
        this.keepSignToken(token);
        await this.addAutoSign(token);
        appUi().showToast("您已开启自动签");
        writeData("openAutoSignSuccess", "true");
        return;
      }
      case CaCode.certGone:
      case CaCode.certExpired:
        this.keepSignToken("");
        this.certRequests = 0;
        await this.registerCA();
        // No outcome for the waiting screen: it stops waiting, and a new tap asks again.
        writeData("autoSignDeferred", true);
        return;
      case CaCode.cancelled:
        appUi().showToast("您已取消签名任务");
        writeData("cancelCASign", true);
        return;
      case CaCode.noCertOrWrongPin:
        appUi().showToast(answer.msg ? answer.msg : "密码错误,请重新输入");
        writeData("autoSignDeferred", true);
        return;
      default:
        appUi().showToast(`签名出错:code[${answer.code}]:${answer.msg ?? ""},已跳过签名流程`);
        writeData("openAutoSignSuccess", "ignore");
        this.keepSignToken("");
    }
  }

  /** The token is mirrored in the session and kept sealed in the preferences. */
  private keepSignToken(token: string): void {
    AppSession.autoSignToken = token;
    saveData("autoSignToken", token);
  }

  addAutoSign(token: string): Promise<void> {
    return this.getAllData(
      CA_AUTO_TOKEN_PATH,
      {
        coSignatureUserId: AppSession.coSignatureUserId,
        autoSignDataId: token,
        autoSignStartDuration: 24,
      },
      () => {},
      { auto: false },
    );
  }

  resetSign(): void {
    this.addKeyListener("resetSign", (value) => void this.onResetSign(value));
  }

  /** Clears the certificate and requests a new one. */
  async onResetSign(value: unknown): Promise<void> {
    if (value !== true || !AppSession.isOpenCaSign) return;
    await initBrennCA().catch(() => false);
    this.certRequests = 0;
    if (AppSession.coSignatureUserId === "") {
      await this.queryCaUser(AppSession.hosId);
      return;
    }
    const answer = await native(cossClearCert(AppSession.coSignatureUserId));
    // The new request starts first; its requests overlap the bookkeeping below.
    const request = this.registerCA();
    if (answer.code === CaCode.success) {
      this.keepSignToken("");
      saveData("hasCACert", false);
    } else {
      appUi().showToast(answer.msg ? answer.msg : "获取签名失败");
    }
    await request;
  }

  // ---- CA: the mini-program authorisation (FENWA)

  /** The doctor's authorisation on the server; with `request`, a missing one is asked for. */
  async getAuthState(request: boolean): Promise<void> {
    const docCode = AppSession.docCode;
    if (docCode === "") return;
    let list: OlmAuthInfoModel[] | undefined;
    await this.getListData<OlmAuthInfoModel>(AUTH_LIST_PATH, { hisCode: docCode }, (l) => (list = l), {
      type: "OlmAuthInfoModel",
      show: true,
      auto: false,
    });
    if (list !== undefined && list.length > 0) {
      this.authorised(docCode, list[0].a_key, list[0].a_end_time, request);
      return;
    }
    const asked = request ? this.getAuthCode() : Promise.resolve();
    removeData(authEndTimeOf(docCode));
    removeData(authKeyOf(docCode));
    await asked;
  }

  /**
   * An authorisation found or just given: kept under the doctor's code, and, when a signing screen asked
   * for it, that screen is told to go on, as the certificate road tells it once its window is open.
   */
  private authorised(
    docCode: string,
    key: string | undefined,
    endTime: string | undefined,
    answer: boolean,
  ): void {
    appUi().showToast("您已开启签名授权");
    this.keepAuthorisation(docCode, key, endTime);
    if (answer) writeData("openAutoSignSuccess", "true");
  }

  private keepAuthorisation(docCode: string, key: string | undefined, endTime: string | undefined): void {
    writeData(authKeyOf(docCode), key ?? "");
    const end = parseDateTime(endTime ?? "")?.getTime();
    if (end !== undefined) writeData(authEndTimeOf(docCode), end);
    else removeData(authEndTimeOf(docCode));
  }

  /** Starts a transaction and opens the hospital's mini-program on it; a failure is silent. */
  getAuthCode(): Promise<void> {
    if (AppSession.docCode === "") return Promise.resolve();
    return this.getCommonData<OlmCaAuthCodeModel | undefined>(
      AUTH_CODE_PATH,
      { hisCode: AppSession.docCode },
      (r) => {
        this.transactionId = r?.transactionid ?? "";
        void registry
          .tryFind(PluginService)
          ?.launchWxMiniProgram(miniProgramId(), miniProgramPath(this.transactionId))
          .catch(() => undefined);
      },
      { type: "OlmCaAuthCodeModel", auto: false },
    );
  }

  /** Back from the mini-program: asks whether the pending transaction completed. */
  getAuthStateAuto(): Promise<void> {
    const docCode = AppSession.docCode;
    if (docCode === "" || this.transactionId === "") return Promise.resolve();
    return this.getCommonData<OlmAuthStateModel | undefined>(
      AUTH_STATE_PATH,
      { transactionId: this.transactionId },
      (r) => {
        this.transactionId = "";
        // Only a signing request starts a transaction, so its completion answers that request.
        this.authorised(docCode, r?.authKey, r?.authEndTime, true);
      },
      {
        type: "OlmAuthStateModel",
        auto: false,
        // The transaction stays, so the next return asks again.
        error: (e) => appUi().showToast(e.msg),
      },
    );
  }
}
