/*
 * Answers the western prescription's endpoints and its control paths from the shared recipe store,
 * state.recipes. Lines are first gathered in temporary lists by the line editor; the drugs can
 * then be checked, which may open a pharmacist task that is followed by polling. Saving moves the
 * chosen lines into a stored recipe, and signing needs that recipe's id, so it comes after the
 * save. Handlers look things up by id and doctor together, so a colleague's item is refused like
 * an unknown one. The control paths open sessions, queue answers, grant signing tokens and show
 * what is stored.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

import { controlRefusal } from "../control_guard.ts";
import { readControlBody, sendJson } from "../http_util.ts";
import {
  fail,
  FORBIDDEN,
  forDoctor,
  ok,
  textParam,
  wholeNumberOrText,
  type ApiAnswer,
  type Router,
} from "../router.ts";
import { formatDateTime, type DoctorAccount, type SandboxState } from "../state.ts";
import { caAccountOf } from "./shell_demo.ts";
import { caRoadOf, caSign, grantAuthorisation, grantAutoSign } from "./ca_sign.ts";
import { recordIssuedRecipe } from "./recipe_notice.ts";
import { checkDesk } from "./check_orders.ts";
import { inquiryRecord } from "./inquiry_book.ts";
import { algorithmRefusal, documentRefusal, recipeDocument, signatureAnswer } from "./signed_document.ts";
import {
  prescribed,
  REASON_GROUPS,
  REVIEW_SCRIPTS,
  SCRIPT_ORDER,
  STATUS_TEXTS,
  type CatalogueDrug,
} from "./western_recipe_data.ts";
import {
  lineById,
  type DrugLine,
  type RecipeStore,
  type ReviewTask,
  type Template,
} from "./western_recipe_store.ts";
import { amountRefusal, countRefusal, ORDER_LIMITS } from "../../src/models/order_limits.ts";

// The hospital server's side of the western prescription: the drug catalogue and the doctor's
// frequently used drugs, the inquiry's temporary lines and their editor's save endpoints, the ICD
// dictionary, the server drug review with the pharmacist's answers, the save and the signing.
// Every endpoint answers only for the signed-in doctor's own inquiries, lines, templates and lists.

const BAD = fail(400, "参数错误");

/**
 * Pages count from 1: page 2 of size 20 is the slice from 20 up to, not including, 40. A page past
 * the end gives an empty list, not an error.
 */
function page<T>(list: readonly T[], current: unknown, size: unknown): T[] {
  const p = wholeNumberOrText(current, 1, 10_000);
  const s = wholeNumberOrText(size, 20, 100);
  return list.slice((p - 1) * s, p * s);
}

/**
 * Gives null for anything that is not text, while an empty text stays as it is.
 */
function optText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** A search text matches a name, its pinyin initials or a code. */
function matches(text: string, name: string, initials: string, code: string): boolean {
  // A blank search matches everything. Names and initials match anywhere and codes only from their
  // start. The initials are compared with the lower-cased text, so the stored ones must be lower
  // case to be found.
  const t = text.trim();
  if (t === "") return true;
  return (
    name.includes(t) || initials.includes(t.toLowerCase()) || code.toUpperCase().startsWith(t.toUpperCase())
  );
}

// ---- the records as the client reads them

function mecJson(line: DrugLine): Record<string, unknown> {
  // The drug's facts come from the catalogue entry and the doses from the line. The id and the
  // price each go out under two names, medicId and mecId, price and mecPrice, so a change has to
  // be made to both.
  const d = line.drug;
  return {
    detailId: line.detailId,
    medicId: d.mecId,
    medicNo: d.medicNo,
    mecId: d.mecId,
    mecName: d.mecName,
    mecSpec: d.mecSpec,
    price: d.mecPrice,
    mecPrice: d.mecPrice,
    nums: line.nums,
    dosageUnit: line.dosageUnit,
    mecPackageUnit: d.mecPackageUnit,
    usage: line.usage,
    doctorAdvice: line.doctorAdvice,
    dosage: line.dosage,
    frequency: line.frequency,
    days: line.days,
    mecPreCheckDosage: d.mecPreCheckDosage ?? null,
    mecPreCheckUnit: d.mecPreCheckUnit ?? null,
  };
}

/**
 * Describes a drug that is not on any line yet, hence the null detailId. A missing stock is sent
 * as null because JSON would drop an undefined field.
 */
function drugDetailJson(d: CatalogueDrug): Record<string, unknown> {
  return {
    mecId: d.mecId,
    mecName: d.mecName,
    mecSpec: d.mecSpec,
    mecPackageUnit: d.mecPackageUnit,
    mecDefaultUnit: d.mecDefaultUnit,
    mecFrequency: d.mecFrequency,
    mecUsage: d.mecUsage,
    mecPrice: d.mecPrice,
    mecFactoryName: d.mecFactoryName,
    mecPinYin: d.mecPinYin,
    stockAmount: d.stockAmount ?? null,
    detailId: null,
  };
}

// ---- lines written by the line editor

/** What a line editor's save sets of a line. */
type LineValues = Omit<DrugLine, "detailId" | "drug">;

/**
 * Why a line's amounts are refused, naming the field: the dose above 0 and within bounds, the count a
 * whole number from 1, the days a whole number (0 for none); counts may come as the text of a number.
 */
export function lineAmountsRefusal(params: Record<string, unknown>): string | undefined {
  const { days, dosage, nums } = params;
  // Null and missing both mean a count was not given and skip its check. The dose has no such
  // exception.
  const absent = (v: unknown) => v === undefined || v === null;
  // The checks run in order and the first refusal is the answer, so a wrong dose is reported
  // before a wrong count. The final 0 lets days start at 0, where nums starts at 1.
  return (
    amountRefusal(dosage, "用量(dosage)", ORDER_LIMITS.dosage) ??
    (absent(nums) ? undefined : countRefusal(nums, "数量(nums)", ORDER_LIMITS.nums)) ??
    (absent(days) ? undefined : countRefusal(days, "天数(days)", ORDER_LIMITS.days, 0))
  );
}

/** The values of a saved line; the dose must be a number, the texts texts or nothing. */
function lineValues(
  params: Record<string, unknown>,
  unitKey: "dosageUnit" | "numUnit",
): LineValues | undefined {
  const { days, dosage, nums } = params;
  // Only types are checked here; the bounds belong to lineAmountsRefusal, which both callers run
  // first.
  if (typeof dosage !== "number") return undefined;
  // A frequency sent as the number 3 refuses the whole save, while a null or missing one passes
  // and is stored as null.
  for (const key of [unitKey, "frequency", "usage", "doctorAdvice"]) {
    const v = params[key];
    if (v !== undefined && v !== null && typeof v !== "string") return undefined;
  }
  // Days and nums are kept as they were sent, so a stored count can be a number or the text of
  // one. Each field is set, with null where nothing came, which matters when an existing line is
  // overwritten.
  return {
    days: days ?? null,
    dosage,
    dosageUnit: optText(params[unitKey]),
    frequency: optText(params.frequency),
    nums: nums ?? null,
    usage: optText(params.usage),
    doctorAdvice: optText(params.doctorAdvice),
  };
}

type LineParams = Record<string, unknown>;

/** The list of that key, made empty on first use. */
function listIn<K>(lists: Map<K, DrugLine[]>, key: K): DrugLine[] {
  // The stored array itself is returned, new or old, so a push on the result reaches the map
  // without another set.
  let lines = lists.get(key);
  if (lines === undefined) lists.set(key, (lines = []));
  return lines;
}

/**
 * The id and the owner are matched together, so a colleague's template looks the same as one that
 * does not exist.
 */
function ownTemplate(store: RecipeStore, doctor: DoctorAccount, templateId: unknown): Template | undefined {
  return store.templates.find((t) => t.templateId === templateId && t.doctorId === doctor.doctorId);
}

/**
 * An endpoint that adds a line of the drug `drugKey` names to the doctor's list `listOf` finds
 * (undefined refuses the request); `detailId` gives the new line an id of its own.
 */
function addsLine(
  drugKey: "mecId" | "medicId",
  unitKey: "dosageUnit" | "numUnit",
  listOf: (store: RecipeStore, doctor: DoctorAccount, params: LineParams) => DrugLine[] | undefined,
  detailId?: (store: RecipeStore) => string,
) {
  // The list is found first, so a request for something that is not the doctor's is refused before
  // its amounts are judged. Nothing is added until the drug and the values have passed as well.
  return forDoctor(({ state, params }, doctor) => {
    const store = state.recipes;
    const lines = listOf(store, doctor, params);
    if (lines === undefined) return FORBIDDEN;
    const drug = store.drug(params[drugKey]);
    const refused = lineAmountsRefusal(params);
    if (refused !== undefined) return fail(400, refused);
    const values = lineValues(params, unitKey);
    if (drug === undefined || values === undefined) return BAD;
    // The id is drawn only after the checks, so a refused request uses none up. Without a detailId
    // function store.line is given no id.
    const extra = detailId === undefined ? {} : { detailId: detailId(store) };
    // The values are spread last, so what the doctor entered wins over the same fields coming from
    // store.line.
    lines.push({ ...store.line(drug, extra), ...values });
    return ok();
  });
}

/** An endpoint that changes the doctor's line `lineOf` finds, and with `drugToo` its drug ("mecId"). */
function changesLine(
  unitKey: "dosageUnit" | "numUnit",
  drugToo: boolean,
  lineOf: (store: RecipeStore, doctor: DoctorAccount, params: LineParams) => DrugLine | undefined,
) {
  // Finds the line first and checks everything before the first write, so a refused change leaves
  // the line exactly as it was.
  return forDoctor(({ state, params }, doctor) => {
    const store = state.recipes;
    const line = lineOf(store, doctor, params);
    if (line === undefined) return FORBIDDEN;
    const refused = lineAmountsRefusal(params);
    if (refused !== undefined) return fail(400, refused);
    const values = lineValues(params, unitKey);
    // The drug is looked up only for the endpoints that may swap it; a template line keeps the
    // drug it has.
    const drug = drugToo ? store.drug(params.mecId) : undefined;
    if (values === undefined || (drugToo && drug === undefined)) return BAD;
    // The line is changed in place, which keeps its detailId and its position in the list. The
    // values carry each editable field, so this is a full overwrite: a usage left out of the
    // request becomes null and does not keep its old text.
    Object.assign(line, values, drugToo ? { drug } : {});
    return ok();
  });
}

function registerLineEditor(router: Router): void {
  // The inquiry prescription.
  router.post(
    "/cloudApi/base/docOrder/app/saveRecipeDrugs",
    addsLine("mecId", "dosageUnit", (store, doctor, params) => {
      // The list is keyed by the id of the inquiry found, so a list is made only for an inquiry of
      // this doctor.
      const inquiry = store.inquiryOf(doctor.doctorId, params.inquiryId);
      return inquiry === undefined ? undefined : listIn(store.temporary, inquiry.inquiryId);
    }),
  );
  router.post(
    "/cloudApi/base/docRecipe/updateRecipeDrugs",
    changesLine("dosageUnit", true, (store, doctor, params) =>
      store.inquiryOf(doctor.doctorId, params.inquiryId) === undefined
        ? undefined
        : store.temporaryLineOf(doctor.doctorId, params.detailId)?.line,
    ),
  );
  router.post(
    "/cloudApi/base/docRecipe/deleteMecById",
    forDoctor(({ state, params }, doctor) => {
      const store = state.recipes;
      const found = store.temporaryLineOf(doctor.doctorId, params.detailId);
      if (found === undefined) return FORBIDDEN;
      // The line was found under this inquiry, so its list must exist.
      const lines = store.temporary.get(found.inquiryId)!;
      // indexOf compares by identity, so temporaryLineOf has to hand back the stored object. A
      // copy would give -1, and splice would then remove the last line of the list.
      lines.splice(lines.indexOf(found.line), 1);
      return ok();
    }),
  );

  // Templates: a saved template's lines, a new template's lines, and a template line changed.
  router.post(
    "/cloudApi/base/recipeTemplate/addTemplateDrugDetail",
    addsLine(
      "medicId",
      "numUnit",
      (store, doctor, params) => ownTemplate(store, doctor, params.templateId)?.lines,
    ),
  );
  // A template that is not saved yet has no id to gather lines under, so there is one such list
  // for each doctor.
  router.post(
    "/cloudApi/base/recipeTemplate/addTemporaryDrugs",
    addsLine("medicId", "numUnit", (store, doctor) => listIn(store.newTemplateLines, doctor.doctorId)),
  );
  router.post(
    "/cloudApi/base/recipeTemplate/updateTemplateDetail",
    changesLine("numUnit", false, (store, doctor, params) =>
      lineById(ownTemplate(store, doctor, params.templateId)?.lines, params.detailId),
    ),
  );
  // Takes no templateId, because the doctor's id alone leads to the list of the new template.
  router.post(
    "/cloudApi/base/recipeTemplate/updateTemplateDetailTemporaryByDetailId",
    changesLine("numUnit", false, (store, doctor, params) =>
      lineById(store.newTemplateLines.get(doctor.doctorId), params.detailId),
    ),
  );

  // The out-patient prescription's temporary list.
  router.post(
    "/cloudApi/outrecipe/outpatientDocRecipe/getMecDetailByDetailId",
    forDoctor(({ state, params }, doctor) => {
      const line = lineById(state.recipes.outPatient.get(doctor.doctorId), params.detailId);
      if (line === undefined) return FORBIDDEN;
      return { code: 0, msg: "操作成功", mecData: mecJson(line) };
    }),
  );
  // Out-patient lines hang on no inquiry: one list for each doctor holds them, and their ids are
  // drawn with "out_", the only endpoint here to ask for ids of its own.
  router.post(
    "/cloudApi/outrecipe/outpatientDocRecipe/outPatientSaveRecipeDrugs",
    addsLine(
      "mecId",
      "dosageUnit",
      (store, doctor) => listIn(store.outPatient, doctor.doctorId),
      (store) => store.next("out_"),
    ),
  );
  router.post(
    "/cloudApi/outrecipe/outpatientDocRecipe/outpatientUpdateRecipeDrugs",
    changesLine("dosageUnit", true, (store, doctor, params) =>
      lineById(store.outPatient.get(doctor.doctorId), params.detailId),
    ),
  );
}

// ---- the catalogue and the frequently used drugs

function registerCatalogue(router: Router): void {
  router.post(
    "/cloudApi/outrecipe/medicinewestern/searchMedicineList",
    forDoctor(({ state, params }, doctor) => {
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const inquiryId = textParam(params, "inquiryId");
      const store = state.recipes;
      // The inquiry is optional, but one that is named must be the doctor's.
      if (inquiryId !== "" && store.inquiryOf(doctor.doctorId, inquiryId) === undefined) return FORBIDDEN;
      const text = textParam(params, "mecName");
      const found = store.drugs.filter((d) => matches(text, d.mecName, d.mecPinYin, d.mecId));
      // The page is cut before the rows are built, so the search through the frequently used drugs
      // runs only for the rows sent.
      const mecList = page(found, params.currPage, params.pageSize).map((d) => {
        // Only an entry with medicineToWay 2 marks the drug; one that the doctor keeps under 1
        // leaves isMostUseMec at 0.
        const mine = store.mostUse.find(
          (m) => m.doctorId === doctor.doctorId && m.mecId === d.mecId && m.medicineToWay === 2,
        );
        // The factory name goes out under two spellings, mecfactoryName and mecFactoryName, which
        // must keep the same value.
        return {
          isMostUseMec: mine ? 1 : 0,
          mecId: d.mecId,
          mecName: d.mecName,
          mecPrice: d.mecPrice,
          mecSpec: d.mecSpec,
          mecfactoryName: d.mecFactoryName,
          mecFactoryName: d.mecFactoryName,
          mecPackageUnit: d.mecPackageUnit,
          mecFrequency: d.mecFrequency,
          mecUsage: d.mecUsage,
          mostUseId: mine?.mostUseId ?? null,
          stockAmount: d.stockAmount ?? null,
        };
      });
      return { code: 0, msg: "操作成功", mecList };
    }),
  );
  router.post(
    "/cloudApi/base/medicineWestern/getMedicine",
    forDoctor(({ state, params }, doctor) => {
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const drug = state.recipes.drug(params.mecId);
      return drug === undefined ? fail(500, "药品不存在") : ok(drugDetailJson(drug));
    }),
  );
  router.post(
    "/cloudApi/outrecipe/medicineMostUse/selectMedicineMostUseList",
    forDoctor(({ state, params }, doctor) => {
      const store = state.recipes;
      // Compared without conversion, and the add endpoint stores the number 1 or 2, so the text
      // "2" would not find those entries.
      const way = params.medicineToWay;
      const text = textParam(params, "mecName");
      // Each entry is joined with its catalogue drug before the search, since the entry holds no
      // name. The drug must exist, or matching on its name throws; the add endpoint keeps to this
      // by storing the id of a drug it has found.
      const list = store.mostUse
        .filter((m) => m.doctorId === doctor.doctorId && m.medicineToWay === way)
        .map((m) => ({ m, d: store.drug(m.mecId)! }))
        .filter(({ d }) => matches(text, d.mecName, d.mecPinYin, d.mecId));
      const rows = page(list, params.currPage, params.limit).map(({ m, d }) => ({
        mostUseId: m.mostUseId,
        mecId: d.mecId,
        mecName: d.mecName,
        mecSpec: d.mecSpec,
        mecPrice: d.mecPrice,
        mecFactoryName: d.mecFactoryName,
        mecPackageUnit: d.mecPackageUnit,
        mecFrequency: d.mecFrequency,
        mecUsage: d.mecUsage,
        mecPinYin: d.mecPinYin,
        medicineToWay: m.medicineToWay,
        doctorId: m.doctorId,
        hospitalId: doctor.hospitalId,
        createTime: m.createTime,
      }));
      // The total counts all matches, so the client can tell whether there are further pages.
      return { code: 0, msg: "操作成功", total: list.length, medicineMostUseVOList: rows };
    }),
  );
  router.post(
    "/cloudApi/outrecipe/medicineMostUse/addMedicineMostUse",
    forDoctor(({ state, params }, doctor) => {
      const store = state.recipes;
      const drug = store.drug(params.mecId);
      const way = params.medicineToWay;
      if (drug === undefined || (way !== 1 && way !== 2)) return BAD;
      if (textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      // One entry stands for a doctor, a drug and a way together. Adding the same again answers
      // the entry already there, with its first id and time, while the same drug may stand once
      // under 1 and once under 2.
      let entry = store.mostUse.find(
        (m) => m.doctorId === doctor.doctorId && m.mecId === drug.mecId && m.medicineToWay === way,
      );
      if (entry === undefined) {
        entry = {
          mostUseId: store.next("mu"),
          doctorId: doctor.doctorId,
          mecId: drug.mecId,
          medicineToWay: way,
          createTime: formatDateTime(new Date()),
        };
        store.mostUse.push(entry);
      }
      return ok({ ...entry, hospitalId: doctor.hospitalId });
    }),
  );
  router.post(
    "/cloudApi/outrecipe/medicineMostUse/deleteMedicineMostUse",
    forDoctor(({ state, params }, doctor) => {
      const list = state.recipes.mostUse;
      const index = list.findIndex((m) => m.mostUseId === params.mostUseId && m.doctorId === doctor.doctorId);
      // The missing case must end here: splice with -1 would remove the last entry of the shared
      // list, perhaps another doctor's.
      if (index < 0) return FORBIDDEN;
      list.splice(index, 1);
      return ok();
    }),
  );
  router.post("/cloudApi/base/dictSickness/searchListSicknessNew", ({ state, params }) => {
    const text = textParam(params, "sicknessName");
    const found = state.recipes.sicknesses.filter((s) =>
      matches(text, s.sicknessName, s.sicknessPinYin, s.sicknessNo),
    );
    return { code: 0, msg: "操作成功", searchListSickness: page(found, params.currPage, params.limit) };
  });
}

// ---- the inquiry's temporary prescription, the server review and the save

function hash(text: string): string {
  // A rolling hash kept within 32 bits: Math.imul multiplies exactly where a plain product could
  // lose its low digits, and ">>> 0" drops the sign before the hex text is made. "a" is 97 and
  // gives "00000061"; "ab" is 97 * 31 + 98 = 3105 and gives "00000c21". The same text gives the
  // same hash on each run.
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (h >>> 0).toString(16).padStart(8, "0");
}

/** The visit a review names is one of the doctor's inquiries or a recipe number issued to the doctor. */
function ownsVisit(state: SandboxState, doctor: DoctorAccount, visitCode: string): boolean {
  return (
    state.recipes.inquiryOf(doctor.doctorId, visitCode) !== undefined ||
    state.recipes.recipeNums.get(visitCode) === doctor.doctorId
  );
}

/**
 * Judges the drugs of a request and, where a drug calls for it, opens a pharmacist task. The
 * findings come from the catalogue, not from the request, whose lines serve to name the drugs and
 * are echoed back. The visit must be the doctor's before anything is stored.
 */
function reviewResult(state: SandboxState, doctor: DoctorAccount, request: Record<string, any>): ApiAnswer {
  const visitCode = String(request.patient?.visitCode ?? "");
  if (!ownsVisit(state, doctor, visitCode)) return FORBIDDEN;
  const store = state.recipes;
  // Anything but an array counts as no drugs, and the answer then has neither results nor a task.
  const lines: Record<string, any>[] = Array.isArray(request.screenDrugList?.screenDrugs)
    ? request.screenDrugList.screenDrugs
    : [];
  // The unique code is tried first and the index second. A drug found by neither still gets a
  // result row, with no findings and SlCode 0.
  const drugs = lines.map((l) => ({ l, d: store.drug(l.drugUniqueCode) ?? store.drug(l.index) }));
  const results = drugs.map(({ l, d }) => {
    const findings = d?.findings ?? [];
    const code = String(l.drugUniqueCode ?? "");
    // A drug takes the highest SlCode among its findings: 2 and 5 give 5, and none gives 0. The
    // drug's hash includes the visit, while a warning's hash depends only on the drug and the
    // module, so it is the same across visits.
    return {
      DrugUniqueCode: code,
      DrugUniqueHash: hash(`${visitCode}|${code}`),
      DrugIndex: String(l.index ?? ""),
      DrugName: String(l.drugName ?? ""),
      DeptCode: String(l.deptCode ?? ""),
      SlCode: findings.reduce((max, f) => Math.max(max, f.slCode), 0),
      IsObtainOrder: 0,
      IsDischargeDrugResult: 0,
      MustUseReason: findings.some((f) => f.mustUseReason === 1) ? 1 : 0,
      SubWarnType: "",
      WarnType: 1,
      ScreenResults: findings.map((f) => ({
        ModuleID: f.moduleId,
        ModuleName: f.moduleName,
        Severity: f.severity,
        Warning: f.warning,
        Abstract: f.abstract ?? "",
        SlCode: f.slCode,
        MustUseReason: f.mustUseReason ?? 0,
        WarningHash: hash(`${code}|${f.moduleId}`),
      })),
    };
  });
  const flagged = results.some((r) => r.SlCode > 0);
  const scripts = new Set(drugs.map(({ d }) => d?.script).filter((s) => s !== undefined));
  // Several drugs may each name a script, but SCRIPT_ORDER picks the first one that occurs, so a
  // check opens one task at most.
  const script = SCRIPT_ORDER.find((s) => scripts.has(s));
  const PR: Record<string, unknown>[] = [];
  if (script !== undefined) {
    const steps = REVIEW_SCRIPTS[script];
    // The answers are worked out now, one for each step of the script, and polls later serves as
    // the index into them. Until applied is set, the status endpoint does not use them.
    const task: ReviewTask = {
      taskId: store.next("task"),
      doctorId: doctor.doctorId,
      visitCode,
      script,
      applied: false,
      answers: steps.polls.map((status) =>
        statusAnswer(status, steps.task.StatusDesc, steps.task.NeedCounterSign),
      ),
      polls: 0,
    };
    // Checking the same visit again adds another task and keeps the old one; the status endpoint
    // looks for the newest.
    store.tasks.push(task);
    // The script's own task fields are spread last, so they replace any default given above them.
    PR.push({
      TaskId: task.taskId,
      CaseID: String(request.patient?.inHospNo ?? ""),
      MHisCode: 0,
      Urgent: 0,
      Type: 1,
      SubTaskMode: 0,
      Mark: 0,
      MarkOpinion: "",
      WorkerName: "",
      FillInDoubleSignatureCheckReason: 0,
      FillInDoubleSignatureReason: 0,
      IsHLW: true,
      NeedAutoApply: 0,
      NeedAutoIntervene: 0,
      PassTime: 0,
      ...REVIEW_SCRIPTS[script].task,
    });
  }
  return ok({
    PASS: {
      ShowToDoctor: flagged ? 1 : 0,
      HighestSlCode: results.reduce((max, r) => Math.max(max, r.SlCode), 0),
      ScreenResultDrugs: results,
    },
    PR,
  });
}

/**
 * The table's text for the status wins, and desc serves only a status the table lacks. A reason is
 * filled in for status -3 alone.
 */
function statusAnswer(status: number, desc: string, needCounterSign: number): Record<string, unknown> {
  return {
    Status: status,
    StatusDesc: STATUS_TEXTS[status] ?? desc,
    NeedCounterSign: needCounterSign,
    WorkerName: "王药师",
    Reason: status === -3 ? "剂量超出说明书范围" : "",
    OverTime: 60,
  };
}

function taskOf(state: SandboxState, doctor: DoctorAccount, taskId: unknown): ReviewTask | undefined {
  // A task of another doctor reads as missing, so the callers refuse both cases alike.
  return state.recipes.tasks.find((t) => t.taskId === taskId && t.doctorId === doctor.doctorId);
}

function registerReview(router: Router): void {
  router.post(
    "/cloudApi/base/docOrder/generateRecipeNum",
    forDoctor(({ state }, doctor) => {
      const now = new Date();
      // The date is local and written without separators. getMonth counts from 0, hence the added
      // 1, and the padding keeps eight digits: 5 March 2026 gives "20260305".
      const date = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}${String(now.getDate()).padStart(2, "0")}`;
      const recipeNum = `RX${date}${state.recipes.nextNumber()}`;
      // Recording the owner is what later lets this number pass as a visit in ownsVisit and as the
      // recipeNum of a save.
      state.recipes.recipeNums.set(recipeNum, doctor.doctorId);
      return ok({ recipeNum });
    }),
  );
  router.post(
    "/cloudApi/outrecipe/passPharmaReview/doCheck",
    forDoctor(({ state, params }, doctor) => reviewResult(state, doctor, params)),
  );
  // Applying for the pharmacist's review and countersigning both start the task's polls.
  const startsPolls = forDoctor(({ state, params }, doctor) => {
    const task = taskOf(state, doctor, params.taskID);
    if (task === undefined) return FORBIDDEN;
    task.applied = true;
    // Goes back to the first answer, so countersigning after a finished round of polls plays the
    // script from its start again.
    task.polls = 0;
    return ok("1");
  });
  router.post("/cloudApi/outrecipe/passPharmaReview/applyForReview", startsPolls);
  router.post("/cloudApi/outrecipe/passPharmaReview/counterSign", startsPolls);
  router.post(
    "/cloudApi/outrecipe/passPharmaReview/getCheckStatus",
    forDoctor(({ state, params }, doctor) => {
      const visitCode = textParam(params, "visitCode");
      if (!ownsVisit(state, doctor, visitCode)) return FORBIDDEN;
      // The last match is the newest task, since tasks are only appended here. An earlier check of
      // the same visit no longer counts.
      const task = state.recipes.tasks.findLast(
        (t) => t.doctorId === doctor.doctorId && t.visitCode === visitCode,
      );
      if (task === undefined) return fail(500, "审方任务不存在");
      const steps = REVIEW_SCRIPTS[task.script];
      // Before the doctor applies, the status is the one the task was opened with, and asking for
      // it moves nothing on.
      if (!task.applied)
        return ok(statusAnswer(steps.task.Status, steps.task.StatusDesc, steps.task.NeedCounterSign));
      // Each poll moves one answer on and the last one repeats: with two answers, three polls give
      // the first, the second and the second again. A script without steps gives index -1, so the
      // answer is an empty object.
      return ok(task.answers[Math.min(task.polls++, task.answers.length - 1)] ?? {});
    }),
  );
  router.post("/cloudApi/outrecipe/passPharmaReview/getCheckReason", ({ params }) => {
    const group = REASON_GROUPS[Number(params.ModuleID)];
    // The data is JSON text inside the answer, not an object. A module without reasons gives an
    // empty ReasonGroups list.
    return ok(JSON.stringify({ ReasonGroups: group === undefined ? [] : [group] }));
  });
  router.post(
    "/cloudApi/outrecipe/passPharmaReview/setCheckReason",
    forDoctor(({ state, params }, doctor) => {
      // The task may be left out, as null or missing, but one that is named must be the doctor's.
      if (
        params.taskId !== null &&
        params.taskId !== undefined &&
        taskOf(state, doctor, params.taskId) === undefined
      )
        return FORBIDDEN;
      // The groups arrive as JSON text and are stored parsed. Text that does not parse is answered
      // as a wrong parameter and nothing is stored.
      let reasonGroups: unknown;
      try {
        reasonGroups = JSON.parse(textParam(params, "reasonGroups"));
      } catch {
        return BAD;
      }
      state.recipes.reasonsSet.push({ doctorId: doctor.doctorId, taskId: params.taskId, reasonGroups });
      return ok("1");
    }),
  );

  router.post(
    "/cloudApi/base/docOrder/app/temporaryMecNameApp",
    forDoctor(({ state, params }, doctor) => {
      const inquiry = state.recipes.inquiryOf(doctor.doctorId, params.inquiryId);
      if (inquiry === undefined) return FORBIDDEN;
      // Read without listIn, so merely looking at an inquiry does not create a list for it.
      const lines = state.recipes.temporary.get(inquiry.inquiryId) ?? [];
      return { code: 0, msg: "操作成功", medicList: lines.map(mecJson) };
    }),
  );
  router.post(
    "/cloudApi/base/docOrder/app/saveRecipe",
    forDoctor(({ state, params }, doctor) => {
      const store = state.recipes;
      const inquiry = store.inquiryOf(doctor.doctorId, params.inquiryId);
      if (inquiry === undefined) return FORBIDDEN;
      const recipeNum = params.recipeNum;
      // A prescription may come without a number, but a given one must have been issued to this
      // same doctor.
      if (
        recipeNum !== null &&
        recipeNum !== undefined &&
        store.recipeNums.get(String(recipeNum)) !== doctor.doctorId
      )
        return FORBIDDEN;
      const lines = store.temporary.get(inquiry.inquiryId) ?? [];
      // A comma-separated list of line ids. Empty pieces are dropped, so "a,,b" names two lines
      // and an empty text names none.
      const ids = textParam(params, "docRecipeDetail")
        .split(",")
        .filter((id) => id !== "");
      const chosen = ids.map((id) => lineById(lines, id));
      if (ids.length === 0) return fail(500, "请添加药品");
      // A single unknown id refuses the whole save. This check is also what allows the lines to be
      // treated as present further down.
      if (chosen.some((l) => l === undefined)) return FORBIDDEN;
      // Five lines pass and six are refused, while the temporary list itself may hold more.
      if (ids.length > 5) return fail(500, "单个处方药品数量不能超过5个");
      const recipeId = store.next("rx");
      // The lines are stored as the records built at this moment, so editing a temporary line
      // later does not reach the saved recipe. recipeType 1 is what the signing step reads to
      // treat it as western.
      store.saved.push({
        recipeId,
        doctorId: doctor.doctorId,
        inquiryId: inquiry.inquiryId,
        body: { ...params },
        recipeType: 1,
        inquiry: inquiryRecord("", inquiry),
        lines: chosen.map((l) => mecJson(l!)),
      });
      // The saved lines leave the temporary list and the others stay for a further prescription:
      // of A, B and C with A and C chosen, B remains. The match is by identity, so lineById has to
      // return the stored objects.
      store.temporary.set(
        inquiry.inquiryId,
        lines.filter((l) => !chosen.includes(l)),
      );
      // Only a number given as text is passed on; null, missing or another type becomes undefined.
      const number = typeof recipeNum === "string" ? recipeNum : undefined;
      recordIssuedRecipe(state, doctor, inquiry, "western", recipeId, number);
      return { code: 0, msg: "处方保存成功", recipeId };
    }),
  );
  router.post(
    "/cloudApi/base/recipeSignature/recipeSignAndSave",
    forDoctor(({ state, params }, doctor) => {
      const store = state.recipes;
      const saved = store.saved.find((r) => r.recipeId === params.recipeId && r.doctorId === doctor.doctorId);
      if (saved === undefined || textParam(params, "hospitalId") !== doctor.hospitalId) return FORBIDDEN;
      const autoSign = params.autoSign as Record<string, unknown> | undefined;
      // The cast above checks nothing at run time, so a missing, null or plain value has to be
      // caught before its fields are read.
      if (typeof autoSign !== "object" || autoSign === null) return BAD;
      const recipeType = saved.recipeType;
      // The saved recipe decides the type, and a request naming another is refused before its
      // document is decoded.
      if (params.recipeType !== recipeType) return fail(500, "处方类型与保存的处方不符");
      const western = recipeType === 1;
      const given = textParam(params, "docSignatureXml");
      // A western document arrives as base64 of UTF-8 text, any other type as the text itself.
      const document = western ? Buffer.from(given, "base64").toString("utf8") : given;
      // The same document again, as base64 of its GBK bytes. These bytes are what gets signed.
      const bytes = Buffer.from(textParam(autoSign, "data"), "base64");
      // Both forms must give the same text. Without this, the content checks further down would
      // look at one document while the signature covered another.
      if (document === "" || document !== new TextDecoder("gbk").decode(bytes))
        return fail(500, "签名原文不一致");
      // The authorisation road signs a western prescription as the doctor's code, all else as the CA user.
      const byCode = caRoadOf(doctor) === "authorisation" && western;
      const userId = byCode ? doctor.docCode : caAccountOf(doctor);
      if (textParam(autoSign, "userId") !== userId) return fail(500, "签名用户不一致");
      const algoRefused = algorithmRefusal(textParam(autoSign, "algo"));
      if (algoRefused !== undefined) return fail(500, algoRefused);
      // Signed once: the same document again answers the signature made, another one is refused.
      const first = store.signatures.find((x) => x.recipeId === saved.recipeId);
      // A repeat is answered before caSign is called, so it uses neither the authKey nor the
      // signToken. The type, user and algorithm checks above still apply to it.
      if (first !== undefined)
        return first.document === document
          ? ok(signatureAnswer(first), "签名成功")
          : fail(500, "该处方已签名,不能再签其他原文");
      // The document is judged against the saved recipe before signing, so a refused one gets no
      // signature.
      const refused = documentRefusal(recipeDocument(saved, doctor, document), document);
      if (refused !== undefined) return fail(500, refused);
      const signed = caSign(state, doctor, {
        authKey: textParam(params, "authKey"),
        signToken: textParam(autoSign, "signToken"),
        bytes,
      });
      // caSign gives either the signature's values or a text with the reason for refusing. On a
      // refusal nothing is stored, so the recipe still counts as unsigned.
      if (typeof signed === "string") return fail(500, signed);
      // Stored under the recipe's id with the exact document, which is what the lookup for an
      // earlier signature compares against.
      store.signatures.push({
        recipeId: saved.recipeId,
        doctorId: doctor.doctorId,
        recipeType,
        document,
        ...signed,
      });
      return ok(signatureAnswer(signed), "签名成功");
    }),
  );
}

export function registerRoutes(router: Router): void {
  registerLineEditor(router);
  registerCatalogue(router);
  registerReview(router);
}

// ---- control API: sessions of the prescription doctors, the native review's next answer, the
// signing windows the doctor shell would open, and what the run holds

const MINE = new Set([
  "/sandbox/recipe/session",
  "/sandbox/recipe/review",
  "/sandbox/recipe/autoSign",
  "/sandbox/recipe/authKey",
  "/sandbox/recipe/state",
]);

/** Answers the prescription control paths; false for any other path. */
export async function handleRecipeControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: SandboxState,
  path: string,
  query: URLSearchParams,
  origin: string,
): Promise<boolean> {
  // A result of true means the request was dealt with here, also when the answer was an error, so
  // the caller must not answer it again.
  if (!MINE.has(path)) return false;
  // The same rule as every other control path.
  const refusal = controlRefusal(req);
  if (refusal !== null) {
    sendJson(res, 403, { code: 403, msg: refusal });
    return true;
  }
  const store = state.recipes;
  // Comes before the POST check and takes the account from the query, so the state can be read
  // with a plain GET.
  if (path === "/sandbox/recipe/state") {
    const doctor = state.doctorByAccount(query.get("account") ?? "");
    if (doctor === undefined)
      return (sendJson(res, 404, { code: 404, msg: "account: no such doctor" }), true);
    // Works on any list whose entries carry a doctorId, and returns a new array that holds the
    // stored entries themselves.
    const mine = <T extends { doctorId: string }>(list: readonly T[]) =>
      list.filter((x) => x.doctorId === doctor.doctorId);
    // Each of the doctor's inquiries is listed, with an empty list for one that has no temporary
    // lines.
    const temporary = Object.fromEntries(
      store.book.inquiries
        .filter((i) => i.doctorId === doctor.doctorId)
        .map((i) => [i.inquiryId, (store.temporary.get(i.inquiryId) ?? []).map(mecJson)]),
    );
    sendJson(res, 200, {
      code: 0,
      data: {
        saved: mine(store.saved),
        signatures: mine(store.signatures),
        temporary,
        mostUse: mine(store.mostUse),
        reasons: mine(store.reasonsSet),
        checkForms: mine(checkDesk(state).applications),
        checkSignatures: mine(checkDesk(state).signatures),
      },
    });
    return true;
  }
  // The comma expression sends the answer and then yields true, as the early returns below do as
  // well.
  if (req.method !== "POST") return (sendJson(res, 405, { code: 405, msg: "POST only" }), true);
  const body = await readControlBody(req, res, 64 * 1024);
  // Without a body the request ends as handled, and nothing more is sent from here.
  if (body === undefined) return true;
  // Handled before the account is looked up, because the queue of native answers belongs to no
  // particular doctor and the body needs no account.
  if (path === "/sandbox/recipe/review") {
    const answer = body.answer;
    if (typeof answer !== "object" || answer === null || Array.isArray(answer))
      return (sendJson(res, 400, { code: 400, msg: "answer: give the native review's answer object" }), true);
    // Answers are queued at the end, and pending tells how many the queue now holds, this one
    // included.
    store.nativeReviews.push(answer as Record<string, unknown>);
    return (sendJson(res, 200, { code: 0, pending: store.nativeReviews.length }), true);
  }
  const doctor = state.doctorByAccount(typeof body.account === "string" ? body.account : "");
  if (doctor === undefined) return (sendJson(res, 404, { code: 404, msg: "account: no such doctor" }), true);
  if (path === "/sandbox/recipe/autoSign") {
    // The two grants serve opposite roads: this token is for a "certificate" doctor and the
    // authKey below for an "authorisation" doctor. Asking for the wrong one is a 400, and nothing
    // is granted.
    if (caRoadOf(doctor) !== "certificate")
      return (
        sendJson(res, 400, { code: 400, msg: "account: not a doctor of a certificate hospital" }),
        true
      );
    sendJson(res, 200, { code: 0, data: { token: grantAutoSign(state, doctor) } });
    return true;
  }
  if (path === "/sandbox/recipe/authKey") {
    if (caRoadOf(doctor) !== "authorisation")
      return (
        sendJson(res, 400, { code: 400, msg: "account: not a doctor of an authorisation hospital" }),
        true
      );
    const a = grantAuthorisation(state, doctor);
    sendJson(res, 200, { code: 0, data: { authKey: a.authKey, authEndTime: a.endsAt } });
    return true;
  }
  // Only the session path gets this far, since the other four have returned by now. Each call
  // opens a session through the state.
  const session = state.openSession("doctor", doctor.doctorId, doctor.identifier, doctor.hospitalId);
  // Gives a client what it needs to act as this doctor. The section number is sent as text, an
  // unknown hospital gives an empty name, and only the doctor's own inquiries are included, each
  // passed through prescribed with the origin.
  sendJson(res, 200, {
    code: 0,
    data: {
      token: session.token,
      userId: doctor.doctorId,
      identifier: doctor.identifier,
      hospitalId: doctor.hospitalId,
      hosName: state.hospital(doctor.hospitalId)?.hosName ?? "",
      docName: doctor.docName,
      docCode: doctor.docCode,
      hisDeptCode: doctor.deptCode,
      hisDeptName: doctor.hisDeptName,
      deptId: String(doctor.docSectionId),
      coSignatureUserId: doctor.coSignatureUserId,
      inquiries: store.book.inquiries
        .filter((i) => i.doctorId === doctor.doctorId)
        .map((i) => prescribed(origin, i)),
    },
  });
  return true;
}
