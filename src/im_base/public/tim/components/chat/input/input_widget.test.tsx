// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../../../../frame/registry.ts";
import { InputLogic, type InputWindow } from "../input_logic.ts";
import { InputWidget } from "./input_widget.tsx";

const TAG = "pat_p3001";
/**
 * Reports no keyboard and a visible page, and runs frame callbacks at once, so the window never
 * changes the bar's mode during a test.
 */
const quiet: InputWindow = {
  bottomInset: () => 0,
  nextFrame: (fn) => fn(),
  isHidden: () => false,
  watch: () => () => {},
};

let logic: InputLogic;
let calls: string[];

// Fake timers drive the 500 ms press delay. The logic is registered under TAG before any render,
// and the tests rely on the widget's own put with that tag yielding this instance.
beforeEach(() => {
  vi.useFakeTimers();
  registry.scheduleReady = () => {};
  calls = [];
  logic = registry.put(new InputLogic(TAG, quiet, { isGranted: async () => true, request: async () => {} }), {
    permanent: true,
    tag: TAG,
  });
  // Only the three press steps are replaced. The real holdStart still runs, with its permission
  // check and its check that the finger is still down.
  logic.audioPressStart = (y) => calls.push(`start ${y}`);
  logic.audioPressMove = (y) => calls.push(`move ${y}`);
  logic.audioPressEnd = () => calls.push("end");
});

afterEach(() => {
  cleanup();
  registry.delete(InputLogic, TAG);
  vi.useRealTimers();
});

/**
 * Switches the bar to voice mode first, since the hold button replaces the text field. jsdom does
 * no layout, so the top edge is pinned at 600 and a clientY of 610 means a height of 10.
 */
function holdButton(): HTMLElement {
  render(<InputWidget chatTag={TAG} />);
  fireEvent.click(screen.getByRole("button", { name: "语音" }));
  const button = screen.getByRole("button", { name: "按住说话" });
  button.getBoundingClientRect = () => ({ top: 600 }) as DOMRect;
  return button;
}

describe("the hold-to-talk button", () => {
  it("does nothing for a press shorter than the long-press delay", async () => {
    const button = holdButton();
    fireEvent.pointerDown(button, { clientY: 610, pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.pointerUp(button, { clientY: 610, pointerId: 1 });
    // Brings the total to 800 ms, past the delay, which shows that the release cancelled the timer
    // and did not merely come before it.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(calls).toEqual([]);
  });

  it("starts after the delay with heights from the button's top edge, follows the finger and ends on release", async () => {
    const button = holdButton();
    fireEvent.pointerDown(button, { clientY: 610, pointerId: 1 });
    // A move before the delay records nothing but still counts: the start height is 612 - 600 =
    // 12, not the 10 of the first touch.
    fireEvent.pointerMove(button, { clientY: 612, pointerId: 1 });
    // The async advance also lets the permission promise settle, so the recording flag is set
    // before the next move.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerMove(button, { clientY: 500, pointerId: 1 });
    fireEvent.pointerUp(button, { clientY: 500, pointerId: 1 });
    expect(calls).toEqual(["start 12", "move -100", "end"]);
  });
});

describe("the text field", () => {
  it("shows the send button once there is text, and the more button again after a reset", async () => {
    render(<InputWidget chatTag={TAG} />);
    expect(screen.queryByRole("button", { name: "发送" })).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "输入消息" }), { target: { value: "你好" } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("button", { name: "发送" })).toBeTruthy();
    act(() => logic.resetInput());
    expect([
      screen.getByRole<HTMLTextAreaElement>("textbox", { name: "输入消息" }).value,
      screen.queryByRole("button", { name: "更多" }) !== null,
    ]).toEqual(["", true]);
  });
});
