/*
 * Types into prescription forms, interrupts the work, and checks what is still there afterwards.
 * The first case reloads the page in the line editor and again in the herb editor, and walks back
 * through the screens below. The other two have the sandbox forget its sessions, trigger the
 * expiry with a request, and sign in again, once as the same account and once as another. Before a
 * reload the test waits for the stored copy to settle; after one it waits for the screen's own
 * content before it reads a field.
 */
import {
  CHINESE_EDITOR,
  MEC,
  openWorkbenchFromRecords,
  signInThroughForm,
  toastShown,
  WORKBENCH,
} from "./app_road.ts";
import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, pickOption, screenshots, signInWithPassword } from "./test_page.ts";

// What was typed survives: a reload of the page mid-road, and the end of a session under the doctor's
// hands, after which the same account signs in again.

const shot = screenshots("/tmp/drafts-shots");

/**
 * Until the app's box has written what was just typed: its sealed copy in the page's storage has not
 * changed for a while. A person's reload comes that long after the last keystroke.
 */
async function boxWritten(page: Page): Promise<void> {
  // A missing entry reads as null, which is compared like any other content.
  let last: string | null = null;
  let since = Date.now();
  // The loop gives up after ten seconds, so storage that never settles ends in the error below and
  // not in a hang.
  for (const end = Date.now() + 10_000; Date.now() < end;) {
    const now = await page.evaluate(() => window.localStorage.getItem("box:com.qorlin"));
    // A change restarts the quiet period. If the last change is seen at 200 ms, the function
    // returns at the first look from 700 ms on. The text is only compared, so it does not matter
    // that it is sealed.
    if (now !== last) [last, since] = [now, Date.now()];
    else if (Date.now() - since >= 500) return;
    await page.waitForTimeout(100);
  }
  throw new Error("the box kept changing");
}
const LIST = "/doctor/recipe/drugList";
const LINE = "/doctor/recipe/drugDetail";
const OUT_FORM = "/doctor/outRecipe/editCase";

export const draftCases: E2eCase[] = [
  {
    name: "drafts: a reload on the western road reopens the line editor with its dose, and the herb editor with its amounts",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000001");
      // Her text inquiry is still going on.
      await openWorkbenchFromRecords(page, "李梅");
      await topRoute(page, WORKBENCH).getByRole("button", { name: "西药处方" }).click();
      await topRoute(page, MEC).getByText("处方总价格").waitFor();
      await topRoute(page, MEC).getByRole("button", { name: "+添加药品" }).click();
      const list = topRoute(page, LIST);
      await list.getByLabel("输入药品名称或拼音").fill("维生素B1");
      await list.getByLabel("输入药品名称或拼音").press("Enter");
      await list.getByText("维生素B1片", { exact: true }).click();
      const line = topRoute(page, LINE);
      await line.getByText("药品用量").waitFor();
      await line.getByLabel("每次用量").fill("3");
      await line.getByLabel("医嘱").fill("饭后服用");
      await line.getByRole("button", { name: /^数量/ }).click();
      await pickOption(page, "1 瓶");

      // Without this wait the reload could overtake the write, and the test would fail over its
      // own speed and not over a lost draft.
      await boxWritten(page);
      await page.reload();
      // The same route must be on top again after the reload. Its content is awaited because
      // inputValue reads the field as it stands and would not wait for the draft to be filled in.
      await line.getByText("药品用量").waitFor();
      expectEqual(await line.getByLabel("每次用量").inputValue(), "3", "the dose after the reload");
      expectEqual(await line.getByLabel("医嘱").inputValue(), "饭后服用", "the advice after the reload");
      // The choice was offered as "1 瓶" with a space, but the editor shows it as "1瓶", and the
      // exact match needs that form.
      await line.getByText("1瓶", { exact: true }).waitFor();
      await shot(page, "01-line-reloaded");
      // The screens below were opened again too.
      await page.goBack();
      await list.getByText("维生素B1片", { exact: true }).waitFor();
      await page.goBack();
      await topRoute(page, MEC).getByText("处方总价格").waitFor();
      await page.goBack();
      await topRoute(page, WORKBENCH).getByText("真实姓名:").waitFor();

      await topRoute(page, WORKBENCH).getByRole("button", { name: "中药处方" }).click();
      const editor = topRoute(page, CHINESE_EDITOR);
      await editor.getByRole("button", { name: "添加药品" }).click();
      // The letters are the pinyin initials of 黄芪, and the option is then picked by its full name.
      await editor.getByLabel("药品名称", { exact: true }).fill("hq");
      await page.getByRole("option", { name: /^黄芪\(饮片\)/ }).click();
      // The amount is looked up inside the herb's own row, so the field stays the right one if
      // other herbs are listed.
      await editor.getByRole("listitem", { name: "黄芪" }).getByLabel("数量").fill("15");
      await editor.getByRole("button", { name: /^煎药方式/ }).click();
      await pickOption(page, "代煎");
      await editor.getByLabel("药品用量").fill("150");

      await boxWritten(page);
      await page.reload();
      await editor.getByRole("listitem", { name: "黄芪" }).waitFor();
      expectEqual(
        await editor.getByRole("listitem", { name: "黄芪" }).getByLabel("数量").inputValue(),
        "15",
        "the herb's amount after the reload",
      );
      // The dose reads as the system writes a real number.
      expectEqual(await editor.getByLabel("药品用量").inputValue(), "150.0", "the dose after the reload");
      // The chosen way of decoction is shown on the button itself, so it is looked for there and
      // not in a field.
      await editor
        .getByRole("button", { name: /^煎药方式/ })
        .getByText("代煎")
        .waitFor();
      await shot(page, "02-herbs-reloaded");
    },
  },
  {
    name: "drafts: the out-patient form typed when the session ends comes back after the same account signs in again",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000001");
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /门诊处方/ })
        .click();
      const form = topRoute(page, OUT_FORM);
      await form.getByText("合计支付: ").waitFor();
      const typed: [string, string][] = [
        ["患者姓名", "王小明"],
        ["患者年龄", "36"],
        ["诊断", "高血压"],
        ["取药地址", "文三路 90 号"],
        ["联系电话", "13900001111"],
      ];
      // Labels are matched exactly, so a short one such as 诊断 cannot also pick a field whose label
      // merely contains it. The same pairs are used again after the sign-in to compare.
      for (const [label, text] of typed) await form.getByLabel(label, { exact: true }).fill(text);

      // The server forgets every session (a restart of it plays the login's expiry).
      await ctx.control("/sandbox/reset", {});
      // The reset happens on the server and the open page does not know of it. This button makes
      // the app ask the server, and the refusal is what brings up the toast and the login screen.
      await form.getByRole("button", { name: "常用药品" }).click();
      await toastShown(page, "登录已过期,请重新登录");
      await topRoute(page, "/login").waitFor();

      await signInWithPassword(page, ctx.origin, "13800000001");
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /门诊处方/ })
        .click();
      // The form is opened anew after the sign-in. Its total line is awaited first, as the fields
      // below are read once without waiting for a value.
      await form.getByText("合计支付: ").waitFor();
      for (const [label, text] of typed)
        expectEqual(await form.getByLabel(label, { exact: true }).inputValue(), text, `${label} kept`);
      await shot(page, "03-form-after-sign-in");
    },
  },
  {
    name: "drafts: a session's out-patient draft is not given to another account signing in on the same phone",
    async run(ctx, page) {
      await signInThroughForm(ctx, page, "13800000001");
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /门诊处方/ })
        .click();
      const form = topRoute(page, OUT_FORM);
      await form.getByText("合计支付: ").waitFor();
      // One field is enough here: the patient's name is what must not reach the next account.
      await form.getByLabel("患者姓名", { exact: true }).fill("王小明");
      await ctx.control("/sandbox/reset", {});
      await form.getByRole("button", { name: "常用药品" }).click();
      await topRoute(page, "/login").waitFor();

      // A different account signs in on the same page, so whatever the first session stored in the
      // browser is still there when the form opens.
      await signInWithPassword(page, ctx.origin, "13800000045");
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /门诊处方/ })
        .click();
      await form.getByText("合计支付: ").waitFor();
      // The form has finished opening by now, so an empty name means that no draft was filled in,
      // not that the screen was still loading.
      expectEqual(await form.getByLabel("患者姓名", { exact: true }).inputValue(), "", "another's name");
    },
  },
];
