/*
 * Keeps the rows of the unread screen. The first load appends what the service reports as unread,
 * and two storage listeners then merge later changes into the same array. Whichever path adds or
 * changes rows also ends the loading state, which redraws the page.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { myTimService } from "../conversation_new/conversation_cache.ts";

/**
 * Gives undefined for an empty list as well as for a non-array, so the listeners skip both and
 * leave the rows alone.
 */
function conversationsOf(value: unknown): ChatConversation[] | undefined {
  return Array.isArray(value) && value.length > 0 ? (value as ChatConversation[]) : undefined;
}

/** The conversations with unread messages; rows stay once read, and changed ones join at the top. */
export class UnreadConversationLogic extends BaseController {
  static readonly logicName = "UnreadConversationLogic";
  list: ChatConversation[] = [];

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this._watchConversation();
  }

  override async loadData(): Promise<void> {
    const found = (await myTimService()?.getUnreadConversation()) ?? [];
    // The screen may have closed while the query ran; a late answer then changes nothing.
    if (this.isClosed) return;
    // Appended and not assigned, because the listeners are already active during the query and may
    // have added rows.
    this.list.push(...found);
    if (this.list.length > 0) this.loadFinish();
    else this.loadEmpty();
  }

  private _watchConversation(): void {
    this.addKeyListener("newConversation", (value) => {
      const list = conversationsOf(value);
      if (!list) return;
      this.list.unshift(...list);
      this.loadFinish();
    });
    this.addKeyListener("conversationList", (value) => {
      const list = conversationsOf(value);
      if (!list) return;
      // Keeps the given order for a first fill. The loop below would reverse it, since putting a
      // and then b on top ends as b, a.
      if (this.list.length === 0) this.list.push(...list);
      else
        for (const c of list) {
          const row = this.list.find((e) => e.conversationID === c.conversationID);
          if (row) {
            row.lastMessage = c.lastMessage;
            row.unreadCount = c.unreadCount;
          } else this.list.unshift(c);
        }
      this.loadFinish();
    });
  }
}
