/*
 * Lists the first page of reminders as cards and opens a tapped one in full in a sheet. The card
 * hands its reminder and showNoticeSheet to the logic, which starts the marking of an unread one
 * and calls the function back without waiting for the server. Pulling down reloads the page, while
 * hasMore stays false, so the end of the list asks for nothing.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { useLogic } from "../../../../../frame/react.tsx";
import type { NoticeRecord } from "../../../../../models/check_room_notice_model.ts";
import { BottomPopup } from "../../../../../widgets/light_overlays.tsx";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { mountOverlay } from "../../../../../widgets/overlay_host.tsx";
import { CheckNoticeComponentLogic } from "../check_notice_component_logic.ts";
import styles from "./check_room_components.module.css";

/** The whole reminder in a sheet from the bottom. */
function showNoticeSheet(n: NoticeRecord): void {
  // The sheet holds on to the reminder it was opened with: a reload puts new objects into the list
  // but leaves the open text as it is. A tap on the mask closes it.
  mountOverlay((c) => (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyClassName={styles.sheet}
    >
      <div className={styles.sheetTitle}>查房提醒</div>
      <div className={styles.sheetTime}>{n.noticeTime ?? ""}</div>
      <div className={styles.sheetText}>{n.msg ?? ""}</div>
      <div className={styles.sheetText}>请及时查房</div>
    </BottomPopup>
  ));
}

function NoticeCard(props: { logic: CheckNoticeComponentLogic; notice: NoticeRecord }): ReactNode {
  const { logic, notice } = props;
  // Pass on the list's own object, not a copy: the logic recognises a marking in progress by
  // object identity and sets isRead on that same object.
  return (
    <button type="button" className={styles.card} onClick={() => logic.tapNotice(notice, showNoticeSheet)}>
      <span className={styles.line}>
        <b className={styles.grow}>查房提醒</b>
        <span className={styles.side}>{notice.noticeTime ?? ""}</span>
        {notice.isUnread && <span className={styles.dot} aria-label="未读" />}
      </span>
      <span className={styles.msg}>{notice.msg ?? ""}</span>
      <span className={styles.hint}>请及时查房</span>
    </button>
  );
}

/** "查房提醒": the first page of reminders; pulling down loads it again. */
export function CheckNoticeComponentComponent(): ReactNode {
  const logic = useLogic(CheckNoticeComponentLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <LoadMoreWidget
          physics="alwaysScrollable"
          onRefresh={() => logic.refreshData()}
          hasMore={false}
          estimateRowHeight={100}
          itemCount={logic.notices.length}
          itemBuilder={(i) => (
            <NoticeCard key={logic.notices[i].roundsNoticeId ?? i} logic={logic} notice={logic.notices[i]} />
          )}
        />
      )}
    />
  );
}
