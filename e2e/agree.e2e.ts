/*
 * Walks a doctor or a nurse through places where the same fact is shown twice, and checks that
 * both showings match: an inquiry's state in list and chat, a notice after one tap, consultation
 * switches on two screens, a patient's gender in record and workbench. Doctor cases start from a
 * tile on the home, while the nurse case goes through the login form's role switch. Checks that
 * something is absent follow a wait for content that proves the screen has loaded, since a count
 * does not wait.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import {
  HOME,
  messagingSignedIn,
  openLogin,
  pageFits,
  PHONE,
  screenshots,
  signInWithPassword,
  submitLogin,
} from "./test_page.ts";

// Roads on which two screens, or a screen and the data behind it, used to tell different things.

const shot = screenshots(process.env.AGREE_SHOTS ?? "", { settle: 300, overlaysGone: true });
const DOCTOR = "13800000001";

/**
 * Searches only inside the menu block, so the same words elsewhere on the home are not matched.
 * The patterns passed in are anchored at the start and leave room for text after the tile's title.
 */
const homeTile = (page: Page, name: RegExp) =>
  topRoute(page, HOME).getByTestId("home-menus").getByRole("button", { name });

export const agreeCases: E2eCase[] = [
  {
    name: "agree: an inquiry that has ended is filed under 已结束 and its chat's 结束问诊 says it has ended",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, DOCTOR, messagingSignedIn);
      await homeTile(page, /^图文问诊/).click();
      const screen = topRoute(page, "/doctor/tim/conversationNew");
      // The open inquiry is awaited first: on a list still loading, the count of zero below would
      // pass without proving anything.
      await screen.getByRole("list", { name: "问诊中" }).getByText("李梅").waitFor();
      expectEqual(
        await screen.getByRole("list", { name: "问诊中" }).getByText("王小明").count(),
        0,
        "王小明 under 问诊中",
      );
      await screen.getByRole("tab", { name: /已结束/ }).click();
      await screen.getByRole("list", { name: "已结束" }).getByText("王小明").click();
      const chat = topRoute(page, "/ChatPage");
      await chat.getByText("该问诊已结束").waitFor();
      await chat.getByRole("button", { name: "结束问诊" }).click();
      await page.getByText("当前问诊已结束", { exact: true }).waitFor();
      // Read once the notice is up, so zero means the tap led to the notice and not to the
      // question whether to end.
      expectEqual(
        await page.getByText("结束问诊后，患者将无法回复您的消息，请确认是否结束?").count(),
        0,
        "the question before ending",
      );
      expectTrue(await chat.isVisible(), "the ended chat stays open");
      await pageFits(page, "the ended chat");
      await shot(page, "ended_chat");
    },
  },
  {
    name: "agree: one tap on 视频问诊 shows its notice once",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, DOCTOR);
      await homeTile(page, /^视频问诊/).click();
      await topRoute(page, "/doctor/inquiry/videoQueue").waitFor();
      const notice = page.getByRole("dialog").filter({ hasText: "请保持网络畅通" });
      // first() lets this wait pass even with two notices open; the count below is what catches
      // the double.
      await notice.first().waitFor();
      // Half a second for a second notice to turn up before counting.
      await page.waitForTimeout(500);
      expectEqual(await notice.count(), 1, "notices shown");
      await shot(page, "video_notice", { overlay: true });
    },
  },
  {
    name: "agree: the doctor's 护理订单 lists the open orders and leads back home",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, DOCTOR);
      await homeTile(page, /^护理订单/).click();
      const area = topRoute(page, "/nurse/main");
      // An 忽略 button means an order has been drawn, so the count of failed tabs is taken on a
      // loaded list.
      await area.getByRole("button", { name: "忽略" }).first().waitFor();
      expectEqual(await area.getByText("加载失败,点击重试").count(), 0, "failed tabs");
      await pageFits(page, "the doctor's order area");
      await shot(page, "doctor_orders");
      // The screen's own 返回 button is used, not the browser's history, because the way home it
      // offers is part of what is tested.
      await area.getByRole("button", { name: "返回" }).click();
      await topRoute(page, HOME).waitFor();
    },
  },
  {
    name: "agree: the nurse's 设置 shows the consultation switches as 我的 does, and one v before the version",
    async run({ origin }, page) {
      await page.setViewportSize(PHONE);
      await openLogin(page, origin);
      const login = topRoute(page, "/login");
      await login.getByRole("switch", { name: "护士端" }).click();
      // The switch must have turned before the form is sent, so that the sign-in is made on the
      // nurse side.
      await login.locator('[role="switch"][aria-checked="true"]').waitFor();
      await submitLogin(page, "13800000002");
      const home = topRoute(page, "/nurse/home");
      const prompt = page.getByRole("dialog", { name: "开启消息通知" });
      // No catch here: the prompt must appear, and its absence fails the case.
      await prompt.waitFor();
      await prompt.getByRole("button", { name: "关闭" }).click();
      await home.getByRole("tablist", { name: "主导航" }).getByRole("tab", { name: "我的" }).click();
      const mine = home.locator("#nurse-home-mine");
      // Waits until the named switch inside the given area reads as on. Running the same check on
      // 我的 and on 设置 is what shows that they agree.
      const on = (where: typeof mine, name: string) =>
        where.locator(`[role="switch"][aria-label="${name}"][aria-checked="true"]`).waitFor();
      await on(mine, "图文接诊");
      await on(mine, "视频接诊");
      await mine.getByRole("button", { name: "设置" }).click();
      const settings = topRoute(page, "/nurse/nurseSetting");
      await on(settings, "图文接诊");
      await on(settings, "视频接诊");
      const version = settings.getByRole("button", { name: /^检查更新/ });
      // A v followed directly by a digit does not match a doubled v, so this wait already needs
      // the right form; the count then rules out a second, doubled text beside it.
      await version.getByText(/^v\d/).waitFor();
      expectEqual(await version.getByText(/^vv/).count(), 0, "a doubled v");
      await pageFits(page, "the nurse's settings");
      await shot(page, "nurse_settings");
    },
  },
  {
    name: "agree: the Brenn doctor's record detail and workbench name the gender and show the diagnosis",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000041");
      await homeTile(page, /^问诊记录/).click();
      const records = topRoute(page, "/doctor/inquiry/records");
      // The record keeps the gender as its code "1".
      const row = records.getByRole("button").filter({ hasText: "周晓明" }).first();
      await row.getByText("诊断: 急性上呼吸道感染;原发性高血压").waitFor();
      await row.click();
      const detail = topRoute(page, "/doctor/inquiry/inquiryDetail");
      // Finds the label, whose two characters are set apart by spaces, and steps up to its parent
      // so that the text includes the value. With whitespace removed, "性 别: 男" becomes "性别:男"; a
      // bare code would give "性别:1" and fail.
      const gender = (where: typeof detail) => where.getByText(/^性\s+别:/).locator("xpath=..");
      await detail.getByText("急性上呼吸道感染;原发性高血压").waitFor();
      expectEqual((await gender(detail).innerText()).replace(/\s+/g, ""), "性别:男", "the detail's gender");
      await pageFits(page, "the record detail");
      await shot(page, "record_detail");
      await detail.getByRole("button", { name: "继续填写" }).click();
      const bench = topRoute(page, "/doctor/inquiry/makeInquiry");
      // The label shows that the patient's block is drawn before the gender is read, as innerText
      // is taken only once.
      await bench.getByText("真实姓名:").waitFor();
      expectEqual((await gender(bench).innerText()).replace(/\s+/g, ""), "性别:男", "the workbench's gender");
    },
  },
];
