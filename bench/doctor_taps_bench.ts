// The built app as a doctor meets it, at 4x CPU on a phone-sized page: signed in through the login form,
// the home's own tile "会话列表" and the list's own row tapped, with the conversations and messages the
// chat cloud holds (seeded as the patients would have written them), the route code fetched as the app
// fetches it. Figures: a tap to the first rows painted and the longest task while opening (the list at
// 100, 1,000 and 10,000 conversations, the chat at 100 and 500 messages), and the longest task while a
// chat of 2,000 messages is scrolled to its oldest message and while a message arrives on the open list.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Locator, Page } from "playwright-core";
import { topRoute } from "../e2e/harness.ts";
import { startSandbox, type Sandbox } from "../sandbox/server.ts";
import { ElemType } from "../src/platform/chat/chat_sdk.ts";
import { median, runsText, TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import {
  builtAppDir,
  checkTaskObserver,
  clearTasks,
  launchBrowser,
  longest,
  observed,
  openPage,
} from "./browser_util.ts";

const ACCOUNT = "13800000001";
const PASSWORD = "Demo@123";
const DOCTOR = "doc_d1001";
const LIST = "/doctor/tim/conversation";
const CHAT = "/ChatPage";
const TAP_GOAL_MS = 250;
const TASK_BUDGET_MS = 50;
/** What comes right after the first rows (the rest of the screen) counts as opening too. */
const AFTER_ROWS_MS = 1500;
/** The newest message of the chat patient: the chat's first rows are painted once it shows. */
const NEWEST = "最新的一条:明天复诊可以吗";
const CHAT_PATIENT = "bench_chat";
const CHAT_NAME = "陈慧";

interface Seed {
  conversations: number;
  messages: number;
}

/** The doctor's conversations, each patient's one question, and the chat patient's talk newest of all. */
function seed(sandbox: Sandbox, { conversations, messages }: Seed): void {
  const core = sandbox.chat();
  const text = (t: string) => ({ elemType: ElemType.TEXT, text: t });
  for (let i = 0; i < conversations - 1; i++) {
    const id = `bench_p${i}`;
    core.addAccount({ userID: id, nickName: `患者${i}` });
    core.send(id, text(`医生您好,我是第${i}位患者,想问一下用药`), DOCTOR, "");
    // Most of a long list has been read: it is under "已结束", a tenth still going on.
    if (i % 10 !== 0) core.invoke(DOCTOR, "markC2CMessageAsRead", { userID: id });
  }
  core.addAccount({ userID: CHAT_PATIENT, nickName: CHAT_NAME });
  for (let j = 0; j < messages - 1; j++) {
    const line = `第${j}条:${j % 3 === 0 ? "最近血压偏高,早上量是150/95,需要调整药量吗?" : "好的,知道了"}`;
    if (j % 2 === 0) core.send(CHAT_PATIENT, text(line), DOCTOR, "");
    else core.send(DOCTOR, text(line), CHAT_PATIENT, "");
  }
  core.send(CHAT_PATIENT, text(NEWEST), DOCTOR, "");
  // History, not news: the doctor's phone has had it before this sign-in.
  core.markAllDelivered();
}

/**
 * `window.__untilShown(selector, text)`: resolves with the time from the last tap's touch to the first
 * frame in which text inside an element of `selector` (holding `text`, when given) is on the screen: in
 * the page's viewport, within the boxes that clip it. Each element added with text of its own is watched
 * by an intersection observer as it is added, and the observer's record carries the time of the frame
 * that worked it out, after that frame's layout and just before its paint. (Timing the task after the
 * frame instead would add whatever work the page had queued ahead of that task; the browser's element
 * timing misses text first painted outside a scroll box's view and scrolled in before it shows.)
 */
const TAP_WATCH = `(() => {
  let tapAt = 0;
  document.addEventListener("touchstart", (e) => { tapAt = e.timeStamp; }, { capture: true });
  const ownText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== "");
  window.__untilShown = (selector, text) => new Promise((resolve) => {
    const shown = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const el = e.target;
        if (!e.isIntersecting || !el.closest(selector) || (text && !el.textContent.includes(text))) continue;
        shown.disconnect();
        added.disconnect();
        resolve(e.time - tapAt);
        return;
      }
    });
    const watch = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let el = root; el; el = walker.nextNode()) if (ownText(el)) shown.observe(el);
    };
    const added = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (n.nodeType === 1) watch(n);
          else if (n.nodeType === 3 && n.parentElement) shown.observe(n.parentElement);
        }
    });
    added.observe(document, { subtree: true, childList: true });
  });
})()`;

/** A finger's tap in the middle of the element: the harness's own checks would run in the tap's task. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap at ${target.toString()}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the page has fetched nothing and run no long task for `quietMs`. */
async function quiet(page: Page, quietMs = 3000, capMs = 60_000): Promise<void> {
  const until = Date.now() + capMs;
  while (Date.now() < until) {
    const idleFor = await page.evaluate(() => {
      const tasks = window.__observed!.tasks;
      const last = tasks[tasks.length - 1];
      const fetched = performance
        .getEntriesByType("resource")
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return performance.now() - Math.max(0, last ? last.startTime + last.duration : 0, ...fetched);
    });
    if (idleFor >= quietMs) return;
    await page.waitForTimeout(500);
  }
}

/** A fresh visit signed in through the form, on the home with messaging signed in, once the app is idle. */
async function signedIn(browser: Browser, origin: string) {
  const opened = await openPage(browser);
  const { page } = opened;
  await page.addInitScript(TAP_WATCH);
  await page.goto(origin);
  const consent = page.getByText("同意并继续", { exact: true });
  const login = topRoute(page, "/login");
  await Promise.race([consent.waitFor(), login.waitFor()]);
  if (await consent.isVisible()) await consent.click();
  await login.getByLabel("账号", { exact: true }).fill(ACCOUNT);
  await login.getByLabel("密码", { exact: true }).fill(PASSWORD);
  await login.getByLabel("同意协议").check();
  await login.getByText("登录", { exact: true }).click();
  const home = topRoute(page, "/doctor/main/home");
  await home
    .getByLabel(/条未处理/)
    .first()
    .waitFor({ timeout: 60_000 });
  await checkTaskObserver(page);
  // The screens a doctor opens next come while the app is idle: the taps below meet the app after that.
  await quiet(page);
  return opened;
}

interface Opening {
  tapMs: number;
  longestMs: number | undefined;
}

/** Taps and times the first rows' paint, with the longest task until AFTER_ROWS_MS after it. */
async function timedTap(page: Page, target: Locator, shown: string, text?: string): Promise<Opening> {
  await clearTasks(page);
  const until = page.evaluate(
    ([s, t]) =>
      (window as unknown as { __untilShown: (s: string, t?: string) => Promise<number> }).__untilShown(s, t),
    [shown, text] as const,
  );
  await tap(page, target);
  const tapMs = await until;
  await page.waitForTimeout(AFTER_ROWS_MS);
  return { tapMs, longestMs: longest((await observed(page)).tasks) };
}

const tile = (page: Page) =>
  topRoute(page, "/doctor/main/home")
    .getByTestId("home-menus")
    .getByRole("button", { name: /^会话列表/ });
const LIST_ROWS = `.qorlin-route[data-route="${LIST}"] [role=list][aria-label="进行中"] [data-conversation]`;
const CHAT_ROW = `${LIST_ROWS}[data-conversation="c2c_${CHAT_PATIENT}"]`;
const CHAT_LOG = `.qorlin-route[data-route="${CHAT}"] [role=log]`;

/** The home's tile tapped: the list's first rows. */
async function openList(page: Page): Promise<Opening> {
  return timedTap(page, tile(page), LIST_ROWS);
}

/** The list opened and its prompt declined, then the chat patient's row tapped: the chat's first rows. */
async function openChat(page: Page): Promise<Opening> {
  await openList(page);
  await declinePrompt(page);
  await quiet(page, 2000);
  return timedTap(page, page.locator(CHAT_ROW), CHAT_LOG, NEWEST);
}

/** The notification prompt a first opening of the list shows, declined. */
async function declinePrompt(page: Page): Promise<void> {
  const cancel = page.getByRole("dialog").getByRole("button", { name: "取消" });
  await cancel.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if (await cancel.isVisible()) await cancel.click();
}

/** The open chat scrolled from the newest message to the oldest, older pages loading on the way. */
async function scrollChat(page: Page): Promise<number | undefined> {
  await page.waitForTimeout(1000);
  await clearTasks(page);
  // Plain text: the TypeScript runner would wrap an inner function in a naming helper the page lacks.
  await page.evaluate(`(async () => {
    const list = document.querySelector(${JSON.stringify(CHAT_LOG)});
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    // At the top with nothing more coming for a second: the oldest message is shown.
    let still = 0;
    for (let steps = 0; steps < 20000 && still < 60; steps++) {
      const before = list.scrollHeight;
      list.scrollTop -= list.clientHeight * 0.8;
      await frame();
      still = list.scrollTop <= 0 && list.scrollHeight === before ? still + 1 : 0;
    }
  })()`);
  const tasks = (await observed(page)).tasks;
  const oldest = await page.locator(CHAT_LOG).evaluate((log) => log.textContent.includes("第0条:"));
  if (!oldest) throw new Error("the scroll did not reach the chat's oldest message");
  return longest(tasks);
}

/** A message from a patient of the open list: the longest task until it has been drawn, and a while after. */
async function receive(page: Page, sandbox: Sandbox): Promise<number | undefined> {
  await declinePrompt(page);
  await quiet(page, 2000);
  await clearTasks(page);
  sandbox.chat().send("bench_p3", { elemType: ElemType.TEXT, text: "医生,我又有一个问题" }, DOCTOR, "");
  await page.waitForTimeout(AFTER_ROWS_MS);
  return longest((await observed(page)).tasks);
}

async function runs<T>(
  browser: Browser,
  origin: string,
  sandbox: Sandbox,
  data: Seed,
  walk: (page: Page) => Promise<T>,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < TASK_RUNS; i++) {
    const reset = await fetch(`${origin}/sandbox/reset`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    if (!reset.ok) throw new Error(`sandbox reset: HTTP ${reset.status}`);
    seed(sandbox, data);
    const { context, page } = await signedIn(browser, origin);
    try {
      out.push(await walk(page));
    } finally {
      await context.close();
    }
  }
  return out;
}

function tapFigures(what: string, openings: Opening[]): Figure[] {
  const taps = openings.map((o) => o.tapMs);
  return [
    {
      name: `${what}, 4x CPU: tap to first rows painted (the slowest of ${taps.length})`,
      value: Math.max(...taps),
      unit: "ms",
      goal: { max: TAP_GOAL_MS },
      note: `${runsText(taps)}; median ${median(taps)!.toFixed(0)} ms`,
    },
    taskFigure(
      `${what}, 4x CPU: longest task from the tap to ${AFTER_ROWS_MS / 1000} s after the first rows`,
      openings.map((o) => o.longestMs),
      TASK_BUDGET_MS,
    ),
  ];
}

export default async function doctorTapsBench(): Promise<Figure[]> {
  const keysDir = mkdtempSync(join(tmpdir(), "qorlin-bench-keys-"));
  const sandbox = await startSandbox({ port: 0, keysDir, quiet: true, distDir: await builtAppDir() });
  const origin = sandbox.url.replace(/\/$/, "");
  const browser = await launchBrowser();
  try {
    const figures: Figure[] = [];
    for (const conversations of [100, 1000, 10_000]) {
      const data = { conversations, messages: 20 };
      const openings = await runs(browser, origin, sandbox, data, openList);
      figures.push(
        ...tapFigures(`doctor: "会话列表" of ${conversations.toLocaleString("en")} conversations`, openings),
      );
      if (conversations === 1000) {
        const received = await runs(browser, origin, sandbox, data, async (page) => {
          await openList(page);
          return receive(page, sandbox);
        });
        figures.push(
          taskFigure(
            `doctor: "会话列表" of 1,000 conversations, 4x CPU: longest task while a message arrives`,
            received,
            TASK_BUDGET_MS,
          ),
        );
      }
    }
    for (const messages of [100, 500]) {
      const openings = await runs(browser, origin, sandbox, { conversations: 100, messages }, openChat);
      figures.push(...tapFigures(`doctor: a chat of ${messages} messages`, openings));
    }
    const scrolled = await runs(
      browser,
      origin,
      sandbox,
      { conversations: 100, messages: 2000 },
      async (page) => {
        await openChat(page);
        return scrollChat(page);
      },
    );
    figures.push(
      taskFigure(
        "doctor: a chat of 2,000 messages, 4x CPU: longest task while scrolled to its oldest message",
        scrolled,
        TASK_BUDGET_MS,
      ),
    );
    return figures;
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(keysDir, { recursive: true, force: true });
  }
}
