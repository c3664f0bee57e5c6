import {
  asInt,
  asJsonMap,
  listOrEmpty,
  optAny,
  optBool,
  optDouble,
  optInt,
  optString,
  reqInt,
  reqString,
  textForm,
} from "./json_reader.ts";
import type { ScreenResult, ScreenResultDrug } from "./result_pass.ts";

/**
 * The polled state of a pharmacist review task, read in the server's PascalCase keys and written
 * in camelCase ones.
 */
export class PassPharmStatusModel {
  auditTime?: string;
  caseID?: string;
  checkDoctorModify?: number;
  deptTelePhone?: string;
  displaySetting?: number;
  doctorReasonRecords?: string;
  /** Kept as read and written back only when present. */
  drugUseReason: unknown;
  fillInDoubleSignatureCheckReason?: number;
  fillInDoubleSignatureReason?: number;
  handleButton?: string;
  isHLW?: boolean;
  mHisCode?: number;
  mark?: number;
  markOpinion?: string;
  mobile?: string;
  needApply?: number;
  needAutoApply?: number;
  needAutoIntervene?: number;
  needCounterSign?: number;
  needUseReason?: number;
  newUseReason: NewUseReason[] = [];
  /** The countdown in seconds; the screens take 60 when it is absent. */
  overTime?: number;
  passTime?: number;
  paused?: number;
  pharmAddQuestion?: number;
  reason?: string;
  scoreFeedBack?: number;
  status?: number;
  statusDesc?: string;
  /** Kept as read and written back only when present. */
  statusNo: unknown;
  subTaskMode?: number;
  taskId?: string;
  telePhone?: string;
  type?: number;
  urgent?: number;
  workType?: number;
  workerId?: string;
  workerName?: string;

  static fromJson(this: void, value: unknown): PassPharmStatusModel {
    const json = asJsonMap(value);
    const r = new PassPharmStatusModel();
    r.auditTime = optString(json, "AuditTime");
    r.caseID = optString(json, "CaseID");
    r.checkDoctorModify = optInt(json, "CheckDoctorModify");
    r.deptTelePhone = optString(json, "DeptTelePhone");
    r.displaySetting = optInt(json, "DisplaySetting");
    r.doctorReasonRecords = optString(json, "DoctorReasonRecords");
    r.drugUseReason = optAny(json, "DrugUseReason");
    r.fillInDoubleSignatureCheckReason = optInt(json, "FillInDoubleSignatureCheckReason");
    r.fillInDoubleSignatureReason = optInt(json, "FillInDoubleSignatureReason");
    r.handleButton = optString(json, "HandleButton");
    r.isHLW = optBool(json, "IsHLW");
    r.mHisCode = optInt(json, "MHisCode");
    r.mark = optInt(json, "Mark");
    r.markOpinion = optString(json, "MarkOpinion");
    r.mobile = optString(json, "Mobile");
    r.needApply = optInt(json, "NeedApply");
    r.needAutoApply = optInt(json, "NeedAutoApply");
    r.needAutoIntervene = optInt(json, "NeedAutoIntervene");
    r.needCounterSign = optInt(json, "NeedCounterSign");
    r.needUseReason = optInt(json, "NeedUseReason");
    r.newUseReason = listOrEmpty(json, "NewUseReason", NewUseReason.fromJson);
    r.overTime = optInt(json, "OverTime");
    r.passTime = optDouble(json, "PassTime");
    r.paused = optInt(json, "Paused");
    r.pharmAddQuestion = optInt(json, "PharmAddQuestion");
    r.reason = optString(json, "Reason");
    r.scoreFeedBack = optInt(json, "ScoreFeedBack");
    r.status = optInt(json, "Status");
    r.statusDesc = optString(json, "StatusDesc");
    r.statusNo = optAny(json, "StatusNo");
    r.subTaskMode = optInt(json, "SubTaskMode");
    r.taskId = optString(json, "TaskId");
    r.telePhone = optString(json, "TelePhone");
    r.type = optInt(json, "Type");
    r.urgent = optInt(json, "Urgent");
    r.workType = optInt(json, "WorkType");
    r.workerId = optString(json, "WorkerId");
    r.workerName = optString(json, "WorkerName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      auditTime: this.auditTime ?? null,
      caseID: this.caseID ?? null,
      checkDoctorModify: this.checkDoctorModify ?? null,
      deptTelePhone: this.deptTelePhone ?? null,
      displaySetting: this.displaySetting ?? null,
      doctorReasonRecords: this.doctorReasonRecords ?? null,
      fillInDoubleSignatureCheckReason: this.fillInDoubleSignatureCheckReason ?? null,
      fillInDoubleSignatureReason: this.fillInDoubleSignatureReason ?? null,
      handleButton: this.handleButton ?? null,
      isHLW: this.isHLW ?? null,
      mHisCode: this.mHisCode ?? null,
      mark: this.mark ?? null,
      markOpinion: this.markOpinion ?? null,
      mobile: this.mobile ?? null,
      needApply: this.needApply ?? null,
      needAutoApply: this.needAutoApply ?? null,
      needAutoIntervene: this.needAutoIntervene ?? null,
      needCounterSign: this.needCounterSign ?? null,
      needUseReason: this.needUseReason ?? null,
      overTime: this.overTime ?? null,
      passTime: this.passTime ?? null,
      paused: this.paused ?? null,
      pharmAddQuestion: this.pharmAddQuestion ?? null,
      reason: this.reason ?? null,
      scoreFeedBack: this.scoreFeedBack ?? null,
      status: this.status ?? null,
      statusDesc: this.statusDesc ?? null,
      subTaskMode: this.subTaskMode ?? null,
      taskId: this.taskId ?? null,
      telePhone: this.telePhone ?? null,
      type: this.type ?? null,
      urgent: this.urgent ?? null,
      workType: this.workType ?? null,
      workerId: this.workerId ?? null,
      workerName: this.workerName ?? null,
      ...(this.drugUseReason === undefined ? {} : { drugUseReason: this.drugUseReason }),
      newUseReason: this.newUseReason.map((e) => e.toJson()),
      ...(this.statusNo === undefined ? {} : { statusNo: this.statusNo }),
    };
  }
}

/**
 * One flagged drug and finding with the doctor's answer to it. The review result screen keeps one
 * per finding of every flagged drug, keyed by `keyOf`, and replaces it whole when the doctor has
 * chosen reasons.
 */
export class NewUseReason {
  /** The chosen reasons as display text. */
  val?: string;
  /** The ids of the chosen reasons. */
  checked?: number[];
  drugUniqueCode?: string;
  drugUniqueHash?: string;
  /** The drug's "DrugIndex". */
  index?: string;
  indexs?: string[];
  isDischargeDrugResult?: number;
  isObtainOrder?: number;
  /** The finding's "ModuleID". */
  moduleId?: number;
  mustUseReason?: number;
  /** The drug's name. */
  name?: string;
  opinion?: string;
  /** The chosen reason catalogue as JSON text, or the empty text. */
  reason?: string;
  /** The id of the chosen catalogue's first group. */
  reasonGroupId?: number;
  /** The finding's severity; written "slcode". */
  slcode?: number;
  subWarnType?: string;
  warnType?: number;
  warningHash?: string;
  /** The names of the chosen reasons, each followed by a line break; never read or written. */
  reasonSummary?: string;
  /** The drug's "DeptCode"; never read or written. */
  drugDeptCode?: string;

  constructor(init: NewUseReasonInit = {}) {
    Object.assign(this, init);
  }

  /** The key of a finding's entry on the review result screen. */
  static keyOf(drug: ScreenResultDrug, finding: ScreenResult): string {
    return `${drug.DrugUniqueCode ?? ""}-${finding.ModuleID ?? ""}`;
  }

  /** A finding's entry before the doctor has answered it. */
  static forFinding(drug: ScreenResultDrug, finding: ScreenResult): NewUseReason {
    return new NewUseReason({
      drugUniqueCode: drug.DrugUniqueCode,
      drugUniqueHash: drug.DrugUniqueHash,
      index: drug.DrugIndex,
      isDischargeDrugResult: 0,
      isObtainOrder: drug.IsObtainOrder,
      moduleId: finding.ModuleID,
      name: drug.DrugName,
      reasonGroupId: 0,
      slcode: finding.SlCode,
      subWarnType: drug.SubWarnType,
      warnType: drug.WarnType,
      warningHash: finding.WarningHash ?? "",
    });
  }

  static fromJson(this: void, value: unknown): NewUseReason {
    const json = asJsonMap(value);
    const r = new NewUseReason();
    r.val = optString(json, "Val");
    r.checked = listOrEmpty(json, "Checked", asInt);
    r.drugUniqueCode = reqString(json, "DrugUniqueCode");
    r.drugUniqueHash = reqString(json, "DrugUniqueHash");
    r.index = reqString(json, "Index");
    r.indexs = listOrEmpty(json, "Indexs", textForm);
    r.isDischargeDrugResult = reqInt(json, "IsDischargeDrugResult");
    r.isObtainOrder = optInt(json, "IsObtainOrder");
    r.moduleId = optInt(json, "ModuleId");
    r.mustUseReason = optInt(json, "MustUseReason");
    r.name = reqString(json, "Name");
    r.opinion = reqString(json, "Opinion");
    r.reason = reqString(json, "Reason");
    r.reasonGroupId = optInt(json, "ReasonGroupId");
    r.slcode = reqInt(json, "SlCode");
    r.subWarnType = reqString(json, "SubWarnType");
    r.warnType = optInt(json, "WarnType");
    r.warningHash = reqString(json, "WarningHash");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      val: this.val ?? null,
      drugUniqueCode: this.drugUniqueCode ?? null,
      drugUniqueHash: this.drugUniqueHash ?? null,
      index: this.index ?? null,
      isDischargeDrugResult: this.isDischargeDrugResult ?? null,
      isObtainOrder: this.isObtainOrder ?? null,
      moduleId: this.moduleId ?? null,
      mustUseReason: this.mustUseReason ?? null,
      name: this.name ?? null,
      opinion: this.opinion ?? null,
      reason: this.reason ?? null,
      reasonGroupId: this.reasonGroupId ?? null,
      slcode: this.slcode ?? null,
      subWarnType: this.subWarnType ?? null,
      warnType: this.warnType ?? null,
      warningHash: this.warningHash ?? null,
      checked: this.checked === undefined ? null : [...this.checked],
      ...(this.indexs === undefined ? {} : { indexs: [...this.indexs] }),
    };
  }
}

/** The fields a NewUseReason may be built with in code; the rest stay empty. */
export type NewUseReasonInit = Partial<
  Pick<
    NewUseReason,
    | "val"
    | "checked"
    | "drugUniqueCode"
    | "drugUniqueHash"
    | "index"
    | "indexs"
    | "isDischargeDrugResult"
    | "isObtainOrder"
    | "moduleId"
    | "mustUseReason"
    | "name"
    | "opinion"
    | "reason"
    | "reasonGroupId"
    | "slcode"
    | "subWarnType"
    | "warnType"
    | "warningHash"
    | "reasonSummary"
    | "drugDeptCode"
  >
>;
