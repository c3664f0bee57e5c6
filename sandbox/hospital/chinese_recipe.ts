/*
 * Answers the Chinese prescription endpoints by reading and changing two shared stores,
 * state.chineseRecipes and state.recipes. Handlers check ownership first, then the request's
 * values, and write only after both pass. A save turns raw herb lines into catalogue-backed ones
 * and parks them under the inquiry; issuing copies that parked prescription into the issued and
 * saved lists and removes it. A save must therefore come before an issue, and the issue must quote
 * the line ids which the latest save assigned. The JSON builders are shared between handlers, so
 * changing a key affects several answers at once.
 */
import { amountRefusal, countRefusal, ORDER_LIMITS } from "../../src/models/order_limits.ts";
import { fail, FORBIDDEN, forDoctor, ok, textParam, wholeNumber, type Router } from "../router.ts";
import type { DoctorAccount, SandboxState } from "../state.ts";
import { FORMS, type ChineseTemplate, type Herb } from "./chinese_recipe_data.ts";
import type { ChineseLine, TemporaryChinese } from "./chinese_recipe_store.ts";
import { feeParam, templateTexts } from "./chinese_templates.ts";
import { inquiryRecord } from "./inquiry_book.ts";
import { recordIssuedRecipe } from "./recipe_notice.ts";

// The hospital server's side of the Chinese prescription: the herb catalogue by dosage form, the
// doctor's Chinese templates, the inquiry's temporary Chinese prescription, its issue (signed through
// the western signing endpoint, which finds it among the saved prescriptions) and an earlier
// prescription to reuse. Every endpoint answers only for the signed-in doctor's own inquiries,
// templates and prescriptions.

const BAD = fail(400, "参数错误");

/**
 * The form id goes out as text here, while listMecJx sends the same id as a number. A null price
 * stays null, unlike in templateJson, which turns it into 0.
 */
function herbJson(h: Herb): Record<string, unknown> {
  return {
    mecId: h.mecId,
    mecName: h.mecName,
    mecCommonName: h.mecName,
    mecFactoryName: h.mecFactoryName,
    mecJx: h.mecJx,
    mecJxId: String(h.mecJxId),
    mecMinUnit: h.mecMinUnit,
    mecPackageUnit: h.mecPackageUnit,
    mecPinyin: h.mecPinyin,
    mecPrice: h.mecPrice,
    mecSpec: h.mecSpec,
  };
}

/**
 * A template stores only herb ids, amounts, frying ways and sale flags, so names, units and prices
 * are looked up in the catalogue on each call. A price change therefore shows in old templates
 * too.
 */
export function templateJson(state: SandboxState, t: ChineseTemplate): Record<string, unknown> {
  const store = state.chineseRecipes;
  const lines = t.lines.flatMap((l) => {
    const h = store.herb(l.mecId);
    // An empty array makes flatMap drop the line, so a herb that has left the catalogue is neither
    // listed nor priced.
    if (h === undefined) return [];
    // The herb without a price counts as 0, which keeps the sums numeric.
    const price = h.mecPrice ?? 0;
    return [
      {
        // Money as the server keeps it, without the float's noise (1.2 × 6 is 7.199…).
        detailSumPrice: Math.round(price * l.dosage * 10_000) / 10_000,
        dosage: l.dosage,
        dosageUnit: h.mecMinUnit,
        mecCommonName: h.mecName,
        mecFactoryName: h.mecFactoryName,
        mecId: h.mecId,
        mecJx: h.mecJx,
        mecMinUnit: h.mecMinUnit,
        mecName: h.mecName,
        mecPackageUnit: h.mecPackageUnit,
        mecPinyin: h.mecPinyin,
        mecPrice: price,
        mecSpec: h.mecSpec,
        templateDetailId: `${t.templateId}_${h.mecId}`,
        templateId: t.templateId,
        delFlag: l.delFlag,
        fryingWay: l.fryingWay,
      },
    ];
  });
  // This is the price of one dose; sumPrice multiplies it by the number of doses. The first seeded
  // template gives 3 + 16 + 7 + 7.2 + 2.4 = 35.6 a dose and about 249.2 for its 7 doses, with the
  // two lines flagged off sale counted in.
  const perDose = lines.reduce((sum, l) => sum + l.detailSumPrice, 0);
  return {
    decoctionWay: t.decoctionWay,
    doctorAdvice: t.doctorAdvice,
    doctorId: t.doctorId,
    frequency: t.frequency,
    hospitalId: t.hospitalId,
    mecUsage: t.mecUsage,
    nums: t.nums,
    numsUnit: t.numsUnit,
    sumPrice: perDose * t.nums,
    templateId: t.templateId,
    templateName: t.templateName,
    templateType: t.templateType,
    useTime: t.useTime,
    fryingAmount: t.fryingAmount,
    packAmount: t.packAmount,
    selfFryingAmount: t.selfFryingAmount,
    docRecipeChineseTemplateDetailList: lines,
  };
}

/**
 * Usage, frequency and doses belong to the whole prescription, so they are repeated from its
 * values on every line. Missing values become null because undefined keys would vanish from the
 * JSON text.
 */
function lineJson(recipe: TemporaryChinese, l: ChineseLine): Record<string, unknown> {
  const h = l.herb;
  const v = recipe.values;
  return {
    detailId: l.detailId,
    recipeId: recipe.recipeId,
    mecId: h.mecId,
    mecName: h.mecName,
    mecJx: h.mecJx,
    mecFactoryName: h.mecFactoryName,
    mecPrice: h.mecPrice,
    mecSpec: l.dosageUnit,
    packageUnit: h.mecPackageUnit,
    dosage: l.dosage,
    dosageUnit: l.dosageUnit,
    fryingWay: l.fryingWay,
    decoctionWay: v.decoctionWay ?? null,
    frequency: v.frequency ?? null,
    usage: v.usage ?? null,
    useTime: v.useTime ?? null,
    nums: v.nums ?? null,
    numsUnit: v.numsUnit ?? null,
    doctorAdvice: v.doctorAdvice ?? null,
  };
}

/**
 * The values are what the client last saved, unchecked apart from the dose count. Only a missing
 * or null dosage becomes null: 0 is sent as "0".
 */
export function temporaryJson(recipe: TemporaryChinese): Record<string, unknown> {
  const v = recipe.values;
  return {
    recipeId: recipe.recipeId,
    decoctionWay: v.decoctionWay ?? null,
    useTime: v.useTime ?? null,
    frequency: v.frequency ?? null,
    usage: v.usage ?? null,
    nums: v.nums ?? null,
    numsUnit: v.numsUnit ?? null,
    dosage: v.dosage === undefined || v.dosage === null ? null : String(v.dosage),
    dosageUnit: v.dosageUnit ?? null,
    doctorAdvice: v.doctorAdvice ?? null,
    fryingAmount: v.fryingAmount ?? null,
    packAmount: v.packAmount ?? null,
    docRecipeDetailChineseList: recipe.lines.map((l) => lineJson(recipe, l)),
  };
}

/** Why a herb's amount is impossible, naming the herb and the field, or undefined when it is not. */
function herbAmountRefused(herb: Herb, dosage: unknown): string | undefined {
  return amountRefusal(dosage, `${herb.mecName}数量(dosage)`, ORDER_LIMITS.herbAmount);
}

/**
 * A herb line of a save, checked against the catalogue (which gives its price); undefined when it names
 * no herb, the refusal's text when its amount is impossible.
 */
function lineOf(state: SandboxState, raw: unknown, detailId: string): ChineseLine | string | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  // The store matches text ids only, so a numeric 1001 finds nothing and the line counts as naming
  // no herb.
  const herb = state.chineseRecipes.herb(r.mecId);
  if (herb === undefined) return undefined;
  // The client sends the amount as the text of a plain decimal.
  const dosage = typeof r.dosage === "string" && /^\d+(\.\d+)?$/.test(r.dosage) ? Number(r.dosage) : NaN;
  // Anything but plain decimal text reaches this check as NaN: "1e3", "-2", ".5" and even the
  // number 6. Nothing later in this function looks at the amount again.
  const refused = herbAmountRefused(herb, dosage);
  if (refused !== undefined) return refused;
  return {
    detailId,
    herb,
    dosage,
    dosageUnit: typeof r.dosageUnit === "string" && r.dosageUnit !== "" ? r.dosageUnit : herb.mecMinUnit,
    fryingWay: typeof r.fryingWay === "string" && r.fryingWay !== "" ? r.fryingWay : null,
  };
}

/** The request names the doctor's hospital and, if any, an inquiry of the doctor's. */
function inOwnReach(state: SandboxState, doctor: DoctorAccount, params: Record<string, unknown>): boolean {
  // An inquiry is optional only when inquiryId is exactly null; an absent one is undefined and
  // still goes through the lookup.
  if (textParam(params, "hospitalId") !== doctor.hospitalId) return false;
  return (
    params.inquiryId === null || state.recipes.inquiryOf(doctor.doctorId, params.inquiryId) !== undefined
  );
}

function registerCatalogue(router: Router): void {
  router.post(
    "/cloudApi/base/medicineChinese/listMecJx",
    forDoctor(({ state, params }, doctor) => {
      if (!inOwnReach(state, doctor, params)) return FORBIDDEN;
      return ok(FORMS.map((f) => ({ mecJx: f.mecJx, mecJxId: f.mecJxId, delFlag: "0" })));
    }),
  );
  router.post(
    "/cloudApi/base/medicineChinese/pageForDocRecipe",
    forDoctor(({ state, params }, doctor) => {
      if (!inOwnReach(state, doctor, params)) return FORBIDDEN;
      const word = textParam(params, "keyWord").trim();
      const form = textParam(params, "mecJx");
      // Both filters must hold, and an empty one matches everything. The word may stand anywhere
      // in the name but must begin the pinyin initials, which are stored in lower case: "HQ" finds
      // both 黄芪 and 黄芩.
      const found = state.chineseRecipes.herbs.filter(
        (h) =>
          (form === "" || h.mecJx === form) &&
          (word === "" || h.mecName.includes(word) || h.mecPinyin.startsWith(word.toLowerCase())),
      );
      const size = wholeNumber(params.limit, 20, 100);
      const current = wholeNumber(params.currPage, 1, 10_000);
      // Pages count from 1. The 30 herbs of 颗粒 at size 20 make 2 pages, and page 2 slices from 20
      // to 40 and returns ten. A page past the end has no records but keeps the total, and an
      // empty result still reports one page.
      return ok({
        current,
        pages: Math.max(1, Math.ceil(found.length / size)),
        size,
        total: found.length,
        records: found.slice((current - 1) * size, current * size).map(herbJson),
      });
    }),
  );
}

function registerTemplates(router: Router): void {
  router.post(
    "/cloudApi/base/docRecipeChineseTemplate/get",
    forDoctor(({ state, params }, doctor) => {
      // An unknown id and another doctor's personal template both come back undefined, so the
      // caller cannot tell them apart.
      const t = state.chineseRecipes.templateFor(doctor, params.templateId);
      return t === undefined ? FORBIDDEN : ok(templateJson(state, t));
    }),
  );
  router.post(
    "/cloudApi/base/docRecipeChineseTemplate/add",
    forDoctor(({ state, params }, doctor) => {
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const name = textParam(params, "templateName").trim();
      const rawLines = params.docRecipeChineseTemplateDetailList;
      if (name === "" || !Array.isArray(rawLines)) return BAD;
      const store = state.chineseRecipes;
      // An entry that is not an object is read as an empty one, so it fails the herb check below
      // instead of throwing here.
      const lines = rawLines.map((raw: unknown) => {
        const r = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
        return { herb: store.herb(r.mecId), dosage: r.dosage };
      });
      // This must run before the amount check, which relies on each herb being present. Amounts
      // are numbers here, whereas a prescription save takes them as text.
      if (lines.some((l) => l.herb === undefined || typeof l.dosage !== "number")) return BAD;
      const refused = lines.map((l) => herbAmountRefused(l.herb!, l.dosage)).find((r) => r !== undefined);
      if (refused !== undefined) return fail(400, refused);
      // feeParam gives null for a blank fee and undefined for an unreadable one: "20" becomes 20,
      // "" becomes null, "-1" becomes undefined. The two must stay apart, since only undefined
      // refuses the save.
      const fees = ["fryingAmount", "packAmount", "selfFryingAmount"].map((k) => feeParam(params, k));
      if (fees.includes(undefined)) return fail(400, "费用格式错误");
      // Nothing is stored until every check has passed. Only the number 3 makes a department
      // template; anything else, the text "3" included, makes a personal one. Appending matters
      // because the template page reverses this array to list the newest first.
      store.templates.push({
        templateId: store.next("ctpl"),
        templateName: name,
        templateType: params.templateType === 3 ? 3 : 2,
        doctorId: doctor.doctorId,
        deptCode: doctor.deptCode,
        hospitalId: doctor.hospitalId,
        nums: typeof params.nums === "number" ? params.nums : 1,
        ...templateTexts(params),
        fryingAmount: fees[0] ?? null,
        packAmount: fees[1] ?? null,
        selfFryingAmount: fees[2] ?? null,
        lines: lines.map((l) => ({
          mecId: l.herb!.mecId,
          dosage: l.dosage as number,
          fryingWay: null,
          delFlag: 0,
        })),
      });
      return ok(undefined, "添加成功");
    }),
  );
}

function registerPrescription(router: Router): void {
  router.post(
    "/cloudApi/base/docRecipeDetailChinese/saveBatchTemporaryChineseDocRecipe",
    forDoctor(({ state, params }, doctor) => {
      const inquiry = state.recipes.inquiryOf(doctor.doctorId, params.inquiryId);
      if (inquiry === undefined) return FORBIDDEN;
      const raw = params.docRecipeDetailChineseList;
      if (!Array.isArray(raw) || raw.length === 0) return fail(500, "请添加药品");
      // The price is the herbs' times the doses: an impossible count is an impossible price.
      const doses = countRefusal(params.nums, "剂数(nums)", ORDER_LIMITS.chineseDoses);
      if (doses !== undefined) return fail(400, doses);
      const store = state.chineseRecipes;
      // Every save gives its lines new detail ids, so a client holding ids from an earlier save
      // must fetch the prescription again before issuing.
      const read = raw.map((r: unknown) => lineOf(state, r, store.next("cd")));
      // Unknown herbs are looked for across the whole list first, so a request with both faults
      // gets the general error rather than the amount's text. After these two checks only real
      // lines remain, which the cast below depends on.
      if (read.some((l) => l === undefined)) return BAD;
      const refused = read.find((l) => typeof l === "string");
      if (refused !== undefined) return fail(400, refused);
      const lines = read as ChineseLine[];
      const forms = new Set(lines.map((l) => l.herb.mecJx));
      if (forms.size > 1) return fail(500, "一个处方只能包含一种剂型");
      const old = store.temporary.get(inquiry.inquiryId);
      // The raw herb list is left out of the kept values because the checked lines replace it.
      const { docRecipeDetailChineseList: _lines, ...values } = params;
      // A save replaces the whole prescription but keeps its id. With the counter still at 500, a
      // first save of one herb makes line cd501 and recipe crx502; the next makes line cd503 and
      // stays crx502.
      store.temporary.set(inquiry.inquiryId, {
        recipeId: old?.recipeId ?? store.next("crx"),
        inquiryId: inquiry.inquiryId,
        inquiryType: params.inquiryType,
        values,
        lines,
      });
      return ok(undefined, "保存成功");
    }),
  );
  router.post(
    "/cloudApi/base/docRecipeDetailChinese/getTemporaryChineseDocRecipe",
    forDoctor(({ state, params }, doctor) => {
      const inquiry = state.recipes.inquiryOf(doctor.doctorId, params.inquiryId);
      if (inquiry === undefined) return FORBIDDEN;
      const recipe = state.chineseRecipes.temporary.get(inquiry.inquiryId);
      // Having no temporary prescription is a normal state, answered with an empty object rather
      // than an error.
      return ok(recipe === undefined ? {} : temporaryJson(recipe));
    }),
  );
  router.post(
    "/cloudApi/base/docRecipeDetailChinese/delTemporaryChineseDocRecipe",
    forDoctor(({ state, params }, doctor) => {
      const inquiry = state.recipes.inquiryOf(doctor.doctorId, params.inquiryId);
      if (inquiry === undefined) return FORBIDDEN;
      // Deleting an absent entry from a Map does nothing, so a repeated request also succeeds.
      state.chineseRecipes.temporary.delete(inquiry.inquiryId);
      return ok(undefined, "删除成功");
    }),
  );
  router.post(
    "/cloudApi/base/docOrder/app/saveChineseMedicineRecipe",
    forDoctor(({ state, params }, doctor) => {
      const inquiry = state.recipes.inquiryOf(doctor.doctorId, params.inquiryId);
      if (inquiry === undefined) return FORBIDDEN;
      const store = state.chineseRecipes;
      const recipe = store.temporary.get(inquiry.inquiryId);
      if (recipe === undefined || recipe.lines.length === 0) return fail(500, "请添加中药");
      const ids = textParam(params, "docRecipeDetail").split(",");
      const mine = recipe.lines.map((l) => l.detailId);
      // The order of the ids does not matter, but their number must match and each must belong to
      // the current lines. Ids from a save since replaced are refused.
      if (ids.length !== mine.length || ids.some((id) => !mine.includes(id))) return FORBIDDEN;
      // The types differ on purpose of the comparison: recipeType must be the text "1" and
      // createType the number 1.
      if (params.recipeType !== "1" || params.createType !== 1) return BAD;
      const recipeId = store.next("zy");
      // The copy is shallow, and the issued and saved records share it, so changing a top-level
      // key through one shows in the other.
      const body = { ...params };
      store.issued.push({ recipeId, doctorId: doctor.doctorId, inquiryId: inquiry.inquiryId, body });
      // The signing endpoint finds issued prescriptions among the saved ones.
      state.recipes.saved.push({
        recipeId,
        doctorId: doctor.doctorId,
        inquiryId: inquiry.inquiryId,
        body,
        recipeType: 2,
        inquiry: inquiryRecord("", inquiry),
        lines: recipe.lines.map((l) => lineJson(recipe, l)),
      });
      // Once this entry is gone, issuing again is refused until a new save, which then starts with
      // a new temporary id.
      store.temporary.delete(inquiry.inquiryId);
      recordIssuedRecipe(state, doctor, inquiry, "chinese", recipeId);
      // The answer carries the new zy id, not the temporary crx one, at the top level beside code
      // and msg.
      return { code: 0, msg: "处方开具成功", recipeId };
    }),
  );
  router.post(
    "/cloudApi/base/docRecipe/webGetRecipeDetail",
    forDoctor(({ state, params }, doctor) => {
      const store = state.chineseRecipes;
      const earlier = store.earlier.find((e) => e.recipeNum === textParam(params, "recipeNum"));
      if (earlier === undefined || earlier.doctorId !== doctor.doctorId) return FORBIDDEN;
      const mecList = earlier.lines.map((l) => {
        // Earlier prescriptions must name only catalogue herbs: a missing one would throw on the
        // next property read. The seeded ids 1011 to 1013 all exist.
        const h = store.herb(l.mecId)!;
        return {
          mecId: h.mecId,
          mecName: h.mecName,
          mecJx: h.mecJx,
          mecFactoryName: h.mecFactoryName,
          mecPackageUnit: h.mecPackageUnit,
          mecPrice: h.mecPrice ?? 0,
          mecSpec: h.mecSpec,
          nums: 1,
          dosage: l.dosage,
          fryingWay: l.fryingWay,
        };
      });
      // The stored body is spread first so that the keys after it win. Its nums is the number of
      // doses, 3 in the seeded data, while nums on each herb is fixed at 1.
      return ok({ ...earlier.body, recipeNum: earlier.recipeNum, mecList, orderDetailList: [] });
    }),
  );
}

/**
 * The template page, del and mod paths are registered by the function of the same name in
 * chinese_templates.ts, so a router needs both calls to serve templates fully.
 */
export function registerRoutes(router: Router): void {
  registerCatalogue(router);
  registerTemplates(router);
  registerPrescription(router);
}
