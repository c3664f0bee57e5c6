/*
 * Turns a fixed table of code and name pairs into new TransferReason options on each call, in
 * table order.
 */
import { TransferReason } from "../../models/transfer_reason.ts";

/** The reasons a referral audit can give. */
const REFERRAL_REASON: readonly [number, string][] = [
  [1, "专科无床位，需预约"],
  [2, "病情不明，需在急诊做进一步分诊"],
  [3, "分配科室"],
  [4, "其他:手工录入理由"],
];

export function getReferralReasonList(): TransferReason[] {
  return REFERRAL_REASON.map(([code, name]) => new TransferReason(code, name));
}
