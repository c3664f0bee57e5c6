import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { triageReasons } from "../../../../configs/dict/static_data.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import type { TitleParent } from "../../../../models/interfacer/title_parent.ts";
import type { OnlineDoctor, OnlineDoctorModel } from "../../../../models/online_doctor_model.ts";
import type { TransferReason } from "../../../../models/transfer_reason.ts";

export const ONLINE_DOCTOR_PATH = "/cloudApi/base/inquiryDoctor/getOnlineDoctor";
export const ONLINE_DOCTOR_NURSE_PATH = "/cloudApi/base/inquiryDoctor/getOnlineDoctorNurse";
export const TRIAGE_PATH = "/cloudApi/base/userPatientQueue/updateInquiryToTriage";
/** The choice closes the screen a moment after its dialog has gone. */
export const CHOICE_DELAY_MS = 200;

/** The sheet and the dialog of this screen, loaded with the views. */
export interface OnlineDoctorUi {
  showListBottomSheet<T extends TitleParent>(
    entries: readonly T[],
    onPicked: (entry: T) => void,
    opts: { title?: string },
  ): void;
  showCommonDialog(
    content: string,
    opts: { confirmText?: string; cancelText?: string; onConfirm?: () => void },
  ): void;
}

async function viewUi(): Promise<OnlineDoctorUi> {
  const [sheet, app] = await Promise.all([
    import("../../../../widgets/bottom_sheet.tsx"),
    import("../../../../exts/app_ext.tsx"),
  ]);
  return { showListBottomSheet: sheet.showListBottomSheet, showCommonDialog: app.showCommonDialog };
}

/** The patients waiting for a doctor; the server is expected to send it, and a doctor without one has none. */
export function queueCountText(doctor: OnlineDoctor): string {
  return String(doctor.docQueue ?? 0);
}

function text(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/**
 * The doctors online now. In triage mode (the default) a queued patient is handed to one of them with a
 * reason; in choice mode the chosen doctor is what the screen closes with.
 */
export class OnlineDoctorLogic extends BaseController {
  static readonly logicName = "OnlineDoctorLogic";

  doctors: OnlineDoctor[] = [];
  inquiryId: string | undefined;
  queueId: string | undefined;
  patId: string | undefined;
  share = true;
  ui: () => Promise<OnlineDoctorUi> = viewUi;

  override onInit(): void {
    this.inquiryId = text(this.getArg("inquiryId"));
    this.queueId = text(this.getArg("queueId"));
    this.patId = text(this.getArg("patId"));
    const share = this.getArg("share");
    this.share = typeof share === "boolean" ? share : true;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    const add = (r: OnlineDoctorModel) => this.doctors.push(...r.listOnlineDoctor);
    if (AppSession.role === 1)
      return this.getAllData<OnlineDoctorModel>(ONLINE_DOCTOR_PATH, {}, add, { type: "OnlineDoctorModel" });
    return this.getAllData<OnlineDoctorModel>(ONLINE_DOCTOR_NURSE_PATH, { userId: AppSession.userId }, add, {
      type: "OnlineDoctorModel",
    });
  }

  /** "分诊": the reason sheet for the doctor. */
  async showReason(docId: string | undefined): Promise<void> {
    const ui = await this.ui();
    ui.showListBottomSheet<TransferReason>(
      triageReasons(),
      (r) => void this.commitReason(docId, r.deptName),
      {
        title: "选择分诊原因",
      },
    );
  }

  commitReason(docId: string | undefined, reason: string): Promise<void> {
    return this.getAllData(
      TRIAGE_PATH,
      {
        inquiryId: this.inquiryId ?? "",
        targetReason: reason,
        queueId: this.queueId ?? "",
        targetDoctorId: docId ?? "",
        inquiryStatus: 1,
      },
      () => {
        writeData("triagePatient", this.patId);
        this.onBack();
      },
      { auto: false },
    );
  }

  /** "问诊": the choice, confirmed. */
  async showConfirm(doctor: OnlineDoctor): Promise<void> {
    const ui = await this.ui();
    ui.showCommonDialog(`是否问诊 ${doctor.docName ?? ""} 医生?`, {
      confirmText: "确定",
      cancelText: "取消",
      onConfirm: () => void this.setTimer(() => this.onBack(doctor), CHOICE_DELAY_MS),
    });
  }
}
