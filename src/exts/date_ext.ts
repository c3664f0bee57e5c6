// The app's one date module: reading the server's date-times, writing dates by one pattern
// formatter, calendar comparisons and the relative labels the lists show.
//
// Server date-times ("yyyy-MM-dd HH:mm:ss", or with "T") are local times and are read by hand:
// Date.parse would take the "T" form as UTC in some engines and a date alone as UTC in all.

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A whole number of at least `width` digits, zeros in front: 7 → "07". */
export function pad(n: number, width = 2): string {
  const text = String(n);
  return text.length >= width ? text : "0".repeat(width - text.length) + text;
}

const TOKENS = /yyyy|MM|dd|HH|mm|ss|SSS/g;

/**
 * A local date written by `pattern`: "yyyy" the year as it is, "MM", "dd", "HH" (0 to 23), "mm",
 * "ss" two digits, "SSS" the milliseconds in three; every other character is copied.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case "yyyy":
        return String(date.getFullYear());
      case "MM":
        return pad(date.getMonth() + 1);
      case "dd":
        return pad(date.getDate());
      case "HH":
        return pad(date.getHours());
      case "mm":
        return pad(date.getMinutes());
      case "ss":
        return pad(date.getSeconds());
      default:
        return pad(date.getMilliseconds(), 3);
    }
  });
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(date: Date): string {
  return formatDate(date, "yyyy-MM-dd HH:mm:ss");
}

/** "yyyy-MM-dd" in local time: the day texts the server takes. */
export function formatDay(date: Date): string {
  return formatDate(date, "yyyy-MM-dd");
}

/**
 * A date-time read from the server's form: "yyyy-MM-dd" with an optional time after a blank or
 * "T" ("HH:mm", "HH:mm:ss", with a fraction of a second), local unless it ends with "Z" or an
 * offset; nothing when the text is not one or names an impossible day or time.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years below 100 as they are (the constructor would read 19xx).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    // 2024-02-30 rolls over into March, and a day 0 back into the month before: no date.
    return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return undefined;
  return new Date(date.getTime() - offsetMinutes(zone) * 60_000);
}

function offsetMinutes(zone: string): number {
  if (zone === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith("-") ? -minutes : minutes;
}

/** The same local calendar month (and year). */
export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return isSameMonth(a, b) && a.getDate() === b.getDate();
}

/** The same time of day `days` calendar days later (earlier when negative), over month and year ends. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** A time given in whole seconds since the epoch. */
function fromSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

// ---- relative labels ----

/** A time given in seconds: "HH:mm:ss" when it falls on today's local date, else "MM-dd". */
export function formatTime(seconds: number, now: Date = new Date()): string {
  const t = fromSeconds(seconds);
  if (Number.isNaN(t.getTime())) return "";
  return formatDate(t, isSameDay(t, now) ? "HH:mm:ss" : "MM-dd");
}

/**
 * A message time (seconds) as the messaging lists show it: "HH:mm:ss" today, "昨天HH:mm" for the day
 * before within the same month, else "yyyy/MM/dd HH:mm". A first of the month shows the previous day
 * in full, as the lists always have. No time (0) is no text.
 */
export function conversationTime(seconds: number, now: Date = new Date()): string {
  if (!seconds) return "";
  const t = fromSeconds(seconds);
  if (isSameDay(t, now)) return formatDate(t, "HH:mm:ss");
  if (isSameMonth(t, now) && now.getDate() - t.getDate() === 1) return formatDate(t, "昨天HH:mm");
  return formatDate(t, "yyyy/MM/dd HH:mm");
}

const DAY_MS = 86_400_000;

/**
 * The day and time above a chat message (`at` in ms): "HH:mm" today; within the month "昨天 HH:mm"
 * when it is less than 24 hours ago, else "MM月dd日 HH:mm"; before, "yyyy年MM月dd日 HH:mm".
 */
export function chatDayTime(at: number, now: Date = new Date()): string {
  const t = new Date(at);
  if (isSameDay(t, now)) return formatDate(t, "HH:mm");
  if (isSameMonth(t, now))
    return formatDate(t, now.getTime() - at >= DAY_MS ? "MM月dd日 HH:mm" : "昨天 HH:mm");
  return formatDate(t, "yyyy年MM月dd日 HH:mm");
}

// ---- comparisons, ranges and the picker ----

/**
 * Negative when the first date-time is earlier, 0 for the same instant, positive when later. A text
 * that is no date-time sorts before every date-time; two such texts compare as texts.
 */
export function compareDateStr(first: string, second: string): number {
  const a = parseDateTime(first);
  const b = parseDateTime(second);
  if (a && b) return Math.sign(a.getTime() - b.getTime());
  if (a) return 1;
  if (b) return -1;
  return first < second ? -1 : first > second ? 1 : 0;
}

/** Now, then the local midnights that begin each of the next five days. */
export function getDateRangeDays(now: Date = new Date()): Date[] {
  const days = [new Date(now.getTime())];
  for (let i = 1; i <= 5; i++) days.push(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i));
  return days;
}

export interface DatePickRequest {
  initial: Date;
  first: Date;
  last: Date;
  cancelText?: string;
}

/** The view layer's date picker; installed at start. */
export type DatePickerPresenter = (request: DatePickRequest) => Promise<Date | undefined>;

let presenter: DatePickerPresenter | undefined;

export function installDatePicker(p: DatePickerPresenter | undefined): void {
  presenter = p;
}

/** The range offered: from `firstDate` (or now) to `lastDate` (or now plus `dateRang` whole days). */
export function dateRangeOf(
  opts: { dateRang?: number; firstDate?: Date; lastDate?: Date },
  now: Date = new Date(),
): DatePickRequest {
  const first = opts.firstDate ?? now;
  let last = opts.lastDate;
  if (last === undefined) {
    if (opts.dateRang === undefined) throw new Error("selectDate: give lastDate or dateRang");
    last = addDays(now, opts.dateRang);
  }
  return { initial: now, first, last };
}

/** Shows the modal date picker; the chosen date, or nothing when the user cancels. */
export function selectDate(
  opts: { cancelText?: string; dateRang?: number; firstDate?: Date; lastDate?: Date } = {},
): Promise<Date | undefined> {
  const request = dateRangeOf(opts);
  if (opts.cancelText !== undefined) request.cancelText = opts.cancelText;
  return presenter ? presenter(request) : Promise.resolve(undefined);
}
