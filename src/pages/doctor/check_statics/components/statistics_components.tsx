import type { ReactNode } from "react";
import {
  MyDropdownButton,
  type DropdownMenuItem,
} from "../../../../common_ui/components/my_dropdown_button.tsx";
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
      aria-label={`选择日期范围 ${props.start} - ${props.end}`}
      onClick={props.onTap}
    >
      {`${props.start} - ${props.end}`}
    </button>
  );
}

/** A filter's dropdown, as wide as its row leaves; the hint shows until a choice is made. */
export function FilterDropdown(props: {
  hint: string;
  items: readonly DropdownMenuItem<string>[];
  value: string | undefined;
  onChanged: (value: string) => void;
}): ReactNode {
  return (
    <div className={styles.dropdown}>
      <MyDropdownButton
        autoOpen={false}
        isDense
        isExpanded
        hint={<span className={styles.hint}>{props.hint}</span>}
        items={props.items}
        value={props.value}
        onChanged={props.onChanged}
      />
    </div>
  );
}

/** The "明细" link of a table row. */
function DetailLink(props: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.link} onClick={props.onTap}>
      明细
    </button>
  );
}

/**
 * A table that scrolls sideways inside the screen when its columns are wider than it. With
 * `onDetail`, each row ends in its "明细" link.
 */
export function StatTable(props: {
  label: string;
  titles: readonly string[];
  rows: readonly (readonly ReactNode[])[];
  onDetail?: (row: number) => void;
}): ReactNode {
  const { onDetail } = props;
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
              {onDetail && (
                <td>
                  <DetailLink onTap={() => onDetail(i)} />
                </td>
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
