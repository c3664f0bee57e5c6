/*
 * Covers the hospitalisation booking models: a booking in a list, the booking just made, the page
 * around the bookings and the in-hospital identity answer. The tests feed small maps to the
 * readers and check derived texts, written key order and the path named in errors. The two
 * fixtures hold just enough to be accepted, and the failing cases replace or remove one of their
 * keys.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { HospitalizationListModel } from "./hospitalization_list_model.ts";
import { HospitalizationModel } from "./hospitalization_model.ts";
import { HospitalizationRecordModel } from "./hospitalization_record_model.ts";
import { PatientInHospitalInfoModel } from "./patient_in_hospital_info_model.ts";

/**
 * Exactly the eleven required keys of a made booking; phone, gender and the other optional ones
 * are left out on purpose.
 */
const made = {
  happenNo: "V1",
  hisClinicCode: "CL",
  hisPatientId: "HP",
  hospitalId: "H",
  id: "B1",
  idCard: "110101199003150012",
  inTime: "2024-05-01",
  nurseCellCode: "N1",
  nurseCellName: "一病区",
  patientId: "P",
  patientName: "张三",
};
/**
 * Has no records key, which the empty-list test below relies on.
 */
const page = { current: 1, pages: 1, searchCount: true, size: 20, total: 0 };

describe("hospitalisation bookings", () => {
  // Only "1" reads as male; the empty text and an absent code fall to the other side like any
  // other value.
  it.each([
    ["1", "男"],
    ["2", "女"],
    ["0", "女"],
    ["", "女"],
    [undefined, "女"],
  ])("gender %j reads %s", (gender, text) => {
    expect(HospitalizationListModel.fromJson({ gender }).genderString).toBe(text);
  });

  // With no name the row starts directly with the gender, without leading blanks; with no phone it
  // ends there.
  it.each([
    [{ patientName: "张三", gender: "1", phone: "13800000000" }, "张三  男  13800000000"],
    [{ gender: "2", phone: "13800000000" }, "女  13800000000"],
    [{ patientName: "张三" }, "张三  女"],
  ])("the row of %j is %j", (map, text) => {
    expect(HospitalizationListModel.fromJson(map).patInfo).toBe(text);
  });

  // Looks at the last three keys only, since updateTime and inHospitalNo are written in the
  // opposite order to their reading.
  it("writes the last change before the in-hospital number", () => {
    expect(Object.keys(new HospitalizationListModel().toJson()).slice(-3)).toEqual([
      "phone",
      "updateTime",
      "inHospitalNo",
    ]);
    expect(() => HospitalizationListModel.fromJson({ inquiryType: "2" })).toThrow(
      "inquiryType: expected integer",
    );
  });

  it("a made booking needs its visit number and may lack a phone", () => {
    expect(HospitalizationModel.fromJson(made).phone).toBeUndefined();
    expect(() => HospitalizationModel.fromJson({ ...made, happenNo: undefined })).toThrow("happenNo");
  });

  // searchCount has to be a real boolean, so 1 does not pass for true. In the last case the empty
  // booking at index 0 is valid and the fraction 1.5 at index 1 fails.
  it.each([
    ["without the counted flag", { ...page, searchCount: undefined }, "searchCount: expected boolean"],
    ["with the counted flag as 1", { ...page, searchCount: 1 }, "searchCount: expected boolean, got number"],
    ["with one bad booking", { ...page, records: [{}, { inquiryType: 1.5 }] }, "records[1].inquiryType"],
  ])("a page fails %s", (_name, map, message) => {
    expect(() => HospitalizationRecordModel.fromJson(map)).toThrow(message);
  });

  it("a page without bookings has an empty list and writes it last", () => {
    const p = HospitalizationRecordModel.fromJson(page);
    expect(p.records).toEqual([]);
    expect(p.toJson()).toEqual({ current: 1, pages: 1, searchCount: true, size: 20, total: 0, records: [] });
  });

  it("an in-hospital identity answer may come without the identity", () => {
    const none = PatientInHospitalInfoModel.fromJson({ code: 0 });
    expect([none.code, none.patientInfoVO]).toEqual([0, undefined]);
    expect(none.toJson()).toEqual({ code: 0, msg: null });
    const some = PatientInHospitalInfoModel.fromJson({ code: 0, patientInfoVO: { inHospitalNo: "ZY001" } });
    expect(some.patientInfoVO?.inHospitalNo).toBe("ZY001");
  });

  // The name is a plain string looked up by the factory, so instanceof checks that it leads to the
  // right class.
  it.each([
    ["HospitalizationListModel", HospitalizationListModel, {}],
    ["HospitalizationRecordModel", HospitalizationRecordModel, page],
    ["HospitalizationModel", HospitalizationModel, made],
    ["PatientInHospitalInfoModel", PatientInHospitalInfoModel, {}],
  ])("the factory builds %s", (name, type, map) => {
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });
});
