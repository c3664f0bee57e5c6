import { asJsonMap, optBool, optDouble, optString, reqString } from "./json_reader.ts";

/**
 * One herb as the picker shows it, with the amount and frying method the doctor chose. The picker
 * also keeps it in the key-value store: the writer and reader share their keys, so it reads back alike.
 */
export class ChineseMec {
  mecCommonName?: string;
  mecFactoryName?: string;
  mecId = "";
  /** Dosage form; one prescription holds herbs of one form. */
  mecJx?: string;
  /** Text here, an integer in the form filter. */
  mecJxId?: string;
  /** The unit of the picked amount; "g" where none is given. */
  mecMinUnit?: string;
  mecName?: string;
  mecPackageUnit?: string;
  mecPinyin?: string;
  /** Yuan per smallest unit. */
  mecPrice?: number;
  mecSpec?: string;
  /** The amount picked, in the smallest unit; empty while nothing is picked. */
  selectCount?: number;
  /** The line on the server's temporary prescription when the herb came from it. */
  detailId?: string;
  /** The special frying method chosen for this herb. */
  frying?: string;
  /** The picker shows the amount input instead of the add button. Read as false when absent. */
  showCount?: boolean;

  constructor(init: ChineseMecInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): ChineseMec {
    const json = asJsonMap(value);
    const r = new ChineseMec();
    r.mecCommonName = optString(json, "mecCommonName");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.mecId = reqString(json, "mecId");
    r.mecJx = optString(json, "mecJx");
    r.mecJxId = optString(json, "mecJxId");
    r.mecMinUnit = optString(json, "mecMinUnit");
    r.mecName = optString(json, "mecName");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    r.mecPinyin = optString(json, "mecPinyin");
    r.mecPrice = optDouble(json, "mecPrice");
    r.mecSpec = optString(json, "mecSpec");
    r.selectCount = optDouble(json, "selectCount");
    r.detailId = optString(json, "detailId");
    r.frying = optString(json, "frying");
    r.showCount = optBool(json, "showCount") ?? false;
    return r;
  }

  /** The herb's line on the prescription page; the amount is shown whole, cut toward zero. */
  get info(): string {
    const amount = Math.trunc(this.selectCount ?? 0);
    return `${this.mecName ?? ""} ${amount} ${this.mecMinUnit || "g"}  ${this.frying ?? ""}`;
  }

  toJson(): Record<string, unknown> {
    return {
      mecCommonName: this.mecCommonName ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecId: this.mecId,
      mecJx: this.mecJx ?? null,
      mecMinUnit: this.mecMinUnit ?? null,
      mecName: this.mecName ?? null,
      mecPackageUnit: this.mecPackageUnit ?? null,
      mecPinyin: this.mecPinyin ?? null,
      mecPrice: this.mecPrice ?? null,
      mecSpec: this.mecSpec ?? null,
      mecJxId: this.mecJxId ?? null,
      selectCount: this.selectCount ?? null,
      detailId: this.detailId ?? null,
      frying: this.frying ?? null,
      showCount: this.showCount ?? null,
    };
  }
}

/** The fields a ChineseMec may be built with in code; the rest stay empty. */
export type ChineseMecInit = Partial<
  Pick<
    ChineseMec,
    | "mecCommonName"
    | "mecFactoryName"
    | "mecId"
    | "mecJx"
    | "mecJxId"
    | "mecMinUnit"
    | "mecName"
    | "mecPackageUnit"
    | "mecPinyin"
    | "mecPrice"
    | "mecSpec"
    | "selectCount"
    | "detailId"
    | "frying"
    | "showCount"
  >
>;
