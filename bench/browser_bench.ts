// The envelope, the record decoding, the 200 KB answer and the long list in Chromium at 4x CPU slowdown,
// on the benchmarks' own page (project code bundled with the app's build settings).

import type { Browser } from "playwright-core";
import { EnvelopePeer } from "../sandbox/envelope.ts";
import { generateKeys } from "../sandbox/keys.ts";
import { TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import {
  checkTaskObserver,
  clearTasks,
  forcedLayouts,
  longest,
  mainThreadMs,
  observed,
  openPage,
  withBenchPage,
} from "./browser_util.ts";
import { ENVELOPE_GOAL } from "./envelope_bench.ts";
import { answerOf, LIST_ROWS as ROWS } from "./fixtures.ts";

const TASK_GOAL_MS = 50;
const ELEMENTS_GOAL = 1400;
const DECRYPT_GOAL_MS = 10;
const DECRYPT_TIMES = 20;

async function cryptoFigures(browser: Browser, origin: string): Promise<Figure[]> {
  const keys = generateKeys();
  const peer = new EnvelopePeer(keys);
  const answer2kText = answerOf(2048);
  const answer200kText = answerOf(200 * 1024);
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.goto(`${origin}/index.html?mode=crypto`);
    await page.locator("body[data-ready=crypto]").waitFor({ state: "attached" });
    await page.evaluate((setup) => window.cryptoBench!.setup(setup), {
      keys: { requestPublicKey: keys.requestPublicPem, answerPrivateKey: keys.answerPrivatePem },
      answer2k: peer.seal(answer2kText),
      answer2kText,
      answer200k: peer.seal(answer200kText),
      answer200kText,
    });
    const envelope = await page.evaluate(() => window.cryptoBench!.envelope(1500));
    const records = await page.evaluate(() => window.cryptoBench!.records(400));

    const perDecode = async (side: "ours" | "native" | "idle") => {
      await page.evaluate((s) => window.cryptoBench!.decode200k(s, 3), side);
      const ms = await mainThreadMs(cdp, () =>
        page.evaluate(([s, n]) => window.cryptoBench!.decode200k(s, n), [side, DECRYPT_TIMES] as const),
      );
      return ms / DECRYPT_TIMES;
    };
    // Driving the page costs some main-thread time of its own; a run that opens nothing measures it.
    const idle = await perDecode("idle");
    const ours = Math.max(0, (await perDecode("ours")) - idle);
    const native = Math.max(0, (await perDecode("native")) - idle);
    return [
      {
        name: "envelope, Chromium 4x CPU: 2 KB request encrypt + 2 KB answer decrypt vs WebCrypto",
        value: envelope.ours,
        reference: envelope.reference,
        unit: "ms/op",
        goal: { max: ENVELOPE_GOAL },
        note: "baseline: RSA-OAEP-1024 + AES-128-CBC (WebCrypto has no PKCS#1 v1.5 or ECB)",
      },
      ...records,
      {
        name: "200 KB answer decrypted, Chromium 4x CPU: main-thread time",
        value: ours,
        unit: "ms",
        goal: { max: DECRYPT_GOAL_MS },
        note: `DecodeUtil.decodeResponse; WebCrypto RSA-OAEP + AES-CBC of the same body: ${native.toFixed(2)} ms`,
      },
    ];
  } finally {
    await context.close();
  }
}

/** A fresh list page, its first display measured: how long it took, and the long tasks on the way. */
async function displayList(browser: Browser, origin: string) {
  const opened = await openPage(browser);
  const { page } = opened;
  await page.goto(`${origin}/index.html?mode=list`);
  await page.locator("body[data-ready=list]").waitFor({ state: "attached" });
  await checkTaskObserver(page);
  await page.evaluate(() => window.listBench!.warm());
  await page.waitForTimeout(300);
  await clearTasks(page);
  const ms = await page.evaluate(() => window.listBench!.show());
  await page.waitForTimeout(500);
  return { ...opened, ms, tasks: (await observed(page)).tasks };
}

/** A fresh list shown, then scrolled from the first row to the last. */
async function listRun(browser: Browser, origin: string) {
  const { context, page, ...shown } = await displayList(browser, origin);
  try {
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    await clearTasks(page);
    // 600 px a frame, a fast fling held from the first row to the last: slow enough that the window,
    // a screen and its overscan, still mounts every row when a frame's render comes late.
    const scroll = await page.evaluate(() => window.listBench!.scrollThrough(600));
    await page.waitForTimeout(500);
    const scrolling = (await observed(page)).tasks;
    if (scroll.first !== 0 || scroll.last !== ROWS - 1)
      throw new Error(`the scroll saw rows ${scroll.first} to ${scroll.last}`);
    return { shown, elements, scroll, scrolling };
  } finally {
    await context.close();
  }
}

/** A fresh list shown, then scrolled through in a run of its own with the browser's timeline traced. */
async function tracedScroll(browser: Browser, origin: string): Promise<{ count: number; sites: string[] }> {
  const { context, page, cdp } = await displayList(browser, origin);
  try {
    return await forcedLayouts(cdp, () => page.evaluate(() => window.listBench!.scrollThrough(600)), [
      "scrollThrough",
    ]);
  } finally {
    await context.close();
  }
}

async function listFigures(browser: Browser, origin: string): Promise<Figure[]> {
  const runs = [];
  for (let i = 0; i < TASK_RUNS; i++) runs.push(await listRun(browser, origin));
  const forced = await tracedScroll(browser, origin);
  const longestShown = runs.map((r) => longest(r.shown.tasks));
  const longestScrolling = runs.map((r) => longest(r.scrolling));
  const last = runs[runs.length - 1];
  return [
    taskFigure(
      "list, Chromium 4x CPU: first display of 10,000 template rows, longest task",
      longestShown,
      TASK_GOAL_MS,
      `shown in ${runs.map((r) => r.shown.ms.toFixed(0)).join(", ")} ms`,
    ),
    {
      name: "list: page elements with 10,000 rows",
      value: Math.max(...runs.map((r) => r.elements)),
      unit: "elements",
      goal: { max: ELEMENTS_GOAL },
    },
    taskFigure(
      "list, Chromium 4x CPU: scroll through all 10,000 rows at 600 px a frame, longest task",
      longestScrolling,
      TASK_GOAL_MS,
      `long tasks ${runs.map((r) => r.scrolling.length).join(", ")}; ` +
        `last run: rows ${last.scroll.first}-${last.scroll.last} mounted (${last.scroll.missed} never), ` +
        `${last.scroll.frames} frames in ${(last.scroll.ms / 1000).toFixed(1)} s`,
    ),
    {
      name: "list: layouts forced by script while scrolling 10,000 rows at 600 px a frame",
      value: forced.count,
      unit: "layouts",
      goal: { max: 0 },
      note: `a run of its own with the timeline traced; ${forced.sites.slice(0, 3).join(", ") || "none"}`,
    },
  ];
}

export default function browserBench(): Promise<Figure[]> {
  return withBenchPage(new URL("./bench_page.ts", import.meta.url), async (browser, origin) => [
    ...(await cryptoFigures(browser, origin)),
    ...(await listFigures(browser, origin)),
  ]);
}
