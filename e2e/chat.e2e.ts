import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { nothingWider, openAsDoctor, screenshots, testPage } from "./test_page.ts";

const CHAT_PAGE = testPage("chat_harness.tsx", "/__chat/");
const shot = screenshots("/tmp/chat-shots");
const REPLY_PATH = "/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatus";
const PUSH_PATH = "/cloudApi/base/wechat/pushOneUser";
const END_PATH = "/cloudApi/base/docInquiryGraphic/app/update";

const fitsWidth = (page: Page, what: string) => nothingWider(page, what);

/** The harness as the signed-in demo doctor at 360 px, after the patients' side has done its part. */
const openHarness = (
  page: Page,
  origin: string,
  control: E2eContext["control"],
  patientSide: (doctor: string) => Promise<void>,
) => openAsDoctor({ origin, control }, page, CHAT_PAGE, { before: (s) => patientSide(s.identifier) });

export const chatCases: E2eCase[] = [
  {
    name: "chat: the doctor replies in a going-on chat, sends voice, opens a picture and ends the inquiry",
    async run({ origin, control }, page) {
      await openHarness(page, origin, control, async (identifier) => {
        // The patient of the running text inquiry has written, with two pictures.
        const from = "pat_p3002";
        await control("/sandbox/patient/text", {
          from,
          to: identifier,
          text: "医生您好，我这两天胸闷气短，活动后明显。",
        });
        for (const name of ["patient_pat_p3001.svg", "patient_pat_p3002.svg"])
          await control("/sandbox/patient/picture", {
            from,
            to: identifier,
            url: `${origin}/uploads/${name}`,
          });
      });
      const requests = async (path: string) =>
        ((await control(`/sandbox/requests?path=${encodeURIComponent(path)}`)) as { count: number }).count;
      const before = { reply: await requests(REPLY_PATH), push: await requests(PUSH_PATH) };

      // Opened as the conversation list opens it: the markers leave the title.
      await page.getByRole("button", { name: "李梅" }).click();
      const chat = topRoute(page, "/ChatPage");
      await chat.getByText("李梅", { exact: true }).first().waitFor();
      const log = chat.getByRole("log", { name: "聊天记录" });
      await log.getByText("胸闷气短").waitFor();
      await log.getByRole("button", { name: "图片" }).nth(1).waitFor();
      await chat.getByRole("button", { name: "问诊记录" }).waitFor();
      expectEqual(await chat.getByText("该问诊已结束").count(), 0, "the ended bar of a going-on inquiry");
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
      for (let i = 0; i < 50 && (await requests(PUSH_PATH)) === before.push; i++)
        await page.waitForTimeout(100);
      expectEqual(
        [(await requests(REPLY_PATH)) - before.reply, (await requests(PUSH_PATH)) - before.push],
        [1, 1],
        "reply reports and notices",
      );

      // Voice: held for about two seconds on the fake microphone.
      await chat.getByRole("button", { name: "语音" }).click();
      const hold = chat.getByRole("button", { name: "按住说话" });
      const area = await hold.boundingBox();
      expectTrue(area, "the hold-to-record button has a place");
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      await page.mouse.down();
      await chat.getByText("手指上滑,取消发送").waitFor();
      await page.waitForTimeout(2200);
      await shot(page, "02_recording");
      await page.mouse.up();
      await log.getByRole("button", { name: /^语音 [1-3]秒$/ }).waitFor({ timeout: 15_000 });
      await shot(page, "03_voice_sent");

      // A picture opens the chat's gallery at it.
      await log.getByRole("button", { name: "图片" }).first().click();
      const gallery = topRoute(page, "/CheckPhotoPage");
      await gallery.waitFor();
      await gallery.getByRole("button", { name: "返回" }).click();
      await chat.waitFor();

      // Ending the inquiry: confirm, the toast, the page closes.
      await chat.getByRole("button", { name: "结束问诊" }).click();
      await page.getByText("结束问诊后，患者将无法回复您的消息，请确认是否结束?").waitFor();
      await page.getByRole("button", { name: "确定" }).click();
      await page.getByText("问诊已结束").waitFor();
      await page.getByTestId("home").waitFor();
      expectEqual(await requests(END_PATH), 1, "end requests");

      // Opened again, the chat shows its inquiry ended.
      await page.getByRole("button", { name: "李梅" }).click();
      await topRoute(page, "/ChatPage").getByText("该问诊已结束").waitFor();
      await shot(page, "04_ended");
      await fitsWidth(page, "the ended chat");
      // The inquiry ended here is seeded as running for the other tests.
      await control("/sandbox/reset", {});
    },
  },
  {
    name: "chat: a long history pages in as the doctor scrolls up, windowed; a blocked patient can be unblocked",
    async run({ origin, control }, page) {
      await openHarness(page, origin, control, async (identifier) => {
        // The newest run over several lines: rows taller than the list guesses before measuring them.
        const tail = "，最近血压有些波动，早上起来头晕，想请医生看看用药";
        for (let i = 1; i <= 40; i++)
          await control("/sandbox/patient/text", {
            from: "pat_p3001",
            to: identifier,
            text: `第${i}条消息${i > 30 ? tail : ""}`,
          });
      });
      await page.getByRole("button", { name: "王小明" }).click();
      const chat = topRoute(page, "/ChatPage");
      await chat.getByText("该问诊已结束").waitFor();
      const log = chat.getByRole("log", { name: "聊天记录" });
      await log.getByText("第40条消息").waitFor();
      // Opened at its newest end, and still there once its rows are all built and measured.
      await page.waitForTimeout(1000);
      const fromEnd = await log.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
      expectTrue(fromEnd <= 2, `the chat opens at its newest end (${fromEnd} px above it)`);
      const [newest, box] = await Promise.all([log.getByText("第40条消息").boundingBox(), log.boundingBox()]);
      expectTrue(
        newest && box && newest.y + newest.height <= box.y + box.height,
        "the newest message shows above the input bar",
      );
      for (let i = 0; i < 30 && (await log.getByText("第1条消息", { exact: true }).count()) === 0; i++) {
        await log.evaluate((el) => el.scrollTo({ top: 0 }));
        await page.waitForTimeout(150);
      }
      await log.getByText("第1条消息", { exact: true }).waitFor();
      const rows = await log.locator("[data-msg-id]").count();
      expectTrue(rows < 40, `a windowed list builds fewer rows than its 40 messages (${rows})`);
      await shot(page, "05_history_top");
      await chat.getByRole("button", { name: "返回" }).click();

      await page.getByRole("button", { name: "孙浩" }).click();
      const blocked = topRoute(page, "/ChatPage");
      await blocked.getByRole("button", { name: "更多" }).click();
      await blocked.getByRole("button", { name: "取消拉黑" }).click();
      await page.getByText("已将该用户移出黑名单").waitFor();
      await blocked.getByRole("button", { name: "更多" }).click();
      await blocked.getByRole("button", { name: "拉黑用户" }).waitFor();
      await shot(page, "06_more_panel");
      await fitsWidth(page, "the more panel");
      await control("/sandbox/reset", {});
    },
  },
];
