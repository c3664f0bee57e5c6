import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { registry } from "../../../../frame/registry.ts";
import { InquirySession, type ConversationModel } from "../../../../models/conversation_model.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { conversationCache } from "./conversation_cache.ts";
import { SESSION_DELETE_PATH, SESSION_LIST_PATH, SESSION_PAGE } from "./inquiry_session_rules.ts";

/**
 * The unread totals of the tab bar and the chat's conversations, kept by the screen that holds the tabs
 * (`ConversationListNewLogic`).
 */
export interface UnreadTotals {
  modGoUnread(change: number): void;
  modEnUnread(change: number): void;
  dealList(list: InquirySession[], kind: number): void;
  deleteConversation(patIdentifier: string): Promise<void>;
}

/**
 * A tab of the inquiry sessions: the server's pages of running or ended sessions, or, when the server
 * cannot answer, the chat's own conversations. The unread totals of the tab bar follow what it lists.
 */
export abstract class InquirySessionTabLogic extends BaseController {
  list: InquirySession[] = [];
  /** The server's "isEndInquiry" of this tab, also the tab's kind for the totals. */
  protected abstract readonly isEndInquiry: 0 | 1;

  protected get totals(): UnreadTotals | undefined {
    return registry.tryFindNamed<UnreadTotals>("ConversationListNewLogic");
  }

  /** Changes this tab's unread total. */
  protected abstract modUnread(change: number): void;
  abstract _sort(): void;
  /** Whether a cached conversation stands in for the server's sessions of this tab. */
  protected keepsCached(_c: ChatConversation): boolean {
    return true;
  }
  /** After a first page came, or did not. */
  protected firstPageSettled(): void {}

  override onReady(): void {
    this.limit = SESSION_PAGE;
    this.loading();
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getAllData<ConversationModel>(
      SESSION_LIST_PATH,
      {
        docIdentifier: AppSession.identifier,
        isEndInquiry: this.isEndInquiry,
        currPage: page,
        limit: SESSION_PAGE,
      },
      (r) => {
        const sessions = r.inquirySessionList;
        if (sessions.length === 0 && page === 1) this.loadEmpty();
        if (page === 1) {
          this.list = [];
          this.firstPageSettled();
        }
        this.list.push(...sessions);
        this.hasMore = sessions.length >= SESSION_PAGE;
        this.totals?.dealList(this.list, this.isEndInquiry);
        this._sort();
        this.loadFinish();
      },
      {
        type: "ConversationModel",
        auto: false,
        error: () => {
          for (const c of conversationCache()) {
            if (!this.keepsCached(c)) continue;
            this.list.push(InquirySession.format(c));
            this.modUnread(c.unreadCount ?? 0);
          }
          this._sort();
          this.loadFinish();
          if (page === 1) this.firstPageSettled();
        },
      },
    );
  }

  deleteConversation(patIdentifier: string): Promise<void> {
    return this.getAllData(
      SESSION_DELETE_PATH,
      { docIdentifier: AppSession.identifier, patIdentifier },
      () => {
        this.list = this.list.filter((s) => s.patIdentifier !== patIdentifier);
        this.loadFinish();
        void this.totals?.deleteConversation(patIdentifier);
      },
      { auto: false },
    );
  }
}
