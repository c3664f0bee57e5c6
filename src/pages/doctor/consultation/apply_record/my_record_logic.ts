import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import type { ConsulApplyRecordModel } from "../../../../models/consul_apply_record_model.ts";

export const HANDLED_LIST_PATH = "/cloudApi/consultation/medConsortiumConsul/docConsulRecord";

/** The handled tabs in order: the controller's tag, the status it lists and the tab's title. */
export const HANDLED_TABS: readonly { tag: string; status: number; title: string }[] = [
  { tag: "handled", status: 4, title: "已处理" },
  { tag: "allReplay", status: 5, title: "已全部回复" },
  { tag: "evaluate", status: 7, title: "已评价" },
  { tag: "reject", status: 3, title: "已拒绝" },
];

/** One handled tab: the department's requests of one status, page by page. */
export class MyRecordLogic extends BaseController {
  static readonly logicName = "MyRecordLogic";

  list: ConsulApplyRecordModel[] = [];
  status: number | undefined;
  routes: Pick<typeof routeExt, "toConsulApplyRecordDetail"> = routeExt;
  private requestSeq = 0;

  /** A handled request opens to be read; the detail decides whether it may still be answered. */
  openDetail(record: ConsulApplyRecordModel): void {
    void this.routes.toConsulApplyRecordDetail(record.consulId, { isEdit: false });
  }

  /** A tag outside the tabs leaves the filter unset. */
  setStatus(tag: string): void {
    const tab = HANDLED_TABS.find((t) => t.tag === tag);
    if (tab) this.status = tab.status;
  }

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
    this.addKeyListener("commitConsulReply", () => void this.refreshData());
  }

  override loadData(): Promise<void> {
    // A reload from page 1 drops the answer of a page still on its way.
    const seq = ++this.requestSeq;
    const page = this.currPage;
    return this.getListData<ConsulApplyRecordModel>(
      HANDLED_LIST_PATH,
      { deptId: AppSession.deptId, status: this.status ?? null, currPage: page, limit: this.limit },
      (list) => {
        if (seq !== this.requestSeq) return;
        if (page === 1) this.list = [];
        this.list.push(...list);
        this.loadFinish();
      },
      {
        type: "ConsulApplyRecordModel",
        auto: false,
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }
}
