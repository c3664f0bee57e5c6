// What the browser benchmarks share: the browser, a phone-sized page at 4x CPU, the performance observers
// installed before any script of the page runs, and a tiny static server for the benchmarks' own page.

import { mkdtempSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from "playwright-core";
import { buildTestPage } from "../e2e/build_page.ts";
import { chromiumArgs, chromiumPath } from "../e2e/browser.ts";
import type { Shift, Task } from "./page_scores.ts";
import { startSandbox } from "../sandbox/server.ts";

export const CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

/** What the page's observers saw, in the page's own clock (milliseconds since navigation). */
export interface Observed {
  tasks: Task[];
  fcp: number | undefined;
  lcp: number | undefined;
  shifts: Shift[];
}

declare global {
  interface Window {
    __observed?: Observed;
  }
}

// Plain text rather than a function: the TypeScript runner would wrap a function's inner functions in a
// naming helper that does not exist in the page.
const OBSERVERS = `(() => {
  const seen = { tasks: [], fcp: undefined, lcp: undefined, shifts: [] };
  window.__observed = seen;
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks stays empty, and its figure says "no samples".
    }
  };
  watch("longtask", (e) => seen.tasks.push({ startTime: e.startTime, duration: e.duration }));
  watch("paint", (e) => { if (e.name === "first-contentful-paint") seen.fcp = e.startTime; });
  watch("largest-contentful-paint", (e) => { seen.lcp = e.startTime; });
  watch("layout-shift", (e) => {
    if (!e.hadRecentInput) seen.shifts.push({ startTime: e.startTime, value: e.value });
  });
})();`;

/** A fresh context and page, CPU slowed down, with the observers in place before the page's scripts run. */
export async function openPage(
  browser: Browser,
  options: BrowserContextOptions = PHONE,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: OBSERVERS });
  return { context, page, cdp };
}

export async function observed(page: Page): Promise<Observed> {
  return page.evaluate(() => {
    const o = window.__observed!;
    return { tasks: [...o.tasks], fcp: o.fcp, lcp: o.lcp, shifts: [...o.shifts] };
  });
}

/** Forgets the long tasks seen so far. */
export async function clearTasks(page: Page): Promise<void> {
  await page.evaluate(() => (window.__observed!.tasks.length = 0));
}

/**
 * Proves the long-task observer of this page reports: a task of 80 ms made on purpose must show. Without
 * this, "no long task seen" could mean an observer that never ran.
 */
export async function checkTaskObserver(page: Page): Promise<void> {
  const before = (await observed(page)).tasks.length;
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          const end = performance.now() + 80;
          while (performance.now() < end);
          setTimeout(resolve, 300);
        }),
      ),
  );
  const after = (await observed(page)).tasks;
  if (!after.slice(before).some((t) => t.duration >= 70)) {
    throw new Error("the long-task observer did not report a task made on purpose");
  }
  await page.evaluate((n) => window.__observed!.tasks.splice(n), before);
}

export function longest(tasks: readonly Task[]): number | undefined {
  return tasks.length === 0 ? undefined : Math.max(...tasks.map((t) => t.duration));
}

/**
 * Main-thread time spent by the page while `work` runs, from the renderer's own task accounting (CDP
 * Performance.getMetrics "TaskDuration"), which counts every task whether or not it is long.
 */
export async function mainThreadMs(cdp: CDPSession, work: () => Promise<unknown>): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration")!.value;
  };
  await cdp.send("Performance.enable");
  const before = await taskSeconds();
  await work();
  return ((await taskSeconds()) - before) * 1000;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

/** Serves a folder on loopback, for the benchmarks' own page (which makes no requests of its own). */
export async function serveFolder(dir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(
      /^\/+/,
      "",
    );
    if (path.startsWith("..")) {
      res.writeHead(404).end();
      return;
    }
    readFile(join(dir, path || "index.html")).then(
      (body) =>
        res
          .writeHead(200, { "Content-Type": TYPES[extname(path || ".html")] ?? "application/octet-stream" })
          .end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Builds one of the benchmarks' own pages (`page`, a module URL) into a folder of its own, serves it and
 * runs `measure` with a browser; everything is taken down afterwards, whatever happens.
 */
export async function withBenchPage<T>(
  page: URL,
  measure: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), "qorlin-bench-page-"));
  try {
    await buildTestPage(fileURLToPath(page), outDir, true);
    const server = await serveFolder(outDir);
    const browser = await launchBrowser();
    try {
      return await measure(browser, server.origin);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const ROOT = fileURLToPath(new URL("..", import.meta.url));
let appBuild: Promise<string> | undefined;

/**
 * The app built with its own settings, once a run, into a folder of the run's own that goes when the run
 * ends (or the folder DIST_DIR names): a `dist/` left by an earlier build may be missing or stale.
 */
export function builtAppDir(): Promise<string> {
  if (process.env.DIST_DIR) return Promise.resolve(process.env.DIST_DIR);
  appBuild ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), "qorlin-bench-app-"));
    process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
    const { build } = await import("vite");
    await build({
      configFile: join(ROOT, "vite.config.ts"),
      root: ROOT,
      logLevel: "warn",
      build: { outDir: dir, emptyOutDir: true },
    });
    // Test-only pages are built into a folder of the served build (e2e/test_page.ts).
    process.env.DIST_DIR = dir;
    return dir;
  })();
  return appBuild;
}

/**
 * Starts the sandbox on the app's build (see `builtAppDir`) and a browser, runs
 * `measure` with them, and takes both down afterwards, whatever happens.
 */
export async function withAppSandbox<T>(
  measure: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  const keysDir = mkdtempSync(join(tmpdir(), "qorlin-bench-keys-"));
  const sandbox = await startSandbox({
    port: 0,
    keysDir,
    quiet: true,
    distDir: await builtAppDir(),
  });
  try {
    const browser = await launchBrowser();
    try {
      return await measure(browser, sandbox.url.replace(/\/$/, ""));
    } finally {
      await browser.close();
    }
  } finally {
    await sandbox.close();
    rmSync(keysDir, { recursive: true, force: true });
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

// The renderer's events in which page script runs: a layout inside one of them was forced by a read.
const SCRIPT_EVENTS = new Set([
  "FunctionCall",
  "EvaluateScript",
  "EventDispatch",
  "FireAnimationFrame",
  "TimerFire",
  "RunMicrotasks",
  "V8.Execute",
]);

/** The browser's timeline trace of the page while `work` runs. Tracing slows the page a little. */
async function traced(
  cdp: CDPSession,
  categories: string,
  work: () => Promise<unknown>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" });
  try {
    await work();
  } finally {
    const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
  }
  return events;
}

// A task of the renderer's main thread, by the names the trace gives it.
const TASK_EVENTS = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** The threads that run pages' script. */
function pageThreads(events: readonly TraceEvent[]): Set<string> {
  return new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
}

/**
 * The longest task of the page's main thread while `work` runs, in milliseconds, from the browser's own
 * task accounting: the long-task observer sees only tasks over 50 ms.
 */
export async function longestTraced(cdp: CDPSession, work: () => Promise<unknown>): Promise<number> {
  // The tasks and the threads' names only: the timeline's events (every style, layout, paint and script
  // call) would be recorded inside the very tasks being timed, and make them longer.
  const events = await traced(cdp, "toplevel,__metadata", work);
  const threads = pageThreads(events);
  let longestUs = 0;
  for (const e of events) {
    if (e.ph === "X" && TASK_EVENTS.has(e.name) && threads.has(`${e.pid}:${e.tid}`))
      longestUs = Math.max(longestUs, e.dur ?? 0);
  }
  return longestUs / 1000;
}

/**
 * The layouts the page's script forced while `work` ran (a read of a size or a position after a change,
 * inside the script's own task), from the browser's timeline trace, with where they were forced. Layouts
 * forced by a function named in `harness` (the benchmark's own driving, which reads the scroll position
 * in its animation frames) are not counted: the frame would have laid out the page right after anyway.
 * Tracing slows the page: take this in a run of its own, not in one whose long tasks count.
 */
export async function forcedLayouts(
  cdp: CDPSession,
  work: () => Promise<unknown>,
  harness: readonly string[] = [],
): Promise<{ count: number; sites: string[] }> {
  const events = await traced(
    cdp,
    "devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,__metadata",
    work,
  );
  const threads = pageThreads(events);
  // Complete events and begin/end pairs alike become spans per thread.
  const spans = new Map<string, { e: TraceEvent; start: number; end: number }[]>();
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!threads.has(thread)) continue;
    const add = (begun: TraceEvent, end: number) => {
      if (!spans.has(thread)) spans.set(thread, []);
      spans.get(thread)!.push({ e: begun, start: begun.ts, end });
    };
    if (e.ph === "X") add(e, e.ts + (e.dur ?? 0));
    else if (e.ph === "B") {
      if (!open.has(thread)) open.set(thread, []);
      open.get(thread)!.push(e);
    } else if (e.ph === "E") {
      const begun = open.get(thread)?.pop();
      if (begun) add(begun, e.ts);
    }
  }
  const sites = new Map<string, number>();
  let count = 0;
  for (const list of spans.values()) {
    const scripts = list.filter((s) => SCRIPT_EVENTS.has(s.e.name));
    for (const layout of list.filter((s) => s.e.name === "Layout")) {
      const within = scripts.filter((s) => s.start <= layout.start && layout.end <= s.end);
      if (within.length === 0) continue;
      const frames =
        (layout.e.args?.beginData as { stackTrace?: { functionName: string }[] } | undefined)?.stackTrace ??
        [];
      if (frames.some((f) => harness.includes(f.functionName))) continue;
      const outer = within.reduce((a, b) => (b.start < a.start ? b : a));
      const kind = (outer.e.args?.data as { type?: string } | undefined)?.type;
      count++;
      const stack = (
        layout.e.args?.beginData as
          { stackTrace?: { functionName: string; lineNumber: number; columnNumber: number }[] } | undefined
      )?.stackTrace;
      const site =
        stack
          ?.slice(0, 3)
          .map((f) => `${f.functionName || "(anonymous)"}:${f.lineNumber}:${f.columnNumber}`)
          .join(" < ") ?? "(no stack)";
      const where = `${outer.e.name}${kind ? ` ${kind}` : ""}: ${site}`;
      sites.set(where, (sites.get(where) ?? 0) + 1);
    }
  }
  return {
    count,
    sites: [...sites].sort((a, b) => b[1] - a[1]).map(([site, n]) => `${site} x${n}`),
  };
}
