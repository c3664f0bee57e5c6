/*
 * Takes a doctor through the stored sets of tests and examinations in one long case: browsing,
 * searching, editing, viewing, refusing a nameless set and deleting. The locators for the list and
 * the editor are looked up afresh at each use, so the same two serve each visit to those screens.
 * Changes carry over from step to step, which fixes the order: the edited total must survive a
 * visit to check ordering before the set is saved, and the set to be deleted is still needed by
 * the search. At its stops the layout is checked in a narrower window.
 */
import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, pageFits, screenshots, signInWithPassword } from "./test_page.ts";

/**
 * The variable moves the screenshots elsewhere; the fallback applies only when it is not set at
 * all.
 */
const shot = screenshots(process.env.CHECKSET_SHOTS ?? "/tmp/checkset-shots", { overlaysGone: true });
const LIST = "/pages/doctor/check/checkTemplate/list";
const DETAIL = "/pages/doctor/check/checkTemplate/detail";
const ORDERING = "/doctor/check/pevCheck/checkItemList";

/** The list's row of a set, named by its text and its icons. */
// A row is the box round its name's button, which holds the icons too.
const row = (page: Page, name: string) =>
  topRoute(page, LIST)
    .getByRole("tabpanel")
    .getByRole("button", { name: new RegExp(`^${name}`) })
    .locator("xpath=..");

/**
 * Narrows the window for the check and the shot, then restores the 390 by 844 the case runs in, so
 * callers need not care about the size.
 */
async function fitsAt360(page: Page, what: string, name: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
  await pageFits(page, what);
  await shot(page, name);
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * The text is the amount as the editor prints it, with two decimals, while the single prices below
 * show one.
 */
async function total(page: Page, text: string): Promise<void> {
  await topRoute(page, DETAIL).getByText(`检验检查总价格: ${text} 元`).waitFor();
}

export const checkSetCases: E2eCase[] = [
  {
    name: "checksets: the demo doctor browses and searches the check sets, edits one, removes an item, opens check ordering, saves it as a department set and deletes another",
    async run({ origin }, page) {
      await page.setViewportSize({ width: 390, height: 844 });
      await signInWithPassword(page, origin, "13800000001");
      const shell = topRoute(page, HOME);
      await shell.getByRole("tab", { name: "我的", exact: true }).click();
      await shell.getByRole("tabpanel", { name: "我的", exact: true }).getByText("检验检查组套").click();

      // The three tabs, loaded together; only the owner's rows carry the icons.
      const list = topRoute(page, LIST);
      // row matches the start of a button's name, which keeps the icons out: theirs start with 编辑
      // or 删除.
      await row(page, "高血压初诊评估").waitFor();
      await list.getByRole("button", { name: "新建检验检查组套" }).waitFor();
      await fitsAt360(page, "the personal tab", "list_personal");
      await list.getByRole("tab", { name: "科室组套" }).click();
      await row(page, "心律失常筛查").getByRole("button", { name: "编辑 心律失常筛查" }).waitFor();
      // count() does not wait, so this relies on the line above having seen the department rows.
      expectEqual(
        await row(page, "冠心病术前检查")
          .getByRole("button", { name: /^(编辑|删除) / })
          .count(),
        0,
        "a colleague's set's icons",
      );
      await fitsAt360(page, "the department tab", "list_dept");
      await list.getByRole("tab", { name: "全院组套" }).click();
      await row(page, "体检基础套餐").waitFor();
      await fitsAt360(page, "the hospital tab", "list_all");

      // One search reloads every tab; an empty one lists everything again.
      const search = list.getByRole("searchbox", { name: "搜索检验检查组套" });
      await search.fill("胸痛");
      await list.getByRole("button", { name: "搜索", exact: true }).click();
      // The hospital tab is still the shown one and has no match. The personal tab then shows its
      // match without a second search.
      await list.getByText("暂无数据").waitFor();
      await list.getByRole("tab", { name: "个人组套" }).click();
      await row(page, "胸痛排查").waitFor();
      // The pattern takes in each button with a name: one row, its edit icon and its delete icon
      // make 3. A second set left by the search would raise the number.
      expectEqual(
        await list.getByRole("tabpanel").getByRole("button", { name: /^\S/ }).count(),
        3,
        "rows and icons",
      );
      await search.fill("");
      // Sent with Enter this time, where the first search used the button. The row awaited next
      // was filtered out before, so its return shows the reload.
      await search.press("Enter");
      await row(page, "糖尿病随访").waitFor();

      // Editing: the loaded set, its prices and total.
      await row(page, "糖尿病随访").getByRole("button", { name: "编辑 糖尿病随访" }).click();
      const editor = topRoute(page, DETAIL);
      // Waits for one of the set's items, because reading the name field does not wait for its
      // value to be loaded.
      await editor.getByText("末梢血糖").waitFor();
      expectEqual(
        await editor.getByRole("textbox", { name: "模板名称" }).inputValue(),
        "糖尿病随访",
        "the name",
      );
      await editor.getByText("¥10.5").waitFor();
      await editor.getByText("¥45.0").waitFor();
      await total(page, "78.00");
      await fitsAt360(page, "the editor", "editor_edit");

      // Removing an item asks first and takes its whole price off.
      await editor.getByRole("button", { name: "删除末梢血糖" }).click();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("是否删除 末梢血糖?").waitFor();
      await shot(page, "editor_delete_item", { overlay: true });
      await dialog.getByRole("button", { name: "确定" }).click();
      // The total falls by 21.00, from 78.00 to 57.00. Taking off just the ¥10.5 listed above
      // would leave 67.50 and fail here.
      await total(page, "57.00");
      await editor.getByText("末梢血糖").waitFor({ state: "detached" });

      // "添加项目" opens the hospital's check ordering; leaving it changes nothing.
      await editor.getByRole("button", { name: "添加项目" }).click();
      await topRoute(page, ORDERING).waitFor();
      await page.goBack();
      // Still 57.00, so the removal, not yet saved, has outlived the trip to the other screen.
      await total(page, "57.00");

      // Saved as a department set: the department tab shows it, the personal tab still until it reloads.
      await editor.getByRole("textbox", { name: "模板名称" }).fill("糖尿病随访(精简)");
      // The type button carries the chosen type in its name, so it is found by the old type here
      // and by the new one after the choice.
      await editor.getByRole("button", { name: /个人组套/ }).click();
      await page.getByRole("option", { name: "科室组套" }).click();
      await editor.getByRole("button", { name: /科室组套/ }).waitFor();
      await fitsAt360(page, "the editor with its type chosen", "editor_type");
      await editor.getByRole("button", { name: "保存组套" }).click();
      await list.waitFor();
      await row(page, "糖尿病随访").waitFor();
      await list.getByRole("tab", { name: "科室组套" }).click();
      // row builds a regular expression from the name, so the brackets must be escaped to count as
      // characters.
      await row(page, "糖尿病随访\\(精简\\)").waitFor();

      // Viewing a set: its type as text, no save button.
      await list.getByRole("tab", { name: "个人组套" }).click();
      await row(page, "高血压初诊评估").click();
      // The item shows that the set has loaded; only then does finding no save button mean
      // anything.
      await editor.getByText("十二导联心电图").waitFor();
      await editor.getByText("个人组套", { exact: true }).waitFor();
      await total(page, "339.00");
      expectEqual(await editor.getByRole("button", { name: "保存组套" }).count(), 0, "save in view mode");
      await fitsAt360(page, "the viewed set", "editor_view");
      await page.goBack();

      // A new set without a name is refused.
      await list.getByRole("button", { name: "新建检验检查组套" }).click();
      await editor.getByRole("button", { name: "保存组套" }).click();
      // The refusal must leave the editor open, as the layout check and the step back that follow
      // start from it.
      await page.getByText("请填写组套名称").waitFor();
      await fitsAt360(page, "the new set", "editor_new");
      await page.goBack();

      // Deleting asks first.
      await row(page, "胸痛排查").getByRole("button", { name: "删除 胸痛排查" }).click();
      await page.getByRole("dialog").getByText("是否删除该组套?").waitFor();
      await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
      // Detached means the row has left the page, not merely been hidden.
      await row(page, "胸痛排查").waitFor({ state: "detached" });
      await fitsAt360(page, "the list after a delete", "list_after_delete");
    },
  },
];
