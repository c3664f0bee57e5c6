import type { ReactNode } from "react";
import type { CheckItemByDoc } from "../../../../../models/inquiry_detail_model.ts";
import { chipWidths, wideChipName, wideChipWidth } from "../inquiry_rules.ts";
import styles from "./components.module.css";

/** The screen width the wide chips are measured against; the frame never exceeds a phone's width. */
function screenWidth(): number {
  return typeof window === "undefined" ? 360 : Math.min(window.innerWidth, 480);
}

export function Chip(props: { text: string; width?: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={props.width === undefined ? styles.chip : `${styles.chip} ${styles.wide}`}
      style={props.width === undefined ? undefined : { width: props.width }}
      onClick={props.onTap}
    >
      <span className={styles.chipText}>{props.text}</span>
    </button>
  );
}

/**
 * The chips of issued prescriptions or checks, flowing into lines; the check row's label starts the flow.
 * Wide chips share a fixed width so that their pairs line up.
 */
export function IssuedChips(props: {
  kind: "recipe" | "check";
  items: readonly CheckItemByDoc[];
  lead?: ReactNode;
  onTap: (item: CheckItemByDoc) => void;
}): ReactNode {
  const widths = chipWidths(props.kind, props.items.length);
  const wide = wideChipWidth(props.kind, screenWidth());
  return (
    <div className={styles.flow}>
      {props.lead}
      {props.items.map((item, i) => {
        const name = item.name ?? "";
        return (
          <Chip
            key={`${i}:${name}`}
            text={widths[i] ? wideChipName(name) : name}
            width={widths[i] ? wide : undefined}
            onTap={() => props.onTap(item)}
          />
        );
      })}
    </div>
  );
}

/** The outlined button of a row ("查看图片", "开转诊单", ...). */
export function OutlineButton(props: { text: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.outline} onClick={props.onTap}>
      {props.text}
    </button>
  );
}
