import { randomBytes } from "node:crypto";

import type { PlatformState } from "../platform/platform_state.ts";
import { newSignerKey, type SignerKey } from "./ca_service.ts";
import {
  DEMO_PASSWORD,
  formatDateTime,
  type DoctorAccount,
  type Hospital,
  type SandboxState,
  type StoredFile,
} from "../state.ts";
import { DEMO_HOSPITAL_KEYS, demoHospitalId, type DemoHospitalKey } from "./demo_hospitals.ts";
import { uploadUrl } from "./login.ts";
import { labelledPicture } from "../demo_pictures.ts";
import { menuIcon } from "./menu_icons.ts";

// The demo data of the doctor shell: a hospital for each customer with a doctor or two, the menus the
// home and mine tabs show, the doctors' totals and counts, the notices, and the CA accounts.

const HOSPITAL_NAMES: Record<DemoHospitalKey, string> = {
  brenn: "布伦演示医院",
  olm: "奥姆演示医院",
  pev: "佩弗演示医院",
  tavik: "塔维克演示医院",
  wol: "沃尔演示医院",
  ruvo: "鲁沃演示医院",
  mirra: "米拉演示医院",
  referral: "转诊演示医院",
};

export function shellHospitals(): Hospital[] {
  return DEMO_HOSPITAL_KEYS.map((key) => ({
    hospitalId: demoHospitalId(key),
    hosName: HOSPITAL_NAMES[key],
    secondDomain: key,
  }));
}

interface DemoDoctor {
  account: string;
  id: string;
  name: string;
  key: DemoHospitalKey;
  docCode: string;
  coSignatureUserId: string;
  depName: string;
  docSectionId: number;
}

/** The demo doctors of the shell's roads (see the README). */
const DOCTORS: readonly DemoDoctor[] = [
  // Brenn without a hospital-system code: the inquiry tiles are hidden; the CA account is asked for.
  {
    account: "13800000101",
    id: "d1101",
    name: "贺医生",
    key: "brenn",
    docCode: "",
    coSignatureUserId: "",
    depName: "神经内科",
    docSectionId: 41,
  },
  {
    account: "13800000102",
    id: "d1102",
    name: "裴医生",
    key: "pev",
    docCode: "P1102",
    coSignatureUserId: "",
    depName: "消化内科",
    docSectionId: 51,
  },
  {
    account: "13800000103",
    id: "d1103",
    name: "潘医生",
    key: "pev",
    docCode: "P1103",
    coSignatureUserId: "",
    depName: "呼吸内科",
    docSectionId: 52,
  },
  {
    account: "13800000104",
    id: "d1104",
    name: "陶医生",
    key: "tavik",
    docCode: "T1104",
    coSignatureUserId: "ca_d1104",
    depName: "骨科",
    docSectionId: 61,
  },
  {
    account: "13800000105",
    id: "d1105",
    name: "欧医生",
    key: "olm",
    docCode: "O1105",
    coSignatureUserId: "",
    depName: "儿科",
    docSectionId: 71,
  },
  {
    account: "13800000106",
    id: "d1106",
    name: "阮医生",
    key: "ruvo",
    docCode: "R1106",
    coSignatureUserId: "",
    depName: "皮肤科",
    docSectionId: 81,
  },
  {
    account: "13800000107",
    id: "d1107",
    name: "米医生",
    key: "mirra",
    docCode: "M1107",
    coSignatureUserId: "",
    depName: "内分泌科",
    docSectionId: 91,
  },
  {
    account: "13800000108",
    id: "d1108",
    name: "温医生",
    key: "wol",
    docCode: "W1108",
    coSignatureUserId: "ca_d1108",
    depName: "眼科",
    docSectionId: 95,
  },
  {
    account: "13800000109",
    id: "d1109",
    name: "钟医生",
    key: "referral",
    docCode: "",
    coSignatureUserId: "",
    depName: "普外科",
    docSectionId: 97,
  },
];

export function shellDoctors(): DoctorAccount[] {
  return DOCTORS.map((d) => ({
    account: d.account,
    password: DEMO_PASSWORD,
    doctorId: d.id,
    docName: d.name,
    hospitalId: demoHospitalId(d.key),
    identifier: `doc_${d.id}`,
    gender: "1",
    docAge: 40,
    docGender: "男",
    docTitle: "副主任医师",
    depName: d.depName,
    docSectionId: d.docSectionId,
    deptCode: "",
    hisDeptName: d.depName,
    docCode: d.docCode,
    docSpecialize: "常见病、多发病的诊治",
    docStatus: "1",
    docWorkCardNumber: "",
    idCardNo: "",
    coSignatureUserId: d.coSignatureUserId,
    docIdCardStatus: "2",
    docWorkCardStatus: "2",
    timGroupId: `grp_${d.id}`,
    lastLoginTime: "2024-05-20 08:30:00",
  }));
}

/** The co-signature accounts the CA system holds, also for doctors whose profile does not name one. */
export const CA_ACCOUNTS: Readonly<Record<string, string>> = {
  d1101: "ca_d1101",
  d1104: "ca_d1104",
  d1108: "ca_d1108",
};

/** A doctor's picture: a coloured square with the first character of the name. */
function avatarPicture(label: string): StoredFile {
  return labelledPicture(label, "#3b7cff", { width: 80, height: 80, radius: 40, fontSize: 24, textY: 49 });
}

/** Adds the demo hospitals, doctors and pictures to the seeded data. */
export function seedShellDemo(state: SandboxState): void {
  state.hospitals.push(...shellHospitals());
  state.doctors.push(...shellDoctors());
  for (const d of DOCTORS) state.uploads.set(`avatar_${d.id}.svg`, avatarPicture(d.name.slice(0, 1)));
  for (const m of [...BASE_MENUS, ...PERMISSION_MENUS, ...MINE_MENUS, HIDDEN_REGION_MENU])
    state.uploads.set(`menu_${m.menuId}.svg`, menuIcon(m.menuId));
}

// ---- Menus

interface MenuSeed {
  menuId: number;
  name: string;
  explanation?: string;
  parms?: string;
  /** The address; "{origin}" stands for the server's own. */
  webUrl?: string;
  isPopup?: number;
  popupContent?: string;
}

const page = (doc: number) => `{origin}/web/document.html?docId=${doc}`;

// Every code the home tab dispatches on, and each way its fallback reads an address.
const BASE_MENUS: readonly MenuSeed[] = [
  {
    menuId: 1,
    name: "视频问诊",
    explanation: "候诊患者视频接诊",
    parms: "video_inquiry",
    isPopup: 1,
    popupContent: "请保持网络畅通,视频问诊将全程录制。",
  },
  { menuId: 2, name: "图文问诊", explanation: "在线文字问诊", parms: "word_inquiry" },
  { menuId: 3, name: "会话列表", explanation: "全部患者会话", parms: "word_inquiry_old" },
  { menuId: 4, name: "问诊记录", explanation: "历史问诊查询", parms: "inquiry_record" },
  { menuId: 5, name: "问诊设置", explanation: "开关与空闲时间", parms: "inquiry_setting" },
  { menuId: 6, name: "门诊处方", explanation: "线下患者开方", parms: "make_recipe" },
  { menuId: 7, name: "预约管理", explanation: "视频复诊预约", parms: "appointment" },
  { menuId: 8, name: "双向转诊", explanation: "上转与下转", parms: "referral" },
  { menuId: 9, name: "我的群组", explanation: "科室患者群", parms: "my_group" },
  {
    menuId: 10,
    name: "预约检查",
    explanation: "检查项目预约",
    parms: "check_appoint",
    webUrl: "{origin}/web/document.html?docId=4001&userId=",
  },
  { menuId: 11, name: "工作量统计", explanation: "科室与个人", parms: "inquiry_statistics" },
  { menuId: 12, name: "就诊类型", explanation: "按就诊类型统计", parms: "inquiry_statistics_type" },
  { menuId: 13, name: "处方订单", explanation: "已开处方查询", parms: "check_recipe" },
  { menuId: 14, name: "新建病例", explanation: "会诊病例录入", parms: "create_case" },
  { menuId: 15, name: "会诊病例", explanation: "病例与会诊", parms: "create_live" },
  { menuId: 16, name: "护理订单", explanation: "上门护理服务", parms: "nurse_order" },
  { menuId: 17, name: "直播间", explanation: "健康科普直播", parms: "live_module" },
  { menuId: 18, name: "住院预约", explanation: "住院床位预约", parms: "hospitalization" },
  { menuId: 19, name: "查房记录", explanation: "病房查房", parms: "check_bed" },
  {
    menuId: 20,
    name: "疾病筛查",
    explanation: "慢病筛查登记",
    parms: "spin_screen",
    webUrl: 'page:/pages/doctor/check/diseaseScreening={"title":"疾病筛查","type":"1","dictCode":"screen01"}',
  },
  { menuId: 21, name: "查房统计", explanation: "查房工作量", parms: "check_statics" },
  { menuId: 22, name: "教学查房", explanation: "查房视频回放", parms: "check_room_video" },
  { menuId: 23, name: "会诊申请", explanation: "医联体会诊", parms: "consul_apply" },
  { menuId: 24, name: "健康宣教", explanation: "院内宣教资料", parms: "to_web", webUrl: "QL-WEB-GUIDE" },
  { menuId: 25, name: "健康资讯", explanation: "医院新闻动态", parms: "health_news", webUrl: page(2001) },
  { menuId: 26, name: "科普分享", explanation: "分享给患者", parms: "article_share", webUrl: page(3001) },
  {
    menuId: 27,
    name: "患者问诊",
    explanation: "指定患者记录",
    parms: "patient_records",
    webUrl: 'page:/doctor/inquiry/records={"patId":"p3001"}',
  },
  {
    menuId: 28,
    name: "查房视频",
    explanation: "按路由打开",
    parms: "room_videos",
    webUrl: "page:/pages/doctor/checkRoomVideo",
  },
  {
    menuId: 29,
    name: "我的统计",
    explanation: "个人数据图表",
    parms: "my_statistics",
    webUrl: "/doctor/main/statistics",
  },
  { menuId: 30, name: "敬请期待", explanation: "新功能", parms: "coming_soon" },
];

/** Granted by permission; the first repeats a server menu's id. */
const PERMISSION_MENUS: readonly MenuSeed[] = [
  { menuId: 1, name: "视频问诊(授权)", explanation: "重复的菜单", parms: "video_inquiry" },
  {
    menuId: 31,
    name: "新冠科室",
    explanation: "科室绑定",
    parms: "covid_dept",
    webUrl: 'page:/pages/doctor/inquiry/covid_dept={"list":[{"covidDeptId":"cv01","id":"cb1"}]}',
  },
];

/** A second home region: only the first counts. */
const HIDDEN_REGION_MENU: MenuSeed = {
  menuId: 40,
  name: "第二区域",
  explanation: "不应显示",
  parms: "hidden",
};

/** The mine tab's rows as one hospital configures them. */
const MINE_MENUS: readonly MenuSeed[] = [
  { menuId: 52, name: "执业认证", parms: "work_auth" },
  { menuId: 51, name: "实名认证", parms: "name_auth" },
  { menuId: 53, name: "电子签名", parms: "recipe_sign" },
  { menuId: 54, name: "黑名单", parms: "black_list" },
  { menuId: 55, name: "帮助中心", parms: "help", webUrl: page(6001) },
  { menuId: 56, name: "我的统计", parms: "my_statistics", webUrl: "/doctor/main/statistics" },
  { menuId: 57, name: "设置", parms: "setting" },
];

const MINE_SORT: Readonly<Record<number, number>> = { 51: 1, 52: 2, 53: 3, 54: 4, 55: 5, 56: 6, 57: 7 };

function menuJson(seed: MenuSeed, sort: number, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {
    explanation: seed.explanation ?? null,
    icon: uploadUrl(origin, `menu_${seed.menuId}.svg`),
    menuId: seed.menuId,
    name: seed.name,
    parentId: 0,
    parms: seed.parms ?? null,
    sort,
    type: 2,
    isPopup: seed.isPopup ?? 0,
    popupContent: seed.popupContent ?? "",
  };
  if (seed.webUrl !== undefined) out.webUrl = seed.webUrl.replace("{origin}", origin);
  return out;
}

/** The menu answer's regions: the home grid (with a second home region) and, for one hospital, mine. */
export function menuRegions(hospitalId: string, origin: string): Record<string, unknown>[] {
  // The server's order is not the display order: the client sorts by "sort".
  const home = [...BASE_MENUS].reverse().map((m) => menuJson(m, m.menuId, origin));
  const regions: Record<string, unknown>[] = [
    { regionDivide: "C1", appMenuList: home },
    { regionDivide: "C1", appMenuList: [menuJson(HIDDEN_REGION_MENU, 0, origin)] },
  ];
  if (hospitalId === demoHospitalId("mirra"))
    regions.push({
      regionDivide: "D1",
      appMenuList: MINE_MENUS.map((m) => menuJson(m, MINE_SORT[m.menuId], origin)),
    });
  return regions;
}

export function permissionMenus(origin: string): Record<string, unknown>[] {
  return PERMISSION_MENUS.map((m) => menuJson(m, 100 + m.menuId, origin));
}

/** A menu's detail: the share page's text comes from its hospital entry. */
export function menuDetail(
  menuId: number,
  hospitalId: string,
  origin: string,
): Record<string, unknown> | undefined {
  const seed = BASE_MENUS.find((m) => m.menuId === menuId);
  if (seed === undefined) return undefined;
  const hospitals =
    seed.parms === "article_share"
      ? [
          {
            hospitalAreaId: hospitalId,
            hospitalAreaName: "",
            isPopup: 0,
            popupContent: "<p>春季过敏性鼻炎的预防与护理</p>",
          },
        ]
      : [];
  return { ...menuJson(seed, seed.menuId, origin), regionDivide: "C1", appMenuHospitalList: hospitals };
}

/** Doctors whose statistics permission lists the referral audit. */
export const REFERRAL_AUDITORS: ReadonlySet<string> = new Set(["d1101"]);

// ---- Totals and counts

/** countDocInquiry, doctorCountRecipe, countDocTime (minutes). */
const TOTALS: Readonly<Record<string, readonly [number, number, number]>> = {
  d1001: [1286, 932, 90_000],
  d1101: [3420, 2210, 900_000],
  d1102: [86, 41, 4_500],
};

export function doctorTotals(doctorId: string): Record<string, number> {
  const [countDocInquiry, doctorCountRecipe, countDocTime] = TOTALS[doctorId] ?? [12, 8, 640];
  return { countDocInquiry, doctorCountRecipe, countDocTime, queueNumber: 0 };
}

/** Unhandled referrals by department (docSectionId). */
export const REFERRAL_COUNTS: Readonly<Record<string, number>> = { "41": 5 };
/** Unhandled consultations by department. */
export const CONSULTATION_COUNTS: Readonly<Record<string, number>> = { "31": 3, "41": 150 };

/** Hospitals whose consumables switch is on. */
export const CONSUMABLE_HOSPITALS: ReadonlySet<string> = new Set([demoHospitalId("pev")]);

// ---- The hospital system's records of a doctor

export function hisRecords(docCode: string): Record<string, unknown>[] {
  const record = (deptId: string, deptName: string) => ({
    age: "40",
    deptId,
    deptName,
    doctorId: docCode,
    doctorName: "",
    gender: "1",
    idCard: "",
    nation: "汉族",
    phone: "",
    title: "副主任医师",
  });
  if (docCode === "P1102") return [record("HIS-XH01", "消化内科门诊")];
  if (docCode === "P1103") return [record("HIS-HX01", "呼吸内科门诊"), record("HIS-HX02", "呼吸内科病房")];
  return [];
}

// ---- Service configuration per hospital

/** The hospitals that sign with a mobile certificate, and those that sign on a mini-program authorisation. */
export const BJCA_KEYS: readonly DemoHospitalKey[] = ["brenn", "tavik", "wol"];
export const FENWA_KEYS: readonly DemoHospitalKey[] = ["olm", "ruvo"];

/** The entries of a hospital that differ from the defaults, or undefined. */
export function hospitalServiceConfig(
  hospitalId: string,
  code: string,
  defaults: Record<string, unknown> | undefined,
  origin: string,
): Record<string, unknown> | undefined {
  const key = DEMO_HOSPITAL_KEYS.find((k) => demoHospitalId(k) === hospitalId);
  if (key === undefined || defaults === undefined) return undefined;
  if (code === "qorlin_config" && [...BJCA_KEYS, ...FENWA_KEYS].includes(key)) {
    const json = defaults.configJson as Record<string, unknown>;
    return { ...defaults, configJson: { ...json, isOpenCaSign: 1 } };
  }
  if (code === "appDialogConfig" && key === "mirra") {
    return {
      ...defaults,
      isEffect: 1,
      configName: "系统升级公告",
      configContent: "本院互联网医院将于本周六22:00至次日02:00进行系统升级,期间暂停视频问诊。",
      remark: page(5001).replace("{origin}", origin),
      configJson: { coverUrl: "", isShare: 1 },
    };
  }
  return undefined;
}

// ---- What the CA roads keep for the run

export interface Authorisation {
  authKey: string;
  authStartTime: string;
  authEndTime: string;
  authTime: string;
  transactionId: string;
  userId: string;
  /** When it ends, in milliseconds since the epoch. */
  endsAt: number;
  /** The doctor's signing key the CA holds for this authorisation; never sent to a client. */
  signer: SignerKey;
}

/** An authorisation as the state and list endpoints answer it, without its key. */
export function authorisationJson(a: Authorisation): Record<string, unknown> {
  return {
    authEndTime: a.authEndTime,
    authKey: a.authKey,
    authStartTime: a.authStartTime,
    authTime: a.authTime,
    transactionId: a.transactionId,
    userId: a.userId,
  };
}

/** An open 24-hour auto-sign window of a co-signature account. */
export interface AutoSignWindow {
  token: string;
  endsAt: number;
}

export interface Transaction {
  doctorId: string;
  docCode: string;
  completed?: Authorisation;
}

export interface ScriptedAnswer {
  code: string;
  msg: string;
  data?: string;
}

export interface ShellRun {
  /** Activation codes issued, by co-signature account. */
  activation: Map<string, string>;
  /** Certificates the server was given, by co-signature account. */
  certs: Map<string, string>;
  /** Auto-sign jobs issued, to their co-signature account. */
  signJobs: Map<string, string>;
  /** Auto-sign tokens the certificate SDK produced, to their co-signature account. */
  signTokens: Map<string, string>;
  /** The auto-sign window registered with the server, by co-signature account. */
  autoSign: Map<string, AutoSignWindow>;
  transactions: Map<string, Transaction>;
  /** Completed mini-program authorisations, by doctor id. */
  authorisations: Map<string, Authorisation[]>;
  /** The next answers of a certificate SDK method, set through the control API. */
  scripted: Map<string, ScriptedAnswer[]>;
  /** The mini-program launches the client asked for. */
  launches: { userName: string; path: string }[];
}

export function newAuthorisation(doctorId: string, transactionId: string, days: number): Authorisation {
  const now = new Date();
  // Whole seconds: the end time travels as a local date and time text without milliseconds.
  const endsAt = Math.floor((now.getTime() + days * 86_400_000) / 1000) * 1000;
  return {
    authKey: randomBytes(16).toString("hex"),
    authStartTime: formatDateTime(now),
    authEndTime: formatDateTime(new Date(endsAt)),
    authTime: String(days * 24),
    transactionId,
    userId: doctorId,
    endsAt,
    signer: newSignerKey(),
  };
}

const runs = new WeakMap<PlatformState, ShellRun>();

/** The run's CA state; a reset of the sandbox starts a new one. */
export function shellRun(state: SandboxState): ShellRun {
  let run = runs.get(state.platform);
  if (!run) {
    run = {
      activation: new Map(),
      certs: new Map(),
      signJobs: new Map(),
      signTokens: new Map(),
      autoSign: new Map(),
      transactions: new Map(),
      // The Olm doctor authorised signing before this run.
      authorisations: new Map([["d1105", [newAuthorisation("d1105", "tx_seed_d1105", 30)]]]),
      scripted: new Map(),
      launches: [],
    };
    runs.set(state.platform, run);
  }
  return run;
}

/** The co-signature account of a doctor: the profile's, else the one the CA system holds. */
export function caAccountOf(doctor: DoctorAccount | undefined): string {
  if (doctor === undefined) return "";
  return doctor.coSignatureUserId !== "" ? doctor.coSignatureUserId : (CA_ACCOUNTS[doctor.doctorId] ?? "");
}

/** The hospital key of a demo hospital id. */
export function demoKeyOf(hospitalId: string): DemoHospitalKey | undefined {
  return DEMO_HOSPITAL_KEYS.find((k) => demoHospitalId(k) === hospitalId);
}
