/*
 * Checks that slot ids compare as text, whether they arrive as number, text or null.
 */
import { describe, expect, it } from "vitest";
import { joinSlotIds, slotId } from "./week_time_logic.ts";

describe("slot ids", () => {
  it.each([
    [7, "7"],
    ["7", "7"],
    [null, ""],
  ])("%j compares as %j", (id, text) => {
    expect(slotId(id)).toBe(text);
  });

  it("join in insertion order without blanks", () => {
    // Trimmed but not sorted: 3 stays before 1.
    expect(joinSlotIds(new Set([" 3", "7 ", "1"]))).toBe("3,7,1");
  });
});
