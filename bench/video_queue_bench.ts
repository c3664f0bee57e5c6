// The video queue at 4x CPU throttling with 50 entries redrawn each second: the longest task (against the
// 50 ms budget), and what changes on the page outside the queue body (against what changes inside it:
// only the body is redrawn, so nothing outside should).

import type { Figure } from "./bench_util.ts";
import { withAppSandbox } from "./browser_util.ts";
import { open, openDoctor } from "./video_queue_page.ts";

const ENTRIES = 50;
const TASK_BUDGET_MS = 50;
/**
 * Both the length of the measured window and the divisor of its counts: 30 changes seen in it are
 * reported as 30 / 6 = 5 per second.
 */
const SECONDS = 6;
const SETTLE_MS = 2000;

export default function videoQueueBench(): Promise<Figure[]> {
  return withAppSandbox(async (browser, origin) => {
    // Without a body the request is a GET, with one a POST carrying it as JSON; openDoctor uses it
    // to get its session.
    const control = async (path: string, body?: unknown) => {
      const res = await fetch(origin + path, {
        method: body === undefined ? "GET" : "POST",
        headers: { "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json() as Promise<unknown>;
    };
    const context = await browser.newContext({ isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // Has to be registered before openDoctor loads the page, since an init script runs only in
    // documents created after it. The observer goes on pushing into this one array, so later steps
    // empty it and must not replace it.
    await page.addInitScript(() => {
      const tasks: number[] = [];
      Object.assign(window, { longTasks: tasks });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    await openDoctor({ origin, control }, page);
    await open(page, "/doctor/inquiry/videoQueue");
    await page.evaluate((n) => window.videoHarness!.publish(n), ENTRIES);
    await page.getByText(/^当前\d+人排队$/).waitFor();
    const cdp = await context.newCDPSession(page);
    // Throttled only now, so that signing in and filling the queue run at full speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => {
      const counts = { inside: 0, outside: 0 };
      Object.assign(window, { changes: counts });
      const route = document.querySelector(".qorlin-route[aria-hidden=false]")!;
      const body = route.querySelector("[data-tab-view][data-active]")!;
      new MutationObserver((records) => {
        // contains() is true for the body itself too, so an attribute changed on it counts as
        // inside.
        for (const r of records) {
          if (body.contains(r.target)) counts.inside++;
          else counts.outside++;
        }
      }).observe(route, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    // The other tab's records may still be arriving: what settles once is not a redraw.
    await page.waitForTimeout(SETTLE_MS);
    // The zeros go into the very object the observer counts in; a new object would stay at zero
    // for good.
    await page.evaluate(() => {
      Object.assign((window as unknown as { changes: object }).changes, { inside: 0, outside: 0 });
      (window as unknown as { longTasks: number[] }).longTasks.length = 0;
    });
    await page.waitForTimeout(SECONDS * 1000);
    // Read in one call, so that both cover the same window.
    const { tasks, changes } = await page.evaluate(() => ({
      tasks: (window as unknown as { longTasks: number[] }).longTasks,
      changes: (window as unknown as { changes: { inside: number; outside: number } }).changes,
    }));
    await context.close();
    // Browsers report a long task only above 50 ms, so an empty list means the budget was kept;
    // Math.max of nothing would give -Infinity, hence undefined with noSamplesOk. One change
    // outside the body gives 1 / 6, already over a goal of 0.
    return [
      {
        name: `video queue, 4x CPU: longest task, ${ENTRIES} entries redrawn each second`,
        value: tasks.length > 0 ? Math.max(...tasks) : undefined,
        unit: "ms",
        goal: { max: TASK_BUDGET_MS },
        noSamplesOk: true,
      },
      {
        name: "video queue: page changes outside the queue body per second",
        value: changes.outside / SECONDS,
        reference: changes.inside / SECONDS,
        unit: "changes/s",
        goal: { max: 0 },
        note: "the reference is the changes inside the queue body",
      },
    ];
  });
}
