/*
 * Checks the quick replies and the group screens that surround a chat, each case starting from a
 * fresh chat sign-in. The first case passes one reply text through the whole road: filed under a
 * newly made group, found by search, and put into the input of the chat it all started from. The
 * other two make a group and look after an existing one, ending in the chat with the result
 * visible there. Screens are stacked over one another, so a locator taken early, such as the
 * chat's, is used again once the screens above it have closed.
 */
import type { Page } from "playwright-core";
import { expectEqual, topRoute, type E2eCase } from "./harness.ts";
import { HOME, nothingWider, screenshots } from "./test_page.ts";
import { CHAT, openGroupChat, openSessionChat, openSessions, signInToChat } from "./roads_chat.ts";

/** Screenshots at the narrowest phone width, for a look by eye. */
const SHOTS = "/tmp/replies-shots";
const LIST = "/doctor/fastReply/replyList";
const MANAGE = "/doctor/fastReply/manageGroup";
const EDIT = "/doctor/fastReply/editReply";
const SEARCH = "/doctor/fastReply/searchReply";

const shot = screenshots(SHOTS, { overlaysGone: true });

/** Nothing on the shown screen is wider than the phone; tabs scroll inside their own bar. */
export const fitsWidth = (page: Page, what: string) =>
  nothingWider(page, what, { besides: "[role=tablist]", fixedToo: true });

/**
 * Reads the texts in page order and without waiting, giving an empty list when nothing matches.
 * Callers must first wait for something that shows the screen is up to date.
 */
async function texts(page: Page, route: string, selector: string): Promise<string[]> {
  return topRoute(page, route).locator(selector).allTextContents();
}

export const repliesCases: E2eCase[] = [
  {
    name: "replies: the doctor adds and reorders reply groups, files a reply and picks it through the search",
    async run(ctx, page) {
      await signInToChat(page, ctx.origin);
      await openSessions(page);
      const chat = await openSessionChat(page, "李梅");
      await chat
        .getByRole("navigation", { name: "快捷菜单" })
        .getByRole("button", { name: "快捷回复" })
        .click();
      const list = topRoute(page, LIST);
      await list.getByRole("tab", { name: "常用语" }).waitFor();
      await list.getByText("请问您的症状持续多久了?(2)").waitFor();
      await fitsWidth(page, "the reply list");
      await shot(page, "reply_list");

      await list.getByRole("button", { name: "分组管理" }).click();
      const manage = topRoute(page, MANAGE);
      await manage.getByText("问诊开场").waitFor();
      await manage.getByText("添加分组").click();
      const dialog = page.getByRole("dialog");
      await dialog.getByLabel("新建分组").fill("复诊提醒");
      await dialog.getByRole("button", { name: "确定" }).click();
      await manage.getByText("复诊提醒").waitFor();

      // The first group dragged by its handle two rows down goes last.
      const handle = manage.getByTestId("drag-handle").first();
      // The box is read when the new group is already listed, so that the list does not shift
      // between measuring and pressing.
      const box = (await handle.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Goes 100 pixels down in five moves of 20, so a handle centred at 200 passes 220, 240, 260
      // and 280 before it is let go at 300. Row heights matter here: much taller rows would leave
      // the group short of the last place.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 100, { steps: 5 });
      await page.mouse.up();
      // The group made last stood at the end until the drag, so the dragged one being last shows
      // that the drop was taken up. Comparing the order straight after the release could still
      // meet the old one.
      await page.waitForFunction(
        () =>
          document.querySelector(".qorlin-route[aria-hidden=false] [role=listitem]:last-child")
            ?.textContent === "问诊开场",
      );
      expectEqual(
        await texts(page, MANAGE, "[role=listitem]"),
        ["用药提醒", "复诊提醒", "问诊开场"],
        "groups",
      );
      await fitsWidth(page, "the group management");
      await shot(page, "manage_group");
      await manage.getByRole("button", { name: "返回" }).click();
      await list.waitFor();
      await list.getByRole("tab", { name: "复诊提醒" }).waitFor();
      // The tabs must follow the new order. 常用语 stays in front of them and is not among the groups
      // that can be managed.
      expectEqual(
        await texts(page, LIST, "[role=tab]"),
        ["常用语", "用药提醒", "复诊提醒", "问诊开场"],
        "tabs after the reorder",
      );

      await list.getByRole("button", { name: "添加", exact: true }).click();
      const edit = topRoute(page, EDIT);
      await edit.getByLabel("分组").selectOption({ label: "复诊提醒" });
      await edit.getByLabel("回复内容").fill("请于下周三上午来院复诊");
      await fitsWidth(page, "the reply editor");
      await shot(page, "edit_reply");
      await edit.getByRole("button", { name: "完成" }).click();
      await list.waitFor();
      // The reply was filed under this group, so its tab has to be opened before the text can be
      // looked for.
      await list.getByRole("tab", { name: "复诊提醒" }).click();
      await list.getByText("请于下周三上午来院复诊").waitFor();

      // On the list this is a text that leads to the search screen; the field of the same wording
      // is on that screen.
      await list.getByText("请输入要搜索的内容").click();
      const search = topRoute(page, SEARCH);
      await search.getByLabel("请输入要搜索的内容").fill("下周三");
      await search.getByRole("button", { name: "搜索" }).click();
      await search.getByText("请于下周三上午来院复诊").waitFor();
      await fitsWidth(page, "the reply search");
      await shot(page, "search_reply");
      await search.getByText("请于下周三上午来院复诊").click();
      // Picking a reply closes the search and the list beneath it, which brings the chat back to
      // the top. The text is then in the input, not yet sent, and is read after both have gone
      // because inputValue() does not wait for a particular value.
      await search.waitFor({ state: "detached" });
      await list.waitFor({ state: "detached" });
      expectEqual(
        await chat.getByRole("textbox", { name: "输入消息" }).inputValue(),
        "请于下周三上午来院复诊",
        "the chat input",
      );
    },
  },
  {
    name: "replies: the doctor creates a group, sees its QR card and enters its chat",
    async run(ctx, page) {
      await signInToChat(page, ctx.origin);
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /^我的群组/ })
        .click();
      const mine = topRoute(page, "/doctor/tim/myGroups");
      await mine.getByText("高血压随访群").waitFor();
      await mine.getByText("群管理").waitFor();
      // Both expected texts have been waited for by now, so a count of 0 says the meeting group is
      // left out and not merely late.
      expectEqual(await mine.getByText("周例会").count(), 0, "meeting groups listed");
      await fitsWidth(page, "my groups");
      await shot(page, "my_groups");

      await mine.getByRole("button", { name: "创建群聊" }).click();
      const make = topRoute(page, "/doctor/tim/makeGroup");
      await make.getByText("点击上传群头像").waitFor();
      // Neither a name nor a picture is given, so the group made here also tests the name it gets
      // by itself, which the detail screen and the chat must both show.
      await make.getByLabel("群介绍").fill("术后患者随访");
      await fitsWidth(page, "the create screen");
      await shot(page, "make_group");
      await make.getByRole("button", { name: "创建群聊" }).click();

      const detail = topRoute(page, "/doctor/tim/groupDetail");
      await detail.getByText("林医生医生的群聊").first().waitFor();
      await detail.getByAltText("群二维码").waitFor();
      await detail.getByText("群简介: 术后患者随访").waitFor();
      await fitsWidth(page, "the group detail");
      await shot(page, "group_detail");
      await detail.getByRole("button", { name: "进入群聊" }).click();
      await topRoute(page, CHAT).getByText("林医生医生的群聊").first().waitFor();
      await shot(page, "group_chat");
    },
  },
  {
    name: "replies: the owner renames a group in its settings, opens the member grid and recommends a department group in the chat",
    async run(ctx, page) {
      await signInToChat(page, ctx.origin);
      const chat = await openGroupChat(page, "高血压随访群");
      await chat.getByRole("button", { name: "群信息" }).click();
      const info = topRoute(page, "/doctor/tim/groupInfo");
      await info.getByText("12 人").waitFor();
      // The settings show a part of the members: ten buttons in the grid beside a count of 12. The
      // full number is checked on the member screen.
      expectEqual(await info.locator("[class*=grid] button").count(), 10, "members in the settings grid");
      await info.getByText("解散群聊").waitFor();
      // An owner can dissolve the group but is not offered to leave it; the dissolve row is waited
      // for first, so that the absence is not read from a half-drawn screen.
      expectEqual(await info.getByText("退出群聊").count(), 0, "the owner's leave row");
      await info.getByRole("button", { name: /群聊名称/ }).click();
      const dialog = page.getByRole("dialog");
      // The field of the dialog is labelled with the group's current name, so this lookup has to
      // change whenever the demo group is renamed.
      await dialog.getByLabel("高血压随访群").fill("高血压随访一群");
      await dialog.getByRole("button", { name: "确定" }).click();
      await info.getByText("高血压随访一群").waitFor();
      await fitsWidth(page, "the group settings");
      await shot(page, "group_info");

      await info.getByRole("button", { name: /12 人$/ }).click();
      const grid = topRoute(page, "/doctor/tim/groupMember");
      await grid.getByText("群成员11").waitFor();
      // The return button is a button too and is counted in: 12 cells and 1 make 13.
      expectEqual(await grid.locator("button").count(), 12 + 1, "member cells and the back button");
      await fitsWidth(page, "the member grid");
      await shot(page, "group_member");

      // Back in the chat, the more panel recommends a department group found by its name.
      await grid.getByRole("button", { name: "返回" }).click();
      // Two returns are needed, from the members to the settings and from there to the chat, where
      // the panel is opened.
      await info.getByRole("button", { name: "返回" }).click();
      await chat.getByRole("button", { name: "更多" }).click();
      await chat.getByRole("button", { name: "群推荐" }).click();
      const search = topRoute(page, "/doctor/tim/searchGroup");
      await search.getByLabel("输入要查找群名称").fill("内分泌");
      await search.getByRole("button", { name: "搜索" }).click();
      await search.getByText("内分泌科患者群02").waitFor();
      await fitsWidth(page, "the group search");
      await shot(page, "search_group");
      await search.getByText("内分泌科患者群02").click();
      await search.waitFor({ state: "detached" });
      // Looking inside the message log makes sure the group arrived as a message and is not found
      // somewhere else on the screen.
      await chat.getByRole("log", { name: "聊天记录" }).getByText("内分泌科患者群02").waitFor();
      await shot(page, "group_card");
    },
  },
];
