import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { signInWithPassword } from "./test_page.ts";

/** Where focus is: inside the open modal layer, or the name of the element that has it. */
function focusState(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement === document.body ? null : document.activeElement;
    const layer = document.querySelector("dialog[data-veil][open]");
    return {
      inLayer: layer !== null && layer.contains(active),
      name: active?.getAttribute("aria-label") ?? active?.textContent?.trim() ?? "",
    };
  });
}

/** Tab forward (and back) many times: focus never leaves the layer for the page behind it. */
async function tabStaysInside(page: Page, what: string): Promise<void> {
  for (const key of ["Tab", "Tab", "Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    const state = await focusState(page);
    // The browser's own controls may take focus between the last element and the first.
    if (state.name !== "")
      expectTrue(state.inLayer, `${what}: ${key} went outside the layer to "${state.name}"`);
  }
}

export const overlayCases: E2eCase[] = [
  {
    name: "overlays by keyboard: a sheet and a dialog take focus, keep Tab inside, hide the page behind; Escape closes the sheet, focus comes back",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      const home = topRoute(page, "/doctor/main/home");
      await home.getByRole("tab", { name: "我的患者" }).click();
      const opener = home.getByRole("button", { name: "全部标签" });
      await opener.focus();
      await page.keyboard.press("Enter");
      const sheet = page.getByRole("dialog", { name: "全部标签" });
      await sheet.waitFor();
      expectTrue((await focusState(page)).inLayer, "focus moves into the sheet");
      // The page behind is inert: nothing there can take focus.
      expectEqual(
        await opener.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el)),
        false,
        "the page behind takes focus",
      );
      await tabStaysInside(page, "sheet");
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      expectEqual((await focusState(page)).name, "全部标签", "focus back on the opener");

      await home.getByRole("tab", { name: "我的", exact: true }).click();
      await home.getByText("设置", { exact: true }).click();
      const settings = topRoute(page, "/doctor/info/setting");
      await settings.waitFor();
      const logout = settings.getByText("退出登录", { exact: true });
      await logout.focus();
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog", { name: "您确定要退出登录吗?" });
      await dialog.waitFor();
      expectTrue((await focusState(page)).inLayer, "focus moves into the dialog");
      await tabStaysInside(page, "dialog");
      // A tap outside does not close this one, so neither does Escape.
      await page.keyboard.press("Escape");
      await page.waitForTimeout(300);
      expectTrue(await dialog.isVisible(), "Escape closed a dialog that only its buttons close");
      await dialog.getByRole("button", { name: "取消" }).focus();
      await page.keyboard.press("Enter");
      await dialog.waitFor({ state: "detached" });
      expectEqual((await focusState(page)).name, "退出登录", "focus back on 退出登录");
    },
  },
];
