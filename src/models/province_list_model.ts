/*
 * Turns a province answer into typed entries and back: fromJson hands MapResultModel.fromJson to
 * the list reader, and toJson calls toJson on each entry, so the shape of an entry is decided in
 * MapResultModel alone.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optString } from "./json_reader.ts";
import { MapResultModel } from "./map_result_model.ts";

/** The provinces. */
export class ProvinceListModel extends BaseResponse {
  /** Read from "MapResultResponse". */
  mapResultResponse: MapResultModel[] = [];

  static fromJson(this: void, value: unknown): ProvinceListModel {
    const json = asJsonMap(value);
    const r = new ProvinceListModel();
    r.code = optAny(json, "code");
    // The wire key starts with a capital, unlike the field, and toJson has to spell it the same
    // way.
    r.mapResultResponse = listOrEmpty(json, "MapResultResponse", MapResultModel.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      MapResultResponse: this.mapResultResponse.map((m) => m.toJson()),
    };
  }
}
