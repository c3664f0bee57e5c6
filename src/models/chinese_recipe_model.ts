import { doubleToString } from "./double_text.ts";
import { asJsonMap, listOrEmpty, optDouble, optInt, optString, reqString } from "./json_reader.ts";
import { amountBeforeUnit, unitOfAmount } from "./recipe_text.ts";

/** The temporary Chinese prescription the server keeps per inquiry. */
export class ChineseRecipeModel {
  /** A name of the decoction list ("代煎" by the pharmacy, "自煎" by the patient). */
  decoctionWay?: string;
  detailId?: string;
  docRecipeDetailChineseList: DocRecipeDetailChinese[] = [];
  doctorAdvice?: string;
  dosage?: string;
  dosageUnit?: string;
  frequency?: string;
  mecFactoryName?: string;
  mecId?: string;
  mecJx?: string;
  mecName?: string;
  mecPrice?: string;
  mecSpec?: string;
  /** Number of doses. */
  nums?: number;
  /** Amount per dose with its unit, the number first ("200.0ml"). */
  numsUnit?: string;
  packageUnit?: string;
  /** Decoction fee; empty means the configured default fee applies. */
  fryingAmount?: number;
  /** Packing fee; empty counts as 0. */
  packAmount?: number;
  /** Empty while the inquiry has no temporary Chinese prescription. */
  recipeId?: string;
  usage?: string;
  useTime?: string;

  static fromJson(this: void, value: unknown): ChineseRecipeModel {
    const json = asJsonMap(value);
    const r = new ChineseRecipeModel();
    r.decoctionWay = optString(json, "decoctionWay");
    r.detailId = optString(json, "detailId");
    r.docRecipeDetailChineseList = listOrEmpty(
      json,
      "docRecipeDetailChineseList",
      DocRecipeDetailChinese.fromJson,
    );
    r.doctorAdvice = optString(json, "doctorAdvice");
    r.dosage = optString(json, "dosage");
    r.dosageUnit = optString(json, "dosageUnit");
    r.frequency = optString(json, "frequency");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.mecId = optString(json, "mecId");
    r.mecJx = optString(json, "mecJx");
    r.mecName = optString(json, "mecName");
    r.mecPrice = optString(json, "mecPrice");
    r.mecSpec = optString(json, "mecSpec");
    r.nums = optInt(json, "nums");
    r.numsUnit = optString(json, "numsUnit");
    r.packageUnit = optString(json, "packageUnit");
    r.fryingAmount = optDouble(json, "fryingAmount");
    r.packAmount = optDouble(json, "packAmount");
    r.recipeId = optString(json, "recipeId");
    r.usage = optString(json, "usage");
    r.useTime = optString(json, "useTime");
    return r;
  }

  /** The unit part of `numsUnit`: "200.0ml" gives "ml". */
  get unitString(): string {
    return unitOfAmount(this.numsUnit ?? "");
  }

  /** The amount part of `numsUnit` as text: "200.0ml" gives "200.0". */
  get dosageString(): string {
    return amountBeforeUnit(this.numsUnit ?? "", this.unitString);
  }

  toJson(): Record<string, unknown> {
    return {
      decoctionWay: this.decoctionWay ?? null,
      frequency: this.frequency ?? null,
      nums: this.nums ?? null,
      numsUnit: this.numsUnit ?? null,
      recipeId: this.recipeId ?? null,
      usage: this.usage ?? null,
      useTime: this.useTime ?? null,
      fryingAmount: this.fryingAmount ?? null,
      packAmount: this.packAmount ?? null,
      detailId: this.detailId ?? null,
      docRecipeDetailChineseList: this.docRecipeDetailChineseList.map((e) => e.toJson()),
      doctorAdvice: this.doctorAdvice ?? null,
      dosage: this.dosage ?? null,
      dosageUnit: this.dosageUnit ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecId: this.mecId ?? null,
      mecJx: this.mecJx ?? null,
      mecName: this.mecName ?? null,
      mecPrice: this.mecPrice ?? null,
      mecSpec: this.mecSpec ?? null,
      packageUnit: this.packageUnit ?? null,
    };
  }
}

/** One herb line of the temporary Chinese prescription. */
export class DocRecipeDetailChinese {
  decoctionWay?: string;
  detailId?: string;
  doctorAdvice?: string;
  /** Amount of this herb per dose, in `dosageUnit`. */
  dosage?: number;
  dosageUnit?: string;
  frequency?: string;
  mecFactoryName?: string;
  mecId = "";
  mecJx = "";
  mecName = "";
  mecPrice?: number;
  mecSpec?: string;
  nums?: number;
  numsUnit?: string;
  packageUnit?: string;
  recipeId?: string;
  usage?: string;
  useTime?: string;
  fryingWay?: string;

  static fromJson(this: void, value: unknown): DocRecipeDetailChinese {
    const json = asJsonMap(value);
    const r = new DocRecipeDetailChinese();
    r.decoctionWay = optString(json, "decoctionWay");
    r.detailId = optString(json, "detailId");
    r.doctorAdvice = optString(json, "doctorAdvice");
    r.dosage = optDouble(json, "dosage");
    r.dosageUnit = optString(json, "dosageUnit");
    r.frequency = optString(json, "frequency");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.mecId = reqString(json, "mecId");
    r.mecJx = reqString(json, "mecJx");
    r.mecName = reqString(json, "mecName");
    r.mecPrice = optDouble(json, "mecPrice");
    r.mecSpec = optString(json, "mecSpec");
    r.nums = optInt(json, "nums");
    r.numsUnit = optString(json, "numsUnit");
    r.packageUnit = optString(json, "packageUnit");
    r.recipeId = optString(json, "recipeId");
    r.usage = optString(json, "usage");
    r.useTime = optString(json, "useTime");
    r.fryingWay = optString(json, "fryingWay");
    return r;
  }

  /**
   * The line's money, the "money" of the herb line in the signed document: the plain floating-point
   * product, never rounded, as documents already signed carry it. Empty for a line without amount.
   */
  get total(): string {
    return this.dosage === undefined ? "" : doubleToString((this.mecPrice ?? 0) * this.dosage);
  }

  toJson(): Record<string, unknown> {
    return {
      decoctionWay: this.decoctionWay ?? null,
      detailId: this.detailId ?? null,
      dosage: this.dosage ?? null,
      dosageUnit: this.dosageUnit ?? null,
      frequency: this.frequency ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecId: this.mecId,
      mecJx: this.mecJx,
      mecName: this.mecName,
      mecPrice: this.mecPrice ?? null,
      mecSpec: this.mecSpec ?? null,
      nums: this.nums ?? null,
      numsUnit: this.numsUnit ?? null,
      packageUnit: this.packageUnit ?? null,
      recipeId: this.recipeId ?? null,
      usage: this.usage ?? null,
      useTime: this.useTime ?? null,
      doctorAdvice: this.doctorAdvice ?? null,
      fryingWay: this.fryingWay ?? null,
    };
  }
}
