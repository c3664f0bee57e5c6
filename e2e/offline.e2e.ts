import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, messagingSignedIn, screenshots, signInWithPassword } from "./test_page.ts";

/** The demo doctor of the conversation lists. */
const ACCOUNT = "13800000103";
const DOCTOR = "doc_d1103";
const PATIENT = "pat_p3001";
const TEXTS = ["离线第一条：我又开始咳嗽了", "离线第二条：晚上咳得厉害", "离线第三条：需要复诊吗"];
const REPLY = "好的，我先看看您的情况";
const shot = screenshots("/tmp/offline-shots", { settle: 400 });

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
      for (const text of TEXTS) await control("/sandbox/patient/text", { from: PATIENT, to: DOCTOR, text });
      // Nothing reaches a page without a network.
      await page.waitForTimeout(1_500);
      expectEqual(await screen.getByText(TEXTS[2]).count(), 0, "the last text while offline");

      await page.context().setOffline(false);
      const row = going.locator(`[data-conversation="c2c_${PATIENT}"]`);
      await row.getByText(TEXTS[2]).waitFor({ timeout: 20_000 });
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
      await page.setViewportSize({ width: 390, height: 844 });
      await shot(page, "reply_sending_390");
      await page.setViewportSize({ width: 360, height: 740 });
      await shot(page, "reply_sending_360");
      await page.context().setOffline(false);
      await log.getByRole("img", { name: "发送中" }).waitFor({ state: "detached", timeout: 20_000 });
      expectEqual(await log.getByText(REPLY).count(), 1, "the reply in the chat");
    },
  },
];
