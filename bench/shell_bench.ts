// The doctor's way from the login to the shell's painted grid, and the three seconds after it, at 4x CPU
// throttling: the longest task on the main thread (against the 50 ms budget), and the requests the shell
// sends on the way.

import type { Browser } from "playwright-core";
import { TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import { withAppSandbox } from "./browser_util.ts";

const TASK_BUDGET_MS = 50;
/** What the shell does right after its grid (the other tabs, messaging) counts too. */
const AFTER_GRID_MS = 3000;

/**
 * Notes the page time at which the home's grid has its first tile, in `window.gridShownAt`, and gives
 * `window.windowEnded`, a promise that settles AFTER_GRID_MS later: the harness awaits it in one call
 * instead of asking the page again and again.
 */
const GRID_WATCH = `(() => {
  const tile = '.qorlin-route[data-route="/doctor/main/home"] [data-testid="home-menus"] button';
  let ended;
  window.windowEnded = new Promise((resolve) => (ended = resolve));
  const observer = new MutationObserver(() => {
    if (window.gridShownAt !== undefined || !document.querySelector(tile)) return;
    window.gridShownAt = performance.now();
    observer.disconnect();
    setTimeout(ended, ${AFTER_GRID_MS});
  });
  observer.observe(document, { subtree: true, childList: true });
})()`;

/** A first visit through the consent dialog and the login form, timed from the tap on "登录" to the grid. */
async function loginToGrid(browser: Browser, origin: string): Promise<{ tasks: number[]; requests: number }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    context.setDefaultTimeout(60_000);
    const page = await context.newPage();
    await page.addInitScript(() => {
      const tasks: number[] = [];
      Object.assign(window, { longTasks: tasks });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    await page.goto(origin);
    const consent = page.getByText("同意并继续", { exact: true });
    const login = page.locator('.qorlin-route[data-route="/login"][aria-hidden="false"]');
    await Promise.race([consent.waitFor(), login.waitFor()]);
    if (await consent.isVisible()) await consent.click();
    await login.getByLabel("账号", { exact: true }).fill("13800000001");
    await login.getByLabel("密码", { exact: true }).fill("Demo@123");
    await login.getByLabel("同意协议").check();
    // A finger's tap where the button is: the harness's own checks before a click (it hit-tests the page
    // from a listener of its own) would run in the tap's task and be counted as the app's.
    const button = await login.getByText("登录", { exact: true }).boundingBox();
    if (!button) throw new Error("the login button has no box");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
    let requests = 0;
    page.on("request", (r) => {
      if (new URL(r.url()).pathname.startsWith("/cloudApi/")) requests++;
    });
    // The grid is watched for from inside the page: the harness's own waiting would query the page and
    // work out its layout on every frame, in tasks counted as the app's.
    await page.evaluate(GRID_WATCH);
    await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
    await page.evaluate(() => (window as { windowEnded?: Promise<void> }).windowEnded);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    return { tasks, requests };
  } finally {
    await context.close();
  }
}

export default function shellBench(): Promise<Figure[]> {
  return withAppSandbox(async (browser, origin) => {
    const runs = [];
    for (let i = 0; i < TASK_RUNS; i++) runs.push(await loginToGrid(browser, origin));
    const longestMs = runs.map((r) => (r.tasks.length > 0 ? Math.max(...r.tasks) : undefined));
    return [
      taskFigure(
        `shell, 4x CPU: longest task from the tap on "登录" to ${AFTER_GRID_MS / 1000} s after the painted grid`,
        longestMs,
        TASK_BUDGET_MS,
        `${runs[runs.length - 1].requests} hospital requests on the way`,
      ),
    ];
  });
}
