/*
 * Turns the parsed JSON of a goods item into a tree of typed objects and back into plain records.
 * Reading starts at GoodsDetailModel and goes down through sale entries and specifications to
 * check items, each level handing the fromJson of the next to listOrEmpty. Required fields throw
 * when missing, optional ones stay undefined, and missing lists become empty. An error at any
 * depth ends the whole read, so a caller gets a full tree or none. Writing walks the same path
 * through toJson, with a fixed key order at each level.
 */
import {
  asJsonMap,
  asString,
  listOrEmpty,
  optDouble,
  optInt,
  optString,
  reqDouble,
  reqInt,
  reqString,
} from "./json_reader.ts";

/** A check or inspection item of a service package. */
export class GoodsCheck {
  applicationDeptCode = "";
  applicationDeptName = "";
  /**
   * Fields marked optional are undefined when the answer lacks them; the others hold their default
   * just until fromJson sets them.
   */
  applyNo?: string;
  checkCode = "";
  /**
   * At run time 0.0 is plain 0. The spelling marks a field read with reqDouble, which takes
   * fractions and also whole numbers such as 1.
   */
  checkCount = 0.0;
  checkHospitalId = "";
  checkId = "";
  checkItemUnit?: string;
  checkLocation = "";
  checkMethod?: string;
  checkMethodCode?: string;
  checkName = "";
  /**
   * Read with reqInt, so unlike the counts and the price it has to be an integer.
   */
  checkType = 0;
  collectionMethod?: string;
  createTime?: string;
  defaultCheckCount = 0.0;
  detailId = "";
  examinationSiteCode?: string;
  execDepartCode?: string;
  execDepartName?: string;
  introduce?: string;
  price = 0.0;
  sheetTypeCode?: string;
  sheetTypeName?: string;
  specificationId?: string;
  specimenTypeCode?: string;
  specimenTypeName?: string;

  /**
   * Declaring this as void lets the method be passed on as a bare function, as
   * Specification.fromJson does. The fields are filled one by one on a new object, and the first
   * failure throws before the object is returned.
   */
  static fromJson(this: void, value: unknown): GoodsCheck {
    const json = asJsonMap(value);
    const r = new GoodsCheck();
    r.applicationDeptCode = reqString(json, "applicationDeptCode");
    r.applicationDeptName = reqString(json, "applicationDeptName");
    r.applyNo = optString(json, "applyNo");
    r.checkCode = reqString(json, "checkCode");
    r.checkCount = reqDouble(json, "checkCount");
    r.checkHospitalId = reqString(json, "checkHospitalId");
    r.checkId = reqString(json, "checkId");
    r.checkItemUnit = optString(json, "checkItemUnit");
    r.checkLocation = reqString(json, "checkLocation");
    r.checkMethod = optString(json, "checkMethod");
    r.checkMethodCode = optString(json, "checkMethodCode");
    r.checkName = reqString(json, "checkName");
    r.checkType = reqInt(json, "checkType");
    r.collectionMethod = optString(json, "collectionMethod");
    r.createTime = optString(json, "createTime");
    r.defaultCheckCount = reqDouble(json, "defaultCheckCount");
    r.detailId = reqString(json, "detailId");
    r.examinationSiteCode = optString(json, "examinationSiteCode");
    r.execDepartCode = optString(json, "execDepartCode");
    r.execDepartName = optString(json, "execDepartName");
    r.introduce = optString(json, "introduce");
    r.price = reqDouble(json, "price");
    r.sheetTypeCode = optString(json, "sheetTypeCode");
    r.sheetTypeName = optString(json, "sheetTypeName");
    r.specificationId = optString(json, "specificationId");
    r.specimenTypeCode = optString(json, "specimenTypeCode");
    r.specimenTypeName = optString(json, "specimenTypeName");
    return r;
  }

  /**
   * The key order is part of the contract and is checked by the test. It differs from the field
   * order: applyNo and the method, site and specimen fields come last. A new field needs a line
   * here as well as in fromJson, or it is lost on writing.
   */
  toJson(): Record<string, unknown> {
    // Undefined is written as null so that the key survives: JSON.stringify leaves out members
    // that are undefined.
    return {
      applicationDeptCode: this.applicationDeptCode,
      applicationDeptName: this.applicationDeptName,
      checkCode: this.checkCode,
      checkCount: this.checkCount,
      checkHospitalId: this.checkHospitalId,
      checkId: this.checkId,
      checkItemUnit: this.checkItemUnit ?? null,
      checkLocation: this.checkLocation,
      checkName: this.checkName,
      checkType: this.checkType,
      createTime: this.createTime ?? null,
      defaultCheckCount: this.defaultCheckCount,
      detailId: this.detailId,
      execDepartCode: this.execDepartCode ?? null,
      execDepartName: this.execDepartName ?? null,
      introduce: this.introduce ?? null,
      price: this.price,
      sheetTypeCode: this.sheetTypeCode ?? null,
      sheetTypeName: this.sheetTypeName ?? null,
      specificationId: this.specificationId ?? null,
      applyNo: this.applyNo ?? null,
      checkMethod: this.checkMethod ?? null,
      checkMethodCode: this.checkMethodCode ?? null,
      collectionMethod: this.collectionMethod ?? null,
      examinationSiteCode: this.examinationSiteCode ?? null,
      specimenTypeCode: this.specimenTypeCode ?? null,
      specimenTypeName: this.specimenTypeName ?? null,
    };
  }
}

/** A specification of a sale entry, with its check items (the goods summary has its own). */
export class Specification {
  checkList: GoodsCheck[] = [];
  /**
   * In the test data this equals the detailId of the entry around it; nothing here checks that
   * they agree.
   */
  goodsDetailId = "";
  goodsPrice = 0.0;
  /**
   * Required at this level, while GoodsCheck may come without its own specificationId.
   */
  specificationId = "";
  specificationName = "";
  stockAmount = 0;

  static fromJson(this: void, value: unknown): Specification {
    const json = asJsonMap(value);
    const r = new Specification();
    // The list reader adds the position to an error from below, so a bad price in the first item
    // is reported under checkList[0].price, and the levels above put their own part in front.
    r.checkList = listOrEmpty(json, "checkList", GoodsCheck.fromJson);
    r.goodsDetailId = reqString(json, "goodsDetailId");
    r.goodsPrice = reqDouble(json, "goodsPrice");
    r.specificationId = reqString(json, "specificationId");
    r.specificationName = reqString(json, "specificationName");
    r.stockAmount = reqInt(json, "stockAmount");
    return r;
  }

  /**
   * The nested list is written last, after the plain fields, though it is read first; the order of
   * reading has no effect on the output.
   */
  toJson(): Record<string, unknown> {
    return {
      goodsDetailId: this.goodsDetailId,
      goodsPrice: this.goodsPrice,
      specificationId: this.specificationId,
      specificationName: this.specificationName,
      stockAmount: this.stockAmount,
      checkList: this.checkList.map((e) => e.toJson()),
    };
  }
}

/** One sale entry of a goods item. */
export class GoodsDetail {
  /**
   * Address and coordinates are optional independently, so an entry can have an address without a
   * position, or one coordinate without the other.
   */
  checkAddress?: string;
  /** Latitude of the service address. */
  checkDimension?: number;
  /**
   * Longitude of the service address, the counterpart of checkDimension.
   */
  checkLongitude?: number;
  createTime?: string;
  detailId = "";
  doctorId?: string;
  doctorName?: string;
  /**
   * Required, unlike the neighbouring number flags such as hisUse and isNow: an entry without it
   * fails the whole goods item.
   */
  freeShip = 0;
  /**
   * Stands on the entry as well as on the goods item around it; the reader does not compare the
   * two.
   */
  goodsId = "";
  /** The goods description as HTML from the server; shown only in a sandboxed frame. */
  goodsInfo?: string;
  goodsKindId = "";
  goodsKindName = "";
  goodsKindPatientId?: string;
  hisDoctorId?: string;
  /**
   * Undefined means that the answer had no value, which is not the same as 0.
   */
  hisUse?: number;
  hospitalAreaId?: string;
  hospitalAreaName?: string;
  hospitalId = "";
  hospitalName = "";
  isNow?: number;
  isOneUse?: number;
  onSaleStatus?: number;
  recommendReason?: string;
  remark?: string;
  saleAmount = 0;
  shopId?: string;
  shopName?: string;
  sort?: number;
  /**
   * Can be looped over without a check, but may be empty, so test the length before using the
   * first one.
   */
  specificationList: Specification[] = [];

  /**
   * Follows the same pattern as GoodsCheck.fromJson, and is itself passed to listOrEmpty by
   * GoodsDetailModel.
   */
  static fromJson(this: void, value: unknown): GoodsDetail {
    const json = asJsonMap(value);
    const r = new GoodsDetail();
    r.checkAddress = optString(json, "checkAddress");
    r.checkDimension = optDouble(json, "checkDimension");
    r.checkLongitude = optDouble(json, "checkLongitude");
    r.createTime = optString(json, "createTime");
    r.detailId = reqString(json, "detailId");
    r.doctorId = optString(json, "doctorId");
    r.doctorName = optString(json, "doctorName");
    r.freeShip = reqInt(json, "freeShip");
    r.goodsId = reqString(json, "goodsId");
    r.goodsInfo = optString(json, "goodsInfo");
    r.goodsKindId = reqString(json, "goodsKindId");
    r.goodsKindName = reqString(json, "goodsKindName");
    r.goodsKindPatientId = optString(json, "goodsKindPatientId");
    r.hisDoctorId = optString(json, "hisDoctorId");
    r.hisUse = optInt(json, "hisUse");
    r.hospitalAreaId = optString(json, "hospitalAreaId");
    r.hospitalAreaName = optString(json, "hospitalAreaName");
    r.hospitalId = reqString(json, "hospitalId");
    r.hospitalName = reqString(json, "hospitalName");
    r.isNow = optInt(json, "isNow");
    r.isOneUse = optInt(json, "isOneUse");
    r.onSaleStatus = optInt(json, "onSaleStatus");
    r.recommendReason = optString(json, "recommendReason");
    r.remark = optString(json, "remark");
    r.saleAmount = reqInt(json, "saleAmount");
    r.shopId = optString(json, "shopId");
    r.shopName = optString(json, "shopName");
    r.sort = optInt(json, "sort");
    r.specificationList = listOrEmpty(json, "specificationList", Specification.fromJson);
    return r;
  }

  /**
   * The nullish operator replaces just null and undefined. With a plain "or", a hisUse or isNow of
   * 0, as in the test data, would be written as null instead of 0.
   */
  toJson(): Record<string, unknown> {
    return {
      checkAddress: this.checkAddress ?? null,
      checkDimension: this.checkDimension ?? null,
      checkLongitude: this.checkLongitude ?? null,
      createTime: this.createTime ?? null,
      detailId: this.detailId,
      doctorId: this.doctorId ?? null,
      doctorName: this.doctorName ?? null,
      freeShip: this.freeShip,
      goodsId: this.goodsId,
      goodsInfo: this.goodsInfo ?? null,
      goodsKindId: this.goodsKindId,
      goodsKindName: this.goodsKindName,
      goodsKindPatientId: this.goodsKindPatientId ?? null,
      hisDoctorId: this.hisDoctorId ?? null,
      hisUse: this.hisUse ?? null,
      hospitalAreaId: this.hospitalAreaId ?? null,
      hospitalAreaName: this.hospitalAreaName ?? null,
      hospitalId: this.hospitalId,
      hospitalName: this.hospitalName,
      isNow: this.isNow ?? null,
      isOneUse: this.isOneUse ?? null,
      onSaleStatus: this.onSaleStatus ?? null,
      recommendReason: this.recommendReason ?? null,
      saleAmount: this.saleAmount,
      shopId: this.shopId ?? null,
      shopName: this.shopName ?? null,
      sort: this.sort ?? null,
      remark: this.remark ?? null,
      specificationList: this.specificationList.map((e) => e.toJson()),
    };
  }
}

/** A goods item in full. */
export class GoodsDetailModel {
  createTime?: string;
  /** The sale entries; the detail screen shows the first. */
  detailList: GoodsDetail[] = [];
  /**
   * Plain picture texts, not objects; without pictures the list is empty, never undefined.
   */
  goodsBannerImgList: string[] = [];
  goodsBannerUrl = "";
  goodsCoverImgList: string[] = [];
  goodsId = "";
  goodsName = "";
  goodsSnapshotUrl = "";
  /** 2 a service package done at a hospital address; anything else a product. */
  goodsType = 0;
  operateId = "";
  updateTime?: string;

  static fromJson(this: void, value: unknown): GoodsDetailModel {
    const json = asJsonMap(value);
    const r = new GoodsDetailModel();
    r.createTime = optString(json, "createTime");
    // When the answer has no entries this is an empty list, and detailList[0] is then undefined.
    r.detailList = listOrEmpty(json, "detailList", GoodsDetail.fromJson);
    // asString checks the elements one at a time and does not convert: ["b1.png", 2] fails at
    // goodsBannerImgList[1].
    r.goodsBannerImgList = listOrEmpty(json, "goodsBannerImgList", asString);
    r.goodsBannerUrl = reqString(json, "goodsBannerUrl");
    r.goodsCoverImgList = listOrEmpty(json, "goodsCoverImgList", asString);
    r.goodsId = reqString(json, "goodsId");
    r.goodsName = reqString(json, "goodsName");
    r.goodsSnapshotUrl = reqString(json, "goodsSnapshotUrl");
    r.goodsType = reqInt(json, "goodsType");
    r.operateId = reqString(json, "operateId");
    r.updateTime = optString(json, "updateTime");
    return r;
  }

  /**
   * The entries are rebuilt as new records, but the two picture lists are handed out as the
   * model's own arrays, so a change to them in the result also changes the model.
   */
  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime ?? null,
      goodsBannerUrl: this.goodsBannerUrl,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      goodsSnapshotUrl: this.goodsSnapshotUrl,
      goodsType: this.goodsType,
      operateId: this.operateId,
      updateTime: this.updateTime ?? null,
      detailList: this.detailList.map((e) => e.toJson()),
      goodsBannerImgList: this.goodsBannerImgList,
      goodsCoverImgList: this.goodsCoverImgList,
    };
  }
}
