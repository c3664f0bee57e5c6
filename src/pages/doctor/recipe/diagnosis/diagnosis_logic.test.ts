/*
 * Exercises the diagnosis picker and its search page through the navigator, against a sandbox
 * server. Both are pushed on top of a plain "/record" route, so what they hand back on closing
 * arrives as the result of that push and is collected in results. The picker tests replace the
 * search page with a stub that returns found, while the search tests run the real search logic.
 * Sandbox, app, dialogs and both shared variables are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { SearchSickness } from "../../../../models/sickness_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { ACCOUNTS, installDialogUi, signInAs, until, type DialogUi } from "../recipe_test_fixture.ts";
import { DiagnosisLogic, diagnosesOf, diagnosisResultOf } from "./diagnosis_logic.ts";
import { SearchDiagnosisLogic, SICKNESS_PATH } from "./search/search_diagnosis_logic.ts";

let sandbox: SandboxFixture;
let ui: DialogUi;
let results: unknown[];
/**
 * What the stubbed search page returns next; undefined plays the part of leaving it without a
 * pick.
 */
let found: unknown;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  await freshApp();
  ui = installDialogUi();
  registry.scheduleReady = () => {};
  appNavigator.setRoutes([
    { name: "/record", page: null },
    { name: "/doctor/recipe/diagnosis", page: null, binding: () => registry.put(new DiagnosisLogic()) },
    {
      name: "/doctor/recipe/diagnosis/search",
      page: null,
      binding: () => registry.put(new SearchDiagnosisLogic()),
    },
  ]);
  await signInAs(sandbox, ACCOUNTS.default);
  results = [];
  found = undefined;
});

function sickness(id: number, name: string, no: string): SearchSickness {
  return SearchSickness.fromJson({ sicknessId: id, sicknessName: name, sicknessNo: no });
}

/**
 * The push promise settles when the picker closes, so results stays empty while it is open. The
 * stub reads found at call time, which lets a test change it between two toSearch calls.
 */
function openPicker(args: Record<string, unknown>): DiagnosisLogic {
  void appNavigator.clearAndOpen("/record");
  void appNavigator.push("/doctor/recipe/diagnosis", { arguments: args }).then((r) => results.push(r));
  const logic = registry.find(DiagnosisLogic);
  logic.routes = { ...routeExt, toSearchDiagnosis: async <T>() => found as T };
  return logic;
}

/**
 * Reduces the diagnoses to id, name and code, so the models can be compared as plain arrays.
 */
const rows = (logic: DiagnosisLogic) =>
  logic.diagnoses.map((d) => [d.sicknessId, d.sicknessName, d.sicknessNo]);

describe("the picker", () => {
  // The first two rows differ just in the separator of the codes and must give the same pairs.
  // Three codes against two names cannot be paired, so the result is empty rather than partly
  // filled. Parsed entries get the dictionary id 0, since the texts carry none.
  it.each<[string, string, string, [number, string, string][]]>([
    [
      "codes joined by ,",
      "I10,E11",
      "高血压;糖尿病",
      [
        [0, "高血压", "I10"],
        [0, "糖尿病", "E11"],
      ],
    ],
    [
      "codes joined by ;",
      "I10;E11",
      "高血压;糖尿病",
      [
        [0, "高血压", "I10"],
        [0, "糖尿病", "E11"],
      ],
    ],
    ["three codes for two names", "I10,E11,J06", "高血压;糖尿病", []],
    ["no codes", "", "高血压", []],
  ])("reads %s", (_what, sickId, sickName, expected) => {
    expect(diagnosesOf(sickId, sickName).map((d) => [d.sicknessId, d.sicknessName, d.sicknessNo])).toEqual(
      expected,
    );
  });

  // The two parsed entries each have id 0, hence the originId "0;0".
  it("保存 without changes hands the same texts back, zeros as dictionary ids, the custom text as typed", async () => {
    const logic = openPicker({ sickName: "高血压;糖尿病", sickId: "I10,E11", diy: "", type: 0 });
    logic.confirm();
    await until(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({ sickId: "I10,E11", sickName: "高血压;糖尿病", diy: "", originId: "0;0" });
  });

  // Repeats are recognised by code, not by dictionary id: the second pick has id 5008, but its
  // code I10 is already listed, so the entry with id 0 stays. The third call returns no pick and
  // changes nothing. The saved originId is therefore "0;5012".
  it("type 0 appends a new diagnosis, keeps a repeated one out, and a pick keeps its dictionary id", async () => {
    const logic = openPicker({ sickName: "高血压", sickId: "I10", diy: null, type: 0 });
    found = sickness(5012, "2型糖尿病", "E11.900");
    await logic.toSearch();
    found = sickness(5008, "高血压", "I10");
    await logic.toSearch();
    found = undefined;
    await logic.toSearch();
    expect(rows(logic)).toEqual([
      [0, "高血压", "I10"],
      [5012, "2型糖尿病", "E11.900"],
    ]);
    logic.inputDiy("伴头晕");
    logic.confirm();
    await until(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({
      sickId: "I10,E11.900",
      sickName: "高血压;2型糖尿病",
      diy: "伴头晕",
      originId: "0;5012",
    });
  });

  // Starts with two parsed diagnoses to show that a pick replaces the whole list, not just its
  // first entry.
  it("type 1 replaces the single diagnosis with each pick", async () => {
    const logic = openPicker({ sickName: "高血压;糖尿病", sickId: "I10,E11", type: 1 });
    found = sickness(5001, "急性上呼吸道感染", "J06.900");
    await logic.toSearch();
    expect(rows(logic)).toEqual([[5001, "急性上呼吸道感染", "J06.900"]]);
  });

  // A custom text alone is not enough: confirm toasts and returns before going back, so the picker
  // stays open. The later back() closes it without a value, which is the single undefined in
  // results.
  it("removing the last diagnosis: 保存 asks for an ICD diagnosis; leaving returns nothing", async () => {
    const logic = openPicker({ sickName: "高血压", sickId: "I10", type: 0 });
    logic.deleteDiagnos(logic.diagnoses[0]);
    logic.inputDiy("只有自定义");
    logic.confirm();
    expect(ui.toasts).toEqual(["请填写ICD诊断"]);
    appNavigator.back();
    await until(() => expect(results).toEqual([undefined]));
  });

  // Codes are joined by a comma, names and ids by a semicolon, and an undefined custom text is
  // passed through.
  it("a result's texts join in list order", () => {
    expect(diagnosisResultOf([sickness(1, "a", "A1"), sickness(2, "b", "B2")], undefined)).toEqual({
      sickId: "A1,B2",
      sickName: "a;b",
      diy: undefined,
      originId: "1;2",
    });
  });
});

describe("the search", () => {
  // Opens the real search page over "/record", so that a pick has a page to return to.
  function openSearch(): SearchDiagnosisLogic {
    void appNavigator.clearAndOpen("/record");
    void appNavigator.push("/doctor/recipe/diagnosis/search").then((r) => results.push(r));
    return registry.find(SearchDiagnosisLogic);
  }

  // Opening sends no request, which the count of 0 proves. The list then grows from 20 to 45 over
  // two further pages, and the last one, not being full, turns hasMore off. A new name with
  // refreshData replaces those rows instead of adding to them.
  it("loads nothing until the first search; a full page of 20 allows one more", async () => {
    const logic = openSearch();
    expect([logic.list, logic.emotionStatus, sandbox.sandbox.state.requestCount(SICKNESS_PATH)]).toEqual([
      [],
      "FINISH",
      0,
    ]);
    await logic.refreshData();
    expect([logic.list.length, logic.hasMore]).toEqual([20, true]);
    await logic.loadMore();
    await logic.loadMore();
    expect([logic.list.length, logic.hasMore]).toEqual([45, false]);
    logic.setSicknessName("高血");
    await logic.refreshData();
    expect(logic.list.map((d) => d.sicknessName)).toEqual(["原发性高血压"]);
    logic.pick(logic.list[0]);
    await until(() => expect(results).toHaveLength(1));
    expect(results[0]).toBeInstanceOf(SearchSickness);
  });

  // An empty result counts as a finished load, not as an error. After the failure the retry still
  // searches for the name set before it, so a match for 感 appears.
  it("finding nothing shows an empty list; a failure toasts and the retry loads page 1", async () => {
    const logic = openSearch();
    logic.setSicknessName("不存在");
    await logic.refreshData();
    expect([logic.list, logic.emotionStatus]).toEqual([[], "FINISH"]);
    await sandbox.fault({ path: SICKNESS_PATH, status: 503 });
    logic.setSicknessName("感");
    await logic.refreshData();
    expect([ui.toasts.length, logic.emotionStatus]).toEqual([1, "ERROR"]);
    await logic.retry();
    expect(logic.list.map((d) => d.sicknessName)).toContain("感染性腹泻");
  });
});
