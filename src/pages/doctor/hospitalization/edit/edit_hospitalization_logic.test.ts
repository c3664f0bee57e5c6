/*
 * Runs the admission booking form's logic against a sandbox server and checks what it shows,
 * refuses and sends. Most of the tests push the form's route, whose binding registers a new logic,
 * wait for its first requests, then drive it through stubbed pickers. Results are read from the
 * recorded toasts, the sandbox's request counts and its last booking. The last group calls
 * bookingParams directly, with hand-made models. Request counts are compared as absolute numbers,
 * so the sandbox state has to be reset before a test starts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wardOf } from "../../../../../sandbox/hospital/hospitalization.ts";
import { inquiryBook, type DemoInquiry } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { installDatePicker, type DatePickRequest } from "../../../../exts/date_ext.ts";
import { watchData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DeptListModel } from "../../../../models/dept_list_model.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { SearchSickness } from "../../../../models/sickness_model.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { UserPatientCase } from "../../../../models/user_patient_case.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  BOOK_PATH,
  bookingParams,
  CASE_PATH,
  DEPT_PATH,
  EditHospitalizationLogic,
  NURSE_CELL_PATH,
} from "./edit_hospitalization_logic.ts";

/**
 * The sandbox is started once for the file and shared; the app fixture is replaced before each
 * test, so its toast list holds only that test's messages.
 */
let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Sets the request counts back to zero; without it an expectation such as one case request would
  // also count those of earlier tests.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  // Both values end up in the booking, as hospitalId and doctorCode, and the saving test compares
  // them there.
  AppSession.hosId = "1001";
  AppSession.docCode = "D1001";
  // The booking's doctorName comes from this stored record by way of getDocInfo.
  writeData("userInfo", Object.assign(UserDoctor.empty(), { docName: "林医生" }));
  // The binding runs on a push and puts a new logic in the registry, so no picked values carry
  // over from an earlier form.
  appNavigator.setRoutes([
    { name: "/workbench", page: null },
    { name: "/edit", page: null, binding: () => registry.put(new EditHospitalizationLogic()) },
  ]);
  // The workbench lies under the form, so that closing after a save has a page to return to.
  void appNavigator.clearAndOpen("/workbench");
});
// Takes away the calendar stub a test installed, so that it can't answer for the next one.
afterEach(() => installDatePicker(undefined));

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);

/** An inquiry of the demo doctor whose patient matches; its record as the workbench holds it. */
function inquiry(match: (q: DemoInquiry) => boolean = () => true): InquiryDetail {
  // The match must hit one of the doctor's inquiries: the result is taken as present, and a miss
  // throws on the next use of q.
  const q = inquiryBook(sandbox.sandbox.state).inquiries.find((x) => x.doctorId === "d1001" && match(x))!;
  // The gender text becomes the inquiry's code, "1" for 男 and "2" for anything else. The address
  // is left out on purpose of the record, so a test that needs one sets it itself.
  return new InquiryDetail({
    caseId: q.caseId,
    caseUserName: q.patient.name,
    gender: q.patient.gender === "男" ? "1" : "2",
    age: q.patient.age,
    idcard: q.patient.idcard,
    patientId: q.patient.patientId,
    phone: q.patient.phone,
    inquiryId: q.inquiryId,
    inquiryType: q.inquiryType,
  });
}

/** Opens the form; it is ready once the departments are there (and the case, when it asks for one). */
async function open(
  info: InquiryDetail | undefined,
): Promise<{ logic: EditHospitalizationLogic; result: Promise<unknown> }> {
  // Not awaited, because this promise settles only when the form closes, with the value handed
  // back; waiting here would block the test before it could act.
  const result = appNavigator.push("/edit", { arguments: { info, fromRefer: null } });
  const logic = registry.find(EditHospitalizationLogic);
  // The status follows the department request alone and leaves LOADING on success and on failure,
  // so the error test can use this helper too.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  // The case is fetched separately and doesn't move the status, so its request is awaited by
  // count.
  if (info?.caseId) await vi.waitFor(() => expect(requests(CASE_PATH)).toBe(1));
  // A counted request doesn't mean its reply has been applied; the short pause gives the logic
  // time to set patientCase or show the failure.
  await new Promise((r) => setTimeout(r, 30));
  return { logic, result };
}

/** Pickers answering what the doctor taps. */
function pick(logic: EditHospitalizationLogic, choice: { dept?: string; sick?: Record<string, unknown> }) {
  // The department is looked up in logic.depts at the moment of the tap, so the list must have
  // loaded by then. A code that is not in the list gives undefined, which the logic treats as
  // leaving the search without a choice.
  logic.routes = {
    toSearchDict: async <T>() => logic.depts.find((d) => d.deptCode === choice.dept) as T | undefined,
    toDiagnosis: async <T>() => choice.sick as T | undefined,
  };
}

/**
 * Fills what saving requires except the address, which must come from the case or the inquiry. The
 * station goes last: choosing a department clears the station, and nurses is filled only once
 * appointDept has finished.
 */
async function fillAll(logic: EditHospitalizationLogic): Promise<void> {
  // Two diagnoses in one choice: the names are sent whole, while firstCode cuts the codes at the
  // first comma and sends "I10.x00".
  pick(logic, { dept: "ZY0101", sick: { sickName: "原发性高血压;2型糖尿病", sickId: "I10.x00,E11.900" } });
  // Answers with the latest day offered, which is 30 days after today.
  installDatePicker(async (r) => r.last);
  await logic.appointDate();
  await logic.appointDiagnose();
  await logic.appointDept();
  logic.appointNurse(logic.nurses[1]);
}

describe("opening the form", () => {
  it("takes the patient from the hospital's case, and the inquiry's address when the case has none", async () => {
    const info = inquiry((q) => q.patient.patientId === "p3003");
    // Set before opening, since the logic copies it into the case when the case's reply arrives
    // without an address.
    info.address = "北京市朝阳区工体北路8号";
    const { logic } = await open(info);
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(logic.depts.map((d) => d.deptCode)).toContain("ZY0101");
    // The marital status can only come from the fetched case; a patient built from the inquiry
    // would show 无 there.
    expect([logic.name, logic.gender, logic.married, logic.address]).toEqual([
      "张建国",
      "男",
      "已婚",
      "北京市朝阳区工体北路8号",
    ]);
    await fillAll(logic);
    await logic.commit();
    // commit looks only at the case's own address, so this booking gets through only because the
    // inquiry's address was copied into the case.
    expect(wardOf(sandbox.sandbox.state).lastBooking?.address).toBe("北京市朝阳区工体北路8号");
  });

  it("without a case id fills the card from the inquiry alone and never says the patient is missing", async () => {
    const info = inquiry();
    // With no case id the logic builds the patient from the inquiry at once and sends no case
    // request.
    info.caseId = undefined;
    const { logic } = await open(info);
    expect(requests(CASE_PATH)).toBe(0);
    expect([logic.name, logic.gender, logic.married, logic.address]).toEqual([
      info.caseUserName,
      "男",
      "无",
      "",
    ]);
    // The patient exists here, so the first check passes and the empty address is what stops the
    // save.
    await logic.commit();
    expect(app.ui.toasts).toEqual(["请填写患者家庭住址"]);
  });

  it("a failed case shows its message, and saving then stops at the missing patient", async () => {
    // Placed before opening, because the case is requested as soon as the form is ready.
    await sandbox.fault({ path: CASE_PATH, code: 500, msg: "病例查询失败" });
    const { logic } = await open(inquiry());
    expect(app.ui.toasts).toEqual(["病例查询失败"]);
    // A failed case leaves the form usable: only the department list decides between FINISH and
    // ERROR.
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    await logic.commit();
    // The failure message is still first in the list, so only the last toast belongs to the save.
    expect(app.ui.toasts.at(-1)).toBe("获取患者信息失败");
  });

  it("opened without an inquiry shows no patient and books nothing", async () => {
    const { logic } = await open(undefined);
    expect([logic.name, logic.gender, logic.phone]).toEqual(["无", "未知", "无"]);
    await logic.commit();
    expect(app.ui.toasts).toEqual(["获取患者信息失败"]);
  });

  it("failed departments show the error notice; retry asks for them again but not for the case", async () => {
    await sandbox.fault({ path: DEPT_PATH, code: 500, msg: "科室查询失败" });
    const { logic } = await open(inquiry());
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    // The fault hit the first department request only, so this second one succeeds; the counts
    // below become 2 for departments and 1 for the case.
    await logic.retry();
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect([requests(DEPT_PATH), requests(CASE_PATH)]).toEqual([2, 1]);
  });
});

describe("the checks before saving", () => {
  type Step = "address" | "date" | "diagnosis" | "dept" | "nurse";
  // A row names the steps done and the toast expected. commit checks in a fixed order (patient,
  // address, day, diagnosis, department, station) and stops at the first gap: with only an address
  // given, the day is reported although three more values are missing. The row without a
  // department also leaves out the station, as there are no stations to choose from before one is
  // picked.
  const cases: [string, Step[], string][] = [
    ["nothing chosen, an address present", ["address"], "请选患者入院日期"],
    ["no address", ["date", "diagnosis", "dept", "nurse"], "请填写患者家庭住址"],
    ["no diagnosis", ["address", "date", "dept", "nurse"], "请选择诊断信息"],
    ["no department", ["address", "date", "diagnosis"], "请选择住院科室"],
    ["all but the nurse station", ["address", "date", "diagnosis", "dept"], "请选护士站"],
  ];
  it.each(cases)("%s: %s", async (_name, steps, toast) => {
    // This patient's case has no address and neither has the inquiry, so the address is present
    // only when the step sets it.
    const info = inquiry((q) => q.patient.patientId === "p3003");
    const { logic } = await open(info);
    pick(logic, { dept: "ZY0301", sick: { sickName: "肺炎", sickId: "J18.900" } });
    installDatePicker(async (r) => r.first);
    // setAddress writes into patientCase and does nothing while there is none, so it has to come
    // after the case has loaded.
    if (steps.includes("address")) logic.setAddress("北京市东城区1号");
    if (steps.includes("date")) await logic.appointDate();
    if (steps.includes("diagnosis")) await logic.appointDiagnose();
    if (steps.includes("dept")) await logic.appointDept();
    if (steps.includes("nurse")) logic.appointNurse(logic.nurses[0]);
    await logic.commit();
    // Comparing the whole list also proves that one press shows one message, not one for each gap.
    expect(app.ui.toasts).toEqual([toast]);
    expect(requests(BOOK_PATH)).toBe(0);
  });
});

describe("the pickers", () => {
  it("offers admission from today to 30 days on, today first, and a dismissed calendar changes nothing", async () => {
    const { logic } = await open(inquiry());
    const asked: DatePickRequest[] = [];
    let answer: Date | undefined = new Date(2030, 0, 9);
    // Records the request, then returns answer as it stands at that call, so changing the variable
    // changes what the next tap gets.
    installDatePicker(async (r) => (asked.push(r), answer));
    await logic.appointDate();
    // Stands for a dismissed calendar: appointDate returns before touching inTime, which keeps the
    // first choice.
    answer = undefined;
    await logic.appointDate();
    expect(logic.inTime).toBe("2030-01-09");
    const { first, last, initial } = asked[0];
    // Drops the time of day, so that two moments of the same day compare as equal.
    const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    const today = new Date();
    expect(day(first)).toBe(day(today));
    expect(day(initial)).toBe(day(today));
    // The Date constructor carries surplus days into the next month: 20 January plus 30 is day 50,
    // which becomes 19 February.
    expect(day(last)).toBe(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30).getTime());
  });

  it("a diagnosis without names keeps the one chosen; the next choice replaces names and codes", async () => {
    const { logic } = await open(inquiry());
    pick(logic, { sick: { sickName: "肺炎", sickId: "J18.900" } });
    await logic.appointDiagnose();
    // Without a sickName text in the result, appointDiagnose leaves both names and codes alone.
    pick(logic, { sick: undefined });
    await logic.appointDiagnose();
    expect([logic.diagnosis?.sicknessName, logic.diagnosis?.sicknessNo]).toEqual(["肺炎", "J18.900"]);
  });

  it("the same department keeps its station; another clears it and offers its own stations", async () => {
    const { logic } = await open(inquiry());
    expect(logic.nurses).toEqual([]);
    pick(logic, { dept: "ZY0101" });
    await logic.appointDept();
    logic.appointNurse(logic.nurses[1]);
    // The picker still answers ZY0101. The logic returns before clearing anything, so the station
    // stays and the station request count remains 1.
    await logic.appointDept();
    expect([logic.nurse?.deptCode, requests(NURSE_CELL_PATH)]).toEqual(["HS010102", 1]);
    // A different department clears the station before its own list is requested, so no station of
    // the old ward can be booked with it.
    pick(logic, { dept: "ZY0201" });
    await logic.appointDept();
    expect(logic.nurse).toBeUndefined();
    expect(logic.nurses.map((n) => n.deptName)).toEqual(["呼吸科护士站"]);
  });

  it("leaving the department search keeps the department and its station", async () => {
    const { logic } = await open(inquiry());
    pick(logic, { dept: "ZY0101" });
    await logic.appointDept();
    logic.appointNurse(logic.nurses[0]);
    // No department has this code, so the search returns undefined, as when the doctor goes back.
    pick(logic, { dept: "none" });
    await logic.appointDept();
    expect([logic.dept?.deptCode, logic.nurse?.deptCode]).toEqual(["ZY0101", "HS010101"]);
  });

  it("drops the stations of a department the doctor has already changed from", async () => {
    const { logic } = await open(inquiry());
    // Holds back the stations of the first department, so that those of the second arrive earlier.
    await sandbox.fault({ path: NURSE_CELL_PATH, delayMs: 300 });
    pick(logic, { dept: "ZY0101" });
    // Left running on purpose. The search is called before appointDept first yields, so replacing
    // the picker on the next line can't change this choice.
    const slow = logic.appointDept();
    pick(logic, { dept: "ZY0401" });
    await logic.appointDept();
    // The late reply must have arrived before the check; otherwise the test would pass even if
    // that reply overwrote the newer list.
    await slow;
    expect(logic.nurses.map((n) => n.deptCode)).toEqual(["HS040101"]);
  });
});

describe("saving", () => {
  it("books in the server's key order, announces the id and closes with it", async () => {
    const { logic, result } = await open(inquiry((q) => q.patient.patientId === "p3002"));
    const announced: unknown[] = [];
    watchData("appointmentHospitalization", (v) => announced.push(v));
    await fillAll(logic);
    await logic.commit();
    const sent = wardOf(sandbox.sandbox.state).lastBooking!;
    // Object.keys gives the keys in insertion order and the array comparison is strict about
    // order, so moving a key in bookingParams fails here.
    expect(Object.keys(sent)).toEqual([
      "doctorId",
      "doctorName",
      "doctorCode",
      "patientId",
      "patientName",
      "phone",
      "address",
      "deptCode",
      "deptName",
      "nurseCellCode",
      "nurseCellName",
      "diagnosesCode",
      "diagnosesName",
      "inTime",
      "birthday",
      "hisPatientId",
      "idCard",
      "caseType",
      "gender",
      "guardianName",
      "guardianIdNo",
      "inquiryId",
      "inquiryType",
      "hospitalId",
    ]);
    // The second station of ZY0101 was picked, both diagnosis names are kept, and only the first
    // code is sent.
    expect(sent).toMatchObject({
      doctorName: "林医生",
      doctorCode: "D1001",
      patientName: "李梅",
      gender: "2",
      birthday: "1996-03-15",
      diagnosesCode: "I10.x00",
      diagnosesName: "原发性高血压;2型糖尿病",
      nurseCellName: "心内二病区护士站",
      hospitalId: "1001",
    });
    expect(announced).toHaveLength(1);
    // The id written to storage and the one the opener receives come from the same reply, so they
    // must match.
    expect(await result).toBe(announced[0]);
    expect(appNavigator.current?.name).toBe("/workbench");
  });

  it("a refused booking shows its message, announces nothing and stays for another press", async () => {
    const { logic } = await open(inquiry());
    await fillAll(logic);
    const announced: unknown[] = [];
    watchData("appointmentHospitalization", (v) => announced.push(v));
    // Applies to the next booking request only; the second press below goes through.
    await sandbox.fault({ path: BOOK_PATH, code: 500, msg: "床位已满" });
    await logic.commit();
    expect([app.ui.toasts, announced, appNavigator.current?.name]).toEqual([["床位已满"], [], "/edit"]);
    // Works only because the saving flag is cleared after a failure as well; left set, this press
    // would return without a request.
    await logic.commit();
    expect(announced).toHaveLength(1);
  });

  it("a second press while the booking is on its way books once", async () => {
    const { logic } = await open(inquiry());
    await fillAll(logic);
    // Keeps the first booking open long enough for the second press to fall within it.
    await sandbox.fault({ path: BOOK_PATH, delayMs: 200 });
    // commit sets its flag before it returns its promise, so the second call already finds it set
    // and resolves without sending.
    await Promise.all([logic.commit(), logic.commit()]);
    expect(requests(BOOK_PATH)).toBe(1);
  });
});

describe("the booking's patient values", () => {
  // Complete choices made by hand, with a diagnosis that has a name but no codes.
  const choice = {
    dept: new DeptListModel("ZY1", "病区"),
    nurse: new DeptListModel("HS1", "护士站"),
    diagnosis: Object.assign(new SearchSickness(), { sicknessName: "肺炎" }),
    inTime: "2030-01-01",
  };
  // Known gender texts become codes, while a text outside the mapping, such as 保密, is sent as it
  // is.
  it.each([
    ["女", "2"],
    ["男", "1"],
    ["未知", "3"],
    ["保密", "保密"],
  ])("a case with the gender %s sends %s", (gender, sent) => {
    expect(bookingParams(new UserPatientCase({ gender }), undefined, choice).gender).toBe(sent);
  });

  it("takes what the case lacks from the inquiry, and sends no diagnosis code when there is none", () => {
    const info = new InquiryDetail({
      patientId: "p9",
      phone: "139",
      address: "某地",
      idcard: "1101",
      inquiryType: "1",
    });
    const c = new UserPatientCase({ userName: "甲" });
    // Forced past the type, because the fallback to the inquiry works on null and undefined only;
    // an empty string would count as the case's own value and be sent.
    c.patientId = undefined as unknown as string;
    const sent = bookingParams(c, info, choice);
    expect([sent.patientId, sent.address, sent.idCard, sent.diagnosesCode, sent.inquiryType]).toEqual([
      "p9",
      "某地",
      "1101",
      "",
      "1",
    ]);
  });
});
