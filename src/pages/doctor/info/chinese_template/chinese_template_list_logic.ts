import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type {
  ChineseTemplateItem,
  ChineseTemplateListModel,
} from "../../../../models/chinese_template_list_model.ts";
import { intArg, textArg } from "../../recipe/recipe_ui.ts";

export const TEMPLATE_PAGE_PATH = "/cloudApi/base/docRecipeChineseTemplate/page";
export const TEMPLATE_DEL_PATH = "/cloudApi/base/docRecipeChineseTemplate/del";
/** Written with true by the template editor after a save. */
export const SAVE_TEMPLATE_KEY = "saveChineseTemplate";

/**
 * One tab of the Chinese template screen; the tabs differ only in the type filter they send. In use
 * mode a tap picks the template for the prescription that opened the screen.
 */
export abstract class ChineseTemplateListLogic extends BaseController {
  isUse = false;
  /** Kept for the opener; no request of this screen sends them. */
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  templateName = "";
  list: ChineseTemplateItem[] = [];
  routes: Pick<typeof routeExt, "toChineseMakeTemplate"> = routeExt;
  /** Each page request counts; the answer of one that a later search or refresh replaced is dropped. */
  private requestSeq = 0;
  private readonly deleting = new Set<string>();

  /** The type filter this tab sends ahead of the common parameters. */
  protected abstract typeFilter(): Record<string, unknown>;

  override onInit(): void {
    this.isUse = this.getArg("isUse") === true;
    this.inquiryId = textArg(this.getArg("inquiryId"));
    const type = this.getArg("inquiryType");
    this.inquiryType = type === undefined || type === null ? undefined : intArg(type, 0);
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this.addKeyListener(SAVE_TEMPLATE_KEY, (value) => {
      if (value === true) void this.refreshData();
    });
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    const page = this.currPage;
    return this.getCommonData<ChineseTemplateListModel>(
      TEMPLATE_PAGE_PATH,
      {
        ...this.typeFilter(),
        templateName: this.templateName,
        doctorId: AppSession.userId,
        hospitalId: AppSession.hosId,
        deptId: AppSession.deptId,
        limit: this.limit,
        currPage: page,
      },
      (r) => {
        if (seq !== this.requestSeq) return;
        if (page === 1) {
          this.list = [];
          if (r.records.length === 0) {
            this.hasMore = false;
            this.loadEmpty();
            return;
          }
        }
        this.hasMore = (r.current ?? 1) < (r.pages ?? 1);
        this.list.push(...r.records);
        this.loadFinish();
      },
      {
        type: "ChineseTemplateListModel",
        auto: false,
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }

  /** Deletes at once; only this tab drops the row, the others keep it until they reload. */
  async deleteTemplate(templateId: string): Promise<void> {
    if (this.deleting.has(templateId)) return;
    this.deleting.add(templateId);
    try {
      await this.getAllData(
        TEMPLATE_DEL_PATH,
        { templateId },
        () => {
          appUi().showToast("模板删除成功");
          this.list = this.list.filter((t) => t.templateId !== templateId);
          this.loadFinish();
        },
        { show: true, auto: false },
      );
    } finally {
      this.deleting.delete(templateId);
    }
  }

  /** A row: picked in use mode, else opened for viewing. */
  tapTemplate(templateId: string): void {
    if (this.isUse) this.onBack(templateId);
    else void this.routes.toChineseMakeTemplate(true, { templateId });
  }

  editTemplate(templateId: string): void {
    void this.routes.toChineseMakeTemplate(false, { templateId });
  }

  newTemplate(): void {
    void this.routes.toChineseMakeTemplate(false);
  }
}
