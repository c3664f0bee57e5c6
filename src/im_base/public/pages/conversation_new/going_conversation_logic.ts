/*
 * Keeps the running sessions in step with the server's pages, the chat's conversation reports and
 * the "end_word_inquiry" key. The list holds the sessions, while the unread totals live in
 * `ConversationListNewLogic`, so a handler that changes a session's unread count also reports the
 * change there. The handlers end with `loadFinish`, after the list is in its final order.
 */
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { InquirySession } from "../../../../models/conversation_model.ts";
import { registry } from "../../../../frame/registry.ts";
import { EndConversationLogic } from "./end_conversation_logic.ts";
import { InquirySessionTabLogic } from "./inquiry_session_tab_logic.ts";
import { SessionIndex, sortGoing, takeConversation } from "./inquiry_session_rules.ts";

/** The "问诊中" tab: the server's running sessions, every group chat and any conversation with news. */
export class GoingConversationLogic extends InquirySessionTabLogic {
  static readonly logicName = "GoingConversationLogic";
  protected readonly isEndInquiry = 0;

  /**
   * The base `onReady` runs first because it sets the loading state that the first load later
   * ends.
   */
  override onReady(): void {
    super.onReady();
    void this.loadData();
    this.addKeyListener("end_word_inquiry", (value) => this.endInquiry(value));
  }

  protected modUnread(change: number): void {
    this.totals?.modGoUnread(change);
  }

  /** Only conversations with news stand in for the server's running sessions. */
  protected override keepsCached(c: ChatConversation): boolean {
    return (c.unreadCount ?? 0) >= 1;
  }

  // The ended tab's first page follows the going tab's, and does not wait for one that may never come.
  protected override firstPageSettled(): void {
    void registry.tryFind(EndConversationLogic)?.loadData();
  }

  _sort(): void {
    if (this.list.length > 0) sortGoing(this.list);
  }

  private endInquiry(value: unknown): void {
    if (typeof value !== "string" || this.list.length === 0) return;
    const session = this.list.find((s) => s.patIdentifier === value);
    if (!session) return;
    // The ended tab receives the same session object, with its unread count intact.
    registry.tryFind(EndConversationLogic)?.addFinishCon(session);
    const unread = session.unreadNum ?? 0;
    // The unread count moves between the totals: with 3 unread, totals of 10 and 2 become 7 and 5,
    // and their sum stays 12.
    this.totals?.modGoUnread(-unread);
    this.totals?.modEnUnread(unread);
    this.list = this.list.filter((s) => s.patIdentifier !== value);
    this.loadFinish();
  }

  /**
   * Lists a conversation even with nothing unread, unlike `updateConversation`, which adds an
   * unlisted one only when its count is above 0.
   */
  newConversation(list: readonly ChatConversation[]): void {
    const listed = new SessionIndex(this.list);
    for (const c of list) {
      if (c.userID !== undefined && listed.has(c.userID)) continue;
      const session = InquirySession.format(c);
      this.list.push(session);
      listed.add(session);
      this.totals?.modGoUnread(c.unreadCount ?? 0);
    }
    this._sort();
    this.loadFinish();
  }

  updateConversation(list: readonly ChatConversation[]): void {
    if (this.list.length === 0) return;
    const listed = new SessionIndex(this.list);
    for (const c of list) {
      const session = listed.of(c);
      if (!session) {
        if ((c.unreadCount ?? 0) > 0) {
          this.totals?.modGoUnread(c.unreadCount ?? 0);
          const added = InquirySession.format(c);
          this.list.push(added);
          // Indexed at once, so that a later entry for the same conversation in this report
          // updates the session instead of adding another.
          listed.add(added);
        }
        continue;
      }
      // Must come before `takeConversation`, which overwrites the old count. A session going from
      // 2 unread to 5 adds 3 to the total; one going from 2 to 0 takes 2 off.
      this.totals?.modGoUnread((c.unreadCount ?? 0) - (session.unreadNum ?? 0));
      takeConversation(session, c);
    }
    this._sort();
    this.loadFinish();
  }
}
