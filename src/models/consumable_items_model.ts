import { ConsumerTempRecipe } from "./consumer_temp_recipe.ts";
import { asJsonMap, reqInt, reqList } from "./json_reader.ts";

/** One page of the consumable catalogue; the caller tells a last page by its row count. */
export class ConsumableItemsModel {
  rows: ConsumerTempRecipe[] = [];

  static fromJson(this: void, value: unknown): ConsumableItemsModel {
    const json = asJsonMap(value);
    const r = new ConsumableItemsModel();
    // Required of the answer, though the page keeps neither.
    reqInt(json, "total");
    reqInt(json, "pages");
    r.rows = reqList(json, "rows", ConsumerTempRecipe.fromJson);
    return r;
  }
}
