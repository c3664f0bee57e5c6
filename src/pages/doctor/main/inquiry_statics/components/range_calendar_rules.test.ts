/*
 * Checks the calendar's pure rules without rendering: how a tap changes a range, and how a month
 * is padded into week rows.
 */
import { describe, expect, it } from "vitest";
import { monthCells, tapDay, type DayRange } from "./range_calendar_rules.ts";

/**
 * Months count from 0, so 4 is May.
 */
const d = (day: number) => new Date(2024, 4, day);

describe("tapping days", () => {
  it.each<[string, DayRange, number, DayRange]>([
    ["the first tap starts", {}, 3, { start: d(3) }],
    ["a later day ends", { start: d(3) }, 9, { start: d(3), end: d(9) }],
    ["the start again is one day", { start: d(3) }, 3, { start: d(3), end: d(3) }],
    ["an earlier day starts again", { start: d(9) }, 3, { start: d(3) }],
    ["a tap after a whole range starts anew", { start: d(3), end: d(9) }, 12, { start: d(12) }],
  ])("%s", (_what, range, day, next) => {
    // The tap carries 15:30 while the expected dates are midnight, so each case also checks that
    // the time is dropped.
    expect(tapDay(range, new Date(2024, 4, day, 15, 30))).toEqual(next);
  });
});

describe("a month's cells", () => {
  it("pad to the first week day and hold every day", () => {
    // 1 May 2024 is a Wednesday.
    const cells = monthCells(2024, 4);
    // Wednesday is day 3 of a week starting on Sunday, hence three blanks.
    expect(cells.slice(0, 3)).toEqual([undefined, undefined, undefined]);
    expect(cells.filter((c) => c !== undefined)).toHaveLength(31);
  });
});
