/*
 * Plays one chat between a patient and a doctor in the browser and checks what each kind of
 * message shows and does. The patient's side is calls to the sandbox through control, made before
 * the doctor opens the session; the doctor's side is clicks on the page. All steps run on one page
 * in a fixed order, and each starts from the chat the step before it returned to. Since the
 * message list builds just part of its rows, seek brings an older message into being before it is
 * counted or clicked.
 */
import type { Locator, Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { nothingWider, screenshots } from "./test_page.ts";
import { chatLog, openSessionChat, openSessions, signInToChat } from "./roads_chat.ts";

const shot = screenshots("/tmp/chatview-shots");
const PATIENT = "pat_p3002";

// Nothing lies beside this screen: even an element that starts past the edge counts.
const fitsWidth = (page: Page, what: string) => nothingWider(page, what, { beyondEdge: true });

/** Scrolls the windowed list up from its newest end until the target is built. */
async function seek(log: Locator, target: Locator): Promise<void> {
  // The browser limits this to the largest possible offset, so each search starts at the newest
  // end wherever the last step left the list.
  await log.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // At most 40 steps of 200 pixels, so 8000 pixels upward. Running out raises no error here; the
  // scroll after the loop then fails on the missing element.
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await log.evaluate((el) => el.scrollBy({ top: -200 }));
    // count() answers at once, so the list needs this pause to build the rows for its new
    // position.
    await log.page().waitForTimeout(80);
  }
  // Being built is not yet being in view. first() is needed because a locator with several matches
  // refuses to act.
  await target.first().scrollIntoViewIfNeeded();
}

export const chatviewCases: E2eCase[] = [
  {
    name: "chat view: every kind from the patient; the doctor copies and withdraws, plays voice, opens a picture and the video",
    async run({ origin, control }, page) {
      await signInToChat(page, origin);
      // The patient sends one of every kind, and withdraws a slip.
      const send = (kind: string) => control("/sandbox/patient/send", { from: PATIENT, kind });
      // The table of kinds below looks for the first text's address as a link and for the second's
      // [OK] as an image.
      for (const text of ["报告见 https://web.example/r/1.", "好的[OK]谢谢"])
        await control("/sandbox/patient/text", { from: PATIENT, text });
      // Each send is awaited, so the chat holds the messages in exactly this order.
      for (const kind of ["picture", "voice", "video", "file", "face", "loose", "case"]) await send(kind);
      await control("/sandbox/patient/custom", { from: PATIENT, data: { msg: "delRecipe" } });
      // The withdrawal needs the sent message's id from this reply. The cast only informs the type
      // checker; nothing checks the shape at run time.
      const slip = (await control("/sandbox/patient/text", { from: PATIENT, text: "发错了" })) as {
        data: { msgID: string };
      };
      await control("/sandbox/patient/withdraw", { from: PATIENT, msgID: slip.data.msgID });
      await openSessions(page);
      const chat = await openSessionChat(page, "李梅");
      const log = chatLog(chat);

      // Newest first from the bottom: the withdrawal, the notice, the cards and bubbles above.
      await log.getByText("李梅 撤回了一条消息").waitFor();
      await log.getByText("医生作废了处方").waitFor();
      await shot(page, "01_kinds_newest");
      await fitsWidth(page, "the chat");
      // Listed newest to oldest, the reverse of the sending order.
      const kinds: [string, Locator][] = [
        ["case card", log.getByTestId("case-card")],
        ["loose recipe card", log.getByText("点击查看详情")],
        ["face", log.getByRole("img", { name: "微笑", exact: true })],
        ["file", log.getByText("检查报告.pdf")],
        ["video", log.getByRole("button", { name: "视频" })],
        ["voice", log.getByRole("button", { name: "语音 2秒" })],
        ["picture", log.getByRole("button", { name: "图片", exact: true })],
        ["emoji", log.getByRole("img", { name: "OK", exact: true })],
        ["link", log.getByRole("link", { name: "web.example/r/1" })],
      ];
      for (const [what, target] of kinds) {
        await seek(log, target);
        expectTrue((await target.count()) > 0, `the ${what} is shown`);
      }
      await shot(page, "02_kinds_oldest");

      // The patient's voice: the unheard dot goes, the bubble plays and stops at its end.
      const voice = log.getByRole("button", { name: "语音 2秒" });
      await seek(log, voice);
      // Only built rows can be counted, so the voice message is scrolled into view first.
      expectEqual(await log.getByLabel("未听").count(), 1, "unheard dots before");
      await voice.click();
      // Seeing true first matters: the bubble is unpressed before the click too, so waiting for
      // false alone could pass without any playing.
      await log.locator('[aria-label="语音 2秒"][aria-pressed=true]').waitFor();
      await shot(page, "03_voice_playing");
      await log.locator('[aria-label="语音 2秒"][aria-pressed=false]').waitFor({ timeout: 10_000 });
      expectEqual(await log.getByLabel("未听").count(), 0, "unheard dots after");

      // A received picture opens the chat's gallery.
      const picture = log.getByRole("button", { name: "图片", exact: true });
      await seek(log, picture);
      await picture.click();
      const gallery = topRoute(page, "/CheckPhotoPage");
      await gallery.waitFor();
      await shot(page, "04_gallery");
      await gallery.getByRole("button", { name: "返回" }).click();
      await chat.waitFor();

      // The video opens its player, which loads and plays.
      const video = log.getByRole("button", { name: "视频" });
      await seek(log, video);
      await video.click();
      const player = topRoute(page, "/VideoPlayerPage");
      await player.getByTestId("video-player").waitFor();
      // A readyState of 1 means the browser has read the video's metadata, so its source was found
      // and understood. The undefined fills the argument slot, so that the timeout lands in the
      // options.
      await page.waitForFunction(
        () => {
          const v = document.querySelector<HTMLVideoElement>("[data-testid=video-player]");
          return v !== null && v.readyState >= 1;
        },
        undefined,
        { timeout: 10_000 },
      );
      await shot(page, "05_video");
      await player.getByRole("button", { name: "返回" }).click();
      await chat.waitFor();

      // Own text: the menu copies it, then withdraws it.
      const box = chat.getByRole("textbox", { name: "输入消息" });
      await box.fill("请按时复查");
      await chat.getByRole("button", { name: "发送" }).click();
      const own = log.getByText("请按时复查", { exact: true });
      await own.waitFor();
      await own.click({ button: "right" });
      const menu = chat.getByRole("menu");
      expectEqual(
        await menu.getByRole("menuitem").allTextContents(),
        ["复制", "删除", "撤回"],
        "an own fresh text's menu",
      );
      await shot(page, "06_menu");
      await menu.getByRole("menuitem", { name: "复制" }).click();
      await page.getByText("已复制到剪贴板").waitFor();
      await own.click({ button: "right" });
      await menu.getByRole("menuitem", { name: "撤回" }).click();
      await log.getByText("你撤回了一条消息").waitFor();
      // Counted after the withdrawal notice has appeared, because count() does not wait for the
      // text to go.
      expectEqual(await log.getByText("请按时复查", { exact: true }).count(), 0, "the withdrawn text");

      // The patient's file offers only deletion; a tap beside the bubbles closes the menu.
      await seek(log, log.getByText("检查报告.pdf"));
      await log.getByText("检查报告.pdf").click({ button: "right" });
      expectEqual(await menu.getByRole("menuitem").allTextContents(), ["删除"], "a file's menu");
      await log.click({ position: { x: 4, y: 4 } });
      await menu.waitFor({ state: "detached" });
      await shot(page, "07_withdrawn");
      await fitsWidth(page, "the chat after the menu");
    },
  },
];
