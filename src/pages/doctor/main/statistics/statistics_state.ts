import type { DataLine } from "../../../../models/statistics_user_model.ts";

/** A chart point: x is the day's place in time order (oldest 0), y the day's value. */
export interface ChartPoint {
  x: number;
  y: number;
}

/** The figures in switch order: patients received, prescriptions, minutes in inquiries. */
export const FIGURE_FIELDS = ["inquiryPeople", "recipePeople", "timeLengthMinute"] as const;
export const FIGURE_TITLES = ["接诊用户", "处方量", "接诊时长"] as const;
export const PERIOD_TITLES = ["近7天数据", "近30天数据"] as const;

/** Logical pixels a shown point takes on the chart's width. */
export const POINT_WIDTH = 40;

export class StatisticsState {
  /** 0 patients, 1 prescriptions, 2 minutes. */
  type = 0;
  /** 0 the last 7 days, 1 the last 30. */
  days = 0;
  userSpots: ChartPoint[] = [];
  days30: string[] = [];
  showSpots: ChartPoint[] = [];
  recipeSpots: ChartPoint[] = [];
  timeSpots: ChartPoint[] = [];
}

/** The server lists the newest day first; a chart runs oldest first. A day without the figure is 0. */
export function seriesOf(lines: readonly DataLine[], field: (typeof FIGURE_FIELDS)[number]): ChartPoint[] {
  return [...lines].reverse().map((line, i) => ({ x: i, y: line[field] ?? 0 }));
}

export function dayLabelsOf(lines: readonly DataLine[]): string[] {
  return [...lines].reverse().map((line) => line.days);
}

/**
 * The points a period shows. The 7-day view keeps the points' own x, so the newest week of a
 * 30-day series runs from x 23 to 29; a shorter series shows what there is.
 */
export function pointsOfPeriod(series: readonly ChartPoint[], days: number): ChartPoint[] {
  return days === 1 ? [...series] : series.slice(-7);
}

export function chartWidth(points: readonly ChartPoint[]): number {
  return points.length * POINT_WIDTH;
}
