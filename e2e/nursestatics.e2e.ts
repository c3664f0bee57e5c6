/*
 * Follows a nurse through her order statistics: the day and week tabs, an order whose waste photo
 * is handed in from its detail, and the full list of her orders. The order is picked out by the
 * texts on its card, and the same texts find it again in the day's list and among all orders after
 * its status has changed. Request counts kept by the sandbox show what the page asked the server
 * for: nothing new for the statistics after the hand-in, and two pages for the full list.
 */
import type { Locator, Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { openLogin, pageFits, PHONE, PNG, screenshots, submitLogin } from "./test_page.ts";

const shot = screenshots(process.env.NURSESTATICS_SHOTS ?? "/tmp/nstats-shots", { settle: 300 });
const STATICS = "/nurse/order/statics";
const ALL = "/pages/nurse/order/statics/allNurseOrder";
const BY_DATE = "/cloudApi/nurse/nurseOrder/app/getOrderListByDateType";
const BY_NURSE = "/cloudApi/nurse/nurseOrder/app/getOrderListByNurseId";

/**
 * Ends with the home on top and the notification prompt closed. The prompt is expected at this
 * login, and a login without it fails here.
 */
async function signInAsNurse(page: Page, origin: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await openLogin(page, origin);
  await topRoute(page, "/login").getByRole("switch", { name: "护士端" }).click();
  await topRoute(page, "/login").locator('[role="switch"][aria-checked="true"]').waitFor();
  await submitLogin(page, "13800000002");
  await topRoute(page, "/nurse/home").waitFor();
  const prompt = page.getByRole("dialog", { name: "开启消息通知" });
  await prompt.waitFor({ timeout: 10_000 });
  await prompt.getByRole("button", { name: "关闭" }).click();
  await prompt.waitFor({ state: "detached" });
}

export const nurseStaticsCases: E2eCase[] = [
  {
    name: "nursestatics: the nurse's period tabs, an order's waste photos handed in from its detail, and all her orders page by page",
    async run({ origin, control }, page) {
      await signInAsNurse(page, origin);
      // Gives the requests counted so far for a path, so a check either compares two readings or
      // knows the total. The path is encoded because it travels as a query value.
      const requests = async (path: string) =>
        ((await control(`/sandbox/requests?path=${encodeURIComponent(path)}`)) as { count: number }).count;

      await topRoute(page, "/nurse/home")
        .getByRole("button", { name: /总接单数/ })
        .click();
      const statics = topRoute(page, STATICS);
      // Texts are looked up inside one tab's view, since the day and the week share some of their
      // wording.
      const today = statics.locator('[data-tab-view="0"]');
      await today.getByText("今天收入").waitFor();
      await today.getByText("本月收入统计只显示已完成金额").waitFor();
      await today.getByText("本月完成订单共5单").waitFor();
      await today.getByText("1单已取消").waitFor();
      await today.getByText("已结算").first().waitFor();
      await pageFits(page, "the day's statistics");
      await shot(page, "01_day");

      // The week's tab keeps the month's wording in its summary row.
      await statics.getByRole("tab", { name: "本周订单" }).click();
      const week = statics.locator('[data-tab-view="1"]');
      await week.getByText("本周收入").waitFor();
      await week.getByText(/^本月完成订单共\d+单$/).waitFor();
      await pageFits(page, "the week's statistics");
      await shot(page, "02_week");
      await statics.getByRole("tab", { name: "今日订单" }).click();

      // The order that waits for its waste photos: hand them in from its detail.
      const waiting = today.getByRole("button").filter({ hasText: "·完成服务" });
      await waiting.getByText("未上传医疗垃圾").waitFor();
      // A card reads what it shows: its time, service, price and address tell it from the others.
      const shown = await waiting.evaluate((c) =>
        [...c.querySelectorAll("span, div")]
          .filter((e) => e.children.length === 0 && !/^·|医疗垃圾/.test(e.textContent ?? ""))
          .map((e) => e.textContent ?? "")
          .filter((t) => t !== ""),
      );
      // Starts from the buttons of a list and narrows them by one text after another, so a card
      // must hold all of them. The status and waste notes were left out of the texts because the
      // hand-in changes them.
      const card = (list: Locator) =>
        shown.reduce((l, text) => l.filter({ hasText: text }), list.getByRole("button"));
      // Read just before the detail opens, to be compared after the return.
      const asked = await requests(BY_DATE);
      await waiting.click();
      const detail = topRoute(page, "/nurse/order/detail");
      const submit = detail.getByRole("button", { name: "提交" });
      await submit.waitFor();
      // The wait for the file chooser starts before the tap that opens it. Started afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent("filechooser");
      await detail.getByRole("button", { name: "添加医疗垃圾照片" }).click();
      await (await chooser).setFiles({ name: "waste.png", mimeType: "image/png", buffer: PNG });
      await detail.getByRole("img", { name: "医疗垃圾1" }).waitFor();
      await submit.click();
      await statics.waitFor();
      const done = card(today);
      await done.getByText("·已完成").waitFor();
      expectEqual(await done.getByText("未上传医疗垃圾").count(), 0, "the waste note once handed in");
      // The card changed to completed without the list being fetched again: the count is the one
      // read before the detail was opened.
      expectEqual(await requests(BY_DATE), asked, "statistics requests after the hand-in");
      await shot(page, "03_day_after_waste");

      // All orders: the first page, then the next as the list is scrolled to its end.
      await statics.getByRole("button", { name: "全部订单" }).click();
      const all = topRoute(page, ALL);
      await all.getByText("全部订单", { exact: true }).waitFor();
      await card(all).getByText("·已完成").waitFor();
      await pageFits(page, "all orders");
      await shot(page, "04_all");
      // Her oldest order, from 55 days ago, is on the second page.
      const then = new Date();
      // A day below 1 rolls back into earlier months: 10 March less 55 gives day -45, which is 14
      // January in a common year. The text built from it is padded to two digits.
      then.setDate(then.getDate() - 55);
      const day = `${then.getFullYear()}-${String(then.getMonth() + 1).padStart(2, "0")}-${String(then.getDate()).padStart(2, "0")}`;
      const oldest = all.getByRole("button").filter({ hasText: day });
      // The visibility check answers at once, so each round scrolls to the last row present and
      // pauses for more to load. After 40 rounds, about six seconds of pauses, the loop gives up
      // and the wait below it reports the missing order.
      for (let i = 0; i < 40 && !(await oldest.isVisible()); i++) {
        await all.locator("[data-index]").last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(150);
      }
      await oldest.waitFor();
      // One request for each of the two pages: the repeated scrolling must not ask for a page
      // again.
      expectEqual(await requests(BY_NURSE), 2, "all-orders pages asked for");
      await pageFits(page, "the end of all orders");
      await shot(page, "05_all_end");
    },
  },
];
