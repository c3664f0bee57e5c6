import type { CSSProperties } from "react";

const LINE_HEIGHT = 1.4;

/**
 * Limits a text to some lines. With an ellipsis the last line ends in "…"; without, the lines past the
 * limit are simply cut.
 */
export function clampStyle(maxLines: number | undefined, ellipsis: boolean): CSSProperties {
  if (maxLines === undefined || maxLines <= 0) return { whiteSpace: "pre-wrap", overflowWrap: "anywhere" };
  if (maxLines === 1 && ellipsis)
    return { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 };
  if (ellipsis)
    return {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: maxLines,
      overflow: "hidden",
      overflowWrap: "anywhere",
      whiteSpace: "pre-wrap",
    };
  return {
    lineHeight: LINE_HEIGHT,
    maxHeight: `${LINE_HEIGHT * maxLines}em`,
    overflow: "hidden",
    overflowWrap: "anywhere",
    whiteSpace: "pre-wrap",
  };
}

/** A text value shown as text: absent values show nothing, never "null". */
export function textOf(value: string | null | undefined): string {
  return value ?? "";
}
