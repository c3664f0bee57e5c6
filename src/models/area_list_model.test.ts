import { describe, expect, it } from "vitest";
import { AreaListModel } from "./area_list_model.ts";
import { CityListModel } from "./city_list_model.ts";
import { ProvinceListModel } from "./province_list_model.ts";

const region = {
  cityCode: "0571",
  lat: 30.25,
  level: 2,
  lng: 120.17,
  merName: "浙江,杭州",
  name: "杭州",
  pid: 33,
  regionId: 3301,
  sname: "杭州",
  yzCode: "310000",
};

describe("region answers", () => {
  it("write the region in its own order", () => {
    const written = ProvinceListModel.fromJson({ code: 0, MapResultResponse: [region] }).toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "MapResultResponse"]);
    const writtenRegion = (written.MapResultResponse as Record<string, unknown>[])[0];
    expect(Object.keys(writtenRegion)).toEqual([
      "cityCode",
      "name",
      "regionId",
      "sname",
      "lat",
      "level",
      "lng",
      "merName",
      "pid",
      "yzCode",
    ]);
    expect(writtenRegion).toEqual(region);
    expect(Object.keys(CityListModel.fromJson({}).toJson())).toEqual(["code", "msg", "cityList"]);
  });

  it("write a region with its sub-regions last, and an absent one as null", () => {
    const area = AreaListModel.fromJson({
      dictRegionVo: { ...region, pinyin: "hangzhou", subCityList: [region] },
    });
    const written = area.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "dictRegionVo"]);
    expect(Object.keys(written.dictRegionVo as object)).toEqual([
      "cityCode",
      "lat",
      "level",
      "lng",
      "merName",
      "name",
      "pid",
      "pinyin",
      "regionId",
      "sname",
      "yzCode",
      "subCityList",
    ]);
    expect(AreaListModel.fromJson({ code: 0 }).toJson().dictRegionVo).toBeNull();
  });

  it("take a whole number where a coordinate is a real number", () => {
    const list = CityListModel.fromJson({ cityList: [{ ...region, lat: 30, lng: 120 }] });
    expect([list.cityList[0].lat, list.cityList[0].lng]).toEqual([30, 120]);
  });

  it.each([
    [{ cityList: [{ ...region, lat: "30.25" }] }, "cityList[0].lat: expected double, got text"],
    [{ cityList: [{ ...region, cityCode: undefined }] }, "cityList[0].cityCode: expected text, got nothing"],
    [{ cityList: [{ ...region, level: 2.5 }] }, "cityList[0].level: expected integer"],
  ])("refuse %j", (answer, message) => {
    expect(() => CityListModel.fromJson(answer)).toThrow(message);
  });

  it("refuse a region with sub-regions but no parent id", () => {
    expect(() => AreaListModel.fromJson({ dictRegionVo: { cityCode: "0571" } })).toThrow(
      "dictRegionVo.pid: expected integer, got nothing",
    );
  });
});
