/*
 * Runs tables of inputs through the text functions and compares the exact text each gives. The
 * age, birthday and time cases pass NOW as the clock, so their results do not depend on the day
 * the tests run. Messages to the user land in a recording UI that is replaced before each test.
 * The department functions take no arguments and read the shared settings and session, so those
 * cases must fill both before calling.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { noHospitals, Settings, type SettingsData } from "../configs/settings.ts";
import { installAppUi } from "../frame/app_ui.ts";
import { OrderedJsonMap } from "../models/json_writer.ts";
import { NurseTime } from "../models/nurse_time_model.ts";
import { RecordingUi } from "../test_support/app_fixture.ts";
import {
  formatJson,
  formatTime,
  getAgeFromID,
  getApproveDeptCode,
  getApproveDeptName,
  getBirthdayFromID,
  getCustomMsg,
  getGenderFromID,
  getLastMsg,
  validatePassword,
  type PreviewMessage,
} from "./string_ext.ts";

// Noon, so that a day's daylight-saving shift cannot move a whole-day count.
const NOW = new Date(2024, 5, 15, 12, 0, 0);

/**
 * The birth date is read by character position, so month and day must keep two digits: 5 January
 * 1990 has to give "19900105". getMonth counts from 0, hence the 1 added.
 */
function ymd(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

/** An 18-character number born `daysAgo` days before NOW. */
function idBornDaysAgo(daysAgo: number): string {
  // The Date constructor accepts a day of zero or below and counts back into earlier months: 89
  // days ago is day -74 of June, which is 18 March 2024. Six digits before the date and four after
  // it make up the 18 characters.
  return `110101${ymd(new Date(2024, 5, 15 - daysAgo))}1234`;
}

/**
 * Replaced before each test, so a toast of one case cannot count in the next, and comparing the
 * whole list also proves how many were shown.
 */
let ui: RecordingUi;
beforeEach(() => {
  ui = new RecordingUi();
  installAppUi(ui);
});

describe("identity-card numbers", () => {
  // Only index 16 decides: in "11010119900105123X" it holds 3, which is odd. A number of 17
  // characters is therefore enough, while with 16 charCodeAt gives NaN, which fails the digit
  // range check.
  it.each([
    ["11010119900105123X", "男"],
    ["110101199001051244", "女"],
    ["110101199001051237", "男"],
    ["11010119900105124", "女"],
    ["1101011990010512", "未知"],
    ["1101011990010512A4", "未知"],
    ["110101900105123", "未知"],
    ["", "未知"],
  ])("the sex of %j is %s", (id, sex) => {
    expect(getGenderFromID(id)).toBe(sex);
  });

  // These rows sit on the edges of the units. Months are 30 days, so 364 days give 12 months, and
  // years are 365 days without leap days: 365 * 35 + 9 is the exact 35th birthday, though the text
  // already changes nine days before it.
  it.each([
    [0, "0天"],
    [89, "89天"],
    [90, "3月"],
    [364, "12月"],
    [365, "1岁"],
    [365 * 35 + 9, "35岁"],
  ])("born %d days ago is %s old", (days, age) => {
    expect(getAgeFromID(idBornDaysAgo(days), NOW)).toBe(age);
    expect(ui.toasts).toEqual([]);
  });

  it("rolls an out-of-range month into the next year", () => {
    // Month 13 of 2022 is January 2023: 1 year and 5 months before NOW.
    expect(getAgeFromID("110101202213011234", NOW)).toBe("1岁");
    // 1 January 2024 is 166 days before NOW, and 166 / 30 truncates to 5.
    expect(getAgeFromID("110101202313011234", NOW)).toBe("5月");
  });

  // By the 18-digit layout the 15-digit number reads as year 9001, month 05, day 12, and is
  // refused as a future date. The sign needs the digit check, because Number would accept "+990"
  // as 990.
  it.each([
    ["born tomorrow", idBornDaysAgo(-1)],
    ["a 15-digit number", "110101900105123"],
    ["too short", "1101011990010"],
    ["a letter in the date", "1101011990O1051234"],
    ["a sign in the date", "110101+99001051234"],
  ])("%s is unreadable: no age, no birthday, one toast", (_case, id) => {
    expect(getAgeFromID(id, NOW)).toBe("");
    expect(getBirthdayFromID(id, NOW)).toBe("");
    // Both functions have run by now, but only the age function shows a toast, so the list holds
    // exactly one.
    expect(ui.toasts).toEqual(["请输入正确身份证号"]);
  });

  it.each([
    ["110101199001051234", "1990-1-5"],
    ["110101199012311234", "1990-12-31"],
    // Only the birth digits and the 17th character count: a wrong check digit changes nothing.
    ["110101199001051239", "1990-1-5"],
    ["11010119900105123X", "1990-1-5"],
  ])("the birthday of %s is %s", (id, birthday) => {
    expect(getBirthdayFromID(id, NOW)).toBe(birthday);
    expect(ui.toasts).toEqual([]);
  });
});

describe("formatTime", () => {
  const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

  // The clock time appears only on NOW's own calendar day, even for a moment later than NOW. Other
  // days give month and day without a year, so a date one year back reads "06-15".
  it.each([
    ["ten this morning", new Date(2024, 5, 15, 10, 0, 0), "10:00:00"],
    ["just after midnight", new Date(2024, 5, 15, 0, 0, 5), "00:00:05"],
    ["late tonight", new Date(2024, 5, 15, 23, 59, 59), "23:59:59"],
    ["the same day a month ago", new Date(2024, 4, 15, 10, 0, 0), "05-15"],
    ["the same day a year ago", new Date(2023, 5, 15, 10, 0, 0), "06-15"],
    ["31 December of last year", new Date(2023, 11, 31, 20, 0, 0), "12-31"],
    ["yesterday", new Date(2024, 5, 14, 23, 59, 59), "06-14"],
  ])("%s reads %s", (_case, time, text) => {
    expect(formatTime(seconds(time), NOW)).toBe(text);
  });

  it("gives no text for a time outside the date range", () => {
    // 1e16 seconds are 1e19 milliseconds, beyond the 8.64e15 a Date can hold.
    expect(formatTime(1e16, NOW)).toBe("");
  });
});

describe("validatePassword", () => {
  // Length counts UTF-16 units, so the emoji adds two and "Pw7!😀km" just reaches 8. Runs match
  // forwards in any case and do not wrap: "890" is refused, "901" and "321" pass.
  it.each([
    ["Pw7!kmLz", true],
    ["Pw7!kmL", false],
    ["Pw7!😀km", true],
    ["Pw7!😀k", false],
    ["Pw7!QWEkm", false],
    ["Pw7!ErTkm", false],
    ["Pw7!ewqkm", true],
    ["Pw7!abckm", true],
    ["Pw7!qazkm", false],
    ["Pw7!zxCkm", false],
    ["Pw7!hjKm", false],
    ["Pw123!km", false],
    ["Pw890!km", false],
    ["Pw901!km", true],
    ["Pw321!km", true],
    ["Pw7xkmLz", false],
    ["PW7!KMLZ", false],
    ["pw7!kmlz", false],
    ["Pwx!kmLz", false],
    ["Ｐw7!kmlz", false],
  ])("%j passes: %s", (password, ok) => {
    expect(validatePassword(password)).toBe(ok);
  });

  it.each([...'!@#$%^&*(),.?":{}|<>'])("takes %j as the special character", (c) => {
    expect(validatePassword(`Pw7${c}kmLz`)).toBe(true);
  });

  // Only the fourth character varies in a password that otherwise passes, so a refusal can come
  // from nothing else. The last entry is the full-width exclamation mark, distinct from the
  // accepted ASCII one.
  it.each(["-", "_", "~", "+", "=", "/", "[", ";", "'", " ", "！"])("does not take %j", (c) => {
    expect(validatePassword(`Pw7${c}kmLz`)).toBe(false);
  });
});

describe("message previews", () => {
  const custom = (data: string | null, extension: string | null = null): PreviewMessage => ({
    elemType: 2,
    customElem: { data, extension },
  });

  it.each<[string, PreviewMessage | null, string]>([
    ["no message", null, ""],
    ["a text", { elemType: 1, textElem: { text: "您好" } }, "您好"],
    ["a text without its element", { elemType: 1 }, ""],
    ["a custom message", custom('{"msg":"recipe"}'), "您开具了处方笺"],
    ["an image", { elemType: 3 }, "【图片】"],
    ["a sound", { elemType: 4 }, "【语音】"],
    ["a video", { elemType: 5 }, "【视频】"],
    ["a file", { elemType: 6 }, "【文件】"],
    ["a location", { elemType: 7 }, "【位置】"],
    ["a face", { elemType: 8, faceElem: { data: "微笑" } }, "【微笑】"],
    ["a face without its element", { elemType: 8 }, "【表情】"],
    ["group tips", { elemType: 9 }, "【群聊消息】"],
    ["no element", { elemType: 0 }, ""],
    ["an unknown element", { elemType: 10 }, ""],
  ])("%s previews as %j", (_case, message, text) => {
    expect(getLastMsg(message)).toBe(text);
  });

  // The code "constructor" guards the lookup: every plain object inherits a property of that name,
  // so an unguarded lookup would find a function instead of falling back to the general text.
  it.each([
    ["recommend", "群推荐"],
    ["delRecipe", "您作废了处方"],
    ["delCheckList", "您作废了检验检查单"],
    ["patOverWordInquiry", "患者结束图文问诊"],
    ["docOverWordInquiry", "您结束图文问诊"],
    ["endVideoInquiry", "您结束视频问诊"],
    ["patOverVideoInquiry", "患者结束视频问诊"],
    ["answeredOnOtherDevice", "患者已接听"],
    ["checkImages", "患者上传了问诊图片"],
    ["inquiryImages", "收到患者上传的图片"],
    ["diagnosis", "您填写了诊断信息"],
    ["mainSuit", "您填写了主诉信息"],
    ["jws", "您填写了既往史"],
    ["xbs", "您填写了现病史"],
    ["recipe", "您开具了处方笺"],
    ["healthGuide", "您开具了健康指导"],
    ["hospitalAdvice", "您开具了住院建议"],
    ["check", "您开具了检验检查单"],
    ["appointmentHospitalization", "您开具了预约住院单"],
    ["allergyHistory", "您填写了过敏史"],
    ["noResponseEnd", "对方无应答"],
    ["recommendGoods", "服务推荐"],
    ["doctorVideoReturnVisit", "自定义消息"],
    ["docOverVideoInquiry", "自定义消息"],
    ["videoCall", "自定义消息"],
    ["constructor", "自定义消息"],
  ])("code %s previews as %s", (code, text) => {
    expect(getCustomMsg({ data: JSON.stringify({ msg: code, id: 1 }) })).toBe(text);
  });

  // Two fallbacks are kept apart: an object without a code gives "自定义消息", while unreadable data, a
  // list or a non-text code gives "问诊消息". In unquoted objects blanks vanish even inside a value.
  it.each<[string, string | null, string | null, string]>([
    ["case information", '{"msg":"caseInfo","intro":"头痛三天"}', null, "病情描述:头痛三天"],
    ["case information without its text", '{"msg":"caseInfo"}', null, "病情描述:"],
    ["an unquoted object", "{msg:recipe}", null, "您开具了处方笺"],
    ["an unquoted object with blanks", "{ msg : caseInfo , intro : 头痛 三天 }", null, "病情描述:头痛三天"],
    ["empty data, the object in the extension", "", "{msg:delRecipe}", "您作废了处方"],
    ["no data, the object in the extension", null, '{"msg":"jws"}', "您填写了既往史"],
    ["neither data nor extension", null, null, ""],
    ["data that is not JSON", "hello", null, "问诊消息"],
    ["single-quoted data", "{'msg':'recipe'}", null, "问诊消息"],
    ["a JSON list", '["recipe"]', null, "问诊消息"],
    ["a code that is a number", '{"msg":3}', null, "问诊消息"],
    ["an object without a code", '{"intro":"头痛"}', null, "自定义消息"],
  ])("%s previews as %j", (_case, data, extension, text) => {
    expect(getCustomMsg({ data, extension })).toBe(text);
  });

  it("gives no preview without a custom element", () => {
    expect(getCustomMsg(null)).toBe("");
  });
});

describe("formatJson", () => {
  it("gives plain JSON of records, ordered maps and texts", () => {
    const time = NurseTime.fromJson({ isShow: true, serviceTime: "09:00" });
    expect(formatJson({ time, ids: OrderedJsonMap.of([["12", 1]]), missing: undefined })).toEqual({
      time: { isShow: true, serviceTime: "09:00" },
      ids: { "12": 1 },
    });
    expect(formatJson("文本")).toBe("文本");
    // JSON.parse throws on undefined, so the writer has to turn it into the text "null" first.
    expect(formatJson(undefined)).toBeNull();
  });
});

describe("drug-review department", () => {
  const RUVO = "0123456789abcdef0123456789abcdef";
  const OTHER = "fedcba9876543210fedcba9876543210";

  beforeEach(() => {
    const hospitals = noHospitals();
    hospitals.ruvo = { ...hospitals.ruvo, id: RUVO };
    // Only the hospital ids matter here.
    Settings.set({ hospitals } as SettingsData);
    AppSession.resetForTest();
  });

  // The mark goes inside a closing bracket of either width, but only when that bracket ends the
  // name. An empty name stays empty instead of becoming "(N)".
  it.each([
    [RUVO, "心内科", "心内科(N)"],
    [RUVO, "心内科(一)", "心内科(一N)"],
    [RUVO, "心内科（一）", "心内科（一N）"],
    [RUVO, "(一)心内科", "(一)心内科(N)"],
    [RUVO, "", ""],
    [OTHER, "心内科（一）", "心内科（一）"],
    [OTHER, "", ""],
    ["", "心内科", "心内科"],
  ])("at hospital %j the name %j is sent as %j", (hosId, name, sent) => {
    AppSession.hosId = hosId;
    AppSession.hisDeptName = name;
    expect(getApproveDeptName()).toBe(sent);
  });

  it.each([
    [RUVO, "0301", "N0301"],
    [OTHER, "0301", "0301"],
    // The id is compared exactly.
    [RUVO.toUpperCase(), "0301", "0301"],
  ])("at hospital %j the code %j is sent as %j", (hosId, code, sent) => {
    AppSession.hosId = hosId;
    AppSession.hisDeptCode = code;
    expect(getApproveDeptCode()).toBe(sent);
  });
});
