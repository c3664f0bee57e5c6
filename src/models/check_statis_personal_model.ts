/*
 * Reads one doctor's round count from a JSON map and writes it back under the same keys; id, name
 * and count are required, while a title that is not set is written as null.
 */
import { asJsonMap, optString, reqInt, reqString } from "./json_reader.ts";

/** One doctor's ward-round count in a period. */
export class CheckStatisPersonalModel {
  docId = "";
  docName = "";
  docTitle?: string;
  roundsNum = 0;

  static fromJson(this: void, value: unknown): CheckStatisPersonalModel {
    const json = asJsonMap(value);
    const r = new CheckStatisPersonalModel();
    r.docId = reqString(json, "docId");
    r.docName = reqString(json, "docName");
    r.docTitle = optString(json, "docTitle");
    r.roundsNum = reqInt(json, "roundsNum");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      docId: this.docId,
      docName: this.docName,
      docTitle: this.docTitle ?? null,
      roundsNum: this.roundsNum,
    };
  }
}
