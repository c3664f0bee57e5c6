/*
 * Checks through the app's HTTP client which applications the Olm submission accepts, and that
 * doctors of other hospitals are kept off its endpoints. A complete application is filed first;
 * the table then overrides one field at a time and expects a 403 or a message. The Olm fixture's
 * sign-in returns the inquiry id that the application is built on, so it comes before the request.
 */
import { describe, expect, it } from "vitest";
import { DioManager } from "../../src/http/dio_manager.ts";
import {
  DEFAULT_DOCTOR,
  signInAs as signInDefault,
} from "../../src/pages/doctor/check/pev_check/pev_check_fixture.ts";
import {
  OLM_DOCTOR,
  signInAs,
  TAVIK_DOCTOR,
} from "../../src/pages/doctor/check/olm_check/olm_check_fixture.ts";
import { SAVE_CHECK_PATH } from "./check_orders.ts";
import { ITEMS_PATH, SAVE_V2_PATH, TREE_PATH } from "./check_olm.ts";
import { demoHospitalId } from "./demo_hospitals.ts";
import { sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

/**
 * Gives code and message as a pair, whichever callback ran; both stay undefined if none did.
 */
async function answer(path: string, params: Record<string, unknown>): Promise<[unknown, unknown]> {
  let result: [unknown, unknown] = [undefined, undefined];
  await DioManager.share.requestAll(path, params, {
    onSuccess: (r) => (result = [r.code, r.msg]),
    onError: (e) => (result = [e.code, e.msg]),
  });
  return result;
}

/**
 * A complete examination choice; the failing cases blank or replace its method.
 */
const CT_CHOICE = {
  checkItemId: "oc_1001",
  sheetTypeName: "CT",
  checkMethod: "平扫",
  checkItemUnit: "胸部",
  execDepartCode: "0301",
  execDepartName: "放射科",
};

/**
 * Holds two items and two choices: the examination oc_1001 with its method and position, and
 * ol_2001 with just a department. `extra` is spread last, so a case can replace any field, the
 * inquiry id included.
 */
const application = (inquiryId: string, extra: Record<string, unknown> = {}) => ({
  inquiryId,
  inquiryType: 1,
  docCode: "O1042",
  docName: "欧医生",
  checkHandlerAdvice: null,
  hospitalAreaId: "",
  checkItemIdList: ["oc_1001", "ol_2001"],
  checkUnitMethodList: [CT_CHOICE, { execDepartCode: "0401", execDepartName: "检验科" }],
  ...extra,
});

describe("the Olm catalogue and submission", () => {
  it("files a complete application of the doctor's own inquiry", async () => {
    const inquiryId = signInAs(sandbox, OLM_DOCTOR);
    expect(await answer(SAVE_V2_PATH, application(inquiryId))).toEqual([0, "操作成功"]);
  });

  // The last column is either the code 403 or the expected message, and the test compares
  // whichever of the two it is.
  it.each([
    ["another doctor's inquiry", { inquiryId: "inq_d1041_1" }, 403],
    ["another doctor's work number as the applicant", { docCode: "O1043" }, 403],
    ["an item outside the catalogue", { checkItemIdList: ["oc_9", "ol_2001"] }, "检验检查项目不存在"],
    ["one choice too few", { checkUnitMethodList: [CT_CHOICE] }, "请选择检验检查项目"],
    [
      "an examination without its method",
      { checkUnitMethodList: [{ ...CT_CHOICE, checkMethod: null }, { execDepartCode: "0401" }] },
      "检查信息不完整",
    ],
    [
      "a method its position does not have",
      { checkUnitMethodList: [{ ...CT_CHOICE, checkMethod: "无痛" }, { execDepartCode: "0401" }] },
      "检查类型、部位或方法不存在",
    ],
    [
      "an unknown executing department",
      { checkUnitMethodList: [CT_CHOICE, { execDepartCode: "9999" }] },
      "请选择执行科室",
    ],
  ])("refuses %s", async (_what, change, expected) => {
    const inquiryId = signInAs(sandbox, OLM_DOCTOR);
    const [code, msg] = await answer(SAVE_V2_PATH, application(inquiryId, change));
    expect(expected === 403 ? code : msg).toBe(expected);
    // One counted request shows that the refusal came from the endpoint, with no second attempt by
    // the client.
    expect(sandbox.sandbox.state.requestCount(SAVE_V2_PATH)).toBe(1);
  });

  it("keeps each hospital to its own path and tree", async () => {
    const tavikInquiry = signInAs(sandbox, TAVIK_DOCTOR);
    // The inquiry is the doctor's own, yet the path belongs to the other hospital.
    expect((await answer(SAVE_V2_PATH, application(tavikInquiry)))[0]).toBe(403);
    // The default O1042 is not this doctor's number, so the accepted request has to carry the
    // right one, read from the sandbox.
    const tavikCode = sandbox.sandbox.state.doctorByAccount(TAVIK_DOCTOR)!.docCode;
    expect((await answer(SAVE_CHECK_PATH, application(tavikInquiry, { docCode: tavikCode })))[0]).toBe(0);
    expect((await answer(TREE_PATH, { hospitalId: demoHospitalId("olm") }))[0]).toBe(403);
    // Changes the session within the same test, so the last request goes out as the default
    // doctor.
    signInDefault(sandbox, DEFAULT_DOCTOR);
    expect(
      (await answer(ITEMS_PATH, { hospitalId: demoHospitalId("olm"), categoryId: "olm_lab_blood" }))[0],
    ).toBe(403);
  });
});
