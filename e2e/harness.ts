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

/**
 * Seeds a signed-in session the way the app stores it: plain keys as they are, protected keys sealed
 * with the app's own at-rest key (created here in IndexedDB, where the app looks for it).
 */
export async function seedSession(
  page: Page,
  origin: string,
  plain: Record<string, string | number | boolean>,
  sealed: Record<string, string>,
): Promise<void> {
  await seedPrefs(page, origin, plain);
  await page.evaluate(async (entries) => {
    const open = indexedDB.open("qorlin-keys", 1);
    open.onupgradeneeded = () => open.result.createObjectStore("keys");
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error ?? new Error("indexedDB"));
    });
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await new Promise<void>((ok, fail) => {
      const tx = db.transaction("keys", "readwrite");
      tx.objectStore("keys").put(key, "atRest");
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error ?? new Error("indexedDB"));
    });
    for (const [k, v] of entries) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ct = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: "AES-GCM", iv },
          key,
          new TextEncoder().encode(JSON.stringify(v)),
        ),
      );
      const all = new Uint8Array(iv.length + ct.length);
      all.set(iv);
      all.set(ct, iv.length);
      let bin = "";
      for (const b of all) bin += String.fromCharCode(b);
      window.localStorage.setItem(`pref:${k}`, JSON.stringify({ t: "s", e: btoa(bin) }));
    }
  }, Object.entries(sealed));
}

/** A fresh session of a seeded demo account, issued by the sandbox. */
export async function sandboxSession(
  control: (path: string, body?: unknown) => Promise<unknown>,
  role: "doctor" | "nurse",
): Promise<{ token: string; userId: string; identifier: string; hospitalId: string; signCloud: string }> {
  const answer = (await control("/sandbox/session", { role })) as { data: Record<string, string> };
  return answer.data as never;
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
