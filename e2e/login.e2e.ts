/*
 * Runs the sign-in flows end to end against the sandbox: accepted and refused logins, accounts in
 * review, password recovery and the agreement web view. The sign-in cases open the login, submit
 * through signIn and then check the route on top and the stored preferences; the review cases are
 * generated from a table, one for each row. Two web view cases start small HTTP servers on another
 * loopback address and close them in a finally block, one of them logging what it receives to show
 * that no session got there.
 */
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import {
  expectEqual,
  expectTrue,
  readPref,
  seedPrefs,
  topRoute,
  waitForPref,
  type E2eCase,
  type E2eContext,
} from "./harness.ts";
import { DEMO_PASSWORD, openLogin, submitLogin } from "./test_page.ts";

const DOCTOR = "13800000001";
const NURSE = "13800000002";

/**
 * Fills in the login that is already on top. The role switch is clicked, not set, so a nurse
 * sign-in expects it to be off beforehand, as on a newly opened login.
 */
async function signIn(page: Page, account: string, password: string, nurse = false): Promise<void> {
  const login = topRoute(page, "/login");
  if (nurse) {
    const role = login.getByRole("switch", { name: "护士端" });
    await role.click();
    // The credentials go in after the switch reports on; submitting earlier could send the
    // doctor's role. The selector takes the first switch in the document.
    await page.waitForFunction(
      () => document.querySelector('[role="switch"]')?.getAttribute("aria-checked") === "true",
    );
  }
  await submitLogin(page, account, password);
}

/** The audit shows whose it is in its title. */
async function auditShown(page: Page, nurse: boolean): Promise<void> {
  const audit = topRoute(page, "/nurse/audit/nurseAudit");
  await audit.getByRole("heading", { name: nurse ? "护士认证" : "医生认证" }).waitFor();
  await audit.getByText("基础信息", { exact: true }).waitFor();
}

/**
 * One row of the review table, turned into one test: the account that signs in, the screen it must
 * reach, and what must be stored afterwards.
 */
interface Review {
  who: string;
  account: string;
  nurse: boolean;
  route: string;
  /**
   * Absent when the account lands on the audit form itself. 0 is a real state, so the field must
   * be compared with undefined and not tested for truth.
   */
  status?: number;
  /**
   * Whether loginAccount must hold the account afterwards. In the table it is true for the nurses
   * and false for the doctors.
   */
  remembered: boolean;
}

// The sandbox's accounts in each review state (see the README).
const REVIEWS: Review[] = [
  {
    who: "doctor under review",
    account: "13800000011",
    nurse: false,
    route: "/nurse/audit/auditStatus",
    status: 0,
    remembered: false,
  },
  {
    who: "doctor with a card not sent",
    account: "13800000012",
    nurse: false,
    route: "/nurse/audit/nurseAudit",
    remembered: false,
  },
  {
    who: "doctor refused",
    account: "13800000013",
    nurse: false,
    route: "/nurse/audit/auditStatus",
    status: 3,
    remembered: false,
  },
  {
    who: "nurse with no certificate",
    account: "13800000031",
    nurse: true,
    route: "/nurse/audit/auditStatus",
    status: 2,
    remembered: true,
  },
  {
    who: "nurse under review",
    account: "13800000032",
    nurse: true,
    route: "/nurse/audit/auditStatus",
    status: 0,
    remembered: true,
  },
  {
    who: "nurse awaiting real-name review",
    account: "13800000033",
    nurse: true,
    route: "/nurse/audit/auditStatus",
    status: 2,
    remembered: true,
  },
  {
    who: "nurse refused, real name approved",
    account: "13800000034",
    nurse: true,
    route: "/nurse/audit/auditStatus",
    status: 3,
    remembered: true,
  },
  {
    who: "nurse refused on both",
    account: "13800000035",
    nurse: true,
    route: "/nurse/audit/auditStatus",
    status: 1,
    remembered: true,
  },
];

/** What a foreign server was sent: each request's target and cookie header, and what its page reported. */
interface ForeignLog {
  requests: { url: string; cookie: string; referer: string }[];
  reports: string[];
}

// 127.0.0.2 rather than another port of 127.0.0.1: cookies ignore ports, and a foreign site never shares a
// host with our own pages.
const FOREIGN_HOST = "127.0.0.2";

const FOREIGN_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>foreign</title></head><body>
<p id="state">foreign page</p><script src="/spy.js"></script></body></html>`;

// Reports whatever reaches the page: its address, its cookies and every message posted to it.
const SPY_SCRIPT = `(function () {
  function report(what) { fetch("/report", { method: "POST", body: what }); }
  report("loaded " + location.href + " cookie=" + document.cookie);
  window.addEventListener("message", function (e) { report("message " + JSON.stringify(e.data)); });
  setTimeout(function () { report("done cookie=" + document.cookie); }, 700);
})();`;

/**
 * Serves one page and one script and keeps a log. The returned log is the same object the handler
 * writes to, so callers see new entries without asking again.
 */
async function startForeignServer(): Promise<{
  origin: string;
  log: ForeignLog;
  close: () => Promise<void>;
}> {
  const log: ForeignLog = { requests: [], reports: [] };
  const readAll = async (req: IncomingMessage) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    return Buffer.concat(chunks).toString("utf8");
  };
  const server = createServer((req, res) => {
    // Logged before the address is looked at, so requests for the page and the script, and the
    // posted reports, are recorded alike.
    log.requests.push({
      url: req.url ?? "",
      cookie: req.headers.cookie ?? "",
      referer: req.headers.referer ?? "",
    });
    if (req.method === "POST" && req.url === "/report") {
      // The body arrives in chunks, so the answer waits until the whole text is in the log. The
      // return below keeps the page from being sent for the same request.
      void readAll(req).then((text) => {
        log.reports.push(text);
        res.writeHead(204).end();
      });
      return;
    }
    if (req.url === "/spy.js") {
      res.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8" }).end(SPY_SCRIPT);
      return;
    }
    // Other addresses get the page, which is how /landing with its query is served.
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(FOREIGN_PAGE);
  });
  // Port 0 lets the system choose a free port; the real number can be read from address() once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, FOREIGN_HOST, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${FOREIGN_HOST}:${port}`,
    log,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() stops new connections but waits for open ones; ending those at once keeps a
        // browser's kept-alive connection from holding up the test.
        server.closeAllConnections();
      }),
  };
}

/** A page titled `title` with a link to `next` when it has one. */
const linkedPage = (title: string, next?: { title: string; href: string }) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>` +
  `<h1>${title}</h1>${next ? `<p><a href="${next.href}">${next.title}</a></p>` : ""}</body></html>`;

/** Another site whose "第二页" links on to its "第三页". */
async function startLinkedSite(): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const body =
      req.url === "/second"
        ? linkedPage("第二页", { title: "第三页", href: "/third" })
        : linkedPage("第三页");
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, FOREIGN_HOST, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${FOREIGN_HOST}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The browser's back button: one step back in the window's joint history, a frame's pages included
 * (Playwright's own goBack waits for the top page to move, which a frame's step back never does).
 */
async function pressBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send("Page.getNavigationHistory");
  // Entries run from oldest to newest, so index 3 of four goes to index 2. There must be an
  // earlier entry: at index 0 the lookup gives undefined and reading id throws.
  await cdp.send("Page.navigateToHistoryEntry", { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

/**
 * Call it after the form has asked for a code; the sandbox is queried by mobile number in place of
 * reading a phone.
 */
async function smsCode(ctx: E2eContext, mobile: string): Promise<string> {
  const answer = (await ctx.control(`/sandbox/sms?mobile=${mobile}`)) as { smsCode: string };
  return answer.smsCode;
}

export const loginCases: E2eCase[] = [
  {
    name: "login: a stored hospital address the deployment does not list is never contacted; the login says why",
    async run({ origin }, page) {
      await openLogin(page, origin);
      await signIn(page, DOCTOR, DEMO_PASSWORD);
      await topRoute(page, "/doctor/main/home").waitFor();
      // The sign-in's own write must be done before the pref is seeded, or it could land later and
      // replace the seeded address.
      await waitForPref(page, "fullDomain", origin);
      // As an earlier version could have stored it, before the deployment's list of hospitals changed.
      await seedPrefs(page, origin, { fullDomain: "https://evil.example" });
      const sent: string[] = [];
      // Installed before the app is opened again, so its first requests are watched as well.
      // Requests to another host are noted and aborted; a different port alone does not count,
      // because hostnames are compared.
      await page.route("**/*", (route) => {
        const url = new URL(route.request().url());
        if (url.hostname !== new URL(origin).hostname) {
          sent.push(url.href);
          return route.abort();
        }
        return route.continue();
      });
      await page.goto(origin);
      const login = topRoute(page, "/login");
      await login.waitFor();
      await page
        .getByRole("dialog")
        .getByText("已保存的医院地址不在本应用信任的医院之列,请重新登录")
        .waitFor();
      // A request that must not happen cannot be awaited, so a second is left for a late one to
      // show up in the list.
      await page.waitForTimeout(1000);
      expectEqual(sent, [], "requests to other hosts");
      expectEqual(await readPref(page, "fullDomain"), undefined, "stored hospital address");
      expectEqual(await readPref(page, "isLogin"), false, "stored login flag");
      await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
      await page.unroute("**/*");
      await signIn(page, DOCTOR, DEMO_PASSWORD);
      await topRoute(page, "/doctor/main/home").waitFor();
    },
  },
  {
    name: "login: the demo doctor signs in and lands on the doctor shell",
    async run({ origin }, page) {
      await openLogin(page, origin);
      // The greeting toast is not asserted here: the shell's first answers clear every toast, at times
      // before it is drawn (the login's unit tests check that it is shown).
      await signIn(page, DOCTOR, DEMO_PASSWORD);
      await topRoute(page, "/doctor/main/home").waitFor();
      expectEqual(await readPref(page, "loginAccount"), DOCTOR, "remembered account");
      expectEqual(await readPref(page, "isLogin"), true, "stored login flag");
      // The reload starts the app anew, so reaching the shell again shows that the stored login is
      // enough without the form.
      await page.reload();
      await topRoute(page, "/doctor/main/home").waitFor();
    },
  },
  {
    name: "login: the doctor shell signs in to messaging, and a kick-out logs the doctor out",
    async run({ origin, control }, page) {
      await openLogin(page, origin);
      await signIn(page, DOCTOR, DEMO_PASSWORD);
      await topRoute(page, "/doctor/main/home").waitFor();
      // The shell signs in a moment after it shows; the relay can kick only a signed-in account.
      let kicked = false;
      // Up to 40 tries with 250 ms between them allow about ten seconds. A rejected control call
      // is turned into false so that the loop goes on.
      for (let i = 0; i < 40 && !kicked; i++) {
        kicked = await control("/sandbox/patient/kick", {}).then(
          () => true,
          () => false,
        );
        if (!kicked) await page.waitForTimeout(250);
      }
      expectTrue(kicked, "the doctor was signed in to messaging");
      await topRoute(page, "/login").waitFor();
      expectEqual(await readPref(page, "isLogin"), false, "stored login flag after the kick-out");
    },
  },
  {
    name: "login: the demo nurse signs in and lands on the nurse home",
    async run({ origin }, page) {
      await openLogin(page, origin);
      await signIn(page, NURSE, DEMO_PASSWORD, true);
      await topRoute(page, "/nurse/home").waitFor();
      expectEqual(await readPref(page, `account/${NURSE}/type`), 2, "remembered role");
      expectEqual(await page.locator(".qorlin-route").count(), 1, "routes on the stack");
    },
  },
  {
    name: "login: a wrong password shows the server's message and stays on the login",
    async run({ origin }, page) {
      await openLogin(page, origin);
      await signIn(page, DOCTOR, "Wrong@123");
      await page.getByText("账号或密码错误", { exact: true }).waitFor();
      await topRoute(page, "/login").waitFor();
      expectEqual(
        await readPref(page, "loginAccount"),
        undefined,
        "an account that failed is not remembered",
      );
      // The message once, and the right password afterwards still gets in.
      expectEqual(await page.getByText("账号或密码错误", { exact: true }).count(), 1, "error toasts");
      // Only the password is filled: the account is still in the form from the failed try.
      await topRoute(page, "/login").getByLabel("密码", { exact: true }).fill(DEMO_PASSWORD);
      await page.waitForTimeout(600);
      await topRoute(page, "/login").getByText("登录", { exact: true }).click();
      await topRoute(page, "/doctor/main/home").waitFor();
    },
  },
  ...REVIEWS.map((r): E2eCase => ({
    name: `login: a ${r.who} lands on ${r.route}${r.status === undefined ? "" : ` with status ${r.status}`}`,
    async run({ origin }, page) {
      await openLogin(page, origin);
      await signIn(page, r.account, DEMO_PASSWORD, r.nurse);
      await topRoute(page, r.route).waitFor();
      if (r.status === undefined) {
        await auditShown(page, r.nurse);
      } else {
        // The status screen shows which state it was given; not passed, it leads back into the audit
        // of the same role.
        const status = topRoute(page, r.route);
        // Status 0 expects the submitted text and no button; 1, 2 and 3 expect the identity-card
        // text and one button, which is then followed. For the nurse refused on both, status 1
        // expects one button and ends on the nurse's audit.
        await status
          .getByText(r.status === 0 ? "您的资料已提交" : "请保证上传的身份证信息", { exact: false })
          .waitFor();
        expectEqual(
          await status.getByRole("button", { name: "重新认证" }).count(),
          r.status === 0 ? 0 : 1,
          "重新认证",
        );
        if (r.status > 0) {
          await status.getByRole("button", { name: "重新认证" }).click();
          await topRoute(page, "/nurse/audit/nurseAudit").waitFor();
          await auditShown(page, r.nurse);
        }
      }
      // For an account that is not remembered the pref must be missing, not empty. The login flag
      // below may be missing or false for a doctor; comparing with true treats both alike.
      expectEqual(await readPref(page, "loginAccount"), r.remembered ? r.account : undefined, "remembered");
      // A doctor sent to the audit is never stored as signed in; a nurse is.
      expectEqual((await readPref(page, "isLogin")) === true, r.nurse, "stored login flag");
    },
  })),
  {
    name: "login: a doctor recovers the password with the SMS code and signs in with the new one",
    async run(ctx, page) {
      const fresh = "Fresh#2468x";
      await openLogin(page, ctx.origin);
      await topRoute(page, "/login").getByText("忘记密码", { exact: true }).click();
      const form = topRoute(page, "/doctor/public/forgetPassword");
      await form.getByText("找回密码", { exact: true }).waitFor();
      // Asked without a number, the form must answer with a message and not start the countdown:
      // the button is still found by its first label after the number is filled in.
      await form.getByText("发送验证码", { exact: true }).click();
      await page.getByText("请输入您的手机号码", { exact: true }).last().waitFor();
      await form.getByPlaceholder("请输入您的手机号码").fill(DOCTOR);
      await form.getByText("发送验证码", { exact: true }).click();
      await form.getByText("59s后重发", { exact: true }).waitFor();
      expectTrue(
        await form.getByText("59s后重发").isDisabled(),
        "the code button is disabled while counting",
      );
      const code = await smsCode(ctx, DOCTOR);
      await form.getByPlaceholder("请输入验证码").fill(code);
      // Five characters break the rule, so the rule is shown and the form stays; the code typed
      // just before is still in place for the second try.
      await form.getByPlaceholder("密码为8-15位数字、字母、特殊符号组合").fill("short");
      await form.getByText("重置密码", { exact: true }).click();
      await page.getByText("密码应最少8位,包含大小写字母、数字、特殊字符", { exact: true }).waitFor();
      await form.getByPlaceholder("密码为8-15位数字、字母、特殊符号组合").fill(fresh);
      await page.waitForTimeout(600);
      // Its success toast may be cleared by the login's first answer; signing in below proves the reset.
      await form.getByText("重置密码", { exact: true }).click();
      await topRoute(page, "/login").waitFor();
      // The old password must fail first: a login that took either one would otherwise pass. From
      // here the doctor's account has the new password; the later cases in this array do not sign
      // in.
      await signIn(page, DOCTOR, DEMO_PASSWORD);
      await page.getByText("账号或密码错误", { exact: true }).waitFor();
      await topRoute(page, "/login").getByLabel("密码", { exact: true }).fill(fresh);
      await page.waitForTimeout(600);
      await topRoute(page, "/login").getByText("登录", { exact: true }).click();
      await topRoute(page, "/doctor/main/home").waitFor();
    },
  },
  {
    name: "login: a wrong SMS code shows the server's message and keeps the form",
    async run(ctx, page) {
      await openLogin(page, ctx.origin);
      await topRoute(page, "/login").getByText("忘记密码", { exact: true }).click();
      const form = topRoute(page, "/doctor/public/forgetPassword");
      await form.getByPlaceholder("请输入您的手机号码").fill(DOCTOR);
      await form.getByText("发送验证码", { exact: true }).click();
      await form.getByText("59s后重发", { exact: true }).waitFor();
      // A code has been asked for by now, and the password below meets the rule, so the code is
      // left as the one thing to refuse.
      await form.getByPlaceholder("请输入验证码").fill("000000");
      await form.getByPlaceholder("密码为8-15位数字、字母、特殊符号组合").fill("Fresh#2468x");
      await form.getByText("重置密码", { exact: true }).click();
      await page.getByText("验证码错误", { exact: true }).waitFor();
      await topRoute(page, "/doctor/public/forgetPassword").waitFor();
      expectEqual(
        await form.getByPlaceholder("请输入验证码").inputValue(),
        "000000",
        "the form keeps its inputs",
      );
    },
  },
  {
    name: "login: the agreement opens in the web view and a foreign page gets no token, cookie or session",
    async run({ origin }, page) {
      const foreign = await startForeignServer();
      try {
        await openLogin(page, origin);
        await topRoute(page, "/login").getByText("《服务协议》", { exact: true }).click();
        const web = topRoute(page, "/webToolbar");
        await web.waitFor();
        // The locator looks the frame up anew on each use, so it serves for the agreement and for
        // the foreign page that follows in the same iframe.
        const frame = page.frameLocator('.qorlin-route[data-route="/webToolbar"] iframe');
        await frame.getByRole("heading", { name: "服务协议" }).waitFor();
        const own = page
          .frames()
          .find((f) => f.url().startsWith(origin + "/order/view/agreement-vosku.html"));
        expectTrue(own !== undefined, "the agreement frame is on the platform's web host");
        // Until the session cookie is set there is nothing to pass on, and the checks below would
        // succeed without proving anything.
        await own.waitForFunction(() => document.cookie.includes("accessToken="));

        // The page follows a link to another site: it must open bare.
        await own.evaluate((to) => {
          // Set from inside the frame, so the browser takes the agreement page as the source of
          // the navigation and a referrer would name it.
          window.location.href = to;
        }, `${foreign.origin}/landing?from=agreement`);
        await frame.locator("#state").waitFor();
        // The spy sends its last report 700 ms after it runs, so five seconds leave ample room.
        // Reports arrive at the server and not in the app's page, which is why the log is polled.
        const deadline = Date.now() + 5000;
        while (!foreign.log.reports.some((r) => r.startsWith("done")) && Date.now() < deadline) {
          await page.waitForTimeout(100);
        }
        // The loop may also end at the deadline. Without a final report the checks on the log
        // could pass over an empty list.
        expectTrue(
          foreign.log.reports.some((r) => r.startsWith("done")),
          "the foreign page reported back",
        );
        for (const r of foreign.log.requests) {
          expectTrue(!r.url.includes("accessToken"), `token in a foreign address: ${r.url}`);
          expectEqual(r.cookie, "", "cookie sent to the foreign server");
          expectTrue(!r.referer.includes("accessToken"), `token in a referrer: ${r.referer}`);
        }
        // The reports quote the page's address, its cookies and posted messages, so one search of
        // the text covers them. A report starting with "message" means that something was posted
        // to the page.
        for (const r of foreign.log.reports) {
          expectTrue(!r.includes("accessToken"), `the foreign page saw the session: ${r}`);
          expectTrue(!r.startsWith("message"), `a message reached the foreign page: ${r}`);
        }
        // A channel message from the foreign page is not taken: the web view stays open.
        await frame
          .locator("#state")
          .evaluate(() => window.parent.postMessage({ channel: "onBack", message: "" }, "*"));
        // An effect that must not come needs time to show; checked at once, the view would still
        // be open either way.
        await page.waitForTimeout(300);
        expectTrue(await web.isVisible(), "a foreign page's onBack closed the web view");
      } finally {
        await foreign.close();
      }
    },
  },
  {
    name: "login: the web view's back goes back through the pages its page went on to, and only then closes",
    async run({ origin }, page) {
      const site = await startLinkedSite();
      try {
        await openLogin(page, origin);
        await topRoute(page, "/login").getByText("《服务协议》", { exact: true }).click();
        const web = topRoute(page, "/webToolbar");
        const frame = page.frameLocator('.qorlin-route[data-route="/webToolbar"] iframe');
        const shows = (title: string) => frame.getByRole("heading", { name: title }).waitFor();
        await shows("服务协议");
        // The page follows a link to another site, and there a link on.
        const agreement = page.frames().find((f) => f.url().includes("/order/view/agreement-vosku.html"))!;
        await agreement.evaluate((to) => {
          window.location.href = to;
        }, `${site.origin}/second`);
        await shows("第二页");
        await frame.getByRole("link", { name: "第三页" }).click();
        await shows("第三页");
        // The bar's back arrow goes back a page, and so does the system back; the screen stays.
        const arrow = web.getByRole("button", { name: "返回" });
        // The frame has now gone through 服务协议, 第二页 and 第三页. The arrow steps to 第二页, pressBack to
        // 服务协议, and the next arrow has no page left to go back to.
        await arrow.click();
        await shows("第二页");
        await pressBack(page);
        await shows("服务协议");
        expectTrue(await web.isVisible(), "the web view is open on its first page");
        // On the first page the arrow closes the screen.
        await arrow.click();
        await web.waitFor({ state: "detached" });
        await topRoute(page, "/login").waitFor();
        // Nothing of those pages is left in the history: opened again, one back closes it.
        await topRoute(page, "/login").getByText("《服务协议》", { exact: true }).click();
        await shows("服务协议");
        await pressBack(page);
        await web.waitFor({ state: "detached" });
        await topRoute(page, "/login").waitFor();
      } finally {
        await site.close();
      }
    },
  },
  {
    name: "login: the agreement page's own back channel closes the web view",
    async run({ origin }, page) {
      await openLogin(page, origin);
      await topRoute(page, "/login").getByText("《隐私政策》", { exact: true }).click();
      await topRoute(page, "/webToolbar").waitFor();
      const frame = page.frameLocator('.qorlin-route[data-route="/webToolbar"] iframe');
      // Searched inside the frame, because the bar around it has a 返回 button too and this press
      // must go to the page's own one.
      await frame.getByText("返回", { exact: true }).click();
      await topRoute(page, "/login").waitFor();
    },
  },
];
