/*
 * Checks the input bar's pure rules with plain values, with no chat, service or DOM. The tables
 * concentrate on boundaries, where a changed comparison would show.
 */
import { describe, expect, it } from "vitest";
import {
  countLines,
  fieldLineLimit,
  inCancelZone,
  opensMemberPicker,
  pruneMentions,
  regionUnderBar,
} from "./input_rules.ts";

describe("the region under the bar", () => {
  // All eight flag combinations are listed to fix the precedence: emoji over more, more over
  // keyboard.
  it.each([
    [false, false, false, "none"],
    [false, false, true, "keyboard"],
    [false, true, false, "more"],
    [false, true, true, "more"],
    [true, false, false, "emoji"],
    [true, true, false, "emoji"],
    [true, false, true, "emoji"],
    [true, true, true, "emoji"],
  ] as const)("emoji %s, more %s, keyboard %s: %s", (isEmoji, showMore, showKeyBoard, shown) => {
    expect(regionUnderBar({ isEmoji, showMore, showKeyBoard })).toBe(shown);
  });
});

describe("the cancel zone", () => {
  // The distance counts from the start, not from zero: from 20, moving to 100 is 80 pixels and
  // does not cancel, while 101 does.
  it.each([
    [0, -80, false],
    [0, -81, true],
    [0, 80, false],
    [0, 81, true],
    [20, 100, false],
    [20, 101, true],
    [20, -101, true],
  ])("started at %d, moved to %d: %s", (start, y, cancel) => {
    expect(inCancelZone(y, start)).toBe(cancel);
  });
});

describe("mentions", () => {
  it.each([
    ["", "@", true],
    ["Hi ", "Hi @", true],
    ["Hi", "H@i", false],
    ["Hi @x", "Hi @", false],
    ["@", "@@", true],
    ["a", "a@b", false],
  ])("from %j to %j opens the picker: %s", (before, after, opens) => {
    expect(opensMemberPicker(before, after)).toBe(opens);
  });

  it("keeps a mention while its name follows an @, and drops all on an empty text", () => {
    const li = { id: "u_li", name: "Li" };
    const wang = { id: "u_wang", name: "王医生" };
    expect(pruneMentions([li, wang], "@Li 你好 @王医生 ").map((m) => m.id)).toEqual(["u_li", "u_wang"]);
    expect(pruneMentions([li, wang], "@Li 你好 @王医 ").map((m) => m.id)).toEqual(["u_li"]);
    expect(pruneMentions([li, wang], "Li 王医生")).toEqual([]);
    expect(pruneMentions([li], "")).toEqual([]);
  });
});

describe("line measuring", () => {
  // At 14 pixels a character, 140 pixels hold exactly 10. Twenty characters fill two lines, and
  // the closing newline adds an empty third.
  const char14 = () => 14;
  it.each([
    ["", 1],
    ["a".repeat(10), 1],
    ["a".repeat(11), 2],
    ["a\nb", 2],
    ["a".repeat(20) + "\n", 3],
  ])("%j in 140 px takes %d lines", (text, lines) => {
    expect(countLines(text, 140, char14)).toBe(lines);
  });

  it("scrolls from four lines on and leaves fewer unlimited", () => {
    // map also passes the index and the array, so a second parameter on fieldLineLimit would
    // receive the index here.
    expect([3, 4, 9].map(fieldLineLimit)).toEqual([undefined, 4, 4]);
  });
});
