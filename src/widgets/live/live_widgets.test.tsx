// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GiftData, GiftExtInfo } from "../../models/live_gift_model.ts";
import { GiftAnimationWidget } from "./gift_animation_widget.tsx";
import { GiftLikeHeartWidget } from "./gift_like_heart_widget.tsx";
import { GiftSlideCommonWidget } from "./gift_slide_common_widget.tsx";
import { installAnimationPlayer, type PlayingAnimation } from "./animation_player.ts";
import { TimeCounter } from "./time_counter.tsx";

// The fake clock must be in place before a widget renders, because timers started on the real one
// would ignore advance(). Visibility is reset too, since setHidden leaves its property on the
// shared document from one test to the next.
beforeEach(() => {
  vi.useFakeTimers();
  setHidden(false);
});
// Unmounting comes first, so that effect cleanups clear their timers while the fake clock that
// issued them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Defines the property on the document itself, configurable so that the next call can define it
 * again. The event has to follow, because changing the value alone notifies no listener.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, "visibilityState", {
    value: hidden ? "hidden" : "visible",
    configurable: true,
  });
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * Timer callbacks set state, so the clock moves inside act: the resulting builds are committed
 * before the next expectation reads the page.
 */
function advance(ms: number): void {
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Raises the count one step at a time from the 1 a new gift starts with: count 3 runs the loop
 * twice. No nick name is set, so texts fall back to the id.
 */
function gift(count = 1, lottieUrl?: string): GiftData {
  const g = new GiftData();
  g.giftId = "rose";
  g.message = "玫瑰";
  g.lottieUrl = lottieUrl;
  g.extInfo = new GiftExtInfo();
  g.extInfo.userID = "p1";
  for (let i = 1; i < count; i++) g.increaseCount();
  return g;
}

describe("the gift banner", () => {
  // The time does not grow evenly: going from 1 to 3 adds 500 ms in all, while going from 3 to 7
  // adds 500 ms for each gift.
  it.each([
    { count: 1, ms: 3500 },
    { count: 3, ms: 4000 },
    { count: 7, ms: 6000 },
  ])("with count $count ends after $ms ms", ({ count, ms }) => {
    const ended: GiftData[] = [];
    const g = gift(count);
    render(<GiftSlideCommonWidget gift={g} onFinished={(x) => ended.push(x)} />);
    // Stopping one millisecond short and then taking the last one pins the end to exactly ms,
    // neither earlier nor later.
    advance(ms - 1);
    expect(ended).toEqual([]);
    advance(1);
    expect(ended).toEqual([g]);
  });

  it("shows the sender's id without a nick name, and the count from 2 on", () => {
    render(<GiftSlideCommonWidget gift={gift(2)} onFinished={() => {}} />);
    expect(screen.getByText("p1 玫瑰")).toBeTruthy();
    expect(screen.getByText("x2")).toBeTruthy();
  });

  it("does not count the time the page is hidden", () => {
    const ended: GiftData[] = [];
    render(<GiftSlideCommonWidget gift={gift()} onFinished={(x) => ended.push(x)} />);
    advance(1000);
    void act(() => setHidden(true));
    advance(60_000);
    expect(ended).toEqual([]);
    void act(() => setHidden(false));
    // 1000 ms before hiding and 2500 ms after make up the 3500 ms of a single gift; the 60 seconds
    // in between must add nothing.
    advance(2500);
    expect(ended).toHaveLength(1);
  });
});

/**
 * Installs a player that never loads, rejects, or plays for a given length, and returns a record
 * that the player keeps updating. A test must call it before rendering, so that the widget loads
 * through this player.
 */
function fakePlayer(behaviour: "never" | "fail" | { durationMs: number; completeAfter?: number }) {
  const made: { played: number; destroyed: boolean } = { played: 0, destroyed: false };
  installAnimationPlayer({
    load(_container, _url, _signal) {
      if (behaviour === "never") return new Promise<PlayingAnimation>(() => {});
      if (behaviour === "fail") return Promise.reject(new Error("not allowed"));
      // Starts as a no-op and is replaced by onComplete. The timer in play looks it up only when
      // it fires, so a callback registered after play is still the one called.
      let complete: () => void = () => {};
      return Promise.resolve({
        durationMs: behaviour.durationMs,
        play: () => {
          made.played++;
          if (behaviour.completeAfter !== undefined) setTimeout(() => complete(), behaviour.completeAfter);
        },
        pause: () => {},
        onComplete: (cb) => (complete = cb),
        destroy: () => (made.destroyed = true),
      });
    },
  });
  return made;
}

describe("the animated gift", () => {
  // The empty async act lets the promise returned by load settle and its state updates commit, so
  // a failed load has already ended the gift when this returns.
  async function show(g: GiftData) {
    const ended: GiftData[] = [];
    const view = render(<GiftAnimationWidget gift={g} onFinished={(x) => ended.push(x)} />);
    await act(async () => {});
    return { ended, view };
  }

  // The fake ignores the address it is given: the rejection comes from "fail" alone.
  it("ends as finished when its animation fails to load", async () => {
    fakePlayer("fail");
    const { ended } = await show(gift(1, "https://evil.example/a.json"));
    expect(ended).toHaveLength(1);
  });

  it("ends as finished when loading never completes within the limit", async () => {
    fakePlayer("never");
    const { ended } = await show(gift(1, "https://cdn.example/a.json"));
    advance(9_999);
    expect(ended).toEqual([]);
    advance(1);
    expect(ended).toHaveLength(1);
  });

  it("ends when the animation completes, once", async () => {
    const made = fakePlayer({ durationMs: 4000, completeAfter: 4000 });
    const { ended, view } = await show(gift(1, "https://cdn.example/a.json"));
    expect(made.played).toBe(1);
    advance(4000);
    // Runs on past 7000 ms, where the fallback for a 4000 ms animation would fire, to show that
    // completion and fallback do not both report the end.
    advance(10_000);
    expect(ended).toHaveLength(1);
    view.unmount();
    expect(made.destroyed).toBe(true);
  });

  it("ends after its own length and a margin when it never reports completion", async () => {
    fakePlayer({ durationMs: 4000 });
    const { ended } = await show(gift(1, "https://cdn.example/a.json"));
    // The margin is 3000 ms on top of the 4000 ms length, so the end falls at 7000 ms.
    advance(6_999);
    expect(ended).toEqual([]);
    advance(1);
    expect(ended).toHaveLength(1);
  });

  it("shows who sent what", async () => {
    fakePlayer("never");
    const g = gift(1, "https://cdn.example/a.json");
    g.extInfo!.nickName = "小李";
    await show(g);
    expect(screen.getByText("小李送出玫瑰")).toBeTruthy();
  });
});

describe("the like heart", () => {
  it("ends after two seconds with its key", () => {
    const ended: string[] = [];
    render(<GiftLikeHeartWidget value="msg-1" onFinished={(v) => ended.push(v)} />);
    advance(1999);
    expect(ended).toEqual([]);
    advance(1);
    expect(ended).toEqual(["msg-1"]);
  });
});

describe("the broadcast time counter", () => {
  it("counts from zero and blinks its dot at odd seconds", () => {
    const { container } = render(<TimeCounter />);
    // Matches part of the class name, since a CSS module may rename the class, and looks the
    // element up on each call to read its current opacity.
    const dot = () => (container.querySelector("[class*=dot]") as HTMLElement).style.opacity;
    expect(screen.getByText("00:00:00")).toBeTruthy();
    expect(dot()).toBe("1");
    advance(1000);
    expect(dot()).toBe("0");
    // Together with the first second this makes 3661 s: one hour, one minute and one second.
    advance(3660_000);
    expect(screen.getByText("01:01:01")).toBeTruthy();
  });
});
