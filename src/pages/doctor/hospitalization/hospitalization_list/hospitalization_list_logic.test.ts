/*
 * Runs the booking list logic against a sandbox server, without rendering a page. The server
 * starts once for the whole run, while its state, the app and the routes are set up anew before
 * each test. Tests enter through open, which pushes the route and waits for the first page, then
 * compare rows, status and the number of page requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { BOOKING_PAGE_PATH, HospitalizationListLogic } from "./hospitalization_list_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  // The binding puts a new logic into the registry on each push, so no list or page number carries
  // over between tests.
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: "/list", page: null, binding: () => registry.put(new HospitalizationListLogic()) },
  ]);
  void appNavigator.clearAndOpen("/home");
});

/**
 * The expected counts are absolute, which relies on the reset before each test.
 */
const requests = () => sandbox.sandbox.state.requestCount(BOOKING_PAGE_PATH);

async function open(): Promise<HospitalizationListLogic> {
  // The push is not awaited, yet find on the next line needs the logic, so the binding must have
  // run by the time push returns.
  void appNavigator.push("/list", { arguments: { isPop: null, popContent: null } });
  const logic = registry.find(HospitalizationListLogic);
  // Waits for the end of loading rather than for success, so the failure test can open the list
  // the same way.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe("the booking list", () => {
  it("asks for the next page only after a full one", async () => {
    // The demo doctor has 23 bookings: a full page of 20, then 3.
    const logic = await open();
    expect([logic.list.length, logic.hasMore, logic.emotionStatus]).toEqual([20, true, EmotionStatus.FINISH]);
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.list.length).toBe(23));
    expect(logic.hasMore).toBe(false);
    // With hasMore false this call must send nothing: the two requests counted below are page 1
    // and page 2.
    logic.loadMoreData();
    expect(requests()).toBe(2);
  });

  it("searches by name from page 1, and a name that matches nothing leaves an empty list", async () => {
    const logic = await open();
    // Moves on to page 2 first, so that the search has to bring currPage back to 1.
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.list.length).toBe(23));
    logic.setPatientName("李梅");
    await logic.search();
    expect(logic.currPage).toBe(1);
    // Several bookings may share the name; the set shrinks them to one and would show a second
    // name if older rows had stayed.
    expect(new Set(logic.list.map((b) => b.patientName))).toEqual(new Set(["李梅"]));
    expect(logic.list[0].patInfo).toBe("李梅  女  13900003002");
    logic.setPatientName("无此人");
    await logic.search();
    expect([logic.list, logic.emotionStatus]).toEqual([[], EmotionStatus.FINISH]);
  });

  it("a failed page shows the error notice without a toast; retry asks for page 1", async () => {
    // Set before opening, because the logic asks for page 1 as soon as it is ready. The retry
    // below succeeds, so the fault has to be used up by that first request.
    await sandbox.fault({ path: BOOKING_PAGE_PATH, code: 500, msg: "系统繁忙" });
    const logic = await open();
    expect([logic.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, []]);
    await logic.retry();
    expect([logic.emotionStatus, logic.list.length]).toEqual([EmotionStatus.FINISH, 20]);
  });

  it.each([
    ["voided (the detail closes with true) reads page 1 again", true, 3, 20],
    ["left by back keeps the list", undefined, 2, 23],
  ])("opens the detail with the booking, which may be voided; %s", async (_what, result, asked, rows) => {
    const logic = await open();
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.list.length).toBe(23));
    const opened: unknown[] = [];
    // Stands in for the navigation: it records the arguments and closes at once with the result of
    // this table row.
    logic.routes = {
      toHospitalizationDetail: <T>(o?: unknown) => {
        opened.push(o);
        return Promise.resolve(result as T | undefined);
      },
    };
    await logic.openDetail(logic.list[2]);
    expect(opened).toEqual([{ info: logic.list[2], canDrop: true }]);
    // Two requests bring 23 rows. Closing with true adds a third, for page 1, and leaves 20 rows;
    // closing with undefined leaves 2 requests, 23 rows and the later page number.
    expect([requests(), logic.currPage === 1, logic.list.length]).toEqual([asked, result === true, rows]);
  });
});
