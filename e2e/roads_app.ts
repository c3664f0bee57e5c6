// Roads through the app that several browser tests walk, each from a screen a person has in front of
// them: the login screen's registration, a patient's chat from the home.
import type { Page } from "playwright-core";
import { topRoute } from "./harness.ts";
import { HOME } from "./test_page.ts";

export const CHAT = "/ChatPage";
export const REGISTRATION = "/doctor/public/forgetPassword";

/** From the home: 图文问诊, the patient's session (by messaging id): the chat. */
export async function openChat(page: Page, patient: string): Promise<void> {
  await topRoute(page, HOME)
    .getByTestId("home-menus")
    .getByRole("button", { name: /^图文问诊/ })
    .click();
  await topRoute(page, "/doctor/tim/conversationNew").locator(`[data-session="${patient}"]`).click();
  await topRoute(page, CHAT).waitFor();
}

/** From the login screen: 立即注册, the demo hospital of 杭州市: the registration form. */
export async function openRegistration(page: Page): Promise<void> {
  await topRoute(page, "/login").getByRole("button", { name: "立即注册" }).click();
  const picker = topRoute(page, "/nurse/audit/allHospital");
  await picker.getByRole("button", { name: /^杭州市/ }).click();
  const hospitals = topRoute(page, "/nurse/audit/hospitalList");
  await hospitals.getByRole("button", { name: "澜禾互联网医院" }).click();
  await topRoute(page, REGISTRATION).getByText("立即注册", { exact: true }).waitFor();
}

/** The back button, pressed until the doctor's home is on top. */
export async function backToHome(page: Page): Promise<void> {
  const home = topRoute(page, HOME);
  for (let i = 0; i < 10 && !(await home.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await home.waitFor();
}
