import { asJsonMap, listOrEmpty, reqBool, reqInt, reqString } from "./json_reader.ts";

/** A service time of a day. */
export class NurseTime {
  /** The time can be booked. */
  isShow = false;
  /** The time of day as the time wheel shows it. */
  serviceTime = "";

  static fromJson(this: void, value: unknown): NurseTime {
    const json = asJsonMap(value);
    const r = new NurseTime();
    r.isShow = reqBool(json, "isShow");
    r.serviceTime = reqString(json, "serviceTime");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { isShow: this.isShow, serviceTime: this.serviceTime };
  }
}

/** The service times of one day. */
export class NurseTimeModel {
  pages = 0;
  rows: NurseTime[] = [];
  total = 0;

  static fromJson(this: void, value: unknown): NurseTimeModel {
    const json = asJsonMap(value);
    const r = new NurseTimeModel();
    r.pages = reqInt(json, "pages");
    r.rows = listOrEmpty(json, "rows", NurseTime.fromJson);
    r.total = reqInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { pages: this.pages, total: this.total, rows: this.rows.map((t) => t.toJson()) };
  }
}
