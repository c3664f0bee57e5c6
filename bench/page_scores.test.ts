/*
 * Pins the scoring formulas to results that can be worked out by hand, mostly in tables whose rows
 * hold a title, an input and the expected figure. Many inputs sit on or right beside a limit,
 * where a changed comparison shows first. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  accessibilityScore,
  CURVES,
  cumulativeLayoutShift,
  logNormalScore,
  performanceScore,
  totalBlockingTime,
} from "./page_scores.ts";

describe("logNormalScore", () => {
  it.each([
    ["p10 scores 0.9", CURVES.lcp.p10, 0.9],
    ["the median scores 0.5", CURVES.lcp.median, 0.5],
    ["nothing scores 1", 0, 1],
  ])("%s", (_, value, score) => {
    expect(logNormalScore(CURVES.lcp, value)).toBeCloseTo(score, 6);
  });

  // The neighbours 2499, 2500, 2501 and 3999, 4000, 4001 straddle the two points where the
  // clamping changes band. At 2501 the score is capped just under 0.9, and at 4001 just under 0.5,
  // however the approximated erf rounds.
  it("falls as the value grows, and stays within its band on each side of p10 and the median", () => {
    const values = [100, 1000, 2499, 2500, 2501, 3999, 4000, 4001, 8000, 60_000];
    const scores = values.map((v) => logNormalScore(CURVES.lcp, v));
    for (let i = 1; i < scores.length; i++) expect(scores[i]).toBeLessThanOrEqual(scores[i - 1]);
    expect(logNormalScore(CURVES.lcp, 2501)).toBeLessThan(0.9);
    expect(logNormalScore(CURVES.lcp, 4001)).toBeLessThan(0.5);
  });
});

describe("performanceScore", () => {
  // A metric exactly at p10 gives 0.9, so the first row needs values well below it to round to
  // 100. In the last row LCP adds almost nothing: (10 + 30 + 25) / 90 is 72.2 %, hence 72.
  it.each([
    ["every metric at its p10 or better", { fcp: 900, lcp: 1200, tbt: 0, cls: 0 }, 100],
    ["every metric at its median", { fcp: 3000, lcp: 4000, tbt: 600, cls: 0.25 }, 50],
    // The weights: only LCP (25 of 90) is bad.
    ["a very slow LCP alone", { fcp: 0, lcp: 1e9, tbt: 0, cls: 0 }, 72],
  ])("%s", (_, metrics, score) => {
    expect(performanceScore(metrics)).toBe(score);
  });
});

describe("cumulativeLayoutShift", () => {
  // Both limits are inclusive: a gap of exactly 1000 ms opens a new window, and so does a shift
  // exactly 5000 ms after the window's start. In the last row the final gap is only 500 ms, so the
  // length limit alone keeps the seventh shift out of the 0.6.
  it.each([
    ["no shift", [], 0],
    [
      "shifts under 1 s apart add up",
      [
        [0, 0.1],
        [900, 0.1],
        [1800, 0.1],
      ],
      0.3,
    ],
    [
      "a gap of 1 s starts a new window; the largest counts",
      [
        [0, 0.1],
        [1000, 0.15],
        [1500, 0.05],
      ],
      0.2,
    ],
    [
      "a window ends after 5 s",
      [
        [0, 0.1],
        [900, 0.1],
        [1800, 0.1],
        [2700, 0.1],
        [3600, 0.1],
        [4500, 0.1],
        [5000, 0.1],
      ],
      0.6,
    ],
  ])("%s", (_, shifts, cls) => {
    const entries = (shifts as [number, number][]).map(([startTime, value]) => ({ startTime, value }));
    expect(cumulativeLayoutShift(entries)).toBeCloseTo(cls, 9);
  });
});

describe("totalBlockingTime", () => {
  // FCP is fixed at 500 for every row. Adding up gives (80 - 50) + (150 - 50) = 130.
  it.each([
    ["a task within 50 ms blocks nothing", [[1000, 50]], 0],
    ["a long task blocks past its 50th millisecond", [[1000, 120]], 70],
    ["a task that ends before FCP is left out", [[0, 400]], 0],
    // 200..600 runs across FCP at 500: only its blocking part after FCP counts.
    ["a task across FCP counts its blocking part after it", [[200, 400]], 100],
    [
      "tasks add up",
      [
        [1000, 80],
        [2000, 150],
      ],
      130,
    ],
  ])("%s", (_, tasks, tbt) => {
    const entries = (tasks as [number, number][]).map(([startTime, duration]) => ({ startTime, duration }));
    expect(totalBlockingTime(entries, 500)).toBe(tbt);
  });
});

describe("accessibilityScore", () => {
  it("weighs rules by impact and leaves a rule failed when any state of the screen failed it", () => {
    const { score, failed } = accessibilityScore([
      { id: "button-name", impact: "critical", failed: false },
      { id: "color-contrast", impact: "serious", failed: false },
      // The same rule in the dialog: one fault fails it for the screen.
      { id: "color-contrast", impact: "serious", failed: true },
      { id: "heading-order", impact: "moderate", failed: false },
    ]);
    expect(failed).toEqual(["color-contrast"]);
    // The repeated rule weighs 7 once, not twice: 13 of 20 gives 65.
    expect(score).toBe(Math.round((100 * (10 + 3)) / (10 + 7 + 3)));
  });

  // With no outcomes the total weight is 0, and dividing by it would give NaN.
  it("scores nothing applicable as 0, not as a perfect page", () => {
    expect(accessibilityScore([]).score).toBe(0);
  });
});
