import type { Browser, BrowserContext, Page } from "playwright-core";
import { prefsBundle } from "./prefs_bundle.ts";

export interface E2eContext {
  browser: Browser;
  /** The sandbox's address, also the client's. */
  origin: string;
  /** Control API of the sandbox. */
  control: (path: string, body?: unknown) => Promise<unknown>;
  newPage: () => Promise<{ context: BrowserContext; page: Page }>;
}

export interface E2eCase {
  name: string;
  run(ctx: E2eContext, page: Page): Promise<void>;
}

export class AssertionError extends Error {}

export function expectTrue(cond: unknown, message: string): asserts cond {
  if (!cond) throw new AssertionError(message);
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new AssertionError(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * One preference as an earlier version stored it, under its own key "pref:" and its name, in the clear:
 * for the tests of opening such a store. The app itself keeps the whole store sealed as one.
 */
export function storedPref(value: string | number | boolean): string {
  const t =
    typeof value === "string" ? "s" : typeof value === "boolean" ? "b" : Number.isInteger(value) ? "i" : "d";
  return JSON.stringify({ t, v: value });
}

/** Puts the in-page preference helpers (the app's own store and at-rest key) into the page, once. */
async function withPrefs(page: Page): Promise<void> {
  if (await page.evaluate(() => window.e2ePrefs !== undefined)) return;
  await page.evaluate(await prefsBundle());
}

/**
 * Seeds the typed store before the app starts, sealed with the app's own at-rest key as the app stores
 * it; keys already stored stay.
 */
export async function seedPrefs(
  page: Page,
  origin: string,
  prefs: Record<string, string | number | boolean>,
): Promise<void> {
  await page.goto(`${origin}/config.json`);
  await withPrefs(page);
  await page.evaluate((entries) => window.e2ePrefs!.seed(entries), Object.entries(prefs));
}

/** A stored preference, as the app would read it at its next start; undefined when absent. */
export async function readPref(page: Page, key: string): Promise<unknown> {
  await withPrefs(page);
  return page.evaluate((k) => window.e2ePrefs!.read(k), key);
}

/** Adds entries to the app's stored key-value box before the app starts, sealed as the app seals it. */
export async function seedBox(page: Page, origin: string, entries: Record<string, unknown>): Promise<void> {
  await page.goto(`${origin}/config.json`);
  await withPrefs(page);
  await page.evaluate((e) => window.e2ePrefs!.seedBox(e), Object.entries(entries));
}

/** A value of the app's stored key-value box; undefined when absent. */
export async function readBox(page: Page, key: string): Promise<unknown> {
  await withPrefs(page);
  return page.evaluate((k) => window.e2ePrefs!.readBox(k), key);
}

/** What is stored of the box or of the preferences, to be put back later (as one who copies storage would). */
export async function savedStore(page: Page, store: "box" | "prefs"): Promise<[string, number[]][]> {
  await withPrefs(page);
  return page.evaluate((s) => window.e2ePrefs!.saved(s), store);
}

export async function putBackStore(
  page: Page,
  store: "box" | "prefs",
  entries: [string, number[]][],
): Promise<void> {
  await withPrefs(page);
  await page.evaluate(([s, e]) => window.e2ePrefs!.putBack(s, e), [store, entries] as const);
}

/** Everything the page stores, keys and values, as text: for looking for what is in the clear. */
export async function storedText(page: Page): Promise<string> {
  await withPrefs(page);
  return page.evaluate(() => window.e2ePrefs!.storedText());
}

/** Waits until the store holds records beside its own. */
export async function waitForStore(page: Page, store: "box" | "prefs"): Promise<void> {
  await withPrefs(page);
  await page.waitForFunction((s) => window.e2ePrefs!.written(s), store, { polling: 200 });
}

/** Spoils the store's own record. */
export async function spoilStore(page: Page, store: "box" | "prefs"): Promise<void> {
  await withPrefs(page);
  await page.evaluate((s) => window.e2ePrefs!.spoil(s), store);
}

/** Waits until the stored preference (written in the background) is `value`. */
export async function waitForPref(
  page: Page,
  key: string,
  value: unknown,
  timeoutMs = 10_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const stored = await readPref(page, key);
    if (JSON.stringify(stored) === JSON.stringify(value)) return;
    if (Date.now() > until)
      throw new AssertionError(
        `stored ${key}: expected ${JSON.stringify(value)}, got ${JSON.stringify(stored)}`,
      );
    await page.waitForTimeout(100);
  }
}

/** The route on top of the stack. */
export function topRoute(page: Page, name: string) {
  return page.locator(`.qorlin-route[data-route="${name}"][aria-hidden="false"]`);
}

/**
 * Seeds a signed-in session the way the app stores it: every key sealed with the app's own at-rest key
 * (`sealed` names the credentials; the app seals the whole store alike).
 */
export async function seedSession(
  page: Page,
  origin: string,
  plain: Record<string, string | number | boolean>,
  sealed: Record<string, string>,
): Promise<void> {
  await seedPrefs(page, origin, { ...plain, ...sealed });
}

/** The plain keys of the signed-in demo doctor as the app keeps them, for the hospital of `hosDomain`. */
export const storedDoctor = (origin: string, hosDomain = "demo") => ({
  firstInstall: false,
  isLogin: true,
  isNurse: false,
  fullDomain: origin,
  hosDomain,
  hosId: "1001",
  userId: "d1001",
  docCode: "D01",
});

/** Seeds the sandbox's session as the app keeps it once the demo doctor has signed in. */
export async function seedDoctor(
  page: Page,
  origin: string,
  s: { token: string; identifier: string; signCloud: string },
  plain: Record<string, string | number | boolean> = {},
): Promise<void> {
  await seedSession(
    page,
    origin,
    { ...storedDoctor(origin), identifier: s.identifier, ...plain },
    { token: s.token, signCloud: s.signCloud },
  );
}
