import { BaseResponse } from "../http/entity/base_response.ts";
import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optDouble,
  optInt,
  optRecord,
  optString,
  reqInt,
  reqString,
} from "./json_reader.ts";
import { MapResultModel } from "./map_result_model.ts";

/** A region with its sub-regions. */
export class AreaModel {
  cityCode = "";
  lat?: number;
  level?: number;
  lng?: number;
  merName?: string;
  name?: string;
  pid = 0;
  pinyin?: string;
  regionId?: number;
  sname?: string;
  subCityList: MapResultModel[] = [];
  yzCode?: string;

  static fromJson(this: void, value: unknown): AreaModel {
    const json = asJsonMap(value);
    const r = new AreaModel();
    r.cityCode = reqString(json, "cityCode");
    r.lat = optDouble(json, "lat");
    r.level = optInt(json, "level");
    r.lng = optDouble(json, "lng");
    r.merName = optString(json, "merName");
    r.name = optString(json, "name");
    r.pid = reqInt(json, "pid");
    r.pinyin = optString(json, "pinyin");
    r.regionId = optInt(json, "regionId");
    r.sname = optString(json, "sname");
    r.subCityList = listOrEmpty(json, "subCityList", MapResultModel.fromJson);
    r.yzCode = optString(json, "yzCode");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      cityCode: this.cityCode,
      lat: this.lat ?? null,
      level: this.level ?? null,
      lng: this.lng ?? null,
      merName: this.merName ?? null,
      name: this.name ?? null,
      pid: this.pid,
      pinyin: this.pinyin ?? null,
      regionId: this.regionId ?? null,
      sname: this.sname ?? null,
      yzCode: this.yzCode ?? null,
      subCityList: this.subCityList.map((m) => m.toJson()),
    };
  }
}

/** A region answer. */
export class AreaListModel extends BaseResponse {
  dictRegionVo?: AreaModel;

  static fromJson(this: void, value: unknown): AreaListModel {
    const json = asJsonMap(value);
    const r = new AreaListModel();
    r.code = optAny(json, "code");
    r.dictRegionVo = optRecord(json, "dictRegionVo", AreaModel.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      dictRegionVo: this.dictRegionVo?.toJson() ?? null,
    };
  }
}
