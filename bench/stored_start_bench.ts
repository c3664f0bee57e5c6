// The built app's start on a phone that has stored 0, 1 and 5 MB, at 4x CPU with DevTools' slow 4G: the
// records are written through the app's own store by a page of the benchmarks' own served beside the
// app (same storage, same at-rest key), then the app is opened. Figures: the longest task from the
// navigation to two seconds after the login shows, and the login's largest contentful paint as
// Lighthouse's mobile runs reckon it (the one measured in the browser under DevTools' slow 4G in its note).

import type { Browser } from "playwright-core";
import { topRoute } from "../e2e/harness.ts";
import { testPage } from "../e2e/test_page.ts";
import { SLOW_4G } from "./app_bench.ts";
import { lighthouseRun } from "./lighthouse_run.ts";
import { median, runsText, TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import {
  builtAppDir,
  checkTaskObserver,
  CPU_SLOWDOWN,
  longest,
  observed,
  openPage,
  withAppSandbox,
} from "./browser_util.ts";

const MB = 1024 * 1024;
const SIZES = [0, 1, 5];
const START_TASK_GOAL_MS = 150;
const LCP_GOAL_MS = 2500;
const AFTER_LOGIN_MS = 2000;
const LIGHTHOUSE_RUNS = 3;

const storing = testPage(new URL("./stored_data_page.ts", import.meta.url).pathname, "/bench-stored/");

async function startRun(browser: Browser, origin: string, bytes: number) {
  const { context, page, cdp } = await openPage(browser);
  try {
    // The records are written at full speed: only the start is measured.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await storing.open(page, origin);
    const stored = await page.evaluate((b) => window.storedDataBench!.store(b), bytes);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
    await page.goto(origin);
    await topRoute(page, "/login").waitFor({ timeout: 120_000 });
    await page.waitForTimeout(AFTER_LOGIN_MS);
    await checkTaskObserver(page);
    const o = await observed(page);
    return { longestMs: longest(o.tasks), lcp: o.lcp, stored };
  } finally {
    await context.close();
  }
}

export default async function storedStartBench(): Promise<Figure[]> {
  await builtAppDir();
  await storing.build();
  return withAppSandbox(async (browser, origin) => {
    const figures: Figure[] = [];
    for (const size of SIZES) {
      const runs = [];
      for (let i = 0; i < TASK_RUNS; i++) runs.push(await startRun(browser, origin, size * MB));
      const what = `start with ${size} MB stored`;
      const stored = `${(runs[0].stored / MB).toFixed(1)} MB of records written through the app's store`;
      figures.push(
        taskFigure(
          `${what}, 4x CPU: longest task to ${AFTER_LOGIN_MS / 1000} s after the login shows`,
          runs.map((r) => r.longestMs),
          START_TASK_GOAL_MS,
          stored,
        ),
      );
      const lcps = runs.map((r) => r.lcp);
      // Lighthouse's own runs, as the login's figures of a first visit are taken, on the stored records.
      const lighthouse = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++)
        lighthouse.push(
          await lighthouseRun(`${origin}/`, async (page) => {
            await storing.open(page, origin);
            await page.evaluate((b) => window.storedDataBench!.store(b), size * MB);
          }),
        );
      const lighthouseLcps = lighthouse.map((r) => r.metrics.lcp);
      figures.push({
        name: `${what}, Lighthouse mobile: the login's largest contentful paint (the slowest of ${LIGHTHOUSE_RUNS})`,
        value: Math.max(...lighthouseLcps) / 1000,
        unit: "s",
        goal: { max: LCP_GOAL_MS / 1000 },
        note:
          `${runsText(lighthouseLcps)} ms; with DevTools' slow 4G applied in the browser instead and 4x CPU, ` +
          `${runsText(lcps)} ms, median ${((median(lcps) ?? 0) / 1000).toFixed(2)} s`,
      });
    }
    return figures;
  });
}
