/*
 * Takes a nurse through her orders, from grabbing a new one to finishing a service with a waste
 * photo. The test reads no id from a card, so the grabbed order is recognised by the first lines
 * of its card, captured before the grab and looked up again in the taken list. The detail part
 * then works on the first order still waiting to set out. The steps build on each other: a button
 * is expected once the previous status has been reached, so they cannot be reordered freely.
 */
import type { Locator } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { NURSE_HOME, nurseOnHome, requests } from "./roads_clinic.ts";
import { pageFits, PNG, screenshots } from "./test_page.ts";

const shot = screenshots(process.env.NURSE_ORDER_SHOTS ?? "", { settle: 300 });
const ORDER_PATH = "/cloudApi/nurse/nurseOrder/app/";
const FINISH_PATH = `${ORDER_PATH}updateStatusOfFinishService`;
const GRAB_PATH = `${ORDER_PATH}grabOrder`;

/** The order card around one of its buttons. */
const cardOf = (inside: Locator) => inside.locator('xpath=ancestor::*[starts-with(@class, "_card_")][1]');

/** What tells one order from another on its card: the item, the address and the visit time. */
async function orderOf(card: Locator): Promise<string[]> {
  // Blank lines are dropped before the cut: the lines "A", "", " B ", "C", "D" give A, B, C. The
  // card must therefore show its telling lines first.
  const lines = (await card.innerText()).split("\n").map((l) => l.trim());
  return lines.filter((l) => l !== "").slice(0, 3);
}

/** The cards of that order among the shown ones. */
function cardsOf(screen: Locator, order: string[]): Locator {
  // Each filter narrows the last, so a card must contain every line, as a substring. Two orders
  // with the same three lines both match, and an empty list of lines leaves all cards in.
  let cards = screen.locator('[class^="_card_"]');
  for (const line of order) cards = cards.filter({ hasText: line });
  return cards;
}

export const nurseOrderCases: E2eCase[] = [
  {
    name: "nurse orders: grab a new order, set out, change the visit time, carry an order to its end with a waste photo",
    async run({ origin, control }, page) {
      await nurseOnHome(page, origin);
      const home = topRoute(page, NURSE_HOME);

      // New orders: grab the first. The list is windowed, so the grabbed order is told by its card.
      const grab = home.getByRole("button", { name: "接单", exact: true });
      await grab.first().waitFor();
      await home.getByText("¥ 68.00 元/次").first().waitFor();
      await pageFits(page, "the new orders");
      await shot(page, "orders_new");
      // Read before the click, because the locator is resolved again on use and would point at the
      // next order once this one leaves the list.
      const grabbed = await orderOf(cardOf(grab.first()));
      await grab.first().click();
      // The search is limited to the new-order view, since the same lines are expected in the
      // taken view afterwards.
      await cardsOf(home.locator("#nurse-order-view-0"), grabbed).first().waitFor({ state: "detached" });
      expectEqual(await requests(control, GRAB_PATH), 1, "grab requests");

      // Taken orders: set out on the grabbed one.
      await home.getByRole("tab", { name: "已接单" }).click();
      const taken = cardsOf(home.locator("#nurse-order-view-1"), grabbed);
      await taken.getByRole("button", { name: "现在出发" }).click();
      await taken.getByRole("button", { name: "开始服务" }).waitFor();
      await pageFits(page, "the taken orders");
      await shot(page, "orders_taken");

      // The vital-sign sheet asks for photos before the service starts.
      const starts = home.getByRole("button", { name: "开始服务" });
      // Index 1 is the second such button, so at least two orders must be ready to start.
      await starts.nth(1).click();
      const sheet = page.getByRole("dialog", { name: "患者生命体征" });
      await sheet.getByText("请上传患者生命体征签字信息").waitFor();
      await shot(page, "orders_vital_sheet");
      await sheet.getByRole("button", { name: "确定" }).click();
      await page.getByText("请上传生命体征签字信息").waitFor();
      await sheet.getByRole("button", { name: "取消" }).click();
      await sheet.waitFor({ state: "detached" });

      // The detail of a taken order with visit-time changes left.
      await home
        .getByRole("button", { name: "现在出发" })
        .first()
        // The card's title is the control that opens it, beside the card's own buttons.
        .locator("xpath=ancestor::*[contains(@class, 'card')][1]")
        .locator("button")
        .first()
        .click();
      const detail = topRoute(page, "/nurse/order/detail");
      await detail.getByText("订单详情", { exact: false }).first().waitFor();
      await detail.getByRole("button", { name: "开始出发" }).waitFor();
      await pageFits(page, "the order detail");
      await shot(page, "order_detail");

      await detail.getByRole("button", { name: "更改时间" }).click();
      const timeSheet = page.getByRole("dialog", { name: "更改时间" });
      await timeSheet.getByRole("option", { name: /今天/ }).waitFor();
      const days = timeSheet.getByRole("listbox", { name: "日期" }).getByRole("option");
      await days.nth(2).click();
      // The test picks no time itself: a slot has to become selected for the new day, and
      // confirming waits for that.
      await timeSheet.locator('[role="option"][aria-selected="true"]', { hasText: ":00-" }).waitFor();
      await pageFits(page, "the visit-time sheet");
      await shot(page, "order_time_sheet");
      // Read while the sheet is still open; the detail must afterwards show a text that starts
      // with this day and a space.
      const day = (await days.nth(2).locator("span").nth(1).textContent()) ?? "";
      await timeSheet.getByRole("button", { name: "确定" }).click();
      await page.getByText("时间更改成功").waitFor();
      await detail.getByText(new RegExp(`^${day} `)).waitFor();

      await detail.getByRole("button", { name: "导航" }).click();
      await page.getByRole("option", { name: "百度地图" }).waitFor();
      await shot(page, "order_map_sheet");
      await page.getByRole("button", { name: "取消", exact: true }).click();

      // Through the service to the waste photos.
      await detail.getByRole("button", { name: "开始出发" }).click();
      await detail.getByRole("button", { name: "开始服务" }).click();
      await detail.getByRole("button", { name: "完成服务" }).click();
      const submit = detail.getByRole("button", { name: "提交" });
      await submit.waitFor();
      await detail.getByText("医疗垃圾", { exact: true }).waitFor();
      await submit.click();
      await page.getByText("请选择医疗垃圾图片").waitFor();
      // The promise is made before the click and awaited after it, so the chooser event cannot
      // slip by in between.
      const chooser = page.waitForEvent("filechooser");
      await detail.getByRole("button", { name: "添加医疗垃圾照片" }).click();
      await (await chooser).setFiles({ name: "waste.png", mimeType: "image/png", buffer: PNG });
      await detail.getByRole("img", { name: "医疗垃圾1" }).waitFor();
      await pageFits(page, "the waste photos");
      await shot(page, "order_waste");
      await submit.click();
      // Home coming back marks the end of the submit, so the request count is read after it.
      await home.waitFor();
      expectEqual(await requests(control, FINISH_PATH), 1, "finish requests");
    },
  },
];
