/*
 * Checks the two record tabs against a sandbox server: which list they call, what body they send,
 * how paging and refresh fit together, and what a tapped row hands to the detail screen. openTab
 * pushes a route and asks tabLogic for the controller as the page does, then waits for the first
 * load to settle. The controllers read role, user and hospital from AppSession, so these must be
 * in place before a tab is opened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inquiryBook } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { DocInquiry } from "../../../../models/inquiry_record.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  diagnosisLine,
  LIST_ALL_PATH,
  LIST_DOC_PATH,
  LIST_NURSE_PATH,
  mainSuitLine,
  visitTypeText,
} from "./record_tab_logic.ts";
import { tabLogic } from "./record_tabs.ts";
import { VideoRecordLogic } from "./video_record_logic.ts";
import { WordRecordLogic } from "./word_record_logic.ts";

let sandbox: SandboxFixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  // No route has a binding, because tabLogic registers the controllers itself.
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: "/doctor/inquiry/records", page: null },
    { name: "/doctor/inquiry/recordsReuse", page: null },
  ]);
  void appNavigator.clearAndOpen("/home");
});

/**
 * Gives the last parameters as JSON text, so a comparison also covers the order of the keys and
 * the empty values.
 */
const last = (path: string) => JSON.stringify(inquiryBook(sandbox.sandbox.state).lastParams(path));

async function openTab<T extends WordRecordLogic | VideoRecordLogic>(
  type: new () => T,
  route: string,
  args: Record<string, unknown>,
): Promise<T> {
  void appNavigator.push(route, { arguments: args });
  // The controller is tagged and owned by the route on top, so this must come after the push.
  const logic = tabLogic(type, appNavigator.current!);
  // Waits for any state but LOADING, so a tab with an empty or failed list is returned as well and
  // the test can check its state.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe("inquiry records", () => {
  // A reuse flag of true wins over the role, while false or an absent flag leaves the choice to
  // it: role 1 takes the doctor's list and role 2 the nurse's.
  it.each([
    [1, undefined, LIST_DOC_PATH],
    [2, undefined, LIST_NURSE_PATH],
    [1, true, LIST_ALL_PATH],
    [2, true, LIST_ALL_PATH],
    [2, false, LIST_NURSE_PATH],
  ])("role %i with reuse %s lists through %s", async (role, reuse, endpoint) => {
    AppSession.role = role;
    // The setup has already signed in the default user, so the nurse cases sign in again.
    if (role === 2) sandbox.signIn("nurse");
    const logic = await openTab(WordRecordLogic, "/doctor/inquiry/records", {
      patId: "p3001",
      reuse,
      idCard: null,
    });
    expect(logic.endpoint).toBe(endpoint);
    expect(inquiryBook(sandbox.sandbox.state).lastParams(endpoint)).toBeDefined();
  });

  it("from the home menu the body carries an empty patient and id card", async () => {
    await openTab(VideoRecordLogic, "/doctor/inquiry/records", { patId: "", reuse: null, idCard: null });
    // The field nurseId carries the signed-in user's id for a doctor too, here d1001. The null
    // arguments fail the type checks in onInit, so idCard is sent as an empty text and reuse does
    // not change the endpoint.
    expect(last(LIST_DOC_PATH)).toBe(
      '{"currPage":1,"inquiryType":0,"nurseId":"d1001","pageSize":20,"hospitalId":"1001","userPatientId":"","idCard":""}',
    );
  });

  it("pages on, and a refresh after two pages shows page 1 once", async () => {
    const logic = await openTab(WordRecordLogic, "/doctor/inquiry/records", { patId: "" });
    const first = logic.records.map((r) => r.inquiryId);
    logic.loadMoreData();
    // With 20 rows a page, the 45 records arrive as 20, 40 and 45. The second page is full, so
    // hasMore stays true; the third brings 5 rows, fewer than 20, and ends the paging.
    await vi.waitFor(() => expect(logic.records).toHaveLength(40));
    expect(logic.hasMore).toBe(true);
    // The answer for page 1 replaces the list, so the 40 rows shrink to the first 20 and the next
    // page starts from there.
    await logic.refreshData();
    expect(logic.records.map((r) => r.inquiryId)).toEqual(first);
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.records).toHaveLength(40));
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.records).toHaveLength(45));
    // A set of 45 distinct ids shows that no record was added twice along the way.
    expect([logic.hasMore, new Set(logic.records.map((r) => r.inquiryId)).size]).toEqual([false, 45]);
  });

  it("an empty first page shows the empty view", async () => {
    // No record matches this patient, and an empty page 1 ends in loadEmpty instead of loadFinish.
    const logic = await openTab(VideoRecordLogic, "/doctor/inquiry/records", { patId: "p9999" });
    expect([logic.emotionStatus, logic.records]).toEqual([EmotionStatus.EMPTY, []]);
  });

  it("a row opens its detail with the tab's type and reuse flag and the doctor's names", async () => {
    const word = await openTab(WordRecordLogic, "/doctor/inquiry/recordsReuse", {
      patId: "p3001",
      reuse: true,
      idCard: "110101199001011234",
    });
    // Both tabs share the route and so the tag; the class is what tells their controllers apart.
    const video = tabLogic(VideoRecordLogic, appNavigator.current!);
    const opened: unknown[][] = [];
    for (const logic of [word, video])
      logic.routes = { toInquiryDetail: async (...args) => void opened.push(args) };
    // The patient also saw another doctor: the take-over list holds that record too.
    expect(word.records.some((r) => r.doctorName === "陈医生")).toBe(true);
    word.toDetail(word.records[0]);
    // The video tab turns an absent flag into false for the detail, whereas the text tab passes
    // its flag on unchanged.
    video.reuse = undefined;
    video.toDetail(
      Object.assign(new DocInquiry(), { inquiryId: "vi_1", doctorName: "林医生", deptName: "心血管内科" }),
    );
    expect(opened).toEqual([
      ["gi_1001", "1", { reuse: true, docName: "林医生", deptName: "心血管内科" }],
      ["vi_1", "0", { reuse: false, docName: "林医生", deptName: "心血管内科" }],
    ]);
  });

  it("the records screen and the take-over screen above it keep their own tab controllers", async () => {
    const below = await openTab(WordRecordLogic, "/doctor/inquiry/records", { patId: "" });
    const above = await openTab(WordRecordLogic, "/doctor/inquiry/recordsReuse", {
      patId: "p3001",
      reuse: true,
    });
    expect(above).not.toBe(below);
    expect([below.endpoint, above.endpoint]).toEqual([LIST_DOC_PATH, LIST_ALL_PATH]);
    // The route's id is the owner of its controllers, so going back closes the upper screen's
    // controller and leaves the lower one open.
    appNavigator.back();
    expect([above.isClosed, below.isClosed]).toEqual([true, false]);
  });

  // Code 3 stands for the fallback: it reads like 1, and only 2 gives the other text.
  it.each([
    [{ visitType: 1 }, "咨询"],
    [{ visitType: 2 }, "复诊"],
    [{ visitType: 3 }, "咨询"],
    [{}, ""],
  ])("a row with %j shows the visit type %j", (row, text) => {
    expect(visitTypeText(Object.assign(new DocInquiry(), row).visitType)).toBe(text);
  });

  // An empty diagnosis reads the same as a missing one.
  it.each([
    [{ diagnosInfo: "" }, "诊断: 无", "主诉: 无"],
    [{}, "诊断: 无", "主诉: 无"],
    [{ diagnosInfo: "偏头痛", mainSuit: "头痛" }, "诊断: 偏头痛", "主诉: 头痛"],
  ])("a row with %j reads %j and %j", (row, diagnosis, complaint) => {
    const r = Object.assign(new DocInquiry(), row);
    expect([diagnosisLine(r), mainSuitLine(r)]).toEqual([diagnosis, complaint]);
  });
});
