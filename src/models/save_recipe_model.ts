import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optString, reqInt } from "./json_reader.ts";

/** The whole answer of saving a prescription or a check application. */
export class SaveRecipeModel extends BaseResponse {
  declare code: number;
  /** The saved prescription's id, which the saving screen signs. */
  recipeId?: string;
  /** The saved check application's number. */
  checkFormNo?: string;

  static fromJson(this: void, value: unknown): SaveRecipeModel {
    const json = asJsonMap(value);
    const r = new SaveRecipeModel();
    r.recipeId = optString(json, "recipeId");
    // The newer check endpoints answer "operateSerialNo", the older ones "checkNo".
    r.checkFormNo = optString(json, "operateSerialNo") ?? optString(json, "checkNo");
    r.code = reqInt(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }
}
