import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { registry } from "../../../../frame/registry.ts";
import { InquirySession, type ConversationModel } from "../../../../models/conversation_model.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { conversationCache } from "./conversation_cache.ts";
import { ConversationListNewLogic } from "./conversation_list_new_logic.ts";
import {
  findSession,
  SESSION_DELETE_PATH,
  SESSION_LIST_PATH,
  SESSION_PAGE,
  sortEnded,
  takeConversation,
} from "./inquiry_session_rules.ts";

/** The "已结束" tab: the server's ended sessions. Its first page is asked for by the going tab. */
export class EndConversationLogic extends BaseController {
  static readonly logicName = "EndConversationLogic";
  list: InquirySession[] = [];

  private get totals(): ConversationListNewLogic | undefined {
    return registry.tryFind(ConversationListNewLogic);
  }

  override onReady(): void {
    this.limit = SESSION_PAGE;
    this.loading();
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getAllData<ConversationModel>(
      SESSION_LIST_PATH,
      { docIdentifier: AppSession.identifier, isEndInquiry: 1, currPage: page, limit: SESSION_PAGE },
      (r) => {
        const sessions = r.inquirySessionList;
        if (sessions.length === 0 && page === 1) this.loadEmpty();
        if (page === 1) this.list = [];
        this.list.push(...sessions);
        this.hasMore = sessions.length >= SESSION_PAGE;
        this.totals?.dealList(this.list, 1);
        this._sort();
        this.loadFinish();
      },
      {
        type: "ConversationModel",
        auto: false,
        error: () => {
          for (const c of conversationCache()) {
            this.list.push(InquirySession.format(c));
            this.totals?.modEnUnread(c.unreadCount ?? 0);
          }
          this._sort();
          this.loadFinish();
        },
      },
    );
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
    for (const c of list) {
      const session = findSession(this.list, c);
      if (!session) continue;
      this.totals?.modEnUnread((c.unreadCount ?? 0) - (session.unreadNum ?? 0));
      takeConversation(session, c);
    }
    this.loadFinish();
  }

  deleteConversation(patIdentifier: string): Promise<void> {
    return this.getAllData(
      SESSION_DELETE_PATH,
      { docIdentifier: AppSession.identifier, patIdentifier },
      () => {
        this.list = this.list.filter((s) => s.patIdentifier !== patIdentifier);
        this.loadFinish();
        void registry.tryFind(ConversationListNewLogic)?.deleteConversation(patIdentifier);
      },
      { auto: false },
    );
  }
}
