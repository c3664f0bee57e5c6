/*
 * Takes two doctors through ordering tests and examinations in a narrow window and checks the
 * form, its prices and the return to the workbench. Both cases use search to find an item and
 * submit to carry the chosen ones to the form; between these they differ in how the item list is
 * reached and how an examination is specified. The number on the list's 已选项目 button shows that a
 * choice has been taken, so the cases wait for it before going on.
 */
import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { openWorkbenchFromRecords, signInThroughForm } from "./app_road.ts";
import { noSidewaysScroll, pageFits, screenshots } from "./test_page.ts";

// Check ordering of the default variant, from the inquiry workbench to the submitted application: the
// seeded doctor of the default hospital, and the Pev doctor, who first picks the applying department.

const shot = screenshots("/tmp/checks-shots", { overlaysGone: true });
const NARROW = { width: 360, height: 740 };

const WORKBENCH = "/doctor/inquiry/makeInquiry";
const ITEM_LIST = "/doctor/check/pevCheck/checkItemList";
const BILL = "/doctor/check/pevCheck/checkBill";
/**
 * Only the second case meets this screen, between the workbench and the item list.
 */
const PICKER = "/pages/doctor/check/selectApplyCheckDept";

async function fits(page: Page, where: string): Promise<void> {
  await pageFits(page, where);
  await noSidewaysScroll(page, where);
}

/** Searches the shown tab and waits for the row. */
async function search(page: Page, tab: string, text: string, row: string): Promise<void> {
  const list = topRoute(page, ITEM_LIST);
  await list.getByRole("tab", { name: tab }).click();
  // The search field, button and rows are looked up inside the named tab's panel, so the other
  // tab's cannot be taken by mistake.
  const panel = list.getByRole("tabpanel", { name: tab });
  await panel.getByLabel("请输入项目名称").fill(text);
  await panel.getByRole("button", { name: "搜索" }).click();
  await panel.getByText(row, { exact: true }).waitFor();
}

/** From the item list with items chosen: the form, the advice, 提交, and back on the workbench. */
async function submit(page: Page, shotName: string, lines: string[]): Promise<void> {
  // The item list must be the top screen here, with its sheet and panel closed.
  await topRoute(page, ITEM_LIST).getByRole("button", { name: "申请单" }).click();
  const bill = topRoute(page, BILL);
  await bill.getByText("已选项目:").waitFor();
  // Each line is matched as part of a text and may occur more than once, a price above all;
  // first() keeps the wait from failing on several matches.
  for (const line of lines) await bill.getByText(line).first().waitFor();
  // Filled before the layout check, so the form is measured with the advice in it.
  await bill.getByLabel("医生建议").fill("空腹抽血,检查前禁食8小时");
  await fits(page, "the application form");
  await shot(page, shotName);
  await bill.getByRole("button", { name: "提交" }).click();
  await topRoute(page, WORKBENCH).waitFor();
  // This selector is not tied to the top screen, so a form left lying under the workbench would be
  // counted too. The workbench is awaited first because count() does not wait.
  expectEqual(await page.locator(`.qorlin-route[data-route="${BILL}"]`).count(), 0, "the form closed");
  expectEqual(await page.locator(`.qorlin-route[data-route="${ITEM_LIST}"]`).count(), 0, "the list closed");
}

export const checkCases: E2eCase[] = [
  {
    name: "checks: the default doctor chooses lab tests and a CT through its department, looks at the panel and submits",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000001");
      // Set after signing in, so only the screens from here on are shown at 360 pixels.
      await page.setViewportSize(NARROW);
      await openWorkbenchFromRecords(page, "王小明");
      await topRoute(page, WORKBENCH).getByRole("button", { name: "检验检查申请单" }).click();

      const list = topRoute(page, ITEM_LIST);
      // Each tab lists its catalogue before anything is typed.
      const exams = list.getByRole("tabpanel", { name: "检查项目" });
      await exams.getByText("胸部CT", { exact: true }).waitFor();
      await list.getByRole("tab", { name: "检验项目" }).click();
      await list.getByRole("tabpanel", { name: "检验项目" }).getByText("血常规", { exact: true }).waitFor();
      // The search text is the part both names share: 血常规 and 尿常规 are then chosen from the same
      // result.
      await search(page, "检验项目", "常规", "血常规");
      const lab = list.getByRole("tabpanel", { name: "检验项目" });
      // Their records name the laboratory, so both are chosen without a sheet.
      await lab.getByRole("button", { name: "选择血常规" }).click();
      // The button's name changes from 选择 to 已选 once the test is taken, which is what this waits
      // for.
      await lab.getByRole("button", { name: "已选血常规" }).waitFor();
      await lab.getByRole("button", { name: "选择尿常规" }).click();
      await list.getByRole("button", { name: "已选项目2" }).waitFor();
      await fits(page, "the item list");
      await shot(page, "01-default-item-list");

      // The same button opens the panel and, below, closes it again.
      await list.getByRole("button", { name: "已选项目2" }).click();
      const panel = list.getByRole("region", { name: "已选项目" });
      await panel.getByText("(尿液)").waitFor();
      await shot(page, "02-default-chosen-panel");
      await list.getByRole("button", { name: "已选项目2" }).click();
      await panel.waitFor({ state: "detached" });

      // Without campuses the examination sheet starts at the hospital's executing departments.
      await search(page, "检查项目", "CT", "胸部CT");
      // The search above has switched back to the examination tab, so the panel's locator from the
      // start of the case finds its row again.
      await exams.getByRole("button", { name: "选择胸部CT" }).click();
      const sheet = page.getByRole("dialog", { name: "胸部CT" });
      await sheet.getByRole("button", { name: "放射科" }).click();
      // Exact here and on the next line, because by default a name matches in part, and a button
      // called 胸部CT would answer to both 胸部 and CT.
      await sheet.getByRole("button", { name: "胸部", exact: true }).click();
      await sheet.getByRole("button", { name: "CT", exact: true }).click();
      await sheet.getByRole("checkbox", { name: "平扫" }).click();
      // Waits until the box reads as checked, so the sheet is confirmed with the choice taken.
      await sheet.getByRole("checkbox", { name: "平扫", checked: true }).waitFor();
      await fits(page, "the examination sheet");
      // The shots of this file are set up with overlaysGone; the option marks this one as showing
      // the open sheet.
      await shot(page, "03-default-exam-sheet", { overlay: true });
      await sheet.getByRole("button", { name: "确定" }).click();
      await sheet.waitFor({ state: "detached" });
      // Two laboratory tests and the CT make 3.
      await list.getByRole("button", { name: "已选项目3" }).waitFor();

      // The brackets carry what was settled on the way: the specimen for the blood test, the body
      // part's 平扫 for the CT.
      await submit(page, "04-default-form", ["名称:血常规 (静脉血)", "名称:胸部CT 胸部(平扫)", "¥20.00"]);
      // The workbench names all three items in the order they were chosen.
      await topRoute(page, WORKBENCH).getByText("检查:血常规,尿常规,胸部CT").waitFor();
      await shot(page, "05-default-workbench");
    },
  },
  {
    name: "checks: the Pev doctor picks campus and applying department, then orders an examination through its sheet",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000045");
      await page.setViewportSize(NARROW);
      await openWorkbenchFromRecords(page, "王小明");
      await topRoute(page, WORKBENCH).getByRole("button", { name: "检验检查申请单" }).click();

      const picker = topRoute(page, PICKER);
      await picker.getByText("消化内科").waitFor();
      await picker.getByRole("tab", { name: "演示医院(老区)" }).click();
      await picker.getByText("普外科").waitFor();
      await picker.getByRole("tab", { name: "演示医院(新区)" }).click();
      await picker.getByLabel("请输入开单科室").fill("呼吸");
      await picker.getByRole("button", { name: "搜索" }).click();
      // This department was listed before the search, so its going shows that the list has been
      // narrowed.
      await picker.getByText("消化内科").waitFor({ state: "detached" });
      await fits(page, "the department picker");
      await shot(page, "06-pev-picker");
      await picker.getByRole("button", { name: "呼吸内科" }).click();

      await search(page, "检查项目", "胸部CT", "胸部CT");
      const list = topRoute(page, ITEM_LIST);
      await list
        .getByRole("tabpanel", { name: "检查项目" })
        .getByRole("button", { name: "选择胸部CT" })
        .click();
      const sheet = page.getByRole("dialog", { name: "胸部CT" });
      // One step more than in the first case: the campus comes before the executing department.
      await sheet.getByRole("button", { name: "演示医院(新区)" }).click();
      await sheet.getByRole("button", { name: "放射科" }).click();
      await sheet.getByRole("button", { name: "胸部", exact: true }).click();
      await sheet.getByRole("button", { name: "CT", exact: true }).click();
      await sheet.getByRole("checkbox", { name: "增强" }).click();
      await sheet.getByRole("checkbox", { name: "增强", checked: true }).waitFor();
      await fits(page, "the examination sheet");
      await shot(page, "07-pev-exam-sheet", { overlay: true });
      await sheet.getByRole("button", { name: "确定" }).click();
      await sheet.waitFor({ state: "detached" });
      await list.getByRole("button", { name: "已选项目1" }).waitFor();

      // The line must name 增强, the box ticked here, where the first case has 平扫.
      await submit(page, "08-pev-form", ["名称:胸部CT 胸部(增强)", "¥580.00"]);
      await shot(page, "09-pev-workbench");
    },
  },
];
