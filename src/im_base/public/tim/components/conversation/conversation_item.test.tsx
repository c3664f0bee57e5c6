// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { emojiImage, EMOJI_NAMES } from "../../../service/emoji_table.ts";
import { getMsg, getText, getUnread } from "./conversation_item.tsx";

afterEach(cleanup);

describe("getUnread", () => {
  const cases: [number | undefined, string | null][] = [
    [99, "99"],
    [100, "···"],
    [120, "···"],
    [1, "1"],
    [0, null],
    [-1, null],
    [undefined, null],
  ];
  it.each(cases)("%s unread shows %s", (count, text) => {
    const { container } = render(<div>{getUnread(count)}</div>);
    expect(container.firstElementChild!.firstElementChild?.textContent ?? null).toBe(text);
  });
});

/** The row's preview as pieces: text as itself, a picture as "<name>". */
function pieces(node: ReturnType<typeof getText>): string[] {
  const { container } = render(<div>{node}</div>);
  const line = container.firstElementChild!.firstElementChild!;
  if (line.children.length === 0) return [line.textContent ?? ""];
  return [...line.children].map((e) =>
    e.tagName === "IMG" ? `<${e.getAttribute("alt")}>` : (e.textContent ?? ""),
  );
}

describe("getText", () => {
  const cases: [string, string, string[]][] = [
    ["plain text", "请按时服药", ["请按时服药"]],
    ["text, emoji, text", "您好[微笑]请坐", ["您好", "<[微笑]>", "请坐"]],
    ["leading emoji has no empty text before it", "[OK]好的", ["<[OK]>", "好的"]],
    ["two emoji in a row", "[强][鼓掌]", ["<[强]>", "<[鼓掌]>"]],
    ["an unknown code stays text", "见[附件]", ["见[附件]"]],
    ["a code with a blank is no code", "[微 笑]", ["[微 笑]"]],
  ];
  it.each(cases)("%s", (_, text, expected) => expect(pieces(getText(text))).toEqual(expected));

  it("draws table pictures as SVG, never as font emoji", () => {
    const { container } = render(<div>{getText("[微笑]")}</div>);
    expect(container.querySelector("img")!.getAttribute("src")).toMatch(/^data:image\/svg\+xml/);
  });
});

describe("getMsg", () => {
  it("no message previews as 问诊消息", () => expect(pieces(getMsg(undefined))).toEqual(["问诊消息"]));
});

describe("the emoji table", () => {
  it("holds 141 names, [OK] second and [龇牙] last, each with its own picture", () => {
    expect(EMOJI_NAMES).toHaveLength(141);
    expect(EMOJI_NAMES[1]).toBe("[OK]");
    expect(EMOJI_NAMES.at(-1)).toBe("[龇牙]");
    expect(new Set(EMOJI_NAMES).size).toBe(141);
    expect(EMOJI_NAMES.every((n) => emojiImage(n) !== undefined)).toBe(true);
    expect(emojiImage("[微笑")).toBeUndefined();
  });
});
