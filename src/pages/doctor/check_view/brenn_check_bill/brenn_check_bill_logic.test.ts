/*
 * Drives the Brenn application form's logic without a view, against a sandbox server that is
 * started once and reset before each test. openForm fills the ordering page and opens the form
 * over it; the tests then delete items or tap 提交 by calling the logic directly. Results are read
 * from toasts, loading texts, the navigation stack, watched storage writes and the applications
 * the sandbox has stored. Date.now is mocked by a variable, so the 500 ms tap guard is passed by
 * adding to that variable, while real timers and server delays keep running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { grantAutoSign } from "../../../../../sandbox/hospital/ca_sign.ts";
import { ADD_CHECK_PATH as SANDBOX_ADD_PATH } from "../../../../../sandbox/hospital/check_brenn.ts";
import { checkDesk } from "../../../../../sandbox/hospital/check_orders.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { UserPatientCase } from "../../../../models/user_patient_case.ts";
import { recipe2Xml } from "../../../../services/check_form_sign.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  BILL,
  chooseExam,
  chooseLab,
  formOpened,
  INQUIRY,
  openOrdering,
  PAGE,
  WORKBENCH,
} from "../brenn_check_fixture.ts";
import { refuseNextSignature } from "../../check/check_common/check_bill_test_support.ts";
import { ADD_CHECK_PATH, BrennCheckBillLogic, CASE_PATH, caseTypeOf } from "./brenn_check_bill_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
/**
 * Key and value of each write to the two keys watched in beforeEach, in order. An empty list means
 * that neither a reload of the inquiry nor an auto-sign authorisation was asked for.
 */
let writes: [string, unknown][];
let clock: number;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  writes = [];
  for (const key of ["refreshInquiryDetail", "openAutoSign"]) watchData(key, (v) => writes.push([key, v]));
  clock = 1_000_000;
  // The mock reads the variable at each call, so a later "clock += 600" takes effect at once. The
  // form's lastCommitTime starts from this same clock.
  vi.spyOn(Date, "now").mockImplementation(() => clock);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Route names from the bottom of the stack to the top; at(-1) is the screen in front.
 */
const names = () => appNavigator.stack.map((r) => r.name);
const saved = () => checkDesk(sandbox.sandbox.state).applications;

/** The ordering page with an ECG and a blood count chosen, and the form over it, its case loaded. */
async function openForm(opts: { labOnly?: boolean } = {}) {
  const ordering = await openOrdering(sandbox);
  // The form copies the doctor's profile in onInit, so the profile has to be stored before
  // page.commit() opens the form.
  writeData(
    "userInfo",
    UserDoctor.fromJson({
      docName: "贝医生",
      hosName: "博仁医院",
      docCode: "B1041",
      depName: "呼吸内科",
      deptCode: "hxnk",
      docHospitalId: AppSession.hosId,
    }),
  );
  if (!opts.labOnly) await chooseExam(ordering, { category: "心电检查", site: "常规十二导联" });
  await chooseLab(ordering.lab, "血常规");
  await ordering.page.commit();
  const form = await formOpened();
  // Past the guard that follows the form's opening.
  clock += 600;
  return { form, ...ordering };
}

describe("the form's content", () => {
  it("reads the arguments and the profile and shows the diagnosis joined to the custom one", async () => {
    const { form, page } = await openForm();
    expect({
      doctor: form.applicationDoctorName,
      diagnosis: form.diagnosisText,
      exams: form.examItems,
      labs: form.labItems,
      patient: form.patientCase?.userName,
    }).toEqual({
      doctor: "贝医生",
      diagnosis: "急性上呼吸道感染伴咽痛",
      exams: page.examItems,
      labs: page.labItems,
      patient: "周晓明",
    });
    // Checks identity, not just equal content: the form's getter hands out the page's own array,
    // which is why a splice in the form also shortens the page's list.
    expect(form.examItems).toBe(page.examItems);
  });

  it("deletes from the page and its tabs, and closes with the last item", async () => {
    const { form, page, exam, lab } = await openForm();
    // One of two items goes, so the form stays on top and the blood count remains. The site is
    // also unmarked in the exam tab, which keeps its own set of chosen sites.
    form.deleteCheck("ecg_rest");
    expect([page.chosenCount, exam.state.chosenSites.size, names().at(-1)]).toEqual([1, 0, BILL]);
    // This was the last item: anyChosen() turns false and the form goes back to the ordering page
    // instead of redrawing.
    form.deleteInspect(form.labItems[0]);
    expect([page.chosenCount, lab.chosenCodes.size, names().at(-1)]).toEqual([0, 0, PAGE]);
  });

  it("a failed case load shows its message and the error state; 提交 sends nothing until the retry loads it", async () => {
    // The fault is used up by the opening load, so the retry further down gets the real case.
    await sandbox.fault({ path: CASE_PATH, code: 500, msg: "病例不存在", times: 1 });
    const ordering = await openOrdering(sandbox);
    await chooseLab(ordering.lab, "血常规");
    await ordering.page.commit();
    // formOpened() would time out here, because it waits for a patient case that this load doesn't
    // deliver.
    await vi.waitFor(() => expect(names().at(-1)).toBe(BILL));
    const form = registry.find(BrennCheckBillLogic);
    await vi.waitFor(() => expect(form.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual(["病例不存在"]);
    // Moves past the guard, so that the tap reaches the check for the missing case rather than
    // being ignored as too early.
    clock += 600;
    // Cleared so that the empty list below shows that the refused tap itself opened no overlay.
    app.ui.loadings = [];
    await form.commit();
    expect([
      app.ui.toasts.at(-1),
      app.ui.loadings,
      writes,
      sandbox.sandbox.state.requestCount(ADD_CHECK_PATH),
    ]).toEqual(["获取患者信息失败", [], [], 0]);
    await form.retry();
    expect([form.emotionStatus, form.patientCase?.userName]).toEqual([EmotionStatus.FINISH, "周晓明"]);
    // The refused tap had already set lastCommitTime, since commit() records the time before it
    // looks at the case. Without this step the next tap would be 0 ms after it and ignored.
    clock += 600;
    await form.commit();
    expect(saved().map((a) => a.params.userName)).toEqual(["周晓明"]);
  });
});

describe("the application body", () => {
  it("lists its 27 keys in order, the examinations' records before the lab tests'", async () => {
    const { form } = await openForm();
    form.setAdvice("空腹");
    const body = form.commitParams();
    // Object.keys follows insertion order, so this pins the order of the body literal. Absent
    // values stay in as null, which keeps the key list the same for each patient.
    expect(Object.keys(body)).toEqual([
      "inquiryId",
      "inquiryType",
      "doctorId",
      "applicationDoctorName",
      "applicationDoctorCode",
      "applicationDeptName",
      "applicationDeptCode",
      "patientId",
      "hospitalId",
      "diagnosInfo",
      "diyDiagnosInfo",
      "mainSuit",
      "xbs",
      "userName",
      "gender",
      "age",
      "phone",
      "idCard",
      "hisPtientId",
      "guardianName",
      "guardianIdType",
      "guardianIdNo",
      "checkHandlerAdvice",
      "checkItemList",
      "address",
      "caseType",
      "birthday",
    ]);
    expect(body).toMatchObject({
      inquiryId: INQUIRY,
      inquiryType: 1,
      doctorId: AppSession.userId,
      applicationDoctorCode: "B1041",
      gender: 1,
      checkHandlerAdvice: "空腹",
      caseType: 4,
      birthday: "1978-03-12",
    });
    expect((body.checkItemList as { checkName: string }[]).map((e) => e.checkName)).toEqual([
      "常规十二导联心电图",
      "血常规",
    ]);
  });

  it("with only lab tests holds only their records", async () => {
    const { form } = await openForm({ labOnly: true });
    expect((form.commitParams().checkItemList as { checkType: number }[]).map((e) => e.checkType)).toEqual([
      2,
    ]);
  });

  // commitParams compares with 男 and sends 2 for anything else, so an unknown gender goes out as 2
  // as well.
  it.each([
    ["男", 1],
    ["女", 2],
    ["未知", 2],
  ])("a case of gender %s sends %i", async (gender, sent) => {
    const { form } = await openForm();
    form.patientCase!.gender = gender;
    expect(form.commitParams().gender).toBe(sent);
  });

  // A given type wins and keeps its form, here the string "2". Without one, a guardian's number
  // that isn't empty gives 1; an empty number counts as absent and gives 4.
  it.each([
    ["a case type as it came", { caseType: "2" }, "2"],
    ["none with a guardian's number", { guardianIdNo: "110101201001011234" }, 1],
    ["none with an empty guardian's number", { guardianIdNo: "" }, 4],
    ["none without one", {}, 4],
  ])("the case type: %s", (_w, init, expected) => {
    expect(caseTypeOf(new UserPatientCase(init))).toBe(expected);
  });

  // The fallback takes the date from the seventh to the fourteenth digit: 110101 19800102 1234
  // gives 1980-01-02. A ten-digit number doesn't hold a full date and gives an empty string.
  it.each([
    ["a birthday as it came", { birthday: "1990-01-01", idCard: "110101198001021234" }, "1990-01-01"],
    ["none: from the identity number", { idCard: "110101198001021234" }, "1980-01-02"],
    ["none and a number too short", { idCard: "1101011980" }, ""],
  ])("the birthday: %s", async (_w, init, expected) => {
    const { form } = await openForm();
    // The loaded case brings its own birthday, so it is cleared first; a birthday in init is
    // spread later and still wins.
    form.patientCase = new UserPatientCase({ ...form.patientCase, birthday: undefined, ...init });
    expect(form.commitParams().birthday).toBe(expected);
  });
});

describe("提交", () => {
  // Against the 500 ms guard, a gap of 300 is ignored and a gap of 600 is accepted.
  it.each([
    ["300 ms apart post once", 300, 1],
    ["600 ms apart post twice", 600, 2],
  ])("two taps %s", async (_w, gap, posts) => {
    const { form } = await openForm();
    // A refusal keeps the form open for the second tap.
    await sandbox.fault({ path: SANDBOX_ADD_PATH, code: 500, msg: "开单失败", times: 1 });
    await form.commit();
    clock += gap;
    await form.commit();
    // Counts requests rather than stored applications, because the refused first post stores
    // nothing.
    expect(sandbox.sandbox.state.requestCount(ADD_CHECK_PATH)).toBe(posts);
  });

  it("a slow answer keeps a tap after the guard from filing a second application", async () => {
    const { form } = await openForm();
    await sandbox.fault({ path: SANDBOX_ADD_PATH, delayMs: 300, times: 1 });
    // Not awaited, so the first post is still in flight when the clock jumps past the guard. The
    // second tap then gets as far as submitOnce, which is what has to stop it.
    const first = form.commit();
    clock += 600;
    await form.commit();
    await first;
    expect(saved()).toHaveLength(1);
  });

  it("a tap within the first 500 ms after the form opened does nothing", async () => {
    const { form } = await openForm();
    // openForm has already moved the clock past the guard, so the form is made to look opened 100
    // ms ago, inside the 500 ms.
    form.lastCommitTime = clock - 100;
    app.ui.loadings = [];
    await form.commit();
    expect([saved().length, app.ui.loadings]).toEqual([0, []]);
  });

  it("returns to the workbench, asks it to reload and, with CA signing on, has the form signed", async () => {
    const { form } = await openForm();
    AppSession.isOpenCaSign = true;
    const state = sandbox.sandbox.state;
    // With a token held, commit() skips the question to the shell and submits directly.
    AppSession.autoSignToken = grantAutoSign(state, state.doctorById(AppSession.userId)!);
    // Taken before the commit: success closes the ordering page, and the form's getters then
    // return empty lists.
    const items = [...form.examItems, ...form.labItems];
    app.ui.loadings = [];
    await form.commit();
    const desk = checkDesk(sandbox.sandbox.state);
    // commit() resolves without waiting for the signature, which is started from the success
    // callback, so it has to be polled for.
    await vi.waitFor(() => expect(desk.signatures).toHaveLength(1));
    expect(desk.signatures[0]).toMatchObject({
      checkFormId: desk.applications[0].checkNo,
      document: recipe2Xml(items),
      autoSign: { description: "博仁医院检验检查申请单", signToken: AppSession.autoSignToken },
      verified: true,
    });
    expect([names(), writes, app.ui.loadings[0]]).toEqual([
      [WORKBENCH],
      [["refreshInquiryDetail", true]],
      "申请单发送中...",
    ]);
  });

  it("with CA signing off signs nothing", async () => {
    const { form } = await openForm();
    await form.commit();
    expect([saved().length, checkDesk(sandbox.sandbox.state).signatures.length, names()]).toEqual([
      1,
      0,
      [WORKBENCH],
    ]);
  });

  it("a refusal shows its message, closes the overlays and keeps the form for another try", async () => {
    const { form } = await openForm();
    await sandbox.fault({ path: SANDBOX_ADD_PATH, code: 500, msg: "开单失败", times: 1 });
    await form.commit();
    // No reload is written, because returning to the workbench belongs to the success callback
    // alone.
    expect([app.ui.toasts, app.ui.dismissals > 0, names().at(-1), writes]).toEqual([
      ["开单失败"],
      true,
      BILL,
      [],
    ]);
    // The second tap needs the guard to have passed; the fault was for one request, so this post
    // succeeds.
    clock += 600;
    await form.commit();
    expect(names()).toEqual([WORKBENCH]);
  });

  it("a failed signature shows its message; the application stays", async () => {
    const { form } = await openForm();
    await refuseNextSignature(sandbox);
    await form.commit();
    // Signing starts after the application has been stored, so its failure can show a message but
    // doesn't undo the application.
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["签名服务不可用"]));
    expect(saved()).toHaveLength(1);
  });
});

describe("the auto-sign gate", () => {
  it("asks the shell and sends nothing; the shell's answer, even 'ignore', sends the application", async () => {
    const { form } = await openForm();
    AppSession.isOpenCaSign = true;
    await form.commit();
    // Without a token the tap ends after asking the shell: nothing is stored and the form stays
    // open, waiting for the answer.
    expect([writes, saved().length, names().at(-1)]).toEqual([[["openAutoSign", true]], 0, BILL]);
    writeData("openAutoSignSuccess", "ignore");
    await vi.waitFor(() => expect(names()).toEqual([WORKBENCH]));
    expect(saved()).toHaveLength(1);
  });

  it("a cancelled signing task closes the overlay; a later answer of the shell sends nothing", async () => {
    const { form } = await openForm();
    AppSession.isOpenCaSign = true;
    await form.commit();
    writeData("cancelCASign", true);
    expect(app.ui.dismissals).toBeGreaterThan(0);
    // The cancellation has dropped the waiting tap, so this answer finds nothing to continue. The
    // pause after it gives a wrongly started submission time to reach the sandbox.
    writeData("openAutoSignSuccess", "true");
    await new Promise((r) => setTimeout(r, 100));
    expect([saved().length, names().at(-1)]).toEqual([0, BILL]);
  });

  it("an authorisation ended without an outcome closes the overlay; the next tap asks the shell again", async () => {
    const { form } = await openForm();
    AppSession.isOpenCaSign = true;
    await form.commit();
    // The count so far is kept, so that the rise below can be put down to the deferred
    // authorisation.
    const dismissed = app.ui.dismissals;
    writeData("autoSignDeferred", true);
    expect(app.ui.dismissals).toBeGreaterThan(dismissed);
    clock += 600;
    await form.commit();
    expect(writes).toEqual([
      ["openAutoSign", true],
      ["openAutoSign", true],
    ]);
    // The shell was asked twice, but one answer files one application.
    writeData("openAutoSignSuccess", "true");
    await vi.waitFor(() => expect(names()).toEqual([WORKBENCH]));
    expect(saved()).toHaveLength(1);
  });

  it("an answer of the shell that no tap asked for files nothing", async () => {
    await openForm();
    writeData("openAutoSignSuccess", "true");
    // Nothing is expected to happen, so there is no event to wait for; a request sent by mistake
    // would arrive within this pause.
    await new Promise((r) => setTimeout(r, 100));
    expect(sandbox.sandbox.state.requestCount(ADD_CHECK_PATH)).toBe(0);
  });
});
