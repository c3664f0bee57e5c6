/*
 * Pins how options compare, hash, show their title and give the initials used for searching.
 * Equality is tried in both directions and against foreign values, and the initials are read only
 * after the pinyin data has been loaded.
 */
import { describe, expect, it } from "vitest";
import { isPinyinLoaded, loadPinyin } from "./pinyin_initials.ts";
import { TransferReason } from "./transfer_reason.ts";

describe("TransferReason", () => {
  it.each([
    ["same code, other name", true, [3, "甲"], [3, "乙"]],
    ['3 and "3"', false, [3, "甲"], ["3", "甲"]],
    ['"001" and "1"', false, ["001", "口服"], ["1", "口服"]],
    ["two options without a code", true, [undefined, "甲"], [null, "乙"]],
    ["a code and no code", false, [1, "甲"], [undefined, "甲"]],
  ] as const)("%s: equal is %s, and equal options hash alike", (_what, equal, a, b) => {
    const x = new TransferReason(a[0], a[1]);
    const y = new TransferReason(b[0], b[1]);
    expect([x.equals(y), y.equals(x)]).toEqual([equal, equal]);
    // Only equal options are held to the same hash; unequal ones may collide, so nothing is
    // asserted for them.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it("is never equal to nothing or to another kind of value", () => {
    const x = new TransferReason(1, "甲");
    // The plain object has the same members, yet it fails the instanceof test in equals.
    expect([x.equals(null), x.equals(undefined), x.equals({ deptCode: 1, deptName: "甲" })]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("is titled by its name", () => {
    expect(new TransferReason(1, "口服").getTitle()).toBe("口服");
  });

  it.each([
    ["口服", "kf"],
    ["QD", "qd"],
    ["QD口服", "qdkf"],
    ["ml", "ml"],
    ["", ""],
    ["静脉点滴(小儿)", "jmdd(xe)"],
    ["Q4h每4小时一次", "q4hm4xsyc"],
    ["重金属类", "zjsl"],
  ])("pinYinShort of %j is %j", async (name, short) => {
    // The getter is synchronous and cannot wait for the data itself, so loading is awaited first.
    await loadPinyin();
    expect(isPinyinLoaded()).toBe(true);
    expect(new TransferReason(1, name).pinYinShort).toBe(short);
  });
});
