/*
 * Decodes the cities of a province from an answer and writes them back, leaving each list element
 * to MapResultModel in both directions.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optString } from "./json_reader.ts";
import { MapResultModel } from "./map_result_model.ts";

/** The cities of a province. */
export class CityListModel extends BaseResponse {
  cityList: MapResultModel[] = [];

  static fromJson(this: void, value: unknown): CityListModel {
    const json = asJsonMap(value);
    const r = new CityListModel();
    r.code = optAny(json, "code");
    // An answer without cityList gives an empty list, so toJson can map over it unchecked.
    r.cityList = listOrEmpty(json, "cityList", MapResultModel.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, cityList: this.cityList.map((m) => m.toJson()) };
  }
}
