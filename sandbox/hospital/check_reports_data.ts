import { PATIENTS, type DemoPatient } from "./inquiry_book.ts";

// The hospital information system's exam and lab reports and case records of the demo patients.
// Report days are counted back from the day the sandbox answers, so the client's default range of the
// last 90 days always holds some reports and leaves out the older ones.

export type Visit = "out" | "in";

export interface DemoReport {
  reportNo: string;
  patientId: string;
  visit: Visit;
  daysAgo: number;
  /** The hour of the report time, so the list shows afternoon times too. */
  hour: number;
  title: string;
  content: string;
  /** Without a document the client shows the hospital's report page. */
  withPdf: boolean;
}

export interface DemoCase {
  daysAgo: number;
  recordId?: string;
  name?: string;
  doctorName: string;
  deptName: string;
  mainSuit?: string;
  xbs: string;
  jws: string;
  allergyHistory: string;
  preDiagnosis: string;
  disposalOpinion: string;
}

/** A patient of the hospital whom no demo doctor has seen: the sandbox refuses to show their reports. */
export const STRANGER: DemoPatient = {
  patientId: "p9001",
  identifier: "pat_p9001",
  name: "钱多多",
  gender: "女",
  age: "30岁",
  phone: "13900009001",
  idcard: "110101199401019001",
  married: "未婚",
};

/** The hospital's patient number and inpatient number of a demo patient. */
export const hisPatientNo = (p: DemoPatient): string => `his_${p.patientId}`;
export const inHospitalNo = (p: DemoPatient): string => `zy_${p.patientId}`;

const EXAMS: readonly [Visit, number, number, string, string, boolean][] = [
  ["out", 3, 9, "胸部CT平扫", "双肺纹理清晰,未见明显实质性病变。", true],
  ["out", 21, 15, "心脏彩色多普勒超声", "左室舒张功能减低,各瓣膜未见明显异常。", false],
  ["out", 120, 10, "头颅MRI平扫", "脑实质未见明显异常信号。", true],
  ["in", 5, 16, "冠状动脉CTA", "前降支近段轻度狭窄(约30%),余未见明显狭窄。", true],
  ["in", 8, 11, "腹部彩超", "肝胆胰脾未见明显异常。", true],
];

const LABS: readonly [Visit, number, number, string, string, boolean][] = [
  ["out", 2, 8, "血常规", "白细胞计数6.1×10^9/L,血红蛋白138g/L,均在参考范围内。", true],
  ["out", 16, 14, "肝功能", "谷丙转氨酶52U/L(偏高),余项正常。", false],
  ["out", 100, 9, "血脂四项", "低密度脂蛋白胆固醇3.9mmol/L(偏高)。", true],
  ["in", 4, 17, "凝血四项", "各项指标均在参考范围内。", true],
  ["in", 6, 7, "肾功能", "肌酐78μmol/L,尿素氮5.2mmol/L,正常。", true],
];

function reportsOf(rows: typeof EXAMS, prefix: string, patient: DemoPatient, index: number): DemoReport[] {
  // Every third patient has no hospital stay; the last demo patient has no reports at all.
  if (index === PATIENTS.length - 1) return [];
  const stayed = index % 3 !== 2;
  return rows
    .filter(([visit]) => stayed || visit === "out")
    .map(([visit, daysAgo, hour, title, content, withPdf], n) => ({
      reportNo: `${prefix}${patient.patientId.slice(1)}${String(n + 1).padStart(2, "0")}`,
      patientId: patient.patientId,
      visit,
      daysAgo,
      hour,
      title,
      content,
      withPdf,
    }));
}

const ALL = [...PATIENTS, STRANGER];

export const EXAM_REPORTS: readonly DemoReport[] = ALL.flatMap((p, i) => reportsOf(EXAMS, "JC", p, i));
export const LAB_REPORTS: readonly DemoReport[] = ALL.flatMap((p, i) => reportsOf(LABS, "JY", p, i));

export function patientById(patientId: string): DemoPatient | undefined {
  return ALL.find((p) => p.patientId === patientId);
}

/** The patient a hospital number of either kind, or an identity-card number, names. */
export function patientByNumber(no: string): { patient: DemoPatient; visit: Visit | "all" } | undefined {
  for (const patient of ALL) {
    if (no === hisPatientNo(patient)) return { patient, visit: "out" };
    if (no === inHospitalNo(patient)) return { patient, visit: "in" };
    if (no === patient.idcard) return { patient, visit: "all" };
  }
  return undefined;
}

const OUT_CASES: readonly DemoCase[] = [
  {
    daysAgo: 12,
    doctorName: "林医生",
    deptName: "心血管内科",
    mainSuit: "反复胸闷一月",
    xbs: "一月前起活动后胸闷,休息后缓解,无放射痛。",
    jws: "高血压病史5年",
    allergyHistory: "青霉素类",
    preDiagnosis: "冠状动脉粥样硬化性心脏病",
    disposalOpinion: "完善冠脉CTA,阿司匹林肠溶片100mg每日一次。",
  },
  {
    daysAgo: 64,
    doctorName: "陈医生",
    deptName: "消化内科",
    xbs: "进食后上腹饱胀两周。",
    jws: "否认慢性病史",
    allergyHistory: "无",
    preDiagnosis: "功能性消化不良",
    disposalOpinion: "规律饮食,两周后复诊。",
  },
];

// Dates of stays, the older first, with documents out of order by id: the client sorts both.
const IN_CASES: readonly DemoCase[] = [
  { daysAgo: 40, recordId: "12", name: "出院记录", doctorName: "林医生", deptName: "心血管内科" },
  { daysAgo: 40, name: "病程记录", doctorName: "林医生", deptName: "心血管内科" },
  { daysAgo: 40, recordId: "3", name: "入院记录", doctorName: "林医生", deptName: "心血管内科" },
  { daysAgo: 6, recordId: "21", name: "手术记录", doctorName: "王医生", deptName: "心血管外科" },
  { daysAgo: 6, recordId: "20", doctorName: "王医生", deptName: "心血管外科" },
].map((c) => ({
  ...c,
  xbs: "",
  jws: "",
  allergyHistory: "",
  preDiagnosis: "",
  disposalOpinion: "",
}));

/** The outpatient records of a patient, none for every fourth one. */
export function outCasesOf(patient: DemoPatient): readonly DemoCase[] {
  return ALL.indexOf(patient) % 4 === 3 ? [] : OUT_CASES;
}

/** The inpatient documents of a patient; undefined where the hospital holds no stay at all. */
export function inCasesOf(patient: DemoPatient): readonly DemoCase[] | undefined {
  const index = ALL.indexOf(patient);
  if (index % 3 === 2) return undefined;
  return index % 4 === 1 ? [] : IN_CASES;
}
