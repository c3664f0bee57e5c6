/*
 * Checks through the client's own HTTP layer who may set an inquiry's accepted mark, and that a
 * refused request leaves it unset. Each row signs in a doctor, opens one room for that doctor and
 * one for another, sends the request, then reads the log the handler writes to.
 */
import { describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { DioManager } from "../../src/http/dio_manager.ts";
import { doctorDemo, inquiryLog } from "./video_demo.ts";
import { ACCEPT_PATH } from "./video_inquiry.ts";
import { sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

async function accept(inquiryId: string): Promise<unknown> {
  let code: unknown;
  // Success and failure both land in `code`, so a refusal is compared as a value instead of being
  // thrown.
  await DioManager.share.requestAll<{ code?: unknown }>(
    ACCEPT_PATH,
    { inquiryId },
    {
      type: "Map<String, dynamic>",
      onSuccess: (r) => (code = r.code),
      onError: (e) => (code = e.code),
    },
  );
  return code;
}

describe("the accepted mark", () => {
  it.each([
    ["the doctor's own inquiry", "own", "token", 0, true],
    ["another doctor's inquiry", "other", "token", 403, false],
    ["an unknown inquiry", "none", "token", 403, false],
    ["a request without a known token", "own", "unknown", 401, false],
  ])("%s", async (_what, whose, token, code, marked) => {
    sandbox.signIn("doctor");
    const state = sandbox.sandbox.state;
    const me = state.doctorById(AppSession.userId)!;
    const other = state.doctors.find((d) => d.doctorId !== me.doctorId)!;
    const room = { role: "doctor" as const, userPatientId: "p3001", caseId: "case_p3001", queueId: "" };
    state.platform.videoRooms.push(
      { ...room, roomId: 10001, inquiryId: "inq_own", doctorId: me.doctorId },
      { ...room, roomId: 10002, inquiryId: "inq_other", doctorId: other.doctorId },
    );
    // Replaced only after sign-in, because `me` is looked up from the signed-in user. The 401
    // differs from the handler's own 403 refusal.
    if (token === "unknown") AppSession.token = "unknown";
    const inquiryId = whose === "own" ? "inq_own" : whose === "other" ? "inq_other" : "inq_none";
    expect(await accept(inquiryId)).toBe(code);
    const log = inquiryLog(doctorDemo(state, me, sandbox.origin), "inq_own");
    expect(log.accepted).toBe(marked);
  });
});
