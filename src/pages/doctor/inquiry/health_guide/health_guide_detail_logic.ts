import { BaseController } from "../../../../base/base_controller.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { HealthGuideDetailModel } from "../../../../models/health_guide_detail_model.ts";

export const TEMPLATE_TEXT_PATH = "/cloudApi/base/recipeTemplate/getQuoteHealthGuidance";
export const ISSUE_GUIDE_PATH = "/cloudApi/base/inquiryHealthGuide/saveInquiryHealthGuid";

/** One template's advice, read or edited, and issued into the inquiry as its health guide. */
export class HealthGuideDetailLogic extends BaseController {
  inquiryId = "";
  inquiryType = 1;
  healthId = 0;
  edit = true;
  guide: HealthGuideDetailModel | undefined;

  override onInit(): void {
    const inquiryId = this.getArg("inquiryId");
    const inquiryType = this.getArg("inquiryType");
    const healthId = this.getArg("healthId");
    const edit = this.getArg("edit");
    if (typeof inquiryId === "string") this.inquiryId = inquiryId;
    if (typeof inquiryType === "number" && Number.isInteger(inquiryType)) this.inquiryType = inquiryType;
    if (typeof healthId === "number" && Number.isInteger(healthId)) this.healthId = healthId;
    if (typeof edit === "boolean") this.edit = edit;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getAllData<HealthGuideDetailModel>(
      TEMPLATE_TEXT_PATH,
      { templateId: this.healthId },
      (answer) => (this.guide = answer),
      { type: "HealthGuideDetailModel" },
    );
  }

  get advice(): string | undefined {
    return this.guide?.dataList?.doctorHelathAdvice;
  }

  /** Edits live in the loaded guide only; the template on the server stays as it is. */
  setAdvice(text: string): void {
    const data = this.guide?.dataList;
    if (data !== undefined) data.doctorHelathAdvice = text;
  }

  /** Issues the (edited) advice; an emptied text is still a text and goes out as it is. */
  useGuide(): Promise<void> {
    const advice = this.advice;
    if (advice === undefined) {
      appUi().showToast("未获取到健康指导");
      return Promise.resolve();
    }
    return this.getAllData(
      ISSUE_GUIDE_PATH,
      { guideContent: advice, inquiryType: this.inquiryType, inquiryId: this.inquiryId },
      () => {
        writeData("refreshInquiryDetail", true);
        this.close(2);
      },
      { show: true, auto: false },
    );
  }
}
