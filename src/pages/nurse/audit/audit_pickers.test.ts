/*
 * Drives the audit status screen and the pickers through the navigator and registry against a
 * sandbox server, without rendering a page. Opening a route runs its binding, which registers a
 * controller that the test then finds and calls directly. Each test starts from reset sandbox
 * state, a fresh app and a nurse sign-in. The checks look at the request bodies, the controllers'
 * fields, the navigation stack and the value a closed picker hands to its opener.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { Hospital } from "../../../models/all_hospital_info_model.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../test_support/video_fixture.ts";
import { AllDepartmentLogic, DEPT_LIST_PATH } from "./all_dept/all_department_logic.ts";
import { ALL_HOSPITAL_PATH, AllHospitalLogic } from "./all_hospital/all_hospital_logic.ts";
import { AllTitleListLogic, TITLE_LIST_PATH } from "./all_title/all_title_list_logic.ts";
import { AuditStatusLogic } from "./audit_status/audit_status_logic.ts";
import { HospitalListLogic } from "./hospital_list/hospital_list_logic.ts";

/**
 * Stays at the bottom of the stack, so a closing screen has one to return to.
 */
const BELOW = "/below";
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
  sandbox.signIn("nurse");
  appNavigator.setRoutes([
    { name: BELOW, page: null },
    { name: "/nurse/audit/auditStatus", page: null, binding: () => registry.put(new AuditStatusLogic()) },
    { name: "/nurse/audit/allHospital", page: null, binding: () => registry.put(new AllHospitalLogic()) },
    { name: "/nurse/audit/hospitalList", page: null, binding: () => registry.put(new HospitalListLogic()) },
    { name: "/nurse/audit/allDept", page: null, binding: () => registry.put(new AllDepartmentLogic()) },
    { name: "/nurse/audit/allTitle", page: null, binding: () => registry.put(new AllTitleListLogic()) },
    { name: "/nurse/audit/nurseAudit", page: null },
  ]);
  void appNavigator.clearAndOpen(BELOW);
  // Recording starts after the setup, so requests made while signing in are not among those
  // compared.
  sent = recordRequests();
});

describe("the audit status", () => {
  // Each row gives the arguments, then the expected review state and role. Status 3 is not below
  // 1, so it counts as not passed; empty arguments fall back to status 0 and to a doctor, because
  // only an explicit false means a nurse.
  it.each([
    [{ status: 0, isDoctor: false }, true, false],
    [{ status: 1, isDoctor: true }, false, true],
    [{ status: 3, isDoctor: false }, false, false],
    [{}, true, true],
  ])("%o: under review %s, a doctor %s", (args, reviewing, isDoctor) => {
    // Not awaited, because the push settles when the screen closes, while the controller can be
    // found at once.
    void appNavigator.push("/nurse/audit/auditStatus", { arguments: args });
    const logic = registry.find(AuditStatusLogic);
    expect([logic.underReview, logic.isDoctor]).toEqual([reviewing, isDoctor]);
  });

  it.each([true, false])(
    "重新认证 opens the audit of the same role (a doctor: %s) in its place",
    async (isDoctor) => {
      void appNavigator.push("/nurse/audit/auditStatus", { arguments: { status: 2, isDoctor } });
      await registry.find(AuditStatusLogic).reAudit();
      // The status screen is gone from the stack: the audit replaced it instead of opening above
      // it.
      expect(appNavigator.stack.map((r) => r.name)).toEqual([BELOW, "/nurse/audit/nurseAudit"]);
      expect(appNavigator.current?.arguments).toEqual({ isDoctor });
    },
  );
});

describe("the hospital picker", () => {
  async function open() {
    const closed = appNavigator.push<unknown>("/nurse/audit/allHospital");
    const logic = registry.find(AllHospitalLogic);
    // Waits for either outcome, so the failure test can use this helper too.
    await until(() => logic.provinces.length > 0 || logic.emotionStatus === EmotionStatus.ERROR);
    // The pending push is wrapped in an object because an async function that returned it directly
    // would not resolve until the picker closed.
    return { logic, closed };
  }

  it("starts on the first province's cities; a province tap moves the choice and the cities", async () => {
    const { logic } = await open();
    expect(bodiesOf(sent, ALL_HOSPITAL_PATH)).toEqual([{}]);
    expect(logic.provinces.map((p) => p.selected)).toEqual([true, false, false]);
    // toBe compares identity: the right column is the province's own array, not a copy.
    expect(logic.cities).toBe(logic.provinces[0].listCity);
    logic.selectProvince(logic.provinces[2]);
    expect(logic.provinces.map((p) => p.selected)).toEqual([false, false, true]);
    expect(logic.cities).toBe(logic.provinces[2].listCity);
  });

  it("a hospital chosen in a city's list closes the picker with it; backing out keeps the picker", async () => {
    const { logic, closed } = await open();
    const empty = logic.cities.find((c) => c.listHospital.length === 0)!;
    // Awaited only after back(), since selectCity stays pending for as long as the hospital list
    // is open.
    const backed = logic.selectCity(empty);
    expect(registry.find(HospitalListLogic).list).toEqual([]);
    appNavigator.back();
    await backed;
    expect(appNavigator.current?.name).toBe("/nurse/audit/allHospital");

    const city = logic.cities.find((c) => c.listHospital.length > 0)!;
    const picked = logic.selectCity(city);
    const list = registry.find(HospitalListLogic);
    expect(list.list.every((h) => h instanceof Hospital)).toBe(true);
    list.pick(list.list[0]);
    await picked;
    // The opener receives the very object that was loaded with the city, after it has passed
    // through both screens.
    expect(await closed).toBe(city.listHospital[0]);
  });

  it("a failure toasts and shows the failed view; only this picker toasts", async () => {
    await sandbox.fault({ path: ALL_HOSPITAL_PATH, code: 500, msg: "网络繁忙" });
    await sandbox.fault({ path: TITLE_LIST_PATH, code: 500, msg: "网络繁忙" });
    const { logic } = await open();
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    void appNavigator.push("/nurse/audit/allTitle", { arguments: { type: 2 } });
    const titles = registry.find(AllTitleListLogic);
    await until(() => titles.emotionStatus === EmotionStatus.ERROR);
    // One toast is expected although both requests fail with the same message: the hospital picker
    // loads through getAllData, the title picker through getListData.
    expect(app.ui.toasts).toEqual(["网络繁忙"]);
    // The retry is expected to be answered normally, so the fault set above affects just the first
    // title request.
    await titles.retry();
    expect(titles.list.map((t) => t.params)).toContain("主管护师");
  });
});

describe("the department and title pickers", () => {
  it("departments: page 1 of up to 1000, the answer's rows; a tap closes with the department", async () => {
    const closed = appNavigator.push<unknown>("/nurse/audit/allDept", { arguments: { hosId: "1001" } });
    const logic = registry.find(AllDepartmentLogic);
    // The loading state is set in onInit, so it already shows right after the push, before an
    // answer can arrive.
    expect(logic.emotionStatus).toBe(EmotionStatus.LOADING);
    await until(() => logic.emotionStatus === EmotionStatus.FINISH);
    expect(bodiesOf(sent, DEPT_LIST_PATH)).toEqual([{ hospitalId: "1001", page: 1, limit: 1000 }]);
    logic.pick(logic.list[1]);
    expect(await closed).toBe(logic.list[1]);
  });

  it.each([
    [1, "主治医师"],
    [2, "主管护师"],
  ])("titles of type %i", async (type, one) => {
    const closed = appNavigator.push<unknown>("/nurse/audit/allTitle", { arguments: { type } });
    const logic = registry.find(AllTitleListLogic);
    await until(() => logic.emotionStatus === EmotionStatus.FINISH);
    // The type travels unchanged from the route argument into the request body.
    expect(bodiesOf(sent, TITLE_LIST_PATH)).toEqual([{ type }]);
    const title = logic.list.find((t) => t.params === one)!;
    logic.pick(title);
    expect(await closed).toBe(title);
  });
});
