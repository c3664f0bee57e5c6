import type { InquirySession } from "../../../../models/conversation_model.ts";
import { getLastMsg } from "../../../../exts/message_preview_ext.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";

export const SESSION_LIST_PATH = "/cloudApi/base/inquirySession/getInquirySessionListOfDoc";
export const SESSION_DELETE_PATH = "/cloudApi/base/inquirySession/deleteInquirySession";
export const SESSION_PAGE = 100;

/** The session of a conversation: a one-to-one chat by the patient's id, a group chat by the group's. */
export function peerOf(c: ChatConversation): string {
  return c.userID || c.groupID || "";
}

/**
 * The sessions by patient or group id, for a report of many conversations to find theirs without a scan
 * each: where two sessions share an id the first is the one found, as a search from the top finds it.
 */
export class SessionIndex {
  private readonly byPeer = new Map<string, InquirySession>();

  constructor(list: readonly InquirySession[]) {
    for (const s of list) this.add(s);
  }

  /** A session listed after the index was made. */
  add(s: InquirySession): void {
    if (!this.byPeer.has(s.patIdentifier)) this.byPeer.set(s.patIdentifier, s);
  }

  /** The session of a conversation: a one-to-one chat by the patient's id, a group chat by the group's. */
  of(c: ChatConversation): InquirySession | undefined {
    return this.byPeer.get(peerOf(c));
  }

  has(patIdentifier: string): boolean {
    return this.byPeer.has(patIdentifier);
  }
}

/** The last activity, else the creation, else never. */
export function sessionTime(s: InquirySession): number {
  return s.updateTime ?? s.createTime ?? 0;
}

/** The going tab puts the most unread first; ties, like the ended tab, go newest first. */
export function sortGoing(list: InquirySession[]): void {
  list.sort((a, b) => (b.unreadNum ?? 0) - (a.unreadNum ?? 0) || sessionTime(b) - sessionTime(a));
}

export function sortEnded(list: InquirySession[]): void {
  list.sort((a, b) => sessionTime(b) - sessionTime(a));
}

/** A session takes the conversation's unread count, last message and its time. */
export function takeConversation(s: InquirySession, c: ChatConversation): void {
  const at = c.lastMessage?.timestamp;
  s.updateTime = at !== undefined ? at * 1000 : undefined;
  s.lastMessage = getLastMsg(c.lastMessage);
  s.unreadNum = c.unreadCount;
}
