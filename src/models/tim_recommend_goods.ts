import type { GoodsDetailModel } from "./goods_detail_model.ts";
import type { Goods } from "./goods_item_model.ts";

/** A goods recommendation, sent into a chat as a custom message that opens the goods detail. */
export class TimRecommendGoods {
  goodsId?: string;
  shopId?: string;
  title?: string;
  /** The thumbnail picture. */
  img?: string;
  /** The custom-message code of a goods recommendation. */
  msg = "recommendGoods";
  /** The recommending user. */
  docId?: string;
  /** The recommendation text. */
  info?: string;
  /** 2 when recommended from the goods list, 1 from the goods detail. */
  count = 2;

  /** A recommendation from a row of the goods list. */
  static fromGoods(goods: Goods, docId: string): TimRecommendGoods {
    const r = new TimRecommendGoods();
    r.goodsId = goods.goodsId;
    r.shopId = goods.shopId;
    r.title = goods.goodsName;
    r.img = goods.goodsSnapshotUrl;
    r.info = goods.recommendReason;
    r.docId = docId;
    r.count = 2;
    return r;
  }

  /** A recommendation from the goods detail; the shop and the text come from its first sale entry. */
  static fromDetail(detail: GoodsDetailModel, docId: string): TimRecommendGoods {
    const first = detail.detailList[0];
    const r = new TimRecommendGoods();
    r.goodsId = detail.goodsId;
    r.shopId = first?.shopId;
    r.title = detail.goodsName;
    r.img = detail.goodsSnapshotUrl;
    r.info = first?.recommendReason;
    r.docId = docId;
    r.count = 1;
    return r;
  }

  /** The body of the custom message. */
  toMap(): Record<string, unknown> {
    return {
      goodsId: this.goodsId ?? null,
      shopId: this.shopId ?? null,
      title: this.title ?? null,
      img: this.img ?? null,
      msg: this.msg,
      count: this.count,
      info: this.info ?? null,
      docId: this.docId ?? null,
    };
  }
}
