import { doubleToString } from "./double_text.ts";
import { asJsonMap, optBool, optDouble, optString, reqDouble, reqInt, reqString } from "./json_reader.ts";
import { RowsPage, readRowsPage } from "./record_page.ts";

// The label the order lists show after the order time; states without one show nothing.
const ORDER_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [0, "·待支付"],
  [1, "·待支付"],
  [2, "·已支付"],
  [3, "·派单中"],
  [4, "·已接单"],
  [5, "·已出发"],
  [6, "·服务中"],
  [7, "·完成服务"],
  [8, "·取消中"],
  [9, "·已退款"],
  [10, "·已完成"],
  [11, "·已完成"],
  [12, "·已过期"],
]);

/** The state label of an order ("·已接单"); "" for a state that has none, 14 included. */
export function orderStatusLabel(orderStatus: number): string {
  return ORDER_STATUS_LABELS.get(orderStatus) ?? "";
}

/** One order of the nurse's order lists. */
export class NurseOrder {
  /** Latitude of the service address. */
  dimension?: number;
  diseaseIntro?: string;
  longitude?: number;
  nurseItemName?: string;
  orderCode = "";
  orderId = "";
  orderPrice = 0.0;
  orderStatus = 0;
  realAddress = "";
  serviceTime = "";
  journeyAmount?: number;
  /** The vital-sign signature photos must be uploaded before the service starts. */
  nurseVitalSignsUploadStatus?: boolean;
  /** Distance from the nurse in km. */
  nurseDistance?: number;

  static fromJson(this: void, value: unknown): NurseOrder {
    const json = asJsonMap(value);
    const r = new NurseOrder();
    r.dimension = optDouble(json, "dimension");
    r.diseaseIntro = optString(json, "diseaseIntro");
    r.longitude = optDouble(json, "longitude");
    r.nurseItemName = optString(json, "nurseItemName");
    r.orderCode = reqString(json, "orderCode");
    r.orderId = reqString(json, "orderId");
    r.orderPrice = reqDouble(json, "orderPrice");
    r.orderStatus = reqInt(json, "orderStatus");
    r.realAddress = reqString(json, "realAddress");
    r.serviceTime = reqString(json, "serviceTime");
    r.journeyAmount = optDouble(json, "journeyAmount");
    r.nurseVitalSignsUploadStatus = optBool(json, "nurseVitalSignsUploadStatus");
    r.nurseDistance = optDouble(json, "nurseDistance");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      dimension: this.dimension ?? null,
      diseaseIntro: this.diseaseIntro ?? null,
      longitude: this.longitude ?? null,
      nurseItemName: this.nurseItemName ?? null,
      orderCode: this.orderCode,
      orderId: this.orderId,
      orderPrice: this.orderPrice,
      orderStatus: this.orderStatus,
      realAddress: this.realAddress,
      serviceTime: this.serviceTime,
      journeyAmount: this.journeyAmount ?? null,
      nurseVitalSignsUploadStatus: this.nurseVitalSignsUploadStatus ?? null,
      nurseDistance: this.nurseDistance ?? null,
    };
  }

  /** The address with the distance behind it when known: "湖滨路1号 (3.0 km)". */
  get addressLine(): string {
    if (this.nurseDistance === undefined) return this.realAddress;
    return `${this.realAddress} (${doubleToString(this.nurseDistance)} km)`;
  }
}

/** One page of the nurse's orders. */
export class NurseOrderModel extends RowsPage<NurseOrder> {
  static fromJson(this: void, value: unknown): NurseOrderModel {
    return readRowsPage(new NurseOrderModel(), value, NurseOrder.fromJson);
  }
}
