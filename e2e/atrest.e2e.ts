import type { Page } from "playwright-core";
import { expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { DEMO_PASSWORD, openLogin, submitLogin } from "./test_page.ts";

// The demo doctor's profile as the sandbox seeds it: texts that must never be stored in the clear.
const DOCTOR = "13800000001";
const PROFILE_TEXTS = ["林医生", "110330000001234", "高血压、冠心病", "心血管内科"];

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
      for (const text of PROFILE_TEXTS)
        expectTrue(!stored.includes(text), `"${text}" is stored in the clear`);
      expectTrue(!stored.includes("userInfo"), "the box's keys are stored in the clear");
      await page.reload();
      await home.waitFor();
      await topRoute(page, "/doctor/main/home").getByText("林医生").first().waitFor({ state: "attached" });
    },
  },
];
