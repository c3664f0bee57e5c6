/*
 * Drives TemplateDetailLogic against a sandbox server, through real navigation and requests, with
 * only the onward routes replaced by recorders. One sandbox serves the whole run; its state is
 * reset and the doctor signed in again before each test. A test usually opens the detail page
 * through open(), acts on the logic it returns, then checks the logic, the toasts and the
 * sandbox's request counts or stored templates. Saving is checked from both ends: the parameters
 * built and what the sandbox holds afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoTemplateId, templateHeader } from "../../../../../sandbox/hospital/recipe_templates.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { MecModel } from "../../../../models/mec_model.ts";
import { TemplateDetail } from "../../../../models/template_detail_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  CREATE,
  DELETE_LINE_PATH,
  DELETE_TEMPORARY_LINE_PATH,
  DETAIL_PATH,
  diagnosisText,
  EDIT,
  SAVE_PATH,
  TemplateDetailLogic,
  templateTotal,
  UPDATE_PATH,
  VIEW,
  type DiagnosisChoice,
} from "./template_detail_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
// The order matters: the sandbox is emptied first, the app is set up next, and the sign-in must
// come before the hospital is looked up by the session's user id.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = sandbox.sandbox.state.doctorById(AppSession.userId)!.hospitalId;
  // The save test expects this same department in its parameters.
  AppSession.deptId = "31";
  // The binding puts a new logic into the registry when the page opens, so edits from an earlier
  // visit do not carry over. The list page lies underneath, giving the detail page somewhere to
  // return to.
  appNavigator.setRoutes([
    { name: "/list", page: null },
    { name: "/detail", page: null, binding: () => registry.put(new TemplateDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/list");
});

/**
 * Functions rather than constants, so the state is read when a test asks for it.
 */
const state = () => sandbox.sandbox.state;
const requests = (path: string) => state().requestCount(path);
/**
 * Finds a seeded template by its name for the doctor d1001; the name must exist there.
 */
const idOf = (name: string) => demoTemplateId(state(), "d1001", name)!;

interface Opened {
  logic: TemplateDetailLogic;
  result: Promise<unknown>;
}

/**
 * Opens the page as the app would and returns once the first load has ended, whether well or with
 * an error.
 */
async function open(type: number, id: string, templateWay?: number): Promise<Opened> {
  // Not awaited, since this promise settles only when the page closes; the save tests await it to
  // see the closing value.
  const result = appNavigator.push("/detail", { arguments: { id, type, templateWay } });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/detail"));
  const logic = registry.find(TemplateDetailLogic);
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return { logic, result };
}

/** Lines waiting in the doctor's list for a template not saved yet. */
function pendingLines(...drugs: string[]): void {
  // Replaces the doctor's waiting list with the given drugs, in the order given. It has to run
  // before open(), because a new template reads that list while loading.
  const store = state().recipes;
  store.newTemplateLines.set(
    "d1001",
    drugs.map((id) => store.line(store.drug(id)!)),
  );
}

/**
 * Replaces the onward routes and returns the array the calls are added to, so it fills up as the
 * test goes on. The picked argument is what the diagnosis picker closes with; null or undefined
 * means closed without a choice.
 */
function recordRoutes(logic: TemplateDetailLogic, picked?: DiagnosisChoice | null) {
  const calls: unknown[][] = [];
  logic.routes = {
    toDiagnosis: async (...args: unknown[]) => {
      calls.push(["toDiagnosis", ...args]);
      return picked as never;
    },
    toDrugList: async (...args: unknown[]) => void calls.push(["toDrugList", ...args]),
    toOutRecipeDrugList: async (...args: unknown[]) => void calls.push(["toOutRecipeDrugList", ...args]),
    toDrugDetail: async (...args: unknown[]) => void calls.push(["toDrugDetail", ...args]),
  };
  return calls;
}

const line = (price: number | undefined, nums: unknown) => new MecModel({ price, nums });

describe("rules", () => {
  // Quantities come as numbers or as text: 12.5 × 2 plus 3 × "1" gives 28. A missing price counts
  // as 0, so the last case is only 0.1 × "3", which the two-decimal rounding shows as 0.30.
  it.each([
    ["12.5 × 2 and 3 × 1", [line(12.5, 2), line(3, "1")], "28.00"],
    ["no lines", [], "0.00"],
    ["a line without a price", [line(undefined, 4), line(0.1, "3")], "0.30"],
  ])("the total of %s", (_t, lines, total) => {
    expect(templateTotal(lines)).toBe(total);
  });

  // An empty custom text and a missing one both leave the bare name, without brackets.
  it.each([
    ["Y", "X", "Y(自定义诊断:X)"],
    ["Y", "", "Y"],
    ["Y", undefined, "Y"],
  ])("the diagnosis %s with the custom text %s reads %s", (name, diy, text) => {
    expect(diagnosisText(name, diy)).toBe(text);
  });
});

describe("loading", () => {
  it("shows a saved template: name, type, lines and total", async () => {
    const { logic } = await open(EDIT, idOf("上感常用方"), 1);
    // Type 1 is what the logic sets for a saved type of "个人模板"; other saved types become 3.
    expect([logic.templateName, logic.templateType, logic.showsTypeChoice]).toEqual(["上感常用方", 1, true]);
    expect(logic.lines.map((l) => l.mecName)).toEqual(["阿莫西林胶囊", "对乙酰氨基酚片"]);
    expect(logic.totalMoney).toBe("38.00");
    expect(logic.lines[0].usageString).toBe("口服   每次 1.0 粒");
  });

  it("a department template shows its scope instead of the type choice, except while making one", async () => {
    const { logic } = await open(VIEW, idOf("科室高血压方案"));
    expect([logic.templateType, logic.showsTypeChoice, logic.showsScope, logic.editable]).toEqual([
      3,
      false,
      true,
      false,
    ]);
    // The getters work from the current type, so changing the field is enough to swap the two rows
    // without a reload.
    logic.type = CREATE;
    expect([logic.showsTypeChoice, logic.showsScope]).toEqual([true, false]);
  });

  it("a new template starts from the lines waiting in the doctor's list", async () => {
    pendingLines("wm005", "wm012");
    const { logic } = await open(CREATE, "", 1);
    // The lines keep the order of the waiting list, and the total comes from their sandbox prices.
    expect([logic.lines.map((l) => l.medicId), logic.templateName, logic.totalMoney]).toEqual([
      ["wm005", "wm012"],
      "",
      "48.40",
    ]);
    // A new template loads from the waiting list's path and must not ask for a saved template.
    expect(requests(DETAIL_PATH)).toBe(0);
  });

  it("a drug change reloads the lines and keeps the name, type and diagnosis chosen here", async () => {
    const { logic } = await open(EDIT, idOf("上感常用方"), 1);
    recordRoutes(logic, { sickName: "急性咽炎", originId: "5002", diy: "" });
    await logic.diagnosis();
    logic.onNameChanged("上感新名");
    logic.chooseType(3);
    // Removes a line behind the page's back, so that a reload shows up as two lines becoming one.
    state()
      .recipes.templates.find((t) => t.templateId === logic.templateId)!
      .lines.pop();
    // The listener reacts to true alone, so this text leaves the count at the single request made
    // on opening.
    writeData("refreshTemplateDetail", "yes");
    expect(requests(DETAIL_PATH)).toBe(1);
    writeData("refreshTemplateDetail", true);
    await vi.waitFor(() => expect(logic.lines).toHaveLength(1));
    // Only the lines are taken from the second answer; the three values changed on the page
    // survive it.
    expect([logic.templateName, logic.templateType, logic.detail?.templateSicknessName]).toEqual([
      "上感新名",
      3,
      "急性咽炎",
    ]);
  });

  it("a failed load shows its message and the error notice; a retry loads again", async () => {
    // The fault applies once, so the first load fails and the retry gets a normal answer.
    await sandbox.fault({ path: DETAIL_PATH, status: 502, times: 1 });
    const { logic } = await open(VIEW, idOf("上感常用方"));
    expect([logic.emotionStatus, app.ui.toasts.length]).toEqual([EmotionStatus.ERROR, 1]);
    await logic.retry();
    expect([logic.emotionStatus, logic.lines.length]).toEqual([EmotionStatus.FINISH, 2]);
  });
});

describe("choosing a diagnosis", () => {
  it("opens the picker for one diagnosis with the custom part of the text", async () => {
    const { logic } = await open(EDIT, idOf("高血压合并高脂"), 2);
    // The picker closes with null here, so the diagnosis must stay as it was loaded.
    const calls = recordRoutes(logic, null);
    await logic.diagnosis();
    // The custom part is the full text with the diagnosis name taken out, which leaves the
    // bracketed rest, and the id is passed as text.
    expect(calls).toEqual([["toDiagnosis", "原发性高血压", "(自定义诊断:合并高脂血症)", 1, "5008"]]);
    expect(logic.detail?.templateSicknessName).toBe("原发性高血压(自定义诊断:合并高脂血症)");
  });

  // A chosen id is stored as the text the picker gave. Without one, the id from the loaded
  // template stays, which is why the last case expects the number 5001.
  it.each<[string, DiagnosisChoice, string, unknown]>([
    [
      "with a custom text",
      { sickName: "胃炎", originId: "5017", diy: "慢性" },
      "胃炎(自定义诊断:慢性)",
      "5017",
    ],
    ["without one", { sickName: "胃炎", originId: "5017", diy: "" }, "胃炎", "5017"],
    ["without an id, keeping the old one", { sickName: "胃炎" }, "胃炎", 5001],
  ])("takes the choice %s", async (_t, picked, text, id) => {
    const { logic } = await open(EDIT, idOf("上感常用方"), 1);
    recordRoutes(logic, picked);
    await logic.diagnosis();
    expect([
      logic.detail?.sicknessName,
      logic.detail?.templateSicknessName,
      logic.detail?.sicknessId,
    ]).toEqual(["胃炎", text, id]);
  });
});

describe("drug lines", () => {
  it("opens the drug search of the template's way; five lines are the most", async () => {
    // Four lines are one below the limit, so the first two searches still open.
    pendingLines("wm001", "wm002", "wm003", "wm004");
    const { logic } = await open(CREATE, "", 1);
    const calls = recordRoutes(logic);
    logic.selectDrug();
    // Changing the way between the calls sends the second search to the out-patient list.
    logic.templateWay = 2;
    logic.selectDrug();
    // An empty fifth line is enough, as the check looks only at the number of lines. The third
    // call then gives a toast and records no route.
    logic.detail!.mecList!.push(new MecModel());
    logic.selectDrug();
    expect(calls).toEqual([
      ["toDrugList", CREATE, { templateId: "" }],
      ["toOutRecipeDrugList", { isTemplate: true, type: CREATE, templateId: "" }],
    ]);
    expect(app.ui.toasts).toEqual(["单个处方药品不能超过5个,请另建模板"]);
  });

  it("a line is changed in its template, or in the waiting list for a new template", async () => {
    const saved = await open(EDIT, idOf("上感常用方"), 1);
    const calls = recordRoutes(saved.logic);
    saved.logic.editLine(saved.logic.lines[0]);
    // The first argument is a fixed 3 in editLine, not the page's type.
    expect(calls).toEqual([
      ["toDrugDetail", 3, "wm001", { templateId: saved.logic.templateId, drugDetail: saved.logic.lines[0] }],
    ]);
    // Leaves the first page before the next one opens and registers its own logic.
    appNavigator.back();
    pendingLines("wm005");
    const fresh = await open(CREATE, "", 1);
    const freshCalls = recordRoutes(fresh.logic);
    fresh.logic.editLine(fresh.logic.lines[0]);
    // The detail made for a new template has no id of its own, so none is passed on.
    expect(freshCalls[0][3]).toEqual({ templateId: undefined, drugDetail: fresh.logic.lines[0] });
  });

  it.each([
    ["a saved template", EDIT, DELETE_LINE_PATH],
    ["a new template", CREATE, DELETE_TEMPORARY_LINE_PATH],
  ])("deletes a line of %s at once", async (_t, type, path) => {
    // Filled for both cases, though only the new template reads it; both then start with two
    // lines.
    pendingLines("wm005", "wm012");
    const { logic } = await open(type, type === EDIT ? idOf("上感常用方") : "", 1);
    await logic.deleteTempMec(logic.lines[0]);
    expect([requests(path), logic.lines.length]).toEqual([1, 1]);
    // No line has this id, so the server refuses: its message is shown and the list stays, because
    // lines are removed only in the answer callback.
    await logic.deleteTempMec(new MecModel({ detailId: 424242 }));
    expect([app.ui.toasts.length, logic.lines.length]).toEqual([1, 1]);
  });
});

describe("saving", () => {
  // Puts the logic into a saveable state and then applies the change. Testing with "in" separates
  // a field given as undefined, which clears the value, from one left out, which gets the default.
  function filled(
    logic: TemplateDetailLogic,
    change: Partial<TemplateDetail> & { name?: string; lines?: number },
  ) {
    const d = (logic.detail ??= new TemplateDetail());
    logic.templateName = change.name ?? "模板";
    d.templateSicknessName = "templateSicknessName" in change ? change.templateSicknessName : "胃炎";
    d.sicknessId = "sicknessId" in change ? change.sicknessId : "5017";
    d.mecList = Array.from({ length: change.lines ?? 1 }, () => new MecModel({ detailId: 1 }));
  }

  // The early cases also fail the later checks, so the toast proves which check comes first. The
  // last case passes commitProblem and is stopped by commitParams, because "J06.900" is not made
  // of digits only.
  it.each<[string, Partial<TemplateDetail> & { name?: string; lines?: number }, string]>([
    [
      "everything missing",
      { name: "", templateSicknessName: undefined, sicknessId: undefined, lines: 0 },
      "请填写模板名称",
    ],
    ["no diagnosis", { templateSicknessName: "", sicknessId: undefined, lines: 0 }, "请选择诊断信息"],
    ["a diagnosis text without its id", { sicknessId: undefined, lines: 0 }, "请重新添加诊断信息"],
    ["no lines", { lines: 0 }, "请添加药品"],
    ["an id that is not a number", { sicknessId: "J06.900" }, "请重新添加诊断信息"],
  ])("stops before any request with %s", async (_t, change, toast) => {
    const { logic } = await open(EDIT, idOf("上感常用方"), 1);
    filled(logic, change);
    await logic.commitData();
    expect([app.ui.toasts, requests(UPDATE_PATH)]).toEqual([[toast], 0]);
  });

  it("a new template names its lines in order and its way, then announces the save and closes with true", async () => {
    pendingLines("wm005", "wm012", "wm014");
    const { logic, result } = await open(CREATE, "", 2);
    // Taken before the save, while the lines are still those of the waiting list.
    const ids = logic.lines.map((l) => l.detailId);
    recordRoutes(logic, { sickName: "原发性高血压", originId: "5008", diy: "老年" });
    await logic.diagnosis();
    logic.onNameChanged("老年高血压");
    logic.chooseType(3);
    // Comparing entries checks the order of the keys along with the values. The picked id "5008"
    // must arrive as the number 5008, and the line ids as one comma-separated text.
    expect(Object.entries(logic.commitParams()!)).toEqual([
      ["sicknessId", 5008],
      ["templateDetail", ids.join(",")],
      ["templateName", "老年高血压"],
      ["templateSicknessName", "原发性高血压(自定义诊断:老年)"],
      ["templateType", 3],
      ["templateWay", 2],
      ["hospitalId", AppSession.hosId],
      ["deptId", "31"],
    ]);
    const seen: unknown[] = [];
    // Watching starts before the save, as the announcement is written while the answer is handled.
    watchData("saveRecipeTemplate", (v) => void seen.push(v));
    await logic.commitData();
    // The page's own promise gives true because the save closes it with that value; the single
    // loading text belongs to the save.
    expect([await result, seen, app.ui.loadings]).toEqual([true, [true], ["加载中..."]]);
    const id = demoTemplateId(state(), "d1001", "老年高血压")!;
    expect(templateHeader(state(), id)).toMatchObject({ templateType: 3, templateWay: 2, sicknessId: 5008 });
    // Saving has used up the waiting lines, so the next new template would start empty.
    expect(state().recipes.newTemplateLines.get("d1001")).toEqual([]);
  });

  it("an edited template sends its id and no lines or way", async () => {
    const { logic, result } = await open(EDIT, idOf("上感常用方"), 1);
    logic.onNameChanged("上感改名");
    // Only the keys matter here: neither templateDetail nor templateWay is among them, since lines
    // of a saved template are changed by their own requests.
    expect(Object.keys(logic.commitParams()!)).toEqual([
      "sicknessId",
      "templateId",
      "hospitalId",
      "templateType",
      "deptId",
      "templateName",
      "templateSicknessName",
    ]);
    await logic.commitData();
    expect(await result).toBe(true);
    // Finding the template under its new name shows that the sandbox took the change.
    expect(templateHeader(state(), idOf("上感改名"))?.templateName).toBe("上感改名");
  });

  it("a refused save shows the message and keeps everything as typed", async () => {
    const { logic } = await open(EDIT, idOf("上感常用方"), 1);
    await sandbox.fault({ path: UPDATE_PATH, code: 500, msg: "保存失败", times: 1 });
    logic.onNameChanged("上感改名");
    await logic.commitData();
    // Announcing and closing happen only in the answer callback, so after a refusal the page stays
    // open with the typed name.
    expect([app.ui.toasts, appNavigator.current?.name, logic.templateName]).toEqual([
      ["保存失败"],
      "/detail",
      "上感改名",
    ]);
    // A refused update must not be tried again as a new template.
    expect(requests(SAVE_PATH)).toBe(0);
  });
});
