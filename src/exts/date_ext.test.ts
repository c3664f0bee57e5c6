/*
 * Checks date formatting, parsing, day arithmetic, relative labels and picker ranges through
 * tables of inputs and expected values. Expected dates are mostly built as local times by `at`;
 * where a text names an offset, Date.UTC fixes the instant instead. formatDateTime is checked
 * early and then turns results into text in later groups, so a break in it fails those too. Label
 * and range tests pass their own `now`, so the machine's clock plays no part.
 */
import { describe, expect, it } from "vitest";
import {
  addDays,
  chatDayTime,
  compareDateStr,
  conversationTime,
  dateRangeOf,
  formatDate,
  formatDateTime,
  formatDay,
  formatTime,
  getDateRangeDays,
  isSameDay,
  pad,
  parseDateTime,
} from "./date_ext.ts";

/**
 * Takes the month as it is written, 1 to 12, while the Date constructor counts from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * formatTime and conversationTime multiply by 1000 again; chatDayTime takes milliseconds and is
 * given getTime() directly.
 */
const seconds = (date: Date) => date.getTime() / 1000;

describe("pad", () => {
  it.each([
    [0, 2, "00"],
    [7, 2, "07"],
    [10, 2, "10"],
    [123, 2, "123"],
    [5, 3, "005"],
    [45, 3, "045"],
    [999, 3, "999"],
  ])("%i to %i digits is %s", (n, width, text) => {
    expect(pad(n, width)).toBe(text);
  });
});

describe("formatDate", () => {
  const d = at(2024, 3, 5, 7, 8, 9, 45);
  it.each([
    ["yyyy-MM-dd HH:mm:ss", "2024-03-05 07:08:09"],
    ["yyyy-MM-dd HH:mm:ss.SSS", "2024-03-05 07:08:09.045"],
    ["yyyy年MM月dd日 HH:mm", "2024年03月05日 07:08"],
    ["昨天HH:mm", "昨天07:08"],
    ["yyyy/MM/dd", "2024/03/05"],
  ])("%s gives %s", (pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  it.each([
    [at(2024, 12, 31, 23, 59, 59), "2024-12-31 23:59:59"],
    [at(2025, 1, 1, 0, 0, 0), "2025-01-01 00:00:00"],
    [at(2024, 2, 29, 12, 0, 0), "2024-02-29 12:00:00"],
  ])("writes %s on the 24-hour clock", (date, text) => {
    expect(formatDateTime(date)).toBe(text);
    expect(formatDay(date)).toBe(text.slice(0, 10));
  });

  // new Date(50, 0, 1) would mean 1950, so the year 50 is put in afterwards with setFullYear.
  it("leaves a year below 1000 unpadded", () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(50);
    expect(formatDay(d)).toBe("50-01-01");
  });
});

describe("parseDateTime", () => {
  // A fraction is read as a part of one second and cut to whole milliseconds: ",5" gives 500, and
  // ".123456789" gives 123.456789, so 123.
  it.each([
    ["2024-01-02 08:05:09", at(2024, 1, 2, 8, 5, 9)],
    ["2024-01-02T08:05:09", at(2024, 1, 2, 8, 5, 9)],
    ["2024-01-02 08:05", at(2024, 1, 2, 8, 5)],
    ["2024-01-02", at(2024, 1, 2)],
    ["  2024-01-02 08:05:09 ", at(2024, 1, 2, 8, 5, 9)],
    ["2024-3-5 7:05", at(2024, 3, 5, 7, 5)],
    ["2024-01-02T08:05:09.250", at(2024, 1, 2, 8, 5, 9, 250)],
    ["2024-01-02 08:05:09.0", at(2024, 1, 2, 8, 5, 9)],
    ["2024-01-02 08:05:09,5", at(2024, 1, 2, 8, 5, 9, 500)],
    ["2024-01-02 08:05:09.123456789", at(2024, 1, 2, 8, 5, 9, 123)],
    ["2024-02-29 00:00:00", at(2024, 2, 29)],
    ["2000-02-29", at(2000, 2, 29)],
    ["2024-12-31 23:59:59", at(2024, 12, 31, 23, 59, 59)],
  ])("reads %j as local time", (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The offset is subtracted to reach UTC: 10:20:30 at +08:00 is 02:20:30, and at -0130 it is 90
  // minutes later, 11:50:30. "+08" has no minute digits, which count as 0.
  it.each([
    ["2024-03-01T10:20:30Z", Date.UTC(2024, 2, 1, 10, 20, 30)],
    ["2024-03-01T10:20:30+08:00", Date.UTC(2024, 2, 1, 2, 20, 30)],
    ["2024-03-01T10:20:30-0130", Date.UTC(2024, 2, 1, 11, 50, 30)],
    ["2024-03-01 10:20:30.5+08", Date.UTC(2024, 2, 1, 2, 20, 30, 500)],
  ])("reads %j at the offset it names", (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  it("reads a year below 100 as that year", () => {
    expect(parseDateTime("0050-01-01")?.getFullYear()).toBe(50);
  });

  // Three checks share these refusals. The pattern rejects foreign shapes, including a zone
  // without a time; the range test rejects month 13, hour 24 and minute or second 60; the rest
  // roll over and no longer match the text, as 2023-02-29 becomes March 1 and day 0 of January
  // becomes December 31.
  it.each([
    "",
    "刚刚",
    "2024-02-30 08:00:00",
    "2023-02-29",
    "1900-02-29",
    "2024-04-31",
    "2024-13-01",
    "2024-00-10",
    "2024-01-00",
    "2024-01-02 24:00:00",
    "2024-03-01 10:60",
    "2024-03-01 10:20:60",
    "02/01/2024",
    "2024/01/02 08:00:00",
    "2024-01-02Z",
    "2024-03-01x",
    "2024-03-01 10:20:30 extra",
  ])("refuses %j", (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it("writes back what it read", () => {
    expect(formatDateTime(parseDateTime("2024-12-31 23:59:59")!)).toBe("2024-12-31 23:59:59");
  });
});

describe("calendar days", () => {
  // setDate carries over month ends: January 7 minus 7 is day 0 of January, which is December 31.
  it.each([
    [at(2024, 1, 31, 10), 1, "2024-02-01 10:00:00"],
    [at(2024, 2, 28, 10), 1, "2024-02-29 10:00:00"],
    [at(2023, 2, 28, 10), 1, "2023-03-01 10:00:00"],
    [at(2024, 12, 31, 23, 59), 1, "2025-01-01 23:59:00"],
    [at(2024, 3, 1, 8), -1, "2024-02-29 08:00:00"],
    [at(2024, 1, 7, 8), -7, "2023-12-31 08:00:00"],
    [at(2024, 5, 30, 8), -90, "2024-03-01 08:00:00"],
  ])("%s moved by %i days is %s", (date, days, text) => {
    expect(formatDateTime(addDays(date, days))).toBe(text);
  });

  it("leaves the date it moves alone", () => {
    const date = at(2024, 1, 31, 10);
    addDays(date, 1);
    expect(formatDateTime(date)).toBe("2024-01-31 10:00:00");
  });

  // The false rows differ in the day, the year and the month in turn, so dropping one of the three
  // comparisons fails a row.
  it.each([
    [at(2024, 3, 5, 0, 0), at(2024, 3, 5, 23, 59, 59), true],
    [at(2024, 3, 4, 23, 59, 59), at(2024, 3, 5, 0, 0), false],
    [at(2023, 3, 5, 12), at(2024, 3, 5, 12), false],
    [at(2024, 2, 5, 12), at(2024, 3, 5, 12), false],
  ])("%s and %s are the same day: %s", (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});

describe("relative labels", () => {
  const now = at(2024, 5, 7, 8, 0, 0);

  it.each([
    [at(2024, 5, 7, 0, 0, 0), "00:00:00"],
    [at(2024, 5, 7, 23, 59, 59), "23:59:59"],
    [at(2024, 5, 6, 23, 59, 59), "05-06"],
    [at(2024, 4, 7, 10, 0, 0), "04-07"],
    [at(2023, 12, 31, 10, 0, 0), "12-31"],
  ])("the app's time of %s is %s", (t, text) => {
    expect(formatTime(seconds(t), now)).toBe(text);
  });

  // Without the NaN check the label would read "NaN-NaN".
  it("the app's time of an impossible instant is no text", () => {
    expect(formatTime(Number.NaN, now)).toBe("");
  });

  // 昨天 goes by day numbers within one month, not by hours: 00:01 on the 6th is almost 32 hours
  // before `now` and still gets it. The last row matches in month and is one day apart, but its
  // year differs, so it is written in full.
  it.each([
    [at(2024, 5, 7, 7, 5, 3), now, "07:05:03"],
    [at(2024, 5, 6, 23, 30), now, "昨天23:30"],
    [at(2024, 5, 6, 0, 1), now, "昨天00:01"],
    [at(2024, 5, 5, 23, 30), now, "2024/05/05 23:30"],
    [at(2024, 4, 30, 23, 30), at(2024, 5, 1, 8), "2024/04/30 23:30"],
    [at(2023, 12, 31, 23, 30), at(2024, 1, 1, 8), "2023/12/31 23:30"],
    [at(2023, 5, 6, 23, 30), now, "2023/05/06 23:30"],
  ])("a conversation of %s seen at %s shows %s", (t, seen, text) => {
    expect(conversationTime(seconds(t), seen)).toBe(text);
  });

  it("a conversation without a time shows none", () => {
    expect(conversationTime(0, now)).toBe("");
  });

  // Here 昨天 ends at 24 hours: 08:00:01 is 86,399,000 ms before `now` and keeps it, while 08:00:00
  // is exactly 86,400,000 ms before and gets the date.
  it.each([
    [at(2024, 5, 7, 7, 5), now, "07:05"],
    [at(2024, 5, 6, 23, 30), now, "昨天 23:30"],
    [at(2024, 5, 6, 8, 0, 1), now, "昨天 08:00"],
    [at(2024, 5, 6, 8, 0, 0), now, "05月06日 08:00"],
    [at(2024, 5, 6, 7, 0), now, "05月06日 07:00"],
    [at(2024, 5, 1, 9, 0), now, "05月01日 09:00"],
    [at(2024, 4, 30, 23, 30), at(2024, 5, 1, 8), "2024年04月30日 23:30"],
    [at(2023, 12, 31, 23, 30), at(2024, 1, 1, 8), "2023年12月31日 23:30"],
  ])("a chat message of %s seen at %s is headed %s", (t, seen, text) => {
    expect(chatDayTime(t.getTime(), seen)).toBe(text);
  });
});

describe("compareDateStr", () => {
  // The "T" and blank forms parse to the same instant and so tie, though they differ as texts.
  it.each([
    ["2024-01-02 08:00:00", "2024-01-01 23:59:59", 1],
    ["2024-01-01 23:59:59", "2024-01-02 08:00:00", -1],
    ["2024-01-02 08:00:00", "2024-01-02 08:00:00", 0],
    ["2024-01-02T08:00:00", "2024-01-02 08:00:00", 0],
    ["2024-01-02", "2024-01-01 23:59:59", 1],
    ["no date", "2024-01-01 00:00:00", -1],
  ])("%s against %s is %i", (a, b, sign) => {
    expect(Math.sign(compareDateStr(a, b))).toBe(sign);
  });
});

describe("getDateRangeDays", () => {
  // January 30 plus 5 is day 35, which the Date constructor carries to February 4. Only the first
  // entry keeps the time 15:20.
  it("gives now, then the next five midnights over a month end", () => {
    const now = new Date(2024, 0, 30, 15, 20, 0);
    const days = getDateRangeDays(now);
    expect(days[0].getTime()).toBe(now.getTime());
    expect(days.slice(1).map(formatDateTime)).toEqual([
      "2024-01-31 00:00:00",
      "2024-02-01 00:00:00",
      "2024-02-02 00:00:00",
      "2024-02-03 00:00:00",
      "2024-02-04 00:00:00",
    ]);
  });

  it("carries over a year end", () => {
    expect(formatDateTime(getDateRangeDays(new Date(2024, 11, 31, 9))[1])).toBe("2025-01-01 00:00:00");
  });
});

describe("the picker's range", () => {
  const now = new Date(2024, 0, 10, 9, 0, 0);

  // January 10 plus 30 is day 40 of January, so February 9, with the time of day carried along
  // from `now`.
  it("offers today to today plus dateRang days, starting on today", () => {
    const r = dateRangeOf({ dateRang: 30 }, now);
    expect([r.initial, r.first].map(formatDateTime)).toEqual(["2024-01-10 09:00:00", "2024-01-10 09:00:00"]);
    expect(formatDateTime(r.last)).toBe("2024-02-09 09:00:00");
  });

  it("takes given bounds as they are", () => {
    const first = new Date(2023, 0, 1);
    const r = dateRangeOf({ firstDate: first, lastDate: now }, now);
    expect([r.first, r.last]).toEqual([first, now]);
  });

  it("needs a range when there is no last date", () => {
    expect(() => dateRangeOf({}, now)).toThrow();
  });
});
