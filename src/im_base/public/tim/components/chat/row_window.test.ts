/*
 * Checks the two halves of drawing a long list cheaply: how many new rows one build may take on,
 * and which elements a later build may reuse. The first half runs as a table of windows compared
 * by index, so both the choice and the order of the rows count. The second follows one store
 * through put, get and commit, since a row counts as drawn only after a commit.
 */
import { describe, expect, it } from "vitest";
import { RowElements, takeNewRows } from "./row_window.ts";

const row = (index: number) => ({ index, key: `k${index}` });
/**
 * Both ends are included: range(10, 15) gives six rows.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i));
const drawnOf = (...indexes: number[]) => new Set(indexes.map((i) => `k${i}`));

// In the fling case ten rows are new and five may be taken: 4 to 6 lie at distance 0, 3 and 7 at
// distance 1, and 10 to 12 stay because they are drawn already.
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
    // A case without its own limit runs with 4.
    expect(takeNewRows(rows, drawn, visible, most ?? 4).map((r) => r.index)).toEqual(want);
  });
});

describe("RowElements", () => {
  const message = { id: "m1" };
  // A fresh store for each case, with k1 put but not committed: get compares values only and
  // ignores whether the row is drawn.
  const kept = () => {
    const elements = new RowElements<string>();
    elements.put("k1", 1, message, 3, "今天", "row k1");
    return elements;
  };

  // Values are compared by identity, so a new object with the same id misses.
  it.each([
    { name: "the same index, message, changes and separator", at: [1, message, 3, "今天"], want: "row k1" },
    { name: "another index", at: [2, message, 3, "今天"], want: undefined },
    { name: "another record for the id", at: [1, { id: "m1" }, 3, "今天"], want: undefined },
    { name: "the record changed in place", at: [1, message, 4, "今天"], want: undefined },
    { name: "its separator gone", at: [1, message, 3, undefined], want: undefined },
  ] as const)("$name", ({ at, want }) => {
    const [index, m, changes, separator] = at;
    expect(kept().get("k1", index, m, changes, separator)).toBe(want);
  });

  it("counts a row drawn once its build commits, and forgets rows the committed build left out", () => {
    const elements = kept();
    elements.put("k2", 2, message, 0, undefined, "row k2");
    expect(elements.has("k1")).toBe(false);
    elements.commit([{ key: "k1" }, { key: "k2" }]);
    expect([elements.has("k1"), elements.has("k2")]).toEqual([true, true]);
    // A build thrown away put k3; the next committed build holds k2 alone.
    elements.put("k3", 3, message, 0, undefined, "row k3");
    // k1 goes because its last commit was the first one, k3 because it was never in any.
    elements.commit([{ key: "k2" }]);
    expect([elements.has("k1"), elements.has("k2"), elements.has("k3")]).toEqual([false, true, false]);
    expect(elements.get("k1", 1, message, 3, "今天")).toBeUndefined();
    expect(elements.get("k2", 2, message, 0, undefined)).toBe("row k2");
  });
});
