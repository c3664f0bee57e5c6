import {
  ChatCode,
  type ChatConversation,
  type ChatSdk,
  type FriendInfo,
} from "../../../../platform/chat/chat_sdk.ts";
import { registry } from "../../../../frame/registry.ts";
import { IMBaseController } from "../../service/im_base_controller.ts";
import { showToast } from "../../service/im_ext.ts";
import { stripMarkers } from "../../service/message_text.ts";
import { ADMIN_ID } from "../../service/init_service.ts";
import { TimService } from "../../service/tim_service.ts";
import { ConversationState } from "./conversation_state.ts";
import { EndInquiryLogic } from "./end_inquiry_logic.ts";
import { GoingOnWidgetLogic } from "./going_on_widget_logic.ts";
import { SortedConversations } from "./sorted_conversations.ts";

/** The remark the chat page gives the patient of a running text inquiry ends in this. */
export const WORKING_MARKER = "$working_inquiry$";
/** Below this many conversations the SDK's paging marker is not followed. */
const MARKER_PAGING_FROM = 51;

/** The platform's account and meeting groups belong to no tab. */
export function isClassifiable(c: ChatConversation): boolean {
  return c.userID !== ADMIN_ID && c.groupType !== "Meeting";
}

/**
 * A marked inquiry stays going on after it is read; every group is a running chat; any other
 * conversation counts as going on only while it has unread messages.
 */
export function isGoingOn(c: ChatConversation): boolean {
  if ((c.showName ?? "").includes(WORKING_MARKER)) return true;
  if ((c.groupID ?? "") !== "") return true;
  return (c.unreadCount ?? 0) >= 1;
}

/** The conversations split into the tabs "进行中" and "已结束", with a search by patient name. */
export class ClassifyConversationLogic extends IMBaseController {
  static readonly logicName = "ClassifyConversationLogic";
  _v2timManager: ChatSdk | undefined;
  /** A fetch refused before messaging signed in waits for the sign-in's first unread count. */
  private waitingSignIn = false;
  private firstFetched!: () => void;
  /** Settles once the first fetch has been answered (or the controller is ready with a list it had). */
  readonly firstFetch = new Promise<void>((resolve) => (this.firstFetched = resolve));

  constructor(readonly state: ConversationState = new ConversationState()) {
    super();
  }

  override onInit(): void {
    this._v2timManager = TimService._getInstance().v2TIMManager;
  }

  override onReady(): void {
    this._watchConversation();
    this._watchDelete();
    this._watchFriendChange();
    if (this.state.conversationList.length > 0) {
      this.setConversationData();
      this.firstFetched();
    } else this.askFirstPage();
  }

  private firstAsked = false;

  /** Asks for the first page once, at once: a screen's binding does, at the tap, ahead of `onReady`. */
  askFirstPage(): void {
    if (this.firstAsked) return;
    this.firstAsked = true;
    void this.getConversation().finally(this.firstFetched);
  }

  private _watchConversation(): void {
    const listener = (value: unknown) => {
      if (Array.isArray(value)) this.updateConversation(value as ChatConversation[]);
    };
    this.addKeyListener("conversationList", listener);
    this.addKeyListener("newConversation", listener);
  }

  private _watchDelete(): void {
    this.addKeyListener("deleteConversation", (value) => {
      for (const c of this.state.conversationMap.values()) {
        if (c.groupID !== undefined && c.groupID === value) {
          void this.deleteConversation(c.conversationID);
          return;
        }
      }
    });
  }

  private _watchFriendChange(): void {
    this.addKeyListener("friendInfoChange", (value) => {
      if (!Array.isArray(value)) return;
      // The first conversation of each user, found once for the whole report.
      const byUser = new Map<string, ChatConversation>();
      for (const c of this.state.conversationMap.values())
        if (c.userID !== undefined && !byUser.has(c.userID)) byUser.set(c.userID, c);
      // A renamed row is a new record, merged as a report: the rows are drawn again only for a new record,
      // and the tabs find a record they hold by what it held when they placed it.
      const renamed: ChatConversation[] = [];
      for (const friend of value as (FriendInfo | null | undefined)[]) {
        try {
          const userID = friend?.userID;
          if (typeof userID !== "string" || userID === "") throw new TypeError("friend without userID");
          const row = byUser.get(userID);
          if (!row) throw new RangeError("no conversation for the friend");
          // As messaging names a conversation: the remark, else the nickname, else the account.
          const showName = friend?.friendRemark || friend?.userProfile?.nickName || userID;
          if (showName !== row.showName) renamed.push({ ...row, showName });
        } catch (error) {
          // The error only: a friend record carries names.
          console.warn("change-err---", (error as Error).message);
        }
      }
      if (renamed.length > 0) this.putMap(renamed);
    });
  }

  async getConversation(): Promise<void> {
    const s = this.state;
    const sdk = this._v2timManager;
    if (!sdk) return;
    const r = await sdk.getConversationList(s.nextSeq, s.count);
    if (this.isClosed) return;
    if (r.code === ChatCode.NOT_LOGIN) this.fetchAfterSignIn();
    if (r.code !== 0) return;
    this.putMap(r.data?.conversationList);
    if (s.conversationList.length >= MARKER_PAGING_FROM) s.nextSeq = r.data?.nextSeq || "0";
    s.haveMoreData = s.nextSeq !== "0";
  }

  /** Messaging signs in after the first screen shows, so a list opened at once would stay empty. */
  private fetchAfterSignIn(): void {
    if (this.waitingSignIn) return;
    this.waitingSignIn = true;
    this.addKeyListener("unreadCount", () => {
      if (!this.waitingSignIn) return;
      this.waitingSignIn = false;
      void this.getConversation();
    });
  }

  /**
   * Merges conversations by id: a known one takes its old place, a new one goes last. The map keeps
   * its keys in the order they first came, so the list is the map's values, taken once a merge.
   */
  putMap(list: readonly ChatConversation[] | null | undefined): void {
    const s = this.state;
    if (s.conversationMap.size === 0) {
      this.putFirst(list ?? []);
      return;
    }
    // Of an id reported twice, the record listed before the report goes and the last one comes.
    const changes = new Map<string, { before: ChatConversation | undefined; now: ChatConversation }>();
    for (const c of list ?? []) {
      if (!isClassifiable(c)) continue;
      const id = c.conversationID;
      const change = changes.get(id);
      if (change) change.now = c;
      else {
        changes.set(id, { before: s.conversationMap.get(id), now: c });
      }
      s.conversationMap.set(id, c);
    }
    const gone = [...changes.values()].flatMap((c) => (c.before ? [c.before] : []));
    const added = [...changes.values()].map((c) => c.now);
    // Known conversations keep their places: only a report that brings new ones lists them all again.
    if (gone.length === added.length && this.listed.size === s.conversationMap.size) {
      for (const [id, change] of changes) s.conversationList[this.listed.get(id)!] = change.now;
    } else this.relist();
    // A few conversations move in the sorted tabs; a page as large as a good part of the list sorts anew.
    if (this.classified && added.length * 8 < s.conversationMap.size) this.moveRows(gone, added);
    else this.setConversationData();
    this.searchAgain();
  }

  /**
   * The first page into an empty map: nothing is replaced and the tabs are sorted anew, so the merge only
   * sets each record (the last of an id reported twice wins, in the place its first came).
   */
  private putFirst(list: readonly ChatConversation[]): void {
    const map = this.state.conversationMap;
    for (const c of list) if (isClassifiable(c)) map.set(c.conversationID, c);
    this.relist();
    this.setConversationData();
    this.searchAgain();
  }

  /** The place of each conversation in `conversationList`. */
  private readonly listed = new Map<string, number>();

  /** The list anew from the map, in the order the conversations first came. */
  private relist(): void {
    const s = this.state;
    s.conversationList = [...s.conversationMap.values()];
    this.listed.clear();
    s.conversationList.forEach((c, i) => this.listed.set(c.conversationID, i));
  }

  /**
   * Where each conversation first came in the list, the order of rows of the same time: its place in
   * `conversationList`, which keeps that order (a new conversation goes last, a deleted one leaves).
   */
  private readonly seq = (c: ChatConversation) => this.listed.get(c.conversationID) ?? 0;
  private readonly going = new SortedConversations(this.seq);
  private readonly ended = new SortedConversations(this.seq);
  /** The tabs' order: newest first, rows of the same time in the order they first came. */
  readonly compareRows = (a: ChatConversation, b: ChatConversation): number => this.going.compare(a, b);
  /** Whether the tabs hold the list's rows, sorted. */
  private classified = false;

  /**
   * The records `gone` replaced by `added`, each in the tab it belongs to now. A record leaves whichever
   * tab holds it (each tab finds its own by the order, so the tab it was filed under need not be kept).
   */
  private moveRows(gone: readonly ChatConversation[], added: readonly ChatConversation[]): void {
    this.going.move(
      gone,
      added.filter((c) => isGoingOn(c)),
    );
    this.ended.move(
      gone,
      added.filter((c) => !isGoingOn(c)),
    );
    this.showTabs();
  }

  setConversationData(): void {
    const going: ChatConversation[] = [];
    const ended: ChatConversation[] = [];
    for (const c of this.state.conversationMap.values()) {
      if (isGoingOn(c)) going.push(c);
      else ended.push(c);
    }
    this.going.reset(going);
    this.ended.reset(ended);
    this.classified = true;
    this.showTabs();
  }

  private showTabs(): void {
    registry.tryFind(GoingOnWidgetLogic)?.showSorted(this.going.list);
    registry.tryFind(EndInquiryLogic)?.showSorted(this.ended.list);
  }

  updateConversation(list: readonly ChatConversation[]): void {
    this.putMap(list);
  }

  searchUser(text: string): void {
    this.state.searchText = text;
    this.searchAgain(true);
  }

  /** A search on show follows the list: what comes, goes or is renamed while it shows. */
  private searchAgain(always = false): void {
    const s = this.state;
    if (s.searchText === "" && !always) return;
    // The names as the rows show them, without the inquiry markers.
    s.searchList = s.conversationList.filter((c) => stripMarkers(c.showName).includes(s.searchText));
    this.update(["root"]);
  }

  async deleteConversation(conversationID: string): Promise<void> {
    const sdk = this._v2timManager;
    if (!sdk) return;
    const r = await sdk.deleteConversation(conversationID);
    if (r.code !== 0) {
      showToast(`删除失败:[${r.code}]:${r.desc}`);
      return;
    }
    const s = this.state;
    s.conversationMap.delete(conversationID);
    this.relist();
    this.setConversationData();
    this.searchAgain();
  }

  loadMore(): Promise<void> {
    return this.state.haveMoreData ? this.getConversation() : Promise.resolve();
  }
}
