import { asJsonMap, reqBool, reqString } from "./json_reader.ts";
import { RowsPage, readRowsPage } from "./record_page.ts";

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
export class NurseTimeModel extends RowsPage<NurseTime> {
  static fromJson(this: void, value: unknown): NurseTimeModel {
    return readRowsPage(new NurseTimeModel(), value, NurseTime.fromJson);
  }
}
