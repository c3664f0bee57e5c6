/*
 * Reads one entry of a frequently used drug list from parsed JSON and writes it back as a plain
 * map.
 */
import { asJsonMap, optString, reqInt, reqString } from "./json_reader.ts";

/** The entry made by adding a drug to a frequently used list. */
export class AddCommonUseModel {
  createTime?: string;
  doctorId = "";
  hospitalId = "";
  mecId = "";
  /** 1 the out-patient prescription's list, 2 the inquiry prescription's. */
  medicineToWay = 0;
  mostUseId?: string;

  /**
   * A missing or mistyped required key throws, so a half-filled entry is never returned; only
   * createTime and mostUseId may be absent.
   */
  static fromJson(this: void, value: unknown): AddCommonUseModel {
    const json = asJsonMap(value);
    const r = new AddCommonUseModel();
    r.createTime = optString(json, "createTime");
    r.doctorId = reqString(json, "doctorId");
    r.hospitalId = reqString(json, "hospitalId");
    r.mecId = reqString(json, "mecId");
    r.medicineToWay = reqInt(json, "medicineToWay");
    r.mostUseId = optString(json, "mostUseId");
    return r;
  }

  toJson(): Record<string, unknown> {
    // Absent optional values become null, so the six keys are there each time.
    return {
      createTime: this.createTime ?? null,
      doctorId: this.doctorId,
      hospitalId: this.hospitalId,
      mecId: this.mecId,
      medicineToWay: this.medicineToWay,
      mostUseId: this.mostUseId ?? null,
    };
  }
}
