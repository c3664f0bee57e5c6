/*
 * Checks parseSettings through its returned values and its errors. Each case spreads altered keys
 * over a BASE object that parses by itself, so a refusal can only come from the altered key, and
 * refusals are matched on that key's name in the message.
 */
import { describe, expect, it } from "vitest";
import { parseSettings, SettingsError } from "./settings.ts";

/**
 * Holds just the keys that have no fallback. The two key texts are only checked for being
 * non-empty, so "-" passes.
 */
const BASE = {
  platformHost: "https://p.example/",
  defaultHost: "https://p.example/",
  webHost: "https://w.example",
  requestPublicKey: "-",
  answerPrivateKey: "-",
  imRelay: "wss://im.example/im",
  imSdkAppId: 1,
  imSystemAccounts: ["admin"],
};

describe("the AI report settings", () => {
  it("default to port 8090 and no institution", () => {
    const s = parseSettings(BASE);
    expect([s.aiReportPort, s.aiInstitutionId]).toEqual([8090, ""]);
  });

  // Nothing is converted: "8090" fails for being a text and 12345678 for being a number, while
  // 70000 is above 65535 and "1234567" is one digit short of eight.
  it.each([
    [{ aiReportPort: "8090" }, "aiReportPort"],
    [{ aiReportPort: 70000 }, "aiReportPort"],
    [{ aiInstitutionId: "1234567" }, "aiInstitutionId"],
    [{ aiInstitutionId: 12345678 }, "aiInstitutionId"],
  ])("%j is refused naming %s", (extra, key) => {
    expect(() => parseSettings({ ...BASE, ...extra })).toThrow(SettingsError);
    expect(() => parseSettings({ ...BASE, ...extra })).toThrow(key);
  });
});

describe("the marker of patients whose records need no approval", () => {
  it.each([
    [{}, "jzd"],
    [{ jzdMarker: "clinic" }, "clinic"],
  ])("%j reads %s", (extra, marker) => {
    expect(parseSettings({ ...BASE, ...extra }).jzdMarker).toBe(marker);
  });

  it("must be a text", () => {
    expect(() => parseSettings({ ...BASE, jzdMarker: 1 })).toThrow("jzdMarker");
  });
});

describe("the video rooms' ICE servers", () => {
  const turn = { urls: ["turn:turn.example:3478"], username: "u", credential: "c" };
  // A single address given as a text is wrapped in a list, so readers of the setting meet one
  // form.
  it.each([
    [undefined, []],
    [
      [{ urls: "stun:stun.example:3478" }, turn],
      [{ urls: ["stun:stun.example:3478"] }, turn],
    ],
  ])("%j reads as %j", (iceServers, expected) => {
    expect(parseSettings({ ...BASE, iceServers }).iceServers).toEqual(expected);
  });

  it.each([
    ["a TURN server without its credential", [{ urls: ["turns:turn.example"], username: "u" }]],
    ["an address of another kind", [{ urls: ["https://turn.example"] }]],
    ["no list", { urls: ["stun:stun.example"] }],
  ])("refuses %s", (_case, iceServers) => {
    expect(() => parseSettings({ ...BASE, iceServers })).toThrow("iceServers");
  });
});
