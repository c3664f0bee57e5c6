import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { recipeApprove } from "../../../../exts/plugins_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { CustomBean } from "../../../../im_base/public/service/custom_bean.ts";
import type { ApproveListModel, ApproveRecord } from "../../../../models/approve_list_model.ts";

export const APPROVE_LIST_PATH = "/cloudApi/base/docRecipe/pageRecipeVerify";
export const VOID_RECIPE_PATH = "/cloudApi/base/docOrder/delByRecipeId";

/** `verifyStatus` 0: the pharmacist refused; the doctor may void or counter-sign. */
export const REFUSED = 0;

const OUTCOME_TEXTS: ReadonlyMap<number, string> = new Map([
  [0, "不通过"],
  [1, "通过"],
  [2, "待审核"],
]);

/** The review outcome as the row shows it; no text for a state it does not name. */
export function outcomeText(record: ApproveRecord): string {
  return record.verifyStatus === undefined ? "" : (OUTCOME_TEXTS.get(record.verifyStatus) ?? "");
}

// A JSON number literal: only such a code goes in unquoted, so no server text can add keys.
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * The counter-sign request handed to the review service: one blank after every colon and comma, keys
 * in this order. The hospital code goes in as a number when it is one (its own digits kept), else as
 * a quoted text; an absent value is null.
 */
export function counterSignText(record: ApproveRecord): string {
  const code = record.mHisCode;
  const entries: [string, string][] = [
    ["isCounterSign", "true"],
    ["mhiscode", code === undefined ? "null" : JSON_NUMBER.test(code) ? code : JSON.stringify(code)],
    ["taskId", JSON.stringify(record.taskId ?? null)],
    ["taskType", JSON.stringify(record.taskType ?? null)],
  ];
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(", ")}}`;
}

/** "待审处方": the doctor's prescriptions under pharmacist review, with void and counter-sign. */
export class ApproveListLogic extends BaseController {
  static readonly logicName = "ApproveListLogic";
  patientName = "";
  records: ApproveRecord[] = [];
  private handingOver = false;

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
    this.watchApprove();
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getCommonData<ApproveListModel>(
      APPROVE_LIST_PATH,
      {
        currPage: page,
        limit: this.limit,
        patientName: this.patientName,
        patientPhone: "",
        doctorId: AppSession.userId,
      },
      (answer) => {
        this.hasMore = answer.current < answer.pages;
        if (page === 1) this.records = [];
        this.records.push(...answer.records);
      },
      { type: "ApproveListModel" },
    );
  }

  inputName(text: string): void {
    this.patientName = text;
  }

  search(): Promise<boolean> {
    return this.refreshData();
  }

  /** An approval reported by the platform takes the prescription off the list at once. */
  watchApprove(): void {
    this.addKeyListener("recipeVerify", (value) => {
      if (!(value instanceof CustomBean) || value.recipeStatus !== "2") return;
      const recipeId = value.recipeId;
      if (recipeId === undefined) return;
      this.removeRows(recipeId);
    });
  }

  delRecipe(recipeId: string | undefined): void {
    if (recipeId === undefined) return;
    appUi().showNotifyDialog("是否作废该处方?", { onConfirm: () => void this.voidRecipe(recipeId) });
  }

  voidRecipe(recipeId: string): Promise<void> {
    return this.getAllData(VOID_RECIPE_PATH, { recipeId }, () => this.removeRows(recipeId), {
      auto: false,
      show: true,
    });
  }

  /**
   * Hands the refused prescription to the review service for the counter-sign; one hand-off at a time.
   * Only a negative number is reported; the service shows its own failures.
   */
  async toApprove(record: ApproveRecord): Promise<void> {
    if (this.handingOver) return;
    this.handingOver = true;
    try {
      const answer = await recipeApprove(counterSignText(record));
      if (typeof answer === "number" && answer < 0) appUi().showToast("如果处方审核被拒,可作废重新开立处方");
    } catch {
      // The review service reports its own failures.
    } finally {
      this.handingOver = false;
    }
  }

  private removeRows(recipeId: string): void {
    this.records = this.records.filter((r) => r.recipeId !== recipeId);
    this.loadFinish();
  }
}
