// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoginSelector } from "./login_selector.tsx";
import { dragPosition, releasedValue } from "./role_switch_rules.ts";

describe("dragging the role toggle", () => {
  // Each row's position is the start (0 for false, 1 for true) plus dx / 150, with dx negated
  // under rtl, held within 0 to 1. So true dragged by -90 gives 1 - 0.6 = 0.4, and 400 stops at 1.
  // The 75 row pins the exact middle, 0.5, as already enough to leave false.
  it.each([
    { value: false, dx: 60, rtl: false, pos: 0.4, change: undefined },
    { value: false, dx: 75, rtl: false, pos: 0.5, change: true },
    { value: false, dx: 400, rtl: false, pos: 1, change: true },
    { value: false, dx: -50, rtl: false, pos: 0, change: undefined },
    { value: true, dx: -90, rtl: false, pos: 0.4, change: false },
    { value: true, dx: 90, rtl: true, pos: 0.4, change: false },
    { value: true, dx: -30, rtl: false, pos: 0.8, change: undefined },
  ])("from $value by $dx (rtl $rtl) ends at $pos and asks for $change", ({ value, dx, rtl, pos, change }) => {
    const p = dragPosition(value, dx, rtl);
    expect(p).toBeCloseTo(pos, 5);
    // An undefined result means the value stays; toBe keeps it apart from false, which is a real
    // request.
    expect(releasedValue(value, p)).toBe(change);
  });
});

afterEach(cleanup);

describe("the role selector", () => {
  // The value given stays fixed: changes are only recorded, never passed back as a new prop.
  function setup(value: boolean) {
    const changes: boolean[] = [];
    render(<LoginSelector value={value} onChanged={(v) => changes.push(v)} />);
    return { changes, toggle: screen.getByRole("switch") };
  }

  it.each([
    { value: true, white: "护士端", side: "nurse" },
    { value: false, white: "医生端", side: "doctor" },
  ])("with $value shows $white in white on the $side half", ({ value, white, side }) => {
    const { toggle } = setup(value);
    expect(screen.getByText(white).className).toMatch(/on/);
    expect(toggle.querySelector("[data-side]")?.getAttribute("data-side")).toBe(side);
  });

  // The first press moves 1 px, under the slop of 4, so it asks for true. The second still starts
  // from false, and 50 / 150 = 0.33 falls short of the middle, so nothing is added.
  it("a tap flips the role; a short drag leaves it", () => {
    const { changes, toggle } = setup(false);
    fireEvent.pointerDown(toggle, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(toggle, { pointerId: 1, clientX: 101 });
    fireEvent.pointerDown(toggle, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(toggle, { pointerId: 2, clientX: 150 });
    fireEvent.pointerUp(toggle, { pointerId: 2, clientX: 150 });
    expect(changes).toEqual([true]);
  });
});
