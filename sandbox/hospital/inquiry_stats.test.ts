/*
 * Sends requests through the endpoint kit and checks the answer codes of the statistics and
 * settings routes. The table covers requests that reach past the signed-in user, which must answer
 * 403. The later tests cover a foreign video and the validation of a saved day.
 */
import { describe, expect, it } from "vitest";
import {
  CLEAR_DAY_PATH,
  COVID_BIND_PATH,
  COVID_LIST_PATH,
  DEPT_STATICS_PATH,
  DEPT_VISIT_TYPE_PATH,
  DOCTOR_STATICS_PATH,
  FREE_TIME_PATH,
  SAVE_DAY_PATH,
  statsBook,
  TEACH_DEL_PATH,
  TEACH_LIST_PATH,
} from "./inquiry_stats.ts";
import { codeOf, sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

const range = { startTime: "2024-05-01", endTime: "2024-05-07" };

describe("the statistics and settings endpoints keep to the signed-in doctor", () => {
  // Record 99 belongs to no day here: the seeded record is 12 and new ids start at 101, so
  // clearing it is refused as foreign.
  it.each<[string, "doctor" | "nurse", string, Record<string, unknown>]>([
    ["a nurse reads a doctor's free time", "nurse", FREE_TIME_PATH, {}],
    ["another doctor's record is cleared", "doctor", CLEAR_DAY_PATH, { recordids: [99] }],
    [
      "another doctor's figures",
      "doctor",
      DOCTOR_STATICS_PATH,
      { doctorId: "d1101", hospitalIdList: ["1001"], ...range },
    ],
    [
      "another hospital's figures",
      "doctor",
      DOCTOR_STATICS_PATH,
      { doctorId: "d1001", hospitalIdList: ["9"], ...range },
    ],
    [
      "another department's figures",
      "doctor",
      DEPT_STATICS_PATH,
      { deptId: "41", hospitalIdList: ["1001"], ...range },
    ],
    [
      "another department's rows",
      "doctor",
      DEPT_VISIT_TYPE_PATH,
      { deptId: "41", hospitalId: "1001", ...range },
    ],
    ["another doctor's video", "doctor", TEACH_LIST_PATH, { docId: "d1101" }],
    ["another hospital's COVID departments", "doctor", COVID_LIST_PATH, { hospitalId: "9" }],
    ["binding someone else", "doctor", COVID_BIND_PATH, { covidDeptId: "cv02", docIdList: ["d1101"] }],
  ])("%s is refused", async (_what, role, path, params) => {
    sandbox.signIn(role);
    expect(await codeOf(path, params)).toBe(403);
  });

  it("another doctor's video cannot be deleted", async () => {
    // The add route refuses a docId other than the doctor's own, so the foreign video is put
    // straight into the book.
    statsBook(sandbox.sandbox.state).videos.push({
      roundsId: "tr_other",
      docId: "d1101",
      docName: "x",
      hospitalId: "1001",
      videoUrl: "",
      createTime: "2024-01-01 00:00:00",
    });
    sandbox.signIn("doctor");
    expect(await codeOf(TEACH_DEL_PATH, { roundsId: "tr_other" })).toBe(403);
  });

  it("a save names a known day and known slots", async () => {
    sandbox.signIn("doctor");
    const day = { freeDate: "2024-06-04", weekofday: "周二" };
    // Slot 2 exists, but one unknown id refuses the whole save.
    expect(await codeOf(SAVE_DAY_PATH, { ...day, timerangeid: "2,99" })).toBe(400);
    // The date is in the week as 周二, so the wrong weekday name makes it an unknown day.
    expect(await codeOf(SAVE_DAY_PATH, { ...day, weekofday: "周一", timerangeid: "2" })).toBe(500);
    expect(await codeOf(SAVE_DAY_PATH, { ...day, timerangeid: "2" })).toBe(0);
  });
});
