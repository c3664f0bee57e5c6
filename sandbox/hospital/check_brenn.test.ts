/*
 * Drives the Brenn endpoints through the app's own HTTP client as various signed-in doctors. One
 * table expects refusals by code 403, a second expects code 500 with a given message and an empty
 * desk, and the last test files an application and finds it on the desk. The request builders read
 * the session, so signing in has to come first.
 */
import { describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { DioManager } from "../../src/http/dio_manager.ts";
import { signInAs } from "../../src/pages/doctor/check/pev_check/pev_check_fixture.ts";
import { ADD_CHECK_PATH, SPECIMEN_PATH, TREE_PATH } from "./check_brenn.ts";
import { checkDesk } from "./check_orders.ts";
import { demoHospitalId } from "./demo_hospitals.ts";
import { sandboxPerTest } from "./endpoint_test_kit.ts";

/**
 * The desk checks expect a list without leftovers from earlier cases, so the cases count on a
 * sandbox of their own.
 */
const sandbox = sandboxPerTest();

async function answer(
  path: string,
  params: Record<string, unknown>,
): Promise<{ code: unknown; msg: unknown }> {
  // If neither callback runs, both fields stay undefined and the expectation fails instead of
  // passing by accident.
  let out: { code: unknown; msg: unknown } = { code: undefined, msg: undefined };
  await DioManager.share.requestAll(path, params, {
    onSuccess: (r) => (out = { code: r.code, msg: r.msg }),
    onError: (e) => (out = { code: e.code, msg: e.msg }),
  });
  return out;
}

/**
 * This line passes every check: "jyk" runs the test and "xy" is its specimen. Most refusal cases
 * change a single field of it, so the message points to that field.
 */
const blood = {
  checkCode: "JY_xcg",
  checkName: "血常规",
  checkType: 2,
  specimenCode: "xy",
  execDepartCode: "jyk",
};
/**
 * Reads the doctor and hospital at the moment of the call; called before signInAs it would carry
 * the previous session's ids.
 */
const application = (inquiryId: string, lines: Record<string, unknown>[] = [blood]) => ({
  inquiryId,
  doctorId: AppSession.userId,
  hospitalId: AppSession.hosId,
  checkItemList: lines,
});

describe("the Brenn ordering endpoints", () => {
  // The parameters are functions because the table is built before a test has signed in.
  it.each([
    [
      "a doctor of another hospital asks for the tree",
      "13800000001",
      TREE_PATH,
      () => ({ hospitalId: AppSession.hosId }),
    ],
    ["the tree of another hospital", "13800000041", TREE_PATH, () => ({ hospitalId: demoHospitalId("olm") })],
    ["another doctor's inquiry", "13800000041", ADD_CHECK_PATH, () => application("inq_d1042_1")],
    [
      "another doctor's work number as the applicant",
      "13800000041",
      ADD_CHECK_PATH,
      () => ({ ...application("inq_d1041_1"), applicationDoctorCode: "X1099" }),
    ],
    [
      "a doctor of another hospital files an application",
      "13800000042",
      ADD_CHECK_PATH,
      () => application("inq_d1042_1"),
    ],
  ])("refuse %s", async (_w, account, path, params) => {
    signInAs(sandbox, account);
    expect((await answer(path, params())).code).toBe(403);
  });

  it.each([
    ["no items", [], "请选择检验检查项目"],
    ["an unknown item", [{ ...blood, checkCode: "JY_none" }], "检验项目不存在"],
    ["a lab test without its specimen", [{ ...blood, specimenCode: null }], "请选检验样本"],
    [
      "a lab test in a department that does not run it",
      [{ ...blood, execDepartCode: "myz" }],
      "请选择执行科室",
    ],
    ["an unknown examination", [{ checkCode: "JC_none", checkType: 1 }], "检查项目不存在"],
  ])("file no application with %s", async (_w, lines, msg) => {
    signInAs(sandbox, "13800000041");
    expect(await answer(ADD_CHECK_PATH, application("inq_d1041_1", lines))).toEqual({ code: 500, msg });
    // Refusal happens before anything is pushed, so a single bad line must leave the desk empty.
    expect(checkDesk(sandbox.sandbox.state).applications).toEqual([]);
  });

  it("files a sound application under a number the sign-and-save endpoint knows", async () => {
    signInAs(sandbox, "13800000041");
    expect((await answer(ADD_CHECK_PATH, application("inq_d1041_1"))).code).toBe(0);
    expect(checkDesk(sandbox.sandbox.state).applications.map((a) => a.doctorId)).toEqual(["d1041"]);
    // This request passes the doctor check and fails at the lookup of the id, hence a message and
    // not a 403.
    expect((await answer(SPECIMEN_PATH, { checkHospitalId: "bh_none" })).msg).toBe("检验项目不存在");
  });
});
