/*
 * Runs the editor of one western drug line. onInit copies the route arguments into the state and
 * fills it from an existing line if one was passed; otherwise onReady loads the catalogue entry.
 * The pickers and inputs write to that shared state, store a draft and redraw the part concerned.
 * commit() checks the state, takes path and body for the caller's type from saveRequestOf, and
 * after a successful save announces it and pops to the caller's screen. The draft is bound to the
 * line it was typed for, survives a page reload and is dropped when the editor closes.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { isBrenn } from "../../../../configs/hospital_predicates.ts";
import {
  countUnitList,
  frequencyList,
  getMecUsageList,
  getSelectDays,
} from "../../../../configs/dict/static_data.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { dropDraft, readDraft, saveDraft, writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { doubleToString } from "../../../../models/double_text.ts";
import { DrugDetailModel } from "../../../../models/drug_detail_model.ts";
import { textForm } from "../../../../models/json_reader.ts";
import { MecModel } from "../../../../models/mec_model.ts";
import { anyText, numberOf, parseDecimal } from "../../../../models/recipe_text.ts";
import type { TemporaryMecDetail } from "../../../../models/temporary_mec_detail.ts";
import { TransferReason } from "../../../../models/transfer_reason.ts";
import { intArg, isStockLimit, NO_UI, storedBaseConfig, textArg, type RecipeUi } from "../recipe_ui.ts";
import { DrugDetailState } from "./drug_detail_state.ts";
import { amountRefusal, countRefusal, ORDER_LIMITS } from "../../../../models/order_limits.ts";

export const MEDICINE_PATH = "/cloudApi/base/medicineWestern/getMedicine";
export const OUT_LINE_PATH = "/cloudApi/outrecipe/outpatientDocRecipe/getMecDetailByDetailId";

export const SAVE_PATHS = {
  addRecipe: "/cloudApi/base/docOrder/app/saveRecipeDrugs",
  updateRecipe: "/cloudApi/base/docRecipe/updateRecipeDrugs",
  saveTemplate: "/cloudApi/base/recipeTemplate/addTemplateDrugDetail",
  saveTemporary: "/cloudApi/base/recipeTemplate/addTemporaryDrugs",
  updateTemplate: "/cloudApi/base/recipeTemplate/updateTemplateDetail",
  updateTemporary: "/cloudApi/base/recipeTemplate/updateTemplateDetailTemporaryByDetailId",
  addOutRecipe: "/cloudApi/outrecipe/outpatientDocRecipe/outPatientSaveRecipeDrugs",
  updateOutRecipe: "/cloudApi/outrecipe/outpatientDocRecipe/outpatientUpdateRecipeDrugs",
} as const;

/** Where a saved line is announced and which screen is shown after it, by caller type. */
const AFTER_SAVE: Record<number, { key: string; route: string }> = {
  0: { key: "refreshTemporaryMec", route: "/doctor/recipe/temporaryMec" },
  1: { key: "refreshTemplateDetail", route: "/doctor/info/templateDetail" },
  2: { key: "refreshTemplateDetail", route: "/doctor/info/templateDetail" },
  3: { key: "refreshTemplateDetail", route: "/doctor/info/templateDetail" },
  [-1]: { key: "refreshTemplateDetail", route: "/doctor/outRecipe/editCase" },
};

/**
 * The number 0 counts as present, unlike in a plain truth test.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The days as the prescription and template bodies send them: a whole number, 0 when none. */
export function wholeDays(days: string | undefined): number {
  // parseInt reads leading digits only: "3" gives 3, "2.5" gives 2, while "" and "abc" give NaN
  // and end as 0.
  const n = days === undefined ? NaN : Number.parseInt(days, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The first check a line fails on "保存", or nothing. */
export function commitProblem(s: DrugDetailState): string | undefined {
  // When several fields are missing, this order decides which message is shown. NaN passes this
  // line, as it is not <= 0, and is left to the range check below.
  if (s.dosage <= 0) return "请选择填写药品用量";
  const dose = amountRefusal(s.dosage, "药品用量", ORDER_LIMITS.dosage);
  if (dose !== undefined) return dose;
  if (s.frequency === undefined || s.frequency === "") return "请选择用药频次";
  if (s.nums === undefined || s.nums === "") return "请选择药品数量";
  // Comes after the empty check, so an unset quantity is asked for instead of being called out of
  // range.
  const nums = countRefusal(s.nums, "药品数量", ORDER_LIMITS.nums);
  if (nums !== undefined) return nums;
  if (s.usage === undefined || s.usage === "") return "请选择药品用法";
  // No days given is sent as 0.
  if (s.days !== undefined && s.days !== "") return countRefusal(s.days, "用药天数", ORDER_LIMITS.days, 0);
  return undefined;
}

/** The body of a template line ("saveTemporary"), keys in the order sent. */
function templateLineBody(s: DrugDetailState): Record<string, unknown> {
  // These bodies name the drug medicId and the unit numUnit, where the others say mecId and
  // dosageUnit. A line without a detailId sends 0.
  return {
    days: wholeDays(s.days),
    detailId: s.drug?.detailId ?? 0,
    doctorAdvice: s.doctorAdvice ?? "",
    dosage: s.dosage,
    frequency: s.frequency ?? null,
    medicId: s.drug?.mecId ?? null,
    numUnit: s.unit ?? null,
    nums: s.nums ?? null,
    packageUnit: s.drug?.mecPackageUnit ?? null,
    usage: s.usage ?? null,
  };
}

/** The save request of a checked line by caller type; nothing for a type that saves nowhere. */
export function saveRequestOf(
  s: DrugDetailState,
): { path: string; body: Record<string, unknown> } | undefined {
  // convertMec copies a line's detailId onto the drug; for types 0 and -1 its presence separates
  // an update from an add.
  const detailId = s.drug?.detailId;
  switch (s.type) {
    case 0:
      return {
        path: present(detailId) ? SAVE_PATHS.updateRecipe : SAVE_PATHS.addRecipe,
        body: {
          days: wholeDays(s.days),
          detailId: detailId ?? null,
          doctorAdvice: s.doctorAdvice ?? null,
          dosage: s.dosage,
          dosageUnit: s.unit ?? null,
          frequency: s.frequency ?? null,
          inquiryId: s.inquiryId ?? null,
          inquiryType: s.inquiryType ?? null,
          mecId: s.mecId ?? null,
          nums: s.nums ?? null,
          packageUnit: s.drug?.mecPackageUnit ?? null,
          usage: s.usage ?? null,
        },
      };
    case 1:
      return {
        path: SAVE_PATHS.saveTemplate,
        body: { ...templateLineBody(s), templateId: s.templateId ?? null },
      };
    case 2:
      return { path: SAVE_PATHS.saveTemporary, body: templateLineBody(s) };
    case 3:
      // The template id picks the endpoint, but its key is in the body either way.
      return {
        path: s.templateId !== undefined ? SAVE_PATHS.updateTemplate : SAVE_PATHS.updateTemporary,
        body: { ...templateLineBody(s), templateId: s.templateId ?? null },
      };
    // Days go out as held, text or null, not through wholeDays. The update reads mecId from the
    // state, where getMecInfo puts the fetched id; the add reads it from the loaded drug.
    case -1:
      if (present(detailId))
        return {
          path: SAVE_PATHS.updateOutRecipe,
          body: {
            mecId: s.mecId ?? null,
            doctorAdvice: s.doctorAdvice ?? "",
            doctorId: AppSession.userId,
            days: s.days ?? null,
            dosage: s.dosage,
            dosageUnit: s.unit ?? null,
            frequency: s.frequency ?? null,
            usage: s.usage ?? null,
            nums: s.nums ?? null,
            detailId,
          },
        };
      return {
        path: SAVE_PATHS.addOutRecipe,
        body: {
          days: s.days ?? null,
          doctorAdvice: s.doctorAdvice ?? "",
          doctorId: AppSession.userId,
          dosage: s.dosage,
          dosageUnit: s.unit ?? null,
          frequency: s.frequency ?? null,
          mecId: s.drug?.mecId ?? null,
          nums: s.nums ?? null,
          usage: s.usage ?? null,
        },
      };
    // commit() then ends without a request.
    default:
      return undefined;
  }
}

/**
 * Takes a ready model or plain JSON data. An array, a primitive or data that fromJson throws on
 * counts as no line, and the editor then opens as for a new drug.
 */
function lineArg(value: unknown): MecModel | undefined {
  if (value instanceof MecModel) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return MecModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/** The box name of the line editor's unsent input. */
export const DRAFT = "drugDetail";

/**
 * Removes every "Sig:", not just a leading one, so "Sig:口服" becomes "口服"; a missing text becomes
 * "".
 */
function withoutSig(text: string | undefined): string {
  return (text ?? "").replaceAll("Sig:", "");
}

/** One western drug line: dose and unit, frequency, days, quantity, usage and advice, saved by caller type. */
export class DrugDetailLogic extends BaseController {
  readonly state = new DrugDetailState();
  /** The dose box's text. */
  doseText = "0";
  ui: RecipeUi = NO_UI;
  /**
   * True while a save is under way; commit() returns at once in that time.
   */
  private saving = false;
  /** Which line of which prescription or template this editor is for: a draft of another is not taken. */
  private lineId = "";
  /**
   * A field, so that a test can put its own dictionary page in place of the real one.
   */
  routes: Pick<typeof routeExt, "toSearchDict"> = routeExt;

  setUi(ui: RecipeUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    const s = this.state;
    s.mecId = textArg(this.getArg("mecId"));
    s.type = intArg(this.getArg("type"), 0);
    s.templateId = textArg(this.getArg("templateId"));
    s.inquiryType = textArg(this.getArg("inquiryType"));
    s.inquiryId = textArg(this.getArg("inquiryId"));
    const line = lineArg(this.getArg("drugDetail"));
    // Built from the arguments before convertMec or getMecInfo can replace mecId, so the same
    // arguments give the same id after a reload. A new inquiry line starts with
    // 0|wm001|inq_d1001_1|.
    this.lineId = [s.type, s.mecId, s.inquiryId, s.templateId, anyText(line?.detailId)].join("|");
    if (line !== undefined) {
      this.convertMec(line);
      // Has to follow convertMec, which would otherwise overwrite the typed values. Without a
      // line, loadData takes the draft once the catalogue entry is in.
      this.takeDraft();
    }
  }

  override onClose(): void {
    // Leaving the editor discards the input; a page reload does not pass through here, so the
    // draft is still there afterwards.
    dropDraft(DRAFT);
    super.onClose();
  }

  /** What was typed before the page was reloaded, over what the drug or the line gave. */
  private takeDraft(): void {
    const draft = readDraft(DRAFT);
    // Covers a missing draft as well, since undefined never equals the id.
    if (draft?.line !== this.lineId) return;
    // keepDraft writes null for unset fields; these and other non-text values give undefined, so
    // the value from the drug or line stays.
    const text = (key: string) => (typeof draft[key] === "string" ? draft[key] : undefined);
    const s = this.state;
    if (typeof draft.dosage === "number" && Number.isFinite(draft.dosage)) s.dosage = draft.dosage;
    // Restored apart from the dose because the two can differ: after the box is cleared the text
    // is "" and the dose is still the last number. ?? keeps that empty text.
    this.doseText = text("doseText") ?? this.doseText;
    s.unit = text("unit") ?? s.unit;
    s.frequency = text("frequency") ?? s.frequency;
    s.usage = text("usage") ?? s.usage;
    s.nums = text("nums") ?? s.nums;
    s.days = text("days") ?? s.days;
    s.doctorAdvice = text("doctorAdvice") ?? s.doctorAdvice;
  }

  /** Kept at every change, sealed with the box, so that a reload of the page finds it again. */
  private keepDraft(): void {
    const s = this.state;
    saveDraft(DRAFT, {
      line: this.lineId,
      dosage: s.dosage,
      doseText: this.doseText,
      unit: s.unit ?? null,
      frequency: s.frequency ?? null,
      usage: s.usage ?? null,
      nums: s.nums ?? null,
      days: s.days ?? null,
      doctorAdvice: s.doctorAdvice ?? null,
    });
  }

  override onReady(): void {
    super.onReady();
    const s = this.state;
    // A new drug needs its catalogue entry, and an existing out-patient line only its drug id;
    // other existing lines are complete and send nothing.
    if (s.drug === undefined) {
      this.loading();
      void this.loadData();
    } else if (s.type === -1 && present(s.drug.detailId)) {
      this.loading();
      void this.getMecInfo(s.drug.detailId);
    }
  }

  override loadData(): Promise<void> {
    return this.getCommonData<DrugDetailModel | undefined>(
      MEDICINE_PATH,
      { mecId: this.state.mecId ?? null, hospitalId: AppSession.hosId },
      (drug) => {
        if (drug === undefined) return;
        const s = this.state;
        s.drug = drug;
        // An empty default unit falls back to the first listed one; with an empty list the unit is
        // undefined.
        s.unit = drug.mecDefaultUnit ? drug.mecDefaultUnit : drug.unitList[0];
        this.setFrequency(drug.mecFrequency ?? "");
        s.usage = drug.mecUsage ?? "";
        // Last, so that typed values win over the catalogue defaults set above.
        this.takeDraft();
      },
      { type: "DrugDetailModel" },
    );
  }

  getMecInfo(detailId: unknown): Promise<void> {
    return this.getAllData<TemporaryMecDetail>(
      OUT_LINE_PATH,
      { detailId },
      (r) => {
        // Changes only the state's id, which is the one the out-patient update body sends.
        this.state.mecId = r.mecData.mecId;
      },
      { type: "TemporaryMecDetail" },
    );
  }

  /** Fills the editor from a line being changed. */
  convertMec(line: MecModel): void {
    const s = this.state;
    s.drug = new DrugDetailModel({
      mecDosage: line.mecDosage,
      mecName: line.mecName,
      mecSpec: line.mecSpec,
      mecPackageUnit: line.mecPackageUnit,
      detailId: line.detailId,
      mecId: line.medicId ?? "",
      mecUsage: withoutSig(line.usage),
    });
    s.days = present(line.days) ? anyText(line.days) : "0";
    s.usage = withoutSig(line.usage);
    // Unlike the days, a missing quantity stays undefined, so commitProblem asks for it.
    s.nums = line.nums === undefined || line.nums === null ? undefined : anyText(line.nums);
    // Takes the first unit that is not empty; ?? would stop at an empty string.
    s.unit = line.numUnit ? line.numUnit : line.dosageUnit ? line.dosageUnit : line.approveUnit;
    s.mecId = line.medicId ?? line.mecId;
    this.setFrequency(line.frequency ?? "");
    // A dose that gives no number counts as 1, so the box then shows "1.0".
    s.dosage = numberOf(line.dosage) ?? 1;
    s.doctorAdvice = line.doctorAdvice;
    this.doseText = doubleToString(s.dosage);
  }

  /** Under the drug review only a pick-list frequency is kept; the review cannot read any other. */
  setFrequency(text: string): void {
    if (AppSession.isOpenApprove) {
      // A dropped frequency is left undefined, which makes commitProblem ask for a choice.
      this.state.frequency = frequencyList().some((o) => o.deptName === text) ? text : undefined;
    } else {
      this.state.frequency = text;
    }
  }

  /** The drug's units, with a line's own unit first when the drug does not list it. */
  get unitOptions(): string[] {
    const units = this.state.drug?.unitList ?? [];
    const unit = this.state.unit;
    // With 袋 chosen and the drug listing 粒 and g, the result is 袋, 粒, g. The spread builds a new
    // array, so the drug's own list is not changed.
    return unit === undefined || unit === "" || units.includes(unit) ? units : [unit, ...units];
  }

  selectUnit(unit: string): void {
    this.state.unit = unit;
    this.keepDraft();
    this.update(["commonButton"]);
  }

  modifyCount(up: boolean): void {
    const s = this.state;
    s.dosage = up ? s.dosage + 1 : doseDown(s.dosage);
    this.doseText = doubleToString(s.dosage);
    this.keepDraft();
    this.update(["commonButton"]);
  }

  inputCount(text: string): void {
    // The box keeps whatever was typed, but the dose changes only with a number that parses: after
    // "1.5", both an empty box and letters leave it at 1.5. Clearing the box raises no toast.
    this.doseText = text;
    this.update(["commonButton"]);
    const n = text === "" ? undefined : parseDecimal(text);
    if (text !== "" && n === undefined) appUi().showToast("请输入正确的数量");
    if (n !== undefined) this.state.dosage = n;
    // After the dose is set, so that the draft holds the new number beside the new text.
    this.keepDraft();
  }

  inputAdvice(text: string): void {
    this.state.doctorAdvice = text;
    this.keepDraft();
  }

  async selectFrequency(): Promise<void> {
    this.ui.hideKeyboard();
    if (AppSession.isOpenApprove) {
      // The 1 asks for frequencies, the 0 in selectUsage for usages. Leaving without a choice
      // returns no TransferReason, and the old value stays.
      const picked = await this.routes.toSearchDict(1);
      if (picked instanceof TransferReason) this.pickFrequency(picked);
      return;
    }
    this.ui.pickFromSheet(frequencyList(), "选择频次", (o) => this.pickFrequency(o));
  }

  private pickFrequency(option: TransferReason): void {
    this.state.frequency = option.deptName;
    this.keepDraft();
    this.update(["frequency"]);
  }

  async selectUsage(): Promise<void> {
    this.ui.hideKeyboard();
    if (AppSession.isOpenApprove) {
      const picked = await this.routes.toSearchDict(0);
      if (picked instanceof TransferReason) this.pickUsage(picked);
      return;
    }
    this.ui.pickFromSheet(getMecUsageList(), "选择用法", (o) => this.pickUsage(o));
  }

  private pickUsage(option: TransferReason): void {
    this.state.usage = option.deptName;
    this.keepDraft();
    this.update(["usage"]);
  }

  selectDays(): void {
    this.ui.hideKeyboard();
    this.ui.pickFromSheet(getSelectDays(), "选择天数", (o) => {
      // Stores the code as text, not the label: 一周 becomes "7".
      this.state.days = textForm(o.deptCode);
      this.keepDraft();
      this.update(["days"]);
    });
  }

  selectCount(): void {
    this.ui.hideKeyboard();
    const unit = this.state.drug?.mecPackageUnit;
    this.ui.pickFromSheet(countUnitList(unit), "选择数量", (o) => this.pickCount(o));
  }

  /** A quantity above the stock is refused where the hospital limits prescriptions to it. */
  pickCount(option: TransferReason): void {
    const count = Number(option.deptCode);
    const stock = this.state.drug?.stockAmount;
    // With 5 in stock, 5 is taken and 6 refused. An unknown stock limits nothing, and a refusal
    // keeps the earlier quantity.
    if (storedBaseConfig()?.isStockLimit === 1 && stock !== undefined && stock < count) {
      appUi().showToast(`该药品当前库存不足,剩余${stock}${this.state.drug?.mecPackageUnit ?? ""}`);
      return;
    }
    this.state.nums = textForm(option.deptCode);
    this.keepDraft();
    this.update(["count"]);
  }

  get stockLimited(): boolean {
    return isStockLimit();
  }

  /** Brenn prescribes without days and shows no catalogue usage. */
  get showsDays(): boolean {
    return !isBrenn();
  }

  /** "保存": the checks in order, then the save of the caller's type; one save at a time. */
  async commit(): Promise<void> {
    if (this.saving) return;
    const problem = commitProblem(this.state);
    if (problem !== undefined) {
      appUi().showToast(problem);
      return;
    }
    const request = saveRequestOf(this.state);
    const after = AFTER_SAVE[this.state.type];
    // A type outside -1 to 3 has no request and no screen to return to, so this ends silently.
    if (request === undefined || after === undefined) return;
    // No await comes before this, so two calls in a row cannot both get past the check at the top.
    this.saving = true;
    try {
      await this.getAllData(
        request.path,
        request.body,
        () => {
          // Runs when the save succeeded; after a failure the editor stays open with its input.
          writeData(after.key, true);
          this.popTo(after.route);
        },
        { auto: false },
      );
    } finally {
      // In finally, so that a failed save can be tried again.
      this.saving = false;
    }
  }
}

/**
 * One step down of the dose: 1 less, but not under 1; a dose already at or under 1 (0 or a fraction)
 * stays as it is, so the minus button never raises it.
 */
export function doseDown(dosage: number): number {
  // 3 gives 2, 1.5 gives 1 instead of 0.5, and 0.5 stays. Without the condition, Math.max would
  // lift 0 to 1.
  return dosage > 1 ? Math.max(dosage - 1, 1) : dosage;
}
