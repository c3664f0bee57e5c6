/*
 * Checks a drug line from three sides: reading and writing JSON, the texts and money shown to
 * users, and the unit, dose and frequency code given to the review. Most cases build the line
 * through the constructor with just the fields that matter, so an absent field is part of what is
 * tested. The frequency cases also depend on the static AppSession.isOpenApprove switch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { frequencyPev } from "../configs/dict/static_data.ts";
import { MecModel, type MecModelInit } from "./mec_model.ts";
import { TransferReason } from "./transfer_reason.ts";

/**
 * Every key has a value, so a field that fromJson or toJson loses shows up as a difference.
 */
const line = {
  days: 7,
  detailId: "D1",
  doctorAdvice: "饭后服用",
  dosage: 2.0,
  frequency: "TID|一天三次",
  mecDosage: "口服",
  mecName: "阿莫西林胶囊",
  mecSpec: "0.25g*24粒",
  medicId: "M1",
  numUnit: "粒",
  nums: "2",
  mecPackageUnit: "盒",
  price: 6.5,
  usage: "口服",
  dosageUnit: "粒",
  medicNo: "H001",
  mecPreCheckDosage: 0.25,
  mecPreCheckUnit: "G",
  mecId: "M1",
  mecPrice: 6.5,
};

// The switch is static and outlives a test, so it must be put back or later cases would depend on
// the order they run in.
afterEach(() => AppSession.resetForTest());

describe("MecModel", () => {
  it("reads a line and writes every key in the writer's order", () => {
    const written = MecModel.fromJson(line).toJson();
    expect(written).toEqual(line);
    expect(Object.keys(written)).toEqual([
      "days",
      "detailId",
      "doctorAdvice",
      "dosage",
      "frequency",
      "mecDosage",
      "mecName",
      "mecSpec",
      "medicId",
      "numUnit",
      "nums",
      "price",
      "mecPackageUnit",
      "usage",
      "dosageUnit",
      "mecId",
      "medicNo",
      "mecPreCheckDosage",
      "mecPreCheckUnit",
      "mecPrice",
    ]);
    // A line with nothing set still writes its keys, each as null.
    expect(Object.values(new MecModel().toJson()).every((v) => v === null)).toBe(true);
  });

  // These fields are type-checked on reading. The fields nums and dosage are not among them: they
  // may come as text or number, as the cases below show.
  it.each([
    [{ price: "6.5" }, "price: expected double, got text"],
    [{ mecPreCheckDosage: true }, "mecPreCheckDosage: expected double, got boolean"],
    [{ mecName: 12 }, "mecName: expected text, got number"],
    [{ frequency: ["QD"] }, "frequency: expected text, got list"],
  ])("refuses %j", (change, message) => {
    expect(() => MecModel.fromJson({ ...line, ...change })).toThrow(message);
  });

  // JSON has one number type, so a price of 6.0 may arrive as 6 and must not be refused as an
  // integer.
  it("takes a whole-number price as the same double", () => {
    expect(MecModel.fromJson({ ...line, price: 6 }).price).toBe(6);
  });

  // The spaces between the parts stay even when a part is empty. A dose of 2 is shown as "2.0",
  // and days of 0 look the same as no days. In the last row the empty numUnit wins over dosageUnit
  // "片", because ?? passes over null and undefined but not over an empty text.
  it.each<[MecModelInit, string, string, string]>([
    [
      { nums: "2", mecPackageUnit: "盒", frequency: "QD|一天一次", days: 7 },
      "数量: 2盒   QD|一天一次    共7天",
      "医嘱: 无",
      "   每次  ",
    ],
    [
      { nums: 3, frequency: "BID|一天两次", doctorAdvice: "睡前", usage: "口服", dosage: 2, numUnit: "片" },
      "数量: 3   BID|一天两次    ",
      "医嘱: 睡前",
      "口服   每次 2.0 片",
    ],
    [
      { nums: 2, mecPackageUnit: "盒", frequency: "QD|一天一次", days: 0 },
      "数量: 2盒   QD|一天一次    ",
      "医嘱: 无",
      "   每次  ",
    ],
    [
      { nums: "1", mecPackageUnit: "瓶", usage: "外用", dosage: 0.5, dosageUnit: "ml" },
      "数量: 1瓶       ",
      "医嘱: 无",
      "外用   每次 0.5 ml",
    ],
    [
      { usage: "口服", dosage: 1, numUnit: "", dosageUnit: "片" },
      "数量:        ",
      "医嘱: 无",
      "口服   每次 1.0 ",
    ],
  ])("shows %j as its count, advice and usage texts", (init, num, advice, usage) => {
    const mec = new MecModel(init);
    expect([mec.numString, mec.adviceString, mec.usageString]).toEqual([num, advice, usage]);
  });

  // 0.1 * 3 pins the unrounded floating-point digits. A missing price counts as 0 and gives "0.0",
  // whereas a missing or unreadable count gives an empty text.
  it.each<[MecModelInit, string]>([
    [{ price: 6.0, nums: 2 }, "12.0"],
    [{ price: 6.0, nums: "2" }, "12.0"],
    [{ price: 0.1, nums: 3 }, "0.30000000000000004"],
    [{ price: 12.35, nums: "1" }, "12.35"],
    [{ nums: 4 }, "0.0"],
    [{ price: 6.0, nums: "两盒" }, ""],
    [{ price: 6.0 }, ""],
  ])("writes the money of %j as %s", (init, money) => {
    expect(new MecModel(init).totalMoney).toBe(money);
  });

  // The doubled backslashes make the first name hold a backslash and a letter, which are removed;
  // the second holds a real line break, which stays. A missing name still leaves the separating
  // space.
  it.each([
    ["  阿莫西林\\n胶囊\\t ", "0.25g*24粒", "阿莫西林胶囊 0.25g*24粒"],
    ["多行\n名称", "10ml", "多行\n名称 10ml"],
    [undefined, "10ml", " 10ml"],
  ])("formats the name %j with spec %s for the review", (mecName, mecSpec, formatted) => {
    expect(new MecModel({ mecName, mecSpec }).mecNameFormat).toBe(formatted);
  });

  // For "0.25g*24片" the part before the star gives both results: without digits it is the unit
  // "g", without letters the amount 0.25, so 2 pieces are 0.5 g. With a pre-check amount of 250
  // mg, 2 pieces are 500 mg and the spec is not consulted. Where the part before the separator
  // holds no readable number, as in "复方*10支", the dose stays as it was.
  it.each<[string, MecModelInit, string, number]>([
    ["a spec amount before its count", { numUnit: "片", mecSpec: "0.25g*24片", dosage: 2 }, "g", 0.5],
    [
      "a pre-check unit in capitals",
      { numUnit: "片", mecPreCheckUnit: "MG", mecPreCheckDosage: 250.0, dosage: 2 },
      "mg",
      500,
    ],
    [
      "a pill, whose pre-check unit is ignored",
      { numUnit: "丸", mecPreCheckUnit: "G", mecSpec: "6g/丸", dosage: 1 },
      "g",
      6,
    ],
    [
      "a plaster with a spec of counts only",
      { numUnit: "贴", mecPreCheckUnit: "G", mecSpec: "10贴/盒", dosage: 1 },
      "贴",
      1,
    ],
    ["a unit that is already a weight", { numUnit: "mg", mecSpec: "0.5g*10片", dosage: 250.0 }, "mg", 250],
    ["a spec starting with its separator", { numUnit: "支", mecSpec: "*10支", dosage: 1 }, "*支", 1],
    ["a volume spec without a separator", { numUnit: "支", mecSpec: "5ml", dosage: 2 }, "ml", 10],
    ["a spec whose amount is not a number", { numUnit: "支", mecSpec: "复方*10支", dosage: 2 }, "复方", 2],
    ["a percentage spec", { numUnit: "瓶", mecSpec: "0.9%/瓶", dosage: 1 }, "%", 1],
    ["no spec at all", { numUnit: "袋", dosage: 1.5 }, "袋", 1.5],
    ["only the server's unit", { dosageUnit: "片", mecSpec: "10mg*30片", dosage: 3 }, "mg", 30],
    [
      "a pre-check amount for a spray",
      { numUnit: "喷", mecPreCheckUnit: "ug", mecPreCheckDosage: 50.0, dosage: 2 },
      "ug",
      100,
    ],
  ])("puts %s in the review's terms", (_, init, unit, usage) => {
    const mec = new MecModel(init);
    expect(mec.approveUnit).toBe(unit);
    // The dose is a floating-point product, so it is compared to ten decimals and not exactly.
    expect(mec.approveUsage).toBeCloseTo(usage, 10);
  });

  it("counts a line without a dose as 0 and a dose given as text as its number", () => {
    expect(new MecModel({ numUnit: "片", mecSpec: "0.25g*24片" }).approveUsage).toBe(0);
    // A dose of "2" is read as the number 2, and 2 * 0.25 gives 0.5.
    expect(new MecModel({ numUnit: "片", mecSpec: "0.25g*24片", dosage: "2" }).approveUsage).toBe(0.5);
  });
});

describe("the review's frequency code", () => {
  // The codes are numbers here and texts in the last row below; both have to come out as text.
  const generic = [new TransferReason(1, "QD|一天一次"), new TransferReason(2, "BID|一天两次")];

  // With the switch off the text passes unchanged, and an absent one becomes empty. With it on,
  // the text before the first bar wins without a look at the options, so "TID" is returned though
  // no option has it. Otherwise an option matches by code or by name: "每日2次" holds the code 2,
  // while "隔周一次" holds neither and falls to the literal "frequency".
  it.each<[boolean, string | undefined, readonly TransferReason[], string]>([
    [false, "每日两次", generic, "每日两次"],
    [false, undefined, generic, ""],
    [true, "TID|一天三次", generic, "TID"],
    [true, "Q2H|每2小时一次|备注", generic, "Q2H"],
    [true, undefined, generic, "frequency"],
    [true, "隔周一次", generic, "frequency"],
    [true, "每日2次", generic, "2"],
    [true, "每日一次", frequencyPev(), "1"],
    [true, "每三个月一次", frequencyPev(), "1"],
    [true, "每日一次", [new TransferReason("QD", "每日一次"), new TransferReason("ZYZ", "遵医嘱")], "QD"],
  ])("with the switch %s, %j gives its code", (open, frequency, options, code) => {
    AppSession.isOpenApprove = open;
    expect(new MecModel({ frequency }).approveFrequencyFrom(options)).toBe(code);
  });

  it("uses the generic options for a hospital without its own", () => {
    AppSession.isOpenApprove = true;
    // This goes through the getter, and so through frequencyList(), where the cases above pass
    // their options in.
    expect(new MecModel({ frequency: "一天3次" }).approveFrequency).toBe("3");
  });
});
