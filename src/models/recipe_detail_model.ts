/*
 * Reads a stored prescription from untyped JSON into typed objects, writes it back, and derives
 * the total, the dose and the editable lines from it. Data enters through the static `fromJson`,
 * which takes members one at a time through the readers of `json_reader.ts` and hands both line
 * lists to `OrderDetail.fromJson`. The getters and the two convert methods compute from the stored
 * fields at the moment of the call and cache nothing, so a changed field shows in the next read.
 * `toJson` writes the stored fields under the names `fromJson` reads and leaves the derived values
 * out.
 */
import { ChineseMec } from "./chinese_mec.ts";
import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optDouble,
  optInt,
  optString,
  reqDouble,
  reqInt,
  reqString,
} from "./json_reader.ts";
import { MecModel } from "./mec_model.ts";
import { amountBeforeUnit, parseDecimal, sumMoney, unitOfAmount } from "./recipe_text.ts";

/**
 * One stored prescription with its order: payment split by payer, invoice, delivery and the lines.
 * A stored prescription opened for editing has its lines in `mecList`; an out-patient order's
 * detail page shows `orderDetailList`.
 */
export class RecipeDetailModel {
  cancelOrderReason?: string;
  /**
   * Kept as whatever JSON value arrives, since `optAny` asks for no type; narrow it before use.
   * `createType` and `orderStatus` work the same way.
   */
  createTime: unknown;
  createType: unknown;
  detailAddress?: string;
  diagnoseInfo?: string;
  doctorAdvice?: string;
  doctorId?: string;
  doctorName?: string;
  expirationTime?: string;
  fpId?: string;
  fpType?: string;
  freight?: number;
  frequency?: string;
  fryingAmount?: number;
  headName?: string;
  hospitalAreaId?: string;
  /**
   * The one header member that `fromJson` insists on. A model built in code without it keeps the
   * empty text, and `toJson` writes that text, not null.
   */
  hospitalId = "";
  hospitalName?: string;
  mecNumUnit?: string;
  mecUsage?: string;
  /**
   * One of the five shares that `totalMoney` adds. When absent it counts as 0 there, while
   * `toJson` still writes it as null.
   */
  medicalAmount?: number;
  medicalInsuranceCode?: string;
  medicalInsuranceStatus?: number;
  /**
   * Read separately from `numsUnit`; `dosageCount` takes its value from that text and does not
   * look here.
   */
  nums?: number;
  orderCode?: string;
  orderDay?: string;
  /**
   * Both lists start as a new empty array per instance, and a missing key also gives an empty
   * array, so the methods below can map over them without a check.
   */
  orderDetailList: OrderDetail[] = [];
  mecList: OrderDetail[] = [];
  orderId?: string;
  orderMonth?: number;
  orderStatus: unknown;
  orderType?: string;
  orderYear?: number;
  patientAge?: string;
  patientGender?: string;
  payAmount?: number;
  payTime?: string;
  payToken?: string;
  payType?: string;
  payWay?: string;
  postStatus?: string;
  printStatus?: string;
  receiveAddressId?: string;
  receiveName?: string;
  receivePhone?: string;
  recipeId?: string;
  remark?: string;
  shippingType?: string;
  sumAmount?: number;
  cashAmount?: number;
  enterpriseAmount?: number;
  unionPayAmount?: number;
  taxNumber?: string;
  trackCompany?: string;
  trackCompanyCode?: string;
  trackManPhone?: string;
  trackNumber?: string;
  useTime?: string;
  /** Amount per dose with its unit, the number first ("200.0ml"), for a Chinese prescription. */
  numsUnit?: string;
  decoctionWay?: string;
  /**
   * Has its own JSON key beside `mecUsage`; neither stands in for the other when one is absent.
   */
  usage?: string;

  /**
   * Field initialisers run before this body, so values in `init` replace the defaults, and a call
   * without arguments, as in `fromJson`, leaves them standing. The copy is shallow: a list given
   * in `init` stays the caller's own array. A key present with the value undefined overwrites its
   * default too, so passing `hospitalId: undefined` would remove the empty text.
   */
  constructor(init: RecipeDetailModelInit = {}) {
    Object.assign(this, init);
  }

  /**
   * Fills an empty model member by member; a reader that throws does so before the return, so a
   * half-read record does not reach the caller. `this: void` allows the function to be passed on
   * as a bare callback, which is why the body names the class instead of using `this`. A new field
   * needs a line here and in `toJson`, or its value is lost between reading and writing.
   */
  static fromJson(this: void, value: unknown): RecipeDetailModel {
    const json = asJsonMap(value);
    const r = new RecipeDetailModel();
    r.cancelOrderReason = optString(json, "cancelOrderReason");
    r.createTime = optAny(json, "createTime");
    r.createType = optAny(json, "createType");
    r.detailAddress = optString(json, "detailAddress");
    r.diagnoseInfo = optString(json, "diagnoseInfo");
    r.doctorAdvice = optString(json, "doctorAdvice");
    r.doctorId = optString(json, "doctorId");
    r.doctorName = optString(json, "doctorName");
    r.expirationTime = optString(json, "expirationTime");
    r.fpId = optString(json, "fpId");
    r.fpType = optString(json, "fpType");
    r.freight = optDouble(json, "freight");
    r.frequency = optString(json, "frequency");
    r.fryingAmount = optDouble(json, "fryingAmount");
    r.headName = optString(json, "headName");
    r.hospitalAreaId = optString(json, "hospitalAreaId");
    // A missing value throws here, whereas the `opt` readers leave their field undefined.
    r.hospitalId = reqString(json, "hospitalId");
    r.hospitalName = optString(json, "hospitalName");
    r.mecNumUnit = optString(json, "mecNumUnit");
    r.mecUsage = optString(json, "mecUsage");
    r.medicalAmount = optDouble(json, "medicalAmount");
    r.medicalInsuranceCode = optString(json, "medicalInsuranceCode");
    r.medicalInsuranceStatus = optInt(json, "medicalInsuranceStatus");
    r.nums = optInt(json, "nums");
    r.orderCode = optString(json, "orderCode");
    r.orderDay = optString(json, "orderDay");
    // Lines are checked while the list is read, so one line without its price, spec or count fails
    // the whole prescription. `OrderDetail` is declared further down, which works because the name
    // is looked up when this method runs, after the module has loaded.
    r.orderDetailList = listOrEmpty(json, "orderDetailList", OrderDetail.fromJson);
    // Read independently of `orderDetailList`: a record with one of the two keys leaves the other
    // list empty, and no lines are copied between them.
    r.mecList = listOrEmpty(json, "mecList", OrderDetail.fromJson);
    r.orderId = optString(json, "orderId");
    r.orderMonth = optInt(json, "orderMonth");
    r.orderStatus = optAny(json, "orderStatus");
    r.orderType = optString(json, "orderType");
    r.orderYear = optInt(json, "orderYear");
    r.patientAge = optString(json, "patientAge");
    r.patientGender = optString(json, "patientGender");
    r.payAmount = optDouble(json, "payAmount");
    r.payTime = optString(json, "payTime");
    r.payToken = optString(json, "payToken");
    r.payType = optString(json, "payType");
    r.payWay = optString(json, "payWay");
    r.postStatus = optString(json, "postStatus");
    r.printStatus = optString(json, "printStatus");
    r.receiveAddressId = optString(json, "receiveAddressId");
    r.receiveName = optString(json, "receiveName");
    r.receivePhone = optString(json, "receivePhone");
    r.recipeId = optString(json, "recipeId");
    r.remark = optString(json, "remark");
    r.shippingType = optString(json, "shippingType");
    r.sumAmount = optDouble(json, "sumAmount");
    r.cashAmount = optDouble(json, "cashAmount");
    r.enterpriseAmount = optDouble(json, "enterpriseAmount");
    r.unionPayAmount = optDouble(json, "unionPayAmount");
    r.taxNumber = optString(json, "taxNumber");
    r.trackCompany = optString(json, "trackCompany");
    r.trackCompanyCode = optString(json, "trackCompanyCode");
    r.trackManPhone = optString(json, "trackManPhone");
    r.trackNumber = optString(json, "trackNumber");
    r.useTime = optString(json, "useTime");
    // Kept as received, without parsing, so an amount that cannot be read passes here and shows up
    // later as undefined from `dosageCount`.
    r.numsUnit = optString(json, "numsUnit");
    r.decoctionWay = optString(json, "decoctionWay");
    r.usage = optString(json, "usage");
    return r;
  }

  /** What the patient's order came to, by every payer; the order amount and the delivery fee aside. */
  get totalMoney(): string {
    // `sumMoney` rounds once, after the last addition, and returns text for display. With
    // `payAmount` 12, `medicalAmount` 3.5 and the others absent the result is "15.50"; with no
    // amount at all it is "0.00".
    return sumMoney(
      this.payAmount,
      this.medicalAmount,
      this.cashAmount,
      this.unionPayAmount,
      this.enterpriseAmount,
    );
  }

  /** The unit of the amount per dose; a prescription without one is in millilitres. */
  get getUnit(): string {
    // The default applies to undefined alone. `unitOfAmount` strips digits, "|" and "." and keeps
    // the rest, so "200.0ml" gives "ml", while "200" or an empty text gives an empty unit.
    return this.numsUnit === undefined ? "ml" : unitOfAmount(this.numsUnit);
  }

  /** The amount per dose, or nothing when `numsUnit` holds no number in front of its unit. */
  get dosageCount(): number | undefined {
    // Without `numsUnit` there is no amount, although `getUnit` still answers "ml".
    if (this.numsUnit === undefined) return undefined;
    // Removes the unit from the text it was derived from and parses the remainder: "200.0ml" has
    // the unit "ml", which leaves "200.0", read as 200. An empty unit leaves the text whole, so
    // "200" gives 200. With text on both sides of the number, as in "约200ml", the derived unit is
    // "约ml"; that does not occur in one piece, nothing is removed, and the result is undefined.
    return parseDecimal(amountBeforeUnit(this.numsUnit, this.getUnit));
  }

  /** The prescription's lines as herbs to pick again, amounts in grams. */
  convert2ChineseMec(): ChineseMec[] {
    // Draws on `mecList` alone and builds new objects. `dosage` is passed on unchanged as
    // `selectCount`, and the unit is set to "g" without consulting `dosageUnit`: a line with
    // `dosage` 10 becomes `selectCount` 10 in "g". `mecName` fills both name fields, a missing
    // `mecId` becomes the empty text, and `nums` is not carried over.
    return this.mecList.map(
      (line) =>
        new ChineseMec({
          mecCommonName: line.mecName,
          mecFactoryName: line.mecFactoryName,
          mecId: line.mecId ?? "",
          mecJx: line.mecJx,
          mecMinUnit: "g",
          mecName: line.mecName,
          mecPackageUnit: line.mecPackageUnit,
          mecPrice: line.mecPrice,
          mecSpec: line.mecSpec,
          selectCount: line.dosage,
          frying: line.fryingWay,
          showCount: false,
        }),
    );
  }

  /** The prescription's lines as western drug lines to edit again; the drug ids stay empty. */
  convert2MecModel(): MecModel[] {
    // Keeps the order of `mecList`; an empty one gives an empty result even when `orderDetailList`
    // has lines. `detailId` goes along, so the new line still names the stored one it came from.
    // `dosage` travels with its own `dosageUnit` here, unlike in `convert2ChineseMec`, where the
    // unit is fixed.
    return this.mecList.map(
      (line) =>
        new MecModel({
          days: line.days,
          detailId: line.detailId,
          doctorAdvice: line.doctorAdvice,
          dosage: line.dosage,
          frequency: line.frequency,
          mecName: line.mecName,
          mecSpec: line.mecSpec,
          nums: line.nums,
          price: line.mecPrice,
          // The line's own package unit, not the catalogue's.
          mecPackageUnit: line.packageUnit,
          usage: line.usage,
          dosageUnit: line.dosageUnit,
        }),
    );
  }

  /**
   * Absent fields become null because `JSON.stringify` drops keys whose value is undefined, which
   * would make the set of keys vary from record to record. The `??` operator replaces just
   * undefined and null, so an amount of 0 or an empty text is written as it is.
   */
  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime ?? null,
      createType: this.createType ?? null,
      detailAddress: this.detailAddress ?? null,
      diagnoseInfo: this.diagnoseInfo ?? null,
      doctorId: this.doctorId ?? null,
      doctorName: this.doctorName ?? null,
      fpType: this.fpType ?? null,
      freight: this.freight ?? null,
      fryingAmount: this.fryingAmount ?? null,
      headName: this.headName ?? null,
      hospitalId: this.hospitalId,
      hospitalName: this.hospitalName ?? null,
      medicalAmount: this.medicalAmount ?? null,
      medicalInsuranceCode: this.medicalInsuranceCode ?? null,
      medicalInsuranceStatus: this.medicalInsuranceStatus ?? null,
      nums: this.nums ?? null,
      orderCode: this.orderCode ?? null,
      orderDay: this.orderDay ?? null,
      orderId: this.orderId ?? null,
      orderMonth: this.orderMonth ?? null,
      orderStatus: this.orderStatus ?? null,
      orderType: this.orderType ?? null,
      orderYear: this.orderYear ?? null,
      patientAge: this.patientAge ?? null,
      patientGender: this.patientGender ?? null,
      payAmount: this.payAmount ?? null,
      payType: this.payType ?? null,
      payWay: this.payWay ?? null,
      postStatus: this.postStatus ?? null,
      printStatus: this.printStatus ?? null,
      receiveName: this.receiveName ?? null,
      receivePhone: this.receivePhone ?? null,
      recipeId: this.recipeId ?? null,
      shippingType: this.shippingType ?? null,
      sumAmount: this.sumAmount ?? null,
      taxNumber: this.taxNumber ?? null,
      cancelOrderReason: this.cancelOrderReason ?? null,
      doctorAdvice: this.doctorAdvice ?? null,
      expirationTime: this.expirationTime ?? null,
      fpId: this.fpId ?? null,
      frequency: this.frequency ?? null,
      hospitalAreaId: this.hospitalAreaId ?? null,
      mecNumUnit: this.mecNumUnit ?? null,
      mecUsage: this.mecUsage ?? null,
      orderDetailList: this.orderDetailList.map((e) => e.toJson()),
      mecList: this.mecList.map((e) => e.toJson()),
      payTime: this.payTime ?? null,
      payToken: this.payToken ?? null,
      receiveAddressId: this.receiveAddressId ?? null,
      remark: this.remark ?? null,
      trackCompany: this.trackCompany ?? null,
      trackCompanyCode: this.trackCompanyCode ?? null,
      trackManPhone: this.trackManPhone ?? null,
      trackNumber: this.trackNumber ?? null,
      useTime: this.useTime ?? null,
      numsUnit: this.numsUnit ?? null,
      decoctionWay: this.decoctionWay ?? null,
      cashAmount: this.cashAmount ?? null,
      unionPayAmount: this.unionPayAmount ?? null,
      enterpriseAmount: this.enterpriseAmount ?? null,
      usage: this.usage ?? null,
    };
  }
}

/** The fields a RecipeDetailModel may be built with in code; the rest stay empty. */
export type RecipeDetailModelInit = Partial<
  Pick<
    RecipeDetailModel,
    | "cancelOrderReason"
    | "createTime"
    | "createType"
    | "detailAddress"
    | "diagnoseInfo"
    | "doctorAdvice"
    | "doctorId"
    | "doctorName"
    | "expirationTime"
    | "fpId"
    | "fpType"
    | "freight"
    | "frequency"
    | "fryingAmount"
    | "headName"
    | "hospitalAreaId"
    | "hospitalId"
    | "hospitalName"
    | "mecNumUnit"
    | "mecUsage"
    | "medicalAmount"
    | "medicalInsuranceCode"
    | "medicalInsuranceStatus"
    | "nums"
    | "orderCode"
    | "orderDay"
    | "orderDetailList"
    | "mecList"
    | "orderId"
    | "orderMonth"
    | "orderStatus"
    | "orderType"
    | "orderYear"
    | "patientAge"
    | "patientGender"
    | "payAmount"
    | "payTime"
    | "payToken"
    | "payType"
    | "payWay"
    | "postStatus"
    | "printStatus"
    | "receiveAddressId"
    | "receiveName"
    | "receivePhone"
    | "recipeId"
    | "remark"
    | "shippingType"
    | "sumAmount"
    | "cashAmount"
    | "enterpriseAmount"
    | "unionPayAmount"
    | "taxNumber"
    | "trackCompany"
    | "trackCompanyCode"
    | "trackManPhone"
    | "trackNumber"
    | "useTime"
    | "numsUnit"
    | "decoctionWay"
    | "usage"
  >
>;

/** One drug or herb line of a prescription or order. */
export class OrderDetail {
  decoctionWay?: string;
  detailId?: string;
  doctorAdvice?: string;
  dosageUnit?: string;
  frequency?: string;
  fryingWay?: string;
  hospitalId?: string;
  manufacturer?: string;
  mecDosage?: string;
  /**
   * May be absent: `convert2ChineseMec` then uses the empty text, and `convert2MecModel` does not
   * pass the id on in either case.
   */
  mecId?: string;
  mecName?: string;
  mecNumUnit?: string;
  /**
   * A different member from `packageUnit`: `convert2ChineseMec` takes this one and
   * `convert2MecModel` the other, so they cannot be swapped.
   */
  mecPackageUnit?: string;
  /**
   * Required on reading, like `mecSpec` and `nums`; the defaults of these three remain just on a
   * line made with `new`.
   */
  mecPrice = 0.0;
  mecSpec = "";
  /**
   * Taken from the input, not worked out from `mecPrice` and `nums`, so changing either of those
   * leaves it as it was.
   */
  mecSumPrice?: number;
  mecUsage?: string;
  nums = 0;
  orderId?: string;
  sendId?: string;
  useTime?: string;
  mecFactoryName?: string;
  mecJx?: string;
  /**
   * Read as a double, so a dose may be fractional, whereas `nums` and `days` are read as integers.
   */
  dosage?: number;
  packageUnit?: string;
  days?: number;
  usage?: string;

  /**
   * Handed uncalled to `listOrEmpty`, hence `this: void`. It reads one element of either list, so
   * lines from `mecList` and `orderDetailList` obey the same rules.
   */
  static fromJson(this: void, value: unknown): OrderDetail {
    const json = asJsonMap(value);
    const r = new OrderDetail();
    r.decoctionWay = optString(json, "decoctionWay");
    r.detailId = optString(json, "detailId");
    r.doctorAdvice = optString(json, "doctorAdvice");
    r.dosageUnit = optString(json, "dosageUnit");
    r.frequency = optString(json, "frequency");
    r.fryingWay = optString(json, "fryingWay");
    r.hospitalId = optString(json, "hospitalId");
    r.manufacturer = optString(json, "manufacturer");
    r.mecDosage = optString(json, "mecDosage");
    r.mecId = optString(json, "mecId");
    r.mecName = optString(json, "mecName");
    r.mecNumUnit = optString(json, "mecNumUnit");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    // An absent price throws instead of becoming 0, so the default of the field cannot pass for a
    // real price.
    r.mecPrice = reqDouble(json, "mecPrice");
    r.mecSpec = reqString(json, "mecSpec");
    r.mecSumPrice = optDouble(json, "mecSumPrice");
    r.mecUsage = optString(json, "mecUsage");
    r.nums = reqInt(json, "nums");
    r.orderId = optString(json, "orderId");
    r.sendId = optString(json, "sendId");
    r.useTime = optString(json, "useTime");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.mecJx = optString(json, "mecJx");
    r.dosage = optDouble(json, "dosage");
    r.packageUnit = optString(json, "packageUnit");
    r.days = optInt(json, "days");
    r.usage = optString(json, "usage");
    return r;
  }

  /**
   * Serves both lists of `RecipeDetailModel.toJson`. The three required fields are written
   * directly and the others with null for undefined, so two lines have the same keys however much
   * of them is filled in.
   */
  toJson(): Record<string, unknown> {
    return {
      detailId: this.detailId ?? null,
      manufacturer: this.manufacturer ?? null,
      mecId: this.mecId ?? null,
      mecPrice: this.mecPrice,
      mecSpec: this.mecSpec,
      mecSumPrice: this.mecSumPrice ?? null,
      nums: this.nums,
      orderId: this.orderId ?? null,
      decoctionWay: this.decoctionWay ?? null,
      doctorAdvice: this.doctorAdvice ?? null,
      dosageUnit: this.dosageUnit ?? null,
      frequency: this.frequency ?? null,
      fryingWay: this.fryingWay ?? null,
      hospitalId: this.hospitalId ?? null,
      mecDosage: this.mecDosage ?? null,
      mecName: this.mecName ?? null,
      mecNumUnit: this.mecNumUnit ?? null,
      mecPackageUnit: this.mecPackageUnit ?? null,
      mecUsage: this.mecUsage ?? null,
      sendId: this.sendId ?? null,
      useTime: this.useTime ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecJx: this.mecJx ?? null,
      dosage: this.dosage ?? null,
      packageUnit: this.packageUnit ?? null,
      days: this.days ?? null,
      usage: this.usage ?? null,
    };
  }
}
