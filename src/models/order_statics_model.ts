import { BaseResponse } from "../http/entity/base_response.ts";
import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optBool,
  optDouble,
  optInt,
  optString,
  reqDouble,
  reqInt,
  reqString,
  textForm,
} from "./json_reader.ts";
import { orderStatusLabel } from "./nurse_order_model.ts";

/** One order of the statistics and of the list of all the nurse's orders. */
export class OrderStatics {
  createTime?: string;
  kfPhone?: string;
  medicalWasteImageUrl: string[] = [];
  nurseItemName?: string;
  orderCode = "";
  orderId = "";
  orderPrice = 0.0;
  orderStatus = 0;
  ordersTime?: string;
  payTime?: string;
  realAddress?: string;
  serviceTime = "";
  /** Settled with the nurse. */
  settlementStatus?: boolean;

  static fromJson(this: void, value: unknown): OrderStatics {
    const json = asJsonMap(value);
    const r = new OrderStatics();
    r.createTime = optString(json, "createTime");
    r.kfPhone = optString(json, "kfPhone");
    r.medicalWasteImageUrl = listOrEmpty(json, "medicalWasteImageUrl", textForm);
    r.nurseItemName = optString(json, "nurseItemName");
    r.orderCode = reqString(json, "orderCode");
    r.orderId = reqString(json, "orderId");
    r.orderPrice = reqDouble(json, "orderPrice");
    r.orderStatus = reqInt(json, "orderStatus");
    r.ordersTime = optString(json, "ordersTime");
    r.payTime = optString(json, "payTime");
    r.realAddress = optString(json, "realAddress");
    r.serviceTime = reqString(json, "serviceTime");
    r.settlementStatus = optBool(json, "settlementStatus");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime ?? null,
      kfPhone: this.kfPhone ?? null,
      nurseItemName: this.nurseItemName ?? null,
      orderCode: this.orderCode,
      orderId: this.orderId,
      orderPrice: this.orderPrice,
      orderStatus: this.orderStatus,
      ordersTime: this.ordersTime ?? null,
      payTime: this.payTime ?? null,
      realAddress: this.realAddress ?? null,
      serviceTime: this.serviceTime,
      settlementStatus: this.settlementStatus ?? null,
      medicalWasteImageUrl: this.medicalWasteImageUrl,
    };
  }

  /** What the row shows after the order time: "已结算" once settled, else the state's label. */
  get statusLabel(): string {
    return this.settlementStatus === true ? "已结算" : orderStatusLabel(this.orderStatus);
  }

  /** A finished order that is not settled still waits for its medical-waste photos. */
  get isWasteMissing(): boolean {
    return this.settlementStatus !== true && (this.orderStatus === 7 || this.orderStatus === 11);
  }
}

/** The nurse's order statistics of a period, or a page of all orders: the whole answer. */
export class OrderStaticsModel extends BaseResponse {
  cancelNumber?: number;
  completeNumber?: number;
  rows: OrderStatics[] = [];
  sumMoney?: number;
  total = 0;

  static fromJson(this: void, value: unknown): OrderStaticsModel {
    const json = asJsonMap(value);
    const r = new OrderStaticsModel();
    r.cancelNumber = optInt(json, "cancelNumber");
    r.code = optAny(json, "code");
    r.completeNumber = optInt(json, "completeNumber");
    r.msg = optString(json, "msg");
    r.rows = listOrEmpty(json, "rows", OrderStatics.fromJson);
    r.sumMoney = optDouble(json, "sumMoney");
    r.total = reqInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      cancelNumber: this.cancelNumber ?? null,
      code: this.code ?? null,
      completeNumber: this.completeNumber ?? null,
      msg: this.msg ?? null,
      sumMoney: this.sumMoney ?? null,
      total: this.total,
      rows: this.rows.map((row) => row.toJson()),
    };
  }
}
