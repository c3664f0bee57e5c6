import { describe, expect, it } from "vitest";
import { longestButAllowed, median, passes, statusOf, taskFigure, type Figure } from "./bench_util.ts";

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
  it.each([
    // One slow run is allowed; a second one over the goal fails the figure.
    [[40, 66, 30, undefined, 45], 45, true],
    [[50, 66, 54, 30, 20], 54, false],
    [[51, 52, undefined, undefined, undefined], 51, false],
    // Runs at the goal are within it.
    [[50, 50, 50, 50, 50], 50, true],
    // No long task in four runs: nothing over, whatever the fifth saw.
    [[undefined, undefined, 120, undefined, undefined], undefined, true],
    [[undefined, undefined, undefined, undefined, undefined], undefined, true],
  ])("of %j is decided by %s", (runs, decides, ok) => {
    expect(longestButAllowed(runs)).toBe(decides);
    const f = taskFigure("x", runs, 50);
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
