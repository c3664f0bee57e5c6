/*
 * Holds the search text and the replies found so far, and asks the server for one page at a time.
 * The view stores the text as it is typed and starts a refresh on demand; the text alone sends
 * nothing. Each answer is merged into the list, which then decides between the finished and the
 * empty state.
 */
import { BaseController } from "../../../../../base/base_controller.ts";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import type { FastReplyContent, FastReplyModel } from "../../../../../models/fast_reply_model.ts";
import { REPLY_PAGE_PATH, REPLY_PAGE_SIZE, takeReplyPage, USE_FAST_REPLY } from "../fast_reply_rules.ts";

/** Searches the replies of every group; a picked one goes to the chat below the list screen. */
export class SearchReplyLogic extends BaseController {
  static readonly logicName = "SearchReplyLogic";
  searchText = "";
  templates: FastReplyContent[] = [];

  constructor() {
    super();
    this.limit = REPLY_PAGE_SIZE;
    // Nothing searched yet: the empty placeholder.
    this.emotionStatus = EmotionStatus.EMPTY;
  }

  setSearchText(value: string): void {
    this.searchText = value;
  }

  override async loadData(): Promise<void> {
    this.loading();
    // The page number is fixed before the wait, so the answer is merged as the page that was asked
    // for even if currPage moves meanwhile.
    const page = this.currPage;
    await this.getCommonData<FastReplyModel>(
      REPLY_PAGE_PATH,
      {
        replyTemplateContent: this.searchText,
        hospitalId: AppSession.hosId,
        userId: AppSession.userId,
        deptId: AppSession.deptId,
        currPage: page,
        limit: this.limit,
      },
      (answer) => {
        const taken = takeReplyPage(this.templates, page, answer.records);
        this.templates = taken.list;
        this.hasMore = taken.hasMore;
        // Judged on the merged list, not on the answer alone: an empty page after earlier results
        // keeps them shown.
        if (this.templates.length > 0) this.loadFinish();
        else this.loadEmpty();
      },
      { type: "FastReplyModel", auto: false, error: () => this.loadError() },
    );
  }

  /** Back past the list screen, straight to the chat. */
  itemSelect(reply: FastReplyContent): void {
    // The text is written before the two screens close.
    writeData(USE_FAST_REPLY, reply.replyTemplateContent);
    this.close(2);
  }
}
