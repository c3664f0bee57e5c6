// The app's text functions: identity-card numbers, short times, the password rule, message
// previews of the conversation lists and the department of the drug-review request.

import { AppSession } from "../configs/app_session.ts";
import { isRUVO } from "../configs/hospital_predicates.ts";
import { appUi } from "../frame/app_ui.ts";
import { asJsonMap, optString } from "../models/json_reader.ts";
import { stringifyOrdered } from "../models/json_writer.ts";

export { copyString } from "./clipboard.ts";

// ---- identity-card numbers: birth date in characters 7-14, sex in the 17th ----

const DIGITS = /^[0-9]+$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function readBirthParts(idCard: string): { year: number; month: number; day: number } | undefined {
  if (idCard.length < 14) return undefined;
  const year = idCard.substring(6, 10);
  const month = idCard.substring(10, 12);
  const day = idCard.substring(12, 14);
  if (!DIGITS.test(year) || !DIGITS.test(month) || !DIGITS.test(day)) return undefined;
  return { year: Number(year), month: Number(month), day: Number(day) };
}

// Local midnight of the birth date; a month or day past its range rolls over as calendar
// arithmetic does. setFullYear keeps years below 100 from being read as 19xx.
function birthMidnight(parts: { year: number; month: number; day: number }): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  return date;
}

// A birth date after today cannot be right, and often means a 15-digit number read by the
// 18-digit layout: such a number is treated as unreadable.
function readBirthDate(idCard: string, now: Date): Date | undefined {
  const parts = readBirthParts(idCard);
  if (parts === undefined) return undefined;
  const birth = birthMidnight(parts);
  return birth.getTime() > now.getTime() ? undefined : birth;
}

/** "男" for an odd 17th character, "女" for an even one, "未知" when there is no such digit. */
export function getGenderFromID(idCard: string): string {
  const c = idCard.charCodeAt(16);
  if (!(c >= 48 && c <= 57)) return "未知";
  return (c - 48) % 2 === 1 ? "男" : "女";
}

/**
 * The age as the forms show it: days under 90 days, months under a year, else years. An
 * unreadable number gives "" and the toast "请输入正确身份证号".
 */
export function getAgeFromID(idCard: string, now: Date = new Date()): string {
  const birth = readBirthDate(idCard, now);
  if (birth === undefined) {
    appUi().showToast("请输入正确身份证号");
    return "";
  }
  const days = Math.trunc((now.getTime() - birth.getTime()) / DAY_MS);
  if (days < 90) return `${days}天`;
  if (days < 365) return `${Math.trunc(days / 30)}月`;
  return `${Math.trunc(days / 365)}岁`;
}

/** Year, month and day as read, without leading zeros ("1990-1-5"); "" when unreadable. */
export function getBirthdayFromID(idCard: string, now: Date = new Date()): string {
  const parts = readBirthParts(idCard);
  if (parts === undefined || readBirthDate(idCard, now) === undefined) return "";
  return `${parts.year}-${parts.month}-${parts.day}`;
}

// ---- times ----

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A time given in seconds: "HH:mm:ss" when it falls on today's local date, else "MM-dd". */
export function formatTime(seconds: number, now: Date = new Date()): string {
  const t = new Date(seconds * 1000);
  if (Number.isNaN(t.getTime())) return "";
  const today =
    t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate();
  if (today) return `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  return `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
}

// ---- the password rule ----

const KEYBOARD_ROWS = ["qwertyuiop", "asdfghjkl", "zxcvbnm", "qaz", "1234567890"];
const KEYBOARD_RUNS: readonly string[] = KEYBOARD_ROWS.flatMap((row) =>
  Array.from({ length: row.length - 2 }, (_, i) => row.substring(i, i + 3)),
);
const SPECIAL_CHARACTERS = new Set('!@#$%^&*(),.?":{}|<>');

/**
 * At least 8 UTF-16 units, no three adjacent keys of a keyboard row in their forward order
 * (any letter case), an upper-case and a lower-case ASCII letter, a digit and a character
 * of the special set.
 */
export function validatePassword(password: string): boolean {
  if (password.length < 8) return false;
  const lower = password.toLowerCase();
  if (KEYBOARD_RUNS.some((run) => lower.includes(run))) return false;
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password)) return false;
  for (const c of password) if (SPECIAL_CHARACTERS.has(c)) return true;
  return false;
}

// ---- message previews ----

/** The custom element of a chat message: the fields the previews read. */
export interface PreviewCustomElem {
  data?: string | null;
  extension?: string | null;
}

/**
 * A chat message as the previews read it; the messaging layer's message record provides
 * these fields. Element types: 1 text, 2 custom, 3 image, 4 sound, 5 video, 6 file,
 * 7 location, 8 face, 9 group tips.
 */
export interface PreviewMessage {
  elemType: number;
  textElem?: { text?: string | null } | null;
  customElem?: PreviewCustomElem | null;
  faceElem?: { data?: string | null } | null;
}

const ELEMENT_PREVIEWS: ReadonlyMap<number, string> = new Map([
  [3, "【图片】"],
  [4, "【语音】"],
  [5, "【视频】"],
  [6, "【文件】"],
  [7, "【位置】"],
  [9, "【群聊消息】"],
]);

/** The one-line preview of a message in the conversation lists. */
export function getLastMsg(message: PreviewMessage | null | undefined): string {
  if (message === null || message === undefined) return "";
  switch (message.elemType) {
    case 1:
      return message.textElem?.text ?? "";
    case 2:
      return getCustomMsg(message.customElem);
    case 8: {
      const face = message.faceElem;
      return face === null || face === undefined ? "【表情】" : `【${face.data ?? ""}】`;
    }
    default:
      return ELEMENT_PREVIEWS.get(message.elemType) ?? "";
  }
}

const CUSTOM_PREVIEWS: ReadonlyMap<string, string> = new Map([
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
]);

// Some senders write the object without quotes, as {msg:recipe,intro:abc}: quote every key
// and value. Spaces go, inside values too, as those senders expect.
function quoteBareObject(text: string): string {
  return text
    .replaceAll("{", '{"')
    .replaceAll(":", '":"')
    .replaceAll(",", '","')
    .replaceAll("}", '"}')
    .replaceAll(" ", "")
    .trim();
}

/** The one-line preview of a custom message, by its "msg" code. */
export function getCustomMsg(elem: PreviewCustomElem | null | undefined): string {
  if (elem === null || elem === undefined) return "";
  const data = elem.data;
  const raw = data !== null && data !== undefined && data !== "" ? data : elem.extension;
  if (raw === null || raw === undefined) return "";
  const text = raw.includes("'") || raw.includes('"') ? raw : quoteBareObject(raw);
  let code: string | undefined;
  let intro: string | undefined;
  try {
    const json = asJsonMap(JSON.parse(text));
    code = optString(json, "msg");
    intro = optString(json, "intro");
  } catch {
    return "问诊消息";
  }
  if (code === "caseInfo") return `病情描述:${intro ?? ""}`;
  return (code !== undefined ? CUSTOM_PREVIEWS.get(code) : undefined) ?? "自定义消息";
}

// ---- the drug-review department ----

/** The department name of the drug-review request; RUVO marks its departments with "N". */
export function getApproveDeptName(): string {
  const name = AppSession.hisDeptName;
  if (name === "") return "";
  if (!isRUVO()) return name;
  const last = name[name.length - 1];
  if (last === ")" || last === "）") return `${name.slice(0, -1)}N${last}`;
  return `${name}(N)`;
}

/** The department code of the drug-review request; RUVO's codes carry a leading "N". */
export function getApproveDeptCode(): string {
  return isRUVO() ? `N${AppSession.hisDeptCode}` : AppSession.hisDeptCode;
}

// ---- JSON ----

/** A value written as JSON text and read back: plain maps and lists, records by their writers. */
export function formatJson(value: unknown): unknown {
  return JSON.parse(stringifyOrdered(value));
}
