/*
 * Builds the body of a counter-sign request from a review task and the doctor's answers to its
 * findings. Each answer is first turned into a sign entry by NewUseReasonSign.fromReason, which
 * also needs the review result; forTask then joins the entries with the task's own values, and
 * toJson writes the whole, calling toJson on each entry. Absent values are settled in two places:
 * the builders fill in zeros and empty texts, and the writers turn what is still undefined into
 * null.
 */
import { PassPharmReasonModel, type NewReason } from "./pass_pharm_reason_model.ts";
import type { NewUseReason } from "./pass_pharm_status_model.ts";
import type { PharmPassResultModel } from "./pharm_pass_result_model.ts";
import type { ResultPR } from "./result_pr.ts";

/** The body of a counter-sign request, filled from the first review task. */
export class PassPharmCounterSignModel {
  /**
   * The only field here without a default: a task without a case id is written as null, not as an
   * empty text.
   */
  caseID?: string;
  mHiscode = 0;
  mark = 0;
  markOpinion = "";
  status = 0;
  subTaskMode = 0;
  taskID = "";
  type = 0;
  urgent = 0;
  /**
   * forTask sets neither this list nor the next, so both are written as empty arrays for a body
   * built from a task.
   */
  drugUseReason: string[] = [];
  listSubTaskStatus: string[] = [];
  newUseReason: NewUseReasonSign[] = [];

  /**
   * Object.assign also copies keys whose value is undefined, which would wipe out a default. That
   * is why forTask gives its own fallback for each field that has one.
   */
  constructor(init: PassPharmCounterSignModelInit = {}) {
    Object.assign(this, init);
  }

  /** The body for a task, with one entry per answered finding in the order they were first keyed. */
  static forTask(task: ResultPR, entries: NewUseReasonSign[]): PassPharmCounterSignModel {
    // The names differ in case between the two sides, MHisCode to mHiscode and TaskId to taskID,
    // so they are matched by hand. The entries array is taken over without a copy.
    return new PassPharmCounterSignModel({
      caseID: task.CaseID,
      mHiscode: task.MHisCode ?? 0,
      mark: task.Mark ?? 0,
      markOpinion: task.MarkOpinion ?? "",
      status: task.Status ?? 0,
      subTaskMode: task.SubTaskMode ?? 0,
      taskID: task.TaskId ?? "",
      type: task.Type ?? 0,
      urgent: task.Urgent ?? 0,
      newUseReason: entries,
    });
  }

  toJson(): Record<string, unknown> {
    // "reason" is a fixed empty text with no field behind it; the reasons travel inside the
    // entries. The two text lists are copied, so changing the written object leaves the model as
    // it was.
    return {
      caseID: this.caseID ?? null,
      mHiscode: this.mHiscode,
      mark: this.mark,
      markOpinion: this.markOpinion,
      reason: "",
      status: this.status,
      subTaskMode: this.subTaskMode,
      taskID: this.taskID,
      type: this.type,
      urgent: this.urgent,
      drugUseReason: [...this.drugUseReason],
      listSubTaskStatus: [...this.listSubTaskStatus],
      newUseReason: this.newUseReason.map((e) => e.toJson()),
    };
  }
}

/**
 * Picks the data fields by name to leave the methods out. A new field must be listed here before
 * the constructor accepts it.
 */
export type PassPharmCounterSignModelInit = Partial<
  Pick<
    PassPharmCounterSignModel,
    | "caseID"
    | "mHiscode"
    | "mark"
    | "markOpinion"
    | "status"
    | "subTaskMode"
    | "taskID"
    | "type"
    | "urgent"
    | "drugUseReason"
    | "listSubTaskStatus"
    | "newUseReason"
  >
>;

/** One answered finding of a counter-sign; note "Val" and "slCode", spelt unlike the task state's entries. */
export class NewUseReasonSign {
  /**
   * Fields with a default are always written with a value, while the optional ones are written as
   * null when absent.
   */
  val = "";
  drugDeptCode = "";
  drugUniqueCode?: string;
  drugUniqueHash?: string;
  hasFillReason = false;
  index?: string;
  isDischargeDrugResult?: number;
  isObtainOrder = 0;
  moduleId = 0;
  name?: string;
  opinion?: string;
  reason?: string;
  reasonGroupId = 0;
  slCode?: number;
  subWarnType?: string;
  warnType = 0;
  warningHash?: string;
  /**
   * Undefined and empty differ: undefined is written as null, an empty list as [].
   */
  checked?: number[];
  /** The "DrugIndex" of every screened drug of the result. */
  indexs: string[] = [];
  /** The reasons of the chosen catalogue's first group. */
  newUseReason: NewReason[] = [];

  /**
   * An undefined value in init overrides the default, as in the request body above, so fromReason
   * resolves its fallbacks first.
   */
  constructor(init: NewUseReasonSignInit = {}) {
    Object.assign(this, init);
  }

  /** The entry for a finding's answer, within the result it was given on. */
  static fromReason(entry: NewUseReason, result: PharmPassResultModel): NewUseReasonSign {
    // The fallback serves only the emptiness test below; the entry itself keeps the undefined
    // reason, which is written as null.
    const reason = entry.reason ?? "";
    // hasFillReason follows the summary, not the reason text. indexs covers all screened drugs of
    // the result, not just the one answered; a drug without an index gives "", so positions still
    // match the drug list. An empty reason is never parsed, because JSON.parse throws on empty
    // text. The reason "{}" has no groups and gives an empty list, and with two groups only the
    // reasons of the first are taken. Malformed reason text throws from here.
    return new NewUseReasonSign({
      val: entry.val ?? "",
      drugDeptCode: entry.drugDeptCode ?? "",
      drugUniqueCode: entry.drugUniqueCode,
      drugUniqueHash: entry.drugUniqueHash,
      hasFillReason: (entry.reasonSummary ?? "") !== "",
      index: entry.index,
      isDischargeDrugResult: entry.isDischargeDrugResult,
      isObtainOrder: entry.isObtainOrder ?? 0,
      moduleId: entry.moduleId ?? 0,
      name: entry.name,
      opinion: entry.opinion,
      reason: entry.reason,
      reasonGroupId: entry.reasonGroupId ?? 0,
      slCode: entry.slcode,
      subWarnType: entry.subWarnType,
      warnType: entry.warnType ?? 0,
      warningHash: entry.warningHash,
      checked: entry.checked,
      indexs: (result.PASS.ScreenResultDrugs ?? []).map((drug) => drug.DrugIndex ?? ""),
      newUseReason:
        reason === "" ? [] : (PassPharmReasonModel.fromText(reason).ReasonGroups[0]?.NewReasons ?? []),
    });
  }

  toJson(): Record<string, unknown> {
    // The chosen catalogue goes out three times: as JSON text under both "reason" and "reasonNew",
    // and as parsed objects from its first group under "newUseReason". isShowIntervene and
    // isSpread are fixed values that no field can change.
    return {
      Val: this.val,
      drugDeptCode: this.drugDeptCode,
      drugUniqueCode: this.drugUniqueCode ?? null,
      drugUniqueHash: this.drugUniqueHash ?? null,
      hasFillReason: this.hasFillReason,
      index: this.index ?? null,
      isDischargeDrugResult: this.isDischargeDrugResult ?? null,
      isObtainOrder: this.isObtainOrder,
      isShowIntervene: 0,
      isSpread: true,
      moduleId: this.moduleId,
      name: this.name ?? null,
      opinion: this.opinion ?? null,
      reason: this.reason ?? null,
      reasonGroupId: this.reasonGroupId,
      reasonNew: this.reason ?? null,
      slCode: this.slCode ?? null,
      subWarnType: this.subWarnType ?? null,
      warnType: this.warnType,
      warningHash: this.warningHash ?? null,
      checked: this.checked === undefined ? null : [...this.checked],
      indexs: [...this.indexs],
      newUseReason: this.newUseReason.map((e) => e.toJson()),
    };
  }
}

/**
 * All fields are optional here, so a name missing from an entry's init is not reported by the
 * compiler and quietly leaves the default.
 */
export type NewUseReasonSignInit = Partial<
  Pick<
    NewUseReasonSign,
    | "val"
    | "drugDeptCode"
    | "drugUniqueCode"
    | "drugUniqueHash"
    | "hasFillReason"
    | "index"
    | "isDischargeDrugResult"
    | "isObtainOrder"
    | "moduleId"
    | "name"
    | "opinion"
    | "reason"
    | "reasonGroupId"
    | "slCode"
    | "subWarnType"
    | "warnType"
    | "warningHash"
    | "checked"
    | "indexs"
    | "newUseReason"
  >
>;
