// The roads of the app itself as a doctor walks them: the login form, the inquiry records down to the
// workbench, the prescriptions and the check forms, with the toasts the app shows kept for the test. No
// session, token or authorisation is handed to the page: the app obtains each of them itself.
import type { Page } from "playwright-core";
import { topRoute, type E2eContext } from "./harness.ts";
import { pickOption, signInWithPassword } from "./test_page.ts";

export const WORKBENCH = "/doctor/inquiry/makeInquiry";
export const MEC = "/doctor/recipe/temporaryMec";
export const CHINESE_EDITOR = "/doctor/recipe/chinese/addChineseRecipe";
export const CHINESE_FORM = "/doctor/recipe/chinese/makeRecipe";
/** The PIN of every demo certificate (the README names it). */
export const CA_PIN = "123456";

/** Keeps every text the app shows in a toast or a status line, from the page's first script on. */
// A script of its own text: the test runner's compiler would name the functions of a passed function
// with a helper the page does not have.
const KEEP_TOASTS = `(() => {
  const seen = [];
  window.__shownToasts = seen;
  const note = (el) => {
    const text = (el.textContent || "").trim();
    if (text !== "" && seen[seen.length - 1] !== text) seen.push(text);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      const target = r.target instanceof Element ? r.target : r.target.parentElement;
      const status = target && target.closest("[role=status]");
      if (status) note(status);
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        if (n.matches("[role=status]")) note(n);
        for (const el of n.querySelectorAll("[role=status]")) note(el);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Keeps every text the app shows in a toast or a status line, from the page's first script on. */
export async function keepShownToasts(page: Page): Promise<void> {
  await page.addInitScript({ content: KEEP_TOASTS });
}

export const shownToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as { __shownToasts?: string[] }).__shownToasts ?? [])]);

/** Forgets the toasts shown so far: a toast shown again after this counts anew. */
export const forgetShownToasts = (page: Page): Promise<void> =>
  page.evaluate(() => {
    (window as unknown as { __shownToasts?: string[] }).__shownToasts?.splice(0);
  });

/** Waits until the app has shown that toast. */
export async function toastShown(page: Page, text: string, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(
      (t) => ((window as unknown as { __shownToasts?: string[] }).__shownToasts ?? []).includes(t),
      text,
      { timeout },
    );
  } catch (e) {
    // Says what was shown instead: a wrong toast and no toast at all are different faults.
    const seen = await shownToasts(page).catch(() => ["(the page is gone)"]);
    throw new Error(`toast "${text}" not shown; shown since last forgotten: ${JSON.stringify(seen)}`, {
      cause: e,
    });
  }
}

/** A fresh start of the app, signed in through the login form with the demo password. */
export async function signInThroughForm(ctx: E2eContext, page: Page, account: string): Promise<void> {
  await keepShownToasts(page);
  await signInWithPassword(page, ctx.origin, account);
}

/** From the home: 问诊记录, the patient's record, 继续填写: the inquiry workbench. */
export async function openWorkbenchFromRecords(page: Page, patient: string): Promise<void> {
  await topRoute(page, "/doctor/main/home").getByText("问诊记录", { exact: true }).click();
  const records = topRoute(page, "/doctor/inquiry/records");
  await records.getByText(patient).first().click();
  await topRoute(page, "/doctor/inquiry/inquiryDetail").getByRole("button", { name: "继续填写" }).click();
  await topRoute(page, WORKBENCH).getByText("真实姓名:").waitFor();
}

export interface WesternLine {
  /** What is typed into the drug search. */
  query: string;
  name: string;
  /** The quantity option, e.g. "1 瓶". */
  count: string;
  /** A frequency picked from the dictionary, where the drug review asks for one of its list. */
  frequency?: string;
}

/** On the workbench: 西药处方, one line added through the search and the line editor. */
export async function writeWestern(page: Page, line: WesternLine): Promise<void> {
  await topRoute(page, WORKBENCH).getByRole("button", { name: "西药处方" }).click();
  const mec = topRoute(page, MEC);
  await mec.getByText("处方总价格").waitFor();
  await mec.getByRole("button", { name: "+添加药品" }).click();
  const list = topRoute(page, "/doctor/recipe/drugList");
  await list.getByText("¥").first().waitFor();
  await list.getByLabel("输入药品名称或拼音").fill(line.query);
  await list.getByLabel("输入药品名称或拼音").press("Enter");
  await list.getByText(line.name, { exact: true }).click();
  const editor = topRoute(page, "/doctor/recipe/drugDetail");
  await editor.getByText("药品用量").waitFor();
  await editor.getByRole("button", { name: "增加" }).click();
  if (line.frequency !== undefined) {
    await editor.getByRole("button", { name: /^频次/ }).click();
    const dict = topRoute(page, "/pages/doctor/public/search_dict");
    await dict.getByLabel("请输入名称或首字母").fill(line.frequency);
    await dict.getByRole("button", { name: line.frequency, exact: true }).click();
    await editor.getByText(line.frequency, { exact: true }).waitFor();
  }
  await editor.getByRole("button", { name: /^数量/ }).click();
  await pickOption(page, line.count);
  if ((await editor.getByRole("button", { name: /^天数/ }).count()) > 0) {
    await editor.getByRole("button", { name: /^天数/ }).click();
    await pickOption(page, "一周");
  }
  await editor.getByRole("button", { name: "保存" }).click();
  await mec.getByText(line.name).waitFor();
}

/** The certificate SDK's PIN entry: the PIN typed and confirmed. */
export async function enterCaPin(page: Page, pin = CA_PIN): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: "请输入证书PIN码" });
  await dialog.getByRole("textbox", { name: "证书PIN码" }).fill(pin);
  await dialog.getByRole("button", { name: "确定" }).click();
  await dialog.waitFor({ state: "detached" });
}

/**
 * On the workbench: 中药处方, one herb typed into the editor, the settings with the hospital's frequency,
 * 保存处方: the form.
 */
export async function writeChinese(page: Page, frequency: string): Promise<void> {
  await topRoute(page, WORKBENCH).getByRole("button", { name: "中药处方" }).click();
  const editor = topRoute(page, CHINESE_EDITOR);
  await editor.getByRole("button", { name: "添加药品" }).click();
  await editor.getByLabel("药品名称", { exact: true }).fill("hq");
  await page.getByRole("option", { name: /^黄芪\(饮片\)/ }).click();
  await editor.getByRole("listitem", { name: "黄芪" }).getByLabel("数量").fill("15");
  for (const [label, option] of [
    ["数量", "3剂"],
    ["煎药方式", "代煎"],
    ["药品用法", "煎服"],
    ["用药时间", "餐后半小时"],
    ["频次", frequency],
  ] as const) {
    await editor.getByRole("button", { name: new RegExp(`^${label}`) }).click();
    await pickOption(page, option);
  }
  await editor.getByLabel("药品用量").fill("150");
  await editor.getByRole("button", { name: "保存处方" }).click();
  await topRoute(page, CHINESE_FORM).getByText("共3剂").waitFor();
}
