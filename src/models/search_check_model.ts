/*
 * Reads the answer of an item search into a code, a message and a list of items, each built by
 * BrennCheckDetail.fromJson.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { BrennCheckDetail } from "./brenn_check_detail.ts";
import { asJsonMap, listOrEmpty, optAny, optString } from "./json_reader.ts";

/** The items found by name (Olm variant). */
export class SearchCheckModel extends BaseResponse {
  checkList: BrennCheckDetail[] = [];

  static override fromMap(this: void, value: unknown): SearchCheckModel {
    const json = asJsonMap(value);
    const r = new SearchCheckModel();
    // Kept untyped, while SaveRecipeModel insists on an integer.
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.checkList = listOrEmpty(json, "checkList", BrennCheckDetail.fromJson);
    return r;
  }
}
