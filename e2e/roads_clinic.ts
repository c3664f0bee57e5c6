// Roads the clinic's browser tests share: the nurse's sign-in through the login form, the home's tiles,
// the nurse shell's own pages, and the sandbox's request counts. Every screen is reached through the
// app's navigation; the sandbox only plays the other parties.
import type { Page } from "playwright-core";
import { topRoute, type E2eContext } from "./harness.ts";
import { keepShownToasts } from "./app_road.ts";
import { HOME, openLogin, PHONE, submitLogin } from "./test_page.ts";

export const NURSE_HOME = "/nurse/home";

/** The home grid's tile whose name starts so. */
export const homeTile = (page: Page, name: RegExp) =>
  topRoute(page, HOME).getByTestId("home-menus").getByRole("button", { name }).first();

/**
 * A fresh start signed in as a nurse through the login form (the 护士端 switch on), at phone width;
 * done once the login has been sent, since where a nurse lands depends on her audit.
 */
export async function signInAsNurse(page: Page, origin: string, account: string): Promise<void> {
  await keepShownToasts(page);
  await page.setViewportSize(PHONE);
  await openLogin(page, origin);
  const login = topRoute(page, "/login");
  await login.getByRole("switch", { name: "护士端" }).click();
  await login.locator('[role="switch"][aria-checked="true"]').waitFor();
  await submitLogin(page, account);
}

/** The approved demo nurse on her home, past the notification prompt the shell raises at start. */
export async function nurseOnHome(page: Page, origin: string, account = "13800000002"): Promise<void> {
  await signInAsNurse(page, origin, account);
  await topRoute(page, NURSE_HOME).waitFor();
  const prompt = page.getByRole("dialog", { name: "开启消息通知" });
  await prompt.waitFor({ timeout: 15_000 });
  await prompt.getByRole("button", { name: "关闭" }).click();
  await prompt.waitFor({ state: "detached" });
}

/** The nurse shell's bottom page of that name ("首页", "消息", "我的"). */
export async function nursePage(page: Page, name: string): Promise<void> {
  const bar = topRoute(page, NURSE_HOME).getByRole("tablist", { name: "主导航" });
  await bar.getByRole("tab", { name }).click();
}

/** How many requests of that path the sandbox has answered in this run. */
export async function requests(control: E2eContext["control"], path: string): Promise<number> {
  return ((await control(`/sandbox/requests?path=${encodeURIComponent(path)}`)) as { count: number }).count;
}

/** The screen's own back button; waits until the screen below is on top. */
export async function backTo(page: Page, from: string, to: string): Promise<void> {
  await topRoute(page, from).getByRole("button", { name: "返回" }).first().click();
  await topRoute(page, to).waitFor();
}
