/*
 * Tests the two appointment tabs together with the controller that runs a visit, against a sandbox
 * server and the app's navigator. A visit starts in a list, passes to that controller, opens the
 * video route and ends when the route is closed with a value; that value decides the status sent
 * and shown in both tabs. The first groups cover the button rules and the paging, the last one the
 * whole visit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { AppointmentPatient } from "../../../../models/appointment_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  grant,
  recordRequests,
  ringStandIn,
  settle,
  until,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import { ROOM_PATH_DOCTOR } from "../../public/video_call/video_call_logic.ts";
import { APPOINTMENT_PATH } from "./appointment_list_logic.ts";
import {
  AppointmentLogic,
  appointmentButtonText,
  hasVisitButton,
  MOD_STATUS_PATH,
  startsVisit,
} from "./appointment_logic.ts";
import { CurrentAppointmentLogic } from "./current_appointment_logic.ts";
import { HistoryAppointmentLogic } from "./history_appointment_logic.ts";

const ROUTE = "/doctor/main/appointment";
const VIDEO_ROUTE = "/doctor/tim/video";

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
  AppSession.role = 1;
  ringStandIn();
  grant();
  appNavigator.setRoutes([
    {
      name: ROUTE,
      page: null,
      binding: () => {
        registry.put(new CurrentAppointmentLogic());
        registry.put(new HistoryAppointmentLogic());
        // The lists hand their visits to this controller, and it looks both lists up again to
        // change a status, so all three are registered together.
        registry.put(new AppointmentLogic());
      },
    },
    { name: VIDEO_ROUTE, page: null },
  ]);
  sent = recordRequests();
});

/**
 * Waits until both tabs have finished loading. A tab that fails never reaches FINISH, so the
 * failure test opens the route on its own.
 */
async function open() {
  void appNavigator.clearAndOpen(ROUTE);
  const today = registry.find(CurrentAppointmentLogic);
  const history = registry.find(HistoryAppointmentLogic);
  await until(
    () => today.emotionStatus === EmotionStatus.FINISH && history.emotionStatus === EmotionStatus.FINISH,
  );
  return { today, history };
}

/**
 * Null stands for a patient without an account and is turned into undefined. Passing undefined
 * would not do: the default "pat_x" would take its place.
 */
function row(status: number | undefined, identifier: string | null = "pat_x"): AppointmentPatient {
  return Object.assign(new AppointmentPatient(), {
    appointmentStatus: status,
    patientIdentifier: identifier ?? undefined,
  });
}

describe("a row's button", () => {
  it.each([
    ["received", 2, "已接诊", true, false],
    ["to be received", 1, "接诊", true, true],
    ["not received", 3, "未接诊", true, true],
    ["without a status", undefined, "未接诊", true, true],
  ])(
    "%s reads %s; it starts a visit today: %s, in the history: %s",
    (_what, status, text, today, history) => {
      // The last argument is the history flag. Status 2 is the one that differs between the tabs:
      // its button works today but is a mere mark in the history.
      expect([
        appointmentButtonText(row(status)),
        startsVisit(row(status), false),
        startsVisit(row(status), true),
      ]).toEqual([text, today, history]);
    },
  );

  it("a patient without a messaging account has none", () => {
    expect([hasVisitButton(row(1)), hasVisitButton(row(1, null))]).toEqual([true, false]);
  });
});

describe("the tabs", () => {
  it("both load at once; each answer holds everything up to its page", async () => {
    const { today, history } = await open();
    expect(bodiesOf(sent, APPOINTMENT_PATH)).toEqual([
      { appointmentType: 1, currPage: 1, limit: 20 },
      { appointmentType: 2, currPage: 1, limit: 20 },
    ]);
    // The first page asks for up to 20: today's 20 fill it, so more may follow, while the
    // history's 12 do not.
    expect([today.list.length, today.hasMore, history.list.length, history.hasMore]).toEqual([
      20,
      true,
      12,
      false,
    ]);
    today.loadMoreData();
    // The answer for page 2 holds all 25 appointments and replaces the first 20; appending would
    // give 45. As 25 is below 20 × 2, hasMore turns false.
    await until(() => today.list.length === 25);
    expect(today.hasMore).toBe(false);
    expect(today.list.filter((a) => a.patientIdentifier === undefined)).toHaveLength(1);
  });

  it("a failed tab says why and offers the retry", async () => {
    await sandbox.fault({ path: APPOINTMENT_PATH, code: 500, msg: "预约加载失败" });
    // Both tabs send a request here, but one toast is expected, so the fault strikes a single
    // request.
    void appNavigator.clearAndOpen(ROUTE);
    const today = registry.find(CurrentAppointmentLogic);
    await until(() => today.emotionStatus === EmotionStatus.ERROR);
    expect(app.ui.toasts).toEqual(["预约加载失败"]);
  });
});

describe("the visit", () => {
  it.each([
    ["the patient came", true, 2, "已接诊"],
    ["the patient never came", false, 3, "未接诊"],
  ])(
    "%s: the room closes with %s, the status becomes %i, the row redrawn in both tabs",
    async (_w, closed, status, text) => {
      const { today, history } = await open();
      // Needs a row still to be received whose patient has a messaging account, as the visit has
      // to reach the room.
      const visit = today.list.find((a) => a.appointmentStatus === 1 && a.patientIdentifier !== undefined)!;
      // The same appointment listed in the history as well.
      history.list.push(Object.assign(new AppointmentPatient(), visit));
      // The history holds a separate copy of the row, so it changes only if its own list is told.
      // Each tab notes its redraw under the appointment's id, the same id modStatus updates.
      const redrawn: string[] = [];
      today.subscribe(visit.appoinId!, () => redrawn.push("today"));
      history.subscribe(visit.appoinId!, () => redrawn.push("history"));
      // Not awaited yet: the promise settles after the room has closed and the status is saved,
      // and the room is closed further down.
      const done = today.makeInquiry(visit);
      await until(() => appNavigator.current?.name === VIDEO_ROUTE);
      expect(bodiesOf(sent, ROOM_PATH_DOCTOR)).toEqual([
        { userPatientId: visit.patientId, caseId: visit.caseId, doctorId: "d1001", inquiryQueueType: 0 },
      ]);
      expect(appNavigator.current?.arguments).toMatchObject({
        queueId: "",
        inquiryQueueType: 0,
        patId: visit.patientId,
      });
      // The value given to back is what the visit was waiting for: true leads to status 2, false
      // to 3.
      appNavigator.back(closed);
      await done;
      expect(bodiesOf(sent, MOD_STATUS_PATH)).toEqual([
        { appoinId: visit.appoinId, appointmentStatus: status },
      ]);
      // Sorted because the order in which the tabs are redrawn does not matter here.
      expect(redrawn.sort()).toEqual(["history", "today"]);
      // Both row objects were changed in place, so the references held by the test show the new
      // text.
      expect([appointmentButtonText(visit), appointmentButtonText(history.list.at(-1)!)]).toEqual([
        text,
        text,
      ]);
    },
  );

  it("a room closed without saying leaves the status", async () => {
    const { today } = await open();
    const done = today.makeInquiry(today.list[0]);
    await until(() => appNavigator.current?.name === VIDEO_ROUTE);
    // Without a value the visit receives undefined, which is neither true nor false, so no status
    // is sent.
    appNavigator.back();
    await done;
    expect(bodiesOf(sent, MOD_STATUS_PATH)).toEqual([]);
  });

  it("a refused camera starts nothing", async () => {
    // Replaces the full grant from beforeEach.
    grant({ camera: false });
    const { today } = await open();
    // Can be awaited directly, since a refused camera ends the visit before a room is asked for.
    await today.makeInquiry(today.list[0]);
    await settle();
    // No room request went out and the appointment screen is still the current route.
    expect([bodiesOf(sent, ROOM_PATH_DOCTOR), appNavigator.current?.name]).toEqual([[], ROUTE]);
  });
});
