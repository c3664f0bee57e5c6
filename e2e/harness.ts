import type { Browser, BrowserContext, Page } from "playwright-core";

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

/** A stored preference as the typed store keeps it (plain, unprotected keys only). */
export function storedPref(value: string | number | boolean): string {
  const t =
    typeof value === "string" ? "s" : typeof value === "boolean" ? "b" : Number.isInteger(value) ? "i" : "d";
  return JSON.stringify({ t, v: value });
}

/** Seeds the typed store before the app starts. */
export async function seedPrefs(
  page: Page,
  origin: string,
  prefs: Record<string, string | number | boolean>,
): Promise<void> {
  await page.goto(`${origin}/config.json`);
  await page.evaluate(
    (entries) => {
      for (const [k, v] of entries) window.localStorage.setItem(`pref:${k}`, v);
    },
    Object.entries(prefs).map(([k, v]) => [k, storedPref(v)] as const),
  );
}

export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`pref:${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** The route on top of the stack. */
export function topRoute(page: Page, name: string) {
  return page.locator(`.qorlin-route[data-route="${name}"][aria-hidden="false"]`);
}
