/*
 * Tests the player's logic without a page or a real video element. Each test opens the route with
 * a url argument, takes the logic from the registry and checks which addresses get a player, what
 * a release does to the element, and how full screen turns the display. A recording surface and a
 * recording orientation lock stand in for the browser.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { freshApp } from "../../../test_support/app_fixture.ts";
import type { ScreenOrientationLock } from "../../doctor/public/pdf_viewer/screen_orientation.ts";
import type { MediaSurface } from "./network_video.ts";
import { VideoPlayerLogic } from "./video_player_logic.ts";

const ROUTE = "/pages/common/videoPlayer";

/**
 * Notes each call in order, because the order of the release is part of what is tested. Removing
 * an attribute also clears src, so an attached surface does not keep its address after the
 * release.
 */
class Surface implements MediaSurface {
  src = "";
  readonly steps: string[] = [];
  pause(): void {
    this.steps.push("pause");
  }
  removeAttribute(name: string): void {
    this.steps.push(`remove ${name}`);
    this.src = "";
  }
  load(): void {
    this.steps.push("load");
  }
}

let turned: string[];

beforeEach(async () => {
  await freshApp();
  turned = [];
  // Records the requested direction instead of turning anything. The closure reads the variable
  // when called, so it writes to the array made for the current test.
  const orientation: ScreenOrientationLock = { isLandscape: () => false, allow: (k) => turned.push(k) };
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: ROUTE, page: null, binding: () => registry.put(new VideoPlayerLogic(orientation)) },
  ]);
});

/**
 * The url is typed unknown so that a test can also pass null, as a faulty caller might.
 */
async function open(url: unknown): Promise<VideoPlayerLogic> {
  void appNavigator.clearAndOpen("/home");
  void appNavigator.push(ROUTE, { arguments: { url } });
  await vi.waitFor(() => expect(registry.isRegistered(VideoPlayerLogic)).toBe(true));
  return registry.find(VideoPlayerLogic);
}

describe("the video player", () => {
  // The javascript and file addresses parse as URLs but fail the protocol check, whereas an empty
  // text makes the URL constructor throw, which also counts as not playable.
  it.each([
    ["https://v.example/a.mp4", true],
    ["http://v.example/a.mp4", true],
    ["javascript:alert(1)", false],
    ["file:///sdcard/a.mp4", false],
    ["", false],
    [null, false],
  ])("%j gets a player: %s", async (url, playable) => {
    const logic = await open(url);
    expect(logic.player !== undefined).toBe(playable);
  });

  it("closing, also while it loads, stops the video and lets the stream go", async () => {
    const logic = await open("https://v.example/a.mp4");
    const surface = new Surface();
    logic.player!.attach(surface);
    expect([surface.src, logic.player!.state]).toEqual(["https://v.example/a.mp4", "loading"]);
    // Closing happens while the state is still "loading", so the release must not depend on the
    // video being ready.
    logic.onBack();
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    // Playback stops first, then the address goes, and load comes last so the element drops the
    // old stream.
    expect(surface.steps).toEqual(["pause", "remove src", "load"]);
    expect(logic.player!.isReleased).toBe(true);
    // After the release, a late element and a late media event are both ignored, which is why the
    // state below is still "loading".
    logic.player!.attach(new Surface());
    logic.player!.setState("ready");
    expect(logic.player!.state).toBe("loading");
  });

  it("full screen turns to landscape and back to portrait", async () => {
    const logic = await open("https://v.example/a.mp4");
    logic.onFullScreenChanged(true);
    logic.onFullScreenChanged(false);
    expect(turned).toEqual(["landscape", "portrait"]);
  });
});
