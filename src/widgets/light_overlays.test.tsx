// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { beginBuild } from "../frame/react.tsx";
import { CenterBox, Toast, Veil } from "./light_overlays.tsx";

// Exercises the toast, the centred box and the bare veil through the DOM they leave: where the
// live region sits, whether the dialog is open and where focus rests. The toast keeps its state at
// module level and draws in a root of its own, so `cleanup` doesn't reach it and `Toast.clear`
// must empty it between tests. Unmounting comes first, so a closing layer can hand the toast's
// host back to the body.
afterEach(() => {
  cleanup();
  Toast.clear();
});

/**
 * Queries afresh on each call, and returns every match so that a second live region would show up
 * in the count.
 */
const region = () => document.querySelectorAll('[role="status"][aria-live="polite"]');

describe("the toast", () => {
  it("keeps one live region across toasts, changing only its text, and moves it into an open layer", async () => {
    act(() => void Toast.show({ content: "第一条" }));
    await act(async () => {});
    const first = region()[0];
    act(() => void Toast.show({ content: "第二条" }));
    // Comparing the element itself, not just its text, proves that the region was kept and not
    // drawn again.
    expect([region().length, region()[0], region()[0]?.textContent]).toEqual([1, first, "第二条"]);
    // A modal layer makes the rest of the page inert: the region goes inside it.
    render(
      <CenterBox visible label="提示">
        <button type="button">确定</button>
      </CenterBox>,
    );
    act(() => void Toast.show({ content: "第三条" }));
    const layer = document.querySelector("dialog[data-veil]")!;
    expect([layer.contains(first ?? null), first?.textContent]).toEqual([true, "第三条"]);
  });

  it("shows at once while a screen is built, and goes once the build is in or after a short wait", async () => {
    // The fake clock must be in place before `Toast.show` sets its timer, or advancing it would
    // not move that timer.
    vi.useFakeTimers();
    try {
      const end = beginBuild();
      act(() => void Toast.show({ content: "已保存", duration: 1000 }));
      expect(region()[0]?.textContent).toBe("已保存");
      // The toast's 1000 ms are up, but its removal waits for the open build, so the text stays;
      // 300 ms later it goes although `end` has not been called.
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(region()[0]?.textContent).toBe("已保存");
      await act(async () => void vi.advanceTimersByTime(300));
      expect(region()[0]?.textContent).toBe("");
      act(() => void Toast.show({ content: "已发送", duration: 1000 }));
      await act(async () => void vi.advanceTimersByTime(1000));
      // The build begun above is still open here, so ending it, with the clock standing still, is
      // what lets the second toast go.
      act(() => end());
      expect(region()[0]?.textContent).toBe("");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a centred box", () => {
  it.each([
    ["a tap outside closes it", true, 1],
    ["only its buttons close it", false, 0],
  ])("is a named dialog; Escape acts as a tap outside where %s", (_, dismissible, closes) => {
    const onMaskClick = vi.fn();
    render(
      <CenterBox visible label="提示" onMaskClick={dismissible ? onMaskClick : undefined}>
        <button type="button">确定</button>
      </CenterBox>,
    );
    const layer = document.querySelector("dialog[data-veil]")!;
    expect([layer.getAttribute("aria-label"), layer.hasAttribute("open")]).toEqual(["提示", true]);
    // Sent by hand in place of an Escape key press. It must be cancelable, or `defaultPrevented`
    // would stay false whatever the handler did.
    const cancel = new Event("cancel", { cancelable: true });
    fireEvent(layer, cancel);
    expect([onMaskClick.mock.calls.length, cancel.defaultPrevented]).toEqual([closes, true]);
  });

  it("gives focus back to the opener when it goes", () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    // The veil notes the focused element as it opens, so the opener needs focus before the box is
    // rendered.
    opener.focus();
    const { rerender } = render(
      <CenterBox visible label="提示">
        <button type="button">确定</button>
      </CenterBox>,
    );
    document.querySelector<HTMLButtonElement>("dialog[data-veil] button")!.focus();
    rerender(
      <CenterBox visible={false} label="提示">
        <button type="button">确定</button>
      </CenterBox>,
    );
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});

describe("a layer that turns modal in a task of its own", () => {
  const layer = () => document.querySelector("dialog[data-veil]");
  // This zero timeout is set after the layer's own, so the layer's opening or focus return has run
  // by the time it resolves.
  const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it("opens a task after it is drawn, hands the toast back and gives focus back a task after it goes", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    const { rerender } = render(<Veil visible ownTask label="加载中..." />);
    expect(layer()?.hasAttribute("open")).toBe(false);
    await nextTask();
    expect(layer()?.hasAttribute("open")).toBe(true);
    act(() => void Toast.show({ content: "登录成功" }));
    expect(layer()?.contains(region()[0] ?? null)).toBe(true);
    (layer() as HTMLElement).focus();
    rerender(<Veil visible={false} ownTask label="加载中..." />);
    // The toast's host is back in the body in the same step that removes the layer; left inside,
    // it would have gone with the dialog.
    expect([layer(), document.querySelector(".qorlin-toast")?.parentElement]).toEqual([null, document.body]);
    await nextTask();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
