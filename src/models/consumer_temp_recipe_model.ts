import { BaseResponse } from "../http/entity/base_response.ts";
import { ConsumerTempRecipe } from "./consumer_temp_recipe.ts";
import { asJsonMap, optAny, optString, reqInt, reqList } from "./json_reader.ts";

/** The doctor's temporary consumable list with its sum: the whole answer. */
export class ConsumerTempRecipeModel extends BaseResponse {
  data: ConsumerTempRecipe[] = [];
  /** The money of the whole list, a whole or a real number as the server writes it. */
  sumPrice: unknown;
  declare code: number;

  static fromJson(this: void, value: unknown): ConsumerTempRecipeModel {
    const json = asJsonMap(value);
    const r = new ConsumerTempRecipeModel();
    r.data = reqList(json, "data", ConsumerTempRecipe.fromJson);
    r.sumPrice = optAny(json, "sumPrice");
    r.code = reqInt(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }
}
