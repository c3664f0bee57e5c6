import { isSameDay } from "../../../../../exts/date_ext.ts";

/** A range selection: a start, and an end once a second day is tapped. */
export interface DayRange {
  start?: Date;
  end?: Date;
}

export { isSameDay as sameDay };

function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * A tap on a day: without a start, or with a whole range, it starts a new range; otherwise it ends
 * the range, or starts it again when it lies before the start. Tapping the start again picks one day.
 */
export function tapDay(range: DayRange, day: Date): DayRange {
  const d = dayStart(day);
  if (range.start === undefined || range.end !== undefined) return { start: d };
  if (d < range.start) return { start: d };
  return { start: range.start, end: d };
}

/** The month's cells from its first Sunday-aligned week: undefined pads the days before the 1st. */
export function monthCells(year: number, month: number): (Date | undefined)[] {
  const first = new Date(year, month, 1);
  const count = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let i = 1; i <= count; i++) cells.push(new Date(year, month, i));
  return cells;
}

export function inRange(range: DayRange, day: Date): boolean {
  if (range.start === undefined) return false;
  if (range.end === undefined) return isSameDay(range.start, day);
  return day >= range.start && day <= range.end;
}
