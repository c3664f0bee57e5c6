// The classified conversation list at 4x CPU throttling: 500 conversations, then 100 "conversationList"
// events, each merged, reclassified, sorted and redrawn; and the reception's 500 running sessions under 50
// events. The longest task of each against the 50 ms budget.

import type { Browser } from "playwright-core";
import { median, runsText, TASK_RUNS, type Figure } from "./bench_util.ts";
import { checkTaskObserver, clearTasks, longest, observed, openPage, withBenchPage } from "./browser_util.ts";

const CONVERSATIONS = 500;
const EVENTS = 100;
const CHANGED = 5;
const TASK_BUDGET_MS = 50;
const RECEPTION_EVENTS = 50;

/** The longest task of one fresh page of `kind`, its list shown and then reported to `events` times. */
async function eventsRun(
  browser: Browser,
  origin: string,
  kind: "conversationListBench" | "receptionBench",
  events: number,
) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${origin}/index.html`);
    await page.locator("body[data-ready=conversations]").waitFor({ state: "attached" });
    await checkTaskObserver(page);
    await page.evaluate(([k, n]) => window[k]!.show(n), [kind, CONVERSATIONS] as const);
    await page.waitForTimeout(500);
    const rows = await page.evaluate((k) => window[k]!.rows(), kind);
    if (rows !== CONVERSATIONS) throw new Error(`${kind}: the list holds ${rows} rows`);
    await clearTasks(page);
    const ms = await page.evaluate(([k, e, c, n]) => window[k]!.report(e, c, n), [
      kind,
      events,
      CHANGED,
      CONVERSATIONS,
    ] as const);
    await page.waitForTimeout(500);
    return { ms, tasks: (await observed(page)).tasks };
  } finally {
    await context.close();
  }
}

async function eventsFigure(
  browser: Browser,
  origin: string,
  kind: "conversationListBench" | "receptionBench",
  events: number,
  name: string,
): Promise<Figure> {
  const runs = [];
  for (let i = 0; i < TASK_RUNS; i++) runs.push(await eventsRun(browser, origin, kind, events));
  const longestMs = runs.map((r) => longest(r.tasks));
  return {
    name,
    value: median(longestMs),
    unit: "ms",
    goal: { max: TASK_BUDGET_MS },
    noSamplesOk: true,
    note:
      `${runsText(longestMs)}; long tasks ${runs.map((r) => r.tasks.length).join(", ")}; ` +
      `${events} events of ${CHANGED} conversations in ${(runs[runs.length - 1].ms / 1000).toFixed(1)} s`,
  };
}

export default async function conversationListBench(): Promise<Figure[]> {
  return withBenchPage(new URL("./conversation_list_page.tsx", import.meta.url), async (browser, origin) => [
    await eventsFigure(
      browser,
      origin,
      "conversationListBench",
      EVENTS,
      `conversation list, 4x CPU: longest task, ${CONVERSATIONS} conversations under ${EVENTS} "conversationList" events`,
    ),
    await eventsFigure(
      browser,
      origin,
      "receptionBench",
      RECEPTION_EVENTS,
      `reception, 4x CPU: longest task, ${CONVERSATIONS} sessions under ${RECEPTION_EVENTS} "conversationList" events`,
    ),
  ]);
}
