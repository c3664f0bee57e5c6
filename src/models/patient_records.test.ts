/*
 * Checks how three patient answers are read from JSON and written back: the patient page, the
 * signed-patient list and the patient detail. Each test feeds a plain object to a model's
 * `fromJson` and then looks at the fields, at the keys of `toJson`, or at the error text. The
 * expected errors carry the path to the bad value, such as `listDocPatient[0].age`, so the tests
 * pin the path as well as the type check.
 */
import { describe, expect, it } from "vitest";
import { stringifyOrdered } from "./json_writer.ts";
import { MyPatient } from "./my_patient.ts";
import { PatientDetailModel } from "./patient_detail_model.ts";
import { SignPatient } from "./sign_patient.ts";

/**
 * A complete entry that tests spread and then override. `labelName` stands before `labelCode` here
 * on purpose for the order test: a writer that merely echoed the input order would fail it.
 */
const patient = {
  age: "30",
  caseId: "C1",
  diagnosInfo: "感冒",
  gender: "男",
  headImg: "h.png",
  inquiryTime: "2024-03-01 09:00:00",
  patientId: "P1",
  phone: "13800000000",
  userName: "张三",
  labelName: "慢病",
  labelCode: "MB",
};

describe("MyPatient", () => {
  it("writes the label code before its name", () => {
    const written = MyPatient.fromJson({ code: 0, listDocPatient: [patient] }).toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "listDocPatient"]);
    // Comparing the key arrays checks the order, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys((written.listDocPatient as object[])[0]).slice(-2)).toEqual([
      "labelCode",
      "labelName",
    ]);
  });

  // Two spaces stand before each of gender, age and phone, and a missing one becomes 未知, so an
  // entry with only a gender gives "  男  未知  未知".
  it.each([
    [{ gender: "男", age: "30", phone: "138" }, "  男  30  138"],
    [{ gender: "男" }, "  男  未知  未知"],
    [{}, "  未知  未知  未知"],
  ])("info of %j is %j", (change, info) => {
    const entry = MyPatient.fromJson({ listDocPatient: [{ inquiryTime: "t", patientId: "P1", ...change }] })
      .listDocPatient[0];
    expect(entry.info).toBe(info);
  });

  // One bad entry makes the whole read throw instead of being skipped. Overriding the key with
  // undefined counts as a missing value, hence "got nothing".
  it.each(["inquiryTime", "patientId"])("fails the whole page without %s", (key) => {
    expect(() => MyPatient.fromJson({ listDocPatient: [{ ...patient, [key]: undefined }] })).toThrow(
      `listDocPatient[0].${key}: expected text, got nothing`,
    );
  });
});

describe("SignPatient", () => {
  it("reads an absent age as 0 and writes it so", () => {
    const model = SignPatient.fromJson({ code: 0, listDocPatient: [{ patientId: "P1" }] });
    expect(model.listDocPatient[0].age).toBe(0);
    // The `code` of 0 was read but is not part of the written form, while the absent texts do
    // appear, as null.
    expect(model.toJson()).toEqual({
      listDocPatient: [{ age: 0, gender: null, headImg: null, patientId: "P1", userName: null }],
    });
  });

  // The answer carries a message, yet the model's `msg` stays undefined; only the code is taken
  // over.
  it("leaves the message unread", () => {
    const model = SignPatient.fromJson({ code: 500, msg: "服务繁忙" });
    expect([model.code, model.msg]).toEqual([500, undefined]);
  });

  // Age has to be a number here, unlike in the patient page above, where the text "30" is the
  // accepted form. Only an absent age falls back to 0; a wrongly typed one is refused.
  it.each([
    [{ patientId: "P1", age: "30" }, "listDocPatient[0].age: expected integer, got text"],
    [{ age: 30 }, "listDocPatient[0].patientId: expected text, got nothing"],
  ])("refuses %j", (entry, message) => {
    expect(() => SignPatient.fromJson({ listDocPatient: [entry] })).toThrow(message);
  });
});

describe("PatientDetailModel", () => {
  const account = {
    age: 30,
    gender: "男",
    headImg: "h.png",
    identifier: "im_p1",
    patientId: "P1",
    phone: "13800000000",
    userName: "张三",
    accountType: 1,
    address: { city: "杭州" },
    createTime: "2024-01-01",
    password: "secret-hash",
    salt: "pepper",
    signCloud: "patient-sig",
  };

  // The account fixture holds `password`, `salt` and `signCloud`, and neither their names nor
  // their values may turn up in the written text.
  it("reads and writes the account without the patient's credentials", () => {
    const model = PatientDetailModel.fromJson({
      code: 0,
      userPatient: account,
      lastInquiry: { starttime: "2024-03-01" },
    });
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "lastInquiry", "userPatient"]);
    const writtenAccount = written.userPatient as Record<string, unknown>;
    expect(Object.keys(writtenAccount).slice(0, 8)).toEqual([
      "age",
      "gender",
      "headImg",
      "identifier",
      "patientId",
      "phone",
      "userName",
      "accountType",
    ]);
    expect(writtenAccount.address).toEqual({ city: "杭州" });
    // Searching the serialised text covers nested levels too, which a check of the top-level keys
    // would miss.
    const text = stringifyOrdered(written);
    for (const secret of ["secret-hash", "pepper", "patient-sig", "password", "salt", "signCloud"]) {
      expect(text).not.toContain(secret);
    }
    // The input gave only `starttime`, so this also shows that all nine keys are written when
    // their values are absent.
    expect(Object.keys(written.lastInquiry as object)).toEqual([
      "caseId",
      "gender",
      "hasOpenReipe",
      "inqStatus",
      "inquiryId",
      "inquiryType",
      "patientName",
      "phone",
      "starttime",
    ]);
  });

  // A null part and a missing part are both read as undefined. On writing, such a part is left out
  // instead of becoming null, whereas the missing message is written as null.
  it("reads a detail without its parts and writes only code and message", () => {
    const model = PatientDetailModel.fromJson({ code: 0, lastInquiry: null });
    expect([model.lastInquiry, model.userPatient]).toEqual([undefined, undefined]);
    expect(model.toJson()).toEqual({ code: 0, msg: null });
  });

  it.each([
    [{ userPatient: { age: "30" } }, "userPatient.age: expected integer, got text"],
    [{ userPatient: [] }, "userPatient: expected map, got list"],
    [{ lastInquiry: { inquiryType: 1 } }, "lastInquiry.inquiryType: expected text, got number"],
  ])("fails on %j", (answer, message) => {
    expect(() => PatientDetailModel.fromJson(answer)).toThrow(message);
  });
});
