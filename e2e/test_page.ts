// The set-up the browser tests share: test-only pages built into the served build, the demo doctor's
// session handed to them, the login road, screenshots, and the checks that nothing scrolls sideways.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { buildTestPage } from "./build_page.ts";
import { AssertionError, expectEqual, expectTrue, topRoute, type E2eContext } from "./harness.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The narrowest phone the screens must fit. */
export const PHONE = { width: 360, height: 740 };

/** An 8×8 PNG, for the file choosers of photo uploads. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4URGAFTEMLQkAMRFkARSGGiwAAAAASUVORK5CYII=",
  "base64",
);
export const DEMO_PASSWORD = "Demo@123";
export const HOME = "/doctor/main/home";

const builtFolders = new Set<string>();

// One exit listener for every page built: a listener each would pass Node's warning limit.
function removeOnExit(dir: string): void {
  if (builtFolders.size === 0)
    process.once("exit", () => {
      for (const d of builtFolders) rmSync(d, { recursive: true, force: true });
    });
  builtFolders.add(dir);
}

export interface TestPage {
  prefix: string;
  build(): Promise<string>;
  /** Opens the page at phone width (or `size`) with `hash`, once it marks itself ready. */
  open(page: Page, origin: string, hash?: string, size?: { width: number; height: number }): Promise<void>;
}

/**
 * A test-only page, built once a run into a folder of the served build (so the sandbox serves it from
 * loopback beside the settings, like the app) and removed when the run ends.
 */
export function testPage(entry: string, prefix: string, viewport = true): TestPage {
  let built: Promise<string> | undefined;
  const build = (): Promise<string> =>
    (built ??= (async () => {
      const outDir = join(process.env.DIST_DIR || join(ROOT, "dist"), prefix.slice(1, -1));
      removeOnExit(outDir);
      return buildTestPage(entry, outDir, viewport);
    })());
  return {
    prefix,
    build,
    async open(page, origin, hash = "", size = PHONE) {
      await build();
      await page.setViewportSize(size);
      await page.goto(`${origin}${prefix}index.html${hash === "" ? "" : `#${hash}`}`);
      await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
    },
  };
}

/** A test-only page built once a run into a folder of its own, removed when the run ends. */
export function builtApart(entry: string, folderPrefix: string): () => Promise<string> {
  let built: Promise<string> | undefined;
  return () =>
    (built ??= (async () => {
      const outDir = mkdtempSync(join(tmpdir(), folderPrefix));
      removeOnExit(outDir);
      return buildTestPage(entry, outDir, true);
    })());
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
};

/**
 * Serves a page built apart under the sandbox's own origin, so that its requests stay same-origin while
 * the app's build is left alone. What the folder lacks is missing, or with `fromSandbox` the sandbox's.
 */
export async function serveBuilt(
  page: Page,
  origin: string,
  prefix: string,
  dir: string,
  opts: { fromSandbox?: boolean } = {},
): Promise<void> {
  await page.route(`${origin}${prefix}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(prefix.length) || "index.html";
    if (path.includes("..")) return route.fulfill({ status: 404 });
    let body: Buffer;
    try {
      body = readFileSync(join(dir, path));
    } catch {
      if (opts.fromSandbox !== true) return route.fulfill({ status: 404 });
      return route.fulfill({ response: await route.fetch({ url: `${origin}/${path}` }) });
    }
    await route.fulfill({
      status: 200,
      body,
      contentType: TYPES[extname(path)] ?? "application/octet-stream",
    });
  });
}

/** The app's login screen, past the consent of a first start. */
export async function openLogin(page: Page, origin: string, opts: { tap?: boolean } = {}): Promise<void> {
  await page.goto(origin);
  const consent = page.getByText("同意并继续", { exact: true });
  await Promise.race([consent.waitFor(), topRoute(page, "/login").waitFor()]);
  if (await consent.isVisible()) await (opts.tap === true ? consent.tap() : consent.click());
  await topRoute(page, "/login").waitFor();
}

/** On the login screen: the account and password typed, the agreement ticked, 登录 tapped. */
export async function submitLogin(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  const login = topRoute(page, "/login");
  await login.getByLabel("账号", { exact: true }).fill(account);
  await login.getByLabel("密码", { exact: true }).fill(password);
  await login.getByLabel("同意协议").check();
  await login.getByText("登录", { exact: true }).click();
}

/** Signs a demo account in through the login screen at phone width; done once `landed` resolves. */
export async function signInWithPassword(
  page: Page,
  origin: string,
  account: string,
  landed: (page: Page) => Promise<void> = (p) => topRoute(p, HOME).waitFor(),
): Promise<void> {
  await page.setViewportSize(PHONE);
  await openLogin(page, origin);
  await submitLogin(page, account);
  await landed(page);
}

/** Messaging has signed in once the home's text tiles count the unread messages. */
export const messagingSignedIn = (page: Page) =>
  topRoute(page, HOME)
    .getByLabel(/条未处理/)
    .first()
    .waitFor({ timeout: 15_000 });

export type Shot = (page: Page, name: string, opts?: { overlay?: boolean }) => Promise<void>;

/**
 * Screenshots into `dir` for a look by eye (none where `dir` is empty). `settle` lets a tab's slide come
 * to rest; with `overlaysGone`, a shot waits until closed sheets have slid away (slow in a headless
 * browser) unless it asks for the overlay.
 */
export function screenshots(dir: string, opts: { settle?: number; overlaysGone?: boolean } = {}): Shot {
  return async (page, name, shotOpts = {}) => {
    if (dir === "") return;
    mkdirSync(dir, { recursive: true });
    if (opts.settle !== undefined) await page.waitForTimeout(opts.settle);
    if (opts.overlaysGone === true && shotOpts.overlay !== true)
      await page
        .waitForFunction(() => document.querySelectorAll(".qorlin-overlay").length === 0)
        .catch(() => undefined);
    await page.screenshot({ path: join(dir, `${name}.png`) });
  };
}

/** A finger pulls the element down by `dy` pixels over a few frames, then lifts. */
export async function pullDown(page: Page, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (dyNow: number) => [{ x, y: y + dyNow }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at((dy * i) / 6) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The page as a whole is no wider than the phone. */
export async function pageFits(page: Page, what: string): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expectTrue(width <= PHONE.width, `${what} scrolls sideways: ${width} px`);
}

/**
 * Neither the page nor any element of the shown screen reaches past the phone's right edge. `besides`
 * names parts that lie beside the screen by design (a pager's other pages, tabs that scroll in their
 * bar); fixed layers are left out unless `fixedToo`; with `beyondEdge`, elements that start past the
 * edge count as well.
 */
export async function nothingWider(
  page: Page,
  what: string,
  opts: { besides?: string; fixedToo?: boolean; beyondEdge?: boolean } = {},
): Promise<void> {
  const wide = await page.evaluate(
    ({ besides, fixedToo, beyondEdge }) => {
      const width = document.documentElement.clientWidth;
      const over = [...document.querySelectorAll(".qorlin-route[aria-hidden=false] *")].filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          (beyondEdge || r.left < width - 1) &&
          r.right > width + 1 &&
          (fixedToo || getComputedStyle(el).position !== "fixed") &&
          (besides === "" || !el.closest(besides))
        );
      });
      return { scroll: document.documentElement.scrollWidth, width, over: over.length };
    },
    { besides: opts.besides ?? "", fixedToo: opts.fixedToo ?? false, beyondEdge: opts.beyondEdge ?? false },
  );
  if (wide.scroll > wide.width || wide.over > 0)
    throw new AssertionError(
      `${what} is wider than ${wide.width} px (${wide.scroll} px, ${wide.over} elements)`,
    );
}

/**
 * Nothing scrolls sideways: neither the page nor any scrolling area of the shown screen. `except` names
 * areas that move sideways by design (a tabbed screen's pager).
 */
export async function noSidewaysScroll(page: Page, where: string, except = ""): Promise<void> {
  const wide = await page.evaluate((skip) => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) found.push("page");
    for (const el of document.querySelectorAll<HTMLElement>('.qorlin-route[aria-hidden="false"] *')) {
      if (skip !== "" && el.matches(skip)) continue;
      const x = getComputedStyle(el).overflowX;
      if ((x === "auto" || x === "scroll") && el.scrollWidth > el.clientWidth + 1) found.push(el.className);
    }
    return found;
  }, except);
  expectEqual(wide, [], `${where}: areas that scroll sideways`);
}

/** What the sandbox holds of that account's prescriptions. */
export async function recipeState<T>(ctx: Pick<E2eContext, "control">, account: string): Promise<T> {
  return ((await ctx.control(`/sandbox/recipe/state?account=${account}`)) as { data: T }).data;
}

/** Picks an option of the open bottom sheet, and waits until the sheet has gone. */
export async function pickOption(page: Page, name: string): Promise<void> {
  await page.getByRole("option", { name, exact: true }).click();
  await page.getByRole("option", { name, exact: true }).waitFor({ state: "detached" });
}

/** Reads again until the list has something or the time is up, and gives what it read last. */
export async function untilAny<T extends unknown[]>(read: () => Promise<T>, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (value.length > 0 || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}
