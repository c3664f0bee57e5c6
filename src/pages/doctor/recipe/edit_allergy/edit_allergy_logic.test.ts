/*
 * Tests the allergy picker and the advice editor through their logics, without drawing a page.
 * Each test starts from a fresh app with a bare "/record" route, and open() pushes a screen whose
 * binding registers its logic. Whatever a screen closes with lands in the shared results array,
 * which is how the tests tell a choice from a plain way back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { noHospitals, Settings, type SettingsData } from "../../../../configs/settings.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { EditAdviceLogic, toggledAdvice } from "../edit_advice/edit_advice_logic.ts";
import { EditAllergyLogic, filterAllergies } from "./edit_allergy_logic.ts";

let results: unknown[];
const PEV = "d".repeat(32);

beforeEach(async () => {
  await freshApp();
  // Ready steps are switched off, so the editor test can call onReady itself and count exactly one
  // focus.
  registry.scheduleReady = () => {};
  const hospitals = noHospitals();
  // Gives one hospital a known id, which the first picker test then sets as the session's
  // hospital.
  hospitals.pev = { ...hospitals.pev, id: PEV };
  Settings.set({ hospitals } as SettingsData);
  appNavigator.setRoutes([
    { name: "/record", page: null },
    { name: "/doctor/recipe/editAllergy", page: null, binding: () => registry.put(new EditAllergyLogic()) },
    { name: "/doctor/recipe/editAdvice", page: null, binding: () => registry.put(new EditAdviceLogic()) },
  ]);
  void appNavigator.clearAndOpen("/record");
  results = [];
});

function open<T>(name: string, type: abstract new () => T, args?: Record<string, unknown>): T {
  // The push promise settles only when the screen closes, so its result is collected rather than
  // awaited; the lookup below needs the binding to have run already.
  void appNavigator.push(name, { arguments: args }).then((r) => results.push(r));
  return registry.find(type);
}

describe("the allergy picker", () => {
  it("offers the hospital's dictionary and filters by a plain substring", () => {
    AppSession.hosId = PEV;
    const logic = open("/doctor/recipe/editAllergy", EditAllergyLogic);
    const all = logic.shownAllergies.length;
    expect(all).toBeGreaterThan(10);
    logic.setKeyword("青霉素");
    logic.search();
    expect(logic.shownAllergies.every((a) => a.deptName.includes("青霉素"))).toBe(true);
    logic.setKeyword("不会有的过敏原");
    logic.search();
    expect(logic.shownAllergies).toEqual([]);
    // An empty keyword brings back the full count, which shows that filtering leaves allAllergies
    // untouched.
    logic.setKeyword("");
    logic.search();
    expect(logic.shownAllergies).toHaveLength(all);
  });

  it("searching before typing shows the whole dictionary; a tap closes with the entry", async () => {
    const logic = open("/doctor/recipe/editAllergy", EditAllergyLogic);
    // The keyword is still undefined here, which the filter treats like an empty one.
    logic.search();
    expect(logic.shownAllergies).toEqual(filterAllergies(logic.allAllergies, undefined));
    const entry = logic.shownAllergies[2];
    logic.selectItem(entry);
    // The result arrives through a promise, so it has to be waited for.
    await vi.waitFor(() => expect(results).toEqual([entry]));
  });

  it("leaving returns nothing", async () => {
    open("/doctor/recipe/editAllergy", EditAllergyLogic);
    appNavigator.back();
    await vi.waitFor(() => expect(results).toEqual([undefined]));
  });
});

describe("the advice editor", () => {
  it.each<[string, string, boolean, string]>([
    ["appends a phrase with its ;", "忌酸辣;", false, "忌酸辣;忌辛辣;"],
    ["removes a selected one", "忌酸辣;忌辛辣;", true, "忌酸辣;"],
    ["removes every occurrence", "忌辛辣;多喝水忌辛辣;", true, "多喝水"],
    ["leaves one typed without ;", "忌辛辣", true, "忌辛辣"],
  ])("%s", (_what, advice, selected, after) => {
    expect(toggledAdvice(advice, "忌辛辣", selected)).toBe(after);
  });

  it("a phrase counts as selected wherever it stands; 确定 closes with the text, going back with nothing", async () => {
    const logic = open("/doctor/recipe/editAdvice", EditAdviceLogic, { advice: "忌酸辣;" });
    let focused = 0;
    logic.setUi({ pickFromSheet: () => {}, hideKeyboard: () => {}, focusText: () => focused++ });
    logic.onReady();
    expect(focused).toBe(1);
    // Not selected yet, so this appends: "忌酸辣;" becomes "忌酸辣;忌辛辣;". The same call below then finds
    // it selected and takes it out again.
    logic.selectItem("忌辛辣", logic.isSelected("忌辛辣"));
    expect([logic.advice, logic.isSelected("忌辛辣")]).toEqual(["忌酸辣;忌辛辣;", true]);
    logic.selectItem("忌辛辣", logic.isSelected("忌辛辣"));
    // Typed without ";", the phrase still counts as selected, because the check is a plain
    // substring match.
    logic.inputAdvice(`${logic.advice}感冒停服`);
    expect(logic.isSelected("感冒停服")).toBe(true);
    logic.confirm();
    await vi.waitFor(() => expect(results).toEqual(["忌酸辣;感冒停服"]));
    // A null argument is not a string, so onInit falls back to an empty text.
    const other = open("/doctor/recipe/editAdvice", EditAdviceLogic, { advice: null });
    expect(other.advice).toBe("");
    appNavigator.back();
    await vi.waitFor(() => expect(results).toEqual(["忌酸辣;感冒停服", undefined]));
  });
});
