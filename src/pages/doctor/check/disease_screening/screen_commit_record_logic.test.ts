/*
 * Exercises the screening-record controller against a sandbox server, through real route pushes,
 * to cover its arguments, paging, reload key and scan handling. Each test starts from a reset
 * server state and a fresh app at /home. There open() pushes the route, whose binding creates the
 * controller, and waits until the first load has settled. Requests are counted on the server side,
 * so the reset is what lets a test expect an absolute number.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { PAGE_ENDPOINT } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { REFRESH_SCREEN_COMMIT_RECORD } from "../../../../models/screen_info_model.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { ScreenCommitRecordLogic } from "./screen_commit_record_logic.ts";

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
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: "/screens", page: null, binding: () => registry.put(new ScreenCommitRecordLogic()) },
  ]);
  void appNavigator.clearAndOpen("/home");
});

const requests = () => sandbox.sandbox.state.requestCount(PAGE_ENDPOINT);

/**
 * Waits for any state but LOADING, so a failed or empty first load returns as well and the caller
 * checks which one it got.
 */
async function open(args: Record<string, unknown>): Promise<ScreenCommitRecordLogic> {
  void appNavigator.push("/screens", { arguments: args });
  const logic = registry.find(ScreenCommitRecordLogic);
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe("the screening records", () => {
  it("shows the first 20 of more, and pages on while the answer says there is more", async () => {
    const logic = await open({ title: "疾病筛查", type: "1", dictCode: "screen01" });
    expect([logic.list.length, logic.hasMore, logic.emotionStatus]).toEqual([20, true, EmotionStatus.FINISH]);
    const first = logic.list.map((r) => r.id);
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.list.length).toBeGreaterThan(20));
    // Page 2 has to be appended: the first 20 ids keep their places, and the set in the next check
    // catches a record listed twice.
    expect(logic.list.slice(0, 20).map((r) => r.id)).toEqual(first);
    expect(new Set(logic.list.map((r) => r.id)).size).toBe(logic.list.length);
    // Each pass waits for the list to grow before asking again, so a page that adds nothing times
    // out here instead of looping forever.
    while (logic.hasMore) {
      const had = logic.list.length;
      logic.loadMoreData();
      await vi.waitFor(() => expect(logic.list.length).toBeGreaterThan(had));
    }
    const asked = requests();
    logic.loadMoreData();
    expect(requests()).toBe(asked);
    expect(logic.list[0]).toMatchObject({ genderText: expect.any(String), commitTime: expect.any(String) });
    expect(logic.title).toBe("疾病筛查");
  });

  it("a type without records is empty", async () => {
    const logic = await open({ type: "9" });
    expect([logic.list, logic.emotionStatus]).toEqual([[], EmotionStatus.EMPTY]);
  });

  // Absent keys leave the field defaults. In the second row the numbers 5 and 2 become "5" and
  // "2", while null is neither string nor number and falls back to "".
  it.each([
    ["absent keys", {}, ["", "1", ""]],
    ["values of other kinds", { title: 5, type: 2, dictCode: null }, ["5", "2", ""]],
  ])("with %s keeps the defaults where it must", async (_name, args, expected) => {
    const logic = await open(args);
    expect([logic.title, logic.type, logic.dictCode]).toEqual(expected);
  });

  it("reloads page 1 on every write of the reload key, and stops listening once closed", async () => {
    const logic = await open({ type: "1" });
    writeData(REFRESH_SCREEN_COMMIT_RECORD, true);
    writeData(REFRESH_SCREEN_COMMIT_RECORD, true);
    // One request for the opening and one for each write make 3, although both writes store the
    // same value. The list still ends at 20 records, not 60, because page 1 replaces what was
    // there.
    await vi.waitFor(() => expect(requests()).toBe(3));
    appNavigator.back();
    writeData(REFRESH_SCREEN_COMMIT_RECORD, true);
    expect([requests(), logic.list.length]).toEqual([3, 20]);
  });

  it("a failed list shows the error notice; retry loads page 1 again", async () => {
    // The first load uses this fault up, which is why the retry below gets its 20 records.
    await sandbox.fault({ path: PAGE_ENDPOINT, code: 500, msg: "系统繁忙" });
    const logic = await open({ type: "1" });
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    await logic.retry();
    expect([logic.emotionStatus, logic.list.length]).toEqual([EmotionStatus.FINISH, 20]);
  });
});

describe("opening a record", () => {
  async function withRoutes(scanned: unknown) {
    const logic = await open({ type: "1", dictCode: "screen01" });
    const opened: unknown[][] = [];
    logic.routes = {
      toScreenDetail: async (...a) => void opened.push(a),
      toScanner: async <T>() => scanned as T,
    };
    return { logic, opened };
  }

  it("a tap opens it read-only; a scan opens the scanned id for entry", async () => {
    const { logic, opened } = await withRoutes("SC240025");
    logic.openRecord(logic.list[0]);
    await logic.toScan();
    expect(opened).toEqual([
      [logic.list[0].id, "screen01", false],
      ["SC240025", "screen01", true],
    ]);
  });

  it.each([[null], [""], [undefined]])("a scan that gives %j opens nothing", async (scanned) => {
    const { logic, opened } = await withRoutes(scanned);
    await logic.toScan();
    expect(opened).toEqual([]);
  });
});
