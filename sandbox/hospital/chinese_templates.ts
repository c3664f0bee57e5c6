import { fail, FORBIDDEN, forDoctor, ok, textParam, wholeNumber, type Router } from "../router.ts";
import type { DoctorAccount } from "../state.ts";
import type { ChineseTemplate, TemplateLine } from "./chinese_recipe_data.ts";
import type { ChineseRecipeStore } from "./chinese_recipe_store.ts";

// The doctor's Chinese template lists (personal, the department's, or both), their deletion and the
// change of a whole template. Loading and adding a template live with the Chinese prescription. A
// doctor sees their own personal templates and the department's; keeps up the department's; deletes
// only their own.

export const TEMPLATE_PAGE_PATH = "/cloudApi/base/docRecipeChineseTemplate/page";
export const TEMPLATE_DEL_PATH = "/cloudApi/base/docRecipeChineseTemplate/del";
export const TEMPLATE_MOD_PATH = "/cloudApi/base/docRecipeChineseTemplate/mod";

const PERSONAL = 2;
const DEPARTMENT = 3;
const BAD = fail(400, "参数错误");

const TEMPLATE_TEXTS = [
  "numsUnit",
  "decoctionWay",
  "frequency",
  "mecUsage",
  "useTime",
  "doctorAdvice",
] as const;
type TemplateText = (typeof TEMPLATE_TEXTS)[number];

/** The texts a template save writes as they are sent. */
export function templateTexts(params: Record<string, unknown>): Record<TemplateText, string> {
  return Object.fromEntries(TEMPLATE_TEXTS.map((k) => [k, textParam(params, k)])) as Record<
    TemplateText,
    string
  >;
}

/**
 * A fee of a template save: a number, or the text of one as the fee fields send it; nothing for an
 * empty or absent fee; undefined for anything else, which the save refuses.
 */
export function feeParam(params: Record<string, unknown>, key: string): number | null | undefined {
  const value = params[key];
  if (value === undefined || value === null || value === "") return null;
  if (typeof value === "number") return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== "string" || !/^\d+(\.\d+)?$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

function inDepartment(t: ChineseTemplate, doctor: DoctorAccount): boolean {
  return (
    t.templateType === DEPARTMENT && t.deptCode === doctor.deptCode && t.hospitalId === doctor.hospitalId
  );
}

function visible(t: ChineseTemplate, doctor: DoctorAccount): boolean {
  return (t.templateType === PERSONAL && t.doctorId === doctor.doctorId) || inDepartment(t, doctor);
}

/** The types a page asks for: a list under "templateTypeList" or one under "templateType". */
function typesOf(params: Record<string, unknown>): number[] | undefined {
  const list = params.templateTypeList;
  const types = Array.isArray(list) ? list : params.templateType === undefined ? [] : [params.templateType];
  if (types.length === 0 || types.some((t) => t !== PERSONAL && t !== DEPARTMENT)) return undefined;
  return types as number[];
}

function rowJson(t: ChineseTemplate): Record<string, unknown> {
  return {
    templateId: t.templateId,
    templateName: t.templateName,
    doctorId: t.doctorId,
    hospitalId: t.hospitalId,
    decoctionWay: t.decoctionWay,
    frequency: t.frequency,
    mecUsage: t.mecUsage,
    numsUnit: t.numsUnit,
    useTime: t.useTime,
    doctorAdvice: t.doctorAdvice,
    nums: t.nums,
    templateType: t.templateType,
  };
}

/** The herb lines of a save, each naming a catalogue herb with a positive dose; undefined when one fails. */
export function linesParam(store: ChineseRecipeStore, raw: unknown): TemplateLine[] | undefined {
  if (!Array.isArray(raw) || raw.length === 0) return undefined;
  const lines: TemplateLine[] = [];
  for (const entry of raw) {
    const r = (typeof entry === "object" && entry !== null ? entry : {}) as Record<string, unknown>;
    const herb = store.herb(r.mecId);
    if (herb === undefined || typeof r.dosage !== "number" || !(r.dosage > 0)) return undefined;
    lines.push({ mecId: herb.mecId, dosage: r.dosage, fryingWay: null, delFlag: 0 });
  }
  return lines;
}

export function registerRoutes(router: Router): void {
  router.post(
    TEMPLATE_PAGE_PATH,
    forDoctor(({ state, params }, doctor) => {
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      if (textParam(params, "deptId") !== String(doctor.docSectionId)) return FORBIDDEN;
      const types = typesOf(params);
      if (types === undefined) return BAD;
      const word = textParam(params, "templateName").trim();
      // Newest first, as the hospital's server lists them.
      const found = state.chineseRecipes.templates
        .filter((t) => visible(t, doctor) && types.includes(t.templateType) && t.templateName.includes(word))
        .reverse();
      const size = wholeNumber(params.limit, 20, 100);
      const current = wholeNumber(params.currPage, 1, 10_000);
      return ok({
        current,
        pages: Math.max(1, Math.ceil(found.length / size)),
        records: found.slice((current - 1) * size, current * size).map(rowJson),
        searchCount: true,
        size,
        total: found.length,
      });
    }),
  );

  router.post(
    TEMPLATE_DEL_PATH,
    forDoctor(({ state, params }, doctor) => {
      const templates = state.chineseRecipes.templates;
      const at = templates.findIndex(
        (t) => t.templateId === params.templateId && t.doctorId === doctor.doctorId && visible(t, doctor),
      );
      if (at < 0) return FORBIDDEN;
      templates.splice(at, 1);
      return ok(undefined, "删除成功");
    }),
  );

  router.post(
    TEMPLATE_MOD_PATH,
    forDoctor(({ state, params }, doctor) => {
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const store = state.chineseRecipes;
      const t = store.templates.find((x) => x.templateId === params.templateId && visible(x, doctor));
      if (t === undefined) return FORBIDDEN;
      const type = params.templateType;
      if (type !== PERSONAL && type !== DEPARTMENT) return BAD;
      // A colleague's department template stays the department's.
      if (t.doctorId !== doctor.doctorId && type !== DEPARTMENT) return FORBIDDEN;
      const name = textParam(params, "templateName").trim();
      const lines = linesParam(store, params.docRecipeChineseTemplateDetailList);
      const fees = ["fryingAmount", "packAmount", "selfFryingAmount"].map((k) => feeParam(params, k));
      if (name === "" || lines === undefined) return BAD;
      if (fees.includes(undefined)) return fail(400, "费用格式错误");
      Object.assign(t, {
        templateName: name,
        templateType: type,
        deptCode: type === DEPARTMENT && t.doctorId === doctor.doctorId ? doctor.deptCode : t.deptCode,
        nums: typeof params.nums === "number" ? params.nums : t.nums,
        ...templateTexts(params),
        fryingAmount: fees[0],
        packAmount: fees[1],
        selfFryingAmount: fees[2],
        lines,
      });
      return ok(undefined, "修改成功");
    }),
  );
}
