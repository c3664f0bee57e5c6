/*
 * Reads one page of doctor rows from decoded JSON. DoctorPageModel hands readRecordsPage an empty
 * page of its own type and PageDoctor's reader for the rows.
 */
import { asJsonMap, optString, reqString } from "./json_reader.ts";
import { RecordsPage, readRecordsPage } from "./record_page.ts";

export class PageDoctor {
  docId = "";
  docName?: string;

  static fromJson(this: void, value: unknown): PageDoctor {
    const json = asJsonMap(value);
    const r = new PageDoctor();
    r.docId = reqString(json, "docId");
    r.docName = optString(json, "docName");
    return r;
  }

  toJson(): Record<string, unknown> {
    // A missing name is written as an explicit null, so both keys are present.
    return { docId: this.docId, docName: this.docName ?? null };
  }
}

/** A page of doctors. */
export class DoctorPageModel extends RecordsPage<PageDoctor> {
  static fromJson(this: void, value: unknown): DoctorPageModel {
    return readRecordsPage(new DoctorPageModel(), value, PageDoctor.fromJson);
  }
}
