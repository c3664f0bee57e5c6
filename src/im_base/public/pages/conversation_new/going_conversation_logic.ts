import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { registry } from "../../../../frame/registry.ts";
import { InquirySession, type ConversationModel } from "../../../../models/conversation_model.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { conversationCache } from "./conversation_cache.ts";
import { ConversationListNewLogic } from "./conversation_list_new_logic.ts";
import { EndConversationLogic } from "./end_conversation_logic.ts";
import {
  findSession,
  SESSION_DELETE_PATH,
  SESSION_LIST_PATH,
  SESSION_PAGE,
  sortGoing,
  takeConversation,
} from "./inquiry_session_rules.ts";

/** The "问诊中" tab: the server's running sessions, every group chat and any conversation with news. */
export class GoingConversationLogic extends BaseController {
  static readonly logicName = "GoingConversationLogic";
  list: InquirySession[] = [];

  private get totals(): ConversationListNewLogic | undefined {
    return registry.tryFind(ConversationListNewLogic);
  }

  override onReady(): void {
    this.limit = SESSION_PAGE;
    this.loading();
    void this.loadData();
    this.addKeyListener("end_word_inquiry", (value) => this.endInquiry(value));
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getAllData<ConversationModel>(
      SESSION_LIST_PATH,
      { docIdentifier: AppSession.identifier, isEndInquiry: 0, currPage: page, limit: SESSION_PAGE },
      (r) => {
        const sessions = r.inquirySessionList;
        if (sessions.length === 0 && page === 1) this.loadEmpty();
        if (page === 1) {
          this.list = [];
          void registry.tryFind(EndConversationLogic)?.loadData();
        }
        this.list.push(...sessions);
        this.hasMore = sessions.length >= SESSION_PAGE;
        this.totals?.dealList(this.list, 0);
        this._sort();
        this.loadFinish();
      },
      {
        type: "ConversationModel",
        auto: false,
        error: () => {
          for (const c of conversationCache()) {
            if ((c.unreadCount ?? 0) < 1) continue;
            this.list.push(InquirySession.format(c));
            this.totals?.modGoUnread(c.unreadCount ?? 0);
          }
          this._sort();
          this.loadFinish();
          // The ended tab does not wait for a going page that may never come.
          if (page === 1) void registry.tryFind(EndConversationLogic)?.loadData();
        },
      },
    );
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
