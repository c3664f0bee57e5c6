import { BaseController } from "../../../../base/base_controller.ts";
import { Settings } from "../../../../configs/settings.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { AiReportModel, MedicalJson } from "../../../../models/ai_report_model.ts";

export const AI_REPORT_PATH = "/sider/open/bindPreInquiry";
export const QUOTE_PATH = "/cloudApi/base/docInquiryGraphic/app/updateGraphicInquiryDetail";

type TextField = { [K in keyof MedicalJson]: MedicalJson[K] extends string ? K : never }[keyof MedicalJson];

/** The report's rows in screen order. */
export const REPORT_ROWS: readonly (readonly [label: string, field: TextField])[] = [
  ["主诉:", "complain"],
  ["诊断:", "diagnosis"],
  ["现病史:", "symptom"],
  ["既往史:", "previousHistory"],
  ["过敏史:", "allergieHistory"],
  ["家族史:", "familyDiseaseHistory"],
  ["个人史:", "personalHistory"],
  ["辅助检查:", "auxiliaryExamination"],
  ["辅助检查建议:", "adviceAuxiliaryExamination"],
  ["用药与治疗建议:", "adviceMedicationTreatment"],
  ["饮食与运动建议:", "adviceDietExercise"],
  ["注意事项建议:", "adviceNote"],
  ["复诊计划建议:", "adviceFollowUpPlan"],
];

/** The AI pre-inquiry report of an inquiry, and quoting four of its fields into the inquiry record. */
export class AIReportLogic extends BaseController {
  inquiryId = "";
  report: AiReportModel | undefined;

  override onInit(): void {
    const id = this.getArg("inquiryId");
    if (typeof id === "string") this.inquiryId = id;
  }

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
  }

  /** The service listens on its own port of the hospital server's host. */
  get reportPath(): string {
    const port = Settings.isLoaded ? (Settings.get().aiReportPort ?? 8090) : 8090;
    return `:${port}${AI_REPORT_PATH}`;
  }

  override loadData(): Promise<void> {
    return this.getCommonData<AiReportModel>(
      this.reportPath,
      {
        patientIdentityNum: this.inquiryId,
        employeeId: "0",
        institutionId: Settings.isLoaded ? (Settings.get().aiInstitutionId ?? "") : "",
      },
      (report) => {
        this.report = report;
        this.loadFinish();
      },
      {
        type: "AiReportModel",
        encode: false,
        auto: false,
        error: (e) => {
          appUi().showToast(e.msg);
          this.loadEmpty();
        },
      },
    );
  }

  /** A field the patient left unanswered reads "未说明". */
  shownValue(field: TextField): string {
    const value = this.report?.medicalJson[field];
    return value === undefined || value === "" ? "未说明" : value;
  }

  /** Posts each time it is pressed; the values are the report's, unanswered ones empty. */
  updateInquiry(): Promise<void> {
    const m = this.report?.medicalJson;
    return this.getAllData(
      QUOTE_PATH,
      {
        inquiryId: this.inquiryId,
        inquiryQueueType: 1,
        mainSuit: m?.complain ?? "",
        xbs: m?.symptom ?? "",
        jws: m?.previousHistory ?? "",
        allergyHistory: m?.allergieHistory ?? "",
      },
      () => appUi().showToast("引用病历成功"),
      { show: true, auto: false },
    );
  }
}
