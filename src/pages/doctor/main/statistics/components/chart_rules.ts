import { POINT_WIDTH, type ChartPoint } from "../statistics_state.ts";

export const AXIS_SPACE = 30;
export const LABEL_SPACE = 50;
export const PLOT_HEIGHT = 200;
const TOP_PAD = 12;

/** A round top for the value axis and its ticks: four steps of 1, 2 or 5 times a power of ten. */
export function valueTicks(maxY: number): number[] {
  if (maxY <= 0) return [0, 1, 2, 3, 4];
  const rough = maxY / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? rough;
  return [0, 1, 2, 3, 4].map((i) => Math.round(i * step * 1000) / 1000);
}

export interface PlacedPoint extends ChartPoint {
  px: number;
  py: number;
}

/** Where each shown point sits: one column of POINT_WIDTH each, after the value axis. */
export function placePoints(points: readonly ChartPoint[], top: number): PlacedPoint[] {
  return points.map((p, i) => ({
    ...p,
    px: AXIS_SPACE + i * POINT_WIDTH + POINT_WIDTH / 2,
    py: TOP_PAD + PLOT_HEIGHT - (top === 0 ? 0 : (p.y / top) * PLOT_HEIGHT),
  }));
}

export function plotBottom(): number {
  return TOP_PAD + PLOT_HEIGHT;
}
