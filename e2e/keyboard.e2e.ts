/*
 * Works the doctor's screens with key presses in place of clicks and checks where focus goes.
 * tabTo and press stand in for a tap, and pickByArrows does the same for option sheets.
 * titleFocused and focusedAgain check the two ends of a visit: focus on the new title, then back
 * on the control that opened it. The first case follows focus through nested screens; the second
 * completes real tasks, so each press there depends on the focus left by the one before.
 */
import type { Locator, Page } from "playwright-core";
import { AssertionError, expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, signInWithPassword } from "./test_page.ts";

/** Tabs forward until `target` has focus, as a keyboard user would; fails if it is never reached. */
async function tabTo(page: Page, target: Locator, what: string, max = 80): Promise<void> {
  for (let i = 0; i < max; i++) {
    // Looked at before each Tab, so a target that already has focus costs no key press. An element
    // that cannot be evaluated counts as not focused yet, and the limit on tries ends the search.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press("Tab");
  }
  throw new AssertionError(`${what}: not reached by Tab`);
}

/** Tabs to a control and presses a key on it. */
async function press(page: Page, target: Locator, key: string, what: string): Promise<void> {
  // The wait comes first because Tabs are counted: pressed while the screen is still coming in,
  // they could be used up before the target exists.
  await target.waitFor();
  await tabTo(page, target, what);
  // The key goes to whatever has focus, so nothing that could move focus may come between tabTo
  // and this press.
  await page.keyboard.press(key);
}

/** In an option sheet, one Tab stop: Tab into it, then the arrows to the option, Enter picks it. */
async function pickByArrows(page: Page, name: string): Promise<void> {
  const target = page.getByRole("option", { name, exact: true });
  await target.waitFor();
  const onOption = () => page.evaluate(() => document.activeElement?.getAttribute("role") === "option");
  for (let i = 0; i < 20 && !(await onOption()); i++) await page.keyboard.press("Tab");
  if (!(await onOption())) throw new AssertionError(`${name}: the option list not reached by Tab`);
  // One more Tab must leave the options altogether. Were each option a stop of its own, focus
  // would land on the next one and the check would fail. Shift+Tab then returns to the list for
  // the arrows.
  await page.keyboard.press("Tab");
  expectTrue(!(await onOption()), `${name}: the options are one Tab stop`);
  await page.keyboard.press("Shift+Tab");
  // Only ArrowDown is pressed, so the option must be reachable downwards from the one holding
  // focus, within 60 looks.
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) {
      await page.keyboard.press("Enter");
      return;
    }
    await page.keyboard.press("ArrowDown");
  }
  throw new AssertionError(`${name}: not reached by the arrows`);
}

/** Waits until focus is on the title of the screen on top, as it comes in; returns the title's text. */
async function titleFocused(page: Page, route: string, what: string): Promise<string> {
  const title = topRoute(page, route).locator("h1").first();
  await title.waitFor();
  // An H1 with focus is not enough, as the title of the screen being left may still have it; the
  // enclosing route's name must match too. The catch replaces a bare timeout with a message that
  // names the route.
  await page
    .waitForFunction(
      (name) => {
        const el = document.activeElement;
        return el?.tagName === "H1" && el.closest(".qorlin-route")?.getAttribute("data-route") === name;
      },
      route,
      { timeout: 3000 },
    )
    .catch(() => {
      throw new AssertionError(`${what}: focus is not on the title of ${route}`);
    });
  return (await title.textContent()) ?? "";
}

/** Waits until focus is back on the control that opened the screen just left. */
async function focusedAgain(page: Page, target: Locator, what: string): Promise<void> {
  // Looks 30 times, 100 ms apart, so about 3 seconds, and presses no key: unlike in tabTo, focus
  // has to return by itself.
  for (let i = 0; i < 30; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.waitForTimeout(100);
  }
  // The first 120 characters of the focused element's markup go into the message, enough to tell
  // where focus went instead.
  const now = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  throw new AssertionError(`${what}: focus did not come back (it is on ${now})`);
}

/** Tabs to the toolbar's "返回" and presses it. */
async function backByKeys(page: Page, route: string): Promise<void> {
  // Looked up inside the given route, since screens lower in the stack may have a back button of
  // the same name.
  await press(page, topRoute(page, route).getByRole("button", { name: "返回" }), "Enter", `返回 of ${route}`);
}

export const keyboardCases: E2eCase[] = [
  {
    name: "keyboard alone: focus moves to each new screen's title and comes back to its opener after 返回",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000103");
      const home = topRoute(page, HOME);
      await titleFocused(page, HOME, "home after sign-in");
      const menus = home.getByTestId("home-menus");

      // Kept in a constant because the same locator serves twice: to open the screen, and to check
      // that focus comes back to it.
      const settingsTile = menus.getByRole("button", { name: /^问诊设置/ });
      await press(page, settingsTile, "Enter", "问诊设置");
      expectEqual(
        await titleFocused(page, "/doctor/inquiry/inquirySetting", "inquiry settings"),
        "接诊设置",
        "the title focused",
      );
      await backByKeys(page, "/doctor/inquiry/inquirySetting");
      await focusedAgain(page, settingsTile, "问诊设置's tile");

      const inquiryTile = menus.getByRole("button", { name: /^图文问诊/ });
      await press(page, inquiryTile, "Enter", "图文问诊");
      const listRoute = "/doctor/tim/conversationNew";
      await titleFocused(page, listRoute, "the text-inquiry list");
      const row = topRoute(page, listRoute)
        .getByRole("list", { name: "问诊中" })
        .getByRole("button", { name: /张伟/ });
      await press(page, row, "Enter", "张伟's row");
      await titleFocused(page, "/ChatPage", "the chat");
      // The screens are left in reverse order, and each return is checked against its own opener:
      // the chat's against the row, the list's against the tile.
      await backByKeys(page, "/ChatPage");
      await focusedAgain(page, row, "张伟's row");
      await backByKeys(page, listRoute);
      await focusedAgain(page, inquiryTile, "图文问诊's tile");

      // Two screens deep: the form's "添加药品" opens the drug list, whose 返回 comes back to it.
      const formTile = menus.getByRole("button", { name: /门诊处方/ });
      await press(page, formTile, "Enter", "门诊处方");
      const formRoute = "/doctor/outRecipe/editCase";
      await titleFocused(page, formRoute, "the out-patient form");
      const add = topRoute(page, formRoute).getByRole("button", { name: "添加药品" });
      await press(page, add, "Enter", "添加药品");
      await titleFocused(page, "/doctor/outRecipe/drugList", "the drug list");
      await backByKeys(page, "/doctor/outRecipe/drugList");
      await focusedAgain(page, add, "添加药品");
      await backByKeys(page, formRoute);
      await focusedAgain(page, formTile, "门诊处方's tile");
    },
  },
  {
    name: "keyboard alone: a chat opens from the text-inquiry list, text inquiries go off and on, a drug is added",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000103");
      const home = topRoute(page, HOME);
      const menus = home.getByTestId("home-menus");
      await press(page, menus.getByRole("button", { name: /^图文问诊/ }), "Enter", "图文问诊");
      const list = topRoute(page, "/doctor/tim/conversationNew");
      const row = list.getByRole("list", { name: "问诊中" }).getByRole("button", { name: /张伟/ });
      await press(page, row, "Enter", "张伟's row");
      await topRoute(page, "/ChatPage").getByText("张伟", { exact: true }).first().waitFor();
      await page.goBack();
      // Waiting for the list between the two steps back keeps the second from being taken while
      // the chat is still closing.
      await list.waitFor();
      await page.goBack();

      // Inquiry settings: the switch for text inquiries, by Space.
      await press(page, menus.getByRole("button", { name: /^问诊设置/ }), "Enter", "问诊设置");
      const settings = topRoute(page, "/doctor/inquiry/inquirySetting");
      const word = settings.getByRole("switch", { name: "图文接诊" });
      await word.waitFor();
      // The switches show the server's statuses once its answer is in.
      await settings.getByText("周一").waitFor();
      await page.waitForLoadState("networkidle");
      // The target state is worked out from the state found, so the case runs whichever way the
      // switch stands: from true it expects false, then true again.
      const before = await word.getAttribute("aria-checked");
      const after = before === "true" ? "false" : "true";
      await press(page, word, " ", "图文接诊");
      await page.waitForFunction(
        (want) =>
          document.querySelector('[role=switch][aria-label="图文接诊"]')?.getAttribute("aria-checked") ===
          want,
        after,
      );
      // No Tab is needed, as focus should still be on the switch. If the first toggle had lost it,
      // this press would miss and the next wait would fail; otherwise the setting ends as it was
      // found.
      await page.keyboard.press(" ");
      await page.waitForFunction(
        (want) =>
          document.querySelector('[role=switch][aria-label="图文接诊"]')?.getAttribute("aria-checked") ===
          want,
        before,
      );
      await page.goBack();

      // The out-patient form: a drug from the list, its line filled and saved, all by keys.
      await press(page, menus.getByRole("button", { name: /门诊处方/ }), "Enter", "门诊处方");
      const form = topRoute(page, "/doctor/outRecipe/editCase");
      await form.getByText("合计支付: ").waitFor();
      const lines = form.getByRole("list", { name: "药品" }).getByRole("listitem");
      // count() does not wait, hence the wait for the total before it. The number is the baseline
      // for the check at the end.
      const count = await lines.count();
      await press(page, form.getByRole("button", { name: "添加药品" }), "Enter", "添加药品");
      const drugs = topRoute(page, "/doctor/outRecipe/drugList");
      await drugs.getByText("¥").first().waitFor();
      await tabTo(page, drugs.getByLabel("输入药品名称"), "the search field");
      // Typed to whatever has focus, not filled into a locator, so the text arrives only if tabTo
      // really reached the search field.
      await page.keyboard.type("维生素C");
      await page.keyboard.press("Enter");
      await press(page, drugs.getByRole("button", { name: /维生素C片/ }).first(), "Enter", "维生素C片");
      const editor = topRoute(page, "/doctor/recipe/drugDetail");
      await editor.getByText("药品用量").waitFor();
      await press(page, editor.getByRole("button", { name: "增加" }), "Enter", "增加");
      await press(page, editor.getByRole("button", { name: /^频次/ }), "Enter", "频次");
      await press(page, page.getByRole("button", { name: "每日一次", exact: true }), "Enter", "每日一次");
      await press(page, editor.getByRole("button", { name: /^数量/ }), "Enter", "数量");
      await pickByArrows(page, "2 瓶");
      // The days row is filled in only if the editor shows one; saving goes on without it
      // otherwise.
      if ((await editor.getByRole("button", { name: /^天数/ }).count()) > 0) {
        await press(page, editor.getByRole("button", { name: /^天数/ }), "Enter", "天数");
        await pickByArrows(page, "一周");
      }
      await press(page, editor.getByRole("button", { name: "保存" }), "Enter", "保存");
      await form.waitFor();
      // nth counts from 0, so with 1 line before, nth(1) is the second and exists only once the
      // drug is added. The exact count after it rules out a line added twice.
      await lines.nth(count).waitFor();
      expectEqual(await lines.count(), count + 1, "drug lines after adding by keyboard");
    },
  },
];
