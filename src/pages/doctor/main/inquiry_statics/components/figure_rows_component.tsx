/*
 * Lays out a flat list of labelled figures as rows of two, keeping their order.
 */
import type { ReactNode } from "react";
import styles from "../inquiry_statics_page.module.css";

/** Label and figure pairs, two to a row. */
export function FigureRows(props: { cells: readonly (readonly [string, number])[] }): ReactNode {
  const rows: (readonly [string, number])[][] = [];
  // Five cells give slices of 2, 2 and 1, so an odd last cell stands alone; an empty list gives no
  // rows.
  for (let i = 0; i < props.cells.length; i += 2) rows.push(props.cells.slice(i, i + 2));
  return rows.map((row, i) => (
    <div key={i} className={styles.row}>
      {row.map(([label, value]) => (
        <span key={label} className={styles.cell}>
          <span>{label}</span>
          <span className={styles.figure}>{String(value)}</span>
        </span>
      ))}
    </div>
  ));
}
