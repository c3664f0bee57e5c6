/*
 * Checks how a configuration record is read from loosely typed input and written back: a fixed key
 * order, null for absent values, equality after a round trip, and the error text for a value of
 * the wrong type.
 */
import { describe, expect, it } from "vitest";
import { BaseConfig } from "./base_config.ts";

describe("BaseConfig", () => {
  it("writes the switches in the writer's order and reads them back", () => {
    const config = BaseConfig.fromMap({
      isStockLimit: 1,
      patRegisterWeb: "https://r.example",
      isOpenCaSign: 0,
    });
    const written = config.toMap();
    expect(Object.keys(written)).toEqual([
      "isOpenCaSign",
      "isOpenApprove",
      "isUseSelfApprove",
      "isEndInquiryHideInput",
      "isStockLimit",
      "patRegisterWeb",
      "isShowHospitalCase",
    ]);
    expect(written.isOpenApprove).toBeNull();
    // Holds only if reading a null gives the same member value as reading a missing key, since
    // toEqual tells null from undefined.
    expect(BaseConfig.fromJson(written)).toEqual(config);
  });

  it.each([
    [{ isOpenApprove: "1" }, "isOpenApprove: expected integer, got text"],
    [{ isUseSelfApprove: true }, "isUseSelfApprove: expected integer, got boolean"],
    [{ patRegisterWeb: 1 }, "patRegisterWeb: expected text, got number"],
  ])("fails on %j", (json, message) => {
    expect(() => BaseConfig.fromMap(json)).toThrow(message);
  });
});
