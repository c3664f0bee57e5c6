import { asJsonMap, listOrEmpty, reqRecord } from "./json_reader.ts";
import { ResultPASS } from "./result_pass.ts";
import { ResultPR } from "./result_pr.ts";

/**
 * The server's screening of a western prescription: the findings per drug ("PASS") and the
 * pharmacist review tasks ("PR"). The review result screen updates the first task as it polls.
 */
export class PharmPassResultModel {
  PASS = new ResultPASS();
  PR: ResultPR[] = [];
  /** The pharmacist's reason for not passing, set by the review screens from the task state; not written. */
  pharmReason?: string;

  static fromJson(this: void, value: unknown): PharmPassResultModel {
    const json = asJsonMap(value);
    const r = new PharmPassResultModel();
    r.PASS = reqRecord(json, "PASS", ResultPASS.fromJson);
    r.PR = listOrEmpty(json, "PR", ResultPR.fromJson);
    return r;
  }

  /** The notice above the result; empty while there is no review task. */
  get noticeStr(): string {
    const task: ResultPR | undefined = this.PR[0];
    if (task === undefined) return "";
    if (task.Status === -7) return "未通过审核,请至少选择一个问题填写理由后提请药师审核";
    if (task.NeedCounterSign === 1 || task.Status === 2)
      return "未通过审核,请至少选择一个问题填写理由后执行双签";
    return task.StatusDesc ?? "";
  }

  /** The label of the result screen's action; empty hides the action, as it does without a task. */
  get applyBtnStr(): string {
    const task: ResultPR | undefined = this.PR[0];
    if (task === undefined) return "";
    if (task.Status === -1 && task.NeedCounterSign > 0) return "提请审核";
    if (task.Status === -7) return "提请复审";
    if (task.NeedCounterSign === 1) return "双签通过";
    if (task.NeedCounterSign === 2) return "双签复核";
    return "";
  }

  toJson(): Record<string, unknown> {
    return {
      PASS: this.PASS.toJson(),
      PR: this.PR.map((e) => e.toJson()),
    };
  }
}
