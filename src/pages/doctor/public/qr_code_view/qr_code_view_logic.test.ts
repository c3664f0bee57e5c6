/*
 * Tests how the QR card is saved, using a fake saver in place of canvas and download. open()
 * starts the single route and returns its logic, and saver() supplies steps that succeed unless a
 * case replaces one. Results are read from the toasts and from the log of calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { QrCodeViewLogic, type QrCardSaver } from "./qr_code_view_logic.ts";

let app: Fixture;

beforeEach(async () => {
  app = await freshApp();
  appNavigator.setRoutes([
    { name: "/doctor/public/qrCodeView", page: null, binding: () => registry.put(new QrCodeViewLogic()) },
  ]);
});

function open(args: Record<string, unknown>): QrCodeViewLogic {
  void appNavigator.clearAndOpen("/doctor/public/qrCodeView", { arguments: args });
  return registry.find(QrCodeViewLogic);
}

/**
 * The overrides are spread last and so win over the defaults; a replaced step no longer writes to
 * the log.
 */
function saver(over: Partial<QrCardSaver>, log: string[]): QrCardSaver {
  return {
    requestPermissions: async () => {
      log.push("permissions");
    },
    capture: async () => {
      log.push("capture");
      return new Uint8Array([1]);
    },
    saveToGallery: async (_bytes, name) => {
      log.push(`save ${name}`);
      return { isSuccess: true };
    },
    ...over,
  };
}

describe("saving the card", () => {
  // Only the boolean true earns the success toast; the text "true" and false both end silently. A
  // refused permission is swallowed and the save goes on, whereas a failing capture or gallery
  // step puts its message behind the prefix, as in "保存失败tainted".
  it.each([
    ["success", {}, ["二维码保存成功"]],
    ["an unsuccessful answer", { saveToGallery: async () => ({ isSuccess: false }) }, []],
    ["a success that is not true", { saveToGallery: async () => ({ isSuccess: "true" }) }, []],
    ["a capture failure", { capture: () => Promise.reject(new Error("tainted")) }, ["保存失败tainted"]],
    ["a saver failure", { saveToGallery: () => Promise.reject(new Error("full")) }, ["保存失败full"]],
    [
      "a refused permission",
      { requestPermissions: () => Promise.reject(new Error("no")) },
      ["二维码保存成功"],
    ],
  ])("%s", async (_, over: Partial<QrCardSaver>, toasts) => {
    const logic = open({ content: "https://h.example?docId=d1", name: "林医生" });
    // Needed before saveImage, since the logic's initial saver rejects each capture.
    logic.setSaver(saver(over, []));
    await logic.saveImage();
    expect(app.ui.toasts).toEqual(toasts);
  });

  it("asks the permissions before capturing and names the picture after the person", async () => {
    const logic = open({ content: "c", name: "林医生" });
    const log: string[] = [];
    logic.setSaver(saver({}, log));
    await logic.saveImage();
    expect(log).toEqual(["permissions", "capture", "save 林医生-二维码"]);
  });

  it("reads absent texts as none", () => {
    // Three kinds of absence are covered: null is not a string, an empty picture address is turned
    // into undefined, and a missing name leaves the plain gallery name.
    const logic = open({ content: "c", intro: null, embeImage: "", name: undefined });
    expect([logic.intro, logic.embeImage, logic.name, logic.galleryName]).toEqual([
      undefined,
      undefined,
      undefined,
      "二维码",
    ]);
  });
});
