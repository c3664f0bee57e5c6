/*
 * Holds the fixed tables of the demo wards and builds the changeable part, a WardRun, once for
 * each platform state. The first call of wardRun seeds rounds and reminders relative to the
 * current day by looking doctors and patients up in the tables; later calls return the same
 * object, which callers change in place. patientRecord gives the common shape of a round, used for
 * a scanned patient, for the seeded rounds and for added ones. Levels in the run decide what
 * statisticsPermission reports.
 */
import { formatDateTime, type SandboxState } from "../state.ts";
import type { PlatformState } from "../platform/platform_state.ts";

// The demo hospital's wards for the ward-round screens: in-patients with the codes on their wristbands,
// the rounds made over the last days by the signed-in doctor and three colleagues, the reminders the
// server sent to the doctor, and the campuses and departments the statistics count by.

export interface InPatient {
  /**
   * The text on the wristband, by which requests find the patient; it goes out as patientId.
   */
  code: string;
  hospitalId: string;
  patientName: string;
  sex: string;
  age: string;
  inHospitalDate: string;
  medicalType: string;
  nurseLevel: string;
  deptName: string;
  wardName: string;
  mrn: string;
  bedNo: string;
  allergy: string | null;
  houseDocName: string;
  houseDocCode: string;
  chiefDocName: string;
  chiefDocCode: string;
  /**
   * A campus id such as "area_01", which is separate from hospitalId.
   */
  hospitalAreaId: string;
  hospitalAreaName: string;
}

export interface WardDept {
  deptId: number;
  deptName: string;
  areaId: string;
}

export interface WardDoctor {
  docId: string;
  docName: string;
  docTitle: string;
  deptId: number;
}

export interface Round {
  record: Record<string, string | null>;
  /**
   * Kept beside the record, which has only the department's name, because the statistics group and
   * filter by this number.
   */
  deptId: number;
}

export interface Reminder {
  roundsNoticeId: string;
  docId: string;
  noticeTime: string;
  msg: string | null;
  /**
   * 0 while unread and 1 once read; the unread count looks for exactly 0.
   */
  isRead: number;
}

export const WARD_HOSPITAL = "1001";

/**
 * hospitalId holds a campus id here, the value that areaId and hospitalAreaId refer to, and not a
 * hospital such as WARD_HOSPITAL.
 */
export const CAMPUSES = [
  { hospitalId: "area_01", hospitalName: "总院" },
  { hospitalId: "area_02", hospitalName: "东院" },
] as const;

export const WARD_DEPTS: readonly WardDept[] = [
  { deptId: 31, deptName: "心血管内科", areaId: "area_01" },
  { deptId: 32, deptName: "呼吸内科", areaId: "area_01" },
  { deptId: 36, deptName: "心血管内科门诊", areaId: "area_01" },
  { deptId: 33, deptName: "消化内科", areaId: "area_02" },
  { deptId: 37, deptName: "急诊门诊", areaId: "area_02" },
];

/** The signed-in demo doctor and the colleagues whose rounds the statistics count. */
export const WARD_DOCTORS: readonly WardDoctor[] = [
  { docId: "d1001", docName: "林医生", docTitle: "主任医师", deptId: 31 },
  { docId: "d2101", docName: "王医生", docTitle: "主治医师", deptId: 31 },
  { docId: "d2102", docName: "陈医生", docTitle: "副主任医师", deptId: 32 },
  { docId: "d2103", docName: "赵医生", docTitle: "住院医师", deptId: 33 },
];

/**
 * patient is a hoisted function, so it can be called above its own text, but it reads
 * WARD_HOSPITAL and CAMPUSES, which must therefore stay above this table. The last entry replaces
 * hospitalId after the spread, so that its patient belongs to another hospital and is not found
 * for this one's doctors.
 */
export const IN_PATIENTS: readonly InPatient[] = [
  patient("ZY2026001", "张建国", "男", "67", "心血管内科", "心内一病区", "12", "一级护理", "area_01"),
  patient("ZY2026002", "李秀兰", "女", "72", "心血管内科", "心内一病区", "15", "二级护理", "area_01"),
  patient("ZY2026003", "王海峰", "男", "45", "呼吸内科", "呼吸病区", "03", "二级护理", "area_01"),
  patient("ZY2026004", "刘淑芬", "女", "58", "消化内科", "消化病区", "21", "三级护理", "area_02"),
  {
    ...patient("ZY9990001", "外院患者", "男", "50", "骨科", "骨科病区", "01", "一级护理", "area_01"),
    hospitalId: "2002",
  },
];

/**
 * Fills in what the demo patients share. The mrn swaps the code's first two letters for "MRN", so
 * "ZY2026001" gives "MRN2026001". areaId must be listed in CAMPUSES, or reading the campus name
 * throws.
 */
function patient(
  code: string,
  patientName: string,
  sex: string,
  age: string,
  deptName: string,
  wardName: string,
  bedNo: string,
  nurseLevel: string,
  areaId: string,
): InPatient {
  return {
    code,
    hospitalId: WARD_HOSPITAL,
    patientName,
    sex,
    age,
    inHospitalDate: "2026-12-20 09:30:00",
    medicalType: "医保",
    nurseLevel,
    deptName,
    wardName,
    mrn: `MRN${code.slice(2)}`,
    bedNo,
    allergy: code === "ZY2026002" ? "青霉素" : null,
    houseDocName: "王医生",
    houseDocCode: "D2101",
    chiefDocName: "林医生",
    chiefDocCode: "D1001",
    hospitalAreaId: areaId,
    hospitalAreaName: CAMPUSES.find((c) => c.hospitalId === areaId)!.hospitalName,
  };
}

/**
 * The whole name must match, so "心血管内科" gives 31 and never 36, and a name outside the table, such
 * as "骨科", gives undefined.
 */
export function deptOfName(name: string): WardDept | undefined {
  return WARD_DEPTS.find((d) => d.deptName === name);
}

/** The 36 keys of a round, in the order the client writes them. */
export const ROUND_KEYS = [
  "roundsId",
  "patientName",
  "sex",
  "age",
  "inHospitalDate",
  "medicalType",
  "managerDoctor",
  "managerNurse",
  "seniorDoctor",
  "nurseLevel",
  "docId",
  "docName",
  "comment",
  "createTime",
  "updateTime",
  "patientId",
  "deptName",
  "wardName",
  "mrn",
  "bedNo",
  "allergy",
  "hospitalId",
  "startDate",
  "endDate",
  "address",
  "addressDetail",
  "docTitle",
  "hospitalAreaName",
  "hospitalAreaId",
  "houseDocCode",
  "houseDocName",
  "chargeDocName",
  "chargeDocCode",
  "chiefDocCode",
  "chiefDocName",
  "hospitalName",
] as const;

/** What the server answers for a scanned code: the patient's in-hospital data, no round yet. */
export function patientRecord(p: InPatient): Record<string, string | null> {
  // Starting with each key at null fixes the order of ROUND_KEYS: the assignment below overwrites
  // values in place and does not move keys. What a patient has no value for, such as roundsId or
  // comment, stays null.
  const r: Record<string, string | null> = Object.fromEntries(ROUND_KEYS.map((k) => [k, null]));
  Object.assign(r, {
    patientName: p.patientName,
    sex: p.sex,
    age: p.age,
    inHospitalDate: p.inHospitalDate,
    medicalType: p.medicalType,
    nurseLevel: p.nurseLevel,
    patientId: p.code,
    deptName: p.deptName,
    wardName: p.wardName,
    mrn: p.mrn,
    bedNo: p.bedNo,
    allergy: p.allergy,
    hospitalId: p.hospitalId,
    hospitalAreaId: p.hospitalAreaId,
    hospitalAreaName: p.hospitalAreaName,
    houseDocCode: p.houseDocCode,
    houseDocName: p.houseDocName,
    chiefDocCode: p.chiefDocCode,
    chiefDocName: p.chiefDocName,
    hospitalName: "澜禾互联网医院",
  });
  return r;
}

export interface WardRun {
  rounds: Round[];
  reminders: Reminder[];
  /**
   * The number the next added round takes; it lives in the run, so a new run counts from the start
   * again.
   */
  nextRound: number;
  /** The statistics permission level of each doctor (1 whole hospital ... 4 own only). */
  levels: Map<string, number>;
}

/**
 * The Date constructor carries a day below 1 into the month before: 3 days back from 2 March 2026
 * asks for day -1 of March, which is 27 February.
 */
function daysAgo(now: Date, days: number, hour: number, minute: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
  return formatDateTime(d);
}

/** The rounds of the last days: each doctor's ward, at set times, so that every range has figures. */
function seedRounds(now: Date): Round[] {
  // days counts back from the seeding day, 0 being that day itself, so the rounds stay recent
  // whenever the run starts.
  const plan: [
    docId: string,
    code: string,
    days: number,
    hour: number,
    minute: number,
    comment: string | null,
  ][] = [
    ["d1001", "ZY2026001", 0, 8, 40, "血压平稳,继续观察"],
    ["d1001", "ZY2026002", 0, 9, 5, null],
    ["d1001", "ZY2026001", 1, 8, 35, "胸闷缓解"],
    ["d1001", "ZY2026002", 3, 10, 10, "复查心电图"],
    ["d2101", "ZY2026001", 0, 14, 20, "查看检验结果"],
    ["d2101", "ZY2026002", 2, 15, 0, null],
    ["d2102", "ZY2026003", 1, 9, 30, "咳嗽减轻"],
    ["d2102", "ZY2026003", 4, 9, 45, null],
    ["d2103", "ZY2026004", 2, 11, 15, "腹痛好转"],
  ];
  // The place in the plan gives the id: the first entry is "rd_1001" and the ninth "rd_1009".
  return plan.map(([docId, code, days, hour, minute, comment], i) => {
    // Each doctor and code in the plan must be in the tables above; a mistyped one makes the
    // seeding throw when its fields are read.
    const doctor = WARD_DOCTORS.find((d) => d.docId === docId)!;
    const p = IN_PATIENTS.find((x) => x.code === code)!;
    const time = daysAgo(now, days, hour, minute);
    const record = patientRecord(p);
    Object.assign(record, {
      roundsId: `rd_${1001 + i}`,
      docId,
      docName: doctor.docName,
      docTitle: doctor.docTitle,
      comment,
      createTime: time,
      updateTime: time,
      address: "澜禾路88号澜禾互联网医院住院楼",
      addressDetail: `${p.wardName}${p.bedNo}床旁`,
    });
    // The number is found from the patient's department name, so a planned patient must lie in a
    // department of WARD_DEPTS.
    return { record, deptId: deptOfName(p.deptName)!.deptId };
  });
}

function seedReminders(now: Date): Reminder[] {
  return [
    {
      roundsNoticeId: "rn_01",
      docId: "d1001",
      noticeTime: daysAgo(now, 0, 7, 30),
      msg: "12床张建国今日尚未查房",
      isRead: 0,
    },
    {
      roundsNoticeId: "rn_02",
      docId: "d1001",
      noticeTime: daysAgo(now, 0, 7, 45),
      msg: "15床李秀兰今日尚未查房",
      isRead: 0,
    },
    { roundsNoticeId: "rn_03", docId: "d1001", noticeTime: daysAgo(now, 1, 7, 30), msg: null, isRead: 1 },
  ];
}

/**
 * Keyed by the platform object itself, so a new platform state gets new wards, and the old run can
 * be garbage collected with the old state.
 */
const runs = new WeakMap<PlatformState, WardRun>();

/** This run's wards (a sandbox reset starts them again). */
export function wardRun(state: SandboxState, now: Date = new Date()): WardRun {
  // now counts only on the call that seeds the run; afterwards the argument is ignored. The stored
  // object itself is returned, so a change made through it is seen by later callers.
  let run = runs.get(state.platform);
  if (!run) {
    // Only d1001 starts with a statistics level; the colleagues have none until setStatisticsLevel
    // gives them one.
    run = {
      rounds: seedRounds(now),
      reminders: seedReminders(now),
      nextRound: 2001,
      levels: new Map([["d1001", 1]]),
    };
    runs.set(state.platform, run);
  }
  return run;
}

/** Tests and demos change a doctor's statistics scope; 0 or undefined: no permission at all. */
export function setStatisticsLevel(state: SandboxState, doctorId: string, level: number | undefined): void {
  const levels = wardRun(state).levels;
  if (level === undefined) levels.delete(doctorId);
  else levels.set(doctorId, level);
}

/** The answer data of the statistics permission (permit type 1), or undefined when the doctor has none. */
export function statisticsPermission(
  state: SandboxState,
  doctor: { doctorId: string; docName: string; docSectionId: number },
): Record<string, unknown> | undefined {
  const level = wardRun(state).levels.get(doctor.doctorId);
  if (level === undefined) return undefined;
  // A section outside the table is no error: deptList is then empty.
  const own = WARD_DEPTS.find((d) => d.deptId === doctor.docSectionId);
  // What is filled in narrows with the level: 1 gets the hospital and the campuses, 2 the campuses
  // only, and 3 and 4 neither. The doctor's own department is listed at each of these levels.
  return {
    permitId: `permit_rounds_${doctor.doctorId}`,
    permitLevel: level,
    permitName: "查房统计",
    permitType: 1,
    userId: doctor.doctorId,
    userName: doctor.docName,
    permission: {
      deptList: own ? [{ deptCode: String(own.deptId), deptName: own.deptName }] : [],
      hospital: level === 1 ? { hosName: "澜禾互联网医院", hospitalId: WARD_HOSPITAL } : null,
      hospitalArea: level <= 2 ? CAMPUSES.map((c) => ({ ...c })) : [],
      menuList: [],
    },
  };
}
