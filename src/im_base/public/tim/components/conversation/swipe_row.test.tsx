// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SwipeRow } from "./swipe_row.tsx";

afterEach(cleanup);

function row() {
  // Action clicks and taps that reach the content go into one list, so a test also sees what did
  // not fire.
  const seen: string[] = [];
  render(
    <SwipeRow
      actions={[
        { key: "delete", text: "删除", color: "danger", onClick: () => seen.push("delete") },
        { key: "read", text: "已读", color: "primary", onClick: () => seen.push("read") },
      ]}
    >
      <button type="button" onClick={() => seen.push("open")}>
        张伟
      </button>
    </SwipeRow>,
  );
  const body = screen.getByText("张伟");
  const drag = (dx: number, dy = 0) => {
    fireEvent.pointerDown(body, { clientX: 200, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(body, { clientX: 200 + dx, clientY: 10 + dy, pointerId: 1 });
    fireEvent.pointerUp(body, { clientX: 200 + dx, clientY: 10 + dy, pointerId: 1 });
    // `fireEvent` sends just the event it is told to, so the click a browser adds after a release
    // is fired by hand; the row has to decide whether to swallow it.
    fireEvent.click(body);
  };
  return { seen, body, drag };
}

/**
 * The content's parent is the sliding div, whose inline transform shows where the row rests: "" is
 * closed.
 */
const track = (body: HTMLElement) => body.parentElement!;

describe("a swipe row", () => {
  it("opens on a tap, and a vertical drag is a scroll that still ends in the tap", () => {
    const { seen, body, drag } = row();
    fireEvent.click(body);
    // 40 down against 2 sideways is past the slop of 8 and settles the press as vertical, so the
    // click is let through.
    drag(2, 40);
    expect([seen, track(body).style.transform]).toEqual([["open", "open"], ""]);
  });

  it("a drag past half shows the actions without opening; a tap then closes them, an action runs and closes", () => {
    const { seen, body, drag } = row();
    // Two actions of 72 make a width of 144; -100 is beyond half of it, -72, so the row snaps to
    // -144.
    drag(-100);
    expect([seen, track(body).style.transform]).toEqual([[], "translateX(-144px)"]);
    fireEvent.click(body);
    expect([seen, track(body).style.transform]).toEqual([[], ""]);
    // The slide is clamped at -144, however far the pointer goes.
    drag(-200);
    fireEvent.click(screen.getByText("删除"));
    expect([seen, track(body).style.transform]).toEqual([["delete"], ""]);
  });

  it("a short drag springs back", () => {
    const { seen, body, drag } = row();
    // -40 does not reach -72, so the row closes, yet it was a sideways drag and its click is still
    // swallowed.
    drag(-40);
    expect([seen, track(body).style.transform]).toEqual([[], ""]);
  });

  it("without a drag: the menu button shows the actions and focuses the first, Escape closes and returns", () => {
    const { seen, body } = row();
    const menu = screen.getByRole("button", { name: "更多操作" });
    expect(menu.getAttribute("aria-expanded")).toBe("false");
    // The actions are not built before this click; focus moves in an effect once they are
    // rendered.
    fireEvent.click(menu);
    expect([track(body).style.transform, document.activeElement?.textContent]).toEqual([
      "translateX(-144px)",
      "删除",
    ]);
    // The key press bubbles from the focused action to the row's box, which handles Escape.
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect([track(body).style.transform, document.activeElement]).toEqual(["", menu]);
    expect(seen).toEqual([]);
  });

  it("a long press shows the actions and the click that ends it opens nothing; a moved press is no long press", () => {
    vi.useFakeTimers();
    try {
      const { seen, body } = row();
      fireEvent.pointerDown(body, { clientX: 200, clientY: 10, pointerId: 1 });
      // 30 down exceeds the slop and cancels the pending long press, so the 600 ms that follow
      // open nothing.
      fireEvent.pointerMove(body, { clientX: 200, clientY: 40, pointerId: 1 });
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(body, { clientX: 200, clientY: 40, pointerId: 1 });
      fireEvent.click(body);
      expect([seen, track(body).style.transform]).toEqual([["open"], ""]);
      fireEvent.pointerDown(body, { clientX: 200, clientY: 10, pointerId: 2 });
      // 600 ms passes the 500 ms limit with the pointer still down: the timer opens the row and
      // drops the drag, so the release does not settle it again.
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(body, { clientX: 200, clientY: 10, pointerId: 2 });
      fireEvent.click(body);
      expect([seen, track(body).style.transform]).toEqual([["open"], "translateX(-144px)"]);
    } finally {
      // Restored even when an expectation throws, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
