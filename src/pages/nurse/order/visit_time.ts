// The days and texts of the visit-time change.

import { formatDay, isSameDay } from "../../../exts/date_ext.ts";

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];

/** "yyyy-MM-dd" of a local date. */
export const dayText = formatDay;

/** The first line of a day's entry: "今天" for the current day, else "星期" and the weekday. */
export function dayLabel(date: Date, now: Date = new Date()): string {
  if (isSameDay(date, now)) return "今天";
  return `星期${WEEKDAYS[date.getDay()]}`;
}

/** What the change sends: the day, one blank, the slot. */
export function serviceTimeText(day: string, slot: string): string {
  return `${day} ${slot}`;
}
