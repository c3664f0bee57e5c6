// The chat's message list at 4x CPU throttling: a chat of 500 messages opened (tap to its first rows and
// input bar, the longest task on the way), and 2,000 mixed messages scrolled from the newest to the
// oldest; the longest tasks against the 50 ms budget and the most DOM nodes against 1,400.

import type { Browser } from "playwright-core";
import { median, runsText, TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import { checkTaskObserver, clearTasks, longest, observed, openPage, withBenchPage } from "./browser_util.ts";

const MESSAGES = 2000;
const OPENED = 500;
const OPEN_GOAL_MS = 300;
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

/** A fresh page where a tap opens a chat of OPENED messages. */
async function openRun(browser: Browser, origin: string) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${origin}/index.html`);
    await page.locator("body[data-ready=chat]").waitFor({ state: "attached" });
    await checkTaskObserver(page);
    await page.evaluate((n) => window.chatListBench!.prepare(n), OPENED);
    await page.waitForTimeout(300);
    await clearTasks(page);
    const ms = await page.evaluate(() => window.chatListBench!.open());
    // What the list does once its first rows show (its other rows, their sizes) belongs to the opening.
    await page.waitForTimeout(1000);
    return { ms, tasks: (await observed(page)).tasks };
  } finally {
    await context.close();
  }
}

export default function chatListBench(): Promise<Figure[]> {
  return withBenchPage(new URL("./chat_list_page.tsx", import.meta.url), async (browser, origin) => {
    const opens = [];
    for (let i = 0; i < TASK_RUNS; i++) opens.push(await openRun(browser, origin));
    const openMs = opens.map((r) => r.ms);
    const runs = [];
    for (let i = 0; i < TASK_RUNS; i++) runs.push(await scrollRun(browser, origin));
    const longestMs = runs.map((r) => longest(r.tasks));
    const last = runs[runs.length - 1];
    return [
      {
        name: `chat, 4x CPU: a chat of ${OPENED} messages opened, tap to its first rows and input bar`,
        value: median(openMs),
        unit: "ms",
        goal: { max: OPEN_GOAL_MS },
        note: `median of ${opens.length}, ${runsText(openMs)}; the history delivered through dealData`,
      },
      taskFigure(
        `chat, 4x CPU: longest task opening a chat of ${OPENED} messages`,
        opens.map((r) => longest(r.tasks)),
        TASK_BUDGET_MS,
        `long tasks ${opens.map((r) => r.tasks.length).join(", ")}`,
      ),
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
