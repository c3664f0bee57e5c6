/*
 * Drives the doctor's session list and blacklist in a browser through two cases, each signing in
 * anew and reaching its screen from the home shell. The first goes through badges, tabs, search
 * and the buttons behind a swiped row, and ends by tapping a row, since that tap leaves the list.
 * Session rows are found by the patient id they carry, so a check stays with one session while the
 * list changes around it. Locators look the page up again at each use, which is why the same row
 * can be waited for first as present and later as gone.
 */
import type { Locator, Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, messagingSignedIn, pageFits, screenshots, signInWithPassword } from "./test_page.ts";

/** The reception's demo doctor: thirty sessions per tab, a group, two blocked users. */
const ACCOUNT = "13800000102";
const RECEPTION = "/doctor/tim/conversationNew";
const shot = screenshots("/tmp/reception-shots", { settle: 400 });
const signIn = (page: Page, origin: string) => signInWithPassword(page, origin, ACCOUNT, messagingSignedIn);

/** Slides a row open from right to left, as a finger does. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The mouse works in viewport coordinates, so the row is brought into view before its box is
  // read; the other way round, the drag would start where the row used to be.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the right edge and goes left in eight moves of 25, 200 in
  // all: a row from 0 to 360 is pressed at 340 and let go at 140. Without the moves, press and
  // release would be a plain tap, which opens the chat.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

const sessionRow = (list: Locator, patient: string) => list.locator(`[data-session="${patient}"]`);

export const receptionCases: E2eCase[] = [
  {
    name: "reception: sessions with badges and emoji previews, search, swipe 已读 and 删除, a chat opened",
    async run({ origin }, page) {
      await signIn(page, origin);
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /^图文问诊/ })
        .click();
      const screen = topRoute(page, RECEPTION);
      const going = screen.getByRole("list", { name: "问诊中" });
      // The most unread first: 120 shows as "···", 99 as the number.
      const first = sessionRow(going, "pat_r8000");
      await first.getByText("王丽").waitFor();
      await first.getByLabel("未读").getByText("···").waitFor();
      await sessionRow(going, "pat_r8001").getByLabel("未读").getByText("99").waitFor();
      // count() does not wait, so it comes after the waits that show the row is drawn.
      expectEqual(
        await first.getByRole("img", { name: "OK", exact: true }).count(),
        1,
        "the leading emoji drawn as a picture",
      );
      await first.getByText(/^咨询\s{4}/).waitFor();
      await going.getByText("糖尿病随访群").waitFor();
      await screen.getByLabel("问诊中未读").getByText("99+").waitFor();
      await pageFits(page, "the reception");
      await shot(page, "going");

      await screen.getByRole("tab", { name: /已结束/ }).click();
      const ended = screen.getByRole("list", { name: "已结束" });
      await sessionRow(ended, "pat_r8030").getByText("王艳华").waitFor();
      await shot(page, "ended");
      await screen.getByRole("tab", { name: /问诊中/ }).click();

      // The search: a name, nobody, then an empty field closes the overlay.
      const field = screen.getByLabel("请输入患者姓名");
      await field.fill("王");
      await screen.getByRole("button", { name: "搜索" }).click();
      const results = screen.getByRole("list", { name: "搜索结果" });
      // The one surname must bring up a patient seen under 问诊中 and one seen under 已结束, so the
      // search has to cover both tabs.
      await results.getByText("王丽", { exact: true }).waitFor();
      await results.getByText("王艳华").waitFor();
      await shot(page, "search");
      await field.fill("不存在的人");
      await field.press("Enter");
      await screen.getByText("无数据").waitFor();
      await field.fill("");
      await results.waitFor({ state: "detached" });

      // "已读" clears the row's mark without opening the chat.
      const yang = sessionRow(going, "pat_r8005");
      await yang.getByLabel("未读").waitFor();
      await swipeOpen(page, yang);
      await shot(page, "swiped");
      await going.getByRole("button", { name: "已读" }).first().click();
      // The button pressed was the first of its name in the list, not one looked up inside this
      // row; the mark going from this very row shows that the press reached it.
      await yang.getByLabel("未读").waitFor({ state: "detached" });
      await topRoute(page, RECEPTION).waitFor();

      // "删除" removes the session on the server and from the list.
      const sun = sessionRow(going, "pat_r8011");
      await sun.waitFor();
      await swipeOpen(page, sun);
      await going.getByRole("button", { name: "删除" }).first().click();
      await sun.waitFor({ state: "detached" });

      // A tap opens the chat.
      await sessionRow(going, "pat_r8001").click();
      await topRoute(page, "/ChatPage").waitFor();
    },
  },
  {
    name: "reception: the blacklist lists blocked users, one without a profile, and removes one",
    async run({ origin }, page) {
      await signIn(page, origin);
      const shell = topRoute(page, HOME);
      await shell.getByRole("tab", { name: "我的", exact: true }).click();
      await shell.getByRole("tabpanel", { name: "我的", exact: true }).getByText("黑名单").click();
      const screen = topRoute(page, "/doctor/tim/blackList");
      await screen.getByText("韩雪").waitFor();
      await screen.getByText("pat_r8901").waitFor();
      await pageFits(page, "the blacklist");
      await shot(page, "blacklist");
      await screen
        .getByRole("listitem")
        .filter({ hasText: "韩雪" })
        .getByRole("button", { name: "移除" })
        .click();
      await page.getByText("已将该用户移出黑名单").waitFor();
      await screen.getByText("韩雪").waitFor({ state: "detached" });
      await screen.getByText("pat_r8901").waitFor();
      await shot(page, "blacklist_removed");
    },
  },
];
