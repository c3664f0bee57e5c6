// The days and texts of the visit-time change.

const WEEKDAYS = ["日", "一", "二", "三", "四", "五", "六"];

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The first line of a day's entry: "今天" for the current day, else "星期" and the weekday. */
export function dayLabel(date: Date, now: Date = new Date()): string {
  if (dayText(date) === dayText(now)) return "今天";
  return `星期${WEEKDAYS[date.getDay()]}`;
}

/** What the change sends: the day, one blank, the slot. */
export function serviceTimeText(day: string, slot: string): string {
  return `${day} ${slot}`;
}
