/*
 * Checks what the account endpoints refuse and accept, through the app's own request layer. Each
 * test signs in first and posts as that user, then compares the code and sometimes the message. A
 * 403 stands for acting on an account or role that is not the caller's, a 500 for a value that is
 * not accepted. The picture and fingerprint tests run several requests in a row, so their order
 * matters.
 */
import { describe, expect, it } from "vitest";
import { DioManager } from "../../src/http/dio_manager.ts";
import { profilePictures } from "./doctor_account.ts";
import { uploadUrl } from "./login.ts";
import { sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

/**
 * Returns the code and message whether the request layer reports success or an error, so a refusal
 * can be compared like any other answer. If neither callback runs, the code stays undefined and
 * the expectation fails.
 */
async function answer(
  path: string,
  params: Record<string, unknown>,
): Promise<{ code: unknown; msg?: unknown }> {
  let out: { code: unknown; msg?: unknown } = { code: undefined };
  await DioManager.share.requestAll(path, params, {
    type: "dynamic",
    onSuccess: (r: { code?: unknown; msg?: unknown }) => (out = { code: r.code, msg: r.msg }),
    onError: (e) => (out = { code: e.code, msg: e.msg }),
  });
  return out;
}

const ID_CARD = "/cloudApi/users/userDoctor/app/updateIdCardStatus";
/** The seeded doctor's review information as his form hands it in. */
const REVIEW_INFO = {
  docSpecialize: "高血压",
  docName: "林医生",
  depName: "心血管内科",
  docTitle: "主任医师",
  docSectionId: "31",
  docHospitalId: "1001",
  docCode: "D1001",
};

// Each row gives a title, the role to sign in as, the path and the form. The last row changes only
// the work number of an otherwise complete review form, so the refusal can be pinned on that
// number.
describe("the account endpoints keep to the signed-in user", () => {
  it.each<[string, "doctor" | "nurse", string, Record<string, unknown>]>([
    [
      "a nurse changes a doctor's profile",
      "nurse",
      "/cloudApi/users/userDoctor/changeInformation",
      { docGender: 2 },
    ],
    [
      "a nurse uses the doctor's password change",
      "nurse",
      "/cloudApi/users/doctorLogin/changPwdByOldPwd",
      {},
    ],
    ["a doctor uses the nurse's phone change", "doctor", "/cloudApi/nurse/nurselogin/nurseChangePhone", {}],
    [
      "a doctor binds a nurse's fingerprint",
      "doctor",
      "/cloudApi/users/userFingerprint/bindFingerprint",
      { userType: 3 },
    ],
    [
      "another doctor's account is deleted",
      "doctor",
      "/cloudApi/users/userDoctor/delDoctor",
      { docId: "d1011" },
    ],
    [
      "another doctor is logged out",
      "doctor",
      "/cloudApi/users/doctorLogin/changeDocStatusDown",
      { doctorId: "d1011" },
    ],
    [
      "a review submission takes another doctor's work number",
      "doctor",
      "/cloudApi/users/userDoctor/changeInformation",
      { ...REVIEW_INFO, docCode: "D1012" },
    ],
  ])("%s: refused", async (_, role, path, params) => {
    sandbox.signIn(role);
    expect((await answer(path, params)).code).toBe(403);
  });

  // The counterpart to the refused row above: the same form with the doctor's own number goes
  // through.
  it("a review submission keeps the doctor's own work number", async () => {
    sandbox.signIn("doctor");
    expect((await answer("/cloudApi/users/userDoctor/changeInformation", REVIEW_INFO)).code).toBe(0);
  });

  it("a review submission names only pictures this server holds", async () => {
    sandbox.signIn("doctor");
    const held = uploadUrl(sandbox.origin, "avatar_d1001.svg");
    // Three bad pairs: an address on another host, an address on this server with no file behind
    // it, and a missing back picture. One good picture does not save the pair.
    for (const [front, back] of [
      ["https://elsewhere.example/a.jpg", held],
      [held, uploadUrl(sandbox.origin, "missing.jpg")],
      [held, ""],
    ])
      expect(await answer(ID_CARD, { imgUrl1: front, imgUrl2: back })).toEqual({
        code: 500,
        msg: "请上传身份证正反面照片",
      });
    // Read after the refusals and before the good pair is sent, to show that refused submissions
    // left the status alone.
    expect(sandbox.sandbox.state.doctors[0].docIdCardStatus).toBe("2");
    expect((await answer(ID_CARD, { imgUrl1: held, imgUrl2: held })).code).toBe(0);
  });

  // The type counts as well as the value: the string "2" is refused although the number 2 is a
  // gender the form can carry.
  it.each([
    [{ docGender: 3 }, "性别错误"],
    [{ docGender: "2" }, "性别错误"],
    [{ docSpecialize: 5 }, "简介错误"],
  ])("refuses the profile change %j", async (params, msg) => {
    sandbox.signIn("doctor");
    expect(await answer("/cloudApi/users/userDoctor/changeInformation", params)).toEqual({ code: 500, msg });
  });
});

describe("profile pictures", () => {
  it("name nothing for a seeded picture the sandbox does not hold", () => {
    const state = sandbox.sandbox.state;
    // The first doctor gets no keys at all, while d1012 gets all five with empty text, so callers
    // can meet both shapes.
    expect(profilePictures(state, state.doctors[0])).toEqual({});
    expect(profilePictures(state, state.doctorById("d1012")!)).toEqual({
      docImg: "",
      docSignImg: "",
      docIdCardUpImg: "",
      docIdCardDownImg: "",
      docWorkCardImg: "",
    });
  });
});

describe("fingerprint", () => {
  // The same login is sent before and after cancelling, so the change from 0 to 500 can come only
  // from the cancelled binding.
  it("a binding signs in until it is cancelled", async () => {
    sandbox.signIn("doctor");
    // A random value, used as the device id too.
    const fingerprint = crypto.randomUUID();
    const bind = "cloudApi/users/userFingerprint/bindFingerprint";
    expect(
      (await answer(bind, { userId: "d1001", fingerprint, deviceId: fingerprint, userType: 2 })).code,
    ).toBe(0);
    const login = { userId: "d1001", fingerprint, userType: 2 };
    expect((await answer("cloudApi/users/userFingerprint/fingerprintLogin", login)).code).toBe(0);
    // The answer is not checked here; the refused login that follows shows whether cancelling
    // worked.
    await answer("cloudApi/users/userFingerprint/cancelBindFingerprint", { userId: "d1001", userType: 2 });
    expect((await answer("cloudApi/users/userFingerprint/fingerprintLogin", login)).code).toBe(500);
  });
});
