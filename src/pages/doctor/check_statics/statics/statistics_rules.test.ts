/*
 * Pins down the table rules the tabs rely on: which columns appear, in what order, what fills a
 * gap and which value serves as the link. Key order carries meaning here, so several cases feed
 * objects whose keys are deliberately out of display order. The last cases check the default date
 * range.
 */
import { describe, expect, it } from "vitest";
import {
  campusTable,
  deptSummary,
  hospitalCells,
  hospitalColumns,
  lastWeek,
  rowOf,
} from "./statistics_rules.ts";
import { parseKeepingKeyOrder } from "../../../../models/ordered_json.ts";

describe("the department summary", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "drops the link, puts 科室 then 总计 first",
      { 明细: "x", 人数: 3, 总计: 9, 科室: "内科" },
      ["科室", "总计", "人数"],
    ],
    ["without 科室, 总计 leads and the rest keep their order", { b: 1, 总计: 2, a: 3 }, ["总计", "b", "a"]],
    ["without 总计, 科室 leads", { b: 1, a: 3, 科室: "内科" }, ["科室", "b", "a"]],
    ["with neither, the order as sent", { b: 1, 明细: "x", a: 3 }, ["b", "a"]],
  ])("%s", (_, row, titles) => {
    // The extra row must leave no trace, as the summary uses the first row only.
    expect(deptSummary([row, { ignored: 1 }]).map(([t]) => t)).toEqual(titles);
  });

  it("is empty without rows", () => {
    expect(deptSummary([])).toEqual([]);
  });
});

describe("the hospital table", () => {
  it.each<[string, Record<string, unknown>[], string[]]>([
    ["any order", [{ 明细: "", x: 1, 总计: 2, 分院: "总院" }], ["分院", "总计", "x", "明细"]],
    [
      "titles of every row, first met first",
      [
        { 分院: "a", y: 1 },
        { z: 2, y: 3 },
      ],
      ["分院", "总计", "y", "z", "明细"],
    ],
    ["the three fixed titles even when no row has them", [{ y: 1 }], ["分院", "总计", "y", "明细"]],
  ])("columns: %s", (_, rows, columns) => {
    // 分院 and 总计 lead and 明细 closes, with the other titles between them in order of first
    // appearance: y from the first row comes before z from the second.
    expect(hospitalColumns(rows.map(rowOf))).toEqual(columns);
  });

  it("a row shows its value under each column, 0 where it has none, and leaves the link column", () => {
    // Four columns give three cells: 总计 is absent and becomes "0", while 明细 is left to the link.
    expect(hospitalCells(rowOf({ 分院: "东院", 科室数: 2 }), ["分院", "总计", "科室数", "明细"])).toEqual([
      "东院",
      "0",
      "2",
    ]);
  });
});

describe("the campus table", () => {
  it("an answer read in order keeps a column titled like an integer in its place, and the link its value", () => {
    // The text goes through the order-keeping parser because a JavaScript object lists
    // integer-like keys first, which would put "2023" ahead of 分院.
    const text = '[{"分院":"东院","总计":3,"内科":1,"2023":2,"明细":"x"}]';
    const t = campusTable((parseKeepingKeyOrder(text) as unknown[]).map(rowOf));
    expect(t).toEqual({
      titles: ["分院", "总计", "内科", "2023", "明细"],
      cells: [["东院", "3", "1", "2"]],
      links: ["x"],
    });
  });

  it("titles come from the first row; each row's last value is its link, never shown", () => {
    const t = campusTable([
      rowOf({ 科室: "内科", 次数: 4, deptId: 31 }),
      rowOf({ 科室: "外科", deptId: 32 }),
    ]);
    // The second row has no 次数, so its cell is "", not "0" as in the hospital table. Its link is
    // still 32, because the link is the last value and not a fixed position.
    expect(t).toEqual({
      titles: ["科室", "次数", "deptId"],
      cells: [
        ["内科", "4"],
        ["外科", ""],
      ],
      links: ["31", "32"],
    });
  });
});

// Months count from 0 in Date, so 11 is December. The second case is half past midnight, where a
// conversion to UTC could slip to the previous day in zones ahead of it.
it.each([
  ["midday", new Date(2026, 11, 27, 12, 0), "2026-12-20", "2026-12-27"],
  ["across a year", new Date(2027, 0, 3, 0, 30), "2026-12-27", "2027-01-03"],
])("a fresh range is the last 7 days (%s)", (_, now, start, end) => {
  // The start is the end date less 7 days: 27 December gives 20 December, and 3 January goes back
  // into the old year.
  expect(lastWeek(now)).toEqual({ startDate: start, endDate: end });
});
