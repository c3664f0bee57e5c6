import { PATIENTS, type QueueEntry } from "../im/relay.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import { formatDateTime, type DoctorAccount, type SandboxState } from "../state.ts";
import { patientFacts } from "./inquiry_book.ts";
import { uploadUrl } from "./login.ts";

// The video inquiries' and patients' demo data of one doctor: call records, online doctors, appointments,
// patients with their case labels, the label dictionary and the signed patients. Made on the doctor's first
// request of the run, from the clock of that moment, and changed by the doctor's requests.

export const LABEL_DICT_CODE = "patientCaseLabel";

export interface DemoPatient {
  patientId: string;
  userName: string;
  gender: "1" | "2";
  age: number;
  phone: string;
  /** Messaging account; the first two are the relay's patients, who can answer. */
  identifier: string | undefined;
  headImg: string;
}

export interface LabelledPatient {
  patient: DemoPatient;
  caseId: string;
  inquiryTime: string;
  diagnosInfo: string | undefined;
  labelName: string | undefined;
  labelCode: string | undefined;
}

export interface CallRecord {
  inquiryId: string;
  patient: DemoPatient;
  caseId: string | undefined;
  startTime: string;
  inquiryStatus: number;
  visitRecordImg: string;
}

export interface Appointment {
  appoinId: string;
  patient: DemoPatient;
  caseId: string;
  appoinmentTime: string;
  appointmentType: 1 | 2;
  appointmentStatus: number | undefined;
  /** False for the one booked without a messaging account. */
  withIdentifier: boolean;
}

export interface LabelEntry {
  detailId: number;
  dictType: string;
  dictTypeName: string;
}

export interface OnlineDoctorRow {
  docId: string | undefined;
  docName: string;
  docTitle: string;
  deptName: string;
  docGender: string;
  docSpecialize: string;
  docQueue: number | undefined;
}

/** What the doctor's requests did to inquiries, for tests to read back. */
export interface InquiryLog {
  accepted: boolean;
  mixStops: number;
  ends: { closeType: unknown; inquiryStatus: unknown }[];
}

export interface DoctorDemo {
  patients: LabelledPatient[];
  signed: DemoPatient[];
  records: CallRecord[];
  appointments: Appointment[];
  labels: LabelEntry[];
  onlineDoctors: OnlineDoctorRow[];
  inquiries: Map<string, InquiryLog>;
  /** Every patient the doctor knows, by id. */
  known: Map<string, DemoPatient>;
}

const SURNAMES =
  "张王李赵刘陈杨黄周吴徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁";
const GIVEN = [
  "伟",
  "芳",
  "娜",
  "敏",
  "静",
  "丽",
  "强",
  "磊",
  "洋",
  "艳",
  "勇",
  "军",
  "杰",
  "娟",
  "涛",
  "明",
  "超",
  "秀英",
  "华",
  "慧",
];
const DIAGNOSES = [
  "原发性高血压",
  "2型糖尿病",
  "冠状动脉粥样硬化性心脏病",
  "心律失常",
  "慢性胃炎",
  undefined,
];

const LABELS: readonly [string, string][] = [
  ["GXY", "高血压"],
  ["TNB", "糖尿病"],
  ["GXB", "冠心病"],
  ["FZ", "复诊"],
  ["ZDGZ", "重点关注"],
  ["SHSF", "术后随访"],
];

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

function daysAgo(now: Date, days: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
}

function demoPatient(index: number, origin: string): DemoPatient {
  const relay = PATIENTS[index];
  const facts = relay === undefined ? undefined : patientFacts(relay.identifier);
  if (relay && facts) {
    return {
      patientId: relay.identifier.replace(/^pat_/, ""),
      userName: relay.name,
      gender: facts.gender,
      age: facts.age,
      phone: `1390000${pad(3001 + index, 4)}`,
      identifier: relay.identifier,
      headImg: uploadUrl(origin, `patient_${relay.identifier}.svg`),
    };
  }
  const id = `p${4001 + index}`;
  return {
    patientId: id,
    userName: SURNAMES[index % SURNAMES.length] + GIVEN[(index * 7) % GIVEN.length],
    gender: index % 3 === 0 ? "2" : "1",
    age: 18 + ((index * 13) % 67),
    phone: `1370000${pad(4001 + index, 4)}`,
    // One patient has no messaging account: a return visit to them cannot be sent.
    identifier: index === 7 ? undefined : `pat_${id}`,
    headImg: "",
  };
}

export function caseIdOf(patient: Pick<DemoPatient, "patientId">): string {
  return `case_${patient.patientId}`;
}

function build(doctor: DoctorAccount, origin: string, now: Date): DoctorDemo {
  const pool = Array.from({ length: 60 }, (_, i) => demoPatient(i, origin));
  const known = new Map(pool.map((p) => [p.patientId, p]));

  // 45 labelled patients and five without a label; one label's code is not in the dictionary.
  const patients: LabelledPatient[] = pool.slice(0, 50).map((patient, i) => {
    const label =
      i % 10 === 4 ? undefined : i === 10 ? (["LSBQ", "临时标签"] as const) : LABELS[i % LABELS.length];
    return {
      patient,
      caseId: caseIdOf(patient),
      inquiryTime: formatDateTime(daysAgo(now, i, 9 + (i % 8), (i * 7) % 60)),
      diagnosInfo: DIAGNOSES[i % DIAGNOSES.length],
      labelName: label?.[1],
      labelCode: label?.[0],
    };
  });

  const records: CallRecord[] = Array.from({ length: 45 }, (_, i) => {
    const patient = pool[i % 30];
    return {
      inquiryId: `vr_${doctor.doctorId}_${pad(i + 1, 3)}`,
      patient,
      // Some records carry no case.
      caseId: i % 11 === 5 ? undefined : caseIdOf(patient),
      // Three today, then about two a day going back.
      startTime: formatDateTime(
        daysAgo(now, i < 3 ? 0 : Math.ceil((i - 2) / 2), 8 + (i % 10), (i * 11) % 60),
      ),
      inquiryStatus: i % 4 === 3 ? 2 : 1,
      visitRecordImg: "",
    };
  });

  const appointments: Appointment[] = [];
  for (let i = 0; i < 25; i++) {
    const patient = pool[(i * 3) % 45];
    appointments.push({
      appoinId: `ap_${doctor.doctorId}_t${pad(i + 1)}`,
      patient,
      caseId: caseIdOf(patient),
      appoinmentTime: `${formatDateTime(daysAgo(now, 0, 8 + Math.floor(i / 3), (i % 3) * 20)).slice(0, 16)}`,
      appointmentType: 1,
      appointmentStatus: [1, 2, 3, undefined][i % 4],
      withIdentifier: i !== 2,
    });
  }
  for (let i = 0; i < 12; i++) {
    const patient = pool[(i * 5 + 1) % 45];
    appointments.push({
      appoinId: `ap_${doctor.doctorId}_h${pad(i + 1)}`,
      patient,
      caseId: caseIdOf(patient),
      appoinmentTime: formatDateTime(daysAgo(now, 1 + i, 9 + (i % 6), 30)).slice(0, 16),
      appointmentType: 2,
      appointmentStatus: [2, 3, 1][i % 3],
      withIdentifier: true,
    });
  }

  const onlineDoctors: OnlineDoctorRow[] = [
    ["d2001", "陈晓", "主任医师", "心血管内科", "男", "高血压、冠心病的诊治", 3],
    ["d2002", "黄敏", "副主任医师", "内分泌科", "女", "  糖尿病、甲状腺疾病  ", 0],
    [
      "d2003",
      "周强",
      "主治医师",
      "全科医学科",
      "男",
      "常见病、多发病的诊疗与慢病管理，长期随访患者的用药调整",
      undefined,
    ],
    ["d2004", "吴静", "主治医师", "消化内科", "女", "胃炎、消化道溃疡", 5],
    ["d2005", "郑涛", "住院医师", "呼吸内科", "男", "慢阻肺、哮喘", 1],
  ].map(([docId, docName, docTitle, deptName, docGender, docSpecialize, docQueue]) => ({
    docId: docId as string,
    docName: docName as string,
    docTitle: docTitle as string,
    deptName: deptName as string,
    docGender: docGender as string,
    docSpecialize: docSpecialize as string,
    docQueue: docQueue as number | undefined,
  }));

  return {
    patients,
    signed: pool.slice(25, 50),
    records,
    appointments,
    labels: LABELS.map(([dictType, dictTypeName], i) => ({ detailId: 501 + i, dictType, dictTypeName })),
    onlineDoctors,
    inquiries: new Map(),
    known,
  };
}

const runs = new WeakMap<PlatformState, Map<string, DoctorDemo>>();

/** The doctor's data for this run (a sandbox reset starts them again). */
export function doctorDemo(state: SandboxState, doctor: DoctorAccount, origin: string): DoctorDemo {
  let byDoctor = runs.get(state.platform);
  if (!byDoctor) runs.set(state.platform, (byDoctor = new Map()));
  let demo = byDoctor.get(doctor.doctorId);
  if (!demo) byDoctor.set(doctor.doctorId, (demo = build(doctor, origin, new Date())));
  return demo;
}

/** The data made so far, without making any: for reading back what requests did. */
export function existingDemo(state: SandboxState, doctorId: string): DoctorDemo | undefined {
  return runs.get(state.platform)?.get(doctorId);
}

export function inquiryLog(demo: DoctorDemo, inquiryId: string): InquiryLog {
  let log = demo.inquiries.get(inquiryId);
  if (!log) demo.inquiries.set(inquiryId, (log = { accepted: false, mixStops: 0, ends: [] }));
  return log;
}

// ---- The demo queue: entries in every state, some waiting for hours, some handed over by triage.

const QUEUE_STATES: readonly { status: string; minutesAgo: number; reason?: string; relay?: number }[] = [
  { status: "0", minutesAgo: 2, relay: 0 },
  { status: "0", minutesAgo: 125, relay: 1, reason: "建议找专科医生问诊" },
  { status: "0", minutesAgo: 14, reason: "网络异常" },
  { status: "1", minutesAgo: 40 },
  { status: "2", minutesAgo: 9 },
  { status: "3", minutesAgo: 300 },
  { status: "4", minutesAgo: 65, reason: "声音视频故障" },
  { status: "5", minutesAgo: 200 },
  { status: "7", minutesAgo: 30 },
];

/** The demo queue of a doctor's messaging account, newest patients last as they joined. */
export function demoQueue(doctorIdentifier: string, now: number = Date.now()): QueueEntry[] {
  return QUEUE_STATES.map((q, i) => {
    const relay = q.relay === undefined ? undefined : PATIENTS[q.relay];
    const name = relay?.name ?? SURNAMES[(i * 5 + 3) % SURNAMES.length] + GIVEN[(i * 3) % GIVEN.length];
    // The relay's patients are the inquiry book's: the same gender and age wherever they show.
    const facts = relay === undefined ? undefined : patientFacts(relay.identifier);
    return {
      queueId: `dq${i + 1}_${now.toString(36)}`,
      patient: relay?.identifier ?? `pat_p${5001 + i}`,
      doctor: doctorIdentifier,
      roomId: 20_000_000 + i,
      queueStatus: q.status,
      createdAt: now - q.minutesAgo * 60_000,
      patientName: name,
      caseName: name,
      targetReason: q.reason,
      age: String(facts?.age ?? 25 + i * 4),
      gender: facts?.gender ?? (i % 2 === 0 ? "1" : "2"),
      // One entry has no queue type: the room is opened without one.
      inquiryQueueType: i === 2 ? undefined : 1,
    };
  }).sort((a, b) => a.createdAt - b.createdAt);
}

/** A queue entry as the hospital server lists it (`QueueData`). */
export function queueRecord(entry: QueueEntry, origin: string): Record<string, unknown> {
  const relay = PATIENTS.find((p) => p.identifier === entry.patient);
  const patientId = entry.patient.replace(/^pat_/, "");
  const name = entry.caseName ?? relay?.name ?? "";
  const facts = patientFacts(entry.patient);
  return {
    caseId: `case_${patientId}`,
    caseName: name,
    patientId,
    createTime: formatDateTime(new Date(entry.createdAt)),
    patientName: entry.patientName ?? name,
    queueId: entry.queueId,
    queueType: "0",
    queueStatus: entry.queueStatus,
    headImg: relay ? uploadUrl(origin, `patient_${entry.patient}.svg`) : "",
    targetReason: entry.targetReason ?? "",
    age: entry.age ?? (facts === undefined ? "" : String(facts.age)),
    visitRecordImg: entry.visitRecordImg ?? "",
    gender: entry.gender ?? facts?.gender ?? "",
    // An entry a patient queued is of type 0; a demo entry may have none at all.
    inquiryQueueType: "inquiryQueueType" in entry ? (entry.inquiryQueueType ?? null) : 0,
  };
}
