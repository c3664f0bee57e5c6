/*
 * Drives CreateCaseLogic against a sandbox server that is started once, with its state reset and a
 * fresh app built before each case. A case opens the logic through its navigator route, whose
 * binding registers it, and open() then replaces the permissions and the routes, so no device
 * prompt or picker page is involved. Results are read from the logic's fields, the toasts, the
 * recorded requests, and the waits and pickers arrays that the replaced routes fill.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { getAgeFromID } from "../../../../exts/string_ext.ts";
import { CreateCaseModel } from "../../../../models/create_case_model.ts";
import { OnlineDoctor } from "../../../../models/online_doctor_model.ts";
import { installImageCompressor, imageCompressor } from "../../../../platform/image_compressor.ts";
import { MemoryPermissions } from "../../../../platform/permission/memory_permissions.ts";
import type { PermissionStatus } from "../../../../platform/permission/device_permissions.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, type SentRequest } from "../../../../test_support/video_fixture.ts";
import { consulWaits } from "../../../../../sandbox/hospital/consultation.ts";
import {
  ADULT,
  CHILD,
  CreateCaseLogic,
  OCR_PATH,
  PUSH_QUEUE_PATH,
  Row,
  SEARCH_CASE_PATH,
} from "./create_case_logic.ts";

const ROUTE = "/pages/consultation/createCase";
/**
 * The 17th digit of an identity number tells the sex, odd for male: it is 3 here and 4 in the
 * female number below.
 */
const ID_MALE = "110101199001011234";
const ID_FEMALE = "110101199603152248";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];
let waits: unknown[];
let picked: OnlineDoctor | undefined;
let pickers: unknown[][];
/**
 * Taken while the module loads, before beforeEach installs its own compressor, so that afterEach
 * can put the real one back.
 */
const realCompressor = imageCompressor();

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: ROUTE, page: null, binding: () => registry.put(new CreateCaseLogic()) },
  ]);
  // Gives the stack a page beneath the form, which is where a case that closes the form must land.
  void appNavigator.clearAndOpen("/home");
  sent = recordRequests();
  waits = [];
  pickers = [];
  // It has to be a real OnlineDoctor, because selectDoctor tests with instanceof and would treat a
  // plain object with the same fields as no choice. Assigning it anew here also undoes the case
  // that clears it.
  picked = Object.assign(new OnlineDoctor(), { docId: "d2001", docName: "陈晓" });
  // Hands the file's bytes back unchanged, so the upload path runs without any real image
  // decoding.
  installImageCompressor({ compress: async (file) => new Uint8Array(await file.arrayBuffer()) });
});
afterEach(() => {
  installImageCompressor(realCompressor);
  vi.restoreAllMocks();
});

function open(statuses: Partial<Record<"camera" | "microphone", PermissionStatus>> = {}): CreateCaseLogic {
  // The push is not awaited, yet the logic is looked up on the next line: the route's binding must
  // have run by the time push returns.
  void appNavigator.push(ROUTE);
  const logic = registry.find(CreateCaseLogic);
  logic.permissions = () => new MemoryPermissions({}, statuses);
  logic.routes = {
    toOnlineDoctor: async (...args: unknown[]) => {
      pickers.push(args);
      return picked as never;
    },
    // Despite its name, the argument is the queue's answer, a CreateCaseModel, as the queueing
    // case checks.
    toWaitVideo: async (doctor: unknown) => void waits.push(doctor),
  } as CreateCaseLogic["routes"];
  return logic;
}

function fill(logic: CreateCaseLogic, values: Partial<Record<keyof typeof Row, string>>): void {
  // Goes through setValue in the order the keys are written, so an 18-character idCard also
  // derives age and gender, just as typing does.
  for (const [key, text] of Object.entries(values)) logic.setValue(Row[key as keyof typeof Row], text);
}

describe("typing", () => {
  it("fills age and gender at the 18th character only", () => {
    const logic = open();
    logic.setValue(Row.idCard, ID_FEMALE.slice(0, 17));
    // Seventeen characters leave age and gender at their initial values; the last one triggers
    // both.
    expect([logic.age, logic.gender]).toEqual(["", 0]);
    logic.setValue(Row.idCard, ID_FEMALE);
    expect([logic.age, logic.gender]).toEqual([getAgeFromID(ID_FEMALE), 2]);
    expect(logic.age).toMatch(/岁$/);
    logic.setValue(Row.idCard, ID_MALE);
    expect(logic.gender).toBe(1);
  });

  it("empties the age of an unreadable number and takes the gender as female", () => {
    const logic = open();
    // Eighteen letters pass the length check, so the number is read although it holds no digits.
    // Gender falls to 2 because whatever is not 男 counts as female.
    logic.setValue(Row.idCard, "ABCDEFGHIJKLMNOPQR");
    expect([logic.age, logic.gender, app.ui.toasts]).toEqual(["", 2, ["请输入正确身份证号"]]);
  });

  // idCard is absent from this table because its setter also derives other fields; the cases above
  // cover it.
  it.each([
    [Row.name, "name"],
    [Row.phone, "phone"],
    [Row.address, "address"],
    [Row.guardianIdCard, "guardianIdCard"],
    [Row.guardianName, "guardianName"],
  ] as const)("row %i sets the %s", (row, field) => {
    const logic = open();
    logic.setValue(row, "x1");
    expect([logic[field], logic.textOf(row)]).toEqual(["x1", "x1"]);
  });

  it("empties who the patient is on every switch of the kind, and keeps the contact data", () => {
    const logic = open();
    fill(logic, { name: "王小明", idCard: ID_MALE, phone: "13900003001", address: "和平路" });
    logic.selectMarriage(1);
    logic.selectCaseType(CHILD);
    // Marriage is back at 0 because the new kind is CHILD. The age is emptied although the number
    // it came from stays.
    expect([logic.name, logic.age, logic.marriage, logic.idCard, logic.phone, logic.address]).toEqual([
      "",
      "",
      0,
      ID_MALE,
      "13900003001",
      "和平路",
    ]);
    fill(logic, { name: "小明", guardianName: "王建", guardianIdCard: ID_MALE });
    logic.selectCaseType(ADULT);
    expect([logic.name, logic.guardianName, logic.guardianIdCard, logic.idCard]).toEqual([
      "",
      "",
      "",
      ID_MALE,
    ]);
  });

  it("loads the professions when it is ready", async () => {
    const logic = open();
    // onReady starts the request without awaiting it, so the list has to be polled for.
    await vi.waitFor(() => expect(logic.professions.length).toBe(13));
    expect(logic.professions[0].dictTypeName).toBe("国家公务员");
  });
});

describe("finding the patient", () => {
  it("asks for the phone first", async () => {
    const logic = open();
    await logic.searchPat();
    expect([app.ui.toasts, bodiesOf(sent, SEARCH_CASE_PATH)]).toEqual([["请输入患者手机号码"], []]);
  });

  it("fills an adult's record", async () => {
    const logic = open();
    // Starting as a child shows that the search itself sets the kind back to ADULT.
    logic.selectCaseType(CHILD);
    logic.setValue(Row.phone, "13900003001");
    await logic.searchPat();
    expect(logic).toMatchObject({
      name: "王小明",
      idCard: ID_MALE,
      age: "34岁",
      gender: 1,
      marriage: 1,
      profession: "职员",
      caseType: ADULT,
      guardianName: "",
    });
  });

  it("switches to a child with the guardian, and an empty profession stays unchosen", async () => {
    const logic = open();
    // A profession chosen beforehand shows that the record's empty one replaces it, and that
    // queueBody then sends null instead of an empty string.
    logic.selectProfession("学生");
    logic.setValue(Row.phone, "13900003005");
    await logic.searchPat();
    expect(logic).toMatchObject({ caseType: CHILD, guardianName: "王建", profession: undefined });
    expect(logic.queueBody(picked!)).toMatchObject({ profession: null, guardianIdType: "01" });
  });

  it("leaves the form as it is when nobody has the phone", async () => {
    const logic = open();
    fill(logic, { name: "某人", phone: "13000000000" });
    await logic.searchPat();
    expect([logic.name, app.ui.toasts]).toEqual(["某人", []]);
  });
});

describe("reading an identity card", () => {
  // These three bytes are no real picture; the pass-through compressor accepts them and the
  // sandbox answers without needing a readable card.
  const card = () => new File([new Uint8Array([1, 2, 3])], "card.jpg", { type: "image/jpeg" });

  it("fills the patient's rows, or the guardian's, from the photo", async () => {
    const logic = open();
    logic.ui = async () => ({ takePhoto: async () => card() });
    await logic.takeIdCard(Row.idCard);
    expect(logic).toMatchObject({
      name: "王小明",
      idCard: ID_MALE,
      gender: 1,
      address: "澜禾市西城区长安街1号",
    });
    expect(logic.age).toBe(getAgeFromID(ID_MALE));
    // The switch empties the patient's name, so the empty name expected below shows that reading
    // the guardian's card fills only the guardian's rows.
    logic.selectCaseType(CHILD);
    await logic.takeIdCard(Row.guardianIdCard);
    expect([logic.guardianName, logic.guardianIdCard, logic.name]).toEqual(["王小明", ID_MALE, ""]);
  });

  it("sends nothing without a photo, and keeps the form when the card cannot be read", async () => {
    const logic = open();
    logic.ui = async () => ({ takePhoto: async () => null });
    await logic.takeIdCard(Row.idCard);
    expect(sandbox.sandbox.state.requestCount(OCR_PATH)).toBe(0);
    logic.ui = async () => ({ takePhoto: async () => card() });
    fill(logic, { name: "某人" });
    await sandbox.fault({ path: OCR_PATH, code: 500, msg: "身份证识别失败" });
    await logic.takeIdCard(Row.idCard);
    expect([logic.name, app.ui.toasts]).toEqual(["某人", ["身份证识别失败"]]);
  });
});

describe("queueing for an online doctor", () => {
  it("sends the body in its order, the identity numbers in upper case, and opens the wait", async () => {
    const logic = open();
    logic.selectCaseType(CHILD);
    fill(logic, {
      name: "王小宝",
      idCard: "11010120200101123x",
      phone: "13900009999",
      address: "和平路",
      guardianName: "王建",
      guardianIdCard: "11010119800101123x",
    });
    logic.selectGender(1);
    await logic.selectDoctor();
    const [body] = bodiesOf(sent, PUSH_QUEUE_PATH);
    // Comparing the key list pins the order as well as the names, which toMatchObject below would
    // not notice.
    expect(Object.keys(body)).toEqual([
      "address",
      "age",
      "caseId",
      "doctorId",
      "enablehealthfollowup",
      "gender",
      "idcard",
      "merried",
      "nativeplace",
      "patientTarget",
      "phone",
      "profession",
      "username",
      "weight",
      "guardianIdNo",
      "guardianName",
      "guardianIdType",
    ]);
    expect(body).toMatchObject({
      caseId: null,
      doctorId: "d2001",
      enablehealthfollowup: "0",
      idcard: "11010120200101123X",
      guardianIdNo: "11010119800101123X",
      guardianIdType: "01",
      patientTarget: null,
      weight: "0.00",
    });
    expect(pickers).toEqual([["", "", "", { share: false }]]);
    expect([app.ui.toasts, waits.length]).toEqual([[], 1]);
    const wait = waits[0] as CreateCaseModel;
    expect(wait).toBeInstanceOf(CreateCaseModel);
    // The queueId must match the entry the sandbox stored, so the wait is opened with the server's
    // answer and not with a model built locally.
    expect([wait.doctorName, wait.queueId]).toEqual(["陈晓", consulWaits(sandbox.sandbox.state)[0].queueId]);
    expect(appNavigator.current?.name).toBe(ROUTE);
  });

  // Each row fills just enough to reach the next check, which pins the order of missingValue. The
  // empty pickers list shows that the form is checked before a doctor is asked for.
  it.each([
    [{}, ADULT, "请填写患者姓名"],
    [{ name: "王小明" }, ADULT, "请填写患者身份证号"],
    [{ name: "小宝", idCard: ID_MALE }, CHILD, "请输入监护人身份号"],
    [{ name: "小宝", idCard: ID_MALE, guardianIdCard: ID_MALE }, CHILD, "请输入监护人姓名"],
  ] as const)("refuses %j as kind %i with %s", async (values, kind, notice) => {
    const logic = open();
    logic.selectCaseType(kind);
    fill(logic, values);
    await logic.selectDoctor();
    expect([app.ui.toasts, pickers]).toEqual([[notice], []]);
  });

  it.each([
    ["camera", { camera: "denied" }],
    ["microphone", { microphone: "denied" }],
  ] as const)("closes when the %s is refused", async (_, statuses) => {
    const logic = open(statuses);
    // The form is complete here, so the toast can only come from the refused permission.
    fill(logic, { name: "王小明", idCard: ID_MALE });
    await logic.selectDoctor();
    expect(app.ui.toasts).toEqual(["您已拒绝授权,将无法使用视频会诊功能"]);
    expect([appNavigator.current?.name, pickers]).toEqual(["/home", []]);
  });

  it("goes on when a refusal is permanent", async () => {
    // permanentlyDenied is a status of its own, and selectDoctor stops only on "denied".
    const logic = open({ camera: "permanentlyDenied" });
    fill(logic, { name: "王小明", idCard: ID_MALE });
    await logic.selectDoctor();
    expect(waits).toHaveLength(1);
  });

  it("sends nothing when the picker is left without a choice", async () => {
    const logic = open();
    // The picker then resolves to undefined, which fails the instanceof test; the form must
    // survive so the user can try again.
    picked = undefined;
    fill(logic, { name: "王小明", idCard: ID_MALE });
    await logic.selectDoctor();
    expect([bodiesOf(sent, PUSH_QUEUE_PATH), waits, logic.name]).toEqual([[], [], "王小明"]);
  });

  it("stays with the server's message when the queue refuses", async () => {
    const logic = open();
    fill(logic, { name: "王小明", idCard: ID_MALE });
    await sandbox.fault({ path: PUSH_QUEUE_PATH, code: 500, msg: "医生不在线" });
    await logic.selectDoctor();
    expect([app.ui.toasts, waits, appNavigator.current?.name]).toEqual([["医生不在线"], [], ROUTE]);
  });

  it("opens one picker for two quick taps", async () => {
    const logic = open();
    fill(logic, { name: "王小明", idCard: ID_MALE });
    // The first call sets its flag before its first await, so the second call, made in the same
    // tick, already finds it set and returns.
    await Promise.all([logic.selectDoctor(), logic.selectDoctor()]);
    expect([pickers.length, waits.length]).toEqual([1, 1]);
  });
});
