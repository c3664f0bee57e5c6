import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import type { InquirySession } from "../../../../models/conversation_model.ts";
import { InquirySessionTabLogic } from "./inquiry_session_tab_logic.ts";
import { SessionIndex, sortEnded, takeConversation } from "./inquiry_session_rules.ts";

/** The "已结束" tab: the server's ended sessions. Its first page is asked for by the going tab. */
export class EndConversationLogic extends InquirySessionTabLogic {
  static readonly logicName = "EndConversationLogic";
  protected readonly isEndInquiry = 1;

  protected modUnread(change: number): void {
    this.totals?.modEnUnread(change);
  }

  _sort(): void {
    if (this.list.length > 0) sortEnded(this.list);
  }

  addFinishCon(session: InquirySession): void {
    this.list.push(session);
    this._sort();
    this.loadFinish();
  }

  /** Only sessions already listed change; the order stays until the next load. */
  updateConversation(list: readonly ChatConversation[]): void {
    if (this.list.length === 0) return;
    const listed = new SessionIndex(this.list);
    for (const c of list) {
      const session = listed.of(c);
      if (!session) continue;
      this.totals?.modEnUnread((c.unreadCount ?? 0) - (session.unreadNum ?? 0));
      takeConversation(session, c);
    }
    this.loadFinish();
  }
}
