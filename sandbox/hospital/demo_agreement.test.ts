/*
 * Checks that endpoints which show the same facts do not contradict each other. Each test signs
 * in, reads one fact through two or more endpoints and compares the answers. The first test also
 * ends an inquiry and reads everything again, so its steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { END_PATH } from "./doctor_chat.ts";
import { QUEUE_PATH } from "./doctor_home.ts";
import { ORDER_INDEX_PATH } from "./nurse_shell.ts";
import { answerOf, sandboxPerTest } from "./endpoint_test_kit.ts";
import { GRAPHIC_PATH } from "./inquiry_workbench.ts";
import { SESSION_LIST_PATH } from "./inquiry_sessions.ts";
import { INCOME_PATH } from "./nurse_income.ts";

// The demo's screens show one patient, one inquiry, one income from several endpoints: they agree.

const sandbox = sandboxPerTest();
const DOCTOR = "doc_d1001";

/**
 * Names in one tab of the session list, 0 for running and 1 for ended. They are sorted so that the
 * order of the rows does not matter.
 */
async function tab(isEndInquiry: 0 | 1): Promise<string[]> {
  const a = await answerOf(SESSION_LIST_PATH, {
    docIdentifier: DOCTOR,
    isEndInquiry,
    currPage: 1,
    limit: 20,
  });
  return (a.inquirySessionList as { patName: string }[]).map((r) => r.patName).sort();
}

async function chatEnded(patient: string): Promise<boolean> {
  const a = await answerOf(GRAPHIC_PATH, { doctorTencentAccount: DOCTOR, patientTencentAccount: patient });
  // A string endTime means the inquiry has ended; null or a missing value means it is still
  // running.
  return typeof (a.inquiryRecord as { endTime?: string | null }).endTime === "string";
}

describe("the demo data agrees with itself", () => {
  it("files a patient without a running inquiry as ended, and one whose inquiry ends moves over", async () => {
    sandbox.signIn("doctor");
    // 王小明's text inquiries have all ended; 李梅's is running.
    expect([await chatEnded("pat_p3001"), await chatEnded("pat_p3002")]).toEqual([true, false]);
    expect([await tab(0), await tab(1)]).toEqual([["李梅"], ["王小明"]]);

    // Ending 李梅's inquiry must change both views: the chat record gets its end time and her name
    // leaves the running tab, which is then empty.
    const end = { closeType: 1, tencentDoctorAccount: DOCTOR, tencentPatientAccount: "pat_p3002" };
    expect((await answerOf(END_PATH, end)).code).toBe(0);
    expect(await chatEnded("pat_p3002")).toBe(true);
    expect([await tab(0), await tab(1)]).toEqual([[], ["李梅", "王小明"].sort()]);
  });

  it("names every queued patient with the gender and age the inquiry book gives, and serves each avatar", async () => {
    sandbox.signIn("doctor");
    // Fills the doctor's queue with the demo patients before it is read.
    await fetch(`${sandbox.origin}/sandbox/patient/demoQueue`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ to: DOCTOR }),
    });
    const rows = (await answerOf(QUEUE_PATH, { doctorId: "d1001" })).data as Record<string, string>[];
    expect(rows).toHaveLength(9);
    expect(rows.filter((r) => r.caseName === "")).toEqual([]);
    // Gender and age arrive as strings, so 王小明 is expected as "1" and "34".
    const byName = new Map(rows.map((r) => [r.caseName, [r.gender, r.age]]));
    expect([byName.get("王小明"), byName.get("李梅")]).toEqual([
      ["1", "34"],
      ["2", "28"],
    ]);
    // Guards against a queue that gives every patient the same gender and age.
    expect(new Set(rows.map((r) => `${r.gender} ${r.age}`)).size).toBeGreaterThan(1);
    // An empty headImg is allowed, but an address that is given must load.
    for (const r of rows.filter((row) => row.headImg !== ""))
      expect((await fetch(r.headImg)).status, r.headImg).toBe(200);
  });

  it("gives the nurse's total income as the sum of her months", async () => {
    sandbox.signIn("nurse");
    // One page of 20 rows is summed, so the comparison holds only while all her months fit on it.
    const months = (
      (await answerOf(INCOME_PATH, { limit: 20, page: 1 })).data as { rows: { sumMoney: number }[] }
    ).rows;
    const home = await answerOf(ORDER_INDEX_PATH, { nurseId: AppSession.userId });
    expect(home.amountSum).toBe(months.reduce((sum, m) => sum + m.sumMoney, 0));
  });
});
