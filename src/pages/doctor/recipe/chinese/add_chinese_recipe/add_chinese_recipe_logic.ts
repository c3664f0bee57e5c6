import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { dropDraft, preferences, readDraft, saveDraft, writeData } from "../../../../../exts/storage_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { ChineseMec } from "../../../../../models/chinese_mec.ts";
import type { ChineseMecModel } from "../../../../../models/chinese_mec_model.ts";
import { ChineseRecipeModel } from "../../../../../models/chinese_recipe_model.ts";
import { ChineseTemplateDetailModel } from "../../../../../models/chinese_template_detail_model.ts";
import { parseDecimal } from "../../../../../models/recipe_text.ts";
import type { RecipeDetailModel } from "../../../../../models/recipe_detail_model.ts";
import type { TransferReason } from "../../../../../models/transfer_reason.ts";
import { intArg, textArg } from "../../recipe_ui.ts";
import { CHOICES, NO_CHINESE_UI, typedAmount, type ChineseUi } from "../chinese_choices.ts";
import { readHerbList, SELECT_KEY } from "../chinese_herb_store.ts";
import {
  chosenHerbs,
  herbOfTemplateLine,
  HERB_PAGE_PATH,
  numsLabel,
  offSaleToast,
  onSaleHerbs,
  REUSE_PATH,
  SAVE_RECIPE_PATH,
  saveRecipeBody,
  SWITCH_FORM_QUESTION,
  TEMPLATE_ADD_PATH,
  TEMPLATE_GET_PATH,
  templateOf,
  templateSaveBody,
  verifyEditor,
} from "../chinese_recipe_rules.ts";
import { AddRecipeState } from "./add_recipe_state.ts";

/** The search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300;

/** The box name of the editor's prescription-wide settings while they are typed (the herbs have their copy). */
export const DRAFT = "chineseEditor";

/** The settings a draft keeps as texts; the dose and the count are numbers. */
const DRAFT_TEXTS = [
  "dosageUnit",
  "numsText",
  "frequency",
  "useTime",
  "decoctionWay",
  "usage",
  "doctorAdvice",
] as const;

function templateFromStore(): ChineseTemplateDetailModel | undefined {
  const value = preferences()?.appBox?.get("editChineseTemplate");
  if (value instanceof ChineseTemplateDetailModel) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return ChineseTemplateDetailModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * The herb editor: rows typed or picked from the search pop-up, the prescription's settings, a local
 * copy per inquiry until the save, templates applied and saved, and the template mode's hand-back.
 */
export class AddChineseRecipeLogic extends BaseController {
  static readonly logicName = "AddChineseRecipeLogic";
  readonly state = new AddRecipeState();
  ui: ChineseUi = NO_CHINESE_UI;

  /** The view lends its sheets, dialogs and focus. */
  setUi(ui: ChineseUi): void {
    this.ui = ui;
  }
  routes: Pick<typeof routeExt, "toChineseMakeRecipe" | "toChineseRecipeTemplate" | "toEditAdvice"> =
    routeExt;
  private searchSeq = 0;
  private cancelSearch: (() => void) | undefined;
  private saving = false;
  private savingTemplate = false;

  override onInit(): void {
    const s = this.state;
    s.inquiryId = textArg(this.getArg("inquiryId"));
    const type = this.getArg("inquiryType");
    s.inquiryType = typeof type === "number" ? intArg(type, 0) : undefined;
    s.isTemplate = this.getArg("isTemplate") === true;
    const recipeNo = textArg(this.getArg("recipeNo"));
    s.recipeNo = recipeNo === "" ? undefined : recipeNo;
    s.needApprove = this.getArg("needApprove") !== false;
    if (s.recipeNo === undefined) this.initData();
    else this.loading();
    if (s.recipeNo === undefined) this.takeDraft();
  }

  override onClose(): void {
    dropDraft(DRAFT);
    super.onClose();
  }

  /** Whose composition a draft is: the inquiry's, or the template being edited. */
  private get draftOwner(): string {
    const s = this.state;
    return s.isTemplate ? `template|${s.template?.templateId ?? ""}` : `inquiry|${s.inquiryId ?? ""}`;
  }

  /** The settings typed before the page was reloaded. */
  private takeDraft(): void {
    const draft = readDraft(DRAFT);
    if (draft?.owner !== this.draftOwner) return;
    const s = this.state;
    if (typeof draft.dosage === "number" && Number.isFinite(draft.dosage)) s.dosage = draft.dosage;
    if (typeof draft.nums === "number" && Number.isInteger(draft.nums)) s.nums = draft.nums;
    for (const key of DRAFT_TEXTS) {
      const value = draft[key];
      if (typeof value === "string") s[key] = value;
    }
  }

  /** Kept at every change of a setting, sealed with the box. */
  private keepDraft(): void {
    const s = this.state;
    const draft: Record<string, unknown> = { owner: this.draftOwner, dosage: s.dosage, nums: s.nums ?? null };
    for (const key of DRAFT_TEXTS) draft[key] = s[key] ?? null;
    saveDraft(DRAFT, draft);
  }

  override onReady(): void {
    if (this.state.recipeNo !== undefined) void this.loadData();
    this.addKeyListener("editChineseRecipe", (value) => {
      if (value instanceof ChineseRecipeModel) this.convertData(value);
    });
    super.onReady();
  }

  /** Fills the editor from the local copy or, in template mode, from the template being edited. */
  initData(): void {
    const s = this.state;
    if (!s.isTemplate) {
      s.herbList = readHerbList(s.chineseMecList);
    } else {
      const t = templateFromStore();
      s.template = t;
      if (t !== undefined) {
        s.herbList = t.docRecipeChineseTemplateDetailList.map((line) => herbOfTemplateLine(line, false));
        this.takeSettings(t);
        s.packAmount = t.packAmount ?? 0;
        s.fryingAmount = t.fryingAmount ?? AppSession.fryingAmount;
      }
    }
    if (s.herbList.length > 0) {
      s.showOperation = true;
      s.currentJx = s.herbList[0].mecJx;
    }
    this.loadFinish();
  }

  private takeSettings(t: ChineseTemplateDetailModel): void {
    const s = this.state;
    s.dosage = t.dosageCount ?? 0;
    s.dosageUnit = t.getUnit;
    s.nums = t.nums;
    s.numsText = numsLabel(t.nums);
    s.frequency = t.frequency;
    s.useTime = t.useTime;
    s.decoctionWay = t.decoctionWay;
    s.usage = t.mecUsage;
    s.doctorAdvice = t.doctorAdvice;
  }

  /** Reuse: the earlier prescription by its number. */
  override loadData(): Promise<void> {
    return this.getCommonData<RecipeDetailModel>(
      REUSE_PATH,
      { recipeNum: this.state.recipeNo ?? null },
      (r) => {
        const s = this.state;
        s.herbList = r.convert2ChineseMec();
        s.currentJx = s.herbList[0]?.mecJx;
        s.dosage = r.dosageCount ?? 0;
        s.dosageUnit = r.numsUnit === undefined ? "ml" : r.getUnit;
        s.nums = r.nums;
        s.numsText = numsLabel(r.nums);
        s.frequency = r.frequency;
        s.useTime = r.useTime;
        s.decoctionWay = r.decoctionWay;
        s.usage = r.usage;
        s.doctorAdvice = r.doctorAdvice;
        if (s.herbList.length > 0) s.showOperation = true;
        this.saveOrUpdateMecList();
        this.update();
      },
      { type: "RecipeDetailModel" },
    );
  }

  /** The form's edit button hands the saved prescription back. */
  convertData(recipe: ChineseRecipeModel): void {
    const s = this.state;
    s.herbList = recipe.docRecipeDetailChineseList.map(
      (line) =>
        new ChineseMec({
          mecName: line.mecName,
          mecCommonName: line.mecName,
          mecFactoryName: line.mecFactoryName,
          mecId: line.mecId,
          mecJx: line.mecJx,
          mecMinUnit: line.dosageUnit,
          mecPackageUnit: line.packageUnit,
          mecPrice: line.mecPrice,
          mecSpec: line.mecSpec,
          selectCount: line.dosage,
          frying: line.fryingWay,
          detailId: line.detailId,
        }),
    );
    s.fryingAmount = recipe.fryingAmount ?? AppSession.fryingAmount;
    s.packAmount = recipe.packAmount ?? 0;
    s.dosage = parseDecimal(recipe.dosageString) ?? 0;
    s.dosageUnit = recipe.dosageUnit ?? "ml";
    s.nums = recipe.nums;
    s.numsText = numsLabel(recipe.nums);
    s.frequency = recipe.frequency;
    s.decoctionWay = recipe.decoctionWay;
    s.usage = recipe.usage;
    s.doctorAdvice = recipe.doctorAdvice;
    s.useTime = recipe.docRecipeDetailChineseList[0]?.useTime;
    if (s.herbList.length > 0) s.showOperation = true;
    this.update();
  }

  // ---- the search pop-up

  inputMecName(text: string): void {
    if (text !== "") this.searchMec(text);
    else {
      this.cancelSearch?.();
      this.searchSeq++;
      this.hideMecPop();
    }
  }

  /** Waits for the typing to pause; an answer overtaken by a later search is dropped. */
  searchMec(text: string): void {
    this.cancelSearch?.();
    this.cancelSearch = this.setTimer(() => void this.fetchHerbs(text), SEARCH_DELAY_MS);
  }

  fetchHerbs(text: string): Promise<void> {
    const seq = ++this.searchSeq;
    const s = this.state;
    return this.getCommonData<ChineseMecModel>(
      HERB_PAGE_PATH,
      {
        keyWord: text,
        limit: this.limit,
        currPage: this.currPage,
        mecJx: "",
        inquiryId: s.inquiryId ?? null,
        doctorId: AppSession.userId,
        inquiryType: s.inquiryType ?? null,
        hospitalId: AppSession.hosId,
      },
      (page) => {
        if (seq !== this.searchSeq || this.isClosed) return;
        s.searchList = [];
        const records = page.records;
        if (records.length === 1) {
          this.selectMec(records[0]);
          return;
        }
        s.searchList = records;
        s.showPop = true;
        this.getMecNameWidgetPosition();
        this.update(["pop"]);
      },
      { auto: false, type: "ChineseMecModel" },
    );
  }

  /** Puts the pop-up under the blank row's name field, as high as five entries at most. */
  getMecNameWidgetPosition(): void {
    const s = this.state;
    s.popTop = this.ui.nameFieldTop() + 20;
    s.popHeight = Math.min(300, Math.max(80, Math.min(s.searchList.length, 5) * 50));
  }

  hideMecPop(): void {
    this.state.showPop = false;
    this.update(["pop"]);
  }

  selectMec(mec: ChineseMec): void {
    const s = this.state;
    if (s.herbList.some((h) => h.mecId === mec.mecId)) {
      appUi().showToast("该药品已经添加,请核对");
      return;
    }
    if (s.herbList.length > 0 && (s.currentJx ?? "") !== "" && mec.mecJx !== s.currentJx) {
      this.showSwitchNotify(mec);
      return;
    }
    s.currentJx = mec.mecJx;
    s.showPop = false;
    const last = s.herbList.length - 1;
    if (last >= 0 && s.herbList[last].mecId === "") s.herbList[last] = mec;
    else s.herbList.push(mec);
    s.focusMap.add(mec.mecId);
    s.showOperation = true;
    this.update(["pop", "list", "operation"]);
    this.ui.focusAmount(mec.mecId);
    this.saveOrUpdateMecList();
  }

  showSwitchNotify(mec: ChineseMec): void {
    appUi().showNotifyDialog(SWITCH_FORM_QUESTION, {
      onConfirm: () => {
        const s = this.state;
        s.herbList = [mec];
        s.focusMap = new Set([mec.mecId]);
        s.currentJx = mec.mecJx;
        this.saveOrUpdateMecList();
        s.showPop = false;
        s.showOperation = true;
        this.update(["pop", "list", "operation"]);
        this.ui.focusAmount(mec.mecId);
      },
    });
  }

  // ---- rows

  addMec(): void {
    const s = this.state;
    const last = s.herbList[s.herbList.length - 1];
    if (last !== undefined && last.mecId === "") {
      appUi().showToast("请填写您要添加的药品");
      return;
    }
    s.newRowKey++;
    this.cancelAllFocus();
    s.herbList.push(new ChineseMec());
    this.update(["list"]);
    this.ui.focusText();
    this.ui.scrollToEnd();
  }

  deleteMec(index: number): void {
    const s = this.state;
    const row = s.herbList[index];
    if (row === undefined) return;
    s.focusMap.delete(row.mecId);
    if (row.mecId !== "") s.herbList = s.herbList.filter((h) => h.mecId !== row.mecId);
    else {
      s.searchList = [];
      s.herbList.pop();
      s.showPop = false;
    }
    this.saveOrUpdateMecList();
    if (s.herbList.length === 0) s.showOperation = false;
    this.update(["list", "pop", "operation"]);
  }

  /**
   * Moves a row to where it was dropped. `dropIndex` counts the slots before the row is taken out,
   * so a row moved downwards goes one slot up to land under the drop point.
   */
  orderList(oldIndex: number, dropIndex: number): void {
    const list = this.state.herbList;
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const [row] = list.splice(oldIndex, 1);
    const target = dropIndex > oldIndex ? dropIndex - 1 : dropIndex;
    list.splice(Math.max(0, Math.min(target, list.length)), 0, row);
    this.update(["list"]);
  }

  /**
   * A herb's amount as typed. Text that holds no number is kept as NaN, not as the amount before it:
   * the field shows it, so the check refuses it rather than sending a number the doctor no longer sees.
   * The local copy takes every change, so a reload finds the amount again.
   */
  inputMecCount(text: string, mec: ChineseMec): void {
    mec.selectCount = typedAmount(text) ?? Number.NaN;
    // The template's set is handed back only by its save; a reload reads the template itself.
    if (!this.state.isTemplate) this.keepLocalCopy();
  }

  selectFrying(method: string, mec: ChineseMec): void {
    if (mec.mecId === "") {
      appUi().showToast("请输入药品名称");
      return;
    }
    mec.frying = method;
    this.update([`frying-${mec.mecId}`]);
  }

  // ---- settings

  selectData(index: number): void {
    const choice = CHOICES[index];
    this.cancelAllFocus();
    this.ui.pickFromSheet<TransferReason>(choice.options(), `选择${choice.label}`, (option) => {
      choice.pick(this.state, option);
      this.keepDraft();
      this.update([`choice-${index}`]);
    });
  }

  inputNumber(text: string): void {
    const amount = typedAmount(text);
    if (amount === undefined) appUi().showToast("请输入正确的药品用量");
    else this.state.dosage = amount;
    this.keepDraft();
  }

  inputUnit(unit: string | undefined): void {
    this.state.dosageUnit = unit === undefined || unit === "" ? "ml" : unit;
    this.keepDraft();
    this.update(["unit"]);
  }

  async editAdvice(): Promise<void> {
    const text = await this.routes.toEditAdvice<string>(this.state.doctorAdvice ?? "");
    if (typeof text !== "string" || this.isClosed) return;
    this.state.doctorAdvice = text;
    this.keepDraft();
    this.update(["advice"]);
  }

  cancelAllFocus(): void {
    this.ui.hideKeyboard();
  }

  /** Drops the blank row and writes the chosen herbs to the local copy (or the template's set). */
  saveOrUpdateMecList(): void {
    const s = this.state;
    s.herbList = s.herbList.filter((h) => h.mecId !== "");
    this.keepLocalCopy();
  }

  /** Writes the chosen herbs to the local copy (or the template's set); a blank row stays on screen. */
  private keepLocalCopy(): void {
    const s = this.state;
    writeData(s.isTemplate ? SELECT_KEY : s.chineseMecList, chosenHerbs(s.herbList));
  }

  // ---- the ways out

  verifyData(): boolean {
    const toast = verifyEditor(this.state.herbList, this.state);
    if (toast !== undefined) appUi().showToast(toast);
    return toast === undefined;
  }

  async commitRecipe(): Promise<void> {
    if (this.saving || !this.verifyData()) return;
    const s = this.state;
    let saved = false;
    this.saving = true;
    try {
      await this.getAllData(SAVE_RECIPE_PATH, saveRecipeBody(s, s, s.herbList, s), () => (saved = true), {
        auto: false,
        show: true,
      });
    } finally {
      this.saving = false;
    }
    if (!saved) return;
    writeData(s.chineseMecList, []);
    const result = await this.routes.toChineseMakeRecipe(s.inquiryId ?? "", s.inquiryType ?? 0, {
      needApprove: s.needApprove,
    });
    if (result === true && !this.isClosed) this.watchDelete();
  }

  /** "已开处方": the saved prescription, whose edit button hands it back here. */
  openSavedRecipe(): void {
    const s = this.state;
    void this.routes.toChineseMakeRecipe(s.inquiryId ?? "", s.inquiryType ?? 1, { isEdit: true });
  }

  watchDelete(): void {
    this.state.clearData();
    this.saveOrUpdateMecList();
    this.update();
  }

  async useTemplate(): Promise<void> {
    const s = this.state;
    const id = await this.routes.toChineseRecipeTemplate<unknown>(true, {
      inquiryId: s.inquiryId,
      inquiryType: s.inquiryType,
    });
    if (id === undefined || id === null || this.isClosed) return;
    await this.getCommonData<ChineseTemplateDetailModel>(
      TEMPLATE_GET_PATH,
      { templateId: id },
      (t) => this.applyTemplate(t),
      { auto: false, show: true, type: "ChineseTemplateDetailModel" },
    );
  }

  applyTemplate(t: ChineseTemplateDetailModel): void {
    const s = this.state;
    this.takeSettings(t);
    s.showOperation = true;
    s.fryingAmount = t.fryingAmount ?? AppSession.fryingAmount;
    s.packAmount = t.packAmount;
    s.selfFryingAmount = t.selfFryingAmount ?? 0;
    const { herbs, skipped } = onSaleHerbs(t);
    s.herbList = herbs;
    // The prescription keeps one form: the template's herbs set it.
    if (herbs.length > 0) s.currentJx = herbs[0].mecJx;
    if (skipped > 0) appUi().showToast(offSaleToast(skipped));
    this.update();
    this.saveOrUpdateMecList();
  }

  commitTemplate(): void {
    if (!this.verifyData()) return;
    const s = this.state;
    if (!s.isTemplate) {
      this.ui.askText("请输入模板名称", (name) => void this.saveChineseTemplate(name));
      return;
    }
    writeData(SELECT_KEY, []);
    writeData("editChineseTemplate", templateOf(s, s.herbList, s));
    this.onBack();
  }

  async saveChineseTemplate(name: string): Promise<void> {
    if (this.savingTemplate) return;
    const s = this.state;
    this.savingTemplate = true;
    try {
      await this.getAllData(
        TEMPLATE_ADD_PATH,
        templateSaveBody(name, s, s.herbList, s),
        () => appUi().showToast("模板添加成功"),
        { auto: false, show: true },
      );
    } finally {
      this.savingTemplate = false;
    }
  }
}
