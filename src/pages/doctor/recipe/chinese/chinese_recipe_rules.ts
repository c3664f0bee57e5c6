// The rules the Chinese prescription screens share: the fee rule, the texts and request bodies in the
// server's key order, the completeness checks, the total, and the template hand-backs.
import { AppSession } from "../../../../configs/app_session.ts";
import { ChineseMec } from "../../../../models/chinese_mec.ts";
import type { ChineseRecipeModel } from "../../../../models/chinese_recipe_model.ts";
import { ChineseTemplateCommit } from "../../../../models/chinese_template_commit.ts";
import {
  ChineseTemplateDetailModel,
  DocRecipeChineseTemplateDetail,
} from "../../../../models/chinese_template_detail_model.ts";
import { CommitChineseModel } from "../../../../models/commit_chinese_model.ts";
import { doubleToString } from "../../../../models/double_text.ts";
import { amountRefusal, ORDER_LIMITS } from "../../../../models/order_limits.ts";

export const SAVE_RECIPE_PATH = "/cloudApi/base/docRecipeDetailChinese/saveBatchTemporaryChineseDocRecipe";
export const TEMPLATE_GET_PATH = "/cloudApi/base/docRecipeChineseTemplate/get";
export const TEMPLATE_ADD_PATH = "/cloudApi/base/docRecipeChineseTemplate/add";
export const HERB_PAGE_PATH = "/cloudApi/base/medicineChinese/pageForDocRecipe";
export const HERB_FORMS_PATH = "/cloudApi/base/medicineChinese/listMecJx";
export const REUSE_PATH = "cloudApi/base/docRecipe/webGetRecipeDetail";
export const LOAD_RECIPE_PATH = "/cloudApi/base/docRecipeDetailChinese/getTemporaryChineseDocRecipe";
export const DELETE_RECIPE_PATH = "/cloudApi/base/docRecipeDetailChinese/delTemporaryChineseDocRecipe";
export const ISSUE_PATH = "/cloudApi/base/docOrder/app/saveChineseMedicineRecipe";
export const SIGN_PATH = "/cloudApi/base/recipeSignature/recipeSignAndSave";

export const SWITCH_FORM_QUESTION = "切换剂型会清空已选择的中药，是否继续?";

/** The prescription-wide settings both composing screens take. */
export interface ChineseSettings {
  dosage: number;
  dosageUnit: string;
  nums?: number;
  /** The chosen dose-count label ("7剂"); its absence means no count was chosen. */
  numsText?: string;
  frequency?: string;
  useTime?: string;
  decoctionWay?: string;
  usage?: string;
  doctorAdvice?: string;
}

/** The fees a prescription carries beside its herbs. */
export interface ChineseFees {
  fryingAmount?: number;
  packAmount?: number;
  selfFryingAmount?: number;
}

/**
 * The decoction fee sent with the prescription: the pharmacy's fee when it decocts, the patient's
 * own fee (only a template sets it) when the patient does, otherwise none.
 */
export function fryingFee(decoctionWay: string | undefined, fees: ChineseFees): number {
  const way = decoctionWay ?? "";
  if (way.includes("代煎")) return fees.fryingAmount ?? AppSession.fryingAmount;
  if (way.includes("自煎")) return fees.selfFryingAmount ?? 0;
  return 0;
}

/** The amount per dose with its unit, as the server keeps it: 150 and "ml" give "150.0ml". */
export function numsUnitText(dosage: number, unit: string): string {
  return `${doubleToString(dosage)}${unit}`;
}

/** An amount as the doctor typed and saved it: 2.5 stays "2.5", 10 is "10"; none (or no number) is empty. */
export function amountText(amount: number | undefined): string {
  return amount === undefined || Number.isNaN(amount) ? "" : String(amount);
}

/** The edit screen's chip of a herb, its amount shown as saved. */
export function chipText(mec: ChineseMec): string {
  return `${mec.mecName ?? ""} ${String(mec.selectCount ?? 0)} ${mec.mecMinUnit || "g"}  ${mec.frying ?? ""}`;
}

/** The dose-count label of a count: 7 gives "7剂"; none gives none. */
export function numsLabel(nums: number | undefined): string | undefined {
  return nums === undefined ? undefined : `${nums}剂`;
}

/** A herb line of the save request; the amount goes as text and the minimum unit stands in for the spec. */
export function commitLineOf(mec: ChineseMec): CommitChineseModel {
  return new CommitChineseModel({
    detailId: mec.detailId,
    dosage: mec.selectCount === undefined ? undefined : doubleToString(mec.selectCount),
    dosageUnit: mec.mecMinUnit,
    mecFactoryName: mec.mecFactoryName,
    mecId: mec.mecId,
    mecPrice: mec.mecPrice,
    mecSpec: mec.mecMinUnit,
    packageUnit: mec.mecPackageUnit,
    mecName: mec.mecName,
    mecJx: mec.mecJx,
    fryingWay: mec.frying,
  });
}

/** The herbs that are chosen: rows with a herb behind them, in order. */
export function chosenHerbs(herbs: Iterable<ChineseMec>): ChineseMec[] {
  return [...herbs].filter((h) => h.mecId !== "");
}

/** The save of the temporary prescription; the editor adds the fees, the edit screen does not. */
export function saveRecipeBody(
  inquiry: { inquiryId?: string; inquiryType?: number },
  settings: ChineseSettings,
  herbs: Iterable<ChineseMec>,
  fees?: ChineseFees,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    inquiryId: inquiry.inquiryId ?? null,
    inquiryType: inquiry.inquiryType ?? null,
    decoctionWay: settings.decoctionWay ?? null,
    useTime: settings.useTime ?? null,
    dosage: settings.dosage,
    dosageUnit: settings.dosageUnit,
    nums: settings.nums ?? null,
    numsUnit: numsUnitText(settings.dosage, settings.dosageUnit),
    frequency: settings.frequency ?? null,
    usage: settings.usage ?? null,
    doctorAdvice: settings.doctorAdvice ?? null,
  };
  if (fees !== undefined) {
    body.fryingAmount = fryingFee(settings.decoctionWay, fees);
    body.packAmount = fees.packAmount ?? 0;
  }
  body.docRecipeDetailChineseList = chosenHerbs(herbs).map((h) => commitLineOf(h).toJson());
  return body;
}

/** The save of the composition as a personal template. */
export function templateSaveBody(
  name: string,
  settings: ChineseSettings,
  herbs: Iterable<ChineseMec>,
  fees: ChineseFees,
): Record<string, unknown> {
  return {
    doctorId: AppSession.userId,
    templateId: "",
    templateName: name,
    templateType: 2,
    hospitalId: AppSession.hosId,
    nums: settings.nums ?? null,
    numsUnit: numsUnitText(settings.dosage, settings.dosageUnit),
    decoctionWay: settings.decoctionWay ?? null,
    frequency: settings.frequency ?? null,
    doctorAdvice: settings.doctorAdvice ?? "",
    mecUsage: settings.usage ?? null,
    useTime: settings.useTime ?? null,
    fryingAmount: fees.fryingAmount ?? AppSession.fryingAmount,
    packAmount: fees.packAmount ?? 0,
    docRecipeChineseTemplateDetailList: chosenHerbs(herbs).map((h) =>
      new ChineseTemplateCommit({
        mecId: h.mecId,
        mecName: h.mecName ?? "",
        dosage: h.selectCount ?? 0,
        dosageUnit: h.mecMinUnit ?? "",
      }).toJson(),
    ),
  };
}

/**
 * The template a composing screen hands back to the template editor. A herb without price counts 0,
 * so the line's money and the sum stay numbers.
 */
export function templateOf(
  settings: ChineseSettings,
  herbs: Iterable<ChineseMec>,
  fees: ChineseFees = {},
): ChineseTemplateDetailModel {
  const t = new ChineseTemplateDetailModel();
  t.docRecipeChineseTemplateDetailList = chosenHerbs(herbs).map(
    (h) =>
      new DocRecipeChineseTemplateDetail({
        detailSumPrice: (h.mecPrice ?? 0) * (h.selectCount ?? 0),
        dosage: h.selectCount,
        dosageUnit: h.mecMinUnit || "g",
        mecCommonName: h.mecCommonName ?? "",
        mecFactoryName: h.mecFactoryName ?? "",
        mecId: h.mecId,
        mecJx: h.mecJx ?? "",
        mecMinUnit: h.mecMinUnit ?? "",
        mecName: h.mecName ?? "",
        mecPackageUnit: h.mecPackageUnit ?? "",
        mecSpec: h.mecSpec ?? "",
        mecPinyin: "",
        templateDetailId: "",
        templateId: "",
        mecPrice: h.mecPrice ?? 0,
        delFlag: 0,
      }),
  );
  t.decoctionWay = settings.decoctionWay ?? "";
  t.doctorAdvice = settings.doctorAdvice ?? "";
  t.doctorId = AppSession.userId;
  t.frequency = settings.frequency ?? "";
  t.hospitalId = AppSession.hosId;
  t.mecUsage = settings.usage ?? "";
  t.nums = settings.nums ?? 0;
  t.numsUnit = numsUnitText(settings.dosage, settings.dosageUnit);
  let sum = 0;
  for (const line of t.docRecipeChineseTemplateDetailList) sum += line.detailSumPrice;
  t.sumPrice = sum * t.nums;
  t.templateId = "";
  t.templateName = "";
  t.templateType = 2;
  t.useTime = settings.useTime ?? "";
  t.fryingAmount = fees.fryingAmount;
  t.packAmount = fees.packAmount;
  return t;
}

/**
 * The toast of a missing amount with its unit: it names the row as the screen labels it ("每次" on the
 * editor, "每剂" on the edit screen), so it cannot be read as the herbs' grams.
 */
function doseGap(s: ChineseSettings, label: "每次" | "每剂"): string | undefined {
  return s.dosage === 0 || s.dosageUnit === "" ? `请正确填写${label}用量` : undefined;
}

/**
 * Why a chosen herb's amount cannot be sent, naming the herb's 数量 and its range, or none. A negative,
 * huge or unreadable amount (NaN: the field held no number) would otherwise be priced and saved.
 */
export function herbAmountRefusal(mec: ChineseMec): string | undefined {
  return amountRefusal(mec.selectCount, `${mec.mecName ?? ""}数量`, ORDER_LIMITS.herbAmount);
}

/** The first refused amount among the chosen herbs, or none. */
export function herbAmountsRefusal(herbs: Iterable<ChineseMec>): string | undefined {
  for (const h of chosenHerbs(herbs)) {
    const refused = herbAmountRefusal(h);
    if (refused !== undefined) return refused;
  }
  return undefined;
}

/** The herb editor's check, in its order; the blank row is exempt. The first failure's toast, or none. */
export function verifyEditor(herbs: readonly ChineseMec[], s: ChineseSettings): string | undefined {
  if (herbs.length === 0) return "请选择药品";
  if (chosenHerbs(herbs).some((h) => (h.selectCount ?? 0) === 0)) return "请正确填写药品的数量";
  return herbAmountsRefusal(herbs) ?? doseGap(s, "每次") ?? settingsGap(s);
}

/** The edit screen's check, in its order. */
export function verifyEditScreen(herbCount: number, s: ChineseSettings): string | undefined {
  if (herbCount === 0) return "请选择药品";
  return doseGap(s, "每剂") ?? settingsGap(s);
}

function settingsGap(s: ChineseSettings): string | undefined {
  if (s.numsText === undefined) return "请选择药品数量";
  if (s.frequency === undefined) return "请选择药品使用频次";
  if (s.useTime === undefined) return "请选择用药时间";
  if (s.decoctionWay === undefined) return "请选择煎药方式";
  if (s.usage === undefined) return "请选择药品用法";
  return undefined;
}

/** The prescription's price: each line's price times amount, times the doses; fees stay outside. */
export function recipeTotal(recipe: ChineseRecipeModel): number {
  let sum = 0;
  for (const line of recipe.docRecipeDetailChineseList) sum += (line.mecPrice ?? 0) * (line.dosage ?? 0);
  return sum * (recipe.nums ?? 1);
}

/** The issue of the saved prescription, keys in the server's order. */
export function issueBody(
  inquiry: { inquiryId?: string; inquiryType?: number },
  recipe: ChineseRecipeModel,
  detailIds: string,
): Record<string, unknown> {
  return {
    inquiryId: inquiry.inquiryId ?? null,
    createType: 1,
    recipeType: "1",
    inquiryType: inquiry.inquiryType ?? null,
    docRecipeDetail: detailIds,
    decoctionWay: recipe.decoctionWay ?? null,
    useTime: recipe.useTime ?? null,
    nums: recipe.nums ?? null,
    numsUnit: recipe.numsUnit ?? null,
    frequency: recipe.frequency ?? null,
    usage: recipe.usage ?? null,
    doctorAdvice: recipe.doctorAdvice ?? null,
    fryingAmount: recipe.fryingAmount ?? 0,
    packAmount: recipe.packAmount ?? 0,
  };
}

/** The toast of a template whose lines were partly taken off sale. */
export function offSaleToast(count: number): string {
  return `模板中有${count}个药品已下架,请选择替代药品`;
}

/** A template line as a herb; `withFrying` takes the line's own decoction method too. */
export function herbOfTemplateLine(line: DocRecipeChineseTemplateDetail, withFrying: boolean): ChineseMec {
  return new ChineseMec({
    mecCommonName: line.mecCommonName,
    mecFactoryName: line.mecFactoryName,
    mecId: line.mecId,
    mecJx: line.mecJx,
    mecMinUnit: line.mecMinUnit,
    mecName: line.mecName,
    mecPackageUnit: line.mecPackageUnit,
    mecPrice: line.mecPrice,
    mecSpec: line.mecSpec,
    mecPinyin: withFrying ? undefined : line.mecPinyin,
    selectCount: line.dosage,
    frying: withFrying ? line.fryingWay : undefined,
  });
}

/** A template's lines still on sale as herbs, and how many were skipped. */
export function onSaleHerbs(template: ChineseTemplateDetailModel): { herbs: ChineseMec[]; skipped: number } {
  const herbs: ChineseMec[] = [];
  let skipped = 0;
  for (const line of template.docRecipeChineseTemplateDetailList) {
    if (line.delFlag !== 0) skipped++;
    else herbs.push(herbOfTemplateLine(line, true));
  }
  return { herbs, skipped };
}
