/*
 * Tests the hospital case screen, its two tabs and the case detail against a sandbox server.
 * Opening the screen registers three logics, and each tab then sends its own request to the same
 * path. The tests compare statuses, lists and toasts, always with the outpatient tab first. The
 * sandbox starts once for the file, while its state, the app, the sign-in and the routes are set
 * up again before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { Settings } from "../../../../configs/settings.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { CaseListModel } from "../../../../models/case_list_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { CaseDetailLogic } from "../case_detail/case_detail_logic.ts";
import { CASE_PATH } from "./case_tab_logic.ts";
import { HospitalCaseLogic } from "./hospital_case_logic.ts";
import {
  InHospitalCaseLogic,
  base64Text,
  sortDates,
  sortDocuments,
  viewerUrl,
} from "./in_hospital_case_logic.ts";
import { OutPatientCaseLogic, patientLine } from "./out_patient_case_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  appNavigator.setRoutes([
    { name: "/chat", page: null },
    {
      name: "/cases",
      page: null,
      // The screen and both of its tabs are registered together, since the tests look up the two
      // tab logics as soon as the route is pushed.
      binding: () => {
        registry.put(new HospitalCaseLogic());
        registry.put(new OutPatientCaseLogic());
        registry.put(new InHospitalCaseLogic());
      },
    },
    { name: "/caseDetail", page: null, binding: () => registry.put(new CaseDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/chat");
});

/** Opens the screen as the chat does, with the patient's number at the hospital; both tabs ask at once. */
async function open(idCard: string) {
  // There is no wait between the push and the lookups below, so the binding has to run within the
  // push call itself.
  void appNavigator.push("/cases", { arguments: { idCard } });
  const out = registry.find(OutPatientCaseLogic);
  const inHospital = registry.find(InHospitalCaseLogic);
  // The two requests end independently, so both tabs must have left LOADING before a test looks at
  // either.
  await vi.waitFor(() => {
    expect(out.emotionStatus).not.toBe(EmotionStatus.LOADING);
    expect(inHospital.emotionStatus).not.toBe(EmotionStatus.LOADING);
  });
  return { out, inHospital };
}

const states = (t: { out: OutPatientCaseLogic; inHospital: InHospitalCaseLogic }) => [
  t.out.emotionStatus,
  t.inHospital.emotionStatus,
];

describe("what the tabs show", () => {
  it("a patient with records: the visits in the answer's order, the stays latest first", async () => {
    const tabs = await open("his_p3001");
    // Two requests to one path: each tab asks once, with its own inquiryType.
    expect([states(tabs), app.ui.toasts, sandbox.sandbox.state.requestCount(CASE_PATH)]).toEqual([
      [EmotionStatus.FINISH, EmotionStatus.FINISH],
      [],
      2,
    ]);
    expect(tabs.out.records.map((r) => r.deptName)).toEqual(["心血管内科", "消化内科"]);
    expect(patientLine(tabs.out.records[0])).toBe("王小明  男  34岁");
    const { dates, byDate } = tabs.inHospital;
    expect(dates).toHaveLength(2);
    // The dates are compared as text, which works because they run from year to day with fixed
    // widths.
    expect(dates[0] > dates[1]).toBe(true);
    // The documents are not in the order of their names: their ids are none, 3 and 12, as the
    // toggle test below shows.
    expect(byDate.get(dates[1])!.map((d) => d.reportName)).toEqual(["病程记录", "入院记录", "出院记录"]);
  });

  // Each pair of statuses is outpatient, then inpatient. An EMPTY without a toast comes from an
  // ordinary answer with nothing to show; an EMPTY with a toast comes from the NO_RECORDS code,
  // which CaseTabLogic handles in failed.
  it.each([
    ["an empty list and an empty map", "his_p3002", [EmotionStatus.FINISH, EmotionStatus.EMPTY], []],
    ["no outpatient visit, no stay at all", "his_p3004", [EmotionStatus.EMPTY, EmotionStatus.FINISH], []],
    [
      "a stay the hospital has no record of",
      "his_p3003",
      [EmotionStatus.FINISH, EmotionStatus.EMPTY],
      ["该患者没有住院病历"],
    ],
    [
      "an unknown number",
      "his_nobody",
      [EmotionStatus.EMPTY, EmotionStatus.EMPTY],
      ["该患者没有门诊病历", "该患者没有住院病历"],
    ],
  ])("%s", async (_name, idCard, shown, toasts) => {
    const tabs = await open(idCard);
    expect(states(tabs)).toEqual(shown);
    // The toasts appear in the order the answers arrive, which can vary, so sorted copies are
    // compared.
    expect([...app.ui.toasts].sort()).toEqual([...toasts].sort());
    // The notice text is set in onInit, so it is there even on a tab that ends with records.
    expect([tabs.out.emptyText, tabs.inHospital.emptyText]).toEqual(["该患者无门诊记录", "该患者无住院记录"]);
  });

  it("another failure shows the error notice without a toast; a tap asks again", async () => {
    // Two faults are used up by the first request of each tab, so the retry below reaches the
    // normal answer.
    await sandbox.fault({ path: CASE_PATH, code: 500, msg: "HIS不可用", times: 2 });
    const tabs = await open("his_p3001");
    expect([states(tabs), app.ui.toasts]).toEqual([[EmotionStatus.ERROR, EmotionStatus.ERROR], []]);
    const again = tabs.inHospital.retry();
    // Checked before awaiting: the retry must switch to LOADING at once, so the tap has a visible
    // effect.
    expect(tabs.inHospital.emotionStatus).toBe(EmotionStatus.LOADING);
    await again;
    expect(tabs.inHospital.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  // A refusal has a code other than NO_RECORDS, so it must show as an error and not as a patient
  // without records.
  it("a patient the doctor never saw is refused", async () => {
    const tabs = await open("his_p9001");
    expect(states(tabs)).toEqual([EmotionStatus.ERROR, EmotionStatus.ERROR]);
  });
});

describe("inpatient groups", () => {
  // Dates run from latest to earliest, with or without a time of day. A heading that is not a date
  // goes last: "第一次住院" ends up behind 2023-12-31.
  it.each([
    [
      ["2024-01-05", "2024-03-02"],
      ["2024-03-02", "2024-01-05"],
    ],
    [
      ["2023-12-31", "第一次住院", "2024-01-01 08:00:00"],
      ["2024-01-01 08:00:00", "2023-12-31", "第一次住院"],
    ],
  ])("dates %j are listed as %j", (dates, sorted) => {
    expect(sortDates(dates)).toEqual(sorted);
  });

  // Readable ids sort as numbers: 3 comes before 12, although as text "12" would come first.
  // Documents without a usable id come ahead of them, the absent one before the unreadable one.
  it("documents with ids 12, none, 3 and one unreadable id come as none, unreadable, 3, 12", () => {
    const docs = ["12", undefined, "3", "x7"].map((reportRecordId) =>
      CaseListModel.fromJson({ reportRecordId }),
    );
    expect(sortDocuments(docs).map((d) => d.reportRecordId)).toEqual([undefined, "x7", "3", "12"]);
  });

  it("a group opens and closes by its date; its rows follow", async () => {
    const { inHospital } = await open("his_p3001");
    // With all groups closed, there is one row for each date.
    expect(inHospital.rows).toHaveLength(2);
    inHospital.toggle(inHospital.dates[1]);
    // A row is either a date or a document. Opening the second group adds its three documents
    // under its date, making five rows; the undefined one is the document without an id.
    expect(inHospital.rows.map((r) => ("document" in r ? r.document.reportRecordId : r.date))).toEqual([
      inHospital.dates[0],
      inHospital.dates[1],
      undefined,
      "3",
      "12",
    ]);
    inHospital.toggle(inHospital.dates[1]);
    expect(inHospital.rows).toHaveLength(2);
  });

  it("a document opens in the case viewer by Base64 ids, without the app's token", async () => {
    const { inHospital } = await open("his_p3001");
    const opened: [string, string][] = [];
    // The replaced route records title and address in place of opening a web page.
    inHospital.routes = { toWebToolbar: async (title, url) => void opened.push([title, url]) };
    // The first document has no name and id 20, the second is named and has id 21. They are opened
    // in reverse, so the expected list starts with the named one, and the unnamed one gets the
    // general title.
    const [unnamed, named] = inHospital.byDate.get(inHospital.dates[0])!;
    inHospital.open(named);
    inHospital.open(unnamed);
    const viewer = Settings.get().caseViewer!;
    expect(opened).toEqual([
      [
        "手术记录",
        `${viewer.url}/webCase/WordControl.aspx?userCode=${base64Text(viewer.userCode)}&Out=MA==` +
          `&PatientId=${base64Text("his_p3001")}&recordId=${base64Text("21")}`,
      ],
      ["病历详情", expect.stringContaining(`&recordId=${base64Text("20")}`)],
    ]);
    expect(opened[0][1]).not.toContain(AppSession.token);
  });

  // The character 王 takes three UTF-8 bytes and so fills four Base64 characters without padding.
  // The two bytes of "20" need one "=".
  it.each([
    ["20", "MjA="],
    ["", ""],
    ["王", "546L"],
  ])("the Base64 form of %j is %j", (text, b64) => {
    expect(base64Text(text)).toBe(b64);
  });

  it("without a configured viewer a document says so and opens nothing", async () => {
    const { inHospital } = await open("his_p3001");
    const settings = Settings.get();
    Settings.set({ ...settings, caseViewer: undefined });
    // Settings are shared, so the finally block puts the viewer back even when an expectation
    // fails; otherwise later tests would run without it.
    try {
      expect(viewerUrl(new CaseListModel())).toBeUndefined();
      inHospital.open(new CaseListModel());
      expect(app.ui.toasts).toEqual(["未配置病历查看服务"]);
    } finally {
      Settings.set(settings);
    }
  });
});

describe("the case detail", () => {
  // The record is handed over as a CaseListModel, so the detail logic keeps that object and does
  // not parse it again. The second visit is used because two of its texts are absent, which
  // exercises the "无" fallback.
  it("shows the six sections of the record it was opened with, 无 for an absent text", async () => {
    const { out } = await open("his_p3001");
    const record = out.records[1];
    void appNavigator.push("/caseDetail", { arguments: { data: record, type: 0 } });
    const detail = registry.find(CaseDetailLogic);
    expect(detail.sections).toEqual([
      ["主诉", "无"],
      ["现病史", "进食后上腹饱胀两周。"],
      ["既往史 ", "否认慢性病史"],
      ["过敏史", "无"],
      ["初步诊断", "功能性消化不良"],
      ["处置意见", "规律饮食,两周后复诊。"],
    ]);
  });
});
