import { asJsonMap, optInt, optString, reqDouble, reqString } from "./json_reader.ts";

/** One consumable, as a catalogue row and as a line of the doctor's temporary list. */
export class ConsumerTempRecipe {
  /** The count on the temporary list; empty on catalogue rows. */
  consumableCount?: number;
  consumableFactory?: string;
  consumableId = "";
  consumableName = "";
  consumablePrice = 0.0;
  consumableSpec?: string;
  consumableUnit?: string;
  createTime?: string;
  doctorId?: string;
  hospitalId?: string;
  /** The line on the temporary list, to change its count or delete it; empty on catalogue rows. */
  tempId?: string;

  static fromJson(this: void, value: unknown): ConsumerTempRecipe {
    const json = asJsonMap(value);
    const r = new ConsumerTempRecipe();
    r.consumableCount = optInt(json, "consumableCount");
    r.consumableFactory = optString(json, "consumableFactory");
    r.consumableId = reqString(json, "consumableId");
    r.consumableName = reqString(json, "consumableName");
    r.consumablePrice = reqDouble(json, "consumablePrice");
    r.consumableSpec = optString(json, "consumableSpec");
    r.consumableUnit = optString(json, "consumableUnit");
    r.createTime = optString(json, "createTime");
    r.doctorId = optString(json, "doctorId");
    r.hospitalId = optString(json, "hospitalId");
    r.tempId = optString(json, "tempId");
    return r;
  }

  /** The consumable's second line on the prescription form. */
  get specInfo(): string {
    return `规格：${this.consumableSpec ?? ""}      数量：${this.consumableCount ?? ""}${this.consumableUnit ?? ""}`;
  }

  toJson(): Record<string, unknown> {
    return {
      consumableCount: this.consumableCount ?? null,
      consumableFactory: this.consumableFactory ?? null,
      consumableId: this.consumableId,
      consumableName: this.consumableName,
      consumablePrice: this.consumablePrice,
      consumableSpec: this.consumableSpec ?? null,
      consumableUnit: this.consumableUnit ?? null,
      createTime: this.createTime ?? null,
      doctorId: this.doctorId ?? null,
      hospitalId: this.hospitalId ?? null,
      tempId: this.tempId ?? null,
    };
  }
}
