/*
 * Exercises the template screen's controllers, one for the page and one for each of its three
 * tabs, against a sandbox server. Most cases open the screen through the navigator over a named
 * opener, wait for the tabs to load, and then act on the controllers directly. They cover request
 * parameters, paging and search, reloads after a save, deleting, and quoting a template into a
 * prescription. Results are read from the lists, the toasts, the route on top and the sandbox's
 * own records. Expected row counts rest on the sandbox's reset data: 14 personal and 9 department
 * templates, 23 together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { TemplateModel } from "../../../../models/template_list_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { AllRecipeTempLogic } from "./all_recipe_temp_logic.ts";
import { DeptRecipeTempLogic } from "./dept_recipe_temp_logic.ts";
import { PersonalRecipeTempLogic } from "./personal_recipe_temp_logic.ts";
import { RecipeTempLogic } from "./recipe_temp_logic.ts";
import {
  DELETE_PATH,
  LIST_PATH,
  QUOTE_INQUIRY_PATH,
  QUOTE_OUT_PATIENT_PATH,
  withdrawnNotice,
  type RecipeTempTabLogic,
} from "./recipe_temp_tab_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  // One server is shared by all cases, so its state is reset before each of them.
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  // Looks the doctor up by the session's user id, so it has to follow `signIn`.
  AppSession.hosId = sandbox.sandbox.state.doctorById(AppSession.userId)!.hospitalId;
  AppSession.deptId = "31";
  // The routes carry no page, since nothing is drawn; the two opener names let a case check where
  // the screen returns to.
  appNavigator.setRoutes([
    { name: "/doctor/recipe/temporaryMec", page: null },
    { name: "/doctor/outRecipe/editCase", page: null },
    {
      name: "/temps",
      page: null,
      binding: () => {
        registry.put(new AllRecipeTempLogic());
        registry.put(new PersonalRecipeTempLogic());
        registry.put(new DeptRecipeTempLogic());
        // The page puts the screen's own controller when it is built.
        registry.put(new RecipeTempLogic());
      },
    },
  ]);
});

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * An error does not count as settled, so `open` would time out on a failed first load; the case
 * for that opens the screen by itself.
 */
const settled = (tab: RecipeTempTabLogic) =>
  tab.emotionStatus === EmotionStatus.FINISH || tab.emotionStatus === EmotionStatus.EMPTY;
const names = (tab: RecipeTempTabLogic) => tab.list.map((r) => r.templateName);

interface Screen {
  page: RecipeTempLogic;
  all: AllRecipeTempLogic;
  personal: PersonalRecipeTempLogic;
  dept: DeptRecipeTempLogic;
  tabs: RecipeTempTabLogic[];
}

/** Opens the screen over its opener; the three tabs load at once. */
async function open(opener: string, args: Record<string, unknown>): Promise<Screen> {
  void appNavigator.clearAndOpen(opener);
  void appNavigator.push("/temps", { arguments: args });
  // The push is not awaited, so this is what tells that the screen is on top and its controllers
  // can be looked up.
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/temps"));
  const page = registry.find(RecipeTempLogic);
  const tabs = page.tabs();
  await vi.waitFor(() => expect(tabs.every(settled)).toBe(true));
  // The cast relies on the order in which `tabs()` returns them: all, personal, department.
  const [all, personal, dept] = tabs as [AllRecipeTempLogic, PersonalRecipeTempLogic, DeptRecipeTempLogic];
  return { page, all, personal, dept, tabs };
}

const manage = () => open("/doctor/recipe/temporaryMec", { isUse: false });
/**
 * The inquiry id is also the key under which the quoting case counts prescription lines in the
 * sandbox.
 */
const inquiryUse = () =>
  open("/doctor/recipe/temporaryMec", { isUse: true, inquiryId: "inq_d1001_1", inquiryType: 1 });
const outPatientUse = () => open("/doctor/outRecipe/editCase", { isUse: true, isRecipe: true });

/**
 * Holds just enough for the delete rule: an id and the doctor who owns the row.
 */
function row(doctorId: string): TemplateModel {
  return Object.assign(new TemplateModel(), { templateId: "1", doctorId });
}

describe("the page requests", () => {
  // The expected parameters are written as pairs because `toEqual` ignores the key order of
  // objects but not the order of an array.
  it.each([
    [
      "all",
      AllRecipeTempLogic,
      false,
      [
        ["deptId", "31"],
        ["templateTypeList", [1, 3]],
        ["hospitalId", "H"],
      ],
    ],
    [
      "all, out-patient",
      AllRecipeTempLogic,
      true,
      [
        ["templateTypeList", [1, 3]],
        ["templateWay", 2],
        ["deptId", "31"],
        ["hospitalId", "H"],
      ],
    ],
    [
      "personal",
      PersonalRecipeTempLogic,
      false,
      [
        ["templateType", 1],
        ["hospitalId", "H"],
      ],
    ],
    [
      "personal, out-patient",
      PersonalRecipeTempLogic,
      true,
      [
        ["templateType", 1],
        ["templateWay", 2],
        ["hospitalId", "H"],
      ],
    ],
    [
      "department",
      DeptRecipeTempLogic,
      false,
      [
        ["templateType", 3],
        ["hospitalId", "H"],
        ["deptId", "31"],
      ],
    ],
    [
      "department, out-patient",
      DeptRecipeTempLogic,
      true,
      [
        ["templateType", 3],
        ["templateWay", 2],
        ["hospitalId", "H"],
        ["deptId", "31"],
      ],
    ],
  ] as const)(
    "%s: keys in order, a template way only for the out-patient prescription",
    (_t, Tab, isRecipe, rest) => {
      AppSession.hosId = "H";
      // The tab is built but never opened, so this reads the parameters without sending a request.
      const tab = Object.assign(new Tab(), { isRecipe, templateName: "感冒", currPage: 2 });
      // The first three keys are the same for each tab; the rest come from the tab's own filter.
      expect(Object.entries(tab.pageParams())).toEqual([
        ["currPage", 2],
        ["pageSize", 20],
        ["templateName", "感冒"],
        ...rest,
      ]);
    },
  );
});

describe("listing", () => {
  it("loads every tab when the screen opens, 20 rows a page, asking for more only after a full page", async () => {
    const s = await manage();
    // The first tab has 23 rows, so its page of 20 is full and more may follow. Pages of 14 and 9
    // rows are short and end their lists.
    expect(s.tabs.map((t) => [t.list.length, t.hasMore])).toEqual([
      [20, true],
      [14, false],
      [9, false],
    ]);
    s.all.loadMoreData();
    await vi.waitFor(() => expect(s.all.list).toHaveLength(23));
    expect([s.all.hasMore, s.all.emotionStatus]).toEqual([false, EmotionStatus.FINISH]);
    s.all.loadMoreData();
    // Three first loads and one further page make four; the last call sends nothing because
    // `hasMore` is already false.
    expect(requests(LIST_PATH)).toBe(4);
  });

  it("one search reloads all three tabs with the same text; an empty text lists everything again", async () => {
    const s = await manage();
    s.page.onSearchChanged("高血压");
    await s.page.refreshData();
    expect(s.tabs.map((t) => t.templateName)).toEqual(["高血压", "高血压", "高血压"]);
    expect(names(s.personal)).toEqual(["高血压合并高脂", "高血压初治"]);
    expect(names(s.dept)).toEqual(["科室糖尿病合并高血压", "科室高血压联合", "科室高血压方案"]);
    // The two personal and three department matches together.
    expect(s.all.list).toHaveLength(5);

    s.page.onSearchChanged("没有这个模板");
    await s.page.refreshData();
    expect(s.tabs.map((t) => [t.list.length, t.emotionStatus])).toEqual([
      [0, EmotionStatus.EMPTY],
      [0, EmotionStatus.EMPTY],
      [0, EmotionStatus.EMPTY],
    ]);
    s.page.onSearchChanged("");
    await s.page.refreshData();
    expect(s.tabs.map((t) => [t.templateName, t.list.length])).toEqual([
      ["", 20],
      ["", 14],
      ["", 9],
    ]);
  });

  it("the out-patient prescription lists only templates made for it", async () => {
    const s = await outPatientUse();
    // The first tab again holds the sum of the other two: 5 and 3 make 8.
    expect(s.tabs.map((t) => t.list.length)).toEqual([8, 5, 3]);
    expect(s.all.list.every((r) => r.templateWay === 2)).toBe(true);
  });

  it("an empty later page keeps the rows shown and stops asking", async () => {
    const s = await manage();
    // Three fewer templates leave exactly one full page.
    for (const r of s.personal.list.slice(0, 3)) await s.personal.deleteTemp(r.templateId);
    await s.all.refreshData();
    // Exactly 20 rows fill the page, so the tab still expects more although none are left; only
    // the next request can tell.
    expect([s.all.list.length, s.all.hasMore]).toEqual([20, true]);
    s.all.loadMoreData();
    await vi.waitFor(() => expect(s.all.hasMore).toBe(false));
    // The status stays FINISH, since EMPTY would stand for a list without rows and 20 are still
    // shown.
    expect([s.all.list.length, s.all.emotionStatus]).toEqual([20, EmotionStatus.FINISH]);
  });

  it("reloads every tab when a save is announced with true, and only then", async () => {
    const s = await manage();
    s.page.onSearchChanged("胃炎");
    // Neither false nor the text "true" may start a reload, so the count stays at the three loads
    // made on opening.
    writeData("saveRecipeTemplate", false);
    writeData("saveRecipeTemplate", "true");
    expect(requests(LIST_PATH)).toBe(3);
    writeData("saveRecipeTemplate", true);
    await vi.waitFor(() => expect(requests(LIST_PATH)).toBe(6));
    // The reload keeps the search text entered before it, so one matching template comes back
    // instead of all 14.
    await vi.waitFor(() => expect(names(s.personal)).toEqual(["胃炎三联"]));
  });

  it("a first load that fails shows its message and the error notice; a retry loads the page", async () => {
    // Three failures, one for the first load of each tab. They are then used up, so the retry
    // below succeeds.
    await sandbox.fault({ path: LIST_PATH, code: 500, msg: "系统繁忙", times: 3 });
    void appNavigator.clearAndOpen("/doctor/recipe/temporaryMec");
    void appNavigator.push("/temps", { arguments: { isUse: false } });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/temps"));
    const tabs = registry.find(RecipeTempLogic).tabs();
    await vi.waitFor(() =>
      expect(tabs.map((t) => t.emotionStatus)).toEqual(Array(3).fill(EmotionStatus.ERROR)),
    );
    expect(app.ui.toasts).toEqual(["系统繁忙", "系统繁忙", "系统繁忙"]);
    await tabs[1].retry();
    expect([tabs[1].emotionStatus, tabs[1].list.length]).toEqual([EmotionStatus.FINISH, 14]);
  });

  it("a later page that fails keeps the rows and is asked for again by the next scroll", async () => {
    const s = await manage();
    // Set after the first pages have loaded, so the failure hits the request for the second page.
    await sandbox.fault({ path: LIST_PATH, code: 500, msg: "系统繁忙", times: 1 });
    s.all.loadMoreData();
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["系统繁忙"]));
    // `currPage` is still 1 after the failure, so the next call asks for page 2 again and skips no
    // rows.
    expect([s.all.currPage, s.all.list.length, s.all.emotionStatus]).toEqual([1, 20, EmotionStatus.FINISH]);
    s.all.loadMoreData();
    await vi.waitFor(() => expect(s.all.list).toHaveLength(23));
  });
});

describe("managing", () => {
  // The expected pair is the answer for an own row, then for a colleague's row. Only the personal
  // tab says yes to both, as it does not look at the row.
  it.each([
    ["all", AllRecipeTempLogic, [true, false]],
    ["personal", PersonalRecipeTempLogic, [true, true]],
    ["department", DeptRecipeTempLogic, [true, false]],
  ] as const)("the %s tab's delete icon on an own row and on another doctor's row", (_t, Tab, expected) => {
    AppSession.userId = "d1001";
    const tab = new Tab();
    expect([tab.canDelete(row("d1001")), tab.canDelete(row("d9999"))]).toEqual(expected);
  });

  // The numbers in a row are the template's own way, the way an edit should pass and the way a new
  // template should pass. The template's own way wins on edit; without one the mode decides, 1 for
  // management and 2 for out-patient use.
  it.each([
    ["an out-patient row edited from management passes its own way", manage, 2, 2, 1],
    ["an inquiry row edited in out-patient use passes its own way", outPatientUse, 1, 1, 2],
    ["a row without a way, from management, passes way 1", manage, undefined, 1, 1],
    ["a row without a way, in out-patient use, passes way 2", outPatientUse, undefined, 2, 2],
  ] as const)("%s; 新建处方模板 the mode's way", async (_what, opener, rowWay, editWay, newWay) => {
    const s = await opener();
    const opened: unknown[][] = [];
    const routes = {
      toTemplateDetail: async (...args: unknown[]) => {
        opened.push(args);
        return undefined;
      },
    };
    // The page and each tab hold their own `routes`, so the recorder has to be given to all four.
    for (const tab of [...s.tabs, s.page]) tab.routes = routes;
    const first = s.personal.list[0];
    first.templateWay = rowWay;
    s.personal.editTemp(first);
    await s.page.newTemplate();
    // The second argument tells the two uses apart: 1 for the edit and 2 for the new template.
    expect(opened).toEqual([
      [first.templateId, 1, { templateWay: editWay }],
      ["", 2, { templateWay: newWay }],
    ]);
  });

  it("a row opens the editor to view", async () => {
    const s = await manage();
    const opened: unknown[][] = [];
    s.dept.routes = { toTemplateDetail: async (...args: unknown[]) => void opened.push(args) };
    s.dept.selectTemp(s.dept.list[0]);
    // Viewing passes 0 and no template way.
    expect(opened).toEqual([[s.dept.list[0].templateId, 0]]);
  });

  it("a new template saved reloads the tabs; one left without saving does not", async () => {
    const s = await manage();
    // Both rounds use the same screen, so the counts add up: still 3 after leaving without a save,
    // then 6 once a save has reloaded the three tabs.
    for (const [result, lists] of [
      [undefined, 3],
      [true, 6],
    ] as const) {
      s.page.routes = { toTemplateDetail: async () => result as never };
      await s.page.newTemplate();
      expect(requests(LIST_PATH)).toBe(lists);
    }
  });

  it("deletes after the notice is confirmed, from this tab only; the last row leaves the empty notice", async () => {
    const s = await manage();
    const asked: [string, (() => void) | undefined][] = [];
    // The dialog is replaced by one that stores its confirm callback, so the case can check that
    // nothing is sent until the callback is run.
    Object.assign(app.ui, {
      showNotifyDialog: (text: string, opts?: { onConfirm?: () => void }) =>
        void asked.push([text, opts?.onConfirm]),
    });
    // An own row is needed, as the sandbox refuses to delete a colleague's template.
    const target = s.dept.list.find((r) => r.isSelf)!;
    s.dept.confirmDelete(target);
    expect(asked.map((a) => a[0])).toEqual(["您确定要删除当前模板吗?"]);
    expect(requests(DELETE_PATH)).toBe(0);
    asked[0][1]!();
    await vi.waitFor(() => expect(s.dept.list).toHaveLength(8));
    // The first tab is not reloaded by a delete made elsewhere, so it still lists the template.
    expect(s.all.list.some((r) => r.templateId === target.templateId)).toBe(true);

    s.page.onSearchChanged("胃炎");
    await s.page.refreshData();
    await s.personal.deleteTemp(s.personal.list[0].templateId);
    // Deleting the only match empties the list but leaves the status at FINISH, unlike a load that
    // finds nothing, which ends in EMPTY.
    expect([s.personal.list, s.personal.emotionStatus]).toEqual([[], EmotionStatus.FINISH]);
  });

  it("a refused delete shows the message and keeps the row", async () => {
    const s = await manage();
    const colleagues = s.dept.list.find((r) => !r.isSelf)!;
    // Called directly, past the rule that decides on the delete icon, so the refusal comes from
    // the server.
    await s.dept.deleteTemp(colleagues.templateId);
    expect(app.ui.toasts).toHaveLength(1);
    expect(s.dept.list).toHaveLength(9);
  });
});

describe("quoting", () => {
  // Collects each value announced under the key, so a case can check both that a refresh was
  // announced and how often.
  function watch(key: string): unknown[] {
    const seen: unknown[] = [];
    watchData(key, (v) => void seen.push(v));
    return seen;
  }
  // Searches only the rows loaded so far, so the name has to be on the tab's first page.
  const byName = (tab: RecipeTempTabLogic, name: string) => tab.list.find((r) => r.templateName === name)!;

  it("into the inquiry at the first tap, naming the withdrawn drugs left out, and back to its prescription", async () => {
    const s = await inquiryUse();
    const seen = watch("refreshTemporaryMec");
    const lines = () => sandbox.sandbox.state.recipes.temporary.get("inq_d1001_1")?.length ?? 0;
    // The line count is compared before and after, so the case does not depend on what the
    // prescription already held.
    const before = lines();
    s.personal.selectTemp(byName(s.personal, "感冒发热(含停售药)"));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/doctor/recipe/temporaryMec"));
    expect(app.ui.toasts).toEqual([withdrawnNotice(2)]);
    expect(withdrawnNotice(2)).toBe("该模板含有2个已下架药品，已自动过滤；请寻找相同功效的其他药品代替。");
    // One refresh is announced and one line is added; the two withdrawn drugs are only named in
    // the toast.
    expect([seen, lines() - before]).toEqual([[true], 1]);
  });

  it("into the out-patient prescription without a toast when every drug is still sold", async () => {
    const s = await outPatientUse();
    const seen = watch("refreshTemplateDetail");
    const lines = () => sandbox.sandbox.state.recipes.outPatient.get("d1001")?.length ?? 0;
    const before = lines();
    s.all.selectTemp(byName(s.all, "高血压合并高脂"));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/doctor/outRecipe/editCase"));
    // All three drugs are added, so there is nothing to tell the user and no toast appears.
    expect([app.ui.toasts, seen, lines() - before]).toEqual([[], [true], 3]);
    // The out-patient mode must not touch the inquiry's endpoint.
    expect(requests(QUOTE_INQUIRY_PATH)).toBe(0);
  });

  it("once, however often the row is tapped while the quote is on its way", async () => {
    const s = await inquiryUse();
    // The delay keeps the first quote pending while the second tap arrives; the single request
    // counted below shows that this tap was ignored.
    await sandbox.fault({ path: QUOTE_INQUIRY_PATH, delayMs: 200, times: 1 });
    const first = byName(s.personal, "上感常用方");
    s.personal.selectTemp(first);
    s.personal.selectTemp(first);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/doctor/recipe/temporaryMec"));
    expect(requests(QUOTE_INQUIRY_PATH)).toBe(1);
  });

  it("a failed quote shows the message, stays and announces nothing", async () => {
    const s = await outPatientUse();
    const seen = watch("refreshTemplateDetail");
    await sandbox.fault({ path: QUOTE_OUT_PATIENT_PATH, code: 500, msg: "模板已失效", times: 1 });
    // Awaited directly instead of tapped, so the outcome is settled when the checks run. The fault
    // applies once, which lets the second attempt through.
    await s.dept.useTemplate(s.dept.list[0]);
    expect([app.ui.toasts, seen, appNavigator.current?.name]).toEqual([["模板已失效"], [], "/temps"]);
    // The screen is still usable: the next tap quotes.
    await s.dept.useTemplate(s.dept.list[0]);
    expect(appNavigator.current?.name).toBe("/doctor/outRecipe/editCase");
  });
});
