/*
 * Tests both workload screens, by totals and by visit type, against a sandbox server. The pure
 * sums are checked first on rows made by hand. The screen tests then open a route whose binding
 * registers the logic, wait for the answers, and compare the recorded request bodies with the
 * figures shown. The sandbox is shared by the whole run, so its state is reset before each test.
 */
import dayjs from "dayjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { InquiryStaticsVisitTypeModel } from "../../../../models/inquiry_statics_visit_type_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../../test_support/video_fixture.ts";
import {
  DEPT_STATICS_PATH,
  DOCTOR_STATICS_PATH,
  InquiryStaticsLogic,
  lastSevenDays,
  staticsFigures,
} from "../inquiry_statics/inquiry_statics_logic.ts";
import {
  DEPT_VISIT_TYPE_PATH,
  DOCTOR_VISIT_TYPE_PATH,
  InquiryStaticsTypeLogic,
} from "./inquiry_statics_type_logic.ts";
import { sumVisitType, VISIT_TYPE_FIGURES, type VisitTypeFigure } from "./visit_type_sums.ts";

/**
 * Only the named fields are set; the others stay as the model's constructor leaves them, which is
 * how a row without "count" or "inquiryType" is made.
 */
const rows = (...list: Partial<InquiryStaticsVisitTypeModel>[]) =>
  list.map((r) => Object.assign(new InquiryStaticsVisitTypeModel(), r));

describe("the visit-type sums", () => {
  // Worked through: visit type 1 gives 3 + 2 = 5, of which 3 are effective. Visit type 2 gives 0 +
  // 4 + 6 = 10, where the 4 has no inquiry type and so reaches neither the text nor the video
  // figure.
  const a = { visitType: 1, inquiryType: 1, effectInquirySign: 1, count: 3 };
  const b = { visitType: 1, inquiryType: 0, effectInquirySign: 0, count: 2 };
  const noCount = { visitType: 2, inquiryType: 1, effectInquirySign: 1 };
  const noType = { visitType: 2, effectInquirySign: 1, count: 4 };
  const charge = { visitType: 2, inquiryType: 0, effectInquirySign: 1, count: 6 };
  const list = rows(a, b, noCount, noType, charge);
  it.each<[VisitTypeFigure, number]>([
    ["FreeTotal", 5],
    ["FreeSignTotal", 3],
    ["WordFreeTotal", 3],
    ["WordFreeSignTotal", 3],
    ["VideoFreeTotal", 2],
    ["VideoFreeSignTotal", 0],
    // A row without "count" adds nothing; one without "inquiryType" counts only in the totals.
    ["ChargeTotal", 10],
    ["ChargeSignTotal", 10],
    ["WordChargeTotal", 0],
    ["WordChargeSignTotal", 0],
    ["VideoChargeTotal", 6],
    ["VideoChargeSignTotal", 6],
  ])("%s is %i", (name, total) => {
    expect(sumVisitType(list, VISIT_TYPE_FIGURES[name])).toBe(total);
  });
});

describe("the six workload figures", () => {
  it("read 0 without a record", () => {
    expect(staticsFigures(undefined)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The reset comes before the sign-in, which must act on the new state.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("doctor");
  Object.assign(AppSession, { hosId: "1001", deptId: "31", hisDeptName: "心血管内科门诊" });
  // Stored before a route opens, because the logic reads the doctor's name once, in onInit.
  writeData("userInfo", UserDoctor.fromJson({ docName: "林医生" }));
  appNavigator.setRoutes([
    { name: "/statics", page: null, binding: () => registry.put(new InquiryStaticsLogic()) },
    { name: "/type", page: null, binding: () => registry.put(new InquiryStaticsTypeLogic()) },
  ]);
  // A new recording for each test, so index 0 is the opening request and index 1 the first one
  // after it.
  sent = recordRequests();
});

/**
 * dayjs reads a date without a time as local midnight, so formatting it gives the same day in
 * every time zone. The Date constructor would read it as UTC.
 */
const day = (text: string) => dayjs(text).toDate();

describe("workload statistics", () => {
  async function open() {
    void appNavigator.clearAndOpen("/statics");
    // The request count is tested first, so the registry is searched only after the logic has sent
    // its request.
    await until(
      () =>
        bodiesOf(sent, DOCTOR_STATICS_PATH).length === 1 &&
        registry.find(InquiryStaticsLogic).doctor !== undefined,
    );
    const l = registry.find(InquiryStaticsLogic);
    await until(() => l.dept !== undefined);
    return l;
  }

  it("opens on the seven days ending today with both bodies; the first of two departments is shown", async () => {
    // Only Date is faked: the timers stay real, so that waiting for the answers can still go on.
    // The clock is restored even when opening fails.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30));
    const l = await open().finally(() => vi.useRealTimers());
    const range = { endTime: "2026-12-28", hospitalIdList: ["1001"], limit: 15, startTime: "2026-12-22" };
    expect(bodiesOf(sent, DOCTOR_STATICS_PATH)).toEqual([
      { currPage: 1, deptId: "", doctorId: "d1001", ...range },
    ]);
    // toEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(bodiesOf(sent, DOCTOR_STATICS_PATH)[0])).toEqual([
      "currPage",
      "deptId",
      "doctorId",
      "endTime",
      "hospitalIdList",
      "limit",
      "startTime",
    ]);
    expect(bodiesOf(sent, DEPT_STATICS_PATH)).toEqual([{ currPage: 1, deptId: "31", ...range }]);
    expect([l.docName, l.dept?.deptName]).toEqual(["林医生", "心血管内科"]);
    expect(staticsFigures(l.doctor)).toEqual([35, 28, 21, 17, 14, 11]);
  });

  it("confirm needs an end day; one day sends equal dates; an empty answer clears to zeros", async () => {
    const l = await open();
    l.showPicker();
    l.onChange(day("2024-05-02"), undefined);
    await l.confirm();
    // Without an end day, confirm returns before it touches the range, and the calendar stays
    // open.
    expect([app.ui.toasts, l.isShowPicker]).toEqual([["请选择结束时间"], true]);
    l.onChange(day("2024-05-02"), day("2024-05-02"));
    await l.confirm();
    expect(l.isShowPicker).toBe(false);
    // Index 1 is the second doctor request, which also proves that the refused confirm sent none.
    expect(bodiesOf(sent, DOCTOR_STATICS_PATH)[1]).toMatchObject({
      startTime: "2024-05-02",
      endTime: "2024-05-02",
    });
    expect(staticsFigures(l.doctor)[0]).toBe(5);
    l.showPicker();
    expect([l.pickStart, l.pickEnd]).toEqual(["", ""]);
    // A new start after a whole range asks for its end again.
    l.onChange(day("2024-05-01"), day("2024-05-03"));
    // The new start 2024-05-09 lies after the end 2024-05-03, so that end is dropped and confirm
    // refuses again.
    l.onChange(day("2024-05-09"), undefined);
    await l.confirm();
    expect([app.ui.toasts.at(-1), l.isShowPicker]).toEqual(["请选择结束时间", true]);
    l.onChange(day("2020-03-01"), day("2020-03-05"));
    await l.confirm();
    // The first element of an empty list is undefined, and staticsFigures turns that into zeros.
    expect([l.doctor, l.dept]).toEqual([undefined, undefined]);
  });

  it("cancel keeps the range; a failed request toasts and keeps the figures", async () => {
    const l = await open();
    l.showPicker();
    l.onChange(day("2024-05-01"), day("2024-05-03"));
    l.cancel();
    // Cancelling only hides the calendar; the picked days never reach startTime and endTime, which
    // still hold the opening range.
    const opened = lastSevenDays(new Date());
    expect([l.startTime, l.endTime, l.isShowPicker]).toEqual([opened.start, opened.end, false]);
    await sandbox.fault({ path: DOCTOR_STATICS_PATH, code: 500, msg: "统计失败" });
    // Called directly, so that the department's request plays no part. The failed answer does not
    // reach the callback that replaces the record, hence the 35 from the opening.
    await l.getDoctor();
    expect(app.ui.toasts).toEqual(["统计失败"]);
    expect(staticsFigures(l.doctor)[0]).toBe(35);
  });
});

describe("workload by visit type", () => {
  async function open() {
    void appNavigator.clearAndOpen("/type");
    // Found straight after an open that is not awaited, so the binding has to run before
    // clearAndOpen returns.
    const l = registry.find(InquiryStaticsTypeLogic);
    // Both lists start empty, so rows in both mean that both answers have arrived.
    await until(() => l.doctorList.length > 0 && l.deptList.length > 0);
    return l;
  }

  it("opens on the last seven days with both bodies and sums the rows", async () => {
    const l = await open();
    const range = {
      endTime: dayjs().format("YYYY-MM-DD"),
      startTime: dayjs().subtract(7, "day").format("YYYY-MM-DD"),
    };
    expect(bodiesOf(sent, DOCTOR_VISIT_TYPE_PATH)).toEqual([
      { deptId: "", doctorId: "d1001", ...range, hospitalId: "1001" },
    ]);
    expect(bodiesOf(sent, DEPT_VISIT_TYPE_PATH)).toEqual([{ deptId: "31", ...range, hospitalId: "1001" }]);
    // 8 days of 1 per day, scaled by type: consultation x2, text x2, effective x2, and one loose row of 4.
    expect([l.getDocFreeTotal(), l.getDocWordFreeSignTotal(), l.getDocChargeTotal()]).toEqual([148, 64, 72]);
    // A day of consultations weighs 8 + 4 + 4 + 2 = 18, so the doctor's total is 8 * 18 + 4 = 148;
    // return visits weigh 4 + 2 + 2 + 1 = 9, giving 72. The department's total is 720 + 4 = 724.
    expect(l.getDeptFreeTotal()).toBe(5 * 8 * 18 + 4);
  });

  it("a range the server answers with nothing clears its rows, so the figures read 0", async () => {
    const l = await open();
    l.showPicker();
    l.onChange(day("2020-01-01"), day("2020-01-07"));
    // confirm resolves once both requests are done, so the sums can be read right away.
    await l.confirm();
    expect([l.getDocFreeTotal(), l.getDeptChargeSignTotal()]).toEqual([0, 0]);
  });
});
