/*
 * Shows the up and down referrals in two tabs, each with its own controller and its own meaning
 * for the answer buttons.
 */
import type { ReactNode } from "react";
import { useLogic } from "../../../../frame/react.tsx";
import { ReferralTabView } from "../referral_record/referral_tab.tsx";
import { ReferralTabsView } from "../referral_record/referral_tabs_view.tsx";
import { DownAuditRecordLogic } from "./down_audit_record_logic.ts";
import { UpAuditRecordLogic } from "./up_audit_record_logic.ts";

/** The hospital's incoming referrals, up and down, for the doctor who audits them. */
export default function ReferralAuditPage(): ReactNode {
  const up = useLogic(UpAuditRecordLogic);
  const down = useLogic(DownAuditRecordLogic);
  return (
    <ReferralTabsView
      logics={[up, down]}
      tabTitle={["上转", "下转"]}
      tabViews={[
        <ReferralTabView
          key="up"
          logic={up}
          tab="up"
          actions={(l, r) => ({
            accept: () => void l.selectDept(r.referralId),
            // On this tab cancel is the refusal: it asks for a reason, then removes the referral.
            reject: () => void l.cancel(r.referralId),
            booking: () => void l.hospitalization(r),
          })}
        />,
        <ReferralTabView
          key="down"
          logic={down}
          tab="down"
          actions={(l, r) => ({
            // Here cancel carries the acceptance, with status 2 and an empty reason, so the two
            // tabs' handlers cannot be swapped or shared.
            accept: () => void l.cancel(r.referralId, 2, ""),
            reject: () => void l.reject(r.referralId),
          })}
        />,
      ]}
    />
  );
}
