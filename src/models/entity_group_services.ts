// The nurse's home-care orders, times and income, live rooms and the mall.

import type { EntityRow } from "./entity_row.ts";
import { NurseRecordListModel } from "./nurse_record_list_model.ts";
import { GoodsDetailModel } from "./goods_detail_model.ts";
import { Goods, GoodsItemModel } from "./goods_item_model.ts";
import { GoodsKindModel } from "./goods_kind_model.ts";
import { LiveGiftModel } from "./live_gift_model.ts";
import { LiveRecord, LiveRecordModel } from "./live_record_model.ts";
import { CreateLiveModel } from "./create_live_model.ts";
import { NurseStatusModel } from "./nurse_status_model.ts";
import { UploadWasteModel } from "./upload_waste_model.ts";
import { OrderStaticsModel } from "./order_statics_model.ts";
import { NurseIncomeModel } from "./nurse_income_model.ts";
import { OrderDetailModel } from "./order_detail_model.ts";
import { NurseOrderModel } from "./nurse_order_model.ts";
import { NurseTimeModel } from "./nurse_time_model.ts";

/**
 * Returns a new array on each call, so a caller that reorders or cuts its copy does not change
 * what the next call gets. The static imports load the listed record modules together with this
 * one, so a new row also adds its module to the cost of loading the group.
 */
export function entityRows(): EntityRow[] {
  // Names are compared as whole strings, so LiveRecord and LiveRecordModel, like Goods and
  // GoodsItemModel, are separate rows although each pair shares one module. Each needs its own
  // index entry, in this order: LiveRecord is at 6, LiveRecordModel at 7.
  return [
    ["NurseRecordListModel", NurseRecordListModel.fromJson],
    ["GoodsDetailModel", GoodsDetailModel.fromJson],
    ["Goods", Goods.fromJson],
    ["GoodsItemModel", GoodsItemModel.fromJson],
    ["GoodsKindModel", GoodsKindModel.fromJson],
    ["LiveGiftModel", LiveGiftModel.fromJson],
    ["LiveRecord", LiveRecord.fromJson],
    ["LiveRecordModel", LiveRecordModel.fromJson],
    ["CreateLiveModel", CreateLiveModel.fromJson],
    ["NurseStatusModel", NurseStatusModel.fromJson],
    ["UploadWasteModel", UploadWasteModel.fromMap],
    ["OrderStaticsModel", OrderStaticsModel.fromJson],
    ["NurseIncomeModel", NurseIncomeModel.fromJson],
    ["OrderDetailModel", OrderDetailModel.fromJson],
    ["NurseOrderModel", NurseOrderModel.fromJson],
    ["NurseTimeModel", NurseTimeModel.fromJson],
  ];
}
