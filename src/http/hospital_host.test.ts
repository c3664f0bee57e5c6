/*
 * Exercises the hospital host checks from the inside out: the form of a bare host, a whole address
 * with its scheme, then the deployment's list. The last two read the global Settings, so each test
 * sets what it needs before the check, and an afterEach puts default settings back so that no
 * scheme or list leaks into a later test. Malformed list entries are tested on parseSettings
 * itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { parseSettings, Settings, type SettingsData } from "../configs/settings.ts";
import { checkedHospitalAddress, isBareHost, isTrustedHospitalHost } from "./hospital_host.ts";

// The hostile ones are a table of the login's tests, where they must also leave nothing stored.
describe("isBareHost", () => {
  // Only the form is judged here: evil.example passes because isBareHost does not consult the
  // deployment's list.
  it.each(["evil.example", "demo.hospital.example", "127.0.0.1:8080", "a-b.example:443", "LOCALHOST"])(
    "accepts %s",
    (host) => {
      expect(isBareHost(host)).toBe(true);
    },
  );
});

describe("checkedHospitalAddress", () => {
  const base = {
    platformHost: "https://p.example/",
    defaultHost: "https://d.example/",
    webHost: "https://w.example",
    requestPublicKey: "k",
    answerPrivateKey: "k",
    imRelay: "wss://r.example/im",
    imSdkAppId: 1,
    imSystemAccounts: [],
    hospitalHosts: ["demo.example", "127.0.0.1"],
  };
  const withScheme = (hospitalScheme: string): SettingsData => parseSettings({ ...base, hospitalScheme });
  afterEach(() => Settings.set(withScheme("https://")));

  it.each([
    ["https://demo.example", "https://demo.example"],
    ["https://demo.example/", "https://demo.example"],
    ["HTTPS://demo.example:8443", "https://demo.example:8443"],
    ["https://demo.example/cloudApi", undefined],
    ["https://user@demo.example", undefined],
    ["https://demo.example?x=1", undefined],
    ["https://", undefined],
    ["//demo.example", undefined],
    ["javascript:alert(1)", undefined],
    ["ftp://demo.example", undefined],
    ["http://demo.example", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("with https hospitals: %j gives %j", (address, expected) => {
    Settings.set(withScheme("https://"));
    expect(checkedHospitalAddress(address)).toBe(expected);
  });

  // The http scheme is added beside https and does not replace it. The list and the bare-host rule
  // still apply, so the last address fails on its path as well as on its host.
  it("takes plain http only from a deployment whose hospitals speak it", () => {
    Settings.set(withScheme("http://"));
    expect(checkedHospitalAddress("http://127.0.0.1:8080/")).toBe("http://127.0.0.1:8080");
    expect(checkedHospitalAddress("https://demo.example")).toBe("https://demo.example");
    expect(checkedHospitalAddress("http://evil.example/x")).toBeUndefined();
  });
});

describe("the deployment's list of hospital hosts", () => {
  const base = {
    platformHost: "https://p.example/",
    defaultHost: "https://d.example/",
    webHost: "https://w.example",
    requestPublicKey: "k",
    answerPrivateKey: "k",
    imRelay: "wss://r.example/im",
    imSdkAppId: 1,
    imSystemAccounts: [],
  };
  afterEach(() => Settings.set(parseSettings(base)));

  // An entry without a port covers that exact name on every port. "*.hospital.example" is compared
  // as the suffix ".hospital.example", dot included, so evilhospital.example does not match. An
  // entry with a port must equal the whole host, so fixed.example fails both alone and with 9444.
  it.each([
    ["his.example", true],
    ["HIS.example:8443", true],
    ["api.his.example", false],
    ["other.example", false],
    ["a.hospital.example", true],
    ["b.a.hospital.example:443", true],
    ["hospital.example", false],
    ["evilhospital.example", false],
    ["fixed.example:9443", true],
    ["fixed.example:9444", false],
    ["fixed.example", false],
  ])("%s is trusted: %s", (host, trusted) => {
    Settings.set(
      parseSettings({ ...base, hospitalHosts: ["his.example", "*.hospital.example", "fixed.example:9443"] }),
    );
    expect(isTrustedHospitalHost(host)).toBe(trusted);
  });

  // An absent list counts as an empty one, which refuses every host.
  it("trusts no host when the deployment lists none", () => {
    Settings.set(parseSettings(base));
    expect(isTrustedHospitalHost("his.example")).toBe(false);
    expect(checkedHospitalAddress("https://his.example")).toBeUndefined();
  });

  // A bad entry stops the parsing of the settings, so a typing mistake shows up there and not
  // later as a hospital that never matches.
  it.each([["*"], ["*.example/x"], ["a..b"], ["https://his.example"], [""], [3]])(
    "refuses the entry %j",
    (entry) => {
      expect(() => parseSettings({ ...base, hospitalHosts: [entry] })).toThrow("hospitalHosts");
    },
  );
});
