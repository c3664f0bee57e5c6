/*
 * Keeps the check sets in memory, one CheckSetBook per platform state, and serves the list, read,
 * delete and save endpoints from it. Demo sets enter the book through seedFor, which listing and
 * creating call, while reading and deleting work only on what is already there. Reading is decided
 * by visible, changing and deleting by the maker's doctorId alone. Save bodies pass through itemOf
 * before they reach the book.
 */
import { fail, FORBIDDEN, ok, sessionDoctor, textParam, type Router } from "../router.ts";
import type { PlatformState } from "../platform/platform_state.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import { COLLEAGUE, seedSets, type CheckSet, type CheckSetItem } from "./check_sets_data.ts";

// The doctors' check sets: the three tabs of the list, one set with its items, the save that creates or
// changes a set and the delete. A doctor sees the own personal sets, the sets of the own department and
// the hospital's; only the sets a doctor made can be changed or deleted.

export const LIST_PATH = "/cloudApi/check/checkTemplate/listDoctorCheckTemplate";
export const GET_PATH = "/cloudApi/check/checkTemplate/get";
export const SAVE_PATH = "/cloudApi/check/checkTemplate/save";
export const DEL_PATH = "/cloudApi/check/checkTemplate/del";

const NAME_MAX = 50;
const ITEMS_MAX = 100;

export class CheckSetBook {
  /**
   * Array order is the order of the list answers: new sets are appended, and changed ones keep
   * their place.
   */
  readonly sets: CheckSet[] = [];
  private readonly seededDoctors = new Set<string>();
  private readonly seededHospitals = new Set<string>();
  /**
   * One counter serves every prefix. Numbers are not reused after a delete, so an old id cannot
   * come to name a newer set.
   */
  private nextId = 1;

  newId(prefix: string): string {
    return `${prefix}${String(this.nextId++).padStart(4, "0")}`;
  }

  /** The demo sets of a doctor and the doctor's hospital, made the first time the doctor asks. */
  seedFor(doctor: DoctorAccount): void {
    // Remembering the doctor, not looking for sets, keeps deleted demo sets from coming back on
    // the next listing.
    if (this.seededDoctors.has(doctor.doctorId)) return;
    this.seededDoctors.add(doctor.doctorId);
    // The colleagues' and the hospital's sets exist once per hospital, the own ones once per doctor.
    const colleagues = !this.seededHospitals.has(doctor.hospitalId);
    // Must follow the check above, or the hospital would look seeded at once and its shared sets
    // would never be made. With the current seeds, a hospital's first doctor adds 32 sets and each
    // later one only the 5 own.
    this.seededHospitals.add(doctor.hospitalId);
    for (const seed of seedSets()) {
      if (!seed.own && !colleagues) continue;
      const maker = seed.own ? { doctorId: doctor.doctorId, doctorName: doctor.docName } : COLLEAGUE;
      // Shared sets also take the asking doctor's department, so the first doctor of a hospital
      // decides it. Items are copied to keep the book apart from the catalogue objects that the
      // seeds share.
      this.sets.push({
        templateId: this.newId("cs"),
        templateName: seed.name,
        templateType: seed.type,
        ...maker,
        hospitalId: doctor.hospitalId,
        deptId: deptOf(doctor),
        items: seed.items.map((i) => ({ ...i })),
      });
    }
  }

  /** Whether the doctor may read the set: own, the department's or the hospital's. */
  visible(set: CheckSet, doctor: DoctorAccount): boolean {
    // The hospital is compared first, since department ids alone could match across hospitals.
    // Type 1 then needs the maker, type 2 the department, and any other type is open to the whole
    // hospital.
    if (set.hospitalId !== doctor.hospitalId) return false;
    if (set.templateType === 1) return set.doctorId === doctor.doctorId;
    if (set.templateType === 2) return set.deptId === deptOf(doctor);
    return true;
  }
}

/**
 * Weak keys let a book be collected together with the platform state it belongs to.
 */
const books = new WeakMap<PlatformState, CheckSetBook>();

/** This run's check sets (a sandbox reset starts them again). */
export function checkSetBook(state: SandboxState): CheckSetBook {
  let book = books.get(state.platform);
  if (!book) books.set(state.platform, (book = new CheckSetBook()));
  return book;
}

/** The department id the client holds for the doctor (the profile's section). */
export function deptOf(doctor: DoctorAccount): string {
  return String(doctor.docSectionId);
}

function row(set: CheckSet): Record<string, unknown> {
  return {
    templateId: set.templateId,
    templateName: set.templateName,
    doctorId: set.doctorId,
    doctorName: set.doctorName,
    hospitalId: set.hospitalId,
    deptId: set.deptId,
    templateType: set.templateType,
  };
}

/**
 * Detail ids come from the position, such as cs0001_2 for the second item, so they shift when a
 * save reorders items. The item is spread first so that the set's own values win.
 */
function detail(set: CheckSet): Record<string, unknown> {
  return {
    ...row(set),
    checkTemplateDetailList: set.items.map((item, i) => ({
      ...item,
      hospitalId: set.hospitalId,
      templateDetailId: `${set.templateId}_${i + 1}`,
      templateId: set.templateId,
    })),
  };
}

const optText = (v: unknown): v is string | null | undefined =>
  v === undefined || v === null || typeof v === "string";

/** One item of a save body as the client's commit record writes it, or undefined when malformed. */
function itemOf(v: unknown): CheckSetItem | undefined {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const m = v as Record<string, unknown>;
  const { checkCode, checkName, checkType, checkItemCount, price } = m;
  if (typeof checkCode !== "string" || checkCode === "" || typeof checkName !== "string" || checkName === "")
    return undefined;
  if (typeof checkType !== "number" || !Number.isInteger(checkType)) return undefined;
  // Missing and null both mean no count; otherwise it must be a whole number from 1, so 0 and 2.5
  // are refused.
  const count = checkItemCount ?? null;
  if (count !== null && (typeof count !== "number" || !Number.isInteger(count) || count < 1))
    return undefined;
  // Unlike the count, a price may be 0 or a fraction such as 25.5.
  const unitPrice = price ?? null;
  if (unitPrice !== null && (typeof unitPrice !== "number" || !Number.isFinite(unitPrice) || unitPrice < 0))
    return undefined;
  const texts = [
    "checkHospitalId",
    "execDepartCode",
    "execDepartName",
    "specimenCode",
    "specimenName",
    "checkMethod",
    "checkMethodCode",
    "checkItemPosition",
    "checkItemPositionCode",
  ] as const;
  if (!texts.every((k) => optText(m[k]))) return undefined;
  const text = (k: (typeof texts)[number]) => (m[k] as string | null | undefined) ?? null;
  return {
    checkCode,
    checkName,
    checkHospitalId: text("checkHospitalId") ?? "",
    checkType,
    checkItemCount: count,
    price: unitPrice,
    execDepartCode: text("execDepartCode"),
    execDepartName: text("execDepartName"),
    specimenCode: text("specimenCode"),
    specimenName: text("specimenName"),
    checkMethod: text("checkMethod"),
    checkMethodCode: text("checkMethodCode"),
    checkItemPosition: text("checkItemPosition"),
    checkItemPositionCode: text("checkItemPositionCode"),
  };
}

export function registerRoutes(router: Router): void {
  router.post(LIST_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    // The department must be the doctor's own for all three tabs, not just the department one.
    if (!doctor || textParam(ctx.params, "deptId") !== deptOf(doctor)) return FORBIDDEN;
    // Compared as a number without conversion, so the text "1" is answered with 400.
    const type = ctx.params.templateType;
    if (type !== 1 && type !== 2 && type !== 3) return fail(400, "组套类型错误");
    const name = ctx.params.templateName ?? "";
    if (typeof name !== "string") return fail(400, "组套名称错误");
    const book = checkSetBook(ctx.state);
    book.seedFor(doctor);
    const list = book.sets.filter(
      (s) => s.templateType === type && book.visible(s, doctor) && s.templateName.includes(name),
    );
    return ok(list.map(row));
  });

  router.post(GET_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const book = checkSetBook(ctx.state);
    const set = book.sets.find((s) => s.templateId === textParam(ctx.params, "templateId"));
    // An unknown id and a hidden set get the same answer, so the reply does not reveal which ids
    // exist.
    if (!set || !book.visible(set, doctor)) return FORBIDDEN;
    return ok(detail(set));
  });

  router.post(DEL_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    if (!doctor) return FORBIDDEN;
    const book = checkSetBook(ctx.state);
    const i = book.sets.findIndex((s) => s.templateId === textParam(ctx.params, "templateId"));
    // Being able to read a set is not enough here: a department set made by a colleague is visible
    // but refused.
    if (i < 0 || book.sets[i].doctorId !== doctor.doctorId) return FORBIDDEN;
    book.sets.splice(i, 1);
    return ok();
  });

  router.post(SAVE_PATH, (ctx) => {
    const doctor = sessionDoctor(ctx);
    const p = ctx.params;
    if (
      !doctor ||
      textParam(p, "hospitalId") !== doctor.hospitalId ||
      textParam(p, "deptId") !== deptOf(doctor)
    )
      return FORBIDDEN;
    const name = p.templateName;
    // Blanks are trimmed only for the emptiness test; the name is measured and stored as sent.
    if (typeof name !== "string" || name.trim() === "" || name.length > NAME_MAX)
      return fail(400, "组套名称不能为空且不超过50字");
    const type = p.templateType;
    if (type !== 1 && type !== 2 && type !== 3) return fail(400, "组套类型错误");
    const raw = p.checkTemplateDetailList;
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > ITEMS_MAX)
      return fail(400, "请添加检验检查项目");
    // One malformed item refuses the whole save, and this happens before the book is touched.
    const items = raw.map(itemOf);
    if (items.some((i) => i === undefined)) return fail(400, "检验检查项目有误");
    const book = checkSetBook(ctx.state);
    const doctorName =
      typeof p.doctorName === "string" && p.doctorName !== "" ? p.doctorName : doctor.docName;
    // Without an id the save creates a set; any other value must name an existing set of this
    // doctor.
    const id = p.templateId;
    if (id !== undefined && id !== null) {
      const set = book.sets.find((s) => s.templateId === textParam(p, "templateId"));
      if (!set || set.doctorId !== doctor.doctorId) return FORBIDDEN;
      // Changes the set in place, replacing all items. Its id, maker, hospital and department
      // stay, while the type may move it to another tab.
      Object.assign(set, {
        templateName: name,
        templateType: type,
        doctorName,
        items: items as CheckSetItem[],
      });
      return ok();
    }
    // Seeding first puts the demo sets ahead of the doctor's first new one.
    book.seedFor(doctor);
    book.sets.push({
      templateId: book.newId("cs"),
      templateName: name,
      templateType: type,
      doctorId: doctor.doctorId,
      doctorName,
      hospitalId: doctor.hospitalId,
      deptId: deptOf(doctor),
      items: items as CheckSetItem[],
    });
    return ok();
  });
}
