/*
 * Pins the text form of doubles at its edges: whole numbers, both zeros, the switch to exponent
 * form on either side of 1e21 and 1e-6, the largest and smallest doubles, and the non-finite
 * values.
 */
import { describe, expect, it } from "vitest";
import { doubleToString } from "./double_text.ts";

describe("doubleToString", () => {
  it.each([
    [12, "12.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-3, "-3.0"],
    [0.5, "0.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [2.675, "2.675"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1.5e300, "1.5e+300"],
    [-1e21, "-1e+21"],
    [0.000001, "0.000001"],
    [1e-7, "1e-7"],
    [1.25e-7, "1.25e-7"],
    [Number.MAX_VALUE, "1.7976931348623157e+308"],
    [5e-324, "5e-324"],
    [NaN, "NaN"],
    [Infinity, "Infinity"],
    [-Infinity, "-Infinity"],
  ])("%d reads %s", (n, text) => {
    expect(doubleToString(n)).toBe(text);
  });
});
