/*
 * Exercises the save, catalogue, department and signing routes of check_orders.ts by the answer
 * codes they give and by what they leave on the check desk. Each test signs a doctor in first,
 * since the handlers decide by the session, and then posts bodies mostly built by the application
 * helper. Code 403 stands for something outside the session's reach, 500 for a request refused on
 * its content and 0 for success. The signing tests save a form first, because the sign route looks
 * it up by number and doctor.
 */
import { describe, expect, it } from "vitest";
import { grantAutoSign } from "./ca_sign.ts";
import { CA_ALGORITHM, verifiesWith } from "./ca_service.ts";
import { checkSignData } from "../../src/services/check_form_sign.ts";
import { signInAs } from "../../src/pages/doctor/check/pev_check/pev_check_fixture.ts";
import {
  BILLING_DEPT_PATH,
  CATALOGUE_PATH,
  checkDesk,
  EXEC_DEPT_PATH,
  SAVE_CHECK_PATH,
  SIGN_PATH,
} from "./check_orders.ts";
import { pevCampuses } from "./check_orders_data.ts";
import { demoHospitalId } from "./demo_hospitals.ts";
import { codeOf, sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

/**
 * A body for one lab test that passes the item checks: both item lists have one entry, and pc_201
 * is the key specimenOf gives for it. The extra fields are spread last, so a test can override any
 * default.
 */
const application = (inquiryId: string, extra: Record<string, unknown> = {}) => ({
  inquiryId,
  inquiryType: 1,
  checkHandlerAdvice: null,
  docCode: "",
  deptCode: "",
  hospitalAreaId: "",
  diagnosisDescribeList: [""],
  diagnosisCodeList: [""],
  checkItemIdList: ["pc_201"],
  checkHospitalIdList: ["pc_201"],
  checkItemList: [{ checkId: "pc_201", checkName: "血常规" }],
  ...extra,
});

describe("check ordering keeps to the session's doctor and hospital", () => {
  // Each row breaks one ownership rule and must get 403, not the 500 of a content error. The
  // campus rows hold because campusRefused turns down any named campus for a hospital other than
  // Pev.
  it.each([
    [
      "the catalogue of another hospital",
      CATALOGUE_PATH,
      { checkType: "1", hospitalId: demoHospitalId("pev") },
    ],
    [
      "departments of a campus of another hospital",
      EXEC_DEPT_PATH,
      { hospitalAreaId: pevCampuses()[0].hospitalAreaId },
    ],
    [
      "billing departments of another hospital's campus",
      BILLING_DEPT_PATH,
      { hospitalAreaId: pevCampuses()[1].hospitalAreaId },
    ],
    ["an application for another doctor's inquiry", SAVE_CHECK_PATH, application("gi_5001")],
    ["an application for an unknown inquiry", SAVE_CHECK_PATH, application("gi_none")],
    [
      "an application under another doctor's work number",
      SAVE_CHECK_PATH,
      application("gi_1001", { docCode: "D1099" }),
    ],
    [
      "a signature of an application that is not the doctor's",
      SIGN_PATH,
      { checkFormId: "JC9001", hospitalId: "1001" },
    ],
  ])("refuses %s", async (_what, path, params) => {
    signInAs(sandbox, "13800000001");
    expect(await codeOf(path, params)).toBe(403);
  });

  it("refuses an item the catalogue does not offer, and a Pev application without its department", async () => {
    signInAs(sandbox, "13800000001");
    // The lists still have equal lengths, so the request passes the count check and fails only at
    // knownItemKey.
    expect(await codeOf(SAVE_CHECK_PATH, application("gi_1001", { checkHospitalIdList: ["x"] }))).toBe(500);
    signInAs(sandbox, "13800000045");
    // This doctor belongs to Pev, and the default body names no campus, for which billingDepts
    // offers no department.
    expect(await codeOf(SAVE_CHECK_PATH, application("inq_d1045_1"))).toBe(500);
    expect(checkDesk(sandbox.sandbox.state).applications).toEqual([]);
  });

  it("signs only the document's GBK bytes, on the window the certificate SDK opened, with a checked signature", async () => {
    const state = sandbox.sandbox.state;
    const wol = state.doctorByAccount("13800000044")!;
    signInAs(sandbox, wol.account);
    expect(await codeOf(SAVE_CHECK_PATH, application("inq_d1044_1"))).toBe(0);
    const [saved] = checkDesk(state).applications;
    const doc = "<root><check><checkId>pc_201</checkId><checkName>血常规</checkName></check></root>";
    // Form and document stay fixed, so the calls below differ only in the bytes, the token and who
    // is signed in.
    const sign = (data: string, signToken: string) =>
      codeOf(SIGN_PATH, {
        checkFormId: saved.checkNo,
        hospitalId: wol.hospitalId,
        docSignatureXml: doc,
        autoSign: { userId: "ca_d1044", algo: CA_ALGORITHM, data, signToken },
      });
    const gbk = checkSignData(doc);
    // The bytes are right but no token has been granted yet, so the refusal comes from the signing
    // step.
    expect(await sign(gbk, "t")).toBe(500);
    const token = grantAutoSign(state, wol);
    // The token is now valid, but these are the document's UTF-8 bytes; read as GBK they give
    // other text, so the route refuses them before it uses the token.
    expect(await sign(Buffer.from(doc).toString("base64"), token)).toBe(500);
    expect(await sign(gbk, "")).toBe(500);
    // The refused attempts stored no signature, so this call makes the first one and does not
    // answer an earlier one.
    expect(await sign(gbk, token)).toBe(0);
    const [signed] = checkDesk(state).signatures;
    expect(signed).toMatchObject({ checkFormId: saved.checkNo, signer: "ca_d1044", verified: true });
    expect(verifiesWith(signed.certificate, Buffer.from(gbk, "base64"), signed.signature)).toBe(true);
    // Other bytes must fail, or the check above would prove nothing about what was signed.
    expect(verifiesWith(signed.certificate, Buffer.from("<root>x</root>"), signed.signature)).toBe(false);
    signInAs(sandbox, "13800000045");
    // The form is searched by number and doctor together, so another doctor gets 403 even with a
    // token that worked.
    expect(await sign(gbk, token)).toBe(403);
  });

  it("a hospital without a CA service signs nothing", async () => {
    signInAs(sandbox, "13800000001");
    expect(await codeOf(SAVE_CHECK_PATH, application("gi_1001"))).toBe(0);
    const [saved] = checkDesk(sandbox.sandbox.state).applications;
    const body = {
      checkFormId: saved.checkNo,
      hospitalId: "1001",
      docSignatureXml: "<root>检</root>",
      autoSign: { data: "PHJvb3Q+vOw8L3Jvb3Q+", signToken: "t" },
    };
    // Form and hospital are the doctor's own, which rules out 403; the route stops at the missing
    // CA road, before it reads the data or the token.
    expect(await codeOf(SIGN_PATH, body)).toBe(500);
    expect(checkDesk(sandbox.sandbox.state).signatures).toEqual([]);
  });
});
