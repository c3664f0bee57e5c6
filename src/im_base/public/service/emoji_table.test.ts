import { describe, expect, it } from "vitest";
import { EMOJI_SHEET_SIZE, emojiPosition } from "./emoji_table.ts";

describe("emojiPosition", () => {
  // Twelve columns and twelve rows: a corner or edge off by one shows the neighbouring picture.
  const cases: [string, string | undefined][] = [
    ["[NO]", "0% 0%"],
    ["[凋谢]", "100% 0%"],
    ["[刀]", `0% ${100 / 11}%`],
    ["[龇牙]", `${(8 / 11) * 100}% 100%`],
    ["[微笑", undefined],
    ["微笑", undefined],
  ];
  it.each(cases)("%s sits at %s", (name, position) => expect(emojiPosition(name)).toBe(position));

  it("scales the sheet to the columns and rows", () => expect(EMOJI_SHEET_SIZE).toBe("1200% 1200%"));
});
