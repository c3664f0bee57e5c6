import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { isOlm, isTAVIK } from "../../../../configs/hospital_predicates.ts";
import { Settings } from "../../../../configs/settings.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { clearNotify } from "../../../../exts/plugins_ext.ts";
import { getData, preferences, readData, saveData, writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { BaseResponse } from "../../../../http/entity/base_response.ts";
import { BaseConfig } from "../../../../models/base_config.ts";
import type { HospitalizationListModel } from "../../../../models/hospitalization_list_model.ts";
import type { InquiryDetail, InquiryDetailModel } from "../../../../models/inquiry_detail_model.ts";
import type { PatientInHospitalInfoModel } from "../../../../models/patient_in_hospital_info_model.ts";
import type { PatientInfoModel } from "../../../../models/patient_info_model.ts";
import type { UserOnlineStatusModel } from "../../../../models/user_online_status_model.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import type { WebCaseModel } from "../../../../models/web_case_model.ts";
import { FriendRelation, ChatCode } from "../../../../platform/chat/chat_sdk.ts";
import { manufacturerOf } from "../../../../platform/native/device_info.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";
import { ImParties } from "../../service/custom_senders.ts";
import type { InitService } from "../../service/init_service.ts";
import { TimConfig, type MoreMenu } from "../../service/tim_config.ts";
import { TimService } from "../../service/tim_service.ts";
import { InputLogic } from "../../tim/components/chat/input_logic.ts";
import { isWebAddress, notifyNumber, olmCaseUrl, stripMarkers, WORKING_MARK } from "./quick_menu.ts";

export const GRAPHIC_PATH = "/cloudApi/base/docInquiryGraphic/app/getInquiryGraphic";
export const ONLINE_PATH = "/cloudApi/base/chatMessage/queryOnlineStatusList";
export const REPLY_PATH = "/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatus";
export const REPLY_BY_IDS_PATH = "/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatusByTencentId";
export const PUSH_PATH = "/cloudApi/base/wechat/pushOneUser";
export const REUSE_PATH = "/cloudApi/base/docinquiryVideo/reuseOfMedicalRecords";
export const END_PATH = "/cloudApi/base/docInquiryGraphic/app/update";
export const HIS_PATIENT_PATH =
  "/cloudApi/reserve/appointRegisterInHospital/getPatientRegistryInfoToHISByIdCardNo";
export const IN_HOSPITAL_PATH = "/cloudApi/base/baseHospital/queryPatientInfoInHospital";
export const WEB_CASE_PATH = "/cloudApi/check/checkReport/getWebCaseView";
export const BOOKING_LIST_PATH = "/cloudApi/check/appointmentHospitalization/list";

/** The mini-program pages the notices open. */
const MESSAGE_PAGE = "pages/chat/chatList";
const RECIPE_PAGE = "packages/pages/order/recipeOrder";

export type ChatPageRoutes = Pick<
  typeof RouteExt,
  | "toChatHistory"
  | "toSearchGroup"
  | "toReportUser"
  | "toHealthList"
  | "toDrugList"
  | "toPaperPage"
  | "toMakeInquiry"
  | "toReuseInquiryRecord"
  | "toCheckReportList"
  | "toWebToolbar"
  | "toHospitalCase"
  | "toReplyList"
  | "toHospitalizationDetail"
  | "toEditHospitalization"
  | "toMallGoodsList"
  | "toAiReport"
  | "toVideoInquiry"
  | "offChatPage"
>;

/** The dialogs of the shared UI the page asks for; the view layer supplies them. */
export interface ChatPageDialogs {
  showCommonDialog(
    text: string,
    opts: { title?: string; confirmText?: string; onConfirm?: () => void; onCancel?: () => void },
  ): void;
  showSnackBar(title: string, message: string): void;
}

/** One entry of the "more" panel. */
export interface ChatMoreEntry extends MoreMenu {
  title: string;
  icon: string;
  index: number;
}

const HISTORY = { title: "消息记录", icon: "assets/images/icon_chat_message_history.png", index: 0 };
const GROUP_SHARE = { title: "群推荐", icon: "assets/images/icon_qunfenx.png", index: 3 };
const REPORT = { title: "举报用户", icon: "assets/images/icon_report.png", index: 4 };

function textOf(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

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

/** Sets the peer's friend remark; a peer who is no friend yet (30001) is added with it. */
export async function setPeerRemark(peer: string, remark: string): Promise<void> {
  const tim = TimService._getInstance();
  const r = await tim.setFriendInfo(peer, remark);
  if (r.code === ChatCode.NOT_FRIEND) await tim.addFriend(peer, remark);
}

export interface GroupCardSource {
  groupID?: string;
  groupName?: string;
  introduction?: string;
}

/** The custom message that recommends a group into a chat. */
export function groupCard(group: GroupCardSource): Record<string, unknown> {
  return {
    link: group.groupID ?? "",
    text: group.groupName ?? "",
    type: "recommend",
    msg: "recommend",
    value: group.introduction ?? "",
  };
}

/**
 * The doctor's chat with one patient (or a group): around the chat it keeps the patient's current text
 * inquiry, its friend marker, the first reply's report, the WeChat notices, the end of the inquiry and
 * the quick menu's lookups. Registered with the peer's id as tag; services ask for it by name.
 */
export class ChatPageLogic extends BaseController {
  static readonly logicName = "ChatPageLogic";

  name: string | undefined;
  id: string | undefined;
  isGroup = false;
  inquiryRecord: InquiryDetail | undefined;
  inquiryId: string | undefined;
  hospitalization: HospitalizationListModel | undefined;
  hisPatientId: string | undefined;
  hasReplied = false;
  isBlack = false;
  isOnline = true;
  /** The record's request has answered. */
  loaded = false;
  private replying = false;

  routes: ChatPageRoutes = routeExt;
  dialogs: () => Promise<ChatPageDialogs> = () => import("../../../../exts/app_ext.tsx");
  permissions: () => DevicePermissions = () => devicePermissions(() => new WebPermissions());
  /** Whether the microphone may be used without asking. */
  microphoneGranted: () => Promise<boolean> = async () => {
    try {
      const s = await globalThis.navigator?.permissions?.query({ name: "microphone" });
      return s?.state === "granted";
    } catch {
      return false;
    }
  };
  manufacturer: () => string = () => manufacturerOf(globalThis.navigator?.userAgent ?? "");

  private get peer(): string {
    return this.id ?? "";
  }

  private get tim(): TimService {
    return TimService._getInstance();
  }

  override onInit(): void {
    this.name = stripMarkers(textOf(this.getArg("name")) ?? "");
    this.id = textOf(this.getArg("id"));
    this.isGroup = this.getArg("isGroup") === true;
    this.setTimConfig();
  }

  // ---- Opening

  override onReady(): void {
    super.onReady();
    if (!this.isGroup) {
      void this.loadData();
      void this.getOnlineStatus();
      this.addKeyListener("sendMessage", (v) => {
        if (v !== null && v !== undefined && !this.hasReplied) void this.reply();
      });
      this.addKeyListener("reuseInquiry", (v) => void this.reuseInquiry(v as PostLike));
      this.addKeyListener("pushRecipeMessage", (v) => {
        const post = v as PostLike | null;
        if (post) void this.pushMessage(Number(post.type), post.data ?? "");
      });
      void this.getChatUserInfo();
    }
    this.addKeyListener("useFastReply", (v) => {
      if (typeof v === "string") registry.tryFind(InputLogic, this.peer)?.insertInputContent(v);
    });
    this.addKeyListener("recommendGoods", (v) => this.sendGoods(v));
    this.addKeyListener("newWordInquiry", (v) => {
      if (!this.isGroup && v === this.id) {
        this.inquiryId = undefined;
        this.hasReplied = false;
      }
    });
    // Asking and explaining are courtesies: a failure of either leaves the chat as it is.
    void this.requestAudio().catch(() => undefined);
    if (!this.isGroup) {
      const n = notifyNumber(this.peer);
      if (n !== undefined) clearNotify();
    }
    void this.checkPermission().catch(() => undefined);
    this.addKeyListener("appointmentHospitalization", () => {
      this.hospitalization = undefined;
    });
  }

  async requestAudio(): Promise<void> {
    const ask = async () => {
      await this.permissions().request("microphone");
    };
    if (
      this.manufacturer().toLowerCase() === "huawei" &&
      getData("permission_audio", "bool", false) !== true
    ) {
      const d = await this.dialogs();
      d.showCommonDialog("申请录音权限用于发送语音消息，相机、媒体文件读取权限是为了发送图片消息!", {
        title: "录音、相机、媒体文件读取权限",
        confirmText: "知道了",
        onConfirm: () => {
          saveData("permission_audio", true);
          void ask();
        },
      });
      return;
    }
    await ask();
  }

  async checkPermission(): Promise<void> {
    if (await this.microphoneGranted()) return;
    if (this.isClosed) return;
    (await this.dialogs()).showSnackBar(
      "存储、录音权限说明:",
      "存储权限是为了发送文件;录音权限是为了发送语音消息",
    );
  }

  // ---- The inquiry record

  override async loadData(): Promise<void> {
    await this.getAllData<InquiryDetailModel>(
      GRAPHIC_PATH,
      { doctorTencentAccount: AppSession.identifier, patientTencentAccount: this.peer },
      (r) => void this.takeRecord(r.inquiryRecord),
      { type: "InquiryDetailModel", auto: false },
    );
  }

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
    if (this.isClosed) return;
    this.loaded = true;
    this.loadFinish();
    this.update(["inquiryStatus"]);
  }

  get isEnded(): boolean {
    return !!this.inquiryRecord?.endTime;
  }

  /** Under the hospital's switch an ended inquiry takes no more input and no quick menu. */
  get hideInput(): boolean {
    return this.isEnded && (storedBaseConfig()?.isOn("isEndInquiryHideInput") ?? false);
  }

  async setRemark(remark: string): Promise<void> {
    await setPeerRemark(this.peer, remark);
  }

  async getChatUserInfo(): Promise<void> {
    const info = await this.tim.getFriendInfo(this.peer);
    if (info === undefined || this.isClosed) return;
    if (info.relation === FriendRelation.NONE || info.relation === FriendRelation.THEIRS) {
      const r = await this.tim.addFriend(this.peer);
      this.isBlack = (r.data?.resultCode ?? r.code) === ChatCode.IN_BLACKLIST;
    }
    this.update(["black"]);
  }

  async getOnlineStatus(): Promise<void> {
    await this.getCommonData<UserOnlineStatusModel | undefined>(
      ONLINE_PATH,
      { accountIdList: [this.peer] },
      (r) => {
        const first = r?.queryResult[0];
        if (r?.errorCode === 0 && first !== undefined) this.isOnline = first.status === "Online";
      },
      { type: "UserOnlineStatusModel", auto: false },
    );
  }

  // ---- Reply report and notices

  async reply(): Promise<void> {
    if (this.isGroup || this.hasReplied || this.replying) return;
    this.replying = true;
    try {
      if (!this.isOnline && this.inquiryId) void this.pushMessage(0, "");
      const [path, params] = this.inquiryId
        ? [REPLY_PATH, { inquiryId: this.inquiryRecord?.inquiryId ?? this.inquiryId, docReplyStatus: 1 }]
        : [
            REPLY_BY_IDS_PATH,
            { doctorTencentAccount: AppSession.identifier, patientTencentAccount: this.peer },
          ];
      let ok = false;
      await this.getAllData<BaseResponse>(path, params, () => (ok = true), { auto: false, toast: false });
      this.hasReplied = ok;
    } finally {
      this.replying = false;
    }
  }

  /** Type 0 a message notice, 1 a western and 2 a Chinese prescription. */
  async pushMessage(type: number, value: string): Promise<void> {
    const row = Settings.isLoaded ? Settings.get().wechatTemplates?.[AppSession.hosId] : undefined;
    const templateId = type === 0 ? row?.message : row?.recipe;
    if (!templateId) return;
    const doctor = readData<UserDoctor>("userInfo", UserDoctor)?.docName ?? "";
    const data =
      type === 0
        ? {
            thing2: { value: "医生回复了您的消息" },
            name3: { value: doctor },
            thing4: { value: "点击前往小程序中查看" },
          }
        : {
            name1: { value: this.inquiryRecord?.caseUserName ?? "" },
            name2: { value: doctor },
            thing3: { value: type === 1 ? "西药处方" : "中药处方" },
            amount4: { value },
            thing6: { value: "处方已生成，请前往小程序中及时处理" },
          };
    await this.getAllData<BaseResponse>(
      PUSH_PATH,
      {
        templateId,
        hospitalId: AppSession.hosId,
        page: type === 0 ? MESSAGE_PAGE : RECIPE_PAGE,
        identifier: this.peer,
        data,
      },
      () => {
        if (type === 0) this.isOnline = true;
      },
      { auto: false, toast: false },
    );
  }

  async reuseInquiry(value: PostLike | null): Promise<void> {
    if (!value) return;
    const newInquiryId = this.inquiryRecord?.inquiryId;
    await this.getAllData<BaseResponse>(
      REUSE_PATH,
      { oldInquiryId: value.id, newInquiryId, newInquiryType: "1", oldInquiryType: value.type },
      () =>
        void this.routes.toMakeInquiry(this.peer, 1, {
          inquiryId: newInquiryId,
          reuse: true,
          recipeNo: value.data,
        }),
      { auto: false, show: true },
    );
  }

  // ---- Ending

  finishInquiryRecord(): void {
    if (this.isEnded) {
      appUi().showToast("当前问诊已结束");
      return;
    }
    void this.dialogs().then((d) =>
      d.showCommonDialog("结束问诊后，患者将无法回复您的消息，请确认是否结束?", {
        onConfirm: () => void this.endVideo(),
      }),
    );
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
    writeData("end_word_inquiry", this.peer);
    await this.tim.deleteFriends([this.peer]);
    appUi().showToast("问诊已结束");
    if (registry.isRegistered(ChatPageLogic, this.peer) && !this.isClosed) this.onBack();
  }

  // ---- Avatars and the "more" panel

  headerClick(userId: string, name: string): void {
    if (!this.isGroup) return;
    void this.routes.offChatPage(name, userId, false);
  }

  moreEntries(): ChatMoreEntry[] {
    const entries = this.isGroup
      ? [HISTORY, GROUP_SHARE, REPORT]
      : [
          { title: "药品查询", icon: "assets/images/search_mec.png", index: 7 },
          HISTORY,
          { title: "健康指导", icon: "assets/images/icon_chat_message_history.png", index: 6 },
          { title: "问卷调查", icon: "assets/images/icon_paper.png", index: 8 },
          this.isBlack
            ? { title: "取消拉黑", icon: "assets/images/ic_more_delete_black.png", index: 1 }
            : { title: "拉黑用户", icon: "assets/images/ic_more_add_black.png", index: 5 },
          { title: "视频回访", icon: "assets/images/icon_yuyinhf.png", index: 2 },
          GROUP_SHARE,
          REPORT,
        ];
    return entries.map((e) => ({ ...e, run: () => void this.menuItem(e.index) }));
  }

  setTimConfig(): void {
    const entries = () => this.moreEntries();
    TimConfig.instance.setMoreMenus(this.peer, entries);
    this.addDisposer(() => TimConfig.instance.clearMoreMenus(this.peer, entries));
  }

  async menuItem(index: number): Promise<void> {
    const record = this.inquiryRecord;
    switch (index) {
      case 0:
        return this.routes.toChatHistory(this.peer);
      case 1: {
        const r = await this.tim.deleteFromBlackList(this.peer);
        this.isBlack = r === undefined || r.resultCode !== 0;
        this.update(["black"]);
        return;
      }
      case 2:
        return this.videoCall();
      case 3: {
        const group = await this.routes.toSearchGroup<{
          groupID?: string;
          groupName?: string;
          introduction?: string;
        }>();
        if (group?.groupID) this.sendGroup(group);
        return;
      }
      case 4:
        return this.routes.toReportUser(this.peer);
      case 5: {
        const r = await this.tim.addToBlackList(this.peer);
        this.isBlack = r !== undefined && r.resultCode === 0;
        this.update(["black"]);
        return;
      }
      case 6:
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
  }

  private messaging(): InitService | undefined {
    return registry.tryFindNamed<InitService>("MyTimService");
  }

  private sendCustom(data: Record<string, unknown>, receiver = this.peer, isGroup = this.isGroup): void {
    void this.messaging()
      ?.sendCustomMessage(JSON.stringify(data), undefined, receiver, isGroup)
      .catch(() => undefined);
  }

  /**
   * A video return visit: the room is the last eight digits of the clock, sent as text with its
   * leading zeros; the call screen gets the number. All zeros would be no room, so it is drawn again.
   */
  async videoCall(now: () => number = Date.now): Promise<void> {
    let room = String(now()).slice(-8);
    while (Number(room) === 0) room = String(now()).slice(-8);
    const data: Record<string, unknown> = {
      msg: "doctorVideoReturnVisit",
      roomId: room,
      docId: AppSession.userId,
    };
    if (this.inquiryRecord) data.caseId = this.inquiryRecord.caseId;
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
    await this.routes.toVideoInquiry(Number(room), this.peer, { inquiryId: this.inquiryRecord?.inquiryId });
  }

  sendGroup(group: GroupCardSource): void {
    this.sendCustom(groupCard(group));
  }

  private sendGoods(v: unknown): void {
    if (typeof v !== "object" || v === null) return;
    const g = v as Record<string, unknown>;
    const keys = ["goodsId", "shopId", "title", "img", "msg", "count", "info", "docId"];
    this.sendCustom(Object.fromEntries(keys.map((k) => [k, g[k] ?? null])), this.peer, false);
  }

  // ---- Quick menu

  fastReply(): void {
    void this.routes.toReplyList();
  }

  toRecord(): void {
    void this.routes.toReuseInquiryRecord(this.inquiryRecord?.idcard, this.inquiryRecord?.patientId ?? "");
  }

  toWorkbench(): void {
    void this.routes.toMakeInquiry(this.peer, 1);
  }

  toMall(): void {
    void this.routes.toMallGoodsList();
  }

  async toCheckReport(): Promise<void> {
    const record = this.inquiryRecord;
    if (!record) {
      appUi().showToast("信息获取中...");
      return;
    }
    if (!record.idcard) {
      appUi().showToast("获取患者身份证号失败");
      return;
    }
    if (!this.hisPatientId) {
      await this.getPatientId({ forCase: false });
      return;
    }
    let inHospitalNo: string | undefined;
    await this.getAllData<PatientInHospitalInfoModel>(
      IN_HOSPITAL_PATH,
      { idCardNo: record.idcard, hospitalID: AppSession.hosId, inquiryType: 2 },
      (r) => {
        if (r.code === 0 || r.code === "0") inHospitalNo = r.patientInfoVO?.inHospitalNo;
      },
      { type: "PatientInHospitalInfoModel", auto: false, toast: false },
    );
    await this.routes.toCheckReportList(record.idcard, inHospitalNo ?? null, this.hisPatientId);
  }

  async hospitalCase(): Promise<void> {
    if (isTAVIK()) return this.getWebCase();
    if (!this.hisPatientId) return this.getPatientId({ forCase: true });
    if (isOlm()) {
      const view = Settings.isLoaded ? Settings.get().olmCaseView : undefined;
      if (!view) return;
      const url = olmCaseUrl(view.url, view.systemcode, view.doctorcode, this.hisPatientId);
      if (!isWebAddress(url)) return;
      return this.routes.toWebToolbar(`${this.inquiryRecord?.caseUserName ?? ""}病历视图`, url);
    }
    return this.routes.toHospitalCase(this.hisPatientId);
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
    if (isWebAddress(url)) await this.routes.toWebToolbar("病历视图", url);
  }

  async getPatientId(opts: { forCase?: boolean } = {}): Promise<void> {
    const record = this.inquiryRecord;
    const params: Record<string, unknown> = { idCard: record?.idcard ?? "" };
    if (isOlm()) {
      params.hospitalId = AppSession.hosId;
      params.userName = record?.caseUserName;
    }
    let answered = false;
    let found: string | undefined;
    await this.getAllData<PatientInfoModel>(
      HIS_PATIENT_PATH,
      params,
      (r) => {
        answered = true;
        const direct = r.patientRegisterInfo?.patientID;
        const card = r.queryMedicalCardInfoVO?.itemList[0]?.patientid;
        found = direct ? direct : card ? card : undefined;
      },
      { type: "PatientInfoModel", auto: false, show: true },
    );
    if (!answered || this.isClosed) return;
    if (!found) {
      appUi().showToast("未查询到该患者的院内信息");
      return;
    }
    this.hisPatientId = found;
    if (opts.forCase) await this.hospitalCase();
    else await this.toCheckReport();
  }

  async toHospitalization(): Promise<void> {
    const record = this.inquiryRecord;
    if (!record) {
      appUi().showToast("患者信息获取中");
      return;
    }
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
    record.inquiryType = "1";
    await this.routes.toEditHospitalization(record);
  }

  toPevAiReport(): void {
    const id = this.inquiryRecord?.inquiryId;
    if (!this.inquiryRecord) {
      appUi().showToast("正在获取问诊信息中...");
      return;
    }
    void this.routes.toAiReport(id ?? "");
  }

  /** Runs the quick-menu button of that key. */
  runMenu(key: string): void {
    const actions: Record<string, () => unknown> = {
      report: () => this.toCheckReport(),
      record: () => this.toRecord(),
      case: () => this.hospitalCase(),
      reply: () => this.fastReply(),
      recipe: () => this.toWorkbench(),
      check: () => this.toWorkbench(),
      hospitalization: () => this.toHospitalization(),
      mall: () => this.toMall(),
      aiReport: () => this.toPevAiReport(),
    };
    void Promise.resolve(actions[key]?.()).catch(() => undefined);
  }
}

interface PostLike {
  id?: string;
  type: unknown;
  data?: string;
}
