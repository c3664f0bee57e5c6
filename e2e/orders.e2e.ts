import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import type { OrdersDoctor } from "./orders_harness.tsx";
import { noSidewaysScroll, recipeDoctor, screenshots, testPage } from "./test_page.ts";

const ORDERS_PAGE = testPage("orders_harness.tsx", "/__orders/");
const shot = screenshots("/tmp/orders-shots");
const ORDERS = "/doctor/recipe/recipeOrder";
const DETAIL = "/doctor/ouRecipe/orderDetail";
const FORM = "/doctor/outRecipe/editCase";
const APPROVE = "/pages/doctor/recipe/approve_list";

// A tabbed screen's pager moves between its views sideways by design.
const fitsWidth = (page: Page, where: string) => noSidewaysScroll(page, where, "[data-pager]");

/** The harness at phone width, signed in as the demo doctor of that account, on its home. */
async function signIn(ctx: E2eContext, page: Page, account: string): Promise<void> {
  await ORDERS_PAGE.build();
  const session = await recipeDoctor<OrdersDoctor>(ctx, account);
  await ORDERS_PAGE.open(page, ctx.origin);
  await page.evaluate((d) => window.orders!.signIn(d), session);
  await topRoute(page, "/doctor/main").waitFor();
}

async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}) {
  await page.evaluate(([n, a]) => window.orders!.openRoute(n, a), [name, args] as const);
  const top = topRoute(page, name);
  await top.waitFor();
  return top;
}

export const ordersCases: E2eCase[] = [
  {
    name: "orders: both tabs, an out-patient order's detail, and 编辑 opens the form with its drugs",
    async run(ctx, page) {
      await signIn(ctx, page, "13800000001");
      await page.getByRole("button", { name: "累计处方量" }).click();
      const orders = topRoute(page, ORDERS);
      const inquiryTab = orders.locator('[data-tab-view="0"]');
      await inquiryTab.getByText("待配送").first().waitFor();
      await inquiryTab.getByText(/姓名:无/).waitFor();
      await fitsWidth(page, "the inquiry orders");
      await shot(page, "orders_inquiry");

      await orders.getByRole("tab", { name: "处方流转订单" }).click();
      const outpatientTab = orders.locator('[data-tab-view="1"]');
      await outpatientTab.getByText("已支付").waitFor();
      await page.waitForTimeout(400);
      await fitsWidth(page, "the out-patient orders");
      await shot(page, "orders_outpatient");
      await outpatientTab.getByRole("button").first().click();

      const detail = topRoute(page, DETAIL);
      await detail.getByText("支付金额", { exact: true }).waitFor();
      await detail.getByText("对乙酰氨基酚片").waitFor();
      await fitsWidth(page, "the order detail");
      await shot(page, "order_detail");
      await detail.getByRole("button", { name: "编辑" }).click();
      const form = topRoute(page, FORM);
      await form.waitFor();
      await form
        .getByText(/对乙酰氨基酚片/)
        .first()
        .waitFor();
      await shot(page, "order_edit_form");
      // The form took the detail's place: back goes to the orders.
      await form.getByRole("button", { name: "返回" }).click();
      await topRoute(page, ORDERS).waitFor();
    },
  },
  {
    name: "orders: at Pev the doctor voids one refused prescription and counter-signs another",
    async run(ctx, page) {
      await signIn(ctx, page, "13800000045");
      await page.getByRole("button", { name: "待审处方" }).click();
      const list = topRoute(page, APPROVE);
      await list.getByText("不通过").first().waitFor();
      expectEqual(await list.getByText("不通过", { exact: true }).count(), 3, "refused prescriptions");
      await list.getByText("待审核", { exact: true }).waitFor();
      await fitsWidth(page, "the review list");
      await shot(page, "approve_list");

      await list.getByRole("button", { name: "作废处方" }).first().click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("是否作废该处方?").waitFor();
      await shot(page, "approve_void_dialog");
      await dialog.getByRole("button", { name: "确定" }).click();
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('.qorlin-route[aria-hidden="false"] button')].filter(
            (b) => b.textContent === "作废处方",
          ).length === 2,
      );

      // The review service keeps the refusal: the doctor is told how to go on.
      await ctx.control("/sandbox/review/counterSign", { answer: -1 });
      await list.getByRole("button", { name: "查看处方" }).first().click();
      await page.waitForFunction(() => window.orders!.toasts.includes("如果处方审核被拒,可作废重新开立处方"));
      await shot(page, "approve_counter_sign");
      expectEqual(await list.getByText("不通过", { exact: true }).count(), 2, "rows after the counter-sign");
    },
  },
  {
    name: "orders: a device's readings, then the biometric, camera and video pages",
    async run(ctx, page) {
      await signIn(ctx, page, "13800000042");
      const readings = await openRoute(page, "/pages/common/remote/remoteRecord", {
        deviceId: "dev_d1042_1",
      });
      await readings
        .getByText(/测量时段: /)
        .first()
        .waitFor();
      await readings
        .getByText(/结果: (心律不齐|正常|未知)/)
        .first()
        .waitFor();
      await readings.getByText("无结果").first().waitFor();
      await fitsWidth(page, "the readings");
      await shot(page, "remote_record");

      const biometric = await openRoute(page, "/pages/common/biometric");
      await biometric.getByText("验证身份").waitFor();
      await shot(page, "biometric");
      await openRoute(page, "/pages/common/camera");
      await shot(page, "camera");

      const player = await openRoute(page, "/pages/common/videoPlayer", {
        url: `${ctx.origin}/no-such-video.mp4`,
      });
      await player.getByRole("img", { name: "视频无法播放" }).waitFor();
      await shot(page, "video_player_error");
      await player.getByRole("button", { name: "返回" }).click();
      await topRoute(page, "/pages/common/camera").waitFor();
      expectTrue(
        !(await page.locator(`[data-route="/pages/common/videoPlayer"]`).count()),
        "the player closed",
      );
    },
  },
];
