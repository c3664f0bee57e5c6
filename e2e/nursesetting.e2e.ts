/*
 * Drives a nurse's browser session through her settings, feedback, contact and income pages and
 * checks what they show. Both cases start on her home and go from page to page by tapping, as she
 * would. In the first case a visit has to end back on the home before the next one starts, because
 * the menu entries are looked up there, and logging out comes last since it ends the session. The
 * second case leaves the app at the end for the route test page, so nothing that needs the nurse's
 * login can follow that step.
 */
import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { backTo, NURSE_HOME, nurseOnHome, nursePage, requests } from "./roads_clinic.ts";
import { pageFits, screenshots, testPage } from "./test_page.ts";

// The period picker is opened only by a server-configured menu, which no demo account has: it is
// looked at on the route test page, without a session (it asks the server nothing).
const ROUTES_PAGE = testPage("routes_harness.tsx", "/__routes/");
const shot = screenshots(process.env.NURSE_SHOTS ?? "");
const FEEDBACK_PATH = "/cloudApi/users/userFeedback/saveUserFeedBackOfNurse";

/** From the nurse's own page, the entry of that title. */
async function openFromMine(page: Page, title: string): Promise<void> {
  // The entries belong to this page of the home, so it has to be brought up before the tap. The
  // home must already be the top route when this is called.
  await nursePage(page, "我的");
  await topRoute(page, NURSE_HOME).locator("#nurse-home-mine").getByRole("button", { name: title }).click();
}

export const nurseSettingCases: E2eCase[] = [
  {
    name: "nurse settings: a switch goes on, the password page opens, deletion is cancelled; feedback is checked and sent; the contact page shows its rows; 退出登录 ends the login at once",
    async run({ origin, control }, page) {
      await nurseOnHome(page, origin);
      await openFromMine(page, "设置");
      const settings = topRoute(page, "/nurse/nurseSetting");
      const word = settings.getByRole("switch", { name: "图文接诊" });
      // The demo nurse has text consultation on, and the page opens showing it.
      await settings.locator('[role="switch"][aria-label="图文接诊"][aria-checked="true"]').waitFor();
      await word.click();
      // The expected state is part of the locator, so the wait ends once the switch has turned.
      // Reading the attribute straight after the tap could still give the old value.
      await settings.locator('[role="switch"][aria-label="图文接诊"][aria-checked="false"]').waitFor();
      await settings.getByRole("button", { name: /^检查更新/ }).waitFor();
      await pageFits(page, "the settings");
      await shot(page, "nurse_setting");
      await settings.getByRole("button", { name: "注销账号" }).click();
      const dialog = page.getByRole("dialog", { name: "警告" });
      await dialog.getByText("注销账号后不可登录,同时删除账户信息,是否确定注销?").waitFor();
      await shot(page, "nurse_delete_dialog");
      await dialog.getByRole("button", { name: "取消" }).click();
      // The dialog has to be gone before the next tap, or it could still lie over the settings
      // entries.
      await dialog.waitFor({ state: "detached" });
      await settings.getByRole("button", { name: "修改密码" }).click();
      await topRoute(page, "/doctor/info/modifyPassword").waitFor();
      await backTo(page, "/doctor/info/modifyPassword", "/nurse/nurseSetting");
      // The two steps back undo the two openings in reverse order and leave the home on top, where
      // the next menu entry is looked up.
      await backTo(page, "/nurse/nurseSetting", NURSE_HOME);

      await openFromMine(page, "反馈");
      const feedback = topRoute(page, "/nurse/feedBack");
      await feedback.getByRole("button", { name: "提交" }).click();
      await page.getByText("请填写您的联系电话").waitFor();
      await feedback.getByLabel("手机号").fill("13800000002");
      await feedback.getByLabel("意见与建议").fill("上门服务的时间希望能更灵活一些。");
      await pageFits(page, "the feedback");
      await shot(page, "nurse_feedback");
      await feedback.getByRole("button", { name: "提交" }).click();
      await page.getByText("感谢您的意见与建议,我们会尽快进行处理").waitFor();
      // Submit was tapped twice, but the first tap, with the form empty, ended in the prompt for a
      // phone number. A count of one shows that it sent nothing.
      expectEqual(await requests(control, FEEDBACK_PATH), 1, "feedback requests");
      // The feedback page closes by itself after sending, so there is no step back here.
      await topRoute(page, NURSE_HOME).waitFor();

      await openFromMine(page, "客服");
      const contact = topRoute(page, "/nurse/contact");
      await contact.getByText("公司介绍").waitFor();
      await contact.getByText("工作日 9:00-:18:00").waitFor();
      await contact.getByRole("button", { name: /^客服电话/ }).waitFor();
      await pageFits(page, "the contact page");
      await shot(page, "nurse_contact");
      await backTo(page, "/nurse/contact", NURSE_HOME);

      await openFromMine(page, "设置");
      await topRoute(page, "/nurse/nurseSetting").getByRole("button", { name: "退出登录" }).click();
      await topRoute(page, "/login").waitFor();
      // The login is reached without any answer to a question. The count reads the page once
      // without waiting, so it comes after the login is on top.
      expectEqual(await page.getByText("您确定要退出登录吗?").count(), 0, "the question before logging out");
    },
  },
  {
    name: "nurse income: the months with their settlements, a bill's detail, and the period picker",
    async run({ origin }, page) {
      await nurseOnHome(page, origin);
      await topRoute(page, NURSE_HOME)
        .getByRole("button", { name: /总收入/ })
        .click();
      const list = topRoute(page, "/nurse/income/list");
      const now = new Date();
      // Months count from zero in a Date, hence the 1 added, and the month is not padded: January
      // gives a text ending in "-1". The exact match keeps that from also finding "-10", "-11" or
      // "-12".
      await list.getByText(`${now.getFullYear()}-${now.getMonth() + 1}`, { exact: true }).waitFor();
      await list.getByText("收入+270.00").waitFor();
      await list.getByText("取消赔偿").waitFor();
      await pageFits(page, "the income list");
      await shot(page, "nurse_income");
      await list.getByRole("button", { name: /^PICC导管维护/ }).click();
      const detail = topRoute(page, "/nurse/income/detail");
      await detail.getByText("+160.00").waitFor();
      await detail.getByText("钱包", { exact: true }).waitFor();
      await pageFits(page, "the bill detail");
      await shot(page, "nurse_income_detail");

      await ROUTES_PAGE.open(page, origin);
      await page.evaluate(() => window.routeWalk!.open("/nurse/income/datePicker", null));
      const picker = topRoute(page, "/nurse/income/datePicker");
      const byDay = picker.getByRole("button", { name: "按日选择" });
      await byDay.click();
      await picker.locator('button[aria-pressed="true"]', { hasText: "按日选择" }).waitFor();
      // Reading the text needs a single match, so this also fails if two options are selected. In
      // March the expected text is "3月".
      expectEqual(
        await picker.getByRole("option", { selected: true }).textContent(),
        `${now.getMonth() + 1}月`,
        "the month chosen at start",
      );
      await pageFits(page, "the period picker");
      await shot(page, "nurse_date_picker");
    },
  },
];
