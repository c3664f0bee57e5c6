/*
 * Converts a page of herbs between decoded JSON and typed objects, leaving each record to
 * ChineseMec's own reader and writer.
 */
import { ChineseMec } from "./chinese_mec.ts";
import { asJsonMap, listOrEmpty, optInt } from "./json_reader.ts";

/** One page of herbs the doctor can pick. */
export class ChineseMecModel {
  current?: number;
  pages?: number;
  records: ChineseMec[] = [];
  size?: number;
  total?: number;

  static fromJson(this: void, value: unknown): ChineseMecModel {
    const json = asJsonMap(value);
    const r = new ChineseMecModel();
    r.current = optInt(json, "current");
    r.pages = optInt(json, "pages");
    r.records = listOrEmpty(json, "records", ChineseMec.fromJson);
    r.size = optInt(json, "size");
    r.total = optInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    // Missing numbers become null because JSON.stringify drops undefined values, and with them the
    // key.
    return {
      current: this.current ?? null,
      pages: this.pages ?? null,
      size: this.size ?? null,
      total: this.total ?? null,
      records: this.records.map((e) => e.toJson()),
    };
  }
}
