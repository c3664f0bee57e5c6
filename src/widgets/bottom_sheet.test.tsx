// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getData } from "../exts/storage_ext.ts";
import { appNavigator } from "../frame/navigator.ts";
import { installShareService, RecordingShareService } from "../platform/share/share_service.ts";
import { freshApp } from "../test_support/app_fixture.ts";
import { showListBottomSheet, showOpenNotifyDialog, showShareBottomSheet } from "./bottom_sheet.tsx";
import { destroyAllOverlays } from "./overlay_host.tsx";

/**
 * Waits on a real timer inside `act`, so that React has applied the overlay's mounts and updates
 * before the test looks at the page.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
const option = (title: string) => ({ title, getTitle: () => title });

// A fresh app has no overlay on the navigator and empty storage, which the `hasOverlay` checks and
// the stored prompt time depend on.
beforeEach(async () => {
  await freshApp();
});
// The sheets are mounted by `mountOverlay` and not by a `render` call, so they are taken down
// here, with a tick for the removal to finish.
afterEach(async () => {
  destroyAllOverlays();
  await tick();
});

describe("the list picker", () => {
  it("hands the picked entry over while still open, then closes; 取消 picks nothing", async () => {
    const picked: [string, boolean][] = [];
    const entries = [option("男"), option("女")];
    // Each pick is noted together with whether an overlay was open at that moment, which shows
    // that the callback runs before the close.
    showListBottomSheet(entries, (e) => picked.push([e.title, appNavigator.hasOverlay]), { title: "性别" });
    await tick();
    expect(screen.getByText("性别")).toBeTruthy();
    // A second tap while the sheet goes counts for nothing.
    const [woman, man] = [screen.getByText("女"), screen.getByText("男")];
    fireEvent.click(woman);
    fireEvent.click(man);
    expect(picked).toEqual([["女", true]]);
    expect(appNavigator.hasOverlay).toBe(false);

    showListBottomSheet(entries, (e) => picked.push([e.title, true]));
    await tick();
    // The first sheet may still be in the page while it goes, so the last 取消 is taken, the one of
    // the second sheet.
    fireEvent.click(screen.getAllByText("取消").at(-1)!);
    expect(picked).toHaveLength(1);
  });

  it("without the cancel button has no 取消 and is sized for its rows", async () => {
    showListBottomSheet([option("a"), option("b"), option("c")], () => {}, { showCancelButton: false });
    await tick();
    expect(screen.queryByText("取消")).toBeNull();
    // Three rows of 50 plus 34 make 184; a cancel band would have added another 50.
    expect((document.querySelector("[data-popup-body]") as HTMLElement).style.height).toBe("184px");
  });
});

describe("pulling the list picker down", () => {
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  /** Pulls the sheet from (x, y) by (dx, dy), starting on `from` inside it. */
  function pull(from: Element, dx: number, dy: number) {
    // The finger starts at (100, 300) and moves in four equal steps, so a pull of 120 arrives as
    // four moves of 30. The end event has no touches left, as when the finger lifts.
    fireEvent.touchStart(from, touch(100, 300));
    for (let i = 1; i <= 4; i++) fireEvent.touchMove(from, touch(100 + (dx * i) / 4, 300 + (dy * i) / 4));
    fireEvent.touchEnd(from, { touches: [] });
  }

  // Only the long downward pull closes the sheet. The sideways case also drifts 10 down, which
  // must not count as a pull.
  it.each([
    ["far down", "closes", 0, 120],
    ["a little", "stays", 0, 15],
    ["sideways", "stays", 120, 10],
    ["up", "stays", 0, -120],
  ])("pulled %s, it %s", async (_how, outcome, dx, dy) => {
    const staysOpen = outcome === "stays";
    const picked: string[] = [];
    showListBottomSheet([option("男"), option("女")], (e) => picked.push(e.title), { title: "性别" });
    await tick();
    pull(screen.getByText("性别"), dx, dy);
    await tick();
    // No pull may pick an entry, whether the sheet closes or stays.
    expect([appNavigator.hasOverlay, picked]).toEqual([staysOpen, []]);
    // A sheet that stays must return to its place, with no offset from the pull left on it.
    if (staysOpen)
      expect((document.querySelector("[data-popup-body]") as HTMLElement).style.transform).toBe("");
  });

  it("scrolls a list that is away from its top instead of closing", async () => {
    const entries = Array.from({ length: 30 }, (_, i) => option(`标签${i}`));
    showListBottomSheet(entries, () => {});
    await tick();
    const rows = screen.getByRole("listbox");
    // jsdom does no layout, so the scroll position is set by hand. The pull is the same 120 that
    // closes a sheet from its title.
    rows.scrollTop = 200;
    pull(screen.getByText("标签9"), 0, 120);
    await tick();
    expect(appNavigator.hasOverlay).toBe(true);
  });
});

describe("the share sheet", () => {
  it("sends to the chosen target and stays open", async () => {
    const shares = new RecordingShareService();
    installShareService(shares);
    showShareBottomSheet("直播间", null, "", "https://live.example/9");
    await tick();
    fireEvent.click(screen.getByRole("img", { name: "QQ" }).closest("button")!);
    fireEvent.click(screen.getByRole("img", { name: "微信好友" }).closest("button")!);
    await tick();
    // Both taps are recorded from one open sheet: unlike the list picker, it does not stop after
    // the first choice. The https address makes both requests `web`.
    expect(shares.requests.map((r) => [r.kind, r.target])).toEqual([
      ["web", "qq"],
      ["web", "wxFriend"],
    ]);
    expect(appNavigator.hasOverlay).toBe(true);
  });
});

describe("the notification prompt", () => {
  // The moment is passed in as `now`, so the two days go by without faking the clock.
  const t0 = 1_700_000_000_000;
  it("shows, stores the moment, stays silent for 48 hours and shows again from then on", async () => {
    showOpenNotifyDialog(t0);
    await tick();
    expect(screen.getByText("开启消息通知")).toBeTruthy();
    // The time is already stored while the prompt is open, so it does not depend on how the prompt
    // is closed.
    expect(getData("openNotifyDialogTime", "int")).toBe(t0);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await tick(400);
    destroyAllOverlays();
    await tick();

    // One millisecond short of 48 hours is still silent; the full 172,800,000 ms below shows the
    // prompt and stores the new time.
    showOpenNotifyDialog(t0 + 172_800_000 - 1);
    await tick();
    expect(screen.queryByText("开启消息通知")).toBeNull();
    showOpenNotifyDialog(t0 + 172_800_000);
    await tick();
    expect(screen.getByText("开启消息通知")).toBeTruthy();
    expect(getData("openNotifyDialogTime", "int")).toBe(t0 + 172_800_000);
  });
});
