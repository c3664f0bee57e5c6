// Lighthouse's own mobile run (its default settings: a mid-range phone, slow 4G and 4x CPU, simulated) of
// a page of the app, in a browser of its own so that the page can first be given a stored session.

import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromium, type Page } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/browser.ts";
import type { PageMetrics } from "./page_scores.ts";

export interface LighthouseRun {
  score: number;
  accessibility: number;
  metrics: PageMetrics & { speedIndex: number };
}

/** The browser's DevTools port, once it has written it into its profile. */
async function devToolsPort(profile: string): Promise<number> {
  for (let i = 0; i < 200; i++) {
    try {
      const port = Number(readFileSync(join(profile, "DevToolsActivePort"), "utf8").split("\n")[0]);
      if (port > 0) return port;
    } catch {
      // Not written yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error("chromium did not open its DevTools port");
}

/**
 * One Lighthouse run of `url` in a fresh browser profile. `prepare` may seed the origin's storage first; the
 * HTTP cache is emptied afterwards, so the run loads every file as a first visit does. Lighthouse is told
 * not to reset storage, which would drop what `prepare` stored.
 */
export async function lighthouseRun(
  url: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<LighthouseRun> {
  const profile = mkdtempSync(join(tmpdir(), "qorlin-bench-lh-"));
  const browserProcess = spawn(
    chromiumPath(),
    [...chromiumArgs(), "--remote-debugging-port=0", `--user-data-dir=${profile}`, "about:blank"],
    { stdio: "ignore" },
  );
  try {
    const port = await devToolsPort(profile);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      const context = browser.contexts()[0];
      const page = await context.newPage();
      await prepare?.(page);
      await page.goto("about:blank");
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.clearBrowserCache");
      await page.close();
    } finally {
      await browser.close();
    }
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility"],
      disableStorageReset: true,
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { categories, audits } = result.lhr;
    const value = (id: string) => {
      const v = audits[id]?.numericValue;
      if (v === undefined) throw new Error(`Lighthouse measured no ${id}`);
      return v;
    };
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
      metrics: {
        fcp: value("first-contentful-paint"),
        lcp: value("largest-contentful-paint"),
        tbt: value("total-blocking-time"),
        cls: value("cumulative-layout-shift"),
        speedIndex: value("speed-index"),
      },
    };
  } finally {
    if (browserProcess.exitCode === null) {
      const exited = new Promise((resolve) => browserProcess.once("exit", resolve));
      browserProcess.kill();
      await exited;
    }
    rmSync(profile, { recursive: true, force: true });
  }
}
