/*
 * Loads one quick-reply group's replies page by page and lets them be picked, edited, deleted and
 * reordered. The group id is set at construction and serves twice: as a request parameter, and as
 * the key under which the tab hears from other screens. Each loaded page passes through
 * takeReplyPage, which joins it to the cards and decides hasMore. A deletion waits for the server,
 * whereas a drag changes the cards first and saves afterwards.
 */
import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../../exts/route_ext.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import { registry } from "../../../../../frame/registry.ts";
import type { FastReplyContent, FastReplyModel } from "../../../../../models/fast_reply_model.ts";
import {
  dropIndex,
  FIXED_GROUP_ID,
  moveItem,
  REPLY_DEL_PATH,
  REPLY_PAGE_PATH,
  REPLY_PAGE_SIZE,
  REPLY_SORT_PATH,
  sortList,
  takeReplyPage,
  USE_FAST_REPLY,
} from "../fast_reply_rules.ts";
import { NO_REPLY_UI, type ReplyUi } from "../reply_ui.ts";
import type { FastReplyGroupListModel } from "../../../../../models/fast_reply_group_list_model.ts";

/** One group's replies: one tab of the quick-reply list, registered under the group's id. */
export class ReplyContentLogic extends BaseController {
  static readonly logicName = "ReplyContentLogic";
  templates: FastReplyContent[] = [];
  /**
   * Sent with each page request, so a new text takes effect only at the next load.
   */
  searchText = "";
  /** Opened from a chat: a picked reply goes into its input. */
  isUse = false;
  ui: ReplyUi = NO_REPLY_UI;
  /**
   * A field rather than a direct call, so that the navigation can be replaced from outside.
   */
  routes: Pick<typeof RouteExt, "toEditReply"> = routeExt;

  constructor(readonly groupId: string) {
    super();
    // Has to equal the size takeReplyPage compares with: 20 records mean there may be more, 19 end
    // the list.
    this.limit = REPLY_PAGE_SIZE;
  }

  override onInit(): void {
    // Only the boolean counts; the string "true" leaves the tab in management mode.
    this.isUse = this.getArg("isUse") === true;
    this.loading();
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
    // Other screens name this tab by its group id: "refresh" reloads, anything else is a reply that left.
    this.addKeyListener(this.groupId, (value) => {
      if (value === "refresh") {
        void this.refreshData();
        return;
      }
      if (typeof value !== "string") return;
      // Needs no request, and an id that is not among the loaded cards changes nothing in the
      // list.
      this.templates = this.templates.filter((t) => t.id !== value);
      if (this.templates.length > 0) this.loadFinish();
      else this.loadEmpty();
    });
  }

  override async loadData(): Promise<void> {
    // Read once, so that the answer is joined as the page that was asked for even if currPage has
    // changed meanwhile.
    const page = this.currPage;
    await this.getCommonData<FastReplyModel>(
      REPLY_PAGE_PATH,
      {
        replyTemplateContent: this.searchText,
        hospitalId: AppSession.hosId,
        userId: AppSession.userId,
        groupId: this.groupId,
        deptId: AppSession.deptId,
        currPage: page,
        limit: this.limit,
      },
      (answer) => {
        // Page 1 replaces the cards and later pages are appended: 20 cards and a second page of 5
        // give 25, with hasMore false.
        const taken = takeReplyPage(this.templates, page, answer.records);
        this.templates = taken.list;
        this.hasMore = taken.hasMore;
        if (this.templates.length > 0) this.loadFinish();
        else this.loadEmpty();
      },
      { type: "FastReplyModel", auto: false, error: () => this.loadError() },
    );
  }

  itemSelect(reply: FastReplyContent): void {
    if (!this.isUse) return;
    // The chat gets the reply's text, not its id, and it is written before this screen closes.
    writeData(USE_FAST_REPLY, reply.replyTemplateContent);
    this.onBack();
  }

  async deleteReply(reply: FastReplyContent): Promise<void> {
    if (!(await this.ui.confirm("是否删除该快捷回复?"))) return;
    await this.getAllData(
      REPLY_DEL_PATH,
      { id: reply.id },
      () => {
        this.templates = this.templates.filter((t) => t.id !== reply.id);
        this.loadFinish();
      },
      { auto: false, show: true },
    );
  }

  /** The editor offers the list screen's groups, with this reply's group chosen. */
  editReply(reply: FastReplyContent): void {
    // Finds the list screen's logic by name, which spares an import of its module; if none is
    // registered, the editor gets an empty list.
    const list = registry.tryFindNamed<{ groups: FastReplyGroupListModel[] }>("ReplyListLogic");
    void this.routes.toEditReply(list?.groups ?? [], {
      groupId: this.groupId,
      replyId: reply.id,
      content: reply.replyTemplateContent,
    });
  }

  /** A drag ended: `newIndex` is the gap the card was dropped in, counted with the card in place. */
  orderList(oldIndex: number, newIndex: number): void {
    if (this.groupId === FIXED_GROUP_ID) return;
    // In a, b, c the first card dropped in gap 2 gets index 1 once it is taken out, giving b, a,
    // c. Without dropIndex it would land last.
    this.templates = moveItem(this.templates, oldIndex, dropIndex(oldIndex, newIndex));
    // Redraws before the save is answered; a refusal does not bring the old order back.
    this.update(["emotionStatus"]);
    void this.reorderList();
  }

  reorderList(): Promise<void> {
    // Sends the ids of all loaded cards in their new order, not just the moved one. Success needs
    // no further step because the screen already shows that order.
    return this.getAllData(REPLY_SORT_PATH, { sortTemplateList: sortList(this.templates) }, () => {}, {
      auto: false,
    });
  }
}
