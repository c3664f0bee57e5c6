/*
 * Reads a region from decoded JSON and writes it back, with cityCode as its one required field.
 * The other fields stay undefined when absent and are written as null.
 */
import { asJsonMap, optDouble, optInt, optString, reqString } from "./json_reader.ts";

/** A region. */
export class MapResultModel {
  cityCode = "";
  lat?: number;
  level?: number;
  lng?: number;
  merName?: string;
  name?: string;
  pid?: number;
  regionId?: number;
  sname?: string;
  yzCode?: string;

  static fromJson(this: void, value: unknown): MapResultModel {
    const json = asJsonMap(value);
    const r = new MapResultModel();
    r.cityCode = reqString(json, "cityCode");
    // Coordinates are read as doubles, while level, pid and regionId must be integers.
    r.lat = optDouble(json, "lat");
    r.level = optInt(json, "level");
    r.lng = optDouble(json, "lng");
    r.merName = optString(json, "merName");
    r.name = optString(json, "name");
    r.pid = optInt(json, "pid");
    r.regionId = optInt(json, "regionId");
    r.sname = optString(json, "sname");
    r.yzCode = optString(json, "yzCode");
    return r;
  }

  /**
   * The key order is the writer's own: name, regionId and sname come before lat, unlike in
   * fromJson.
   */
  toJson(): Record<string, unknown> {
    return {
      cityCode: this.cityCode,
      name: this.name ?? null,
      regionId: this.regionId ?? null,
      sname: this.sname ?? null,
      lat: this.lat ?? null,
      level: this.level ?? null,
      lng: this.lng ?? null,
      merName: this.merName ?? null,
      pid: this.pid ?? null,
      yzCode: this.yzCode ?? null,
    };
  }
}
