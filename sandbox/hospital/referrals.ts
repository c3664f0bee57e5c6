/*
 * Keeps the book of referrals and answers the requests that list, delete and decide them. The book
 * is filled with demo rows on first use and then changed in place, also by the form routes that
 * add to it. Each request passes the session check first, then a check of the doctor's relation to
 * the referral: sender, receiver or auditor. A referral starts pending and is decided once; after
 * acceptance only its booking link can change through the status route.
 */
import {
  fail,
  FORBIDDEN,
  ok,
  sessionDoctor,
  textParam,
  wholeNumber,
  type RouteContext,
  type Router,
} from "../router.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import { REFERRAL_AUDITORS } from "./shell_demo.ts";

// Referrals between hospitals: the ones a doctor sent, the ones addressed to him, and, for a doctor who
// audits them, the ones coming to or from his hospital.

export const REFERRAL_PAGE_PATH = "/cloudApi/base/referral/WEB/getReferralPageNewOfDoc";
export const DELETE_REFERRAL_PATH = "/cloudApi/base/referral/deleteReferralById";
export const REFERRAL_STATUS_PATH = "/cloudApi/base/referral/BS/updateReferralStatus";

/**
 * In referralType 1 is up and 2 is down. In referralStatus 1 is pending, 2 accepted and 3 refused;
 * the seed also holds a 4 to stand for a state unknown to these routes.
 */
export interface Referral {
  referralId: string;
  createTime: string;
  name: string;
  gender: number;
  /**
   * Text, because it may carry a unit, as in "8月" for an infant.
   */
  age: string;
  referralType: number;
  referralReasonType: number;
  diagnose: string;
  fromHospital?: string;
  fromHospitalId: string;
  toHospital: string;
  toHospitalId: string;
  referralDoctor: string;
  referralDoctorId: string;
  receptionDoctorId: string;
  /**
   * Used to match a referral to a department; json drops it from the list answers.
   */
  receptionDeptCode: string;
  referralStatus: number;
  refuseReason: string;
  /**
   * Empty while no booking is linked.
   */
  appointmentHospitalizationId: string;
  caseId: string;
  inquiryId: string;
  inquiryType: number;
  phone: string;
  idCardNo: string;
  birthday: string;
  address: string;
  deptId?: string;
  deptName?: string;
  /** 1 city employees' insurance, 2 residents', 3 self-paying. */
  medicalSecurityType: number;
}

const PATIENTS = [
  // The first two are the inquiry book's patients, of the ages they have there.
  ["王小明", 1, "34"],
  ["李梅", 2, "28"],
  ["孙浩", 1, "62"],
  ["赵雪", 2, "8月"],
  ["钱进", 1, "71岁"],
  ["周敏", 2, "29"],
] as const;
const DIAGNOSES = ["高血压3级", "2型糖尿病", "冠状动脉粥样硬化性心脏病", "慢性阻塞性肺疾病", "脑梗死恢复期"];

/**
 * Steps back seven hours per offset from a fixed moment, so the demo dates don't depend on the
 * clock: 0 gives "2026-12-20 09:30:00" and 2 gives "2026-12-19 19:30:00". A larger n is therefore
 * older.
 */
function day(offset: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 9, 30) - offset * 3_600_000 * 7);
  return d.toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Builds a demo row whose varied fields all follow from n: 7 takes the second patient (7 % 6 = 1),
 * the third diagnosis (7 % 5 = 2) and insurance type 2. The overrides are spread last, so they
 * win, and an explicit undefined clears a default such as fromHospital. Both hospital ids have no
 * default and must be given.
 */
function referral(
  n: number,
  over: Partial<Referral> & Pick<Referral, "fromHospitalId" | "toHospitalId">,
): Referral {
  const [name, gender, age] = PATIENTS[n % PATIENTS.length];
  return {
    referralId: `ref_${String(n).padStart(3, "0")}`,
    createTime: day(n),
    name,
    gender,
    age,
    referralType: 1,
    referralReasonType: n % 5,
    diagnose: DIAGNOSES[n % DIAGNOSES.length],
    fromHospital: "澜禾互联网医院",
    toHospital: "转诊演示医院",
    referralDoctor: "林医生",
    referralDoctorId: "",
    receptionDoctorId: "",
    receptionDeptCode: "",
    referralStatus: 1,
    refuseReason: "",
    appointmentHospitalizationId: "",
    caseId: `case_ref_${n}`,
    inquiryId: `inq_ref_${n}`,
    inquiryType: 1,
    phone: `1390000${String(1000 + n)}`,
    idCardNo: `33010219800101${String(1000 + n)}`,
    birthday: "1980-01-01",
    address: "浙江省杭州市西湖区文三路 90 号",
    medicalSecurityType: 1 + (n % 3),
    ...over,
  };
}

/**
 * The groups number their rows from 1, 40, 60 and 70, which keeps the ids distinct; deleting and
 * answering find a referral by id alone. A doctor missing from the state just leaves out his
 * groups.
 */
function seed(state: SandboxState): Referral[] {
  const own = state.doctorById("d1001");
  const auditor = state.doctorById("d1101");
  const out: Referral[] = [];
  if (own) {
    // Sent: 23 over two pages, pending, accepted with and without a booking, refused with a reason.
    for (let n = 1; n <= 23; n++) {
      // Division by 4 is tested first, so 12 is refused although 3 divides it too. Of the accepted
      // ones only odd numbers get a booking: 9 has one, 6 has none.
      const status = n % 4 === 0 ? 3 : n % 3 === 0 ? 2 : 1;
      out.push(
        referral(n, {
          referralType: n % 2 === 0 ? 2 : 1,
          fromHospitalId: own.hospitalId,
          toHospitalId: "hos_referral_demo",
          referralDoctorId: own.doctorId,
          referralStatus: status,
          refuseReason: status === 3 ? "专科床位已满" : "",
          appointmentHospitalizationId: status === 2 && n % 2 === 1 ? `bk_ref_${n}` : "",
        }),
      );
    }
    // Received: pending, accepted, refused and one of an unknown state, from another hospital.
    for (const [i, status] of [1, 1, 2, 3, 4].entries())
      out.push(
        referral(40 + i, {
          referralType: i % 2 === 0 ? 2 : 1,
          fromHospital: "转诊演示医院",
          fromHospitalId: "hos_referral_demo",
          toHospital: "澜禾互联网医院",
          toHospitalId: own.hospitalId,
          referralDoctor: "钟医生",
          receptionDoctorId: own.doctorId,
          referralStatus: status,
        }),
      );
  }
  if (auditor) {
    // Up and down referrals touching the auditor's hospital; one down referral is addressed elsewhere,
    // one up referral names only its doctor.
    for (const [i, status] of [1, 1, 2, 2, 3].entries())
      out.push(
        referral(60 + i, {
          referralType: 1,
          fromHospital: i === 1 ? undefined : "社区卫生服务中心",
          fromHospitalId: "hos_community",
          toHospital: "贝仑医院",
          toHospitalId: auditor.hospitalId,
          referralDoctor: "社区刘医生",
          referralStatus: status,
          appointmentHospitalizationId: i === 3 ? "bk_ref_up" : "",
        }),
      );
    // The third row leaves for another hospital, so the auditor sees it in his list but may not
    // answer it.
    for (const [i, to] of [auditor.hospitalId, auditor.hospitalId, "hos_elsewhere"].entries())
      out.push(
        referral(70 + i, {
          referralType: 2,
          fromHospital: "贝仑医院",
          fromHospitalId: auditor.hospitalId,
          toHospital: to === "hos_elsewhere" ? "城西社区医院" : "贝仑医院",
          toHospitalId: to,
          referralStatus: 1,
        }),
      );
  }
  return out;
}

/**
 * Keyed by the platform object: states that share a platform share one book, and the book can be
 * collected together with its platform.
 */
const books = new WeakMap<object, Referral[]>();

/**
 * Returns the live array, not a copy. Callers add, remove and edit entries in it directly, and
 * later requests see those changes.
 */
export function referralBook(state: SandboxState): Referral[] {
  let book = books.get(state.platform);
  if (!book) books.set(state.platform, (book = seed(state)));
  return book;
}

/** The auditor sees what comes to or leaves his hospital, and answers only what comes to it. */
const auditsList = (d: DoctorAccount, r: Referral) =>
  REFERRAL_AUDITORS.has(d.doctorId) && (r.toHospitalId === d.hospitalId || r.fromHospitalId === d.hospitalId);
const audits = (d: DoctorAccount, r: Referral) =>
  REFERRAL_AUDITORS.has(d.doctorId) && r.toHospitalId === d.hospitalId;
/**
 * A doctor named on the referral receives it in any state. His department receives it only at his
 * hospital and only once it is accepted.
 */
const receives = (d: DoctorAccount, r: Referral) =>
  r.receptionDoctorId === d.doctorId ||
  (r.toHospitalId === d.hospitalId && r.receptionDeptCode === d.deptCode && r.referralStatus === 2);

/**
 * Copies the row without the department code and leaves the stored one whole. Fields beyond the
 * type, such as the form's illnessSummary, pass through.
 */
function json(r: Referral): Record<string, unknown> {
  const { receptionDeptCode: _omit, ...rest } = r;
  return rest;
}

/** Which referrals a list request may show: its own filters, never beyond what the doctor may see. */
function visible(ctx: RouteContext, d: DoctorAccount): Referral[] | null {
  // The first filter present decides, in the order sender, receiver, departments, direction; the
  // later ones are then ignored. Null means the request is refused, while an empty array is a
  // permitted list with no rows.
  const p = ctx.params;
  const sender = textParam(p, "referralDoctorId");
  const receiver = textParam(p, "receptionDoctorId");
  const rows = referralBook(ctx.state);
  if (sender !== "") return sender === d.doctorId ? rows.filter((r) => r.referralDoctorId === sender) : null;
  if (receiver !== "")
    return receiver === d.doctorId ? rows.filter((r) => r.receptionDoctorId === receiver) : null;
  if (Array.isArray(p.deptIdList)) {
    if (!p.deptIdList.every((c) => c === d.deptCode)) return null;
    // Requiring an empty reception doctor leaves the accepted referrals that wait for somebody in
    // the department, without those already addressed to one doctor.
    return rows.filter((r) => receives(d, r) && r.receptionDoctorId === "" && r.referralStatus === 2);
  }
  const type = p.referralType;
  if (type === 1 || type === 2) {
    // Listing by direction alone is for auditors; for other doctors the request is refused, not
    // answered with an empty page.
    if (!REFERRAL_AUDITORS.has(d.doctorId)) return null;
    return rows.filter((r) => r.referralType === type && auditsList(d, r));
  }
  return null;
}

export function registerRoutes(router: Router): void {
  router.post(REFERRAL_PAGE_PATH, (ctx) => {
    const d = sessionDoctor(ctx);
    if (!d) return FORBIDDEN;
    const rows = visible(ctx, d);
    if (rows === null) return FORBIDDEN;
    const name = textParam(ctx.params, "name");
    const page = wholeNumber(ctx.params.currPage, 1, 10_000);
    const limit = wholeNumber(ctx.params.limit, 20, 100);
    // The name filter runs before paging, so total and pages count the matches only. With 23
    // matches and a limit of 20 there are 2 pages, and the second slices from 20 and holds 3 rows.
    // No matches still makes 1 page.
    const matches = rows.filter((r) => name === "" || r.name.includes(name));
    return {
      code: 0,
      msg: "操作成功",
      referralEntityPage: {
        current: page,
        pages: Math.max(1, Math.ceil(matches.length / limit)),
        size: limit,
        total: matches.length,
        records: matches.slice((page - 1) * limit, page * limit).map(json),
      },
    };
  });

  router.post(DELETE_REFERRAL_PATH, (ctx) => {
    const d = sessionDoctor(ctx);
    if (!d) return FORBIDDEN;
    const book = referralBook(ctx.state);
    const i = book.findIndex((r) => r.referralId === textParam(ctx.params, "referralId"));
    if (i < 0) return fail(500, "转诊单不存在");
    const r = book[i];
    const own = r.referralDoctorId === d.doctorId;
    // The sender may withdraw his referral in either direction; an auditor may remove only up
    // referrals that come to his hospital.
    if (!own && !(audits(d, r) && r.referralType === 1)) return FORBIDDEN;
    // Once accepted or refused, a referral stays in the book.
    if (r.referralStatus !== 1) return fail(500, "该转诊单已处理");
    book.splice(i, 1);
    return ok();
  });

  router.post(REFERRAL_STATUS_PATH, (ctx) => {
    const d = sessionDoctor(ctx);
    if (!d) return FORBIDDEN;
    const r = referralBook(ctx.state).find((x) => x.referralId === textParam(ctx.params, "referralId"));
    if (!r) return fail(500, "转诊单不存在");
    // While a referral is pending, the department rule in receives cannot hold, so only the named
    // doctor or the auditor can decide it. After acceptance the department's doctors pass as well
    // and can link a booking.
    if (!receives(d, r) && !audits(d, r)) return FORBIDDEN;
    const status = ctx.params.referralStatus;
    if (status !== 2 && status !== 3) return fail(500, "转诊状态不正确");
    // The presence of the key, even with an empty value, makes this a booking request. It returns
    // before the decision below, so the status stays as it is, though the request must still carry
    // a referralStatus of 2 or 3.
    if ("appointmentHospitalizationId" in ctx.params) {
      // Linking a booking (or unlinking it) applies to an accepted referral only.
      if (r.referralStatus !== 2) return fail(500, "转诊单未接收");
      const id = ctx.params.appointmentHospitalizationId;
      // Anything but a string unlinks the booking, just as "" does.
      r.appointmentHospitalizationId = typeof id === "string" ? id : "";
      return ok();
    }
    // A decision is final: a second answer fails here, whether or not it repeats the first.
    if (r.referralStatus !== 1) return fail(500, "该转诊单已处理");
    if (status === 3 && textParam(ctx.params, "refuseReason").trim() === "")
      return fail(500, "请填写拒绝原因");
    // Writing starts only after every check has passed, so a failed request leaves the referral
    // untouched.
    r.referralStatus = status;
    // A reason is kept only with a refusal; one sent along with an acceptance is dropped.
    r.refuseReason = status === 3 ? textParam(ctx.params, "refuseReason") : "";
    const dept = ctx.params.deptId;
    // The department is optional, and an absent or empty value leaves what the referral already
    // has.
    if (typeof dept === "string" && dept !== "") r.deptId = dept;
    const deptName = ctx.params.deptName;
    if (typeof deptName === "string" && deptName !== "") r.deptName = deptName;
    return ok();
  });
}
