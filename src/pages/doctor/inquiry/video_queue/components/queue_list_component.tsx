/*
 * Draws the queue held by QueueListLogic, with the number of waiting patients above the rows. A
 * row takes its texts and its button labels from the logic's helpers and passes clicks back with
 * its entry. Nothing is changed here after a click; the rows follow the entries the logic holds.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { useLogic } from "../../../../../frame/react.tsx";
import type { QueueData } from "../../../../../models/queue_data.ts";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { isWaiting, QueueListLogic, queueStatusText, rowActions } from "../queue_list_logic.ts";
import styles from "./queue_component.module.css";
import { QueueEntryRow, queueRowClasses } from "./queue_entry_row.tsx";

/**
 * Built once on loading the module, so the rows share one object.
 */
const ROW = queueRowClasses(styles);

/**
 * The waiting test picks the handlers here and rowActions picks the labels by the same test, so
 * the two must stay in step: waiting gives hang up and accept, otherwise remove and call back. An
 * empty left label draws a blank slot, which keeps the other two buttons in place. Hanging up asks
 * first; removing posts at once.
 */
function QueueRow(props: { logic: QueueListLogic; entry: QueueData }): ReactNode {
  const { logic, entry } = props;
  const waiting = isWaiting(entry);
  const [left, middle, right] = rowActions(entry);
  return (
    <QueueEntryRow
      entry={entry}
      title={`${entry.caseName}  ${entry.genderStr}  ${entry.age ?? ""}`}
      status={queueStatusText(entry)}
      waiting={waiting}
      classes={ROW}
    >
      {left === "" ? (
        <span className={styles.slot} />
      ) : (
        <button type="button" className={styles.ghost} onClick={() => logic.toTriage(entry)}>
          {left}
        </button>
      )}
      <button
        type="button"
        className={waiting ? styles.danger : styles.ghost}
        onClick={() => (waiting ? logic.endVideo(entry) : void logic.removeQueue(entry))}
      >
        {middle}
      </button>
      <button
        type="button"
        className={styles.primary}
        onClick={() => (waiting ? logic.receiveVideo(entry) : logic.callBack(entry))}
      >
        {right}
      </button>
    </QueueEntryRow>
  );
}

/** "接诊列表": the published queue; its body is redrawn each second, so the waiting times move on. */
export function QueueListComponent(): ReactNode {
  // The waiting time is worked out while a row is drawn, so the body must be a function that runs
  // again on each tick.
  const logic = useLogic(QueueListLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <div className={styles.column}>
          <div className={styles.header}>当前{logic.waitingCount}人排队</div>
          <div className={styles.list}>
            <LoadMoreWidget
              itemCount={logic.entries.length}
              estimateRowHeight={150}
              itemBuilder={(i) => <QueueRow logic={logic} entry={logic.entries[i]} />}
            />
          </div>
        </div>
      )}
    />
  );
}
