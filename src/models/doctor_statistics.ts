import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optDouble, optInt, optString } from "./json_reader.ts";

// The home counter shows consultation hours in the largest unit that keeps it short.
function hourTier(hours: number): { divisor: number; unit: string } {
  if (hours > 10000) return { divisor: 10000, unit: "万小时" };
  if (hours > 1000) return { divisor: 1000, unit: "千小时" };
  return { divisor: 1, unit: "小时" };
}

/** The doctor's home counters: the whole answer. A missing counter is 0, never a failure. */
export class DoctorStatistics extends BaseResponse {
  /** Patients seen in all. */
  countDocInquiry = 0;
  /** Consultation time in all, in minutes. */
  countDocTime = 0.0;
  /** Prescriptions in all. */
  doctorCountRecipe = 0;
  queueNumber = 0;

  static fromJson(this: void, value: unknown): DoctorStatistics {
    const json = asJsonMap(value);
    const r = new DoctorStatistics();
    r.code = optAny(json, "code");
    r.countDocInquiry = optInt(json, "countDocInquiry") ?? 0;
    r.countDocTime = optDouble(json, "countDocTime") ?? 0.0;
    r.doctorCountRecipe = optInt(json, "doctorCountRecipe") ?? 0;
    r.msg = optString(json, "msg");
    r.queueNumber = optInt(json, "queueNumber") ?? 0;
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      countDocInquiry: this.countDocInquiry,
      countDocTime: this.countDocTime,
      doctorCountRecipe: this.doctorCountRecipe,
      msg: this.msg ?? null,
      queueNumber: this.queueNumber,
    };
  }

  /** The consultation time with two decimals, in the unit of countTimeUnit. */
  get countTime(): string {
    const hours = this.countDocTime / 60;
    return (hours / hourTier(hours).divisor).toFixed(2);
  }

  /** "万小时", "千小时" or "小时". */
  get countTimeUnit(): string {
    return hourTier(this.countDocTime / 60).unit;
  }
}
