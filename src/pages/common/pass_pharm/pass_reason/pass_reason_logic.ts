/*
 * Lets the doctor tick reasons for a drug review finding or type one, and stores the choice on the
 * server. onInit takes the route's arguments, onReady restores an earlier choice and then loads
 * the offered reasons, and selectReason and inputReason change chosen and ownText, the state that
 * setReason sends. The own text is held apart from the offered reasons while the screen is open
 * and joins them when the choice is built. When the server accepts, the model that was sent is
 * also what the screen hands back.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { NewReason, PassPharmReasonModel, ReasonGroup } from "../../../../models/pass_pharm_reason_model.ts";
import { PharmPassResultModel } from "../../../../models/pharm_pass_result_model.ts";
import { intArg, NO_UI, textArg, type RecipeUi } from "../../../doctor/recipe/recipe_ui.ts";

export const REASON_PATH = "/cloudApi/outrecipe/passPharmaReview/getCheckReason";
export const SET_REASON_PATH = "/cloudApi/outrecipe/passPharmaReview/setCheckReason";

/** The reason id that stands for the doctor's own text ("其他"). */
export const OWN_REASON = -999;

/** A catalogue carried as JSON text, or as the object itself; nothing when it is neither. */
export function reasonModelOf(value: unknown): PassPharmReasonModel | undefined {
  // Text that cannot be parsed ends in the catch, so a caller gets undefined instead of an error;
  // "" is answered before parsing.
  try {
    if (typeof value === "string") return value === "" ? undefined : PassPharmReasonModel.fromText(value);
    if (typeof value === "object" && value !== null) return PassPharmReasonModel.fromJson(value);
  } catch {
    // Not a catalogue.
  }
  return undefined;
}

/**
 * The choice to store: the offered first group with only the chosen reasons, and the doctor's own text
 * as one reason of id -999 at the end. Without an offered group the own text makes one.
 */
export function chosenReasons(
  offered: PassPharmReasonModel | undefined,
  chosen: ReadonlySet<number>,
  ownText: string,
): PassPharmReasonModel {
  // Copied through its JSON text, because the filter below replaces the group's list and the
  // offered reasons must stay whole for another try.
  const copy =
    offered === undefined
      ? new PassPharmReasonModel()
      : PassPharmReasonModel.fromJson(JSON.parse(offered.toText()));
  let group = copy.ReasonGroups[0];
  if (group === undefined) copy.ReasonGroups.push((group = new ReasonGroup()));
  // Keeps the offered order, not the order of ticking, and drops ids that are not offered. Offered
  // 11, 12, 13 with 13, 11 and -999 chosen and the text "x" gives 11, 13, -999.
  group.NewReasons = group.NewReasons.filter((r) => r.ReasonId !== OWN_REASON && chosen.has(r.ReasonId));
  if (ownText !== "") group.NewReasons.push(new NewReason({ ReasonId: OWN_REASON, ReasonName: ownText }));
  return copy;
}

/** The reasons the doctor gives for one finding of the drug review. */
export class PassReasonLogic extends BaseController {
  result: PharmPassResultModel | undefined;
  moduleID = 0;
  drugUniqueCode: string | undefined;
  drugUniqueHash: string | undefined;
  warningHash: string | undefined;
  selectedReason: string | undefined;
  offered: PassPharmReasonModel | undefined;
  readonly chosen = new Set<number>();
  ownText = "";
  ui: RecipeUi = NO_UI;

  setUi(ui: RecipeUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    const result = this.getArg("result");
    this.result = result instanceof PharmPassResultModel ? result : undefined;
    this.moduleID = intArg(this.getArg("moduleID"), 0);
    this.drugUniqueCode = textArg(this.getArg("drugUniqueCode"));
    this.drugUniqueHash = textArg(this.getArg("drugUniqueHash"));
    this.warningHash = textArg(this.getArg("warningHash"));
    this.selectedReason = textArg(this.getArg("selectedReason"));
    this.loading();
  }

  override onReady(): void {
    super.onReady();
    // Restored before the load starts, so the ticks are there when the offered rows arrive; an
    // unreadable or empty choice gives no reasons.
    const earlier = reasonModelOf(this.selectedReason)?.ReasonGroups[0]?.NewReasons ?? [];
    for (const reason of earlier) {
      this.chosen.add(reason.ReasonId);
      if (reason.ReasonId === OWN_REASON) this.ownText = reason.ReasonName;
    }
    void this.loadData();
  }

  /** The offered reasons: the first group's, then "其他". */
  get rows(): NewReason[] {
    // A -999 in the offered group is left out, so that 其他 appears one time, at the end.
    const offered = (this.offered?.ReasonGroups[0]?.NewReasons ?? []).filter(
      (r) => r.ReasonId !== OWN_REASON,
    );
    return [...offered, new NewReason({ ReasonId: OWN_REASON, ReasonName: "其他" })];
  }

  override loadData(): Promise<void> {
    return this.getCommonData<unknown>(
      REASON_PATH,
      {
        ReasonGroupIds: 0,
        ModuleID: this.moduleID,
        DrugUniqueCode: this.drugUniqueCode ?? null,
        DeptCode: this.result === undefined ? null : (this.result.PASS.resultDrugList[0]?.DeptCode ?? null),
        MHisCode: 0,
      },
      (answer) => {
        // An answer that is no catalogue becomes an empty model, which leaves 其他 as the single
        // row.
        this.offered = reasonModelOf(answer) ?? new PassPharmReasonModel();
      },
      { show: true },
    );
  }

  selectReason(id: number): void {
    if (this.chosen.has(id)) {
      // OWN_REASON is the negative id. Unticking it also empties its text, because chosenReasons
      // adds a text that is not empty without looking at the tick.
      if (id < 0) {
        this.ui.hideKeyboard();
        this.ownText = "";
      }
      this.chosen.delete(id);
    } else {
      this.ui.focusText();
      this.chosen.add(id);
    }
    this.loadFinish();
  }

  /**
   * Typing counts as ticking 其他. Emptying the text does not untick it, which is why setReason
   * checks for an empty own text.
   */
  inputReason(text: string): void {
    this.chosen.add(OWN_REASON);
    this.ownText = text;
    this.update([String(OWN_REASON)]);
  }

  setReason(): Promise<void> {
    // 其他 without text passes when another reason is ticked too; chosenReasons then leaves it out.
    const onlyEmptyOwn = this.chosen.size === 1 && this.chosen.has(OWN_REASON) && this.ownText === "";
    if (this.chosen.size === 0 || onlyEmptyOwn) {
      appUi().showToast("请选择用药理由");
      return Promise.resolve();
    }
    const copy = chosenReasons(this.offered, this.chosen, this.ownText);
    const task = this.result?.PR[0];
    return this.getCommonData<unknown>(
      SET_REASON_PATH,
      {
        reasonGroups: copy.toText(),
        drugUniqueHash: this.drugUniqueHash ?? null,
        taskId: task?.TaskId ?? null,
        mHisCode: 0,
        caseID: task?.CaseID ?? null,
        warningHash: this.warningHash ?? null,
      },
      (answer) => {
        // Compared as text, so both 1 and "1" count as accepted; another answer leaves the screen
        // open with the choice intact.
        if (String(answer) === "1") this.onBack(copy);
        else appUi().showToast("设置原因失败请重试");
      },
      { show: true, auto: false, error: () => this.loadError() },
    );
  }
}
