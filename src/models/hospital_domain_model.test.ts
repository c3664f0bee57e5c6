/*
 * Checks how the answer naming a doctor's hospital server is read: the code is mandatory, while
 * missing server details become empty texts.
 */
import { describe, expect, it } from "vitest";
import { HospitalDomainModel } from "./hospital_domain_model.ts";

describe("HospitalDomainModel", () => {
  // A missing, null or empty baseHospitalInfo must give the same result, so callers can read both
  // texts without a check for undefined.
  it.each([
    [
      { code: 0, baseHospitalInfo: { hospitalSecondDomain: "first", requstAddressUrl: "https://h.example" } },
      ["first", "https://h.example"],
    ],
    [{ code: 0 }, ["", ""]],
    [{ code: 0, baseHospitalInfo: null }, ["", ""]],
    [{ code: 0, baseHospitalInfo: {} }, ["", ""]],
  ])("reads %j as the server %j", (answer, [domain, address]) => {
    const model = HospitalDomainModel.fromJson(answer);
    expect([model.baseHospitalInfo.hospitalSecondDomain, model.baseHospitalInfo.requstAddressUrl]).toEqual([
      domain,
      address,
    ]);
  });

  // Leniency ends at wrong types: a text in place of the map, or a number as address, throws
  // instead of falling back to empty texts.
  it.each([
    [{ msg: "x" }, "code: expected integer, got nothing"],
    [{ code: "0" }, "code: expected integer, got text"],
    [{ code: 0, baseHospitalInfo: "first" }, "baseHospitalInfo: expected map, got text"],
    [
      { code: 0, baseHospitalInfo: { requstAddressUrl: 1 } },
      "baseHospitalInfo.requstAddressUrl: expected text",
    ],
  ])("fails on %j", (answer, message) => {
    expect(() => HospitalDomainModel.fromJson(answer)).toThrow(message);
  });
});
