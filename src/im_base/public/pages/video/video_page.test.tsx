// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { AppFrame } from "../../../../frame/react.tsx";
import { registry } from "../../../../frame/registry.ts";
import { MemoryTrtcCloud } from "../../../../platform/video/memory_trtc_cloud.ts";
import { installScreenWakeLock, MemoryScreenWakeLock } from "../../../../platform/video/screen_wake_lock.ts";
import { installTrtcCloud } from "../../../../platform/video/trtc_instance.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import VideoPage from "./video_page.tsx";
import { VIDEO_ROUTE, VideoPageLogic } from "./video_page_logic.ts";

/**
 * Assigned when the room first asks for the video service, so it can still be undefined when an
 * assertion reads it.
 */
let cloud: MemoryTrtcCloud | undefined;

// The factory keeps hold of the instance it makes, which lets a test read the calls the page
// caused.
beforeEach(async () => {
  await freshApp();
  installTrtcCloud(() => (cloud = new MemoryTrtcCloud()));
  installScreenWakeLock(new MemoryScreenWakeLock());
});

// The tree is unmounted before the navigator and the services under it are reset; the role goes
// back to 1 because the nurse case sets 2.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  installTrtcCloud(undefined);
  installScreenWakeLock(undefined);
  AppSession.role = 1;
});

/**
 * `args` is spread last, so a case can replace a default. The route is pushed before the render,
 * so the frame's first draw already has the room.
 */
function openRoom(args: Record<string, unknown>): void {
  const nav = appNavigator;
  nav.setRoutes([{ name: VIDEO_ROUTE, page: VideoPage, binding: () => registry.put(new VideoPageLogic()) }]);
  void nav.push(VIDEO_ROUTE, { arguments: { roomId: 10001, inquiryId: "inq_1", patIMId: "pat_1", ...args } });
  render(<AppFrame navigator={nav} />);
}

/**
 * Texts come in document order, side tools first and then the bar; icons add no text.
 */
const buttons = () => screen.getAllByRole("button").map((b) => b.textContent);

it.each([
  {
    name: "a doctor's call from the queue with visit images",
    role: 1,
    args: { canEdit: true, queueId: "q1", visitImg: "a.png" },
    want: ["查看图片", "就诊记录", "填写病历", "转换摄像头", "声音开关", "分诊", "结束问诊"],
  },
  {
    name: "a nurse's call without a queue entry",
    role: 2,
    args: { canEdit: true },
    want: ["查看图片", "转换摄像头", "声音开关", "结束问诊"],
  },
  {
    name: "a read-only call",
    role: 1,
    args: { canEdit: false, queueId: "q1", visitImg: "a.png" },
    want: ["转换摄像头", "声音开关", "分诊", "结束问诊"],
  },
])("$name shows its controls", ({ role, args, want }) => {
  AppSession.role = role;
  openRoom(args);
  expect(buttons()).toEqual(want);
});

it("the sound switch follows the microphone, press by press", async () => {
  openRoom({});
  // Lets pending promises move on before the first press: without a service instance the switch
  // would flip its state but record no `muteLocalAudio` call.
  await act(async () => {
    await Promise.resolve();
  });
  const mic = screen.getByRole("button", { name: "声音开关" });
  const states: (string | null)[] = [];
  // The button is looked up again after each press, so the value read is the one on screen after
  // the "mute" redraw.
  for (let i = 0; i < 2; i++) {
    fireEvent.click(mic);
    states.push(screen.getByRole("button", { name: "声音开关" }).getAttribute("aria-pressed"));
  }
  expect(states).toEqual(["true", "false"]);
  expect(cloud?.argsOf("muteLocalAudio")).toEqual([[true], [false]]);
});
