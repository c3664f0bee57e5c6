/*
 * Holds one drug's catalogue entry, converts it from and to JSON, and works out which dose units
 * to offer for it. An instance comes either from fromJson, which checks kinds and demands mecId,
 * or from the constructor with chosen fields and no run-time check. unitList is computed afresh
 * from mecSpec and mecDefaultUnit on each access, so it follows later changes to those two fields.
 */
import { asJsonMap, optAny, optBool, optDouble, optInt, optString, reqString } from "./json_reader.ts";

// Units offered when the record says nothing about the drug's form.
const DEFAULT_UNITS = ["片", "粒", "g", "丸"];
// A count unit named second in a spec ("0.25g*24片") is the one a dose is given in.
const COUNT_UNITS = new Set(["片", "粒", "袋", "支", "丸", "贴"]);
// Packages, never a dose unit.
const PACKAGE_UNITS = new Set(["板", "盒"]);

/** The full catalogue entry of one drug, read before its line is edited. */
export class DrugDetailModel {
  disableStatus?: boolean;
  /**
   * Any JSON value, taken over without a type check; narrow it before use.
   */
  detailId: unknown;
  mecAttention?: string;
  mecBadefftect?: string;
  mecChildrenDrug?: string;
  mecClassification?: number;
  mecDefaultUnit?: string;
  mecDosage?: string;
  mecElement?: string;
  mecFactoryName?: string;
  mecFrequency?: string;
  mecHasPayCount?: number;
  /**
   * Stays empty when the constructor gets no id; only fromJson insists on one.
   */
  mecId = "";
  mecIndication?: string;
  mecIsOtc?: string;
  mecMinUnit?: string;
  mecName?: string;
  mecNo?: string;
  mecOtherName?: string;
  mecPackageUnit?: string;
  mecPinYin?: string;
  mecPrice?: number;
  mecSaleCount?: number;
  mecSpec?: string;
  mecStoreup?: string;
  mecTaboo?: string;
  mecTrait?: string;
  mecUsage?: string;
  mecWenhao?: string;
  stockAmount?: number;

  constructor(init: DrugDetailModelInit = {}) {
    // Field defaults are set before this runs, so given values win. A key passed explicitly as
    // undefined also overwrites its default.
    Object.assign(this, init);
  }

  /**
   * Fields are read in a fixed sequence and the first misfit throws, so with several bad fields
   * only the earliest in this sequence is reported.
   */
  static fromJson(this: void, value: unknown): DrugDetailModel {
    const json = asJsonMap(value);
    const r = new DrugDetailModel();
    r.disableStatus = optBool(json, "disableStatus");
    r.mecAttention = optString(json, "mecAttention");
    r.mecBadefftect = optString(json, "mecBadefftect");
    r.mecChildrenDrug = optString(json, "mecChildrenDrug");
    r.mecClassification = optInt(json, "mecClassification");
    r.mecDefaultUnit = optString(json, "mecDefaultUnit");
    r.mecDosage = optString(json, "mecDosage");
    r.mecElement = optString(json, "mecElement");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.mecFrequency = optString(json, "mecFrequency");
    r.mecHasPayCount = optInt(json, "mecHasPayCount");
    r.mecId = reqString(json, "mecId");
    r.detailId = optAny(json, "detailId");
    r.mecIndication = optString(json, "mecIndication");
    r.mecIsOtc = optString(json, "mecIsOtc");
    r.mecMinUnit = optString(json, "mecMinUnit");
    r.mecName = optString(json, "mecName");
    r.mecNo = optString(json, "mecNo");
    r.mecOtherName = optString(json, "mecOtherName");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    r.mecPinYin = optString(json, "mecPinYin");
    r.mecPrice = optDouble(json, "mecPrice");
    r.mecSaleCount = optInt(json, "mecSaleCount");
    r.mecSpec = optString(json, "mecSpec");
    r.mecStoreup = optString(json, "mecStoreup");
    r.mecTaboo = optString(json, "mecTaboo");
    r.mecTrait = optString(json, "mecTrait");
    r.mecUsage = optString(json, "mecUsage");
    r.stockAmount = optInt(json, "stockAmount");
    r.mecWenhao = optString(json, "mecWenhao");
    return r;
  }

  /** The dose units the line editor offers, read out of the spec ("0.25g*24片" offers "片", "g"). */
  get unitList(): string[] {
    const spec = this.mecSpec;
    // An empty spec counts as missing. The list is copied so that a caller changing its result
    // cannot alter the shared constant.
    if (!spec) return [...DEFAULT_UNITS];
    // Splits at the separators between amounts, then drops digits and dots so only unit names
    // remain: "10ml*6支/盒" becomes "ml", "支", "盒". A lower-case x also separates.
    let pieces = spec
      .replace(/["%|()]/g, "")
      .split(/["\\*|:：/x×／]/)
      .map((piece) => piece.replace(/[0-9|.]/g, "").trim());
    // Only the second piece is looked at, and it swaps places with the first: "g", "片" becomes
    // "片", "g". Later pieces keep their order.
    if (pieces.length >= 2 && COUNT_UNITS.has(pieces[1])) {
      pieces = [pieces[1], pieces[0], ...pieces.slice(2)];
    }
    if (pieces.length === 0) pieces = ["片", "粒", "g"];
    // Runs after the swap, which goes by the positions in the full spec. Only exact matches drop
    // out, so "支", "ml", "盒" leaves "支", "ml".
    pieces = pieces.filter((piece) => !PACKAGE_UNITS.has(piece));
    const preferred = this.mecDefaultUnit;
    // The record's own default unit goes first if the spec did not yield it; if it did, its place
    // is unchanged.
    if (preferred && !pieces.includes(preferred)) pieces.unshift(preferred);
    // A unit that occurs twice in the spec is offered once, at its first position.
    return [...new Set(pieces)];
  }

  /**
   * Absent values become null, so the key set is constant. The order is fixed by the test and
   * differs from fromJson, with detailId after mecSpec and a last group from mecAttention on.
   */
  toJson(): Record<string, unknown> {
    return {
      disableStatus: this.disableStatus ?? null,
      mecBadefftect: this.mecBadefftect ?? null,
      mecChildrenDrug: this.mecChildrenDrug ?? null,
      mecClassification: this.mecClassification ?? null,
      mecDefaultUnit: this.mecDefaultUnit ?? null,
      mecElement: this.mecElement ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecHasPayCount: this.mecHasPayCount ?? null,
      mecId: this.mecId,
      mecIndication: this.mecIndication ?? null,
      mecIsOtc: this.mecIsOtc ?? null,
      mecMinUnit: this.mecMinUnit ?? null,
      mecName: this.mecName ?? null,
      mecOtherName: this.mecOtherName ?? null,
      mecPackageUnit: this.mecPackageUnit ?? null,
      mecPinYin: this.mecPinYin ?? null,
      mecPrice: this.mecPrice ?? null,
      mecSaleCount: this.mecSaleCount ?? null,
      mecSpec: this.mecSpec ?? null,
      detailId: this.detailId ?? null,
      mecStoreup: this.mecStoreup ?? null,
      mecTaboo: this.mecTaboo ?? null,
      mecTrait: this.mecTrait ?? null,
      mecUsage: this.mecUsage ?? null,
      mecWenhao: this.mecWenhao ?? null,
      mecAttention: this.mecAttention ?? null,
      mecDosage: this.mecDosage ?? null,
      mecFrequency: this.mecFrequency ?? null,
      mecNo: this.mecNo ?? null,
      stockAmount: this.stockAmount ?? null,
    };
  }
}

/** The fields a DrugDetailModel may be built with in code; the rest stay empty. */
export type DrugDetailModelInit = Partial<
  Pick<
    DrugDetailModel,
    | "disableStatus"
    | "detailId"
    | "mecAttention"
    | "mecBadefftect"
    | "mecChildrenDrug"
    | "mecClassification"
    | "mecDefaultUnit"
    | "mecDosage"
    | "mecElement"
    | "mecFactoryName"
    | "mecFrequency"
    | "mecHasPayCount"
    | "mecId"
    | "mecIndication"
    | "mecIsOtc"
    | "mecMinUnit"
    | "mecName"
    | "mecNo"
    | "mecOtherName"
    | "mecPackageUnit"
    | "mecPinYin"
    | "mecPrice"
    | "mecSaleCount"
    | "mecSpec"
    | "mecStoreup"
    | "mecTaboo"
    | "mecTrait"
    | "mecUsage"
    | "mecWenhao"
    | "stockAmount"
  >
>;
