/*
 * Exercises the chat's input bar in one long run, first in a patient's chat and then in a group
 * chat. The steps share one page and build on each other: the more panel left open by the PDF is
 * what voice mode must close, and the first chat is left before the group is opened. Sent pictures
 * and voice messages are checked against a count taken just before, so what the history already
 * holds does not matter. Panels are checked for their state as well as for fitting the screen
 * width.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, nothingWider, PNG, screenshots } from "./test_page.ts";
import {
  chatLog,
  holdToTalk,
  openGroupChat,
  openSessionChat,
  openSessions,
  signInToChat,
  waitForCount,
} from "./roads_chat.ts";

const shot = screenshots("/tmp/chatinput-shots");
// The smallest file a PDF reader takes.
const PDF = Buffer.from("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

const fitsWidth = (page: Page, what: string) => nothingWider(page, what);

export const chatInputCases: E2eCase[] = [
  {
    name: "chat input: text with an emoji, a photo and a PDF, voice sent and cancelled, a group member mentioned",
    async run({ origin }, page) {
      await signInToChat(page, origin);
      await openSessions(page);
      const chat = await openSessionChat(page, "李梅");
      const log = chatLog(chat);
      const box = chat.getByRole("textbox", { name: "输入消息" });
      await box.waitFor();
      // count() does not wait, so the field is awaited first; otherwise a bar not yet drawn would
      // also have no send button.
      expectEqual(
        await chat.getByRole("button", { name: "发送" }).count(),
        0,
        "send button of an empty field",
      );
      await shot(page, "01_bar");
      await fitsWidth(page, "the input bar");

      // Text and an emoji: the emoji goes in as its bracketed name.
      await box.fill("您好，请描述一下症状");
      await chat.getByRole("button", { name: "表情" }).click();
      const emoji = chat.getByRole("group", { name: "表情" });
      await emoji.waitFor();
      expectEqual(await emoji.getByRole("button").count(), 141, "emoji cells");
      // boundingBox gives null for an element that is not visible; the 0 put in its place then
      // fails the comparison with 280.
      const height = (await emoji.boundingBox())?.height;
      expectEqual(Math.round(height ?? 0), 280, "emoji panel height");
      // Exact, because a name is otherwise matched as a substring and a longer one containing 微笑
      // would make the click ambiguous.
      await emoji.getByRole("button", { name: "微笑", exact: true }).click();
      expectEqual(await box.inputValue(), "您好，请描述一下症状[微笑]", "text with the emoji");
      await shot(page, "02_emoji");
      await fitsWidth(page, "the emoji panel");
      await chat.getByRole("button", { name: "发送" }).click();
      // The first match is taken because a wait on a locator that matches several elements throws,
      // and the history may hold the same text more than once.
      await log
        .getByText(/您好，请描述一下症状/)
        .first()
        .waitFor();
      // The field is emptied once the server has taken the text, which can come after its row shows.
      await page
        .waitForFunction((el) => (el as HTMLTextAreaElement).value === "", await box.elementHandle(), {
          timeout: 5000,
        })
        .catch(() => undefined);
      // The wait above swallows its timeout on purpose: a field that never empties is reported
      // here, with the text it still holds.
      expectEqual(await box.inputValue(), "", "the field after the send");

      // A photo from the album: sent at once, and the panel closes.
      const pictures = log.getByRole("button", { name: "图片" });
      const picturesBefore = await pictures.count();
      await chat.getByRole("button", { name: "更多" }).click();
      // The button and the panel it opens share the name 更多; the role tells them apart.
      const more = chat.getByRole("group", { name: "更多" });
      await more.getByRole("button", { name: "相册" }).waitFor();
      await shot(page, "03_more");
      await fitsWidth(page, "the more panel");
      // The wait for the file chooser is started together with the click. Started after it, the
      // event could already have passed and the wait would time out.
      const [album] = await Promise.all([
        page.waitForEvent("filechooser"),
        more.getByRole("button", { name: "相册" }).click(),
      ]);
      await album.setFiles({ name: "舌苔.png", mimeType: "image/png", buffer: PNG });
      // Waits for one picture more than before, so an older picture in the log cannot pass for the
      // new one.
      await waitForCount(pictures, picturesBefore + 1, "pictures in the chat");
      await more.waitFor({ state: "detached" });

      // A PDF: sent, and the panel stays open.
      await chat.getByRole("button", { name: "更多" }).click();
      const [files] = await Promise.all([
        page.waitForEvent("filechooser"),
        more.getByRole("button", { name: "文件" }).click(),
      ]);
      await files.setFiles({ name: "检查报告.pdf", mimeType: "application/pdf", buffer: PDF });
      await log
        .getByText(/检查报告\.pdf/)
        .first()
        .waitFor({ timeout: 15_000 });
      // isVisible answers for this moment, so it is asked after the file's row has shown, when a
      // panel that closes on sending would have had its chance to.
      expectTrue(await more.isVisible(), "the more panel after a file");
      await shot(page, "04_sent_media");

      // Voice: held for about two seconds on the fake microphone; then one slid away and dropped.
      const notes = log.getByRole("button", { name: /^语音 \d+秒$/ });
      const notesBefore = await notes.count();
      await chat.getByRole("button", { name: "语音" }).click();
      await chat.getByRole("button", { name: "按住说话" }).waitFor();
      // The hold button is awaited first, since isVisible would otherwise look before the switch
      // to voice mode has been drawn.
      expectTrue(!(await more.isVisible()), "voice mode closes the more panel");
      await holdToTalk(page, chat, async () => {
        await page.waitForTimeout(2200);
        await shot(page, "05_recording");
      });
      await waitForCount(notes, notesBefore + 1, "voice messages");
      // The pointer is still down while the callback runs, so the move is a drag off the button to
      // a point higher up, in steps as a finger would go. The hint has to show before the callback
      // returns and the press ends, or the release would not test the cancelling.
      await holdToTalk(page, chat, async () => {
        await page.waitForTimeout(1500);
        await page.mouse.move(180, 300, { steps: 5 });
        await page.getByText("松开手指,取消发送").waitFor();
        await shot(page, "06_cancel_zone");
      });
      // Nothing marks a message that was not sent, so time is given for a wrongly sent one to
      // appear before the count.
      await page.waitForTimeout(1500);
      expectEqual(await notes.count(), notesBefore + 1, "voice messages after a cancelled one");
      await chat.getByRole("button", { name: "返回" }).click();
      await page.goBack();
      await topRoute(page, HOME).waitFor();

      // A group chat: "@" opens the member picker; the picked name is inserted and sent as a mention.
      const group = await openGroupChat(page, "心内科医护群");
      const groupBox = group.getByRole("textbox", { name: "输入消息" });
      await groupBox.waitFor();
      // Typed key by key, so that "@" arrives as a keystroke of its own; fill would set the whole
      // value in one go.
      await groupBox.pressSequentially("请@");
      const picker = topRoute(page, "/SelectGroupMemberPage");
      await picker.getByText("选择提醒的人").waitFor();
      await picker.getByRole("listitem").first().waitFor();
      // The messaging package's avatar: a box half again its size of 35, round.
      const avatar = picker.getByRole("listitem").first().getByTestId("avatar");
      const avatarBox = await avatar.boundingBox();
      // 35 × 1.5 = 52.5 for each side, and a radius of half that, 26.25 px, makes the square a
      // circle.
      expectEqual(
        [
          avatarBox?.width,
          avatarBox?.height,
          await avatar.evaluate((el) => getComputedStyle(el).borderRadius),
        ],
        [52.5, 52.5, "26.25px"],
        "a member's avatar box",
      );
      await shot(page, "07_member_picker");
      await fitsWidth(page, "the member picker");
      await picker.getByRole("searchbox", { name: "请输入要搜索的成员名称" }).fill("王");
      const rows = picker.getByRole("listitem");
      expectEqual(await rows.count(), 1, "members found by 王");
      // Read before the tap closes the picker; it serves the failure message at the end, while the
      // check itself uses the text found in the field.
      const name = (await rows.first().innerText()).trim();
      await rows.first().click();
      await group.waitFor();
      const typed = await groupBox.inputValue();
      // The field must hold the typed 请@, a name without spaces and one closing space, with no
      // second "@" added by the picker unless it became part of the name.
      expectTrue(/^请@\S+ $/.test(typed), `the mention in the field (${typed})`);
      // Puts the caret behind the mention, so the words that follow cannot land inside it.
      await groupBox.press("End");
      await groupBox.pressSequentially("看一下");
      await group.getByRole("button", { name: "发送" }).click();
      const sent = group.getByRole("log", { name: "聊天记录" }).getByText(/看一下/);
      await sent.first().waitFor();
      expectTrue(
        (await sent.first().innerText()).includes(`@${typed.slice(2).trim()}`),
        `sent mention of ${name}`,
      );
      await shot(page, "08_group_mention");
      await fitsWidth(page, "the group chat");
    },
  },
];
