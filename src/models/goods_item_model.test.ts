/*
 * Checks the records behind the mall list: a category with its goods, a goods summary alone, and a
 * bare category. One filled goods fixture is read through the factory by class name or by fromJson
 * directly, then compared by class, content and key order. Further cases spread a change over the
 * fixture to provoke a read error or to vary the lowest price shown as text.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { Goods, GoodsItemModel, Specification } from "./goods_item_model.ts";
import { GoodsKindModel } from "./goods_kind_model.ts";

/**
 * The keys are not in the written order: checkDimension and checkLongitude stand near the top here
 * but come after sort in the output. The expected order is therefore spelled out in the test.
 */
const goods = {
  checkAddress: "体检中心3楼",
  checkDimension: 30.25,
  checkLongitude: 120.5,
  goodsBannerUrl: "banner.png",
  goodsId: "G1",
  goodsKindId: "K1",
  goodsKindName: "体检套餐",
  goodsKindPatientId: "KP1",
  goodsName: "入职体检",
  goodsSnapshotUrl: "snap.png",
  goodsType: 2,
  hospitalAreaId: "HA1",
  hospitalAreaName: "东院",
  hospitalId: "H1",
  hospitalName: "第一医院",
  kindSort: 1,
  minPrice: 100,
  recommendReason: "项目全面",
  saleAmount: 20,
  shopId: "S1",
  sort: 2,
  specificationList: [
    {
      createTime: "2024-01-01",
      goodsDetailId: "GD1",
      goodsPrice: 100,
      specificationId: "SP1",
      specificationName: "标准",
      stockAmount: 5,
    },
  ],
};

describe("mall list records", () => {
  it("reads a category with its goods and writes each level in its own order", () => {
    const item = EntityFactory.convertOBJ<GoodsItemModel>("GoodsItemModel", {
      goodsKindId: "K1",
      goodsKindName: "体检套餐",
      sort: 1,
      goodsList: [goods],
    })!;
    expect(item).toBeInstanceOf(GoodsItemModel);
    // Must be the Specification of goods_item_model.ts; the goods detail module exports another
    // class of the same name, which would fail this check.
    expect(item.goodsList[0].specificationList[0]).toBeInstanceOf(Specification);
    const written = item.toJson();
    expect(Object.keys(written)).toEqual(["goodsKindId", "goodsKindName", "sort", "goodsList"]);
    const writtenGoods = (written.goodsList as Record<string, unknown>[])[0];
    // Compares content regardless of key order; the next check covers the order.
    expect(writtenGoods).toEqual(goods);
    expect(Object.keys(writtenGoods)).toEqual([
      "checkAddress",
      "goodsBannerUrl",
      "goodsId",
      "goodsKindId",
      "goodsKindName",
      "goodsKindPatientId",
      "goodsName",
      "goodsSnapshotUrl",
      "goodsType",
      "hospitalAreaId",
      "hospitalAreaName",
      "hospitalId",
      "hospitalName",
      "kindSort",
      "minPrice",
      "recommendReason",
      "saleAmount",
      "shopId",
      "sort",
      "checkDimension",
      "checkLongitude",
      "specificationList",
    ]);
    expect(Object.keys((writtenGoods.specificationList as object[])[0])).toEqual([
      "goodsPrice",
      "stockAmount",
      "createTime",
      "goodsDetailId",
      "specificationId",
      "specificationName",
    ]);
  });

  it("reads goods without specifications, and found by name through the factory", () => {
    // Spreading undefined over the fixture leaves the key in place without a value, and the reader
    // treats that as a missing list.
    const read = EntityFactory.convertOBJ<Goods>("Goods", { ...goods, specificationList: undefined })!;
    expect(read).toBeInstanceOf(Goods);
    expect(read.specificationList).toEqual([]);
  });

  // Fields are read in a set order and the first failure wins. In the last row goodsPrice is
  // present and the ids are optional, so stockAmount is the first to fail.
  it.each([
    [{ minPrice: undefined }, "minPrice: expected double, got nothing"],
    [{ shopId: undefined }, "shopId: expected text, got nothing"],
    [{ goodsType: "2" }, "goodsType: expected integer, got text"],
    [
      { specificationList: [{ goodsPrice: 1 }] },
      "specificationList[0].stockAmount: expected integer, got nothing",
    ],
  ])("fails on %j", (change, message) => {
    expect(() => Goods.fromJson({ ...goods, ...change })).toThrow(message);
  });

  // Covers a whole price, which gains ".0", and a fraction, which stays as it is.
  it.each([
    [100, "100.0"],
    [99.9, "99.9"],
  ])("shows a lowest price of %d as %s", (minPrice, text) => {
    expect(Goods.fromJson({ ...goods, minPrice }).minPriceText).toBe(text);
  });

  it("reads a category and writes it in its own order", () => {
    const kind = EntityFactory.convertOBJ<GoodsKindModel>("GoodsKindModel", {
      goodsKindId: "K1",
      goodsKindName: "体检套餐",
      level: 1,
      patientKindId: "PK1",
      sort: 3,
    })!;
    expect(kind).toBeInstanceOf(GoodsKindModel);
    expect(Object.keys(kind.toJson())).toEqual([
      "goodsKindId",
      "goodsKindName",
      "level",
      "sort",
      "patientKindId",
    ]);
    // goodsKindName is missing too, but it is optional, so the error names level.
    expect(() => GoodsKindModel.fromJson({ goodsKindId: "K1" })).toThrow(
      "level: expected integer, got nothing",
    );
  });
});
