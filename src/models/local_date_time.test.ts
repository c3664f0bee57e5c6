/*
 * Checks which date texts become epoch milliseconds and which give undefined. Texts without an
 * offset are compared with the local Date constructor and the others with Date.UTC, so the table
 * holds in whatever time zone it runs.
 */
import { describe, expect, it } from "vitest";
import { parseLocalDateTime } from "./local_date_time.ts";

describe("parseLocalDateTime", () => {
  it.each([
    ["2024-03-01 10:20:30", new Date(2024, 2, 1, 10, 20, 30).getTime()],
    ["2024-03-01T10:20:30", new Date(2024, 2, 1, 10, 20, 30).getTime()],
    ["2024-03-01 10:20", new Date(2024, 2, 1, 10, 20).getTime()],
    ["2024-03-01", new Date(2024, 2, 1).getTime()],
    ["2024-03-01 10:20:30.25", new Date(2024, 2, 1, 10, 20, 30, 250).getTime()],
    ["2024-02-29 00:00:00", new Date(2024, 1, 29).getTime()],
    ["2024-03-01T10:20:30Z", Date.UTC(2024, 2, 1, 10, 20, 30)],
    ["2024-03-01T10:20:30+08:00", Date.UTC(2024, 2, 1, 2, 20, 30)],
    ["2024-03-01T10:20:30-0130", Date.UTC(2024, 2, 1, 11, 50, 30)],
  ])("reads %s", (text, time) => {
    expect(parseLocalDateTime(text)).toBe(time);
  });

  // The expected value is the year read back, because new Date(50, 0, 1) would mean 1950.
  it("reads a year below 100 as that year", () => {
    expect(new Date(parseLocalDateTime("0050-01-01")!).getFullYear()).toBe(50);
  });

  it.each([
    "",
    "2024-3-1",
    "2023-02-29",
    "2024-13-01",
    "2024-04-31",
    "2024-03-01 10:60",
    "01/03/2024",
    "2024-03-01x",
  ])("refuses %j", (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});
