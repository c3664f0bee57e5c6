/*
 * Runs the past-calls controller as the app does: the route's binding registers it, and a sandbox
 * server answers its requests. The tests compare two things, the bodies collected in sent and the
 * state left on the controller. The state in the variables below is rebuilt before every test,
 * while the server itself is started once and has its state reset. Most steps start work they do
 * not await, so the tests poll with until before they look at the result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { installDatePicker, type DatePickRequest } from "../../../../exts/date_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  confirmingUi,
  grant,
  recordRequests,
  ringStandIn,
  until,
  type ConfirmingUi,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { POP_QUEUE_PATH } from "../../../../im_base/public/pages/video/video_page_logic.ts";
import { ROOM_PATH_DOCTOR } from "../../public/video_call/video_call_logic.ts";
import { QueueRecordLogic, RECORDS_PATH } from "./queue_record_logic.ts";

let sandbox: SandboxFixture;
let ui: ConfirmingUi;
let sent: SentRequest[];
let picks: (Date | undefined)[];
let asked: DatePickRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  await freshApp();
  ui = confirmingUi();
  sandbox.signIn("doctor");
  AppSession.hosId = "1001";
  AppSession.role = 1;
  ringStandIn();
  grant();
  appNavigator.setRoutes([
    { name: "/doctor/inquiry/videoQueue", page: null, binding: () => registry.put(new QueueRecordLogic()) },
    { name: "/doctor/tim/video", page: null },
  ]);
  sent = recordRequests();
  picks = [];
  asked = [];
  // The comma expression logs the request first and then resolves with the next pick. With picks
  // empty, shift gives undefined, which reads the same as choosing 全部时间.
  installDatePicker(async (request) => (asked.push(request), picks.shift()));
});

afterEach(() => installDatePicker(undefined));

/**
 * Opens the route and finds the controller at once, which relies on the binding having run by
 * then. The wait ends on any state but LOADING, so a failed first page returns too; the retry test
 * needs that.
 */
async function open(): Promise<QueueRecordLogic> {
  void appNavigator.clearAndOpen("/doctor/inquiry/videoQueue");
  const logic = registry.find(QueueRecordLogic);
  await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
  return logic;
}

/**
 * A function rather than a value, so each call sees the requests sent up to that moment.
 */
const pages = () => bodiesOf(sent, RECORDS_PATH);

describe("pages", () => {
  it("asks for page 1 with no filters, as nulls, and goes on while pages are full", async () => {
    const logic = await open();
    expect(pages()).toEqual([
      { doctorId: "d1001", inquiryDay: null, patientName: null, hospitalId: "1001", currPage: 1, limit: 20 },
    ]);
    // 20 records came for a limit of 20, so the page counts as full and more may follow.
    expect([logic.records.length, logic.hasMore, logic.emotionStatus]).toEqual([
      20,
      true,
      EmotionStatus.FINISH,
    ]);
    logic.loadMoreData();
    await until(() => logic.records.length === 40);
    logic.loadMoreData();
    // The third page brings the last 5 of 45 records; 5 is below the limit of 20, which ends the
    // paging.
    await until(() => logic.records.length === 45);
    expect(logic.hasMore).toBe(false);
    // With hasMore false this call must not ask for a page 4.
    logic.loadMoreData();
    expect(pages().map((p) => p.currPage)).toEqual([1, 2, 3]);
  });

  it("a typed name counts from the next request on; none found shows the empty view", async () => {
    const logic = await open();
    logic.setPatientName("没有这个人");
    // Typing alone stores the name: the one request so far is the opening one.
    expect(pages()).toHaveLength(1);
    await logic.refreshData();
    expect([pages()[1].patientName, logic.records, logic.emotionStatus]).toEqual([
      "没有这个人",
      [],
      EmotionStatus.EMPTY,
    ]);
  });

  it("a failed page says why, then offers the retry", async () => {
    // The retry below gets its 20 records, so the fault is spent on the opening request.
    await sandbox.fault({ path: RECORDS_PATH, code: 500, msg: "记录加载失败" });
    const logic = await open();
    expect([ui.toasts, logic.emotionStatus]).toEqual([["记录加载失败"], EmotionStatus.ERROR]);
    await logic.retry();
    expect([logic.records.length, logic.emotionStatus]).toEqual([20, EmotionStatus.FINISH]);
  });
});

describe("the day", () => {
  it("offers two years up to now with 全部时间; the same day twice loads once; 全部时间 loads every day", async () => {
    const logic = await open();
    const now = new Date(2025, 5, 30, 15, 0, 0);
    // Months count from 0, so 5 is June and this is 2025-06-28 at midnight.
    const day = new Date(2025, 5, 28, 0, 0, 0);
    // The second pick is another Date object for the same moment: it must be recognised by its day
    // text, not by identity. Requests therefore go out for the opening, the first pick and the
    // third.
    picks.push(day, new Date(day.getTime()), undefined);
    await logic.showCalendar(now);
    await logic.showCalendar(now);
    await logic.showCalendar(now);
    expect(pages().map((p) => p.inquiryDay)).toEqual([null, "2025-06-28", null]);
    // 730 days before 2025-06-30 15:00 is 2023-07-01 15:00, not June 30, because the span contains
    // the leap day of 2024. The controller passes no initial date, so only its type is checked.
    expect(asked[0]).toEqual({
      initial: expect.any(Date) as Date,
      first: new Date(now.getTime() - 730 * 86_400_000),
      last: now,
      cancelText: "全部时间",
    });
  });

  it("shows the list from then on, even when it was empty", async () => {
    const logic = await open();
    // Forces the empty view although records are loaded. The pick of no day equals the current
    // filter, so no second request is sent and FINISH can come only from showCalendar itself.
    logic.loadEmpty();
    picks.push(undefined);
    await logic.showCalendar();
    expect([pages().length, logic.emotionStatus]).toEqual([1, EmotionStatus.FINISH]);
  });
});

describe("回拨", () => {
  it("asks, then creates a room without a queue entry and opens it", async () => {
    const logic = await open();
    const record = logic.records.find((r) => r.patientId === "p3001")!;
    logic.callBack(record);
    // callBack returns nothing to await, so the change of route is the sign that the dialog,
    // permissions and room request are through.
    await until(() => appNavigator.current?.name === "/doctor/tim/video");
    expect(ui.dialogs).toEqual([`您确定要回拨 ${record.userName} 患者吗？`]);
    expect(bodiesOf(sent, ROOM_PATH_DOCTOR)).toEqual([
      { userPatientId: "p3001", caseId: "case_p3001", doctorId: "d1001", inquiryQueueType: 0 },
    ]);
    expect(appNavigator.current?.arguments).toMatchObject({
      queueId: "",
      inquiryQueueType: 0,
      patId: "p3001",
    });
  });

  it("a record without a case sends an empty case", async () => {
    const logic = await open();
    // Picks whichever record lacks a case; the sandbox data must hold at least one on the first
    // page.
    const record = logic.records.find((r) => r.caseId === undefined)!;
    logic.callBack(record);
    await until(() => bodiesOf(sent, ROOM_PATH_DOCTOR).length > 0);
    expect(bodiesOf(sent, ROOM_PATH_DOCTOR)[0].caseId).toBe("");
  });
});

describe("a call that ended", () => {
  it("is the first record once the room is left, whether the patient came or not, and is listed once", async () => {
    const logic = await open();
    const first = logic.records.find((r) => r.patientId === "p3002")!;
    logic.callBack(first);
    await until(() => appNavigator.current?.name === "/doctor/tim/video");
    // The id given to the room is the one the new record is recognised by afterwards.
    const { inquiryId } = appNavigator.current!.arguments as { inquiryId: string };
    // The room ends the inquiry and says so, as the video room does on hanging up.
    for (const inquiryStatus of [2, 2]) {
      await DioManager.share.requestAll(
        POP_QUEUE_PATH,
        { closeType: 1, inquiryStatus, inquiryId },
        { onSuccess: () => {} },
      );
    }
    // Writing this key sets off the listener from onReady, which asks for the first page again. It
    // comes after the closing requests, so that the answer can already contain the ended call.
    writeData("refreshVideoQueue", true);
    appNavigator.back();
    await until(() => logic.records[0]?.inquiryId === inquiryId);
    expect([logic.records[0].userName, logic.records[0].patientId, logic.records[0].caseId]).toEqual([
      first.userName,
      "p3002",
      "case_p3002",
    ]);
    // The end was reported twice for the same inquiry, yet one record may result.
    expect(logic.records.filter((r) => r.inquiryId === inquiryId)).toHaveLength(1);
  });
});
