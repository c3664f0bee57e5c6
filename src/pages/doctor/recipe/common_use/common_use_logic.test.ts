/*
 * Exercises CommonUseLogic against a sandbox server, with the page component left out. The sandbox
 * is started once and its state reset before each test, together with the app, the dialogs and the
 * recorded navigation. Most tests go through open, which signs in, opens the route, swaps the
 * outgoing navigation for recorders and waits for the first load. They then check the medicines
 * array, the request count, the toasts or the recorded calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DrugModel } from "../../../../models/drug_list_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { ACCOUNTS, installDialogUi, signInAs, until, type DialogUi } from "../recipe_test_fixture.ts";
import { COMMON_LIST_PATH, CommonUseLogic, commonUseOf } from "./common_use_logic.ts";

let sandbox: SandboxFixture;
let ui: DialogUi;
/**
 * Navigation calls land here as name and arguments, so a test can compare targets and order
 * without those routes being registered.
 */
let opened: { name: string; args: unknown[] }[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

const state = () => sandbox.sandbox.state;

beforeEach(async () => {
  state().reset();
  await freshApp();
  ui = installDialogUi();
  // Turned into a no-op so that onReady runs when a test calls it, after the routes have been
  // replaced.
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/doctor/recipe/commonUse", page: null, binding: () => registry.put(new CommonUseLogic()) },
  ]);
  opened = [];
});

/**
 * Signing in comes first because the list request sends AppSession.userId. The route's binding
 * registers the logic, which is why registry.find works straight after the navigation. The helper
 * waits for FINISH, so it does not suit a test whose first load fails.
 */
async function open(args: Record<string, unknown>): Promise<CommonUseLogic> {
  await signInAs(sandbox, ACCOUNTS.default);
  void appNavigator.clearAndOpen("/doctor/recipe/commonUse", { arguments: args });
  const logic = registry.find(CommonUseLogic);
  logic.routes = {
    ...routeExt,
    toDrugDetail: async (...a) => void opened.push({ name: "drugDetail", args: a }),
    toDrugList: async (...a) => void opened.push({ name: "drugList", args: a }),
    toOutRecipeDrugList: async (...a) => void opened.push({ name: "outRecipeDrugList", args: a }),
  };
  logic.onReady();
  await until(() => expect(logic.emotionStatus).toBe("FINISH"));
  return logic;
}

describe("the two lists", () => {
  // A null isOutRecipe is not true, so the logic picks way 2. The numeric inquiryType 1 reaches
  // the drug detail as the text "1".
  it("the inquiry list: way 2, and a tap opens the line editor with type 0 and the inquiry", async () => {
    const logic = await open({ inquiryId: "inq_d1001_1", inquiryType: 1, isOutRecipe: null });
    expect(logic.medicines.map((m) => m.mecId)).toEqual(["wm005", "wm014", "wm035"]);
    logic.toDetail(logic.medicines[0]);
    logic.addCommonUse();
    expect(opened).toEqual([
      { name: "drugDetail", args: [0, "wm005", { inquiryType: "1", inquiryId: "inq_d1001_1" }] },
      { name: "drugList", args: [3] },
    ]);
  });

  // The null inquiry arguments arrive in the logic as undefined and are passed on that way.
  it("the out-patient list: way 1, type −1 and the out-patient drug list", async () => {
    const logic = await open({ inquiryId: null, inquiryType: null, isOutRecipe: true });
    expect(logic.medicines.map((m) => m.mecId)).toEqual(["wm012"]);
    logic.toDetail(logic.medicines[0]);
    logic.addCommonUse();
    expect(opened).toEqual([
      { name: "drugDetail", args: [-1, "wm012", { inquiryType: undefined, inquiryId: undefined }] },
      { name: "outRecipeDrugList", args: [{ isCommon: true }] },
    ]);
  });

  it("a search by pinyin reloads from page 1", async () => {
    const logic = await open({ isOutRecipe: false });
    await logic.search("wss");
    expect(logic.medicines.map((m) => m.mecName)).toEqual(["维生素C片"]);
    // One request from open and one from the search.
    expect(state().requestCount(COMMON_LIST_PATH)).toBe(2);
  });

  it("a failed page toasts and shows the error state", async () => {
    // The fault is set before the page opens so that it hits the first load. The later retry
    // reaches FINISH, so the fault no longer applies by then.
    await sandbox.fault({ path: COMMON_LIST_PATH, status: 503 });
    await signInAs(sandbox, ACCOUNTS.default);
    void appNavigator.clearAndOpen("/doctor/recipe/commonUse", { arguments: {} });
    const logic = registry.find(CommonUseLogic);
    logic.onReady();
    await until(() => expect(logic.emotionStatus).toBe("ERROR"));
    expect(ui.toasts).toHaveLength(1);
    await logic.retry();
    expect(logic.emotionStatus).toBe("FINISH");
  });
});

describe("changes", () => {
  it("移除 takes the entry off without telling anyone; a failure keeps it", async () => {
    const logic = await open({});
    const [first] = logic.medicines;
    // The refused delete never runs the success callback, so the three entries stay and the
    // server's message is toasted.
    await logic.deleteMec("mu-x", first.mecId);
    expect([ui.toasts, logic.medicines.length]).toEqual([["无权访问"], 3]);
    await logic.deleteMec(first.mostUseId, first.mecId);
    expect(logic.medicines.map((m) => m.mecId)).toEqual(["wm014", "wm035"]);
  });

  // writeData stands in for the drug list page: the key listeners added in onReady pick the values
  // up. The three loaded entries become four with wm001 at the end, then three again without
  // wm014. The maker is given as mecfactoryName, so this also covers the fallback to the other
  // spelling.
  it("follows the search list: an added drug is appended with its maker, a removed one leaves", async () => {
    const logic = await open({});
    const drug = DrugModel.fromJson({
      mecId: "wm001",
      mecName: "阿莫西林胶囊",
      mecSpec: "0.25g*24粒",
      mecfactoryName: "海南普利制药",
    });
    writeData("addCommonUse", drug);
    expect(logic.medicines.at(-1)).toMatchObject({ mecId: "wm001", mecFactoryName: "海南普利制药" });
    writeData("deleteCommonUse", "wm014");
    expect(logic.medicines.map((m) => m.mecId)).toEqual(["wm005", "wm035", "wm001"]);
  });

  it("reads an added drug from the record or its stored form; no drug, nothing", () => {
    const json = { mecId: "wm1", mecName: "n", mecSpec: "s", mecFactoryName: "厂" };
    expect(commonUseOf(DrugModel.fromJson(json))?.mecFactoryName).toBe("厂");
    expect(commonUseOf(json)?.mecId).toBe("wm1");
    // An object lacking the name and spec makes fromJson throw, which commonUseOf turns into
    // undefined. The plain string below is turned away earlier, by the type check.
    expect(commonUseOf({ mecId: "wm1" })).toBeUndefined();
    expect(commonUseOf("wm1")).toBeUndefined();
  });
});
