/*
 * Walks a referral through the routes as the doctors on both ends see it: one sends it up, another
 * answers it, and the sender finds the result in his list. Further cases check that a doctor
 * without the right to answer gets 403 and changes nothing. The signed-in doctor is global state,
 * so each step signs in whoever acts next.
 */
import { describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { demoHospitalId } from "./demo_hospitals.ts";
import { answerOf, sandboxPerTest } from "./endpoint_test_kit.ts";
import { ADD_REFERRAL_PATH, UP_HOSPITALS_PATH } from "./referral_forms.ts";
import { REFERRAL_PAGE_PATH, REFERRAL_STATUS_PATH, referralBook } from "./referrals.ts";

const sandbox = sandboxPerTest();
/**
 * A function, so the state is looked up when a test runs and not while the module loads.
 */
const state = () => sandbox.sandbox.state;
const BRENN = demoHospitalId("brenn");

/**
 * Opens a session and makes it the current one until the next call. An unknown doctor id throws
 * here, because the lookup is asserted to succeed.
 */
function signInAs(doctorId: string): void {
  const d = state().doctorById(doctorId)!;
  const s = state().openSession("doctor", d.doctorId, d.identifier, d.hospitalId);
  AppSession.token = s.token;
  AppSession.userId = d.doctorId;
  AppSession.hosId = d.hospitalId;
}

/** 林医生 refers a patient up to the hospital of that id; the new referral's id. */
async function referUp(toHospitalId: string, fromDoctor = "d1001"): Promise<string> {
  signInAs(fromDoctor);
  const d = state().doctorById(fromDoctor)!;
  const answer = await answerOf(ADD_REFERRAL_PATH, {
    referralDoctorId: d.doctorId,
    referralDoctor: d.docName,
    fromHospitalId: d.hospitalId,
    referralType: 1,
    name: "周晓明",
    gender: 1,
    age: "46",
    idCardNo: "110105197803120031",
    phone: "13900001111",
    diagnose: "高血压3级",
    illnessSummary: "头晕三天",
    toHospitalId,
    inquiryId: "",
    annexUrlList: [],
  });
  expect(answer.code).toBe(0);
  // Saving puts the new referral at the front of the book, so the first entry is the one just
  // sent. The sender is still signed in afterwards.
  return referralBook(state())[0].referralId;
}

describe("the demo's audit road", () => {
  it("offers the auditor's hospital as an up destination; his acceptance reaches the sender's card", async () => {
    signInAs("d1001");
    const offered = await answerOf(UP_HOSPITALS_PATH, { fromHospitalId: AppSession.hosId });
    expect(offered.baseHospitalUpload).toContainEqual({ hospitalId: BRENN, hospitalName: "布伦演示医院" });
    const id = await referUp(BRENN);

    signInAs("d1101");
    const audit = await answerOf(REFERRAL_PAGE_PATH, { referralType: 1, currPage: 1, limit: 100 });
    const rows = (audit.referralEntityPage as { records: { referralId: string }[] }).records;
    // The seeded referrals share this list, so the test looks for its own id rather than comparing
    // the whole page, and asks for 100 rows to avoid paging.
    expect(rows.map((r) => r.referralId)).toContain(id);
    const accepted = await answerOf(REFERRAL_STATUS_PATH, {
      referralId: id,
      referralStatus: 2,
      refuseReason: "专科无床位，需预约",
    });
    expect(accepted.code).toBe(0);

    signInAs("d1001");
    const sent = await answerOf(REFERRAL_PAGE_PATH, { referralDoctorId: "d1001", currPage: 1, limit: 100 });
    const card = (
      sent.referralEntityPage as { records: { referralId: string; referralStatus: number }[] }
    ).records.find((r) => r.referralId === id);
    expect(card?.referralStatus).toBe(2);
  });

  // Each row gives the destination, the sender and the doctor who tries to answer. The second pair
  // shows that belonging to the sending hospital lets the auditor see a referral but not decide
  // it.
  it.each([
    ["a Brenn doctor who does not audit", BRENN, "d1001", "d1041"],
    ["the auditor, for a referral leaving his hospital", "hos_referral_demo", "d1041", "d1101"],
  ])("refuses %s", async (_, to, sender, answerer) => {
    const id = await referUp(to, sender);
    signInAs(answerer);
    const answer = await answerOf(REFERRAL_STATUS_PATH, { referralId: id, referralStatus: 2 });
    expect(answer.code).toBe(403);
    // Still pending, so the refusal came before anything was written.
    expect(referralBook(state()).find((r) => r.referralId === id)?.referralStatus).toBe(1);
  });
});
