import { describe, expect, it } from "vitest";
import { windowingWarmups } from "./warm_windowing.ts";

describe("the windowing warm-up", () => {
  // A step that throws would stop the tab behind it from being built at all.
  it("runs each step without a page, the library's own code from the first", () => {
    const steps = windowingWarmups();
    expect(steps.length).toBeGreaterThan(1);
    for (const step of steps) expect(step).not.toThrow();
  });
});
