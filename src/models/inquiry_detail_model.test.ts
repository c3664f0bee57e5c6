/*
 * Checks the inquiry detail from its reading to the texts a screen shows. The first group reads a
 * full record, spoils single keys and looks at the order and identity of what is written; the
 * later groups build small details by constructor and check the derived getters. Composing a
 * diagnosis and taking the custom part out again are tested as a pair, since each has to
 * understand the other's format. The last test also sets the global settings and the session's
 * hospital.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { noHospitals, Settings } from "../configs/settings.ts";
import { stringifyOrdered } from "./json_writer.ts";
import { CheckItemByDoc, InquiryDetail, InquiryDetailModel } from "./inquiry_detail_model.ts";

/**
 * A complete valid record. The number 7 among the pictures and the order fields inside the check
 * items are there on purpose: the first must become text, the others are checked but not kept.
 */
const record = {
  age: "36",
  allergyHistory: "青霉素",
  caseId: "C1",
  caseUserName: "张三",
  checkItemByDoc: { name: "检查单", orderId: "O1", orderStatus: 2 },
  checkItemByDocList: [{ name: "检查单JC001", url: "https://h.example/bill/1", type: 2 }],
  diagnosInfo: "高血压",
  diyDiagnosInfo: "头晕",
  endTime: "",
  gender: "1",
  headImg: "p.png",
  hisPatientId: "HIS9",
  healthGuide: { name: "健康指导", url: "https://h.example/guide/1" },
  idcard: "110101199003071234",
  inquiryId: "I1",
  jws: "无",
  mainSuit: "头痛三天",
  married: "已婚",
  patientId: "P1",
  patientImgUrls: ["a.png", 7],
  phone: "13800000000",
  recipeList: [{ name: "处方", recipeId: "R1" }],
  startTime: "2024-03-01 09:00:00",
  tencentDoctorAccount: "im_d1",
  xbs: "无",
  inquiryType: 1,
  diagnosisIds: "D1;D2",
  guideId: "G1",
  address: "北京",
  inquiryStatus: 1,
  visitType: 2,
  orderStatus: 2,
};

/**
 * Differs from the record above: inquiryStatus is missing, orderStatus moves up behind guideId,
 * and diagnosisIds goes last.
 */
const writerOrder = [
  "age",
  "allergyHistory",
  "caseId",
  "caseUserName",
  "checkItemByDoc",
  "checkItemByDocList",
  "diagnosInfo",
  "diyDiagnosInfo",
  "endTime",
  "gender",
  "headImg",
  "hisPatientId",
  "healthGuide",
  "idcard",
  "inquiryId",
  "jws",
  "mainSuit",
  "married",
  "patientId",
  "patientImgUrls",
  "phone",
  "recipeList",
  "startTime",
  "tencentDoctorAccount",
  "xbs",
  "inquiryType",
  "guideId",
  "orderStatus",
  "address",
  "visitType",
  "diagnosisIds",
];

describe("InquiryDetail reading and writing", () => {
  it("reads the items and turns picture entries into text", () => {
    const detail = InquiryDetail.fromJson(record);
    expect(detail.checkItemByDocList[0]).toBeInstanceOf(CheckItemByDoc);
    expect(detail.healthGuide?.url).toBe("https://h.example/guide/1");
    expect(detail.patientImgUrls).toEqual(["a.png", "7"]);
    // The record holds neither key, so both stay undefined instead of becoming empty texts.
    expect([detail.birthday, detail.visitNo]).toEqual([undefined, undefined]);
  });

  it("writes its own order, without the status, with the items as records", () => {
    const detail = InquiryDetail.fromJson(record);
    const written = detail.toJson();
    expect(Object.keys(written)).toEqual(writerOrder);
    expect(written).not.toHaveProperty("inquiryStatus");
    // toBe compares identity: the item objects themselves are put in the map and are turned into
    // plain data only when the text is produced.
    expect(written.checkItemByDoc).toBe(detail.checkItemByDoc);
    expect((written.recipeList as unknown[])[0]).toBe(detail.recipeList[0]);
    // As text the items carry what they read, and nothing they only checked.
    expect(JSON.parse(stringifyOrdered(written)).checkItemByDoc).toEqual({ name: "检查单" });
  });

  // A number, a text and even a map pass through untouched, so the reader must neither convert nor
  // check this value.
  it("keeps the inquiry type exactly as sent", () => {
    for (const inquiryType of [1, "0", { kind: 1 }]) {
      expect(InquiryDetail.fromJson({ ...record, inquiryType }).toJson().inquiryType).toEqual(inquiryType);
    }
  });

  // Each case overrides one key of the good record. An undefined value counts as missing, and an
  // empty array is not taken for a map although JavaScript calls both objects.
  it.each([
    [{ checkItemByDoc: undefined }, "checkItemByDoc: expected map, got nothing"],
    [{ checkItemByDoc: [] }, "checkItemByDoc: expected map, got list"],
    [{ recipeList: ["R1"] }, "recipeList[0]: expected map, got text"],
    [{ checkItemByDocList: {} }, "checkItemByDocList: expected list, got map"],
    [{ checkItemByDocList: [{ orderStatus: "2" }] }, "checkItemByDocList[0].orderStatus: expected integer"],
    [{ visitType: "2" }, "visitType: expected integer, got text"],
    [{ inquiryStatus: 1.5 }, "inquiryStatus: expected integer"],
    [{ phone: 13800000000 }, "phone: expected text, got number"],
  ])("refuses %j", (change, message) => {
    expect(() => InquiryDetail.fromJson({ ...record, ...change })).toThrow(message);
  });

  // A missing record and a null one are treated alike. The key is then left out, while the message
  // key stays even when no message came.
  it("accepts an answer without a record and writes no record key then", () => {
    for (const answer of [{ code: 0 }, { code: 0, msg: "ok", inquiryRecord: null }]) {
      const model = InquiryDetailModel.fromJson(answer);
      expect(model.inquiryRecord).toBeUndefined();
      expect(Object.keys(model.toJson())).toEqual(["code", "msg"]);
    }
    // The code is accepted as text here, unlike in models that require an integer.
    const model = InquiryDetailModel.fromJson({ code: "0", inquiryRecord: record, msg: "ok" });
    expect(Object.keys(model.toJson())).toEqual(["code", "msg", "inquiryRecord"]);
  });

  it("can be built by a screen with the members it knows", () => {
    // Lists that are not passed start empty rather than undefined, as checkItemByDocList shows.
    const detail = new InquiryDetail({ caseUserName: "李四", recipeList: [], birthday: "1990-01-02" });
    expect([detail.caseUserName, detail.birthdayString, detail.checkItemByDocList]).toEqual([
      "李四",
      "1990-01-02",
      [],
    ]);
  });
});

/**
 * Sets nothing but the two diagnosis texts, so the getters below depend on them alone.
 */
function detail(diagnosInfo?: string, diyDiagnosInfo?: string): InquiryDetail {
  return new InquiryDetail({ diagnosInfo, diyDiagnosInfo });
}

describe("InquiryDetail diagnosis texts", () => {
  // The custom text is added in brackets only if it says something new. Equal texts are shown
  // once, and a custom text already containing the standard one, such as "A伴B", stands alone.
  // Without a standard diagnosis the label comes first: "自定义诊断(B)".
  it.each([
    ["A", undefined, "A"],
    ["A", "", "A"],
    [undefined, undefined, ""],
    ["A", "A", "A"],
    ["A", "B", "A(自定义诊断:B)"],
    [undefined, "B", "自定义诊断(B)"],
    ["", "B", "自定义诊断(B)"],
    ["A", "A伴B", "A伴B"],
  ])("diagnose of %j and %j is %j", (standard, custom, shown) => {
    expect(detail(standard, custom).diagnose).toBe(shown);
  });

  // The reverse direction: a wrapper is removed only if it has exactly one of the two composed
  // forms. "A(自定义诊断:B)" gives "B" when the standard is "A", but the same form around "C" is left
  // whole, because "C" is not this record's standard diagnosis.
  it.each([
    ["A", undefined, ""],
    ["A", "A(自定义诊断:B)", "B"],
    [undefined, "自定义诊断(B)", "B"],
    ["A", "自定义诊断(B)", "B"],
    // The doctor's own brackets survive both forms.
    ["A", "A(自定义诊断:B(左侧))", "B(左侧)"],
    [undefined, "自定义诊断(B(左侧))", "B(左侧)"],
    // Anything else is the custom text itself, even when it mentions the standard one.
    ["A", "B(左侧)", "B(左侧)"],
    ["A", "A伴B", "A伴B"],
    ["A", "A", "A"],
    ["A", "C(自定义诊断:B)", "C(自定义诊断:B)"],
    ["A", "自定义诊断说明", "自定义诊断说明"],
  ])("diyDiagnose of %j and %j is %j", (standard, custom, alone) => {
    expect(detail(standard, custom).diyDiagnose).toBe(alone);
  });

  // Round trip with brackets in the custom text. "高血压" and "头晕(阵发)" compose to
  // "高血压(自定义诊断:头晕(阵发))", from which just the final bracket may be cut. The unpaired one in "咳嗽)"
  // rules out matching brackets by counting.
  it("gives back the custom text that diagnose composed", () => {
    for (const [standard, custom] of [
      ["高血压", "头晕(阵发)"],
      [undefined, "咳嗽)"],
    ] as const) {
      const composed = detail(standard, custom).diagnose;
      expect(detail(standard, composed).diyDiagnose).toBe(custom);
    }
  });
});

describe("InquiryDetail review values", () => {
  // The hospital id is static session state, so without the reset it would leak into the next
  // test.
  afterEach(() => AppSession.resetForTest());

  // Codes other than "1" and "2" read as unknown, a value that is already a word is kept, and an
  // absent one gives an empty text.
  it.each([
    ["1", "男"],
    ["2", "女"],
    ["3", "未知"],
    ["男", "男"],
    [undefined, ""],
  ])("genderStr of %j is %j", (gender, text) => {
    expect(new InquiryDetail({ gender }).genderStr).toBe(text);
  });

  // An empty visit number counts as missing and gives way to the inquiry id. The final "1" is used
  // only if the inquiry id is absent; an empty inquiry id is returned as it is.
  it.each([
    ["V9", "I1", "V9"],
    ["", "I1", "I1"],
    [undefined, "", ""],
    ["", undefined, "1"],
  ])("approveVisitNo with visit %j and inquiry %j is %j", (visitNo, inquiryId, expected) => {
    expect(new InquiryDetail({ visitNo, inquiryId }).approveVisitNo).toBe(expected);
  });

  // A given birthday wins over the card. Otherwise characters 7 to 14 of the card number are used:
  // "11010119900307" yields 19900307, shown as "1990-03-07". Ten characters are too short and give
  // an empty text.
  it.each([
    ["", "110101199003071234", "1990-03-07"],
    ["1985-12-01", "110101199003071234", "1985-12-01"],
    [undefined, undefined, ""],
    [undefined, "", ""],
    [undefined, "1101011990", ""],
    [undefined, "11010119900307", "1990-03-07"],
  ])("birthdayString with birthday %j and card %j is %j", (birthday, idcard, expected) => {
    expect(new InquiryDetail({ birthday, idcard }).birthdayString).toBe(expected);
  });

  it("marks outpatients only for the two hospitals that want it", () => {
    const hospitals = noHospitals();
    // Three different ids, so that a match can mean one hospital only. The third is configured
    // too, which shows that being known is not enough to get the mark.
    hospitals.pev.id = "a".repeat(32);
    hospitals.ruvo.id = "b".repeat(32);
    hospitals.brenn.id = "c".repeat(32);
    Settings.set({
      platformHost: "https://p.example",
      defaultHost: "https://d.example",
      webHost: "https://w.example",
      hospitalScheme: "https://",
      tokenPorts: [],
      requestPublicKey: "",
      answerPrivateKey: "",
      imRelay: "",
      imSdkAppId: 0,
      imSystemAccounts: [],
      hospitals,
    });
    // The mark is put in front of the patient id, "P1" becoming "outP1", and stands alone when
    // there is no id.
    const cases: [string, string | undefined, string][] = [
      [hospitals.pev.id, "P1", "outP1"],
      [hospitals.ruvo.id, undefined, "out"],
      [hospitals.brenn.id, "P1", "P1"],
      ["", undefined, ""],
    ];
    for (const [hosId, patientId, expected] of cases) {
      // Has to be set before approvePatId is read, since the result depends on the session's
      // current hospital.
      AppSession.hosId = hosId;
      expect(new InquiryDetail({ patientId }).approvePatId).toBe(expected);
    }
  });
});
