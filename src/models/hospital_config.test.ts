/*
 * Pins down when a configuration switch counts as on: BaseConfig wants the number 1,
 * HospitalConfig the text "1", and other values mean off.
 */
import { describe, expect, it } from "vitest";
import { BaseConfig } from "./base_config.ts";
import { HospitalConfig } from "./hospital_config.ts";

describe("configuration switches", () => {
  // The 2 shows that the test is for exactly 1, not for any non-zero number.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])("a switch of %j is on: %j", (value, on) => {
    const config = BaseConfig.fromMap({
      isUseSelfApprove: value,
      isEndInquiryHideInput: value,
      isStockLimit: value,
    });
    expect([
      config.isOn("isUseSelfApprove"),
      config.isOn("isEndInquiryHideInput"),
      config.isOn("isStockLimit"),
    ]).toEqual([on, on, on]);
  });

  // The text "true" is off as well; an absent value is off without an error.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [undefined, false],
  ])("a hospital value of %j is on: %j", (config, on) => {
    expect(HospitalConfig.fromJson({ configName: "IsOpenConsumable", config }).isOn).toBe(on);
  });

  it("writes a hospital value in the reading order and refuses a numeric one", () => {
    const written = HospitalConfig.fromJson({
      id: "1",
      hospitalId: "H1",
      configName: "IsOpenConsumable",
      config: "1",
    }).toJson();
    // No comment was given, yet its key is expected: unset values keep their place in the map.
    expect(Object.keys(written)).toEqual(["comment", "config", "configName", "hospitalId", "id"]);
    expect(() => HospitalConfig.fromJson({ config: 1 })).toThrow("config: expected text, got number");
  });
});
