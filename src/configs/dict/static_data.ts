// The client's fixed choice lists. Each call builds a new list of new options, so a caller may keep,
// filter or change its copy. Three lists depend on the user's hospital.

import { isBrenn, isPev, isRUVO, hospitalCampuses } from "../hospital_predicates.ts";
import { Settings } from "../settings.ts";
import type { HosAreaList } from "../../models/hos_area_list.ts";
import { TransferReason } from "../../models/transfer_reason.ts";
import { getBrennAllergy, getDruskAllergy, getPevAllergy } from "./allergy_data.ts";
import { usageListBrenn, usageListPev } from "./usage_data.ts";

type Row = readonly [code: string | number, name: string];

function build(rows: readonly Row[]): TransferReason[] {
  return rows.map(([code, name]) => new TransferReason(code, name));
}

const TRIAGE: readonly Row[] = [
  [1, "建议找专科医生问诊"],
  [2, "声音视频故障"],
  [3, "网络异常"],
  [4, "个人病例信息填写有误"],
  [5, "患者已离开"],
  [6, "系统相关操作不会"],
];

/** "遵医嘱" is code 0 here, in the usages and in the decoction ways. */
const USAGE_UNIT: readonly Row[] = [
  [1, "ml"],
  [3, "袋"],
  [2, "包"],
  [4, "个"],
  [0, "遵医嘱"],
];

const USAGE: readonly Row[] = [
  [2, "煎服"],
  [1, "口服"],
  [4, "冲服"],
  [14, "泡服"],
  [15, "佩戴"],
  [16, "悬挂"],
  [3, "熏洗"],
  [5, "外敷"],
  [6, "烊化"],
  [7, "袋泡"],
  [8, "冲洗"],
  [9, "口含"],
  [10, "灌肠"],
  [11, "丸药"],
  [12, "膏方"],
  [13, "外用"],
  [0, "遵医嘱"],
];

const COOKE: readonly Row[] = [
  [1, "免煎"],
  [3, "自煎"],
  [2, "代煎"],
  [4, "制丸"],
  [5, "制膏"],
  [6, "打粉"],
  [7, "装袋"],
  [8, "香囊"],
  [0, "遵医嘱"],
];

/** Here "遵医嘱" is code 5. */
const USAGE_TIME: readonly Row[] = [
  [1, "餐后半小时"],
  [2, "餐后即服"],
  [3, "空腹（餐前半小时）"],
  [4, "餐后一小时"],
  [5, "遵医嘱"],
];

/** Code = number of days. */
const SELECT_DAYS: readonly Row[] = [
  [1, "1天"],
  [2, "2天"],
  [3, "3天"],
  [4, "4天"],
  [5, "5天"],
  [6, "6天"],
  [7, "一周"],
  [15, "半个月"],
  [21, "21天"],
  [30, "一个月"],
  [60, "两个月"],
  [90, "三个月"],
];

/** The abbreviation before the bar is the frequency code the drug review receives. */
const FREQUENCY: readonly Row[] = [
  [1, "QD|一天一次"],
  [2, "BID|一天两次"],
  [3, "TID|一天三次"],
  [4, "QID|一天四次"],
  [5, "QOD|隔天一次"],
  [6, "QH|每1小时一次"],
  [7, "Q2H|每2小时一次"],
  [8, "Q3H|每3小时一次"],
  [9, "Q4H|每4小时一次"],
  [10, "Q6H|每6小时一次"],
  [11, "Q8H|每8小时一次"],
  [12, "Q12H|每12小时一次"],
  [13, "night|每晚一次"],
  [14, "biw|每周两次"],
  [15, "qw|每周一次"],
  [16, "prn|必要时"],
  [17, "tiw|每周三次"],
  [18, "qow|隔周一次"],
  [19, "2w|每两周一次"],
  [20, "3w|每三周一次"],
  [21, "4w|每四周一次"],
  [22, "q1/2h|30分钟一次"],
  [23, "sos|需要时"],
];

/** Text codes; "SOS" occurs twice. */
const FREQUENCY_BRENN: readonly Row[] = [
  ["Q12H", "间隔12小时"],
  ["Q4H", "间隔4小时"],
  ["PC", "饭后"],
  ["Q6H", "间隔6小时"],
  ["Q8H", "间隔8小时"],
  ["BIDAM", "每日早晨中午各一次"],
  ["Q1/2H", "每半小时一次"],
  ["QM", "每日早晨一次"],
  ["QD", "每日一次"],
  ["QN", "每日晚上一次"],
  ["TID", "每日三次"],
  ["Q1H", "每一小时一次"],
  ["Q3H", "间隔3小时"],
  ["QNO", "每日中午一次"],
  ["PRN", "必要时服用"],
  ["AC", "饭前"],
  ["SOS", "必要时（12小时内限用一次）"],
  ["Q2W", "间隔2周"],
  ["SOS", "必要时肛塞"],
  ["QW", "每周一次"],
  ["BIW", "每周两次(1,4)"],
  ["BID", "每日两次"],
  ["QOD", "隔天一次"],
  ["ST", "立即"],
  ["HS", "临睡时"],
  ["Q2H", "间隔2小时"],
  ["QID", "每日四次"],
  ["Q10H", "间隔10小时"],
  ["TIW", "每周三次(1,3,5)"],
  ["Q72H", "间隔72小时"],
  ["TIW2", "每周三次(2,4,6)"],
  ["BIW2", "每周两次(2,5)"],
  ["BIW3", "每周两次(3,6)"],
  ["W24H", "24小时内"],
  ["Q48H", "间隔48小时"],
  ["Q56H", "间隔56小时"],
  ["Q3D", "间隔3天"],
  ["ZYZ", "遵医嘱"],
];

/** Every Pev frequency has the code 1. */
const FREQUENCY_PEV: readonly string[] = [
  "每日一次",
  "每日二次",
  "每日三次",
  "每日四次",
  "每日六次",
  "每日七次",
  "每日八次",
  "早餐后",
  "每小时一次",
  "每2小时一次",
  "每3小时一次",
  "每4小时一次",
  "每6小时一次",
  "每8小时一次",
  "每12小时一次",
  "每24小时一次",
  "每48小时一次",
  "三餐前后",
  "三餐前后加睡前",
  "每日五次",
  "中餐后",
  "中餐前",
  "晚餐前",
  "早餐前",
  "晚上",
  "明晨",
  "一次性",
  "持续性",
  "必要时",
  "不定时",
  "每晚一次",
  "隔日一次",
  "三日一次",
  "每周一次",
  "每周二次",
  "每周三次",
  "每日一剂",
  "隔日一剂",
  "每周一剂",
  "每日清晨",
  "每日上午一次",
  "必要时重复",
  "必要时一次",
  "立即",
  "持续",
  "十日一次",
  "持续/时",
  "每周四次",
  "每周五次",
  "每日半剂",
  "每日一剂(分两次服用)",
  "每日一剂(分三次服用)",
  "十五日一次",
  "间断",
  "每小时2次",
  "每小时3次",
  "每小时4次",
  "Q4h",
  "Q6h",
  "Q8h",
  "Q12h",
  "需要时",
  "每72小时一次",
  "每28天一次",
  "每三个月一次",
  "空腹及三餐后",
];

const TRANSFER_PURPOSE: readonly Row[] = [
  [1, "门诊"],
  [2, "住院"],
  [3, "其他"],
];

const TRANSFER_REASONS: readonly Row[] = [
  [1, "条件所限无法进一步治疗"],
  [2, "本医疗机构可治疗，但患者要求转诊"],
  [3, "危急重症患者"],
  [4, "其他"],
];

/** Insurance types. */
const SAFE_TYPE: readonly Row[] = [
  [1, "职工医保(省职工医保、市职工医保)"],
  [2, "居民医保"],
  [3, "自费"],
  [4, "其他医保"],
  [5, "新农合"],
];

const TRANSFER_TYPE: readonly Row[] = [
  [1, "120接送"],
  [2, "转诊单位护送"],
  [3, "患者自理"],
];

function counted(unit: (n: number) => string): TransferReason[] {
  const list: TransferReason[] = [];
  for (let n = 1; n < 31; n++) list.push(new TransferReason(n, unit(n)));
  return list;
}

export function triageReasons(): TransferReason[] {
  return build(TRIAGE);
}

export function getUsageUnit(): TransferReason[] {
  return build(USAGE_UNIT);
}

export function getUsageList(): TransferReason[] {
  return build(USAGE);
}

export function getCookeList(): TransferReason[] {
  return build(COOKE);
}

export function getUsageTimeList(): TransferReason[] {
  return build(USAGE_TIME);
}

export function getChineseCountList(): TransferReason[] {
  return counted((n) => `${n}剂`);
}

export function getSelectDays(): TransferReason[] {
  return build(SELECT_DAYS);
}

/** Amounts 1 to 30 of a drug line; without a unit the name still ends in the blank ("1 "). */
export function countUnitList(unit?: string | null): TransferReason[] {
  return counted((n) => `${n} ${unit ?? ""}`);
}

export function frequencyBrenn(): TransferReason[] {
  return build(FREQUENCY_BRENN);
}

export function frequencyPev(): TransferReason[] {
  return FREQUENCY_PEV.map((name) => new TransferReason(1, name));
}

/** The RUVO hospital uses the Brenn frequencies. */
export function frequencyList(): TransferReason[] {
  if (isBrenn()) return frequencyBrenn();
  if (isRUVO()) return frequencyBrenn();
  if (isPev()) return frequencyPev();
  return build(FREQUENCY);
}

/** Every hospital without a table of its own, the RUVO hospital included, gets the Brenn usages. */
export function getMecUsageList(): TransferReason[] {
  if (isBrenn()) return usageListBrenn();
  if (isPev()) return usageListPev();
  return usageListBrenn();
}

/** Every hospital without a table of its own gets the Brenn allergies. */
export function getAllergyList(): TransferReason[] {
  if (isBrenn()) return getBrennAllergy();
  if (isPev()) return getPevAllergy();
  if (isRUVO()) return getDruskAllergy();
  return getBrennAllergy();
}

/**
 * The code sent with an allergy history to the drug review: that of the first row whose name equals
 * the history exactly; none when no row does.
 */
export function allergyCodeOf(history: string, table: readonly TransferReason[] = getAllergyList()): unknown {
  return table.find((row) => row.deptName === history)?.deptCode;
}

export function transferPurpose(): TransferReason[] {
  return build(TRANSFER_PURPOSE);
}

export function transferReasons(): TransferReason[] {
  return build(TRANSFER_REASONS);
}

export function safeType(): TransferReason[] {
  return build(SAFE_TYPE);
}

export function transferType(): TransferReason[] {
  return build(TRANSFER_TYPE);
}

// Kept apart so that a screen needing only these reasons does not load the other tables.
export { getReferralReasonList } from "./referral_reasons.ts";

/** Actions on a chat-group member: code 1 mutes or unmutes, code 2 removes. */
export function groupOperation(muted: boolean): TransferReason[] {
  return [new TransferReason(1, muted ? "解除禁言" : "禁言"), new TransferReason(2, "踢出群聊")];
}

export function getFryingList(): string[] {
  return ["先煎", "后下", "包煎", "泡服", "烊化", "另煎", "冲服", "同煎"];
}

export function getTabooList(): string[] {
  return ["忌与西药同服", "感冒停服", "怀孕禁服", "经期停服", "备孕禁服", "忌难消化食物", "忌光敏性食物"];
}

export function getAvoidList(): string[] {
  return ["忌酸辣", "忌荤腥", "忌发物", "忌烟酒", "忌油腻", "忌生冷", "忌辛辣"];
}

let campuses: ReadonlyMap<string, readonly HosAreaList[]> | undefined;

/** Campuses by hospital id, built once from the deployment's settings; only the Pev hospital has any. */
export function hosAreaList(): ReadonlyMap<string, readonly HosAreaList[]> {
  if (campuses !== undefined) return campuses;
  const built = hospitalCampuses();
  // Before the settings are read there is nothing to keep.
  if (Settings.isLoaded) campuses = built;
  return built;
}

export { exincludeBackTask } from "./back_task.ts";
