import type { Params } from "../../../../http/dio_manager.ts";
import { AnsweredReferralListLogic } from "../referral_record/referral_list_logic.ts";

/** "下转": the down referrals the doctor audits for the hospital. */
export class DownAuditRecordLogic extends AnsweredReferralListLogic {
  static readonly logicName = "DownAuditRecordLogic";

  protected filters(): Params {
    return { referralType: 2 };
  }
}
