import type { ChineseMec } from "../../../../../models/chinese_mec.ts";
import type { ChineseTemplateDetailModel } from "../../../../../models/chinese_template_detail_model.ts";
import { localCopyKey } from "../chinese_herb_store.ts";
import type { ChineseFees, ChineseSettings } from "../chinese_recipe_rules.ts";

/** One open herb editor's composition; a fresh one each time the editor opens. */
export class AddRecipeState implements ChineseSettings, ChineseFees {
  inquiryId: string | undefined;
  inquiryType: number | undefined;
  recipeNo: string | undefined;
  needApprove = true;
  /** The dosage form of the prescription's herbs. */
  currentJx: string | undefined;
  isTemplate = false;
  /** The rows in screen order; a row without `mecId` is the blank row being typed. */
  herbList: ChineseMec[] = [];
  template: ChineseTemplateDetailModel | undefined;
  searchList: ChineseMec[] = [];
  /** The herbs picked from the pop-up, whose amount field takes the focus. */
  focusMap = new Set<string>();
  popTop = 0;
  popHeight = 200;
  /** Changes with every new blank row, so its name field is a new element with its own focus. */
  newRowKey = 0;
  showPop = false;
  showOperation = false;
  dosage = 0;
  dosageUnit = "ml";
  nums: number | undefined;
  numsText: string | undefined;
  frequency: string | undefined;
  useTime: string | undefined;
  decoctionWay: string | undefined;
  usage: string | undefined;
  doctorAdvice: string | undefined;
  fryingAmount: number | undefined;
  packAmount: number | undefined;
  selfFryingAmount: number | undefined;

  /** The inquiry's local-copy key. */
  get chineseMecList(): string {
    return localCopyKey(this.inquiryId);
  }

  /** Empties the composition after the saved prescription was deleted; the fees stay. */
  clearData(): void {
    this.herbList = [];
    this.currentJx = "";
    this.dosage = 0;
    this.dosageUnit = "ml";
    this.nums = undefined;
    this.numsText = undefined;
    this.frequency = undefined;
    this.useTime = undefined;
    this.decoctionWay = undefined;
    this.usage = undefined;
    this.doctorAdvice = "";
    this.showOperation = false;
    this.showPop = false;
    this.needApprove = true;
  }
}
