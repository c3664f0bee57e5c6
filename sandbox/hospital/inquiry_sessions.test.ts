/*
 * Compares two views of the same inquiries: the doctor's session tabs and the chat's own record.
 * The test reads both for two patients, ends the running inquiry through the end endpoint, then
 * reads both again. The patient must show as ended in the chat and must have changed tabs.
 */
import { describe, expect, it } from "vitest";
import { END_PATH } from "./doctor_chat.ts";
import { answerOf, sandboxPerTest } from "./endpoint_test_kit.ts";
import { GRAPHIC_PATH } from "./inquiry_workbench.ts";
import { SESSION_LIST_PATH } from "./inquiry_sessions.ts";

const sandbox = sandboxPerTest();
const DOCTOR = "doc_d1001";

async function tab(isEndInquiry: 0 | 1): Promise<string[]> {
  const a = await answerOf(SESSION_LIST_PATH, {
    docIdentifier: DOCTOR,
    isEndInquiry,
    currPage: 1,
    limit: 20,
  });
  return (a.inquirySessionList as { patName: string }[]).map((r) => r.patName);
}

async function chatEnded(patient: string): Promise<boolean> {
  const a = await answerOf(GRAPHIC_PATH, { doctorTencentAccount: DOCTOR, patientTencentAccount: patient });
  // A null or absent endTime reads as still running.
  return typeof (a.inquiryRecord as { endTime?: string | null }).endTime === "string";
}

describe("the doctor's inquiry sessions tell the state the chat's record tells", () => {
  it("files a patient without a running inquiry as ended, and one whose inquiry ends moves over", async () => {
    sandbox.signIn("doctor");
    // 王小明's text inquiries have all ended; 李梅's is running.
    expect([await chatEnded("pat_p3001"), await chatEnded("pat_p3002")]).toEqual([true, false]);
    expect([await tab(0), await tab(1)]).toEqual([["李梅"], ["王小明"]]);

    const end = { closeType: 1, tencentDoctorAccount: DOCTOR, tencentPatientAccount: "pat_p3002" };
    expect((await answerOf(END_PATH, end)).code).toBe(0);
    expect(await chatEnded("pat_p3002")).toBe(true);
    // Sorting both sides leaves the updateTime order of the tab out of the check.
    expect([await tab(0), (await tab(1)).sort()]).toEqual([[], ["李梅", "王小明"].sort()]);
  });
});
