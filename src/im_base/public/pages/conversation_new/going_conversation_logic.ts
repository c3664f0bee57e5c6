import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { InquirySession } from "../../../../models/conversation_model.ts";
import { registry } from "../../../../frame/registry.ts";
import { EndConversationLogic } from "./end_conversation_logic.ts";
import { InquirySessionTabLogic } from "./inquiry_session_tab_logic.ts";
import { findSession, sortGoing, takeConversation } from "./inquiry_session_rules.ts";

/** The "问诊中" tab: the server's running sessions, every group chat and any conversation with news. */
export class GoingConversationLogic extends InquirySessionTabLogic {
  static readonly logicName = "GoingConversationLogic";
  protected readonly isEndInquiry = 0;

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
    registry.tryFind(EndConversationLogic)?.addFinishCon(session);
    const unread = session.unreadNum ?? 0;
    this.totals?.modGoUnread(-unread);
    this.totals?.modEnUnread(unread);
    this.list = this.list.filter((s) => s.patIdentifier !== value);
    this.loadFinish();
  }

  newConversation(list: readonly ChatConversation[]): void {
    for (const c of list) {
      if (this.list.some((s) => s.patIdentifier === c.userID)) continue;
      this.list.push(InquirySession.format(c));
      this.totals?.modGoUnread(c.unreadCount ?? 0);
    }
    this._sort();
    this.loadFinish();
  }

  updateConversation(list: readonly ChatConversation[]): void {
    if (this.list.length === 0) return;
    for (const c of list) {
      const session = findSession(this.list, c);
      if (!session) {
        if ((c.unreadCount ?? 0) > 0) {
          this.totals?.modGoUnread(c.unreadCount ?? 0);
          this.list.push(InquirySession.format(c));
        }
        continue;
      }
      this.totals?.modGoUnread((c.unreadCount ?? 0) - (session.unreadNum ?? 0));
      takeConversation(session, c);
    }
    this._sort();
    this.loadFinish();
  }
}
