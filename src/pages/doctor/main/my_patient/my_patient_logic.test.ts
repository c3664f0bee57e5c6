/*
 * Tests the patient tab's logic against a sandbox server, without rendering a page. Each test
 * opens the route, whose binding registers a new `MyPatientLogic`, then drives that logic
 * directly. Results are checked on two sides: the fields the logic keeps, and the request bodies
 * recorded in `sent`. The sandbox is shared by the whole run, so its state is reset before each
 * test; the last group calls the matching and coding functions without opening the page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { doctorDemo } from "../../../../../sandbox/hospital/video_demo.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DictModel } from "../../../../models/dict_list_model.ts";
import type { DocPatient } from "../../../../models/my_patient.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  recordRequests,
  settle,
  until,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import {
  ADD_DICT_PATH,
  ADD_LABEL_PATH,
  DICT_PATH,
  labelCodeOf,
  matchLabels,
  MOD_LABEL_PATH,
  MyPatientLogic,
  PATIENT_PAGE_PATH,
} from "./my_patient_logic.ts";
import { loadPinyin } from "../../../../models/pinyin_initials.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("doctor");
  appNavigator.setRoutes([
    { name: "/doctor/main/home", page: null, binding: () => registry.put(new MyPatientLogic()) },
  ]);
  // Recording starts anew for each test, so the exact lists of bodies expected below hold no
  // request of an earlier one.
  sent = recordRequests();
});

async function open(): Promise<MyPatientLogic> {
  void appNavigator.clearAndOpen("/doctor/main/home");
  // The navigation isn't awaited, so this relies on the route's binding having registered the
  // logic by the time the call above returns.
  const logic = registry.find(MyPatientLogic);
  await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
  // The label bar's answer comes beside the page's.
  await settle();
  return logic;
}

/** The sheet of a patient, opened on the second long press once the dictionary is in. */
async function sheetFor(logic: MyPatientLogic, p: DocPatient): Promise<void> {
  // With the dictionary already loaded the first call is enough, so a test may use this helper
  // several times. Otherwise that call only starts the load, and a second one selects the label
  // once entries are in.
  if (logic.prepareLabelSheet(p)) return;
  await until(() => logic.labelDict.length > 0);
  expect(logic.prepareLabelSheet(p)).toBe(true);
}

const patient = (logic: MyPatientLogic, pick: (p: DocPatient) => boolean) => logic.patients.find(pick)!;
const entry = (logic: MyPatientLogic, name: string) => logic.labelDict.find((d) => d.dictTypeName === name)!;

describe("the list", () => {
  it("loads the first page with the label bar, 全部 first", async () => {
    const logic = await open();
    expect(bodiesOf(sent, PATIENT_PAGE_PATH)).toEqual([
      { currPage: 1, keyword: "", pageSize: 20, labelCode: "" },
    ]);
    // `hasMore` is true whenever a page comes back full: 20 patients for a page size of 20.
    expect([logic.patients.length, logic.hasMore]).toEqual([20, true]);
    expect(logic.labels.map((l) => [l.getTitle(), l.labelCode])).toEqual([
      ["全部", ""],
      ["高血压", "GXY"],
      ["糖尿病", "TNB"],
      ["冠心病", "GXB"],
      ["复诊", "FZ"],
      ["术后随访", "SHSF"],
      ["临时标签", "LSBQ"],
      ["重点关注", "ZDGZ"],
    ]);
  });

  it("a label filters from page 1 again; 全部 sends the empty code", async () => {
    const logic = await open();
    // Not awaited, so the test waits for the count: the second page is appended to the first, 20 +
    // 20 = 40.
    logic.loadMoreData();
    await until(() => logic.patients.length === 40);
    // Index 2 is 糖尿病, as 全部 takes index 0 and 高血压 index 1.
    await logic.onLabelClick(logic.labels[2]);
    expect([logic.patients.every((p) => p.labelCode === "TNB"), logic.emotionStatus]).toEqual([
      true,
      EmotionStatus.FINISH,
    ]);
    await logic.onLabelClick(logic.labels[0]);
    // After page 2 the label click has to ask for page 1 again; a page number carried over would
    // skip the first patients with that label.
    expect(bodiesOf(sent, PATIENT_PAGE_PATH).map((b) => [b.currPage, b.labelCode])).toEqual([
      [1, ""],
      [2, ""],
      [1, "TNB"],
      [1, ""],
    ]);
  });

  it("a failed page says why and offers the retry", async () => {
    // The fault hits the first request only, which is why the retry below can succeed.
    await sandbox.fault({ path: PATIENT_PAGE_PATH, code: 500, msg: "患者加载失败" });
    const logic = await open();
    expect([app.ui.toasts, logic.emotionStatus]).toEqual([["患者加载失败"], EmotionStatus.ERROR]);
    await logic.retry();
    expect(logic.patients).toHaveLength(20);
  });

  it("a doctor without labels has no bar; a first label given shows alone, without 全部", async () => {
    const demo = doctorDemo(
      sandbox.sandbox.state,
      sandbox.sandbox.state.doctorById("d1001")!,
      sandbox.origin,
    );
    // Must happen before the page opens, so that the label request finds no labelled patient. An
    // empty answer leaves the bar without 全部 too.
    for (const p of demo.patients) p.labelCode = p.labelName = undefined;
    const logic = await open();
    expect(logic.labels).toEqual([]);
    const p = logic.patients[0];
    await sheetFor(logic, p);
    expect(await logic.commitLabel(p)).toBe(true);
    // A patient without a label is offered the first dictionary entry, 高血压. Giving it pushes just
    // that entry onto the bar; 全部 is added only when the bar is loaded from the server.
    expect(logic.labels.map((l) => l.getTitle())).toEqual(["高血压"]);
  });
});

describe("the label sheet", () => {
  it("the first long press only loads the dictionary", async () => {
    const logic = await open();
    expect(logic.prepareLabelSheet(logic.patients[0])).toBe(false);
    // The call above returns before the dictionary arrives, so its request has to be waited for.
    await until(() => logic.labelDict.length > 0);
    expect(bodiesOf(sent, DICT_PATH)).toEqual([{ dictCode: "patientCaseLabel" }]);
  });

  it("opens with the patient's label, or the first entry, or none for a code the dictionary lacks", async () => {
    const logic = await open();
    const labelled = patient(logic, (p) => p.labelCode === "TNB");
    await sheetFor(logic, labelled);
    expect(logic.selected?.dictType).toBe("TNB");
    await sheetFor(
      logic,
      patient(logic, (p) => p.labelCode === undefined),
    );
    expect(logic.selected?.dictType).toBe("GXY");
    await sheetFor(
      logic,
      patient(logic, (p) => p.labelCode === "LSBQ"),
    );
    // LSBQ is in the label bar but not in the dictionary. The patient has a code, so the first
    // entry isn't used as a fallback, and the lookup finds nothing.
    expect(logic.selected).toBeUndefined();
  });

  it("an entry chosen for a labelled patient changes the label and leaves the bar", async () => {
    const logic = await open();
    const p = patient(logic, (q) => q.labelCode === "GXY");
    await sheetFor(logic, p);
    logic.selectLabel(entry(logic, "复诊"));
    const redrawn: string[] = [];
    // The patient's `caseId` serves as the update id for that one row, so a single redraw is
    // expected when the label changes.
    logic.subscribe(p.caseId!, () => redrawn.push("badge"));
    const bar = logic.labels.length;
    // This patient already has a label name and an entry is selected, so `commitLabel` takes the
    // modify path, which doesn't add to the bar.
    expect(await logic.commitLabel(p)).toBe(true);
    expect(bodiesOf(sent, MOD_LABEL_PATH)).toEqual([
      { caseId: p.caseId, labelName: "复诊", labelCode: "FZ", docId: "d1001" },
    ]);
    expect([p.labelName, p.labelCode, redrawn, logic.labels.length]).toEqual(["复诊", "FZ", ["badge"], bar]);
  });

  it("a typed text some entries still match gives the selected entry, not the text", async () => {
    const logic = await open();
    const p = patient(logic, (q) => q.labelCode === undefined);
    await sheetFor(logic, p);
    logic.selectLabel(entry(logic, "糖尿病"));
    // 高 is found in 高血压, so the list isn't empty and `typeLabel` leaves the earlier choice, 糖尿病,
    // selected. `commitLabel` reads the text only when nothing is selected, so 高 is never sent.
    expect(logic.typeLabel("高").map((d) => d.dictTypeName)).toEqual(["高血压"]);
    await logic.commitLabel(p);
    expect(bodiesOf(sent, ADD_LABEL_PATH)).toEqual([
      { caseId: p.caseId, labelName: "糖尿病", labelCode: "TNB", docId: "d1001" },
    ]);
    expect(bodiesOf(sent, ADD_DICT_PATH)).toEqual([]);
  });

  it("a typed new label is made in the dictionary, then given, also to a labelled patient", async () => {
    const logic = await open();
    const p = patient(logic, (q) => q.labelCode === "GXY");
    await sheetFor(logic, p);
    // No entry matches, which clears the selection and so sends `commitLabel` to create a
    // dictionary entry from the text. Its code GMTZ comes from the initials of the four
    // characters.
    expect(logic.typeLabel("过敏体质")).toEqual([]);
    expect(await logic.commitLabel(p)).toBe(true);
    expect(bodiesOf(sent, ADD_DICT_PATH)).toEqual([
      { dictCode: "patientCaseLabel", dictType: "GMTZ", dictTypeName: "过敏体质" },
    ]);
    expect(bodiesOf(sent, ADD_LABEL_PATH)).toEqual([
      { caseId: p.caseId, labelName: "过敏体质", labelCode: "GMTZ", docId: "d1001" },
    ]);
    // After creating an entry the logic goes straight to the add path, without looking at the
    // label the patient already had.
    expect(bodiesOf(sent, MOD_LABEL_PATH)).toEqual([]);
    // The patient object itself is changed, and the new label is appended at the end of both the
    // bar and the local dictionary.
    expect([p.labelName, logic.labels.at(-1)?.getTitle(), logic.labelDict.at(-1)?.dictType]).toEqual([
      "过敏体质",
      "过敏体质",
      "GMTZ",
    ]);
  });

  it("with no entry and no text it asks for one", async () => {
    const logic = await open();
    const p = patient(logic, (q) => q.labelCode === "LSBQ");
    await sheetFor(logic, p);
    // Every name contains the empty text, so this call alone would not clear a selection. With
    // `selected` undefined, `commitLabel` reaches the check for empty text, which shows the
    // message and sends nothing.
    logic.typeLabel("");
    logic.selected = undefined;
    expect(await logic.commitLabel(p)).toBe(false);
    expect(app.ui.toasts).toEqual(["请输入患者标签信息"]);
  });

  it("a failed give says why; the sheet stays and the label with it", async () => {
    await sandbox.fault({ path: ADD_LABEL_PATH, code: 500, msg: "标签保存失败" });
    const logic = await open();
    const p = patient(logic, (q) => q.labelCode === undefined);
    await sheetFor(logic, p);
    expect(await logic.commitLabel(p)).toBe(false);
    // The label fields are written only when the request succeeds, so the patient still has no
    // code after the failure.
    expect([app.ui.toasts, p.labelCode]).toEqual([["标签保存失败"], undefined]);
  });
});

describe("label rules", () => {
  // The third entry has no code, so it can be found by its name only.
  const dict = [
    new DictModel({ dictType: "GXY", dictTypeName: "高血压" }),
    new DictModel({ dictType: "TNB", dictTypeName: "糖尿病" }),
    new DictModel({ dictTypeName: "gx" }),
  ];
  // For "gx" the upper-cased GX is found in the code GXY, and the text as typed in the name "gx",
  // so two entries match. For "q" neither a code holds Q nor a name holds q.
  it.each([
    ["a code, typed in lower case", "gx", ["高血压", "gx"]],
    ["a name", "糖", ["糖尿病"]],
    ["nothing", "q", []],
  ])("the drop-down matches %s", (_what, typed, names) => {
    expect(matchLabels(dict, typed).map((d) => d.dictTypeName)).toEqual(names);
  });

  it("a new label's code is its pinyin initials, upper-cased", async () => {
    // `labelCodeOf` is synchronous and needs the pinyin data loaded first; `addLabelDict` waits
    // for it in the same way.
    await loadPinyin();
    // A digit passes through unchanged: 高血压2期 gives G, X, Y, 2, Q.
    expect([labelCodeOf("术后随访"), labelCodeOf("高血压2期")]).toEqual(["SHSF", "GXY2Q"]);
  });
});
