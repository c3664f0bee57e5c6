import type { Page } from "playwright-core";
import { toastShown, WORKBENCH } from "./app_road.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { onWorkbench, tapTile, untilRequested } from "./roads_recipe.ts";
import { noSidewaysScroll, pageFits, recipeState, screenshots, untilAny } from "./test_page.ts";

// Check ordering of the Olm variant, from the login form and the inquiry workbench to the submitted and
// signed application: an examination through all four steps, a lab test from its tab and one from the
// search, and the CA's mini-program authorising before the form is filed.

const shot = screenshots("/tmp/olm-shots", { overlaysGone: true });
const NARROW = { width: 360, height: 740 };

/** Where the app hands the doctor to the CA's mini-program in WeChat. */
const MINI_PROGRAM = "/marovent/wechat/launchMiniProgram";

interface CheckState {
  checkForms: { checkNo: string; inquiryId: string }[];
  checkSignatures: { checkFormId: string; signer: string; verified: boolean }[];
}
const ITEM_LIST = "/doctor/check/olmCheck/checkItemList";
const BILL = "/doctor/check/olmCheck/checkBill";

async function fits(page: Page, where: string): Promise<void> {
  await pageFits(page, where);
  await noSidewaysScroll(page, where);
}

/** Taps the options of the open picker in turn. */
async function pick(page: Page, item: string, options: string[]): Promise<void> {
  const sheet = page.getByRole("dialog", { name: item });
  for (const name of options) await sheet.getByRole("button", { name, exact: true }).click();
}

export const olmCheckCases: E2eCase[] = [
  {
    name: "olmchecks: the Olm doctor signs in, picks an examination through its steps, lab tests from a tab and the search, and the form waits for the authorisation",
    async run(ctx, page) {
      const account = "13800000042";
      await onWorkbench(ctx, page, account);
      await page.setViewportSize(NARROW);
      await tapTile(page, "检验检查申请单");

      const list = topRoute(page, ITEM_LIST);
      const exams = list.getByRole("tabpanel", { name: "检查" });
      await exams.getByText("胸部CT平扫").waitFor();
      await exams.getByRole("tab", { name: "超声检查" }).click();
      await exams.getByText("腹部彩超").waitFor();
      await exams.getByRole("tab", { name: "放射检查" }).click();
      await fits(page, "the item list");
      await shot(page, "01-olm-item-list");

      // The examination: department, type, position and method; 确定 asks for nothing more then.
      await exams.getByRole("button", { name: "选择胸部CT平扫" }).click();
      const sheet = page.getByRole("dialog", { name: "胸部CT平扫" });
      await sheet.getByRole("button", { name: "确定" }).click();
      await page.getByText("请选择执行科室").waitFor();
      await pick(page, "胸部CT平扫", ["放射科", "CT", "胸部", "增强"]);
      await sheet.getByRole("button", { name: "增强", pressed: true }).waitFor();
      await fits(page, "the step picker");
      await shot(page, "02-olm-step-picker", { overlay: true });
      await sheet.getByRole("button", { name: "确定" }).click();
      await sheet.waitFor({ state: "detached" });
      await exams.getByRole("button", { name: "已选胸部CT平扫" }).waitFor();

      // A lab test: picking its department, found by its pinyin, chooses it.
      await list.getByRole("tab", { name: "检验", exact: true }).click();
      const labs = list.getByRole("tabpanel", { name: "检验" });
      await labs.getByRole("button", { name: "选择血常规" }).click();
      const labSheet = page.getByRole("dialog", { name: "血常规" });
      await labSheet.getByLabel("请输入搜索的内容").fill("jyk");
      await labSheet.getByRole("button", { name: "放射科" }).waitFor({ state: "detached" });
      await labSheet.getByRole("button", { name: "检验科" }).click();
      await labSheet.waitFor({ state: "detached" });
      await list.getByRole("button", { name: "已添加项目2" }).waitFor();

      // One from the search; emptying the field gives the tabs back.
      const field = list.getByLabel("输入检验检查名称或拼音");
      await field.fill("ncg");
      await field.press("Enter");
      const found = list.getByRole("region", { name: "搜索结果" });
      await found.getByRole("button", { name: "选择尿常规" }).click();
      await pick(page, "尿常规", ["检验科"]);
      await found.getByRole("button", { name: "已选尿常规" }).waitFor();
      await fits(page, "the search answer");
      await shot(page, "03-olm-search");
      await field.fill("");
      await found.waitFor({ state: "detached" });

      await list.getByRole("button", { name: "已添加项目3" }).click();
      const panel = list.getByRole("region", { name: "已添加项目" });
      await panel.getByText("尿常规").waitFor();
      await shot(page, "04-olm-chosen-panel");
      await panel.getByRole("checkbox", { name: "取消尿常规" }).click();
      await list.getByRole("button", { name: "已添加项目2" }).click();
      await panel.waitFor({ state: "detached" });

      await list.getByRole("button", { name: "申请单" }).click();
      const bill = topRoute(page, BILL);
      await bill.getByText("名称:胸部CT平扫").waitFor();
      await bill.getByText("¥280.00").waitFor();
      await bill.getByText("名称:血常规").waitFor();
      await bill.getByLabel("医生建议").fill("空腹抽血,检查前禁食8小时");
      await fits(page, "the application form");
      await shot(page, "05-olm-form");
      // Without an authorisation the form asks the doctor shell for one and files nothing yet. The
      // doctor takes a while in the mini-program: while it is open, the form waits.
      await ctx.control("/sandbox/fault", { path: MINI_PROGRAM, delayMs: 2500 });
      await bill.getByRole("button", { name: "提交" }).click();
      await untilRequested(ctx, MINI_PROGRAM, 1);
      expectTrue(await bill.isVisible(), "the form waits for the authorisation");
      expectEqual((await recipeState<CheckState>(ctx, account)).checkForms, [], "forms filed before it");
      await toastShown(page, "您已开启签名授权");
      // Back on the workbench, its check row lists the filed form.
      await topRoute(page, WORKBENCH).getByRole("button", { name: "检查:胸部CT平扫,血常规" }).waitFor();
      await shot(page, "06-olm-workbench");

      const [form] = (await recipeState<CheckState>(ctx, account)).checkForms;
      expectEqual(form.inquiryId, "inq_d1042_1", "the form's inquiry");
      const signed = await untilAny(
        async () => (await recipeState<CheckState>(ctx, account)).checkSignatures,
      );
      expectEqual(
        signed.map((s) => [s.checkFormId, s.signer, s.verified]),
        [[form.checkNo, "O1042", true]],
        "the form's signature by the authorisation",
      );
    },
  },
];
