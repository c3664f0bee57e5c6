/*
 * Tests the PDF viewer's logic without drawing anything: the routes have null pages, and the
 * viewer's binding registers a logic whose screen and page origin are fakes. open() pushes that
 * route with the arguments of a case and returns the logic registered by the binding. The cases
 * then read the logic's fields, or the fake screen's list of requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { ownDownload, PdfViewerLogic, webDocument } from "./pdf_viewer_logic.ts";
import type { ScreenOrientationLock } from "./screen_orientation.ts";

const ORIGIN = "https://app.example";
/**
 * The origin of a blob address is that of the address inside it, so this one counts as a copy made
 * by ORIGIN.
 */
const OWN_COPY = `blob:${ORIGIN}/6f1c2a9e-0000-4000-8000-000000000001`;

/** A screen that turns when asked: the window follows the last allowed orientation. */
class FakeScreen implements ScreenOrientationLock {
  landscape = false;
  /**
   * Each request is kept in order, repeated ones too, so a case can check the whole sequence and
   * not just the final state.
   */
  allowed: string[] = [];
  isLandscape() {
    return this.landscape;
  }
  allow(kind: "portrait" | "landscape") {
    this.allowed.push(kind);
    this.landscape = kind === "landscape";
  }
}

let screen: FakeScreen;

beforeEach(async () => {
  await freshApp();
  screen = new FakeScreen();
  appNavigator.setRoutes([
    { name: "/home", page: null },
    {
      name: "/doctor/public/pdfViewer",
      page: null,
      binding: () => {
        const logic = new PdfViewerLogic();
        // Both fakes must be in place before onReady runs, because it asks pageOrigin once to
        // decide on the local copy.
        logic.orientation = screen;
        logic.pageOrigin = () => ORIGIN;
        registry.put(logic);
      },
    },
  ]);
  // The viewer is pushed on top of this screen, which gives back() somewhere to return to.
  void appNavigator.clearAndOpen("/home");
});

function open(args: Record<string, unknown>): PdfViewerLogic {
  void appNavigator.push("/doctor/public/pdfViewer", { arguments: args });
  // The lookup follows the push without waiting, so it relies on the binding having run by the
  // time push returns.
  return registry.find(PdfViewerLogic);
}

describe("orientation switch", () => {
  it("turns to landscape and back, and leaving restores portrait", () => {
    const logic = open({ fileName: "a.pdf", fileUrl: "https://h.example/a.pdf" });
    expect(logic.orientationText).toBe("横屏");
    logic.switchDirection();
    expect([logic.orientationText, screen.allowed]).toEqual(["竖屏", ["landscape"]]);
    logic.switchDirection();
    expect([logic.orientationText, screen.allowed]).toEqual(["横屏", ["landscape", "portrait"]]);
    // This third press leaves the screen in landscape, so the portrait found after back() can only
    // come from closing the logic.
    logic.switchDirection();
    appNavigator.back();
    expect(screen.allowed.at(-1)).toBe("portrait");
    expect(screen.landscape).toBe(false);
  });

  it("redraws only the action", () => {
    const logic = open({});
    const seen: string[] = [];
    // onReady has already announced "body" while the viewer was opening, so the list holds just
    // what the press causes.
    logic.subscribe("switch", () => seen.push("switch"));
    logic.subscribe("body", () => seen.push("body"));
    logic.switchDirection();
    expect(seen).toEqual(["switch"]);
  });
});

describe("which document is shown", () => {
  it.each([
    ["the downloaded copy over the address", OWN_COPY, "https://h.example/a.pdf", OWN_COPY],
    ["the address without a copy", undefined, "https://h.example/a.pdf", "https://h.example/a.pdf"],
    // A chat partner's message names the path: a device path is never opened.
    [
      "the address over a peer's device path",
      "/sdcard/Download/a.pdf",
      "https://h.example/a.pdf",
      "https://h.example/a.pdf",
    ],
    [
      "the address over a file address",
      "file:///etc/passwd",
      "https://h.example/a.pdf",
      "https://h.example/a.pdf",
    ],
    [
      "the address over another origin's copy",
      "blob:https://evil.example/1",
      "https://h.example/a.pdf",
      "https://h.example/a.pdf",
    ],
    ["nothing for a script address", undefined, "javascript:alert(1)", undefined],
    ["nothing for neither", undefined, undefined, undefined],
  ])("%s", (_, filePath, fileUrl, shown) => {
    const logic = open({ fileName: "a.pdf", fileUrl, filePath });
    // A refused copy falls through to the address, which gets its own check: "javascript:alert(1)"
    // parses as an address, but its scheme is neither http nor https, so nothing is left to show.
    expect(logic.source).toBe(shown);
  });

  it("chooses nothing before the screen is ready", () => {
    // With scheduling switched off onReady never runs, so even a valid copy stays unopened. The
    // page waits for ready because source would already give the network address at this point.
    registry.scheduleReady = () => {};
    const logic = open({ fileUrl: "https://h.example/a.pdf", filePath: OWN_COPY });
    expect(logic.ready).toBe(false);
    expect(logic.file).toBeUndefined();
  });

  // A name that is not a string, such as 3, is dropped on reading and gets the same title as a
  // missing one.
  it.each([
    [{ fileName: "报告.pdf" }, "报告.pdf"],
    [{}, "未知"],
    [{ fileName: 3 }, "未知"],
  ])("title of %j", (args, title) => {
    expect(open(args).title).toBe(title);
  });
});

describe("address checks", () => {
  // The upper-case row passes because URL parsing lowers the scheme before it is compared. The
  // last row makes the parser throw, which counts as a refusal and not as an error.
  it.each([
    ["http://h.example/a.pdf", true],
    ["HTTPS://h.example/a.pdf", true],
    ["ftp://h.example/a.pdf", false],
    ["data:application/pdf;base64,JVBER", false],
    ["not an address", false],
  ])("webDocument(%s)", (address, ok) => {
    expect(webDocument(address) !== undefined).toBe(ok);
  });

  it("ownDownload needs the page's origin", () => {
    expect(ownDownload(OWN_COPY, undefined)).toBeUndefined();
    expect(ownDownload(OWN_COPY, ORIGIN)).toBe(OWN_COPY);
  });
});
