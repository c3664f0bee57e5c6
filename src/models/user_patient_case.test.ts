/*
 * Checks the models around patient cases: the case itself, the answers that carry one, card
 * lookups, hospital cases, queue answers and labels. Much of it pins small differences between
 * similar models, such as a required or optional weight, or an absent record written as null or
 * left out. The order of written keys is checked apart from the values, and the last test builds
 * the models by name through the factory.
 */
import { describe, expect, it } from "vitest";
import { CaseInfoModel } from "./case_info_model.ts";
import { CaseListModel } from "./case_list_model.ts";
import { CreateCaseModel } from "./create_case_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { HisDocInfo } from "./his_doc_info.ts";
import { HospitalCaseInfoModel } from "./hospital_case_info_model.ts";
import { OcrResultModel } from "./ocr_result_model.ts";
import { PatientCaseLabelModel } from "./patient_case_label_model.ts";
import { Item, OlmPatientRegisterInfo, PatientInfoModel } from "./patient_info_model.ts";
import { PatientCase, SearchUserCasePhone } from "./search_user_case_phone.ts";
import { UserPatientCase } from "./user_patient_case.ts";
import { WebCaseModel } from "./web_case_model.ts";

/**
 * Holds just the five keys this reader requires; the tests add or remove single keys from it.
 */
const userCase = { age: "34", gender: "男", patientId: "p1", phone: "13800000000", userName: "张三" };
/**
 * The searched case has a stricter reader, so this fixture also has a marital status and a weight.
 */
const patientCase = {
  address: "北京市",
  age: "34",
  caseId: "c1",
  gender: "1",
  idCard: "110101199003150012",
  merried: "1",
  phone: "13800000000",
  profession: "教师",
  userId: "u1",
  userName: "张三",
  weight: 60.5,
};

describe("UserPatientCase", () => {
  // The date is taken by position, from the eight characters after the first six: 110101 19900315
  // 0012 gives 1990-03-15. Fourteen characters are enough and thirteen give the empty text. The
  // characters are not checked to be digits, as the last row shows.
  it.each([
    ["110101199003150012", "1990-03-15"],
    ["11010120010101", "2001-01-01"],
    ["1101012001010", ""],
    ["123", ""],
    ["", ""],
    [undefined, ""],
    ["110101ABCDEFGH0012", "ABCD-EF-GH"],
  ])("the birthday of the identity number %j is %j", (idCard, birthday) => {
    expect(new UserPatientCase({ idCard }).birthdayDefault).toBe(birthday);
  });

  // The three words become codes, and anything else passes unchanged, so a gender that is already
  // a code is not converted twice.
  it.each([
    ["男", "1"],
    ["女", "2"],
    ["未知", "3"],
    ["1", "1"],
    ["2", "2"],
    ["male", "male"],
  ])("the gender %s is sent as %s", (gender, code) => {
    expect(UserPatientCase.fromJson({ ...userCase, gender }).genderValue).toBe(code);
  });

  it("decodes without weight and marital status, and writes in its own order", () => {
    // The fixture has no weight, marital status or birthday, yet weight and birthday still appear
    // among the written keys below.
    const c = UserPatientCase.fromJson({ ...userCase, caseType: 2 });
    expect([c.weight, c.merried]).toEqual([undefined, undefined]);
    expect(Object.keys(c.toJson()).slice(-4)).toEqual(["weight", "hisPatientId", "birthday", "caseType"]);
    // Optional does not mean unchecked: a weight that is there must be a number.
    expect(() => UserPatientCase.fromJson({ ...userCase, weight: "60" })).toThrow("weight: expected double");
  });

  it.each(["age", "gender", "patientId", "phone", "userName"])("fails without %s", (key) => {
    // Null counts as missing for a required key, and the message says "null" where an absent value
    // would say "nothing".
    expect(() => UserPatientCase.fromJson({ ...userCase, [key]: null })).toThrow(
      `${key}: expected text, got null`,
    );
  });
});

describe("case answers", () => {
  // Contrast with the next test, where the absent record's key is left out.
  it("a case answer without its case still writes the key, as null", () => {
    expect(CaseInfoModel.fromJson({ code: 0 }).toJson()).toEqual({
      code: 0,
      msg: null,
      userPatientCase: null,
    });
  });

  it.each([
    ["PatientInfoModel", PatientInfoModel.fromJson, ["code", "msg"]],
    ["OcrResultModel", OcrResultModel.fromJson, ["code", "msg"]],
    ["SearchUserCasePhone", SearchUserCasePhone.fromJson, ["code", "msg"]],
  ])("%s leaves its nested record out when absent", (_name, read, keys) => {
    expect(Object.keys(read({ code: 0 }).toJson())).toEqual(keys);
  });

  it("a searched case needs its marital status and a weight; a whole-number weight is taken", () => {
    // The key is set to undefined, which the reader treats like a missing one.
    expect(() => PatientCase.fromJson({ ...patientCase, merried: undefined })).toThrow("merried");
    expect(() => PatientCase.fromJson({ ...patientCase, weight: undefined })).toThrow("weight");
    expect(PatientCase.fromJson({ ...patientCase, weight: 60 }).weight).toBe(60);
    // The fixture has none of these four keys, so they are written even without a value.
    expect(Object.keys(PatientCase.fromJson(patientCase).toJson()).slice(-4)).toEqual([
      "birthday",
      "caseType",
      "hisPatientId",
      "patientTarget",
    ]);
  });

  it("the Olm lookup needs its result code, has an empty card list without one, and writes the index last", () => {
    // Only the result code is given, and the list is empty rather than undefined.
    expect(OlmPatientRegisterInfo.fromJson({ resultcode: 0 }).itemList).toEqual([]);
    expect(() => OlmPatientRegisterInfo.fromJson({})).toThrow("resultcode: expected integer");
    const answer = PatientInfoModel.fromJson({
      code: 0,
      queryMedicalCardInfoVO: { resultcode: 0, itemList: [{ patientid: "HIS-1", patientindex: 7 }] },
    });
    // The cast removes the undefined left by the optional chain; the next line would fail if the
    // card were missing.
    const card = answer.queryMedicalCardInfoVO?.itemList[0] as Item;
    expect(card.patientid).toBe("HIS-1");
    // The index closes the written card although the answer had no ybcardseq, so absent members
    // keep their keys and places.
    expect(Object.keys(card.toJson()).slice(-2)).toEqual(["ybcardseq", "patientindex"]);
    // A fault deep in the answer must name each level it passed through, with the position in the
    // list.
    expect(() =>
      PatientInfoModel.fromJson({ queryMedicalCardInfoVO: { resultcode: 0, itemList: [{ cardno: 1 }] } }),
    ).toThrow("queryMedicalCardInfoVO.itemList[0].cardno: expected text");
  });

  it("HIS cases keep an absent out-patient list absent and the in-patient groups undecoded", () => {
    const groups = { "2024-01-02": [{ reportRecordId: "3" }] };
    const none = HospitalCaseInfoModel.fromJson({ code: 0, inPatientCaseMap: groups });
    expect(none.outPatientCaseList).toBeUndefined();
    // toBe compares identity: the groups are the very object from the answer, neither copied nor
    // turned into models. Changing them would change the input too.
    expect(none.inPatientCaseMap).toBe(groups);
    const some = HospitalCaseInfoModel.fromJson({ outPatientCaseList: [{ mainSuit: "咳嗽" }] });
    // The out-patient rows, in contrast, are decoded into models.
    expect(some.outPatientCaseList?.[0]).toBeInstanceOf(CaseListModel);
    expect(Object.keys(new CaseListModel().toJson()).slice(-5)).toEqual([
      "mainDiagnosis",
      "bedNo",
      "reportName",
      "reportPatientId",
      "reportRecordId",
    ]);
  });

  it("a queue answer can be built by its members and sets the envelope too", () => {
    // The constructor has to pass code and msg on to the members it shares with other answers,
    // which is why they are checked beside the queue count.
    const made = new CreateCaseModel({ code: 0, msg: "ok", queueCount: 3, doctorName: "王医生" });
    expect([made.code, made.msg, made.queueCount]).toEqual([0, "ok", 3]);
    // The keys run alphabetically, with msg among the queue's own members, and those not given to
    // the constructor are written too.
    expect(Object.keys(made.toJson())).toEqual([
      "code",
      "doctorDept",
      "doctorHeadImg",
      "doctorName",
      "doctorTitle",
      "msg",
      "patientCaseName",
      "patientSiteName",
      "queueCount",
      "queueId",
    ]);
    expect(() => CreateCaseModel.fromJson({ queueCount: "3" })).toThrow("queueCount: expected integer");
  });
});

describe("patient case labels", () => {
  it("keeps the case, name and code, checks the dropped keys, and titles a nameless label 全部", () => {
    const label = PatientCaseLabelModel.fromMap({
      labelId: "l",
      caseId: "c",
      docId: "d",
      labelName: "高血压",
      count: 3,
    });
    // Spreading gives a plain object of the label's own members, so a kept labelId, docId or count
    // would show up here as an extra key.
    expect({ ...label }).toEqual({ caseId: "c", labelName: "高血压", labelCode: undefined });
    expect(label.getTitle()).toBe("高血压");
    expect(new PatientCaseLabelModel({ labelCode: "ALL" }).getTitle()).toBe("全部");
    // The count is dropped after reading but its kind is still checked, so a text count fails the
    // label.
    expect(() => PatientCaseLabelModel.fromMap({ count: "3" })).toThrow("count: expected integer, got text");
  });
});

describe("factory rows", () => {
  // Rows with an empty map also show that those models need no key at all.
  it.each([
    ["CaseInfoModel", CaseInfoModel, {}],
    ["PatientInfoModel", PatientInfoModel, {}],
    ["OcrResultModel", OcrResultModel, { data: { name: "张三" } }],
    ["SearchUserCasePhone", SearchUserCasePhone, {}],
    ["CreateCaseModel", CreateCaseModel, {}],
    ["HospitalCaseInfoModel", HospitalCaseInfoModel, {}],
    ["CaseListModel", CaseListModel, {}],
    ["HisDocInfo", HisDocInfo, {}],
    ["WebCaseModel", WebCaseModel, { webCaseViewUrl: "https://h.example/case" }],
    ["PatientCaseLabelModel", PatientCaseLabelModel, {}],
  ])("the factory builds %s", (name, type, map) => {
    // The name is only a string to the compiler, so a missing or mistaken factory entry shows up
    // here and not at build time.
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });
});
