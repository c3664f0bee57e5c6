/*
 * Runs PatientDetailLogic against a sandbox server, with the real navigator and registry but a
 * fake chat sender. A test opens the patient route through open(), which waits for the load to
 * finish, then calls a method and looks at the recorded requests, the invitations, the toasts or
 * the current route. The sandbox is started once for the file, while its state, the app, the
 * sign-in and the recorded lists are renewed before each test. The room number and the inquiry
 * type are pure functions and are checked directly with tables of values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../../test_support/video_fixture.ts";
import {
  detailTypeOf,
  PATIENT_DATA_PATH,
  PatientDetailLogic,
  returnVisitRoom,
} from "./patient_detail_logic.ts";

const ROUTE = "/doctor/main/patient/patientDetail";
const VIDEO_ROUTE = "/doctor/tim/video";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];
let invitations: { map: Map<string, unknown>; to: string }[];
/**
 * What the fake sender reports back. A test may replace it after open(), since it is read only
 * when an invitation is sent.
 */
let answer: { code: number; desc: string };

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("doctor");
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: ROUTE, page: null, binding: () => registry.put(new PatientDetailLogic()) },
    { name: VIDEO_ROUTE, page: null },
    { name: "/doctor/inquiry/records", page: null },
    { name: "/doctor/inquiry/inquiryDetail", page: null },
  ]);
  void appNavigator.clearAndOpen("/home");
  // Recording starts after the home route is opened and before a test opens the patient.
  sent = recordRequests();
  invitations = [];
  answer = { code: 0, desc: "" };
});

/**
 * The push runs the route's binding, so the controller can be found right after it. A test may
 * open a second patient, which binds a new controller.
 */
async function open(id: string | undefined): Promise<PatientDetailLogic> {
  void appNavigator.push(ROUTE, { arguments: { id } });
  const logic = registry.find(PatientDetailLogic);
  // The fake takes the place of the dynamic import before videoCall() first asks for it.
  logic.chat = async () => ({
    sendCustomMsgMap: (map, to, opts) => {
      // The sender refuses an empty receiver before anything is sent.
      if (to === "") return;
      invitations.push({ map, to });
      // The answer comes back synchronously, so the toast or the new route can be checked as soon
      // as videoCall() has been awaited.
      opts.callBack?.(answer);
    },
  });
  await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
  return logic;
}

describe("the detail", () => {
  it("loads the account and the last inquiry", async () => {
    const logic = await open("p3001");
    expect(bodiesOf(sent, PATIENT_DATA_PATH)).toEqual([{ patientId: "p3001" }]);
    expect([logic.userPatient?.identifier, logic.lastInquiry?.caseId, logic.emotionStatus]).toEqual([
      "pat_p3001",
      "case_p3001",
      EmotionStatus.FINISH,
    ]);
  });

  // A missing id stays undefined in the controller and is given a different empty form at each
  // exit: null in the request, "" for the records route.
  it("without an id it asks with null, fails and opens the records with an empty patient", async () => {
    const logic = await open(undefined);
    expect([bodiesOf(sent, PATIENT_DATA_PATH), logic.emotionStatus]).toEqual([
      [{ patientId: null }],
      EmotionStatus.ERROR,
    ]);
    logic.toRecords();
    expect(appNavigator.current?.arguments).toMatchObject({ patId: "" });
  });

  // Only the exact text 图文问诊 gives "1"; a missing type falls to "0" with video.
  it.each([
    ["视频问诊", "0"],
    ["图文问诊", "1"],
    [undefined, "0"],
  ])("an inquiry of type %s opens the detail with type %s", (type, detail) => {
    expect(detailTypeOf(type)).toBe(detail);
  });
});

describe("视频回访", () => {
  // In the last row the final eight digits are 00000000, so the function adds one millisecond and
  // takes 00000001 instead.
  it.each([
    [1_734_500_001_234, "00001234"],
    [1_734_512_345_678, "12345678"],
    [1_700_000_000_000, "00000001"],
  ])("a clock at %i gives the room %s", (now, room) => {
    expect(returnVisitRoom(() => now)).toBe(room);
  });

  // Spreading the map checks the order of its entries as well as their values. The text keeps its
  // leading zeros, while the route receives parseInt("00001234", 10), which is 1234.
  it("invites with the room as a text, then enters it as a number", async () => {
    const logic = await open("p3001");
    logic.clock = () => 1_734_500_001_234;
    await logic.videoCall();
    expect(invitations.map((i) => [[...i.map], i.to])).toEqual([
      [
        [
          ["msg", "doctorVideoReturnVisit"],
          ["roomId", "00001234"],
          ["docId", "d1001"],
          ["caseId", "case_p3001"],
        ],
        "pat_p3001",
      ],
    ]);
    expect(appNavigator.current?.name).toBe(VIDEO_ROUTE);
    expect(appNavigator.current?.arguments).toMatchObject({
      roomId: 1234,
      patIMId: "pat_p3001",
      inquiryId: null,
    });
  });

  it("a failed invitation says why and opens nothing", async () => {
    const logic = await open("p3001");
    answer = { code: 20003, desc: "invalid receiver" };
    await logic.videoCall();
    expect([app.ui.toasts, appNavigator.current?.name]).toEqual([
      ["回访失败code[20003]msg[invalid receiver]"],
      ROUTE,
    ]);
  });

  // Without an identifier the receiver is "", which the fake refuses before recording, so the
  // count stays at the one invitation from the first patient.
  it("a patient without a last inquiry is invited with no case; one without an account is not invited", async () => {
    const logic = await open("p4041");
    expect(logic.lastInquiry).toBeUndefined();
    await logic.videoCall();
    expect(invitations[0].map.get("caseId")).toBeNull();
    const alone = await open("p4008");
    expect(alone.userPatient?.identifier).toBeUndefined();
    await alone.videoCall();
    expect(invitations).toHaveLength(1);
  });
});
