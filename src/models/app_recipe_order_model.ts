import {
  asJsonMap,
  listOrEmpty,
  optDouble,
  optInt,
  optString,
  reqDouble,
  reqInt,
  reqString,
} from "./json_reader.ts";

// Status texts of an inquiry prescription order; the out-patient orders number their states differently.
const STATUS_TEXTS: ReadonlyMap<string, string> = new Map([
  ["0", "待支付"],
  ["1", "待支付"],
  ["2", "待配送"],
  ["3", "配送中"],
  ["4", "已完成"],
  ["5", "取消中"],
  ["6", "已超时"],
  ["7", "已退款"],
  ["10", "待配送"],
]);

/** One order of a prescription issued in an online inquiry. */
export class AppRecipeOrderModel {
  cancelOrderReason?: string;
  createTime = "";
  decoctionWay?: string;
  detailAddress?: string;
  detailList: Detail[] = [];
  doctorAdvice?: string;
  doctorId = "";
  frequency?: string;
  fryingAmount = 0.0;
  hospitalId = "";
  inquiryId?: string;
  inquiryType?: string;
  mecUsage?: string;
  nums?: number;
  numsUnit?: string;
  orderCode = "";
  orderId = "";
  /** A status code as text. */
  orderStatus = "";
  orderType = "";
  payAmount = 0.0;
  payType = "";
  receiveName?: string;
  receivePhone?: string;
  recipeId = "";
  sumAmount = 0.0;

  static fromJson(this: void, value: unknown): AppRecipeOrderModel {
    const json = asJsonMap(value);
    const r = new AppRecipeOrderModel();
    r.cancelOrderReason = optString(json, "cancelOrderReason");
    r.createTime = reqString(json, "createTime");
    r.decoctionWay = optString(json, "decoctionWay");
    r.detailAddress = optString(json, "detailAddress");
    r.detailList = listOrEmpty(json, "detailList", Detail.fromJson);
    r.doctorAdvice = optString(json, "doctorAdvice");
    r.doctorId = reqString(json, "doctorId");
    r.frequency = optString(json, "frequency");
    r.fryingAmount = reqDouble(json, "fryingAmount");
    r.hospitalId = reqString(json, "hospitalId");
    r.inquiryId = optString(json, "inquiryId");
    r.inquiryType = optString(json, "inquiryType");
    r.mecUsage = optString(json, "mecUsage");
    r.nums = optInt(json, "nums");
    r.numsUnit = optString(json, "numsUnit");
    r.orderCode = reqString(json, "orderCode");
    r.orderId = reqString(json, "orderId");
    r.orderStatus = reqString(json, "orderStatus");
    r.orderType = reqString(json, "orderType");
    r.payAmount = reqDouble(json, "payAmount");
    r.payType = reqString(json, "payType");
    r.receiveName = optString(json, "receiveName");
    r.receivePhone = optString(json, "receivePhone");
    r.recipeId = reqString(json, "recipeId");
    r.sumAmount = reqDouble(json, "sumAmount");
    return r;
  }

  /** The status as the inquiry order list shows it; any code it does not know reads "待提交". */
  get statusString(): string {
    return STATUS_TEXTS.get(this.orderStatus) ?? "待提交";
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      doctorAdvice: this.doctorAdvice ?? null,
      doctorId: this.doctorId,
      frequency: this.frequency ?? null,
      fryingAmount: this.fryingAmount,
      hospitalId: this.hospitalId,
      mecUsage: this.mecUsage ?? null,
      nums: this.nums ?? null,
      numsUnit: this.numsUnit ?? null,
      orderCode: this.orderCode,
      orderId: this.orderId,
      orderStatus: this.orderStatus,
      orderType: this.orderType,
      payAmount: this.payAmount,
      payType: this.payType,
      receiveName: this.receiveName ?? null,
      receivePhone: this.receivePhone ?? null,
      recipeId: this.recipeId,
      sumAmount: this.sumAmount,
      cancelOrderReason: this.cancelOrderReason ?? null,
      decoctionWay: this.decoctionWay ?? null,
      detailAddress: this.detailAddress ?? null,
      detailList: this.detailList.map((e) => e.toJson()),
      inquiryId: this.inquiryId ?? null,
      inquiryType: this.inquiryType ?? null,
    };
  }
}

/** One drug or herb line of an inquiry prescription order. */
export class Detail {
  decoctionWay?: string;
  detailId?: string;
  doctorAdvice?: string;
  dosage?: number;
  dosageUnit?: string;
  frequency?: string;
  fryingWay?: string;
  hospitalId?: string;
  manufacturer?: string;
  mecId = "";
  mecJx?: string;
  mecName = "";
  mecPackageUnit?: string;
  mecPrice = 0.0;
  mecSpec?: string;
  mecSumPrice = 0.0;
  mecUsage?: string;
  nums = 0;
  numsUnit?: string;
  orderId?: string;
  recipeDetailId?: string;
  sendId?: string;
  useTime?: string;

  static fromJson(this: void, value: unknown): Detail {
    const json = asJsonMap(value);
    const r = new Detail();
    r.decoctionWay = optString(json, "decoctionWay");
    r.detailId = optString(json, "detailId");
    r.doctorAdvice = optString(json, "doctorAdvice");
    r.dosage = optDouble(json, "dosage");
    r.dosageUnit = optString(json, "dosageUnit");
    r.frequency = optString(json, "frequency");
    r.fryingWay = optString(json, "fryingWay");
    r.hospitalId = optString(json, "hospitalId");
    r.manufacturer = optString(json, "manufacturer");
    r.mecId = reqString(json, "mecId");
    r.mecJx = optString(json, "mecJx");
    r.mecName = reqString(json, "mecName");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    r.mecPrice = reqDouble(json, "mecPrice");
    r.mecSpec = optString(json, "mecSpec");
    r.mecSumPrice = reqDouble(json, "mecSumPrice");
    r.mecUsage = optString(json, "mecUsage");
    r.nums = reqInt(json, "nums");
    r.numsUnit = optString(json, "numsUnit");
    r.orderId = optString(json, "orderId");
    r.recipeDetailId = optString(json, "recipeDetailId");
    r.sendId = optString(json, "sendId");
    r.useTime = optString(json, "useTime");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      detailId: this.detailId ?? null,
      doctorAdvice: this.doctorAdvice ?? null,
      dosage: this.dosage ?? null,
      dosageUnit: this.dosageUnit ?? null,
      frequency: this.frequency ?? null,
      manufacturer: this.manufacturer ?? null,
      mecId: this.mecId,
      mecJx: this.mecJx ?? null,
      mecName: this.mecName,
      mecPackageUnit: this.mecPackageUnit ?? null,
      mecPrice: this.mecPrice,
      mecSpec: this.mecSpec ?? null,
      mecSumPrice: this.mecSumPrice,
      mecUsage: this.mecUsage ?? null,
      nums: this.nums,
      numsUnit: this.numsUnit ?? null,
      orderId: this.orderId ?? null,
      recipeDetailId: this.recipeDetailId ?? null,
      decoctionWay: this.decoctionWay ?? null,
      fryingWay: this.fryingWay ?? null,
      hospitalId: this.hospitalId ?? null,
      sendId: this.sendId ?? null,
      useTime: this.useTime ?? null,
    };
  }
}
