/*
 * Wraps the bookings of one page together with its paging numbers, which are taken over as sent
 * and not checked against the number of records.
 */
import { HospitalizationListModel } from "./hospitalization_list_model.ts";
import { asJsonMap, listOrEmpty, reqBool, reqInt } from "./json_reader.ts";

/** A page of hospitalisation bookings. */
export class HospitalizationRecordModel {
  current = 0;
  pages = 0;
  records: HospitalizationListModel[] = [];
  searchCount = false;
  size = 0;
  total = 0;

  static fromJson(this: void, value: unknown): HospitalizationRecordModel {
    const json = asJsonMap(value);
    const r = new HospitalizationRecordModel();
    r.current = reqInt(json, "current");
    r.pages = reqInt(json, "pages");
    // A missing list becomes an empty one, but a bad booking inside it still throws, with its
    // index in the path.
    r.records = listOrEmpty(json, "records", HospitalizationListModel.fromJson);
    r.searchCount = reqBool(json, "searchCount");
    r.size = reqInt(json, "size");
    r.total = reqInt(json, "total");
    return r;
  }

  /**
   * The bookings go last and are converted to plain maps here.
   */
  toJson(): Record<string, unknown> {
    return {
      current: this.current,
      pages: this.pages,
      searchCount: this.searchCount,
      size: this.size,
      total: this.total,
      records: this.records.map((e) => e.toJson()),
    };
  }
}
