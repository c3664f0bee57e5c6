// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SwipeRow } from "./swipe_row.tsx";

afterEach(cleanup);

function row() {
  const seen: string[] = [];
  render(
    <SwipeRow
      actions={[
        { key: "delete", text: "删除", color: "danger", onClick: () => seen.push("delete") },
        { key: "read", text: "已读", color: "primary", onClick: () => seen.push("read") },
      ]}
    >
      <div onClick={() => seen.push("open")}>张伟</div>
    </SwipeRow>,
  );
  const body = screen.getByText("张伟");
  const drag = (dx: number, dy = 0) => {
    fireEvent.pointerDown(body, { clientX: 200, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(body, { clientX: 200 + dx, clientY: 10 + dy, pointerId: 1 });
    fireEvent.pointerUp(body, { clientX: 200 + dx, clientY: 10 + dy, pointerId: 1 });
    fireEvent.click(body);
  };
  return { seen, body, drag };
}

const track = (body: HTMLElement) => body.parentElement!;

describe("a swipe row", () => {
  it("opens on a tap, and a vertical drag is a scroll that still ends in the tap", () => {
    const { seen, body, drag } = row();
    fireEvent.click(body);
    drag(2, 40);
    expect([seen, track(body).style.transform]).toEqual([["open", "open"], ""]);
  });

  it("a drag past half shows the actions without opening; a tap then closes them, an action runs and closes", () => {
    const { seen, body, drag } = row();
    drag(-100);
    expect([seen, track(body).style.transform]).toEqual([[], "translateX(-144px)"]);
    fireEvent.click(body);
    expect([seen, track(body).style.transform]).toEqual([[], ""]);
    drag(-200);
    fireEvent.click(screen.getByText("删除"));
    expect([seen, track(body).style.transform]).toEqual([["delete"], ""]);
  });

  it("a short drag springs back", () => {
    const { seen, body, drag } = row();
    drag(-40);
    expect([seen, track(body).style.transform]).toEqual([[], ""]);
  });
});
