/*
 * Tests the report screen with its examination and laboratory tabs against a sandbox server. Each
 * test starts from a reset server state and a fresh app, then opens the screen through the
 * navigator, whose binding registers the three controllers. The tests drive the controllers
 * directly, without rendering, and check the parameters last sent, the number of requests per
 * path, the toasts and the lists. They cover the date range, the visit type, and how a tab loads,
 * fails, reloads and opens a report.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inquiryBook } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { demoHospitalId } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { Settings } from "../../../../configs/settings.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { CHECK_REPORT_LIST_PATH, CheckListLogic } from "./check_list_logic.ts";
import { CheckResultListLogic } from "./check_result_list_logic.ts";
import { INSPECTION_REPORT_LIST_PATH, InspectionListLogic } from "./inspection_list_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Request counts are compared as absolute numbers in several tests, such as one request per tab
  // after opening, so each test must start from zero.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  appNavigator.setRoutes([
    { name: "/chat", page: null },
    {
      name: "/reports",
      page: null,
      // Pushing the route runs this, which is why the controllers can be looked up right after the
      // push.
      binding: () => {
        registry.put(new CheckResultListLogic());
        registry.put(new CheckListLogic());
        registry.put(new InspectionListLogic());
      },
    },
  ]);
  void appNavigator.clearAndOpen("/chat");
});
// The range tests fake the clock; restoring it here keeps a fixed date from leaking into later
// tests, even when one fails.
afterEach(() => vi.useRealTimers());

const PATIENT = { cardNo: "110101199001011234", patientNo: "his_p3001", inHospitalNO: "zy_p3001" };
const sent = (path: string) => inquiryBook(sandbox.sandbox.state).lastParams(path);
const count = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * The examination count comes first, then the laboratory count; the pairs expected below follow
 * this order.
 */
const counts = () => [count(CHECK_REPORT_LIST_PATH), count(INSPECTION_REPORT_LIST_PATH)];

interface Screen {
  screen: CheckResultListLogic;
  exams: CheckListLogic;
  labs: InspectionListLogic;
}

/** Opens the screen as the chat does; both tabs load at once. */
async function open(
  args: Record<string, unknown> = PATIENT,
  settled = EmotionStatus.FINISH,
): Promise<Screen> {
  void appNavigator.push("/reports", { arguments: args });
  const s = {
    screen: registry.find(CheckResultListLogic),
    exams: registry.find(CheckListLogic),
    labs: registry.find(InspectionListLogic),
  };
  // The push is not awaited to the end of loading, so this polls until both tabs have reached the
  // same status. A test that expects a refusal or no request passes ERROR or EMPTY instead of
  // FINISH.
  await vi.waitFor(() => {
    expect(s.exams.emotionStatus).toBe(settled);
    expect(s.labs.emotionStatus).toBe(settled);
  });
  return s;
}

const titles = (s: Screen) => [s.exams.list.map((r) => r.reportTitle), s.labs.list.map((r) => r.itemName)];

describe("the report range", () => {
  // The start lies 90 days before the opening day: from 15 January 2024, 15 days lead back to 31
  // December, 31 to 30 November, 30 to 31 October and 14 to 17 October. The times close to
  // midnight check that the local day counts, not the hour.
  it.each([
    ["2024-05-30T10:00:00", "2024-03-01", "2024-05-30"],
    ["2023-05-30T23:59:00", "2023-03-01", "2023-05-30"],
    ["2024-01-15T00:30:00", "2023-10-17", "2024-01-15"],
  ])("opened at %s, both tabs ask from %s to %s", async (now, from, to) => {
    // Only Date is faked. The timers stay real, as the polling in open and the sandbox's answers
    // need time to pass.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    const { screen } = await open();
    expect([screen.reportStartTime, screen.reportEndTime]).toEqual([from, to]);
    for (const path of [CHECK_REPORT_LIST_PATH, INSPECTION_REPORT_LIST_PATH])
      expect(sent(path)).toEqual({
        hospitalId: "1001",
        diagnosisNo: "his_p3001",
        reportStartTime: from,
        reportEndTime: to,
      });
  });

  it("lists the outpatient reports of the last 90 days in the answer's order", async () => {
    const s = await open();
    expect(titles(s)).toEqual([
      ["胸部CT平扫", "心脏彩色多普勒超声"],
      ["血常规", "肝功能"],
    ]);
    expect(s.exams.list[0].infoString).toBe("王小明  34岁  男");
    // The time is fixed but the day is matched by its form alone.
    expect(s.exams.list[0].formatDate).toMatch(/^\d{4}-\d{2}-\d{2} 09:21:00$/);
  });

  // Months count from 0 in these dates, so the first pick is 5 January. In the last case the new
  // start must drop the earlier end of 9 January; keeping it would let the confirmation through.
  it.each([
    ["nothing picked", [], "请选择结束时间"],
    ["a start only", [[new Date(2024, 0, 5), undefined]], "请选择结束时间"],
    [
      "a whole range, then a new start",
      [
        [new Date(2024, 0, 5), new Date(2024, 0, 9)],
        [new Date(2024, 0, 20), undefined],
      ],
      "请选择结束时间",
    ],
  ] as [string, [Date, Date | undefined][], string][])(
    "confirming with %s keeps the picker open and sends nothing",
    async (_name, picks, toast) => {
      const { screen } = await open();
      // Opening the screen has already sent one request per tab, so the check compares with this
      // count and not with zero.
      const before = counts();
      screen.showPicker();
      for (const [start, end] of picks) screen.onChange(start, end);
      await screen.confirm();
      expect(app.ui.toasts).toEqual([toast]);
      expect([screen.isShowPicker, counts()]).toEqual([true, before]);
    },
  );

  it("a confirmed range reloads both tabs with it; cancel leaves the range and the next opening starts empty", async () => {
    const s = await open();
    const before = counts();
    s.screen.showPicker();
    s.screen.onChange(new Date(2020, 0, 1), undefined);
    s.screen.onChange(new Date(2020, 0, 1), new Date());
    // The opening range ends today, and the picked end is today too, so the confirmed range must
    // keep this value.
    const today = s.screen.reportEndTime;
    await s.screen.confirm();
    expect([s.screen.isShowPicker, s.screen.reportStartTime, s.screen.reportEndTime]).toEqual([
      false,
      "2020-01-01",
      today,
    ]);
    expect(counts()).toEqual([before[0] + 1, before[1] + 1]);
    expect(sent(CHECK_REPORT_LIST_PATH)?.reportStartTime).toBe("2020-01-01");
    // This report is found once the range reaches back to 2020; the default 90 days do not list
    // it.
    expect(titles(s)[0]).toContain("头颅MRI平扫");

    s.screen.showPicker();
    s.screen.onChange(new Date(2021, 0, 1), new Date(2021, 1, 1));
    s.screen.cancel();
    expect([s.screen.isShowPicker, s.screen.reportStartTime]).toEqual([false, "2020-01-01"]);
    // Opening the picker again must clear the picks of 2021 that were cancelled, and neither step
    // may send a request.
    s.screen.showPicker();
    expect([s.screen.pickStart, s.screen.pickEnd]).toEqual(["", ""]);
    expect(counts()).toEqual([before[0] + 1, before[1] + 1]);
  });
});

describe("the visit type", () => {
  it.each([
    [null, false],
    ["", false],
    ["zy_p3001", true],
  ])("an inpatient number %j shows the type row: %s", async (inHospitalNO, shown) => {
    const { screen } = await open({ ...PATIENT, inHospitalNO });
    expect(screen.showType).toBe(shown);
    // Having an inpatient number does not change the first request: the screen starts on type 0,
    // which asks with the patient number.
    expect(sent(CHECK_REPORT_LIST_PATH)?.diagnosisNo).toBe("his_p3001");
  });

  it("switching asks both tabs again with the inpatient number; the type already chosen sends nothing", async () => {
    const s = await open();
    // Type 0 is already chosen, so the counts stay at the one request per tab from the opening.
    await s.screen.switchType(0);
    expect(counts()).toEqual([1, 1]);
    await s.screen.switchType(1);
    expect([s.exams.type, s.labs.type, counts()]).toEqual([1, 1, [2, 2]]);
    expect([
      sent(CHECK_REPORT_LIST_PATH)?.diagnosisNo,
      sent(INSPECTION_REPORT_LIST_PATH)?.diagnosisNo,
    ]).toEqual(["zy_p3001", "zy_p3001"]);
    expect(titles(s)).toEqual([
      ["冠状动脉CTA", "腹部彩超"],
      ["凝血四项", "肾功能"],
    ]);
  });

  it("the Wol hospital asks by the identity card alone, whatever the type", async () => {
    const wol = demoHospitalId("wol");
    expect(Settings.get().hospitals?.wol.id).toBe(wol);
    AppSession.hosId = wol;
    const s = await open(PATIENT, EmotionStatus.ERROR);
    // The demo doctor belongs to another hospital: the server refuses, which is beside the point here.
    const asked = sent(CHECK_REPORT_LIST_PATH);
    // The switch does send both requests again, yet the parameters must equal the earlier ones,
    // since neither patient number is part of them.
    await s.screen.switchType(1);
    expect(counts()).toEqual([2, 2]);
    expect(sent(CHECK_REPORT_LIST_PATH)).toEqual(asked);
    expect(asked).toEqual({
      hospitalId: wol,
      idCardNo: PATIENT.cardNo,
      reportStartTime: s.screen.reportStartTime,
      reportEndTime: s.screen.reportEndTime,
    });
  });
});

describe("loading a tab", () => {
  it("without a patient number or identity card shows the empty state and never asks", async () => {
    const s = await open({ cardNo: null, patientNo: null, inHospitalNO: null }, EmotionStatus.EMPTY);
    // Even an explicit retry must not reach the server while there is nothing to ask by.
    await s.exams.retry();
    expect([s.exams.emotionStatus, counts()]).toEqual([EmotionStatus.EMPTY, [0, 0]]);
  });

  it("a failure toasts and shows the error; retry loads page 1 again with the current type", async () => {
    // The fault applies once, so the first laboratory request fails and the retry gets a normal
    // answer.
    await sandbox.fault({ path: INSPECTION_REPORT_LIST_PATH, code: 500, msg: "HIS服务异常", times: 1 });
    // The open helper does not fit here: it waits for both tabs to reach one status, while only
    // the laboratory tab fails.
    void appNavigator.push("/reports", { arguments: PATIENT });
    const labs = registry.find(InspectionListLogic);
    await vi.waitFor(() => expect(labs.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual(["HIS服务异常"]);
    const retried = labs.retry();
    // Checked before the retry is awaited: the loading state must be set as soon as retry is
    // called.
    expect(labs.emotionStatus).toBe(EmotionStatus.LOADING);
    await retried;
    expect([labs.emotionStatus, labs.list.length]).toEqual([EmotionStatus.FINISH, 2]);
  });

  it("a patient of another doctor is refused", async () => {
    const s = await open(
      { cardNo: "110101199401019001", patientNo: "his_p9001", inHospitalNO: null },
      EmotionStatus.ERROR,
    );
    // Each tab sends its own request and reports its own refusal, hence the same toast twice.
    expect([s.exams.list, app.ui.toasts]).toEqual([[], ["无权访问", "无权访问"]]);
  });

  it("a reload keeps the cards until its answer, and a slow earlier answer does not replace a later one", async () => {
    const s = await open();
    // The delay is used up by the refresh below, so the request of the later switch is answered
    // first.
    await sandbox.fault({ path: CHECK_REPORT_LIST_PATH, delayMs: 300, times: 1 });
    const slow = s.exams.refreshData();
    expect([s.exams.emotionStatus, s.exams.list.length]).toEqual([EmotionStatus.FINISH, 2]);
    await s.exams.switchType(1);
    // Waiting for the slow answer matters: without it the list would be checked before the old
    // answer had a chance to replace the new one.
    await slow;
    expect(s.exams.list.map((r) => r.reportTitle)).toEqual(["冠状动脉CTA", "腹部彩超"]);
  });

  it("a card opens its detail with the number of the visit type shown", async () => {
    const s = await open();
    const opened: unknown[][] = [];
    // Both routes are replaced by recorders, so a tap notes which detail it would open and with
    // what arguments.
    for (const tab of [s.exams, s.labs])
      tab.routes = {
        toCheckReportDetail: async (...a) => void opened.push(["exam", ...a]),
        toInspectReportDetail: async (...a) => void opened.push(["lab", ...a]),
      };
    s.exams.open(s.exams.list[0]);
    // The switch comes between the two taps, so the examination opens with the patient number and
    // the laboratory report, taken from the reloaded list, with the inpatient number.
    await s.screen.switchType(1);
    s.labs.open(s.labs.list[1]);
    expect(opened).toEqual([
      ["exam", "his_p3001", "JC300101"],
      ["lab", "zy_p3001", "JY300105"],
    ]);
  });
});
