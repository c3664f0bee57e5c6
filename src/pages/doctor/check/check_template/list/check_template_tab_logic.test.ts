/*
 * Runs the list's three tab logics and its search state against a sandbox server, covering
 * loading, searching, deleting and navigation. The server is started once and shared by the tests,
 * while checkSetApp() prepares the app before each one. The exact request counts rely on the
 * counter starting at zero each time. Most tests begin with openList(), which returns the tab
 * logics after their first load has ended.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import type { Fixture } from "../../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { bookOf, checkSetApp, DETAIL_ROUTE, LIST_ROUTE, settled } from "../check_set_test_fixture.ts";
import { AllLogic } from "./all_logic.ts";
import { DEL_PATH, LIST_PATH, type CheckTemplateTabLogic } from "./check_template_tab_logic.ts";
import { CheckTemplateState } from "./check_template_state.ts";
import { DeptLogic } from "./dept_logic.ts";
import { PersonalLogic } from "./personal_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  app = await checkSetApp(sandbox);
});

const requests = () => sandbox.sandbox.state.requestCount(LIST_PATH);
const names = (l: CheckTemplateTabLogic) => l.list.map((t) => t.getTemplateName());

/**
 * Returns only when all three tabs are settled, failed loads included, so tests start with three
 * list requests already made. The parameter is unknown so that a test can also pass a wrong type
 * such as the string "true".
 */
async function openList(isUse: unknown = false) {
  void appNavigator.push(LIST_ROUTE, { arguments: { isUse } });
  const tabs = {
    personal: registry.find(PersonalLogic),
    dept: registry.find(DeptLogic),
    all: registry.find(AllLogic),
  };
  await vi.waitFor(() => expect(Object.values(tabs).every(settled)).toBe(true));
  return tabs;
}

describe("the three tabs", () => {
  it("load at once, each its own type, and only the owner's sets offer edit and delete", async () => {
    const tabs = await openList();
    expect(requests()).toBe(3);
    expect(names(tabs.personal)).toEqual([
      "高血压初诊评估",
      "胸痛排查",
      "糖尿病随访",
      "心力衰竭患者出院后第一次门诊随访复查项目(含心功能与肾功能评估)",
    ]);
    // Ownership is judged per set and not per tab: of the three department sets, only the middle
    // one may be edited and deleted.
    expect(tabs.dept.list.map((t) => [t.getTemplateName(), t.canEdit(), t.canDelete()])).toEqual([
      ["冠心病术前检查", false, false],
      ["心律失常筛查", true, true],
      ["心内科常规入院检查", false, false],
    ]);
    expect(tabs.personal.list.every((t) => t.canEdit() && t.canDelete())).toBe(true);
  });

  it("take a long tab from one answer and never ask for a further page", async () => {
    const { all } = await openList();
    expect([all.list.length, all.hasMore]).toEqual([25, false]);
    // The tab logic overrides loadMoreData() with an empty method, so the page number stays at 1
    // and the count stays at the three opening requests.
    all.loadMoreData();
    expect([all.currPage, requests()]).toEqual([1, 3]);
  });

  it("show a failed tab's error notice without a toast; retry loads it again", async () => {
    // Three faults are used up by the three opening requests, one per tab, so the later retry gets
    // a normal answer.
    await sandbox.fault({ path: LIST_PATH, code: 500, msg: "系统繁忙", times: 3 });
    const { dept } = await openList();
    expect([dept.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, []]);
    await dept.retry();
    expect([dept.emotionStatus, dept.list.length]).toEqual([EmotionStatus.FINISH, 3]);
  });

  // Only the boolean true switches use mode on. The logic and the state object each read the
  // argument themselves, so both are checked for the same result.
  it.each([
    { isUse: true, want: true },
    { isUse: "true", want: false },
    { isUse: undefined, want: false },
  ])("read use mode $isUse as $want", async ({ isUse, want }) => {
    const { personal } = await openList(isUse);
    expect([personal.isUse, new CheckTemplateState({ isUse }).isUse]).toEqual([want, want]);
  });
});

describe("searching", () => {
  it("reloads every tab with the kept text, and an empty search lists every set again", async () => {
    const tabs = await openList();
    const state = new CheckTemplateState({ isUse: false });
    state.searchText = "检查";
    await state.search(tabs);
    // No personal set has "检查" in its name; "排查" and "复查" do not match. The whole-hospital tab
    // drops from 25 sets to 24.
    expect([names(tabs.personal), names(tabs.dept), tabs.all.list.length]).toEqual([
      [],
      ["冠心病术前检查", "心内科常规入院检查"],
      24,
    ]);
    expect(tabs.all.list.every((t) => t.getTemplateName().includes("检查"))).toBe(true);
    state.searchText = "";
    await state.search(tabs);
    expect([tabs.personal.list.length, tabs.dept.list.length, tabs.all.list.length]).toEqual([4, 3, 25]);
    // Three requests from opening plus three for each of the two searches make 9.
    expect(requests()).toBe(9);
  });

  it("searches with the empty text before anything was typed", async () => {
    const tabs = await openList();
    // A leftover filter on one tab shows that the search overwrites it: searchText is still
    // undefined and is sent as the empty string.
    tabs.personal.templateName = "胸痛";
    await new CheckTemplateState(undefined).search(tabs);
    expect(tabs.personal.templateName).toBe("");
    expect(tabs.personal.list.length).toBe(4);
  });

  it("drops the answer of a search that a later one replaced", async () => {
    const { personal } = await openList();
    // The delay hits only the next request, so the second search overtakes the first. With the
    // opening load as number 1, the slow search is number 2 and the latest is 3; the late answer
    // finds 2 !== 3 and is dropped.
    await sandbox.fault({ path: LIST_PATH, delayMs: 300, times: 1 });
    personal.templateName = "胸痛";
    const slow = personal.refreshData();
    personal.templateName = "糖尿病";
    await personal.refreshData();
    // Waiting for the slow request matters: without it the check could run before the late answer
    // arrives and would pass even if that answer replaced the list.
    await slow;
    expect(names(personal)).toEqual(["糖尿病随访"]);
  });
});

describe("deleting a set", () => {
  it("asks first and sends nothing when the doctor cancels", async () => {
    const { personal } = await openList();
    const asked: string[] = [];
    // The comma expression records the question and then yields false, which stands for a cancel.
    personal.confirm = async (text) => (asked.push(text), false);
    await personal.deleteTemplate(personal.list[0].getTemplateId());
    expect([asked, sandbox.sandbox.state.requestCount(DEL_PATH), personal.list.length]).toEqual([
      ["是否删除该组套?"],
      0,
      4,
    ]);
  });

  it("removes the row from its tab once the server has deleted it", async () => {
    const { personal } = await openList();
    personal.confirm = async () => true;
    const id = personal.list[1].getTemplateId();
    await personal.deleteTemplate(id);
    expect(names(personal)).not.toContain("胸痛排查");
    // The row is filtered out locally without a reload, so the server's own data is checked too.
    expect([personal.emotionStatus, bookOf(sandbox).sets.some((s) => s.templateId === id)]).toEqual([
      EmotionStatus.FINISH,
      false,
    ]);
  });

  it("shows a refusal as a toast, keeps the row and leaves the tab to a reload", async () => {
    const { dept } = await openList();
    dept.confirm = async () => true;
    // A colleague's set: the server refuses.
    await dept.deleteTemplate(dept.list[0].getTemplateId());
    // The row is removed only in the success callback, which a refusal never reaches, so all three
    // sets remain.
    expect([app.ui.toasts, dept.list.length, dept.emotionStatus]).toEqual([
      ["无权访问"],
      3,
      EmotionStatus.ERROR,
    ]);
    await dept.retry();
    expect(dept.emotionStatus).toBe(EmotionStatus.FINISH);
  });
});

describe("opening the editor", () => {
  // The newSet case starts in use mode on purpose: it ignores the id it is given and passes
  // neither id nor mode on, so both arrive as null.
  it.each([
    { act: "openSet", isUse: true, args: { type: 0, id: "cs0001", isUse: true } },
    { act: "editSet", isUse: false, args: { type: 1, id: "cs0001", isUse: false } },
    { act: "newSet", isUse: true, args: { type: 2, id: null, isUse: null } },
  ] as const)("$act passes $args", async ({ act, isUse, args }) => {
    const { personal } = await openList(isUse);
    personal[act]("cs0001");
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(DETAIL_ROUTE));
    expect(appNavigator.current?.arguments).toEqual(args);
  });
});
