/*
 * Reads a page of out-patient prescription orders from JSON and gives each order its status text
 * and its total. `RecipeOrderModel.fromJson` passes the elements of `records` to
 * `Record.fromJson`, which throws when a required member is missing, so one bad entry fails the
 * page. The getters work from the stored fields, and `toJson` writes those fields back without the
 * derived texts. Within this module `Record` means the class, not TypeScript's utility type, so
 * the JSON objects are typed as `JsonMap`.
 */
import {
  asJsonMap,
  listOrEmpty,
  optDouble,
  optString,
  reqDouble,
  reqString,
  type JsonMap,
} from "./json_reader.ts";
import { sumMoney } from "./recipe_text.ts";

// Status texts of an out-patient prescription order; the inquiry orders number their states differently.
const STATUS_TEXTS: ReadonlyMap<string, string> = new Map([
  ["0", "待支付"],
  ["1", "待支付"],
  ["2", "已支付"],
  ["3", "待配送"],
  ["4", "配送中"],
  ["5", "已完成"],
  ["6", "取消中"],
  ["7", "订单超时"],
  ["8", "已退款"],
  ["9", "派单失败"],
  ["10", "待配送"],
]);

/** A page of out-patient prescription orders. */
export class RecipeOrderModel {
  /**
   * Stays an empty array when the key is missing, so a page without orders needs no special case.
   */
  records: Record[] = [];

  static fromJson(this: void, value: unknown): RecipeOrderModel {
    const json = asJsonMap(value);
    const r = new RecipeOrderModel();
    // `Record.fromJson` is passed without being called, which its `this: void` signature permits.
    r.records = listOrEmpty(json, "records", Record.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      records: this.records.map((e) => e.toJson()),
    };
  }
}

/** One out-patient prescription order; opens its detail by `orderCode`. */
export class Record {
  /**
   * Members with a default are the required ones; the default is a placeholder until `fromJson`
   * fills it. Those marked with "?" may stay undefined.
   */
  createTime = "";
  createType = "";
  detailAddress?: string;
  doctorName?: string;
  freight?: number;
  fryingAmount?: number;
  hospitalName?: string;
  medicalAmount?: number;
  orderCode = "";
  orderId = "";
  /** A status code as text. */
  orderStatus = "";
  /**
   * Required, unlike the other four payer amounts, so an order with nothing paid this way has to
   * carry 0.
   */
  payAmount = 0.0;
  payTime?: string;
  payType?: string;
  payWay?: string;
  receiveName = "";
  receivePhone = "";
  recipeNum?: string;
  recipeType?: string;
  remark?: string;
  sumAmount = 0.0;
  cashAmount?: number;
  unionPayAmount?: number;
  enterpriseAmount?: number;

  static fromJson(this: void, value: unknown): Record {
    const json = asJsonMap(value);
    const r = new Record();
    r.createTime = reqString(json, "createTime");
    r.createType = reqString(json, "createType");
    r.detailAddress = optString(json, "detailAddress");
    r.doctorName = optString(json, "doctorName");
    r.freight = optDouble(json, "freight");
    r.fryingAmount = optDouble(json, "fryingAmount");
    r.hospitalName = optString(json, "hospitalName");
    r.medicalAmount = optDouble(json, "medicalAmount");
    r.orderCode = reqString(json, "orderCode");
    r.orderId = reqString(json, "orderId");
    // Must be text, because the status table is keyed by text and a number 5 would not match "5".
    r.orderStatus = reqString(json, "orderStatus");
    r.payAmount = reqDouble(json, "payAmount");
    r.payTime = optString(json, "payTime");
    r.payType = optString(json, "payType");
    r.payWay = optString(json, "payWay");
    r.receiveName = reqString(json, "receiveName");
    r.receivePhone = reqString(json, "receivePhone");
    r.recipeNum = optString(json, "recipeNum");
    r.recipeType = optString(json, "recipeType");
    r.remark = optString(json, "remark");
    r.sumAmount = reqDouble(json, "sumAmount");
    r.cashAmount = optDouble(json, "cashAmount");
    r.unionPayAmount = optDouble(json, "unionPayAmount");
    r.enterpriseAmount = optDouble(json, "enterpriseAmount");
    return r;
  }

  /** The status as the out-patient order list shows it; any code it does not know reads "待提交". */
  get statusString(): string {
    // Exact lookup: "5" gives "已完成", whereas "05" finds no entry and takes the fallback.
    return STATUS_TEXTS.get(this.orderStatus) ?? "待提交";
  }

  /** What the order came to, by every payer; the order amount and the fees aside. */
  get totalMoney(): string {
    // Absent shares count as 0: `payAmount` 12 with `medicalAmount` 3.5 gives "15.50", and a
    // `freight` of 8 would not change that.
    return sumMoney(
      this.payAmount,
      this.medicalAmount,
      this.cashAmount,
      this.unionPayAmount,
      this.enterpriseAmount,
    );
  }

  /**
   * Required fields are written directly, optional ones as null when undefined, so the keys and
   * their order are the same for each order; the tests compare that order.
   */
  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      createType: this.createType,
      detailAddress: this.detailAddress ?? null,
      freight: this.freight ?? null,
      orderCode: this.orderCode,
      orderId: this.orderId,
      orderStatus: this.orderStatus,
      payAmount: this.payAmount,
      payType: this.payType ?? null,
      payWay: this.payWay ?? null,
      receiveName: this.receiveName,
      receivePhone: this.receivePhone,
      sumAmount: this.sumAmount,
      doctorName: this.doctorName ?? null,
      fryingAmount: this.fryingAmount ?? null,
      hospitalName: this.hospitalName ?? null,
      medicalAmount: this.medicalAmount ?? null,
      payTime: this.payTime ?? null,
      recipeNum: this.recipeNum ?? null,
      recipeType: this.recipeType ?? null,
      remark: this.remark ?? null,
      cashAmount: this.cashAmount ?? null,
      unionPayAmount: this.unionPayAmount ?? null,
      enterpriseAmount: this.enterpriseAmount ?? null,
    };
  }
}
