/**
 * The chat cloud as the messaging package uses it: sign-in, listeners, messages, conversations, friends,
 * the blacklist, groups and offline push. Every answer carries a code (0 success), a description and,
 * where there is one, data.
 */

export interface ChatResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

export const ChatCode = {
  OK: 0,
  /** An operation before initSDK. */
  NOT_INIT: 6013,
  /** An operation that needs a signed-in user. */
  NOT_LOGIN: 6014,
  INVALID_PARAM: 6017,
  /** The connection to the chat cloud failed or closed. */
  NETWORK: 6012,
  NO_PERMISSION: 10007,
  OWNER_CANNOT_QUIT: 10009,
  GROUP_NOT_FOUND: 10010,
  /** Joining a group the user already belongs to. */
  ALREADY_MEMBER: 10013,
  JOIN_FORBIDDEN: 10014,
  MUTED: 10017,
  GROUP_ID_USED: 10021,
  /** The group id is taken by a group of this user. */
  GROUP_ID_OWNED: 10025,
  INVALID_RECEIVER: 20003,
  /** The receiver has the sender on its blacklist. */
  BLOCKED_BY_PEER: 20007,
  MESSAGE_NOT_FOUND: 20001,
  CONVERSATION_NOT_FOUND: 20010,
  /** A remark for a user who is not a friend. */
  NOT_FRIEND: 30001,
  /** Adding a friend who is on the user's blacklist (or has the user on theirs). */
  IN_BLACKLIST: 30515,
  INVALID_USER_SIG: 70003,
  /** A message longer than the account may send. */
  MESSAGE_TOO_LARGE: 80002,
  /** A file larger than one upload may be. */
  FILE_TOO_LARGE: 80003,
  /** The account has used the storage it is allowed. */
  QUOTA_EXCEEDED: 80004,
} as const;

/**
 * The longest text of a text message, in UTF-16 units, that the chat cloud takes: a message is at most
 * 12 KB, and 3000 Chinese characters are 9 KB of UTF-8 with room left for the message's other fields.
 */
export const MAX_TEXT_LENGTH = 3000;

export const ElemType = {
  NONE: 0,
  TEXT: 1,
  CUSTOM: 2,
  IMAGE: 3,
  SOUND: 4,
  VIDEO: 5,
  FILE: 6,
  LOCATION: 7,
  FACE: 8,
  GROUP_TIPS: 9,
} as const;

export const MessageStatus = {
  SENDING: 1,
  SUCCESS: 2,
  FAIL: 3,
  DELETED: 4,
  LOCAL_IMPORTED: 5,
  REVOKED: 6,
} as const;

export const GroupRole = { MEMBER: 200, ADMIN: 300, OWNER: 400 } as const;

export const ConversationType = { C2C: 1, GROUP: 2 } as const;

/** Friend relation as getFriendsInfo reports it. */
export const FriendRelation = { NONE: 0, MINE: 1, THEIRS: 2, BOTH: 3 } as const;

export interface ChatImage {
  /** 0 original, 1 large, 2 thumbnail. */
  type: number;
  url: string;
  width?: number;
  height?: number;
  size?: number;
}

export interface ChatMessage {
  msgID: string;
  /** Id of the created message before it was sent. */
  id?: string;
  sender: string;
  nickName?: string;
  faceUrl?: string;
  friendRemark?: string;
  nameCard?: string;
  /** The peer of a one-to-one message (the receiver of an own message, the sender of another's). */
  userID?: string;
  groupID?: string;
  elemType: number;
  status: number;
  /** Seconds since the epoch. */
  timestamp: number;
  isSelf?: boolean;
  textElem?: { text: string };
  customElem?: { data?: string; desc?: string; extension?: string };
  imageElem?: { path?: string; imageList: ChatImage[] };
  soundElem?: { path?: string; url?: string; duration: number };
  videoElem?: {
    videoPath?: string;
    videoUrl?: string;
    snapshotPath?: string;
    snapshotUrl?: string;
    snapshotWidth?: number;
    snapshotHeight?: number;
    /** Bytes. */
    videoSize?: number;
    duration: number;
  };
  fileElem?: { path?: string; fileName: string; url?: string; fileSize?: number };
  faceElem?: { index: number; data?: string };
  groupTipsElem?: GroupTipsElem;
  groupAtUserList?: string[];
  cloudCustomData?: string;
  localCustomInt?: number;
  /** Upload progress of a media message, 0-100. */
  progress?: number;
  /** Its place in its conversation, from 1 without gaps; the chat cloud gives it. */
  seq?: number;
}

export interface GroupTipsMember {
  userID?: string;
  nickName?: string;
  nameCard?: string;
}

/** A group event: 1 join, 2 invite, 3 quit, 4 kicked, 5 set admin, 6 cancel admin, 7 info changed. */
export interface GroupTipsElem {
  type: number;
  opMember?: GroupTipsMember;
  memberList?: GroupTipsMember[];
  /** Change types: 1 name, 2 introduction, 3 notification, 4 face, 5 owner. */
  groupChangeInfoList?: { type: number; value?: string }[];
}

export interface ChatConversation {
  conversationID: string;
  type: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  groupType?: string;
  unreadCount?: number;
  lastMessage?: ChatMessage;
}

export interface ConversationPage {
  conversationList: ChatConversation[];
  /** "0" when there is nothing more. */
  nextSeq: string;
  isFinished: boolean;
}

export interface ConversationFilter {
  hasUnreadCount?: boolean;
  conversationType?: number;
}

export interface UserProfile {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  /** 1 male, 2 female, 3 unknown. */
  gender?: number;
  customInfo?: Record<string, string>;
}

export interface FriendInfo {
  userID: string;
  friendRemark?: string;
  userProfile?: UserProfile;
}

export interface FriendInfoResult {
  resultCode: number;
  resultInfo: string;
  relation: number;
  friendInfo?: FriendInfo;
}

export interface FriendOperationResult {
  userID: string;
  resultCode: number;
  resultInfo: string;
}

export interface GroupInfo {
  groupID: string;
  groupType: string;
  groupName?: string;
  introduction?: string;
  faceUrl?: string;
  owner?: string;
  memberCount?: number;
  createTime?: number;
  addOpt?: string;
  approveOpt?: string;
  /** The caller's role in the group. */
  role?: number;
}

export interface GroupInfoResult {
  resultCode: number;
  resultMessage: string;
  groupInfo?: GroupInfo;
}

export interface GroupMember {
  userID: string;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
  role: number;
  /** Seconds since the epoch until which the member is muted; 0 when not muted. */
  muteUntil?: number;
}

export interface GroupMemberPage {
  memberInfoList: GroupMember[];
  /** "0" when there is nothing more. */
  nextSeq: string;
}

export interface GroupMemberOperationResult {
  memberID: string;
  result: number;
}

export interface NewGroup {
  groupType: string;
  groupName: string;
  groupID?: string;
  introduction?: string;
  faceUrl?: string;
  /** "any", "auth" or "forbid". */
  addOpt?: string;
  approveOpt?: string;
}

export interface GroupInfoChange {
  groupID: string;
  groupType: string;
  groupName?: string;
  introduction?: string;
  faceUrl?: string;
}

/** A picked or recorded file, or the address of one already uploaded. */
export type ChatFile = Blob | string;

/** A message created locally, waiting to be sent by its id. */
export interface MessageCreation {
  id: string;
  messageInfo: ChatMessage;
}

export interface SendOptions {
  /** The created message's id. */
  id: string;
  /** One-to-one receiver; empty for a group message. */
  receiver: string;
  /** Group id; empty for a one-to-one message. */
  groupID: string;
  cloudCustomData?: string;
}

export interface SdkListener {
  /** The connection to the chat cloud was lost and is being made again. */
  onConnecting?(): void;
  /** The connection is back (signed in again, caught up). */
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onUserStatusChanged?(): void;
}

export interface ConversationListener {
  onNewConversation?(list: ChatConversation[]): void;
  onConversationChanged?(list: ChatConversation[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}

export interface FriendListener {
  onFriendInfoChanged?(list: FriendInfo[]): void;
}

export interface AdvancedMsgListener {
  onRecvNewMessage?(message: ChatMessage): void;
  onSendMessageProgress?(message: ChatMessage, progress: number): void;
  onRecvMessageRevoked?(msgID: string): void;
}

export interface GroupListener {
  onMemberEnter?(groupID: string, memberList: GroupMember[]): void;
  onMemberLeave?(groupID: string, member: GroupMember): void;
}

export interface ChatSdk {
  // Start and sign-in
  initSDK(sdkAppID: number, listener: SdkListener): Promise<ChatResult<boolean>>;
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  getLoginUser(): Promise<ChatResult<string>>;
  setSelfInfo(info: UserProfile): Promise<ChatResult>;

  // Listeners
  setConversationListener(listener: ConversationListener): void;
  setFriendListener(listener: FriendListener): void;
  addAdvancedMsgListener(listener: AdvancedMsgListener): void;
  /** Stops a listener added with `addAdvancedMsgListener` (the same object). */
  removeAdvancedMsgListener(listener: AdvancedMsgListener): void;
  addGroupListener(listener: GroupListener): void;
  removeGroupListener(listener: GroupListener): void;

  // Messages
  createTextMessage(text: string): ChatResult<MessageCreation>;
  createTextAtMessage(text: string, atUserList: string[]): ChatResult<MessageCreation>;
  createCustomMessage(data: string, desc: string, extension: string): ChatResult<MessageCreation>;
  createImageMessage(image: ChatFile): ChatResult<MessageCreation>;
  createSoundMessage(sound: ChatFile, duration: number): ChatResult<MessageCreation>;
  createVideoMessage(video: ChatFile, duration: number, snapshot?: ChatFile): ChatResult<MessageCreation>;
  createFileMessage(file: ChatFile, fileName: string): ChatResult<MessageCreation>;
  /** A failed message can be sent again with the same options: its id stays the message's. */
  sendMessage(options: SendOptions): Promise<ChatResult<ChatMessage>>;
  /** Unsent messages outlive a reload in this store: sent again at sign-in, or shown failed. */
  setOutboxStore(store: UnsentStore): void;
  revokeMessage(msgID: string): Promise<ChatResult>;
  deleteMessageFromLocalStorage(msgID: string): Promise<ChatResult>;
  markC2CMessageAsRead(userID: string): Promise<ChatResult>;
  markGroupMessageAsRead(groupID: string): Promise<ChatResult>;
  getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>>;
  getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ChatResult<ChatMessage[]>>;
  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ChatResult>;
  /** The messages of those ids the user can see, with their online addresses. */
  findMessages(msgIDList: string[]): Promise<ChatResult<ChatMessage[]>>;

  // Conversations
  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ConversationPage>>;
  getConversationListByFilter(
    filter: ConversationFilter,
    nextSeq: string,
    count: number,
  ): Promise<ChatResult<ConversationPage>>;
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;
  deleteConversation(conversationID: string): Promise<ChatResult>;

  // Friends and the blacklist
  addFriend(userID: string, remark?: string): Promise<ChatResult<FriendOperationResult>>;
  deleteFromFriendList(userIDList: string[]): Promise<ChatResult<FriendOperationResult[]>>;
  setFriendInfo(userID: string, friendRemark: string): Promise<ChatResult>;
  getFriendsInfo(userIDList: string[]): Promise<ChatResult<FriendInfoResult[]>>;
  getFriendList(): Promise<ChatResult<FriendInfo[]>>;
  getBlackList(): Promise<ChatResult<FriendInfo[]>>;
  addToBlackList(userIDList: string[]): Promise<ChatResult<FriendOperationResult[]>>;
  deleteFromBlackList(userIDList: string[]): Promise<ChatResult<FriendOperationResult[]>>;

  // Groups
  createGroup(group: NewGroup): Promise<ChatResult<string>>;
  joinGroup(groupID: string, message: string): Promise<ChatResult>;
  quitGroup(groupID: string): Promise<ChatResult>;
  dismissGroup(groupID: string): Promise<ChatResult>;
  getJoinedGroupList(): Promise<ChatResult<GroupInfo[]>>;
  getGroupsInfo(groupIDList: string[]): Promise<ChatResult<GroupInfoResult[]>>;
  getGroupMemberList(groupID: string, nextSeq: string, count?: number): Promise<ChatResult<GroupMemberPage>>;
  getGroupMembersInfo(groupID: string, memberList: string[]): Promise<ChatResult<GroupMember[]>>;
  setGroupInfo(info: GroupInfoChange): Promise<ChatResult>;
  setGroupMemberInfo(groupID: string, userID: string, nameCard: string): Promise<ChatResult>;
  muteGroupMember(groupID: string, userID: string, seconds: number): Promise<ChatResult>;
  kickGroupMember(groupID: string, memberList: string[]): Promise<ChatResult<GroupMemberOperationResult[]>>;

  // Offline push
  doForeground(): Promise<ChatResult>;
  doBackground(unreadCount: number): Promise<ChatResult>;
}

/** Where an SDK keeps unsent messages between runs. */
export interface UnsentStore {
  read(userID: string): unknown;
  write(userID: string, entries: unknown[]): void;
}

let factory: (() => ChatSdk) | undefined;

/** Chooses the implementation the messaging service will use (the relay one in the app, a memory one in tests). */
export function installChatSdk(build: () => ChatSdk): void {
  factory = build;
}

/** A new SDK from the installed implementation, else from the fallback. */
export function createChatSdk(fallback: () => ChatSdk): ChatSdk {
  return (factory ?? fallback)();
}
