import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../../../../base/common_page.tsx";
import { useLogic } from "../../../../../frame/react.tsx";
import type { QueueData } from "../../../../../models/queue_data.ts";
import { LoadMoreWidget } from "../../../../../widgets/load_more_widget.tsx";
import { getAvatar } from "../../../../../widgets/widgets_ext.tsx";
import { isWaiting, QueueListLogic, queueStatusText, rowActions } from "../queue_list_logic.ts";
import styles from "./queue_component.module.css";

function QueueRow(props: { logic: QueueListLogic; entry: QueueData }): ReactNode {
  const { logic, entry } = props;
  const waiting = isWaiting(entry);
  const [left, middle, right] = rowActions(entry);
  return (
    <div className={styles.card} data-queue={entry.queueId}>
      <div className={styles.avatar}>{getAvatar(entry.headImg, 60)}</div>
      <div className={styles.main}>
        <div className={styles.titleLine}>
          <span className={styles.name}>
            {entry.caseName}
            {"  "}
            {entry.genderStr}
            {"  "}
            {entry.age ?? ""}
          </span>
          <span className={waiting ? styles.waitTime : styles.state}>{queueStatusText(entry)}</span>
        </div>
        <div className={styles.line}>来源: {entry.patientName}</div>
        {entry.reason !== "" && <div className={styles.line}>{entry.reason}</div>}
        <div className={styles.buttons}>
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
        </div>
      </div>
    </div>
  );
}

/** "接诊列表": the published queue; its body is redrawn each second, so the waiting times move on. */
export function QueueListComponent(): ReactNode {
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
