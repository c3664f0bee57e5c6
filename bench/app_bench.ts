// The built app, served by the sandbox, in Chromium at 4x CPU slowdown: the login's first visit (longest
// task, JavaScript fetched before the login shows), Lighthouse's mobile figures of the login and of the
// signed-in doctor's home, the same metrics measured in the page with the network throttled by the browser,
// and their accessibility by axe-core.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { seedSession, topRoute } from "../e2e/harness.ts";
import { sandboxSession } from "./bench_session.ts";
import { startSandbox } from "../sandbox/server.ts";
import { START_SHELL_KEY } from "../src/exts/start_shell.ts";
import {
  AHEAD_BUDGET_KB,
  HOME_BUDGET_KB,
  IDLE_BUDGET_KB,
  INITIAL_BUDGET_KB,
} from "../scripts/report_size.ts";
import { PREFETCH_MARK } from "../src/frame/navigator.ts";
import { median, TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import { lighthouseRun, type LighthouseRun } from "./lighthouse_run.ts";
import {
  builtAppDir,
  checkTaskObserver,
  launchBrowser,
  longest,
  observed,
  openPage,
  PHONE,
} from "./browser_util.ts";
import {
  accessibilityScore,
  cumulativeLayoutShift,
  performanceScore,
  totalBlockingTime,
  type Impact,
  type PageMetrics,
  type RuleOutcome,
} from "./page_scores.ts";

const RUNS = 3;
const LOGIN_TASK_GOAL_MS = 150;
const PERFORMANCE_GOAL = 95;
const LCP_GOAL_MS = 2500;
const ACCESSIBILITY_GOAL = 100;
// A page counts as settled once no long task has come for this long (Lighthouse's quiet window for TTI;
// the network is not asked to be quiet, since the host-callback poll never is).
const QUIET_MS = 5000;
const SETTLE_CAP_MS = 30_000;

/** Lighthouse's mobile device: a mid-range phone's screen. */
const LIGHTHOUSE_PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

/**
 * Lighthouse's "slow 4G" as DevTools applies it: 150 ms round trip and 1.6 Mbit/s down, 750 kbit/s up, each
 * scaled as DevTools does (latency x3.75, throughput x0.9).
 */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

// The axe rules of Lighthouse's accessibility category (those this axe-core knows are run).
const LIGHTHOUSE_RULES = [
  "accesskeys",
  "aria-allowed-attr",
  "aria-allowed-role",
  "aria-command-name",
  "aria-conditional-attr",
  "aria-deprecated-role",
  "aria-dialog-name",
  "aria-hidden-body",
  "aria-hidden-focus",
  "aria-input-field-name",
  "aria-meter-name",
  "aria-progressbar-name",
  "aria-prohibited-attr",
  "aria-required-attr",
  "aria-required-children",
  "aria-required-parent",
  "aria-roles",
  "aria-text",
  "aria-toggle-field-name",
  "aria-tooltip-name",
  "aria-treeitem-name",
  "aria-valid-attr-value",
  "aria-valid-attr",
  "button-name",
  "bypass",
  "color-contrast",
  "definition-list",
  "dlitem",
  "document-title",
  "duplicate-id-aria",
  "empty-heading",
  "form-field-multiple-labels",
  "frame-title",
  "heading-order",
  "html-has-lang",
  "html-lang-valid",
  "html-xml-lang-mismatch",
  "image-alt",
  "image-redundant-alt",
  "input-button-name",
  "input-image-alt",
  "label-content-name-mismatch",
  "label",
  "link-in-text-block",
  "link-name",
  "list",
  "listitem",
  "meta-refresh",
  "meta-viewport",
  "object-alt",
  "select-name",
  "skip-link",
  "tabindex",
  "table-duplicate-name",
  "table-fake-caption",
  "target-size",
  "td-has-header",
  "td-headers-attr",
  "th-has-data-cells",
  "valid-lang",
  "video-caption",
];

const kb = (bytes: number) => bytes / 1024;

/** Gzip bytes (level 9, as the size report counts) of the JavaScript files the page has fetched so far. */
/** The scripts the page has fetched, only those asked for before `beforeMs` (page time) when given. */
async function scriptBytes(
  page: Page,
  distDir: string,
  beforeMs?: number,
): Promise<{ bytes: number; files: number }> {
  const paths = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => before === undefined || e.startTime <= before)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.m?js$/.test(p)),
    beforeMs,
  );
  let bytes = 0;
  for (const p of new Set(paths)) bytes += gzipSync(readFileSync(join(distDir, p)), { level: 9 }).length;
  return { bytes, files: new Set(paths).size };
}

/** Notes the page time at which the login screen first shows, in `window.loginShownAt`. */
const LOGIN_SHOWN_WATCH = `(() => {
  const shown = () => document.querySelector('.qorlin-route[data-route="/login"][aria-hidden="false"]');
  const note = () => { if (window.loginShownAt === undefined && shown()) window.loginShownAt = performance.now(); };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
  note();
})()`;

/** Passes the consent dialog of a first visit and waits for the login. */
async function reachLogin(page: Page): Promise<void> {
  const consent = page.getByText("同意并继续", { exact: true });
  await Promise.race([consent.waitFor(), topRoute(page, "/login").waitFor()]);
  if (await consent.isVisible()) await consent.click();
  await topRoute(page, "/login").waitFor();
}

interface Visit {
  longestMs: number | undefined;
  tasks: number;
  bytes: number;
  files: number;
  /** What it had fetched once idle. */
  idle: { bytes: number; files: number };
}

async function firstVisit(browser: Browser, origin: string, distDir: string): Promise<Visit> {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(origin);
    await page.evaluate(LOGIN_SHOWN_WATCH);
    await reachLogin(page);
    // What start-up loads once the login has shown (the late services) is not part of this figure.
    const shownAt = await page.evaluate(() => (window as { loginShownAt?: number }).loginShownAt);
    const scripts = await scriptBytes(page, distDir, shownAt);
    // What the login does right after it shows belongs to its first visit too.
    await page.waitForTimeout(2000);
    const { tasks } = await observed(page);
    await checkTaskObserver(page);
    await fetchesDone(page);
    const idle = await scriptBytes(page, distDir);
    return { longestMs: longest(tasks), tasks: tasks.length, ...scripts, idle };
  } finally {
    await context.close();
  }
}

/** Waits until no long task has come for QUIET_MS, at most SETTLE_CAP_MS after navigation. */
async function settle(page: Page): Promise<void> {
  for (;;) {
    const { now, lastEnd } = await page.evaluate(() => {
      const tasks = window.__observed!.tasks;
      const last = tasks[tasks.length - 1];
      return { now: performance.now(), lastEnd: last ? last.startTime + last.duration : 0 };
    });
    if (now >= SETTLE_CAP_MS || now - lastEnd >= QUIET_MS) return;
    await page.waitForTimeout(250);
  }
}

/**
 * Waits until the page has fetched no file for QUIET_MS, at most SETTLE_CAP_MS after navigation: the late
 * code (messaging, the hidden tabs) loads once the first answers are in, after the main thread is quiet.
 */
async function fetchesDone(page: Page): Promise<void> {
  for (;;) {
    const { now, lastEnd } = await page.evaluate(() => ({
      now: performance.now(),
      lastEnd: Math.max(
        0,
        ...performance.getEntriesByType("resource").map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    }));
    if (now >= SETTLE_CAP_MS || now - lastEnd >= QUIET_MS) return;
    await page.waitForTimeout(250);
  }
}

interface LabRun {
  metrics: PageMetrics;
  score: number;
  /** What the screen loaded for itself, before it began fetching the next screens ahead. */
  bytes: number;
  /** What it fetched ahead. */
  ahead: number;
}

type Prepare = (page: Page) => Promise<void>;

async function labRun(
  browser: Browser,
  origin: string,
  distDir: string,
  prepare: Prepare | undefined,
  shown: (page: Page) => Promise<void>,
): Promise<LabRun> {
  const { context, page, cdp } = await openPage(browser, LIGHTHOUSE_PHONE);
  try {
    await prepare?.(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
    await page.goto(origin, { waitUntil: "load" });
    await shown(page);
    await settle(page);
    const o = await observed(page);
    await checkTaskObserver(page);
    if (o.fcp === undefined || o.lcp === undefined)
      throw new Error("no first or largest contentful paint seen");
    const metrics: PageMetrics = {
      fcp: o.fcp,
      lcp: o.lcp,
      cls: cumulativeLayoutShift(o.shifts),
      tbt: totalBlockingTime(o.tasks, o.fcp),
    };
    await fetchesDone(page);
    const aheadFrom = await page.evaluate(
      (mark) => performance.getEntriesByName(mark, "mark")[0]?.startTime,
      PREFETCH_MARK,
    );
    const { bytes } = await scriptBytes(page, distDir, aheadFrom);
    const all = await scriptBytes(page, distDir);
    return { metrics, score: performanceScore(metrics), bytes, ahead: all.bytes - bytes };
  } finally {
    await context.close();
  }
}

const AXE_SOURCE = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** The axe rules that applied to the page as it is now, each with its impact and whether it found a fault. */
async function axeOutcomes(page: Page): Promise<RuleOutcome[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  const raw = await page.evaluate(async (wanted) => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const known = new Set(axe.getRules().map((r) => r.ruleId));
    const results = await axe.run(document, {
      runOnly: { type: "rule", values: wanted.filter((id) => known.has(id)) },
      resultTypes: ["violations"],
    });
    return [
      ...results.passes.map((r) => ({ r, failed: false })),
      ...results.violations.map((r) => ({ r, failed: true })),
    ].map(({ r, failed }) => ({
      id: r.id,
      failed,
      impacts: r.nodes.flatMap((n) => [...n.any, ...n.all, ...n.none].map((c) => c.impact)),
    }));
  }, LIGHTHOUSE_RULES);
  const order: Impact[] = ["minor", "moderate", "serious", "critical"];
  return raw.map(({ id, failed, impacts }) => ({
    id,
    failed,
    impact: order[Math.max(0, ...impacts.map((i) => order.indexOf(i as Impact)))],
  }));
}

async function accessibility(
  browser: Browser,
  origin: string,
  prepare: Prepare | undefined,
  states: ((page: Page) => Promise<void>)[],
): Promise<{ score: number; failed: string[] }> {
  // The page's own policy would refuse the injected script; what it shows is the same either way.
  const context = await browser.newContext({ ...PHONE, bypassCSP: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await prepare?.(page);
    await page.goto(origin);
    const outcomes: RuleOutcome[] = [];
    for (const state of states) {
      await state(page);
      await page.waitForTimeout(500);
      outcomes.push(...(await axeOutcomes(page)));
    }
    return accessibilityScore(outcomes);
  } finally {
    await context.close();
  }
}

function labFigures(screen: string, lighthouseRuns: LighthouseRun[], devToolsRuns: LabRun[]): Figure[] {
  // As Lighthouse advises for several runs: the run of median score stands for the screen.
  const run = [...lighthouseRuns].sort((a, b) => a.score - b.score)[lighthouseRuns.length >> 1];
  const m = run.metrics;
  const devTools = [...devToolsRuns].sort((a, b) => a.score - b.score)[devToolsRuns.length >> 1];
  return [
    {
      name: `${screen}, Lighthouse mobile: performance score`,
      value: run.score,
      unit: "",
      goal: { min: PERFORMANCE_GOAL },
      note:
        `median of ${lighthouseRuns.length} (${lighthouseRuns.map((r) => r.score).join(", ")}): ` +
        `FCP ${(m.fcp / 1000).toFixed(2)} s, SI ${(m.speedIndex / 1000).toFixed(2)} s, TBT ${m.tbt.toFixed(0)} ms, ` +
        `CLS ${m.cls.toFixed(3)}`,
    },
    {
      name: `${screen}, Lighthouse mobile: largest contentful paint`,
      value: m.lcp / 1000,
      unit: "s",
      goal: { max: LCP_GOAL_MS / 1000 },
      note:
        `with DevTools' slow 4G applied in the browser instead (${SLOW_4G.latency} ms a request) and 4x CPU, ` +
        `median of ${devToolsRuns.length}: score ${devTools.score} (${devToolsRuns.map((r) => r.score).join(", ")}), ` +
        `LCP ${(devTools.metrics.lcp / 1000).toFixed(2)} s, FCP ${(devTools.metrics.fcp / 1000).toFixed(2)} s, ` +
        `TBT ${devTools.metrics.tbt.toFixed(0)} ms`,
    },
  ];
}

export default async function appBench(): Promise<Figure[]> {
  const appDir = await builtAppDir();
  const keysDir = mkdtempSync(join(tmpdir(), "qorlin-bench-keys-"));
  const sandbox = await startSandbox({ port: 0, keysDir, quiet: true, distDir: appDir });
  const origin = sandbox.url.replace(/\/$/, "");
  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(origin + path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
    return res.json();
  };
  // The demo doctor's stored session, as the browser tests seed it.
  const signedInDoctor: Prepare = async (page) => {
    const session = await sandboxSession(control, "doctor");
    await seedSession(
      page,
      origin,
      {
        firstInstall: false,
        isLogin: true,
        isNurse: false,
        fullDomain: origin,
        hosDomain: "demo",
        hosId: "1001",
        userId: "d1001",
        docCode: "D01",
        identifier: session.identifier,
      },
      { token: session.token, signCloud: session.signCloud },
    );
    // What the doctor's previous start left besides the session: the shell it opened.
    await page.evaluate((key) => window.localStorage.setItem(key, "doctor"), START_SHELL_KEY);
  };
  const doctorHome = (page: Page) => topRoute(page, "/doctor/main/home").waitFor();
  const consentShown = (page: Page) => page.getByText("同意并继续", { exact: true }).waitFor();

  const browser = await launchBrowser();
  try {
    const visits: Visit[] = [];
    const loginLab: LabRun[] = [];
    const homeLab: LabRun[] = [];
    for (let i = 0; i < TASK_RUNS; i++) {
      await control("/sandbox/reset");
      visits.push(await firstVisit(browser, origin, appDir));
    }
    for (let i = 0; i < RUNS; i++) {
      await control("/sandbox/reset");
      loginLab.push(await labRun(browser, origin, appDir, undefined, consentShown));
      homeLab.push(await labRun(browser, origin, appDir, signedInDoctor, doctorHome));
    }
    // Lighthouse's own runs, one browser each, after the others so that they do not share the machine.
    const loginLighthouse: LighthouseRun[] = [];
    const homeLighthouse: LighthouseRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      await control("/sandbox/reset");
      loginLighthouse.push(await lighthouseRun(`${origin}/`));
      homeLighthouse.push(await lighthouseRun(`${origin}/`, signedInDoctor));
    }
    const loginA11y = await accessibility(browser, origin, undefined, [consentShown, reachLogin]);
    const homeA11y = await accessibility(browser, origin, signedInDoctor, [doctorHome]);

    const initial = visits[0];
    return [
      taskFigure(
        "login first visit, 4x CPU: longest task",
        visits.map((v) => v.longestMs),
        LOGIN_TASK_GOAL_MS,
        "through the consent dialog",
      ),
      {
        name: "login first visit: JavaScript fetched before the login shows (gzip)",
        value: kb(initial.bytes),
        unit: "KB",
        goal: { max: INITIAL_BUDGET_KB },
        note: `${initial.files} files`,
      },
      {
        name: "login first visit: JavaScript fetched until the page is idle (gzip)",
        value: kb(Math.max(...visits.map((v) => v.idle.bytes))),
        unit: "KB",
        goal: { max: IDLE_BUDGET_KB },
        note: `the most of ${visits.length} visits; ${initial.idle.files} files in the first`,
      },
      // A fresh profile opens on the consent dialog over the login: that is the screen these measure.
      ...labFigures("login's consent dialog (first visit)", loginLighthouse, loginLab),
      {
        name: "login: accessibility score (axe-core), consent dialog and login form",
        value: loginA11y.score,
        unit: "",
        goal: { min: ACCESSIBILITY_GOAL },
        note:
          `consent dialog and login form; failing: ${loginA11y.failed.join(", ") || "none"}; ` +
          `Lighthouse (consent dialog): ${loginLighthouse.map((r) => r.accessibility).join(", ")}`,
      },
      ...labFigures("doctor home (signed in, the home tab's grid)", homeLighthouse, homeLab),
      {
        name: "doctor home: JavaScript loaded for itself (gzip)",
        value: kb(median(homeLab.map((r) => r.bytes))!),
        unit: "KB",
        goal: { max: HOME_BUDGET_KB },
        note: "before it fetches the next screens ahead",
      },
      {
        name: "doctor home: JavaScript of the next screens fetched ahead while idle (gzip)",
        value: kb(median(homeLab.map((r) => r.ahead))!),
        unit: "KB",
        goal: { max: AHEAD_BUDGET_KB },
        note: "the conversation lists, the chat, the inquiry workbench and the prescriptions",
      },
      {
        name: "doctor home: accessibility score (axe-core)",
        value: homeA11y.score,
        unit: "",
        goal: { min: ACCESSIBILITY_GOAL },
        note: `failing: ${homeA11y.failed.join(", ") || "none"}; Lighthouse: ${homeLighthouse.map((r) => r.accessibility).join(", ")}`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(keysDir, { recursive: true, force: true });
  }
}
