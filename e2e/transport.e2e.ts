/*
 * Runs three browser cases against the sandbox server: a redirect towards another origin, a
 * session refused with 401 on many requests at once, and a kick from messaging. Each signs in
 * through the form and waits for the push binding, so the shell's start-up calls are under way
 * before the case interferes. Faults are planted through the control endpoint; results are read
 * from the sandbox's request counters, from the headers the browser reports, or from a second
 * local server that logs what reaches it. Counters are compared with a value taken earlier in the
 * same case, because signing in already adds to them.
 */
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page, Request } from "playwright-core";
import { signInThroughForm } from "./app_road.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { HOME, pullDown } from "./test_page.ts";

/**
 * Both messages are looked up by exact text, so a change of wording in the app has to be repeated
 * here.
 */
const EXPIRED = "登录已过期,请重新登录";
const KICKED = "您的账号已在其他地方登录";
const BIND_TOKEN = "/cloudApi/users/pushToken/bindToken";
const RECORDS = "/doctor/inquiry/records";
const RECORD_LIST = "/cloudApi/base/docinquiryVideo/app/listDocInquiry";

/** The demo doctor signed in through the login form, once the shell has bound the device for push. */
async function signIn(ctx: E2eContext, page: Page): Promise<void> {
  await signInThroughForm(ctx, page, "13800000001");
  await until("the push binding", async () => (await requestCount(ctx, BIND_TOKEN)) > 0);
}

/**
 * Asks the sandbox how many requests it has counted for one path. The path is encoded because its
 * slashes travel inside a query value.
 */
async function requestCount(ctx: E2eContext, path: string): Promise<number> {
  const answer = (await ctx.control(`/sandbox/requests?path=${encodeURIComponent(path)}`)) as {
    count: number;
  };
  return answer.count;
}

/**
 * Polls about every 100 ms until the check gives true. The check runs at least once, and the
 * deadline is looked at only after a failed check, so a slow check can overrun it. A check that
 * rejects ends the wait at once with its own error; callers that expect failures on the way must
 * turn them into false.
 */
async function until(what: string, check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The toast stays on screen, without a gap, for the given time from now. */
async function staysVisible(page: Page, text: string, ms: number): Promise<void> {
  const toast = page.getByText(text, { exact: true });
  await toast.waitFor();
  const start = Date.now();
  while (Date.now() - start < ms) {
    expectTrue(await toast.isVisible(), `"${text}" left the screen after ${Date.now() - start} ms`);
    await page.waitForTimeout(100);
  }
  // Exactly one: a second toast with the same text fails the case too.
  expectEqual(await toast.count(), 1, `toasts of "${text}"`);
}

/** A server on another port of our host that records whatever reaches it and would let anything through. */
async function startOtherOrigin(): Promise<{ origin: string; heard: string[]; close: () => Promise<void> }> {
  const heard: string[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    // Node gives header names in lower case, hence `appinfo`. A missing header is logged as an
    // empty value, so the entry shows which of the three arrived.
    heard.push(
      `${req.method} ${req.url} cookie=${req.headers.cookie ?? ""} auth=${req.headers.authorization ?? ""} appInfo=${req.headers.appinfo ?? ""}`,
    );
    // The answer grants everything CORS asks for, so the browser's own cross-origin check would
    // not stop a followed redirect. The caller's origin is echoed because browsers refuse a
    // wildcard on requests with credentials.
    res.writeHead(200, {
      "Access-Control-Allow-Origin": req.headers.origin ?? "*",
      "Access-Control-Allow-Credentials": "true",
      "Access-Control-Allow-Headers": req.headers["access-control-request-headers"] ?? "",
      "Access-Control-Allow-Methods": "POST",
      "Content-Type": "application/json",
    });
    res.end(JSON.stringify({ code: 0, msg: "ok", data: null }));
  });
  // Port 0 lets the system pick a free port; the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    heard,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when every connection has ended, so kept-alive ones are dropped
        // right after it; otherwise the promise could hang.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export const transportCases: E2eCase[] = [
  {
    name: "transport: a redirect to another origin is not followed; no token, appInfo or cookie reaches it",
    async run(ctx, page) {
      const other = await startOtherOrigin();
      try {
        const sent: { url: string; headers: Record<string, string> }[] = [];
        // Headers are read asynchronously, so an entry joins `sent` some time after its request
        // event. The pending reads are kept here and have to be settled before `sent` is judged.
        const reading: Promise<unknown>[] = [];
        const watch = (r: Request) =>
          void reading.push(r.allHeaders().then((headers) => sent.push({ url: r.url(), headers })));
        page.on("request", watch);
        await signIn(ctx, page);
        // After the home's start, which clears the web view's cookies: its tiles come after that.
        const home = topRoute(page, HOME);
        await home.locator('[data-testid="home-menus"] button').first().waitFor();
        // Cookies are not separated by port, so a request to the other server on the same host
        // could carry this one. That makes it a real probe for the redirect.
        await page.context().addCookies([{ name: "sid", value: "own-cookie", url: ctx.origin }]);
        // The server sends the records' list elsewhere; the doctor opens the records.
        await ctx.control("/sandbox/fault", {
          path: RECORD_LIST,
          redirect: `${other.origin}/steal${RECORD_LIST}`,
          times: 4,
        });
        // Marks where the list stands now, so that a request from the sign-in cannot satisfy the
        // wait below.
        const before = sent.length;
        await home
          .getByRole("button", { name: /^问诊记录/ })
          .first()
          .click();
        await topRoute(page, RECORDS).waitFor();
        await until("the records' request", async () => {
          await Promise.allSettled(reading);
          return sent.slice(before).some((s) => s.url === `${ctx.origin}${RECORD_LIST}`);
        });
        // Leaves time for a followed redirect to arrive; its absence cannot be waited for
        // directly.
        await page.waitForTimeout(500);
        page.off("request", watch);
        await Promise.allSettled(reading);
        // The checks on our own request come first: they show that token, appInfo and cookie were
        // there to be leaked, without which an empty log would prove nothing.
        const own = sent.filter((s) => s.url === `${ctx.origin}${RECORD_LIST}`).at(-1);
        expectTrue(own !== undefined, "the redirected request was sent");
        expectTrue(own.headers.authorization?.startsWith("Bearer "), "it carried the token");
        expectTrue((own.headers.appinfo ?? "") !== "", "it carried appInfo");
        expectTrue((own.headers.cookie ?? "").includes("sid=own-cookie"), "it carried the cookie");
        // The log takes every method, so even a preflight OPTIONS request would fail this.
        expectEqual(other.heard, [], "what reached the other origin");
        // The browser reports where a redirect points as a request of its own; it must carry nothing of ours.
        for (const s of sent.filter((s) => s.url.startsWith(other.origin))) {
          const { authorization, appinfo, cookie } = s.headers;
          expectEqual({ authorization, appinfo, cookie }, {}, `headers towards ${s.url}`);
        }
        // The records stay open and signed in.
        await topRoute(page, RECORDS).waitFor();
        expectEqual(await topRoute(page, "/login").count(), 0, "login screens");
      } finally {
        await other.close();
      }
    },
  },
  {
    name: "transport: a home reload answered 401 throughout logs out once, and the expiry toast stays on the login screen",
    async run(ctx, page) {
      await signIn(ctx, page);
      const home = topRoute(page, HOME);
      await home.locator('[data-testid="home-menus"] button').first().waitFor();
      await page.waitForTimeout(300);
      // Baseline for the logout count at the end, taken before the session is made to fail.
      const unbound = await requestCount(ctx, "/marovent/push/deleteToken");
      // The session expires on the server: every hospital request the shell's start made is refused now,
      // and the doctor pulls the home down to reload it.
      const counts = ((await ctx.control("/sandbox/requests")) as { counts: Record<string, number> }).counts;
      // The paths already requested since the start are the ones a reload is likely to ask for
      // again. Login paths are left out so that they are not made to fail.
      const started = Object.keys(counts).filter((p) => p.startsWith("/cloudApi/") && !/login/i.test(p));
      // The 200 ms delay keeps several requests in flight together, so more than one 401 comes
      // back around the same logout.
      for (const path of started)
        await ctx.control("/sandbox/fault", { path, status: 401, times: 5, delayMs: 200 });
      await pullDown(page, home.locator('[data-testid="home-menus"] button').first(), 160);
      await topRoute(page, "/login").waitFor();
      const toast = page.getByText(EXPIRED, { exact: true });
      await toast.waitFor();
      // Adds up the growth of each path since `counts` was taken. If three paths went from 1 to 2,
      // the sum is 3, just enough for the check below.
      const refused = (await Promise.all(started.map((p) => requestCount(ctx, p)))).reduce(
        (sum, n, i) => sum + n - counts[started[i]],
        0,
      );
      expectTrue(refused >= 3, `requests refused at once: ${refused}`);
      // The requests still on their way (the logout's own among them) end meanwhile; the message stays.
      await staysVisible(page, EXPIRED, 2300);
      // Having outlasted the 2300 ms above, the toast must also go away, within 3 more seconds.
      await until("the toast's end", async () => !(await toast.isVisible()), 3000);
      // Several refusals must lead to one logout, and each logout sends one unbind, so the counter
      // may grow by exactly 1.
      expectEqual(
        (await requestCount(ctx, "/marovent/push/deleteToken")) - unbound,
        1,
        "logouts (each unbinds the device once)",
      );
      expectEqual(await topRoute(page, "/login").count(), 1, "login screens");
    },
  },
  {
    name: "transport: the kick-out message stays its full time on the login screen",
    async run(ctx, page) {
      await signIn(ctx, page);
      // The kick itself is the check: it is repeated while the control call fails, with the
      // rejection turned into false, and the first one that succeeds is the kick under test.
      await until(
        "the sign-in to messaging",
        () =>
          ctx.control("/sandbox/patient/kick", {}).then(
            () => true,
            () => false,
          ),
        15_000,
      );
      await topRoute(page, "/login").waitFor();
      await staysVisible(page, KICKED, 2300);
    },
  },
];
