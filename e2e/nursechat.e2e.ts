import { expectEqual, sandboxSession, topRoute, type E2eCase } from "./harness.ts";
import { pageFits, screenshots, sessionHash, testPage } from "./test_page.ts";

const PAGE = testPage("nursechat_harness.tsx", "/__nursechat/");
const shot = screenshots(process.env.NCHAT_SHOTS ?? "/tmp/nchat-shots", { settle: 400 });
const LIST = "/nurse/conversation";
const CHAT = "/ChatNursePage";
const REPLY_PATH = "/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatus";
const PUSH_PATH = "/cloudApi/base/wechat/pushOneUser";
const END_PATH = "/cloudApi/base/docInquiryGraphic/app/update";

export const nurseChatCases: E2eCase[] = [
  {
    name: "nurse chat: the text consultations tidied and split, a patient answered and the inquiry ended, the group chat",
    async run({ origin, control }, page) {
      const s = await sandboxSession(control, "nurse");
      await control("/sandbox/patient/text", {
        from: "pat_p3002",
        to: s.identifier,
        text: "换药后还需要注意什么?",
      });
      await PAGE.open(page, origin, sessionHash(s));
      const requests = async (path: string) =>
        ((await control(`/sandbox/requests?path=${encodeURIComponent(path)}`)) as { count: number }).count;
      const before = {
        reply: await requests(REPLY_PATH),
        push: await requests(PUSH_PATH),
        end: await requests(END_PATH),
      };

      await page.getByRole("button", { name: "图文接诊" }).click();
      const list = topRoute(page, LIST);
      await list.waitFor();
      const dialog = page.getByRole("dialog");
      await dialog.getByText("为了更好的接收患者的问诊消息,建议您开启消息推送").waitFor();
      await shot(page, "01_notify_prompt");
      await dialog.getByRole("button", { name: "取消" }).click();
      await page.getByText("之后您可以在我的->设置当中开启").waitFor();

      const going = list.getByRole("list", { name: "进行中" });
      const ended = list.getByRole("list", { name: "已结束" });
      await going.getByText("李梅", { exact: true }).waitFor();
      await going.getByText("张建国", { exact: true }).waitFor();
      await going.getByText("居家护理随访群").waitFor();
      await list.getByRole("button", { name: "接诊记录" }).waitFor();
      await pageFits(page, "the conversation list");
      await shot(page, "02_going");
      await list.getByRole("tab", { name: "已结束" }).click();
      await ended.getByText("王小明", { exact: true }).waitFor();
      await ended.getByText("赵雪", { exact: true }).waitFor();
      await shot(page, "03_ended");
      await list.getByRole("tab", { name: "进行中" }).click();

      // The running inquiry: the title without its marker, the quick buttons of a plain hospital.
      await going.getByText("李梅", { exact: true }).click();
      const chat = topRoute(page, CHAT);
      await chat.waitFor();
      const log = chat.getByRole("log", { name: "聊天记录" });
      await log.getByText("换药后还需要注意什么?").waitFor();
      const menu = chat.getByRole("navigation", { name: "快捷菜单" });
      expectEqual(
        await menu.getByRole("button").allTextContents(),
        ["问诊记录", "快捷回复", "服务推荐"],
        "quick buttons",
      );
      await chat.getByRole("button", { name: "结束问诊" }).waitFor();
      await pageFits(page, "the nurse chat");
      await shot(page, "04_chat");

      // The first reply is reported once, and the offline patient gets one notice.
      const box = chat.getByRole("textbox", { name: "输入消息" });
      await box.fill("换药后保持伤口干燥,三天内不要沾水。");
      await chat.getByRole("button", { name: "发送" }).click();
      await log.getByText("换药后保持伤口干燥,三天内不要沾水。").waitFor();
      await box.fill("如有渗液请及时联系我。");
      await chat.getByRole("button", { name: "发送" }).click();
      await log.getByText("如有渗液请及时联系我。").waitFor();
      for (let i = 0; i < 50 && (await requests(PUSH_PATH)) === before.push; i++)
        await page.waitForTimeout(100);
      expectEqual(
        [(await requests(REPLY_PATH)) - before.reply, (await requests(PUSH_PATH)) - before.push],
        [1, 1],
        "reply reports and notices",
      );
      await shot(page, "05_replied");

      // Ending: asked first, closed on the server, back on the list.
      await chat.getByRole("button", { name: "结束问诊" }).click();
      const confirm = page.getByRole("dialog");
      await confirm.getByText("结束问诊后，患者将无法回复您的消息，请确认是否结束?").waitFor();
      await shot(page, "06_end_dialog");
      await confirm.getByRole("button", { name: "确定" }).click();
      await page.getByText("问诊已结束").waitFor();
      await topRoute(page, LIST).waitFor();
      await chat.waitFor({ state: "detached" });
      expectEqual((await requests(END_PATH)) - before.end, 1, "close requests");

      // The group: its information button instead of the end, no quick buttons.
      await going.getByText("居家护理随访群").click();
      const group = topRoute(page, CHAT);
      await group.waitFor();
      await group.getByRole("button", { name: "群信息" }).waitFor();
      await group.getByRole("log", { name: "聊天记录" }).getByText("本周上门护理时间已排好").waitFor();
      expectEqual(
        [
          await group.getByRole("button", { name: "结束问诊" }).count(),
          await group.getByRole("navigation", { name: "快捷菜单" }).count(),
        ],
        [0, 0],
        "end button and quick buttons of a group",
      );
      await pageFits(page, "the group chat");
      await shot(page, "07_group");
    },
  },
];
