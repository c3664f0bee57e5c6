import { asJsonMap, listOrEmpty, optString, reqInt, reqString } from "./json_reader.ts";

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
    return { docId: this.docId, docName: this.docName ?? null };
  }
}

/** A page of doctors. */
export class DoctorPageModel {
  current = 0;
  pages = 0;
  records: PageDoctor[] = [];
  size = 0;
  total = 0;

  static fromJson(this: void, value: unknown): DoctorPageModel {
    const json = asJsonMap(value);
    const r = new DoctorPageModel();
    r.current = reqInt(json, "current");
    r.pages = reqInt(json, "pages");
    r.records = listOrEmpty(json, "records", PageDoctor.fromJson);
    r.size = reqInt(json, "size");
    r.total = reqInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      current: this.current,
      pages: this.pages,
      size: this.size,
      total: this.total,
      records: this.records.map((d) => d.toJson()),
    };
  }
}
