/*
 * Answers chat operations synchronously from a set of maps and pushes the resulting events to the
 * connections of the users concerned. A connection enters through `attach`, which replays what it
 * missed; after that `invoke` maps an operation name to a method that checks its untyped
 * arguments, changes the maps and returns a result with a code, 0 meaning success. Messages pass
 * from `send` through `body`, which rebuilds the draft from checked fields, and `charge`, which
 * counts it, to `deliver`, which numbers, stores and announces it. What leaves is a view built for
 * one viewer, while the stored message is shared by several indexes. Replay depends on
 * per-conversation numbers without gaps, so stored messages stay in their lists even when revoked
 * or deleted by a user.
 */
import {
  ChatCode,
  ConversationType,
  ElemType,
  MAX_TEXT_LENGTH,
  FriendRelation,
  GroupRole,
  MessageStatus,
  type ChatConversation,
  type ChatMessage,
  type ChatResult,
  type FriendInfo,
  type FriendInfoResult,
  type FriendOperationResult,
  type GroupInfo,
  type GroupInfoResult,
  type ChatImage,
  type GroupMember,
  type GroupTipsElem,
  type UserProfile,
} from "./chat_sdk.ts";

/**
 * The chat cloud's model: accounts, friends, blacklists, conversations, messages and groups, all in
 * memory. The sandbox relay runs it behind its WebSocket; the in-memory SDK runs it in-process, so both
 * answer alike. Arguments arrive from outside and are checked here.
 */

export type ChatEvent =
  | { type: "newMessage"; message: ChatMessage }
  | { type: "messageRevoked"; msgID: string }
  | { type: "newConversation"; list: ChatConversation[] }
  | { type: "conversationChanged"; list: ChatConversation[] }
  | { type: "totalUnread"; count: number }
  | { type: "friendInfoChanged"; list: FriendInfo[] }
  | { type: "memberEnter"; groupID: string; memberList: GroupMember[] }
  | { type: "memberLeave"; groupID: string; member: GroupMember }
  | { type: "sendProgress"; message: ChatMessage; progress: number }
  | { type: "kickedOffline" }
  | { type: "userSigExpired" };

/** One signed-in connection. */
export interface ChatSink {
  /**
   * Called synchronously in the middle of an operation, before its result is returned. Nothing
   * catches an exception thrown here, so an implementation must not throw: the parties still
   * waiting for their events would miss them.
   */
  emit(event: ChatEvent): void;
}

/** Media of a message to send: the address its upload was stored at, with its size and type. */
export interface WireMedia {
  /**
   * Required for media unless a picture comes with `images`; a missing or empty address makes the
   * whole message unusable.
   */
  url?: string;
  contentType?: string;
  fileName?: string;
  duration?: number;
  /** Bytes of a video or file; pixels of a picture or a snapshot. */
  size?: number;
  width?: number;
  height?: number;
  snapshot?: { url?: string; contentType?: string; width?: number; height?: number };
  /** A picture already stored in its three sizes (type 0 original, 1 thumbnail, 2 large). */
  images?: { type: number; url: string; width?: number; height?: number }[];
}

/** A created message as it travels to the cloud. */
export interface WireDraft {
  /**
   * Selects which of the fields below are read. The others are ignored and do not reach the stored
   * message.
   */
  elemType: number;
  text?: string;
  atUserList?: string[];
  custom?: { data?: string; desc?: string; extension?: string };
  media?: WireMedia;
  face?: { index: number; data?: string };
}

/** A stored upload: where it is served, how many bytes and what the bytes are. */
export interface StoredFile {
  url: string;
  size: number;
  contentType: string;
}

/** How much one account may send and keep; a send or an upload past it is refused. */
export interface ChatQuota {
  /** Bytes of one message as stored (its text or custom data, its addresses). */
  maxMessageBytes: number;
  /** Bytes of one uploaded file. */
  maxFileBytes: number;
  /** Bytes of everything the account sent and uploaded. */
  maxStoredBytes: number;
}

/**
 * Used as a whole when no quota is passed; a quota that is passed replaces all three limits.
 */
export const DEFAULT_QUOTA: ChatQuota = {
  maxMessageBytes: 256 * 1024,
  maxFileBytes: 20 * 1024 * 1024,
  maxStoredBytes: 100 * 1024 * 1024,
};

/**
 * The limit is told in whole mebibytes, rounded down: the default of 20 * 1024 * 1024 bytes
 * divided by 1048576 gives 20MB.
 */
export function fileTooLarge(quota: ChatQuota): ChatResult<never> {
  return { code: ChatCode.FILE_TOO_LARGE, desc: `文件超过${Math.floor(quota.maxFileBytes / 1048576)}MB` };
}

/** The last sequence number a client holds, by conversation id. */
export type SeqMarks = Record<string, number>;

export interface ChatCoreOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Whether a sign-in signature was issued for the identifier. */
  verifySig?: (userID: string, userSig: string) => boolean;
  /** Keeps uploaded bytes of their owner and gives their address. */
  storeFile?: (bytes: Uint8Array, contentType: string, fileName: string, owner: string) => string;
  /** The address of a stored file as a viewer of a message holding it is given (a signed one, say). */
  fileAddress?: (url: string, viewer: string) => string;
  /** The address a sender's message may hold for a file it names; undefined when it may not name it. */
  attachable?: (url: string, sender: string) => string | undefined;
  quota?: ChatQuota;
  /** Accounts may sign in without being known first. */
  openAccounts?: boolean;
}

/**
 * One object per message, shared by reference between the conversation list, `byId` and
 * `byClientId`. A change such as setting `revoked` is therefore seen through all three.
 */
interface StoredMessage {
  msgID: string;
  /**
   * Runs across all conversations and may skip numbers, because generated group ids draw on the
   * same counter. It orders conversation lists; clients are shown `convSeq` under the name `seq`
   * instead.
   */
  seq: number;
  /** Its place in its conversation, from 1. */
  convSeq: number;
  /** Bytes it counts against its sender's quota. */
  bytes: number;
  /** The id the sender's client created it with; only the sender sees it. */
  clientMsgID?: string;
  sender: string;
  receiver: string;
  /**
   * Empty for a one-to-one message, while `receiver` is empty for a group message. Code tells the
   * two kinds apart by whether this is empty.
   */
  groupID: string;
  /**
   * In whole seconds, unlike the `now` option, which gives milliseconds.
   */
  timestamp: number;
  /**
   * A revoked message keeps its place in the list, so the positions of later messages do not
   * shift.
   */
  revoked: boolean;
  /**
   * The body without what depends on the viewer or on delivery; `viewMessage` adds those parts.
   */
  draft: Omit<ChatMessage, "msgID" | "sender" | "status" | "timestamp">;
  cloudCustomData?: string;
}

interface Member {
  role: number;
  nameCard: string;
  /**
   * In seconds since the epoch. 0 means not muted, and a time already past has the same effect.
   */
  muteUntil: number;
}

interface Group {
  info: GroupInfo;
  /**
   * Insertion order matters: `memberPage` pages through it by position, and `postGroupTips` falls
   * back to the first entry.
   */
  members: Map<string, Member>;
}

/**
 * The existence of this record is what puts a conversation in a user's list. Each party has a
 * separate one, so reading or deleting on one side leaves the other alone.
 */
interface ConvState {
  unread: number;
}

/**
 * Bounds both the size of a page and the length of an id list given in one call.
 */
const MAX_PAGE = 1000;
/** The longest text message (and custom data) the chat cloud takes, in characters. */
export const MAX_TEXT = 64 * 1024;

/**
 * Leaves the `data` property out altogether when there is none, so results without data have just
 * `code` and `desc`.
 */
function ok<T>(data?: T): ChatResult<T> {
  return data === undefined ? { code: 0, desc: "" } : { code: 0, desc: "", data };
}

function err<T = undefined>(code: number, desc: string): ChatResult<T> {
  return { code, desc };
}

const invalid = <T = undefined>(what: string): ChatResult<T> =>
  err(ChatCode.INVALID_PARAM, `invalid ${what}`);

/**
 * Accepts the empty string, unlike `isId`. The limit is compared with the string's length, that is
 * UTF-16 code units.
 */
function isText(v: unknown, max = MAX_TEXT): v is string {
  return typeof v === "string" && v.length <= max;
}
function isId(v: unknown): v is string {
  return typeof v === "string" && v !== "" && v.length <= 128;
}
function isIdList(v: unknown): v is string[] {
  return Array.isArray(v) && v.length <= MAX_PAGE && v.every(isId);
}
/**
 * Accepts 1 to 1000. Zero is refused, so a page always moves forward and paging cannot stand
 * still.
 */
function isCount(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v > 0 && v <= MAX_PAGE;
}
/**
 * An empty object passes and means that the client names no conversation. Keys are checked as ids
 * and not looked up, so a mark for an unknown conversation is accepted.
 */
function isMarks(v: unknown): v is SeqMarks {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const entries = Object.entries(v);
  return entries.length <= 10_000 && entries.every(([k, n]) => isId(k) && isNat(n));
}
/**
 * A page position written as a decimal string, "0" being the start. Nine digits at most keep the
 * later conversion to a number exact.
 */
function isSeq(v: unknown): v is string {
  return typeof v === "string" && /^\d{1,9}$/.test(v);
}
/**
 * Width and height are optional hints: an unusable value is left out and the picture is still
 * accepted.
 */
function sizedImage(type: number, url: string, w?: unknown, h?: unknown): ChatImage {
  const image: ChatImage = { type, url };
  if (isNat(w)) image.width = w;
  if (isNat(h)) image.height = h;
  return image;
}
/**
 * Accepts zero, and refuses fractions, negative numbers, NaN and integers too large to be exact.
 */
function isNat(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= Number.MAX_SAFE_INTEGER;
}
/**
 * Absent is fine, but null is not: it fails the string check and the caller refuses the input.
 */
function optText(v: unknown, max = MAX_TEXT): v is string | undefined {
  return v === undefined || isText(v, max);
}

export function c2cConversationID(userID: string): string {
  return `c2c_${userID}`;
}
export function groupConversationID(groupID: string): string {
  return `group_${groupID}`;
}
/**
 * Everything without the group prefix counts as one-to-one, so ids must be built with the two
 * functions above.
 */
function conversationTypeOf(conversationID: string): number {
  return conversationID.startsWith("group_") ? ConversationType.GROUP : ConversationType.C2C;
}

/** What the bytes are, told by their first bytes; a name or a declared type is not believed. */
export function sniffContentType(bytes: Uint8Array): string {
  // Reading past the end gives undefined, which equals no number, so short or empty input fails
  // the test without a length check.
  const at = (offset: number, sig: number[]) => sig.every((b, i) => bytes[offset + i] === b);
  const ascii = (offset: number, text: string) =>
    at(
      offset,
      [...text].map((c) => c.charCodeAt(0)),
    );
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (at(0, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (ascii(0, "GIF87a") || ascii(0, "GIF89a")) return "image/gif";
  // The first four characters are shared by several formats; the tag at offset 8, after a
  // four-byte field, decides between picture and sound.
  if (ascii(0, "RIFF") && ascii(8, "WEBP")) return "image/webp";
  if (ascii(0, "RIFF") && ascii(8, "WAVE")) return "audio/wav";
  if (ascii(0, "%PDF-")) return "application/pdf";
  if (ascii(0, "OggS")) return "audio/ogg";
  if (at(0, [0x1a, 0x45, 0xdf, 0xa3])) return "video/webm";
  // The marker stands at offset 4 here, and the four characters after it separate audio from
  // video. Anything but "M4A " is reported as video.
  if (ascii(4, "ftyp")) return ascii(8, "M4A ") ? "audio/mp4" : "video/mp4";
  // Without an ID3 tag, the second byte must have its top three bits set: 0xfb & 0xe0 is 0xe0 and
  // matches. A JPEG start does not, as 0xd8 & 0xe0 is 0xc0. The fallback to 0 covers input of a
  // single byte.
  if (ascii(0, "ID3") || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)) return "audio/mpeg";
  if (ascii(0, "#!AMR")) return "audio/amr";
  return "application/octet-stream";
}

/**
 * The methods contain no await, so each operation finishes before another begins, and
 * check-then-write sequences need no lock. Most maps are filled on first use: a missing entry
 * reads as empty, zero or absent, which is why lookups end in `?.` and `??`.
 */
export class ChatCore {
  private readonly accounts = new Map<string, UserProfile>();
  /** user → friend → remark (one direction each). */
  private readonly friends = new Map<string, Map<string, string>>();
  /**
   * user → the ids that user has blocked. A block is one-sided here; `isBlocked` looks both ways.
   */
  private readonly blacklists = new Map<string, Set<string>>();
  /**
   * user → conversation id → that user's state. Deleting a conversation removes the entry here and
   * leaves the messages in place.
   */
  private readonly conversations = new Map<string, Map<string, ConvState>>();
  /** Messages by conversation key, oldest first. */
  private readonly messages = new Map<string, StoredMessage[]>();
  private readonly byId = new Map<string, StoredMessage>();
  /**
   * user → ids of messages hidden from that user alone. The messages stay stored for the other
   * parties and keep their numbers.
   */
  private readonly deleted = new Map<string, Set<string>>();
  /**
   * user → message id → a number private to that user, shown as 0 until it is set.
   */
  private readonly localInts = new Map<string, Map<string, number>>();
  private readonly groups = new Map<string, Group>();
  /**
   * A set per user, although `attach` always installs a set of one connection. Users without a
   * connection have no entry, which `kick` and `expireSig` use as the test for being offline.
   */
  private readonly sinks = new Map<string, Set<ChatSink>>();
  private readonly background = new Map<string, number>();
  /**
   * The last number drawn, shared by message ids and generated group ids.
   */
  private seq = 0;
  /** The last sequence number of each conversation key. */
  private readonly convSeqs = new Map<string, number>();
  /** Messages by sender and the client's own id of them: a send repeated after a lost answer is one. */
  private readonly byClientId = new Map<string, StoredMessage>();
  /** user → conversation id → the last sequence number the user's client said it holds. */
  private readonly acked = new Map<string, Map<string, number>>();
  /** Bytes each account has sent and uploaded. */
  private readonly stored = new Map<string, number>();
  private readonly quota: ChatQuota;
  /** Per user and operation, the code the next call of it answers with (the test control API). */
  private readonly failures = new Map<string, number>();
  private readonly now: () => number;
  private readonly verifySig: (userID: string, userSig: string) => boolean;
  private readonly storeFile: (
    bytes: Uint8Array,
    contentType: string,
    fileName: string,
    owner: string,
  ) => string;
  private readonly fileAddress: (url: string, viewer: string) => string;
  private readonly attachable: (url: string, sender: string) => string | undefined;
  private readonly openAccounts: boolean;

  constructor(options: ChatCoreOptions = {}) {
    this.now = options.now ?? Date.now;
    this.verifySig = options.verifySig ?? (() => true);
    // The counter keeps the addresses made by the default `storeFile` distinct even when two
    // uploads have the same name. That default returns an address and does not hold on to the
    // bytes.
    let files = 0;
    this.storeFile =
      options.storeFile ?? ((_b, _t, name) => `memory://file/${++files}/${encodeURIComponent(name)}`);
    this.fileAddress = options.fileAddress ?? ((url) => url);
    this.attachable = options.attachable ?? ((url) => url);
    this.openAccounts = options.openAccounts ?? true;
    this.quota = options.quota ?? DEFAULT_QUOTA;
  }

  // ---- Accounts and connections

  addAccount(profile: UserProfile): void {
    // Fields in the new profile win and the others are kept. A field present with the value
    // undefined would overwrite the old one, so callers should leave it out instead.
    this.accounts.set(profile.userID, { ...this.accounts.get(profile.userID), ...profile });
  }

  hasAccount(userID: string): boolean {
    return this.accounts.has(userID);
  }

  /**
   * Signs a connection in; a second sign-in of the same user puts the earlier one offline. Then the
   * connection is sent, in order, what reached the user after the sequence numbers its client holds
   * (`since`), or, for a conversation it names none of, after what a client of the user last confirmed.
   */
  attach(userID: unknown, userSig: unknown, sink: ChatSink, since?: unknown): ChatResult {
    // All checks come before the first change, so a refused sign-in leaves the earlier connection
    // online and its marks untouched.
    if (!isId(userID) || !isText(userSig, 4096)) return invalid("login");
    if (since !== undefined && !isMarks(since)) return invalid("since");
    if (!this.verifySig(userID, userSig)) return err(ChatCode.INVALID_USER_SIG, "userSig is invalid");
    if (!this.accounts.has(userID)) {
      // Answered exactly like a bad signature, so the caller cannot tell an unknown account from a
      // wrong one.
      if (!this.openAccounts) return err(ChatCode.INVALID_USER_SIG, "userSig is invalid");
      this.addAccount({ userID });
    }
    const earlier = this.sinks.get(userID);
    // The new set goes in before the earlier connection is told. If that connection reacts by
    // calling `detach`, only its own old entry can be affected and the new sign-in stays.
    this.sinks.set(userID, new Set([sink]));
    // The same sink signing in again is not told it was kicked.
    for (const s of earlier ?? []) if (s !== sink) s.emit({ type: "kickedOffline" });
    this.catchUp(userID, sink, since ?? {});
    return ok();
  }

  private catchUp(userID: string, sink: ChatSink, since: SeqMarks): void {
    // The client's marks are recorded first, so they also serve later sign-ins that name none.
    const marks = this.ack(userID, since);
    const changed: ChatConversation[] = [];
    const gone = this.deleted.get(userID);
    for (const conversationID of this.conversations.get(userID)?.keys() ?? []) {
      // What this client says it holds wins, even when it is lower than the confirmed mark: with
      // `since` 1 and a confirmed 3, sending starts at number 2. An explicit 0 asks for
      // everything.
      const from = since[conversationID] ?? marks.get(conversationID) ?? 0;
      const list = this.messages.get(this.keyOfConversation(userID, conversationID)) ?? [];
      // Sequence numbers run from 1 without gaps, so the first one after `from` is found by index.
      let sent = false;
      // Number n sits at index n - 1, so index `from` holds number `from` + 1: with `from` 3 and
      // four messages the loop sends number 4 alone. A mark at or beyond the end sends nothing.
      // This holds as long as nothing is ever removed from the list.
      for (let i = Math.max(0, from); i < list.length; i++) {
        const m = list[i];
        // Own messages and those the user deleted are passed over. Revoked ones are still sent,
        // with the revoked status.
        if (m.sender === userID || gone?.has(m.msgID)) continue;
        sink.emit({ type: "newMessage", message: this.viewMessage(m, userID) });
        sent = true;
      }
      // Built after the messages have gone out, and just for conversations where something was
      // sent.
      const conv = sent ? this.viewConversation(userID, conversationID) : undefined;
      if (conv) changed.push(conv);
    }
    // With nothing missed, the connection gets neither a conversation list nor an unread total
    // from here.
    if (changed.length === 0) return;
    sink.emit({ type: "conversationChanged", list: changed });
    sink.emit({ type: "totalUnread", count: this.totalUnread(userID) });
  }

  /** Takes the marks a client of the user holds; the highest of each conversation is kept. */
  private ack(userID: string, marks: SeqMarks): Map<string, number> {
    // The stored map itself is returned, not a copy, so `catchUp` reads the marks with the new
    // ones already merged in.
    let map = this.acked.get(userID);
    if (!map) this.acked.set(userID, (map = new Map()));
    for (const [conversationID, seq] of Object.entries(marks))
      if (seq > (map.get(conversationID) ?? 0)) map.set(conversationID, seq);
    return map;
  }

  /** Everything stored so far counts as delivered (seeded history is not news at the first sign-in). */
  markAllDelivered(): void {
    // Call it after seeding and before the first sign-in: messages delivered afterwards are still
    // replayed. Unread counts are not touched, so seeded messages can show as unread without being
    // sent as new.
    for (const [userID, convs] of this.conversations)
      for (const conversationID of convs.keys()) {
        const last = this.messages.get(this.keyOfConversation(userID, conversationID))?.at(-1);
        if (last) this.ack(userID, { [conversationID]: last.convSeq });
      }
  }

  /**
   * Keeps an upload of the user, typed by its bytes, within the quota; refused with
   * `ChatCode.FILE_TOO_LARGE` or `ChatCode.QUOTA_EXCEEDED`.
   */
  storeUpload(userID: string, bytes: Uint8Array, fileName: string): ChatResult<StoredFile> {
    // The size check comes before `charge`, so a file that is too large costs nothing.
    if (bytes.length > this.quota.maxFileBytes) return fileTooLarge(this.quota);
    if (!this.charge(userID, bytes.length)) return err(ChatCode.QUOTA_EXCEEDED, "存储空间已用完");
    const contentType = sniffContentType(bytes);
    // Keeps ASCII letters, digits, underscore, dot and hyphen. Taking the last 64 characters
    // preserves the extension of a long name. "报告.pdf" becomes ".pdf", and a name with nothing
    // left becomes "file".
    const name = fileName.replace(/[^\w.-]/g, "").slice(-64) || "file";
    return ok({ url: this.storeFile(bytes, contentType, name, userID), size: bytes.length, contentType });
  }

  /** Counts bytes against the user's quota; false, and nothing counted, when they do not fit. */
  private charge(userID: string, bytes: number): boolean {
    const used = this.stored.get(userID) ?? 0;
    // Landing exactly on the limit is allowed: with a limit of 5,000 and 4,900 used, 100 more fit
    // and 101 do not.
    if (used + bytes > this.quota.maxStoredBytes) return false;
    this.stored.set(userID, used + bytes);
    return true;
  }

  /** Bytes the user has sent and uploaded. */
  storedBytes(userID: string): number {
    return this.stored.get(userID) ?? 0;
  }

  detach(sink: ChatSink): void {
    // Connections are not indexed by sink, so all users are searched. Deleting the current entry
    // while iterating a Map is well defined. A sink that is already gone is simply not found.
    for (const [user, set] of this.sinks) {
      set.delete(sink);
      if (set.size === 0) this.sinks.delete(user);
    }
  }

  isOnline(userID: string): boolean {
    return (this.sinks.get(userID)?.size ?? 0) > 0;
  }

  /** Puts every connection of the user offline. */
  kick(userID: string): boolean {
    const set = this.sinks.get(userID);
    if (!set) return false;
    // The entry is removed first and the saved set is told directly, so the user already counts as
    // offline when the sinks react.
    this.sinks.delete(userID);
    for (const s of set) s.emit({ type: "kickedOffline" });
    return true;
  }

  /** Tells the user's connections that their signature has expired. */
  expireSig(userID: string): boolean {
    const set = this.sinks.get(userID);
    if (!set) return false;
    // Same order as in `kick`; the connections get no further events until they sign in again.
    this.sinks.delete(userID);
    for (const s of set) s.emit({ type: "userSigExpired" });
    return true;
  }

  /**
   * An offline user gets nothing and the event is not queued. Missed messages are recovered by
   * `catchUp` from the stored lists, whereas a passing event such as a member joining is not
   * repeated.
   */
  private emit(userID: string, event: ChatEvent): void {
    for (const s of this.sinks.get(userID) ?? []) s.emit(event);
  }

  /** The unread count the user last handed over when going to the background. */
  backgroundBadge(userID: string): number | undefined {
    return this.background.get(userID);
  }

  // ---- Dispatch of operations by name, for the transports

  /** The user's next call of `op` fails with `code`, once. */
  failNext(userID: string, op: string, code: number): void {
    // One pending failure is held per user and operation; setting another before it is used
    // replaces the code.
    this.failures.set(`${userID}\n${op}`, code);
  }

  /**
   * `userID` is the acting user and is taken as given, so the transport must have established it
   * at sign-in. The values in `a` are unknown, and are checked either in the branch or in the
   * method it calls.
   */
  invoke(userID: string, op: string, a: Record<string, unknown>): ChatResult<unknown> {
    const failKey = `${userID}\n${op}`;
    const failure = this.failures.get(failKey);
    if (failure !== undefined) {
      // Used up here, and the operation itself is not carried out, so the maps it would have
      // changed stay as they are.
      this.failures.delete(failKey);
      return err(failure, `failed by the test control (${op})`);
    }
    switch (op) {
      case "setSelfInfo":
        return this.setSelfInfo(userID, a.info);
      case "sendMessage":
        return this.send(userID, a.draft, a.receiver, a.groupID, a.cloudCustomData, a.clientMsgID);
      case "ackMessages":
        if (!isMarks(a.marks)) return invalid("marks");
        this.ack(userID, a.marks);
        return ok();
      case "revokeMessage":
        return this.revoke(userID, a.msgID);
      case "deleteMessageFromLocalStorage":
        return this.deleteLocal(userID, a.msgID);
      case "markC2CMessageAsRead":
        // The id is checked before the prefix is put in front of it, because "c2c_" followed by
        // nothing would pass as an id.
        return isId(a.userID) ? this.markRead(userID, c2cConversationID(a.userID)) : invalid("userID");
      case "markGroupMessageAsRead":
        return isId(a.groupID) ? this.markRead(userID, groupConversationID(a.groupID)) : invalid("groupID");
      case "getC2CHistoryMessageList":
        return isId(a.userID)
          ? this.history(userID, this.c2cKey(userID, a.userID), a.count, a.lastMsgID)
          : invalid("userID");
      case "getGroupHistoryMessageList":
        return isId(a.groupID)
          ? this.history(userID, `g:${a.groupID}`, a.count, a.lastMsgID)
          : invalid("groupID");
      case "setLocalCustomInt":
        return this.setLocalInt(userID, a.msgID, a.localCustomInt);
      case "findMessages":
        if (!isIdList(a.msgIDList)) return invalid("msgIDList");
        // Ids that are unknown, not visible to the user or deleted by the user are dropped without
        // an error. The answer can be shorter than the request but keeps its order.
        return ok(
          a.msgIDList
            .map((id) => this.byId.get(id))
            .filter(
              (m): m is StoredMessage =>
                !!m && this.canSee(userID, m) && !this.deleted.get(userID)?.has(m.msgID),
            )
            .map((m) => this.viewMessage(m, userID)),
        );
      case "getConversationList":
        // The empty filter lets both list operations share one method.
        return this.conversationPage(userID, {}, a.nextSeq, a.count);
      case "getConversationListByFilter":
        return this.conversationPage(userID, a.filter, a.nextSeq, a.count);
      case "getTotalUnreadMessageCount":
        return ok(this.totalUnread(userID));
      case "deleteConversation":
        return this.deleteConversation(userID, a.conversationID);
      case "addFriend":
        return this.addFriend(userID, a.userID, a.remark);
      case "deleteFromFriendList":
        return this.deleteFriends(userID, a.userIDList);
      case "setFriendInfo":
        return this.setFriendRemark(userID, a.userID, a.friendRemark);
      case "getFriendsInfo":
        return this.friendsInfo(userID, a.userIDList);
      case "getFriendList":
        return ok([...(this.friends.get(userID)?.keys() ?? [])].map((id) => this.friendInfo(userID, id)));
      case "getBlackList":
        return ok([...(this.blacklists.get(userID) ?? [])].map((id) => this.friendInfo(userID, id)));
      case "addToBlackList":
        return this.addToBlackList(userID, a.userIDList);
      case "deleteFromBlackList":
        return this.deleteFromBlackList(userID, a.userIDList);
      case "createGroup":
        return this.createGroup(userID, a.group);
      case "joinGroup":
        return this.joinGroup(userID, a.groupID);
      case "quitGroup":
        return this.quitGroup(userID, a.groupID);
      case "dismissGroup":
        return this.dismissGroup(userID, a.groupID);
      case "getJoinedGroupList":
        return ok(
          [...this.groups.values()]
            .filter((g) => g.members.has(userID))
            .map((g) => this.groupInfo(g, userID)),
        );
      case "getGroupsInfo":
        return this.groupsInfo(userID, a.groupIDList);
      case "getGroupMemberList":
        return this.memberPage(userID, a.groupID, a.nextSeq, a.count);
      case "getGroupMembersInfo":
        return this.membersInfo(userID, a.groupID, a.memberList);
      case "setGroupInfo":
        return this.setGroupInfo(userID, a.info);
      case "setGroupMemberInfo":
        return this.setNameCard(userID, a.groupID, a.userID, a.nameCard);
      case "muteGroupMember":
        return this.mute(userID, a.groupID, a.userID, a.seconds);
      case "kickGroupMember":
        return this.kickMembers(userID, a.groupID, a.memberList);
      case "doForeground":
        this.background.delete(userID);
        return ok();
      case "doBackground":
        if (typeof a.unreadCount !== "number" || !Number.isInteger(a.unreadCount) || a.unreadCount < 0)
          return invalid("unreadCount");
        // Kept as the client reported it, apart from the total computed from the conversations.
        // Returning to the foreground removes it.
        this.background.set(userID, a.unreadCount);
        return ok();
      default:
        return invalid("operation");
    }
  }

  // ---- Profiles

  private setSelfInfo(userID: string, info: unknown): ChatResult {
    if (typeof info !== "object" || info === null) return invalid("info");
    const i = info as Record<string, unknown>;
    if (!optText(i.nickName) || !optText(i.faceUrl)) return invalid("info");
    if (i.gender !== undefined && ![0, 1, 2, 3].includes(i.gender as number)) return invalid("gender");
    const custom = i.customInfo;
    if (
      custom !== undefined &&
      (typeof custom !== "object" || custom === null || !Object.values(custom).every((v) => isText(v, 1024)))
    )
      return invalid("customInfo");
    // Copies just the fields that were given, because `addAccount` keeps what is missing and
    // overwrites what is present.
    const profile: UserProfile = { userID };
    if (i.nickName !== undefined) profile.nickName = i.nickName;
    if (i.faceUrl !== undefined) profile.faceUrl = i.faceUrl;
    if (i.gender !== undefined) profile.gender = i.gender as number;
    // `addAccount` replaces `customInfo` as a whole, so the old keys are merged in here: stored
    // {a: "1"} and given {b: "2"} leave both.
    if (custom !== undefined)
      profile.customInfo = {
        ...this.accounts.get(userID)?.customInfo,
        ...(custom as Record<string, string>),
      };
    this.addAccount(profile);
    // Whoever has this user as a friend sees the new profile.
    for (const [owner, list] of this.friends) {
      // The event is built for each owner separately, since it carries the remark that owner gave.
      if (owner === userID || !list.has(userID)) continue;
      this.emit(owner, { type: "friendInfoChanged", list: [this.friendInfo(owner, userID)] });
    }
    return ok();
  }

  /**
   * An unknown user yields a profile with the id alone, not an error.
   */
  profile(userID: string): UserProfile {
    return { userID, ...this.accounts.get(userID) };
  }

  // ---- Messages

  private c2cKey(a: string, b: string): string {
    // Sorting the two ids gives both sides the same key: a to b and b to a are both "c:a|b". The
    // two therefore share one message list and one numbering.
    return a < b ? `c:${a}|${b}` : `c:${b}|${a}`;
  }

  /**
   * One message has a different conversation id for each side: sent from a to b, it lies in c2c_b
   * for a and in c2c_a for b.
   */
  private conversationIdFor(m: StoredMessage, viewer: string): string {
    if (m.groupID) return groupConversationID(m.groupID);
    return c2cConversationID(m.sender === viewer ? m.receiver : m.sender);
  }

  /**
   * Names, faces and remarks are looked up at the time of viewing, so old messages show the
   * author's current profile. Different viewers get different results, and a view must not be
   * passed on to another user.
   */
  private viewMessage(m: StoredMessage, viewer: string): ChatMessage {
    const author = this.accounts.get(m.sender);
    // The body is cloned because `addressFiles` later rewrites addresses inside it; without the
    // copy, one viewer's addresses would end up in the store. The fields after the spread replace
    // any of the same name in the body.
    const out: ChatMessage = {
      ...structuredClone(m.draft),
      msgID: m.msgID,
      sender: m.sender,
      elemType: m.draft.elemType,
      status: m.revoked ? MessageStatus.REVOKED : MessageStatus.SUCCESS,
      timestamp: m.timestamp,
      isSelf: m.sender === viewer,
      localCustomInt: this.localInts.get(viewer)?.get(m.msgID) ?? 0,
      seq: m.convSeq,
    };
    if (author?.nickName !== undefined) out.nickName = author.nickName;
    if (author?.faceUrl !== undefined) out.faceUrl = author.faceUrl;
    const remark = this.friends.get(viewer)?.get(m.sender);
    if (remark) out.friendRemark = remark;
    if (m.groupID) {
      out.groupID = m.groupID;
      // The card belongs to the membership, so it disappears from old messages once the sender has
      // left or the group is gone.
      const card = this.groups.get(m.groupID)?.members.get(m.sender)?.nameCard;
      if (card) out.nameCard = card;
    } else {
      out.userID = m.sender === viewer ? m.receiver : m.sender;
    }
    if (m.cloudCustomData !== undefined) out.cloudCustomData = m.cloudCustomData;
    if (m.clientMsgID !== undefined && m.sender === viewer) out.id = m.clientMsgID;
    this.addressFiles(out, viewer);
    return out;
  }

  /** A viewer gets each file of a message at the address made for it. */
  private addressFiles(out: ChatMessage, viewer: string): void {
    // Writes into the message it is given, which must be a fresh copy as made in `viewMessage`.
    const at = (url: string) => this.fileAddress(url, viewer);
    for (const image of out.imageElem?.imageList ?? []) image.url = at(image.url);
    if (out.soundElem?.url !== undefined) out.soundElem.url = at(out.soundElem.url);
    const video = out.videoElem;
    if (video?.videoUrl !== undefined) video.videoUrl = at(video.videoUrl);
    if (video?.snapshotUrl !== undefined) video.snapshotUrl = at(video.snapshotUrl);
    if (out.fileElem?.url !== undefined) out.fileElem.url = at(out.fileElem.url);
  }

  /**
   * Media arrive as the address of an upload (see `storeUpload`); bytes never travel in a message. A
   * stored file may be named only by its owner or by someone it was shown to.
   */
  private mediaUrl(media: { url?: string }, sender: string): string | undefined {
    // `attachable` decides twice over: undefined refuses the file, and any address it returns is
    // stored in place of the one the sender wrote.
    return isText(media.url, 2048) && media.url !== "" ? this.attachable(media.url, sender) : undefined;
  }

  /** Turns a draft into the stored body; undefined when the draft is not usable. */
  private body(d: unknown, sender: string): StoredMessage["draft"] | undefined {
    if (typeof d !== "object" || d === null) return undefined;
    // The cast checks nothing. The cases below test the fields they use and copy them one by one,
    // so extra properties from outside are not stored.
    const draft = d as WireDraft;
    switch (draft.elemType) {
      case ElemType.TEXT: {
        if (!isText(draft.text, MAX_TEXT_LENGTH)) return undefined;
        const out: StoredMessage["draft"] = { elemType: ElemType.TEXT, textElem: { text: draft.text } };
        if (draft.atUserList !== undefined) {
          if (!isIdList(draft.atUserList)) return undefined;
          // Copied, so that a caller changing its own array later does not change the stored
          // message.
          out.groupAtUserList = [...draft.atUserList];
        }
        return out;
      }
      case ElemType.CUSTOM: {
        const c = draft.custom;
        // All three parts are optional; missing ones are stored as empty strings, so readers need
        // not test for them.
        if (
          typeof c !== "object" ||
          c === null ||
          !optText(c.data) ||
          !optText(c.desc) ||
          !optText(c.extension)
        )
          return undefined;
        return {
          elemType: ElemType.CUSTOM,
          customElem: { data: c.data ?? "", desc: c.desc ?? "", extension: c.extension ?? "" },
        };
      }
      case ElemType.FACE: {
        const f = draft.face;
        if (typeof f !== "object" || f === null || !isNat(f.index) || !optText(f.data, 256)) return undefined;
        if (!optText(draft.text, 256)) return undefined;
        const faceElem: NonNullable<ChatMessage["faceElem"]> = { index: f.index };
        if (f.data !== undefined) faceElem.data = f.data;
        // Gives the face a text form: the draft's own text, else the face data, else an empty
        // string. An empty text that was given stays empty, since `??` skips just null and
        // undefined.
        return { elemType: ElemType.FACE, faceElem, textElem: { text: draft.text ?? f.data ?? "" } };
      }
      case ElemType.IMAGE:
      case ElemType.SOUND:
      case ElemType.VIDEO:
      case ElemType.FILE:
        return this.mediaBody(draft.elemType, draft.media, sender);
      // GROUP_TIPS ends up here too, which is why `postGroupTips` goes straight to `deliver`.
      default:
        return undefined;
    }
  }

  private mediaBody(elemType: number, media: unknown, sender: string): StoredMessage["draft"] | undefined {
    if (typeof media !== "object" || media === null) return undefined;
    const m = media as WireMedia;
    if (!optText(m.fileName, 256) || !optText(m.contentType, 128)) return undefined;
    // A picture already stored in its sizes needs no upload.
    if (elemType === ElemType.IMAGE && Array.isArray(m.images) && m.images.length > 0) {
      const given = m.images;
      // The optional access lets a null entry fail the check instead of throwing. After it passes,
      // the entry is known to be an object and `i.url` can be read.
      if (given.length > 3 || !given.every((i) => isNat(i?.type) && isText(i.url, 2048))) return undefined;
      const urls = given.map((i) => this.attachable(i.url, sender));
      // One address that may not be used refuses the whole picture; it is not sent with a size
      // missing.
      if (urls.some((u) => u === undefined)) return undefined;
      return {
        elemType,
        imageElem: { imageList: given.map((i, n) => sizedImage(i.type, urls[n]!, i.width, i.height)) },
      };
    }
    const name = m.fileName ?? "file";
    // From here the message needs one usable upload address, a picture without `images` included.
    const url = this.mediaUrl(m, sender);
    if (url === undefined) return undefined;
    // Rounded down, so 2.9 becomes 2. A missing, negative or NaN duration becomes 0 and does not
    // refuse the message.
    const duration = typeof m.duration === "number" && m.duration >= 0 ? Math.floor(m.duration) : 0;
    const size = isNat(m.size) ? m.size : undefined;
    switch (elemType) {
      // A single upload stands in for all three sizes, with the same address and dimensions, so a
      // client can pick any size and find an entry.
      case ElemType.IMAGE: {
        return {
          elemType,
          imageElem: {
            imageList: [
              sizedImage(0, url, m.width, m.height),
              sizedImage(1, url, m.width, m.height),
              sizedImage(2, url, m.width, m.height),
            ],
          },
        };
      }
      case ElemType.SOUND:
        return { elemType, soundElem: { url, duration } };
      case ElemType.VIDEO: {
        // A missing or refused snapshot is left out and the video is still sent, whereas a refused
        // video address refuses the message.
        const snap =
          typeof m.snapshot === "object" && m.snapshot !== null
            ? this.mediaUrl(m.snapshot, sender)
            : undefined;
        const videoElem: NonNullable<ChatMessage["videoElem"]> = { videoUrl: url, duration };
        if (snap !== undefined) videoElem.snapshotUrl = snap;
        if (isNat(m.snapshot?.width)) videoElem.snapshotWidth = m.snapshot.width;
        if (isNat(m.snapshot?.height)) videoElem.snapshotHeight = m.snapshot.height;
        if (size !== undefined) videoElem.videoSize = size;
        return { elemType, videoElem };
      }
      // `body` lets just four media types through, so FILE is the one left for this branch.
      default: {
        const fileElem: NonNullable<ChatMessage["fileElem"]> = { fileName: name, url };
        if (size !== undefined) fileElem.fileSize = size;
        return { elemType, fileElem };
      }
    }
  }

  /** Sends a message as the user; also used by the sandbox's patient side. */
  send(
    userID: string,
    draft: unknown,
    receiver: unknown,
    groupID: unknown,
    cloudCustomData?: unknown,
    clientMsgID?: unknown,
  ): ChatResult<ChatMessage> {
    // Anything that is not a string counts as not given, and the next check then judges the pair.
    const to = typeof receiver === "string" ? receiver : "";
    const group = typeof groupID === "string" ? groupID : "";
    // Exactly one target must be named: "b" with "" passes, while two empty or two filled values
    // compare equal and are refused.
    if ((to === "") === (group === "")) return invalid("receiver");
    if (cloudCustomData !== undefined && !isText(cloudCustomData, 8192)) return invalid("cloudCustomData");
    if (clientMsgID !== undefined && !isId(clientMsgID)) return invalid("clientMsgID");
    // The sender is part of the key, so two users whose clients chose the same id do not collide.
    const clientKey = clientMsgID === undefined ? undefined : `${userID}\n${clientMsgID}`;
    const repeated = clientKey === undefined ? undefined : this.byClientId.get(clientKey);
    // Comes before the body check and the charge, so a repeat costs no quota and raises no event.
    // The first message is returned even if the repeated draft differs.
    if (repeated) return ok(this.viewMessage(repeated, userID));
    const body = this.body(draft, userID);
    if (body === undefined) return invalid("message");
    // Measures the stored body as JSON plus the custom data, so field names and file addresses
    // count along with the text. A text of 1,200 characters is over a 1,000 limit before anything
    // is added.
    const bytes = JSON.stringify(body).length + (cloudCustomData?.toString().length ?? 0);
    if (bytes > this.quota.maxMessageBytes) return err(ChatCode.MESSAGE_TOO_LARGE, "消息内容过长");
    if (!this.charge(userID, bytes)) return err(ChatCode.QUOTA_EXCEEDED, "存储空间已用完");
    const r = this.deliver(userID, body, to, group, cloudCustomData, bytes, clientMsgID);
    // The charge was made in advance and is taken back when `deliver` refuses: 100 used becomes
    // 160 for a message of 60, then 100 again. The client id is recorded just for a delivered
    // message, so a refused one can be tried again under the same id.
    if (r.code !== 0) this.stored.set(userID, (this.stored.get(userID) ?? bytes) - bytes);
    else if (clientKey !== undefined) this.byClientId.set(clientKey, this.byId.get(r.data!.msgID)!);
    return r;
  }

  /**
   * A one-to-one message the platform sends in a user's name (as the cloud's server API does with its
   * sync to the sender's own devices): the receiver gets it, and so do the sender's signed-in clients,
   * which did not write it themselves.
   */
  sendOnBehalf(
    userID: string,
    draft: unknown,
    receiver: string,
    cloudCustomData?: string,
  ): ChatResult<ChatMessage> {
    // No client id is passed, so calling this twice sends two messages.
    const answer = this.send(userID, draft, receiver, "", cloudCustomData);
    // `deliver` leaves the sender out of its newMessage events, so the sender's copy is emitted
    // here. It arrives after the conversation event for the same message.
    if (answer.code === 0 && answer.data !== undefined)
      this.emit(userID, { type: "newMessage", message: answer.data });
    return answer;
  }

  /**
   * A group event as the group's members see it; only the sandbox writes these (a client cannot send
   * one). It is filed under the operator when a member, else under the group's first member.
   */
  postGroupTips(groupID: string, tips: GroupTipsElem): ChatResult<ChatMessage> {
    const members = this.groups.get(groupID)?.members;
    const op = tips.opMember?.userID;
    // For an unknown group this gives an empty sender, and `deliver` then answers that the group
    // was not found. The fallback takes the member who was added earliest among those still there.
    const sender = op !== undefined && members?.has(op) ? op : ([...(members?.keys() ?? [])][0] ?? "");
    // Skips `body` and `charge`, so the event counts against nobody's quota. `deliver` still
    // applies its membership and mute checks to the chosen sender.
    return this.deliver(
      sender,
      { elemType: ElemType.GROUP_TIPS, groupTipsElem: structuredClone(tips) },
      "",
      groupID,
    );
  }

  private deliver(
    userID: string,
    body: StoredMessage["draft"],
    to: string,
    group: string,
    cloudCustomData?: string,
    bytes = 0,
    clientMsgID?: string,
  ): ChatResult<ChatMessage> {
    let g: Group | undefined;
    if (group) {
      g = this.groups.get(group);
      if (!g) return err(ChatCode.GROUP_NOT_FOUND, "group not found");
      const me = g.members.get(userID);
      if (!me) return err(ChatCode.NO_PERMISSION, "not a group member");
      // The mute ends at the stored second itself: with `muteUntil` 160, sending is refused at 159
      // and works at 160.
      if (me.muteUntil > this.seconds()) return err(ChatCode.MUTED, "muted in this group");
    } else {
      if (!isId(to) || !this.accounts.has(to)) return err(ChatCode.INVALID_RECEIVER, "invalid receiver");
      // Just the receiver's list counts here; a sender can still write to someone the sender has
      // blocked.
      if (this.blacklists.get(to)?.has(userID))
        return err(ChatCode.BLOCKED_BY_PEER, "blocked by the receiver");
    }
    const key = g ? `g:${group}` : this.c2cKey(userID, to);
    // Taken after the last refusal. A number spent on a refused message would leave a gap, and
    // `catchUp` would then look at the wrong index.
    const convSeq = (this.convSeqs.get(key) ?? 0) + 1;
    this.convSeqs.set(key, convSeq);
    // The order of the first two properties matters: `msgID` advances the counter and `seq` reads
    // the new value. The fifth number at time 1000 gives the id "m5-rs", the time being written in
    // base 36. The counter alone makes the id unique.
    const stored: StoredMessage = {
      msgID: `m${++this.seq}-${this.now().toString(36)}`,
      seq: this.seq,
      convSeq,
      bytes,
      sender: userID,
      receiver: to,
      groupID: group,
      timestamp: this.seconds(),
      revoked: false,
      draft: body,
    };
    if (cloudCustomData !== undefined) stored.cloudCustomData = cloudCustomData;
    if (clientMsgID !== undefined) stored.clientMsgID = clientMsgID;
    const list = this.messages.get(key) ?? [];
    list.push(stored);
    this.messages.set(key, list);
    // The message is in both indexes before anyone is told, so a view built below, or a lookup
    // made by a sink, already finds it.
    this.byId.set(stored.msgID, stored);

    const parties = g ? [...g.members.keys()] : [userID, to];
    // The Set matters when users write to themselves: both parties are then one user, who is
    // handled once.
    for (const p of new Set(parties)) {
      // Must come before the view below, which would otherwise show the old unread count or, for a
      // new conversation, nothing at all. The sender's own unread count does not rise.
      const isNew = this.touchConversation(p, this.conversationIdFor(stored, p), p !== userID);
      if (p !== userID) this.emit(p, { type: "newMessage", message: this.viewMessage(stored, p) });
      const conv = this.viewConversation(p, this.conversationIdFor(stored, p));
      if (conv) this.emit(p, { type: isNew ? "newConversation" : "conversationChanged", list: [conv] });
      if (p !== userID) this.emit(p, { type: "totalUnread", count: this.totalUnread(p) });
    }
    const mine = this.viewMessage(stored, userID);
    // For media the sender gets a single progress event of 100, before `send` returns. The listed
    // types carry no upload and get none.
    if (![ElemType.TEXT, ElemType.CUSTOM, ElemType.FACE, ElemType.GROUP_TIPS].includes(body.elemType as 1))
      this.emit(userID, { type: "sendProgress", message: { ...mine, progress: 100 }, progress: 100 });
    return ok(mine);
  }

  private seconds(): number {
    // Rounded down, so 1,999 milliseconds is second 1.
    return Math.floor(this.now() / 1000);
  }

  /** Makes sure the user has the conversation; true when it is new. */
  private touchConversation(userID: string, conversationID: string, unread: boolean): boolean {
    let map = this.conversations.get(userID);
    if (!map) this.conversations.set(userID, (map = new Map()));
    let state = map.get(conversationID);
    // Read before the state is created. A conversation the user deleted counts as new again and
    // starts with no unread messages.
    const isNew = !state;
    if (!state) map.set(conversationID, (state = { unread: 0 }));
    if (unread) state.unread += 1;
    return isNew;
  }

  private revoke(userID: string, msgID: unknown): ChatResult {
    if (!isId(msgID)) return invalid("msgID");
    const m = this.byId.get(msgID);
    if (!m) return err(ChatCode.MESSAGE_NOT_FOUND, "message not found");
    if (m.sender !== userID) return err(ChatCode.NO_PERMISSION, "only the sender may revoke");
    // The shared object is changed in place, so history, lookups and replays show the new status
    // at once.
    m.revoked = true;
    // Goes to the group's members of today, not to those at the time of sending; a dismissed group
    // has none to tell.
    const parties = m.groupID
      ? [...(this.groups.get(m.groupID)?.members.keys() ?? [])]
      : [m.sender, m.receiver];
    for (const p of new Set(parties)) {
      // The sender learns of the revocation from the result and the conversation event. Unread
      // counts are not lowered.
      if (p !== userID) this.emit(p, { type: "messageRevoked", msgID });
      const conv = this.viewConversation(p, this.conversationIdFor(m, p));
      if (conv) this.emit(p, { type: "conversationChanged", list: [conv] });
    }
    return ok();
  }

  private deleteLocal(userID: string, msgID: unknown): ChatResult {
    if (!isId(msgID)) return invalid("msgID");
    const m = this.byId.get(msgID);
    // A message the user may not see is answered the same way as one that does not exist.
    if (!m || !this.canSee(userID, m)) return err(ChatCode.MESSAGE_NOT_FOUND, "message not found");
    let set = this.deleted.get(userID);
    if (!set) this.deleted.set(userID, (set = new Set()));
    // Repeating the call changes nothing, as a set holds an id once.
    set.add(msgID);
    return ok();
  }

  private canSee(userID: string, m: StoredMessage): boolean {
    // Group messages follow current membership: whoever leaves loses sight of them, and whoever
    // joins can also see the earlier ones.
    if (m.groupID) return this.groups.get(m.groupID)?.members.has(userID) ?? false;
    return m.sender === userID || m.receiver === userID;
  }

  private setLocalInt(userID: string, msgID: unknown, value: unknown): ChatResult {
    // Any integer is accepted, negative ones included.
    if (!isId(msgID) || typeof value !== "number" || !Number.isInteger(value))
      return invalid("localCustomInt");
    const m = this.byId.get(msgID);
    if (!m || !this.canSee(userID, m)) return err(ChatCode.MESSAGE_NOT_FOUND, "message not found");
    let map = this.localInts.get(userID);
    if (!map) this.localInts.set(userID, (map = new Map()));
    map.set(msgID, value);
    return ok();
  }

  private markRead(userID: string, conversationID: string): ChatResult {
    const state = this.conversations.get(userID)?.get(conversationID);
    // Without unread messages, or without such a conversation, the call still succeeds and raises
    // no events, so clients may repeat it freely.
    if (state && state.unread > 0) {
      state.unread = 0;
      const conv = this.viewConversation(userID, conversationID);
      if (conv) this.emit(userID, { type: "conversationChanged", list: [conv] });
      this.emit(userID, { type: "totalUnread", count: this.totalUnread(userID) });
    }
    return ok();
  }

  /** Newest first, older than lastMsgID when given. */
  private history(
    userID: string,
    key: string,
    count: unknown,
    lastMsgID: unknown,
  ): ChatResult<ChatMessage[]> {
    if (!isCount(count)) return invalid("count");
    if (lastMsgID !== undefined && lastMsgID !== "" && !isId(lastMsgID)) return invalid("lastMsgID");
    // A group key names the group and not the caller, so membership is checked here. A one-to-one
    // key is built from the caller's own id and needs no such check.
    if (key.startsWith("g:") && !this.groups.get(key.slice(2))?.members.has(userID))
      return err(ChatCode.NO_PERMISSION, "not a group member");
    const gone = this.deleted.get(userID);
    // Filtering first means that `count` refers to messages the user can still see, so deleted
    // ones do not shorten a page.
    const list = (this.messages.get(key) ?? []).filter((m) => !gone?.has(m.msgID));
    let end = list.length;
    if (typeof lastMsgID === "string" && lastMsgID !== "") {
      const at = list.findIndex((m) => m.msgID === lastMsgID);
      // An anchor that is unknown, or that the user has deleted, gives an empty page and not the
      // newest one again.
      end = at < 0 ? 0 : at;
    }
    // With messages 1 to 5 and a count of 2, the first page is slice(3, 5), reversed to 5, 4. With
    // message 4 as the anchor, `end` is 3 and the page is 3, 2.
    const page = list.slice(Math.max(0, end - count), end).reverse();
    return ok(page.map((m) => this.viewMessage(m, userID)));
  }

  // ---- Conversations

  private keyOfConversation(userID: string, conversationID: string): string {
    // Turns a user's conversation id back into the shared key of the message list. It must match
    // `c2cKey` and the "g:" keys used in `deliver` and `invoke`.
    return conversationID.startsWith("group_")
      ? `g:${conversationID.slice("group_".length)}`
      : this.c2cKey(userID, conversationID.slice("c2c_".length));
  }

  private lastMessage(userID: string, conversationID: string): StoredMessage | undefined {
    const key = this.keyOfConversation(userID, conversationID);
    const gone = this.deleted.get(userID);
    const list = this.messages.get(key) ?? [];
    // Searches from the newest backwards past what this user deleted, so two parties can see
    // different last messages. A revoked message still counts.
    for (let i = list.length - 1; i >= 0; i--) if (!gone?.has(list[i].msgID)) return list[i];
    return undefined;
  }

  private viewConversation(userID: string, conversationID: string): ChatConversation | undefined {
    const state = this.conversations.get(userID)?.get(conversationID);
    // Undefined when the user has no such conversation or deleted it; callers then send no event
    // and do not bring it back.
    if (!state) return undefined;
    const last = this.lastMessage(userID, conversationID);
    const type = conversationTypeOf(conversationID);
    const out: ChatConversation = { conversationID, type, unreadCount: state.unread };
    if (type === ConversationType.GROUP) {
      const groupID = conversationID.slice("group_".length);
      const g = this.groups.get(groupID);
      out.groupID = groupID;
      // `||` lets an empty name fall back to the id. After a group is dismissed the conversation
      // can still be shown, by its id and without a group type.
      out.showName = g?.info.groupName || groupID;
      if (g) out.groupType = g.info.groupType;
      if (g?.info.faceUrl) out.faceUrl = g.info.faceUrl;
    } else {
      const peer = conversationID.slice("c2c_".length);
      const p = this.accounts.get(peer);
      out.userID = peer;
      // The remark comes first, then the nickname, then the id. An empty remark, which stands for
      // none, falls through.
      out.showName = this.friends.get(userID)?.get(peer) || p?.nickName || peer;
      if (p?.faceUrl) out.faceUrl = p.faceUrl;
    }
    if (last) out.lastMessage = this.viewMessage(last, userID);
    return out;
  }

  private conversationPage(userID: string, filter: unknown, nextSeq: unknown, count: unknown) {
    if (!isSeq(nextSeq) || !isCount(count)) return invalid("page");
    if (typeof filter !== "object" || filter === null) return invalid("filter");
    const f = filter as Record<string, unknown>;
    // Ordered and filtered by what the store holds; only the page asked for is viewed (a view signs the
    // last message's file addresses), so a long list costs a sort, not a view of every conversation.
    const placed: { id: string; seq: number }[] = [];
    for (const [id, state] of this.conversations.get(userID) ?? []) {
      // Acts just on true; hasUnreadCount set to false filters nothing.
      if (f.hasUnreadCount === true && !(state.unread > 0)) continue;
      if (f.conversationType !== undefined && conversationTypeOf(id) !== f.conversationType) continue;
      // A conversation with no visible message gets 0 and is sorted to the end.
      placed.push({ id, seq: this.lastMessage(userID, id)?.seq ?? 0 });
    }
    placed.sort((a, b) => b.seq - a.seq);
    const start = Number(nextSeq);
    const page = placed
      .slice(start, start + count)
      .map((e) => this.viewConversation(userID, e.id))
      .filter((c): c is ChatConversation => c !== undefined);
    // With five conversations and a count of 2, the calls start at 0, 2 and 4; the last one finds
    // 4 + 2 >= 5 and is finished. The position is an offset into an order computed anew on each
    // call, so new messages between calls can move entries.
    const finished = start + count >= placed.length;
    return ok({
      conversationList: page,
      nextSeq: finished ? "0" : String(start + count),
      isFinished: finished,
    });
  }

  totalUnread(userID: string): number {
    let n = 0;
    // Added up on each call and not stored, so it cannot drift from the counts of the
    // conversations.
    for (const s of this.conversations.get(userID)?.values() ?? []) n += s.unread;
    return n;
  }

  /**
   * Removes the conversation from this user's list alone. Messages, numbers and confirmed marks
   * stay, and the next message brings it back.
   */
  private deleteConversation(userID: string, conversationID: unknown): ChatResult {
    if (!isId(conversationID)) return invalid("conversationID");
    const map = this.conversations.get(userID);
    const state = map?.get(conversationID);
    if (!map || !state) return err(ChatCode.CONVERSATION_NOT_FOUND, "conversation not found");
    map.delete(conversationID);
    // Sent after the removal, so the total no longer includes it; without unread messages the
    // total has not changed and nothing is sent.
    if (state.unread > 0) this.emit(userID, { type: "totalUnread", count: this.totalUnread(userID) });
    return ok();
  }

  // ---- Friends and the blacklist

  private friendInfo(owner: string, userID: string): FriendInfo {
    const out: FriendInfo = { userID, userProfile: this.profile(userID) };
    const remark = this.friends.get(owner)?.get(userID);
    // Being a friend without a remark gives an empty string here, and not being a friend leaves
    // the field out.
    if (remark !== undefined) out.friendRemark = remark;
    return out;
  }

  /**
   * A block by either side counts, which is stricter than `deliver`, where just the receiver's
   * block matters.
   */
  private isBlocked(a: string, b: string): boolean {
    return (this.blacklists.get(a)?.has(b) ?? false) || (this.blacklists.get(b)?.has(a) ?? false);
  }

  /**
   * Writes one direction. Callers that want a mutual friendship must call it for each side.
   */
  private setFriend(owner: string, friend: string, remark: string): void {
    let map = this.friends.get(owner);
    if (!map) this.friends.set(owner, (map = new Map()));
    map.set(friend, remark);
  }

  private addFriend(userID: string, target: unknown, remark: unknown): ChatResult<FriendOperationResult> {
    if (!isId(target) || !optText(remark, 256)) return invalid("friend");
    // A problem with the target is reported in `resultCode` inside a result whose own code is 0,
    // so callers have to check both.
    const result = (resultCode: number, resultInfo: string) => ok({ userID: target, resultCode, resultInfo });
    if (!this.accounts.has(target) || target === userID)
      return result(ChatCode.INVALID_RECEIVER, "invalid user");
    if (this.isBlocked(userID, target)) return result(ChatCode.IN_BLACKLIST, "in blacklist");
    const had = this.friends.get(userID)?.get(target);
    // Adding an existing friend without a remark keeps the old one; an empty remark given on
    // purpose clears it.
    this.setFriend(userID, target, remark ?? had ?? "");
    // Written when missing, because a second write would wipe the remark the other side had set.
    if (!this.friends.get(target)?.has(userID)) this.setFriend(target, userID, "");
    return result(0, "");
  }

  private deleteFriends(userID: string, list: unknown): ChatResult<FriendOperationResult[]> {
    if (!isIdList(list)) return invalid("userIDList");
    return ok(
      list.map((id) => {
        // The friendship ends on both sides, but the result tells whether the caller's own list
        // held the friend. An id named twice gives 0 first and NOT_FRIEND after.
        const was = this.friends.get(userID)?.delete(id) ?? false;
        this.friends.get(id)?.delete(userID);
        return {
          userID: id,
          resultCode: was ? 0 : ChatCode.NOT_FRIEND,
          resultInfo: was ? "" : "not a friend",
        };
      }),
    );
  }

  private setFriendRemark(userID: string, target: unknown, remark: unknown): ChatResult {
    if (!isId(target) || !isText(remark, 256)) return invalid("friend remark");
    if (!this.friends.get(userID)?.has(target)) return err(ChatCode.NOT_FRIEND, "not a friend");
    this.setFriend(userID, target, remark);
    this.emit(userID, { type: "friendInfoChanged", list: [this.friendInfo(userID, target)] });
    // The remark is part of the name a conversation is shown under, so an existing conversation is
    // announced as well.
    const conv = this.viewConversation(userID, c2cConversationID(target));
    if (conv) this.emit(userID, { type: "conversationChanged", list: [conv] });
    return ok();
  }

  private friendsInfo(userID: string, list: unknown): ChatResult<FriendInfoResult[]> {
    if (!isIdList(list)) return invalid("userIDList");
    return ok(
      list.map((id) => {
        if (!this.accounts.has(id))
          return { resultCode: ChatCode.INVALID_RECEIVER, resultInfo: "invalid user", relation: 0 };
        // The two directions are stored separately and may differ, for example after seeding
        // through one side; the four outcomes follow from the pair.
        const mine = this.friends.get(userID)?.has(id) ?? false;
        const theirs = this.friends.get(id)?.has(userID) ?? false;
        const relation =
          mine && theirs
            ? FriendRelation.BOTH
            : mine
              ? FriendRelation.MINE
              : theirs
                ? FriendRelation.THEIRS
                : FriendRelation.NONE;
        return { resultCode: 0, resultInfo: "", relation, friendInfo: this.friendInfo(userID, id) };
      }),
    );
  }

  private addToBlackList(userID: string, list: unknown): ChatResult<FriendOperationResult[]> {
    if (!isIdList(list)) return invalid("userIDList");
    let set = this.blacklists.get(userID);
    if (!set) this.blacklists.set(userID, (set = new Set()));
    const out: FriendOperationResult[] = [];
    for (const id of list) {
      // An invalid id gets its own entry in the answer and does not stop the rest of the list.
      if (!this.accounts.has(id) || id === userID) {
        out.push({ userID: id, resultCode: ChatCode.INVALID_RECEIVER, resultInfo: "invalid user" });
        continue;
      }
      set.add(id);
      // Blocking someone ends the friendship both ways.
      this.friends.get(userID)?.delete(id);
      this.friends.get(id)?.delete(userID);
      out.push({ userID: id, resultCode: 0, resultInfo: "" });
    }
    return ok(out);
  }

  private deleteFromBlackList(userID: string, list: unknown): ChatResult<FriendOperationResult[]> {
    if (!isIdList(list)) return invalid("userIDList");
    // May be undefined when the user never blocked anyone; every id is then reported as not in the
    // blacklist. The same happens to the second mention of an id in one call.
    const set = this.blacklists.get(userID);
    return ok(
      list.map((id) =>
        set?.delete(id)
          ? { userID: id, resultCode: 0, resultInfo: "" }
          : { userID: id, resultCode: ChatCode.INVALID_PARAM, resultInfo: "not in blacklist" },
      ),
    );
  }

  // ---- Groups

  private groupInfo(g: Group, viewer: string): GroupInfo {
    // A copy with the member count taken at this moment. The stored info holds no count, so
    // nothing needs updating when members come and go.
    const out: GroupInfo = { ...g.info, memberCount: g.members.size };
    const me = g.members.get(viewer);
    if (me) out.role = me.role;
    return out;
  }

  private createGroup(userID: string, group: unknown): ChatResult<string> {
    if (typeof group !== "object" || group === null) return invalid("group");
    const n = group as Record<string, unknown>;
    if (!isId(n.groupType) || !isText(n.groupName, 128)) return invalid("group");
    if (n.groupID !== undefined && n.groupID !== "" && !isId(n.groupID)) return invalid("groupID");
    if (
      !optText(n.introduction, 1024) ||
      !optText(n.faceUrl, 2048) ||
      !optText(n.addOpt, 16) ||
      !optText(n.approveOpt, 16)
    )
      return invalid("group");
    // A generated id draws on the message counter, which is why message `seq` values can have gaps
    // while `convSeq` has none.
    const groupID = typeof n.groupID === "string" && n.groupID !== "" ? n.groupID : `@TGS#${++this.seq}`;
    const taken = this.groups.get(groupID);
    // The two codes let a client tell its own earlier group from someone else's. The existing
    // group is left as it is in both cases.
    if (taken)
      return taken.info.owner === userID
        ? err(ChatCode.GROUP_ID_OWNED, "group id is used by your own group")
        : err(ChatCode.GROUP_ID_USED, "group id is used");
    const info: GroupInfo = {
      groupID,
      groupType: n.groupType,
      groupName: n.groupName,
      owner: userID,
      createTime: this.seconds(),
    };
    if (n.introduction !== undefined) info.introduction = n.introduction;
    if (n.faceUrl !== undefined) info.faceUrl = n.faceUrl;
    if (n.addOpt !== undefined) info.addOpt = n.addOpt;
    if (n.approveOpt !== undefined) info.approveOpt = n.approveOpt;
    // The creator is the first and only member. No conversation appears in anyone's list until the
    // first message is delivered.
    this.groups.set(groupID, {
      info,
      members: new Map([[userID, { role: GroupRole.OWNER, nameCard: "", muteUntil: 0 }]]),
    });
    return ok(groupID);
  }

  /** Adds a member without the joining rules (the sandbox seeds groups with it). */
  addMember(groupID: string, userID: string, role: number = GroupRole.MEMBER): void {
    // Raises no event and ignores an unknown group. Adding a present member again resets the role,
    // name card and mute.
    this.groups.get(groupID)?.members.set(userID, { role, nameCard: "", muteUntil: 0 });
  }

  /**
   * Returns the group or a ready error. A Group has no `code` property, so callers tell the two
   * apart with `"code" in g` and pass the error on unchanged.
   */
  private group(groupID: unknown): Group | ChatResult<never> {
    if (!isId(groupID)) return invalid("groupID");
    return this.groups.get(groupID) ?? err(ChatCode.GROUP_NOT_FOUND, "group not found");
  }

  private isManager(g: Group, userID: string): boolean {
    // Someone who is not a member gets role 0 here and the comparison decides from there.
    const role = g.members.get(userID)?.role ?? 0;
    return role === GroupRole.OWNER || role === GroupRole.ADMIN;
  }

  private joinGroup(userID: string, groupID: unknown): ChatResult {
    const g = this.group(groupID);
    if ("code" in g) return g;
    if (g.members.has(userID)) return err(ChatCode.ALREADY_MEMBER, "already a group member");
    if (g.info.addOpt === "forbid") return err(ChatCode.JOIN_FORBIDDEN, "joining is forbidden");
    // Done before the others are told, because `member` reads the new record. The newcomer is left
    // out of the event.
    g.members.set(userID, { role: GroupRole.MEMBER, nameCard: "", muteUntil: 0 });
    this.tellMembers(g, userID, (viewer) => ({
      type: "memberEnter",
      groupID: g.info.groupID,
      memberList: [this.member(g, viewer, userID)],
    }));
    return ok();
  }

  /** Tells the other members of a group of a member's coming or going. */
  private tellMembers(g: Group, about: string, event: (viewer: string) => ChatEvent): void {
    // The event is made per viewer, since a member's entry can carry the remark that viewer gave.
    for (const viewer of g.members.keys()) if (viewer !== about) this.emit(viewer, event(viewer));
  }

  private quitGroup(userID: string, groupID: unknown): ChatResult {
    const g = this.group(groupID);
    if ("code" in g) return g;
    const me = g.members.get(userID);
    if (!me) return err(ChatCode.NO_PERMISSION, "not a group member");
    // An ordinary owner must dismiss the group instead; the owner of an AVChatRoom may leave.
    if (me.role === GroupRole.OWNER && g.info.groupType !== "AVChatRoom")
      return err(ChatCode.OWNER_CANNOT_QUIT, "the owner cannot quit");
    // Must be taken before the deletion, as `member` needs the record. It is built from the
    // leaver's own point of view, so the one entry sent to all carries no remark of theirs.
    const leaving = this.member(g, userID, userID);
    g.members.delete(userID);
    this.tellMembers(g, userID, () => ({ type: "memberLeave", groupID: g.info.groupID, member: leaving }));
    return ok();
  }

  private dismissGroup(userID: string, groupID: unknown): ChatResult {
    const g = this.group(groupID);
    if ("code" in g) return g;
    if (g.members.get(userID)?.role !== GroupRole.OWNER) return err(ChatCode.NO_PERMISSION, "only the owner");
    // Just the group record goes. Conversations and messages remain, but history, lookups and
    // sending depend on the group or its members and are refused or come back empty.
    this.groups.delete(g.info.groupID);
    return ok();
  }

  private groupsInfo(userID: string, list: unknown): ChatResult<GroupInfoResult[]> {
    if (!isIdList(list)) return invalid("groupIDList");
    return ok(
      list.map((id) => {
        const g = this.groups.get(id);
        // The entries keep the order of the request, and an unknown id gets an error entry in its
        // place.
        return g
          ? { resultCode: 0, resultMessage: "", groupInfo: this.groupInfo(g, userID) }
          : { resultCode: ChatCode.GROUP_NOT_FOUND, resultMessage: "group not found" };
      }),
    );
  }

  private member(g: Group, viewer: string, userID: string): GroupMember {
    // The assertion relies on the caller: the user must be in the group at this point, otherwise
    // reading the role below throws.
    const m = g.members.get(userID)!;
    const p = this.accounts.get(userID);
    const out: GroupMember = { userID, role: m.role, nameCard: m.nameCard, muteUntil: m.muteUntil };
    if (p?.nickName !== undefined) out.nickName = p.nickName;
    if (p?.faceUrl !== undefined) out.faceUrl = p.faceUrl;
    const remark = this.friends.get(viewer)?.get(userID);
    if (remark) out.friendRemark = remark;
    return out;
  }

  private memberPage(userID: string, groupID: unknown, nextSeq: unknown, count: unknown) {
    const g = this.group(groupID);
    if ("code" in g) return g;
    // Just an absent count gets the default of 100; null or 0 is refused by the check that
    // follows.
    const size = count === undefined ? 100 : count;
    if (!isSeq(nextSeq) || !isCount(size)) return invalid("page");
    // Members may list the group; an AVChatRoom can be listed by others too.
    if (!g.members.has(userID) && g.info.groupType !== "AVChatRoom")
      return err(ChatCode.NO_PERMISSION, "not a group member");
    const ids = [...g.members.keys()];
    const start = Number(nextSeq);
    const page = ids.slice(start, start + size).map((id) => this.member(g, userID, id));
    // With 250 members and a size of 100, the calls at "0", "100" and "200" answer "100", "200"
    // and "0". The final "0" means the end, and a client that sent it back would start over.
    return ok({ memberInfoList: page, nextSeq: start + size >= ids.length ? "0" : String(start + size) });
  }

  private membersInfo(userID: string, groupID: unknown, list: unknown): ChatResult<GroupMember[]> {
    const g = this.group(groupID);
    if ("code" in g) return g;
    if (!isIdList(list)) return invalid("memberList");
    // Ids that are not in the group are left out without an error, which also keeps `member` from
    // meeting a missing record.
    return ok(list.filter((id) => g.members.has(id)).map((id) => this.member(g, userID, id)));
  }

  private setGroupInfo(userID: string, info: unknown): ChatResult {
    if (typeof info !== "object" || info === null) return invalid("info");
    const i = info as Record<string, unknown>;
    const g = this.group(i.groupID);
    if ("code" in g) return g;
    if (!this.isManager(g, userID)) return err(ChatCode.NO_PERMISSION, "no permission");
    // All fields are checked before the first is written, so a refused call changes nothing.
    if (!optText(i.groupName, 128) || !optText(i.introduction, 1024) || !optText(i.faceUrl, 2048))
      return invalid("info");
    if (i.groupName !== undefined) g.info.groupName = i.groupName;
    if (i.introduction !== undefined) g.info.introduction = i.introduction;
    if (i.faceUrl !== undefined) g.info.faceUrl = i.faceUrl;
    return ok();
  }

  private setNameCard(userID: string, groupID: unknown, target: unknown, nameCard: unknown): ChatResult {
    const g = this.group(groupID);
    if ("code" in g) return g;
    if (!isId(target) || !isText(nameCard, 128)) return invalid("member");
    const m = g.members.get(target);
    if (!m) return err(ChatCode.NO_PERMISSION, "not a group member");
    // Users may change their own card; someone else's needs the owner or an admin.
    if (target !== userID && !this.isManager(g, userID)) return err(ChatCode.NO_PERMISSION, "no permission");
    m.nameCard = nameCard;
    return ok();
  }

  private mute(userID: string, groupID: unknown, target: unknown, seconds: unknown): ChatResult {
    const g = this.group(groupID);
    if ("code" in g) return g;
    if (!isId(target) || typeof seconds !== "number" || !Number.isInteger(seconds) || seconds < 0)
      return invalid("mute");
    if (!this.isManager(g, userID)) return err(ChatCode.NO_PERMISSION, "no permission");
    const m = g.members.get(target);
    if (!m) return err(ChatCode.NO_PERMISSION, "not a group member");
    // Stored as an end time, so no timer is needed: 60 seconds at second 100 gives 160, and
    // `deliver` compares with that. 0 lifts the mute.
    m.muteUntil = seconds === 0 ? 0 : this.seconds() + seconds;
    return ok();
  }

  private kickMembers(userID: string, groupID: unknown, list: unknown) {
    const g = this.group(groupID);
    if ("code" in g) return g;
    if (!isIdList(list)) return invalid("memberList");
    if (!this.isManager(g, userID)) return err(ChatCode.NO_PERMISSION, "no permission");
    return ok(
      list.map((id) => {
        // The caller, the owner and people outside the group are not removed and get result 0. An
        // admin can be removed by another admin. An id listed twice gives 1 and then 0, because
        // the first mention already deleted it.
        const removable = id !== userID && g.members.has(id) && g.members.get(id)!.role !== GroupRole.OWNER;
        if (removable) g.members.delete(id);
        return { memberID: id, result: removable ? 1 : 0 };
      }),
    );
  }
}
