import { Settings } from "../../../configs/settings.ts";
import { registry } from "../../../frame/registry.ts";
import {
  createChatSdk,
  MessageStatus,
  type ChatConversation,
  type ChatFile,
  type ChatMessage,
  type ChatResult,
  type ChatSdk,
  type FriendInfo,
  type FriendInfoResult,
  type FriendOperationResult,
  type GroupInfo,
  type GroupMember,
  type GroupMemberPage,
  type MessageCreation,
} from "../../../platform/chat/chat_sdk.ts";
import { WsChatSdk } from "../../../platform/chat/ws_chat_sdk.ts";
import { freshAddress, freshAddresses } from "../../../platform/chat/media_address.ts";
import { readData, writeData } from "../../../exts/storage_ext.ts";
import type { MenuEntry } from "../tim/components/chat/items/message_rules.ts";
import { getHosJsonStr } from "./custom_bean.ts";
import { hideSoftKeyboard, showToast } from "./im_ext.ts";
import { messagingLine } from "./messaging_line.ts";
import { StorageService } from "./storage_service.ts";

/** What the service asks of an open chat (`ChatLogic`, registered under its peer's id). */
export interface OpenChat {
  placeOwn(message: ChatMessage): void;
  addNewMessage(message: ChatMessage): void;
  menuEntries(): MenuEntry[];
  runMenu(entry: MenuEntry): void;
}

export type SendCallback = (result: ChatResult<ChatMessage>) => void;

/** Shown when a chat file's address could not be renewed: opening the stale one would only fail. */
export const FILE_UNAVAILABLE = "文件暂时无法打开，请稍后重试";

/** Messages not yet sent, by messaging account, in the app's box: a reload sends or shows them again. */
const unsentMessages = {
  read(userID: string): unknown {
    return readData<Record<string, unknown>>("unsentMessages", "Map")?.[userID];
  },
  write(userID: string, entries: unknown[]): void {
    const all = { ...readData<Record<string, unknown>>("unsentMessages", "Map") };
    if (entries.length === 0) delete all[userID];
    else all[userID] = entries;
    writeData("unsentMessages", all);
  },
};

/** The chat SDK's owner: one for the run; creating it initialises the SDK and watches for a lost sign-in. */
export class TimService {
  private static instance: TimService | undefined;
  readonly v2TIMManager: ChatSdk;

  private constructor() {
    const settings = Settings.isLoaded ? Settings.get() : undefined;
    this.v2TIMManager = createChatSdk(
      () =>
        new WsChatSdk(() => Settings.get().imRelay, undefined, {
          pingIntervalMs: settings?.imPingIntervalMs,
          pingTimeoutMs: settings?.imPingTimeoutMs,
        }),
    );
    this.v2TIMManager.setOutboxStore(unsentMessages);
    const kickOut = () => {
      messagingLine.set(false);
      StorageService.writeData("kickOut", true);
    };
    const appId = Settings.isLoaded ? Settings.get().imSdkAppId : 0;
    // Not awaited: a failed start shows up as failing operations (6013).
    void this.v2TIMManager.initSDK(appId, {
      onKickedOffline: kickOut,
      onUserSigExpired: kickOut,
      // The screens say so while the line is being made again.
      onConnecting: () => messagingLine.set(true),
      onConnectSuccess: () => messagingLine.set(false),
    });
  }

  private static signedIn = false;
  private static signInWaiters: (() => void)[] = [];

  /** Messaging has signed in (or out): screens that asked too early go on once it has. */
  static markSignedIn(signedIn: boolean): void {
    TimService.signedIn = signedIn;
    if (!signedIn) return messagingLine.set(false);
    for (const go of TimService.signInWaiters.splice(0)) go();
  }

  /** Resolves once messaging is signed in: at once when it is. */
  static whenSignedIn(): Promise<void> {
    if (TimService.signedIn) return Promise.resolve();
    return new Promise((resolve) => TimService.signInWaiters.push(resolve));
  }

  static get isSignedIn(): boolean {
    return TimService.signedIn;
  }

  /** The instance once something made it; nothing before the messaging service starts. */
  static get current(): TimService | undefined {
    return TimService.instance;
  }

  static _getInstance(): TimService {
    return (TimService.instance ??= new TimService());
  }

  /** Test support: the next use builds a new SDK. */
  static resetForTest(): void {
    TimService.instance = undefined;
    TimService.signedIn = false;
    TimService.signInWaiters = [];
  }

  private get sdk(): ChatSdk {
    return this.v2TIMManager;
  }

  // ---- Read marks

  async markMessageReadById(id: string, isGroup: boolean): Promise<void> {
    await (isGroup ? this.sdk.markGroupMessageAsRead(id) : this.sdk.markC2CMessageAsRead(id));
  }

  markMessageRead(conversation: Pick<ChatConversation, "groupID" | "userID">): Promise<void> {
    if (conversation.groupID) return this.markMessageReadById(conversation.groupID, true);
    return this.markMessageReadById(conversation.userID ?? "", false);
  }

  // ---- Groups

  async joinGroup(groupId: string, callback?: (r: ChatResult) => void): Promise<ChatResult> {
    const r = await this.sdk.joinGroup(groupId, "加入群聊");
    callback?.(r);
    return r;
  }

  async getMyGroups(): Promise<GroupInfo[]> {
    const r = await this.sdk.getJoinedGroupList();
    return r.code === 0 ? (r.data ?? []) : [];
  }

  getGroupMember(groupId: string, nextSeq: string): Promise<ChatResult<GroupMemberPage>> {
    return this.sdk.getGroupMemberList(groupId, nextSeq);
  }

  createGroup(groupName: string, groupId: string): Promise<ChatResult<string>> {
    return this.sdk.createGroup({
      groupType: "AVChatRoom",
      groupID: groupId,
      groupName,
      introduction: "直播群使用",
      addOpt: "any",
      approveOpt: "forbid",
    });
  }

  async dismissGroup(groupId: string): Promise<ChatResult> {
    return this.sdk.dismissGroup(groupId);
  }

  getMemeberInfo(groupId: string, userIds: string[]): Promise<ChatResult<GroupMember[]>> {
    return this.sdk.getGroupMembersInfo(groupId, userIds);
  }

  // ---- Friends and the blacklist

  addFriend(userId: string, remark?: string): Promise<ChatResult<FriendOperationResult>> {
    return this.sdk.addFriend(userId, remark);
  }

  setFriendInfo(userId: string, remark: string): Promise<ChatResult> {
    return this.sdk.setFriendInfo(userId, remark);
  }

  deleteFriends(userIds: string[]): Promise<ChatResult<FriendOperationResult[]>> {
    return this.sdk.deleteFromFriendList(userIds);
  }

  async getFriendInfo(userId: string): Promise<FriendInfoResult | undefined> {
    const r = await this.sdk.getFriendsInfo([userId]);
    return r.code === 0 ? r.data?.[0] : undefined;
  }

  async getBlackList(): Promise<FriendInfo[]> {
    const r = await this.sdk.getBlackList();
    if (r.code !== 0) {
      showToast(r.desc);
      return [];
    }
    return r.data ?? [];
  }

  async addToBlackList(userId: string): Promise<FriendOperationResult | undefined> {
    const r = await this.sdk.addToBlackList([userId]);
    if (r.code !== 0) {
      showToast(r.desc);
      return undefined;
    }
    showToast("已将该用户加入黑名单");
    return r.data?.[0];
  }

  async deleteFromBlackList(userId: string): Promise<FriendOperationResult | undefined> {
    const r = await this.sdk.deleteFromBlackList([userId]);
    if (r.code !== 0) {
      showToast(r.desc);
      return undefined;
    }
    showToast("已将该用户移出黑名单");
    return r.data?.[0];
  }

  // ---- Messages

  /** Publishes the created message, sends it with the cloud data and hands the answer on. */
  private async sendCreated(
    created: ChatResult<MessageCreation>,
    receiver: string,
    isGroup: boolean,
  ): Promise<ChatResult<ChatMessage>> {
    if (created.code !== 0 || !created.data) return { code: created.code, desc: created.desc };
    // A created message names no receiver yet; the chats that listen tell theirs from others' by it.
    const info = created.data.messageInfo;
    StorageService.writeData("sendMessage", {
      ...info,
      userID: isGroup ? info.userID : info.userID || receiver,
      groupID: isGroup ? info.groupID || receiver : info.groupID,
    });
    const shown: ChatMessage = {
      ...created.data.messageInfo,
      ...(isGroup ? { groupID: receiver } : { userID: receiver }),
    };
    return this.deliverShown(shown, receiver, isGroup);
  }

  /** Sends a created (or failed) message; the open chat shows it sending, then sent or failed. */
  private async deliverShown(shown: ChatMessage, receiver: string, isGroup: boolean) {
    const chat = () => registry.tryFindNamed<OpenChat>("ChatLogic", receiver);
    chat()?.placeOwn({ ...shown, status: MessageStatus.SENDING });
    const r = await this.sdk.sendMessage({
      id: shown.id ?? "",
      receiver: isGroup ? "" : receiver,
      groupID: isGroup ? receiver : "",
      cloudCustomData: getHosJsonStr(),
    });
    chat()?.placeOwn(r.code === 0 && r.data ? r.data : { ...shown, status: MessageStatus.FAIL });
    return r;
  }

  /** The resend of a failed message from its bubble: the same message, by its id. */
  async resendMessage(message: ChatMessage): Promise<ChatResult<ChatMessage>> {
    const isGroup = (message.groupID ?? "") !== "";
    const receiver = (isGroup ? message.groupID : message.userID) ?? "";
    const r = await this.deliverShown(message, receiver, isGroup);
    if (r.code !== 0) showToast(`消息发送失败[${r.code}]|${r.desc}`);
    return r;
  }

  /** The open chat of that receiver gets the sent message. */
  private showInChat(receiver: string, r: ChatResult<ChatMessage>): void {
    if (r.code === 0 && r.data) registry.tryFindNamed<OpenChat>("ChatLogic", receiver)?.addNewMessage(r.data);
  }

  async sendTextMessage(
    text: string,
    callback: SendCallback | undefined,
    receiver: string,
    isGroup: boolean,
  ) {
    if (receiver === "") {
      showToast("账号信息有误");
      return;
    }
    hideSoftKeyboard();
    const r = await this.sendCreated(this.sdk.createTextMessage(text), receiver, isGroup);
    this.showInChat(receiver, r);
    callback?.(r);
  }

  async sendAtTextMessage(
    text: string,
    atUserIds: string[],
    callback: SendCallback | undefined,
    groupId: string,
  ) {
    if (groupId === "") {
      showToast("账号信息有误");
      return;
    }
    hideSoftKeyboard();
    const r = await this.sendCreated(this.sdk.createTextAtMessage(text, atUserIds), groupId, true);
    this.showInChat(groupId, r);
    callback?.(r);
  }

  async sendImageMessage(image: ChatFile, receiver: string, isGroup: boolean, callback?: SendCallback) {
    const r = await this.sendCreated(this.sdk.createImageMessage(image), receiver, isGroup);
    callback?.(r);
  }

  async sendVideoMessage(
    video: ChatFile,
    duration: number,
    snapshot: ChatFile | undefined,
    receiver: string,
    isGroup: boolean,
    callback?: SendCallback,
  ) {
    const created = this.sdk.createVideoMessage(video, duration, snapshot);
    const r = await this.sendCreated(created, receiver, isGroup);
    callback?.(r);
  }

  /** The callback hears the answer; a file's failure is shown by the caller, as for pictures. */
  async sendFileMessage(
    file: ChatFile,
    fileName: string,
    receiver: string,
    isGroup: boolean,
    callback?: SendCallback,
  ) {
    const r = await this.sendCreated(this.sdk.createFileMessage(file, fileName), receiver, isGroup);
    callback?.(r);
  }

  async sendAudioMessage(
    sound: ChatFile,
    duration: number,
    receiver: string,
    isGroup: boolean,
    callback?: SendCallback,
  ) {
    const r = await this.sendCreated(this.sdk.createSoundMessage(sound, duration), receiver, isGroup);
    callback?.(r);
  }

  async withDrawMessage(msgId: string, callback?: (r: ChatResult) => void): Promise<void> {
    const r = await this.sdk.revokeMessage(msgId);
    callback?.(r);
  }

  async deleteMessage(msgId: string, callback?: (r: ChatResult) => void): Promise<void> {
    const r = await this.sdk.deleteMessageFromLocalStorage(msgId);
    callback?.(r);
  }

  /** The pressed message's menu: copy for a text, delete always, withdraw for an own one still in time. */
  getMenus(chat: OpenChat): { title: MenuEntry; onTap: () => void }[] {
    return chat.menuEntries().map((title) => ({ title, onTap: () => chat.runMenu(title) }));
  }

  setLocalCustomInt(msgId: string): Promise<ChatResult> {
    return this.sdk.setLocalCustomInt(msgId, 1);
  }

  /**
   * The online sound element of a voice message: a failed request shows its toast; an answer without
   * one gives nothing, silently.
   */
  async getSoundUrl(msgId: string): Promise<ChatMessage["soundElem"] | undefined> {
    const r = await this.sdk.findMessages([msgId]);
    if (r.code !== 0) {
      showToast(`${r.desc}[${r.code}]`);
      return undefined;
    }
    return r.data?.[0]?.soundElem;
  }

  /**
   * A chat file's address good to open now: signed addresses expire, so one past or near its expiry
   * is asked for again with its message. A failure shows a toast and gives nothing.
   */
  async freshFileUrl(
    msgId: string,
    url: string,
    pick: (m: ChatMessage) => string | undefined,
  ): Promise<string | undefined> {
    const r = await freshAddress(url, msgId, pick, (ids) => this.sdk.findMessages(ids));
    if (r.code === 0 && r.data) return r.data;
    showToast(FILE_UNAVAILABLE);
    return undefined;
  }

  /** A gallery's addresses with the expired or expiring ones asked for again (see `freshAddresses`). */
  freshFileUrls(
    urls: readonly string[],
    messageOf: (url: string) => string | undefined,
    pick: (m: ChatMessage) => string | undefined,
  ): Promise<string[]> {
    return freshAddresses(urls, messageOf, pick, (ids) => this.sdk.findMessages(ids));
  }
}
