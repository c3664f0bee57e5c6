/*
 * Saves a Chinese prescription through a connection that is cut at a different moment in each
 * case, then saves again over a whole one. Each case builds its own world, seeds the editor with
 * one herb from the local copy, and counts the save requests that reach the server. The sandbox
 * and the cutting road in front of it are shared, so a cut is armed just before the save and
 * lifted right after.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { readData, writeData } from "../../../../../exts/storage_ext.ts";
import { ChineseMec } from "../../../../../models/chinese_mec.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { CUT_CASES, CutRoad, cutName } from "../../../../../../sandbox/http_cut_road.ts";
import { ACCOUNTS, until } from "../../recipe_test_fixture.ts";
import { chineseWorld, openRoute, ROUTES, type ChineseWorld } from "../chinese_test_fixture.ts";
import { SAVE_RECIPE_PATH } from "../chinese_recipe_rules.ts";
import { AddChineseRecipeLogic } from "./add_chinese_recipe_logic.ts";

// The save of a Chinese prescription over a real connection cut at each moment.
let sandbox: SandboxFixture;
let road: CutRoad;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
  road = await CutRoad.start(sandbox);
});
afterAll(async () => {
  road.close();
  await sandbox.close();
});

it.each(CUT_CASES.map((c) => [cutName(c), c] as const))(
  "a save cut %s reports the failure, keeps the editor and its copy, and the next tap saves once",
  async (_name, cut) => {
    const w: ChineseWorld = await chineseWorld(sandbox, ACCOUNTS.default);
    road.route();
    const h = sandbox.sandbox.state.chineseRecipes.herb("1001")!;
    // The sandbox herb is fitted to the model: mecJxId becomes text and a null price becomes
    // undefined.
    const herb = new ChineseMec({ ...h, mecJxId: String(h.mecJxId), mecPrice: h.mecPrice ?? undefined });
    herb.selectCount = 10;
    const copyKey = `${w.record.inquiryId}-chineseMec`;
    // Written before the editor opens, because opening restores the rows from this copy.
    writeData(copyKey, [herb]);
    const logic = openRoute(ROUTES.editor, AddChineseRecipeLogic, {
      inquiryId: w.record.inquiryId,
      inquiryType: 1,
      isTemplate: false,
    });
    const opened: unknown[] = [];
    logic.routes = {
      ...routeExt,
      toChineseMakeRecipe: async <T>(...a: unknown[]) => (opened.push(a), true as T),
    };
    logic.onReady();
    await until(() => expect(logic.emotionStatus).toBe("FINISH"));
    Object.assign(logic.state, {
      dosage: 150,
      dosageUnit: "ml",
      nums: 3,
      numsText: "3剂",
      frequency: "QD|一天一次",
      useTime: "餐后半小时",
      decoctionWay: "代煎",
      usage: "煎服",
    });
    const count = () => sandbox.sandbox.state.requestCount(SAVE_RECIPE_PATH);
    const before = count();

    await road.arm(cut);
    await logic.commitRecipe();
    await road.lift();
    // Makes sure the cut really struck; a save that failed for another reason would prove nothing.
    expect(road.fired).toBe(true);
    expect(opened).toEqual([]);
    expect(logic.state.herbList.map((x) => x.mecId)).toEqual(["1001"]);
    expect(readData<unknown[]>(copyKey, "List")?.length).toBe(1);
    expect(w.ui.toasts.at(-1)).toMatch(/\S/);
    // Zero when the connection broke before the server had the request, one when only the answer
    // was lost. Two would mean that the save was repeated without a tap.
    expect(count() - before).toBeLessThanOrEqual(1);

    await logic.commitRecipe();
    expect(opened).toHaveLength(1);
    // The second tap may add one request, so the total is at most 0 + 1 or 1 + 1.
    expect(count() - before).toBeLessThanOrEqual(2);
  },
  20_000,
);
