/*
 * Tests the consultation record screen without its views, against a sandbox server: one list of
 * pending requests and four tabs of handled ones. open() pushes the route, whose binding registers
 * the five logics, sets each tab's filter and waits for the loads to end. The tests then act on
 * the logics and look at lists, request counts and toasts. For the video call, the clock, the
 * message sender and the routes are replaced on the pending logic by fixed or recording versions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { ConsulApplyRecordModel } from "../../../../models/consul_apply_record_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { emergencyLabel, statusLabel } from "../consultation_rules.ts";
import { ApplyRecordLogic, PENDING_LIST_PATH, returnCallRoom, withoutRequest } from "./apply_record_logic.ts";
import { HANDLED_LIST_PATH, HANDLED_TABS, MyRecordLogic } from "./my_record_logic.ts";

const ROUTE = "/pages/doctor/consultation/apply_record";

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
  AppSession.deptId = "31";
  // As on screen: the tabs set their filters while they are built, before the first load.
  registry.scheduleReady = (fn) => void setTimeout(fn, 0);
  appNavigator.setRoutes([
    { name: "/home", page: null },
    {
      name: ROUTE,
      page: null,
      binding: () => {
        registry.put(new ApplyRecordLogic());
        // The four handled tabs share one class and are told apart by tag, so a lookup has to name
        // the tag too.
        for (const t of HANDLED_TABS) registry.put(new MyRecordLogic(), { tag: t.tag });
      },
    },
  ]);
  void appNavigator.clearAndOpen("/home");
});

interface Screen {
  pending: ApplyRecordLogic;
  tabs: Map<string, MyRecordLogic>;
}

/** Opens the screen and waits until every list has answered. */
async function open(settled = EmotionStatus.FINISH): Promise<Screen> {
  // Not awaited: the logics are looked up on the next lines, which relies on the binding having
  // run by the time push returns.
  void appNavigator.push(ROUTE);
  const pending = registry.find(ApplyRecordLogic);
  const tabs = new Map(HANDLED_TABS.map((t) => [t.tag, registry.find(MyRecordLogic, t.tag)]));
  // Has to happen before control returns to the event loop. The loads are put off by a zero
  // timeout, and a filter set after that would miss the first request.
  for (const [tag, logic] of tabs) logic.setStatus(tag);
  const all = [pending, ...tabs.values()];
  // Ready runs after the first paint; until then every list still holds its initial state.
  await new Promise((r) => setTimeout(r, 0));
  // A failed list counts as settled too, so this wait also serves the test in which the handled
  // tabs end in the error state.
  await vi.waitFor(() => expect(all.map((l) => l.emotionStatus)).not.toContain(EmotionStatus.LOADING));
  // The reject tab stands for the handled tabs here; the caller says whether they should have
  // loaded or failed.
  expect(tabs.get("reject")!.emotionStatus).toBe(settled);
  return { pending, tabs };
}

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);

describe("labels", () => {
  // Codes 8 and 0 have no label of their own and fall back to the text of status 1.
  it.each([
    [1, "待处理"],
    [2, "已接收"],
    [3, "已拒绝"],
    [4, "已处理"],
    [5, "已全部回复"],
    [6, "已会诊"],
    [7, "已评价"],
    [8, "待处理"],
    [0, "待处理"],
  ])("status %i reads %s", (status, text) => {
    expect(statusLabel(status).text).toBe(text);
  });

  it("shows an unknown status in the grey of a waiting one", () => {
    expect(statusLabel(8).color).toBe(statusLabel(1).color);
    expect(statusLabel(3).color).not.toBe(statusLabel(1).color);
  });

  // Level 1 alone is urgent; another number or a missing level reads as an ordinary consultation.
  it.each([
    [1, "急会诊"],
    [0, "平会诊"],
    [2, "平会诊"],
    [undefined, "平会诊"],
  ])("emergency level %s reads %s", (level, text) => {
    expect(emergencyLabel(level)).toBe(text);
  });

  // Gender 1 gives 男, and both 0 and 2 give 女. The four leading spaces and the three before the
  // age are part of the expected text.
  it.each([
    [1, "    男   45岁"],
    [0, "    女   45岁"],
    [2, "    女   45岁"],
  ])("gender %i in the patient line", (gender, line) => {
    const r = ConsulApplyRecordModel.fromJson({
      consulId: "c",
      gender,
      age: 45,
      ageUnit: "岁",
      status: 1,
      isReply: 0,
    });
    expect(r.infoStr).toBe(line);
  });

  it("keeps the leading zeros of the clock's last eight digits in the room text", () => {
    // 1716000012345 splits into 17160 and 00012345. The text keeps its zeros, while parsing it as
    // a number gives 12345, so the two forms of one room look different.
    expect(returnCallRoom(1716000012345)).toBe("00012345");
    expect(Number.parseInt(returnCallRoom(1716000012345), 10)).toBe(12345);
  });

  it("drops every record of the answered id", () => {
    const r = (id: string) => Object.assign(new ConsulApplyRecordModel(), { consulId: id });
    // The id "a" occurs twice and both records go, not just the first match.
    expect(withoutRequest([r("a"), r("b"), r("a")], "a").map((x) => x.consulId)).toEqual(["b"]);
  });
});

describe("the lists", () => {
  it("loads all five lists at once, each handled tab with its own status", async () => {
    const { pending, tabs } = await open();
    expect(pending.list.map((r) => r.consulId)).toEqual(["cs_1001", "cs_1002", "cs_1003", "cs_1004"]);
    // Each tab's records are reduced to their distinct statuses, so a single value shows that the
    // tab's filter reached the server.
    const statuses = new Map([...tabs].map(([tag, l]) => [tag, new Set(l.list.map((r) => r.status))]));
    expect(statuses.get("allReplay")).toEqual(new Set([5]));
    expect(statuses.get("evaluate")).toEqual(new Set([7]));
    expect(statuses.get("reject")).toEqual(new Set([3]));
    // The handled tab also shows codes it has no label for.
    expect(statuses.get("handled")).toEqual(new Set([4, 8]));
    expect(tabs.get("handled")!.hasMore).toBe(false);
  });

  it("leaves an unknown tag without a filter", () => {
    const logic = new MyRecordLogic();
    // An unknown tag sets no status; the same logic still takes a known tag afterwards.
    logic.setStatus("other");
    expect(logic.status).toBeUndefined();
    logic.setStatus("reject");
    expect(logic.status).toBe(3);
  });

  it("never asks the pending endpoint for a further page", async () => {
    const { pending } = await open();
    expect(pending.hasMore).toBe(false);
    pending.loadMoreData();
    // The one request is the opening load; with hasMore false, loadMoreData adds none.
    expect(requests(PENDING_LIST_PATH)).toBe(1);
    expect(pending.list).toHaveLength(4);
  });

  it("pages a handled tab and reloads page 1 on a pull", async () => {
    const { tabs } = await open();
    const handled = tabs.get("handled")!;
    // A small page makes the list span several: the first load holds 3 records and the next page
    // brings it to 6. The pull then replaces the list instead of adding to it, which gives page 1
    // with 3 records again.
    handled.limit = 3;
    await handled.refreshData();
    expect([handled.list.length, handled.hasMore]).toEqual([3, true]);
    handled.loadMoreData();
    await vi.waitFor(() => expect(handled.list.length).toBe(6));
    await handled.refreshData();
    expect([handled.currPage, handled.list.length]).toEqual([1, 3]);
  });

  it("shows the failed state without a toast, and retry loads again", async () => {
    // Four failures cover the opening load of each handled tab and leave none for the retry. The
    // pending list uses another path and loads normally.
    await sandbox.fault({ path: HANDLED_LIST_PATH, code: 500, msg: "系统繁忙", times: 4 });
    const { pending, tabs } = await open(EmotionStatus.ERROR);
    expect(pending.emotionStatus).toBe(EmotionStatus.FINISH);
    const reject = tabs.get("reject")!;
    expect(app.ui.toasts).toEqual([]);
    await reject.retry();
    expect(reject.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(reject.list.length).toBeGreaterThan(0);
  });

  it("drops an answered request from the pending tab at once and reloads the handled tabs", async () => {
    const { pending, tabs } = await open();
    const before = requests(HANDLED_LIST_PATH);
    writeData("commitConsulReply", "cs_1002");
    // Checked right after the write, without waiting: the record is removed locally, and the count
    // of 1 below shows that the pending list wasn't fetched again.
    expect(pending.list.map((r) => r.consulId)).toEqual(["cs_1001", "cs_1003", "cs_1004"]);
    expect(requests(PENDING_LIST_PATH)).toBe(1);
    // One further request for each of the four handled tabs.
    await vi.waitFor(() => expect(requests(HANDLED_LIST_PATH)).toBe(before + 4));
    for (const l of tabs.values()) expect(l.currPage).toBe(1);
  });

  it("opens a pending request to answer and a handled one to read", async () => {
    const { pending, tabs } = await open();
    const opened: unknown[][] = [];
    // Records the arguments instead of navigating. The pending logic keeps its other routes
    // through the spread.
    const routes = { toConsulApplyRecordDetail: async (...args: unknown[]) => void opened.push(args) };
    pending.routes = { ...pending.routes, ...routes };
    const handled = tabs.get("handled")!;
    handled.routes = routes;
    pending.openDetail(pending.list[0]);
    handled.openDetail(handled.list[0]);
    expect(opened).toEqual([
      [pending.list[0].consulId, { isEdit: true }],
      [handled.list[0].consulId, { isEdit: false }],
    ]);
  });

  it("stops listening when the screen closes", async () => {
    const { pending } = await open();
    appNavigator.back();
    // The test still holds the closed logic, so a listener left behind would remove cs_1001 and
    // leave three records.
    writeData("commitConsulReply", "cs_1001");
    expect(pending.list).toHaveLength(4);
    expect(pending.keyListeners.size).toBe(0);
  });
});

describe("the video call back", () => {
  // Opens the screen and prepares a call whose message ends with the given code: 0 stands for
  // sent, another value for a failure with a description. The fixed clock makes the room 00012345.
  async function calling(code = 0) {
    const { pending } = await open();
    const sent: { map: [string, unknown][]; to: string }[] = [];
    const opened: unknown[][] = [];
    pending.now = () => 1716000012345;
    pending.sender = async () => ({
      sendCustomMsgMap: (map, to, opts) => {
        sent.push({ map: [...map.entries()], to });
        // Answers within the send call itself, so the outcome doesn't depend on a messaging
        // service.
        opts.callBack?.({ code, desc: code === 0 ? "" : "对方不在线" });
      },
    });
    pending.routes = {
      toVideoInquiry: async (...args: unknown[]) => void opened.push(args),
      toConsulApplyRecordDetail: async () => {},
    };
    return { pending, sent, opened };
  }

  it("sends the room to the patient and opens the room by its number", async () => {
    const { pending, sent, opened } = await calling();
    AppSession.userId = "d1001";
    await pending.videoCall("p3001", "cs_1001");
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(sent).toEqual([
      {
        map: [
          ["msg", "doctorVideoReturnConsul"],
          ["roomId", "00012345"],
          ["docId", "d1001"],
          ["consulId", "cs_1001"],
        ],
        to: "pat_p3001",
      },
    ]);
    // The same room as in the message, but as the number 12345 where the patient was sent the text
    // 00012345.
    expect(opened[0]).toEqual([12345, "pat_p3001", { canEdit: false }]);
  });

  // Three different causes end in the same toast, and in none of them does a message go out. The
  // last patient has an id but no account to send to.
  it.each([
    ["no patient id", undefined],
    ["an empty patient id", ""],
    ["a patient without a messaging account", "p3009"],
  ])("stops with a toast for %s", async (_, patientId) => {
    const { pending, sent } = await calling();
    await pending.videoCall(patientId, "cs_1003");
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["患者信息获取失败"]));
    expect(sent).toEqual([]);
  });

  it("shows the server's message when the patient cannot be looked up", async () => {
    const { pending, sent } = await calling();
    await sandbox.fault({ path: "/cloudApi/users/userPatient/patientInfo", code: 500, msg: "查询失败" });
    await pending.videoCall("p3001", "cs_1001");
    expect(app.ui.toasts).toEqual(["查询失败"]);
    // The failed lookup leaves the list's own state alone, so the records stay on screen instead
    // of giving way to the error view.
    expect([sent, pending.emotionStatus]).toEqual([[], EmotionStatus.FINISH]);
  });

  it("does not open the room when the message is not sent", async () => {
    const { pending, opened } = await calling(20003);
    await pending.videoCall("p3002", "cs_1002");
    // The toast carries both the code and the description from the callback, and the room stays
    // closed because the patient wasn't told of it.
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["回访失败code[20003]msg[对方不在线]"]));
    expect(opened).toEqual([]);
  });
});
