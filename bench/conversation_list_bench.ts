// The classified conversation list at 4x CPU throttling, at a busy doctor's scale: 1,000 and 10,000
// conversations given as the chat SDK's first page (the first display counted), then "conversationList"
// events, each merged, reclassified, sorted and redrawn; and the reception's 500 running sessions under 50
// events.

import type { Browser } from "playwright-core";
import { median, runsText, TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import {
  checkTaskObserver,
  clearTasks,
  longest,
  longestTraced,
  observed,
  openPage,
  withBenchPage,
} from "./browser_util.ts";

const EVENTS = 100;
const CHANGED = 5;
const TASK_BUDGET_MS = 50;
const EVENT_BUDGET_MS = 16;
const SESSIONS = 500;
const RECEPTION_EVENTS = 50;
/** Conversations, and the most milliseconds from the first page to its first rows painted. */
const SIZES = [
  { count: 1_000, firstRowsMs: 100 },
  { count: 10_000, firstRowsMs: 300 },
];

/** One fresh list of `count` conversations: its first display, then `events` events. */
async function listRun(browser: Browser, origin: string, count: number, events: number) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.goto(`${origin}/index.html`);
    await page.locator("body[data-ready=conversations]").waitFor({ state: "attached" });
    await checkTaskObserver(page);
    await page.evaluate(() => window.conversationListBench!.mount());
    await page.waitForTimeout(300);
    await clearTasks(page);
    const shownMs = await page.evaluate((n) => window.conversationListBench!.show(n), count);
    await page.waitForTimeout(500);
    const shownTasks = (await observed(page)).tasks;
    const rows = await page.evaluate(() => window.conversationListBench!.rows());
    if (rows !== count) throw new Error(`the list holds ${rows} rows of ${count}`);
    await clearTasks(page);
    let eventsMs = 0;
    const eventLongest = await longestTraced(cdp, async () => {
      eventsMs = await page.evaluate(([e, c, n]) => window.conversationListBench!.report(e, c, n), [
        events,
        CHANGED,
        count,
      ] as const);
      await page.waitForTimeout(500);
    });
    return { shownMs, shownTasks, eventsMs, eventLongest, eventTasks: (await observed(page)).tasks };
  } finally {
    await context.close();
  }
}

async function listFigures(browser: Browser, origin: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const { count, firstRowsMs } of SIZES) {
    const runs: Awaited<ReturnType<typeof listRun>>[] = [];
    for (let i = 0; i < TASK_RUNS; i++) runs.push(await listRun(browser, origin, count, EVENTS));
    const shown = runs.map((r) => r.shownMs);
    const n = count.toLocaleString("en");
    figures.push({
      name: `conversation list, 4x CPU: ${n} conversations, first page to first rows painted`,
      value: median(shown),
      unit: "ms",
      goal: { max: firstRowsMs },
      note: `median of ${runs.length}, ${runsText(shown)}`,
    });
    const events = `${EVENTS} events of ${CHANGED} conversations`;
    const counts = (tasks: readonly unknown[][]) => tasks.map((t) => t.length).join(", ");
    // The long-task budget of a first display holds at 1,000; at 10,000 its goal is the time above.
    if (count <= 1_000) {
      figures.push(
        taskFigure(
          `conversation list, 4x CPU: ${n} conversations, longest task of the first display and ${events}`,
          runs.map((r) => longest([...r.shownTasks, ...r.eventTasks])),
          TASK_BUDGET_MS,
          `long tasks ${counts(runs.map((r) => [...r.shownTasks, ...r.eventTasks]))}`,
        ),
      );
    }
    // An event's tasks are taken from the browser's trace: the long-task observer sees only those over 50 ms.
    figures.push(
      taskFigure(
        `conversation list, 4x CPU: ${n} conversations, longest task of an event (${events})`,
        runs.map((r) => r.eventLongest),
        EVENT_BUDGET_MS,
        `${events} in ${(runs[runs.length - 1].eventsMs / 1000).toFixed(1)} s`,
      ),
    );
  }
  return figures;
}

/** The longest task of one fresh reception, its sessions shown and then reported to `events` times. */
async function receptionRun(browser: Browser, origin: string, events: number) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${origin}/index.html`);
    await page.locator("body[data-ready=conversations]").waitFor({ state: "attached" });
    await checkTaskObserver(page);
    await page.evaluate((n) => window.receptionBench!.show(n), SESSIONS);
    await page.waitForTimeout(500);
    const rows = await page.evaluate(() => window.receptionBench!.rows());
    if (rows !== SESSIONS) throw new Error(`the reception holds ${rows} rows`);
    await clearTasks(page);
    const ms = await page.evaluate(([e, c, n]) => window.receptionBench!.report(e, c, n), [
      events,
      CHANGED,
      SESSIONS,
    ] as const);
    await page.waitForTimeout(500);
    return { ms, tasks: (await observed(page)).tasks };
  } finally {
    await context.close();
  }
}

async function receptionFigure(browser: Browser, origin: string): Promise<Figure> {
  const runs = [];
  for (let i = 0; i < TASK_RUNS; i++) runs.push(await receptionRun(browser, origin, RECEPTION_EVENTS));
  return taskFigure(
    `reception, 4x CPU: longest task, ${SESSIONS} sessions under ${RECEPTION_EVENTS} "conversationList" events`,
    runs.map((r) => longest(r.tasks)),
    TASK_BUDGET_MS,
    `long tasks ${runs.map((r) => r.tasks.length).join(", ")}; ` +
      `${RECEPTION_EVENTS} events of ${CHANGED} conversations in ${(runs[runs.length - 1].ms / 1000).toFixed(1)} s`,
  );
}

export default async function conversationListBench(): Promise<Figure[]> {
  return withBenchPage(new URL("./conversation_list_page.tsx", import.meta.url), async (browser, origin) => [
    ...(await listFigures(browser, origin)),
    await receptionFigure(browser, origin),
  ]);
}
