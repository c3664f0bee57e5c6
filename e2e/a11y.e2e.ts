/*
 * Signs in as a doctor or a nurse, walks from screen to screen and runs axe-core on the states it
 * reaches. An auditor gathers the findings of one walk and throws them together at its end, so a
 * fault on an early screen doesn't hide those on later ones. A step of the walk that fails throws
 * at once, and what was gathered until then is not reported. The auditor is shared with the walks
 * in a11y_lists.e2e.ts.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator, Page } from "playwright-core";
import { AssertionError, topRoute, type E2eCase } from "./harness.ts";
import { HOME, openLogin, signInWithPassword, submitLogin } from "./test_page.ts";

// Evaluated by the browser's debugger rather than added as a script: the app's policy allows no inline script.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * One broken rule with the elements that break it, cut down to plain strings so that it can pass
 * from the page to the test.
 */
interface Violation {
  id: string;
  help: string;
  targets: string[];
}

/** The WCAG 2.1 A and AA violations axe-core finds on the page as it is now. */
async function violations(page: Page): Promise<Violation[]> {
  // axe lives on the window: it outlasts a change of route inside the app but is gone after a full
  // page load, so its presence is asked for before each run.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
      resultTypes: ["violations"],
    });
    // The first line of axe's failure summary is only a heading; the second, index 1, holds the
    // first concrete reason and is put behind the selector.
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(" ")} ${n.failureSummary?.split("\n")[1] ?? ""}`.trim()),
    }));
  });
}

/** Runs axe over each state as the walk reaches it; the test fails at the end with every state's faults. */
export function auditor(page: Page) {
  // Belongs to one auditor, so each case needs its own; findings stay in the order of the walk.
  const found: string[] = [];
  return {
    async check(state: string): Promise<void> {
      // Sheets and routes slide in: the state is audited once they are at rest.
      await page.waitForTimeout(400);
      // At most six elements are listed for a rule: of nine, the last three are left out, though
      // the rule itself is still reported.
      for (const v of await violations(page))
        found.push(`${state}: ${v.id} (${v.help})\n      ${v.targets.slice(0, 6).join("\n      ")}`);
    },
    // Each case has to end with this call: check() only gathers, so without it a walk with
    // findings would pass.
    done(): void {
      if (found.length > 0) throw new AssertionError(`axe found:\n    ${found.join("\n    ")}`);
    },
  };
}

/**
 * Works only with the home on top and its tiles showing. The patterns passed in are anchored at
 * the start alone, so a tile's name may go on after its title.
 */
async function openTile(page: Page, name: RegExp, route: string): Promise<Locator> {
  await topRoute(page, HOME).getByTestId("home-menus").getByRole("button", { name }).first().click();
  const screen = topRoute(page, route);
  await screen.waitFor();
  return screen;
}

/**
 * Takes one step back in the history; `route` is the screen expected on top afterwards, not the
 * one being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await topRoute(page, route).waitFor();
}

export const a11yCases: E2eCase[] = [
  {
    name: "accessibility: the doctor's screens pass axe-core's WCAG 2.1 A and AA rules",
    async run({ origin }, page) {
      const audit = auditor(page);
      await page.goto(origin);
      await page.getByText("同意并继续", { exact: true }).waitFor();
      await audit.check("consent dialog");
      await openLogin(page, origin);
      await audit.check("login");
      await submitLogin(page, "13800000001");
      await topRoute(page, HOME).waitFor();
      await audit.check("home");
      const home = topRoute(page, HOME);
      await home.getByRole("tab", { name: "我的患者" }).click();
      await audit.check("my patients");
      await home.getByRole("button", { name: "全部标签" }).click();
      await page.getByRole("dialog", { name: "全部标签" }).waitFor();
      await audit.check("a picker sheet");
      await page.keyboard.press("Escape");
      // The exact match is needed: "我的" is also the beginning of the "我的患者" tab's name.
      await home.getByRole("tab", { name: "我的", exact: true }).click();
      await audit.check("mine");
      await home.getByText("设置", { exact: true }).click();
      const settings = topRoute(page, "/doctor/info/setting");
      await settings.waitFor();
      await audit.check("settings");
      await settings.getByText("退出登录", { exact: true }).click();
      await page.getByRole("dialog", { name: "您确定要退出登录吗?" }).waitFor();
      await audit.check("a centred dialog");
      // Cancelled, so that the session lives on for the screens still to come.
      await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
      await back(page, HOME);
      // The home was left on its "我的" tab; the tiles that openTile taps are on this one.
      await home.getByRole("tab", { name: "首页" }).click();
      await openTile(page, /^工作量统计/, "/doctor/main/inquiryStatics");
      await audit.check("statistics");
      await back(page, HOME);
      await openTile(page, /^问诊设置/, "/doctor/inquiry/inquirySetting");
      await audit.check("inquiry settings");
      audit.done();
    },
  },
  {
    name: "accessibility: the text-inquiry list and a chat with its more panel pass axe-core's WCAG 2.1 A and AA rules",
    async run({ origin }, page) {
      const audit = auditor(page);
      await signInWithPassword(page, origin, "13800000103");
      const screen = await openTile(page, /^图文问诊/, "/doctor/tim/conversationNew");
      await screen.getByRole("list", { name: "问诊中" }).getByText("张伟").waitFor();
      await audit.check("text-inquiry list");
      await screen.getByRole("list", { name: "问诊中" }).getByText("张伟").click();
      const chat = topRoute(page, "/ChatPage");
      await chat.getByRole("log", { name: "聊天记录" }).waitFor();
      await audit.check("a chat");
      await chat.getByRole("button", { name: "更多" }).click();
      await page.waitForTimeout(300);
      await audit.check("a chat with its more panel");
      audit.done();
    },
  },
  {
    name: "accessibility: the nurse's home passes axe-core's WCAG 2.1 A and AA rules",
    async run({ origin }, page) {
      const audit = auditor(page);
      await openLogin(page, origin);
      // Switched before the form is sent, as this sign-in has to end on the nurse's home and not
      // the doctor's.
      await topRoute(page, "/login").getByRole("switch", { name: "护士端" }).click();
      await submitLogin(page, "13800000002");
      await topRoute(page, "/nurse/home").waitFor();
      await audit.check("nurse home");
      audit.done();
    },
  },
];
