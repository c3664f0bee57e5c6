// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { FastReplyContent } from "../../../../../models/fast_reply_model.ts";
import { ReplyContentLogic } from "./reply_content_logic.ts";
import { ReplyContentPage } from "./reply_content_page.tsx";

// The window of the list builds only rows it can measure.
const sizes = { clientHeight: 600, clientWidth: 360, offsetHeight: 100 };
/**
 * Read at module load, before the first beforeEach replaces these properties, so afterEach puts
 * back the original getters and not an override from an earlier test.
 */
const saved = Object.keys(sizes).map(
  (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
);
beforeEach(() => {
  // Configurable, because the next test defines the same properties again and afterEach has to
  // replace them.
  for (const [k, v] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
});
afterEach(() => {
  cleanup();
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

/**
 * The id is repeated in the visible text, so the card found as "回复0" and the record "pick 0" speak
 * of the same reply.
 */
function reply(id: string, type: string): FastReplyContent {
  const r = new FastReplyContent();
  r.id = id;
  r.templateType = type;
  r.replyTemplateContent = `回复${id}`;
  return r;
}

/** A loaded tab of the given reply types; the operations are recorded, not run. */
function tab(types: string[]) {
  const logic = new ReplyContentLogic("g1");
  logic.templates = types.map((t, i) => reply(String(i), t));
  logic.emotionStatus = EmotionStatus.FINISH;
  const seen: string[] = [];
  logic.itemSelect = (r) => void seen.push(`pick ${r.id}`);
  logic.deleteReply = (r) => (seen.push(`delete ${r.id}`), Promise.resolve());
  logic.editReply = (r) => void seen.push(`edit ${r.id}`);
  logic.orderList = (from, to) => void seen.push(`order ${from} ${to}`);
  render(<ReplyContentPage logic={logic} />);
  // Rows 100 high from the top, as the browser would lay them out.
  for (const row of document.querySelectorAll<HTMLElement>("[data-index]")) {
    // Row 2 gets top 200 and bottom 300, which puts its middle, the point where gapAt moves on to
    // the next gap, at 250.
    const top = Number(row.dataset.index) * 100;
    row.getBoundingClientRect = () => ({ top, height: 100, bottom: top + 100 }) as DOMRect;
  }
  return { logic, seen };
}

describe("reply cards", () => {
  it("give the hospital's replies no delete, edit or drag controls", () => {
    // Only the middle reply is the doctor's own, hence three cards but one of each control.
    tab(["01", "02", "01"]);
    expect(screen.getAllByTestId("reply-card")).toHaveLength(3);
    expect(screen.getAllByRole("button", { name: "删除" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "编辑" })).toHaveLength(1);
    expect(screen.getAllByTestId("reply-drag-handle")).toHaveLength(1);
  });

  it("pick on a tap anywhere but on the controls", () => {
    const { seen } = tab(["02"]);
    fireEvent.click(screen.getByText("回复0"));
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    fireEvent.click(screen.getByRole("button", { name: "编辑" }));
    // The grip stops its click from bubbling to the card, so this adds no second pick to the
    // record.
    fireEvent.click(screen.getByTestId("reply-drag-handle"));
    expect(seen).toEqual(["pick 0", "delete 0", "edit 0"]);
  });

  it.each([
    ["below the last card", 0, 290, "order 0 3"],
    ["on the upper half of the third", 0, 240, "order 0 2"],
    ["on the upper half of the first", 2, 20, "order 2 0"],
    ["back on itself", 1, 120, undefined],
    ["just below itself", 1, 180, undefined],
  ])("report the gap when dropped %s", (_, from, y, expected) => {
    // The row middles are 50, 150 and 250. Y 290 is below them all and gives gap 3; 240 has not
    // reached the third middle and gives gap 2. From card 1, 120 gives gap 1 and 180 gives gap 2,
    // the two gaps that touch the card itself, so nothing is reported.
    const { seen } = tab(["02", "02", "02"]);
    const handle = screen.getAllByTestId("reply-drag-handle")[from];
    fireEvent.pointerDown(handle, { clientY: from * 100 + 50, pointerId: 1 });
    // Sent to the window, not the handle: a running drag listens there, so the pointer may leave
    // the card.
    fireEvent.pointerMove(window, { clientY: y, pointerId: 1 });
    fireEvent.pointerUp(window, { clientY: y, pointerId: 1 });
    expect(seen).toEqual(expected ? [expected] : []);
  });

  it("start a drag on a long press, which then picks nothing", () => {
    vi.useFakeTimers();
    try {
      const { seen } = tab(["02", "02", "02"]);
      const card = screen.getAllByTestId("reply-card")[0];
      fireEvent.pointerDown(card, { clientX: 10, clientY: 50, pointerId: 1 });
      // Exactly the long-press time, so the press timer fires and the drag begins without the
      // pointer having moved.
      vi.advanceTimersByTime(500);
      // No move came before, so the gap comes from the release itself: 290 is past the last
      // middle, gap 3.
      fireEvent.pointerUp(window, { clientY: 290, pointerId: 1 });
      fireEvent.click(card);
      // A short press stays a tap.
      fireEvent.pointerDown(card, { clientX: 10, clientY: 50, pointerId: 1 });
      // Short of 500 ms; the release on the card then clears the timer, and the new press has
      // already forgotten the earlier drag.
      vi.advanceTimersByTime(200);
      fireEvent.pointerUp(card, { clientY: 50, pointerId: 1 });
      fireEvent.click(card);
      expect(seen).toEqual(["order 0 3", "pick 0"]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
