/*
 * Converts the mall list between parsed JSON and typed objects: a category holds goods summaries,
 * and a summary holds specifications. Each fromJson builds a new object and passes its nested list
 * to the reader of the level below, so one bad field deep down fails the whole category. toJson
 * goes the same way in reverse and writes missing values as null. The lowest price stays a number
 * in the data and becomes text through a getter for display.
 */
import { doubleToString } from "./double_text.ts";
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

/** A specification of a goods summary (the goods detail has its own). */
export class Specification {
  /**
   * The ids, the name and the time may all be missing here, while the goods detail's class of the
   * same name requires its ids and name. The two are not interchangeable.
   */
  createTime?: string;
  goodsDetailId?: string;
  goodsPrice = 0.0;
  specificationId?: string;
  specificationName?: string;
  stockAmount = 0;

  /**
   * Just goodsPrice and stockAmount are required; { goodsPrice: 1 } fails on stockAmount.
   */
  static fromJson(this: void, value: unknown): Specification {
    const json = asJsonMap(value);
    const r = new Specification();
    r.createTime = optString(json, "createTime");
    r.goodsDetailId = optString(json, "goodsDetailId");
    r.goodsPrice = reqDouble(json, "goodsPrice");
    r.specificationId = optString(json, "specificationId");
    r.specificationName = optString(json, "specificationName");
    r.stockAmount = reqInt(json, "stockAmount");
    return r;
  }

  /**
   * The two required numbers come first, then the optional fields, with null where there is no
   * value.
   */
  toJson(): Record<string, unknown> {
    return {
      goodsPrice: this.goodsPrice,
      stockAmount: this.stockAmount,
      createTime: this.createTime ?? null,
      goodsDetailId: this.goodsDetailId ?? null,
      specificationId: this.specificationId ?? null,
      specificationName: this.specificationName ?? null,
    };
  }
}

/** A goods summary of the mall list. */
export class Goods {
  /** Service address of a service package. */
  checkAddress?: string;
  /** Latitude of the service address. */
  checkDimension?: number;
  /**
   * Longitude of the service address; it can be missing independently of checkDimension.
   */
  checkLongitude?: number;
  goodsBannerUrl?: string;
  goodsId = "";
  /**
   * Optional here but required in GoodsDetail; shopId is the other way round.
   */
  goodsKindId?: string;
  goodsKindName = "";
  goodsKindPatientId?: string;
  goodsName = "";
  goodsSnapshotUrl?: string;
  /** 2 a service package done at a hospital address; anything else a product. */
  goodsType = 0;
  hospitalAreaId?: string;
  hospitalAreaName?: string;
  hospitalId = "";
  hospitalName = "";
  kindSort?: number;
  /** Lowest price of the goods. */
  minPrice = 0.0;
  recommendReason?: string;
  saleAmount = 0;
  shopId = "";
  sort?: number;
  /**
   * Empty when the answer has no specifications, so it can be looped over without a check.
   */
  specificationList: Specification[] = [];

  /**
   * Takes no bound this, so GoodsItemModel can pass it straight to listOrEmpty; the factory's
   * "Goods" name yields the same class.
   */
  static fromJson(this: void, value: unknown): Goods {
    const json = asJsonMap(value);
    const r = new Goods();
    r.checkAddress = optString(json, "checkAddress");
    r.checkDimension = optDouble(json, "checkDimension");
    r.checkLongitude = optDouble(json, "checkLongitude");
    r.goodsBannerUrl = optString(json, "goodsBannerUrl");
    r.goodsId = reqString(json, "goodsId");
    r.goodsKindId = optString(json, "goodsKindId");
    r.goodsKindName = reqString(json, "goodsKindName");
    r.goodsKindPatientId = optString(json, "goodsKindPatientId");
    r.goodsName = reqString(json, "goodsName");
    r.goodsSnapshotUrl = optString(json, "goodsSnapshotUrl");
    r.goodsType = reqInt(json, "goodsType");
    r.hospitalAreaId = optString(json, "hospitalAreaId");
    r.hospitalAreaName = optString(json, "hospitalAreaName");
    r.hospitalId = reqString(json, "hospitalId");
    r.hospitalName = reqString(json, "hospitalName");
    r.kindSort = optInt(json, "kindSort");
    r.minPrice = reqDouble(json, "minPrice");
    r.recommendReason = optString(json, "recommendReason");
    r.saleAmount = reqInt(json, "saleAmount");
    r.shopId = reqString(json, "shopId");
    r.sort = optInt(json, "sort");
    r.specificationList = listOrEmpty(json, "specificationList", Specification.fromJson);
    return r;
  }

  /**
   * The coordinates are written after sort, away from checkAddress. The test fixes this order, so
   * add new keys with care.
   */
  toJson(): Record<string, unknown> {
    return {
      checkAddress: this.checkAddress ?? null,
      goodsBannerUrl: this.goodsBannerUrl ?? null,
      goodsId: this.goodsId,
      goodsKindId: this.goodsKindId ?? null,
      goodsKindName: this.goodsKindName,
      goodsKindPatientId: this.goodsKindPatientId ?? null,
      goodsName: this.goodsName,
      goodsSnapshotUrl: this.goodsSnapshotUrl ?? null,
      goodsType: this.goodsType,
      hospitalAreaId: this.hospitalAreaId ?? null,
      hospitalAreaName: this.hospitalAreaName ?? null,
      hospitalId: this.hospitalId,
      hospitalName: this.hospitalName,
      kindSort: this.kindSort ?? null,
      minPrice: this.minPrice,
      recommendReason: this.recommendReason ?? null,
      saleAmount: this.saleAmount,
      shopId: this.shopId,
      sort: this.sort ?? null,
      checkDimension: this.checkDimension ?? null,
      checkLongitude: this.checkLongitude ?? null,
      specificationList: this.specificationList.map((e) => e.toJson()),
    };
  }

  /** The lowest price as the list shows it after "¥"; a whole price keeps its fraction ("100.0"). */
  get minPriceText(): string {
    // String(100) would give "100"; doubleToString gives "100.0" and leaves 99.9 as "99.9".
    return doubleToString(this.minPrice);
  }
}

/** A goods category with its goods. */
export class GoodsItemModel {
  goodsKindId = "";
  goodsKindName = "";
  goodsList: Goods[] = [];
  /**
   * Carried along as data: goodsList keeps the order of the answer and is not sorted by this
   * value.
   */
  sort?: number;

  static fromJson(this: void, value: unknown): GoodsItemModel {
    const json = asJsonMap(value);
    const r = new GoodsItemModel();
    r.goodsKindId = reqString(json, "goodsKindId");
    r.goodsKindName = reqString(json, "goodsKindName");
    // A category without goods gets an empty list, but one faulty summary makes the whole category
    // throw.
    r.goodsList = listOrEmpty(json, "goodsList", Goods.fromJson);
    r.sort = optInt(json, "sort");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      goodsKindId: this.goodsKindId,
      goodsKindName: this.goodsKindName,
      sort: this.sort ?? null,
      goodsList: this.goodsList.map((e) => e.toJson()),
    };
  }
}
