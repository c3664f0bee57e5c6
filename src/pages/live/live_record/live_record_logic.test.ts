import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { LiveRecord } from "../../../models/live_record_model.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { RecordingLiveViews } from "../shared/live_test_fixture.ts";
import { LIVE_DEL_PATH, LIVE_PAGE_PATH, LiveRecordLogic, liveTimeText } from "./live_record_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let views: RecordingLiveViews;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  // Set after freshApp and sign-in and before the page opens, since loadData sends the hospital id
  // with its first request.
  AppSession.hosId = "1001";
  views = new RecordingLiveViews();
  appNavigator.setRoutes([
    { name: "/create", page: null },
    {
      name: "/records",
      page: null,
      binding: () => {
        const l = new LiveRecordLogic();
        // Replaced before registration, so every dialog of this logic lands in views, where
        // lastDialog can be inspected.
        l.views = async () => views;
        registry.put(l);
      },
    },
  ]);
  void appNavigator.clearAndOpen("/create");
});

async function open(): Promise<LiveRecordLogic> {
  void appNavigator.push("/records");
  await vi.waitFor(() => expect(registry.isRegistered(LiveRecordLogic)).toBe(true));
  const logic = registry.find(LiveRecordLogic);
  // Leaving the loading status means the first page has been answered, so tests can read list
  // directly.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe("the record list", () => {
  it("pages by total: 20, then the last 4, then no more", async () => {
    const logic = await open();
    // 1 × 20 is below the total of 24, so more is expected; after page two 2 × 20 = 40 is not, and
    // hasMore turns false.
    expect([logic.list.length, logic.hasMore]).toEqual([20, true]);
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.list.length).toBe(24));
    expect(logic.hasMore).toBe(false);
    await logic.refreshData();
    // A refresh starts over from page one and replaces the 24 rows instead of adding to them.
    expect(logic.list.length).toBe(20);
  });

  it("a failed page shows its toast and the retry view; the next page is asked for again", async () => {
    const logic = await open();
    // Set after open, so the first page loads normally and the fault hits page two.
    await sandbox.fault({ path: LIVE_PAGE_PATH, code: 500, msg: "系统繁忙", times: 1 });
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    // currPage is back at 1 after page two failed, and the 20 rows already loaded are kept.
    expect([app.ui.toasts, logic.list.length, logic.currPage]).toEqual([["系统繁忙"], 20, 1]);
    await logic.retry();
    expect([logic.emotionStatus, logic.list.length]).toEqual([EmotionStatus.FINISH, 20]);
  });

  // The cases follow the order of preference: an actual start wins over a plan, a plan stands in
  // for a missing start, and with neither the text says the broadcast has not begun.
  it.each([
    [
      { liveStartTime: "2026-01-01 20:00:00", planStartTime: "2025-12-31 20:00:00" },
      "直播时间:2026-01-01 20:00:00",
    ],
    [{ planStartTime: "2026-02-01 19:00:00" }, "直播时间:2026-02-01 19:00:00"],
    [{}, "直播时间:未开播"],
  ])("time line of %o", (times, text) => {
    const r = LiveRecord.fromJson({
      docId: "",
      docName: "",
      hospitalId: "",
      liveState: 0,
      roomId: "",
      userType: 1,
      ...times,
    });
    expect(liveTimeText(r)).toBe(text);
  });
});

describe("deleting", () => {
  it("asks first, removes the record, and an emptied list is empty, not loading", async () => {
    const logic = await open();
    const first = logic.list[0];
    logic.confirmDelete(first);
    await vi.waitFor(() => expect(views.lastDialog?.text).toBe("是否删除该直播记录?"));
    // Deletion begins only with this call; up to here the question has merely been shown.
    views.lastDialog!.onConfirm!();
    await vi.waitFor(() => expect(logic.list.length).toBe(19));
    expect(logic.list.some((r) => r.recordId === first.recordId)).toBe(false);
    // Deletes the remaining 19 one at a time over a copy of the list, waiting for each answer.
    for (const r of [...logic.list]) await logic.delLive(r.recordId ?? "");
    expect([logic.list, logic.emotionStatus]).toEqual([[], EmotionStatus.FINISH]);
    await logic.refreshData();
    // 1 + 19 = 20 of the 24 records are gone, so a fresh first page holds the other 4.
    expect(logic.list.length).toBe(4);
  });

  it("a refused delete shows the server's message and keeps the list", async () => {
    const logic = await open();
    await sandbox.fault({ path: LIVE_DEL_PATH, code: 500, msg: "删除失败", times: 1 });
    await logic.delLive(logic.list[0].recordId ?? "");
    // The row disappears only after a successful answer, so a refused request leaves all 20.
    expect([app.ui.toasts, logic.list.length]).toEqual([["删除失败"], 20]);
  });

  it("another doctor's record cannot be deleted", async () => {
    const logic = await open();
    // The id belongs to no row of this doctor; the refusal comes from the server and appears as a
    // toast.
    await logic.delLive("lr_of_someone_else");
    expect([app.ui.toasts, logic.list.length]).toEqual([["直播记录不存在"], 20]);
  });
});
