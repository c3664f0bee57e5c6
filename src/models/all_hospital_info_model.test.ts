/*
 * Follows the platform's hospital tree from province through city to hospital, once through the
 * factory and otherwise through the reader directly. It pins key order, optional hospital values
 * and the path in error messages.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { AllHospitalInfoModel } from "./all_hospital_info_model.ts";

/**
 * The last two keys stand in the opposite order to the written one, so the order check cannot pass
 * by echoing the input.
 */
const hospital = {
  hosName: "第一医院",
  hospitalId: "H1",
  requstAddressUrl: "https://h1.example",
  hospitalSecondDomain: "h1",
};
const city = { cityName: "杭州", hosCityId: 3301, hospitalCount: 1, listHospital: [hospital] };
const tree = {
  code: 0,
  msg: "ok",
  hosData: [{ hosProvinceId: "33", listCity: [city], provinceName: "浙江" }],
};

describe("AllHospitalInfoModel", () => {
  it("reads the tree and writes each level in its own order, without the code", () => {
    // The ! discards the empty result the factory's type allows; if one came back, the next line
    // would fail.
    const model = EntityFactory.convertOBJ<AllHospitalInfoModel>("AllHospitalInfoModel", tree)!;
    // Not in the answer, so it must start out false.
    expect(model.hosData[0].selected).toBe(false);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(["msg", "hosData"]);
    const province = (written.hosData as Record<string, unknown>[])[0];
    expect(Object.keys(province)).toEqual(["hosProvinceId", "provinceName", "listCity"]);
    const writtenCity = (province.listCity as Record<string, unknown>[])[0];
    expect(Object.keys(writtenCity)).toEqual(["cityName", "hosCityId", "hospitalCount", "listHospital"]);
    expect(Object.keys((writtenCity.listHospital as object[])[0])).toEqual([
      "hosName",
      "hospitalId",
      "hospitalSecondDomain",
      "requstAddressUrl",
    ]);
    // Compares values only, and works because the sample city has each of its keys filled.
    expect(writtenCity).toEqual(city);
  });

  it("reads a hospital with only its name and id", () => {
    const model = AllHospitalInfoModel.fromJson({
      hosData: [
        {
          provinceName: "浙江",
          listCity: [{ ...city, listHospital: [{ hosName: "二院", hospitalId: "H2" }] }],
        },
      ],
    });
    const h = model.hosData[0].listCity[0].listHospital[0];
    // Absent optional values are undefined on the record and turn into null only when written.
    expect([h.hospitalSecondDomain, h.requstAddressUrl]).toEqual([undefined, undefined]);
    expect(AllHospitalInfoModel.fromJson({}).hosData).toEqual([]);
  });

  // An explicit undefined counts as missing, which is why hospitalCount reports "got nothing".
  it.each([
    [{ hosData: [{ listCity: [] }] }, "hosData[0].provinceName: expected text, got nothing"],
    [
      { hosData: [{ provinceName: "浙江", listCity: [{ ...city, hospitalCount: undefined }] }] },
      "hosData[0].listCity[0].hospitalCount: expected integer, got nothing",
    ],
    [
      { hosData: [{ provinceName: "浙江", listCity: [{ ...city, listHospital: [{ hosName: "二院" }] }] }] },
      "hosData[0].listCity[0].listHospital[0].hospitalId: expected text, got nothing",
    ],
  ])("fails as a whole on %j", (answer, message) => {
    expect(() => AllHospitalInfoModel.fromJson(answer)).toThrow(message);
  });
});
