/*
 * Runs the reply search against a sandbox server, from the placeholder through paging, text search
 * and failure to the hand-over of a pick. One sandbox serves the whole file, while the fixture is
 * rebuilt before each test. The search helper opens the list screen first and the search above it,
 * so closing two screens ends at the chat.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { REPLY_PAGE_PATH } from "../fast_reply_rules.ts";
import { ReplyListLogic } from "../reply_list/reply_list_logic.ts";
import { CHAT, LIST, open, replyFixture, SEARCH, type ReplyFixture } from "../reply_test_fixture.ts";
import { SearchReplyLogic } from "./search_reply_logic.ts";

let sandbox: SandboxFixture;
let f: ReplyFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  f = await replyFixture(sandbox);
});

/**
 * The list screen must lie below the search, since a pick closes both. Waiting for its three
 * groups lets the list finish loading before the search opens.
 */
async function search(): Promise<SearchReplyLogic> {
  const list = await open(LIST, ReplyListLogic, { isUse: true });
  await vi.waitFor(() => expect(list.groups.length).toBe(3));
  return open(SEARCH, SearchReplyLogic);
}

describe("the reply search", () => {
  it("shows the empty placeholder before the first search", async () => {
    const s = await search();
    expect([s.emotionStatus, s.templates]).toEqual([EmotionStatus.EMPTY, []]);
  });

  it("sends an empty text and no group, and pages through every group by 20", async () => {
    const s = await search();
    await s.refreshData();
    // Takes the latest page request, as the list screen below may have sent its own to the same
    // path.
    const ask = f.asks.filter((a) => a.url === REPLY_PAGE_PATH).at(-1)!.params;
    expect(ask.replyTemplateContent).toBe("");
    expect("groupId" in ask).toBe(false);
    expect([ask.limit, s.templates.length, s.hasMore]).toEqual([20, 20, true]);
    s.loadMoreData();
    // The first page holds 20 of 28 replies; the second adds the other 8 and ends the paging.
    await vi.waitFor(() => expect(s.templates.length).toBe(28));
    expect(s.hasMore).toBe(false);
  });

  it("finds by text, or shows the empty state", async () => {
    const s = await search();
    s.setSearchText("降压药");
    await s.refreshData();
    expect(s.templates.map((t) => t.replyTemplateContent)).toEqual(["降压药请每天早上固定时间服用。"]);
    s.setSearchText("没有这句");
    await s.refreshData();
    expect([s.templates, s.emotionStatus]).toEqual([[], EmotionStatus.EMPTY]);
  });

  it("hands a pick to the chat and closes itself and the list", async () => {
    // The recorder is set up before the pick, because the array fills as writes happen.
    const picks = f.writes("useFastReply");
    const s = await search();
    s.setSearchText("降压药");
    await s.refreshData();
    s.itemSelect(s.templates[0]);
    expect(picks).toEqual(["降压药请每天早上固定时间服用。"]);
    await vi.waitFor(() => expect(f.top()).toBe(CHAT));
  });

  it("shows the error state when the search fails", async () => {
    const s = await search();
    // One failure is enough: the fault is used up by the next request to this path.
    await sandbox.fault({ path: REPLY_PAGE_PATH, code: 500, msg: "x", times: 1 });
    await s.refreshData();
    expect(s.emotionStatus).toBe(EmotionStatus.ERROR);
  });
});
