/*
 * Runs the department group search against one sandbox server shared by all the tests, with a new
 * fixture and route before each. The tests open the page's logic, drive searching and paging
 * through it, and check the recorded requests, the rows, the toasts and the result the page closes
 * with.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { GroupInfo } from "../../../../models/group_list_model.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { DEPT_GROUP_PATH } from "../group_common/group_rules.ts";
import { groupFixture, open, type GroupFixture } from "../group_common/group_test_fixture.ts";
import { SearchGroupLogic } from "./search_group_logic.ts";

const SEARCH = "/doctor/tim/searchGroup";
let sandbox: SandboxFixture;
let f: GroupFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  f = await groupFixture(sandbox, [{ name: SEARCH, binding: () => registry.put(new SearchGroupLogic()) }]);
});

describe("the department group search", () => {
  it("asks with the fixed body; a page of 20 allows more, a shorter one ends", async () => {
    const s = await open(SEARCH, SearchGroupLogic);
    await s.refreshData();
    expect(f.asks.at(-1)).toEqual({
      url: DEPT_GROUP_PATH,
      params: { currPage: 1, limit: 20, groupName: "", deptName: "", groupType: "2", hospitalId: "1001" },
    });
    expect([s.groups.length, s.hasMore, s.emotionStatus]).toEqual([20, true, EmotionStatus.FINISH]);
    s.loadMoreData();
    // loadMoreData is not awaited, so the test polls until the second page lands. Its 6 rows are
    // fewer than the limit of 20, which ends the paging.
    await vi.waitFor(() => expect(s.groups).toHaveLength(26));
    expect(s.hasMore).toBe(false);
    expect(s.groups[0]).toBeInstanceOf(GroupInfo);
  });

  it("starts over for a new text", async () => {
    const s = await open(SEARCH, SearchGroupLogic);
    await s.refreshData();
    s.setDeptName("内分泌");
    await s.refreshData();
    expect(s.groups.every((g) => g.deptName === "内分泌科")).toBe(true);
    // Nine rows and not 29: the answer for page 1 replaces the 20 rows of the first search.
    expect(s.groups).toHaveLength(9);
  });

  it("shows the server's message and the error state on a failure", async () => {
    const s = await open(SEARCH, SearchGroupLogic);
    // The fault is set for a single request, the refresh that follows.
    await sandbox.fault({ path: DEPT_GROUP_PATH, code: 500, msg: "查询失败", times: 1 });
    await s.refreshData();
    expect([f.ui.toasts, s.emotionStatus]).toEqual([["查询失败"], EmotionStatus.ERROR]);
  });

  it("closes with the picked group", async () => {
    // The promise is kept and not awaited yet, since it settles only when the page closes;
    // awaiting it here would hang the test.
    const result = appNavigator.push<GroupInfo>(SEARCH);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(SEARCH));
    const s = registry.find(SearchGroupLogic);
    await s.refreshData();
    s.pick(s.groups[3]);
    expect((await result)?.groupId).toBe("dept_grp_04");
  });
});
