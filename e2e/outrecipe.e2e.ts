/*
 * Takes the out-patient form from its home tile to a sent order, once with drugs and once with
 * consumables. The payable total is the thread through both cases: it starts from the seeded
 * lines, and every expected sum builds on the one before, so a step added, dropped or moved
 * changes the figures after it. Items are picked on screens above the form and saved in an editor
 * that returns to it, where the new card and the new total are awaited. Sending ends on the home
 * screen.
 */
import type { Locator, Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, noSidewaysScroll, pickOption, screenshots, signInWithPassword } from "./test_page.ts";

const FORM = "/doctor/outRecipe/editCase";
const EDITOR = "/doctor/recipe/drugDetail";
const shot = screenshots("/tmp/outrecipe-shots");

/** The home tile "门诊处方" opens the form, with the doctor's temporary lines listed. */
async function openForm(page: Page): Promise<Locator> {
  await topRoute(page, HOME)
    .getByTestId("home-menus")
    .getByRole("button", { name: /门诊处方/ })
    .click();
  const form = topRoute(page, FORM);
  // The total's label is awaited whatever the amount, because the form opens with different sums:
  // 44.90, 37.50 or, after sending, 0.00.
  await form.getByText("合计支付: ").waitFor();
  return form;
}

/** In the open line editor: one dose, the quantity and (where shown) the days, then 保存, back on the form. */
async function fillLine(page: Page, count: string, shotName?: string): Promise<void> {
  const editor = topRoute(page, EDITOR);
  await editor.getByText("药品用量").waitFor();
  await editor.getByRole("button", { name: "增加" }).click();
  await editor.getByRole("button", { name: /^数量/ }).click();
  await pickOption(page, count);
  // count() does not wait, so this check relies on the editor being drawn by now, which the steps
  // above ensure. Without the check, a line that has no days field would hang on the tap until it
  // timed out.
  if ((await editor.getByRole("button", { name: /^天数/ }).count()) > 0) {
    await editor.getByRole("button", { name: /^天数/ }).click();
    await pickOption(page, "一周");
  }
  if (shotName) await shot(page, shotName);
  await editor.getByRole("button", { name: "保存" }).click();
  // Only the form's return is awaited here, not the new line; callers wait for the card
  // themselves, as they know its position.
  await topRoute(page, FORM).waitFor();
}

/**
 * Gives a locator, not a fixed set of rows: it is looked up anew at each use. As nth() counts from
 * zero, waiting for nth(2) means waiting for a third card.
 */
const cards = (form: Locator, list: string) => form.getByRole("list", { name: list }).getByRole("listitem");

async function fillPatient(form: Locator): Promise<void> {
  await form.getByLabel("患者姓名", { exact: true }).fill("王小明");
  await form.getByLabel("患者年龄", { exact: true }).fill("36");
  await form.getByLabel("诊断", { exact: true }).fill("急性上呼吸道感染");
  await form.getByLabel("取药地址", { exact: true }).fill("澜禾市人民路8号");
  await form.getByLabel("联系电话", { exact: true }).fill("13900001111");
}

export const outRecipeCases: E2eCase[] = [
  {
    name: "outrecipe: a doctor adds a drug from the out-patient list and a frequently used one, posts it and sends",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const form = await openForm(page);
      // Two seeded drug lines have to be there before the first total is checked; the additions
      // below bring the third and the fourth.
      await cards(form, "药品").nth(1).waitFor();
      await form.getByText("合计支付: 44.90 元").waitFor();
      await noSidewaysScroll(page, "the form");
      await shot(page, "01-form");

      // A drug found in the out-patient list, saved through the line editor.
      await form.getByRole("button", { name: "添加药品" }).click();
      const list = topRoute(page, "/doctor/outRecipe/drugList");
      await list.getByText("¥").first().waitFor();
      await noSidewaysScroll(page, "the drug list");
      await shot(page, "02-drug-list");
      await list.getByLabel("输入药品名称").fill("维生素C");
      await list.getByLabel("输入药品名称").press("Enter");
      await list.getByText("维生素C片", { exact: true }).click();
      await fillLine(page, "2 瓶", "03-line-editor");
      await cards(form, "药品").nth(2).waitFor();

      // One of the doctor's frequently used out-patient drugs.
      await form.getByRole("button", { name: "常用药品" }).click();
      await topRoute(page, "/doctor/recipe/commonUse").getByText("阿司匹林肠溶片").click();
      await fillLine(page, "1 盒");
      await cards(form, "药品").nth(3).waitFor();
      await form.getByText("维生素C片").waitFor();
      // 44.90 + 2 × 2.50 + 15.20
      await form.getByText("合计支付: 65.10 元").waitFor();

      // Sent by post: the postage and the drugs' sum show, the payable holds the postage.
      await form.getByRole("radio", { name: "邮寄" }).check();
      await form.getByText("邮费: 6.00 元").waitFor();
      await form.getByText("药品总价: 65.10 元").waitFor();
      // 65.10 for the drugs + 6.00 postage. The drugs' sum above stays at 65.10, so the postage
      // enters the payable alone.
      await form.getByText("合计支付: 71.10 元").waitFor();
      await fillPatient(form);
      await form.getByText("合计支付: 71.10 元").scrollIntoViewIfNeeded();
      await noSidewaysScroll(page, "the filled form");
      await shot(page, "04-form-filled");

      await form.getByRole("button", { name: "生成处方" }).click();
      await page.getByText("订单已生成,信息已发送至对方手机").waitFor();
      // The app comes back to the home screen by itself after sending, and openForm needs that
      // screen to find its tile.
      await topRoute(page, HOME).waitFor();
      await shot(page, "05-sent");

      // The order took the lines: the form opens again without them.
      const again = await openForm(page);
      // The total is awaited before the cards are counted, since count() reads at once and could
      // run before the form has settled.
      await again.getByText("合计支付: 0.00 元").waitFor();
      expectEqual(await cards(again, "药品").count(), 0, "lines left after sending");
    },
  },
  {
    name: "outrecipe: a Pev doctor adds a consumable from the catalogue, changes its count and sends the order",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000045");
      const form = await openForm(page);
      await form.getByRole("tab", { name: "开耗材" }).click();
      await cards(form, "耗材").first().waitFor();
      await form.getByText("合计支付: 37.50 元").waitFor();
      await shot(page, "06-consumables");

      await form.getByRole("button", { name: "添加耗材" }).click();
      const items = topRoute(page, "/doctor/out_recipe/consumerItems");
      await items.getByText("¥").first().waitFor();
      await items.getByLabel("请输入耗材名称").fill("敷料");
      await items.getByRole("button", { name: "搜索" }).click();
      await items.getByText("水胶体敷料").waitFor();
      await noSidewaysScroll(page, "the consumables search");
      await shot(page, "07-consumables-search");
      await items.getByText("水胶体敷料").click();
      const detail = topRoute(page, "/doctor/out_recipe/consumerDetail");
      await detail.getByText("¥28.00").waitFor();
      await detail.getByRole("button", { name: "增加" }).click();
      // The count starts at 1, so a single tap makes it 2. Seeing the 2 before saving ensures that
      // the saved line carries it, as the total of 93.50 expects.
      await detail.getByLabel("数量", { exact: true }).getByText("2").waitFor();
      await noSidewaysScroll(page, "the consumable detail");
      await shot(page, "08-consumable-detail");
      await detail.getByRole("button", { name: "保存" }).click();
      // The new consumable becomes the second card, so the seeded one stays first and can be
      // edited below by its position.
      await cards(form, "耗材").nth(1).waitFor();
      // 37.50 + 2 × 28.00
      await form.getByText("合计支付: 93.50 元").waitFor();

      // The seeded entry from 3 to 2 in its detail; the form follows the count handed back.
      await cards(form, "耗材").first().getByRole("button", { name: "编辑" }).click();
      await detail.getByRole("button", { name: "减少" }).click();
      await detail.getByRole("button", { name: "保存" }).click();
      // Three of the seeded entry cost 37.50, which is 12.50 apiece. One fewer gives 93.50 - 12.50
      // = 81.00, or 2 × 12.50 + 2 × 28.00.
      await form.getByText("合计支付: 81.00 元").waitFor();

      await form.getByRole("radio", { name: "邮寄" }).check();
      // This line shows the goods alone, so choosing the post leaves it at 81.00.
      await form.getByText("耗材总价: 81.00 元").waitFor();
      await fillPatient(form);
      await shot(page, "09-consumables-filled");
      await form.getByRole("button", { name: "生成处方" }).click();
      await page.getByText("订单已生成,信息已发送至对方手机").waitFor();
      await topRoute(page, HOME).waitFor();
    },
  },
];
