/*
 * Walks the order screens, the prescription review list and the teaching-video player in the
 * browser, with a fresh sign-in for each case. Later steps count on what earlier ones left:
 * voiding takes the review list from three refusals to two before the counter-sign, and the upload
 * has to replace the first video before the second playing. The last case turns to the route test
 * page only at its end, since opening it leaves the signed-in app.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { signInThroughForm, toastShown } from "./app_road.ts";
import { backTo, homeTile } from "./roads_clinic.ts";
import { HOME, noSidewaysScroll, screenshots, testPage } from "./test_page.ts";

// The biometric and camera screens are opened only by a server-configured menu, which no demo account
// has: they are looked at on the route test page, without a session (neither asks the server anything).
const ROUTES_PAGE = testPage("routes_harness.tsx", "/__routes/");
const shot = screenshots("/tmp/orders-shots");
const ORDERS = "/doctor/recipe/recipeOrder";
const DETAIL = "/doctor/ouRecipe/orderDetail";
const FORM = "/doctor/outRecipe/editCase";
const APPROVE = "/pages/doctor/recipe/approve_list";
const TEACH_VIDEO = "/pages/doctor/checkRoomVideo";
const PLAYER = "/pages/common/videoPlayer";

// A tabbed screen's pager moves between its views sideways by design.
const fitsWidth = (page: Page, where: string) => noSidewaysScroll(page, where, "[data-pager]");

/** On a screen opened by the route test page. */
async function openRoute(page: Page, name: string) {
  // The name goes in as an argument because the callback runs in the page, where this module's
  // variables do not exist. The route test page has to be open first: with routeWalk undefined the
  // call throws.
  await page.evaluate((n) => window.routeWalk!.open(n, null), name);
  const top = topRoute(page, name);
  await top.waitFor();
  return top;
}

export const ordersCases: E2eCase[] = [
  {
    name: "orders: both tabs, an out-patient order's detail, and 编辑 opens the form with its drugs",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000001");
      await topRoute(page, HOME)
        .getByRole("button", { name: /累计处方量/ })
        .click();
      const orders = topRoute(page, ORDERS);
      // Lookups are scoped to one tab's view by its index, so the same words in the other tab
      // cannot satisfy a wait.
      const inquiryTab = orders.locator('[data-tab-view="0"]');
      await inquiryTab.getByText("待配送").first().waitFor();
      await inquiryTab.getByText(/姓名:无/).waitFor();
      await fitsWidth(page, "the inquiry orders");
      await shot(page, "orders_inquiry");

      await orders.getByRole("tab", { name: "处方流转订单" }).click();
      const outpatientTab = orders.locator('[data-tab-view="1"]');
      await outpatientTab.getByText("已支付").waitFor();
      // Finding the text does not mean the pager has come to rest, so it gets 400 ms before the
      // width is measured.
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
      // The name may stand in the form more than once, and Playwright rejects a wait on a locator
      // with several matches; first() settles it on one.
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
      await signInThroughForm(ctx, page, "13800000045");
      await topRoute(page, HOME).getByRole("button", { name: "待审处方" }).click();
      const list = topRoute(page, APPROVE);
      await list.getByText("不通过").first().waitFor();
      // count() reads the page at once without retrying, which is why a refusal is awaited above.
      // The exact match keeps out longer texts that contain the word.
      expectEqual(await list.getByText("不通过", { exact: true }).count(), 3, "refused prescriptions");
      await list.getByText("待审核", { exact: true }).waitFor();
      await fitsWidth(page, "the review list");
      await shot(page, "approve_list");

      await list.getByRole("button", { name: "作废处方" }).first().click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("是否作废该处方?").waitFor();
      await shot(page, "approve_void_dialog");
      await dialog.getByRole("button", { name: "确定" }).click();
      // Polls until the visible route holds exactly two void buttons, three refusals less the one
      // just voided, so that the next step does not tap a list still changing.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('.qorlin-route[aria-hidden="false"] button')].filter(
            (b) => b.textContent === "作废处方",
          ).length === 2,
      );

      // The review service keeps the refusal: the doctor is told how to go on.
      await ctx.control("/sandbox/review/counterSign", { answer: -1 });
      await list.getByRole("button", { name: "查看处方" }).first().click();
      await toastShown(page, "如果处方审核被拒,可作废重新开立处方");
      await shot(page, "approve_counter_sign");
      // Still two: the refused counter-sign removes no row. The toast is awaited first because
      // count() would not wait for the answer.
      expectEqual(await list.getByText("不通过", { exact: true }).count(), 2, "rows after the counter-sign");
    },
  },
  {
    name: "orders: the teaching video without an address and with one the browser cannot play; the biometric and camera pages",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000001");
      await homeTile(page, /^教学查房/).click();
      const videos = topRoute(page, TEACH_VIDEO);
      // The seeded record has no video address: the player says so and can be left.
      await videos.getByRole("button", { name: "查看视频" }).click();
      const player = topRoute(page, PLAYER);
      await player.getByText("未提供视频地址").waitFor();
      await shot(page, "video_player_no_address");
      await backTo(page, PLAYER, TEACH_VIDEO);

      // An upload the browser cannot decode: the player shows its error.
      await videos.getByRole("button", { name: "上传视频" }).click();
      // Listening starts before the tap that opens the chooser, or the event could be missed;
      // awaiting it already here would block that tap.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("option", { name: "手机相册" }).click();
      await (
        await chooser
      ).setFiles({ name: "broken.mp4", mimeType: "video/mp4", buffer: Buffer.from("not a video") });
      // The earlier record's time has to leave the list first, or the next tap could open the
      // video without an address again.
      await videos.getByText("2024-05-18 14:20:00").waitFor({ state: "detached" });
      await videos.getByRole("button", { name: "查看视频" }).click();
      await player.getByRole("img", { name: "视频无法播放" }).waitFor();
      await fitsWidth(page, "the video player");
      await shot(page, "video_player_error");
      await player.getByRole("button", { name: "返回" }).click();
      await videos.waitFor();
      // count() finds the route in the document whether shown or hidden, so zero means it was
      // removed, not merely covered.
      expectTrue(!(await page.locator(`[data-route="${PLAYER}"]`).count()), "the player closed");

      await ROUTES_PAGE.open(page, ctx.origin);
      const biometric = await openRoute(page, "/pages/common/biometric");
      await biometric.getByText("验证身份").waitFor();
      await shot(page, "biometric");
      await openRoute(page, "/pages/common/camera");
      await shot(page, "camera");
    },
  },
];
