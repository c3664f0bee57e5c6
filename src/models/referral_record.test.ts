/*
 * Checks how referral answers are decoded and written back, and how an open inquiry becomes the
 * prefill of a referral form. A shared minimal referral is spread into the record cases with a key
 * or two changed, so a failure points at what was changed. Later groups cover the answers that
 * wrap referrals and institutions, down to the path an error message names. They also check that
 * the entity factory finds these classes by name.
 */
import { describe, expect, it } from "vitest";
import { DownReferralHospitalModel, ReferralMedical } from "./down_referral_hospital_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { PreviewReferralModel } from "./preview_referral_model.ts";
import { ReferralArgsModel } from "./referral_args_model.ts";
import { ReferralRecord } from "./referral_record.ts";
import { ReferralRecordModel } from "./referral_record_model.ts";
import { UpReferralHospital } from "./up_referral_hospital.ts";

/**
 * Holds just the keys the reader requires. Name and gender are left out, so a case that needs a
 * gender adds its own.
 */
const referral = {
  age: "35",
  medicalSecurityType: 1,
  referralId: "R1",
  referralReasonType: 2,
  referralStatus: 1,
  referralType: 1,
  toHospital: "市第一医院",
  toHospitalId: "H1",
};

describe("ReferralRecord", () => {
  // An age with 岁 or 月 is shown as it came, so "8月" is not turned into years, while a bare "60"
  // gets 岁 appended. Gender 3 and an absent gender both read 未知.
  it.each([
    [1, "35", "男    35岁"],
    [2, "8月", "女    8月"],
    [2, "35岁", "女    35岁"],
    [3, "1岁2月", "未知    1岁2月"],
    [undefined, "60", "未知    60岁"],
  ])("gender %j and age %j read %j", (gender, age, info) => {
    expect(ReferralRecord.fromJson({ ...referral, gender, age }).info).toBe(info);
  });

  it.each([
    "referralStatus",
    "referralType",
    "referralReasonType",
    "medicalSecurityType",
    "referralId",
    "toHospital",
    "toHospitalId",
    "age",
  ])("fails without %s", (key) => {
    // The key stays in the object with the value undefined, which has to be refused like a missing
    // key, and the message has to name it.
    expect(() => ReferralRecord.fromJson({ ...referral, [key]: undefined })).toThrow(key);
  });

  // Optional covers absence only: gender may be missing, but the text "1" is refused, not
  // converted to a number.
  it.each([
    ["gender", "1"],
    ["medicalSecurityType", "1"],
  ])("fails with %s as text", (key, value) => {
    expect(() => ReferralRecord.fromJson({ ...referral, [key]: value })).toThrow(
      `${key}: expected integer, got text`,
    );
  });

  it("decodes without name and gender and writes all 35 keys, the inquiry keys right after the age", () => {
    // Object.keys gives these keys in the order they were inserted, so moving a line in toJson can
    // break this case even when every value is right.
    const keys = Object.keys(ReferralRecord.fromJson(referral).toJson());
    expect(keys).toHaveLength(35);
    expect(keys.slice(0, 5)).toEqual(["age", "caseId", "inquiryId", "inquiryType", "createTime"]);
    expect(keys.slice(-4)).toEqual(["address", "birthday", "idCardNo", "appointmentHospitalizationId"]);
  });
});

describe("referral answers", () => {
  it("a page answer needs its page; a page without records has no record list", () => {
    expect(() => ReferralRecordModel.fromJson({ code: 0 })).toThrow("referralEntityPage: expected map");
    const answer = ReferralRecordModel.fromJson({
      referralEntityPage: { current: 1, pages: 0, size: 10, total: 0 },
    });
    expect(answer.referralEntityPage.records).toBeUndefined();
    // toEqual ignores keys whose value is undefined, but records written as null or as an empty
    // list would fail here.
    expect(answer.toJson()).toEqual({
      code: null,
      msg: null,
      referralEntityPage: { current: 1, pages: 0, size: 10, total: 0 },
    });
    // The second referral carries its age as a number. One bad record fails the whole page, and
    // the path counts from zero, hence records[1].
    expect(() =>
      ReferralRecordModel.fromJson({
        referralEntityPage: {
          current: 1,
          pages: 1,
          size: 10,
          total: 2,
          records: [referral, { ...referral, age: 35 }],
        },
      }),
    ).toThrow("referralEntityPage.records[1].age: expected text");
  });

  it("institution answers without their list write only the envelope", () => {
    expect(UpReferralHospital.fromJson({ code: 0 }).toJson()).toEqual({ code: 0, msg: null });
    expect(DownReferralHospitalModel.fromJson({ code: 0, msg: "ok" }).toJson()).toEqual({
      code: 0,
      msg: "ok",
    });
    const up = UpReferralHospital.fromJson({
      baseHospitalUpload: [{ hospitalId: "H", hospitalName: "市一院" }],
    });
    expect(up.toJson().baseHospitalUpload).toEqual([{ hospitalId: "H", hospitalName: "市一院" }]);
  });

  it("an institution for a down referral needs its kind, failing the whole list", () => {
    // Read alone, the error names just the key; read through the list below, the same error gains
    // the list's name and index.
    expect(() => ReferralMedical.fromJson({ toHospitalId: "C", toHospitalName: "社区" })).toThrow(
      "toHospitalType",
    );
    expect(() =>
      DownReferralHospitalModel.fromJson({
        referralMedicalList: [{ toHospitalId: "C", toHospitalName: "社区" }],
      }),
    ).toThrow("referralMedicalList[0].toHospitalType");
  });

  it("the preview id is read under its capitalised key only", () => {
    expect(PreviewReferralModel.fromMap({ ReferralId: "P1" }).referralId).toBe("P1");
    expect(() => PreviewReferralModel.fromMap({ referralId: "P1" })).toThrow(
      "ReferralId: expected text, got nothing",
    );
  });

  // The maps hold only what each class requires; the two institution answers decode from an empty
  // map because their lists are optional.
  it.each([
    [
      "ReferralRecordModel",
      ReferralRecordModel,
      { referralEntityPage: { current: 1, pages: 0, size: 1, total: 0 } },
    ],
    ["UpReferralHospital", UpReferralHospital, {}],
    ["DownReferralHospitalModel", DownReferralHospitalModel, {}],
    ["PreviewReferralModel", PreviewReferralModel, { ReferralId: "P" }],
  ])("the factory builds %s", (name, type, map) => {
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });
});

describe("ReferralArgsModel", () => {
  // The unit is stripped, so "35岁" becomes "35", and a missing age becomes empty text, not
  // undefined.
  it.each([
    ["35岁", "35"],
    ["1岁2月", "12月"],
    [undefined, ""],
  ])("takes the inquiry's age %j as %j and never an address", (age, expected) => {
    const args = ReferralArgsModel.fromInquiry(
      {
        caseUserName: "张三",
        gender: "男",
        age,
        idcard: "110",
        diagnosInfo: "高血压",
        inquiryId: "I",
        caseId: "C",
      },
      2,
    );
    expect(args).toMatchObject({
      name: "张三",
      gender: "男",
      age: expected,
      idCard: "110",
      diagnosis: "高血压",
    });
    // The inquiry type comes from the second argument, not from the inquiry record.
    expect([args.inquiryType, args.address]).toEqual([2, undefined]);
  });
});
