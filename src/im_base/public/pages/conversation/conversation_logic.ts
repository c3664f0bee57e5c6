/*
 * Keeps a sorted list of conversations from two sources: pages fetched from the chat SDK and
 * reports written under keys of the storage box. Both go through one merge by conversation id and
 * then one filter and sort, which also publishes the state. Paging uses two values: the state
 * holds the cursor of the request to make, the controller the one the last answer returned. The
 * SDK is picked up on init, before the listeners and the first fetch start on ready.
 */
import type { ChatConversation, ChatSdk, FriendInfo } from "../../../../platform/chat/chat_sdk.ts";
import { IMBaseController } from "../../service/im_base_controller.ts";
import { showToast } from "../../service/im_ext.ts";
import { isListedConversation } from "../../service/init_service.ts";
import { LoadStatus } from "../../service/load_status.ts";
import { TimService } from "../../service/tim_service.ts";
import { ConversationState } from "./conversation_state.ts";

/**
 * A conversation without a last message counts as time 0.
 */
function timeOf(c: ChatConversation): number {
  return c.lastMessage?.timestamp ?? 0;
}

/** The plain conversation list: every conversation, newest first, kept current from the "im_base" box. */
export class ConversationLogic extends IMBaseController {
  /**
   * Unset until `onInit`; fetching and deleting return quietly while it is.
   */
  _v2timManager: ChatSdk | undefined;
  /** The cursor the last answer gave for the page after it. */
  private cursor = "0";

  constructor(readonly state: ConversationState = new ConversationState()) {
    super();
  }

  override onInit(): void {
    this._v2timManager = TimService._getInstance().v2TIMManager;
  }

  /**
   * Listening starts before the fetch, so reports written while the first page is under way are
   * heard.
   */
  override onReady(): void {
    this._watchConversation();
    this._watchDelete();
    this._watchFriendChange();
    void this.getConversation();
  }

  private _watchConversation(): void {
    this.addKeyListener("conversationList", (value) => {
      if (Array.isArray(value)) this.updateConversation(value as ChatConversation[]);
    });
    this.addKeyListener("newConversation", (value) => {
      if (!Array.isArray(value)) return;
      this.merge(value as ChatConversation[]);
      this.sortConversation();
    });
  }

  private _watchDelete(): void {
    this.addKeyListener("deleteConversation", (value) => {
      // One-to-one rows have no groupID; without the first test an undefined value would match one
      // of them and delete it.
      const row = this.state.conversationList.find((c) => c.groupID !== undefined && c.groupID === value);
      if (row) void this.deleteConversation(row.conversationID);
    });
  }

  private _watchFriendChange(): void {
    this.addKeyListener("friendInfoChange", (value) => {
      if (!Array.isArray(value)) return;
      // The first row of each user, found once for the whole report.
      const byUser = new Map<string, ChatConversation>();
      for (const c of this.state.conversationList)
        if (c.userID !== undefined && !byUser.has(c.userID)) byUser.set(c.userID, c);
      for (const friend of value as FriendInfo[]) {
        const userID = friend?.userID;
        const row = userID === undefined ? undefined : byUser.get(userID);
        // Names change in place and leave the order alone, so one update after the loop serves the
        // whole report.
        if (row) row.showName = friend.friendRemark ?? "";
      }
      this.update();
    });
  }

  /**
   * One row per conversation id: a newer record takes the place of the older one and goes last, before
   * the sort (which keeps the order of rows of the same time).
   */
  private merge(list: readonly ChatConversation[]): void {
    const rows = new Map<string, ChatConversation>();
    for (const r of this.state.conversationList) rows.set(r.conversationID, r);
    for (const c of list) {
      // Setting an existing key in a Map keeps its old position; deleting it first is what moves
      // the row to the end.
      rows.delete(c.conversationID);
      rows.set(c.conversationID, c);
    }
    this.state.conversationList = [...rows.values()];
  }

  async getConversation(): Promise<void> {
    const s = this.state;
    const sdk = this._v2timManager;
    if (!sdk) return;
    const r = await sdk.getConversationList(s.nextSeq, s.count);
    // The controller may have been closed during the request; its state is then left alone.
    if (this.isClosed) return;
    // A failure keeps the rows and the cursor, so `loadMore` can ask for the same page again.
    if (r.code !== 0) {
      s.loadStatus = LoadStatus.FINISHED;
      this.update();
      return;
    }
    const page = r.data;
    if (!page || !Array.isArray(page.conversationList)) return;
    // Counted before filtering: a full page with some hidden conversations still means there may
    // be more.
    s.haveMoreData = page.conversationList.length >= s.count;
    this.cursor = typeof page.nextSeq === "string" ? page.nextSeq : "0";
    // An empty later page is no empty list, so it falls through and keeps the rows already shown.
    if (s.nextSeq === "0" && page.conversationList.length === 0) {
      s.loadStatus = LoadStatus.EMPTY;
      this.update();
      return;
    }
    this.merge(page.conversationList.filter(isListedConversation));
    s.loadStatus = LoadStatus.FINISHED;
    this.sortConversation();
  }

  sortConversation(): void {
    const s = this.state;
    // The filter runs here again because reported rows are merged unfiltered, and a row may stop
    // being listable after a newer record replaces it.
    s.conversationList = s.conversationList
      .filter(isListedConversation)
      .sort((a, b) => timeOf(b) - timeOf(a));
    s.loadStatus = LoadStatus.FINISHED;
    this.update();
  }

  updateConversation(list: readonly ChatConversation[]): void {
    if (this.state.conversationList.length > 0) this.state.loadStatus = LoadStatus.FINISHED;
    this.merge(list);
    this.sortConversation();
  }

  async deleteConversation(conversationID: string): Promise<void> {
    const sdk = this._v2timManager;
    if (!sdk) return;
    const r = await sdk.deleteConversation(conversationID);
    if (r.code !== 0) {
      showToast(`删除失败:[${r.code}]:${r.desc}`);
      return;
    }
    // The row goes only once the SDK has confirmed the deletion.
    this.state.conversationList = this.state.conversationList.filter(
      (c) => c.conversationID !== conversationID,
    );
    this.update();
  }

  /**
   * Only rewinds the request cursor; the caller fetches afterwards, and the rows stay until then.
   */
  refresh(): void {
    this.state.nextSeq = "0";
    this.update();
  }

  /** The next page from where the last answer left off. */
  loadMore(): Promise<void> {
    // "0" stands both for no answer yet and for no page left; requesting it would fetch the first
    // page again.
    if (this.cursor === "0") {
      this.state.haveMoreData = false;
      return Promise.resolve();
    }
    // Must be set before the call, which reads its cursor from the state.
    this.state.nextSeq = this.cursor;
    return this.getConversation();
  }
}
