/*
 * Tests isLoopback on host names that went through the URL parser, then on raw texts, and last
 * through the settings check that accepts plain http for such hosts.
 */
import { describe, expect, it } from "vitest";
import { isAcceptedAddress } from "../configs/settings.ts";
import { isLoopback } from "./loopback.ts";

describe("isLoopback", () => {
  // Host names as the URL parser gives them, which is what the callers pass.
  it.each([
    ["http://localhost:5173/", true],
    ["http://app.localhost/", true],
    ["http://A.B.LocalHost./", true],
    ["http://localhost./", true],
    ["http://127.0.0.1/", true],
    ["http://127.255.3.4/", true],
    ["http://127.1/", true],
    ["http://[::1]:8080/", true],
    ["http://[0:0:0:0:0:0:0:1]/", true],
    ["http://localhost.evil.example/", false],
    ["http://evillocalhost/", false],
    ["http://localhost-x/", false],
    ["http://128.0.0.1/", false],
    ["http://10.0.0.1/", false],
    ["http://[::2]/", false],
    ["http://[::ffff:7f00:1]/", false],
  ])("%s: %s", (address, loopback) => {
    expect(isLoopback(new URL(address).hostname)).toBe(loopback);
  });

  it("refuses a text that only looks like 127.0.0.0/8", () => {
    expect([isLoopback("127.0.0.256"), isLoopback("127.0.0"), isLoopback("127.0.0.1x")]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("lets the settings take plain http towards a name under .localhost only", () => {
    expect([
      isAcceptedAddress("http://app.localhost:5173/"),
      isAcceptedAddress("http://localhost.evil.example/"),
    ]).toEqual([true, false]);
  });
});
