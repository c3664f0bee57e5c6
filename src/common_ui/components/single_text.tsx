/*
 * Draws a possibly missing text as a span inside a box whose size, colour, border and alignment
 * come from the props.
 */
import type { CSSProperties, ReactNode } from "react";
import { clampStyle, textOf } from "../datas/text_layout.ts";
import {
  alignmentStyle,
  borderStyle,
  cssColor,
  cssInsets,
  cssLength,
  cssRadius,
  type Alignment,
  type Border,
  type Color,
  type Insets,
  type Radius,
  type TextStyle,
} from "../datas/ui_types.ts";

export interface SingleTextProps {
  title: string | null | undefined;
  style?: TextStyle;
  wide?: number;
  height?: number;
  maxLines?: number;
  color?: Color;
  alignment?: Alignment;
  padding?: Insets;
  margin?: Insets;
  border?: Border;
  borderRadius?: Radius;
  /** Ellipsis on overflow (default: cut). */
  ellipsis?: boolean;
  className?: string;
}

/** A text in a decorated box, never narrower than 10. */
export function SingleText(props: SingleTextProps): ReactNode {
  // CSS `min-width` beats `width`, so a `wide` of 4 still ends at 10px, padding and border
  // included.
  const box: CSSProperties = {
    boxSizing: "border-box",
    width: cssLength(props.wide),
    height: cssLength(props.height),
    minWidth: 10,
    padding: cssInsets(props.padding),
    margin: cssInsets(props.margin),
    background: cssColor(props.color),
    borderRadius: cssRadius(props.borderRadius),
    ...borderStyle(props.border),
    ...alignmentStyle(props.alignment),
  };
  // Without an explicit `ellipsis`, the flag is true for `maxLines` 1 and false for 2 or no limit.
  // The caller's style is spread last and can override the clamping.
  return (
    <div className={props.className} style={box}>
      <span style={{ ...clampStyle(props.maxLines, props.ellipsis ?? props.maxLines === 1), ...props.style }}>
        {textOf(props.title)}
      </span>
    </div>
  );
}
