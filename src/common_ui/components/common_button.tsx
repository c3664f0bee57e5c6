import { useRef, type CSSProperties, type ReactNode } from "react";
import { ShapeData } from "../datas/common_enums.ts";
import {
  alignmentStyle,
  cssColor,
  cssGradient,
  cssInsets,
  cssLength,
  type Alignment,
  type BorderSide,
  type Color,
  type Insets,
  type LinearGradient,
  type TextStyle,
} from "../datas/ui_types.ts";
import { TapGuard } from "./tap_guard.ts";
import styles from "./common_button.module.css";

export interface CommonButtonProps {
  text: string;
  onPress?: () => void;
  /** Older name of `onPress`. */
  onPressed?: () => void;
  /** Width of the outer box; Infinity makes a full-width button. */
  wide?: number;
  height?: number;
  textStyle?: TextStyle;
  margin?: Insets;
  padding?: Insets;
  bgColor?: Color;
  /** Placement of the button inside its outer box (the name is spelt so). */
  aligment?: Alignment;
  /** Accepted for callers; the shadow is always transparent, so it has no visible effect. */
  elevation?: number;
  shape?: ShapeData;
  round?: number;
  borderSide?: BorderSide;
  /** Painted behind the button; visible when `bgColor` is transparent. */
  gradient?: LinearGradient;
  btnPadding?: Insets;
  /** Taps within this many milliseconds of the previous tap are ignored; 0 or less turns it off. */
  tapInterval?: number;
  enable?: boolean;
  /** Older form of `enable: false`. */
  disabled?: boolean;
  className?: string;
}

/** Corner radius: half the height for a capsule, else the given radius (5 when none). */
export function buttonRadius(
  shape: ShapeData | undefined,
  height: number,
  round: number | undefined,
): number {
  return shape === ShapeData.circle ? height / 2 : (round ?? 5);
}

/** The outer box's width: a full-width button keeps its side margins inside its parent. */
function outerWidth(wide: number | undefined, margin: Insets | undefined): string | undefined {
  if (wide !== Number.POSITIVE_INFINITY || margin === undefined) return cssLength(wide);
  const sides = typeof margin === "number" ? 2 * margin : (margin.left ?? 0) + (margin.right ?? 0);
  return sides === 0 ? "100%" : `calc(100% - ${sides}px)`;
}

const DISABLED_FILL = 0xff9e9e9e;
// The darker shade of the kit's blue: white text on it keeps 4.5:1.
const DEFAULT_FILL = 0xff1976d2;

/** The shared button with its double-tap guard. */
export function CommonButton(props: CommonButtonProps): ReactNode {
  const height = props.height ?? 35;
  const enabled = props.enable !== false && props.disabled !== true;
  const interval = props.tapInterval ?? 500;
  const guard = useRef<{ guard: TapGuard; interval: number; enabled: boolean } | undefined>(undefined);
  // A button that changes its interval or is switched on again starts with no recorded tap.
  if (!guard.current || guard.current.interval !== interval || guard.current.enabled !== enabled)
    guard.current = { guard: new TapGuard(interval), interval, enabled };
  const radius = buttonRadius(props.shape, height, props.round);
  const outer: CSSProperties = {
    margin: cssInsets(props.margin),
    padding: cssInsets(props.padding),
    width: outerWidth(props.wide, props.margin),
    height: cssLength(height),
    borderRadius: radius,
    backgroundImage: cssGradient(props.gradient),
    ...alignmentStyle(props.aligment),
  };
  const side = props.borderSide;
  const inner: CSSProperties = {
    background: cssColor(enabled ? (props.bgColor ?? DEFAULT_FILL) : DISABLED_FILL),
    borderRadius: radius,
    border: side ? `${side.width ?? 1}px solid ${cssColor(side.color ?? 0xff000000)}` : "none",
    padding: cssInsets(props.btnPadding),
    ...props.textStyle,
  };
  const onClick = () => {
    // A disabled button still records the tap, so the guard sees it.
    const passed = guard.current!.guard.tap(performance.now());
    if (!enabled || !passed) return;
    (props.onPress ?? props.onPressed)?.();
  };
  return (
    <div className={`${styles.outer} ${props.className ?? ""}`} style={outer}>
      <button
        type="button"
        className={props.aligment ? styles.natural : styles.fill}
        style={inner}
        aria-disabled={!enabled}
        onClick={onClick}
      >
        {props.text}
      </button>
    </div>
  );
}
