/*
 * Plays both sides of a doctor's chat: the control function posts messages as a patient to the
 * sandbox, while the browser page acts as the signed-in doctor. The first case follows one inquiry
 * from its unread row to its end and checks the server's side by counting requests to three paths.
 * The second fills a history of forty messages and checks where the list opens, how it reaches
 * older rows and how many it builds. Messages are posted after sign-in and before the list or
 * session that shows them is opened.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { nothingWider, screenshots } from "./test_page.ts";
import {
  CHAT,
  chatLog,
  holdToTalk,
  openConversations,
  openSessionChat,
  openSessions,
  requests,
  signInToChat,
} from "./roads_chat.ts";

const shot = screenshots("/tmp/chat-shots");
const REPLY_PATH = "/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatus";
const PUSH_PATH = "/cloudApi/base/wechat/pushOneUser";
const END_PATH = "/cloudApi/base/docInquiryGraphic/app/update";

const fitsWidth = (page: Page, what: string) => nothingWider(page, what);

export const chatCases: E2eCase[] = [
  {
    name: "chat: the doctor replies in a going-on chat, sends voice, opens a picture and ends the inquiry",
    async run({ origin, control }, page) {
      await signInToChat(page, origin);
      // The counts are taken before anything is sent and later subtracted, so requests already
      // counted for the same paths do not disturb the checks.
      const before = {
        reply: await requests(control, REPLY_PATH),
        push: await requests(control, PUSH_PATH),
        end: await requests(control, END_PATH),
      };
      // The patient of the running text inquiry writes, with two pictures.
      const from = "pat_p3002";
      // One text and two pictures make three messages, which is the unread count of 3 awaited on
      // the row below.
      await control("/sandbox/patient/text", { from, text: "医生您好，我这两天胸闷气短，活动后明显。" });
      for (const name of ["patient_pat_p3001.svg", "patient_pat_p3002.svg"])
        await control("/sandbox/patient/picture", { from, url: `${origin}/uploads/${name}` });

      // 会话列表: the patient who wrote is going on; the row opens the chat under her name alone.
      const list = await openConversations(page);
      const going = list.getByRole("list", { name: "进行中" });
      // The row is picked by its conversation id, the patient id behind a c2c_ prefix, so a
      // namesake in the list could not match.
      const row = going.locator("[data-conversation=c2c_pat_p3002]");
      await row.getByLabel("未读").getByText("3", { exact: true }).waitFor();
      await row.getByText("李梅", { exact: true }).click();
      const chat = topRoute(page, CHAT);
      await chat.getByText("李梅", { exact: true }).first().waitFor();
      const log = chatLog(chat);
      await log.getByText("胸闷气短").waitFor();
      // nth is zero-based: waiting for index 1 means both pictures have arrived, not just the
      // first.
      await log.getByRole("button", { name: "图片" }).nth(1).waitFor();
      await chat.getByRole("button", { name: "问诊记录" }).waitFor();
      // The two zero counts do not wait by themselves; the waits above make sure the chat is
      // drawn, since an unfinished screen would pass them for the wrong reason.
      expectEqual(await chat.getByText("该问诊已结束").count(), 0, "the ended bar of a going-on inquiry");
      // Matches markers such as $working_inquiry$, a word between two dollar signs, which must not
      // reach the doctor's eyes.
      expectEqual(await chat.getByText(/\$\w+\$/).count(), 0, "inquiry markers shown");
      await shot(page, "01_chat");
      await fitsWidth(page, "the chat");

      // The first reply is reported once and the offline patient gets one WeChat notice.
      const box = chat.getByRole("textbox", { name: "输入消息" });
      await box.fill("您好，请问有没有胸痛？");
      await chat.getByRole("button", { name: "发送" }).click();
      await log.getByText("您好，请问有没有胸痛？").waitFor();
      await box.fill("平时血压多少？");
      await chat.getByRole("button", { name: "发送" }).click();
      await log.getByText("平时血压多少？").waitFor();
      // Polls for up to about five seconds (50 turns of 100 ms) and stops as soon as the notice
      // count moves. Running out of turns does not throw; the comparison below then fails with the
      // numbers.
      for (let i = 0; i < 50 && (await requests(control, PUSH_PATH)) === before.push; i++)
        await page.waitForTimeout(100);
      // Two messages were sent, yet each difference must be 1: with 4 notices before, the count
      // must now be 5, not 6.
      expectEqual(
        [
          (await requests(control, REPLY_PATH)) - before.reply,
          (await requests(control, PUSH_PATH)) - before.push,
        ],
        [1, 1],
        "reply reports and notices",
      );

      // Voice: held for about two seconds on the fake microphone.
      await chat.getByRole("button", { name: "语音" }).click();
      // The callback runs while the button is held, so its wait sets the length of the recording
      // and its screenshot catches the recording state.
      await holdToTalk(page, chat, async () => {
        await page.waitForTimeout(2200);
        await shot(page, "02_recording");
      });
      // The hold is 2.2 seconds, but the label may say 1 to 3, which leaves room for the recorder
      // starting late or rounding.
      await log.getByRole("button", { name: /^语音 [1-3]秒$/ }).waitFor({ timeout: 15_000 });
      await shot(page, "03_voice_sent");

      // A picture opens the chat's gallery at it.
      await log.getByRole("button", { name: "图片" }).first().click();
      const gallery = topRoute(page, "/CheckPhotoPage");
      await gallery.waitFor();
      await gallery.getByRole("button", { name: "返回" }).click();
      await chat.waitFor();

      // Ending the inquiry: confirm, the toast, the chat closes onto the list.
      await chat.getByRole("button", { name: "结束问诊" }).click();
      await page.getByText("结束问诊后，患者将无法回复您的消息，请确认是否结束?").waitFor();
      await page.getByRole("button", { name: "确定" }).click();
      await page.getByText("问诊已结束").waitFor();
      // The chat has to be gone, not merely covered, before the list is awaited; the end request
      // is counted after both.
      await chat.waitFor({ state: "detached" });
      await list.waitFor();
      expectEqual((await requests(control, END_PATH)) - before.end, 1, "end requests");

      // Opened again from the text-inquiry sessions, the chat shows its inquiry ended.
      await page.goBack();
      // The step back above leaves the conversation list first, as the sessions are opened from
      // the screen before it.
      await openSessions(page);
      const ended = await openSessionChat(page, "李梅", "已结束");
      await ended.getByText("该问诊已结束").waitFor();
      await shot(page, "04_ended");
      await fitsWidth(page, "the ended chat");
    },
  },
  {
    name: "chat: a long history pages in as the doctor scrolls up, windowed; a blocked patient can be unblocked",
    async run({ origin, control }, page) {
      await signInToChat(page, origin);
      // The newest run over several lines: rows taller than the list guesses before measuring them.
      const tail = "，最近血压有些波动，早上起来头晕，想请医生看看用药";
      // Messages 31 to 40 carry the long tail and 1 to 30 stay short, so the tall rows sit at the
      // end where the chat opens.
      for (let i = 1; i <= 40; i++)
        await control("/sandbox/patient/text", {
          from: "pat_p3001",
          text: `第${i}条消息${i > 30 ? tail : ""}`,
        });
      await openSessions(page);
      const chat = await openSessionChat(page, "王小明", "已结束");
      await chat.getByText("该问诊已结束").waitFor();
      const log = chatLog(chat);
      await log.getByText("第40条消息").waitFor();
      // Opened at its newest end, and still there once its rows are all built and measured.
      await page.waitForTimeout(1000);
      // Distance still to scroll: with a content height of 3000, a view of 600 and a scrollTop of
      // 2400 it is 0. Two pixels are allowed because scrollTop can be fractional while the two
      // heights are rounded.
      const fromEnd = await log.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      expectTrue(fromEnd <= 2, `the chat opens at its newest end (${fromEnd} px above it)`);
      // Both boxes are in the same page coordinates, so their bottom edges can be compared
      // directly. A missing box is null and fails the check instead of throwing.
      const [newest, box] = await Promise.all([log.getByText("第40条消息").boundingBox(), log.boundingBox()]);
      expectTrue(
        newest && box && newest.y + newest.height <= box.y + box.height,
        "the newest message shows above the input bar",
      );
      // One scroll to the top may bring in just part of the history and leave the view below the
      // new top, so the scroll is repeated, up to 30 times at 150 ms, until the first message is
      // built.
      for (let i = 0; i < 30 && (await log.getByText("第1条消息", { exact: true }).count()) === 0; i++) {
        await log.evaluate((el) => el.scrollTo({ top: 0 }));
        await page.waitForTimeout(150);
      }
      // Turns the loop's silent running out into a failure. The exact match works because message
      // 1 has no tail.
      await log.getByText("第1条消息", { exact: true }).waitFor();
      // Counts the rows present in the DOM, not the messages loaded. It is taken at the top, after
      // the whole history has been paged through, when a list without windowing would hold at
      // least 40.
      const rows = await log.locator("[data-msg-id]").count();
      expectTrue(rows < 40, `a windowed list builds fewer rows than its 40 messages (${rows})`);
      await shot(page, "05_history_top");

      // The more panel blocks the patient, and then offers to unblock him.
      await chat.getByRole("button", { name: "更多" }).click();
      await chat.getByRole("button", { name: "拉黑用户" }).click();
      await page.getByText("已将该用户加入黑名单").waitFor();
      await chat.getByRole("button", { name: "更多" }).click();
      await chat.getByRole("button", { name: "取消拉黑" }).click();
      await page.getByText("已将该用户移出黑名单").waitFor();
      // The panel is opened once more to see the label back at 拉黑用户, which shows that the
      // unblocking changed the state and not just the toast.
      await chat.getByRole("button", { name: "更多" }).click();
      await chat.getByRole("button", { name: "拉黑用户" }).waitFor();
      await shot(page, "06_more_panel");
      await fitsWidth(page, "the more panel");
    },
  },
];
