/*
 * Shows the nurse's video queue: a header with the number waiting and one row per entry. A row's
 * buttons depend on whether its entry still waits, and each hands the entry back to
 * QueueNurseLogic, which does the work. Redraws come through CommonPageNoTitle, which is given the
 * controller.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import type { QueueData } from "../../../../models/queue_data.ts";
import { LoadMoreWidget } from "../../../../widgets/load_more_widget.tsx";
import { isWaiting, QueueNurseLogic, queueStatusText, titleText } from "../queue_nurse_logic.ts";
import {
  QueueEntryRow,
  queueRowClasses,
} from "../../../doctor/inquiry/video_queue/components/queue_entry_row.tsx";
import styles from "./queue_nurse_component.module.css";

/**
 * Built once at module load, so the rows share one set of class names.
 */
const ROW = queueRowClasses(styles);

/**
 * A waiting entry can be hung up or accepted; one that no longer waits can be removed or called
 * back.
 */
function QueueRow(props: { logic: QueueNurseLogic; entry: QueueData }): ReactNode {
  const { logic, entry } = props;
  const waiting = isWaiting(entry);
  return (
    <QueueEntryRow
      entry={entry}
      title={titleText(entry)}
      status={queueStatusText(entry)}
      waiting={waiting}
      classes={ROW}
    >
      <span className={styles.slot} />
      {waiting ? (
        <>
          <button type="button" className={styles.danger} onClick={() => logic.endVideo(entry)}>
            挂断
          </button>
          <button type="button" className={styles.primary} onClick={() => logic.receiveVideo(entry)}>
            接诊
          </button>
        </>
      ) : (
        <>
          <button type="button" className={styles.ghost} onClick={() => void logic.removeQueue(entry)}>
            移除
          </button>
          <button type="button" className={styles.primary} onClick={() => logic.callBack(entry)}>
            回拨
          </button>
        </>
      )}
    </QueueEntryRow>
  );
}

/** "视频接诊": the nurse's queue; redrawn each second, so the waits move on. */
export function QueueNurseComponent(): ReactNode {
  // The header takes waitingCount instead of the list's length, as the list also holds entries
  // that no longer wait. With an empty list the header stays and the list widget is not mounted.
  const logic = useLogic(QueueNurseLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      bgColor="#fff"
      child={() => (
        <div className={styles.column}>
          <div className={styles.header}>当前{logic.waitingCount}人排队</div>
          <div className={styles.list}>
            {logic.queueList.length > 0 && (
              <LoadMoreWidget
                itemCount={logic.queueList.length}
                estimateRowHeight={130}
                itemBuilder={(i) => <QueueRow logic={logic} entry={logic.queueList[i]} />}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}
