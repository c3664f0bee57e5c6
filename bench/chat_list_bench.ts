// The chat's message list at 4x CPU throttling: 2,000 mixed messages scrolled from the newest to the
// oldest; the longest task against the 50 ms budget and the most DOM nodes against 1,400.

import type { Figure } from "./bench_util.ts";
import { checkTaskObserver, clearTasks, longest, observed, openPage, withBenchPage } from "./browser_util.ts";

const MESSAGES = 2000;
const TASK_BUDGET_MS = 50;
const NODE_BUDGET = 1400;

export default function chatListBench(): Promise<Figure[]> {
  return withBenchPage(new URL("./chat_list_page.tsx", import.meta.url), async (browser, origin) => {
    const { context, page } = await openPage(browser);
    await page.goto(`${origin}/index.html`);
    await page.locator("body[data-ready=chat]").waitFor({ state: "attached" });
    await checkTaskObserver(page);
    await page.evaluate((n) => window.chatListBench!.show(n), MESSAGES);
    await page.waitForTimeout(500);
    await clearTasks(page);
    const run = await page.evaluate(() => window.chatListBench!.scroll());
    await page.waitForTimeout(500);
    const tasks = (await observed(page)).tasks;
    await context.close();
    return [
      {
        name: `chat list, 4x CPU: longest task scrolling ${MESSAGES} mixed messages`,
        value: longest(tasks),
        unit: "ms",
        goal: { max: TASK_BUDGET_MS },
        noSamplesOk: true,
        note: `${tasks.length} long tasks; ${run.steps} scroll steps in ${(run.ms / 1000).toFixed(1)} s`,
      },
      {
        name: `chat list: most DOM nodes while scrolling ${MESSAGES} messages`,
        value: run.nodes,
        unit: "nodes",
        goal: { max: NODE_BUDGET },
      },
    ];
  });
}
