import { describe, expect, it } from "vitest";
import { takeNewRows } from "./row_window.ts";

const row = (index: number) => ({ index, key: `k${index}` });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i));
const drawnOf = (...indexes: number[]) => new Set(indexes.map((i) => `k${i}`));

describe("takeNewRows", () => {
  it.each([
    {
      name: "few enough new rows are all drawn",
      rows: range(10, 15),
      drawn: drawnOf(10, 11, 12),
      visible: { startIndex: 11, endIndex: 13 },
      want: [10, 11, 12, 13, 14, 15],
    },
    {
      name: "a fling upwards: the rows on the screen first, then the nearest above and below",
      rows: range(0, 12),
      drawn: drawnOf(10, 11, 12),
      visible: { startIndex: 4, endIndex: 6 },
      want: [3, 4, 5, 6, 7, 10, 11, 12],
      most: 5,
    },
    {
      name: "drawn rows stay whatever the limit",
      rows: range(0, 9),
      drawn: drawnOf(0, 9),
      visible: { startIndex: 8, endIndex: 9 },
      want: [0, 7, 8, 9],
      most: 2,
    },
    {
      name: "no known screen: the first rows in order",
      rows: range(0, 6),
      drawn: drawnOf(),
      visible: null,
      want: [0, 1, 2],
      most: 3,
    },
  ])("$name", ({ rows, drawn, visible, want, most }) => {
    expect(takeNewRows(rows, drawn, visible, most ?? 4).map((r) => r.index)).toEqual(want);
  });
});
