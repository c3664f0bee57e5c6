import { describe, expect, it } from "vitest";
import { compareDateStr, dateRangeOf, formatDateTime, getDateRangeDays, parseDateTime } from "./date_ext.ts";

describe("parseDateTime", () => {
  it.each([
    ["2024-01-02 08:05:09", [2024, 0, 2, 8, 5, 9]],
    ["2024-01-02T08:05:09", [2024, 0, 2, 8, 5, 9]],
    ["2024-01-02T08:05:09.250", [2024, 0, 2, 8, 5, 9]],
    ["2024-01-02 08:05", [2024, 0, 2, 8, 5, 0]],
    ["2024-01-02", [2024, 0, 2, 0, 0, 0]],
  ])("reads %s as local time", (text, [y, mo, d, h, mi, s]) => {
    const date = parseDateTime(text)!;
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  it.each(["", "2024-02-30 08:00:00", "2024-13-01", "2024-01-02 24:00:00", "02/01/2024", "2024-01-02Z"])(
    "refuses %j",
    (text) => expect(parseDateTime(text)).toBeUndefined(),
  );

  it("writes back what it read", () => {
    expect(formatDateTime(parseDateTime("2024-12-31 23:59:59")!)).toBe("2024-12-31 23:59:59");
  });
});

describe("compareDateStr", () => {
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
