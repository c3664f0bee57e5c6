import type { PaintContext } from "../../../../platform/account/area_capture.ts";

export interface Point {
  x: number;
  y: number;
}

/** A stroke's points in order; null ends a stroke. */
export type StrokePoints = (Point | null)[];

/** Moves of this distance or less from the last recorded point are not recorded. */
export const MIN_STEP = 3.0;

export const PEN = { color: "#000000", width: 3.0, cap: "round" } as const;

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The pad's painter: a straight line between every two neighbouring points of which neither is null. */
export class Paper {
  constructor(readonly points: StrokePoints) {}

  paint(ctx: PaintContext): void {
    ctx.strokeStyle = PEN.color;
    ctx.lineWidth = PEN.width;
    ctx.lineCap = PEN.cap;
    ctx.lineJoin = "round";
    ctx.beginPath();
    for (let i = 0; i + 1 < this.points.length; i++) {
      const a = this.points[i];
      const b = this.points[i + 1];
      if (a === null || b === null) continue;
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
    }
    ctx.stroke();
  }
}
