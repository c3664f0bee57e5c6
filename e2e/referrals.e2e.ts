/*
 * Follows referrals between hospitals from both ends: the sender's records, with sent and received
 * ones, and the auditor's screen, with up and down ones. The same home menu entry leads to one or
 * the other, depending on the account signed in. The last case joins the two ends, with a referral
 * written from a workbench, accepted in a second browser context, and looked up again by the
 * sender. Actions change what the lists hold, so the order of steps matters, and cards are told
 * apart by the text they show.
 */
import type { Page } from "playwright-core";
import {
  forgetShownToasts,
  keepShownToasts,
  openWorkbenchFromRecords,
  signInThroughForm,
  toastShown,
  WORKBENCH,
} from "./app_road.ts";
import { backToHome } from "./roads_app.ts";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, pageFits, PHONE, pickOption, screenshots, signInWithPassword } from "./test_page.ts";

const shot = screenshots(process.env.REFERRAL_SHOTS ?? "");
const RECORD = "/doctor/main/referralRecord";
const AUDIT = "/pages/doctor/main/referral_audit";
const FORM = "/doctor/main/referralCommit";

/**
 * Takes the first card holding the text, on whichever of the two list screens the route names. The
 * text must therefore be one that picks out the wanted referral, or that referral must come first.
 */
const card = (page: Page, route: string, text: string) =>
  topRoute(page, route).getByRole("article").filter({ hasText: text }).first();

export const referralCases: E2eCase[] = [
  {
    name: "referrals: the demo doctor withdraws a sent referral, accepts and refuses received ones, and searches by name",
    async run({ origin }, page) {
      await page.setViewportSize(PHONE);
      await signInWithPassword(page, origin, "13800000001");
      await topRoute(page, HOME)
        .getByRole("button", { name: /^双向转诊/ })
        .first()
        .click();
      const screen = topRoute(page, RECORD);
      await screen.getByText("转往医疗机构: 转诊演示医院").first().waitFor();
      await pageFits(page, "the sent referrals");
      await shot(page, "referral_sent");
      // The withdrawn referral's card goes; its time names it (the demo referrals are hours apart).
      const pendingCard = screen.getByRole("article").filter({ hasText: "待同意" }).first();
      // The time has to be read before the click. The card's locator means "the first one
      // pending", so after the withdrawal it would point to the next pending card, and waiting for
      // that to go would prove nothing about this one.
      const time = (await pendingCard.locator("span").first().textContent()) ?? "";
      await pendingCard.getByRole("button", { name: "取消", exact: true }).click();
      await page.getByText("申请单取消成功").waitFor();
      await screen.getByText(time, { exact: true }).waitFor({ state: "detached" });

      await screen.getByRole("tab", { name: "接收转诊单" }).click();
      await screen.getByText("转出医疗机构: 转诊演示医院").first().waitFor();
      await screen.getByRole("button", { name: "确认接收", exact: true }).first().click();
      await page.getByText("申请单已接收").waitFor();
      await screen.getByRole("button", { name: "拒绝接收", exact: true }).first().click();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("textbox").fill("床位已满,建议转往上级医院");
      await dialog.getByRole("button", { name: "确定" }).click();
      await page.getByText("申请单已拒绝").waitFor();
      // One received referral was accepted and one refused, and no accept button may be left: the
      // demo data must hold exactly two pending ones, and a refusal must take the accept button
      // away too.
      expectEqual(
        await screen.getByRole("button", { name: "确认接收", exact: true }).count(),
        0,
        "pending received left",
      );
      await pageFits(page, "the received referrals");
      await shot(page, "referral_received");

      await screen.getByRole("searchbox", { name: "搜索转诊人姓名" }).fill("孙浩");
      // Waits until the cards of the shown screen all carry the searched name. The condition also
      // holds while no card is there, so the click that follows is what proves a match was found.
      await page.waitForFunction(() =>
        [...document.querySelectorAll(".qorlin-route[aria-hidden=false] article")]
          .filter((c) => c.textContent?.includes("医疗机构"))
          .every((c) => c.textContent?.includes("孙浩")),
      );
      await card(page, RECORD, "孙浩").getByRole("button", { name: /孙浩/ }).click();
      await topRoute(page, "/webToolbar").waitFor();
    },
  },
  {
    name: "referrals: the Brenn auditor accepts an up referral with a reason and answers a down referral addressed to his hospital",
    async run({ origin }, page) {
      // The toasts are kept as they show: each lasts two seconds, which a loaded machine can miss.
      await keepShownToasts(page);
      await signInWithPassword(page, origin, "13800000101");
      await topRoute(page, HOME)
        .getByRole("button", { name: /^双向转诊/ })
        .first()
        .click();
      const audit = topRoute(page, AUDIT);
      await audit.getByText("转诊医疗机构: 社区刘医生").waitFor();
      await pageFits(page, "the up referrals");
      await shot(page, "referral_audit_up");
      await audit.getByRole("button", { name: "确认接收", exact: true }).first().click();
      // The reasons open outside the audit screen's own element, so the option is looked for on
      // the whole page.
      await page.getByRole("option", { name: "专科无床位，需预约" }).click();
      await toastShown(page, "申请单已接收");

      await audit.getByRole("tab", { name: "下转" }).click();
      await audit.getByText("转诊医疗机构: 贝仑医院").first().waitFor();
      // Both tabs stay in the pager: one up referral is still pending, and two of the three down
      // referrals are addressed to the auditor's hospital.
      const answer = audit.getByRole("button", { name: "确认接收", exact: true });
      expectEqual(await answer.count(), 3, "answerable referrals of both tabs");
      // The same text again counts once the first toast has gone.
      await page.getByText("申请单已接收").waitFor({ state: "hidden" });
      // The wording of both toasts is the same. Had the kept list not been emptied, the check
      // after the next click would be met by the first toast; emptying it before that toast had
      // gone could let it be kept again.
      await forgetShownToasts(page);
      // The up page comes first in the pager, so the last of the three buttons belongs to a down
      // referral.
      await answer.last().click();
      await toastShown(page, "申请单已接收");
      // The accepted card loses its button, taking the three down to two. The toast alone would
      // not show that the list followed.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll(".qorlin-route[aria-hidden=false] button")].filter(
            (b) => b.textContent === "确认接收",
          ).length === 2,
      );
      await pageFits(page, "the down referrals");
      await shot(page, "referral_audit_down");
    },
  },
  {
    name: "referrals: 周晓明 is referred up to Brenn as 男 from a Pev workbench, the auditor accepts, the sender's card says so",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000045");
      await openWorkbenchFromRecords(page, "周晓明");
      await topRoute(page, WORKBENCH).getByRole("button", { name: "开转诊单" }).click();
      const form = topRoute(page, FORM);
      // Matches the radio of both forms, as the up and the down page stay in the pager together:
      // first() is the up form's, last() the down form's.
      const male = form.getByRole("radio", { name: "男", exact: true });
      await form.getByRole("textbox", { name: "姓名", exact: true }).first().waitFor();
      // The workbench hands the gender as its code "1".
      expectEqual(await male.first().getAttribute("aria-checked"), "true", "the up form's gender");
      expectEqual(await male.last().getAttribute("aria-checked"), "true", "the down form's gender");
      await form
        .getByRole("textbox", { name: "病情摘要及处置情况", exact: true })
        .first()
        .fill("头晕三天,血压控制不佳");
      // The label may carry a star before its colon, which the pattern allows for: 转诊原因 is found
      // as "转诊原因:" and as "转诊原因*:". first() keeps to the up form, the one being saved.
      for (const [row, option] of [
        ["转往医疗机构", "布伦演示医院"],
        ["医疗保障方式", "自费"],
        ["转诊原因", "危急重症患者"],
        ["转送方式", "120接送"],
      ] as const) {
        // A chooser is named by its label, then its choice or hint.
        await form
          .getByRole("button", { name: new RegExp(`^${row}\\*?:`) })
          .first()
          .click();
        await pickOption(page, option);
      }
      await shot(page, "referral_up_to_brenn");
      await form.getByRole("button", { name: "保存", exact: true }).first().click();
      await toastShown(page, "转诊单提交成功");
      // The form was opened from the workbench, not from the records, so the way to the sent list
      // leads over the home menu.
      await backToHome(page);
      await topRoute(page, HOME)
        .getByRole("button", { name: /^双向转诊/ })
        .first()
        .click();
      const sent = card(page, RECORD, "转往医疗机构: 布伦演示医院");
      await sent.getByText("待同意").waitFor();
      await sent.getByText(/^男/).waitFor();

      // The auditor of Brenn, signed in on a phone of his own.
      const other = await ctx.newPage();
      // The second context is closed even when a check inside fails, so that the auditor's session
      // does not outlive the case.
      try {
        const auditor = other.page;
        await keepShownToasts(auditor);
        await signInWithPassword(auditor, ctx.origin, "13800000101");
        await topRoute(auditor, HOME)
          .getByRole("button", { name: /^双向转诊/ })
          .first()
          .click();
        const row = card(auditor, AUDIT, "周晓明");
        await row.getByText(/^男/).waitFor();
        await row.getByRole("button", { name: "确认接收", exact: true }).click();
        await auditor.getByRole("option", { name: "专科无床位，需预约" }).click();
        await toastShown(auditor, "申请单已接收");
        // The toast reports the request; this looks for the new state on the card itself.
        await row.getByText("已接收").waitFor();
      } finally {
        await other.context.close();
      }

      // The sender's records were opened before the acceptance. They are left and opened again, so
      // the new state is looked for on a freshly opened screen.
      await backToHome(page);
      await topRoute(page, HOME)
        .getByRole("button", { name: /^双向转诊/ })
        .first()
        .click();
      await card(page, RECORD, "转往医疗机构: 布伦演示医院").getByText("已接收").waitFor();
    },
  },
];
