import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { scrollMorePanel } from "./roads_chat.ts";
import { HOME, messagingSignedIn, noSidewaysScroll, screenshots, signInWithPassword } from "./test_page.ts";

/** The demo doctor, whose text inquiry with 李梅 is running. */
const ACCOUNT = "13800000001";
const PATIENT = "李梅";
const MESSAGE = "医生您好,伤口还有点疼";
const CHAT = "/ChatPage";
const VIDEO = "/doctor/tim/video";
const POP_QUEUE = "/cloudApi/base/inquiryQueue/popVideoQueue";
const shot = screenshots("/tmp/returnvisit-shots", { settle: 400 });

/**
 * From the home's text-inquiry sessions into the chat with the patient, once the patient's new message
 * shows in the session's row (the doctor's messaging is signed in then).
 */
async function openChat(page: Page, control: E2eContext["control"]): Promise<void> {
  await topRoute(page, HOME)
    .getByTestId("home-menus")
    .getByRole("button", { name: /^图文问诊/ })
    .click();
  const running = topRoute(page, "/doctor/tim/conversationNew").getByRole("list", { name: "问诊中" });
  await running.getByText(PATIENT).waitFor();
  await control("/sandbox/patient/text", { from: "pat_p3002", text: MESSAGE });
  await running.getByText(MESSAGE).click();
  await topRoute(page, CHAT).getByText(MESSAGE).waitFor();
}

async function requests(control: E2eContext["control"], path: string): Promise<number> {
  const r = (await control(`/sandbox/requests?path=${encodeURIComponent(path)}`)) as { count: number };
  return r.count;
}

export const returnVisitCases: E2eCase[] = [
  {
    name: "return visit: from the chat's more panel into the call, 结束问诊 leads back to the chat, which has closed its panel",
    async run({ origin, control }, page) {
      await signInWithPassword(page, origin, ACCOUNT, messagingSignedIn);
      await openChat(page, control);
      const chat = topRoute(page, CHAT);
      await shot(page, "01_chat");
      await chat.getByRole("button", { name: "更多" }).click();
      await shot(page, "02_more");
      // 视频回访 is in the panel's third row, below its edge until it is scrolled.
      const panel = await scrollMorePanel(page, chat);
      await panel.getByRole("button", { name: "视频回访" }).click();
      const room = topRoute(page, VIDEO);
      await room.getByText("等待中...").waitFor();
      await shot(page, "03_call");
      await noSidewaysScroll(page, "the call");
      // A return visit is a room of its own: hanging up tells the patient and closes, and the text
      // inquiry is left to the chat.
      await room.getByRole("button", { name: "结束问诊" }).click();
      await room.waitFor({ state: "detached" });
      await chat.getByRole("button", { name: "结束问诊" }).waitFor();
      expectEqual(await requests(control, POP_QUEUE), 0, "queue ends asked for");
      // The invitation and the hang-up are in the chat, and the panel that started the call is closed.
      const log = chat.getByRole("log", { name: "聊天记录" });
      await log.getByText("自定义消息").nth(1).waitFor();
      await chat.getByRole("group", { name: "更多" }).waitFor({ state: "hidden" });
      await shot(page, "04_back_on_chat");
      await page.setViewportSize({ width: 390, height: 844 });
      await noSidewaysScroll(page, "the chat at 390");
      await shot(page, "05_chat_390");
    },
  },
];
