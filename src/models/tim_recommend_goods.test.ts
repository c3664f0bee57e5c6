/*
 * Checks the message body a goods recommendation gives for each of its two sources, a row of the
 * goods list and the goods detail. The two fixtures describe the same goods but carry different
 * shops and texts, so a body also shows which source its values came from. Both are turned into a
 * recommendation first and then into a plain map, which is what gets compared.
 */
import { describe, expect, it } from "vitest";
import { GoodsDetailModel } from "./goods_detail_model.ts";
import { Goods } from "./goods_item_model.ts";
import { TimRecommendGoods } from "./tim_recommend_goods.ts";

const goods = Goods.fromJson({
  goodsId: "G1",
  goodsKindName: "体检套餐",
  goodsName: "入职体检",
  goodsSnapshotUrl: "snap.png",
  goodsType: 2,
  hospitalId: "H1",
  hospitalName: "第一医院",
  minPrice: 100,
  recommendReason: "项目全面",
  saleAmount: 20,
  shopId: "S1",
});
/**
 * The shop and the recommendation text sit only inside the sale entry, and the shop is "S2" where
 * the list row has "S1".
 */
const detailJson = {
  goodsBannerUrl: "banner.png",
  goodsId: "G1",
  goodsName: "入职体检",
  goodsSnapshotUrl: "snap.png",
  goodsType: 2,
  operateId: "OP1",
  detailList: [
    {
      detailId: "GD1",
      freeShip: 1,
      goodsId: "G1",
      goodsKindId: "K1",
      goodsKindName: "体检套餐",
      hospitalId: "H1",
      hospitalName: "第一医院",
      recommendReason: "详情推荐语",
      saleAmount: 20,
      shopId: "S2",
    },
  ],
};

describe("TimRecommendGoods", () => {
  it.each([
    [
      "a row of the goods list",
      TimRecommendGoods.fromGoods(goods, "D1"),
      {
        goodsId: "G1",
        shopId: "S1",
        title: "入职体检",
        img: "snap.png",
        msg: "recommendGoods",
        count: 2,
        info: "项目全面",
        docId: "D1",
      },
    ],
    [
      "the goods detail",
      TimRecommendGoods.fromDetail(GoodsDetailModel.fromJson(detailJson), "D1"),
      {
        goodsId: "G1",
        shopId: "S2",
        title: "入职体检",
        img: "snap.png",
        msg: "recommendGoods",
        count: 1,
        info: "详情推荐语",
        docId: "D1",
      },
    ],
  ])("from %s gives the message body in its order", (_from, recommendation, body) => {
    const map = recommendation.toMap();
    expect(map).toEqual(body);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(map)).toEqual(["goodsId", "shopId", "title", "img", "msg", "count", "info", "docId"]);
  });

  it("from a detail without sale entries leaves shop and text empty", () => {
    const map = TimRecommendGoods.fromDetail(
      GoodsDetailModel.fromJson({ ...detailJson, detailList: [] }),
      "D1",
    ).toMap();
    // Without a first entry both members stay undefined, and toMap writes them as null rather than
    // dropping their keys.
    expect(map).toMatchObject({ shopId: null, info: null, msg: "recommendGoods", count: 1 });
  });
});
