/*
 * Runs both report kinds, examination and laboratory, through their shared base logic against a
 * sandbox hospital server. A report is opened by a route push, whose binding registers the logic;
 * the tests then wait for its state to leave LOADING and compare what it shows. Later groups cover
 * refused access, the session handed to a framed page, the orientation switch and Base64 decoding.
 * One sandbox serves the whole run, so its state, the app and the session are set anew before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inquiryBook } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  CHECK_REPORT_DETAIL_PATH,
  CheckReportDetailLogic,
} from "./check_detail/check_report_detail_logic.ts";
import {
  INSPECT_REPORT_DETAIL_PATH,
  InspectReportDetailLogic,
} from "./inspect_detail/inspect_report_detail_logic.ts";
import { decodeBase64, SHOW_DOCUMENT, SHOW_WEB_PAGE, type ReportDetailLogic } from "./report_detail_logic.ts";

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
  appNavigator.setRoutes([
    { name: "/reports", page: null },
    { name: "/exam", page: null, binding: () => registry.put(new CheckReportDetailLogic()) },
    { name: "/lab", page: null, binding: () => registry.put(new InspectReportDetailLogic()) },
  ]);
  // Lies under the report, so that a test can see a closed report land here.
  void appNavigator.clearAndOpen("/reports");
});

type Detail = ReportDetailLogic<unknown>;
/**
 * Each row is spread into the parameters of describe.each: test label, route, logic class, request
 * path, prefix of the report codes and page type.
 */
const KINDS = [
  ["exam", "/exam", CheckReportDetailLogic, CHECK_REPORT_DETAIL_PATH, "JC", "0"],
  ["lab", "/lab", InspectReportDetailLogic, INSPECT_REPORT_DETAIL_PATH, "JY", "1"],
] as const;

/** Opens a report as the list does: the application fields are null. */
async function open(route: string, reportCode: string, diagnosisNo = "his_p3001"): Promise<Detail> {
  void appNavigator.push(route, { arguments: { reportCode, applyNo: null, diagnosisNo, applyType: null } });
  // Found without waiting, so the push must already have run the route's binding.
  const logic = registry.find<Detail>(route === "/exam" ? CheckReportDetailLogic : InspectReportDetailLogic);
  // The request starts in onReady and is not awaited there; leaving LOADING covers success, empty
  // and error alike.
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe.each(KINDS)("the %s report", (_kind, route, _type, path, prefix, pageType) => {
  it("with its document shows the document, asked for with the list's numbers and null application fields", async () => {
    const logic = await open(route, `${prefix}300101`);
    // Nulls must reach the server as nulls: toEqual would fail if they were turned into empty
    // strings.
    expect(inquiryBook(sandbox.sandbox.state).lastParams(path)).toEqual({
      hospitalId: "1001",
      reportCode: `${prefix}300101`,
      applyNo: null,
      diagnosisNo: "his_p3001",
      applyType: null,
    });
    expect([logic.showType, logic.emotionStatus, logic.webUrl]).toEqual([
      SHOW_DOCUMENT,
      EmotionStatus.FINISH,
      undefined,
    ]);
    // The first eight bytes are enough to prove that the Base64 text was decoded and not merely
    // stored.
    expect(new TextDecoder().decode(logic.document!.slice(0, 8))).toBe("%PDF-1.4");
  });

  // An empty text and a missing key take the same branch in show: the address is built, the record
  // is kept and no document is set.
  it("without one (an empty text or no key) shows the hospital's page of it, type " + pageType, async () => {
    const logic = await open(route, `${prefix}300102`);
    expect([logic.showType, logic.document, logic.record !== undefined]).toEqual([
      SHOW_WEB_PAGE,
      undefined,
      true,
    ]);
    expect(logic.webUrl).toBe(
      `${sandbox.origin}#/reportDetail?type=${pageType}&reportNo=${prefix}300102&accessToken=${AppSession.token}&hospitalId=1001`,
    );
  });

  it("a failure toasts and shows the error state, whose retry shows the report", async () => {
    // The fault is spent after one request, so the retry below reaches the real answer.
    await sandbox.fault({ path, code: 500, msg: "报告服务异常", times: 1 });
    // The application fields are left out here; textArg turns a missing argument into null, just
    // as it does a null one.
    void appNavigator.push(route, { arguments: { reportCode: `${prefix}300101`, diagnosisNo: "his_p3001" } });
    const logic = registry.find<Detail>(
      route === "/exam" ? CheckReportDetailLogic : InspectReportDetailLogic,
    );
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual(["报告服务异常"]);
    // The failed load never reached show, so the choice between document and page is still open
    // for this answer.
    await logic.retry();
    expect([logic.emotionStatus, logic.showType]).toEqual([EmotionStatus.FINISH, SHOW_DOCUMENT]);
  });

  it("an answer that holds no report shows the empty notice", async () => {
    // A success code with no report in the answer: recordOf gives undefined, and neither document
    // nor address is set.
    await sandbox.fault({ path, code: 0, msg: "操作成功", times: 1 });
    const logic = await open(route, `${prefix}300101`);
    expect([logic.emotionStatus, logic.document, logic.webUrl]).toEqual([
      EmotionStatus.EMPTY,
      undefined,
      undefined,
    ]);
  });
});

describe("the report page", () => {
  // The first row's code opens with his_p3001 in the tests above, so there the patient number
  // alone causes the refusal.
  it.each([
    ["another patient's number", "JC300101", "his_p3002"],
    ["a patient the doctor never saw", "JC900101", "his_p9001"],
  ])("is refused for %s", async (_name, reportCode, diagnosisNo) => {
    void appNavigator.push("/exam", { arguments: { reportCode, diagnosisNo } });
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["无权访问"]));
    // SHOW_DOCUMENT is the starting value: a refusal must not fall through to the hospital's web
    // page.
    expect(registry.find(CheckReportDetailLogic).showType).toBe(SHOW_DOCUMENT);
  });

  it("gets the token cookie and the channels only on the hospital server's own origin", async () => {
    const logic = await open("/exam", "JC300101");
    // Changed only after the report has loaded, since the request has to reach the sandbox. The
    // address and session methods read AppSession at each call, so they see the new values.
    AppSession.fullDomain = "https://h.example.com";
    AppSession.token = "tk";
    expect(logic.reportPageUrl).toBe(
      "https://h.example.com#/reportDetail?type=0&reportNo=JC300101&accessToken=tk&hospitalId=1001",
    );
    // Origins are compared whole. The second one begins with the hospital's address but is another
    // host, and the third differs only in its scheme; both get undefined.
    expect(
      [
        "https://h.example.com",
        "https://h.example.com.evil.net",
        "http://h.example.com",
        "https://other.org",
      ].map((origin) => logic.sessionFor(origin)),
    ).toEqual([{ accessToken: "tk" }, undefined, undefined, undefined]);
  });

  it("keeps a report code that holds query characters inside its value", async () => {
    const logic = await open("/lab", "JY300101");
    // Unencoded, the "&" would start a second accessToken parameter. Encoding gives %26, %3D and
    // %23, so the real token still follows as its own parameter.
    logic.reportCode = "A&accessToken=x#y";
    expect(logic.reportPageUrl).toContain("reportNo=A%26accessToken%3Dx%23y&accessToken=");
  });

  // An unknown effect of "share" would show as a changed route, so the route is compared before
  // and after "onBack".
  it('"onBack" closes the screen; "share" does nothing', async () => {
    const logic = await open("/exam", "JC300102");
    logic.onChannel("share");
    expect(appNavigator.current?.name).toBe("/exam");
    logic.onChannel("onBack");
    expect(appNavigator.current?.name).toBe("/reports");
  });
});

describe("the orientation button", () => {
  it.each([
    ["turned to landscape, leaving turns it back upright", true, ["landscape", "portrait"]],
    ["never turned, leaving changes nothing", false, []],
  ])("%s", async (_what, turn, expected) => {
    const logic = await open("/exam", "JC300101");
    let landscape = false;
    const allowed: string[] = [];
    logic.orientation = {
      isLandscape: () => landscape,
      allow: (kind) => {
        allowed.push(kind);
        landscape = kind === "landscape";
      },
    };
    if (turn) logic.switchDirection();
    logic.onBack();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/reports"));
    // Without a turn the list stays empty: onClose leaves an upright screen alone instead of
    // asking for portrait again.
    expect(allowed).toEqual(expected);
  });

  it("turns to landscape and back; the label names the next turn", async () => {
    const logic = await open("/exam", "JC300101");
    let landscape = false;
    const allowed: string[] = [];
    logic.orientation = {
      isLandscape: () => landscape,
      allow: (kind) => {
        allowed.push(kind);
        landscape = kind === "landscape";
      },
    };
    logic.switchDirection();
    // After the turn to landscape the label offers portrait, the opposite of the present state.
    expect(logic.orientationText).toBe("竖屏");
    logic.switchDirection();
    expect([logic.orientationText, allowed]).toEqual(["横屏", ["landscape", "portrait"]]);
  });
});

describe("a document in Base64", () => {
  // The good rows give the five bytes of "%PDF-": once padded, once broken by a line end, which
  // atob skips, and once without the final "=", which atob accepts. The "!" lies outside the
  // alphabet, so atob throws and the result is undefined.
  it.each([
    ["JVBERi0=", [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ["JVBE\r\nRi0=", [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ["not base64!", undefined],
    ["JVBERi0", [0x25, 0x50, 0x44, 0x46, 0x2d]],
  ])("%j decodes to %j", (text, bytes) => {
    const got = decodeBase64(text);
    // Spread into a plain array, because toEqual does not treat a Uint8Array and an array as
    // equal.
    expect(got === undefined ? undefined : [...got]).toEqual(bytes);
  });
});
