import { AppSession } from "../../../../configs/app_session.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { ReferralRecord } from "../../../../models/referral_record.ts";
import { ReferralListLogic } from "./referral_list_logic.ts";

/** "已开转诊单": the referrals the doctor sent. */
export class CommitRecordLogic extends ReferralListLogic {
  static readonly logicName = "CommitRecordLogic";

  protected filters(): Params {
    return { referralDoctorId: AppSession.userId, receptionDoctorId: "" };
  }

  /** "取消": the pending referral is withdrawn at once, without asking. */
  cancel(id: string): Promise<void> {
    return this.removeReferral(id);
  }

  /** The booking made for an accepted referral; it cannot be voided from here. */
  viewBooking(record: ReferralRecord): Promise<unknown> {
    return this.routes.toHospitalizationDetail({ id: record.appointmentHospitalizationId, canDrop: false });
  }
}
