import { asJsonMap, reqInt, reqString } from "./json_reader.ts";

/** A professional-title option. */
export class AllTitleListModel {
  id = "";
  /** The title as shown. */
  params = "";
  /** Which title list it belongs to. */
  type = 0;

  static fromJson(this: void, value: unknown): AllTitleListModel {
    const json = asJsonMap(value);
    const r = new AllTitleListModel();
    r.id = reqString(json, "id");
    r.params = reqString(json, "params");
    r.type = reqInt(json, "type");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, params: this.params, type: this.type };
  }
}
