// The chat's message list at 4x CPU throttling: 2,000 mixed messages scrolled from the newest to the
// oldest; the longest task against the 50 ms budget and the most DOM nodes against 1,400.

import type { Browser } from "playwright-core";
import { TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import { checkTaskObserver, clearTasks, longest, observed, openPage, withBenchPage } from "./browser_util.ts";

const MESSAGES = 2000;
const TASK_BUDGET_MS = 50;
const NODE_BUDGET = 1400;

/** A fresh chat of MESSAGES messages, scrolled through once. */
async function scrollRun(browser: Browser, origin: string) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${origin}/index.html`);
    await page.locator("body[data-ready=chat]").waitFor({ state: "attached" });
    await checkTaskObserver(page);
    await page.evaluate((n) => window.chatListBench!.show(n), MESSAGES);
    await page.waitForTimeout(500);
    await clearTasks(page);
    const run = await page.evaluate(() => window.chatListBench!.scroll());
    await page.waitForTimeout(500);
    return { ...run, tasks: (await observed(page)).tasks };
  } finally {
    await context.close();
  }
}

export default function chatListBench(): Promise<Figure[]> {
  return withBenchPage(new URL("./chat_list_page.tsx", import.meta.url), async (browser, origin) => {
    const runs = [];
    for (let i = 0; i < TASK_RUNS; i++) runs.push(await scrollRun(browser, origin));
    const longestMs = runs.map((r) => longest(r.tasks));
    const last = runs[runs.length - 1];
    return [
      taskFigure(
        `chat list, 4x CPU: longest task scrolling ${MESSAGES} mixed messages`,
        longestMs,
        TASK_BUDGET_MS,
        `long tasks ${runs.map((r) => r.tasks.length).join(", ")}; ` +
          `${last.steps} scroll steps in ${(last.ms / 1000).toFixed(1)} s`,
      ),
      {
        name: `chat list: most DOM nodes while scrolling ${MESSAGES} messages`,
        value: Math.max(...runs.map((r) => r.nodes)),
        unit: "nodes",
        goal: { max: NODE_BUDGET },
      },
    ];
  });
}
