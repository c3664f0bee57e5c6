/*
 * Checks how the logged-in user's hospital id selects behaviour and per-hospital settings, and
 * which deployment settings parseSettings refuses. Each test starts with eight configured
 * hospitals; it sets AppSession.hosId and then asks the predicates and getters, which compare that
 * id with the configured ones on every call. Tests that need other settings replace them through
 * configure or Settings.set, and the next beforeEach restores the usual ones. The parsing tests
 * look only at the returned object or the error, without a logged-in user.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "./app_session.ts";
import {
  getAppId,
  getAppSecrete,
  getCAAppId,
  getCAHost,
  getUrl,
  isBJCA,
  isBrenn,
  isFENWA,
  isMIRRA,
  isOlm,
  isPev,
  isReferral,
  isRUVO,
  isTAVIK,
  isUseRecipeNum,
  isWol,
  miniProgramId,
} from "./hospital_predicates.ts";
import { parseSettings, Settings, SettingsError } from "./settings.ts";

/**
 * Repeats one hex digit to the 32 characters an id must have; a different digit for each hospital
 * keeps the ids distinct, as a repeated id is refused.
 */
const id = (c: string) => c.repeat(32);
const IDS = {
  brenn: id("1"),
  olm: id("2"),
  pev: id("3"),
  tavik: id("4"),
  wol: id("5"),
  ruvo: id("6"),
  mirra: id("7"),
  referral: id("8"),
};

/**
 * Has no hospitals key, so parsing it alone shows the defaults.
 */
const BASE = {
  platformHost: "https://platform.example/",
  defaultHost: "https://platform.example/",
  webHost: "https://web.example",
  requestPublicKey: "-",
  answerPrivateKey: "-",
  imRelay: "wss://im.example/im",
  imSdkAppId: 1,
  imSystemAccounts: ["admin"],
};

/**
 * Hospitals differ in which keys they may carry: olm, for example, is refused a drugReviewUrl. A
 * key left out here, such as the caHost of tavik, is read as empty.
 */
const HOSPITALS = {
  brenn: {
    id: IDS.brenn,
    drugReviewUrl: "https://review.brenn.example:8443/app.html",
    drugReviewAppId: "brenn-review",
    caHost: "https://ca.brenn.example/",
    caAppId: "APP_BRENN",
  },
  olm: { id: IDS.olm, caHost: "https://ca.olm.example/", caAppId: "olm-system-id", miniProgramId: "gh_olm" },
  pev: {
    id: IDS.pev,
    drugReviewUrl: "https://review.pev.example:8443/app.html",
    drugReviewAppId: "pev-review",
  },
  tavik: { id: IDS.tavik, drugReviewAppId: "tavik-review", caAppId: "APP_TAVIK" },
  wol: { id: IDS.wol, caAppId: "APP_WOL" },
  ruvo: { id: IDS.ruvo, caAppId: "ruvo-system-id", miniProgramId: "gh_ruvo" },
  mirra: {
    id: IDS.mirra,
    drugReviewUrl: "https://review.mirra.example:8443/app.html",
    drugReviewAppId: "mirra-review",
  },
  referral: { id: IDS.referral },
};

/**
 * Takes unknown so that malformed input compiles. Parsing comes first, so when it throws, the
 * settings already in place stay.
 */
function configure(hospitals: unknown = HOSPITALS): void {
  Settings.set(parseSettings({ ...BASE, hospitals }));
}

/**
 * The order counts: truePredicates reports names in this order, and the expected lists are
 * compared with it.
 */
const PREDICATES = {
  isBrenn,
  isOlm,
  isPev,
  isTAVIK,
  isWol,
  isRUVO,
  isMIRRA,
  isReferral,
  isFENWA,
  isBJCA,
  isUseRecipeNum,
};
const SETTINGS = { getUrl, getAppId, getAppSecrete, getCAHost, getCAAppId, miniProgramId };

function truePredicates(): string[] {
  return Object.entries(PREDICATES)
    .filter(([, p]) => p())
    .map(([name]) => name);
}

beforeEach(() => configure());
afterEach(() => AppSession.resetForTest());

describe("hospital predicates", () => {
  // The group predicates follow from the single ones: wol is in both the BJCA and the
  // recipe-number group, so it answers three names, while mirra is in no group and answers one.
  it.each([
    ["brenn", ["isBrenn", "isBJCA"]],
    ["olm", ["isOlm", "isFENWA"]],
    ["pev", ["isPev", "isUseRecipeNum"]],
    ["tavik", ["isTAVIK", "isBJCA"]],
    ["wol", ["isWol", "isBJCA", "isUseRecipeNum"]],
    ["ruvo", ["isRUVO", "isFENWA", "isUseRecipeNum"]],
    ["mirra", ["isMIRRA"]],
    ["referral", ["isReferral"]],
  ] as const)("the %s hospital answers %j", (key, expected) => {
    AppSession.hosId = IDS[key];
    expect(truePredicates()).toEqual(expected);
  });

  it.each([
    ["nobody logged in", ""],
    ["a hospital without behaviour of its own", "1001"],
    ["an id that differs only in letter case", "A".repeat(32)],
  ])("%s matches no hospital and has no settings", (_what, hosId) => {
    // The usual ids consist of digits, which have no letter case. Giving olm 32 times "a" makes
    // the "A" id differ from it in case alone.
    configure({ ...HOSPITALS, olm: { ...HOSPITALS.olm, id: "a".repeat(32) } });
    AppSession.hosId = hosId;
    expect(truePredicates()).toEqual([]);
    expect(Object.values(SETTINGS).map((f) => f())).toEqual(["", "", "", "", "", ""]);
  });

  it("an empty configured id is no hospital, also for a user with an empty id", () => {
    // Here the configured id and the session id are both "", so a bare comparison would match;
    // isHospital has to rule out the empty id first.
    configure({ brenn: { id: "" } });
    AppSession.hosId = "";
    expect(isBrenn()).toBe(false);
  });

  // Guards against keeping an answer: a user of another hospital may log in without the settings
  // being read again.
  it("answers afresh when the hospital changes", () => {
    AppSession.hosId = IDS.pev;
    expect(isPev()).toBe(true);
    AppSession.hosId = IDS.brenn;
    expect([isPev(), isBrenn()]).toEqual([false, true]);
  });

  it("is false for everyone before the settings are read", () => {
    // Stands for settings not yet read. The predicates then fall back to entries without ids
    // instead of throwing.
    Settings.set(undefined as never);
    AppSession.hosId = IDS.brenn;
    expect(isBrenn()).toBe(false);
  });
});

describe("per-hospital settings", () => {
  it("the Olm hospital has its CA system id and mini-program, no review", () => {
    AppSession.hosId = IDS.olm;
    // Olm is not in the row of review hospitals, so both review getters end in "" without looking
    // at its entry.
    expect([getCAAppId(), getCAHost(), miniProgramId(), getUrl(), getAppId()]).toEqual([
      "olm-system-id",
      "https://ca.olm.example/",
      "gh_olm",
      "",
      "",
    ]);
  });

  it("the MIRRA hospital has review settings and no CA settings", () => {
    AppSession.hosId = IDS.mirra;
    expect([getUrl(), getAppId(), getCAHost(), getCAAppId(), miniProgramId()]).toEqual([
      "https://review.mirra.example:8443/app.html",
      "mirra-review",
      "",
      "",
      "",
    ]);
  });

  it("the review app secret never reaches the client", () => {
    for (const hosId of Object.values(IDS)) {
      AppSession.hosId = hosId;
      expect(getAppSecrete()).toBe("");
    }
  });
});

describe("reading the hospital settings", () => {
  // The third column is text the error message must contain, so whoever edits the settings can
  // find the wrong key; the campus index counts from 0.
  it.each([
    [
      "an id that is not 32 lower-case hex characters",
      { brenn: { id: "B".repeat(32) } },
      "hospitals.brenn.id",
    ],
    ["one id for two hospitals", { brenn: { id: IDS.brenn }, pev: { id: IDS.brenn } }, "repeats the id"],
    [
      "a setting the hospital does not have",
      { olm: { id: IDS.olm, drugReviewUrl: "https://x.example/app.html" } },
      "hospitals.olm.drugReviewUrl",
    ],
    ["an unknown hospital", { nowhere: { id: IDS.brenn } }, "hospitals.nowhere"],
    [
      "a plain-http service address",
      { brenn: { id: IDS.brenn, caHost: "http://ca.example/" } },
      "hospitals.brenn.caHost",
    ],
    [
      "a campus without a name",
      { pev: { id: IDS.pev, campuses: [{ hospitalAreaId: "a1" }] } },
      "hospitals.pev.campuses[0]",
    ],
  ])("refuses %s, naming the key", (_what, hospitals, named) => {
    // The first check fixes the error type and the second its message, so the settings are parsed
    // twice.
    expect(() => configure(hospitals)).toThrow(SettingsError);
    expect(() => configure(hospitals)).toThrow(named);
  });

  it("gives every hospital empty settings when the deployment names none", () => {
    const s = parseSettings(BASE);
    expect(s.hospitals?.brenn).toEqual({
      id: "",
      drugReviewUrl: "",
      drugReviewAppId: "",
      caHost: "",
      caAppId: "",
      miniProgramId: "",
      drugReviewDeptCode: "",
      campuses: [],
    });
  });
});

describe("the drug-review settings", () => {
  // The accepted code has 41 characters: "A1" 20 times makes 40, and "Z" is the last. Absent and
  // empty both read as "".
  it.each([
    [undefined, ""],
    ["", ""],
    ["A1".repeat(20) + "Z", "A1".repeat(20) + "Z"],
  ])("the product code %j reads as %j", (code, read) => {
    expect(parseSettings({ ...BASE, drugReviewProductCode: code }).drugReviewProductCode).toBe(read);
  });

  // One case for each rule: 40 characters are too few, "-" is not allowed as the 41st, and the
  // number 41 is not text.
  it.each([["A1".repeat(20)], ["A1".repeat(20) + "-"], [41]])("refuses the product code %j", (code) => {
    expect(() => parseSettings({ ...BASE, drugReviewProductCode: code })).toThrow(SettingsError);
  });

  it("the RUVO hospital alone has a drug department code", () => {
    // The entry has no id, which parsing accepts; the code is read all the same.
    const ruvo = parseSettings({ ...BASE, hospitals: { ruvo: { drugReviewDeptCode: "YJK01" } } });
    expect(ruvo.hospitals?.ruvo.drugReviewDeptCode).toBe("YJK01");
    expect(() => parseSettings({ ...BASE, hospitals: { olm: { drugReviewDeptCode: "YJK01" } } })).toThrow(
      SettingsError,
    );
  });
});
