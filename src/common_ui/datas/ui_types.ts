import type { CSSProperties } from "react";

/** A 32-bit ARGB colour (0xff0c6fec) or any CSS colour text. */
export type Color = number | string;

/** CSS colour of an ARGB value; texts pass through. */
export function cssColor(c: Color | undefined): string | undefined {
  if (c === undefined || typeof c === "string") return c;
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Edge insets: one value for all sides, or some sides. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

/** Insets from left, top, right, bottom. */
export function ltrb(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

/** Insets with equal horizontal and equal vertical sides. */
export function symmetric(horizontal: number, vertical = 0): Insets {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

export function cssInsets(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === "number") return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

/** Placement of a child inside its box. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const AXIS = { Left: "flex-start", Center: "center", Right: "flex-end" } as const;
const CROSS = { top: "flex-start", center: "center", bottom: "flex-end" } as const;

/** The flex placement of an alignment (the box is a row). */
export function alignmentStyle(a: Alignment | undefined): CSSProperties {
  if (a === undefined) return {};
  if (a === "center") return { display: "flex", justifyContent: "center", alignItems: "center" };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a);
  if (!m) return {};
  return {
    display: "flex",
    alignItems: CROSS[m[1] as keyof typeof CROSS],
    justifyContent: AXIS[m[2] as keyof typeof AXIS],
  };
}

/** One side of a border. */
export interface BorderSide {
  color?: Color;
  width?: number;
}

/** A border of some sides. */
export interface Border {
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
  left?: BorderSide;
}

export function borderStyle(b: Border | undefined): CSSProperties {
  if (b === undefined) return {};
  const side = (s: BorderSide | undefined) =>
    s === undefined ? undefined : `${s.width ?? 1}px solid ${cssColor(s.color ?? 0xff000000)}`;
  return {
    borderTop: side(b.top),
    borderRight: side(b.right),
    borderBottom: side(b.bottom),
    borderLeft: side(b.left),
  };
}

/** Corner radii: one value for all corners, or some corners. */
export type Radius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function cssRadius(r: Radius | undefined): string | undefined {
  if (r === undefined) return undefined;
  if (typeof r === "number") return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

/** A width or height; Infinity fills the space. */
export function cssLength(v: number | undefined): string | undefined {
  if (v === undefined) return undefined;
  return Number.isFinite(v) ? `${v}px` : "100%";
}

/** A left-to-right linear gradient. */
export interface LinearGradient {
  colors: Color[];
  /** CSS angle; left to right when absent. */
  direction?: string;
}

export function cssGradient(g: LinearGradient | undefined): string | undefined {
  if (g === undefined) return undefined;
  return `linear-gradient(${g.direction ?? "to right"}, ${g.colors.map((c) => cssColor(c)).join(", ")})`;
}

/** Text styles are plain CSS properties. */
export type TextStyle = CSSProperties;
