import { asJsonMap, optInt, optString } from "./json_reader.ts";

/** The integer switches of a hospital's configuration. */
export type BaseConfigSwitch =
  | "isOpenCaSign"
  | "isOpenApprove"
  | "isUseSelfApprove"
  | "isEndInquiryHideInput"
  | "isStockLimit"
  | "isShowHospitalCase";

/** The hospital's feature switches; each is on exactly when it is 1. Kept under "baseConfig". */
export class BaseConfig {
  isOpenCaSign?: number;
  isOpenApprove?: number;
  patRegisterWeb?: string;
  /** The hospital's own drug review instead of the one through the native plug-in. */
  isUseSelfApprove?: number;
  isEndInquiryHideInput?: number;
  isStockLimit?: number;
  isShowHospitalCase?: number;

  static fromMap(this: void, value: unknown): BaseConfig {
    const json = asJsonMap(value);
    const r = new BaseConfig();
    r.isOpenCaSign = optInt(json, "isOpenCaSign");
    r.isOpenApprove = optInt(json, "isOpenApprove");
    r.patRegisterWeb = optString(json, "patRegisterWeb");
    r.isUseSelfApprove = optInt(json, "isUseSelfApprove");
    r.isEndInquiryHideInput = optInt(json, "isEndInquiryHideInput");
    r.isStockLimit = optInt(json, "isStockLimit");
    r.isShowHospitalCase = optInt(json, "isShowHospitalCase");
    return r;
  }

  static fromJson(this: void, value: unknown): BaseConfig {
    return BaseConfig.fromMap(value);
  }

  toMap(): Record<string, unknown> {
    return {
      isOpenCaSign: this.isOpenCaSign ?? null,
      isOpenApprove: this.isOpenApprove ?? null,
      isUseSelfApprove: this.isUseSelfApprove ?? null,
      isEndInquiryHideInput: this.isEndInquiryHideInput ?? null,
      isStockLimit: this.isStockLimit ?? null,
      patRegisterWeb: this.patRegisterWeb ?? null,
      isShowHospitalCase: this.isShowHospitalCase ?? null,
    };
  }

  toJson(): Record<string, unknown> {
    return this.toMap();
  }

  /** Only 1 turns a switch on; 0, 2 or no value leave it off. */
  isOn(name: BaseConfigSwitch): boolean {
    return this[name] === 1;
  }
}
