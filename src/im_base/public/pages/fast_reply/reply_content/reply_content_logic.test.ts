/*
 * Tests the reply tabs, together with the list screen that hands them out, against a sandbox
 * server. One sandbox serves the whole run, while a new fixture before each test records requests,
 * toasts and questions and knows the screen on top. The helpers tab and threeCards open the list
 * screen and wait for its data, because the logics start their loads without returning them. Tests
 * of drags likewise wait for the save request, whereas a deletion can simply be awaited.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { registry } from "../../../../../frame/registry.ts";
import { DioManager } from "../../../../../http/dio_manager.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { REPLY_ADD_PATH, REPLY_DEL_PATH, REPLY_SORT_PATH, USE_FAST_REPLY } from "../fast_reply_rules.ts";
import { ManageGroupLogic } from "../manage_group/manage_group_logic.ts";
import { CHAT, LIST, open, replyFixture, type ReplyFixture } from "../reply_test_fixture.ts";
import { ReplyListLogic } from "../reply_list/reply_list_logic.ts";
import { SearchReplyLogic } from "../search_reply/search_reply_logic.ts";
import { ReplyContentLogic } from "./reply_content_logic.ts";

let sandbox: SandboxFixture;
let f: ReplyFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  f = await replyFixture(sandbox);
});

const texts = (logic: ReplyContentLogic) => logic.templates.map((t) => t.replyTemplateContent);

/** The list screen and the loaded tab of its n-th group (0 is the fixed group). */
async function tab(n: number, args?: Record<string, unknown>): Promise<ReplyContentLogic> {
  const list = await open(LIST, ReplyListLogic, args);
  // The groups arrive from the server after the screen is open, and contentOf needs one of them.
  await vi.waitFor(() => expect(list.groups.length).toBe(3));
  const content = list.contentOf(list.groups[n]);
  // Set before the test acts, so that the tab's questions are answered and recorded by f.dialog.
  content.ui = f.replyUi;
  await vi.waitFor(() => expect(content.emotionStatus).toBe(EmotionStatus.FINISH));
  return content;
}

/** The first own group, grown to the three texts a, b and c. */
async function threeCards(): Promise<ReplyContentLogic> {
  const list = await open(LIST, ReplyListLogic);
  await vi.waitFor(() => expect(list.groups.length).toBe(3));
  const group = list.groups[1];
  // The group starts with two replies; a third gives enough cards to tell the drop positions
  // apart. It is posted directly, before the test asks for the tab.
  await DioManager.share.requestAll(
    REPLY_ADD_PATH,
    { groupId: group.id, replyTemplateContent: "c", hospitalId: AppSession.hosId },
    { onSuccess: () => {} },
  );
  const content = list.contentOf(group);
  await vi.waitFor(() => expect(content.templates.length).toBe(3));
  // Renames only the copies held by the tab. The server keeps its own texts, so a check after a
  // reload has to compare ids.
  content.templates.forEach((t, i) => (t.replyTemplateContent = "abc"[i]));
  return content;
}

describe("starting state", () => {
  it("a tab starts empty and loading, out of use mode", () => {
    const logic = registry.put(new ReplyContentLogic("g1"), { tag: "g1" });
    expect([logic.groupId, logic.isUse, logic.searchText, logic.templates, logic.currPage]).toEqual([
      "g1",
      false,
      "",
      [],
      1,
    ]);
    expect(logic.emotionStatus).toBe(EmotionStatus.LOADING);
  });

  it("the search and the group management start with empty lists", () => {
    expect(new SearchReplyLogic().templates).toEqual([]);
    expect(new ManageGroupLogic().groups).toEqual([]);
  });

  it("the tabs leave with the list screen", async () => {
    const content = await tab(1);
    registry.find(ReplyListLogic).onBack();
    await vi.waitFor(() => expect(f.top()).toBe(CHAT));
    expect(registry.isRegistered(ReplyContentLogic, content.groupId)).toBe(false);
    // The test still holds the tab, so its closed state can be read after the registry has let it
    // go.
    expect(content.isClosed).toBe(true);
  });
});

describe("picking a reply", () => {
  // The last case passes the string "true": onInit accepts only the boolean, so a tap there writes
  // nothing and leaves the list open.
  it.each([
    ["opened from a chat", { isUse: true }, ["请问您的症状持续多久了?(2)"], CHAT],
    ["opened for management", undefined, [], LIST],
    ["with a non-flag argument", { isUse: "true" }, [], LIST],
  ])("%s", async (_, args, written, top) => {
    const content = await tab(0, args);
    // Recording has to start before the tap; later writes show up in this same array.
    const seen = f.writes(USE_FAST_REPLY);
    content.itemSelect(content.templates[1]);
    expect(seen).toEqual(written);
    await vi.waitFor(() => expect(f.top()).toBe(top));
  });
});

describe("dragging a card", () => {
  // The gap is where the card was let go, counted with the card still in its place: 0 above the
  // first card, 3 below the last of three.
  it.each([
    ["down one", 0, 2, "bac"],
    ["to the end", 0, 3, "bca"],
    ["up to the top", 2, 0, "cab"],
    ["up one", 2, 1, "acb"],
    ["past the end", 1, 9, "acb"],
  ])("%s lands where it is dropped and that order is saved", async (_, from, gap, expected) => {
    const content = await threeCards();
    // The ids in the order a, b, c, taken before the drag so that the expected texts can be
    // translated into ids.
    const ids = [...content.templates.map((t) => t.id)];
    content.orderList(from, gap);
    expect(texts(content).join("")).toBe(expected);
    // For "bca" this picks ids[1], ids[2] and ids[0].
    const order = expected.split("").map((c) => ids["abc".indexOf(c)]);
    // orderList does not return its request, so the test waits for it here; the order on screen
    // was already checked without waiting.
    await vi.waitFor(() => expect(f.asks.filter((a) => a.url === REPLY_SORT_PATH)).toHaveLength(1));
    const sent = f.asks.find((a) => a.url === REPLY_SORT_PATH)!.params.sortTemplateList;
    expect(sent).toEqual(order.map((id) => ({ id })));
    // A reload shows that the server stored the order and that it was not just the screen that
    // changed.
    await content.refreshData();
    expect(content.templates.map((t) => t.id)).toEqual(order);
  });

  it("never reorders the fixed group", async () => {
    const content = await tab(0);
    const before = texts(content);
    // In any other group this drop would carry the first card downwards, so unchanged texts show
    // that the group check stopped it.
    content.orderList(0, 3);
    expect(texts(content)).toEqual(before);
    // orderList returns before it reaches the request, so there is nothing to wait for.
    expect(f.asks.some((a) => a.url === REPLY_SORT_PATH)).toBe(false);
  });

  it("keeps the new order on screen when the server refuses it", async () => {
    const content = await threeCards();
    await sandbox.fault({ path: REPLY_SORT_PATH, code: 500, msg: "排序失败", times: 1 });
    content.orderList(0, 3);
    // The toast marks that the refusal has arrived. Without this wait the checks below would pass
    // before the answer could change anything.
    await vi.waitFor(() => expect(f.ui.toasts).toEqual(["排序失败"]));
    expect(texts(content).join("")).toBe("bca");
    // A failed save must not turn a loaded tab into an error screen.
    expect(content.emotionStatus).toBe(EmotionStatus.FINISH);
  });
});

describe("deleting a reply", () => {
  it("asks first; a cancel sends nothing and keeps the card", async () => {
    const content = await tab(1);
    // Sets the answer in advance; the question itself is recorded in asked.
    f.dialog.confirm = false;
    await content.deleteReply(content.templates[0]);
    expect(f.dialog.asked).toEqual(["是否删除该快捷回复?"]);
    expect(f.asks.some((a) => a.url === REPLY_DEL_PATH)).toBe(false);
    expect(content.templates).toHaveLength(2);
  });

  it("removes the card once the server took it", async () => {
    const content = await tab(1);
    const [gone, kept] = content.templates;
    await content.deleteReply(gone);
    expect(f.asks.filter((a) => a.url === REPLY_DEL_PATH).map((a) => a.params)).toEqual([{ id: gone.id }]);
    // The success callback takes the card out itself, so the other one is left without a reload.
    expect(content.templates).toEqual([kept]);
    expect(content.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  it("keeps the card and shows the server's message when the delete fails", async () => {
    const content = await tab(1);
    await sandbox.fault({ path: REPLY_DEL_PATH, code: 500, msg: "删除失败", times: 1 });
    await content.deleteReply(content.templates[0]);
    expect(f.ui.toasts).toEqual(["删除失败"]);
    // The removal sits in the success callback, so a refused delete leaves both cards.
    expect(content.templates).toHaveLength(2);
  });
});

describe("editing a reply", () => {
  it("opens the editor with the list's groups and the reply", async () => {
    const content = await tab(1);
    const seen: unknown[][] = [];
    // Records the arguments instead of opening the editor, and returns a promise as the real route
    // function does.
    content.routes = { toEditReply: (...a: unknown[]) => (seen.push(a), Promise.resolve(undefined)) };
    const reply = content.templates[0];
    content.editReply(reply);
    const list = registry.find(ReplyListLogic);
    // The groups are expected whole, the fixed one included, since the editor filters that out
    // itself.
    expect(seen).toEqual([
      [list.groups, { groupId: content.groupId, replyId: reply.id, content: reply.replyTemplateContent }],
    ]);
  });
});
