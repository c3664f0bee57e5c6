/*
 * Joins two stores into one view of templates: the lines in state.recipes.templates and the
 * headers in a Book tied to that recipe store, matched by templateId. Requests pass through
 * forDoctor, which finds the doctor and fetches the Book, seeding both sides on first use. Access
 * by template id is decided in readable and, for changes, owned. Saving moves waiting lines into a
 * new template, and quoting copies a template's lines into a prescription under new line ids.
 * Creating or deleting a template must touch both sides, because one without a header cannot be
 * read.
 */
import {
  fail,
  FORBIDDEN,
  ok,
  sessionDoctor,
  textParam,
  wholeNumber,
  type ApiAnswer,
  type RouteContext,
  type RouteResult,
  type Router,
} from "../router.ts";
import { formatDateTime, type DoctorAccount, type SandboxState } from "../state.ts";
import { DEMO_TEMPLATES, withdrawnDrugs } from "./recipe_templates_data.ts";
import type { CatalogueDrug } from "./western_recipe_data.ts";
import type { DrugLine, RecipeStore, Template } from "./western_recipe_store.ts";

// The doctor's western prescription templates: the lists by tab, the editor's load, save and line
// deletes, and quoting a template into an inquiry's or the out-patient prescription. The lines live in
// the prescription store's templates, which the line editor's endpoints write; what a list shows of a
// template (name, diagnosis, type, way, department) is kept here beside them.
// A doctor reads the own templates and the department's; only the maker changes or deletes one.

export const LIST_PATH = "/cloudApi/base/recipeTemplate/listTemplateByTemplateType";
export const DETAIL_PATH = "/cloudApi/base/recipeTemplate/getTemplateDetail";

/**
 * These answers are shared by many requests, so handlers must return them unchanged.
 */
const BAD = fail(400, "参数错误");
const GONE = fail(500, "模板不存在或已删除");

/**
 * sicknessName is the catalogue's name for the diagnosis, while templateSicknessName is the text
 * shown, which may include a custom diagnosis.
 */
export interface TemplateHeader {
  templateName: string;
  sicknessId: number;
  sicknessName: string;
  templateSicknessName: string;
  /**
   * 1 is a personal template, 3 a department one; other values are refused on input.
   */
  templateType: 1 | 3;
  templateWay: 1 | 2;
  hospitalId: string;
  deptId: string;
  /**
   * The list sorts this as text, so it must keep the year-first, zero-padded form of the seeded
   * values.
   */
  createTime: string;
}

interface Book {
  headers: Map<string, TemplateHeader>;
  withdrawn: CatalogueDrug[];
  /**
   * The last template number given out. It is raised before use, so the first template gets 7001.
   */
  seq: number;
}

/**
 * Keyed by the store object, so a new store starts with a freshly seeded book, and an old book can
 * be collected together with its store.
 */
const books = new WeakMap<RecipeStore, Book>();

/**
 * Turned into text because headers keep deptId as a string and requests are compared as strings.
 */
function deptOf(doctor: DoctorAccount): string {
  return String(doctor.docSectionId);
}

/** The store's templates with what the lists show of them, seeded for every doctor on first use. */
function bookOf(state: SandboxState): Book {
  const store = state.recipes;
  let book = books.get(store);
  if (book) return book;
  book = { headers: new Map(), withdrawn: withdrawnDrugs(), seq: 7000 };
  books.set(store, book);
  // Withdrawn drugs are added for seeding alone, so some templates can hold lines whose drug the
  // store no longer finds; quoting then reports these as left out.
  const drugs = [...store.drugs, ...book.withdrawn];
  for (const doctor of state.doctors) {
    DEMO_TEMPLATES.forEach((demo, i) => {
      // The demo data must name a diagnosis the store knows: the assertion hides a miss from the
      // compiler, and reading sicknessId below would throw.
      const sickness = store.sicknesses.find((s) => s.sicknessName === demo.sickness)!;
      const templateId = String(++book.seq);
      const lines = demo.drugs.map((id) =>
        store.line(
          drugs.find((d) => d.mecId === id)!,
          { nums: "2" },
        ),
      );
      // A colleague's template gets an owner id with a suffix, such as d1001_colleague, so the
      // doctor can read it through the department but does not own it.
      store.templates.push({
        templateId,
        doctorId: demo.colleague ? `${doctor.doctorId}_colleague` : doctor.doctorId,
        lines,
      });
      // Dates follow the position in the demo list: the first is 2024-04-01, and the 29th would
      // return to that day. Doctors share these dates, and the stable sort keeps such ties in
      // store order.
      book.headers.set(templateId, {
        templateName: demo.name,
        sicknessId: sickness.sicknessId,
        sicknessName: sickness.sicknessName,
        templateSicknessName: demo.diy
          ? `${sickness.sicknessName}(自定义诊断:${demo.diy})`
          : sickness.sicknessName,
        templateType: demo.templateType,
        templateWay: demo.templateWay,
        hospitalId: doctor.hospitalId,
        deptId: deptOf(doctor),
        // Older first: the lists show the newest first.
        createTime: `2024-04-${String(1 + (i % 28)).padStart(2, "0")} 09:30:00`,
      });
    });
  }
  return book;
}

/**
 * The book is fetched before the handler runs, so even handlers that ignore it find the demo
 * templates already in the store.
 */
function forDoctor(
  handler: (ctx: RouteContext, doctor: DoctorAccount, book: Book) => RouteResult,
): (ctx: RouteContext) => RouteResult {
  return (ctx) => {
    const doctor = sessionDoctor(ctx);
    return doctor === undefined ? FORBIDDEN : handler(ctx, doctor, bookOf(ctx.state));
  };
}

interface Found {
  template: Template;
  header: TemplateHeader;
}

/** A template the doctor may read: the own ones, and the department's of the doctor's hospital. */
function readable(
  state: SandboxState,
  book: Book,
  doctor: DoctorAccount,
  templateId: unknown,
): Found | undefined {
  // Ids are stored as text, but the detail answer sends them as numbers, so 7001 and "7001" must
  // both match. A value of another type matches nothing.
  const id = typeof templateId === "number" ? String(templateId) : templateId;
  const template = state.recipes.templates.find((t) => t.templateId === id);
  // A template without a header counts as missing.
  const header = template && book.headers.get(template.templateId);
  if (!template || !header) return undefined;
  // The owner's check comes first, so doctors can read their own templates whatever the type or
  // department.
  if (template.doctorId === doctor.doctorId) return { template, header };
  const sameDept = header.hospitalId === doctor.hospitalId && header.deptId === deptOf(doctor);
  // A colleague's personal template stays hidden even inside the same department; type 3 is needed
  // as well.
  return header.templateType === 3 && sameDept ? { template, header } : undefined;
}

/** A template the doctor may change: only the own ones. */
function owned(
  state: SandboxState,
  book: Book,
  doctor: DoctorAccount,
  templateId: unknown,
): Found | undefined {
  // If nothing is readable, the comparison below sees undefined, which equals no doctor id, so the
  // result is undefined too.
  const found = readable(state, book, doctor, templateId);
  return found?.template.doctorId === doctor.doctorId ? found : undefined;
}

/**
 * The list sends templateType and sicknessId as text but templateWay as a number, and the detail
 * answer sends sicknessId as a number, so the two shapes are not interchangeable.
 */
function rowJson(template: Template, header: TemplateHeader): Record<string, unknown> {
  return {
    templateId: template.templateId,
    templateName: header.templateName,
    templateSicknessName: header.templateSicknessName,
    doctorId: template.doctorId,
    templateType: String(header.templateType),
    isDel: "0",
    createTime: header.createTime,
    sicknessId: String(header.sicknessId),
    templateWay: header.templateWay,
  };
}

function mecJson(line: DrugLine): Record<string, unknown> {
  const d = line.drug;
  return {
    detailId: line.detailId,
    medicId: d.mecId,
    mecName: d.mecName,
    mecSpec: d.mecSpec,
    price: d.mecPrice,
    nums: line.nums,
    numUnit: line.dosageUnit,
    mecPackageUnit: d.mecPackageUnit,
    usage: line.usage,
    doctorAdvice: line.doctorAdvice,
    dosage: line.dosage,
    frequency: line.frequency,
    days: line.days,
  };
}

/**
 * True for a string with something other than whitespace in it, and false for null. As a type
 * guard it lets the callers use trim on unchecked parameters.
 */
function textOrNull(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The lines of a quote that are still sold, as new lines of the prescription, and those left out. */
function quoted(store: RecipeStore, template: Template): { lines: DrugLine[]; left: CatalogueDrug[] } {
  const lines: DrugLine[] = [];
  const left: CatalogueDrug[] = [];
  for (const line of template.lines) {
    // The drug is looked up again so that the copy points to the store's current entry. A new
    // detailId keeps the copied line distinct from the template's own, also when the same template
    // is quoted twice.
    const drug = store.drug(line.drug.mecId);
    if (drug === undefined) left.push(line.drug);
    else lines.push({ ...line, drug, detailId: store.nextNumber() });
  }
  return { lines, left };
}

/**
 * The code is 0 even if every drug was left out; the client learns of that from
 * removeMedicineWesternList, which is empty when nothing was dropped.
 */
function quoteAnswer(left: CatalogueDrug[]): ApiAnswer {
  return {
    code: 0,
    msg: "操作成功",
    removeMedicineWesternList: left.map((d) => ({ mecId: d.mecId, mecName: d.mecName })),
  };
}

function registerLists(router: Router): void {
  router.post(
    LIST_PATH,
    forDoctor(({ state, params }, doctor, book) => {
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const deptId = params.deptId;
      // The department may be left out here, whereas saving and updating require it.
      if (deptId !== undefined && String(deptId) !== deptOf(doctor)) return FORBIDDEN;
      // templateTypeList takes precedence over templateType. The values must be the numbers 1 or
      // 3: the text "1" is refused, and so is an empty list.
      const types = Array.isArray(params.templateTypeList) ? params.templateTypeList : [params.templateType];
      if (types.length === 0 || types.some((t) => t !== 1 && t !== 3)) return BAD;
      const way = params.templateWay;
      if (way !== undefined && way !== 1 && way !== 2) return BAD;
      const name = typeof params.templateName === "string" ? params.templateName.trim() : "";
      const rows: Found[] = [];
      for (const template of state.recipes.templates) {
        const found = readable(state, book, doctor, template.templateId);
        if (!found) continue;
        const h = found.header;
        // The personal tab lists the doctor's own; the department's are every maker's.
        if (h.templateType === 1 && template.doctorId !== doctor.doctorId) continue;
        if (!types.includes(h.templateType)) continue;
        if (way !== undefined && h.templateWay !== way) continue;
        if (name !== "" && !h.templateName.includes(name)) continue;
        rows.push(found);
      }
      rows.sort((a, b) => b.header.createTime.localeCompare(a.header.createTime));
      const current = wholeNumber(params.currPage, 1, 10_000);
      const size = wholeNumber(params.pageSize, 20, 100);
      // Paging comes after filtering and sorting, so page 2 with size 20 holds matches 21 to 40.
      // The answer carries no total.
      const list = rows.slice((current - 1) * size, current * size).map((f) => rowJson(f.template, f.header));
      return { code: 0, msg: "操作成功", list };
    }),
  );

  router.post(
    "/cloudApi/base/recipeTemplate/deleteTemplateByTemplateId",
    forDoctor(({ state, params }, doctor, book) => {
      const found = owned(state, book, doctor, params.templateId);
      // Tells apart a template the doctor can see but does not own, which is forbidden, and one
      // that is out of sight or unknown, which is reported as gone.
      if (!found) return readable(state, book, doctor, params.templateId) ? FORBIDDEN : GONE;
      const templates = state.recipes.templates;
      // indexOf works because found.template is the very object held in this array and not a copy.
      templates.splice(templates.indexOf(found.template), 1);
      book.headers.delete(found.template.templateId);
      return ok();
    }),
  );

  router.post(
    "/cloudApi/base/recipeTemplate/quoteTemplateByTemplateIdWEB",
    forDoctor(({ state, params }, doctor, book) => {
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const found = readable(state, book, doctor, params.templateId);
      if (!found) return GONE;
      const store = state.recipes;
      const { lines, left } = quoted(store, found.template);
      // Quoted lines are appended to the doctor's out-patient prescription and replace nothing, so
      // quoting twice adds them twice.
      store.outPatient.set(doctor.doctorId, [...(store.outPatient.get(doctor.doctorId) ?? []), ...lines]);
      return quoteAnswer(left);
    }),
  );

  router.post(
    "/cloudApi/base/recipeTemplate/quoteTemplateByTemplateIdAPP",
    forDoctor(({ state, params }, doctor, book) => {
      const store = state.recipes;
      // The lookup takes the doctor's id as well as the inquiry's, and the lines are then filed
      // under the inquiry instead of the doctor.
      const inquiry = store.inquiryOf(doctor.doctorId, params.inquiryId);
      if (!inquiry) return FORBIDDEN;
      const found = readable(state, book, doctor, params.templateId);
      if (!found) return GONE;
      const { lines, left } = quoted(store, found.template);
      store.temporary.set(inquiry.inquiryId, [...(store.temporary.get(inquiry.inquiryId) ?? []), ...lines]);
      return quoteAnswer(left);
    }),
  );
}

function registerEditor(router: Router): void {
  router.post(
    DETAIL_PATH,
    forDoctor(({ state, params }, doctor, book) => {
      const found = readable(state, book, doctor, params.templateId);
      if (!found) return GONE;
      const { template, header } = found;
      // nums may be text, as in the seeded "2", hence the conversion: a price of 12.5 with nums
      // "2" adds 25. A template without lines totals 0.
      const totalAmount = template.lines.reduce((sum, l) => sum + l.drug.mecPrice * Number(l.nums), 0);
      return {
        code: 0,
        msg: "操作成功",
        templateDetail: {
          templateId: Number(template.templateId),
          templateName: header.templateName,
          templateType: header.templateType === 1 ? "个人模板" : "科室模板",
          sicknessId: header.sicknessId,
          sicknessName: header.sicknessName,
          templateSicknessName: header.templateSicknessName,
          totalAmount,
          mecList: template.lines.map(mecJson),
        },
      };
    }),
  );

  router.post(
    "/cloudApi/base/recipeTemplate/findTemporaryDrugsList",
    forDoctor(({ state }, doctor) => ({
      code: 0,
      msg: "操作成功",
      medicList: (state.recipes.newTemplateLines.get(doctor.doctorId) ?? []).map(mecJson),
    })),
  );

  router.post(
    "/cloudApi/base/recipeTemplate/deleteTemporaryDrugs",
    forDoctor(({ state, params }, doctor) => {
      const lines = state.recipes.newTemplateLines.get(doctor.doctorId) ?? [];
      // The comparison is strict, so detailId must arrive with the same type as it is stored. With
      // nothing waiting the index is -1 and the request is refused.
      const at = lines.findIndex((l) => l.detailId === params.detailId);
      if (at < 0) return FORBIDDEN;
      lines.splice(at, 1);
      return ok();
    }),
  );

  router.post(
    "/cloudApi/base/recipeTemplate/deleteTemplateByDetailId",
    forDoctor(({ state, params }, doctor) => {
      for (const template of state.recipes.templates) {
        // Other owners' templates are skipped before their lines are searched, so a foreign line
        // id ends in FORBIDDEN. Removing the last line leaves an empty template in place.
        if (template.doctorId !== doctor.doctorId) continue;
        const at = template.lines.findIndex((l) => l.detailId === params.detailId);
        if (at < 0) continue;
        template.lines.splice(at, 1);
        return ok();
      }
      return FORBIDDEN;
    }),
  );

  router.post(
    "/cloudApi/base/recipeTemplate/saveTemplateSicknessApp",
    forDoctor(({ state, params }, doctor, book) => {
      const p = params;
      if (textParam(p, "hospitalId") !== doctor.hospitalId || String(p.deptId) !== deptOf(doctor))
        return FORBIDDEN;
      const sickness = state.recipes.sicknesses.find((s) => s.sicknessId === p.sicknessId);
      const type = p.templateType;
      const way = p.templateWay;
      if (!sickness || (type !== 1 && type !== 3) || (way !== 1 && way !== 2)) return BAD;
      if (!textOrNull(p.templateName) || !textOrNull(p.templateSicknessName)) return BAD;
      if (typeof p.templateDetail !== "string" || p.templateDetail === "") return BAD;
      const pending = state.recipes.newTemplateLines.get(doctor.doctorId) ?? [];
      // The ids are split on commas without trimming, so "81,82" names two lines, while the second
      // part of "81, 82" would match none.
      const ids = p.templateDetail.split(",");
      const lines = ids.map((id) => pending.find((l) => String(l.detailId) === id));
      // One unknown id refuses the whole save. Repeats are refused as well, since "81,81" would
      // put the same line object into the template twice.
      if (lines.some((l) => l === undefined) || new Set(ids).size !== ids.length) return FORBIDDEN;
      const templateId = String(++book.seq);
      state.recipes.templates.push({ templateId, doctorId: doctor.doctorId, lines: lines as DrugLine[] });
      // The saved line objects now belong to the template, so they leave the waiting list; lines
      // that were not named go on waiting.
      state.recipes.newTemplateLines.set(
        doctor.doctorId,
        pending.filter((l) => !lines.includes(l)),
      );
      book.headers.set(templateId, {
        templateName: p.templateName.trim(),
        sicknessId: sickness.sicknessId,
        sicknessName: sickness.sicknessName,
        templateSicknessName: p.templateSicknessName,
        templateType: type,
        templateWay: way,
        hospitalId: doctor.hospitalId,
        deptId: deptOf(doctor),
        createTime: formatDateTime(new Date()),
      });
      return ok();
    }),
  );

  router.post(
    "/cloudApi/base/recipeTemplate/updateTemplate",
    forDoctor(({ state, params }, doctor, book) => {
      const p = params;
      if (textParam(p, "hospitalId") !== doctor.hospitalId || String(p.deptId) !== deptOf(doctor))
        return FORBIDDEN;
      const found = owned(state, book, doctor, p.templateId);
      // Unlike deletion, an unknown template and a colleague's get the same answer here.
      if (!found) return FORBIDDEN;
      const sickness = state.recipes.sicknesses.find((s) => s.sicknessId === p.sicknessId);
      const type = p.templateType;
      if (!sickness || (type !== 1 && type !== 3)) return BAD;
      if (!textOrNull(p.templateName) || !textOrNull(p.templateSicknessName)) return BAD;
      // Changes the header object held in the book, so no set is needed. The way, department,
      // creation time and lines stay as they were. Switching type 3 to 1 hides the template from
      // colleagues at once.
      Object.assign(found.header, {
        templateName: p.templateName.trim(),
        sicknessId: sickness.sicknessId,
        sicknessName: sickness.sicknessName,
        templateSicknessName: p.templateSicknessName,
        templateType: type,
      });
      return ok();
    }),
  );
}

export function registerRoutes(router: Router): void {
  registerLists(router);
  registerEditor(router);
}

/** Test support: the id of the doctor's demo template of that name. */
export function demoTemplateId(state: SandboxState, doctorId: string, name: string): string | undefined {
  // Seeds the templates if no request has done so yet. The prefix match lets "d1001" find the
  // colleague's templates too, while "d1001_colleague" finds just those; the first match in store
  // order wins.
  const book = bookOf(state);
  return state.recipes.templates.find(
    (t) => book.headers.get(t.templateId)?.templateName === name && t.doctorId.startsWith(doctorId),
  )?.templateId;
}

/** Test support: what the lists show of a template. */
export function templateHeader(state: SandboxState, templateId: string): TemplateHeader | undefined {
  return bookOf(state).headers.get(templateId);
}
