/*
 * Runs the chat endpoints through the app's own HTTP client, so session checks, handlers and
 * answer shapes are exercised together. Each request goes through one helper that flattens success
 * and failure into a single object. The assertions then compare that object, and often the
 * sandbox's recorded state as well. A test signs in first to choose whose session the server sees.
 */
import { describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { DioManager } from "../../src/http/dio_manager.ts";
import {
  chatDesk,
  END_PATH,
  HIS_PATIENT_PATH,
  ONLINE_PATH,
  PUSH_PATH,
  REPLY_BY_IDS_PATH,
  REPLY_PATH,
  REUSE_PATH,
} from "./doctor_chat.ts";
import { inquiryBook } from "./inquiry_book.ts";
import { sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

/**
 * Resolves to the whole answer on success but to nothing except the code on failure, so a failing
 * case can only be checked by its code. If neither callback ran, the result would stay an empty
 * object.
 */
async function answer(path: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  let out: Record<string, unknown> = {};
  await DioManager.share.requestAll<Record<string, unknown>>(path, params, {
    type: "dynamic",
    onSuccess: (r) => (out = r),
    onError: (e) => (out = { code: e.code }),
  });
  return out;
}

const DOCTOR = "doc_d1001";
/**
 * A push the signed-in doctor may send; each refusal case overrides one field, so that field alone
 * explains the 403.
 */
const notice = (over: Record<string, unknown> = {}) => ({
  templateId: "tpl_msg_1001",
  hospitalId: "1001",
  page: "pages/chat/chatList",
  identifier: "pat_p3002",
  data: {},
  ...over,
});

describe("the chat page's endpoints keep to the doctor's own patients and inquiries", () => {
  it.each([
    ["a nurse reports a doctor's reply", "nurse", REPLY_PATH, { inquiryId: "gi_1002", docReplyStatus: 1 }],
    [
      "a doctor reports into another's inquiry",
      "doctor",
      REPLY_PATH,
      { inquiryId: "gi_5001", docReplyStatus: 1 },
    ],
    [
      "a doctor reports for another account",
      "doctor",
      REPLY_BY_IDS_PATH,
      { doctorTencentAccount: "doc_d1002", patientTencentAccount: "pat_p3002" },
    ],
    ["a doctor asks a stranger's online state", "doctor", ONLINE_PATH, { accountIdList: ["pat_p9999"] }],
    ["a notice to a stranger", "doctor", PUSH_PATH, notice({ identifier: "pat_p9999" })],
    ["a notice under another hospital", "doctor", PUSH_PATH, notice({ hospitalId: "2002" })],
    [
      "an end for another account",
      "doctor",
      END_PATH,
      { closeType: 1, tencentDoctorAccount: "doc_d1002", tencentPatientAccount: "pat_p3002" },
    ],
    [
      "a reuse into another's inquiry",
      "doctor",
      REUSE_PATH,
      { oldInquiryId: "gi_1002", newInquiryId: "gi_5001", newInquiryType: "1", oldInquiryType: "1" },
    ],
  ] as const)("refused: %s", async (_what, role, path, params) => {
    sandbox.signIn(role);
    expect((await answer(path, params)).code).toBe(403);
    // A 403 alone would not show that the handler stopped in time, so both lists must also still
    // be empty.
    expect([chatDesk(sandbox.sandbox.state).replies, chatDesk(sandbox.sandbox.state).notices]).toEqual([
      [],
      [],
    ]);
  });

  it("asks for a token", async () => {
    // No sign-in happens here, so the test points the client at the sandbox itself.
    AppSession.fullDomain = sandbox.origin;
    expect((await answer(ONLINE_PATH, { accountIdList: ["pat_p3002"] })).code).toBe(401);
  });

  it("answers online states, records a reply and a notice, and ends the running inquiry once", async () => {
    sandbox.signIn("doctor");
    const online = await answer(ONLINE_PATH, { accountIdList: ["pat_p3001", "pat_p3002"] });
    expect((online.data as { QueryResult: unknown[] }).QueryResult).toEqual([
      { To_Account: "pat_p3001", Status: "Online" },
      { To_Account: "pat_p3002", Status: "Offline" },
    ]);
    const byIds = { doctorTencentAccount: DOCTOR, patientTencentAccount: "pat_p3002" };
    expect((await answer(REPLY_BY_IDS_PATH, byIds)).code).toBe(0);
    expect((await answer(PUSH_PATH, notice())).code).toBe(0);
    // The request named only the two accounts; gi_1002 in the record shows the server picked the
    // running inquiry itself.
    expect(chatDesk(sandbox.sandbox.state).replies).toEqual([{ doctorId: "d1001", inquiryId: "gi_1002" }]);
    const end = { closeType: 1, tencentDoctorAccount: DOCTOR, tencentPatientAccount: "pat_p3002" };
    expect((await answer(END_PATH, end)).code).toBe(0);
    expect(inquiryBook(sandbox.sandbox.state).byId("gi_1002")?.endTime).not.toBe("");
    // The first end filled endTime, so the pair lookup now yields only an ended inquiry, and both
    // a second end and a further reply report fail.
    expect((await answer(END_PATH, end)).code).toBe(500);
    expect((await answer(REPLY_BY_IDS_PATH, byIds)).code).toBe(500);
  });

  it("looks a patient up in both answer shapes, and finds no stranger", async () => {
    sandbox.signIn("doctor");
    const card = "110101199603152248";
    expect((await answer(HIS_PATIENT_PATH, { idCard: card })).patientRegisterInfo).toMatchObject({
      patientID: "his_p3002",
    });
    // Sending userName is what switches the answer to the card shape; the handler does not read
    // hospitalId.
    const olm = await answer(HIS_PATIENT_PATH, { idCard: card, hospitalId: "x", userName: "李梅" });
    expect(olm.queryMedicalCardInfoVO).toMatchObject({ itemList: [{ patientid: "his_p3002" }] });
    // An unmatched card is still a success with code 0; only the missing record tells the caller
    // that nobody was found.
    const stranger = await answer(HIS_PATIENT_PATH, { idCard: "000000000000000000" });
    expect([stranger.code, stranger.patientRegisterInfo, stranger.queryMedicalCardInfoVO]).toEqual([
      0,
      undefined,
      undefined,
    ]);
  });
});
