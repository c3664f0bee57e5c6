import { doubleToString } from "./double_text.ts";
import { asJsonMap, listOrEmpty, optDouble, optString, reqDouble, reqInt, reqString } from "./json_reader.ts";
import { amountBeforeUnit, parseDecimal, unitOfAmount } from "./recipe_text.ts";

/** One whole Chinese prescription template; the editor also keeps it in the store under "editChineseTemplate". */
export class ChineseTemplateDetailModel {
  decoctionWay = "";
  docRecipeChineseTemplateDetailList: DocRecipeChineseTemplateDetail[] = [];
  doctorAdvice = "";
  doctorId = "";
  frequency = "";
  hospitalId = "";
  mecUsage = "";
  nums = 0;
  /** Amount per dose with its unit, the number first ("200.0ml"). */
  numsUnit = "";
  /** Price of the whole template in yuan. */
  sumPrice = 0.0;
  templateId = "";
  templateName = "";
  templateType = 0;
  useTime = "";
  /** Decoction fee when the pharmacy decocts; empty means the configured default fee applies. */
  fryingAmount?: number;
  packAmount?: number;
  /** Fee when the patient decocts; empty counts as 0. */
  selfFryingAmount?: number;

  static fromJson(this: void, value: unknown): ChineseTemplateDetailModel {
    const json = asJsonMap(value);
    const r = new ChineseTemplateDetailModel();
    r.decoctionWay = reqString(json, "decoctionWay");
    r.docRecipeChineseTemplateDetailList = listOrEmpty(
      json,
      "docRecipeChineseTemplateDetailList",
      DocRecipeChineseTemplateDetail.fromJson,
    );
    r.doctorAdvice = reqString(json, "doctorAdvice");
    r.doctorId = reqString(json, "doctorId");
    r.frequency = reqString(json, "frequency");
    r.hospitalId = reqString(json, "hospitalId");
    r.mecUsage = reqString(json, "mecUsage");
    r.nums = reqInt(json, "nums");
    r.numsUnit = reqString(json, "numsUnit");
    r.sumPrice = reqDouble(json, "sumPrice");
    r.templateId = reqString(json, "templateId");
    r.templateName = reqString(json, "templateName");
    r.templateType = reqInt(json, "templateType");
    r.useTime = reqString(json, "useTime");
    r.fryingAmount = optDouble(json, "fryingAmount");
    r.packAmount = optDouble(json, "packAmount");
    r.selfFryingAmount = optDouble(json, "selfFryingAmount");
    return r;
  }

  /** The unit of the amount per dose; a template without an amount is in millilitres. */
  get getUnit(): string {
    return this.numsUnit === "" ? "ml" : unitOfAmount(this.numsUnit);
  }

  /** The amount per dose, or nothing when `numsUnit` holds no number in front of its unit. */
  get dosageCount(): number | undefined {
    if (this.numsUnit === "") return undefined;
    return parseDecimal(amountBeforeUnit(this.numsUnit, this.getUnit));
  }

  toJson(): Record<string, unknown> {
    return {
      decoctionWay: this.decoctionWay,
      doctorAdvice: this.doctorAdvice,
      doctorId: this.doctorId,
      frequency: this.frequency,
      hospitalId: this.hospitalId,
      mecUsage: this.mecUsage,
      nums: this.nums,
      numsUnit: this.numsUnit,
      sumPrice: this.sumPrice,
      templateId: this.templateId,
      packAmount: this.packAmount ?? null,
      fryingAmount: this.fryingAmount ?? null,
      selfFryingAmount: this.selfFryingAmount ?? null,
      templateName: this.templateName,
      templateType: this.templateType,
      useTime: this.useTime,
      docRecipeChineseTemplateDetailList: this.docRecipeChineseTemplateDetailList.map((e) => e.toJson()),
    };
  }
}

/** One herb line of a template. */
export class DocRecipeChineseTemplateDetail {
  /** Money of this line in yuan. */
  detailSumPrice = 0.0;
  dosage?: number;
  dosageUnit?: string;
  mecCommonName?: string;
  mecFactoryName?: string;
  mecId = "";
  mecJx?: string;
  mecMinUnit?: string;
  mecName = "";
  mecPackageUnit?: string;
  mecPinyin?: string;
  mecPrice = 0.0;
  mecSpec?: string;
  templateDetailId?: string;
  templateId?: string;
  /** 0 for a herb still supplied; any other value marks one taken off sale, left out when applied. */
  delFlag = 0;
  fryingWay?: string;

  constructor(init: DocRecipeChineseTemplateDetailInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): DocRecipeChineseTemplateDetail {
    const json = asJsonMap(value);
    const r = new DocRecipeChineseTemplateDetail();
    r.detailSumPrice = reqDouble(json, "detailSumPrice");
    r.dosage = optDouble(json, "dosage");
    r.dosageUnit = optString(json, "dosageUnit");
    r.mecCommonName = optString(json, "mecCommonName");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.mecId = reqString(json, "mecId");
    r.mecJx = optString(json, "mecJx");
    r.mecMinUnit = optString(json, "mecMinUnit");
    r.mecName = reqString(json, "mecName");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    r.mecPinyin = optString(json, "mecPinyin");
    r.mecPrice = reqDouble(json, "mecPrice");
    r.mecSpec = optString(json, "mecSpec");
    r.templateDetailId = optString(json, "templateDetailId");
    r.templateId = optString(json, "templateId");
    r.delFlag = reqInt(json, "delFlag");
    r.fryingWay = optString(json, "fryingWay");
    return r;
  }

  /** The line's money after "¥ ": as many decimals as the value has, at least 2 and at most 5. */
  get detailPrice(): string {
    const text = doubleToString(this.detailSumPrice);
    let lastDigit = -1;
    for (let i = text.length - 1; i >= 0; i--) {
      const c = text.charCodeAt(i);
      if (c >= 49 && c <= 57) {
        lastDigit = i;
        break;
      }
    }
    const decimals = Math.min(5, Math.max(2, lastDigit - text.indexOf(".")));
    return this.detailSumPrice.toFixed(decimals);
  }

  toJson(): Record<string, unknown> {
    return {
      detailSumPrice: this.detailSumPrice,
      dosage: this.dosage ?? null,
      dosageUnit: this.dosageUnit ?? null,
      mecCommonName: this.mecCommonName ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecId: this.mecId,
      mecJx: this.mecJx ?? null,
      mecMinUnit: this.mecMinUnit ?? null,
      mecName: this.mecName,
      mecPackageUnit: this.mecPackageUnit ?? null,
      mecPinyin: this.mecPinyin ?? null,
      mecPrice: this.mecPrice,
      mecSpec: this.mecSpec ?? null,
      templateDetailId: this.templateDetailId ?? null,
      templateId: this.templateId ?? null,
      delFlag: this.delFlag,
      fryingWay: this.fryingWay ?? null,
    };
  }
}

/** The fields a DocRecipeChineseTemplateDetail may be built with in code; the rest stay empty. */
export type DocRecipeChineseTemplateDetailInit = Partial<
  Pick<
    DocRecipeChineseTemplateDetail,
    | "detailSumPrice"
    | "dosage"
    | "dosageUnit"
    | "mecCommonName"
    | "mecFactoryName"
    | "mecId"
    | "mecJx"
    | "mecMinUnit"
    | "mecName"
    | "mecPackageUnit"
    | "mecPinyin"
    | "mecPrice"
    | "mecSpec"
    | "templateDetailId"
    | "templateId"
    | "delFlag"
    | "fryingWay"
  >
>;
