/*
 * Tests the three template list tabs against a sandbox server, through the real navigator and
 * registry. A wrapped page handler records the parameters the server receives, and open() brings
 * up the screen and waits for the first loads, so a test can compare requests, rows and load
 * states from a settled start. The cases cover loading, searching, reloading after a save, stale
 * and failed answers, row taps and deletion. Server state, recorded requests and session fields
 * are set afresh before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { toChineseRecipeTemplate } from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { AllTemplateLogic } from "./all_template_logic.ts";
import { ChineseTemplateState } from "./chinese_template_state.ts";
import {
  TEMPLATE_DEL_PATH,
  TEMPLATE_PAGE_PATH,
  type ChineseTemplateListLogic,
} from "./chinese_template_list_logic.ts";
import { PersonalTemplateLogic } from "./personal_template_logic.ts";
import { PublicTemplateLogic } from "./public_template_logic.ts";

const LIST = "/doctor/info/chineseTemplate";
const EDITOR = "/doctor/info/chineseTemplate/detail";

let sandbox: SandboxFixture;
let app: Fixture;
/** The parameters of every page request, as the server received them. */
let pages: Record<string, unknown>[] = [];
beforeAll(async () => {
  sandbox = await startSandboxFixture((router) => {
    const route = router.find(TEMPLATE_PAGE_PATH)!;
    // The original handler is kept first, because the replacement calls it after recording;
    // calling route.handler there would recurse without end.
    const handle = route.handler;
    route.handler = (ctx) => {
      pages.push(ctx.params);
      return handle(ctx);
    };
  });
});
afterAll(() => sandbox.close());
// The list requests read hosId and deptId from AppSession, and the refusal cases below change
// them, so both are set again here.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  pages = [];
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  AppSession.deptId = "31";
  appNavigator.setRoutes([
    { name: "/mine", page: null },
    {
      name: LIST,
      page: null,
      binding: () => {
        registry.put(new AllTemplateLogic());
        registry.put(new PersonalTemplateLogic());
        registry.put(new PublicTemplateLogic());
      },
    },
    { name: EDITOR, page: null },
  ]);
  // Puts a screen beneath the list, so that closing the list has somewhere to return to.
  void appNavigator.clearAndOpen("/mine");
});

interface Tabs {
  all: AllTemplateLogic;
  personal: PersonalTemplateLogic;
  dept: PublicTemplateLogic;
  list: ChineseTemplateListLogic[];
  result: Promise<unknown>;
}

/**
 * Opens the list and resolves once the three tabs have loaded. The screen's result travels inside
 * the returned object as a pending promise, since it settles when the screen closes; returning it
 * directly would make open() wait for that.
 */
async function open(isUse = false): Promise<Tabs> {
  const result = toChineseRecipeTemplate(isUse, isUse ? { inquiryId: "inq_1", inquiryType: 1 } : {});
  // Navigation is not awaited, so the logics can be looked up once the binding has registered the
  // last of them.
  await vi.waitFor(() => expect(registry.isRegistered(PublicTemplateLogic)).toBe(true));
  const tabs = {
    all: registry.find(AllTemplateLogic),
    personal: registry.find(PersonalTemplateLogic),
    dept: registry.find(PublicTemplateLogic),
  };
  const list = [tabs.all, tabs.personal, tabs.dept];
  // Waiting for the three FINISH states keeps the first three page requests from landing in the
  // middle of a test that counts later ones.
  await vi.waitFor(() =>
    expect(list.map((t) => t.emotionStatus)).toEqual(Array(3).fill(EmotionStatus.FINISH)),
  );
  return { ...tabs, list, result };
}

const names = (t: ChineseTemplateListLogic) => t.list.map((r) => r.templateName);

describe("the three tabs", () => {
  it("load together when the screen opens, each with its type filter ahead of the common parameters", async () => {
    const t = await open(true);
    expect([t.all.isUse, t.all.inquiryId, t.all.inquiryType]).toEqual([true, "inq_1", 1]);
    const common = {
      templateName: "",
      doctorId: AppSession.userId,
      hospitalId: "1001",
      deptId: "31",
      limit: 20,
      currPage: 1,
    };
    // toEqual ignores the key order of objects, so the key lists are compared separately to prove
    // that the filter comes first. Comparing whole parameter objects also shows that inquiryId and
    // inquiryType are not sent.
    expect(pages.map((p) => [Object.keys(p), p])).toEqual(
      [{ templateTypeList: [2, 3] }, { templateType: 2 }, { templateType: 3 }].map((filter) => [
        [...Object.keys(filter), ...Object.keys(common)],
        { ...filter, ...common },
      ]),
    );
    // 2 personal and 19 of the department's.
    expect([t.all.list.length, t.all.hasMore, names(t.personal), t.dept.list.length, t.dept.hasMore]).toEqual(
      [20, true, ["酸枣仁颗粒方", "补中益气汤"], 19, false],
    );
    // With a limit of 20, the first page of 21 rows holds 20 and page 2 adds the last one, which
    // turns hasMore off. The department's 19 rows fit on one page.
    t.all.loadMoreData();
    await vi.waitFor(() => expect(t.all.list).toHaveLength(21));
    expect([t.all.hasMore, pages.at(-1)?.currPage]).toEqual([false, 2]);
  });

  it("a search reloads every tab with the kept text; an empty field lists everything again", async () => {
    const t = await open();
    const state = new ChineseTemplateState();
    state.typed("汤");
    await state.search(t.list);
    expect(t.list.map((tab) => [tab.currPage, tab.emotionStatus])).toEqual(
      Array(3).fill([1, EmotionStatus.FINISH]),
    );
    expect(names(t.personal)).toEqual(["补中益气汤"]);
    // No template matches this text, so the tabs end with an empty list and the EMPTY state rather
    // than FINISH.
    state.typed("无此方");
    await state.search(t.list);
    expect(t.list.map((tab) => [tab.list, tab.emotionStatus])).toEqual(
      Array(3).fill([[], EmotionStatus.EMPTY]),
    );
    state.typed("");
    await state.search(t.list);
    expect([pages.at(-1)?.templateName, t.all.list.length]).toEqual(["", 20]);
    // Nothing typed yet searches with the empty text too.
    await new ChineseTemplateState().search(t.list);
    expect(pages.at(-1)?.templateName).toBe("");
  });

  it("a save in the editor reloads every tab from page 1 with the search still applied", async () => {
    const t = await open();
    const state = new ChineseTemplateState();
    state.typed("汤");
    await state.search(t.list);
    // Moves one tab off page 1, so that the page numbers checked below prove that the reload
    // starts over.
    t.all.currPage = 2;
    const before = pages.length;
    // The listener compares with === true, so neither a truthy string nor false starts a reload.
    writeData("saveChineseTemplate", "yes");
    writeData("saveChineseTemplate", false);
    expect(pages.length).toBe(before);
    writeData("saveChineseTemplate", true);
    await vi.waitFor(() => expect(pages.length).toBe(before + 3));
    expect(pages.slice(before).map((p) => [p.templateName, p.currPage])).toEqual(Array(3).fill(["汤", 1]));
  });

  it("drops the answer of a page request that a later search replaced", async () => {
    const t = await open();
    // The delay applies to one request, so the first refresh is slow and the second, sent while it
    // is pending, overtakes it.
    await sandbox.fault({ path: TEMPLATE_PAGE_PATH, delayMs: 300, times: 1 });
    t.personal.templateName = "";
    const slow = t.personal.refreshData();
    t.personal.templateName = "酸枣仁";
    await t.personal.refreshData();
    // The late answer must have arrived before the rows are checked. Its number is behind
    // requestSeq by then, so it is dropped; otherwise its unfiltered page would add or restore
    // 补中益气汤.
    await slow;
    expect(names(t.personal)).toEqual(["酸枣仁颗粒方"]);
  });

  it("a failed page shows the error notice without a toast; retry loads page 1 again", async () => {
    // The fault is set before the screen opens and is used up by one request, the all tab's, so
    // the retry succeeds.
    await sandbox.fault({ path: TEMPLATE_PAGE_PATH, code: 500, msg: "系统繁忙", times: 1 });
    void toChineseRecipeTemplate(false);
    await vi.waitFor(() => expect(registry.find(AllTemplateLogic).emotionStatus).toBe(EmotionStatus.ERROR));
    const all = registry.find(AllTemplateLogic);
    expect(app.ui.toasts).toEqual([]);
    await all.retry();
    expect([all.emotionStatus, all.list.length, pages.at(-1)?.currPage]).toEqual([
      EmotionStatus.FINISH,
      20,
      1,
    ]);
  });
  it.each([
    ["another hospital", "hosId", "1002"],
    ["another department", "deptId", "32"],
  ] as const)("a page naming %s is refused", async (_, key, value) => {
    // The page request takes this field from the session, so changing it before opening makes the
    // tab name a place the server refuses.
    AppSession[key] = value;
    void toChineseRecipeTemplate(false);
    await vi.waitFor(() => expect(registry.isRegistered(PublicTemplateLogic)).toBe(true));
    const dept = registry.find(PublicTemplateLogic);
    await vi.waitFor(() => expect(dept.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(dept.list).toEqual([]);
  });
});

describe("rows", () => {
  it("show the edit icon for own and department templates and the delete icon only for own ones", async () => {
    const t = await open();
    // Taking two department rows covers both outcomes: the first may be deleted, while the second,
    // a colleague's, may be edited but not deleted.
    const rows = [...t.personal.list, ...t.dept.list.slice(0, 2)].map((r) => [
      r.templateName,
      r.templateType,
      r.canEdit(),
      r.canDelete(),
    ]);
    expect(rows).toEqual([
      ["酸枣仁颗粒方", 2, true, true],
      ["补中益气汤", 2, true, true],
      ["冠心二号方", 3, true, true],
      ["八珍汤", 3, true, false],
    ]);
  });

  it("in use mode a tap closes the screen with the template's id; back gives nothing", async () => {
    let t = await open(true);
    // In use mode tapTemplate passes the id to onBack, which settles the promise that the opener
    // holds.
    t.dept.tapTemplate(t.dept.list[1].templateId);
    expect(await t.result).toBe("ctpl_XNK01_18");
    t = await open(true);
    appNavigator.back();
    expect(await t.result).toBeUndefined();
  });

  it("outside use mode a tap views, the edit icon edits and the new button creates, in use mode too", async () => {
    const opened: unknown[] = [];
    // Records the arguments of the screen on top, so it must run after the editor has opened and
    // before going back.
    const watch = () => opened.push(appNavigator.current?.arguments);
    const t = await open();
    for (const act of [
      () => t.personal.tapTemplate("ctpl_d1001_1"),
      () => t.dept.editTemplate("ctpl_XNK01_18"),
      () => t.all.newTemplate(),
    ]) {
      act();
      await vi.waitFor(() => expect(appNavigator.current?.name).toBe(EDITOR));
      watch();
      // Going back before the next action matters: with the editor still open, the wait for its
      // name would pass at once and record the old arguments.
      appNavigator.back();
    }
    const picking = await open(true);
    // newTemplate does not look at isUse, so it opens an editor with a null id in use mode as
    // well.
    picking.all.newTemplate();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(EDITOR));
    watch();
    expect(opened).toEqual([
      { isCheck: true, id: "ctpl_d1001_1" },
      { isCheck: false, id: "ctpl_XNK01_18" },
      { isCheck: false, id: null },
      { isCheck: false, id: null },
    ]);
  });
});

describe("deleting", () => {
  it("removes the row from this tab only, with the toast, and no second request for a repeated tap", async () => {
    const t = await open();
    const id = "ctpl_d1001_2";
    // Both calls start before any answer. The first adds the id to the deleting set before its
    // first await, so the second finds it there and returns without a request.
    await Promise.all([t.personal.deleteTemplate(id), t.personal.deleteTemplate(id)]);
    expect(app.ui.toasts).toEqual(["模板删除成功"]);
    expect([
      names(t.personal),
      t.personal.emotionStatus,
      sandbox.sandbox.state.requestCount(TEMPLATE_DEL_PATH),
    ]).toEqual([["补中益气汤"], EmotionStatus.FINISH, 1]);
    // The all tab has its own copy of the rows, so it shows the deleted template until it reloads.
    expect(t.all.list.some((r) => r.templateId === id)).toBe(true);
    await t.all.refreshData();
    expect(t.all.list.some((r) => r.templateId === id)).toBe(false);
  });

  it("a colleague's template is refused: the message as a toast, rows and load state unchanged", async () => {
    const t = await open();
    const before = t.dept.list.length;
    // The second department row belongs to a colleague. On refusal the success callback does not
    // run, so neither the list nor the load state is touched.
    await t.dept.deleteTemplate(t.dept.list[1].templateId);
    expect(app.ui.toasts).toHaveLength(1);
    expect(app.ui.toasts[0]).not.toBe("模板删除成功");
    expect([t.dept.list.length, t.dept.emotionStatus]).toEqual([before, EmotionStatus.FINISH]);
  });
});
