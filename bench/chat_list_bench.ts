// The chat's message list at 4x CPU throttling: 2,000 mixed messages scrolled from the newest to the
// oldest; the longest task against the 50 ms budget and the most DOM nodes against 1,400.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildTestPage } from "../e2e/build_page.ts";
import type { Figure } from "./bench_util.ts";
import {
  checkTaskObserver,
  clearTasks,
  launchBrowser,
  longest,
  observed,
  openPage,
  serveFolder,
} from "./browser_util.ts";

const MESSAGES = 2000;
const TASK_BUDGET_MS = 50;
const NODE_BUDGET = 1400;

export default async function chatListBench(): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), "qorlin-bench-chat-"));
  try {
    await buildTestPage(fileURLToPath(new URL("./chat_list_page.tsx", import.meta.url)), outDir, true);
    const server = await serveFolder(outDir);
    const browser = await launchBrowser();
    try {
      const { context, page } = await openPage(browser);
      await page.goto(`${server.origin}/index.html`);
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
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
