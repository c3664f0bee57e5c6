import { BaseController } from "../../../../base/base_controller.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import type { DoctorInfo } from "../../../../models/user_doctor.ts";
import { BaseInfoLogic } from "./base_info_logic.ts";
import { auditIsDoctor, NurseAuditState, type AuditFlow, type AuditRoutes } from "./nurse_audit_state.ts";
import { UploadCertificateLogic } from "./upload_certificate_logic.ts";
import { UploadIDCardLogic } from "./upload_id_card_logic.ts";

export const DOC_INFO_PATH = "/cloudApi/users/userDoctor/getDocInformation";

export type { AuditRoutes };

/** The three-step qualification audit of a nurse or a doctor; it only moves forward. */
export class NurseAuditLogic extends BaseController implements AuditFlow {
  static readonly logicName = "NurseAuditLogic";
  readonly state = new NurseAuditState();
  routes: AuditRoutes = routeExt;
  /** A step's request in flight: a second tap must not send it again or skip a step. */
  private busy = false;

  override onInit(): void {
    this.state.isDoctor = auditIsDoctor(this.getArg("isDoctor"));
  }

  override onReady(): void {
    super.onReady();
    if (this.state.isDoctor) void this.getDoctorInfo();
  }

  /** The doctor's step 1 starts from the profile on file. */
  getDoctorInfo(): Promise<void> {
    return this.getAllData<DoctorInfo>(
      DOC_INFO_PATH,
      {},
      (r) => this.findLogic(BaseInfoLogic).setDocInfo(r.userDoctor),
      { type: "DoctorInfo", show: true, auto: false },
    );
  }

  /** "下一步": sends the step on show; steps 1 and 2 move on when the server accepts. */
  async nextStep(): Promise<void> {
    hideSoftKeyboard();
    if (this.busy) return;
    this.busy = true;
    try {
      switch (this.state.step) {
        case 1:
          await this.findLogic(BaseInfoLogic).commitData();
          break;
        case 2:
          await this.findLogic(UploadIDCardLogic).commit();
          break;
        case 3:
          await this.findLogic(UploadCertificateLogic).commit();
          break;
      }
    } finally {
      this.busy = false;
    }
  }

  goNext(): void {
    if (this.state.step >= 3) return;
    this.state.step += 1;
    this.update(["indicator", "pager"]);
  }

  /** The last step was accepted: the status screen (under review) takes the audit's place. */
  finish(): Promise<void> {
    return this.routes.toAuditStatus(0, this.state.isDoctor);
  }
}
