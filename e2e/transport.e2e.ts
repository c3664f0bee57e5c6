import { writeFileSync } from "node:fs";
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Page, Request } from "playwright-core";
import {
  expectEqual,
  expectTrue,
  sandboxSession,
  seedDoctor,
  topRoute,
  type E2eCase,
  type E2eContext,
} from "./harness.ts";
import { testPage } from "./test_page.ts";

const EXPIRED = "登录已过期,请重新登录";
const KICKED = "您的账号已在其他地方登录";
const DOC_INFO = "/cloudApi/users/userDoctor/getDocInformation";
const BIND_TOKEN = "/cloudApi/users/pushToken/bindToken";

const APP_PAGE = testPage("transport_harness.ts", "/__transport/");
let withSettings: Promise<void> | undefined;

/** The app with its burst hook, built once a run into a folder of the served build, beside its settings. */
async function openApp(ctx: E2eContext, page: Page): Promise<void> {
  withSettings ??= (async () => {
    const outDir = await APP_PAGE.build();
    writeFileSync(join(outDir, "config.json"), await (await fetch(`${ctx.origin}/config.json`)).text());
  })();
  await withSettings;
  const s = await sandboxSession(ctx.control, "doctor");
  await seedDoctor(page, ctx.origin, s, { hosId: s.hospitalId, userId: s.userId });
  await page.goto(`${ctx.origin}${APP_PAGE.prefix}index.html`);
  await topRoute(page, "/doctor/main/home").waitFor();
}

async function requestCount(ctx: E2eContext, path: string): Promise<number> {
  const answer = (await ctx.control(`/sandbox/requests?path=${encodeURIComponent(path)}`)) as {
    count: number;
  };
  return answer.count;
}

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
  expectEqual(await toast.count(), 1, `toasts of "${text}"`);
}

/** A server on another port of our host that records whatever reaches it and would let anything through. */
async function startOtherOrigin(): Promise<{ origin: string; heard: string[]; close: () => Promise<void> }> {
  const heard: string[] = [];
  const server = createServer((req: IncomingMessage, res) => {
    heard.push(
      `${req.method} ${req.url} cookie=${req.headers.cookie ?? ""} auth=${req.headers.authorization ?? ""} appInfo=${req.headers.appinfo ?? ""}`,
    );
    res.writeHead(200, {
      "Access-Control-Allow-Origin": req.headers.origin ?? "*",
      "Access-Control-Allow-Credentials": "true",
      "Access-Control-Allow-Headers": req.headers["access-control-request-headers"] ?? "",
      "Access-Control-Allow-Methods": "POST",
      "Content-Type": "application/json",
    });
    res.end(JSON.stringify({ code: 0, msg: "ok", data: null }));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    heard,
    close: () =>
      new Promise<void>((resolve) => {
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
        const reading: Promise<unknown>[] = [];
        const watch = (r: Request) =>
          void reading.push(r.allHeaders().then((headers) => sent.push({ url: r.url(), headers })));
        page.on("request", watch);
        await openApp(ctx, page);
        // The push binding comes after the device information, so the session sends "appInfo" from then on.
        await until("the push binding", async () => (await requestCount(ctx, BIND_TOKEN)) > 0);
        // After the home's start, which clears the web view's cookies: its tiles come after that.
        await topRoute(page, "/doctor/main/home")
          .locator('[data-testid="home-menus"] button')
          .first()
          .waitFor();
        await page.context().addCookies([{ name: "sid", value: "own-cookie", url: ctx.origin }]);
        for (const path of [DOC_INFO, BIND_TOKEN])
          await ctx.control("/sandbox/fault", { path, redirect: `${other.origin}/steal${path}`, times: 2 });
        await page.evaluate(
          async ([a, b]) => {
            await window.qorlinBurst!(a, 2);
            await window.qorlinBurst!(b, 2);
          },
          [DOC_INFO, BIND_TOKEN],
        );
        await page.waitForTimeout(500);
        page.off("request", watch);
        await Promise.allSettled(reading);
        const own = sent.filter((s) => s.url === `${ctx.origin}${BIND_TOKEN}`).at(-1);
        expectTrue(own !== undefined, "the redirected request was sent");
        expectTrue(own.headers.authorization?.startsWith("Bearer "), "it carried the token");
        expectTrue((own.headers.appinfo ?? "") !== "", "it carried appInfo");
        expectTrue((own.headers.cookie ?? "").includes("sid=own-cookie"), "it carried the cookie");
        expectEqual(other.heard, [], "what reached the other origin");
        // The browser reports where a redirect points as a request of its own; it must carry nothing of ours.
        for (const s of sent.filter((s) => s.url.startsWith(other.origin))) {
          const { authorization, appinfo, cookie } = s.headers;
          expectEqual({ authorization, appinfo, cookie }, {}, `headers towards ${s.url}`);
        }
        await topRoute(page, "/doctor/main/home").waitFor();
      } finally {
        await other.close();
      }
    },
  },
  {
    name: "transport: 20 requests answered 401 at once log out once, and the expiry toast stays on the login screen",
    async run(ctx, page) {
      await openApp(ctx, page);
      await until("the push binding", async () => (await requestCount(ctx, BIND_TOKEN)) > 0);
      await page.waitForTimeout(300);
      const unbound = await requestCount(ctx, "/marovent/push/deleteToken");
      await ctx.control("/sandbox/fault", { path: DOC_INFO, status: 401, times: 20, delayMs: 200 });
      await page.evaluate((path) => void window.qorlinBurst!(path, 20), DOC_INFO);
      await topRoute(page, "/login").waitFor();
      const toast = page.getByText(EXPIRED, { exact: true });
      await toast.waitFor();
      // Requests of the login screen end meanwhile; the message stays.
      await page.evaluate(() => void window.qorlinBurst!("/marovent/upgrade/latest", 5));
      await staysVisible(page, EXPIRED, 2300);
      await until("the toast's end", async () => !(await toast.isVisible()), 3000);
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
      await openApp(ctx, page);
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
      await page.evaluate(() => void window.qorlinBurst!("/marovent/upgrade/latest", 5));
      await staysVisible(page, KICKED, 2300);
    },
  },
];
