/*
 * Drives the debounce and throttle shims on a faked clock, so waits take no real time and run
 * times are exact. Table rows replay calls at set moments and compare the log of runs; the last
 * test works cancel and flush by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debounce, throttle } from "./lodash_timing.ts";

// The shims read Date.now() as well as setTimeout, so both must move together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Calls at the given times (ms); the times at which the function ran, with the argument it got. */
function runs(make: (f: (n: number) => void) => (n: number) => unknown, calls: number[], until = 1000) {
  const seen: string[] = [];
  const start = Date.now();
  const fn = make((n) => seen.push(`${Date.now() - start}:${n}`));
  for (const [i, at] of calls.entries()) {
    // Times count from the start, so they must ascend; timers falling due on the way fire before
    // this call.
    vi.advanceTimersByTime(at - (Date.now() - start));
    // The argument is the call's index: "190:2" is the third call, made at 90, running 100 ms
    // later.
    fn(i);
  }
  vi.advanceTimersByTime(until - (Date.now() - start));
  return seen;
}

describe("debounce and throttle", () => {
  it.each([
    [
      "debounce: the last call, once the calls stop",
      (f: (n: number) => void) => debounce(f as never, 100),
      [0, 50, 90],
      ["190:2"],
    ],
    [
      "debounce with leading: the first at once, the last at the end",
      (f: (n: number) => void) => debounce(f as never, 100, { leading: true }),
      [0, 50],
      ["0:0", "150:1"],
    ],
    [
      "debounce with maxWait: runs during a long burst",
      (f: (n: number) => void) => debounce(f as never, 100, { maxWait: 150 }),
      [0, 60, 120, 180, 240],
      ["150:2", "300:4"],
    ],
    [
      "throttle: at once, then at most every wait, the last one trailing",
      (f: (n: number) => void) => throttle(f as never, 100),
      [0, 30, 60, 130],
      ["0:0", "100:2", "230:3"],
    ],
    [
      "throttle without trailing",
      (f: (n: number) => void) => throttle(f as never, 100, { trailing: false }),
      [0, 30, 130],
      ["0:0", "130:2"],
    ],
  ])("%s", (_what, make, calls, expected) => {
    expect(runs(make, calls)).toEqual(expected);
  });

  it("cancel drops the pending call; flush runs it now", () => {
    const seen: number[] = [];
    const d = debounce(((n: number) => seen.push(n)) as never, 100);
    d(1);
    d.cancel();
    vi.advanceTimersByTime(200);
    d(2);
    d.flush();
    // flush leaves its timeout scheduled; firing here, it finds the arguments already cleared and
    // runs nothing.
    vi.advanceTimersByTime(200);
    expect(seen).toEqual([2]);
  });
});
