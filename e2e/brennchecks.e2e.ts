import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { noSidewaysScroll, openAsPrescriber, openOverInquiry, pageFits, screenshots } from "./test_page.ts";

// Check ordering of the Brenn hospital, from the inquiry workbench to the submitted application: an
// examination walked down the tree, a lab test with its department and specimen, the chosen-items sheet,
// the form and its submission through the automatic-signing gate.

const shot = screenshots("/tmp/brenn-shots", { overlaysGone: true });
const PHONE = { width: 390, height: 740 };
const NARROW = { width: 360, height: 740 };

const WORKBENCH = "/doctor/inquiry/makeInquiry";
const PAGE = "/doctor/check_view/brennCheck";
const BILL = "/doctor/check_view/brennCheckBill";

/** At 360 px the screen fits and nothing scrolls sideways; the screenshot is taken there. */
async function fitsAndShot(page: Page, where: string, name: string, overlay = false): Promise<void> {
  await page.setViewportSize(NARROW);
  await page.waitForTimeout(350);
  await pageFits(page, where);
  await noSidewaysScroll(page, where);
  await shot(page, name, { overlay });
  await page.setViewportSize(PHONE);
}

export const brennCheckCases: E2eCase[] = [
  {
    name: "brennchecks: the Brenn doctor orders an ECG and a blood count, looks at the sheet and submits the form, which asks for automatic signing",
    async run(ctx, page) {
      const session = await openAsPrescriber(ctx, page, "13800000041");
      await page.setViewportSize(PHONE);
      await openOverInquiry(page, session, 1, "mec");
      await page.evaluate(() => window.prescription!.closeWith(undefined));
      await topRoute(page, WORKBENCH).getByRole("button", { name: "检验检查申请单" }).click();

      const ordering = topRoute(page, PAGE);
      const exams = ordering.getByRole("tabpanel", { name: "检查项目" });
      await exams.getByRole("menuitem", { name: "CT检查" }).waitFor();
      await fitsAndShot(page, "the category menu", "01-brenn-category-menu");
      await exams.getByRole("menuitem", { name: "心电检查" }).click();
      await exams.getByRole("button", { name: "选择常规十二导联" }).click();
      await exams.getByRole("button", { name: "已选常规十二导联" }).waitFor();
      await ordering.getByRole("button", { name: "已选项目1" }).waitFor();
      await fitsAndShot(page, "the exam tab", "02-brenn-exam-tab");

      await ordering.getByRole("tab", { name: "检验项目" }).click();
      await ordering.getByRole("tab", { name: "检验项目", selected: true }).waitFor();
      const labs = ordering.getByRole("tabpanel", { name: "检验项目" });
      await labs.getByText("筛选科室:").waitFor();
      await labs.getByLabel("请输入检验项目名称或拼音首字母").fill("xcg");
      await labs.getByRole("button", { name: "搜索" }).click();
      await labs.getByText("尿常规").waitFor({ state: "detached" });
      // The narrow search fills the department; the only specimen is taken once its list arrives.
      await labs.getByRole("group", { name: "血常规执行科室" }).getByText("检验科").first().waitFor();
      await labs.getByRole("group", { name: "血常规检验样本" }).getByRole("button").click({ force: true });
      await labs.getByRole("group", { name: "血常规检验样本" }).getByText("静脉血").first().waitFor();
      await labs.getByRole("button", { name: "选择血常规" }).click();
      await labs.getByRole("button", { name: "已选血常规" }).waitFor();
      await fitsAndShot(page, "the lab tab", "03-brenn-lab-tab");

      await ordering.getByRole("button", { name: "已选项目2" }).click();
      const sheet = ordering.getByRole("region", { name: "已选项目" });
      await sheet.getByText("常规十二导联心电图").waitFor();
      await fitsAndShot(page, "the chosen-items sheet", "04-brenn-sheet");
      await sheet.getByRole("button", { name: "检验项目" }).click();
      await sheet.getByText("血常规").waitFor();
      await ordering.getByRole("button", { name: "已选项目2" }).click();
      await sheet.waitFor({ state: "detached" });

      await ordering.getByRole("button", { name: "确认申请单" }).click();
      const bill = topRoute(page, BILL);
      await bill.getByText("姓名: 周晓明").waitFor();
      await bill.getByText("名称:常规十二导联心电图").waitFor();
      await bill.getByText("¥35.00").waitFor();
      await bill.getByText("样本:静脉血").waitFor();
      await bill.getByText("诊断结果: 急性上呼吸道感染;原发性高血压").waitFor();
      await bill.getByLabel("医生建议").fill("空腹抽血");
      await fitsAndShot(page, "the application form", "05-brenn-form");

      await page.waitForTimeout(500);
      await bill.getByRole("button", { name: "提交" }).click();
      // With CA signing on and no token the form asks the doctor shell first and files nothing yet; the
      // automatic signing itself and the signed submission are the app's road (signing.e2e.ts).
      await page.locator("body[data-sign-asks='1']").waitFor({ state: "attached" });
      expectEqual(await page.evaluate(() => window.prescription!.top()), BILL, "the form waits");
    },
  },
];
