/*
 * Reads the answer that holds the position tree together with a separate, flat list of items. The
 * tree is handed on to `PevCheckPositionModel.fromMap`, which reads the levels below it.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { ItemListBean } from "./item_list_bean.ts";
import { asJsonMap, listOrEmpty, optAny, optString } from "./json_reader.ts";
import { PevCheckPositionModel } from "./pev_check_position_model.ts";

/** The position tree of an examination entry. */
export class PevCheckPositionBean extends BaseResponse {
  data: PevCheckPositionModel[] = [];
  /** Items offered before any position is chosen. */
  itemList: ItemListBean[] = [];

  /**
   * Replaces the reader of the base class and does not call it, so `msg` and `code` have to be set
   * here as well.
   */
  static override fromMap(this: void, value: unknown): PevCheckPositionBean {
    const json = asJsonMap(value);
    const r = new PevCheckPositionBean();
    r.msg = optString(json, "msg");
    r.code = optAny(json, "code");
    r.data = listOrEmpty(json, "data", PevCheckPositionModel.fromMap);
    r.itemList = listOrEmpty(json, "itemList", ItemListBean.fromMap);
    return r;
  }
}
