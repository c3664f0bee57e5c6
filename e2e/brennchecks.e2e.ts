import type { Page } from "playwright-core";
import { enterCaPin, toastShown, WORKBENCH } from "./app_road.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { onWorkbench, tapTile } from "./roads_recipe.ts";
import { noSidewaysScroll, pageFits, recipeState, screenshots, untilAny } from "./test_page.ts";

// Check ordering of the Brenn hospital, from the login form and the inquiry workbench to the submitted
// application: an examination walked down the tree, a lab test with its department and specimen, the
// chosen-items sheet, the form and its submission through the automatic-signing gate.

const shot = screenshots("/tmp/brenn-shots", { overlaysGone: true });
const PHONE = { width: 390, height: 740 };
const NARROW = { width: 360, height: 740 };

const PAGE = "/doctor/check_view/brennCheck";
const BILL = "/doctor/check_view/brennCheckBill";

interface CheckState {
  checkForms: { checkNo: string; inquiryId: string; params: Record<string, unknown> }[];
  checkSignatures: { checkFormId: string; verified: boolean }[];
}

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
    name: "brennchecks: the Brenn doctor signs in, orders an ECG and a blood count, looks at the sheet and submits the form, which waits for automatic signing",
    async run(ctx, page) {
      const account = "13800000041";
      await onWorkbench(ctx, page, account);
      await page.setViewportSize(PHONE);
      await tapTile(page, "检验检查申请单");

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
      // With CA signing on and no token the form asks the doctor shell first and files nothing yet: the
      // shell opens the automatic-signing window, whose certificate asks for the PIN over the form.
      const pin = page.getByRole("dialog").filter({ hasText: "请输入证书PIN码" });
      await pin.waitFor();
      expectTrue(await bill.isVisible(), "the form waits under the PIN entry");
      expectEqual((await recipeState<CheckState>(ctx, account)).checkForms, [], "forms filed before the PIN");
      await enterCaPin(page);
      await toastShown(page, "您已开启自动签");
      // Back on the workbench, its check row lists the filed form.
      await topRoute(page, WORKBENCH)
        .getByRole("button", { name: "检查:常规十二导联心电图,血常规" })
        .waitFor();
      await shot(page, "06-brenn-workbench");

      const [form] = (await recipeState<CheckState>(ctx, account)).checkForms;
      expectEqual(form.inquiryId, "inq_d1041_1", "the form's inquiry");
      const signed = await untilAny(
        async () => (await recipeState<CheckState>(ctx, account)).checkSignatures,
      );
      expectEqual(
        signed.map((s) => [s.checkFormId, s.verified]),
        [[form.checkNo, true]],
        "the form's signature, verified against the doctor's certificate",
      );
    },
  },
];
