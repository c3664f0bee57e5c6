import { describe, expect, it } from "vitest";
import { FastReplyGroupListModel } from "../../../../models/fast_reply_group_list_model.ts";
import { applyGroupOrder, moveItem } from "./fast_reply_rules.ts";

function groups(ids: string): FastReplyGroupListModel[] {
  return ids.split("").map((c) => {
    const g = new FastReplyGroupListModel();
    g.id = c === "F" ? "-1" : c;
    return g;
  });
}
const ids = (list: readonly FastReplyGroupListModel[]) =>
  list.map((g) => (g.id === "-1" ? "F" : g.id)).join("");

describe("a new group order from the management screen", () => {
  // F stands for the fixed group "-1", which the management screen never holds.
  it.each([
    ["first", "Fabc", "cba", "Fcba"],
    ["in the middle", "aFbc", "cba", "cFba"],
    ["past the end after a deletion", "abcF", "ba", "baF"],
    ["absent", "abc", "cab", "cab"],
  ])("keeps the fixed group's place when it is %s", (_, current, sorted, expected) => {
    expect(ids(applyGroupOrder(groups(current), groups(sorted)))).toBe(expected);
  });
});

describe("moving an item", () => {
  it.each([
    [0, 3, "bca"],
    // Dropped between the second and the third: index 2 of the shortened list, still last.
    [0, 2, "bca"],
    [2, 0, "cab"],
    [1, 9, "acb"],
  ])("from %i to %i gives %s", (from, to, expected) => {
    expect(moveItem(["a", "b", "c"], from, to).join("")).toBe(expected);
  });
});
