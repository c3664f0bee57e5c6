/*
 * Pins the two gender options, their codes and their order.
 */
import { describe, expect, it } from "vitest";
import { genderList } from "./gender_model.ts";

describe("genderList", () => {
  it("offers 男 then 女, a fresh list each time", () => {
    const list = genderList();
    expect(list.map((g) => [g.getTitle(), g.value])).toEqual([
      ["男", 1],
      ["女", 2],
    ]);
    expect(genderList()).not.toBe(list);
    // Dropping 女 here would shorten the next list too if the calls shared one array.
    list.pop();
    expect(genderList()).toHaveLength(2);
  });
});
