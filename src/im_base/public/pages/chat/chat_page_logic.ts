/*
 * Runs the doctor's chat page on top of ChatBaseLogic. The inquiry record fetched by loadData is
 * the shared state: takeRecord stores it with its ids, and the input switch, the notices, the call
 * and the quick-menu lookups read it from there. Until it has arrived a tap may come too early, so
 * those methods either stop with a toast or go on with empty values. Ending runs from the server's
 * answer through the removal of the friend to leaving the page. Since answers can come after the
 * page is gone, the steps behind an await check for that first.
 */
import { AppSession } from "../../../../configs/app_session.ts";
import { isOlm, isTAVIK } from "../../../../configs/hospital_predicates.ts";
import { Settings } from "../../../../configs/settings.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { getData, preferences, readData, saveData, writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { BaseResponse } from "../../../../http/entity/base_response.ts";
import { BaseConfig } from "../../../../models/base_config.ts";
import type { HospitalizationListModel } from "../../../../models/hospitalization_list_model.ts";
import type { InquiryDetail, InquiryDetailModel } from "../../../../models/inquiry_detail_model.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import type { WebCaseModel } from "../../../../models/web_case_model.ts";
import { manufacturerOf } from "../../../../platform/native/device_info.ts";
import { ImParties } from "../../service/custom_senders.ts";
import {
  ChatBaseLogic,
  END_PATH,
  GRAPHIC_PATH,
  HISTORY,
  textOf,
  type ChatBaseRoutes,
  type ChatMoreItem,
  type PostLike,
} from "./chat_base_logic.ts";
import { isWebAddress, olmCaseUrl, WORKING_MARK } from "./quick_menu.ts";

export {
  END_PATH,
  GRAPHIC_PATH,
  groupCard,
  HIS_PATIENT_PATH,
  IN_HOSPITAL_PATH,
  ONLINE_PATH,
  PUSH_PATH,
  REPLY_BY_IDS_PATH,
  REPLY_PATH,
  REUSE_PATH,
  setPeerRemark,
  type ChatMoreEntry,
  type ChatPageDialogs,
  type GroupCardSource,
} from "./chat_base_logic.ts";

export const WEB_CASE_PATH = "/cloudApi/check/checkReport/getWebCaseView";
export const BOOKING_LIST_PATH = "/cloudApi/check/appointmentHospitalization/list";

/**
 * The route functions the page calls, picked from the module's own type so that their signatures
 * follow it. The import is type-only, so naming them here loads no route code at run time.
 */
export type ChatPageRoutes = ChatBaseRoutes &
  Pick<
    typeof RouteExt,
    | "toHealthList"
    | "toDrugList"
    | "toPaperPage"
    | "toWebToolbar"
    | "toHospitalizationDetail"
    | "toEditHospitalization"
    | "toAiReport"
    | "toVideoInquiry"
  >;

/**
 * Reads the base configuration from the app's store, which may hold a BaseConfig instance or a
 * plain map. Null and arrays also have typeof "object", hence the separate tests. A missing value,
 * another type or a map that fromMap rejects gives undefined, which hideInput takes as the switch
 * being off.
 */
function storedBaseConfig(): BaseConfig | undefined {
  const value = preferences()?.appBox?.get("baseConfig");
  if (value instanceof BaseConfig) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return BaseConfig.fromMap(value);
  } catch {
    return undefined;
  }
}

/**
 * The doctor's chat with one patient (or a group): around the chat it keeps the patient's current text
 * inquiry, its friend marker, the first reply's report, the WeChat notices, the end of the inquiry and
 * the quick menu's lookups. Registered with the peer's id as tag; services ask for it by name.
 */
export class ChatPageLogic extends ChatBaseLogic {
  /**
   * Lookups by name pass this very string together with the peer's id as tag, so it has to stay
   * equal to what the callers write.
   */
  static readonly logicName = "ChatPageLogic";

  inquiryRecord: InquiryDetail | undefined;
  /**
   * The booking found last, kept so that a second tap needs no request. It is dropped when the
   * "appointmentHospitalization" key fires.
   */
  hospitalization: HospitalizationListModel | undefined;
  hasReplied = false;

  /**
   * Narrows the type of the inherited field. With "declare" no field is created here, so the value
   * set by the base class is not overwritten.
   */
  declare routes: ChatPageRoutes;
  manufacturer: () => string = () => manufacturerOf(globalThis.navigator?.userAgent ?? "");

  protected get currentInquiry(): InquiryDetail | undefined {
    return this.inquiryRecord;
  }

  protected get replied(): boolean {
    return this.hasReplied;
  }

  protected set replied(value: boolean) {
    this.hasReplied = value;
  }

  // ---- Opening

  override onReady(): void {
    super.onReady();
    // Forgetting the booking makes the next toHospitalization ask the server again instead of
    // opening a stale one.
    this.addKeyListener("appointmentHospitalization", () => {
      this.hospitalization = undefined;
    });
  }

  async requestAudio(): Promise<void> {
    const ask = async () => {
      await this.permissions().request("microphone");
    };
    // On Huawei devices an explanation is shown before the system's question, until it has been
    // confirmed once. The name is lowered first, so "HUAWEI" matches too.
    if (
      this.manufacturer().toLowerCase() === "huawei" &&
      getData("permission_audio", "bool", false) !== true
    ) {
      const d = await this.dialogs();
      d.showCommonDialog("申请录音权限用于发送语音消息，相机、媒体文件读取权限是为了发送图片消息!", {
        title: "录音、相机、媒体文件读取权限",
        confirmText: "知道了",
        // The flag is saved before the permission is asked, so the explanation does not return
        // even if the doctor then refuses. requestAudio itself has resolved by then and does not
        // wait for this answer.
        onConfirm: () => {
          saveData("permission_audio", true);
          void ask();
        },
      });
      return;
    }
    await ask();
  }

  // ---- The inquiry record

  override async loadData(): Promise<void> {
    // The callback does not wait for takeRecord, so the end of loadData does not mean the record
    // is fully handled. The "loaded" flag says that.
    await this.getAllData<InquiryDetailModel>(
      GRAPHIC_PATH,
      { doctorTencentAccount: AppSession.identifier, patientTencentAccount: this.peer },
      (r) => void this.takeRecord(r.inquiryRecord),
      { type: "InquiryDetailModel", auto: false },
    );
  }

  /**
   * Stores the record and brings the friend list in line with it. An ended inquiry removes the
   * peer as friend; otherwise the remark becomes the patient's name followed by the working
   * marker, and the inquiry id is claimed for this peer until the page is disposed of.
   */
  private async takeRecord(record: InquiryDetail | undefined): Promise<void> {
    if (this.isClosed) return;
    this.inquiryRecord = record;
    this.inquiryId = record?.inquiryId;
    this.hisPatientId = record?.hisPatientId;
    if (record?.endTime) {
      await this.tim.deleteFriends([this.peer]);
    } else {
      void this.setRemark(`${record?.caseUserName ?? ""}${WORKING_MARK}`);
      if (record?.inquiryId) this.addDisposer(ImParties.claim([record.inquiryId], this.peer));
    }
    // The page may have been closed while the friend was being removed, so this is asked a second
    // time before the view is touched.
    if (this.isClosed) return;
    this.loaded = true;
    this.loadFinish();
    this.update(["inquiryStatus"]);
  }

  /**
   * False as well while no record has arrived and when endTime is empty.
   */
  get isEnded(): boolean {
    return !!this.inquiryRecord?.endTime;
  }

  /** Under the hospital's switch an ended inquiry takes no more input and no quick menu. */
  get hideInput(): boolean {
    // Both parts must hold: an open inquiry keeps its input whatever the switch says, and so does
    // an ended one if no configuration is stored.
    return this.isEnded && (storedBaseConfig()?.isOn("isEndInquiryHideInput") ?? false);
  }

  // ---- Reply report and notices

  protected replyAccounts(): Record<string, unknown> {
    return { doctorTencentAccount: AppSession.identifier, patientTencentAccount: this.peer };
  }

  protected pushRecipe(post: PostLike): void {
    void this.pushMessage(Number(post.type), textOf(post.data) ?? "");
  }

  /** Type 0 a message notice, 1 a western and 2 a Chinese prescription. */
  async pushMessage(type: number, value = ""): Promise<void> {
    // Templates are kept per hospital. Without loaded settings or a row for this hospital,
    // sendNotice gets undefined as template.
    const row = Settings.isLoaded ? Settings.get().wechatTemplates?.[AppSession.hosId] : undefined;
    await this.sendNotice(type, type === 0 ? row?.message : row?.recipe, {
      doctor: readData<UserDoctor>("userInfo", UserDoctor)?.docName ?? "",
      patient: this.inquiryRecord?.caseUserName ?? "",
      amount: value,
    });
  }

  // ---- Ending

  finishInquiryRecord(): void {
    // An inquiry already ended gets a toast only; otherwise the base class asks for confirmation.
    if (this.isEnded) {
      appUi().showToast("当前问诊已结束");
      return;
    }
    this.confirmEnd();
  }

  async endVideo(): Promise<void> {
    await this.getAllData<BaseResponse>(
      END_PATH,
      { closeType: 1, tencentDoctorAccount: AppSession.identifier, tencentPatientAccount: this.peer },
      () => void this.endInquiry(),
      { auto: false },
    );
  }

  async endInquiry(): Promise<void> {
    // Written before the first await, so the mark is there even if removing the friend fails.
    writeData("end_word_inquiry", this.peer);
    await this.tim.deleteFriends([this.peer]);
    appUi().showToast("问诊已结束");
    // The doctor may have left during the removal. Going back then would close whichever page is
    // open now, so the page must still be registered under this peer and not be closed.
    if (registry.isRegistered(ChatPageLogic, this.peer) && !this.isClosed) this.onBack();
  }

  // ---- The "more" panel

  protected oneToOneItems(black: ChatMoreItem): ChatMoreItem[] {
    return [
      { title: "药品查询", icon: "assets/images/search_mec.png", index: 7 },
      HISTORY,
      { title: "健康指导", icon: "assets/images/icon_chat_message_history.png", index: 6 },
      { title: "问卷调查", icon: "assets/images/icon_paper.png", index: 8 },
      black,
      { title: "视频回访", icon: "assets/images/icon_yuyinhf.png", index: 2 },
    ];
  }

  /**
   * The numbers are the index values of oneToOneItems, not positions in the panel. Those not
   * handled here, such as the history entry, go to the base class.
   */
  override async menuItem(index: number): Promise<void> {
    const record = this.inquiryRecord;
    switch (index) {
      case 2:
        return this.videoCall();
      case 6:
        // The health list is opened for an inquiry, so it waits for the record. The drug list and
        // the questionnaire open without one.
        if (!record) {
          appUi().showToast("患者信息获取中");
          return;
        }
        return this.routes.toHealthList(record.inquiryId ?? "", 1);
      case 7:
        return this.routes.toDrugList(4, { inquiryId: record?.inquiryId });
      case 8:
        return this.routes.toPaperPage(record?.inquiryId ?? "", this.peer);
    }
    return super.menuItem(index);
  }

  /**
   * A video return visit: the room is the last eight digits of the clock, sent as text with its
   * leading zeros; the call screen gets the number and the patient, nothing else. All zeros would be
   * no room, so it is drawn again.
   */
  async videoCall(now: () => number = Date.now): Promise<void> {
    // At 1719500001234 the room is "00001234": the message carries that text, while the call
    // screen gets 1234.
    let room = String(now()).slice(-8);
    // Spins until the clock has moved on, so a substitute for now must not keep returning a value
    // that ends in eight zeros.
    while (Number(room) === 0) room = String(now()).slice(-8);
    const data: Record<string, unknown> = {
      msg: "doctorVideoReturnVisit",
      roomId: room,
      docId: AppSession.userId,
    };
    if (this.inquiryRecord) data.caseId = this.inquiryRecord.caseId;
    // The first resolve wins. Normally that is the callback's result; if sending settles without
    // calling back, or there is no messaging, the answer is undefined and the call is dropped
    // without a toast.
    const answer = await new Promise<{ code: number; desc: string } | undefined>((resolve) => {
      const messaging = this.messaging();
      if (!messaging) return resolve(undefined);
      messaging
        .sendCustomMessage(JSON.stringify(data), (r) => resolve(r), this.peer, false)
        .then(
          () => resolve(undefined),
          () => resolve(undefined),
        );
    });
    if (!answer) return;
    if (answer.code !== 0) {
      appUi().showToast(`回访失败code[${answer.code}]msg[${answer.desc}]`);
      return;
    }
    // The call is a room of its own: the text inquiry is not ended by hanging up.
    await this.routes.toVideoInquiry(Number(room), this.peer);
  }

  // ---- Quick menu

  toWorkbench(): void {
    void this.routes.toMakeInquiry(this.peer, 1);
  }

  toMall(): void {
    void this.routes.toMallGoodsList();
  }

  protected async openCheckReports(idCard: string): Promise<void> {
    // A missing in-hospital number does not stop the reports: the lookup stays quiet and null is
    // passed on.
    const inHospitalNo = await this.inHospitalNo(idCard, { toast: false });
    await this.routes.toCheckReportList(idCard, inHospitalNo ?? null, this.hisPatientId);
  }

  /**
   * Chooses the source of the case by hospital: TAVIK asks the server for an address, Olm builds
   * one from its settings once the HIS patient id is known, and the others use the base class. An
   * Olm chat without that id also goes to the base class.
   */
  override async hospitalCase(): Promise<void> {
    if (isTAVIK()) return this.getWebCase();
    if (this.hisPatientId && isOlm()) {
      const view = Settings.isLoaded ? Settings.get().olmCaseView : undefined;
      if (!view) return;
      const url = olmCaseUrl(view.url, view.systemcode, view.doctorcode, this.hisPatientId);
      if (!isWebAddress(url)) return;
      return this.routes.toWebToolbar(`${this.inquiryRecord?.caseUserName ?? ""}病历视图`, url);
    }
    return super.hospitalCase();
  }

  async getWebCase(): Promise<void> {
    let url: string | undefined;
    await this.getCommonData<WebCaseModel | undefined>(
      WEB_CASE_PATH,
      { diagnosisNo: this.inquiryRecord?.hisPatientId ?? "" },
      (r) => (url = r?.webCaseViewUrl),
      { type: "WebCaseModel", auto: false, show: true },
    );
    if (!url) {
      appUi().showToast("没有查询到该患者病历信息");
      return;
    }
    // An address that is not http or https is not opened, and nothing is shown for it.
    if (isWebAddress(url)) await this.routes.toWebToolbar("病历视图", url);
  }

  protected findHisPatient(next: "report" | "case"): Promise<void> {
    return this.getPatientId({ forCase: next === "case" });
  }

  /**
   * Looks up the HIS patient by identity card and then continues to the case or the report. Olm's
   * request also carries the hospital and the patient's name.
   */
  async getPatientId(opts: { forCase?: boolean } = {}): Promise<void> {
    const record = this.inquiryRecord;
    const params: Record<string, unknown> = { idCard: record?.idcard ?? "" };
    if (isOlm()) {
      params.hospitalId = AppSession.hosId;
      params.userName = record?.caseUserName;
    }
    await this.lookUpHisPatient(
      params,
      (r) =>
        r.patientRegisterInfo?.patientID || r.queryMedicalCardInfoVO?.itemList[0]?.patientid || undefined,
      opts.forCase ? "case" : "report",
    );
  }

  async toHospitalization(): Promise<void> {
    const record = this.inquiryRecord;
    if (!record) {
      appUi().showToast("患者信息获取中");
      return;
    }
    // Asks for a single row, as only the first booking matters. An empty list leaves the field
    // undefined, which leads to the form for a new booking below.
    if (!this.hospitalization) {
      await this.getListData<HospitalizationListModel>(
        BOOKING_LIST_PATH,
        { idCard: record.idcard, hospitalId: AppSession.hosId, currPage: 1, limit: 1, validFlag: 0 },
        (list) => (this.hospitalization = list[0]),
        { type: "HospitalizationListModel", auto: false, show: true },
      );
    }
    if (this.hospitalization) {
      await this.routes.toHospitalizationDetail({ info: this.hospitalization, id: null, canDrop: true });
      return;
    }
    // This changes the page's own inquiryRecord, not a copy, so later readers of the record see
    // "1" too.
    record.inquiryType = "1";
    await this.routes.toEditHospitalization(record);
  }

  async toPevAiReport(): Promise<void> {
    const record = await this.recordForButton();
    if (!record) return;
    await this.routes.toAiReport(record.inquiryId ?? "");
  }

  /** Runs the quick-menu button of that key. */
  runMenu(key: string): void {
    const actions: Record<string, () => unknown> = {
      report: () => this.toCheckReport(),
      record: () => this.reuseInquiryDetail(),
      case: () => this.hospitalCase(),
      reply: () => this.fastReply(),
      recipe: () => this.toWorkbench(),
      check: () => this.toWorkbench(),
      hospitalization: () => this.toHospitalization(),
      mall: () => this.toMall(),
      aiReport: () => this.toPevAiReport(),
    };
    // A key without an action does nothing. A rejected action is swallowed here, so each action
    // has to show its own messages.
    void Promise.resolve(actions[key]?.()).catch(() => undefined);
  }
}
