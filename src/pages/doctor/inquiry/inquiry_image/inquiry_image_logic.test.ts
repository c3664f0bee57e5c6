/*
 * Drives the image controller through real navigation against a sandbox server: pushing "/images"
 * runs the binding that registers it, and the tests then read its photos, state and request count.
 * One sandbox serves the whole run, while its state, the app and the routes are set up again
 * before each test. The cases cover addresses handed over by the caller, pictures loaded and then
 * added through storage, and a failed load with its retry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { IMAGES_PATH, InquiryImageLogic } from "./inquiry_image_logic.ts";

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
  appNavigator.setRoutes([
    { name: "/room", page: null },
    { name: "/images", page: null, binding: () => registry.put(new InquiryImageLogic()) },
  ]);
  void appNavigator.clearAndOpen("/room");
});

const requests = () => sandbox.sandbox.state.requestCount(IMAGES_PATH);

/**
 * The lookup follows push without an await, so the binding must have registered the controller by
 * the time push returns.
 */
function open(args: Record<string, unknown>): InquiryImageLogic {
  void appNavigator.push("/images", { arguments: args });
  return registry.find(InquiryImageLogic);
}

describe("inquiry images", () => {
  it("shows the caller's addresses as they are, in order, without asking or listening", async () => {
    const logic = open({ inquiryId: "vi_2001", visitImg: "https://a/1.png,https://a/2.png,https://a/3.png" });
    // With addresses from the caller the controller adds no key listener, so this fourth picture
    // must not show up.
    writeData("inquiryImages", ["https://a/4.png"]);
    expect([logic.photos, logic.emotionStatus, requests()]).toEqual([
      ["https://a/1.png", "https://a/2.png", "https://a/3.png"],
      EmotionStatus.FINISH,
      0,
    ]);
  });

  it("an empty visitImg loads the inquiry's pictures; those sent later follow them", async () => {
    const logic = open({ inquiryId: "vi_2002", visitImg: "" });
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
    expect(logic.photos).toEqual([
      `${sandbox.origin}/uploads/inquiry_pic_1.svg`,
      `${sandbox.origin}/uploads/inquiry_pic_2.svg`,
    ]);
    let redraws = 0;
    logic.subscribe("", () => redraws++);
    writeData("inquiryImages", ["https://a/x.png", "https://a/y.png"]);
    // The listener drops a value that is not a list of strings before it calls update(), so two
    // writes give one redraw.
    writeData("inquiryImages", "not a list");
    expect([logic.photos.slice(2), redraws]).toEqual([["https://a/x.png", "https://a/y.png"], 1]);
    const opened: unknown[] = [];
    logic.routes = { toCheckPhoto: async (photos, index) => void opened.push(photos, index) };
    // Index 3 is the last of four pictures: two loaded, then two added.
    logic.openPhoto(3);
    expect(opened).toEqual([logic.photos, 3]);
  });

  it("a failed load shows its message and the error view; retry appends the answer", async () => {
    await sandbox.fault({ path: IMAGES_PATH, code: 500, msg: "图片服务异常", times: 1 });
    // Without visitImg the controller takes the loading branch, as it does for an empty one.
    const logic = open({ inquiryId: "vi_2001" });
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual(["图片服务异常"]);
    await logic.retry();
    expect([logic.emotionStatus, logic.images.length]).toEqual([EmotionStatus.FINISH, 1]);
  });
});
