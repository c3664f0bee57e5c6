// A long list at 4x CPU throttling in the browser: the time to render 10,000 rows (against the same rows
// without windowing), the page's element count, and the longest task while scrolling (against the
// 50 ms budget).

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/browser.ts";
import { openListHarness } from "../e2e/list.e2e.ts";
import { startSandbox } from "../sandbox/server.ts";
import { result, type BenchResult } from "./bench_util.ts";

const NODE_BUDGET = 1400;
const TASK_BUDGET_MS = 50;

interface Run {
  renderMs: number;
  nodes: number;
  longestTaskMs: number;
}

/**
 * Each call gets a context of its own, so the windowed and plain runs share no page state or HTTP
 * cache. Throttling and the observer are in place before the harness opens, so the first render is
 * already measured under both.
 */
async function measure(browser: Browser, origin: string, mode: "windowed" | "plain"): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // An init script runs before the page's own scripts. The array is hung on `window` so that
    // later `evaluate` calls can reach the one the observer fills.
    await page.addInitScript(() => {
      const tasks: number[] = [];
      Object.assign(window, { longTasks: tasks });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    await openListHarness(page, origin, mode);
    await page.waitForFunction(() => window.listHarness?.rendered !== undefined, undefined, {
      timeout: 120_000,
    });
    const renderMs = await page.evaluate(() => window.listHarness!.rendered!);
    const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    // Emptied in place, because the observer's closure keeps pushing to this same array; a new one
    // on `window` would stay empty. This drops the tasks of the first render, leaving those of the
    // scroll.
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
    // Wheel events go to whatever lies under the pointer, so it is first put near the middle of
    // the 390x844 viewport.
    await page.mouse.move(195, 420);
    for (let i = 0; i < 40; i++) {
      // Every tenth turn goes back up: 36 turns of 600 down and 4 of 1,200 up ask for 16,800 px
      // net, with rows re-entering from above too.
      await page.mouse.wheel(0, i % 10 === 9 ? -1200 : 600);
      await page.waitForTimeout(60);
    }
    // Observer entries arrive after the task they describe, so the last ones get time to come in.
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    // The browser reports only tasks of 50 ms or more, so a smooth scroll leaves the array empty;
    // the 0 then stands in for the -Infinity of an empty `Math.max`.
    return { renderMs, nodes, longestTaskMs: Math.max(0, ...tasks) };
  } finally {
    await context.close();
  }
}

export default async function listBench(): Promise<BenchResult[]> {
  const keysDir = mkdtempSync(join(tmpdir(), "qorlin-bench-keys-"));
  const sandbox = await startSandbox({ port: 0, keysDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const origin = sandbox.url.replace(/\/$/, "");
    const windowed = await measure(browser, origin, "windowed");
    // Run after the windowed one, not beside it, so the two don't compete for the CPU. Only its
    // render time is used.
    const plain = await measure(browser, origin, "plain");
    return [
      result("list: render 10,000 rows, windowed vs all rows", windowed.renderMs, plain.renderMs, 1, "ms"),
      result("list: page elements with 10,000 rows", windowed.nodes, NODE_BUDGET, 1, "nodes"),
      result("list: longest task while scrolling (4x CPU)", windowed.longestTaskMs, TASK_BUDGET_MS, 1, "ms"),
    ];
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(keysDir, { recursive: true, force: true });
  }
}
