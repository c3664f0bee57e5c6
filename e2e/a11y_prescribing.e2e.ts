/*
 * Two browser walks that stop at chosen screens and run an axe-core audit on each. The first signs
 * a doctor in, opens a patient's workbench and branches from there to the western prescription
 * with its drug search, the Chinese prescription and check ordering, stepping back to the
 * workbench between branches. The second takes a nurse from the login form to an order detail.
 * Each case makes one auditor for its page, calls check once the screen has appeared, and calls
 * done after the last check.
 */
import { topRoute, type E2eCase } from "./harness.ts";
import { auditor } from "./a11y.e2e.ts";
import { CHINESE_EDITOR, MEC, openWorkbenchFromRecords, signInThroughForm, WORKBENCH } from "./app_road.ts";

export const a11yPrescribingCases: E2eCase[] = [
  {
    name: "accessibility: the workbench, the western prescription and its drug search, the Chinese prescription and check ordering pass axe-core's WCAG 2.1 A and AA rules",
    async run(ctx, page) {
      const audit = auditor(page);
      await signInThroughForm(ctx, page, "13800000044");
      await openWorkbenchFromRecords(page, "周晓明");
      const bench = topRoute(page, WORKBENCH);
      await audit.check("the workbench");
      await bench.getByRole("button", { name: "西药处方" }).click();
      const mec = topRoute(page, MEC);
      await mec.getByText("处方总价格").waitFor();
      await audit.check("the western prescription");
      await mec.getByRole("button", { name: "+添加药品" }).click();
      const drugs = topRoute(page, "/doctor/recipe/drugList");
      // A price sign means priced drugs are drawn, so the audit covers result rows and not an
      // empty list.
      await drugs.getByText("¥").first().waitFor();
      await audit.check("the drug search");
      // Two steps back, from drug list to prescription to workbench. Each waits for its screen, so
      // the second step can't start while the first is still under way.
      await page.goBack();
      await mec.waitFor();
      await page.goBack();
      await bench.waitFor();
      await bench.getByRole("button", { name: "中药处方" }).click();
      await topRoute(page, CHINESE_EDITOR).waitFor();
      await audit.check("the Chinese prescription");
      await page.goBack();
      await bench.waitFor();
      await bench.getByRole("button", { name: "检验检查申请单" }).click();
      // This screen is found by position, as the last route not hidden. The locator is resolved
      // anew at each use, so it may be made before the screen has opened.
      const items = page.locator('.qorlin-route[aria-hidden="false"]').last();
      await items.getByRole("tab").first().waitFor();
      await audit.check("check ordering");
      audit.done();
    },
  },
  {
    name: "accessibility: a nurse's order detail passes axe-core's WCAG 2.1 A and AA rules",
    async run(ctx, page) {
      const audit = auditor(page);
      await page.goto(ctx.origin);
      await page.getByText("同意并继续", { exact: true }).click();
      const login = topRoute(page, "/login");
      await login.getByRole("switch", { name: "护士端" }).click();
      await login.getByLabel("账号", { exact: true }).fill("13800000002");
      await login.getByLabel("密码", { exact: true }).fill("Demo@123");
      await login.getByLabel("同意协议").check();
      await login.getByText("登录", { exact: true }).click();
      const home = topRoute(page, "/nurse/home");
      await home.waitFor();
      // The notice prompt a nurse meets at sign-in, closed as she would.
      const prompt = page.getByRole("dialog", { name: "开启消息通知" });
      // The prompt is optional here: if it stays away for five seconds the timeout is swallowed,
      // and the visibility test below decides whether it is audited and closed.
      await prompt.waitFor({ timeout: 5000 }).catch(() => undefined);
      if (await prompt.isVisible()) {
        await audit.check("the notice prompt");
        await prompt.getByRole("button", { name: "关闭" }).click();
        await prompt.waitFor({ state: "detached" });
      }
      // The first order card, opened by its title.
      await home.locator("[class*=_card_] > button[class*=_head_]").first().click();
      const detail = topRoute(page, "/nurse/order/detail");
      await detail.getByText("订单详情", { exact: false }).first().waitFor();
      await audit.check("an order detail");
      audit.done();
    },
  },
];
