// Date helpers. Server date-times ("yyyy-MM-dd HH:mm:ss", or with "T") are local times and are read
// by hand: Date.parse would take the "T" form as UTC in some engines and a date alone as UTC in all.

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,9}))?)?)?$/;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** A local date-time read from the server's form; nothing when the text is not one. */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  // 2024-02-30 would roll over into March: not a date.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return date;
}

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
    last = new Date(now.getTime());
    last.setDate(last.getDate() + opts.dateRang);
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
