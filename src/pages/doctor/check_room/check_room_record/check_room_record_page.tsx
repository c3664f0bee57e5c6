/*
 * Puts the day's rounds and the reminders into two tabs, with a floating scan button that starts
 * toScan. The page's logic is the meeting point: the reminders tab writes the unread count into
 * it, and the tab title reads it back. The scan runs in that logic as well, so it does not depend
 * on which tab is in front.
 */
import { ScanningOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { TabViewPage } from "../../../../widgets/tab_view_page.tsx";
import { CheckRoomRecordLogic } from "./check_room_record_logic.ts";
import { CheckNoticeComponentComponent } from "./components/check_notice_component_component.tsx";
import { RecordComponentComponent } from "./components/record_component_component.tsx";
import styles from "./check_room_record_page.module.css";

/** The reminders tab's title: the unread count beside it once there is one. */
export function NoticeTitle(props: { logic: CheckRoomRecordLogic }): ReactNode {
  // setUnread and setRead both send "notice". The count is read inside the builder, so each redraw
  // sees the present number; at 0 the comparison yields false, for which React draws nothing.
  return (
    <GetBuilder logic={props.logic} id="notice">
      {() => (
        <span className={styles.tabTitle}>
          查房提醒
          {props.logic.unreadCount >= 1 && (
            <span className={styles.badge} aria-label={`未读${props.logic.unreadCount}条`}>
              {String(props.logic.unreadCount)}
            </span>
          )}
        </span>
      )}
    </GetBuilder>
  );
}

/** "查房扫码": the day's rounds, the reminders, and the scan button that starts a round. */
export default function CheckRoomRecordPage(): ReactNode {
  const logic = useLogic(CheckRoomRecordLogic);
  return (
    <TabViewPage
      getTitle="查房扫码"
      tabTitleViews={[<span key="records">查房记录</span>, <NoticeTitle key="notices" logic={logic} />]}
      tabViews={[<RecordComponentComponent key="records" />, <CheckNoticeComponentComponent key="notices" />]}
      floatingButton={
        <button
          type="button"
          className={styles.scan}
          aria-label="扫码查房"
          onClick={() => void logic.toScan()}
        >
          <ScanningOutline fontSize={18} color="#fff" />
        </button>
      }
    />
  );
}
