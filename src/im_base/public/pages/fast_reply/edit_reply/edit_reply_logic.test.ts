/*
 * Exercises the fast reply list, its group tabs and the editor through their controllers, against
 * a sandbox server. One sandbox serves the whole run, while each test gets a new fixture that
 * records requests, toasts, dialogs and the top route. Most tests start from `tabs`, which returns
 * once the list and its tabs have loaded, then call controller methods and compare the
 * controllers' state with what the fixture recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { registry } from "../../../../../frame/registry.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { REPLY_ADD_PATH, REPLY_MOD_PATH, REPLY_SORT_PATH } from "../fast_reply_rules.ts";
import { ReplyContentLogic } from "../reply_content/reply_content_logic.ts";
import { ReplyListLogic } from "../reply_list/reply_list_logic.ts";
import { CHAT, EDIT, LIST, open, replyFixture, type ReplyFixture } from "../reply_test_fixture.ts";
import { EditReplyLogic } from "./edit_reply_logic.ts";

let sandbox: SandboxFixture;
let f: ReplyFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The tests compare whole arrays of toasts and dialog questions, so the records must not carry
  // over from an earlier test.
  f = await replyFixture(sandbox);
});

/** The list screen with every tab's controller loaded. */
async function tabs(
  args?: Record<string, unknown>,
): Promise<{ list: ReplyListLogic; tab: ReplyContentLogic[] }> {
  const list = await open(LIST, ReplyListLogic, args);
  list.ui = f.replyUi;
  await vi.waitFor(() => expect(list.groups.length).toBe(3));
  const tab = list.groups.map((g) => list.contentOf(g));
  // Waiting for every tab to finish keeps the first loads out of what follows; the test that moves
  // a reply counts requests from a given point and would otherwise pick up late ones.
  await vi.waitFor(() => expect(tab.every((t) => t.emotionStatus === EmotionStatus.FINISH)).toBe(true));
  return { list, tab };
}

const texts = (t: ReplyContentLogic) => t.templates.map((r) => r.replyTemplateContent);

describe("a group's tab", () => {
  it("pages the fixed group by 20 and reads its use flag from the list screen", async () => {
    const { tab } = await tabs({ isUse: true });
    // The fixed group has 25 replies: the first page brings 20 and leaves `hasMore` true, the
    // second brings the other 5 and ends the paging.
    expect([tab[0].templates.length, tab[0].hasMore, tab[0].isUse]).toEqual([20, true, true]);
    tab[0].loadMoreData();
    await vi.waitFor(() => expect(tab[0].templates.length).toBe(25));
    expect(tab[0].hasMore).toBe(false);
  });

  it("puts a pick into the chat and closes the list when opened from the chat", async () => {
    // The array is taken before the pick and filled as writes happen, so it can be read directly
    // afterwards.
    const picks = f.writes("useFastReply");
    const { tab } = await tabs({ isUse: true });
    tab[1].itemSelect(tab[1].templates[0]);
    expect(picks).toEqual(["您好,请描述一下您的主要症状。"]);
    await vi.waitFor(() => expect(f.top()).toBe(CHAT));
  });

  it("ignores a pick when opened for management", async () => {
    const picks = f.writes("useFastReply");
    const { tab } = await tabs();
    tab[1].itemSelect(tab[1].templates[0]);
    // Without `isUse` in the arguments, a pick neither writes to the chat nor leaves the list.
    expect([picks, f.top()]).toEqual([[], LIST]);
  });

  it("never reorders the fixed group, and saves another group's new order", async () => {
    const { tab } = await tabs();
    const fixed = texts(tab[0]);
    tab[0].orderList(0, 5);
    expect(texts(tab[0])).toEqual(fixed);
    // With two replies, moving from 0 to 2 puts the first behind the second: 2 is the slot after
    // the last item.
    tab[1].orderList(0, 2);
    expect(texts(tab[1])).toEqual(["请问您目前在服用哪些药物?", "您好,请描述一下您的主要症状。"]);
    // Exactly one sort request in total also shows that the attempt on the fixed group sent none.
    await vi.waitFor(() => expect(f.asks.filter((a) => a.url === REPLY_SORT_PATH)).toHaveLength(1));
    // Going back to page 1 and loading again reads the order from the server, which shows it was
    // saved and not just changed on screen.
    tab[1].currPage = 1;
    await tab[1].loadData();
    expect(texts(tab[1])[0]).toBe("请问您目前在服用哪些药物?");
  });

  it("deletes only on confirmation", async () => {
    const { tab } = await tabs();
    f.dialog.confirm = false;
    await tab[2].deleteReply(tab[2].templates[0]);
    expect(tab[2].templates).toHaveLength(1);
    f.dialog.confirm = true;
    await tab[2].deleteReply(tab[2].templates[0]);
    // Two questions are recorded because the declined attempt asked as well.
    expect([tab[2].templates, f.dialog.asked]).toEqual([[], ["是否删除该快捷回复?", "是否删除该快捷回复?"]]);
  });
});

describe("the editor", () => {
  it("never offers the fixed group", async () => {
    const { list } = await tabs();
    list.add();
    await vi.waitFor(() => expect(f.top()).toBe(EDIT));
    // The list has three groups, but the editor offers only the two that are not fixed.
    expect(registry.find(EditReplyLogic).groups.map((g) => g.groupName)).toEqual(["问诊开场", "用药提醒"]);
  });

  // The first row lacks both values yet expects the group message, which fixes the order of the
  // checks: group first, then text.
  it.each([
    ["no group and no text", "", "", "请选择分组"],
    ["no group", "", "记得复诊", "请选择分组"],
    ["no text", "g", "", "请填写回复内容"],
  ])("refuses %s", async (_, group, content, toast) => {
    const { list } = await tabs();
    list.add();
    await vi.waitFor(() => expect(f.top()).toBe(EDIT));
    const edit = registry.find(EditReplyLogic);
    // The "g" in the table only says that a group is to be chosen; the id itself comes from the
    // loaded groups.
    if (group) edit.updateGroup(edit.groups[0].id);
    edit.setContent(content);
    await edit.commitData();
    expect(f.ui.toasts).toEqual([toast]);
    expect(f.asks.some((a) => a.url === REPLY_ADD_PATH)).toBe(false);
  });

  it("adds to the chosen group, whose tab reloads", async () => {
    const { list, tab } = await tabs();
    list.add();
    await vi.waitFor(() => expect(f.top()).toBe(EDIT));
    const edit = registry.find(EditReplyLogic);
    edit.updateGroup(list.groups[2].id);
    edit.setContent("记得按时复诊");
    await edit.commitData();
    expect(f.ui.toasts).toEqual(["快捷回复已添加"]);
    // The tab reloads after the save without `commitData` waiting for it, so its new content has
    // to be polled for.
    await vi.waitFor(() => expect(texts(tab[2])).toContain("记得按时复诊"));
    const sent = f.asks.find((a) => a.url === REPLY_ADD_PATH)!.params;
    // Only the listed fields are compared. The empty `id` goes with a new reply, and `groupName`
    // must belong to the group chosen by id.
    expect(sent).toMatchObject({
      id: "",
      templateType: "02",
      templateTypeName: "自定义模板",
      groupName: "用药提醒",
    });
    expect(f.top()).toBe(LIST);
  });

  it("moves a reply: the new group reloads, the old one drops it at once", async () => {
    const { list, tab } = await tabs();
    const reply = tab[1].templates[0];
    list.edit(list.groups[1], reply.id, reply.replyTemplateContent);
    await vi.waitFor(() => expect(f.top()).toBe(EDIT));
    const edit = registry.find(EditReplyLogic);
    expect([edit.selectedGroupId, edit.content]).toEqual([list.groups[1].id, reply.replyTemplateContent]);
    edit.updateGroup(list.groups[2].id);
    // Marks where the requests caused by the save begin, so that the earlier loads are left out of
    // the count.
    const oldAsks = f.asks.length;
    await edit.commitData();
    // Checked without waiting: the old tab must have dropped the reply by the time `commitData`
    // resolves.
    expect(texts(tab[1])).not.toContain(reply.replyTemplateContent);
    await vi.waitFor(() => expect(texts(tab[2])).toContain(reply.replyTemplateContent));
    const later = f.asks.slice(oldAsks).map((a) => a.params.groupId ?? a.url);
    // One save, then one reload of the new group only.
    expect(later).toEqual([list.groups[2].id, list.groups[2].id]);
    // The save and the reload both carry the new group's id, so the list above cannot tell them
    // apart; the url shows that the save came first.
    expect(f.asks[oldAsks].url).toBe(REPLY_MOD_PATH);
  });

  it("keeps its text after a refused save", async () => {
    const { list } = await tabs();
    list.add();
    await vi.waitFor(() => expect(f.top()).toBe(EDIT));
    const edit = registry.find(EditReplyLogic);
    edit.updateGroup(edit.groups[0].id);
    edit.setContent("保留");
    // The fault applies to one request only, and its message is the toast expected below. The
    // editor must stay open with its text, so that the user can try again.
    await sandbox.fault({ path: REPLY_ADD_PATH, code: 500, msg: "保存失败", times: 1 });
    await edit.commitData();
    expect([f.ui.toasts, edit.content, f.top()]).toEqual([["保存失败"], "保留", EDIT]);
  });
});
