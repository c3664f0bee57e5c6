/*
 * Holds the settings and the herb set of one prescription until they are saved or handed over.
 * onInit fills them from the route's arguments and the stored set, onReady follows later writes to
 * that set, and the input methods change single settings. The herb set is shared through the store
 * under SELECT_KEY, so a chip removed here is written back too. commit checks everything first,
 * then takes the template road or the save road.
 */
import { BaseController } from "../../../../../base/base_controller.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { ChineseRecipeModel } from "../../../../../models/chinese_recipe_model.ts";
import { parseDecimal } from "../../../../../models/recipe_text.ts";
import type { TransferReason } from "../../../../../models/transfer_reason.ts";
import { intArg, textArg } from "../../recipe_ui.ts";
import { CHOICES, NO_CHINESE_UI, typedAmount, type ChineseUi } from "../chinese_choices.ts";
import {
  ChineseMecMap,
  herbMapOf,
  readSelectMap,
  SELECT_KEY,
  writeSelectMap,
} from "../chinese_herb_store.ts";
import {
  numsLabel,
  SAVE_RECIPE_PATH,
  saveRecipeBody,
  templateOf,
  verifyEditScreen,
  type ChineseSettings,
} from "../chinese_recipe_rules.ts";

/**
 * The settings of a prescription whose herbs were chosen in the herb search list, checked and saved
 * as the inquiry's temporary prescription; with `isRecipe` false, handed to the template editor.
 */
export class EditRecipeLogic extends BaseController implements ChineseSettings {
  static readonly logicName = "EditRecipeLogic";
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  isRecipe = true;
  selectMap = new ChineseMecMap();
  dosage = 0;
  dosageUnit = "ml";
  nums: number | undefined;
  numText: string | undefined;
  frequency: string | undefined;
  useTime: string | undefined;
  decoctionWay: string | undefined;
  usage: string | undefined;
  doctorAdvice: string | undefined;
  ui: ChineseUi = NO_CHINESE_UI;

  /** The view lends its sheets, dialogs and focus. */
  setUi(ui: ChineseUi): void {
    this.ui = ui;
  }
  routes: Pick<typeof routeExt, "toChineseDrugList" | "toChineseMakeRecipe"> = routeExt;
  /**
   * True while a save is under way; a second press of commit returns at once.
   */
  private saving = false;

  /**
   * A second name for numText; both go to one field, so they cannot disagree.
   */
  get numsText(): string | undefined {
    return this.numText;
  }
  set numsText(text: string | undefined) {
    this.numText = text;
  }

  override onInit(): void {
    this.inquiryId = textArg(this.getArg("inquiryId"));
    const type = this.getArg("inquiryType");
    this.inquiryType = typeof type === "number" ? intArg(type, 0) : undefined;
    // Only a literal false selects template mode; a missing argument means a recipe.
    this.isRecipe = this.getArg("isRecipe") !== false;
    const info = this.getArg("info");
    if (info instanceof ChineseRecipeModel) {
      const unit = info.unitString;
      // Text without a readable number becomes 0, which commit refuses as a dose.
      this.dosage = parseDecimal(info.dosageString) ?? 0;
      this.dosageUnit = unit;
      this.nums = info.nums;
      this.numText = numsLabel(info.nums);
      this.frequency = info.frequency;
      this.useTime = info.useTime;
      this.decoctionWay = info.decoctionWay;
      this.usage = info.usage;
      this.doctorAdvice = info.doctorAdvice;
    }
    this.selectMap = readSelectMap();
  }

  override onReady(): void {
    super.onReady();
    this.addKeyListener(SELECT_KEY, (value) => {
      const map = herbMapOf(value);
      // The empty list commit writes gives no map, so the chips stay as they are.
      if (map === undefined) return;
      this.selectMap = map;
      this.update(["mecList"]);
    });
  }

  selectData(index: number): void {
    const choice = CHOICES[index];
    this.ui.hideKeyboard();
    this.ui.pickFromSheet<TransferReason>(choice.options(), `选择${choice.label}`, (option) => {
      // The option goes into this object before the row's key, its index as text, is announced.
      choice.pick(this, option);
      this.update([String(index)]);
    });
  }

  inputNumber(text: string): void {
    // Unreadable text leaves the last good dosage in place.
    const amount = typedAmount(text);
    if (amount === undefined) appUi().showToast("请输入正确的药品用量");
    else this.dosage = amount;
  }

  inputUnit(unit: string | undefined): void {
    this.dosageUnit = unit === undefined || unit === "" ? "ml" : unit;
    this.update(["unit"]);
  }

  inputAdvice(text: string): void {
    this.doctorAdvice = text;
  }

  /** The chip goes, and the stored set with it, so that the search list agrees with the chips. */
  removeMec(mecId: string): void {
    this.selectMap.delete(mecId);
    writeSelectMap(this.selectMap);
    this.update(["mecList"]);
  }

  toDrugList(): void {
    void this.routes.toChineseDrugList(this.inquiryId ?? "", this.inquiryType ?? 0, this.isRecipe);
  }

  async commit(): Promise<void> {
    if (this.saving) return;
    // The first failed check gives the message; nothing is written or sent.
    const toast = verifyEditScreen(this.selectMap.size, this);
    if (toast !== undefined) {
      appUi().showToast(toast);
      return;
    }
    if (!this.isRecipe) {
      writeData("editChineseTemplate", templateOf(this, this.selectMap.values()));
      this.onBack();
      return;
    }
    // Set only by the success callback, which tells a saved recipe from a call that merely ended.
    let saved = false;
    this.saving = true;
    try {
      await this.getAllData(
        SAVE_RECIPE_PATH,
        saveRecipeBody(this, this, this.selectMap.values()),
        () => (saved = true),
        { auto: false, show: true },
      );
    } finally {
      this.saving = false;
    }
    // After a failure, or once the screen is closed, the stored set is kept and no form opens.
    if (!saved || this.isClosed) return;
    void this.routes.toChineseMakeRecipe(this.inquiryId ?? "", this.inquiryType ?? 0);
    // Clears the shared set for the next prescription; the saved recipe already holds the herbs.
    writeData(SELECT_KEY, []);
  }
}
