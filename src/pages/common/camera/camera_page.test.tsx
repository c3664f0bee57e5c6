// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { freshApp } from "../../../test_support/app_fixture.ts";
import { VideoPlayerLogic } from "../video_player/video_player_logic.ts";
import VideoPlayerPage from "../video_player/video_player_page.tsx";
import { CameraLogic } from "./camera_logic.ts";
import CameraPage from "./camera_page.tsx";

// Removes the rendered screen after a test; otherwise the next getByRole could find two back
// buttons and throw.
afterEach(cleanup);
beforeEach(async () => {
  await freshApp();
  // Turns the registry's ready scheduling off, so the cases look at the screens without it.
  registry.scheduleReady = () => {};
  // The pages are null because the cases render them by hand; the bindings put the logic in place.
  appNavigator.setRoutes([
    { name: "/below", page: null },
    { name: "/camera", page: null, binding: () => registry.put(new CameraLogic()) },
    { name: "/player", page: null, binding: () => registry.put(new VideoPlayerLogic()) },
  ]);
  // Lies under the screen being tested, so the back arrow has somewhere to return to.
  void appNavigator.clearAndOpen("/below");
});

// Opened with nothing to show, each screen says what is missing and its back arrow leaves it.
describe("the camera and the video player without an address", () => {
  it.each([
    ["/camera", "未指定拍摄内容,请返回后重试", () => <CameraPage />, undefined],
    ["/player", "未提供视频地址", () => <VideoPlayerPage />, undefined],
    ["/player", "视频地址无法播放", () => <VideoPlayerPage />, { url: "javascript:alert(1)" }],
  ])("%s says %s and can be left", (route, text, page, args) => {
    // Pushed before rendering, since the route's binding registers the logic that the page looks
    // up.
    void appNavigator.push(route, { arguments: args });
    render(page());
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(appNavigator.current?.name).toBe("/below");
  });
});
