import dayjs from "dayjs";
import type { ReactNode } from "react";
import { RangeCalendar } from "../../main/inquiry_statics/components/range_calendar_component.tsx";
import styles from "./statistics_components.module.css";

/** The box showing a range; a tap opens the range calendar. */
export function RangeBox(props: {
  start: string;
  end: string;
  onTap: () => void;
  half?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.rangeBox} ${props.half ? styles.half : ""}`}
      aria-label="选择日期范围"
      onClick={props.onTap}
    >
      {`${props.start} - ${props.end}`}
    </button>
  );
}

/** The centred calendar card choosing a range up to today, with "取消" and "确定". */
export function RangeOverlay(props: {
  start: string;
  end: string;
  onChange: (start: Date | undefined, end: Date | undefined) => void;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  return (
    <div className={styles.mask}>
      <div className={styles.card} role="dialog" aria-label="选择日期范围">
        <RangeCalendar
          initial={{ start: dayjs(props.start).toDate(), end: dayjs(props.end).toDate() }}
          last={new Date()}
          onChange={(r) => props.onChange(r.start, r.end)}
        />
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={props.onCancel}>
            取消
          </button>
          <button type="button" className={styles.action} onClick={props.onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** A table that scrolls sideways inside the screen when its columns are wider than it. */
export function StatTable(props: {
  label: string;
  titles: readonly string[];
  rows: readonly (readonly ReactNode[])[];
}): ReactNode {
  return (
    <div className={styles.tableScroll} role="region" aria-label={props.label}>
      <table className={styles.table}>
        <thead>
          <tr>
            {props.titles.map((t, i) => (
              <th key={i}>{t}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {props.rows.map((row, i) => (
            <tr key={i}>
              {row.map((cell, j) => (
                <td key={j}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The "明细" link of a table row. */
export function DetailLink(props: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.link} onClick={props.onTap}>
      明细
    </button>
  );
}
