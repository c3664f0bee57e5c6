/*
 * Follows a signed-in nurse through her text consultations: a waiting message in the list, two
 * replies, the end of the inquiry, then a group chat on the same route. The patient's message is
 * placed through the sandbox before the list is opened, so it can be looked for there and again in
 * the chat. What the server was asked to do is read from the sandbox's request counts, as
 * differences from a snapshot taken before the nurse acts.
 */
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { pageFits, screenshots } from "./test_page.ts";
import { chatLog, requests, signInNurse } from "./roads_chat.ts";

const shot = screenshots(process.env.NCHAT_SHOTS ?? "/tmp/nchat-shots", { settle: 400 });
const CHAT = "/ChatNursePage";
const REPLY_PATH = "/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatus";
const PUSH_PATH = "/cloudApi/base/wechat/pushOneUser";
const END_PATH = "/cloudApi/base/docInquiryGraphic/app/update";

export const nurseChatCases: E2eCase[] = [
  {
    name: "nurse chat: the text consultations listed, a patient answered and the inquiry ended, the group chat",
    async run({ origin, control }, page) {
      const home = await signInNurse(page, origin);
      await control("/sandbox/patient/text", {
        from: "pat_p3002",
        to: "nurse_n2001",
        text: "换药后还需要注意什么?",
      });
      // Taken before the chat is opened, so requests made earlier, during sign-in for instance,
      // drop out of the later differences: 4 before and 5 after counts as 1.
      const before = {
        reply: await requests(control, REPLY_PATH),
        push: await requests(control, PUSH_PATH),
        end: await requests(control, END_PATH),
      };

      // 消息, 图文接诊: her consultations, running and ended, and the follow-up group.
      await home.getByRole("tablist", { name: "主导航" }).getByRole("tab", { name: /消息/ }).click();
      const message = home.locator("#nurse-home-message");
      await message.getByRole("button", { name: "接诊记录" }).waitFor();
      await message.getByRole("tab", { name: "图文接诊" }).click();
      const list = message.getByRole("list", { name: "会话列表" });
      await list.getByText("换药后还需要注意什么?").waitFor();
      for (const name of ["李梅", "张建国", "王小明", "赵雪"])
        await list.getByText(name, { exact: true }).waitFor();
      await list.getByText("居家护理随访群").waitFor();
      await pageFits(page, "the conversation list");
      await shot(page, "02_conversations");

      // The running inquiry: the title without its marker, the quick buttons of a plain hospital.
      await list.getByText("李梅", { exact: true }).click();
      const chat = topRoute(page, CHAT);
      await chat.getByText("李梅", { exact: true }).first().waitFor();
      const log = chatLog(chat);
      await log.getByText("换药后还需要注意什么?").waitFor();
      const menu = chat.getByRole("navigation", { name: "快捷菜单" });
      // allTextContents does not wait, so the chat's message is awaited first; the comparison also
      // fixes the order of the buttons.
      expectEqual(
        await menu.getByRole("button").allTextContents(),
        ["问诊记录", "快捷回复", "服务推荐"],
        "quick buttons",
      );
      // Matches a word between two dollar signs, such as $abc$, anywhere in the chat.
      expectEqual(await chat.getByText(/\$\w+\$/).count(), 0, "inquiry markers shown");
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
      // The replies can show in the log before the notice has gone out, so its count is polled up
      // to 50 times with 100 ms between, about 5 seconds plus the time of the requests. Running
      // out is not an error here; the comparison below then reports 0 instead of 1.
      for (let i = 0; i < 50 && (await requests(control, PUSH_PATH)) === before.push; i++)
        await page.waitForTimeout(100);
      expectEqual(
        [
          (await requests(control, REPLY_PATH)) - before.reply,
          (await requests(control, PUSH_PATH)) - before.push,
        ],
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
      // The group chat uses the same route name, so the old chat must be gone before topRoute is
      // asked for that name again.
      await chat.waitFor({ state: "detached" });
      await list.waitFor();
      expectEqual((await requests(control, END_PATH)) - before.end, 1, "close requests");

      // The group: its information button instead of the end, no quick buttons.
      await list.getByText("居家护理随访群").click();
      const group = topRoute(page, CHAT);
      await group.getByRole("button", { name: "群信息" }).waitFor();
      await chatLog(group).getByText("本周上门护理时间已排好").waitFor();
      // Absence is read without waiting, so it counts only because the group's button and message
      // were seen first.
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
