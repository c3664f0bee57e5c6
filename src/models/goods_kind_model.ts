/*
 * Reads one category record from parsed JSON and writes it back; goodsKindId and level are
 * required, the rest is optional.
 */
import { asJsonMap, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** A goods category. */
export class GoodsKindModel {
  goodsKindId = "";
  /**
   * Optional here, although GoodsItemModel requires the same field.
   */
  goodsKindName?: string;
  level = 0;
  patientKindId?: string;
  sort?: number;

  static fromJson(this: void, value: unknown): GoodsKindModel {
    const json = asJsonMap(value);
    const r = new GoodsKindModel();
    r.goodsKindId = reqString(json, "goodsKindId");
    r.goodsKindName = optString(json, "goodsKindName");
    r.level = reqInt(json, "level");
    r.patientKindId = optString(json, "patientKindId");
    r.sort = optInt(json, "sort");
    return r;
  }

  /**
   * Missing values become null, and sort is written before patientKindId.
   */
  toJson(): Record<string, unknown> {
    return {
      goodsKindId: this.goodsKindId,
      goodsKindName: this.goodsKindName ?? null,
      level: this.level,
      sort: this.sort ?? null,
      patientKindId: this.patientKindId ?? null,
    };
  }
}
