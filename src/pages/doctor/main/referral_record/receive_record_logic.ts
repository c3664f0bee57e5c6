import { isBrenn } from "../../../../configs/hospital_predicates.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { getDocInfo } from "../../../../exts/plugins_ext.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { ReferralRecord } from "../../../../models/referral_record.ts";
import { bookingPatient, AnsweredReferralListLogic, REFERRAL_STATUS_PATH } from "./referral_list_logic.ts";

/** "接收转诊单": the referrals addressed to the doctor, or under Brenn his department's accepted ones. */
export class ReceiveRecordLogic extends AnsweredReferralListLogic {
  static readonly logicName = "ReceiveRecordLogic";
  deptCode = "";

  override onReady(): void {
    this.deptCode = getDocInfo().deptCode ?? "";
    super.onReady();
  }

  protected filters(): Params {
    if (isBrenn()) return { referralStatus: 2, deptIdList: [this.deptCode] };
    return { referralDoctorId: "", receptionDoctorId: AppSession.userId };
  }

  /** The booking of an accepted referral: its detail, or a new one, and the referral's link follows. */
  async hospitalization(record: ReferralRecord): Promise<void> {
    const id = record.appointmentHospitalizationId ?? "";
    if (id !== "") {
      const voided = await this.routes.toHospitalizationDetail({ id });
      if (voided === true) await this.updateRefer(record.referralId, null);
      return;
    }
    const saved = await this.routes.toEditHospitalization(bookingPatient(record));
    if (typeof saved === "string" && saved !== "") await this.updateRefer(record.referralId, saved);
    else if (typeof saved === "number") await this.updateRefer(record.referralId, String(saved));
  }

  updateRefer(id: string, bookingId: string | null): Promise<void> {
    return this.getAllData(
      REFERRAL_STATUS_PATH,
      { referralId: id, referralStatus: 2, appointmentHospitalizationId: bookingId, deptId: this.deptCode },
      () => this.withRecord(id, (r) => (r.appointmentHospitalizationId = bookingId ?? undefined)),
      { auto: false },
    );
  }

  /** "上转" (0) or "下转" (1): a new referral of the patient, on that form. */
  referOn(record: ReferralRecord, pos: 0 | 1): Promise<void> {
    return this.routes.toCommitReferral({ args: record, pos });
  }
}
