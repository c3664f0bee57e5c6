/*
 * Checks how the player and the photo preview choose what to show from their route arguments, and
 * how the player drives a video. A navigation runs the route's binding, which registers a new
 * controller; the test then takes it from the registry and reads its fields. No page is rendered,
 * so the control test supplies the video object and calls the lifecycle methods itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { PreviewPhotoLogic } from "../preview_photo/preview_photo_logic.ts";
import { VideoPlayerLogic } from "./video_player_logic.ts";

beforeEach(async () => {
  // The local copies are blobs this page made: they have its origin.
  vi.stubGlobal("location", new URL("https://a/index.html"));
  await freshApp();
  // With a null page nothing attaches a video or reports its metadata, so a controller keeps the
  // state its start gave it until a test changes it.
  appNavigator.setRoutes([
    { name: "/VideoPlayerPage", page: null, binding: () => registry.put(new VideoPlayerLogic()) },
    { name: "/PreviewPhotoPage", page: null, binding: () => registry.put(new PreviewPhotoLogic()) },
  ]);
});

afterEach(() => vi.unstubAllGlobals());

describe("the player's start", () => {
  // Each row holds the title, the route arguments, the expected isNetwork and the expected source.
  // The two results are separate: the javascript: address contains "http:", so isNetwork becomes
  // true, yet it is not showable and source stays undefined.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    [
      "an https address plays from the network though the flag said no",
      { url: "https://h/v.mp4", path: "blob:https://a/1", isNetwork: false },
      true,
      "https://h/v.mp4",
    ],
    [
      "no address plays the local copy",
      { path: "blob:https://a/1", isNetwork: true },
      false,
      "blob:https://a/1",
    ],
    ["a local file the page cannot read stays blank", { path: "/sdcard/v.mp4" }, false, undefined],
    ["an address that only mentions http: stays blank", { url: "javascript:'http:'" }, true, undefined],
    ["no arguments at all", {}, false, undefined],
  ])("%s", (_, args, network, source) => {
    // The navigation is not awaited: the lookup below relies on the controller being registered
    // and initialised before the call returns.
    void appNavigator.clearAndOpen("/VideoPlayerPage", { arguments: args });
    const logic = registry.find(VideoPlayerLogic);
    expect([logic.isNetwork, logic.source, logic.initialized]).toEqual([network, source, false]);
  });

  it("reads the message id as its tag", () => {
    void appNavigator.clearAndOpen("/VideoPlayerPage", { arguments: { url: "https://h/v.mp4", tag: "m1" } });
    expect(registry.find(VideoPlayerLogic).tag).toBe("m1");
  });
});

describe("the preview's start", () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      "the readable local copy first",
      { imgUrl: "https://h/1.jpg", path: "blob:https://a/1" },
      "blob:https://a/1",
    ],
    ["else the address", { imgUrl: "https://h/1.jpg", path: "/sdcard/1.jpg" }, "https://h/1.jpg"],
    ["nothing showable", { imgUrl: "ftp://h/1.jpg", path: 7 }, undefined],
  ])("%s", (_, args, source) => {
    void appNavigator.clearAndOpen("/PreviewPhotoPage", {
      arguments: { msgId: "m1", name: "王小明", ...args },
    });
    const logic = registry.find(PreviewPhotoLogic);
    expect([logic.source, logic.msgId, logic.name]).toEqual([source, "m1", "王小明"]);
  });
});

describe("the player's controls", () => {
  it("a tap pauses a playing video and plays a paused one; closing stops it", async () => {
    void appNavigator.clearAndOpen("/VideoPlayerPage", { arguments: { url: "https://h/v.mp4" } });
    const logic = registry.find(VideoPlayerLogic);
    // Has just the members the controller uses. The async play body runs at once, so paused flips
    // before its promise settles.
    const video = {
      paused: true,
      play: async () => void (video.paused = false),
      pause: () => void (video.paused = true),
    };
    // The video must be in place before onInitialized, which skips playback when there is none.
    logic.video = video;
    logic.onInitialized();
    // Gives the callback on the play promise a turn, so its redraw request has run before the
    // checks.
    await Promise.resolve();
    expect([logic.initialized, logic.isPlaying]).toEqual([true, true]);
    logic.toggleState();
    expect(logic.isPlaying).toBe(false);
    logic.toggleState();
    await Promise.resolve();
    expect(logic.isPlaying).toBe(true);
    logic.onClose();
    expect([video.paused, logic.video]).toEqual([true, undefined]);
  });
});
