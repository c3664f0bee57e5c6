/*
 * Shows the doctor's referral records as two tabs, sent and received, each backed by its own
 * logic. The page holds no state: it hands both logics to the tabs view for the shared search, and
 * gives each tab a function that turns a card's record into button handlers. Those handlers call
 * the tab's logic and drop the returned promise, so a tap does not wait for the result.
 */
import { EditSOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { toCommitReferral } from "../../../../exts/route_ext.ts";
import { useLogic } from "../../../../frame/react.tsx";
import { CommitRecordLogic } from "./commit_record_logic.ts";
import { ReceiveRecordLogic } from "./receive_record_logic.ts";
import { ReferralTabsView } from "./referral_tabs_view.tsx";
import { ReferralTabView } from "./referral_tab.tsx";
import styles from "./referral_tab.module.css";

/** The doctor's referrals: those he sent and those addressed to him. */
export default function ReferralRecordPage(): ReactNode {
  const sent = useLogic(CommitRecordLogic);
  const received = useLogic(ReceiveRecordLogic);
  // A tab needs its logic, title and view here; one whose logic is not in `logics` is skipped by
  // the search.
  return (
    <ReferralTabsView
      logics={[sent, received]}
      tabTitle={["已开转诊单", "接收转诊单"]}
      tabViews={[
        <ReferralTabView
          key="sent"
          logic={sent}
          tab="sent"
          actions={(l, r) => ({
            cancel: () => void l.cancel(r.referralId),
            booking: () => void l.viewBooking(r),
          })}
        />,
        <ReferralTabView
          key="received"
          logic={received}
          tab="received"
          actions={(l, r) => ({
            accept: () => void l.cancel(r.referralId, 2, ""),
            reject: () => void l.reject(r.referralId),
            booking: () => void l.hospitalization(r),
            // `referOn` serves both directions: 0 refers up, 1 refers down.
            referUp: () => void l.referOn(r, 0),
            referDown: () => void l.referOn(r, 1),
          })}
        />,
      ]}
      floatingButton={
        <button
          type="button"
          className={styles.fab}
          aria-label="开转诊单"
          onClick={() => void toCommitReferral()}
        >
          <EditSOutline />
        </button>
      }
    />
  );
}
