/*
 * Drives the served app in a browser through its starts: the consent on a first launch, its
 * refusal, and later launches that find a session already stored. Each case loads the app, waits
 * for the route on top, and then compares the stored prefs with what the screen implies. The
 * session cases sign in through the form first, and only then change the server's answer or a pref
 * before loading again.
 */
import { signInThroughForm } from "./app_road.ts";
import {
  expectEqual,
  expectTrue,
  readPref,
  seedPrefs,
  topRoute,
  waitForPref,
  type E2eCase,
} from "./harness.ts";
import { HOME } from "./test_page.ts";

const DOCTOR = "13800000001";

const CONSENT_START = "请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款";
export const startupCases: E2eCase[] = [
  {
    name: "first launch asks for consent; accepting opens the login and is remembered",
    async run({ origin }, page) {
      await page.goto(origin);
      const dialog = page.getByRole("dialog");
      await dialog.getByText("服务协议和隐私政策", { exact: true }).waitFor();
      await dialog.getByText(CONSENT_START).waitFor();
      for (const text of ["《服务协议》", "《隐私政策》", "拒绝并退出", "同意并继续"]) {
        await dialog.getByText(text, { exact: true }).waitFor();
      }
      // A corner point stands in for a tap beside the dialog.
      await page.mouse.click(5, 5);
      expectTrue(await dialog.isVisible(), "a tap outside must not dismiss the consent dialog");
      await dialog.getByText("同意并继续", { exact: true }).click();
      await topRoute(page, "/login").waitFor();
      await waitForPref(page, "firstInstall", false);
      expectEqual(await readPref(page, "firstInstall"), false, "stored firstInstall");
      await page.reload();
      await topRoute(page, "/login").waitFor();
      // count() answers at once, so without this pause a dialog drawn late would still count as
      // zero.
      await page.waitForTimeout(800);
      expectEqual(await page.getByText("同意并继续").count(), 0, "consent dialog after reload");
    },
  },
  {
    name: "refusing consent ends on the final screen",
    async run({ origin }, page) {
      await page.goto(origin);
      await page.getByText("拒绝并退出", { exact: true }).click();
      await page.getByRole("alert").getByText("您需要同意服务协议和隐私政策后才能使用本应用。").waitFor();
    },
  },
  {
    name: "a doctor signed in at the last run opens the doctor shell; an expired login returns to the login once",
    async run(ctx, page) {
      const { origin, control } = ctx;
      await signInThroughForm(ctx, page, DOCTOR);
      await waitForPref(page, "isLogin", true);
      const hosId = await readPref(page, "hosId");
      // Guards the comparison after logout: had nothing been stored, undefined would later equal
      // undefined and the check would prove nothing.
      expectTrue(typeof hosId === "string" && hosId !== "", "the sign-in stored the hospital");
      // The next start finds the stored session; the server has meanwhile let it expire.
      await control("/sandbox/fault", {
        path: "/cloudApi/users/userDoctor/getDocInformation",
        delayMs: 1500,
        status: 401,
      });
      // The fault is set only after the sign-in has finished. Its 1.5 s delay keeps the 401 back
      // long enough for the home screen to be seen before the login replaces it.
      await page.reload();
      await topRoute(page, HOME).waitFor();
      // The expiry toast is shown once (the transport's tests count it for a burst of failures); the
      // login screen's first answer may clear it before it is drawn, so here only its count is checked.
      const toast = page.getByText("登录已过期,请重新登录", { exact: true });
      await topRoute(page, "/login").waitFor();
      expectTrue((await toast.count()) <= 1, "one expiry toast at most");
      // Waiting for the logout to reach storage first keeps the reads below from seeing values of
      // the live session.
      await waitForPref(page, "isLogin", false);
      for (const [key, value] of [
        ["hosId", hosId],
        ["hosDomain", "demo"],
        ["fullDomain", origin],
      ]) {
        expectEqual(await readPref(page, key), value, `kept ${key}`);
      }
      expectEqual(await readPref(page, "docCode"), undefined, "docCode after logout");
    },
  },
  {
    name: "a stored session of the platform's own domain word opens the login",
    async run(ctx, page) {
      const { origin } = ctx;
      await signInThroughForm(ctx, page, DOCTOR);
      await waitForPref(page, "isLogin", true);
      // An earlier version kept the platform's own word as the hospital's.
      await seedPrefs(page, origin, { hosDomain: "www" });
      await page.goto(origin);
      await topRoute(page, "/login").waitFor();
      // Checked after the login is on top, since count() does not wait.
      expectEqual(await topRoute(page, HOME).count(), 0, "the doctor shell");
    },
  },
];
