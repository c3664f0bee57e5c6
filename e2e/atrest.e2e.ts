import type { Page } from "playwright-core";
import { expectEqual, expectTrue, readPref, storedPref, topRoute, type E2eCase } from "./harness.ts";
import { DEMO_PASSWORD, openLogin, submitLogin } from "./test_page.ts";

// The demo doctor's profile as the sandbox seeds it, and the session the sign-in stores: texts that must
// never be stored in the clear, neither as values nor as key names.
const DOCTOR = "13800000001";
const PROFILE_TEXTS = ["林医生", "110330000001234", "高血压、冠心病", "心血管内科"];
const SESSION_TEXTS = [DOCTOR, "d1001", "1001", "loginAccount", "fullDomain", "account/", "token"];

/** Everything the page keeps in its local storage, keys and values. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i)!;
      parts.push(key, window.localStorage.getItem(key) ?? "");
    }
    return parts.join("\n");
  });
}

export const atRestCases: E2eCase[] = [
  {
    name: "atrest: after a sign-in the doctor's profile is stored sealed, and a reload opens the home with it",
    async run({ origin }, page) {
      await openLogin(page, origin);
      await submitLogin(page, DOCTOR, DEMO_PASSWORD);
      const home = topRoute(page, "/doctor/main/home");
      await home.waitFor();
      // The shell stores the profile once it has loaded it.
      await page.waitForFunction(() =>
        (window.localStorage.getItem("box:com.qorlin") ?? "").includes('"box"'),
      );
      await page.waitForTimeout(1000);
      const stored = await storedText(page);
      for (const text of [...PROFILE_TEXTS, ...SESSION_TEXTS])
        expectTrue(!stored.includes(text), `"${text}" is stored in the clear`);
      expectTrue(!stored.includes("userInfo"), "the box's keys are stored in the clear");
      await page.reload();
      await home.waitFor();
      await topRoute(page, "/doctor/main/home").getByText("林医生").first().waitFor({ state: "attached" });
    },
  },
  {
    name: "atrest: preferences an earlier version stored in the clear still open, and are sealed at once",
    async run({ origin }, page) {
      // What an earlier version left: each preference under its own key, the account's phone in a key name.
      await page.goto(`${origin}/config.json`);
      await page.evaluate(
        (entries) => {
          for (const [k, v] of entries) window.localStorage.setItem(`pref:${k}`, v);
        },
        [
          ["firstInstall", storedPref(false)],
          ["loginAccount", storedPref(DOCTOR)],
          [`account/${DOCTOR}/type`, storedPref(1)],
        ],
      );
      await page.goto(origin);
      const login = topRoute(page, "/login");
      await login.waitFor();
      // No consent dialog: the earlier consent was read; the remembered account fills the form.
      expectEqual(await page.getByText("同意并继续", { exact: true }).count(), 0, "consent dialogs");
      expectEqual(await login.getByLabel("账号", { exact: true }).inputValue(), DOCTOR, "the account field");
      await page.waitForFunction(() => window.localStorage.getItem("prefs") !== null);
      const stored = await storedText(page);
      expectTrue(!stored.includes(DOCTOR), "the account's phone is still stored in the clear");
      expectTrue(!stored.includes("pref:"), "keys of the earlier version are left");
      expectEqual(await readPref(page, "loginAccount"), DOCTOR, "the remembered account, sealed");
    },
  },
];
