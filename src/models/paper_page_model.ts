import { asJsonMap, optString, reqInt, reqList, reqString } from "./json_reader.ts";

/** A questionnaire (the server spells its keys "survery"). */
export class PaperModel {
  surveryId = "";
  surveryName = "";

  static fromMap(this: void, value: unknown): PaperModel {
    const json = asJsonMap(value);
    const r = new PaperModel();
    r.surveryId = reqString(json, "surveryId");
    r.surveryName = reqString(json, "surveryName");
    // Not kept, but it must be text when present.
    optString(json, "surveryDescribe");
    return r;
  }
}

/** A page of questionnaires. */
export class PaperPageModel {
  records: PaperModel[] = [];
  pages = 0;
  current = 0;

  static fromMap(this: void, value: unknown): PaperPageModel {
    const json = asJsonMap(value);
    const r = new PaperPageModel();
    r.records = reqList(json, "records", PaperModel.fromMap);
    r.pages = reqInt(json, "pages");
    r.current = reqInt(json, "current");
    return r;
  }
}
