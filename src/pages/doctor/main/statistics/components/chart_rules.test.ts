/*
 * Pins the axis ticks and the pixel position of points.
 */
import { describe, expect, it } from "vitest";
import { AXIS_SPACE, placePoints, plotBottom, valueTicks } from "./chart_rules.ts";

describe("the chart's layout", () => {
  // For 14, a quarter is 3.5, which rounds up to step 5; for 41, 10.25 rounds up to step 20.
  it.each([
    [0, [0, 1, 2, 3, 4]],
    [14, [0, 5, 10, 15, 20]],
    [41, [0, 20, 40, 60, 80]],
    [3, [0, 1, 2, 3, 4]],
  ])("values up to %i tick at %j", (max, ticks) => {
    expect(valueTicks(max)).toEqual(ticks);
  });

  it("places a point per 40 px column, whatever its x, the top value at the top", () => {
    const [a, b] = placePoints(
      [
        { x: 23, y: 0 },
        { x: 24, y: 20 },
      ],
      20,
    );
    expect([a.px, b.px, a.py, b.py]).toEqual([
      AXIS_SPACE + 20,
      AXIS_SPACE + 60,
      plotBottom(),
      plotBottom() - 200,
    ]);
  });
});
