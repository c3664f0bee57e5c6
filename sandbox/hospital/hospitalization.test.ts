/*
 * Drives the booking, case and screening endpoints through the client's request path and compares
 * the answer codes. Each test starts from seeded data plus one booking and one screening of a
 * second doctor, signs in, and then sends its request. Refused access is expected as 403, and a
 * request that fails a form or state check as 500.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BOOK_PATH,
  BOOKING_GET_PATH,
  BOOKING_PAGE_PATH,
  BOOKING_VOID_PATH,
  CASE_PATH,
  SCREEN_APPLY_PATH,
  SCREEN_DETAIL_PATH,
  SCREEN_PAGE_PATH,
  wardOf,
} from "./hospitalization.ts";
import { PATIENTS } from "./inquiry_book.ts";
import { codeOf, sandboxPerTest } from "./endpoint_test_kit.ts";

/**
 * Has to come before the beforeEach below: its own hook resets the state first, and the extra rows
 * are then added to the fresh data.
 */
const sandbox = sandboxPerTest();
beforeEach(() => {
  // Another doctor's booking and screening in the same hospital.
  const ward = wardOf(sandbox.sandbox.state);
  // Copies a seeded booking and changes only the id and the doctor, so a refusal comes from the
  // doctor check.
  ward.book.bookings.push({ ...ward.book.bookings[1], id: "ZYYY-OTHER", doctorId: "d1002" });
  // The docId must not be empty, since a screening without a doctor is open to the whole hospital.
  ward.screenings.push({ ...ward.screenings[0], id: "SC-OTHER", docId: "d1002" });
});

/**
 * Looks the booking up at each call, because the state is reset between tests. The other doctor's
 * row is appended last and so is not found first.
 */
const own = () => wardOf(sandbox.sandbox.state).book.bookings.find((b) => b.hospitalId === "1001")!;
const inTime = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};
/**
 * A complete request in which extra, spread last, overrides single fields, so each case fails for
 * the field it names.
 */
const booking = (extra: Record<string, unknown>) => ({
  doctorId: "d1001",
  patientId: PATIENTS[1].patientId,
  address: "某地",
  deptCode: "ZY0101",
  nurseCellCode: "HS010101",
  diagnosesName: "肺炎",
  inTime: inTime(),
  idCard: PATIENTS[1].idcard,
  inquiryId: "",
  hospitalId: "1001",
  ...extra,
});

describe("the booking and screening endpoints keep to their doctor", () => {
  it.each([
    ["reading another doctor's booking", BOOKING_GET_PATH, { id: "ZYYY-OTHER" }],
    ["voiding another doctor's booking", BOOKING_VOID_PATH, { id: "ZYYY-OTHER", validFlag: 1 }],
    ["listing another hospital's bookings", BOOKING_PAGE_PATH, { doctorId: "d1001", hospitalId: "9999" }],
    ["listing another doctor's bookings", BOOKING_PAGE_PATH, { doctorId: "d1002", hospitalId: "1001" }],
    ["booking into another doctor's inquiry", BOOK_PATH, booking({ inquiryId: "gi_5001" })],
    ["booking a patient the doctor has never seen", BOOK_PATH, booking({ patientId: "p9999", idCard: "x" })],
    ["booking in another hospital", BOOK_PATH, booking({ hospitalId: "9999" })],
    ["a case of another hospital", CASE_PATH, { caseId: "case_1001", hospitalId: "9999" }],
    ["opening another doctor's screening", SCREEN_DETAIL_PATH, { id: "SC-OTHER" }],
    ["entering another doctor's screening", SCREEN_APPLY_PATH, { id: "SC-OTHER", result: { resultId: "0" } }],
    [
      "listing another doctor's screenings",
      SCREEN_PAGE_PATH,
      { docId: "d1002", hospitalId: "1001", type: "1" },
    ],
  ] as const)("refused: %s", async (_what, path, params) => {
    sandbox.signIn("doctor");
    expect(await codeOf(path, params)).toBe(403);
  });

  it("a nurse reads no case", async () => {
    sandbox.signIn("nurse");
    expect(await codeOf(CASE_PATH, { caseId: "case_1001", hospitalId: "1001" })).toBe(403);
  });

  // These requests pass the ownership checks and fail in the form checks after them, hence 500 and
  // not 403.
  it.each([
    ["a station of another department", { nurseCellCode: "HS020101" }],
    ["a day before today", { inTime: "2000-01-01" }],
    ["no address", { address: " " }],
  ])("a booking with %s is refused", async (_what, extra) => {
    sandbox.signIn("doctor");
    expect(await codeOf(BOOK_PATH, booking(extra))).toBe(500);
  });

  // Voiding keeps the booking in the list with its flag set, so the second call finds the same row
  // and is turned down.
  it("voids the doctor's own booking once", async () => {
    sandbox.signIn("doctor");
    expect(await codeOf(BOOKING_VOID_PATH, { id: own().id, validFlag: 1 })).toBe(0);
    expect(await codeOf(BOOKING_VOID_PATH, { id: own().id, validFlag: 1 })).toBe(500);
  });
});
