/*
 * Drives DrugListLogic against a sandbox server with no page drawn, checking reloads, paging,
 * searching, taps and the frequently used list. One sandbox serves the whole file and its state is
 * reset before each test, while the dialog recorder, the routes and the list of opened editors are
 * made anew. Tests go through open, which signs in, navigates, swaps the route to the editor for a
 * recorder and then starts the first load. Results are read from the logic's fields, the recorded
 * toasts and the sandbox's request counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as routeExt from "../../../../exts/route_ext.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DrugModel } from "../../../../models/drug_list_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import type { DoctorAccount } from "../../../../../sandbox/state.ts";
import { ACCOUNTS, installDialogUi, signInAs, until, type DialogUi } from "../recipe_test_fixture.ts";
import { DELETE_COMMON_PATH } from "../drug_catalogue_logic.ts";
import { DrugListLogic, SEARCH_PATH } from "./drug_list_logic.ts";

let sandbox: SandboxFixture;
let ui: DialogUi;
let doctor: DoctorAccount;
/**
 * The argument list of each call to toDrugDetail, in call order.
 */
let opened: unknown[][];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

const state = () => sandbox.sandbox.state;

beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  // With this emptied, open can call onReady itself, after it has swapped the routes.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/doctor/recipe/drugList", page: null, binding: () => registry.put(new DrugListLogic()) },
  ]);
  opened = [];
});

/**
 * Arguments may be given as a function because some need the doctor's id, which is known only
 * after the sign-in inside. Pass loaded as false when the list is expected to stay in LOADING, or
 * the wait would fail.
 */
async function open(
  account: string,
  args: Record<string, unknown> | (() => Record<string, unknown>),
  loaded = true,
): Promise<DrugListLogic> {
  doctor = await signInAs(sandbox, account);
  void appNavigator.clearAndOpen("/doctor/recipe/drugList", {
    arguments: typeof args === "function" ? args() : args,
  });
  const logic = registry.find(DrugListLogic);
  logic.routes = { ...routeExt, toDrugDetail: async (...a) => void opened.push(a) };
  logic.onReady();
  if (loaded) await until(() => expect(logic.emotionStatus).not.toBe("LOADING"));
  return logic;
}

/**
 * Call it only after sign-in, or pass it to open uncalled, since it reads doctor. For doctor d1001
 * the id is "inq_d1001_1".
 */
const inquiry = () => ({
  type: 0,
  inquiryId: `inq_${doctor.doctorId}_1`,
  inquiryType: "1",
  templateId: null,
});

describe("a reload", () => {
  it("asks the search typed on the same list again; another list and a list left anew start whole", async () => {
    // The table is replaced because the steps below also push the editor's route, which the shared
    // one lacks.
    appNavigator.setRoutes([
      { name: "/doctor/recipe/drugList", page: null, binding: () => registry.put(new DrugListLogic()) },
      { name: "/doctor/recipe/drugDetail", page: null },
    ]);
    const first = await open(ACCOUNTS.default, inquiry);
    await first.search("amxl");
    // The page loaded anew: a list of its own over the same road, the first one not closed.
    const again = async (args: Record<string, unknown>) => {
      void appNavigator.push("/doctor/recipe/drugDetail");
      void appNavigator.push("/doctor/recipe/drugList", { arguments: args });
      const logic = registry.find(DrugListLogic);
      logic.onReady();
      await until(() => expect(logic.emotionStatus).not.toBe("LOADING"));
      return logic;
    };
    // The draft was saved with the owner "0|inq_d1001_1|", and this list builds the same owner, so
    // it takes over "amxl".
    const reloaded = await again(inquiry());
    expect([reloaded.mecName, reloaded.drugs.map((d) => d.mecName)]).toEqual(["amxl", ["阿莫西林胶囊"]]);
    // The owner is now "1||t1", which does not match the saved draft, so the list starts with no
    // search.
    const template = await again({ type: 1, templateId: "t1" });
    expect(template.mecName).toBe("");
    // The owner matches again, but closing a list drops the draft, so nothing is left to restore.
    const reopened = await open(ACCOUNTS.default, inquiry);
    expect(reopened.mecName).toBe("");
  });
});

describe("paging and searching", () => {
  it("opens on page 1 of the whole catalogue; a full page allows one more, a short one ends", async () => {
    const logic = await open(ACCOUNTS.default, { type: 0, inquiryId: "inq_d1001_1", inquiryType: "1" });
    expect([logic.drugs.length, logic.hasMore]).toEqual([20, true]);
    await logic.loadMore();
    await logic.loadMore();
    expect([logic.drugs.length, logic.hasMore]).toEqual([60, true]);
    // The third page was full, so hasMore stayed true with all 60 rows loaded; this request comes
    // back empty and ends the list. The next loadMore sends nothing, which leaves four requests:
    // one from opening and three from paging.
    await logic.loadMore();
    expect([logic.drugs.length, logic.hasMore]).toEqual([60, false]);
    await logic.loadMore();
    expect(state().requestCount(SEARCH_PATH)).toBe(4);
  });

  it("a search reloads from page 1 by name or pinyin; nothing found is the empty state", async () => {
    const logic = await open(ACCOUNTS.default, { type: 0 });
    await logic.search("amxl");
    expect(logic.drugs.map((d) => d.mecName)).toEqual(["阿莫西林胶囊"]);
    await logic.search("他汀");
    expect(logic.drugs.map((d) => d.mecName)).toEqual(["阿托伐他汀钙片", "瑞舒伐他汀钙片"]);
    await logic.search("不存在的药");
    expect([logic.drugs, logic.emotionStatus]).toEqual([[], "EMPTY"]);
  });

  it("drops the answer of a search that a newer one replaced", async () => {
    const logic = await open(ACCOUNTS.default, { type: 0 });
    await sandbox.fault({ path: SEARCH_PATH, delayMs: 150 });
    // Neither search is awaited before the other starts, so both are under way together and the
    // rows must come from the later one, whichever answers last.
    const slow = logic.search("维生素");
    const fast = logic.search("阿司匹林");
    await Promise.all([slow, fast]);
    expect(logic.drugs.map((d) => d.mecName)).toEqual(["阿司匹林肠溶片"]);
  });

  it("a failed page toasts and keeps the list", async () => {
    const logic = await open(ACCOUNTS.default, { type: 0 });
    await sandbox.fault({ path: SEARCH_PATH, code: 500, msg: "查询失败" });
    await logic.search("维生素");
    // The 20 rows are those of the first load, and the status goes back to FINISH rather than
    // staying in LOADING.
    expect([ui.toasts, logic.drugs.length, logic.emotionStatus]).toEqual([["查询失败"], 20, "FINISH"]);
  });

  it("refuses an inquiry that is not the doctor's", async () => {
    // The refused load never leaves LOADING, so the test waits for the toast instead of the
    // status.
    const logic = await open(ACCOUNTS.pev, { type: 0, inquiryId: "inq_d1001_1" }, false);
    await until(() => expect(ui.toasts).toEqual(["无权访问"]));
    expect([logic.drugs, logic.emotionStatus]).toEqual([[], "LOADING"]);
  });
});

describe("a tap on a drug", () => {
  it("opens the line editor with the list's type and ids", async () => {
    const logic = await open(ACCOUNTS.default, inquiry);
    logic.toDetail("wm001", 120);
    // The null templateId passed in arrives as undefined.
    expect(opened).toEqual([
      [0, "wm001", { inquiryId: "inq_d1001_1", inquiryType: "1", templateId: undefined }],
    ]);
  });

  // The drug is the same in each case, so only the stock argument decides. A missing stock counts
  // as unknown, not as 0, and does not block the tap.
  it.each<[string, number | undefined, boolean]>([
    ["stock 0", 0, false],
    ["stock 1", 1, true],
    ["no stock value", undefined, true],
  ])("with the stock limit, %s opens: %s", async (_what, stock, opens) => {
    const logic = await open(ACCOUNTS.brenn, inquiry);
    expect(logic.showStock).toBe(true);
    logic.toDetail("wm006", stock);
    expect(opened.length).toBe(opens ? 1 : 0);
    expect(ui.toasts).toEqual(opens ? [] : ["该药品当前库存不足"]);
  });

  it("without the stock limit a drug out of stock opens too", async () => {
    const logic = await open(ACCOUNTS.pev, inquiry);
    expect(logic.showStock).toBe(false);
    logic.toDetail("wm006", 0);
    expect(opened).toHaveLength(1);
  });

  // Types from 3 up return before the stock check, so there is no toast to expect either.
  it.each([3, 4])("type %i opens nothing", async (type) => {
    const logic = await open(ACCOUNTS.default, { type });
    logic.toDetail("wm001", 120);
    expect(opened).toEqual([]);
  });
});

describe("frequently used drugs (type 3)", () => {
  it("+添加 marks the drug and reports it; 已添加 removes it and reports its id", async () => {
    const logic = await open(ACCOUNTS.default, { type: 3 });
    expect(logic.managesCommonUse).toBe(true);
    const added: unknown[] = [];
    const removed: unknown[] = [];
    // The watchers are set before the calls so that they catch both reports. Adding reports the
    // whole drug, removing just its mecId.
    watchData("addCommonUse", (v) => added.push(v));
    watchData("deleteCommonUse", (v) => removed.push(v));
    const drug = logic.drugs.find((d) => d.mecId === "wm001")!;
    expect(drug.isMostUseMec).toBe(0);
    await logic.addMec(drug);
    expect([drug.isMostUseMec, drug.mostUseId]).toEqual([1, expect.stringMatching(/^mu/)]);
    expect(added).toEqual([drug]);
    expect(added[0]).toBeInstanceOf(DrugModel);
    // Removal needs the mostUseId that the add has just written on the drug.
    await logic.deleteMec(drug.mostUseId, drug.mecId);
    expect([drug.isMostUseMec, removed]).toEqual([0, ["wm001"]]);
  });

  it("a failed removal toasts and keeps 已添加; a failed add shows nothing", async () => {
    const logic = await open(ACCOUNTS.default, { type: 3 });
    const listed = logic.drugs.find((d) => d.mecId === "wm005")!;
    expect(listed.isMostUseMec).toBe(1);
    // The request count below shows that the refusal came from the server, and the row changes
    // only after a successful answer.
    await logic.deleteMec("mu-someone-else", "wm005");
    expect([ui.toasts, listed.isMostUseMec]).toEqual([["无权访问"], 1]);
    expect(state().requestCount(DELETE_COMMON_PATH)).toBe(1);
    const other = logic.drugs.find((d) => d.mecId === "wm002")!;
    await sandbox.fault({
      path: "/cloudApi/outrecipe/medicineMostUse/addMedicineMostUse",
      code: 500,
      msg: "x",
    });
    await logic.addMec(other);
    // The one toast is left from the failed removal, so the failed add has shown none.
    expect([ui.toasts.length, other.isMostUseMec]).toEqual([1, 0]);
  });
});
