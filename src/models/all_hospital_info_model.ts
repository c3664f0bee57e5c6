/*
 * Reads the platform's hospitals as a tree of provinces, cities and hospitals, and writes it back
 * level by level. Each level's fromJson hands its child list to the next reader, so one hospital
 * without an id refuses the entire answer. Missing child lists become empty ones. Each level
 * writes its keys in a fixed order, which is not always the order of reading.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optString, reqInt, reqString } from "./json_reader.ts";

/** A hospital of the platform's tree (not the statistics scope's record of the same name). */
export class Hospital {
  hosName = "";
  hospitalId = "";
  /** Base address of the hospital server. */
  requstAddressUrl?: string;
  hospitalSecondDomain?: string;

  static fromJson(this: void, value: unknown): Hospital {
    const json = asJsonMap(value);
    const r = new Hospital();
    r.hosName = reqString(json, "hosName");
    r.hospitalId = reqString(json, "hospitalId");
    r.requstAddressUrl = optString(json, "requstAddressUrl");
    r.hospitalSecondDomain = optString(json, "hospitalSecondDomain");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      hosName: this.hosName,
      hospitalId: this.hospitalId,
      hospitalSecondDomain: this.hospitalSecondDomain ?? null,
      requstAddressUrl: this.requstAddressUrl ?? null,
    };
  }
}

export class City {
  cityName = "";
  /**
   * Left untyped and passed on as it arrives: 3301 stays a number and "3301" would stay text, so
   * compare ids with that in mind.
   */
  hosCityId: unknown;
  /**
   * Taken from the answer, not derived from listHospital; nothing here makes the two agree.
   */
  hospitalCount = 0;
  listHospital: Hospital[] = [];

  static fromJson(this: void, value: unknown): City {
    const json = asJsonMap(value);
    const r = new City();
    r.cityName = reqString(json, "cityName");
    r.hosCityId = optAny(json, "hosCityId");
    r.hospitalCount = reqInt(json, "hospitalCount");
    r.listHospital = listOrEmpty(json, "listHospital", Hospital.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      cityName: this.cityName,
      hosCityId: this.hosCityId ?? null,
      hospitalCount: this.hospitalCount,
      listHospital: this.listHospital.map((h) => h.toJson()),
    };
  }
}

/** A province with hospitals on the platform. */
export class HosData {
  hosProvinceId: unknown;
  listCity: City[] = [];
  provinceName = "";
  /** The province chosen in the picker; not part of the answer. */
  selected = false;

  static fromJson(this: void, value: unknown): HosData {
    const json = asJsonMap(value);
    const r = new HosData();
    r.hosProvinceId = optAny(json, "hosProvinceId");
    // Cities are read before the province name, so when both are bad the error names the city.
    r.listCity = listOrEmpty(json, "listCity", City.fromJson);
    r.provinceName = reqString(json, "provinceName");
    return r;
  }

  /**
   * The picker's choice is left out, so a province written and read again starts unselected.
   */
  toJson(): Record<string, unknown> {
    return {
      hosProvinceId: this.hosProvinceId ?? null,
      provinceName: this.provinceName,
      listCity: this.listCity.map((c) => c.toJson()),
    };
  }
}

/** The platform's hospitals by province and city. */
export class AllHospitalInfoModel extends BaseResponse {
  hosData: HosData[] = [];

  static fromJson(this: void, value: unknown): AllHospitalInfoModel {
    const json = asJsonMap(value);
    const r = new AllHospitalInfoModel();
    // With no hosData the list is empty, so callers can loop over it without a null check.
    r.hosData = listOrEmpty(json, "hosData", HosData.fromJson);
    r.msg = optString(json, "msg");
    r.code = optAny(json, "code");
    return r;
  }

  /** The code is not written. */
  toJson(): Record<string, unknown> {
    return { msg: this.msg ?? null, hosData: this.hosData.map((p) => p.toJson()) };
  }
}
