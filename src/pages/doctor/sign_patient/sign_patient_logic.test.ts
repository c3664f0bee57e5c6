/*
 * Checks the paging, search and retry of SignPatientLogic against a sandbox server. The sandbox
 * lives for the whole file, while its state, the app and the request record are renewed before
 * each test. Expectations cover both the logic's fields and the request bodies it sent.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../test_support/video_fixture.ts";
import { SIGNED_PAGE_PATH, SignPatientLogic } from "./sign_patient_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("doctor");
  appNavigator.setRoutes([
    { name: "/pages/doctor/sign_patient", page: null, binding: () => registry.put(new SignPatientLogic()) },
  ]);
  sent = recordRequests();
});

async function open(): Promise<SignPatientLogic> {
  void appNavigator.clearAndOpen("/pages/doctor/sign_patient");
  // The lookup follows without waiting for the navigation, so it relies on the route's binding
  // having run within the call above.
  const logic = registry.find(SignPatientLogic);
  await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
  return logic;
}

it("pages while a page is full; a search starts again from page 1", async () => {
  const logic = await open();
  expect([logic.patients.length, logic.hasMore]).toEqual([20, true]);
  logic.loadMoreData();
  // The second page brings 5 patients after the first 20; 5 is below the page size of 20, so
  // hasMore turns false.
  await until(() => logic.patients.length === 25);
  expect(logic.hasMore).toBe(false);
  logic.keyword = "没有这个人";
  await logic.refreshData();
  expect([logic.patients, logic.emotionStatus]).toEqual([[], EmotionStatus.FINISH]);
  // The search must ask for page 1, not page 3, with the page counter starting over.
  expect(bodiesOf(sent, SIGNED_PAGE_PATH).map((b) => [b.currPage, b.keyword, b.pageSize])).toEqual([
    [1, "", 20],
    [2, "", 20],
    [1, "没有这个人", 20],
  ]);
});

it("a failed page offers the retry", async () => {
  // Set before opening, because the logic sends its first request as soon as it is ready.
  await sandbox.fault({ path: SIGNED_PAGE_PATH, status: 503 });
  const logic = await open();
  expect([app.ui.toasts.length, logic.emotionStatus]).toEqual([1, EmotionStatus.ERROR]);
  await logic.retry();
  expect(logic.patients).toHaveLength(20);
});
