import { demoHospitalId } from "./demo_hospitals.ts";
import {
  DEFAULT_HOSPITAL_ID,
  type DoctorAccount,
  type SandboxState,
  type Session,
  type StoredFile,
} from "../state.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import { earlierRecipeOf } from "./chinese_recipe_data.ts";
import { labelledPicture } from "../demo_pictures.ts";

// The inquiries of the demo hospitals with their record texts, issued items, health guides, pictures
// and bookings, seeded the same way on every run and changed by the workbench's, the prescriptions'
// and the check applications' endpoints alike.

export interface DemoPatient {
  patientId: string;
  /** The patient's messaging account. */
  identifier: string;
  name: string;
  gender: string;
  age: string;
  phone: string;
  idcard: string;
  married: string;
  /** The prescription hospitals' systems keep a short case: no type, birthday or native place. */
  shortCase?: { address: string; hisPatientId: string };
}

export interface IssuedItem {
  name: string;
  /** A prescription's id, a check bill's number (its name from the fourth character on). */
  id: string;
}

export interface HealthGuide {
  guideId: string;
  content: string;
}

export interface DemoInquiry {
  inquiryId: string;
  /** 1 text inquiry, 0 video inquiry. */
  inquiryType: 0 | 1;
  doctorId: string;
  doctorName: string;
  deptName: string;
  /** Set for the inquiries a nurse held. */
  nurseId: string;
  hospitalId: string;
  patient: DemoPatient;
  caseId: string;
  startTime: string;
  /** "" while the inquiry runs. */
  endTime: string;
  visitType: number;
  orderStatus: number;
  mainSuit: string;
  xbs: string;
  jws: string;
  allergyHistory: string;
  diagnosInfo: string;
  diyDiagnosInfo: string;
  diagnosisIds: string;
  recipes: IssuedItem[];
  checks: IssuedItem[];
  guide: HealthGuide | undefined;
  /** Picture file names under /uploads/. */
  pictures: string[];
  /** Whether the AI pre-inquiry service holds a report for it. */
  hasAiReport: boolean;
}

export interface Booking {
  id: string;
  idCard: string;
  hospitalId: string;
  doctorId: string;
  patient: DemoPatient;
  inquiryId: string;
  /** 0 valid, 1 voided. */
  validFlag: number;
  /** What the booking form sent; the seeded workbench booking has none of it. */
  createTime?: string;
  inTime?: string;
  deptCode?: string;
  deptName?: string;
  nurseCellCode?: string;
  nurseCellName?: string;
  diagnosesCode?: string;
  diagnosesName?: string;
  address?: string;
  inquiryType?: number | null;
}

export interface HealthTemplate {
  templateId: number;
  templateName: string;
  templateSicknessName: string;
  /** Absent for a template whose text was never written. */
  advice: string | undefined;
}

export const DEMO_DOCTOR_ID = "d1001";
export const OTHER_DOCTOR_ID = "d1002";
export const DEMO_NURSE_ID = "n2001";

export const PATIENTS: readonly DemoPatient[] = [
  ["p3001", "王小明", "男", "34岁", "110101199001011234", "已婚"],
  ["p3002", "李梅", "女", "28岁", "110101199603152248", "未婚"],
  ["p3003", "张建国", "男", "61岁", "110101196305204411", "已婚"],
  ["p3004", "赵雪", "女", "45岁", "110101197908086620", "已婚"],
  ["p3005", "孙浩", "男", "19岁", "110101200502273315", "未婚"],
  ["p3006", "周晓琳", "女", "37岁", "110101198711115526", "离异"],
  ["p3007", "吴德华", "男", "73岁", "110101195107019917", "丧偶"],
  ["p3008", "郑佳怡", "女", "52岁", "110101197212123348", "已婚"],
].map(([patientId, name, gender, age, idcard, married], i) => ({
  patientId,
  identifier: `pat_${patientId}`,
  name,
  gender,
  age,
  phone: `1390000${String(3001 + i).padStart(4, "0")}`,
  idcard,
  married,
}));

/**
 * A seeded patient as the other demos (the video queue, the call records, referrals) tell them: the
 * gender as its code and the age in years, from the one row above.
 */
export function patientFacts(
  identifier: string,
): { name: string; gender: "1" | "2"; age: number } | undefined {
  const p = PATIENTS.find((q) => q.identifier === identifier);
  if (p === undefined) return undefined;
  return { name: p.name, gender: p.gender === "女" ? "2" : "1", age: Number.parseInt(p.age, 10) };
}

/** Visit type and order status of the first rows: together every pair of the two code tables. */
const STATES: readonly (readonly [number, number])[] = [
  [1, 3],
  [2, 2],
  [1, 2],
  [2, 3],
  [1, 0],
  [1, 1],
  [1, 4],
  [1, 5],
  [1, 6],
  [1, 7],
  [2, 0],
  [2, 1],
  [2, 4],
  [2, 5],
  [2, 6],
  [2, 7],
];

const COMPLAINTS: readonly [string, string, string, string, string][] = [
  // complaint, present illness, past history, diagnosis, diagnosis ids
  ["头痛三天", "三天前无明显诱因出现头痛,以双侧颞部为主,休息后稍缓解", "高血压病史5年", "偏头痛", "G43.900"],
  [
    "胸闷气短一周",
    "活动后胸闷气短,休息数分钟可缓解,无胸痛",
    "否认慢性病史",
    "冠状动脉粥样硬化性心脏病",
    "I25.103",
  ],
  [
    "血压控制不佳",
    "近两周自测血压150/95mmHg左右,偶有头晕",
    "高血压病史10年,规律服药",
    "原发性高血压",
    "I10.x00",
  ],
  ["心慌两天", "阵发性心慌,每次持续数分钟,可自行缓解", "甲状腺功能亢进病史", "心律失常", "I49.900"],
  ["复诊开药", "病情平稳,无新发不适", "糖尿病病史3年", "2型糖尿病", "E11.900"],
];

const ALLERGIES = ["青霉素类", "无", "头孢类", "", "磺胺类"];
/** Not in any hospital's allergy table: the workbench asks for it again. */
export const UNLISTED_ALLERGY = "海鲜过敏";

/** With the doctor's three prescription inquiries, 45 text inquiries. */
const TEXT_COUNT = 42;
const VIDEO_COUNT = 43;
export const PICTURE_NAMES = ["inquiry_pic_1.svg", "inquiry_pic_2.svg", "inquiry_pic_3.svg"];

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** Local "yyyy-MM-dd HH:mm:ss", counted back from a fixed moment so every run has the same rows. */
function hoursBefore(hours: number): string {
  const d = new Date(2024, 5, 28, 18, 0, 0);
  d.setHours(d.getHours() - hours);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

function plusMinutes(time: string, minutes: number): string {
  const [date, clock] = time.split(" ");
  const [y, m, d] = date.split("-").map(Number);
  const [h, min] = clock.split(":").map(Number);
  const t = new Date(y, m - 1, d, h, min + minutes, 0);
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:00`;
}

/** Names of 15 and of 20 characters: a three-character prefix and the number. */
function itemName(prefix: string, serial: string, long: boolean): string {
  return prefix + serial.padEnd(long ? 17 : 12, "0").slice(0, long ? 17 : 12);
}

function items(prefixes: readonly string[], tag: string, seq: number, count: number): IssuedItem[] {
  const out: IssuedItem[] = [];
  for (let n = 0; n < count; n++) {
    const prefix = prefixes[n % prefixes.length];
    const serial = `${tag}24${String(seq).padStart(4, "0")}${n + 1}`;
    const name = itemName(prefix, serial, n % 2 === 1);
    out.push({ name, id: tag === "JC" ? name.slice(3) : `rx_${seq}_${n + 1}` });
  }
  return out;
}

function seedInquiries(): DemoInquiry[] {
  const all: DemoInquiry[] = [];
  const build = (
    i: number,
    inquiryType: 0 | 1,
    idBase: number,
    owner: { doctorId: string; doctorName: string; deptName: string; nurseId: string },
    hoursOffset: number,
  ): DemoInquiry => {
    const [visitType, orderStatus] = STATES[i % STATES.length];
    const [mainSuit, xbs, jws, diagnosInfo, diagnosisIds] = COMPLAINTS[i % COMPLAINTS.length];
    const seq = idBase + i;
    const startTime = hoursBefore(hoursOffset + i * 5);
    const running = i === 1 || i === 2;
    return {
      inquiryId: `${inquiryType === 1 ? "gi" : "vi"}_${seq}`,
      inquiryType,
      ...owner,
      hospitalId: DEFAULT_HOSPITAL_ID,
      patient: PATIENTS[i % PATIENTS.length],
      caseId: `case_${seq}`,
      startTime,
      endTime: running ? "" : plusMinutes(startTime, 25),
      visitType,
      orderStatus,
      mainSuit,
      // Some records lack their histories: the prescription screens then ask for them.
      xbs: i % 9 === 4 ? "" : xbs,
      jws: i % 9 === 4 ? "" : jws,
      allergyHistory: i === 5 ? UNLISTED_ALLERGY : ALLERGIES[i % ALLERGIES.length],
      diagnosInfo: i % 11 === 7 ? "" : diagnosInfo,
      diyDiagnosInfo: i % 4 === 3 ? "伴睡眠障碍" : "",
      diagnosisIds: i % 11 === 7 ? "" : diagnosisIds,
      recipes: items(["西药:", "中药:"], "R", seq, (i % 5) + 1),
      checks: items(["检查:"], "JC", seq, ((i + 2) % 5) + 1),
      guide:
        i % 7 === 3 ? { guideId: `hg_${seq}`, content: "低盐低脂饮食,规律作息,每日监测血压。" } : undefined,
      pictures: inquiryType === 0 && i % 4 !== 2 ? PICTURE_NAMES.slice(0, (i % 3) + 1) : [],
      hasAiReport: i % 3 === 0,
    };
  };
  const own = { doctorId: DEMO_DOCTOR_ID, doctorName: "林医生", deptName: "心血管内科", nurseId: "" };
  for (let i = 0; i < TEXT_COUNT; i++) all.push(build(i, 1, 1001, own, 0));
  for (let i = 0; i < VIDEO_COUNT; i++) all.push(build(i, 0, 2001, own, 2));
  // 李梅's oldest video inquiry issued the doctor's earlier Chinese prescription first: a chat that
  // takes this record over offers that prescription for reuse by its number.
  const withEarlier = all.filter((q) => q.inquiryType === 0 && q.patient === PATIENTS[1]).at(-1)!;
  const earlier = earlierRecipeOf(DEMO_DOCTOR_ID, DEFAULT_HOSPITAL_ID).recipeNum;
  withEarlier.recipes.unshift({ name: `中药:${earlier}`, id: `rx_${earlier}` });
  // The first two patients also saw another doctor: their records can be taken over.
  const other = { doctorId: OTHER_DOCTOR_ID, doctorName: "陈医生", deptName: "消化内科", nurseId: "" };
  for (let i = 0; i < 4; i++) {
    const inquiry = build(i * 8 + (i % 2), i % 2 === 0 ? 1 : 0, 5001, other, 300);
    inquiry.mainSuit = "上腹部隐痛一月";
    inquiry.diagnosInfo = "慢性胃炎";
    all.push(inquiry);
  }
  const nurse = { doctorId: "", doctorName: "周护士", deptName: "心血管内科", nurseId: DEMO_NURSE_ID };
  for (let i = 0; i < 6; i++) all.push(build(i, i < 4 ? 1 : 0, 7001, nurse, 1));
  return all;
}

/**
 * Every other doctor's text inquiries with the relay's two patients, who can chat with him: 王小明's
 * has ended and 李梅's runs, as with the demo doctor, so each chat has its record behind it.
 */
function chatInquiries(
  doctors: readonly Pick<DoctorAccount, "doctorId" | "docName" | "depName" | "hospitalId">[],
): DemoInquiry[] {
  return doctors
    .filter((d) => d.doctorId !== DEMO_DOCTOR_ID)
    .flatMap((d) =>
      [0, 1].map((i): DemoInquiry => {
        const [mainSuit, xbs, jws, diagnosInfo, diagnosisIds] = COMPLAINTS[i];
        const startTime = hoursBefore(3 + i);
        return {
          inquiryId: `gi_${d.doctorId}_${PATIENTS[i].patientId}`,
          inquiryType: 1,
          doctorId: d.doctorId,
          doctorName: d.docName,
          deptName: d.depName,
          nurseId: "",
          hospitalId: d.hospitalId,
          patient: PATIENTS[i],
          caseId: `case_${d.doctorId}_${PATIENTS[i].patientId}`,
          startTime,
          endTime: i === 0 ? plusMinutes(startTime, 25) : "",
          visitType: 1,
          orderStatus: 2,
          mainSuit,
          xbs,
          jws,
          allergyHistory: ALLERGIES[i],
          diagnosInfo,
          diyDiagnosInfo: "",
          diagnosisIds,
          recipes: [],
          checks: [],
          guide: undefined,
          pictures: [],
          hasAiReport: true,
        };
      }),
    );
}

const TEMPLATE_TOPICS: readonly [string, string][] = [
  ["高血压", "高血压患者生活方式指导"],
  ["糖尿病", "糖尿病饮食与运动指导"],
  ["冠心病", "冠心病二级预防指导"],
  ["心律失常", "心律失常日常注意事项"],
  ["高脂血症", "血脂异常饮食调整指导"],
  ["偏头痛", "偏头痛发作期自我护理"],
  ["慢性胃炎", "慢性胃炎饮食调理指导"],
  ["失眠", "睡眠卫生与作息调整指导"],
  ["心力衰竭", "心力衰竭居家管理指导"],
];

function seedTemplates(): HealthTemplate[] {
  const out: HealthTemplate[] = [];
  for (let n = 1; n <= 45; n++) {
    const [sickness, title] = TEMPLATE_TOPICS[(n - 1) % TEMPLATE_TOPICS.length];
    const round = Math.floor((n - 1) / TEMPLATE_TOPICS.length);
    out.push({
      templateId: n,
      templateName: round === 0 ? title : `${title}(${round + 1})`,
      templateSicknessName: sickness,
      advice:
        n === 45
          ? undefined
          : `${sickness}健康指导:\n1. 保持规律作息,避免熬夜。\n2. 饮食清淡,控制盐和油的摄入。\n3. 遵医嘱按时服药,不可自行停药。\n4. 如有不适及时复诊。`,
    });
  }
  return out;
}

const PRESCRIBER_PATIENTS = [
  { name: "周晓明", gender: "1", age: "46岁", idcard: "110105197803120031", phone: "13900001111" },
  { name: "陈丽", gender: "2", age: "33岁", idcard: "310104199105230048", phone: "13900002222" },
  { name: "王建国", gender: "1", age: "67岁", idcard: "44030319570818", phone: "13900003333" },
];

/**
 * Three running text inquiries of each doctor: "_1" complete, "_2" with its past history, allergy and
 * diagnosis missing, "_3" complete (its temporary prescription is seeded full).
 */
export function prescriberInquiries(
  doctors: readonly Pick<DoctorAccount, "doctorId" | "docName" | "depName" | "hospitalId">[],
): DemoInquiry[] {
  return doctors.flatMap((d) =>
    PRESCRIBER_PATIENTS.map((p, i): DemoInquiry => {
      const inquiryId = `inq_${d.doctorId}_${i + 1}`;
      const complete = i !== 1;
      return {
        inquiryId,
        inquiryType: 1,
        doctorId: d.doctorId,
        doctorName: d.docName,
        deptName: d.depName,
        nurseId: "",
        hospitalId: d.hospitalId,
        patient: {
          patientId: `pat_${inquiryId}`,
          identifier: `pat_${inquiryId}`,
          ...p,
          married: "",
          shortCase: { address: "北京市朝阳区建国路88号", hisPatientId: `HISpat_${inquiryId}` },
        },
        caseId: `case_${inquiryId}`,
        startTime: "2024-05-20 09:00:00",
        endTime: "",
        visitType: 2,
        orderStatus: 2,
        mainSuit: "咳嗽、咽痛三天",
        xbs: "三天前受凉后出现咳嗽、咽痛,无发热",
        jws: complete ? "高血压病史五年,规律服药" : "",
        allergyHistory: complete ? "青霉素类" : "",
        diagnosInfo: complete ? "急性上呼吸道感染;原发性高血压" : "",
        diyDiagnosInfo: "",
        diagnosisIds: complete ? "J06.900,I10.x00" : "",
        recipes: [],
        checks: [],
        guide: undefined,
        pictures: [],
        hasAiReport: false,
      };
    }),
  );
}

function placeholderPicture(label: string, colour: string): StoredFile {
  return labelledPicture(label, colour, { width: 480, height: 480, fontSize: 56, textY: 256 });
}

/** What one run keeps of inquiries; a reset of the sandbox starts a new book. */
export class InquiryBook {
  readonly inquiries: DemoInquiry[];
  readonly bookings: Booking[] = [
    {
      id: "bk_3001",
      idCard: PATIENTS[0].idcard,
      hospitalId: demoHospitalId("brenn"),
      doctorId: DEMO_DOCTOR_ID,
      patient: PATIENTS[0],
      inquiryId: "gi_1001",
      validFlag: 0,
    },
  ];
  readonly templates = seedTemplates();
  /** The parameters the workbench's endpoints received, newest last, for tests. */
  readonly received: { path: string; params: Record<string, unknown> }[] = [];
  private nextGuide = 1;

  /** The demo hospital's inquiries and three of each doctor's, which the prescription roads start from. */
  constructor(doctors: readonly DoctorAccount[] = []) {
    this.inquiries = [...seedInquiries(), ...prescriberInquiries(doctors), ...chatInquiries(doctors)];
  }

  note(path: string, params: Record<string, unknown>): void {
    this.received.push({ path, params });
    if (this.received.length > 200) this.received.shift();
  }

  /** The parameters of the last request to the path. */
  lastParams(path: string): Record<string, unknown> | undefined {
    for (let i = this.received.length - 1; i >= 0; i--)
      if (this.received[i].path === path) return this.received[i].params;
    return undefined;
  }

  byId(inquiryId: string): DemoInquiry | undefined {
    return this.inquiries.find((q) => q.inquiryId === inquiryId);
  }

  /** The inquiry of that id if that doctor held it. */
  ofDoctor(doctorId: string, inquiryId: unknown): DemoInquiry | undefined {
    return this.inquiries.find((q) => q.inquiryId === inquiryId && q.doctorId === doctorId);
  }

  newGuideId(): string {
    return `hg_new_${this.nextGuide++}`;
  }
}

const books = new WeakMap<PlatformState, InquiryBook>();

/** The run's book, made on first use with its pictures among the uploads. */
export function inquiryBook(state: SandboxState): InquiryBook {
  let book = books.get(state.platform);
  if (!book) {
    book = new InquiryBook(state.doctors);
    books.set(state.platform, book);
    const colours = ["#5b8ff9", "#5ad8a6", "#f6bd16"];
    PICTURE_NAMES.forEach((name, i) =>
      state.uploads.set(name, placeholderPicture(`问诊图片${i + 1}`, colours[i])),
    );
  }
  return book;
}

/** Whether the session's user held the inquiry: its doctor, or the nurse who held it. */
export function holds(session: Session, inquiry: DemoInquiry): boolean {
  if (session.hospitalId !== inquiry.hospitalId) return false;
  return session.role === "doctor" ? inquiry.doctorId === session.userId : inquiry.nurseId === session.userId;
}

/** A doctor may read, to take it over, any record of a patient he has held an inquiry with. */
export function mayRead(book: InquiryBook, session: Session, inquiry: DemoInquiry): boolean {
  if (holds(session, inquiry)) return true;
  return (
    session.role === "doctor" &&
    book.inquiries.some((q) => holds(session, q) && q.patient.patientId === inquiry.patient.patientId)
  );
}

/** The gender as a word: the prescription inquiries' records give the code. */
export function genderWord(gender: string): string {
  return gender === "1" ? "男" : gender === "2" ? "女" : gender;
}

export function itemUrl(origin: string, kind: "recipe" | "check" | "guide", id: string): string {
  const page = { recipe: "prescription", check: "check_bill", guide: "health_guide" }[kind];
  const key = { recipe: "recipeId", check: "checkNo", guide: "guideId" }[kind];
  return `${origin}/web/${page}.html?${key}=${encodeURIComponent(id)}`;
}

/** The inquiry record as the detail endpoints answer it. */
export function inquiryRecord(origin: string, q: DemoInquiry): Record<string, unknown> {
  return {
    inquiryId: q.inquiryId,
    patientId: q.patient.patientId,
    caseId: q.caseId,
    caseUserName: q.patient.name,
    gender: q.patient.gender,
    age: q.patient.age,
    phone: q.patient.phone,
    idcard: q.patient.idcard,
    married: q.patient.married,
    headImg: null,
    hisPatientId: `his_${q.patient.patientId}`,
    tencentDoctorAccount: q.doctorId === "" ? "" : `doc_${q.doctorId}`,
    startTime: q.startTime,
    endTime: q.endTime === "" ? null : q.endTime,
    mainSuit: q.mainSuit,
    xbs: q.xbs,
    jws: q.jws,
    allergyHistory: q.allergyHistory,
    diagnosInfo: q.diagnosInfo,
    diyDiagnosInfo: q.diyDiagnosInfo,
    diagnosisIds: q.diagnosisIds,
    visitType: q.visitType,
    orderStatus: q.orderStatus,
    inquiryStatus: q.endTime === "" ? 0 : 1,
    inquiryType: q.inquiryType,
    recipeList: q.recipes.map((r) => ({
      name: r.name,
      recipeId: r.id,
      url: itemUrl(origin, "recipe", r.id),
    })),
    checkItemByDocList: q.checks.map((c) => ({ name: c.name, url: itemUrl(origin, "check", c.id) })),
    checkItemByDoc: {},
    healthGuide:
      q.guide === undefined ? null : { name: "健康指导", url: itemUrl(origin, "guide", q.guide.guideId) },
    guideId: q.guide?.guideId ?? null,
    patientImgUrls: [],
  };
}

/** One row of the record lists. */
export function docInquiry(q: DemoInquiry): Record<string, unknown> {
  return {
    inquiryId: q.inquiryId,
    inquiryType: String(q.inquiryType),
    caseId: q.caseId,
    userName: q.patient.name,
    gender: genderWord(q.patient.gender),
    age: q.patient.age,
    phone: q.patient.phone,
    visitType: q.visitType,
    inqStatus: q.endTime === "" ? "问诊中" : "已结束",
    startTime: q.startTime,
    hasOpenReipe: q.recipes.length > 0 ? "已开处方" : "未开处方",
    recipeIds: q.recipes.map((r) => r.id).join(","),
    diagnosInfo: q.diagnosInfo,
    diyDiagnosInfo: q.diyDiagnosInfo,
    diagnosisIds: q.diagnosisIds,
    mainSuit: q.mainSuit,
    doctorName: q.doctorName,
    deptName: q.deptName,
  };
}

export function bookingRecord(b: Booking): Record<string, unknown> {
  return {
    id: b.id,
    idCard: b.idCard,
    hospitalId: b.hospitalId,
    doctorId: b.doctorId,
    doctorName: "林医生",
    patientId: b.patient.patientId,
    patientName: b.patient.name,
    gender: genderWord(b.patient.gender) === "男" ? "1" : "2",
    phone: b.patient.phone,
    deptName: b.deptName ?? "心血管内科",
    diagnosesName: b.diagnosesName ?? "原发性高血压",
    inTime: b.inTime ?? "2024-07-02",
    inquiryId: b.inquiryId,
    createTime: b.createTime ?? "2024-06-28 10:20:00",
  };
}
