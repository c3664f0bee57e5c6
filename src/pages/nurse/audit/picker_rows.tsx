/*
 * Draws one tappable text row per item of any type, leaving the wording and the reaction to a tap
 * to the caller. Rows are built on demand by index, so label and onPick read the items array of
 * the current render.
 */
import type { ReactNode } from "react";
import { getArrowRightIcon } from "../../../common_ui/components/widgets_ext.tsx";
import { LoadMoreWidget } from "../../../widgets/load_more_widget.tsx";
import styles from "./picker_rows.module.css";

/** The pickers' list: a 50-high row per entry, closing the picker with the tapped one. */
export function PickerList<T>(props: {
  items: readonly T[];
  label: (item: T) => string;
  onPick: (item: T) => void;
  /**
   * An arrow is drawn for an explicit true; leaving it out gives plain rows.
   */
  arrow?: boolean;
}): ReactNode {
  const { items, label, onPick } = props;
  return (
    <LoadMoreWidget
      estimateRowHeight={50}
      itemCount={items.length}
      itemBuilder={(i) => (
        <button type="button" className={styles.row} onClick={() => onPick(items[i])}>
          <span className={styles.text}>{label(items[i])}</span>
          {props.arrow === true && getArrowRightIcon()}
        </button>
      )}
    />
  );
}
