/*
 * Checks the request counter and whenRequestsQuiet under fake timers, which also drive Date.now,
 * so polling and elapsed time move together. The counter is module state shared by the tests, so
 * each one must end what it starts.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { requestStarted, requestsInFlight, whenRequestsQuiet } from "./requests_in_flight.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function resolvedAfter(ms: number, wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

test("quiet comes only once the requests have ended and the quiet time has passed", async () => {
  const end = requestStarted();
  const wait = whenRequestsQuiet(300, 8000);
  expect(await resolvedAfter(1000, wait)).toBe(false);
  end();
  end(); // a second end changes nothing
  expect(requestsInFlight()).toBe(0);
  // 200 ms of quiet is short of 300; the next 150 make it 350.
  expect(await resolvedAfter(200, wait)).toBe(false);
  expect(await resolvedAfter(150, wait)).toBe(true);
});

test("a request that never ends holds the wait only until the cap", async () => {
  const end = requestStarted();
  const wait = whenRequestsQuiet(300, 2000);
  expect(await resolvedAfter(1900, wait)).toBe(false);
  expect(await resolvedAfter(200, wait)).toBe(true);
  end();
});
