import { describe, expect, it } from "vitest";
import { TapGuard } from "./tap_guard.ts";

function accepted(taps: number[], interval?: number): number[] {
  const guard = new TapGuard(interval);
  return taps.filter((t) => guard.tap(t));
}

describe("the button's tap guard", () => {
  it.each([
    { taps: [0, 300], interval: undefined, want: [0] },
    // The rejected 300 ms tap is recorded, so 700 ms is only 400 ms after it.
    { taps: [0, 300, 700], interval: undefined, want: [0] },
    { taps: [0, 300, 700, 1300], interval: undefined, want: [0, 1300] },
    { taps: [0, 600], interval: undefined, want: [0, 600] },
    // Exactly the interval is still too soon.
    { taps: [0, 500, 1001], interval: undefined, want: [0, 1001] },
    { taps: [0, 1, 2], interval: 0, want: [0, 1, 2] },
    { taps: [0, 1, 2], interval: -5, want: [0, 1, 2] },
    { taps: [0, 900, 2000], interval: 1000, want: [0, 2000] },
  ])("taps $taps with interval $interval pass at $want", ({ taps, interval, want }) => {
    expect(accepted(taps, interval)).toEqual(want);
  });
});
