import { BaseController } from "../../../../base/base_controller.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { BaseResponse } from "../../../../http/entity/base_response.ts";
import type { RecipeUseTemplateModel } from "../../../../models/recipe_use_template_model.ts";
import type { TemplateListModel, TemplateModel } from "../../../../models/template_list_model.ts";

export const LIST_PATH = "/cloudApi/base/recipeTemplate/listTemplateByTemplateType";
export const DELETE_PATH = "/cloudApi/base/recipeTemplate/deleteTemplateByTemplateId";
export const QUOTE_OUT_PATIENT_PATH = "/cloudApi/base/recipeTemplate/quoteTemplateByTemplateIdWEB";
export const QUOTE_INQUIRY_PATH = "/cloudApi/base/recipeTemplate/quoteTemplateByTemplateIdAPP";

/** Personal and department western templates; the Chinese ones and the check sets number theirs otherwise. */
export const PERSONAL = 1;
export const DEPARTMENT = 3;
/** Templates made for out-patient prescriptions; 1 is for inquiry prescriptions. */
export const OUT_PATIENT_WAY = 2;

/** The toast after a quote that left withdrawn drugs out. */
export function withdrawnNotice(count: number): string {
  return `该模板含有${count}个已下架药品，已自动过滤；请寻找相同功效的其他药品代替。`;
}

/** The route argument as an integer, or null (an inquiry's type may come as a number's text). */
function integerArg(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

type TemplateRoutes = Pick<typeof routeExt, "toTemplateDetail">;

/**
 * One tab of the western template lists. The tabs differ in the filter they send and in which rows
 * may be deleted; how they page, delete and quote is the same.
 */
export abstract class RecipeTempTabLogic extends BaseController {
  isUse = false;
  isRecipe = false;
  inquiryId: string | null = null;
  inquiryType: number | null = null;
  templateName = "";
  list: TemplateModel[] = [];
  routes: TemplateRoutes = routeExt;
  /** A search or a save reloads while a page may still be on its way: only the latest answer counts. */
  private requestSeq = 0;
  /** A second tap while a quote is on its way would add the template's drugs twice. */
  private quoting = false;

  /** The tab's own filter keys, after "currPage", "pageSize" and "templateName". */
  protected abstract filter(): Params;

  /** Whether the row shows its delete icon in this tab. */
  abstract canDelete(row: TemplateModel): boolean;

  override onInit(): void {
    this.isUse = this.getArg("isUse") === true;
    this.isRecipe = this.getArg("isRecipe") === true;
    const inquiryId = this.getArg("inquiryId");
    this.inquiryId = typeof inquiryId === "string" ? inquiryId : null;
    this.inquiryType = integerArg(this.getArg("inquiryType"));
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  /** The page request's parameters, keys in the order the server is sent them. */
  pageParams(): Params {
    return {
      currPage: this.currPage,
      pageSize: this.limit,
      templateName: this.templateName,
      ...this.filter(),
    };
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    const page = this.currPage;
    return this.getAllData<TemplateListModel>(
      LIST_PATH,
      this.pageParams(),
      (answer) => {
        if (seq !== this.requestSeq) return;
        if (page === 1) this.list = [];
        const rows = answer.list ?? [];
        this.hasMore = rows.length >= this.limit;
        this.list.push(...rows);
        if (page === 1 && this.list.length === 0) this.loadEmpty();
        else this.loadFinish();
      },
      {
        type: "TemplateListModel",
        auto: false,
        error: () => {
          if (seq !== this.requestSeq) return;
          // The failed page is asked for again by the next scroll rather than skipped.
          if (page > 1) this.currPage = page - 1;
          // A first load that fails offers a retry instead of a spinner that never ends.
          if (this.emotionStatus === EmotionStatus.LOADING) this.loadError();
        },
      },
    );
  }

  search(text: string): Promise<boolean> {
    this.templateName = text;
    return this.refreshData();
  }

  /** A tap on a row: quote it in the use modes, else open it for viewing. */
  selectTemp(row: TemplateModel): void {
    if (this.isUse) void this.useTemplate(row);
    else void this.routes.toTemplateDetail(row.templateId, 0);
  }

  /** The editor saves under the way it is given: the row's own, else the mode's. */
  editTemp(row: TemplateModel): void {
    void this.routes.toTemplateDetail(row.templateId, 1, {
      templateWay: row.templateWay ?? (this.isRecipe ? OUT_PATIENT_WAY : 1),
    });
  }

  confirmDelete(row: TemplateModel): void {
    appUi().showNotifyDialog("您确定要删除当前模板吗?", {
      onConfirm: () => void this.deleteTemp(row.templateId),
    });
  }

  deleteTemp(templateId: string): Promise<void> {
    return this.getAllData<BaseResponse>(
      DELETE_PATH,
      { templateId },
      () => {
        this.list = this.list.filter((row) => row.templateId !== templateId);
        this.loadFinish();
      },
      { auto: false },
    );
  }

  async useTemplate(row: TemplateModel): Promise<void> {
    if (this.quoting) return;
    this.quoting = true;
    const outPatient = this.isRecipe;
    const path = outPatient ? QUOTE_OUT_PATIENT_PATH : QUOTE_INQUIRY_PATH;
    const params: Params = outPatient
      ? { templateId: row.templateId, hospitalId: AppSession.hosId }
      : { inquiryId: this.inquiryId, inquiryType: this.inquiryType, templateId: row.templateId };
    try {
      await this.getAllData<RecipeUseTemplateModel>(
        path,
        params,
        (answer) => {
          const left = answer.removeMedicineWesternList.length;
          if (left > 0) appUi().showToast(withdrawnNotice(left));
          if (outPatient) {
            writeData("refreshTemplateDetail", true);
            this.popTo("/doctor/outRecipe/editCase");
          } else {
            writeData("refreshTemporaryMec", true);
            this.popTo("/doctor/recipe/temporaryMec");
          }
        },
        { type: "RecipeUseTemplateModel", auto: false },
      );
    } finally {
      this.quoting = false;
    }
  }
}
