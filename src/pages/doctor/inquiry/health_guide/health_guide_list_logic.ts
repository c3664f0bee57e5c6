import { BaseController } from "../../../../base/base_controller.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import type { HealthList, HealthListModel } from "../../../../models/health_list_model.ts";

export const TEMPLATE_PAGE_PATH = "/cloudApi/base/recipeTemplate/listHealthGuidance";

/** The hospital's health-guidance templates, searched by text, for issuing one into an inquiry. */
export class HealthGuideListLogic extends BaseController {
  keyWord = "";
  templates: HealthList[] = [];
  routes: Pick<typeof RouteExt, "toHealthDetail"> = routeExt;
  /** A later search's answer wins over an earlier one still on its way. */
  private requestSeq = 0;

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    const page = this.currPage;
    return this.getAllData<HealthListModel>(
      TEMPLATE_PAGE_PATH,
      { pageNo: page, pageSize: this.limit, templateType: 0, keyWord: this.keyWord },
      (answer) => {
        if (seq !== this.requestSeq) return;
        this.hasMore = answer.dataList.length >= this.limit;
        if (page === 1) this.templates = [];
        this.templates.push(...answer.dataList);
        // An empty result is a list with nothing in it, not the empty view.
        this.loadFinish();
      },
      {
        type: "HealthListModel",
        auto: false,
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }

  setKeyWord(text: string): void {
    this.keyWord = text;
  }

  search(): Promise<boolean> {
    return this.refreshData();
  }

  /** Opens a template: read-only from a row tap, editable with "确定" from "引用". */
  useHealth(templateId: number, edit: boolean): void {
    const inquiryId = this.getArg("inquiryId");
    const inquiryType = this.getArg("inquiryType");
    void this.routes.toHealthDetail(
      typeof inquiryId === "string" ? inquiryId : "",
      typeof inquiryType === "number" ? inquiryType : 1,
      templateId,
      edit,
    );
  }
}
