import { asJsonMap, optInt } from "./json_reader.ts";

/** A bare count answer. */
export class CountModel {
  count?: number;

  static fromJson(this: void, value: unknown): CountModel {
    const json = asJsonMap(value);
    const r = new CountModel();
    r.count = optInt(json, "count");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { count: this.count ?? null };
  }
}
