import { expectEqual, sandboxSession, topRoute, type E2eCase } from "./harness.ts";
import { pageFits, PNG, screenshots, sessionHash, testPage } from "./test_page.ts";

const PAGE = testPage("nurseorders_harness.tsx", "/__nurseorders/");
const shot = screenshots(process.env.NURSE_ORDER_SHOTS ?? "", { settle: 300 });
const FINISH_PATH = "/cloudApi/nurse/nurseOrder/app/updateStatusOfFinishService";

export const nurseOrderCases: E2eCase[] = [
  {
    name: "nurse orders: grab a new order, set out, change the visit time, carry an order to its end with a waste photo",
    async run({ origin, control }, page) {
      await PAGE.open(page, origin, sessionHash(await sandboxSession(control, "nurse")));
      const home = topRoute(page, "/nurse/home");
      await home.getByText("暂无数据").waitFor();
      await page.evaluate(() => window.nurseOrders!.reportStatus());

      // New orders: grab the first.
      const grab = home.getByRole("button", { name: "接单", exact: true });
      await grab.first().waitFor();
      await home.getByText("¥ 68.00 元/次").first().waitFor();
      await pageFits(page, "the new orders");
      await shot(page, "orders_new");
      const before = await grab.count();
      await grab.first().click();
      await page.waitForFunction((n) => {
        const buttons = [...document.querySelectorAll('.qorlin-route[aria-hidden="false"] button')];
        return buttons.filter((b) => b.textContent === "接单").length !== n;
      }, before);

      // Taken orders: set out on the grabbed one.
      await home.getByRole("tab", { name: "已接单" }).click();
      const setOut = home.getByRole("button", { name: "现在出发" });
      await setOut.first().waitFor();
      const goes = await setOut.count();
      await setOut.first().click();
      await page.waitForFunction(
        (n) =>
          [...document.querySelectorAll("button")].filter((b) => b.textContent === "现在出发").length ===
          n - 1,
        goes,
      );
      await pageFits(page, "the taken orders");
      await shot(page, "orders_taken");

      // The vital-sign sheet asks for photos before the service starts.
      const starts = home.getByRole("button", { name: "开始服务" });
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
      await timeSheet.locator('[role="option"][aria-selected="true"]', { hasText: ":00-" }).waitFor();
      await pageFits(page, "the visit-time sheet");
      await shot(page, "order_time_sheet");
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
      const chooser = page.waitForEvent("filechooser");
      await detail.getByRole("button", { name: "添加医疗垃圾照片" }).click();
      await (await chooser).setFiles({ name: "waste.png", mimeType: "image/png", buffer: PNG });
      await detail.getByRole("img", { name: "医疗垃圾1" }).waitFor();
      await pageFits(page, "the waste photos");
      await shot(page, "order_waste");
      await submit.click();
      await topRoute(page, "/nurse/home").waitFor();
      const finished = (await control(`/sandbox/requests?path=${FINISH_PATH}`)) as { count: number };
      expectEqual(finished.count, 1, "finish requests");
    },
  },
];
