/*
 * Checks the answer codes of the check set endpoints by sending requests through the client's
 * DioManager against a sandbox signed in as the demo doctor. A table pairs each request with its
 * expected code, and a last test compares the book before and after refused changes. The helper
 * sets() seeds the book directly and hands out ids, so it must run after the sign-in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { DioManager } from "../../src/http/dio_manager.ts";
import { checkSetBook, DEL_PATH, deptOf, GET_PATH, LIST_PATH, SAVE_PATH } from "./check_sets.ts";
import { CATALOGUE } from "./check_sets_data.ts";
import { sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();
beforeEach(() => {
  sandbox.signIn("doctor");
});

/**
 * Yields the answer's code whether the client reports success or an error, so one expectation
 * covers 0, 400 and 403. It stays undefined if neither callback ran.
 */
async function call(path: string, params: Record<string, unknown>): Promise<unknown> {
  let code: unknown;
  await DioManager.share.requestAll<{ code?: unknown }>(path, params, {
    type: "Map<String, dynamic>",
    onSuccess: (r) => (code = r.code),
    onError: (e) => (code = e.code),
  });
  return code;
}

/** The demo doctor's sets and those of a doctor of another hospital, by whose and which tab. */
function sets() {
  const state = sandbox.sandbox.state;
  const me = state.doctorById(AppSession.userId)!;
  const stranger = state.doctors.find((d) => d.hospitalId !== me.hospitalId)!;
  // Seeding the signed-in doctor first matters: d1099 makes sets in both hospitals, and find takes
  // the first match, which is then the one in this doctor's hospital. Repeated calls return the
  // same ids, because seedFor skips doctors it has already served.
  const book = checkSetBook(state);
  book.seedFor(me);
  book.seedFor(stranger);
  const find = (doctorId: string, type: number) =>
    book.sets.find((s) => s.doctorId === doctorId && s.templateType === type)!.templateId;
  return {
    me,
    book,
    own: find(me.doctorId, 1),
    colleague: find("d1099", 2),
    stranger: find(stranger.doctorId, 1),
  };
}

/**
 * A save that would pass as it stands; extra is spread last, so each case overrides just the field
 * it spoils.
 */
function body(me: { doctorId: string; hospitalId: string; docSectionId: number }, extra = {}) {
  return {
    doctorId: me.doctorId,
    templateName: "组套",
    templateType: 1,
    hospitalId: me.hospitalId,
    deptId: String(me.docSectionId),
    comment: "",
    doctorName: "",
    checkTemplateDetailList: [{ ...CATALOGUE.ecg }],
    ...extra,
  };
}

describe("check sets answer only for what the doctor may see or change", () => {
  it.each([
    ["reading an own set", () => [GET_PATH, { templateId: sets().own }], 0],
    ["reading a colleague's department set", () => [GET_PATH, { templateId: sets().colleague }], 0],
    ["reading another hospital doctor's set", () => [GET_PATH, { templateId: sets().stranger }], 403],
    ["deleting a colleague's set", () => [DEL_PATH, { templateId: sets().colleague }], 403],
    [
      "listing another department",
      () => [LIST_PATH, { doctorId: AppSession.userId, templateType: 2, deptId: "99", templateName: "" }],
      403,
    ],
    [
      "saving over a colleague's set",
      () => [SAVE_PATH, body(sets().me, { templateId: sets().colleague })],
      403,
    ],
    ["saving under another doctor", () => [SAVE_PATH, body(sets().me, { doctorId: "d1099" })], 403],
    ["saving into another hospital", () => [SAVE_PATH, body(sets().me, { hospitalId: "9999" })], 403],
    ["saving without items", () => [SAVE_PATH, body(sets().me, { checkTemplateDetailList: [] })], 400],
    [
      "saving an item whose type is text",
      () => [SAVE_PATH, body(sets().me, { checkTemplateDetailList: [{ ...CATALOGUE.ecg, checkType: "1" }] })],
      400,
    ],
    ["saving a blank name", () => [SAVE_PATH, body(sets().me, { templateName: "  " })], 400],
  ] as [string, () => readonly [string, Record<string, unknown>], number][])(
    "%s answers %i",
    async (_what, request, code) => {
      // The request is built only here, after beforeEach has signed in; building it in the table
      // would read the session too early.
      const [path, params] = request();
      expect(await call(path, params)).toBe(code);
    },
  );

  it("keeps a refused change from touching the set", async () => {
    const { me, book, colleague } = sets();
    // A text snapshot is needed because the book's sets are changed in place, so a kept reference
    // would change along with them.
    const before = JSON.stringify(book.sets);
    await call(SAVE_PATH, body(me, { templateId: colleague }));
    await call(DEL_PATH, { templateId: colleague });
    expect(JSON.stringify(book.sets)).toBe(before);
    expect(deptOf(me)).toBe("31");
  });
});
