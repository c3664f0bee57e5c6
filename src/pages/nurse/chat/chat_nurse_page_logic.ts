import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { isBrenn } from "../../../configs/hospital_predicates.ts";
import { Settings } from "../../../configs/settings.ts";
import type * as RouteExt from "../../../exts/route_ext.ts";
import * as routeExt from "../../../exts/route_ext.ts";
import { clearNotify } from "../../../exts/plugins_ext.ts";
import { readData } from "../../../exts/storage_ext.ts";
import { appUi } from "../../../frame/app_ui.ts";
import { registry } from "../../../frame/registry.ts";
import type { BaseResponse } from "../../../http/entity/base_response.ts";
import type { InquiryDetail, InquiryDetailModel } from "../../../models/inquiry_detail_model.ts";
import type { PatientInHospitalInfoModel } from "../../../models/patient_in_hospital_info_model.ts";
import type { PatientInfoModel } from "../../../models/patient_info_model.ts";
import { TimRecommendGoods } from "../../../models/tim_recommend_goods.ts";
import type { UserOnlineStatusModel } from "../../../models/user_online_status_model.ts";
import { UserDoctor } from "../../../models/user_doctor.ts";
import { ChatCode, FriendRelation, type ChatMessage } from "../../../platform/chat/chat_sdk.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../platform/permission/web_permissions.ts";
import {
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
  type ChatPageDialogs,
  type GroupCardSource,
} from "../../../im_base/public/pages/chat/chat_page_logic.ts";
import {
  END_MARK,
  MENU_COLUMNS,
  notifyNumber,
  stripMarkers,
  WORKING_MARK,
} from "../../../im_base/public/pages/chat/quick_menu.ts";
import type { InitService } from "../../../im_base/public/service/init_service.ts";
import { TimConfig, type MoreMenu } from "../../../im_base/public/service/tim_config.ts";
import { TimService } from "../../../im_base/public/service/tim_service.ts";
import { InputLogic } from "../../../im_base/public/tim/components/chat/input_logic.ts";

export type NurseChatRoutes = Pick<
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

export type NurseMenuKey = "report" | "record" | "case" | "reply" | "mall";

export interface NurseMenu {
  key: NurseMenuKey;
  title: string;
}

export const ALL_MENUS: readonly NurseMenu[] = [
  { key: "report", title: "查看报告" },
  { key: "record", title: "问诊记录" },
  { key: "case", title: "院内病历" },
  { key: "reply", title: "快捷回复" },
  { key: "mall", title: "服务推荐" },
];

const OTHER_HOSPITALS: readonly NurseMenuKey[] = ["record", "reply", "mall"];

/** The quick buttons of the current hospital; only Brenn looks into its own information system. */
export function menuList(): NurseMenu[] {
  return isBrenn() ? [...ALL_MENUS] : ALL_MENUS.filter((m) => OTHER_HOSPITALS.includes(m.key));
}

/** One row of buttons is 46 high, two are 84. */
export function menuHeight(buttons: number): number {
  return buttons > MENU_COLUMNS ? 84 : 46;
}

export interface NurseMoreEntry extends MoreMenu {
  index: number;
}

const HISTORY = { title: "消息记录", icon: "assets/images/icon_chat_message_history.png", index: 0 };
const ADD_BLACK = { title: "拉黑用户", icon: "assets/images/ic_more_add_black.png", index: 5 };
const DELETE_BLACK = { title: "取消拉黑", icon: "assets/images/ic_more_delete_black.png", index: 1 };
const GROUP_SHARE = { title: "群推荐", icon: "assets/images/icon_qunfenx.png", index: 3 };
const REPORT = { title: "举报用户", icon: "assets/images/icon_report.png", index: 4 };

const MESSAGE_PAGE = "pages/chat/chatList";
const RECIPE_PAGE = "packages/pages/order/recipeOrder";

interface PostLike {
  id?: unknown;
  type?: unknown;
  data?: unknown;
}

function textOf(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

function postOf(v: unknown): PostLike | undefined {
  return typeof v === "object" && v !== null ? v : undefined;
}

/**
 * Whether a sent message may count as this chat's reply. The box carries what was sent on any chat:
 * a message addressed elsewhere (another patient, a group) is no reply to this patient.
 */
export function isSentTo(value: unknown, peer: string): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== "object") return true;
  const m = value as Partial<ChatMessage>;
  if ((m.groupID ?? "") !== "") return false;
  return m.userID === undefined || m.userID === peer;
}

/** The WeChat templates of the current hospital: key 0 the reply notice, 1 the prescription notice. */
function templateFor(type: number): string | undefined {
  const row = Settings.isLoaded ? Settings.get().wechatTemplates?.[AppSession.hosId] : undefined;
  if (type === 0) return row?.message;
  if (type === 1) return row?.recipe;
  return undefined;
}

/**
 * The nurse's chat with a patient (or a group): around the shared chat it keeps the patient's text
 * inquiry, its friend marker, the reply report and WeChat notices, the end of the inquiry and the quick
 * buttons' lookups. Registered with the peer's id as tag, so that several chats can be open at once.
 */
export class ChatNursePageLogic extends BaseController {
  static readonly logicName = "ChatNursePageLogic";

  name: string | undefined;
  id: string | undefined;
  isGroup = false;
  inquiryDetail: InquiryDetail | undefined;
  inquiryId: string | undefined;
  hisPatientId: string | undefined;
  isReply = false;
  isBlack = false;
  isOnline = true;
  /** The record's request has answered (or failed). */
  loaded = false;
  private replying = false;

  routes: NurseChatRoutes = routeExt;
  dialogs: () => Promise<ChatPageDialogs> = () => import("../../../exts/app_ext.tsx");
  permissions: () => DevicePermissions = () => devicePermissions(() => new WebPermissions());
  microphoneGranted: () => Promise<boolean> = async () => {
    try {
      const s = await globalThis.navigator?.permissions?.query({ name: "microphone" });
      return s?.state === "granted";
    } catch {
      return false;
    }
  };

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

  override onReady(): void {
    super.onReady();
    if (!this.isGroup) {
      void this.loadData();
      void this.getOnlineStatus();
      this.addKeyListener("sendMessage", (v) => {
        if (!this.isReply && isSentTo(v, this.peer)) void this.reply();
      });
      this.addKeyListener("reuseInquiry", (v) => {
        const post = postOf(v);
        if (post) void this.reuseInquiry(post);
      });
      this.addKeyListener("pushRecipeMessage", (v) => {
        const post = postOf(v);
        if (post) void this.pushMessage(Number(post.type), { data: textOf(post.data) ?? "" });
      });
      void this.getChatUserInfo();
    }
    this.addKeyListener("useFastReply", (v) => {
      if (typeof v === "string") registry.tryFind(InputLogic, this.peer)?.insertInputContent(v);
    });
    this.addKeyListener("recommendGoods", (v) => {
      if (v instanceof TimRecommendGoods) this.sendCustom(v.toMap(), false);
    });
    this.addKeyListener("newWordInquiry", (v) => {
      if (!this.isGroup && v === this.id) {
        this.inquiryId = undefined;
        this.isReply = false;
      }
    });
    // Asking and explaining are courtesies: a failure of either leaves the chat as it is.
    void this.requestAudio().catch(() => undefined);
    // Ids without a number from their 19th character on have no notification to clear.
    if (this.id !== undefined && !this.isGroup && notifyNumber(this.id) !== undefined) clearNotify();
    void this.checkPermission().catch(() => undefined);
  }

  async requestAudio(): Promise<void> {
    const p = this.permissions();
    await p.request("microphone");
    await p.requestStatus("storage");
  }

  async checkPermission(): Promise<void> {
    if (await this.microphoneGranted()) return;
    if (this.isClosed) return;
    (await this.dialogs()).showSnackBar(
      "存储、录音权限说明:",
      "存储权限是为了发送文件;录音权限是为了发送语音消息",
    );
  }

  // ---- The inquiry record and the peer

  override async loadData(): Promise<void> {
    let record: InquiryDetail | undefined;
    let answered = false;
    await this.getAllData<InquiryDetailModel>(
      GRAPHIC_PATH,
      { doctorTencentAccount: AppSession.identifier, patientTencentAccount: this.peer },
      (r) => {
        answered = true;
        record = r.inquiryRecord;
      },
      { type: "InquiryDetailModel", auto: false },
    );
    if (this.isClosed) return;
    this.loaded = true;
    if (!answered) return;
    this.inquiryDetail = record;
    this.inquiryId = record?.inquiryId;
    // No record: no inquiry of the nurse with this patient, so none to mark as going on.
    if (record === undefined) return;
    if (record.endTime) {
      await this.tim.deleteFriends([this.peer]);
      return;
    }
    await this.setRemark(`${record.caseUserName ?? ""}${WORKING_MARK}`);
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

  async getChatUserInfo(): Promise<void> {
    const info = await this.tim.getFriendInfo(this.peer);
    if (info === undefined || this.isClosed) return;
    if (info.relation === FriendRelation.NONE || info.relation === FriendRelation.THEIRS) {
      const r = await this.tim.addFriend(this.peer);
      this.isBlack = (r.data?.resultCode ?? r.code) === ChatCode.IN_BLACKLIST;
    }
    this.update(["black"]);
  }

  setRemark(remark: string): Promise<void> {
    return setPeerRemark(this.peer, remark);
  }

  // ---- Reply report and notices

  async reply(): Promise<void> {
    if (this.isGroup || this.isReply || this.replying) return;
    this.replying = true;
    try {
      if (!this.isOnline && this.inquiryId) void this.pushMessage(0);
      const [path, params] = this.inquiryId
        ? [REPLY_PATH, { inquiryId: this.inquiryDetail?.inquiryId ?? this.inquiryId, docReplyStatus: 1 }]
        : [
            REPLY_BY_IDS_PATH,
            { patientTencentAccount: this.peer, doctorTencentAccount: AppSession.identifier },
          ];
      let ok = false;
      await this.getAllData<BaseResponse>(path, params, () => (ok = true), { auto: false, toast: false });
      if (ok) this.isReply = true;
    } finally {
      this.replying = false;
    }
  }

  /** Type 0 the reply notice, 1 a western and 2 a Chinese prescription (no template: nothing is sent). */
  async pushMessage(type: number, opts: { data?: string } = {}): Promise<void> {
    const templateId = templateFor(type);
    if (!templateId) return;
    const docName = readData<UserDoctor>("userInfo", UserDoctor)?.docName ?? null;
    const data =
      type === 0
        ? {
            thing2: { value: "医生回复了您的消息" },
            name3: { value: docName },
            thing4: { value: "点击前往小程序中查看" },
          }
        : {
            name1: { value: this.inquiryDetail?.caseUserName ?? null },
            name2: { value: docName },
            thing3: { value: type === 1 ? "西药处方" : "中药处方" },
            amount4: { value: opts.data ?? null },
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

  async reuseInquiry(value: PostLike): Promise<void> {
    const newInquiryId = this.inquiryDetail?.inquiryId;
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

  /** The "结束问诊" action: asks first. */
  confirmEnd(): void {
    void this.dialogs().then((d) =>
      d.showCommonDialog("结束问诊后，患者将无法回复您的消息，请确认是否结束?", {
        onConfirm: () => void this.endVideo(),
      }),
    );
  }

  async endVideo(): Promise<void> {
    if (this.isGroup) return;
    const record = this.inquiryDetail;
    const caseName = record?.caseUserName ?? "";
    await this.tim.setFriendInfo(this.peer, `${caseName}${END_MARK}`);
    if (record?.endTime) {
      this.sendCustom({ msg: "docOverWordInquiry", graphId: record.inquiryId ?? null }, false);
      await this.endInquiry();
      return;
    }
    let closed = false;
    await this.getAllData<BaseResponse>(
      END_PATH,
      { closeType: 1, tencentDoctorAccount: AppSession.identifier, tencentPatientAccount: this.peer },
      () => (closed = true),
      { auto: false },
    );
    if (closed) {
      await this.endInquiry();
      return;
    }
    // The inquiry goes on: the lists must keep filing it as going on.
    await this.tim.setFriendInfo(this.peer, `${caseName}${WORKING_MARK}`);
  }

  async endInquiry(): Promise<void> {
    await this.tim.deleteFriends([this.peer]);
    appUi().showToast("问诊已结束");
    if (!this.isClosed) this.onBack();
  }

  // ---- Quick buttons

  runMenu(key: NurseMenuKey): void {
    const actions: Record<NurseMenuKey, () => unknown> = {
      report: () => this.toCheckReport(),
      record: () => this.reuseInquiryDetail(),
      case: () => this.hospitalCase(),
      reply: () => this.fastReply(),
      mall: () => this.routes.toMallGoodsList(),
    };
    void Promise.resolve(actions[key]()).catch(() => undefined);
  }

  fastReply(): void {
    void this.routes.toReplyList();
  }

  reuseInquiryDetail(): void {
    void this.routes.toReuseInquiryRecord(this.inquiryDetail?.idcard, this.inquiryDetail?.patientId ?? "");
  }

  async toCheckReport(): Promise<void> {
    const record = this.inquiryDetail;
    if (!record) {
      appUi().showToast("信息获取中...");
      return;
    }
    if (!record.idcard) {
      appUi().showToast("获取患者身份证号失败");
      return;
    }
    if (!this.hisPatientId) {
      await this.getPatientId({ type: 0 });
      return;
    }
    await this._getInfoInHospital();
  }

  async _getInfoInHospital(): Promise<void> {
    const idCard = this.inquiryDetail?.idcard;
    let inHospitalNo: string | undefined;
    await this.getAllData<PatientInHospitalInfoModel>(
      IN_HOSPITAL_PATH,
      { idCardNo: idCard, hospitalID: AppSession.hosId, inquiryType: 2 },
      (r) => {
        if (r.code === 0 || r.code === "0") inHospitalNo = r.patientInfoVO?.inHospitalNo;
      },
      { type: "PatientInHospitalInfoModel", auto: false },
    );
    if (this.isClosed) return;
    await this.routes.toCheckReportList(idCard, inHospitalNo ?? null, this.hisPatientId);
  }

  async hospitalCase(): Promise<void> {
    if (!this.hisPatientId) {
      await this.getPatientId({ type: 1 });
      return;
    }
    await this.routes.toHospitalCase(this.hisPatientId);
  }

  async getPatientId(opts: { type: number }): Promise<void> {
    let answered = false;
    let found: string | undefined;
    await this.getAllData<PatientInfoModel>(
      HIS_PATIENT_PATH,
      { idCard: this.inquiryDetail?.idcard?.toUpperCase() ?? "" },
      (r) => {
        answered = true;
        found = r.patientRegisterInfo?.patientID || undefined;
      },
      { type: "PatientInfoModel", auto: false, show: true },
    );
    if (!answered || this.isClosed) return;
    if (!found) {
      appUi().showToast("未查询到该患者的院内信息");
      return;
    }
    this.hisPatientId = found;
    if (opts.type !== 0) await this.hospitalCase();
    else await this.toCheckReport();
  }

  // ---- Group members and the "more" panel

  headerClick(userId: string, name: string): void {
    if (!this.isGroup) return;
    void this.routes.offChatPage(name, userId, false);
  }

  sendGroup(group: GroupCardSource): void {
    this.sendCustom(groupCard(group), this.isGroup);
  }

  moreEntries(): NurseMoreEntry[] {
    const entries = this.isGroup
      ? [HISTORY, GROUP_SHARE, REPORT]
      : [HISTORY, this.isBlack ? DELETE_BLACK : ADD_BLACK, GROUP_SHARE, REPORT];
    return entries.map((e) => ({ ...e, run: () => void this.menuItem(e.index) }));
  }

  setTimConfig(): void {
    const entries = () => this.moreEntries();
    TimConfig.instance.setMoreMenus(this.peer, entries);
    this.addDisposer(() => TimConfig.instance.clearMoreMenus(this.peer, entries));
  }

  async menuItem(index: number): Promise<void> {
    switch (index) {
      case 0:
        return this.routes.toChatHistory(this.peer);
      case 5: {
        const r = await this.tim.addToBlackList(this.peer);
        this.isBlack = r !== undefined && r.resultCode === 0;
        this.update(["black"]);
        return;
      }
      case 1: {
        const r = await this.tim.deleteFromBlackList(this.peer);
        this.isBlack = r === undefined || r.resultCode !== 0;
        this.update(["black"]);
        return;
      }
      case 3: {
        const group = await this.routes.toSearchGroup<GroupCardSource>();
        if (group?.groupID) this.sendGroup(group);
        return;
      }
      case 4:
        return this.routes.toReportUser(this.peer);
    }
  }

  private sendCustom(data: Record<string, unknown>, isGroup: boolean): void {
    if (this.peer === "") return;
    void registry
      .tryFindNamed<InitService>("MyTimService")
      ?.sendCustomMessage(JSON.stringify(data), undefined, this.peer, isGroup)
      .catch(() => undefined);
  }
}
