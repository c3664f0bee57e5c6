import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { clearNotify } from "../../../../exts/plugins_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { BaseResponse } from "../../../../http/entity/base_response.ts";
import type { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import type { PatientInHospitalInfoModel } from "../../../../models/patient_in_hospital_info_model.ts";
import type { PatientInfoModel } from "../../../../models/patient_info_model.ts";
import { TimRecommendGoods } from "../../../../models/tim_recommend_goods.ts";
import type { UserOnlineStatusModel } from "../../../../models/user_online_status_model.ts";
import { ChatCode, FriendRelation } from "../../../../platform/chat/chat_sdk.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";
import type { InitService } from "../../service/init_service.ts";
import { TimConfig, type MoreMenu } from "../../service/tim_config.ts";
import { CHAT_PARTY, ImParties } from "../../service/custom_senders.ts";
import { TimService } from "../../service/tim_service.ts";
import { ChatLogic } from "../../tim/components/chat/chat_logic.ts";
import { InputLogic } from "../../tim/components/chat/input_logic.ts";
import { notifyNumber, stripMarkers } from "./quick_menu.ts";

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

/** The mini-program pages the notices open. */
const MESSAGE_PAGE = "pages/chat/chatList";
const RECIPE_PAGE = "packages/pages/order/recipeOrder";
/** The opening's requests wait at most this long for the first messages to be on screen. */
const FIRST_ROWS_WAIT_MS = 400;

/** The screens both chats open. */
export type ChatBaseRoutes = Pick<
  typeof RouteExt,
  | "toChatHistory"
  | "toSearchGroup"
  | "toReportUser"
  | "toMakeInquiry"
  | "toReuseInquiryRecord"
  | "toCheckReportList"
  | "toHospitalCase"
  | "toReplyList"
  | "toMallGoodsList"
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

/** An entry of the "more" panel before it is bound to its chat. */
export interface ChatMoreItem {
  title: string;
  icon: string;
  index: number;
}

/** One entry of the "more" panel. */
export interface ChatMoreEntry extends MoreMenu, ChatMoreItem {}

export const HISTORY: ChatMoreItem = {
  title: "消息记录",
  icon: "assets/images/icon_chat_message_history.png",
  index: 0,
};
const DELETE_BLACK: ChatMoreItem = {
  title: "取消拉黑",
  icon: "assets/images/ic_more_delete_black.png",
  index: 1,
};
const GROUP_SHARE: ChatMoreItem = {
  title: "群推荐",
  icon: "assets/images/icon_qunfenx.png",
  index: 3,
};
const REPORT: ChatMoreItem = { title: "举报用户", icon: "assets/images/icon_report.png", index: 4 };
const ADD_BLACK: ChatMoreItem = {
  title: "拉黑用户",
  icon: "assets/images/ic_more_add_black.png",
  index: 5,
};

/** What another screen posts about an inquiry: an old one to reuse, or a prescription to notify. */
export interface PostLike {
  id?: unknown;
  type?: unknown;
  data?: unknown;
}

export function textOf(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

function postOf(v: unknown): PostLike | undefined {
  return typeof v === "object" && v !== null ? v : undefined;
}

/** Sets the peer's friend remark; a peer who is no friend yet (30001) is added with it. */
export async function setPeerRemark(peer: string, remark: string): Promise<void> {
  const tim = TimService._getInstance();
  const r = await tim.setFriendInfo(peer, remark);
  if (r.code === ChatCode.NOT_FRIEND) await tim.addFriend(peer, remark);
}

/** What the group search hands back: the chosen group. */
export interface GroupCardSource {
  groupId?: string;
  groupName?: string;
  groupIntro?: string;
}

/** The custom message that recommends a group into a chat. */
export function groupCard(group: GroupCardSource): Record<string, unknown> {
  return {
    link: group.groupId ?? "",
    text: group.groupName ?? "",
    type: "recommend",
    msg: "recommend",
    value: group.groupIntro ?? "",
  };
}

/**
 * Whether a "sendMessage" value was sent to `peer`: a message by its one-to-one receiver; the
 * workbench's `true` (a saved record counts as a reply) by the patient of the workbench that wrote it.
 */
export function isSentTo(value: unknown, peer: string, workbenchPatient?: unknown): boolean {
  if (peer === "") return false;
  if (value === true) return workbenchPatient === peer;
  if (typeof value !== "object" || value === null) return false;
  const m = value as { userID?: unknown; groupID?: unknown };
  if (typeof m.groupID === "string" && m.groupID !== "") return false;
  return m.userID === peer;
}

/** The chats on the route stack, in the order they opened. */
const openChats: ChatBaseLogic[] = [];

/**
 * The chat on top of the route stack: the one a picker (quick replies, goods, an old record, a
 * prescription) was opened from, since pickers open over the chat that asked for them.
 */
export function topmostChat(): ChatBaseLogic | undefined {
  let top: ChatBaseLogic | undefined;
  for (const chat of openChats) if (!top || (chat.routeId ?? 0) >= (top.routeId ?? 0)) top = chat;
  return top;
}

/** The names a WeChat notice carries; the doctor's and the nurse's chats fill a missing one differently. */
export interface NoticeNames {
  doctor: string | null;
  patient: string | null;
  amount: string | null;
}

/**
 * What the doctor's and the nurse's chats with a patient (or a group) share: the peer from the route,
 * the "more" panel, the box events of the chat, the friend and online state, the reply report, the
 * WeChat notice, the record reuse and the lookups in the hospital's information system. Each chat adds
 * its own record handling, ending and quick menu.
 */
export abstract class ChatBaseLogic extends BaseController {
  name: string | undefined;
  id: string | undefined;
  isGroup = false;
  inquiryId: string | undefined;
  hisPatientId: string | undefined;
  isBlack = false;
  isOnline = true;
  /** Whether the server has answered the record's request (a record may still be absent). */
  loaded = false;
  /** Counts the patient's text inquiries seen by this chat: a reply report belongs to the one it was sent for. */
  private inquiryRound = 0;
  /** The round whose reply report is on its way. */
  private replyingRound: number | undefined;

  routes: ChatBaseRoutes = routeExt;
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

  /** The patient's current text inquiry. */
  protected abstract get currentInquiry(): InquiryDetail | undefined;
  /** The reply to the current inquiry has been reported. */
  protected abstract get replied(): boolean;
  protected abstract set replied(value: boolean);

  abstract requestAudio(): Promise<void>;
  abstract endVideo(): Promise<void>;
  /** Type 0 the reply notice; a prescription notice takes its amount. */
  abstract pushMessage(type: number): Promise<void>;
  /** The body of the reply report without an inquiry id: the two messaging accounts. */
  protected abstract replyAccounts(): Record<string, unknown>;
  /** A "pushRecipeMessage" event. */
  protected abstract pushRecipe(post: PostLike): void;
  /** The "more" panel of a one-to-one chat before its group and report entries; `black` follows the blacklist. */
  protected abstract oneToOneItems(black: ChatMoreItem): ChatMoreItem[];
  /** Looks the patient up in the hospital's information system, then goes on to the reports or the case. */
  protected abstract findHisPatient(next: "report" | "case"): Promise<void>;
  protected abstract openCheckReports(idCard: string): Promise<void>;

  protected get peer(): string {
    return this.id ?? "";
  }

  protected get tim(): TimService {
    return TimService._getInstance();
  }

  override onInit(): void {
    this.name = stripMarkers(textOf(this.getArg("name")) ?? "");
    this.id = textOf(this.getArg("id"));
    this.isGroup = this.getArg("isGroup") === true;
    this.setTimConfig();
    openChats.push(this);
    this.addDisposer(() => {
      const at = openChats.indexOf(this);
      if (at >= 0) openChats.splice(at, 1);
    });
  }

  /** Whether this chat is the one on top, where a picker's answer belongs. */
  get isTopmostChat(): boolean {
    return topmostChat() === this;
  }

  /** The patient of the open workbench, by the account it was opened with. */
  protected workbenchPatient(): unknown {
    return registry.tryFindNamed<{ patientAccount?: unknown }>("MakeInquiryLogic")?.patientAccount;
  }

  // ---- Opening

  override onReady(): void {
    super.onReady();
    if (!this.isGroup) {
      // The patient's messages are this chat's, whatever state the inquiry is in.
      this.addDisposer(ImParties.claim([`${CHAT_PARTY}${this.peer}`], this.peer));
      this.addKeyListener("sendMessage", (v) => {
        if (!this.replied && isSentTo(v, this.peer, this.workbenchPatient())) void this.reply();
      });
      this.addKeyListener("reuseInquiry", (v) => {
        if (this.isTopmostChat) void this.reuseInquiry(postOf(v));
      });
      this.addKeyListener("pushRecipeMessage", (v) => {
        const post = postOf(v);
        if (post && this.isTopmostChat) this.pushRecipe(post);
      });
    }
    this.addKeyListener("useFastReply", (v) => {
      if (typeof v === "string" && this.isTopmostChat)
        registry.tryFind(InputLogic, this.peer)?.insertInputContent(v);
    });
    this.addKeyListener("recommendGoods", (v) => {
      if (v instanceof TimRecommendGoods && this.isTopmostChat) this.sendCustom(v.toMap(), false);
    });
    this.addKeyListener("newWordInquiry", (v) => {
      if (!this.isGroup && v === this.id) {
        this.inquiryRound++;
        this.inquiryId = undefined;
        this.replied = false;
      }
    });
    void this.openingRequests();
  }

  /**
   * What the opening asks of the server and the device, once the first messages are on screen (or after
   * a moment when they are slow to come): asked for in the frames that bring those rows, it held them
   * back on a slow phone.
   */
  private async openingRequests(): Promise<void> {
    const chat = registry.tryFind(ChatLogic, this.peer, this.routeId);
    await chat?.afterFirstShown(FIRST_ROWS_WAIT_MS);
    if (this.isClosed) return;
    if (!this.isGroup) {
      void this.loadData();
      void this.getOnlineStatus();
      void this.getChatUserInfo();
    }
    // Asking and explaining are courtesies: a failure of either leaves the chat as it is.
    void this.requestAudio().catch(() => undefined);
    // Ids without a number from their 19th character on have no notification to clear.
    if (!this.isGroup && notifyNumber(this.peer) !== undefined) clearNotify();
    void this.checkPermission().catch(() => undefined);
  }

  async checkPermission(): Promise<void> {
    if (await this.microphoneGranted()) return;
    if (this.isClosed) return;
    (await this.dialogs()).showSnackBar(
      "存储、录音权限说明:",
      "存储权限是为了发送文件;录音权限是为了发送语音消息",
    );
  }

  // ---- The peer

  setRemark(remark: string): Promise<void> {
    return setPeerRemark(this.peer, remark);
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
    const round = this.inquiryRound;
    if (this.isGroup || this.replied || this.replyingRound === round) return;
    this.replyingRound = round;
    try {
      if (!this.isOnline && this.inquiryId) void this.pushMessage(0);
      const [path, params] = this.inquiryId
        ? [REPLY_PATH, { inquiryId: this.currentInquiry?.inquiryId ?? this.inquiryId, docReplyStatus: 1 }]
        : [REPLY_BY_IDS_PATH, this.replyAccounts()];
      let ok = false;
      await this.getAllData<BaseResponse>(path, params, () => (ok = true), { auto: false, toast: false });
      // A new inquiry began meanwhile: this answer was about the previous one.
      if (ok && round === this.inquiryRound) this.replied = true;
    } finally {
      if (this.replyingRound === round) this.replyingRound = undefined;
    }
  }

  /** Posts a WeChat notice of that template: type 0 of the reply, any other of a prescription. */
  protected async sendNotice(
    type: number,
    templateId: string | undefined,
    names: NoticeNames,
  ): Promise<void> {
    if (!templateId) return;
    const data =
      type === 0
        ? {
            thing2: { value: "医生回复了您的消息" },
            name3: { value: names.doctor },
            thing4: { value: "点击前往小程序中查看" },
          }
        : {
            name1: { value: names.patient },
            name2: { value: names.doctor },
            thing3: { value: type === 1 ? "西药处方" : "中药处方" },
            amount4: { value: names.amount },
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

  async reuseInquiry(value: PostLike | undefined): Promise<void> {
    if (!value) return;
    const newInquiryId = this.currentInquiry?.inquiryId;
    await this.getAllData<BaseResponse>(
      REUSE_PATH,
      { oldInquiryId: value.id, newInquiryId, newInquiryType: "1", oldInquiryType: value.type },
      () =>
        void this.routes.toMakeInquiry(this.peer, 1, {
          inquiryId: newInquiryId,
          reuse: true,
          recipeNo: textOf(value.data),
        }),
      { auto: false, show: true },
    );
  }

  // ---- Ending

  /** Asks before the inquiry is ended. */
  confirmEnd(): void {
    void this.dialogs().then((d) =>
      d.showCommonDialog("结束问诊后，患者将无法回复您的消息，请确认是否结束?", {
        onConfirm: () => void this.endVideo(),
      }),
    );
  }

  // ---- Avatars and the "more" panel

  headerClick(userId: string, name: string): void {
    if (!this.isGroup) return;
    void this.routes.offChatPage(name, userId, false);
  }

  moreEntries(): ChatMoreEntry[] {
    const items = this.isGroup
      ? [HISTORY, GROUP_SHARE, REPORT]
      : [...this.oneToOneItems(this.isBlack ? DELETE_BLACK : ADD_BLACK), GROUP_SHARE, REPORT];
    return items.map((e) => ({ ...e, run: () => void this.menuItem(e.index) }));
  }

  setTimConfig(): void {
    const entries = () => this.moreEntries();
    // The block entry's caption follows the blacklist: the panel redraws with "black".
    TimConfig.instance.setMoreMenus(this.peer, entries, (listener) => this.subscribe("black", listener));
    this.addDisposer(() => TimConfig.instance.clearMoreMenus(this.peer, entries));
  }

  async menuItem(index: number): Promise<void> {
    switch (index) {
      case 0:
        return this.routes.toChatHistory(this.peer);
      case 1: {
        const r = await this.tim.deleteFromBlackList(this.peer);
        this.isBlack = r === undefined || r.resultCode !== 0;
        this.update(["black"]);
        return;
      }
      case 3: {
        const group = await this.routes.toSearchGroup<GroupCardSource>();
        if (group?.groupId) this.sendGroup(group);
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
    }
  }

  protected messaging(): InitService | undefined {
    return registry.tryFindNamed<InitService>("MyTimService");
  }

  protected sendCustom(data: Record<string, unknown>, isGroup = this.isGroup): void {
    if (this.peer === "") return;
    void this.messaging()
      ?.sendCustomMessage(JSON.stringify(data), undefined, this.peer, isGroup)
      .catch(() => undefined);
  }

  sendGroup(group: GroupCardSource): void {
    this.sendCustom(groupCard(group));
  }

  // ---- Quick buttons

  fastReply(): void {
    void this.routes.toReplyList();
  }

  reuseInquiryDetail(): void {
    void this.routes.toReuseInquiryRecord(this.currentInquiry?.idcard, this.currentInquiry?.patientId ?? "");
  }

  /**
   * The inquiry record for a quick button. Without one the page asks the server again, so a tap never
   * waits on a load that has already ended (a record that failed to load would leave the button dead);
   * when there is still none the toast says why.
   */
  protected async recordForButton(): Promise<InquiryDetail | undefined> {
    if (!this.currentInquiry) {
      // Set again once the server answers, with a record or without one.
      this.loaded = false;
      await this.loadData();
    }
    const record = this.currentInquiry;
    if (!record) appUi().showToast(this.loaded ? "未找到该患者的问诊记录" : "获取问诊信息失败,请重试");
    return record;
  }

  async toCheckReport(): Promise<void> {
    const record = await this.recordForButton();
    if (!record) return;
    if (!record.idcard) {
      appUi().showToast("获取患者身份证号失败");
      return;
    }
    if (!this.hisPatientId) {
      await this.findHisPatient("report");
      return;
    }
    await this.openCheckReports(record.idcard);
  }

  /** The patient's in-hospital number, when the hospital answers with one. */
  protected async inHospitalNo(
    idCard: string | undefined,
    opts: { toast: boolean },
  ): Promise<string | undefined> {
    let inHospitalNo: string | undefined;
    await this.getAllData<PatientInHospitalInfoModel>(
      IN_HOSPITAL_PATH,
      { idCardNo: idCard, hospitalID: AppSession.hosId, inquiryType: 2 },
      (r) => {
        if (r.code === 0 || r.code === "0") inHospitalNo = r.patientInfoVO?.inHospitalNo;
      },
      { type: "PatientInHospitalInfoModel", auto: false, toast: opts.toast },
    );
    return inHospitalNo;
  }

  async hospitalCase(): Promise<void> {
    if (!this.hisPatientId) {
      await this.findHisPatient("case");
      return;
    }
    await this.routes.toHospitalCase(this.hisPatientId);
  }

  /** Asks the information system for the patient's id and goes on with it to the reports or the case. */
  protected async lookUpHisPatient(
    params: Record<string, unknown>,
    pick: (answer: PatientInfoModel) => string | undefined,
    next: "report" | "case",
  ): Promise<void> {
    let answered = false;
    let found: string | undefined;
    await this.getAllData<PatientInfoModel>(
      HIS_PATIENT_PATH,
      params,
      (r) => {
        answered = true;
        found = pick(r);
      },
      { type: "PatientInfoModel", auto: false, show: true },
    );
    if (!answered || this.isClosed) return;
    if (!found) {
      appUi().showToast("未查询到该患者的院内信息");
      return;
    }
    this.hisPatientId = found;
    if (next === "case") await this.hospitalCase();
    else await this.toCheckReport();
  }
}
