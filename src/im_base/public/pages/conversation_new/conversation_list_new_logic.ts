/*
 * Joins the two session tabs, whose rows come from the server, with the conversations the chat SDK
 * has cached. dealList copies unread counts, last messages and times into the sessions and
 * recounts a tab's total; later events go to the tabs, and modGoUnread and modEnUnread adjust the
 * totals by a difference. If the cache is empty when the screen is ready, the filling is made up
 * for once, at the first unread count that finds conversations. The search asks the server and
 * fills its results through the same dealList, leaving the totals alone.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { registry } from "../../../../frame/registry.ts";
import { getLastMsg } from "../../../../exts/message_preview_ext.ts";
import { InquirySession, type ConversationModel } from "../../../../models/conversation_model.ts";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { TimService } from "../../service/tim_service.ts";
import { conversationCache, myTimService } from "./conversation_cache.ts";
import { EndConversationLogic } from "./end_conversation_logic.ts";
import { GoingConversationLogic } from "./going_conversation_logic.ts";
import { SESSION_LIST_PATH, SessionIndex } from "./inquiry_session_rules.ts";

/**
 * Turns a listener's untyped value into a list; anything but an array with entries gives
 * undefined, so the callers ignore an empty report.
 */
function conversationsOf(value: unknown): ChatConversation[] | undefined {
  return Array.isArray(value) && value.length > 0 ? (value as ChatConversation[]) : undefined;
}

/** The text-inquiry screen: both tabs' unread totals, the chat SDK's events and the search by name. */
export class ConversationListNewLogic extends BaseController {
  static readonly logicName = "ConversationListNewLogic";
  searchList: InquirySession[] = [];
  isSearching = false;
  searchText = "";
  goUnread = 0;
  enUnread = 0;

  override onReady(): void {
    super.onReady();
    if (this._conversationList().length === 0) {
      void myTimService()?.getConversation();
      this.mergeOnceCached();
    }
    this._watchConversation();
  }

  /**
   * Messaging signs in after the first screen shows: the tabs loaded before the cache filled get its
   * counts and groups when the sign-in's first unread count arrives.
   */
  private mergeOnceCached(): void {
    // The listener stays registered, so this flag makes the merge happen once. A count that
    // arrives while the cache is still empty does not use it up.
    let waiting = true;
    this.addKeyListener("unreadCount", () => {
      if (!waiting || this._conversationList().length === 0) return;
      waiting = false;
      const going = registry.tryFind(GoingConversationLogic);
      const end = registry.tryFind(EndConversationLogic);
      if (going && going.emotionStatus !== EmotionStatus.LOADING) {
        // dealList changes the tab's own array in place, so the tab must sort after it and only
        // then report that loading has finished.
        this.dealList(going.list, 0);
        going._sort();
        going.loadFinish();
      }
      if (end && end.emotionStatus !== EmotionStatus.LOADING) {
        this.dealList(end.list, 1);
        end._sort();
        end.loadFinish();
      }
    });
  }

  _conversationList(): readonly ChatConversation[] {
    return conversationCache();
  }

  private _watchConversation(): void {
    this.addKeyListener("conversationList", (value) => {
      const list = conversationsOf(value);
      if (!list) return;
      registry.tryFind(GoingConversationLogic)?.updateConversation(list);
      registry.tryFind(EndConversationLogic)?.updateConversation(list);
    });
    // A new conversation goes to the going tab alone, whereas a changed one is reported to both.
    this.addKeyListener("newConversation", (value) => {
      const list = conversationsOf(value);
      if (list) registry.tryFind(GoingConversationLogic)?.newConversation(list);
    });
  }

  /** Fills sessions from the cached conversations; kind 0 (going) and 1 (ended) also recount their total. */
  dealList(list: InquirySession[], kind: number): void {
    // A total starts again from 0, so calling this twice does not count twice. Another kind, such
    // as the search's 2, touches neither total.
    if (kind === 0) this.goUnread = 0;
    if (kind === 1) this.enUnread = 0;
    const listed = new SessionIndex(list);
    for (const c of this._conversationList()) {
      const session = listed.of(c);
      if (!session) {
        // A conversation without a session is added only if it is a group and the list is the
        // going tab; a patient the server did not list is passed over.
        if (kind === 0 && (c.groupID ?? "") !== "") {
          const added = InquirySession.format(c);
          list.push(added);
          // The index is kept in step with the list, so that a later record of the same group can
          // find the row just added.
          listed.add(added);
          this.goUnread += c.unreadCount ?? 0;
        }
        continue;
      }
      const unread = c.unreadCount ?? 0;
      session.unreadNum = unread;
      session.lastMessage = getLastMsg(c.lastMessage);
      const at = c.lastMessage?.timestamp;
      // The SDK's timestamp is in seconds and updateTime in milliseconds: 1700000000 becomes
      // 1700000000000. Without a last message the session keeps the time it had.
      if (at !== undefined) session.updateTime = at * 1000;
      if (kind === 0) this.goUnread += unread;
      if (kind === 1) this.enUnread += unread;
    }
    this.update(["going", "end"]);
  }

  /**
   * Takes a difference, not a new total: a row going from 3 unread to 0 calls for -3.
   */
  modGoUnread(change: number): void {
    this.goUnread += change;
    this.update(["going"]);
  }

  modEnUnread(change: number): void {
    this.enUnread += change;
    this.update(["end"]);
  }

  /**
   * Typing only stores the text; the request waits for search(). Clearing the text hides the
   * results at once but leaves searchList as it is.
   */
  keyChange(text: string): void {
    this.searchText = text;
    if (text === "") {
      this.isSearching = false;
      this.update(["searchView"]);
    }
  }

  search(): Promise<void> {
    if (this.searchText === "") {
      this.searchList = [];
      this.isSearching = false;
      this.update(["searchView"]);
      return Promise.resolve();
    }
    this.isSearching = true;
    // Remembers what was asked for. If the text changes from 张 to 张伟 before the answer comes, the
    // answer for 张 is dropped and cannot replace newer results.
    const asked = this.searchText;
    return this.getAllData<ConversationModel>(
      SESSION_LIST_PATH,
      { docIdentifier: AppSession.identifier, patName: asked },
      (r) => {
        if (this.searchText !== asked) return;
        this.searchList = r.inquirySessionList;
        this.dealList(this.searchList, 2);
        this.update(["searchView"]);
      },
      { type: "ConversationModel", auto: false },
    );
  }

  /** The chat SDK's conversation with that patient or group goes too; its answer is not shown. */
  async deleteConversation(patIdentifier: string): Promise<void> {
    // The identifier may be a patient's or a group's, as group rows share the list. Without a
    // cached conversation there is nothing to delete.
    const c = this._conversationList().find((e) => e.userID === patIdentifier || e.groupID === patIdentifier);
    if (c) await TimService._getInstance().v2TIMManager.deleteConversation(c.conversationID);
  }

  override onClose(): void {
    void myTimService()?.refreshUnreadCount();
    super.onClose();
  }
}
