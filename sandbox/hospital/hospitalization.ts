/*
 * Keeps admission bookings and disease screenings in memory and answers the requests on them. A
 * handler first asks for the session's doctor, then gets the run's data from wardOf. Lookups of a
 * single record return either the record or a ready refusal, and a type guard tells the two apart,
 * so handlers can pass a refusal straight on. Bookings sit in the shared inquiry book, while
 * screenings belong to the ward alone. Changes are made in place on these records, so later
 * requests of the same run see them.
 */
import {
  fail,
  FORBIDDEN,
  ok,
  sessionDoctor,
  textParam,
  type RouteContext,
  type RouteResult,
  type Router,
} from "../router.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import {
  bookingRecord,
  genderWord,
  holds,
  inquiryBook,
  mayRead,
  PATIENTS,
  type Booking,
  type DemoPatient,
  type InquiryBook,
} from "./inquiry_book.ts";
import {
  addressOf,
  barcodePng,
  birthdayOf,
  hisPatientIdOf,
  SCREEN_DICT_CODE,
  SCREEN_RESULTS,
  seedBookings,
  seedScreenings,
  WARD_DEPTS,
  type ScreenRecord,
} from "./hospitalization_data.ts";

// Admission bookings (departments, nurse stations, booking, page, one booking, voiding), the patient case
// the booking form starts from, and the disease screenings with their result dictionary.

export const DEPT_PATH = "/cloudApi/check/appointmentHospitalization/listDeptInfo";
export const NURSE_CELL_PATH = "/cloudApi/check/appointmentHospitalization/listDeptNurseCellInfo";
export const BOOK_PATH = "/cloudApi/check/appointmentHospitalization/appointmentForHospitalization";
export const BOOKING_PAGE_PATH = "/cloudApi/check/appointmentHospitalization/page";
export const BOOKING_GET_PATH = "/cloudApi/check/appointmentHospitalization/get";
export const BOOKING_VOID_PATH = "/cloudApi/check/appointmentHospitalization/modValidFlag";
export const CASE_PATH = "/cloudApi/base/userPatientCase/getCaseById";
export const SCREEN_PAGE_PATH = "/cloudApi/check/diseaseScreen/page";
export const SCREEN_DETAIL_PATH = "/cloudApi/check/diseaseScreen/detailById";
export const SCREEN_APPLY_PATH = "/cloudApi/check/diseaseScreen/apply";

/**
 * One result object serves every request that finds nothing, so it must not be changed by a
 * caller.
 */
const NO_BOOKING = fail(500, "未找到住院预约单");
const NO_SCREENING = fail(500, "未找到筛查记录");

/**
 * The book is the same object that inquiryBook returns, not a copy, so a booking added here shows
 * up there as well.
 */
interface Ward {
  book: InquiryBook;
  screenings: ScreenRecord[];
  /** What the last booking request sent, for tests. */
  lastBooking: Record<string, unknown> | undefined;
  /**
   * Starts at 1 and counts only bookings that were accepted; it supplies the end of the booking
   * id.
   */
  nextBooking: number;
}

/**
 * Keyed by the platform object: a new platform starts again from the seeds, and the entry can be
 * collected along with the old one.
 */
const wards = new WeakMap<PlatformState, Ward>();

/** The run's bookings live in the inquiry book, which the workbench's booking list reads too. */
export function wardOf(state: SandboxState): Ward {
  let ward = wards.get(state.platform);
  // The seeds are pushed only when no ward exists yet; doing so on every call would duplicate the
  // bookings in the shared book.
  if (!ward) {
    const book = inquiryBook(state);
    book.bookings.push(...seedBookings());
    ward = { book, screenings: seedScreenings(), lastBooking: undefined, nextBooking: 1 };
    wards.set(state.platform, ward);
  }
  return ward;
}

/**
 * Accepts whole numbers and strings of digits, so "15" gives 15, while "-1", "1.5" and an empty
 * string give the fallback. A negative number passes, so callers set their own lower limit.
 */
function whole(v: unknown, fallback: number): number {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "string" && /^\d+$/.test(v)) return Number(v);
  return fallback;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Uses local time, and pads month and day to two digits so that comparing two days as text gives
 * their calendar order.
 */
function localDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Runs from year down to second with fixed widths, so these texts sort by time; the screening list
 * depends on that.
 */
function nowText(): string {
  const d = new Date();
  return `${localDay(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A booking of the session's doctor in the session's hospital. */
function ownBooking(ctx: RouteContext, ward: Ward, doctor: DoctorAccount): Booking | RouteResult {
  // An unknown id gives the not-found failure, and a booking of another doctor or hospital gives
  // the refusal.
  const booking = ward.book.bookings.find((b) => b.id === textParam(ctx.params, "id"));
  if (booking === undefined) return NO_BOOKING;
  return booking.doctorId === doctor.doctorId && booking.hospitalId === doctor.hospitalId
    ? booking
    : FORBIDDEN;
}

/**
 * Relies on every booking having a patient key and on no route result having one at its top level.
 */
function isBooking(x: Booking | RouteResult): x is Booking {
  return "patient" in x;
}

/** One booking as the list and the detail read it; every other row's barcode comes as a data address. */
function bookingRow(b: Booking, index: number): Record<string, unknown> {
  // The barcode encodes the patient id without its first two characters, while hisPatientId sends
  // it whole.
  const his = hisPatientIdOf(b.patient);
  const png = barcodePng(his.slice(2));
  // Fields a booking may lack are sent as null, so the keys are present in every row. The index is
  // the position within the page; callers with a single booking pass 0 and so get the data address
  // form.
  return {
    ...bookingRecord(b),
    address: b.address ?? addressOf(b.patient),
    birthday: birthdayOf(b.patient),
    deptCode: b.deptCode ?? null,
    diagnosesCode: b.diagnosesCode ?? null,
    hisClinicCode: `MZ${b.id.slice(-6)}`,
    hisPatientId: his,
    hisPatientIdBarCode: index % 2 === 0 ? `data:image/png;base64,${png}` : png,
    nurseCellCode: b.nurseCellCode ?? null,
    nurseCellName: b.nurseCellName ?? null,
    inHospitalNo: null,
    inquiryType: b.inquiryType ?? null,
    updateTime: null,
  };
}

/** The patients the doctor may book: those of the doctor's inquiries and bookings. */
function knownPatient(ward: Ward, doctor: DoctorAccount, patientId: string, idCard: string) {
  // Compares patients by object identity, so inquiries and bookings must hold the very entry of
  // PATIENTS and not a copy. Voided bookings count too.
  const own = (p: DemoPatient) =>
    ward.book.inquiries.some(
      (q) => q.doctorId === doctor.doctorId && q.hospitalId === doctor.hospitalId && q.patient === p,
    ) ||
    ward.book.bookings.some(
      (b) => b.doctorId === doctor.doctorId && b.hospitalId === doctor.hospitalId && b.patient === p,
    );
  // The idCard is used only when patientId is empty. An unknown patient and one of another doctor
  // both end as undefined, so the caller's refusal does not tell them apart.
  const patient =
    patientId !== ""
      ? PATIENTS.find((p) => p.patientId === patientId)
      : PATIENTS.find((p) => p.idcard === idCard);
  return patient !== undefined && own(patient) ? patient : undefined;
}

/** The next 30 days from today, as the form's calendar offers them. */
function bookableDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const today = new Date();
  // The Date constructor carries extra days into the next month: day 20 plus 30 is day 50, which
  // in a 31-day month becomes the 19th of the next.
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30);
  // Both ends count, so today and the thirtieth day after it are accepted. The text comparison
  // works only because the pattern above has fixed the width.
  return text >= localDay(today) && text <= localDay(last);
}

/**
 * Access is checked first (hospital, inquiry, patient) and answered with the refusal; form errors
 * come after with 500. Until all checks pass, nothing changes but lastBooking.
 */
function book(ctx: RouteContext, ward: Ward, doctor: DoctorAccount): RouteResult {
  const p = ctx.params;
  // Recorded ahead of the checks, so a refused request is kept as well.
  ward.lastBooking = { ...p };
  if (textParam(p, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
  const inquiryId = textParam(p, "inquiryId");
  // A booking may come without an inquiry, but one that is named must exist and belong to the
  // session.
  if (inquiryId !== "") {
    const inquiry = ward.book.byId(inquiryId);
    if (inquiry === undefined || !holds(ctx.session!, inquiry)) return FORBIDDEN;
  }
  const patient = knownPatient(ward, doctor, textParam(p, "patientId"), textParam(p, "idCard"));
  if (patient === undefined) return FORBIDDEN;
  const dept = WARD_DEPTS.find((d) => d.deptCode === textParam(p, "deptCode"));
  // The station is searched only within the chosen department, so a valid code of another
  // department fails.
  const station = dept?.stations.find((s) => s.deptCode === textParam(p, "nurseCellCode"));
  if (dept === undefined || station === undefined) return fail(500, "住院科室或护士站不存在");
  if (!bookableDay(textParam(p, "inTime"))) return fail(500, "入院日期不在可预约范围内");
  if (textParam(p, "address").trim() === "") return fail(500, "请填写患者家庭住址");
  if (textParam(p, "diagnosesName") === "") return fail(500, "请选择诊断信息");
  // The first booking of a run ends in 901, the second in 902. The counter moves only here, so a
  // rejected request uses up no number.
  const id = `ZYYY${localDay(new Date()).replaceAll("-", "")}${String(900 + ward.nextBooking++)}`;
  // A missing or unreadable type becomes -1 and is stored as null, while 0 is kept as a real
  // value.
  const type = whole(p.inquiryType, -1);
  // Department and station names come from the ward data, not from the request. A validFlag of 0
  // marks a booking in force; voiding sets it to 1.
  const booking: Booking = {
    id,
    idCard: patient.idcard,
    hospitalId: doctor.hospitalId,
    doctorId: doctor.doctorId,
    patient,
    inquiryId,
    validFlag: 0,
    createTime: nowText(),
    inTime: textParam(p, "inTime"),
    deptCode: dept.deptCode,
    deptName: dept.deptName,
    nurseCellCode: station.deptCode,
    nurseCellName: station.deptName,
    diagnosesCode: textParam(p, "diagnosesCode"),
    diagnosesName: textParam(p, "diagnosesName"),
    address: textParam(p, "address"),
    inquiryType: type < 0 ? null : type,
  };
  // Put in front because the booking page does not sort, so the newest booking is listed first.
  ward.book.bookings.unshift(booking);
  const row = bookingRow(booking, 0);
  // The guardian fields are echoed from the request and not stored, so later reads of the booking
  // do not carry them. The happenNo shares its last six characters with hisClinicCode.
  return ok({
    ...row,
    happenNo: `V${id.slice(-6)}`,
    guardianIdNo: p.guardianIdNo ?? null,
    guardianName: p.guardianName ?? null,
  });
}

/**
 * A patient with a shortCase gets only the head, those fields and the guardian keys. The shortCase
 * is spread after the head and can override it; the guardian fields come last and stay null either
 * way.
 */
function caseOf(patient: DemoPatient, caseId: string): Record<string, unknown> {
  const head = {
    caseId,
    userName: patient.name,
    patientUserName: patient.name,
    gender: genderWord(patient.gender),
    age: patient.age,
    phone: patient.phone,
    patientId: patient.patientId,
    idCard: patient.idcard,
  };
  const guardian = { guardianName: null, guardianIdType: null, guardianIdNo: null };
  if (patient.shortCase !== undefined) return { ...head, ...patient.shortCase, ...guardian };
  return {
    ...head,
    address: addressOf(patient),
    hisPatientId: hisPatientIdOf(patient),
    merried: patient.married,
    birthday: birthdayOf(patient),
    headImg: null,
    ...guardian,
    nativePlace: "北京市",
    profession: null,
    weight: null,
    caseType: 1,
  };
}

/** A screening the doctor may open: in the doctor's hospital, waiting for a result or entered by him. */
function ownScreening(ctx: RouteContext, ward: Ward, doctor: DoctorAccount): ScreenRecord | RouteResult {
  const record = ward.screenings.find((r) => r.id === textParam(ctx.params, "id"));
  if (record === undefined) return NO_SCREENING;
  // An empty docId means no doctor has entered a result yet, so any doctor of the hospital may
  // open the record.
  const mine = record.docId === "" || record.docId === doctor.doctorId;
  return record.hospitalId === doctor.hospitalId && mine ? record : FORBIDDEN;
}

/**
 * Works like isBooking, with visitNo as the key that only a screening has.
 */
function isScreening(x: ScreenRecord | RouteResult): x is ScreenRecord {
  return "visitNo" in x;
}

export function registerRoutes(router: Router): void {
  router.post(DEPT_PATH, (ctx) => {
    if (!sessionDoctor(ctx)) return FORBIDDEN;
    // Any other department type gives an empty list, not a failure.
    if (textParam(ctx.params, "deptType") !== "I") return ok([]);
    return ok(WARD_DEPTS.map((d) => ({ deptCode: d.deptCode, deptName: d.deptName, deptType: "I" })));
  });

  router.post(NURSE_CELL_PATH, (ctx) => {
    if (!sessionDoctor(ctx)) return FORBIDDEN;
    const dept = WARD_DEPTS.find((d) => d.deptCode === textParam(ctx.params, "deptCode"));
    if (dept === undefined) return fail(500, "未找到住院科室");
    return ok(dept.stations.map((s) => ({ deptCode: s.deptCode, deptName: s.deptName, deptType: "N" })));
  });

  router.post(BOOK_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    return doctor ? book(ctx, wardOf(ctx.state), doctor) : FORBIDDEN;
  });

  router.post(BOOKING_PAGE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || textParam(ctx.params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
    // An empty name matches every patient, since every string includes the empty one.
    const name = textParam(ctx.params, "patientName").trim();
    const size = Math.min(100, Math.max(1, whole(ctx.params.limit, 20)));
    const current = Math.max(1, whole(ctx.params.currPage, 1));
    const rows = wardOf(ctx.state).book.bookings.filter(
      (b) =>
        b.doctorId === doctor.doctorId &&
        b.hospitalId === doctor.hospitalId &&
        b.validFlag === 0 &&
        b.patient.name.includes(name),
    );
    // With 41 rows and size 20 there are 3 pages and the last holds one row; no rows give 0 pages.
    // The row index restarts on each page, and so does the alternation of barcode forms.
    return ok({
      current,
      pages: Math.ceil(rows.length / size),
      records: rows.slice((current - 1) * size, current * size).map((b, i) => bookingRow(b, i)),
      searchCount: true,
      size,
      total: rows.length,
    });
  });

  router.post(BOOKING_GET_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const found = ownBooking(ctx, wardOf(ctx.state), doctor);
    return isBooking(found) ? ok(bookingRow(found, 0)) : found;
  });

  router.post(BOOKING_VOID_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const found = ownBooking(ctx, wardOf(ctx.state), doctor);
    if (!isBooking(found)) return found;
    // Only the number 1 is accepted, not the string "1". Ownership is settled before this, so
    // another doctor's booking is refused whatever flag is sent.
    if (ctx.params.validFlag !== 1) return fail(400, "作废标记错误");
    if (found.validFlag === 1) return fail(500, "该住院预约单已作废");
    // The booking stays in the book: it leaves the page, which lists only flag 0, but can still be
    // read by id.
    found.validFlag = 1;
    return ok();
  });

  router.post(CASE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor || textParam(ctx.params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
    const ward = wardOf(ctx.state);
    const caseId = textParam(ctx.params, "caseId");
    // The case is reached through the first inquiry that carries its id, and the right to read it
    // is judged on that inquiry.
    const inquiry = ward.book.inquiries.find((q) => q.caseId === caseId);
    if (inquiry === undefined) return fail(500, "未找到患者病例");
    if (!mayRead(ward.book, ctx.session!, inquiry)) return FORBIDDEN;
    return { code: 0, msg: "操作成功", userPatientCase: caseOf(inquiry.patient, caseId) };
  });

  router.post(
    SCREEN_PAGE_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor || textParam(ctx.params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const type = whole(ctx.params.type, 1);
      const size = Math.min(100, Math.max(1, whole(ctx.params.size, 20)));
      const current = Math.max(1, whole(ctx.params.current, 1));
      // The filter returns a new array, so sorting leaves the ward's own order alone. Newest
      // entries come first, and a missing commitTime sorts last. Screenings still waiting for a
      // doctor have an empty docId and are not listed.
      const rows = wardOf(ctx.state)
        .screenings.filter((r) => r.docId === doctor.doctorId && r.type === type)
        .sort((a, b) => (b.commitTime ?? "").localeCompare(a.commitTime ?? ""));
      return ok({
        current,
        pages: Math.ceil(rows.length / size),
        records: rows.slice((current - 1) * size, current * size),
        searchCount: true,
        size,
        total: rows.length,
      });
    },
    { ownIdKeys: ["userId", "docId"] },
  );

  router.post(SCREEN_DETAIL_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const found = ownScreening(ctx, wardOf(ctx.state), doctor);
    return isScreening(found) ? ok(found) : found;
  });

  router.post(
    SCREEN_APPLY_PATH,
    (ctx) => {
      const doctor = sessionDoctor(ctx);
      if (!doctor) return FORBIDDEN;
      const found = ownScreening(ctx, wardOf(ctx.state), doctor);
      if (!isScreening(found)) return found;
      // The result may be missing or null; the optional access then finds no choice and the
      // request fails with 500.
      const sent = ctx.params.result as { resultId?: unknown } | null | undefined;
      const choice = SCREEN_RESULTS.find((c) => c.dictType === sent?.resultId);
      if (choice === undefined) return fail(500, "请选择检查结果");
      // The name is taken from the dictionary, so a name sent by the client has no effect.
      found.result = { resultName: choice.dictTypeName, resultId: choice.dictType };
      // Entering a result ties the screening to this doctor: from now on it is in his list and
      // closed to others. He may enter a result again, which overwrites the first.
      found.docId = doctor.doctorId;
      found.docName = doctor.docName;
      found.commitTime = nowText();
      found.updateTime = found.commitTime;
      return ok();
    },
    { ownIdKeys: ["docId"] },
  );
}

/** The result choices of a screening dictionary, for the shared dictionary endpoint. */
export function screeningDict(
  dictCode: string,
): { pages: number; total: number; rows: unknown[] } | undefined {
  // For any other code, undefined tells the caller that the dictionary is not held here.
  if (dictCode !== SCREEN_DICT_CODE) return undefined;
  const rows = SCREEN_RESULTS.map((c) => ({ ...c, dictCode, dictList: [] }));
  return { pages: 1, total: rows.length, rows };
}
