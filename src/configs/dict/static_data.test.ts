/*
 * Checks the fixed choice lists and those picked by hospital, mostly through row counts, first
 * codes and known duplicates. Before each test the settings give three hospitals an id; a hospital
 * test then writes AppSession.hosId and calls the list, which reads that id at call time. The id
 * is cleared afterwards, so the fixed-list tests run with nobody logged in. The last block checks
 * the chat-screen question against a registry emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../frame/registry.ts";
import { ChatPageLogic } from "../../im_base/public/pages/chat/chat_page_logic.ts";
import { TransferReason } from "../../models/transfer_reason.ts";
import { AppSession } from "../app_session.ts";
import { parseSettings, Settings } from "../settings.ts";
import { getBrennAllergy, getDruskAllergy, getPevAllergy } from "./allergy_data.ts";
import * as data from "./static_data.ts";
import { usageListBrenn, usageListPev } from "./usage_data.ts";

/**
 * These ids are one lower-case hex digit repeated 32 times, the form parseSettings accepts. OTHER
 * is configured for no hospital, so it reaches the fallback lists.
 */
const BRENN = "b".repeat(32);
const PEV = "c".repeat(32);
const RUVO = "d".repeat(32);
const OTHER = "1001";

// Without loaded settings no hospital id would match, and the hospital cases would all get the
// fallback list.
beforeEach(() => {
  Settings.set(
    parseSettings({
      platformHost: "https://platform.example/",
      defaultHost: "https://platform.example/",
      webHost: "https://web.example",
      requestPublicKey: "-",
      answerPrivateKey: "-",
      imRelay: "wss://im.example/im",
      imSdkAppId: 1,
      imSystemAccounts: ["admin"],
      hospitals: {
        brenn: { id: BRENN },
        pev: {
          id: PEV,
          campuses: [
            { hospitalAreaId: "new", name: "演示医院(新区)" },
            { hospitalAreaId: "old", name: "演示医院(老区)" },
          ],
        },
        ruvo: { id: RUVO },
      },
    }),
  );
});
afterEach(() => AppSession.resetForTest());

const names = (list: TransferReason[]) => list.map((o) => o.deptName);
const codes = (list: TransferReason[]) => list.map((o) => o.deptCode);

describe("fixed lists", () => {
  it.each([
    ["triageReasons", data.triageReasons, 6],
    ["getUsageUnit", data.getUsageUnit, 5],
    ["getUsageList", data.getUsageList, 17],
    ["getCookeList", data.getCookeList, 9],
    ["getUsageTimeList", data.getUsageTimeList, 5],
    ["getChineseCountList", data.getChineseCountList, 30],
    ["getSelectDays", data.getSelectDays, 12],
    ["frequencyBrenn", data.frequencyBrenn, 38],
    ["frequencyPev", data.frequencyPev, 66],
    ["transferPurpose", data.transferPurpose, 3],
    ["transferReasons", data.transferReasons, 4],
    ["safeType", data.safeType, 5],
    ["transferType", data.transferType, 3],
    ["getReferralReasonList", data.getReferralReasonList, 4],
    ["usageListPev", usageListPev, 188],
    ["usageListBrenn", usageListBrenn, 96],
    ["getDruskAllergy", getDruskAllergy, 13],
    ["getPevAllergy", getPevAllergy, 269],
    ["getBrennAllergy", getBrennAllergy, 132],
  ])("%s has %i rows, built anew on every call", (_name, list, rows) => {
    // Shortening the first list shows whether calls share an array: a shared one of 30 rows would
    // have 29 on the next call. The last check asks the same of the options themselves.
    const first = list();
    expect(first).toHaveLength(rows);
    first.pop();
    expect(list()).toHaveLength(rows);
    expect(list()[0]).not.toBe(list()[0]);
  });

  it.each([
    ["dose units", data.getUsageUnit, 0],
    ["usages", data.getUsageList, 0],
    ["decoction ways", data.getCookeList, 0],
    ["intake times", data.getUsageTimeList, 5],
    ["Brenn frequencies", data.frequencyBrenn, "ZYZ"],
  ])("in the %s the doctor's order has the code %j", (_what, list, code) => {
    // Either the name or the text code may match; the Brenn row meets both conditions.
    expect(list().find((o) => o.deptName === "遵医嘱" || o.deptCode === "ZYZ")?.deptCode).toBe(code);
  });

  it.each([
    [undefined, ["1 ", "2 "], "30 "],
    ["盒", ["1 盒", "2 盒"], "30 盒"],
  ])("countUnitList(%j) names the amounts with the unit after a blank", (unit, head, last) => {
    // Amounts start at 1, so index 29 holds amount 30, whose code is the number 30 while its name
    // is text.
    const list = data.countUnitList(unit);
    expect([...names(list).slice(0, 2), list[29].deptName, list[29].deptCode]).toEqual([...head, last, 30]);
  });

  it.each([
    [true, "解除禁言"],
    [false, "禁言"],
  ])("groupOperation(%s) starts with %s and ends with removal", (muted, first) => {
    expect(data.groupOperation(muted).map((o) => [o.deptCode, o.deptName])).toEqual([
      [1, first],
      [2, "踢出群聊"],
    ]);
  });

  it("keeps the codes' kinds: Pev frequencies all share 1, the Brenn SOS rows are alike", () => {
    // Equality has to follow the code and ignore the name: 每日一次 and 每日二次 both carry 1 and count as
    // equal, so equals can't tell one Pev frequency from another.
    const pev = data.frequencyPev();
    expect(pev.every((o) => o.equals(pev[0]))).toBe(true);
    const sos = data.frequencyBrenn().filter((o) => o.deptCode === "SOS");
    expect(names(sos)).toEqual(["必要时（12小时内限用一次）", "必要时肛塞"]);
    expect(sos[0].equals(sos[1])).toBe(true);
  });

  it("gives the plain text lists", () => {
    expect(data.getFryingList()).toEqual(["先煎", "后下", "包煎", "泡服", "烊化", "另煎", "冲服", "同煎"]);
    expect([data.getTabooList().length, data.getAvoidList().length]).toEqual([7, 7]);
  });
});

describe("lists chosen by hospital", () => {
  // The first code can't separate Pev from the fallback, as both start with 1; the row counts 66
  // and 23 do.
  it.each([
    ["Brenn", BRENN, "Q12H", 38],
    ["RUVO", RUVO, "Q12H", 38],
    ["Pev", PEV, 1, 66],
    ["any other", OTHER, 1, 23],
  ])("the %s hospital's frequencies", (_name, hosId, firstCode, rows) => {
    AppSession.hosId = hosId;
    const list = data.frequencyList();
    expect([list[0].deptCode, list.length]).toEqual([firstCode, rows]);
  });

  // The kind of code matters: Pev starts with the text "001", the other table with the number 1,
  // and toEqual converts neither.
  it.each([
    ["Brenn", BRENN, 96, 1],
    ["Pev", PEV, 188, "001"],
    ["RUVO", RUVO, 96, 1],
    ["any other", OTHER, 96, 1],
  ])("the %s hospital's usages", (_name, hosId, rows, firstCode) => {
    AppSession.hosId = hosId;
    const list = data.getMecUsageList();
    expect([list.length, list[0].deptCode]).toEqual([rows, firstCode]);
  });

  it.each([
    ["Brenn", BRENN, 132],
    ["Pev", PEV, 269],
    ["RUVO", RUVO, 13],
    ["any other", OTHER, 132],
  ])("the %s hospital's allergies", (_name, hosId, rows) => {
    AppSession.hosId = hosId;
    expect(data.getAllergyList()).toHaveLength(rows);
  });

  // One history is coded differently by hospital: 花粉过敏 gives "11" at Pev, "2" at RUVO and nothing
  // at Brenn.
  it.each([
    ["Brenn", BRENN, "注射用头孢唑林钠", "Y00000000776"],
    ["Brenn", BRENN, "注射用哌拉西林钠他唑巴坦钠", "Y00000021341"],
    ["Brenn", BRENN, "花粉过敏", undefined],
    ["Pev", PEV, "花粉过敏", "11"],
    ["RUVO", RUVO, "花粉过敏", "2"],
    ["RUVO", RUVO, "青霉素", undefined],
    ["any other", OTHER, "青霉素类", "101"],
  ])("the %s hospital codes the history %s as %j", (_name, hosId, history, code) => {
    // Has to come before the call, because allergyCodeOf picks its default table when it is
    // called.
    AppSession.hosId = hosId;
    expect(data.allergyCodeOf(history)).toBe(code);
  });

  it("the Brenn allergy search for 青霉素 keeps exactly five rows", () => {
    AppSession.hosId = BRENN;
    // A substring search, unlike the exact match in allergyCodeOf. It keeps repeated names, so two
    // names fill four of the five hits.
    const hits = data.getAllergyList().filter((o) => o.deptName.includes("青霉素"));
    expect(names(hits)).toEqual([
      "青霉素类",
      "注射用苄星青霉素",
      "注射用青霉素钠",
      "注射用苄星青霉素",
      "注射用青霉素钠",
    ]);
  });

  it("keeps the tables' duplicate names and gaps", () => {
    const pev = usageListPev();
    // A name is no unique key here; the table order decides which row a search by name finds
    // first.
    expect(codes(pev.filter((o) => o.deptName === "静脉点滴"))).toEqual(["002", "0020"]);
    expect(codes(pev.filter((o) => o.deptName === "洗胃"))).toEqual(["11030000116", "11030000115"]);
    // A Set compares without converting, so these gaps are tested as numbers; a text code "4"
    // would not count as 4.
    const brenn = new Set(codes(usageListBrenn()));
    expect([4, 31, 32, 36, 50, 51, 52, 53, 54, 68, 89].filter((c) => brenn.has(c))).toEqual([]);
    expect(pev[0].equals(usageListBrenn()[0])).toBe(false);
  });

  it("only the Pev hospital has campuses, new district first", () => {
    // No hospital is logged in, since the map is keyed by configured id. hosAreaList keeps the
    // first map built from loaded settings, so a later test in this file with other campuses would
    // still get this one.
    expect(
      data
        .hosAreaList()
        .get(PEV)
        ?.map((c) => c.name),
    ).toEqual(["演示医院(新区)", "演示医院(老区)"]);
    expect(data.hosAreaList().get(BRENN)).toBeUndefined();
  });
});

describe("exincludeBackTask", () => {
  // A chat screen left over from another case would turn the first expected false into true.
  beforeEach(() => registry.reset());

  it("answers whether any chat screen is open, whatever its peer", () => {
    expect(data.exincludeBackTask()).toBe(false);
    // The tag stands for the peer. The check ignores it, but the deletion below has to name the
    // same tag to remove this entry.
    registry.put(new ChatPageLogic(), { tag: "pat_p3001", permanent: true });
    expect(data.exincludeBackTask()).toBe(true);
    registry.delete(ChatPageLogic, "pat_p3001");
    expect(data.exincludeBackTask()).toBe(false);
  });
});
