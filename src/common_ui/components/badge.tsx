import type { ReactNode } from "react";
import styles from "./badge.module.css";

/** The digits of a count mark: "99+" from 100 on. */
export function badgeText(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

/** The mark's width range: a circle below 10, else between the height and 1.5 × the height. */
export function badgeWidth(count: number, height: number): { min: number; max: number } {
  return count < 10 ? { min: height, max: height } : { min: height, max: height * 1.5 };
}

/** A small red count mark; screens create it only for counts of at least 1. */
export function Badge(props: { height: number; count: number; fontSize?: number }): ReactNode {
  const w = badgeWidth(props.count, props.height);
  return (
    <span
      className={styles.badge}
      style={{
        height: props.height,
        minWidth: w.min,
        maxWidth: w.max,
        width: w.min === w.max ? w.min : undefined,
        borderRadius: props.height / 2,
        fontSize: props.fontSize ?? 10,
        lineHeight: `${props.height}px`,
      }}
    >
      {badgeText(props.count)}
    </span>
  );
}
