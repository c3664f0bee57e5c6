import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { ConsumableInfo, OrderDetailModel, TreatmentInfo } from "./order_detail_model.ts";

const consumable = {
  consumableCount: 2,
  consumableId: "C1",
  consumableName: "纱布",
  consumableSpec: "10cm",
  consumableUnit: "包",
  hospitalId: "H1",
  orderConsumableId: "OC-C1",
  orderId: "O1",
};

// The required keys only.
const required = {
  addressId: "A1",
  diseaseIntro: "术后换药",
  hospitalId: "H1",
  isConsumable: true,
  isPatientCaseImage: false,
  nurseItemId: "NI1",
  nurseItemName: "上门换药",
  nurseItemNumber: 1,
  nurseItemPrice: 100,
  orderCode: "OC1",
  orderId: "O1",
  orderPrice: 150.5,
  orderStatus: 4,
  realId: "R1",
  realName: "张小花",
  serviceTime: "2024-05-01 09:00",
};

const full = {
  ...required,
  age: "35",
  consumableInfo: [consumable],
  consumablePrice: 10,
  dimension: 30.25,
  gender: "2",
  insuranceCode: "IC",
  insuranceCompany: "保险公司",
  insurancePrice: "12.00",
  kfPhone: "400",
  longitude: 120.5,
  homeServicePrice: 30,
  patientCaseImageUrl: ["a.png", "b.png"],
  patientRelationships: "本人",
  payTime: 1714500000,
  payType: 1,
  poi_name: "小区",
  realAddress: "湖滨路1号",
  realPhone: "13800000000",
  settlementStatus: 0,
  nurseDistance: 3.2,
  journeyAmount: 20,
  idCard: "110101199001011234",
  vitalSignsImageUrl: ["v.png"],
  nurseVitalSignsUploadStatus: true,
  patientId: "P1",
  updateServiceCount: 2,
  treatmentInfo: [{ treatmentId: "T1", treatmentName: "清创", treatmentPrice: 30, treatmentCount: 2 }],
  treatmentPrice: 60,
};

const writerOrder = [
  "addressId",
  "consumablePrice",
  "dimension",
  "diseaseIntro",
  "hospitalId",
  "isConsumable",
  "isPatientCaseImage",
  "kfPhone",
  "longitude",
  "nurseItemId",
  "nurseItemName",
  "nurseItemNumber",
  "nurseItemPrice",
  "orderCode",
  "orderId",
  "orderPrice",
  "orderStatus",
  "patientRelationships",
  "payTime",
  "payType",
  "poi_name",
  "realAddress",
  "realId",
  "realName",
  "homeServicePrice",
  "realPhone",
  "serviceTime",
  "settlementStatus",
  "age",
  "consumableInfo",
  "gender",
  "insuranceCode",
  "insuranceCompany",
  "insurancePrice",
  "patientCaseImageUrl",
  "nurseDistance",
  "journeyAmount",
  "idCard",
  "vitalSignsImageUrl",
  "nurseVitalSignsUploadStatus",
  "patientId",
  "updateServiceCount",
  "treatmentPrice",
];

describe("OrderDetailModel", () => {
  it("reads every key and writes 43 of them in the writer's order, without the treatments", () => {
    const detail = EntityFactory.convertOBJ<OrderDetailModel>("OrderDetailModel", full)!;
    expect(detail).toBeInstanceOf(OrderDetailModel);
    expect(detail.poiName).toBe("小区");
    expect(detail.treatmentInfo[0]).toBeInstanceOf(TreatmentInfo);
    const written = detail.toJson();
    expect(Object.keys(written)).toEqual(writerOrder);
    const { treatmentInfo: _left, ...rest } = full;
    expect(written).toEqual(rest);
    expect(Object.keys((written.consumableInfo as object[])[0])).toEqual([
      "consumableCount",
      "consumableId",
      "consumableName",
      "consumableSpec",
      "hospitalId",
      "orderConsumableId",
      "orderId",
      "consumableUnit",
    ]);
  });

  it("reads a detail of only the required keys with its defaults", () => {
    const detail = OrderDetailModel.fromJson(required);
    expect(detail.updateServiceCount).toBe(0);
    expect(detail.patientCaseImageUrl).toBeUndefined();
    expect(detail.consumableInfo).toEqual([]);
    expect(detail.treatmentInfo).toEqual([]);
    expect(detail.vitalSignsImageUrl).toEqual([]);
    expect(detail.isSettled).toBe(true);
    const written = detail.toJson();
    expect(written.patientCaseImageUrl).toBeNull();
    expect(written.poi_name).toBeNull();
    expect(written.updateServiceCount).toBe(0);
  });

  it("turns each case picture into its text form but keeps the vital-sign list to texts", () => {
    expect(
      OrderDetailModel.fromJson({ ...required, patientCaseImageUrl: ["a", 7] }).patientCaseImageUrl,
    ).toEqual(["a", "7"]);
    expect(() => OrderDetailModel.fromJson({ ...required, vitalSignsImageUrl: [7] })).toThrow(
      "vitalSignsImageUrl[0]: expected text, got number",
    );
  });

  it.each([
    [{ realName: undefined }, "realName: expected text, got nothing"],
    [{ isConsumable: 1 }, "isConsumable: expected boolean, got number"],
    [{ nurseItemNumber: 1.5 }, "nurseItemNumber: expected integer, got number with a fraction"],
    [{ poi_name: 3 }, "poi_name: expected text, got number"],
    [{ settlementStatus: "0" }, "settlementStatus: expected integer, got text"],
    [{ consumableInfo: [{ ...consumable, orderId: undefined }] }, "consumableInfo[0].orderId"],
    [{ treatmentInfo: [{ treatmentId: 5 }] }, "treatmentInfo[0].treatmentId: expected text, got number"],
    [{ treatmentInfo: ["x"] }, "treatmentInfo[0]: expected map, got text"],
  ])("fails on %j", (change, message) => {
    expect(() => OrderDetailModel.fromJson({ ...required, ...change })).toThrow(message);
  });

  it.each([
    [undefined, true],
    [0, false],
    [1, true],
    [2, true],
  ])("settlementStatus %j counts as settled: %s", (settlementStatus, settled) => {
    expect(OrderDetailModel.fromJson({ ...required, settlementStatus }).isSettled).toBe(settled);
  });

  it.each([
    ["张小花", "2", "35", "张**  女  35"],
    ["李", "1", "8", "李**  男  8"],
    ["王五", "3", undefined, "王**  未知  未知"],
    ["赵六", undefined, "40", "赵**  未知  40"],
    ["", "1", "20", "**  男  20"],
    ["𠀋一", "2", "30", "𠀋**  女  30"],
  ])("masks %j (gender %j, age %j) as %j", (realName, gender, age, line) => {
    expect(OrderDetailModel.fromJson({ ...required, realName, gender, age }).userInfo).toBe(line);
  });
});

describe("order lines", () => {
  it.each([
    [{ ...consumable, consumableCount: 3, consumableUnit: "支" }, "3 x 支"],
    [{ ...consumable, consumableUnit: undefined }, "2"],
    [{ ...consumable, consumableUnit: "" }, "2"],
  ])("consumeInfo of %j", (json, text) => {
    expect(ConsumableInfo.fromJson(json).consumeInfo).toBe(text);
  });

  it.each([
    [{ treatmentCount: 2, treatmentPrice: 30 }, "2 x 30.0"],
    [{ treatmentCount: 1, treatmentPrice: 12.5 }, "1 x 12.5"],
    [{ treatmentCount: 1 }, "1 x "],
  ])("countInfo of %j", (json, text) => {
    expect(TreatmentInfo.fromJson(json).countInfo).toBe(text);
  });
});
