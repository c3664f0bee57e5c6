/*
 * Checks when the gate lets a request for the next page through and what frees it again. Each test
 * drives a fresh gate by hand, with trigger standing for the row in view and sync for a changed
 * list. Callbacks that return nothing are freed by a new row count, those that return a promise
 * only by its settling.
 */
import { describe, expect, it } from "vitest";
import { LoadMoreGate } from "./load_more_gate.ts";

/**
 * The first page counts as loaded, so the first call records 2. `void` makes load return
 * undefined, which leaves the gate waiting for the row count.
 */
function counter() {
  const calls: number[] = [];
  let page = 1;
  return { calls, load: () => void calls.push(++page) };
}

describe("asking for the next page", () => {
  it.each([
    { rows: 0, hasMore: true },
    { rows: 1, hasMore: true },
    { rows: 20, hasMore: false },
  ])("does not ask with $rows rows and hasMore $hasMore", ({ rows, hasMore }) => {
    const c = counter();
    expect(new LoadMoreGate().trigger(rows, hasMore, c.load)).toBe(false);
    expect(c.calls).toEqual([]);
  });

  it("asks with two rows at once, then waits through rebuilds and scrolling back", () => {
    const gate = new LoadMoreGate();
    const c = counter();
    expect(gate.trigger(2, true, c.load)).toBe(true);
    gate.sync(2);
    gate.trigger(2, true, c.load);
    gate.trigger(2, true, c.load);
    expect(c.calls).toEqual([2]);
  });

  it("asks again only once the page has arrived, so pages follow one another", () => {
    const gate = new LoadMoreGate();
    const c = counter();
    gate.trigger(20, true, c.load);
    gate.sync(40);
    gate.trigger(40, true, c.load);
    gate.trigger(40, true, c.load);
    expect(c.calls).toEqual([2, 3]);
  });

  it("asks again after a refresh brought the list back to the size it had when it last asked", () => {
    const gate = new LoadMoreGate();
    const c = counter();
    gate.trigger(20, true, c.load);
    gate.sync(40);
    // Back at 20, the count equals that of the last request; the gate is free because each change
    // released it.
    gate.sync(20);
    expect(gate.trigger(20, true, c.load)).toBe(true);
  });

  it("with a promise, waits for it even when rows change meanwhile, and is free once it settles", async () => {
    const gate = new LoadMoreGate();
    let finish!: () => void;
    const load = () => new Promise<void>((r) => (finish = r));
    gate.trigger(20, true, load);
    // A changed count would free a gate without a promise; here it must not.
    gate.sync(19);
    expect(gate.trigger(19, true, load)).toBe(false);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(gate.isWaiting).toBe(false);
  });

  it("a rejected page request frees the gate too", async () => {
    const gate = new LoadMoreGate();
    gate.trigger(20, true, () => Promise.reject(new Error("offline")));
    // A zero timer runs after the pending microtasks, among them the gate's rejection handler.
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.isWaiting).toBe(false);
  });
});
