/*
 * Holds the state of the review result screen and takes the prescription from findings to verdict.
 * onInit reads the route arguments and onReady keys one entry per finding; the reason screen then
 * replaces entries, and applyReview sends them all with the first task. An accepted application
 * starts a one-second timer that moves the progress and polls the status every third tick.
 * applyStatus writes the answer into that same task object, so what the screen shows and which
 * request the next application uses both follow from it. The screen closes with true or false, or
 * the timer runs out.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import {
  PassPharmCounterSignModel,
  NewUseReasonSign,
} from "../../../../models/pass_pharm_counter_sign_model.ts";
import { PassPharmReasonModel } from "../../../../models/pass_pharm_reason_model.ts";
import { NewUseReason, type PassPharmStatusModel } from "../../../../models/pass_pharm_status_model.ts";
import { PharmPassResultModel } from "../../../../models/pharm_pass_result_model.ts";
import type { ResultPR } from "../../../../models/result_pr.ts";
import type { ScreenResult, ScreenResultDrug } from "../../../../models/result_pass.ts";

export const APPLY_PATH = "/cloudApi/outrecipe/passPharmaReview/applyForReview";
export const COUNTER_SIGN_PATH = "/cloudApi/outrecipe/passPharmaReview/counterSign";
export const STATUS_PATH = "/cloudApi/outrecipe/passPharmaReview/getCheckStatus";

/** Statuses of a pharmacist who has not finished: the countdown goes on. */
const STILL_REVIEWING = new Set([-5, -6, -9, -12, -13]);
/** The wait when the task names none, or none that makes sense. */
const DEFAULT_OVER_TIME = 60;

/** A finding's entry before the doctor has given reasons for it. */
export function initialReason(drug: ScreenResultDrug, finding: ScreenResult): NewUseReason {
  // Missing values become "", or 0 for numbers, while the two warn types are passed on as they
  // are.
  return new NewUseReason({
    val: "",
    checked: [],
    drugUniqueCode: drug.DrugUniqueCode ?? "",
    drugUniqueHash: drug.DrugUniqueHash ?? "",
    index: drug.DrugIndex ?? "",
    isDischargeDrugResult: 0,
    isObtainOrder: drug.IsObtainOrder ?? 0,
    moduleId: finding.ModuleID ?? 0,
    mustUseReason: finding.MustUseReason ?? 0,
    slcode: finding.SlCode ?? 0,
    name: drug.DrugName ?? "",
    opinion: "",
    reason: "",
    reasonGroupId: 0,
    subWarnType: drug.SubWarnType,
    warnType: drug.WarnType,
    warningHash: finding.WarningHash ?? "",
  });
}

/** A finding's entry once the doctor chose reasons for it on the reason screen. */
export function chosenReason(
  drug: ScreenResultDrug,
  finding: ScreenResult,
  chosen: PassPharmReasonModel,
): NewUseReason {
  // Only the first group is read; without one, the entry has no reasons and group id 0.
  const group = chosen.ReasonGroups[0];
  const reasons = group?.NewReasons ?? [];
  // Each name ends with a line break, the last one too: names A and B give "A\nB\n".
  const val = reasons.map((r) => `${r.ReasonName}\n`).join("");
  return new NewUseReason({
    val,
    checked: reasons.map((r) => r.ReasonId),
    drugUniqueCode: drug.DrugUniqueCode,
    drugUniqueHash: drug.DrugUniqueHash,
    index: drug.DrugIndex ?? "",
    isDischargeDrugResult: drug.IsDischargeDrugResult ?? 0,
    isObtainOrder: drug.IsObtainOrder ?? 0,
    mustUseReason: drug.MustUseReason ?? 0,
    moduleId: finding.ModuleID,
    name: drug.DrugName,
    opinion: "",
    reason: chosen.toText(),
    reasonGroupId: group?.GroupId ?? 0,
    slcode: finding.SlCode,
    subWarnType: drug.SubWarnType,
    warnType: drug.WarnType,
    warningHash: finding.WarningHash,
    reasonSummary: val,
    drugDeptCode: drug.DeptCode,
  });
}

function resultArg(value: unknown): PharmPassResultModel | undefined {
  // An instance is kept as it is, not copied, so later status changes are made on the caller's own
  // object.
  if (value instanceof PharmPassResultModel) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    // Plain objects are parsed; if that throws, the screen opens empty instead of failing.
    return PharmPassResultModel.fromJson(value);
  } catch {
    return undefined;
  }
}

function inquiryArg(value: unknown): InquiryDetail | undefined {
  return value instanceof InquiryDetail ? value : undefined;
}

/**
 * The server review's findings drug by drug, the doctor's reasons, and the application for a
 * pharmacist's review or a double signature with the wait for the verdict. Closes with true when the
 * prescription may be saved, false to go back and edit.
 */
export class PassResultLogic extends BaseController {
  result: PharmPassResultModel | undefined;
  inquiryDetail: InquiryDetail | undefined;
  /**
   * Set once in onInit and not updated by later verdicts, unlike asksReasons, which reads the
   * current status.
   */
  blocked = false;
  /**
   * -1 means no wait is shown; during a countdown it is the elapsed share of overTime, for example
   * 3 of 30 seconds gives 0.1.
   */
  progress = -1;
  remaining = 0;
  ticks = 0;
  /** The entries by finding key, in the order their keys were first stored. */
  readonly reasons = new Map<string, NewUseReason>();
  private overTime = DEFAULT_OVER_TIME;
  private stopTimer: (() => void) | undefined;
  /** The status poll in flight: one at a time. */
  pollInFlight: Promise<void> | undefined;
  /** Bumped by each countdown and each verdict: a poll's answer counts only within its own wait. */
  private waitEpoch = 0;
  /**
   * A field, so that a test can replace the navigation to the reason screen.
   */
  routes: Pick<typeof routeExt, "toPharmPassReason"> = routeExt;

  override onInit(): void {
    this.result = resultArg(this.getArg("result"));
    this.inquiryDetail = inquiryArg(this.getArg("inquiryDetail"));
    // A missing task or status counts as 0 and therefore does not block.
    this.blocked = (this.task?.Status ?? 0) < 0;
  }

  override onReady(): void {
    super.onReady();
    const result = this.result;
    if (result !== undefined) {
      for (const drug of result.PASS.resultDrugList)
        for (const finding of drug.ScreenResults)
          this.reasons.set(NewUseReason.keyOf(drug, finding), initialReason(drug, finding));
    }
    this.loadFinish();
  }

  /**
   * Without the cancel, the interval would go on ticking and polling for a closed screen.
   */
  override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }

  get task(): ResultPR | undefined {
    return this.result?.PR[0];
  }

  get drugs(): ScreenResultDrug[] {
    return this.result?.PASS.resultDrugList ?? [];
  }

  get waiting(): boolean {
    // Stays false between the accepted request and the first tick, because startCountDown leaves
    // progress alone.
    return this.progress > 0;
  }

  /** Reason rows show while the task is refused or not applied for yet. */
  get asksReasons(): boolean {
    return (this.task?.Status ?? 0) < 0;
  }

  reasonOf(drug: ScreenResultDrug, finding: ScreenResult): NewUseReason | undefined {
    return this.reasons.get(NewUseReason.keyOf(drug, finding));
  }

  closeWithPass(): void {
    this.onBack(true);
  }

  backToEdit(): void {
    this.onBack(false);
  }

  async toGetReason(finding: ScreenResult, drug: ScreenResultDrug): Promise<void> {
    const key = NewUseReason.keyOf(drug, finding);
    // selectedReason hands back the serialized earlier choice, so the reason screen can start from
    // it.
    const chosen = await this.routes.toPharmPassReason<PassPharmReasonModel>({
      result: this.result,
      drugUniqueCode: drug.DrugUniqueCode ?? "",
      moduleID: finding.ModuleID ?? 0,
      drugUniqueHash: drug.DrugUniqueHash,
      warningHash: finding.WarningHash,
      selectedReason: this.reasons.get(key)?.reason,
    });
    if (this.isClosed) return;
    // Leaving without a choice keeps the earlier entry. Setting an existing key keeps its place in
    // the Map, so the order sent to the server does not change.
    if (chosen instanceof PassPharmReasonModel) this.reasons.set(key, chosenReason(drug, finding, chosen));
    this.update([key]);
  }

  applyReview(): Promise<void> {
    const task = this.task;
    if (task === undefined) return Promise.resolve();
    // Status -1 is a first application. Any other status, including one a poll has written since,
    // such as -3 after a refusal, goes through the double-signature request.
    return task.Status === -1 ? this.firstCommit(task) : this.counterSign(task);
  }

  firstCommit(task: ResultPR): Promise<void> {
    return this.getCommonData<unknown>(
      APPLY_PATH,
      {
        status: task.Status ?? null,
        taskID: task.TaskId ?? null,
        mhiscode: task.MHisCode ?? null,
        caseID: task.CaseID,
        urgent: task.Urgent ?? null,
        type: task.Type ?? null,
        reason: "",
        doctorCode: "",
        subTaskMode: task.SubTaskMode ?? null,
        mark: task.Mark ?? null,
        markOpinion: task.MarkOpinion ?? null,
        mustReasonFilled: 0,
        drugUseReason: [],
        listSubTaskStatus: [],
        newUseReason: [...this.reasons.values()].map((r) => r.toJson()),
      },
      (answer) => {
        if (this.isClosed) return;
        // Compared as text, so the number 1 and the string "1" both count as accepted.
        if (String(answer) === "1") this.startCountDown();
        else appUi().showToast("审方出现问题,请联系工程师");
      },
      { auto: false, show: true, type: "String" },
    );
  }

  counterSign(task: ResultPR): Promise<void> {
    // The task comes out of result, so result is set whenever a task was passed in by applyReview.
    const result = this.result!;
    const entries = [...this.reasons.values()].map((r) => NewUseReasonSign.fromReason(r, result));
    return this.getCommonData<unknown>(
      COUNTER_SIGN_PATH,
      PassPharmCounterSignModel.forTask(task, entries).toJson(),
      (answer) => {
        if (this.isClosed) return;
        if (String(answer) !== "1") appUi().showToast("审方出现问题,请联系工程师");
        else if (task.NeedCounterSign === 1) this.onBack(true);
        else this.startCountDown();
      },
      { auto: false, type: "String" },
    );
  }

  startCountDown(): void {
    // From here on, an answer to a poll of an earlier wait is ignored.
    this.waitEpoch++;
    this.ticks = 0;
    const overTime = this.task?.OverTime ?? 0;
    this.overTime = overTime > 0 ? overTime : DEFAULT_OVER_TIME;
    this.remaining = this.overTime;
    // A running interval is reused: a restart resets the counters but never leaves two timers
    // ticking.
    this.stopTimer ??= this.setPeriodic(() => this.tick(), 1000);
  }

  private tick(): void {
    this.ticks += 1;
    this.remaining = Math.max(0, this.remaining - 1);
    // Computed before the end check: with 30 seconds, tick 30 gives 1 and tick 31 briefly gives
    // 31/30 before it is set back to -1.
    this.progress = this.ticks / this.overTime;
    this.update(["progress", "button"]);
    // Strictly greater, so the full bar stays for one more second before the wait ends.
    if (this.ticks > this.overTime) {
      this.progress = -1;
      this.cancelTimer();
      this.update(["progress", "button"]);
    }
    // Polls at ticks 3, 6, 9 and so on; if the previous request is still open, no new one is sent.
    if (this.ticks % 3 === 0) void this.getPassStatus();
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    // Cleared so that the next startCountDown creates a new interval; calling this twice is
    // harmless.
    this.stopTimer = undefined;
  }

  getPassStatus(): Promise<void> {
    if (this.pollInFlight !== undefined) return this.pollInFlight;
    // Remembered when the request is sent, to be compared with the current epoch when the answer
    // comes.
    const epoch = this.waitEpoch;
    const record = this.inquiryDetail;
    const poll = this.getCommonData<PassPharmStatusModel | undefined>(
      STATUS_PATH,
      {
        hospID: "0",
        patCode: record === undefined ? null : record.approvePatId,
        inHospNo: record?.caseId ?? null,
        visitCode: record?.approveVisitNo ?? "1",
        recipNo: "",
        taskType: 2,
      },
      (status) => {
        // A late answer must neither close the screen nor overwrite the status once the screen is
        // gone or its wait has been replaced.
        if (this.isClosed || epoch !== this.waitEpoch || status === undefined) return;
        this.applyStatus(status);
      },
      { auto: false, type: "PassPharmStatusModel" },
    ).finally(() => {
      // Runs on failure as well, so one failed request does not stop later polls. It fires only
      // after the assignment below, since finally callbacks are asynchronous.
      this.pollInFlight = undefined;
    });
    this.pollInFlight = poll;
    return poll;
  }

  private applyStatus(answer: PassPharmStatusModel): void {
    const task = this.task;
    if (task !== undefined) {
      // Written before the status is judged, so interim answers update the task too.
      task.Status = answer.status;
      task.StatusDesc = answer.statusDesc ?? "";
      task.NeedCounterSign = answer.needCounterSign ?? 0;
      task.WorkerName = answer.workerName;
    }
    if (this.result !== undefined) this.result.pharmReason = answer.reason;
    const status = answer.status;
    // Neither the timer nor the epoch is touched, so the countdown carries on where it was.
    if (status !== undefined && STILL_REVIEWING.has(status)) return;
    // A verdict ends this wait for good: later answers that belong to it no longer match.
    this.waitEpoch++;
    this.cancelTimer();
    // A negative status outside the set above is a refusal: the screen stays open for new reasons
    // or going back. Zero, a positive status or none at all falls through and closes with true.
    if (status !== undefined && status < 0) {
      this.progress = -1;
      // No timer is running now, so this value stands still until the next countdown sets it again
      // from the task's OverTime.
      this.remaining = answer.overTime ?? DEFAULT_OVER_TIME;
      this.update(["progress", "button", "notice"]);
      appUi().showToast(answer.statusDesc ?? "药师未审核通过,请返回修改或填写用药理由");
      return;
    }
    this.onBack(true);
  }
}
