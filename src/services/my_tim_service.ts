import { AppSession } from "../configs/app_session.ts";
import { Settings } from "../configs/settings.ts";
import { appUi } from "../frame/app_ui.ts";
import { getData, readData, writeData } from "../exts/storage_ext.ts";
import { getNurseInfo } from "../exts/plugins_ext.ts";
import { registry } from "../frame/registry.ts";
import { CustomBean, customText } from "../im_base/public/service/custom_bean.ts";
import { isAllowedSender } from "../im_base/public/service/custom_senders.ts";
import { showToast } from "../im_base/public/service/im_ext.ts";
import { ADMIN_ID, InitService, isListedConversation } from "../im_base/public/service/init_service.ts";
import { StorageService } from "../im_base/public/service/storage_service.ts";
import { TimService } from "../im_base/public/service/tim_service.ts";
import { JsonDecodeError } from "../models/json_reader.ts";
import { UserDoctor } from "../models/user_doctor.ts";
import type { ChatConversation, ChatMessage } from "../platform/chat/chat_sdk.ts";
import * as routeExt from "../exts/route_ext.ts";
import { PluginService } from "./plugin_service.ts";

/**
 * What the messaging service asks of screens and the host that live elsewhere in the app. The app's
 * start installs the real one; tests install a recording one.
 */
export interface MessagingApp {
  /** Whether any doctor chat page is open. */
  isDoctorChatOpen(): boolean;
  isVideoRoomOpen(): boolean;
  isLiveRoomOpen(): boolean;
  refreshDoctorQueue(): void;
  refreshNurseQueue(): void;
  /** Asks the host to show an incoming call. */
  startVideo(info: string): void;
  endVideo(): void;
  /** A local message notice with that number. */
  showMsgNotify(id: number): void;
  intentSystemBrowser(address: string): void;
  toGroupDetail(name: string, id: string): void;
  toPdfViewer(fileName: string, filePath: string, fileUrl: string): void;
  toHospitalizationDetail(id: string): void;
  toMallGoodsDetail(goodsId: string, shopId: string): void;
  toWebToolbar(
    title: string,
    url: string,
    opts?: { type?: string; data?: unknown; format?: boolean; extraData?: unknown },
  ): void;
}

const routes = () => Promise.resolve(routeExt);

/** A screen's poll, called when its controller offers one. */
function poll(logic: unknown): void {
  (logic as { getQueue?: () => unknown } | undefined)?.getQueue?.();
}

const inTheApp: MessagingApp = {
  // A chat page is registered under its peer's id, whichever peer that is.
  isDoctorChatOpen: () => registry.isAnyRegisteredNamed("ChatPageLogic"),
  isVideoRoomOpen: () => registry.isRegisteredNamed("VideoPageLogic"),
  isLiveRoomOpen: () => registry.isRegisteredNamed("LiveRoomLogic"),
  refreshDoctorQueue: () => poll(registry.tryFindNamed("HomeLogic")),
  refreshNurseQueue: () => poll(registry.tryFindNamed("QueueNurseLogic")),
  startVideo: (info) => registry.tryFind(PluginService)?.startVideo(info),
  endVideo: () => registry.tryFind(PluginService)?.endVideo(),
  // A browser has no notice channel of the host.
  showMsgNotify: () => {},
  intentSystemBrowser: (address) => void globalThis.open?.(address, "_blank", "noopener,noreferrer"),
  toGroupDetail: (name, id) => void routes().then((r) => r.toGroupDetail(name, id)),
  toPdfViewer: (fileName, filePath, fileUrl) =>
    void routes().then((r) => r.toPdfViewer(fileName, fileUrl, filePath)),
  toHospitalizationDetail: (id) => void routes().then((r) => r.toHospitalizationDetail({ id })),
  toMallGoodsDetail: (goodsId, shopId) => void routes().then((r) => r.toMallGoodsDetail(goodsId, shopId)),
  toWebToolbar: (title, url, opts) => void routes().then((r) => r.toWebToolbar(title, url, opts)),
};

let app: MessagingApp = inTheApp;

/** Puts screens in place of those the app has; what is not given stays the app's own. */
export function installMessagingApp(a: Partial<MessagingApp>): void {
  app = { ...inTheApp, ...a };
}

/** Keys of the app box written on arrival of inquiry-record codes. */
const RECORD_CODES = new Set([
  "diagnosis",
  "mainSuit",
  "jws",
  "xbs",
  "allergyHistory",
  "recipe",
  "healthGuide",
  "hospitalAdvice",
  "check",
]);

function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The platform's web pages: the configured web host and a path with the message's value as one parameter. */
function platformPage(path: string, value: unknown): string {
  const base = Settings.isLoaded ? Settings.get().webHost.replace(/\/$/, "") : "";
  const text =
    typeof value === "string" ? value : value === undefined || value === null ? "" : JSON.stringify(value);
  return base + path + encodeURIComponent(text);
}

function idOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** The app's messaging service: session loss, own profile, conversation cache, unread count, custom messages. */
export class MyTimService extends InitService {
  static readonly logicName = "MyTimService";

  isBackground = false;
  private conversations: ChatConversation[] = [];

  get conversationCache(): readonly ChatConversation[] {
    return this.conversations;
  }

  override onInit(): void {
    this.initSDK();
  }

  /** A closed service hears no more messages. */
  override onClose(): void {
    this.removeMessageListener();
    super.onClose();
  }

  /** Initialises the SDK and its listeners; the start-up awaits it while registering the service. */
  async init(): Promise<this> {
    this.initSDK();
    return this;
  }

  /** Signs in with the stored messaging identifier and signature (the shells call this). */
  loginWithStored(): Promise<void> {
    return this.login(getData("identifier", "String", ""), getData("signCloud", "String", ""));
  }

  /** Signs out of messaging and empties the conversation cache. */
  async logout(): Promise<void> {
    this.clearConversation();
    await this.logoutIM();
  }

  clearConversation(): void {
    this.conversations = [];
  }

  // ---- The cache: one entry per conversation id, without the conversations no list shows.

  private put(list: readonly ChatConversation[]): void {
    for (const c of list) {
      if (!isListedConversation(c)) continue;
      const at = this.conversations.findIndex((e) => e.conversationID === c.conversationID);
      if (at >= 0) this.conversations[at] = c;
      else this.conversations.push(c);
    }
  }

  async getConversation(): Promise<void> {
    this.conversations = [];
    const sdk = this.v2TIMManager;
    if (!sdk) return;
    const r = await sdk.getConversationList("0", 100);
    if (r.code !== 0 || !r.data) return;
    this.put(r.data.conversationList);
    await this.refreshUnreadCount();
  }

  async refreshUnreadCount(): Promise<void> {
    const sdk = this.v2TIMManager;
    if (!sdk) return;
    const r = await sdk.getTotalUnreadMessageCount();
    if (r.code === 0) this.getUnreadCount(r.data ?? 0);
  }

  async getUnreadConversation(): Promise<ChatConversation[]> {
    const sdk = this.v2TIMManager;
    if (!sdk) return [];
    const r = await sdk.getConversationListByFilter({ hasUnreadCount: true }, "0", 100);
    if (r.code !== 0 || !r.data) return [];
    return r.data.conversationList.filter(isListedConversation);
  }

  async doForegroundService(): Promise<void> {
    this.isBackground = false;
    await this.v2TIMManager?.doForeground();
  }

  async doBackgroundService(): Promise<void> {
    this.isBackground = true;
    const count = readData<number>("unreadCount", "int") ?? 0;
    await this.v2TIMManager?.doBackground(count);
  }

  // ---- Hooks

  override reLogin(): void {
    this.clearConversation();
    void appUi().logout();
    super.reLogin();
  }

  override loginIMSuccess(): void {
    super.loginIMSuccess();
    this.updateOwnProfile();
    void this.getConversation();
  }

  /** The profile of the doctor or nurse, as the session role says. */
  updateOwnProfile(): void {
    if (AppSession.role === 1) {
      const doctor = readData<UserDoctor>("userInfo", UserDoctor);
      if (!doctor) return;
      const gender = doctor.docGender === "男" ? 1 : doctor.docGender === "女" ? 2 : 3;
      void this.updateInfo(gender, doctor.docImg, doctor.docHospitalId, doctor.docName);
      return;
    }
    const nurse = getNurseInfo();
    if (!nurse) return;
    const g = idOf(nurse.gender);
    void this.updateInfo(
      g === "1" ? 1 : g === "2" ? 2 : 3,
      nurse.headUrl,
      nurse.nurseHospitalId,
      nurse.nurseName,
    );
  }

  override getUnreadCount(count: number): void {
    writeData("unreadCount", count);
    StorageService.writeData("unreadCount", count);
  }

  override customMessageClick(bean: CustomBean): void {
    this.openCustomMessage(bean);
  }

  override onSendMessage(message: ChatMessage): void {
    writeData("sendMessage", message);
  }

  override commonReceive(message: ChatMessage): void {
    // An open chat shows its messages itself, and the conversation lists mark the others: the sound
    // would break into the conversation on screen.
    if (app.isDoctorChatOpen()) return;
    if ((message.groupID ?? "") !== "" && message.groupID === AppSession.userId) return;
    if (!this.isBackground) {
      this.playNewMessage();
      return;
    }
    const sender = message.userID ?? "";
    if ((message.groupID ?? "") !== "" || sender.length <= 18 || sender === ADMIN_ID) return;
    const rest = sender.slice(18);
    if (/^\d+$/.test(rest) && Number.isSafeInteger(Number(rest))) app.showMsgNotify(Number(rest));
  }

  override allMessage(message: ChatMessage): void {
    if (app.isLiveRoomOpen() && (message.groupID ?? "") !== "" && message.groupID === AppSession.userId)
      writeData("liveRoomMessage", message);
    if (message.userID === ADMIN_ID && (message.textElem?.text ?? "") !== "") app.showMsgNotify(0);
  }

  override onConversationChanged(list: ChatConversation[]): void {
    for (const c of list) {
      const at = this.conversations.findIndex((e) => e.conversationID === c.conversationID);
      if (at < 0) continue;
      // A copy: the cached record is the one the lists were handed, and they find and draw their rows
      // by what a record held when it came.
      this.conversations[at] = {
        ...this.conversations[at],
        unreadCount: c.unreadCount,
        lastMessage: c.lastMessage,
      };
    }
    writeData("conversationList", list);
    void this.refreshUnreadCount();
  }

  override onNewConversation(list: ChatConversation[]): void {
    this.put(list);
    writeData("newConversation", list);
    void this.refreshUnreadCount();
  }

  // ---- Custom messages: arrival

  override customReceive(message: ChatMessage): void {
    try {
      const bean = CustomBean.fromMap(JSON.parse(customText(message.customElem)));
      const systems = Settings.isLoaded ? Settings.get().imSystemAccounts : [];
      if (!isAllowedSender(bean, message, systems)) return;
      this.dispatch(bean, message);
    } catch (error) {
      // The error's name and, for a record fault, its key path: never the message's text.
      const detail = error instanceof JsonDecodeError ? error.message : (error as Error)?.name;
      console.warn("自定义消息解析失败", detail);
    }
  }

  private refreshQueueByRole(): void {
    if (AppSession.role === 1) app.refreshDoctorQueue();
    else app.refreshNurseQueue();
  }

  private dispatch(bean: CustomBean, message: ChatMessage): void {
    const code = bean.msg ?? "";
    if (RECORD_CODES.has(code)) {
      writeData("updateInquiryDetail", bean.value);
      return;
    }
    switch (code) {
      case "appointmentHospitalization":
        writeData("appointmentHospitalization", bean.value);
        return;
      case "recipeVerify":
      case "patSendInquiryToDoc":
      case "doctorCall":
        writeData(code, bean);
        return;
      case "patOverVideoInquiry":
      case "docOverVideoInquiry":
        this.refreshQueueByRole();
        writeData("docOverVideoInquiry", bean.inquiryId);
        writeData("patEndVideo", 3);
        return;
      case "patOverWordInquiry":
        writeData("patOverWordInquiry", bean.graphId);
        void TimService._getInstance().deleteFriends([message.sender]);
        return;
      case "queueList":
        if (!app.isVideoRoomOpen()) this.playRing();
        app.startVideo(customText(message.customElem));
        this.refreshQueueByRole();
        return;
      case "queueCancel":
        app.endVideo();
        writeData("refreshVideoQueue", true);
        return;
      case "inquiryImages":
        writeData("inquiryImages", bean.images);
        showToast("患者上传了问诊图片,请及时查看");
        return;
      case "doctorReject":
        this.refreshQueueByRole();
        writeData("patEndVideo", 3);
        showToast("患者已拒绝接听");
        return;
      case "caseInfo":
        writeData("newWordInquiry", message.userID);
        return;
      default:
        return;
    }
  }

  // ---- Custom messages: taps

  openCustomMessage(bean: CustomBean): void {
    switch (bean.msg) {
      case "recommend":
        app.toGroupDetail(bean.text ?? "", bean.link ?? "");
        return;
      case "recipe":
        app.toWebToolbar("处方笺", platformPage("/prescriptions?recipeNum=", bean.value), {
          type: "typeRecipeOrder",
          data: bean.recipeId,
          extraData: bean.msgID,
        });
        return;
      case "healthGuide":
        app.toWebToolbar("健康指导", platformPage("/prescriptionhth?guideId=", bean.value));
        return;
      case "check":
        app.toWebToolbar("检验检查申请单", platformPage("/prescriptionoptApp?checkId=", bean.value));
        return;
      case "messageUrlClick": {
        const address = idOf(bean.value);
        if (isWebAddress(address)) app.toWebToolbar("网页信息", address);
        return;
      }
      case "messageFileClick": {
        const name = bean.userName ?? "未知";
        if (name.toLowerCase().includes("pdf")) {
          app.toPdfViewer(name, idOf(bean.value), bean.link ?? "");
          return;
        }
        // A browser cannot open a local path: the download address goes to the system browser instead.
        if (bean.link !== undefined && isWebAddress(bean.link)) app.intentSystemBrowser(bean.link);
        return;
      }
      case "appointmentHospitalization":
        app.toHospitalizationDetail(idOf(bean.value));
        return;
      case "recommendGoods":
        app.toMallGoodsDetail(bean.goodsId ?? "", bean.shopId ?? "");
        return;
      case "inquiryPaper":
        app.toWebToolbar(
          bean.paperName ?? "",
          platformPage("/frontpro/#/inquiryPaper?type=view&surveryId=", bean.paperId ?? ""),
          { format: true },
        );
        return;
      case "commitInquiryPaper": {
        const url = bean.url ?? "";
        if (!isWebAddress(url)) return;
        // Session values are added only for the platform's and the hospital's own pages.
        const own = [Settings.isLoaded ? Settings.get().webHost : "", AppSession.fullDomain]
          .map(originOf)
          .filter((o): o is string => o !== undefined);
        app.toWebToolbar(bean.paperName ?? "", url, { format: own.includes(originOf(url) ?? "") });
        return;
      }
      default:
        return;
    }
  }
}
