import type { Params } from "../../../../http/dio_manager.ts";
import { ReferralListLogic } from "../referral_record/referral_list_logic.ts";

/** "下转": the down referrals the doctor audits for the hospital. */
export class DownAuditRecordLogic extends ReferralListLogic {
  static readonly logicName = "DownAuditRecordLogic";

  protected filters(): Params {
    return { referralType: 2 };
  }

  /** "确认接收" (2, at once) or, with the reason typed, "拒绝接收" (3). */
  cancel(id: string, status: number, reason: string): Promise<void> {
    return this.answerReferral(id, status, reason);
  }

  reject(id: string): Promise<void> {
    return this.askReject((reason) => void this.cancel(id, 3, reason));
  }
}
