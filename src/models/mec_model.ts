import { AppSession } from "../configs/app_session.ts";
import { frequencyList } from "../configs/dict/static_data.ts";
import type { TransferReason } from "./transfer_reason.ts";
import { doubleToString } from "./double_text.ts";
import { asJsonMap, optAny, optDouble, optString, textForm } from "./json_reader.ts";
import { anyText, doubleText, numberOf, parseDecimal } from "./recipe_text.ts";

// Units counted in pieces: the review measures them in the drug's pre-check unit.
const PIECE_UNITS = new Set(["片", "粒", "袋", "支", "喷", "瓶"]);

/** Where a spec's amount ends ("0.25g*24片", "5ml/支", "10mg(以…计)"), or -1. */
function specCut(spec: string): number {
  for (let i = 0; i < spec.length; i++) {
    const c = spec[i];
    if (c === "*" || c === "/" || c === "(") return i;
  }
  return -1;
}

/**
 * One western drug line of a prescription, a template or an order. The prescription lists show
 * its texts, the signed document its money, and the drug review gets the line in its own terms.
 */
export class MecModel {
  /** Days of treatment; the line editor sends a whole number. */
  days: unknown;
  /** Id of the saved line (a temporary or a template line). */
  detailId: unknown;
  doctorAdvice?: string;
  /** Dose per time in the line unit; a double in practice. */
  dosage: unknown;
  /** The chosen frequency option's name ("QD|一天一次"), or a dictionary entry's name under the review switch. */
  frequency?: string;
  mecDosage?: string;
  mecName?: string;
  mecSpec?: string;
  mecPackageUnit?: string;
  medicId?: string;
  /** Dose unit chosen on the line. */
  numUnit?: string;
  /** The drug's id as some answers give it instead of `medicId`. */
  mecId?: string;
  /** Number of packages; the editor sends it as text. */
  nums: unknown;
  price?: number;
  usage?: string;
  mecPrice: unknown;
  dosageUnit?: string;
  medicNo?: string;
  /** Amount of the review unit in one dose unit. */
  mecPreCheckDosage?: number;
  mecPreCheckUnit?: string;

  constructor(init: MecModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): MecModel {
    const json = asJsonMap(value);
    const r = new MecModel();
    r.days = optAny(json, "days");
    r.detailId = optAny(json, "detailId");
    r.doctorAdvice = optString(json, "doctorAdvice");
    r.dosage = optAny(json, "dosage");
    r.frequency = optString(json, "frequency");
    r.mecDosage = optString(json, "mecDosage");
    r.mecName = optString(json, "mecName");
    r.mecSpec = optString(json, "mecSpec");
    r.medicId = optString(json, "medicId");
    r.numUnit = optString(json, "numUnit");
    r.nums = optAny(json, "nums");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    r.price = optDouble(json, "price");
    r.usage = optString(json, "usage");
    r.dosageUnit = optString(json, "dosageUnit");
    r.medicNo = optString(json, "medicNo");
    r.mecPreCheckDosage = optDouble(json, "mecPreCheckDosage");
    r.mecPreCheckUnit = optString(json, "mecPreCheckUnit");
    r.mecId = optString(json, "mecId");
    r.mecPrice = optAny(json, "mecPrice");
    return r;
  }

  /** The unit the dose is given in: the one chosen on the line, else the server's. */
  get lineUnit(): string {
    return this.numUnit ?? this.dosageUnit ?? "";
  }

  get adviceString(): string {
    return `医嘱: ${this.doctorAdvice ?? "无"}`;
  }

  /** The days show only when set: a hospital whose editor asks for none (Brenn) keeps 0 on its lines. */
  get numString(): string {
    const none = this.days === undefined || this.days === null || [0, "0", ""].includes(this.days as never);
    const days = none ? "" : `共${anyText(this.days)}天`;
    return `数量: ${anyText(this.nums)}${this.mecPackageUnit ?? ""}   ${this.frequency ?? ""}    ${days}`;
  }

  get usageString(): string {
    return `${this.usage ?? ""}   每次 ${doubleText(this.dosage)} ${this.lineUnit}`;
  }

  /**
   * The line's money for the signed document: the plain floating-point product, never rounded,
   * since the documents already signed carry it so. Empty when the count is not a number.
   */
  get totalMoney(): string {
    const count = numberOf(this.nums);
    return count === undefined ? "" : doubleToString((this.price ?? 0) * count);
  }

  /** Name and spec for the review; imported names may hold a backslash and "n" or "t" as plain text. */
  get mecNameFormat(): string {
    const name = (this.mecName ?? "").trim().replaceAll("\\n", "").replaceAll("\\t", "");
    return `${name} ${this.mecSpec ?? ""}`;
  }

  /** The dose unit in the review's terms: the pre-check unit, else a weight or volume read from the spec. */
  get approveUnit(): string {
    const unit = this.lineUnit;
    const preCheckUnit = this.mecPreCheckUnit;
    // Pills and plasters are dosed as counted, whatever the catalogue's pre-check unit says.
    if (unit !== "丸" && unit !== "贴" && preCheckUnit) return preCheckUnit.toLowerCase();
    if (unit.includes("g") || unit.includes("ml") || unit.includes("u")) return unit;
    const spec = this.mecSpec;
    if (!spec) return unit;
    const cut = specCut(spec);
    if (cut <= 0) return spec.replace(/[0-9.]/g, "");
    const lead = spec.slice(0, cut).replace(/[0-9.]/g, "");
    return lead === "" ? unit : lead;
  }

  /** The dose per time in `approveUnit`. A line without a dose counts as 0. */
  get approveUsage(): number {
    const dosage = numberOf(this.dosage) ?? 0;
    const unit = this.lineUnit;
    if (unit === this.approveUnit) return dosage;
    const perUnit = this.mecPreCheckDosage;
    if (perUnit !== undefined && perUnit > 0 && (PIECE_UNITS.has(unit) || unit.toLowerCase() === "s")) {
      return dosage * perUnit;
    }
    const spec = this.mecSpec;
    if (!spec) return dosage;
    const cut = specCut(spec);
    const lead = (cut < 0 ? spec : spec.slice(0, cut)).replace(/[A-Za-z]/g, "");
    if (lead === "") return dosage;
    const amount = parseDecimal(lead);
    return amount === undefined ? dosage : dosage * amount;
  }

  /** The frequency code for the review, against the signed-in hospital's frequency options. */
  get approveFrequency(): string {
    return this.approveFrequencyFrom(frequencyList());
  }

  /**
   * The frequency code for the review, given the hospital's frequency options: the abbreviation
   * before the bar ("QD|一天一次" gives "QD"), else the code of the first option whose code or name
   * the text holds. The review service takes the literal "frequency" for a text it cannot place.
   */
  approveFrequencyFrom(options: readonly TransferReason[]): string {
    const frequency = this.frequency ?? "";
    if (!AppSession.isOpenApprove) return frequency;
    const bar = frequency.indexOf("|");
    if (bar >= 0) return frequency.slice(0, bar);
    for (const option of options) {
      const code = textForm(option.deptCode);
      if (frequency.includes(code) || frequency.includes(option.deptName)) return code;
    }
    return "frequency";
  }

  toJson(): Record<string, unknown> {
    return {
      days: this.days ?? null,
      detailId: this.detailId ?? null,
      doctorAdvice: this.doctorAdvice ?? null,
      dosage: this.dosage ?? null,
      frequency: this.frequency ?? null,
      mecDosage: this.mecDosage ?? null,
      mecName: this.mecName ?? null,
      mecSpec: this.mecSpec ?? null,
      medicId: this.medicId ?? null,
      numUnit: this.numUnit ?? null,
      nums: this.nums ?? null,
      price: this.price ?? null,
      mecPackageUnit: this.mecPackageUnit ?? null,
      usage: this.usage ?? null,
      dosageUnit: this.dosageUnit ?? null,
      mecId: this.mecId ?? null,
      medicNo: this.medicNo ?? null,
      mecPreCheckDosage: this.mecPreCheckDosage ?? null,
      mecPreCheckUnit: this.mecPreCheckUnit ?? null,
      mecPrice: this.mecPrice ?? null,
    };
  }
}

/** The fields a MecModel may be built with in code; the rest stay empty. */
export type MecModelInit = Partial<
  Pick<
    MecModel,
    | "days"
    | "detailId"
    | "doctorAdvice"
    | "dosage"
    | "frequency"
    | "mecDosage"
    | "mecName"
    | "mecSpec"
    | "mecPackageUnit"
    | "medicId"
    | "numUnit"
    | "mecId"
    | "nums"
    | "price"
    | "usage"
    | "mecPrice"
    | "dosageUnit"
    | "medicNo"
    | "mecPreCheckDosage"
    | "mecPreCheckUnit"
  >
>;
