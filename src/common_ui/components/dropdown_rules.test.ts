/*
 * Checks the dropdown's rules as pure functions on plain numbers, with no rendering: which item
 * counts as selected, where the menu is placed in each direction, and when it opens unasked. The
 * placement cases share a screen height of 800 and rows of 48, so each expected number can be
 * worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { menuHorizontal, menuPlacement, opensByItself, selectedIndexOf } from "./dropdown_rules.ts";

describe("the selected item", () => {
  // An undefined value selects nothing unless an item itself is undefined, and of equal items the
  // first wins.
  it.each([
    { values: [], value: "a", want: undefined },
    { values: ["a", "b"], value: undefined, want: undefined },
    { values: ["a", "b"], value: "b", want: 1 },
    { values: ["a", "b"], value: "z", want: undefined },
    { values: ["a", undefined], value: undefined, want: 1 },
    { values: ["b", "b"], value: "b", want: 0 },
  ])("of $values for $value is $want", ({ values, value, want }) => {
    expect(selectedIndexOf<string | undefined>(values, value)).toBe(want);
  });
});

const rows = (n: number) => Array.from({ length: n }, () => 48);

describe("where the menu opens", () => {
  // Item 1 starts 8 + 48 = 56 below the menu's top, so the menu opens 56 above the button. Its
  // height is 2 × 8 + 3 × 48 = 160, which fits without scrolling.
  it("lines the selected item up with the button", () => {
    expect(
      menuPlacement({
        buttonTop: 300,
        buttonBottom: 348,
        itemHeights: rows(3),
        selectedIndex: 1,
        availableHeight: 800,
      }),
    ).toEqual({
      top: 300 - 56,
      height: 160,
      scrollOffset: 0,
    });
  });

  // The natural height 16 + 20 × 48 = 976 is cut to 800 - 96 = 704. Aligning item 10 would put the
  // top at 400 - 488 = -88, so it is raised to 48 and the scroll makes up the difference: 488 -
  // 352 = 136.
  it("twenty items on a screen of 800 are at most 704 high and open scrolled to the selection", () => {
    const p = menuPlacement({
      buttonTop: 400,
      buttonBottom: 448,
      itemHeights: rows(20),
      selectedIndex: 10,
      availableHeight: 800,
    });
    expect(p.height).toBe(704);
    expect(p.top).toBe(48);
    // The selected item stays over the button: its offset in the list minus the scroll is the button's top.
    expect(8 + 10 * 48 - p.scrollOffset + p.top).toBe(400);
  });

  it.each([
    // At the very bottom: the menu ends at the button's bottom, which lies below H - 48.
    { top: 770, bottom: 800, want: 800 },
    // A little higher: the menu ends 48 above the screen bottom.
    { top: 700, bottom: 748, want: 752 },
  ])("a button at $top..$bottom opens upwards to end at $want", ({ top, bottom, want }) => {
    const p = menuPlacement({
      buttonTop: top,
      buttonBottom: bottom,
      itemHeights: rows(4),
      selectedIndex: 3,
      availableHeight: 800,
    });
    expect(p.top + p.height).toBe(want);
  });

  // Aligning item 4 would give 60 - 200 = -140, above the limit of 48.
  it("moves down below the top margin", () => {
    const p = menuPlacement({
      buttonTop: 60,
      buttonBottom: 108,
      itemHeights: rows(5),
      selectedIndex: 4,
      availableHeight: 800,
    });
    expect(p.top).toBe(48);
  });

  // The menu is 40 wider than the button and starts 16 to its left. The other rows clamp it: 5 -
  // 16 is raised to 0, 284 is pulled back to 390 - 160 = 230, and 540 is cut to the screen's 390.
  it.each([
    { left: 100, width: 120, screen: 390, want: { left: 84, width: 160 } },
    { left: 5, width: 120, screen: 390, want: { left: 0, width: 160 } },
    { left: 300, width: 120, screen: 390, want: { left: 230, width: 160 } },
    { left: 0, width: 500, screen: 390, want: { left: 0, width: 390 } },
  ])("horizontally, a button at $left wide $width", ({ left, width, screen, want }) => {
    expect(menuHorizontal(left, width, screen)).toEqual(want);
  });
});

describe("opening by itself", () => {
  // Only the step from none to some counts, so going from 3 to 4 does not open the menu.
  it.each([
    { auto: true, before: 0, now: 3, want: true },
    { auto: true, before: 3, now: 4, want: false },
    { auto: true, before: 0, now: 0, want: false },
    { auto: false, before: 0, now: 3, want: false },
  ])("autoOpen $auto, items $before → $now: $want", ({ auto, before, now, want }) => {
    expect(opensByItself(auto, before, now)).toBe(want);
  });
});
