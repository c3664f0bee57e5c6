/*
 * Builds title rows for lists and forms: a title beside a one-line text, and a row with a free
 * content element, optional edge elements and an optional tap. Both share one box style, built
 * from common layout options, and one base title style that callers can override in part. The
 * variant with text content only wraps its text in a span and hands everything else to the
 * free-content row, so tap and keyboard handling live in one place.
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
import styles from "./title_rows.module.css";

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";
export type CrossAxisAlignment = "start" | "end" | "center" | "stretch";

/**
 * Being a full `Record`, this map stops compiling when an alignment is added to the type but not
 * here.
 */
const MAIN: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};
const CROSS: Record<CrossAxisAlignment, CSSProperties["alignItems"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
};

/**
 * Callers' title styles are spread over this one, so passing only `fontSize` 18 keeps the colour.
 */
export const TITLE_STYLE: TextStyle = { color: "rgba(0, 0, 0, 0.867)", fontSize: 16 };

interface BoxOptions {
  margin?: Insets;
  padding?: Insets;
  border?: Border;
  borderRadius?: Radius;
  height?: number;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
}

/**
 * Colour is a separate argument because the rows differ in their default: one falls back to white,
 * the other leaves it unset.
 */
function rowBox(o: BoxOptions, color: Color | undefined): CSSProperties {
  return {
    margin: cssInsets(o.margin),
    padding: cssInsets(o.padding),
    height: cssLength(o.height),
    background: cssColor(color),
    borderRadius: cssRadius(o.borderRadius),
    ...borderStyle(o.border),
    justifyContent: MAIN[o.mainAxisAlignment ?? "start"],
    alignItems: CROSS[o.crossAxisAlignment ?? "center"],
  };
}

export interface TitleContentTextProps extends BoxOptions {
  title?: string | null;
  content?: string | null;
  titleStyle?: TextStyle;
  contentStyle?: TextStyle;
  color?: Color;
  contentAlignment?: Alignment;
  titleMaxLines?: number;
}

/** A title and a one-line content side by side. */
export function TitleContentText(props: TitleContentTextProps): ReactNode {
  // The content is held to one line whatever the caller passes, while the title's limit is 1
  // unless `titleMaxLines` raises it.
  return (
    <div className={styles.row} style={rowBox(props, props.color ?? 0xffffffff)}>
      <span
        className={styles.title}
        style={{ ...clampStyle(props.titleMaxLines ?? 1, true), ...TITLE_STYLE, ...props.titleStyle }}
      >
        {textOf(props.title)}
      </span>
      <div className={styles.content} style={alignmentStyle(props.contentAlignment)}>
        <span style={{ ...clampStyle(1, true), ...props.contentStyle }}>{textOf(props.content)}</span>
      </div>
    </div>
  );
}

export interface TitleWidgetIconProps extends BoxOptions {
  title?: string | null;
  content?: ReactNode;
  titleStyle?: TextStyle;
  contentPadding?: Insets;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  color?: Color;
  contentAlignment?: Alignment;
}

/** A tappable row: leading, title, content in the remaining width, trailing. */
export function TitleWidgetIcon(props: TitleWidgetIconProps): ReactNode {
  // The presence of `onTap` decides role, tab stop and key handling together, so a row without it
  // is not announced as a button or reached by Tab.
  const tappable = props.onTap !== undefined;
  return (
    <div
      className={`${styles.row} ${tappable ? styles.tappable : ""}`}
      style={rowBox(props, props.color)}
      role={tappable ? "button" : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={props.onTap}
      onKeyDown={
        tappable
          ? (e) => {
              // A div has no built-in keyboard activation, so Enter and Space must call the tap
              // themselves.
              if (e.key === "Enter" || e.key === " ") props.onTap?.();
            }
          : undefined
      }
    >
      {props.leading}
      <span className={styles.title} style={{ ...TITLE_STYLE, ...props.titleStyle }}>
        {textOf(props.title)}
      </span>
      <div
        className={styles.widgetContent}
        style={{
          padding: cssInsets(props.contentPadding),
          ...alignmentStyle(props.contentAlignment ?? "centerRight"),
        }}
      >
        {props.content}
      </div>
      {props.trailing}
    </div>
  );
}

export interface TitleContentIconProps extends Omit<TitleWidgetIconProps, "content"> {
  content?: string | null;
  contentStyle?: TextStyle;
  textAlign?: CSSProperties["textAlign"];
  maxLines?: number;
  selectable?: boolean;
}

/** The tappable row with a text as content; white unless told otherwise. */
export function TitleContentIcon(props: TitleContentIconProps): ReactNode {
  // The text-only props are taken out here so that `rest` carries just what the inner row accepts;
  // `color` is taken out to receive its default below.
  const { content, contentStyle, textAlign, maxLines, selectable, color, ...rest } = props;
  // The ellipsis flag is true only for `maxLines` 1. A `textAlign` inside `contentStyle` wins over
  // the separate prop because it is spread later.
  const text = (
    <span
      className={selectable ? styles.selectable : undefined}
      style={{ ...clampStyle(maxLines, maxLines === 1), textAlign, ...contentStyle }}
    >
      {textOf(content)}
    </span>
  );
  // `??` replaces only null and undefined, so a colour of 0 is passed on as given instead of
  // turning white.
  return <TitleWidgetIcon {...rest} color={color ?? 0xffffffff} content={text} />;
}
