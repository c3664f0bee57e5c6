/*
 * Exercises the workbench endpoints together with the guide, check and AI report routes they share
 * inquiries with. The first group checks refusals, voiding and the booking list for the demo
 * doctor and nurse. The second signs in doctors of several prescription hospitals and checks that
 * reloads, lists and submitted applications show the same inquiries. The last talks to the AI
 * report port directly with fetch, since its cross-origin headers are what matters there.
 */
import { describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { Settings } from "../../src/configs/settings.ts";
import { DioManager } from "../../src/http/dio_manager.ts";
import { AI_REPORT_PATH } from "./ai_report_standin.ts";
import {
  OLM_DOCTOR,
  signInAs,
  TAVIK_DOCTOR,
} from "../../src/pages/doctor/check/olm_check/olm_check_fixture.ts";
import { SAVE_V2_PATH } from "./check_olm.ts";
import { ISSUE_GUIDE_PATH } from "./health_guides.ts";
import { inquiryBook } from "./inquiry_book.ts";
import {
  BOOKING_LIST_PATH,
  DETAIL_PATH,
  DIAGNOSIS_PATH,
  LIST_DOC_PATH,
  UPDATE_GRAPHIC_PATH,
  VOID_CHECK_PATH,
  VOID_GUIDE_PATH,
  VOID_RECIPE_PATH,
} from "./inquiry_workbench.ts";
import { answerOf, codeOf, sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

/**
 * A function, so the state is looked up while a test runs and not when the module loads.
 */
const book = () => inquiryBook(sandbox.sandbox.state);

describe("the workbench's endpoints keep to their user's inquiries", () => {
  it.each([
    ["a nurse reads a doctor's inquiry", "nurse", DETAIL_PATH, { inquiryId: "gi_1001", inquiryType: "1" }],
    [
      "a doctor edits another doctor's record",
      "doctor",
      UPDATE_GRAPHIC_PATH,
      { inquiryId: "gi_5001", mainSuit: "x" },
    ],
    [
      "a doctor changes another's diagnosis",
      "doctor",
      DIAGNOSIS_PATH,
      { inquiryId: "gi_5001", diagnosInfo: "x" },
    ],
    ["a nurse voids a doctor's prescription", "nurse", VOID_RECIPE_PATH, { recipeIdList: ["rx_1001_1"] }],
    ["a doctor voids another's check", "doctor", VOID_CHECK_PATH, { checkNo: "JC2450011000" }],
    ["a nurse voids a doctor's guide", "nurse", VOID_GUIDE_PATH, { guideId: "hg_1004" }],
    [
      "a doctor issues into another's inquiry",
      "doctor",
      ISSUE_GUIDE_PATH,
      { inquiryId: "gi_5001", guideContent: "x" },
    ],
  ] as const)("refused: %s", async (_what, role, path, params) => {
    sandbox.signIn(role);
    expect(await codeOf(path, params)).toBe(403);
  });

  it("asks for a token", async () => {
    // Sets the address without any signIn before it, so the request goes out with no session.
    AppSession.fullDomain = sandbox.origin;
    expect(await codeOf(DETAIL_PATH, { inquiryId: "gi_1001", inquiryType: "1" })).toBe(401);
  });

  it("voids the doctor's own items, which then leave the record", async () => {
    sandbox.signIn("doctor");
    // This is the book's own inquiry, so the checks below see what the endpoints removed. The item
    // ids are read first because the items are gone from its lists afterwards.
    const q = book().byId("gi_1004")!;
    const [recipe, check] = [q.recipes[0].id, q.checks[0].id];
    expect(await codeOf(VOID_RECIPE_PATH, { recipeIdList: [recipe] })).toBe(0);
    expect(await codeOf(VOID_CHECK_PATH, { checkNo: check })).toBe(0);
    expect(await codeOf(VOID_GUIDE_PATH, { guideId: "hg_1004" })).toBe(0);
    expect([q.recipes.some((r) => r.id === recipe), q.checks.some((c) => c.id === check), q.guide]).toEqual([
      false,
      false,
      undefined,
    ]);
    // The guide is no longer found, which answers 500 and not the 403 of a foreign guide.
    expect(await codeOf(VOID_GUIDE_PATH, { guideId: "hg_1004" })).toBe(500);
  });

  it("lists only the doctor's own bookings", async () => {
    const params = {
      idCard: "110101199001011234",
      hospitalId: book().bookings[0].hospitalId,
      currPage: 1,
      limit: 1,
      validFlag: 0,
    };
    const listed = async () => {
      // Starting at -1 tells a callback that never ran from an empty list, which gives 0.
      let n = -1;
      await DioManager.share.requestList(BOOKING_LIST_PATH, undefined, (l) => (n = l.length), params);
      return n;
    };
    sandbox.signIn("doctor");
    // The limit is 1, so this shows that a booking is found, not how many there are.
    expect(await listed()).toBe(1);
    sandbox.signIn("nurse");
    // The same parameters give the nurse an empty list, not a refusal.
    expect(await listed()).toBe(0);
  });
});

describe("a prescription hospital's doctor at the workbench", () => {
  it.each([
    ["Olm", OLM_DOCTOR],
    ["Brenn", "13800000041"],
    ["a shell demo hospital", TAVIK_DOCTOR],
  ])("at %s reloads his inquiry and finds it among his records", async (_where, account) => {
    // signInAs gives back the id of the doctor's first inquiry, in the form inq_<doctor>_1, from
    // which the expected list ids are derived below.
    const inquiryId = signInAs(sandbox, account);
    const reload = await answerOf(DETAIL_PATH, { inquiryId, inquiryType: "1" });
    expect(reload.code).toBe(0);
    expect(reload.inquiryRecord).toMatchObject({ inquiryId, caseUserName: "周晓明", gender: "1" });
    // For inq_d1041_1 the expected ids would be gi_d1041_p3001, gi_d1041_p3002 and inq_d1041_1 to
    // inq_d1041_3. The list gives gender as a word, where the detail above gives the code "1".
    const list = await answerOf(LIST_DOC_PATH, { inquiryType: 1, currPage: 1, pageSize: 20 });
    expect(
      (list.docInquiry as { inquiryId: string; gender: string }[]).map((r) => [r.inquiryId, r.gender]),
    ).toEqual([
      // The newest first: the chats with the relay's two patients, then the prescription inquiries.
      [inquiryId.replace(/^inq_(.*)_1$/, "gi_$1_p3001"), "男"],
      [inquiryId.replace(/^inq_(.*)_1$/, "gi_$1_p3002"), "女"],
      ...[1, 2, 3].map((k) => [inquiryId.replace(/_1$/, `_${k}`), k === 2 ? "女" : "男"]),
    ]);
  });

  it("sees the application he submitted once he is back", async () => {
    const inquiryId = signInAs(sandbox, OLM_DOCTOR);
    const applied = await answerOf(SAVE_V2_PATH, {
      inquiryId,
      inquiryType: 1,
      docCode: "O1042",
      checkItemIdList: ["ol_2001"],
      checkUnitMethodList: [{ execDepartCode: "0401", execDepartName: "检验科" }],
    });
    expect(applied.code).toBe(0);
    const reload = await answerOf(DETAIL_PATH, { inquiryId, inquiryType: "1" });
    // The link must carry the serial number returned by the submission, which ties the entry to
    // this application. An exact match also shows that nothing else is listed.
    expect((reload.inquiryRecord as { checkItemByDocList: unknown }).checkItemByDocList).toEqual([
      {
        name: "检查:血常规",
        url: `${sandbox.origin}/web/check_bill.html?checkNo=${String(applied.operateSerialNo)}`,
      },
    ]);
  });

  it("is refused another prescriber's inquiry", async () => {
    signInAs(sandbox, OLM_DOCTOR);
    // The id names another doctor's inquiry; reading and editing it are checked separately because
    // they are different endpoints.
    expect(await codeOf(DETAIL_PATH, { inquiryId: "inq_d1041_1", inquiryType: "1" })).toBe(403);
    expect(await codeOf(UPDATE_GRAPHIC_PATH, { inquiryId: "inq_d1041_1", mainSuit: "x" })).toBe(403);
  });
});

describe("the AI report stand-in", () => {
  const url = () =>
    `${new URL(sandbox.origin).origin.replace(/:\d+$/, "")}:${Settings.get().aiReportPort}${AI_REPORT_PATH}`;

  it("answers the app's origin across origins, and no other", async () => {
    // Sends by hand the preflight a browser makes before a cross-origin JSON POST.
    const ask = (origin: string) =>
      fetch(url(), {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
      });
    const own = await ask(sandbox.origin);
    const other = await ask("http://127.0.0.1:1");
    // A browser accepts an answer to a request with credentials only if the exact origin is named,
    // so a wildcard would not do here.
    expect([
      own.status,
      own.headers.get("access-control-allow-origin"),
      own.headers.get("access-control-allow-credentials"),
    ]).toEqual([204, sandbox.origin, "true"]);
    // Without this header a browser keeps the answer from the calling page.
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("asks for a token", async () => {
    const res = await fetch(url(), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ patientIdentityNum: "gi_1001", employeeId: "0", institutionId: "10000001" }),
    });
    // The refusal is read from the code in the JSON body; the HTTP status is not checked.
    expect(await res.json()).toEqual({ code: 401, msg: "登录已过期" });
  });
});
