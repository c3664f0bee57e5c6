/*
 * Checks the nurse's home as a whole, and then the same order area as a doctor reaches it from his
 * own menu. In the nurse's case the page is one side and the sandbox calls are the other: they put
 * patients in the queue, cancel one and send a text, and the page has to follow. The steps build
 * on each other, since the queue counts and the unread count are compared with what was there just
 * before. The doctor's case signs in separately and depends on nothing from the first.
 */
import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import {
  HOME as DOCTOR_HOME,
  openLogin,
  pageFits,
  PHONE,
  screenshots,
  signInWithPassword,
  submitLogin,
} from "./test_page.ts";

const shot = screenshots(process.env.NURSESHELL_SHOTS ?? "/tmp/nshell-shots", { overlaysGone: true });
const HOME = "/nurse/home";
/**
 * The sandbox calls address the nurse by this id, while the login uses her phone number. Both must
 * belong to the same account, or the patients would queue and write to somebody else.
 */
const NURSE = "nurse_n2001";

/**
 * The part of a queue record that the test reads. The status is a string, so it is compared with
 * "0" and not with the number.
 */
interface QueueRow {
  queueId: string;
  queueStatus: string;
}

/**
 * The prompt is required here, not optional: if it does not appear within ten seconds the case
 * fails. Waiting until it is detached leaves the home free for the next tap.
 */
async function closeNotifyPrompt(page: Page): Promise<void> {
  const prompt = page.getByRole("dialog", { name: "开启消息通知" });
  await prompt.waitFor({ timeout: 10_000 });
  await prompt.getByRole("button", { name: "关闭" }).click();
  await prompt.waitFor({ state: "detached" });
}

export const nurseShellCases: E2eCase[] = [
  {
    name: "nurseshell: the demo nurse lands on her home, reads her totals, switches video off on her page, hangs up and removes a queued patient, and sees her conversations",
    async run({ origin, control }, page) {
      await page.setViewportSize(PHONE);
      await openLogin(page, origin);
      await topRoute(page, "/login").getByRole("switch", { name: "护士端" }).click();
      // The login must be sent with the nurse switch already on, so its turned state is awaited
      // first.
      await topRoute(page, "/login").locator('[role="switch"][aria-checked="true"]').waitFor();
      await submitLogin(page, "13800000002");
      const home = topRoute(page, HOME);
      await home.waitFor();
      await closeNotifyPrompt(page);

      // Both statuses answered: the three pages, the orders first.
      const bar = home.getByRole("tablist", { name: "主导航" });
      // The labels below are read at once, without waiting for tabs still to come, so the last tab
      // is awaited first.
      await bar.getByRole("tab", { name: "我的" }).waitFor();
      // The message page's label may carry the unread badge of her seeded conversations.
      const labels = (await bar.getByRole("tab").allInnerTexts()).map((t) => t.replace(/^\d+\s*/, ""));
      expectEqual(labels, ["首页", "消息", "我的"], "the bar's pages");
      await home.getByText("670.0元").waitFor();
      await home.getByText("36单").waitFor();
      const orderTabs = home.getByRole("tablist", { name: "订单" });
      await orderTabs.getByRole("tab", { name: "新订单", selected: true }).waitFor();
      await orderTabs.getByRole("tab", { name: "服务中" }).click();
      await orderTabs.getByRole("tab", { name: "服务中", selected: true }).waitFor();
      await home.getByRole("button", { name: "紧急呼叫 110" }).waitFor();
      await pageFits(page, "the order area");
      await shot(page, "01_orders");

      // Her own page: the card, the switches as the server has them, the menu.
      await bar.getByRole("tab", { name: "我的" }).click();
      const mine = home.locator("#nurse-home-mine");
      await mine.getByText("周护士").waitFor();
      await mine.getByText("主管护师").waitFor();
      const video = mine.getByRole("switch", { name: "视频接诊" });
      expectEqual(await video.getAttribute("aria-checked"), "true", "video switch at start");
      for (const title of ["订单", "客服", "反馈", "设置"])
        await mine.getByRole("button", { name: title }).waitFor();
      await pageFits(page, "the nurse's page");
      await shot(page, "02_mine");
      await video.click();
      await mine.locator('[role="switch"][aria-label="视频接诊"][aria-checked="false"]').waitFor();
      await mine.getByRole("button", { name: "我的二维码" }).click();
      const qr = topRoute(page, "/doctor/public/qrCodeView");
      await qr.waitFor();
      await page.goBack();
      await home.waitFor();

      // The queue: two patients waiting, one whose call was not answered; one is cancelled by the patient.
      await bar.getByRole("tab", { name: "消息" }).click();
      const message = home.locator("#nurse-home-message");
      await message.getByText("消息列表").waitFor();
      await message.getByRole("button", { name: "接诊记录" }).waitFor();
      // Zero is the starting point: the patients are added only after the page has shown an empty
      // queue.
      await message.getByText("当前0人排队").waitFor();
      await control("/sandbox/patient/demoQueue", { to: NURSE });
      // The ids come from the sandbox because the rows are found by them further down.
      const rows = ((await control("/sandbox/patient/queueRecords", { to: NURSE })) as { data: QueueRow[] })
        .data;
      const waiting = rows.filter((r) => r.queueStatus === "0");
      await control("/sandbox/patient/queueCancel", { queueId: waiting[0].queueId });
      // The list was read before the cancellation and still holds the cancelled patient, hence the
      // 1 taken off. With two waiting, left is 1, and the hang-up further down brings the count to
      // 0.
      const left = waiting.length - 1;
      // The cancellation happens outside the page, so the page gets up to 15 seconds to show it.
      await message.getByText(`当前${left}人排队`).waitFor({ timeout: 15_000 });
      await message
        .getByText(/^已排队时间:\d\d:\d\d/)
        .first()
        .waitFor();
      await pageFits(page, "the video queue");
      await shot(page, "03_queue");

      // The second waiting patient is used because the first has just been cancelled. Finding the
      // row by its id keeps hold of the same patient while its text and buttons change.
      const target = message.locator(`[data-queue="${waiting[1].queueId}"]`);
      await target.getByRole("button", { name: "挂断" }).click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText(/^是否要挂断 .+\(.+\) 的视频问诊\?$/).waitFor();
      await shot(page, "04_hang_up", { overlay: true });
      await dialog.getByRole("button", { name: "确定" }).click();
      // Hanging up does not take the row away: it stays as not answered and leaves the waiting
      // count. Removing it is a second step.
      await target.getByText("·未接通").waitFor();
      await message.getByText(`当前${left - 1}人排队`).waitFor();
      await target.getByRole("button", { name: "移除" }).click();
      await target.waitFor({ state: "detached" });

      // A patient writes: the message tab counts it (over her seeded unread ones), and the conversation
      // opens the nurse chat.
      const tab = bar.locator('[aria-controls="nurse-home-message"]');
      // Read before the patient writes, so the expected count can be worked out from it. A label
      // starting with 3 gives 3 and then 4 is awaited; a label without digits gives 0 and then 1.
      const unread = Number(/^\d+/.exec(await tab.innerText())?.[0] ?? "0");
      await control("/sandbox/patient/text", {
        from: "pat_p3001",
        to: NURSE,
        text: "护士您好,想预约上门换药",
      });
      // The match is exact because a plain text search also finds parts: 1 would be found in 11.
      await tab.getByText(String(unread + 1), { exact: true }).waitFor({ timeout: 15_000 });
      await message.getByRole("tab", { name: "图文接诊" }).click();
      const list = message.getByRole("list", { name: "会话列表" });
      await list.getByText("护士您好,想预约上门换药").waitFor();
      await pageFits(page, "the conversations");
      await shot(page, "05_conversations");
    },
  },
  {
    name: "nurseshell: a doctor opens the nursing orders from his home menu: the totals and the order tabs, without the nurse's drawer",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      await topRoute(page, DOCTOR_HOME)
        .getByRole("button", { name: /^护理订单/ })
        .first()
        .click();
      const orders = topRoute(page, "/nurse/main");
      await orders.getByText("0.0元").waitFor();
      await orders.getByText("0单").waitFor();
      await orders.getByRole("tab", { name: "新订单", selected: true }).waitFor();
      // The count does not wait, so it is taken after the tabs have shown that the page is built.
      expectEqual(await orders.getByRole("button", { name: "我的二维码" }).count(), 0, "drawer parts");
      await pageFits(page, "the doctor's order area");
      await shot(page, "06_doctor_orders");
      await orders.getByRole("button", { name: /总收入/ }).click();
      await topRoute(page, "/nurse/income/list").waitFor();
    },
  },
];
