import type { ChatEvent, WireDraft, WireMedia } from "./chat_core.ts";
import {
  ChatCode,
  ElemType,
  MessageStatus,
  type AdvancedMsgListener,
  type ChatFile,
  type ChatMessage,
  type ChatResult,
  type ChatSdk,
  type ConversationFilter,
  type ConversationListener,
  type ConversationPage,
  type FriendInfo,
  type FriendInfoResult,
  type FriendListener,
  type GroupListener,
  type FriendOperationResult,
  type GroupInfo,
  type GroupInfoChange,
  type GroupInfoResult,
  type GroupMember,
  type GroupMemberOperationResult,
  type GroupMemberPage,
  type MessageCreation,
  type NewGroup,
  type SdkListener,
  type SendOptions,
  type UserProfile,
} from "./chat_sdk.ts";

interface Pending {
  draft: Omit<WireDraft, "media">;
  file?: ChatFile;
  snapshot?: ChatFile;
  fileName?: string;
  duration?: number;
}

const NOT_INIT = { code: ChatCode.NOT_INIT, desc: "sdk not init" };
const NOT_LOGIN = { code: ChatCode.NOT_LOGIN, desc: "sdk not login" };

function toBase64(bytes: Uint8Array): string {
  let s = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) s += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(s);
}

async function wireFile(file: ChatFile): Promise<Pick<WireMedia, "base64" | "url" | "contentType">> {
  if (typeof file === "string") return { url: file };
  return { base64: toBase64(new Uint8Array(await file.arrayBuffer())), contentType: file.type };
}

/**
 * What every implementation of the chat SDK shares: the initialisation and sign-in states, local
 * message creation, the listeners. A transport carries the operations to the chat cloud and its events
 * back.
 */
export abstract class ChatClient implements ChatSdk {
  private inited = false;
  private loginUser = "";
  private sdkListener: SdkListener = {};
  private conversationListener: ConversationListener = {};
  private friendListener: FriendListener = {};
  private readonly msgListeners: AdvancedMsgListener[] = [];
  private readonly groupListeners: GroupListener[] = [];
  private readonly drafts = new Map<string, Pending>();
  private created = 0;

  /** Signs the connection in. */
  protected abstract signIn(userID: string, userSig: string): Promise<ChatResult>;
  protected abstract signOut(): Promise<void>;
  /** One operation of the signed-in user. */
  protected abstract call(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>>;

  /** Hands an event of the chat cloud to the listeners. */
  protected deliver(event: ChatEvent): void {
    switch (event.type) {
      case "kickedOffline":
        this.loginUser = "";
        this.sdkListener.onKickedOffline?.();
        break;
      case "userSigExpired":
        this.loginUser = "";
        this.sdkListener.onUserSigExpired?.();
        break;
      case "newMessage":
        for (const l of this.msgListeners) l.onRecvNewMessage?.(event.message);
        break;
      case "messageRevoked":
        for (const l of this.msgListeners) l.onRecvMessageRevoked?.(event.msgID);
        break;
      case "sendProgress":
        for (const l of this.msgListeners) l.onSendMessageProgress?.(event.message, event.progress);
        break;
      case "newConversation":
        this.conversationListener.onNewConversation?.(event.list);
        break;
      case "conversationChanged":
        this.conversationListener.onConversationChanged?.(event.list);
        break;
      case "totalUnread":
        this.conversationListener.onTotalUnreadMessageCountChanged?.(event.count);
        break;
      case "friendInfoChanged":
        this.friendListener.onFriendInfoChanged?.(event.list);
        break;
      case "memberEnter":
        for (const l of [...this.groupListeners]) l.onMemberEnter?.(event.groupID, event.memberList);
        break;
      case "memberLeave":
        for (const l of [...this.groupListeners]) l.onMemberLeave?.(event.groupID, event.member);
        break;
    }
  }

  protected connectFailed(code: number, desc: string): void {
    this.sdkListener.onConnectFailed?.(code, desc);
  }

  protected get signedInUser(): string {
    return this.loginUser;
  }

  private async run<T>(op: string, args: Record<string, unknown> = {}): Promise<ChatResult<T>> {
    if (!this.inited) return { ...NOT_INIT };
    if (this.loginUser === "") return { ...NOT_LOGIN };
    return (await this.call(op, args)) as ChatResult<T>;
  }

  // ---- Start and sign-in

  async initSDK(_sdkAppID: number, listener: SdkListener): Promise<ChatResult<boolean>> {
    this.inited = true;
    this.sdkListener = listener;
    return { code: 0, desc: "", data: true };
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (!this.inited) return { ...NOT_INIT };
    if (userID === "" || userSig === "")
      return { code: ChatCode.INVALID_PARAM, desc: "userID or userSig is empty" };
    if (this.loginUser !== "") await this.signOut();
    this.loginUser = "";
    const r = await this.signIn(userID, userSig);
    if (r.code === 0) this.loginUser = userID;
    return r;
  }

  async logout(): Promise<ChatResult> {
    if (!this.inited) return { ...NOT_INIT };
    this.loginUser = "";
    await this.signOut();
    return { code: 0, desc: "" };
  }

  async getLoginUser(): Promise<ChatResult<string>> {
    if (!this.inited) return { ...NOT_INIT };
    return { code: 0, desc: "", data: this.loginUser };
  }

  setSelfInfo(info: UserProfile): Promise<ChatResult> {
    return this.run("setSelfInfo", { info });
  }

  // ---- Listeners

  setConversationListener(listener: ConversationListener): void {
    this.conversationListener = listener;
  }
  setFriendListener(listener: FriendListener): void {
    this.friendListener = listener;
  }
  addAdvancedMsgListener(listener: AdvancedMsgListener): void {
    this.msgListeners.push(listener);
  }
  addGroupListener(listener: GroupListener): void {
    this.groupListeners.push(listener);
  }
  removeGroupListener(listener: GroupListener): void {
    const i = this.groupListeners.indexOf(listener);
    if (i >= 0) this.groupListeners.splice(i, 1);
  }
  removeAdvancedMsgListener(listener: AdvancedMsgListener): void {
    const i = this.msgListeners.indexOf(listener);
    if (i >= 0) this.msgListeners.splice(i, 1);
  }

  // ---- Messages

  private create(pending: Pending, body: Partial<ChatMessage>): ChatResult<MessageCreation> {
    if (!this.inited) return { ...NOT_INIT };
    const id = `created-${++this.created}`;
    this.drafts.set(id, pending);
    const messageInfo: ChatMessage = {
      msgID: "",
      id,
      sender: this.loginUser,
      elemType: pending.draft.elemType,
      status: MessageStatus.SENDING,
      timestamp: Math.floor(Date.now() / 1000),
      isSelf: true,
      ...body,
    };
    return { code: 0, desc: "", data: { id, messageInfo } };
  }

  createTextMessage(text: string): ChatResult<MessageCreation> {
    return this.create({ draft: { elemType: ElemType.TEXT, text } }, { textElem: { text } });
  }

  createTextAtMessage(text: string, atUserList: string[]): ChatResult<MessageCreation> {
    return this.create(
      { draft: { elemType: ElemType.TEXT, text, atUserList: [...atUserList] } },
      { textElem: { text }, groupAtUserList: [...atUserList] },
    );
  }

  createCustomMessage(data: string, desc: string, extension: string): ChatResult<MessageCreation> {
    const custom = { data, desc, extension };
    return this.create({ draft: { elemType: ElemType.CUSTOM, custom } }, { customElem: { ...custom } });
  }

  createImageMessage(image: ChatFile): ChatResult<MessageCreation> {
    const name = typeof image === "string" ? "image" : ((image as File).name ?? "image");
    return this.create(
      { draft: { elemType: ElemType.IMAGE }, file: image, fileName: name },
      { imageElem: { imageList: [] } },
    );
  }

  createSoundMessage(sound: ChatFile, duration: number): ChatResult<MessageCreation> {
    return this.create(
      { draft: { elemType: ElemType.SOUND }, file: sound, fileName: "sound", duration },
      { soundElem: { duration } },
    );
  }

  createVideoMessage(video: ChatFile, duration: number, snapshot?: ChatFile): ChatResult<MessageCreation> {
    return this.create(
      { draft: { elemType: ElemType.VIDEO }, file: video, snapshot, fileName: "video", duration },
      { videoElem: { duration } },
    );
  }

  createFileMessage(file: ChatFile, fileName: string): ChatResult<MessageCreation> {
    return this.create({ draft: { elemType: ElemType.FILE }, file, fileName }, { fileElem: { fileName } });
  }

  async sendMessage(o: SendOptions): Promise<ChatResult<ChatMessage>> {
    if (!this.inited) return { ...NOT_INIT };
    const pending = this.drafts.get(o.id);
    if (!pending) return { code: ChatCode.INVALID_PARAM, desc: "message not found" };
    if (this.loginUser === "") return { ...NOT_LOGIN };
    this.drafts.delete(o.id);
    const draft: WireDraft = { ...pending.draft };
    if (pending.file !== undefined) {
      const media: WireMedia = { ...(await wireFile(pending.file)), fileName: pending.fileName };
      if (pending.duration !== undefined) media.duration = pending.duration;
      if (pending.snapshot !== undefined) media.snapshot = await wireFile(pending.snapshot);
      draft.media = media;
    }
    const r = await this.run<ChatMessage>("sendMessage", {
      draft,
      receiver: o.receiver,
      groupID: o.groupID,
      cloudCustomData: o.cloudCustomData,
    });
    if (r.code === 0 && r.data) r.data.id = o.id;
    return r;
  }

  revokeMessage(msgID: string): Promise<ChatResult> {
    return this.run("revokeMessage", { msgID });
  }
  deleteMessageFromLocalStorage(msgID: string): Promise<ChatResult> {
    return this.run("deleteMessageFromLocalStorage", { msgID });
  }
  markC2CMessageAsRead(userID: string): Promise<ChatResult> {
    return this.run("markC2CMessageAsRead", { userID });
  }
  markGroupMessageAsRead(groupID: string): Promise<ChatResult> {
    return this.run("markGroupMessageAsRead", { groupID });
  }
  getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>> {
    return this.run("getC2CHistoryMessageList", { userID, count, lastMsgID });
  }
  getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>> {
    return this.run("getGroupHistoryMessageList", { groupID, count, lastMsgID });
  }
  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ChatResult> {
    return this.run("setLocalCustomInt", { msgID, localCustomInt });
  }
  findMessages(msgIDList: string[]): Promise<ChatResult<ChatMessage[]>> {
    return this.run("findMessages", { msgIDList });
  }

  // ---- Conversations

  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ConversationPage>> {
    return this.run("getConversationList", { nextSeq, count });
  }
  getConversationListByFilter(
    filter: ConversationFilter,
    nextSeq: string,
    count: number,
  ): Promise<ChatResult<ConversationPage>> {
    return this.run("getConversationListByFilter", { filter, nextSeq, count });
  }
  getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    return this.run("getTotalUnreadMessageCount");
  }
  deleteConversation(conversationID: string): Promise<ChatResult> {
    return this.run("deleteConversation", { conversationID });
  }

  // ---- Friends and the blacklist

  addFriend(userID: string, remark?: string): Promise<ChatResult<FriendOperationResult>> {
    return this.run("addFriend", { userID, remark });
  }
  deleteFromFriendList(userIDList: string[]): Promise<ChatResult<FriendOperationResult[]>> {
    return this.run("deleteFromFriendList", { userIDList });
  }
  setFriendInfo(userID: string, friendRemark: string): Promise<ChatResult> {
    return this.run("setFriendInfo", { userID, friendRemark });
  }
  getFriendsInfo(userIDList: string[]): Promise<ChatResult<FriendInfoResult[]>> {
    return this.run("getFriendsInfo", { userIDList });
  }
  getFriendList(): Promise<ChatResult<FriendInfo[]>> {
    return this.run("getFriendList");
  }
  getBlackList(): Promise<ChatResult<FriendInfo[]>> {
    return this.run("getBlackList");
  }
  addToBlackList(userIDList: string[]): Promise<ChatResult<FriendOperationResult[]>> {
    return this.run("addToBlackList", { userIDList });
  }
  deleteFromBlackList(userIDList: string[]): Promise<ChatResult<FriendOperationResult[]>> {
    return this.run("deleteFromBlackList", { userIDList });
  }

  // ---- Groups

  createGroup(group: NewGroup): Promise<ChatResult<string>> {
    return this.run("createGroup", { group });
  }
  joinGroup(groupID: string, message: string): Promise<ChatResult> {
    return this.run("joinGroup", { groupID, message });
  }
  quitGroup(groupID: string): Promise<ChatResult> {
    return this.run("quitGroup", { groupID });
  }
  dismissGroup(groupID: string): Promise<ChatResult> {
    return this.run("dismissGroup", { groupID });
  }
  getJoinedGroupList(): Promise<ChatResult<GroupInfo[]>> {
    return this.run("getJoinedGroupList");
  }
  getGroupsInfo(groupIDList: string[]): Promise<ChatResult<GroupInfoResult[]>> {
    return this.run("getGroupsInfo", { groupIDList });
  }
  getGroupMemberList(groupID: string, nextSeq: string, count?: number): Promise<ChatResult<GroupMemberPage>> {
    return this.run("getGroupMemberList", { groupID, nextSeq, count });
  }
  getGroupMembersInfo(groupID: string, memberList: string[]): Promise<ChatResult<GroupMember[]>> {
    return this.run("getGroupMembersInfo", { groupID, memberList });
  }
  setGroupInfo(info: GroupInfoChange): Promise<ChatResult> {
    return this.run("setGroupInfo", { info });
  }
  setGroupMemberInfo(groupID: string, userID: string, nameCard: string): Promise<ChatResult> {
    return this.run("setGroupMemberInfo", { groupID, userID, nameCard });
  }
  muteGroupMember(groupID: string, userID: string, seconds: number): Promise<ChatResult> {
    return this.run("muteGroupMember", { groupID, userID, seconds });
  }
  kickGroupMember(groupID: string, memberList: string[]): Promise<ChatResult<GroupMemberOperationResult[]>> {
    return this.run("kickGroupMember", { groupID, memberList });
  }

  // ---- Offline push

  doForeground(): Promise<ChatResult> {
    return this.run("doForeground");
  }
  doBackground(unreadCount: number): Promise<ChatResult> {
    return this.run("doBackground", { unreadCount });
  }
}
