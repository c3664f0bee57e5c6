// The classified conversation list at 4x CPU throttling: 500 conversations, then 100 "conversationList"
// events, each merged, reclassified, sorted and redrawn; and the reception's 500 running sessions under 50
// events. The longest task of each against the 50 ms budget.

import type { Browser } from "playwright-core";
import type { Figure } from "./bench_util.ts";
import { checkTaskObserver, clearTasks, longest, observed, openPage, withBenchPage } from "./browser_util.ts";

const CONVERSATIONS = 500;
const EVENTS = 100;
const CHANGED = 5;
const TASK_BUDGET_MS = 50;
const RECEPTION_EVENTS = 50;

async function receptionFigure(browser: Browser, origin: string): Promise<Figure> {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${origin}/index.html`);
    await page.locator("body[data-ready=conversations]").waitFor({ state: "attached" });
    await checkTaskObserver(page);
    await page.evaluate((n) => window.receptionBench!.show(n), CONVERSATIONS);
    await page.waitForTimeout(500);
    const rows = await page.evaluate(() => window.receptionBench!.rows());
    if (rows !== CONVERSATIONS) throw new Error(`the reception holds ${rows} sessions`);
    await clearTasks(page);
    const ms = await page.evaluate(([e, c, n]) => window.receptionBench!.report(e, c, n), [
      RECEPTION_EVENTS,
      CHANGED,
      CONVERSATIONS,
    ] as const);
    await page.waitForTimeout(500);
    const tasks = (await observed(page)).tasks;
    return {
      name: `reception, 4x CPU: longest task, ${CONVERSATIONS} sessions under ${RECEPTION_EVENTS} "conversationList" events`,
      value: longest(tasks),
      unit: "ms",
      goal: { max: TASK_BUDGET_MS },
      noSamplesOk: true,
      note: `${tasks.length} long tasks; ${RECEPTION_EVENTS} events of ${CHANGED} conversations in ${(ms / 1000).toFixed(1)} s`,
    };
  } finally {
    await context.close();
  }
}

export default async function conversationListBench(): Promise<Figure[]> {
  return withBenchPage(new URL("./conversation_list_page.tsx", import.meta.url), async (browser, origin) => {
    const { context, page } = await openPage(browser);
    await page.goto(`${origin}/index.html`);
    await page.locator("body[data-ready=conversations]").waitFor({ state: "attached" });
    await checkTaskObserver(page);
    await page.evaluate((n) => window.conversationListBench!.show(n), CONVERSATIONS);
    await page.waitForTimeout(500);
    const rows = await page.evaluate(() => window.conversationListBench!.rows());
    if (rows !== CONVERSATIONS) throw new Error(`the list holds ${rows} conversations`);
    await clearTasks(page);
    const ms = await page.evaluate(([e, c, n]) => window.conversationListBench!.report(e, c, n), [
      EVENTS,
      CHANGED,
      CONVERSATIONS,
    ] as const);
    await page.waitForTimeout(500);
    const tasks = (await observed(page)).tasks;
    await context.close();
    const reception = await receptionFigure(browser, origin);
    return [
      {
        name: `conversation list, 4x CPU: longest task, ${CONVERSATIONS} conversations under ${EVENTS} "conversationList" events`,
        value: longest(tasks),
        unit: "ms",
        goal: { max: TASK_BUDGET_MS },
        noSamplesOk: true,
        note: `${tasks.length} long tasks; ${EVENTS} events of ${CHANGED} conversations in ${(ms / 1000).toFixed(1)} s`,
      },
      reception,
    ];
  });
}
