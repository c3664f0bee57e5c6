import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { REFRESH_SCREEN_COMMIT_RECORD, type ScreenInfoModel } from "../../../../models/screen_info_model.ts";
import * as routeExt from "../../../../exts/route_ext.ts";

export type ScreenListRoutes = Pick<typeof RouteExt, "toScreenDetail" | "toScanner">;

function textOf(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return undefined;
}

/**
 * The doctor's screening records of one screening type, page by page while the answer says there is
 * more, read again from page 1 after each submission. A scanned code opens its record for entering the
 * result.
 */
export class ScreenCommitRecordLogic extends BaseController {
  static readonly logicName = "ScreenCommitRecordLogic";

  title = "";
  type = "1";
  dictCode = "";
  list: ScreenInfoModel[] = [];
  routes: ScreenListRoutes = routeExt;

  override onInit(): void {
    // The home menu's server-made map may lack a key or hold another kind of value there.
    this.title = textOf(this.getArg("title")) ?? this.title;
    this.type = textOf(this.getArg("type")) ?? this.type;
    this.dictCode = textOf(this.getArg("dictCode")) ?? this.dictCode;
  }

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
    this.addKeyListener(REFRESH_SCREEN_COMMIT_RECORD, () => void this.refreshData());
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getPageData<ScreenInfoModel>(
      { type: this.type, docId: AppSession.userId, hospitalId: AppSession.hosId },
      (records) => {
        if (page === 1) this.list = [];
        this.list.push(...records);
      },
      { type: "ScreenInfoModel" },
    );
  }

  openRecord(record: ScreenInfoModel): void {
    void this.routes.toScreenDetail(record.id, this.dictCode, false);
  }

  async toScan(): Promise<void> {
    const text = await this.routes.toScanner<unknown>({ returnResult: true });
    if (typeof text !== "string" || text === "") return;
    void this.routes.toScreenDetail(text, this.dictCode, true);
  }
}
