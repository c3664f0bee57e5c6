/*
 * Checks how the sandbox serves the built app and how the app behaves when served so: caching and
 * compression headers, the content security policy under two host names, and the life of the
 * host-call stream across logout and sign-in. The cases attach their listeners before the first
 * navigation, let these fill arrays while the page is driven, and then assert on the arrays.
 * Kicking the doctor out of messaging serves two ends: it logs the app out, and its success shows
 * that messaging had signed in.
 */
import type { Page, Response } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, openLogin, signInWithPassword, submitLogin } from "./test_page.ts";

const DOCTOR = "13800000001";
/**
 * Compared with a response's pathname, so the query doesn't matter. Other paths under the same
 * host prefix are counted as polls.
 */
const STREAM = "/marovent/host/calls";

/**
 * Expects the login form to be open. When it returns the home is on top, but messaging may still
 * be signing in, which is why kickOut retries.
 */
async function signInDoctor(page: Page): Promise<void> {
  await submitLogin(page, DOCTOR);
  await topRoute(page, HOME).waitFor();
}

/** Kicks the doctor out of messaging, which logs the app out; the shell signs in a moment after it shows. */
async function kickOut(page: Page, control: (path: string, body?: unknown) => Promise<unknown>) {
  // Up to 40 tries with 250 ms between them, so about 10 seconds plus the requests. The control
  // call rejects on an HTTP error, which here means "not yet".
  for (let i = 0; i < 40; i++) {
    if (
      await control("/sandbox/patient/kick", {}).then(
        () => true,
        () => false,
      )
    )
      return;
    await page.waitForTimeout(250);
  }
  throw new Error("the doctor never signed in to messaging");
}

/**
 * Looks at most 100 times, 100 ms apart, so about 10 seconds; the check reads arrays on the test's
 * side, which the listeners fill during the waits. It returns at once if the check holds already,
 * and the last look decides.
 */
async function until(page: Page, check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await page.waitForTimeout(100);
  expectTrue(check(), what);
}

/** Every violation of the page's content security policy, recorded from before the app starts. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document ahead of the page's own scripts, so this must be
  // called before navigating, and the list starts empty again with each document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

export const sandboxCases: E2eCase[] = [
  {
    name: "sandbox: scripts come precompressed and cached for good, the page uncached and unframeable, with a favicon",
    async run({ origin }, page) {
      const scripts: Response[] = [];
      // Attached before goto, or the first scripts would be missed.
      page.on("response", (r) => {
        if (new URL(r.url()).pathname.startsWith("/assets/") && r.url().endsWith(".js")) scripts.push(r);
      });
      const doc = await page.goto(origin);
      await page.locator(".qorlin-route").first().waitFor();
      const docHeaders = doc!.headers();
      // "no-cache" lets the browser keep the page but makes it ask again before using it, so a new
      // build's page is picked up.
      expectEqual(docHeaders["cache-control"], "no-cache", "the page's caching");
      expectTrue(docHeaders["content-security-policy"].includes("frame-ancestors 'none'"), "no framing");
      expectEqual(docHeaders["referrer-policy"], "no-referrer", "referrer policy");

      expectTrue(scripts.length > 0, "scripts loaded");
      for (const r of scripts) {
        const h = await r.allHeaders();
        // 31536000 seconds is 365 days.
        expectEqual(h["cache-control"], "public, max-age=31536000, immutable", `caching of ${r.url()}`);
        // Tells caches to keep the differently compressed copies apart, by what the browser
        // offered.
        expectEqual(h.vary, "Accept-Encoding", `vary of ${r.url()}`);
      }
      const entry = scripts.find((r) => /\/assets\/index-[\w-]+\.js$/.test(r.url()));
      expectTrue(entry !== undefined, "the entry script loaded");
      // The expected coding follows from what this browser really sent: "gzip, deflate, br"
      // expects br, "gzip, deflate" expects gzip.
      const offered = (await entry.request().allHeaders())["accept-encoding"] ?? "";
      expectEqual(
        (await entry.allHeaders())["content-encoding"],
        offered.includes("br") ? "br" : "gzip",
        `the entry script's coding for "${offered}"`,
      );

      const href = await page.locator('link[rel="icon"]').getAttribute("href");
      // Fetched directly, so the check doesn't depend on the browser asking for the icon itself.
      const icon = await page.request.get(new URL(href ?? "", origin).toString());
      expectEqual([icon.status(), icon.headers()["content-type"]], [200, "image/svg+xml"], "favicon");
    },
  },
  ...["127.0.0.1", "localhost"].map((name): E2eCase => ({
    name: `sandbox: opened as ${name}, the login, a signed-in doctor's shell and messaging break no page policy`,
    async run({ origin, control }, page) {
      // The same server under another name is another origin to the browser, so policy sources
      // that fit one name may not fit the other. Control calls keep using the original address.
      const own = origin.replace("127.0.0.1", name);
      const violations = await recordViolations(page);
      // The login form, the shell and messaging, all from this origin.
      await signInWithPassword(page, own, DOCTOR);
      // Messaging is signed in once the relay took the connection from this origin.
      await kickOut(page, control);
      await topRoute(page, "/login").waitFor();
      // A host call reaches a stream the page opens itself.
      const deviceId = "e2e-stream-page";
      // Not awaited here: the promise settles when the call arrives, and the call is sent further
      // down. Awaiting it now would wait for something not yet sent.
      const received = page.evaluate(
        ([path, id]) =>
          new Promise<string>((resolve) => {
            // The relative path keeps the stream on the page's own origin, so the policy is tested
            // for it too.
            const source = new EventSource(`${path}?deviceId=${id}`);
            source.addEventListener("call", (e) => {
              // Without close, an EventSource reconnects by itself when its connection drops.
              source.close();
              resolve((e as MessageEvent<string>).data);
            });
          }),
        [STREAM, deviceId],
      );
      // Queued for the page until its stream is there.
      await control("/sandbox/host/call", { method: "refreshOrder", deviceId });
      // The call was sent without an argument and arrives with an explicit null.
      expectEqual(JSON.parse(await received), { method: "refreshOrder", argument: null }, "the call");
      // Read last, so a violation caused by the stream just opened would count as well.
      expectEqual(await violations(), [], "policy violations");
    },
  })),
  {
    name: "sandbox: the host-call stream opens after the first paint, never polls, closes on logout and opens again at sign-in",
    async run({ origin, control }, page) {
      const opened: { url: string; at: number }[] = [];
      const closed: string[] = [];
      const polls: string[] = [];
      page.on("response", (r) => {
        const path = new URL(r.url()).pathname;
        // The start time is in milliseconds since the epoch, which makes it comparable with the
        // paint time computed below.
        if (path === STREAM) opened.push({ url: r.url(), at: r.request().timing().startTime });
        else if (path.startsWith("/marovent/host/")) polls.push(path);
      });
      // A stream the page closes is an aborted request to Playwright, so it shows up here.
      page.on("requestfailed", (r) => {
        if (new URL(r.url()).pathname === STREAM) closed.push(r.url());
      });

      await openLogin(page, origin);
      await until(page, () => opened.length === 1, "a stream opens at start");
      // Paint entries count from the page's time origin, so the two are added: an origin of
      // 1,000,000 and a paint at 180 give 1,000,180.
      const firstPaint = await page.evaluate(
        () => performance.timeOrigin + performance.getEntriesByName("first-contentful-paint")[0].startTime,
      );
      expectTrue(opened[0].at >= firstPaint, "the stream opens after the first paint");

      await signInDoctor(page);
      await kickOut(page, control);
      await topRoute(page, "/login").waitFor();
      // Compared with the number opened, not with 1, since signing in may have opened further
      // streams.
      await until(page, () => closed.length === opened.length, "every stream closed after the logout");
      // Longer than a dropped stream's retry: nothing opens it again until the next sign-in.
      const afterLogout = opened.length;
      await page.waitForTimeout(3500);
      expectEqual(opened.length, afterLogout, "streams opened while signed out");

      await signInDoctor(page);
      // Counted from the logout, so the streams from before it don't matter: with 2 by then, the
      // third must appear.
      await until(page, () => opened.length === afterLogout + 1, "a stream opens again at sign-in");
      // Collected since before the first navigation, so this covers the signed-out stretches too.
      expectEqual(polls, [], "long polls");
    },
  },
];
