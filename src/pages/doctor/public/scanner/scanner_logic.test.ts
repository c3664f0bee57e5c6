/*
 * Drives ScannerLogic without a rendered page: a fake camera stands in for the real one, and
 * replaced navigation and snack bar functions record what the logic opens and shows. Each screen
 * is pushed through appNavigator, which yields the result promise, while lookups go to a sandbox
 * server. The page is null, so entries in the camera's log come from the logic and its disposer,
 * not from a view's effect. The sandbox starts once; its state, the app, the camera and the
 * recording lists are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import type { CameraScanner } from "./camera_scanner.ts";
import {
  formatUrl,
  LINK_INFO_PATH,
  ScannerLogic,
  scannedTitle,
  type ScannerRoutes,
} from "./scanner_logic.ts";

/** A camera that records what the screen asks of it; a test feeds it captures. */
class FakeCamera implements CameraScanner {
  onCodes: (codes: string[]) => void = () => {};
  granted = true;
  /**
   * Calls in the order they came; tests compare the whole list, so an extra stop or start fails
   * them too.
   */
  log: string[] = [];
  async isPermissionGranted() {
    return this.granted;
  }
  attach() {}
  async start() {
    this.log.push("start");
  }
  async stop() {
    this.log.push("stop");
  }
  dispose() {
    this.log.push("dispose");
  }
}

let sandbox: SandboxFixture;
let app: Fixture;
let camera: FakeCamera;
let opened: { title: string; url: string }[];
let snacks: string[];

const routes: ScannerRoutes = {
  offToWebToolbar: async (title, url) => {
    opened.push({ title, url });
  },
};

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  const token = sandbox.signIn();
  // getUrl sends this as hospitalId, so it has to match the hospital of the signed-in session.
  AppSession.hosId = sandbox.sandbox.state.sessions.get(token)!.hospitalId;
  camera = new FakeCamera();
  opened = [];
  snacks = [];
  appNavigator.setRoutes([
    { name: "/home", page: null },
    {
      name: "/pages/doctor/public/scanner",
      page: null,
      binding: () => {
        // The two functions are replaced in the same synchronous run as the constructor, so they
        // are in place before the permission answer, which arrives in a later microtask.
        const logic = registry.put(new ScannerLogic(camera));
        logic.routes = async () => routes;
        logic.showSnackBar = (title, message) => snacks.push(title + message);
      },
    },
  ]);
  void appNavigator.clearAndOpen("/home");
});

/**
 * Callers feed captures right after this returns, so the binding and onReady, which reads
 * returnResult, must have run by the time push comes back. The result promise settles with what
 * onBack hands over.
 */
function open(returnResult: boolean): { logic: ScannerLogic; result: Promise<unknown> } {
  const result = appNavigator.push("/pages/doctor/public/scanner", { arguments: { returnResult } });
  return { logic: registry.find(ScannerLogic), result };
}

/**
 * One zero-delay timer: promise steps already queued finish first, which is enough for paths that
 * make no request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds. It does not throw when time runs
 * out; the expectation after it then fails.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe("formatUrl", () => {
  // Runs after the outer beforeEach, so these fixed values replace the signed-in ones and the
  // expected addresses can be written out.
  beforeEach(() => {
    AppSession.token = "T0K";
    AppSession.userId = "d1";
  });
  // An address ending in "=" takes the token as that parameter's value: "?token=" becomes
  // "?token=T0K". Otherwise a new accessToken parameter is added, after "&" when the address
  // already has a "?", as with "?a=1", and after "?" when it has none.
  it.each([
    ["https://h.example/p?token=", "https://h.example/p?token=T0K&userId=d1&from=qorlin"],
    ["https://h.example/p?a=1", "https://h.example/p?a=1&accessToken=T0K&userId=d1&from=qorlin"],
    ["https://h.example/p", "https://h.example/p?accessToken=T0K&userId=d1&from=qorlin"],
  ])("%s", (url, expected) => {
    expect(formatUrl(url)).toBe(expected);
  });
});

describe("scannedTitle", () => {
  // The undefined cases leave by different ways: a title that is no string, an array, a text
  // JSON.parse throws on, and "null", which parses to a value whose typeof is "object" and needs
  // its own check.
  it.each([
    ['{"title":"体检报告","code":"x"}', "体检报告"],
    ['{"title":3}', undefined],
    ['["title"]', undefined],
    ["QL-REPORT-1001", undefined],
    ["null", undefined],
  ])("%s", (text, title) => {
    expect(scannedTitle(text)).toBe(title);
  });
});

describe("result mode", () => {
  it("hands back a scanned address as text, stops the camera first and opens nothing", async () => {
    const { logic, result } = open(true);
    logic.onCapture([`${sandbox.origin}/web/report.html`, "second"]);
    await expect(result).resolves.toBe(`${sandbox.origin}/web/report.html`);
    // The stop is awaited before onBack, and closing the screen then runs the disposer, hence this
    // order.
    expect(camera.log).toEqual(["stop", "dispose"]);
    expect(opened).toEqual([]);
    expect(sandbox.sandbox.state.requestCount(LINK_INFO_PATH)).toBe(0);
  });

  it("handles only the first code of the first capture", async () => {
    const { logic, result } = open(true);
    logic.onCapture(["one", "two"]);
    // Dropped because dealScanResult sets busy before its first await, so the flag is already up
    // when this second call arrives.
    logic.onCapture(["three"]);
    await expect(result).resolves.toBe("one");
  });
});

describe("interpreting a scan", () => {
  it("adds the access keys to an address on the hospital server", async () => {
    const { logic } = open(false);
    const token = AppSession.token;
    logic.onCapture([`${sandbox.origin}/web/report.html?reportId=1`]);
    await settle();
    expect(opened).toEqual([
      {
        title: "扫码",
        url: `${sandbox.origin}/web/report.html?reportId=1&accessToken=${token}&userId=${AppSession.userId}&from=qorlin`,
      },
    ]);
  });

  // The first address ends in "=", so it would visibly gain the token if formatUrl were applied to
  // it.
  it.each([
    "https://other.example/page?token=",
    "https://other.example/page",
    // Same host name as the hospital server, another port: another origin.
    "http://127.0.0.1:1/page",
  ])("opens a foreign address exactly as scanned: %s", async (url) => {
    const { logic } = open(false);
    logic.onCapture([url]);
    await settle();
    expect(opened).toEqual([{ title: "扫码", url }]);
  });

  it("ignores captures once the web view is opening", async () => {
    const { logic } = open(false);
    logic.onCapture(["https://other.example/a"]);
    // The first call set busy before waiting for the routes, and nothing on this path clears it
    // again.
    logic.onCapture(["https://other.example/b"]);
    await settle();
    expect(opened.map((o) => o.url)).toEqual(["https://other.example/a"]);
  });

  // The empty check returns before busy is set, so the capture that follows is handled. In result
  // mode the same code would be handed back as an empty string instead.
  it.each([[""], [null]])("toasts an empty code (%j) and keeps scanning", async (code) => {
    const { logic } = open(false);
    logic.onCapture([code]);
    logic.onCapture(["https://other.example/a"]);
    await settle();
    expect(app.ui.toasts).toEqual(["暂不支持该功能"]);
    expect(opened).toHaveLength(1);
  });

  it("sends a JSON text to the server and opens the answer with its title", async () => {
    const { logic } = open(false);
    logic.onCapture(['{"title":"检查报告","code":"QL-REPORT-1001"}']);
    await waitFor(() => opened.length > 0);
    // The address comes back without access keys although it is on the sandbox's own origin:
    // formatUrl is applied to scanned addresses, not to the server's answers.
    expect(opened).toEqual([{ title: "检查报告", url: `${sandbox.origin}/web/report.html?reportId=1001` }]);
    // No "start" follows, since resume is called only for a refused answer or an error.
    expect(camera.log).toEqual(["stop"]);
    expect(app.ui.loadings).toHaveLength(1);
  });

  // The code is not JSON, so scannedTitle gives undefined and the title falls back to "扫码".
  it("opens a resolved plain code under the default title", async () => {
    const { logic } = open(false);
    await logic.dealScanResult("QL-DOC-2001");
    expect(opened).toEqual([{ title: "扫码", url: `${sandbox.origin}/web/document.html?docId=2001` }]);
  });

  it("an answer that is no web address is refused and the camera starts again", async () => {
    const { logic } = open(false);
    await logic.dealScanResult("QL-TEXT-ONLY");
    expect(app.ui.toasts).toEqual(["数据格式不支持"]);
    // The "start" comes from resume, which also clears busy; without that the camera would run
    // again while each capture was dropped.
    expect(camera.log).toEqual(["stop", "start"]);
    expect(opened).toEqual([]);
    // Scanning resumes: the next capture is handled.
    logic.onCapture(["https://other.example/a"]);
    await settle();
    expect(opened).toHaveLength(1);
  });

  // This goes through the error callback, not the success one, yet must end in the same resume.
  it("a failed lookup toasts the server's message and the camera starts again", async () => {
    const { logic } = open(false);
    await logic.dealScanResult("NO-SUCH-CODE");
    expect(app.ui.toasts).toEqual(["未找到该二维码对应的信息"]);
    expect(camera.log).toEqual(["stop", "start"]);
  });

  it("drops captures while the server is resolving a text", async () => {
    // The delay keeps the lookup pending, so the second capture surely arrives while busy is set.
    await sandbox.fault({ path: LINK_INFO_PATH, delayMs: 50 });
    const { logic } = open(false);
    logic.onCapture(["QL-DOC-2001"]);
    logic.onCapture(["https://other.example/a"]);
    await waitFor(() => opened.length > 0);
    expect(opened.map((o) => o.url)).toEqual([`${sandbox.origin}/web/document.html?docId=2001`]);
    expect(sandbox.sandbox.state.requestCount(LINK_INFO_PATH)).toBe(1);
  });
});

describe("the screen's life", () => {
  it.each([
    [false, ["相机权限说明:用于二维码扫描"]],
    [true, []],
  ])("permission granted %s: snack bar %j", async (granted, expected) => {
    // Set before the screen opens, because onReady asks for the permission once.
    camera.granted = granted;
    open(false);
    await settle();
    expect(snacks).toEqual(expected);
  });

  it("disposes the camera when the screen closes", () => {
    open(false);
    appNavigator.back();
    // No "stop" here: closing runs the disposer from the constructor, and WebCameraScanner does
    // its own stopping inside dispose.
    expect(camera.log).toEqual(["dispose"]);
  });
});
