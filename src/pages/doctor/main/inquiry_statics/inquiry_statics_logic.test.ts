import { describe, expect, it } from "vitest";
import { lastSevenDays } from "./inquiry_statics_logic.ts";

describe("the workload's opening range", () => {
  // Seven days ending today, across a month's and a year's turn, whatever the hour.
  it.each([
    [new Date(2026, 11, 28, 23, 59), { start: "2026-12-22", end: "2026-12-28" }],
    [new Date(2026, 2, 3, 0, 5), { start: "2026-02-25", end: "2026-03-03" }],
    [new Date(2027, 0, 2, 12), { start: "2026-12-27", end: "2027-01-02" }],
  ])("on %s it is %j", (today, range) => {
    expect(lastSevenDays(today)).toEqual(range);
  });
});
