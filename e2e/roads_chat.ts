// The chat roads a doctor walks from a fresh sign-in: the home's tiles to the conversation lists and a
// chat, the voice button held as a finger holds it, and the request counts the sandbox keeps.
import type { Locator, Page } from "playwright-core";
import { expectTrue, topRoute } from "./harness.ts";
import { HOME, messagingSignedIn, pullDown, signInWithPassword } from "./test_page.ts";
import { keepShownToasts } from "./app_road.ts";
import { NURSE_HOME, nurseOnHome, requests } from "./roads_clinic.ts";

export { NURSE_HOME, requests };

/** The demo doctor, with 李梅's text inquiry running and 王小明's ended. */
export const DOCTOR_ACCOUNT = "13800000001";
export const NURSE_ACCOUNT = "13800000002";
export const CHAT = "/ChatPage";
export const SESSIONS = "/doctor/tim/conversationNew";
export const CONVERSATIONS = "/doctor/tim/conversation";

/** Signs the account in through the login form; done once messaging has signed in too. */
export async function signInToChat(page: Page, origin: string, account = DOCTOR_ACCOUNT): Promise<void> {
  await keepShownToasts(page);
  await signInWithPassword(page, origin, account, messagingSignedIn);
}

/** A tile of the home's menus, tapped; gives the screen it opened. */
export async function openTile(page: Page, tile: string, route: string): Promise<Locator> {
  await topRoute(page, HOME)
    .getByTestId("home-menus")
    .getByRole("button", { name: new RegExp(`^${tile}`) })
    .click();
  const screen = topRoute(page, route);
  await screen.waitFor();
  return screen;
}

/** 图文问诊: the text-inquiry sessions, 问诊中 shown first. */
export const openSessions = (page: Page) => openTile(page, "图文问诊", SESSIONS);

/**
 * 会话列表: the classified conversations. A fresh installation asks once to turn notifications on; the
 * doctor declines.
 */
export async function openConversations(page: Page): Promise<Locator> {
  const screen = await openTile(page, "会话列表", CONVERSATIONS);
  const dialog = page.getByRole("dialog").filter({ hasText: "建议您开启消息推送" });
  await dialog.getByRole("button", { name: "取消" }).click();
  await dialog.waitFor({ state: "detached" });
  return screen;
}

/** From the text-inquiry sessions' 问诊中 (or 已结束) tab, the patient's chat. */
export async function openSessionChat(page: Page, patient: string, tab = "问诊中"): Promise<Locator> {
  const screen = topRoute(page, SESSIONS);
  if (tab !== "问诊中") await screen.getByRole("tab", { name: new RegExp(`^${tab}`) }).click();
  await screen.getByRole("list", { name: tab }).getByText(patient, { exact: true }).click();
  const chat = topRoute(page, CHAT);
  await chat.getByText(patient, { exact: true }).first().waitFor();
  return chat;
}

export const chatLog = (chat: Locator) => chat.getByRole("log", { name: "聊天记录" });

/** A finger pushes the rows of the chat's more panel up, to its end: the rows below the first two show. */
export async function scrollMorePanel(page: Page, chat: Locator): Promise<Locator> {
  const panel = chat.getByRole("group", { name: "更多" });
  await pullDown(page, panel, -180);
  const el = await panel.elementHandle();
  await page.waitForFunction((p) => p.scrollTop >= p.scrollHeight - p.clientHeight - 1, el);
  return panel;
}

/** Waits until `what` counts at least `atLeast`. */
export async function waitForCount(what: Locator, atLeast: number, label: string): Promise<void> {
  for (let i = 0; i < 150 && (await what.count()) < atLeast; i++) await what.page().waitForTimeout(100);
  expectTrue((await what.count()) >= atLeast, `${label}: at least ${atLeast}`);
}

/**
 * Holds the talk button until the recording notice shows, runs `then`, lifts. The first press of a
 * session may only ask for the microphone, as the button does when it is not yet granted; the press is
 * then made again.
 */
export async function holdToTalk(page: Page, chat: Locator, then: () => Promise<void>): Promise<void> {
  const button = chat.getByRole("button", { name: /^(按住说话|按下说话)$/ });
  const area = await button.boundingBox();
  expectTrue(area, "the hold-to-talk button has a place");
  const notice = page.getByText("手指上滑,取消发送");
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    try {
      await notice.waitFor({ timeout: 3000 });
      break;
    } catch {
      await page.mouse.up();
    }
  }
  await then();
  await page.mouse.up();
}

/** 我的群组, the group's row, its detail's 进入群聊: the group chat. */
export async function openGroupChat(page: Page, group: string): Promise<Locator> {
  const mine = await openTile(page, "我的群组", "/doctor/tim/myGroups");
  await mine.getByText(group, { exact: true }).click();
  await topRoute(page, "/doctor/tim/groupDetail").getByRole("button", { name: "进入群聊" }).click();
  const chat = topRoute(page, CHAT);
  await chat.getByRole("textbox", { name: "输入消息" }).waitFor();
  return chat;
}

/**
 * Signs the demo nurse in through the login form (护士端 switched on) and closes her home's
 * notification prompt; done once her home shows its bar.
 */
export async function signInNurse(page: Page, origin: string): Promise<Locator> {
  await nurseOnHome(page, origin, NURSE_ACCOUNT);
  const home = topRoute(page, NURSE_HOME);
  await home.getByRole("tablist", { name: "主导航" }).waitFor();
  return home;
}
