/*
 * Walks the western prescription templates in a browser from three sides: the doctor's own upkeep
 * of them, quoting one into an inquiry's prescription, and quoting one into the out-patient form.
 * The helpers share the template list and the template editor, found by their routes, and adding a
 * drug runs from the editor through the drug list and the line editor back to the editor. The
 * first case is one long chain in which later steps lean on earlier ones: the search decides which
 * rows are counted, and the template made near the end is the one deleted. Prices serve as the
 * check that lines really joined or left.
 */
import type { Page } from "playwright-core";
import { shownToasts, toastShown } from "./app_road.ts";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { onWorkbench, openWestern } from "./roads_recipe.ts";
import { HOME, pageFits, pickOption, screenshots, signInWithPassword } from "./test_page.ts";

const shot = screenshots(process.env.WTEMP_SHOTS ?? "/tmp/wtemp-shots", { settle: 400 });
const LIST = "/doctor/info/recipeTemp";
const EDITOR = "/doctor/info/templateDetail";
const MEC = "/doctor/recipe/temporaryMec";
const FORM = "/doctor/outRecipe/editCase";

/** Screenshots at the narrowest phone the screens must fit, then back to the test's width. */
async function narrowShot(page: Page, name: string): Promise<void> {
  // The size is read before the change so that it can be put back. With no fixed viewport it is
  // null: the shot is then taken at 360 by 740, and the page stays at that size.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: size?.height ?? 740 });
  await pageFits(page, name);
  await shot(page, name);
  if (size) await page.setViewportSize(size);
}

/**
 * The index is the tab's place in the pager: 0 for all templates, 1 for the personal ones, 2 for
 * the department's. A panel can be looked into while another tab is shown, as the quoting case
 * does with panel 0.
 */
const tabPanel = (page: Page, index: number) => topRoute(page, LIST).locator(`[data-tab-view="${index}"]`);

/**
 * Name and index must belong to the same tab: the name is what gets clicked, the index picks the
 * panel handed back, and nothing here compares the two.
 */
async function openTab(page: Page, name: string, index: number) {
  await topRoute(page, LIST).getByRole("tab", { name, exact: true }).click();
  const panel = tabPanel(page, index);
  await page.waitForTimeout(400);
  return panel;
}

/** In the open line editor: one dose, the quantity, the days where asked, then 保存 back to the template. */
async function fillLine(page: Page, count: string): Promise<void> {
  // The buttons' names start with their label and may go on with the chosen value, hence the
  // patterns anchored at the start. The days are asked for some drugs and not for others; count()
  // does not wait, so that question comes after the editor is known to be drawn and the quantity
  // is picked.
  const editor = topRoute(page, "/doctor/recipe/drugDetail");
  await editor.getByText("药品用量").waitFor();
  await editor.getByRole("button", { name: "增加" }).click();
  await editor.getByRole("button", { name: /^数量/ }).click();
  await pickOption(page, count);
  if ((await editor.getByRole("button", { name: /^天数/ }).count()) > 0) {
    await editor.getByRole("button", { name: /^天数/ }).click();
    await pickOption(page, "一周");
  }
  await editor.getByRole("button", { name: "保存" }).click();
  await topRoute(page, EDITOR).waitFor();
}

/**
 * Starts and ends on the template editor, because fillLine waits for that screen last. The query
 * may be the initials of the pinyin, as "amlz" is here, while the name must match the listed drug
 * exactly.
 */
async function addDrug(page: Page, query: string, name: string): Promise<void> {
  await topRoute(page, EDITOR).getByRole("button", { name: "添加药品" }).click();
  const list = topRoute(page, "/doctor/recipe/drugList");
  await list.getByLabel("输入药品名称或拼音").fill(query);
  await list.getByLabel("输入药品名称或拼音").press("Enter");
  await list.getByText(name, { exact: true }).click();
  await fillLine(page, "2 盒");
}

/**
 * A locator, not a snapshot: each call counts the lines as they are at that moment, so it can be
 * used before and after a line is deleted.
 */
const lines = (page: Page) =>
  topRoute(page, EDITOR).getByRole("list", { name: "已开西药处方" }).getByRole("listitem");

export const recipeTempCases: E2eCase[] = [
  {
    name: "recipetemp: the demo doctor searches the western templates, views and edits one, makes one with a diagnosis and a drug, deletes one",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const shell = topRoute(page, HOME);
      await shell.getByRole("tab", { name: "我的", exact: true }).click();
      await shell
        .getByRole("tabpanel", { name: "我的", exact: true })
        .getByRole("button", { name: /西药处方模板/ })
        .click();
      const screen = topRoute(page, LIST);
      const all = tabPanel(page, 0);
      await all.getByText("感冒发热(含停售药)").waitFor();
      await narrowShot(page, "01-all-templates");

      // One search narrows the three tabs.
      await screen.getByLabel("请输入模板名称").fill("高血压");
      await screen.getByRole("button", { name: "搜索", exact: true }).click();
      // The search's rows are in once the rows it leaves out have gone: the one it keeps was listed before.
      await all.getByText("感冒发热(含停售药)").waitFor({ state: "detached" });
      await all.getByText("科室高血压联合").waitFor();
      expectEqual(await all.getByRole("button", { name: /^删除 / }).count(), 3, "own rows deletable in all");
      const dept = await openTab(page, "科室模板", 2);
      await dept.getByText("科室糖尿病合并高血压").waitFor();
      // A colleague's department template may be edited but not deleted here.
      expectEqual(await dept.getByRole("button", { name: /^编辑 / }).count(), 3, "edit icons");
      // Three rows can be edited and one deleted, so two of the rows must show the edit icon
      // without the delete icon.
      expectEqual(await dept.getByRole("button", { name: /^删除 / }).count(), 1, "delete icons");
      await narrowShot(page, "02-dept-search");

      // A tap views a template.
      const personal = await openTab(page, "个人模板", 1);
      await personal.getByText("高血压初治").click();
      const viewer = topRoute(page, EDITOR);
      await viewer.getByText("查看处方模板").waitFor();
      await viewer.getByText("处方总价格").waitFor();
      expectTrue(
        (await viewer.getByRole("button", { name: "保存模板" }).count()) === 0,
        "no save when viewing",
      );
      await narrowShot(page, "03-view");
      await page.goBack();

      // The edit icon: a new name and one line fewer, saved.
      await personal.getByText("高血压初治").waitFor();
      // The icon is taken by its place, the last in the narrowed personal tab, so this relies on
      // the template just viewed being last there. The new name appearing in the same tab after
      // saving confirms the round trip.
      await personal
        .getByRole("button", { name: /^编辑 / })
        .last()
        .click();
      const editor = topRoute(page, EDITOR);
      await editor.getByText("编辑处方模板").waitFor();
      // The template's lines have to be drawn first: count() would answer 0 at once on an editor
      // still loading.
      await lines(page).first().waitFor();
      expectEqual(await lines(page).count(), 2, "lines of the template");
      await editor.getByLabel("模板名称").fill("高血压初治(修订)");
      await lines(page)
        .last()
        .getByRole("button", { name: /^删除 / })
        .click();
      await editor.getByText("处方总价格 66.40元").waitFor();
      await narrowShot(page, "04-edit");
      await editor.getByRole("button", { name: "保存模板" }).click();
      await personal.getByText("高血压初治(修订)").waitFor();

      // A new template: the name, a diagnosis with a custom text, a drug, saved.
      await screen.getByLabel("请输入模板名称").fill("");
      // The 高血压 search has to be lifted here, since the name of the template made next does not
      // contain it and the row is looked for in the list later.
      await screen.getByRole("button", { name: "搜索", exact: true }).click();
      await screen.getByRole("button", { name: "新建处方模板" }).click();
      const maker = topRoute(page, EDITOR);
      await maker.getByText("处方总价格 0.00元").waitFor();
      // Saving without a name must be turned down with a hint and leave the editor open, as the
      // next steps fill in the same screen.
      await maker.getByRole("button", { name: "保存模板" }).click();
      await page.getByText("请填写模板名称").waitFor();
      await maker.getByLabel("模板名称").fill("慢性胃炎方");
      await maker.getByRole("button", { name: /^诊断名称/ }).click();
      const picker = topRoute(page, "/doctor/recipe/diagnosis");
      await picker.getByRole("button", { name: "搜索ICD诊断" }).click();
      const search = topRoute(page, "/doctor/recipe/diagnosis/search");
      await search.getByLabel("搜索ICD诊断").fill("胃炎");
      await search.getByLabel("搜索ICD诊断").press("Enter");
      await search.getByRole("button", { name: "胃炎", exact: true }).click();
      await picker.getByRole("list", { name: "诊断结果" }).getByText("胃炎").waitFor();
      await picker.getByLabel("自定义诊断").fill("慢性");
      await picker.getByRole("button", { name: "保存" }).click();
      await maker.getByText("胃炎(自定义诊断:慢性)").waitFor();
      // One drug, two boxes: the total of 39.80 waited for below makes 19.90 a box, so a wrong
      // quantity shows up in the price.
      await addDrug(page, "amlz", "奥美拉唑肠溶胶囊");
      await lines(page).first().getByText("奥美拉唑肠溶胶囊").waitFor();
      await maker.getByText("处方总价格 39.80元").waitFor();
      await narrowShot(page, "05-new");
      await maker.getByRole("button", { name: "保存模板" }).click();
      await all.getByText("慢性胃炎方").waitFor();
      await all.getByText("胃炎(自定义诊断:慢性)").waitFor();

      // Deleting asks first; the row goes from this tab.
      await all.getByRole("button", { name: "删除 慢性胃炎方" }).click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("您确定要删除当前模板吗?").waitFor();
      await narrowShot(page, "06-delete");
      await dialog.getByRole("button", { name: "确定" }).click();
      await all.getByText("慢性胃炎方").waitFor({ state: "detached" });
    },
  },
  {
    name: "recipetemp: a template quoted into an inquiry's prescription leaves out its withdrawn drugs",
    async run(ctx, page) {
      await onWorkbench(ctx, page, "13800000044");
      await openWestern(page);
      const mec = topRoute(page, MEC);
      const toasts = () => shownToasts(page);
      // Toasts shown before the template list opens are counted and cut off later: with two so
      // far, slice(2) leaves the new ones alone.
      const before = (await toasts()).length;
      await mec.getByRole("button", { name: "使用模板" }).click();
      const personal = await openTab(page, "个人模板", 1);
      await personal.getByText("感冒发热(含停售药)").waitFor();
      // Both panels must have their rows before the toasts are compared; a list still loading
      // could bring up its error after the check had passed.
      await tabPanel(page, 0).getByText("科室高血压方案").waitFor();
      expectEqual((await toasts()).slice(before), [], "toasts of the lists");
      await narrowShot(page, "07-use");
      await personal.getByText("感冒发热(含停售药)").click();
      await toastShown(page, "该模板含有2个已下架药品，已自动过滤；请寻找相同功效的其他药品代替。");
      await mec.getByRole("list", { name: "已添加药品" }).getByText("对乙酰氨基酚片").waitFor();
      await narrowShot(page, "08-quoted");
    },
  },
  {
    name: "recipetemp: the out-patient form quotes one of the templates made for it",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /门诊处方/ })
        .click();
      const form = topRoute(page, FORM);
      // This total shows the form is filled and is the base for the last check: 184.30 less 44.90
      // leaves 139.40 for the quoted drugs, or 69.70 for one of each.
      await form.getByText("合计支付: 44.90 元").waitFor();
      await form.getByRole("button", { name: "使用模板" }).click();
      const all = tabPanel(page, 0);
      // The list must be filled before the count of 0 below means anything, as an empty list would
      // pass it too.
      await all.getByText("科室心绞痛急救").waitFor();
      // Only the templates made for out-patient prescriptions are listed.
      expectEqual(await all.getByText("上感常用方").count(), 0, "an inquiry template listed");
      await all.getByText("高血压合并高脂").click();
      // Its three drugs, twice each, join the form's two lines.
      await form.getByText("合计支付: 184.30 元").waitFor();
      await narrowShot(page, "09-out-patient-quoted");
    },
  },
];
