/*
 * Runs the list controller and the group management controller together against a sandbox server,
 * without rendering a page. A change made through the management controller is sent to the server
 * and, once accepted, written under a key that the list controller listens to; the tests then
 * compare both group lists, the recorded requests and the toasts. One sandbox serves the whole
 * file, while each test gets a new fixture with the server's state reset. Loading and navigation
 * are not awaited by the controllers, so the tests poll for their results.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { registry } from "../../../../../frame/registry.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { GROUP_MOD_PATH, GROUP_SORT_PATH } from "../fast_reply_rules.ts";
import { ManageGroupLogic } from "../manage_group/manage_group_logic.ts";
import { ReplyContentLogic } from "../reply_content/reply_content_logic.ts";
import { LIST, MANAGE, open, replyFixture, type ReplyFixture } from "../reply_test_fixture.ts";
import { ReplyListLogic } from "./reply_list_logic.ts";

let sandbox: SandboxFixture;
let f: ReplyFixture;

// Starting the server once is enough, because replyFixture resets its state before each test.
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  f = await replyFixture(sandbox);
});

/**
 * Typed by shape, so it takes either controller, although their group lists are separate.
 */
const names = (logic: { groups: { groupName: string }[] }) => logic.groups.map((g) => g.groupName);

/** The list screen with its groups, and the management screen over it. */
async function listAndManage(): Promise<{ list: ReplyListLogic; manage: ManageGroupLogic }> {
  // The list has to be open first: it must be listening before the management controller writes a
  // key.
  const list = await open(LIST, ReplyListLogic, { isUse: true });
  // No page is mounted to call setUi, so the recording dialogs are assigned by hand.
  list.ui = f.replyUi;
  // onReady starts the load without waiting for it. Three groups are the fixed one and the
  // doctor's two.
  await vi.waitFor(() => expect(list.groups.length).toBe(3));
  const manage = await open(MANAGE, ManageGroupLogic);
  manage.ui = f.replyUi;
  await vi.waitFor(() => expect(manage.emotionStatus).toBe(EmotionStatus.FINISH));
  return { list, manage };
}

describe("the quick-reply list", () => {
  it("shows a tab per group, the fixed one first, and the management screen sees only its own", async () => {
    const { list, manage } = await listAndManage();
    expect(names(list)).toEqual(["常用语", "问诊开场", "用药提醒"]);
    expect(names(manage)).toEqual(["问诊开场", "用药提醒"]);
    // Filtered by path and kept in request order: the list asked first with 2, the management
    // screen second with 1.
    const sources = f.asks.filter((a) => a.url.endsWith("Group/list")).map((a) => a.params.callSource);
    expect(sources).toEqual([2, 1]);
  });

  it("selects the first tab and drops the controller of a deleted selected group", async () => {
    const { list, manage } = await listAndManage();
    const doomed = list.groups[2];
    list.selectTab(2);
    // Makes and registers the tab's controller, as showing the tab would; without it the deletion
    // would have nothing to drop.
    list.contentOf(doomed);
    expect(registry.isRegistered(ReplyContentLogic, doomed.id)).toBe(true);
    // Looked up by id, since positions differ: the fixed group is missing here, so list position 2
    // is position 1 in management.
    await manage.deleteGroup(manage.groups.find((g) => g.id === doomed.id)!);
    expect(f.dialog.asked).toEqual(["是否删除改分组?"]);
    expect([list.tabIndex, names(list)]).toEqual([0, ["常用语", "问诊开场"]]);
    expect(registry.isRegistered(ReplyContentLogic, doomed.id)).toBe(false);
    expect(f.ui.toasts).toEqual(["分组删除成功"]);
  });

  it("follows a new order and keeps the fixed group first", async () => {
    const { list, manage } = await listAndManage();
    // The target is a gap, not a position: with two groups, gap 2 is the end, so the first group
    // moves behind the second.
    await manage.orderGroup(0, 2);
    expect(names(manage)).toEqual(["用药提醒", "问诊开场"]);
    expect(names(list)).toEqual(["常用语", "用药提醒", "问诊开场"]);
    // The request carries ids only, in the new order and without the fixed group.
    const sent = f.asks.find((a) => a.url === GROUP_SORT_PATH)!.params.sortGroupList as { id: string }[];
    expect(sent).toEqual(manage.groups.map((g) => ({ id: g.id })));
  });

  it("reloads its tabs for a new group", async () => {
    const { list, manage } = await listAndManage();
    // Set before the call, because the fake dialog answers with whatever the text is when it is
    // asked.
    f.dialog.text = "复诊提醒";
    await manage.showNewDialog();
    expect(f.dialog.asked).toEqual(["新建分组|分组名称"]);
    // The key for a new group makes the list load again, so the name arrives only with a later
    // response.
    await vi.waitFor(() => expect(names(list)).toContain("复诊提醒"));
    await vi.waitFor(() => expect(names(manage)).toContain("复诊提醒"));
  });

  it("renames the tab once the server took the new name", async () => {
    const { list, manage } = await listAndManage();
    // Watching has to begin before the rename, as the array gathers what is written from here on.
    const renames = f.writes("modifyGroupTitle");
    f.dialog.text = "开场白";
    await manage.editGroup(manage.groups[0]);
    expect(f.dialog.asked).toEqual(["修改分组|问诊开场"]);
    // Position 1, because the fixed group holds 0 in the list while the renamed group is at 0 in
    // management.
    expect(names(list)[1]).toBe("开场白");
    expect(f.asks.find((a) => a.url === GROUP_MOD_PATH)!.params.sort).toBe(1);
    expect(renames).toHaveLength(1);
  });
});

describe("refused changes write no key", () => {
  it.each([
    ["rename", (m: ManageGroupLogic) => m.modNewGroup(m.groups[0], "新名"), "modifyGroupTitle", "/mod"],
    ["delete", (m: ManageGroupLogic) => m.deleteFastGroup(m.groups[0]), "deleteFastReplyGroup", "/del"],
    ["add", (m: ManageGroupLogic) => m.addNewGroup("新组"), "addFastReplyGroup", "/add"],
    ["sort", (m: ManageGroupLogic) => m.orderGroup(0, 1), "sortFastReplyGroup", "/sort"],
  ])("a refused %s", async (_, act, key, tail) => {
    const { list, manage } = await listAndManage();
    // A new array of strings, so a later change to the group objects could not alter what is
    // compared.
    const before = names(list);
    const seen = f.writes(key);
    // One failure on this action's path only, so loading the groups has already succeeded and the
    // refused call is the one under test.
    await sandbox.fault({
      path: `/cloudApi/base/quickReplyTemplateGroup${tail}`,
      code: 500,
      msg: "服务繁忙",
      times: 1,
    });
    await act(manage);
    // With no key written the list controller is never told, which is why its names stay as they
    // were.
    expect(seen).toEqual([]);
    expect(names(list)).toEqual(before);
    expect(f.ui.toasts).toEqual(["服务繁忙"]);
    // Only the sort puts the screen into its error state.
    expect(manage.emotionStatus).toBe(tail === "/sort" ? EmotionStatus.ERROR : EmotionStatus.FINISH);
  });
});

describe("添加", () => {
  it("opens the editor with the list's groups", async () => {
    const list = await open(LIST, ReplyListLogic);
    await vi.waitFor(() => expect(list.groups.length).toBe(3));
    list.add();
    await vi.waitFor(() => expect(f.top()).toBe("/doctor/fastReply/editReply"));
  });

  it("asks for a group first when there is none", async () => {
    const list = await open(LIST, ReplyListLogic);
    await vi.waitFor(() => expect(list.groups.length).toBe(3));
    // Emptied only after the load has finished; otherwise the response would fill it again.
    list.groups = [];
    list.add();
    expect(f.ui.toasts).toEqual(["请先添加分组"]);
    // The toast is there at once, but the route change is not awaited by add and has to be polled.
    await vi.waitFor(() => expect(f.top()).toBe(MANAGE));
  });
});
