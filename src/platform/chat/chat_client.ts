import type { ChatEvent, SeqMarks, StoredFile } from "./chat_core.ts";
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
  type UnsentStore,
  type UserProfile,
} from "./chat_sdk.ts";

type Pending = import("./chat_outbox.ts").Pending;

const extras = () => import("./chat_outbox.ts");

/** The timers a client runs on; tests give a clock of their own. */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How a call behaves while the line is down. */
export interface CallOptions {
  /** Until when the call may wait for the line to come back; without one it fails at once. */
  deadline?: number;
  /** The call may go again on the next connection when the one it went on is lost before its answer. */
  repeat?: boolean;
}

/**
 * Calls that may go again after a lost answer without doing twice what they do: the reads, the read
 * marks, and the send, which the cloud knows again by the created message's id.
 */
const REPEATABLE = new Set([
  "sendMessage",
  "getC2CHistoryMessageList",
  "getGroupHistoryMessageList",
  "findMessages",
  "getConversationList",
  "getConversationListByFilter",
  "getTotalUnreadMessageCount",
  "markC2CMessageAsRead",
  "markGroupMessageAsRead",
  "getFriendsInfo",
  "getFriendList",
  "getBlackList",
  "getJoinedGroupList",
  "getGroupsInfo",
  "getGroupMemberList",
  "getGroupMembersInfo",
  "doForeground",
  "doBackground",
]);

/** How long after a message arrives its receipt is confirmed, so that a burst is confirmed once. */
const ACK_DELAY_MS = 200;

/** A created message's id, unique across reloads: the chat cloud takes a repeat of it as the same send. */
function clientMessageId(): string {
  return crypto.randomUUID();
}

function conversationIdOf(m: ChatMessage): string {
  return m.groupID ? `group_${m.groupID}` : `c2c_${m.userID ?? m.sender}`;
}

const NOT_INIT = { code: ChatCode.NOT_INIT, desc: "sdk not init" };
const NOT_LOGIN = { code: ChatCode.NOT_LOGIN, desc: "sdk not login" };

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
  /** The last sequence number received, by conversation: what a new connection asks to follow. */
  private readonly held = new Map<string, number>();
  private heldUser = "";
  private readonly unconfirmed = new Map<string, number>();
  private ackTimer: unknown;
  private outbox: UnsentStore | undefined;

  constructor(
    protected readonly clock: Clock = realClock,
    /** How long a send waits for a lost connection to come back before it fails. */
    private readonly sendDeadlineMs = 60_000,
  ) {}

  /** Signs the connection in and asks for what followed the sequence numbers held. */
  protected abstract signIn(userID: string, userSig: string, since: SeqMarks): Promise<ChatResult>;
  protected abstract signOut(): Promise<void>;
  /** One operation of the signed-in user. */
  protected abstract call(
    op: string,
    args: Record<string, unknown>,
    options?: CallOptions,
  ): Promise<ChatResult<unknown>>;
  /** Stores a file of the signed-in user at the chat cloud, waiting for a lost line until the deadline. */
  protected abstract upload(file: Blob, fileName: string, deadline: number): Promise<ChatResult<StoredFile>>;

  /**
   * Resolves true once the connection is back, false when it will not be by the deadline (or is not
   * being made again at all).
   */
  protected whenConnected(_deadline: number): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The sequence numbers held, for a connection made again. */
  protected get since(): SeqMarks {
    return Object.fromEntries(this.held);
  }

  /** False for a message already received (a catch-up after a lost connection repeats none). */
  private hold(m: ChatMessage): boolean {
    if (m.seq === undefined) return true;
    const conversationID = conversationIdOf(m);
    if (m.seq <= (this.held.get(conversationID) ?? 0)) return false;
    this.held.set(conversationID, m.seq);
    this.unconfirmed.set(conversationID, m.seq);
    this.ackTimer ??= this.clock.setTimeout(() => {
      this.ackTimer = undefined;
      const marks = Object.fromEntries(this.unconfirmed);
      this.unconfirmed.clear();
      // Not waited for while the line is down: the next sign-in names the same marks.
      if (this.loginUser !== "") void this.call("ackMessages", { marks });
    }, ACK_DELAY_MS);
    return true;
  }

  /** Keeps unsent messages in the store, and takes back those of the user signing in. */
  setOutboxStore(store: UnsentStore): void {
    this.outbox = store;
  }

  /** Kept in order: each save writes the drafts as they are when it runs. */
  private saveOutbox(): void {
    const store = this.outbox;
    const user = this.loginUser;
    if (!store || user === "") return;
    void extras().then((m) => {
      if (this.loginUser === user) store.write(user, m.outboxEntries(this.drafts));
    });
  }

  private get sendHost(): import("./chat_outbox.ts").SendHost {
    const deadline = this.clock.now() + this.sendDeadlineMs;
    return {
      drafts: this.drafts,
      deadline,
      run: (op, args) => this.run(op, args, deadline),
      upload: (file, name) => this.upload(file, name, deadline),
      whenConnected: (deadline) => this.whenConnected(deadline),
      save: () => this.saveOutbox(),
      progress: (m, n) => {
        for (const l of this.msgListeners) l.onSendMessageProgress?.(m, n);
      },
    };
  }

  private async withUnsent(
    r: Promise<ChatResult<ChatMessage[]>>,
    lastMsgID: string | undefined,
    userID: string,
    groupID: string,
  ): Promise<ChatResult<ChatMessage[]>> {
    const page = await r;
    if (page.code !== 0 || (lastMsgID ?? "") !== "" || this.drafts.size === 0) return page;
    return { ...page, data: (await extras()).withUnsent(this.drafts, page.data ?? [], userID, groupID) };
  }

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
        if (!this.hold(event.message)) break;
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

  protected connecting(): void {
    this.sdkListener.onConnecting?.();
  }

  protected connected(): void {
    this.sdkListener.onConnectSuccess?.();
  }

  protected get signedInUser(): string {
    return this.loginUser;
  }

  /** An operation whose arguments go to the cloud as they are, named (see `PASS_THROUGH`). */
  protected passThrough(
    op: string,
    keys: readonly string[],
    values: unknown[],
  ): Promise<ChatResult<unknown>> {
    const args: Record<string, unknown> = {};
    keys.forEach((k, i) => (args[k] = values[i]));
    return this.run(op, args);
  }

  /** A call of the signed-in user: while the line is down it waits for it, until the deadline. */
  private async run<T>(
    op: string,
    args: Record<string, unknown> = {},
    deadline = this.clock.now() + this.sendDeadlineMs,
  ): Promise<ChatResult<T>> {
    if (!this.inited) return { ...NOT_INIT };
    if (this.loginUser === "") return { ...NOT_LOGIN };
    return (await this.call(op, args, { deadline, repeat: REPEATABLE.has(op) })) as ChatResult<T>;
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
    if (userID !== this.heldUser) {
      this.held.clear();
      this.unconfirmed.clear();
      this.heldUser = userID;
    }
    const r = await this.signIn(userID, userSig, this.since);
    if (r.code === 0) {
      this.loginUser = userID;
      // Fetched now, while there is a network: a send made without one must not wait for it.
      void extras().catch(() => undefined);
      const kept = this.outbox?.read(userID);
      if (Array.isArray(kept) && kept.length > 0)
        void extras().then((m) => m.restoreOutbox(this.sendHost, kept));
    }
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

  private create(pending: Omit<Pending, "info">, body: Partial<ChatMessage>): ChatResult<MessageCreation> {
    if (!this.inited) return { ...NOT_INIT };
    const id = clientMessageId();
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
    this.drafts.set(id, { ...pending, info: { ...messageInfo } });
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
    return (await extras()).sendDraft(this.sendHost, pending, o);
  }

  markC2CMessageAsRead(userID: string): Promise<ChatResult> {
    return this.run("markC2CMessageAsRead", { userID });
  }
  getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>> {
    const page = this.run<ChatMessage[]>("getC2CHistoryMessageList", { userID, count, lastMsgID });
    return this.withUnsent(page, lastMsgID, userID, "");
  }
  getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>> {
    const page = this.run<ChatMessage[]>("getGroupHistoryMessageList", { groupID, count, lastMsgID });
    return this.withUnsent(page, lastMsgID, "", groupID);
  }

  // ---- Operations the cloud answers as they are

  setSelfInfo(info: UserProfile): Promise<ChatResult> {
    return this.run("setSelfInfo", { info });
  }
  revokeMessage(msgID: string): Promise<ChatResult> {
    return this.run("revokeMessage", { msgID });
  }
  deleteMessageFromLocalStorage(msgID: string): Promise<ChatResult> {
    return this.run("deleteMessageFromLocalStorage", { msgID });
  }
  markGroupMessageAsRead(groupID: string): Promise<ChatResult> {
    return this.run("markGroupMessageAsRead", { groupID });
  }
  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ChatResult> {
    return this.run("setLocalCustomInt", { msgID, localCustomInt });
  }
  findMessages(msgIDList: string[]): Promise<ChatResult<ChatMessage[]>> {
    return this.run("findMessages", { msgIDList });
  }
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
  doForeground(): Promise<ChatResult> {
    return this.run("doForeground");
  }
  doBackground(unreadCount: number): Promise<ChatResult> {
    return this.run("doBackground", { unreadCount });
  }
}
