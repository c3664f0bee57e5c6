import { describe, expect, it } from "vitest";
import { longestRun, median, passes, statusOf, taskFigure, type Figure } from "./bench_util.ts";

describe("median", () => {
  it.each([
    [[5, 1, 3], 3],
    [[undefined, 7, 5], 5],
    // Most runs saw nothing: the figure is "no samples", not the one run that saw something.
    [[undefined, undefined, 9], undefined],
    [[], undefined],
  ])("of %j is %s", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe("a long-task figure of five runs", () => {
  it.each<[(number | undefined)[], boolean, number | undefined, boolean]>([
    // One run over the goal fails the figure.
    [[40, 66, 30, undefined, 45], false, 66, false],
    [[40, 45, 30, 20, 50], false, 50, true],
    // Runs at the goal are within it.
    [[50, 50, 50, 50, 50], false, 50, true],
    // A run without a long task is within any goal.
    [[undefined, undefined, 120, undefined, undefined], false, 120, false],
    [[undefined, undefined, undefined, undefined, undefined], false, undefined, true],
    // The browser's first run is left out when asked, and only that one.
    [[90, 40, 45, undefined, 30], true, 45, true],
    [[30, 40, 45, undefined, 60], true, 60, false],
    [[90, undefined, undefined, undefined, undefined], true, undefined, true],
  ])("of %j (first left out: %s) is decided by %s", (runs, skipFirst, decides, ok) => {
    expect(longestRun(runs, skipFirst)).toBe(decides);
    const f = taskFigure("x", runs, 50, undefined, skipFirst);
    expect(passes(f)).toBe(ok);
    expect(f.note).toContain(`runs ${runs.map((v) => (v === undefined ? "none" : String(v))).join(", ")}`);
  });
});

describe("statusOf and passes", () => {
  const figure = (over: Partial<Figure>): Figure => ({
    name: "x",
    value: 1,
    unit: "ms",
    goal: { max: 10 },
    ...over,
  });
  it.each([
    ["within a maximum", figure({ value: 10 }), "ok", true],
    ["over a maximum", figure({ value: 10.5 }), "over goal", false],
    ["under a minimum", figure({ value: 89, goal: { min: 90 } }), "over goal", false],
    ["a ratio to its reference", figure({ value: 30, reference: 2, goal: { max: 10 } }), "over goal", false],
    ["a reference that measured nothing", figure({ value: 3, reference: 0 }), "no samples", false],
    ["nothing measured", figure({ value: undefined }), "no samples", false],
    [
      "nothing measured where that keeps the goal",
      figure({ value: undefined, noSamplesOk: true }),
      "no samples",
      true,
    ],
  ])("%s", (_, f, status, ok) => {
    expect(statusOf(f)).toBe(status);
    expect(passes(f)).toBe(ok);
  });
});
