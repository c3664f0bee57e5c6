import type { ReactNode } from "react";
import type { QueueData } from "../../../../../models/queue_data.ts";
import { getAvatar } from "../../../../../widgets/widgets_ext.tsx";

/**
 * A queue's classes for its rows. Each composes the rule of the same name in queue_entry_row.module.css
 * (`row`, `status` for both `waitTime` and `state`) and adds the queue's own edges and colours; the
 * screens' style files carry the shared rules that way, so the row brings no style file of its own.
 */
export interface QueueRowClasses {
  row: string;
  avatar: string;
  main: string;
  titleLine: string;
  name: string;
  waitTime: string;
  state: string;
  line: string;
  buttons: string;
}

/** The row classes of a queue's style module, which names them as the row does. */
export function queueRowClasses(styles: Readonly<Record<string, string>>): QueueRowClasses {
  const { row, avatar, main, titleLine, name, waitTime, state, line, buttons } = styles;
  return { row, avatar, main, titleLine, name, waitTime, state, line, buttons };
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
      <div className={classes.avatar}>{getAvatar(entry.headImg, 60)}</div>
      <div className={classes.main}>
        <div className={classes.titleLine}>
          <span className={classes.name}>{props.title}</span>
          <span className={props.waiting ? classes.waitTime : classes.state}>{props.status}</span>
        </div>
        <div className={classes.line}>来源: {entry.patientName}</div>
        {entry.reason !== "" && <div className={classes.line}>{entry.reason}</div>}
        <div className={classes.buttons}>{props.children}</div>
      </div>
    </div>
  );
}
