/*
 * Tests the consumables search and the consumable detail together against a sandbox server, with
 * real routes but no drawn pages. Each test starts from reset server data, a signed-in doctor and
 * the form as the bottom screen. openItems and openDetail push a screen, whose binding registers
 * the controller, and then fetch that controller from the registry. The tests change the count,
 * save, and compare three things: what the screen hands back, what the server now stores and how
 * many requests it received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as routeExt from "../../../../exts/route_ext.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { ConsumerTempRecipe } from "../../../../models/consumer_temp_recipe.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  ACCOUNTS,
  installDialogUi,
  signInAs,
  until,
  type DialogUi,
} from "../../recipe/recipe_test_fixture.ts";
import { CATALOGUE_PATH, ConsumableItemsLogic } from "../consumer_items/consumable_items_logic.ts";
import { ADD_CONSUMABLE_PATH, ConsumerDetailLogic, UPDATE_COUNT_PATH } from "./consumer_detail_logic.ts";

// The consumables search and the detail it opens, over the form they both return to.

const FORM = "/doctor/outRecipe/editCase";
const ITEMS = "/doctor/out_recipe/consumerItems";
const DETAIL = "/doctor/out_recipe/consumerDetail";

let sandbox: SandboxFixture;
let ui: DialogUi;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * A function, because sandbox is assigned only in beforeAll and does not exist yet when this line
 * runs.
 */
const state = () => sandbox.sandbox.state;
/**
 * Reads the server's entries anew at each call, so a check after a save sees the stored result.
 */
const temp = () => state().outRecipes.tempOf("d1001");

beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  // Automatic scheduling is off; openItems calls onReady itself and so decides when the first page
  // is asked for.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: FORM, page: null, binding: () => {} },
    { name: ITEMS, page: null, binding: () => registry.put(new ConsumableItemsLogic()) },
    { name: DETAIL, page: null, binding: () => registry.put(new ConsumerDetailLogic()) },
  ]);
  await signInAs(sandbox, ACCOUNTS.default);
  void appNavigator.clearAndOpen(FORM);
});

async function openItems(): Promise<ConsumableItemsLogic> {
  void routeExt.toConsumableItems();
  const logic = registry.find(ConsumableItemsLogic);
  logic.onReady();
  // Waits for any end of loading, success or failure, so the failure test can use this helper too.
  await until(() => expect(logic.emotionStatus).not.toBe("LOADING"));
  return logic;
}

/** The detail over the form; its promise is what it hands back. */
function openDetail(data: unknown): { logic: ConsumerDetailLogic; result: Promise<unknown> } {
  // The promise is not awaited here, as it settles only when the detail closes; the tests await it
  // after saving.
  const result = routeExt.toConsumerDetail(data);
  return { logic: registry.find(ConsumerDetailLogic), result };
}

/** The form's temporary entry, as the form holds it. */
const entry = () =>
  ConsumerTempRecipe.fromJson({ ...temp()[0].consumable, tempId: temp()[0].tempId, consumableCount: 3 });

describe("the consumables search", () => {
  it("lists the hospital's out-patient consumables page by page and filters by name", async () => {
    const logic = await openItems();
    expect([logic.consumableList.length, logic.hasMore]).toEqual([20, true]);
    await logic.loadMore();
    // The second page adds the last 10 of 30 items to the first 20, and nothing is left to load.
    expect([logic.consumableList.length, logic.hasMore]).toEqual([30, false]);
    expect(logic.consumableList.some((c) => c.consumableName === "中心静脉导管包")).toBe(false);
    logic.setName("敷料");
    await logic.search();
    // Only the two matches remain, so a search replaces the pages loaded before it.
    expect(logic.consumableList.map((c) => c.consumableName)).toEqual(["敷料贴", "水胶体敷料"]);
  });

  it("a failed page shows the error view without a toast; the retry loads it", async () => {
    // No number of times is given, yet the retry below succeeds: the fault is used up by the first
    // request.
    await sandbox.fault({ path: CATALOGUE_PATH, code: 500, msg: "x" });
    const logic = await openItems();
    expect([logic.emotionStatus, ui.toasts]).toEqual(["ERROR", []]);
    await logic.retry();
    expect([logic.emotionStatus, logic.consumableList.length]).toEqual(["FINISH", 20]);
  });
});

describe("the consumable detail", () => {
  it("from the catalogue it starts at 1, always adds, announces it and closes both screens", async () => {
    const items = await openItems();
    const refreshed: unknown[] = [];
    // Watching starts before the save, so that the announcement is caught.
    watchData("refreshTemplateDetail", (v) => refreshed.push(v));
    items.toDetail(items.consumableList[16]);
    const detail = registry.find(ConsumerDetailLogic);
    expect(detail.consumableCount).toBe(1);
    // Starting from 1, the step down is held at 1 and the two steps up give 3, the count expected
    // of the new entry.
    detail.modifyCount(-1);
    detail.modifyCount(1);
    detail.modifyCount(1);
    await detail.save();
    // The form on top shows that both the detail and the search under it have closed.
    await until(() => expect(appNavigator.current?.name).toBe(FORM));
    // The seeded entry of the same consumable stays; the new one is an entry of its own.
    expect(temp().map((t) => [t.consumable.consumableId, t.consumableCount])).toEqual([
      ["cs017", 3],
      ["cs017", 3],
    ]);
    expect(refreshed).toEqual([true]);
  });

  // Each row gives the steps applied to a count of 3 and the value handed back. Two steps up give
  // 5; one up and one down end at 3 again, which counts as unchanged.
  it.each<[string, number[], unknown]>([
    ["saved unchanged hands back nothing", [], undefined],
    ["changed to 5 hands back 5", [1, 1], 5],
    ["changed and changed back hands back nothing", [1, -1], undefined],
  ])("an entry of count 3 %s", async (_what, steps, handed) => {
    const { logic, result } = openDetail(entry());
    for (const step of steps) logic.modifyCount(step);
    await logic.save();
    expect(await result).toBe(handed);
    // The server's count is the start plus the sum of the steps: 3 + 1 + 1 = 5, or 3 + 1 - 1 = 3.
    expect(temp()[0].consumableCount).toBe(3 + steps.reduce((a, b) => a + b, 0));
    // An entry that already exists is never added a second time.
    expect(state().requestCount(ADD_CONSUMABLE_PATH)).toBe(0);
  });

  it("the count stays within 1 to 999 and a count beyond it is never sent", async () => {
    const { logic } = openDetail(entry());
    logic.modifyCount(5000);
    expect(logic.consumableCount).toBe(999);
    // Set directly, since modifyCount would hold it at 999; this way the check made by save itself
    // is reached.
    logic.consumableCount = 1e15;
    await logic.save();
    expect(ui.toasts).toEqual(["耗材数量须为1到999之间的整数"]);
    expect(state().requestCount(UPDATE_COUNT_PATH)).toBe(0);
  });

  it("an entry without a count starts at 1 and hands back its count even unchanged", async () => {
    const data = entry();
    data.consumableCount = undefined;
    const { logic, result } = openDetail(data);
    expect(logic.consumableCount).toBe(1);
    // With no earlier count to compare with, 1 is handed back although no step was taken.
    await logic.save();
    expect(await result).toBe(1);
  });

  it("a failed save toasts and stays open with the chosen count; one save at a time", async () => {
    const { logic } = openDetail(entry());
    logic.modifyCount(1);
    await sandbox.fault({ path: UPDATE_COUNT_PATH, code: 500, msg: "保存失败" });
    // The second call starts while the first is still running, and the request count of 1 below
    // shows that it sent nothing.
    await Promise.all([logic.save(), logic.save()]);
    // The chosen count of 4 survives the failure on screen, while the server still holds 3.
    expect([ui.toasts, appNavigator.current?.name, logic.consumableCount]).toEqual([["保存失败"], DETAIL, 4]);
    expect([state().requestCount(UPDATE_COUNT_PATH), temp()[0].consumableCount]).toEqual([1, 3]);
  });

  it("taps on 保存 all through a save, up to the way back to the form, send one request", async () => {
    const { logic, result } = openDetail(entry());
    logic.modifyCount(1);
    let done = false;
    const saves: Promise<unknown>[] = [logic.save().then(() => (done = true))];
    // Calls save again on each turn of the event loop until the first save has settled. The zero
    // timeout lets the request and the closing of the screen proceed between calls; without it the
    // loop would never end.
    while (!done) {
      saves.push(logic.save());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all(saves);
    expect(await result).toBe(4);
    expect(state().requestCount(UPDATE_COUNT_PATH)).toBe(1);
  });

  it("the sandbox refuses another doctor's entry", async () => {
    const data = entry();
    // The id now names an entry of doctor d1045, while the signed-in doctor is d1001. The server's
    // refusal appears as a toast and the other doctor's count stays at 3.
    data.tempId = "ct_d1045_1";
    const { logic } = openDetail(data);
    await logic.save();
    expect([ui.toasts, state().outRecipes.tempOf("d1045")[0].consumableCount]).toEqual([["无权访问"], 3]);
  });
});
