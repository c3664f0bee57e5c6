import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { ReportUserModel } from "../../../../models/report_user_model.ts";

export const REPORT_PATH = "/cloudApi/base/userReport/add";

/**
 * The text the platform receives: every ticked reason in the order shown, each followed by ",", then
 * the typed reason directly after. Undefined when there is nothing to report.
 */
export function reportReasonOf(
  reasons: readonly ReportUserModel[],
  other: string | undefined,
): string | undefined {
  const ticked = reasons
    .filter((r) => r.selected)
    .map((r) => `${r.reason},`)
    .join("");
  if (ticked === "" && (other === undefined || other === "")) return undefined;
  return ticked + (other ?? "");
}

/** Reports the partner of a one-to-one chat to the platform. */
export class ReportUserLogic extends BaseController {
  readonly reasons = ReportUserModel.reasons();
  /** The reported user's messaging id. */
  id: string | undefined;
  otherReason: string | undefined;

  override onInit(): void {
    const id = this.getArg("id");
    this.id = typeof id === "string" ? id : undefined;
  }

  setOtherReason(text: string): void {
    this.otherReason = text;
  }

  /** An undecided box counts as unticked. */
  setSelected(code: string, value: boolean | null | undefined): void {
    const reason = this.reasons.find((r) => r.code === code);
    if (!reason) return;
    reason.selected = value === true;
    this.update([code]);
  }

  commit(): Promise<void> {
    const reportReason = reportReasonOf(this.reasons, this.otherReason);
    if (reportReason === undefined) {
      appUi().showToast("请选择或输入举报理由");
      return Promise.resolve();
    }
    return this.getAllData(
      REPORT_PATH,
      { reportReason, reportUserId: AppSession.identifier, beReportTencentId: this.id ?? null },
      () => {
        appUi().showToast("举报成功,我们会尽快处理");
        this.onBack();
      },
      { show: true, auto: false },
    );
  }
}
