import type { ReactNode } from "react";
import type { QueueData } from "../../../../../models/queue_data.ts";
import { getAvatar } from "../../../../../widgets/widgets_ext.tsx";
import styles from "./queue_entry_row.module.css";

/** What a queue gives its rows: their edges, and the colours of the status and of the lines below. */
export interface QueueRowClasses {
  row: string;
  waitTime: string;
  state: string;
  line: string;
}

/**
 * An entry of a video queue: the patient's picture, `title` with `status` at its right end (a wait while
 * `waiting`, else the entry's state), the account it came from, the reason if any, and `children` as
 * the row of buttons.
 */
export function QueueEntryRow(props: {
  entry: QueueData;
  title: string;
  status: string;
  waiting: boolean;
  classes: QueueRowClasses;
  children: ReactNode;
}): ReactNode {
  const { entry, classes } = props;
  return (
    <div className={classes.row} data-queue={entry.queueId}>
      <div className={styles.avatar}>{getAvatar(entry.headImg, 60)}</div>
      <div className={styles.main}>
        <div className={styles.titleLine}>
          <span className={styles.name}>{props.title}</span>
          <span className={props.waiting ? classes.waitTime : classes.state}>{props.status}</span>
        </div>
        <div className={classes.line}>来源: {entry.patientName}</div>
        {entry.reason !== "" && <div className={classes.line}>{entry.reason}</div>}
        <div className={styles.buttons}>{props.children}</div>
      </div>
    </div>
  );
}
