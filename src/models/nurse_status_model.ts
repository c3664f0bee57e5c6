import { BaseResponse } from "../http/entity/base_response.ts";
import { doubleToString } from "./double_text.ts";
import { asJsonMap, optAny, optString, reqBool, reqDouble, reqInt } from "./json_reader.ts";

/** The nurse home's counters: the whole answer of the order-index query. */
export class NurseStatusModel extends BaseResponse {
  amountSum = 0.0;
  orderCount = 0;
  /** The nurse takes orders; the home tab shows only while it is on. */
  serviceStatus = false;
  todayCount = 0;

  static fromJson(this: void, value: unknown): NurseStatusModel {
    const json = asJsonMap(value);
    const r = new NurseStatusModel();
    r.amountSum = reqDouble(json, "amountSum");
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.orderCount = reqInt(json, "orderCount");
    r.serviceStatus = reqBool(json, "serviceStatus");
    r.todayCount = reqInt(json, "todayCount");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      amountSum: this.amountSum,
      code: this.code ?? null,
      msg: this.msg ?? null,
      orderCount: this.orderCount,
      serviceStatus: this.serviceStatus,
      todayCount: this.todayCount,
    };
  }

  /** The income as the home shows it; a whole sum keeps its fraction ("100.0元"). */
  get amountSumText(): string {
    return `${doubleToString(this.amountSum)}元`;
  }

  get orderCountText(): string {
    return `${this.orderCount}单`;
  }
}
