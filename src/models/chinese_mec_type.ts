import { asJsonMap, optInt, optString, reqString } from "./json_reader.ts";

/** One dosage form of the herb picker's filter row; the leading "全部" entry is built with `mecJx` alone. */
export class ChineseMecType {
  delFlag?: string;
  mecCommonName?: string;
  mecFactoryName?: string;
  mecId?: string;
  /** The form's name, the value the picker filters by. */
  mecJx = "";
  mecJxId?: number;
  mecMinUnit?: string;
  mecName?: string;
  mecPackageUnit?: string;
  mecPinyin?: string;
  /** Text here, a real number in a herb. */
  mecPrice?: string;
  mecSpec?: string;
  medicineHospitalLinkList?: string;
  storeIdList?: string;

  constructor(init: ChineseMecTypeInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): ChineseMecType {
    const json = asJsonMap(value);
    const r = new ChineseMecType();
    r.delFlag = optString(json, "delFlag");
    r.mecCommonName = optString(json, "mecCommonName");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.mecId = optString(json, "mecId");
    r.mecJx = reqString(json, "mecJx");
    r.mecJxId = optInt(json, "mecJxId");
    r.mecMinUnit = optString(json, "mecMinUnit");
    r.mecName = optString(json, "mecName");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    r.mecPinyin = optString(json, "mecPinyin");
    r.mecPrice = optString(json, "mecPrice");
    r.mecSpec = optString(json, "mecSpec");
    r.medicineHospitalLinkList = optString(json, "medicineHospitalLinkList");
    r.storeIdList = optString(json, "storeIdList");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      mecJx: this.mecJx,
      mecJxId: this.mecJxId ?? null,
      delFlag: this.delFlag ?? null,
      mecCommonName: this.mecCommonName ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecId: this.mecId ?? null,
      mecMinUnit: this.mecMinUnit ?? null,
      mecName: this.mecName ?? null,
      mecPackageUnit: this.mecPackageUnit ?? null,
      mecPinyin: this.mecPinyin ?? null,
      mecPrice: this.mecPrice ?? null,
      mecSpec: this.mecSpec ?? null,
      medicineHospitalLinkList: this.medicineHospitalLinkList ?? null,
      storeIdList: this.storeIdList ?? null,
    };
  }
}

/** The fields a ChineseMecType may be built with in code; the rest stay empty. */
export type ChineseMecTypeInit = Partial<
  Pick<
    ChineseMecType,
    | "delFlag"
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
    | "medicineHospitalLinkList"
    | "storeIdList"
  >
>;
