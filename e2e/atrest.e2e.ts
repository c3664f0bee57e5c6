import {
  expectEqual,
  expectTrue,
  putBackStore,
  readBox,
  readPref,
  savedStore,
  seedBox,
  spoilStore,
  storedPref,
  storedText,
  topRoute,
  waitForStore,
  type E2eCase,
} from "./harness.ts";
import { DEMO_PASSWORD, openLogin, submitLogin } from "./test_page.ts";

// The demo doctor's profile as the sandbox seeds it, and the session the sign-in stores: texts that must
// never be stored in the clear, neither as values nor as key names.
const DOCTOR = "13800000001";
/** A second doctor, of another hospital, who shares the phone. */
const SECOND = { account: "13800000041", name: "贝医生" };
const PROFILE_TEXTS = ["林医生", "110330000001234", "高血压、冠心病", "心血管内科"];
const SESSION_TEXTS = [DOCTOR, "d1001", "1001", "loginAccount", "fullDomain", "account/", "token"];

export const atRestCases: E2eCase[] = [
  {
    name: "atrest: after a sign-in the doctor's profile is stored sealed, and a reload opens the home with it",
    async run({ origin }, page) {
      await openLogin(page, origin);
      await submitLogin(page, DOCTOR, DEMO_PASSWORD);
      const home = topRoute(page, "/doctor/main/home");
      await home.waitFor();
      // The shell stores the profile once it has loaded it.
      await waitForStore(page, "box");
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
      await waitForStore(page, "prefs");
      await page.waitForFunction(() => !Object.keys(window.localStorage).some((k) => k.startsWith("pref:")));
      const stored = await storedText(page);
      expectTrue(!stored.includes(DOCTOR), "the account's phone is still stored in the clear");
      expectTrue(!stored.includes("pref:"), "keys of the earlier version are left");
      expectEqual(await readPref(page, "loginAccount"), DOCTOR, "the remembered account, sealed");
    },
  },
  {
    name: "atrest: a large sealed box (a day of conversations) opens at start and keeps its content",
    async run({ origin }, page) {
      await openLogin(page, origin);
      await submitLogin(page, DOCTOR, DEMO_PASSWORD);
      await topRoute(page, "/doctor/main/home").waitFor();
      await waitForStore(page, "box");
      // Stored as the app stores it, and large enough to be opened away from the page's thread.
      let seed = 7;
      const id = () =>
        Array.from({ length: 8 }, () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) >>> 0).toString(16))
          .join("")
          .padEnd(64, "0");
      const day = Array.from({ length: 500 }, (_, i) => ({
        conversationID: `c2c_pat_${i}`,
        msgID: id(),
        showName: `患者${i}`,
        lastMessage: `医生您好，我最近头痛了${(i % 9) + 1}天，需要注意什么？`,
      }));
      await seedBox(page, origin, { e2eDay: day });
      await page.goto(origin);
      await topRoute(page, "/doctor/main/home").getByText("林医生").first().waitFor({ state: "attached" });
      await page.waitForTimeout(1000);
      const kept = (await readBox(page, "e2eDay")) as { showName: string }[] | undefined;
      expectEqual(kept?.length, 500, "conversations kept");
      expectEqual(kept?.[499].showName, "患者499", "the last one");
    },
  },
  {
    name: "atrest: a phone two doctors share: the first one's box put back is erased unread, and a spoilt store says so and asks for a sign-in",
    async run({ origin }, page) {
      const home = topRoute(page, "/doctor/main/home");
      await openLogin(page, origin);
      await submitLogin(page, DOCTOR, DEMO_PASSWORD);
      await home.getByText("林医生").first().waitFor({ state: "attached" });
      await waitForStore(page, "box");
      await page.waitForTimeout(1000);
      const first = await savedStore(page, "box");
      expectTrue(first.length > 0, "the first doctor's box is stored");

      // The first doctor signs out through the settings; the second signs in.
      await home.getByRole("tab", { name: "我的", exact: true }).click();
      await home.getByText("设置", { exact: true }).click();
      const settings = topRoute(page, "/doctor/info/setting");
      await settings.getByText("退出登录", { exact: true }).click();
      await page
        .getByRole("dialog", { name: "您确定要退出登录吗?" })
        .getByRole("button", { name: "确定" })
        .click();
      await topRoute(page, "/login").waitFor();
      await submitLogin(page, SECOND.account, DEMO_PASSWORD);
      await home.getByText(SECOND.name).first().waitFor({ state: "attached" });
      await page.waitForTimeout(1000);

      // The first doctor's box, copied before the sign-out, is put back in the second one's session.
      await putBackStore(page, "box", first);
      await page.reload();
      await home.getByText(SECOND.name).first().waitFor({ state: "attached" });
      await home.getByRole("tab", { name: "我的", exact: true }).click();
      await home.getByText(SECOND.name, { exact: true }).first().waitFor();
      expectEqual(
        await home.getByText("林医生").count(),
        0,
        "the first doctor's name in the second's session",
      );
      const profile = (await readBox(page, "userInfo")) as { docName?: string } | undefined;
      expectTrue(profile?.docName !== "林医生", "the first doctor's profile is still stored");

      // The preferences spoilt: the next start says so once, and asks for a sign-in.
      await spoilStore(page, "prefs");
      await page.reload();
      const consent = page.getByText("同意并继续", { exact: true });
      const login = topRoute(page, "/login");
      await Promise.race([consent.waitFor(), login.waitFor()]);
      if (await consent.isVisible()) await consent.click();
      await login.waitFor();
      const notice = page.getByRole("dialog").filter({ hasText: "本地数据无法读取，已重新开始" });
      await notice.waitFor();
      await notice.getByRole("button").first().click();
      expectEqual(await login.getByLabel("账号", { exact: true }).inputValue(), "", "the account field");
      expectEqual(await readBox(page, "userInfo"), undefined, "the stored profile");
      await page.reload();
      await login.waitFor();
      await page.waitForTimeout(1000);
      expectEqual(await page.getByText("本地数据无法读取，已重新开始").count(), 0, "the notice again");
    },
  },
];
