import { doubleToString } from "./double_text.ts";
import {
  asJsonMap,
  asString,
  listOrEmpty,
  optAny,
  optBool,
  optDouble,
  optInt,
  optList,
  optString,
  reqBool,
  reqDouble,
  reqInt,
  reqString,
  textForm,
} from "./json_reader.ts";

/** One consumable used on an order. */
export class ConsumableInfo {
  consumableCount = 0;
  consumableId = "";
  consumableName?: string;
  consumableSpec?: string;
  consumableUnit?: string;
  hospitalId = "";
  orderConsumableId = "";
  orderId = "";

  static fromJson(this: void, value: unknown): ConsumableInfo {
    const json = asJsonMap(value);
    const r = new ConsumableInfo();
    r.consumableCount = reqInt(json, "consumableCount");
    r.consumableId = reqString(json, "consumableId");
    r.consumableName = optString(json, "consumableName");
    r.consumableSpec = optString(json, "consumableSpec");
    r.consumableUnit = optString(json, "consumableUnit");
    r.hospitalId = reqString(json, "hospitalId");
    r.orderConsumableId = reqString(json, "orderConsumableId");
    r.orderId = reqString(json, "orderId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      consumableCount: this.consumableCount,
      consumableId: this.consumableId,
      consumableName: this.consumableName ?? null,
      consumableSpec: this.consumableSpec ?? null,
      hospitalId: this.hospitalId,
      orderConsumableId: this.orderConsumableId,
      orderId: this.orderId,
      consumableUnit: this.consumableUnit ?? null,
    };
  }

  /** "2 x 支"; without a unit the count alone, not a dangling "2 x ". */
  get consumeInfo(): string {
    const unit = this.consumableUnit ?? "";
    return unit === "" ? String(this.consumableCount) : `${this.consumableCount} x ${unit}`;
  }
}

/** One treatment performed on an order; never written back. */
export class TreatmentInfo {
  treatmentName?: string;
  treatmentPrice?: number;
  treatmentCount?: number;

  static fromJson(this: void, value: unknown): TreatmentInfo {
    const json = asJsonMap(value);
    const r = new TreatmentInfo();
    // Not kept, but it must be text when present.
    optString(json, "treatmentId");
    r.treatmentName = optString(json, "treatmentName");
    r.treatmentPrice = optDouble(json, "treatmentPrice");
    r.treatmentCount = optInt(json, "treatmentCount");
    return r;
  }

  /** Count and unit price, the price with its fraction: "2 x 30.0"; a missing part is left blank. */
  get countInfo(): string {
    const count = this.treatmentCount === undefined ? "" : String(this.treatmentCount);
    const price = this.treatmentPrice === undefined ? "" : doubleToString(this.treatmentPrice);
    return `${count} x ${price}`;
  }
}

function genderText(gender: string | undefined): string {
  if (gender === "1") return "男";
  if (gender === "2") return "女";
  return "未知";
}

/** A home-nursing order in full, as the order-detail screen shows and updates it. */
export class OrderDetailModel {
  addressId = "";
  age?: string;
  consumableInfo: ConsumableInfo[] = [];
  consumablePrice?: number;
  /** Latitude of the service address. */
  dimension?: number;
  diseaseIntro = "";
  /** "1" male, "2" female. */
  gender?: string;
  hospitalId = "";
  insuranceCode?: string;
  insuranceCompany?: string;
  insurancePrice?: string;
  isConsumable = false;
  isPatientCaseImage = false;
  kfPhone?: string;
  longitude?: number;
  nurseItemId = "";
  nurseItemName = "";
  nurseItemNumber = 0;
  nurseItemPrice = 0.0;
  orderCode = "";
  homeServicePrice?: number;
  orderId = "";
  orderPrice = 0.0;
  orderStatus = 0;
  /** Stays empty when absent, unlike the other lists. */
  patientCaseImageUrl?: string[];
  patientRelationships?: string;
  /** Any JSON value, kept as sent. */
  payTime: unknown;
  payType?: number;
  /** Under the key "poi_name". */
  poiName?: string;
  realAddress?: string;
  realId = "";
  realName = "";
  realPhone?: string;
  /** "yyyy-MM-dd" + " " + time of day. */
  serviceTime = "";
  /** 0: not yet settled with the nurse; anything else, absence included, is settled. */
  settlementStatus?: number;
  nurseDistance?: number;
  journeyAmount?: number;
  idCard?: string;
  vitalSignsImageUrl: string[] = [];
  nurseVitalSignsUploadStatus?: boolean;
  patientId?: string;
  /** How many more times the service time may be changed. */
  updateServiceCount = 0;
  treatmentInfo: TreatmentInfo[] = [];
  treatmentPrice?: number;

  static fromJson(this: void, value: unknown): OrderDetailModel {
    const json = asJsonMap(value);
    const r = new OrderDetailModel();
    r.addressId = reqString(json, "addressId");
    r.age = optString(json, "age");
    r.consumableInfo = listOrEmpty(json, "consumableInfo", ConsumableInfo.fromJson);
    r.consumablePrice = optDouble(json, "consumablePrice");
    r.dimension = optDouble(json, "dimension");
    r.diseaseIntro = reqString(json, "diseaseIntro");
    r.gender = optString(json, "gender");
    r.hospitalId = reqString(json, "hospitalId");
    r.insuranceCode = optString(json, "insuranceCode");
    r.insuranceCompany = optString(json, "insuranceCompany");
    r.insurancePrice = optString(json, "insurancePrice");
    r.isConsumable = reqBool(json, "isConsumable");
    r.isPatientCaseImage = reqBool(json, "isPatientCaseImage");
    r.kfPhone = optString(json, "kfPhone");
    r.longitude = optDouble(json, "longitude");
    r.nurseItemId = reqString(json, "nurseItemId");
    r.nurseItemName = reqString(json, "nurseItemName");
    r.nurseItemNumber = reqInt(json, "nurseItemNumber");
    r.nurseItemPrice = reqDouble(json, "nurseItemPrice");
    r.orderCode = reqString(json, "orderCode");
    r.homeServicePrice = optDouble(json, "homeServicePrice");
    r.orderId = reqString(json, "orderId");
    r.orderPrice = reqDouble(json, "orderPrice");
    r.orderStatus = reqInt(json, "orderStatus");
    r.patientCaseImageUrl = optList(json, "patientCaseImageUrl", textForm);
    r.patientRelationships = optString(json, "patientRelationships");
    r.payTime = optAny(json, "payTime");
    r.payType = optInt(json, "payType");
    r.poiName = optString(json, "poi_name");
    r.realAddress = optString(json, "realAddress");
    r.realId = reqString(json, "realId");
    r.realName = reqString(json, "realName");
    r.realPhone = optString(json, "realPhone");
    r.serviceTime = reqString(json, "serviceTime");
    r.settlementStatus = optInt(json, "settlementStatus");
    r.nurseDistance = optDouble(json, "nurseDistance");
    r.journeyAmount = optDouble(json, "journeyAmount");
    r.idCard = optString(json, "idCard");
    r.vitalSignsImageUrl = listOrEmpty(json, "vitalSignsImageUrl", asString);
    r.nurseVitalSignsUploadStatus = optBool(json, "nurseVitalSignsUploadStatus");
    r.patientId = optString(json, "patientId");
    r.updateServiceCount = optInt(json, "updateServiceCount") ?? 0;
    r.treatmentInfo = listOrEmpty(json, "treatmentInfo", TreatmentInfo.fromJson);
    r.treatmentPrice = optDouble(json, "treatmentPrice");
    return r;
  }

  /** The treatments are not written: the server keeps them apart. */
  toJson(): Record<string, unknown> {
    return {
      addressId: this.addressId,
      consumablePrice: this.consumablePrice ?? null,
      dimension: this.dimension ?? null,
      diseaseIntro: this.diseaseIntro,
      hospitalId: this.hospitalId,
      isConsumable: this.isConsumable,
      isPatientCaseImage: this.isPatientCaseImage,
      kfPhone: this.kfPhone ?? null,
      longitude: this.longitude ?? null,
      nurseItemId: this.nurseItemId,
      nurseItemName: this.nurseItemName,
      nurseItemNumber: this.nurseItemNumber,
      nurseItemPrice: this.nurseItemPrice,
      orderCode: this.orderCode,
      orderId: this.orderId,
      orderPrice: this.orderPrice,
      orderStatus: this.orderStatus,
      patientRelationships: this.patientRelationships ?? null,
      payTime: this.payTime ?? null,
      payType: this.payType ?? null,
      poi_name: this.poiName ?? null,
      realAddress: this.realAddress ?? null,
      realId: this.realId,
      realName: this.realName,
      homeServicePrice: this.homeServicePrice ?? null,
      realPhone: this.realPhone ?? null,
      serviceTime: this.serviceTime,
      settlementStatus: this.settlementStatus ?? null,
      age: this.age ?? null,
      consumableInfo: this.consumableInfo.map((c) => c.toJson()),
      gender: this.gender ?? null,
      insuranceCode: this.insuranceCode ?? null,
      insuranceCompany: this.insuranceCompany ?? null,
      insurancePrice: this.insurancePrice ?? null,
      patientCaseImageUrl: this.patientCaseImageUrl ?? null,
      nurseDistance: this.nurseDistance ?? null,
      journeyAmount: this.journeyAmount ?? null,
      idCard: this.idCard ?? null,
      vitalSignsImageUrl: this.vitalSignsImageUrl,
      nurseVitalSignsUploadStatus: this.nurseVitalSignsUploadStatus ?? null,
      patientId: this.patientId ?? null,
      updateServiceCount: this.updateServiceCount,
      treatmentPrice: this.treatmentPrice ?? null,
    };
  }

  /**
   * The patient line, name masked: "张**  女  35". The first character is taken whole, so a
   * name starting outside the basic plane is not cut in half; an empty name shows only "**".
   */
  get userInfo(): string {
    const first = this.realName.length > 0 ? String.fromCodePoint(this.realName.codePointAt(0)!) : "";
    return `${first}**  ${genderText(this.gender)}  ${this.age ?? "未知"}`;
  }

  /** Settled with the nurse: only 0 means not yet. */
  get isSettled(): boolean {
    return this.settlementStatus !== 0;
  }
}
