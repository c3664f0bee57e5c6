/*
 * Loads a doctor's broadcast records page by page and keeps them in one list for display. loadData
 * serves first loads, refreshes and further pages alike: currPage decides whether an answer
 * replaces or extends the list, and requestSeq discards answers overtaken by a newer request.
 * Deletion asks through a dialog and then edits the loaded list without fetching it again.
 */
import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { appUi } from "../../../frame/app_ui.ts";
import type * as RouteExt from "../../../exts/route_ext.ts";
import * as routeExt from "../../../exts/route_ext.ts";
import type { LiveRecord, LiveRecordModel } from "../../../models/live_record_model.ts";
import { loadLiveViews, type LiveViews } from "../shared/live_views.ts";

export const LIVE_PAGE_PATH = "/cloudApi/base/docLiveRecord/page";
export const LIVE_DEL_PATH = "/cloudApi/base/docLiveRecord/del";

/** The time line of a record: the start, else the planned start, else none yet. */
export function liveTimeText(r: LiveRecord): string {
  return `直播时间:${r.liveStartTime ?? r.planStartTime ?? "未开播"}`;
}

/** The doctor's broadcasts, planned and held, page by page; deleting one, opening its replay. */
export class LiveRecordLogic extends BaseController {
  static readonly logicName = "LiveRecordLogic";

  list: LiveRecord[] = [];
  views: () => Promise<LiveViews> = loadLiveViews;
  routes: Pick<typeof RouteExt, "toLivePlay"> = routeExt;
  /** Answers of a page asked for before the latest reload are dropped. */
  private requestSeq = 0;

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    // Captured with the sequence number, because currPage may have changed by the time the answer
    // arrives.
    const page = this.currPage;
    return this.getCommonData<LiveRecordModel>(
      LIVE_PAGE_PATH,
      {
        limit: this.limit,
        currPage: page,
        hospitalId: AppSession.hosId,
        docId: AppSession.userId,
        docName: "",
        liveStateList: [0, 2],
        startDate: "",
        endDate: "",
      },
      (r) => {
        if (seq !== this.requestSeq) return;
        // Copies the records, so later pushes and the response do not share an array.
        if (page === 1) this.list = [...r.records];
        else this.list.push(...r.records);
        // With 20 per page and a total of 24, page 1 gives 20 < 24 and more follows; page 2 gives
        // 40 < 24, which is false. A missing total counts as 1 and so ends paging.
        this.hasMore = page * this.limit < (r.total ?? 1);
        this.loadFinish();
      },
      {
        type: "LiveRecordModel",
        auto: false,
        error: (e) => {
          // An overtaken failure must not step currPage back or replace the newer request's status
          // with an error.
          if (seq !== this.requestSeq) return;
          // The next page is asked for again, not skipped.
          if (page > 1) this.currPage = page - 1;
          appUi().showToast(e.msg);
          this.loadError();
        },
      },
    );
  }

  confirmDelete(record: LiveRecord): void {
    void this.views().then((v) =>
      v.showCommonDialog("是否删除该直播记录?", {
        onConfirm: () => void this.delLive(record.recordId ?? ""),
      }),
    );
  }

  /**
   * The row is filtered out in the success callback, so a failed delete leaves the list alone.
   * loadFinish runs even when the last row goes, which leaves an empty list in the finished state.
   */
  delLive(recordId: string): Promise<void> {
    return this.getAllData(
      LIVE_DEL_PATH,
      { recordId },
      () => {
        this.list = this.list.filter((r) => r.recordId !== recordId);
        this.loadFinish();
      },
      { auto: false },
    );
  }

  openPlay(record: LiveRecord): void {
    void this.routes.toLivePlay(record);
  }
}
