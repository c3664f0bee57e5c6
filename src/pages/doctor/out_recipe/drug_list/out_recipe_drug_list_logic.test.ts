/*
 * Runs the out-patient drug catalogue logic against a sandbox server, without rendering a page.
 * Each test resets the server state, starts a fresh app and opens the route through `open`, which
 * signs in, replaces the route to the line editor with a recorder and starts the first load by
 * hand. The tests then compare the logic's fields, the toasts, the recorded navigation and the
 * sandbox's own request counts and records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as routeExt from "../../../../exts/route_ext.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  ACCOUNTS,
  installDialogUi,
  signInAs,
  until,
  type DialogUi,
} from "../../recipe/recipe_test_fixture.ts";
import { ADD_COMMON_PATH } from "../../recipe/drug_catalogue_logic.ts";
import { OUT_DRUGS_PATH, OutRecipeDrugListLogic } from "./out_recipe_drug_list_logic.ts";

const LIST = "/doctor/outRecipe/drugList";

let sandbox: SandboxFixture;
let ui: DialogUi;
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
  // Readiness is switched off here because `open` calls `onReady` itself, after it has replaced
  // the routes.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: LIST, page: null, binding: () => registry.put(new OutRecipeDrugListLogic()) },
  ]);
  opened = [];
});

/**
 * `args` are the route arguments that `onInit` reads. With `settle` false the logic is returned
 * while the first page may still be loading.
 */
async function open(args: Record<string, unknown> = {}, settle = true): Promise<OutRecipeDrugListLogic> {
  await signInAs(sandbox, ACCOUNTS.default);
  void appNavigator.clearAndOpen(LIST, { arguments: args });
  const logic = registry.find(OutRecipeDrugListLogic);
  // The other routes stay real; a call of `toDrugDetail` only leaves its arguments in `opened`.
  logic.routes = { ...routeExt, toDrugDetail: async (...a) => void opened.push(a) };
  logic.onReady();
  if (settle) await until(() => expect(logic.emotionStatus).not.toBe("LOADING"));
  return logic;
}

describe("paging and searching", () => {
  it("an empty search pages the whole catalogue; a full page keeps going, a short one ends", async () => {
    const logic = await open();
    // One page is 20 rows, and a full page leaves `hasMore` true.
    expect([logic.drugList.length, logic.hasMore]).toEqual([20, true]);
    await logic.loadMore();
    await logic.loadMore();
    expect([logic.drugList.length, logic.hasMore]).toEqual([60, true]);
    await logic.loadMore();
    expect([logic.drugList.length, logic.hasMore]).toEqual([60, false]);
    // The catalogue holds 60 drugs, exactly three full pages, so only a fourth, empty answer can
    // show that the end is reached.
    expect(state().requestCount(OUT_DRUGS_PATH)).toBe(4);
  });

  it("a search reloads page 1; nothing found is the empty view", async () => {
    const logic = await open();
    await logic.search("他汀");
    expect([logic.drugList.map((d) => d.mecName), logic.hasMore]).toEqual([
      ["阿托伐他汀钙片", "瑞舒伐他汀钙片"],
      false,
    ]);
    await logic.search("不存在的药");
    expect([logic.drugList, logic.emotionStatus]).toEqual([[], "EMPTY"]);
  });

  it("a failed first page shows the error view, whose retry loads it; a later failure toasts and keeps the rows", async () => {
    // The fault hits one request: the retry below gets a normal answer without any clearing.
    await sandbox.fault({ path: OUT_DRUGS_PATH, code: 500, msg: "查询失败" });
    const logic = await open();
    expect([logic.emotionStatus, ui.toasts]).toEqual(["ERROR", ["查询失败"]]);
    await logic.retry();
    expect([logic.emotionStatus, logic.drugList.length]).toEqual(["FINISH", 20]);
    await sandbox.fault({ path: OUT_DRUGS_PATH, code: 500, msg: "查询失败" });
    await logic.search("维生素");
    // The status was already FINISH when this search failed, so `pageFailed` does not switch to
    // the error view. The 20 old rows stay and the second toast tells of the failure.
    expect([logic.emotionStatus, logic.drugList.length, ui.toasts.length]).toEqual(["FINISH", 20, 2]);
  });
});

describe("a tap on a drug", () => {
  // The first expected value is the editor's type: -1 unless `isTemplate` is set, otherwise the
  // `type` argument. Being opened from the frequently used drugs changes nothing in the call.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ["from the form", {}, [-1, "wm001", { templateId: undefined }]],
    ["from the frequently used drugs", { isCommon: true }, [-1, "wm001", { templateId: undefined }]],
    [
      "for a template",
      { isTemplate: true, type: 1, templateId: "tpl_d1001" },
      [1, "wm001", { templateId: "tpl_d1001" }],
    ],
  ])("%s opens the line editor", async (_what, args, expected) => {
    const logic = await open(args);
    logic.toDetail("wm001");
    expect(opened).toEqual([expected]);
  });
});

describe("the frequently used drugs", () => {
  it("+添加 marks the row and reports the drug; 已添加 unmarks it and reports its id", async () => {
    const logic = await open({ isCommon: true });
    const added: unknown[] = [];
    const removed: unknown[] = [];
    watchData("addCommonUse", (v) => added.push(v));
    watchData("deleteCommonUse", (v) => removed.push(v));
    const row = logic.drugList.find((d) => d.mecId === "wm012")!;
    // On the out-patient list from the start; the inquiry list's drugs are not.
    expect([row.isMostUseMec, logic.drugList.find((d) => d.mecId === "wm005")!.isMostUseMec]).toEqual([1, 0]);
    // The row starts out marked, so it is removed first and then added again. The same row object
    // is changed in place both times.
    await logic.deleteMec(row.mostUseId, row.mecId);
    expect([row.isMostUseMec, removed]).toEqual([0, ["wm012"]]);
    await logic.addMec(row);
    expect([row.isMostUseMec, row.mostUseId, added]).toEqual([1, expect.stringMatching(/^mu/), [row]]);
    // The server's record must carry way 1, which is the logic's `medicineToWay`, and the
    // signed-in doctor's id.
    const entry = state().recipes.mostUse.find((m) => m.mostUseId === row.mostUseId)!;
    expect([entry.medicineToWay, entry.doctorId]).toEqual([1, "d1001"]);
  });

  it("a failed add shows nothing and changes nothing; a failed removal toasts", async () => {
    const logic = await open({ isCommon: true });
    const row = logic.drugList.find((d) => d.mecId === "wm002")!;
    await sandbox.fault({ path: ADD_COMMON_PATH, code: 500, msg: "x" });
    await logic.addMec(row);
    expect([row.isMostUseMec, ui.toasts]).toEqual([0, []]);
    // This entry id is not one of the doctor's, so the server refuses the removal. The add above
    // failed without a toast, hence the single message.
    await logic.deleteMec("mu-someone-else", "wm002");
    expect(ui.toasts).toEqual(["无权访问"]);
  });
});
