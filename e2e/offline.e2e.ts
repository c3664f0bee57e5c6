/*
 * Cuts the network of the doctor's page and checks that messages survive it in both directions. In
 * the first case a patient writes while the page is offline, and the doctor then writes one reply
 * without a network; in the second the doctor sends two texts while the page says it is
 * reconnecting. Only the browser context goes offline, so the sandbox calls that play the patient
 * still get through. After the network returns, the texts are compared as whole lists, which
 * catches a missing, doubled or misplaced one.
 */
import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, messagingSignedIn, noSidewaysScroll, screenshots, signInWithPassword } from "./test_page.ts";

/** The demo doctor of the conversation lists. */
const ACCOUNT = "13800000103";
const DOCTOR = "doc_d1103";
const PATIENT = "pat_p3001";
/**
 * The opening words matter: the chat's texts are picked out by them. These begin with 离线第 and the
 * doctor's own with 离线回复, so neither search picks up the other's texts.
 */
const TEXTS = ["离线第一条：我又开始咳嗽了", "离线第二条：晚上咳得厉害", "离线第三条：需要复诊吗"];
const REPLY = "好的，我先看看您的情况";
const OWN = ["离线回复一：先量一下体温", "离线回复二：多喝温水"];
const shot = screenshots("/tmp/offline-shots", { settle: 400 });

/**
 * Returns the patient's texts in the order they stand in the chat, with a doubled one listed
 * twice. It does not wait for rows still being built, so the caller waits for the texts first.
 */
async function chatTexts(page: Page): Promise<string[]> {
  const log = topRoute(page, "/ChatPage").getByRole("log", { name: "聊天记录" });
  const all = await log.getByText(/^离线第.条/).allTextContents();
  return all.map((t) => t.trim());
}

export const offlineCases: E2eCase[] = [
  {
    name: "offline: the doctor's page goes offline, the patient sends three, back online they show once, in order, counted 3",
    async run({ origin, control }, page) {
      await signInWithPassword(page, origin, ACCOUNT, messagingSignedIn);
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /^会话列表/ })
        .click();
      const screen = topRoute(page, "/doctor/tim/conversation");
      const dialog = page.getByRole("dialog");
      await dialog.getByText("为了更好的接收患者的问诊消息,建议您开启消息推送").waitFor();
      await dialog.getByRole("button", { name: "取消" }).click();
      const going = screen.getByRole("list", { name: "进行中" });
      await going.getByText("张伟").waitFor();

      await page.context().setOffline(true);
      // Each send is awaited before the next, which fixes the order the chat is later compared
      // with.
      for (const text of TEXTS) await control("/sandbox/patient/text", { from: PATIENT, to: DOCTOR, text });
      // Nothing reaches a page without a network.
      await page.waitForTimeout(1_500);
      expectEqual(await screen.getByText(TEXTS[2]).count(), 0, "the last text while offline");

      await page.context().setOffline(false);
      const row = going.locator(`[data-conversation="c2c_${PATIENT}"]`);
      // The row shows the conversation's last message, so the third text is the one to wait for.
      // The longer limit leaves time to reconnect.
      await row.getByText(TEXTS[2]).waitFor({ timeout: 20_000 });
      // Looked up inside the unread label and matched exactly, so a 3 elsewhere in the row or
      // inside a longer number does not pass.
      await row.getByLabel("未读").getByText("3", { exact: true }).waitFor();
      await shot(page, "list_back_online");

      await row.click();
      // The chat builds its newest row first and the rows above it in the next frames.
      for (const text of TEXTS) await topRoute(page, "/ChatPage").getByText(text).waitFor();
      expectEqual(await chatTexts(page), TEXTS, "the chat's texts sent while offline");
      await shot(page, "chat_back_online");

      // A reply written without a network shows as sending, and goes once the network is back.
      const chat = topRoute(page, "/ChatPage");
      const log = chat.getByRole("log", { name: "聊天记录" });
      await page.context().setOffline(true);
      await chat.getByRole("textbox", { name: "输入消息" }).fill(REPLY);
      await chat.getByRole("button", { name: "发送" }).click();
      await log.getByRole("img", { name: "发送中" }).waitFor();
      // Both widths are taken while the page is still offline, because the sending mark goes once
      // the reply is through.
      await page.setViewportSize({ width: 390, height: 844 });
      await shot(page, "reply_sending_390");
      await page.setViewportSize({ width: 360, height: 740 });
      await shot(page, "reply_sending_360");
      await page.context().setOffline(false);
      await log.getByRole("img", { name: "发送中" }).waitFor({ state: "detached", timeout: 20_000 });
      // One match means that the bubble shown while sending became the sent message, and did not
      // stay beside a second copy of it.
      expectEqual(await log.getByText(REPLY).count(), 1, "the reply in the chat");
    },
  },
  {
    name: "offline: the doctor sends two texts without a network, the field empties at each tap and the list says it is reconnecting; back online each goes once, in order",
    async run({ origin, control }, page) {
      await signInWithPassword(page, origin, ACCOUNT, messagingSignedIn);
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /^会话列表/ })
        .click();
      const list = topRoute(page, "/doctor/tim/conversation");
      const dialog = page.getByRole("dialog");
      await dialog.getByText("为了更好的接收患者的问诊消息,建议您开启消息推送").waitFor();
      await dialog.getByRole("button", { name: "取消" }).click();
      // Sent while the network is still up, so the conversation stands in the ongoing list and can
      // be opened from there.
      await control("/sandbox/patient/text", { from: PATIENT, to: DOCTOR, text: TEXTS[0] });
      const row = list.getByRole("list", { name: "进行中" }).locator(`[data-conversation="c2c_${PATIENT}"]`);
      await row.getByText(TEXTS[0]).waitFor();
      // The notice is looked up within a given screen, since both the list and the chat have to
      // show it.
      const reconnecting = (where: ReturnType<typeof topRoute>) =>
        where.getByRole("status").getByText("消息连接已断开，正在重新连接…");
      // The patient's text has just arrived, so the connection is known to work when the absence
      // of the notice is checked.
      expectEqual(await reconnecting(list).count(), 0, "the notice while connected");

      await row.click();
      const chat = topRoute(page, "/ChatPage");
      const log = chat.getByRole("log", { name: "聊天记录" });
      const field = chat.getByRole("textbox", { name: "输入消息" });
      await log.getByText(TEXTS[0]).waitFor();
      await page.context().setOffline(true);
      // The texts are written only after the page has noticed the loss, which can take a while
      // after the network is cut.
      await reconnecting(chat).waitFor({ timeout: 20_000 });
      for (const text of OWN) {
        await field.fill(text);
        await chat.getByRole("button", { name: "发送" }).click();
        // Emptied at the tap: the text is in its sending bubble, not in the field.
        expectEqual(await field.inputValue(), "", `the field after sending ${text}`);
        await log.getByText(text).waitFor();
      }
      // One mark for each of the two texts: the second send must not replace or finish the first.
      expectEqual(await log.getByRole("img", { name: "发送中" }).count(), 2, "bubbles sending while offline");
      await shot(page, "chat_reconnecting_360");
      await page.goBack();
      await reconnecting(list).waitFor();
      await shot(page, "list_reconnecting_360");
      await noSidewaysScroll(page, "the list saying it reconnects");

      await page.context().setOffline(false);
      await reconnecting(list).waitFor({ state: "detached", timeout: 20_000 });
      // Read, the conversation has moved to the ended tab; its last message is the second reply once
      // the relay has both.
      await list.getByRole("tab", { name: "已结束" }).click();
      const ended = list
        .getByRole("list", { name: "已结束" })
        .locator(`[data-conversation="c2c_${PATIENT}"]`);
      // The second reply was sent last, so the row showing it tells that the sending has come to
      // its end. Opening the chat earlier could find it incomplete.
      await ended.getByText(OWN[1]).waitFor({ timeout: 20_000 });
      // The chat opened anew shows what the relay keeps: each text once, in their order.
      await ended.click();
      // The newest message may show before the page of history it belongs to has landed.
      for (const text of OWN) await log.getByText(text).first().waitFor();
      expectEqual(await log.getByRole("img", { name: "发送中" }).count(), 0, "bubbles still sending");
      // The waits above accept a text that is there twice, as they look at the first match. This
      // full list is what shows a double or a wrong order: it must hold exactly the two texts as
      // they were sent.
      const own = (await log.getByText(/^离线回复/).allTextContents()).map((t) => t.trim());
      expectEqual(own, OWN, "the doctor's texts in the chat");
    },
  },
];
