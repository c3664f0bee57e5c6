/*
 * Checks a check set from reading to saving, and then the bill, search and commit answers that go
 * with ordering. The set cases share one fixture whose items have mixed types, counts and prices,
 * so grouping, total and save body can all be compared against the same list. The answer cases
 * look at what happens around the edges: differing key spelling, a missing list and a missing
 * price.
 */
import { describe, expect, it } from "vitest";
import { CheckBillModel } from "./check_bill_model.ts";
import { CheckTemplateDetailModel } from "./check_template_detail_model.ts";
import { CommitCheckModel } from "./commit_check_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { SearchCheckModel } from "./search_check_model.ts";

/**
 * The ids are derived from the code, so "CT1" gets "H-CT1" and "D-CT1". Without a count argument
 * checkItemCount is undefined, and the item is counted once.
 */
const setItem = (checkCode: string, checkType: number, price: number, count?: number) => ({
  checkCode,
  checkHospitalId: `H-${checkCode}`,
  checkItemCount: count,
  checkName: checkCode,
  checkType,
  hospitalId: "H",
  price,
  templateDetailId: `D-${checkCode}`,
  templateId: "T",
});
/**
 * A lab test comes before the exam, so the expected CT1, LAB1, LAB2 shows that a save regroups by
 * type and keeps the list order within each type. OTHER has type 3 and belongs to neither group.
 */
const set = {
  doctorId: "doc",
  hospitalId: "H",
  templateId: "T",
  templateName: "入院套餐",
  templateType: 1,
  checkTemplateDetailList: [
    setItem("LAB1", 2, 20.5),
    setItem("CT1", 1, 100.0, 2),
    setItem("OTHER", 3, 7.5),
    setItem("LAB2", 2, 4.0),
  ],
};

describe("check set", () => {
  it("splits exams and lab tests, leaves other types out of both and of the save, but totals them", () => {
    const detail = CheckTemplateDetailModel.fromJson(set);
    expect(detail.examList().map((e) => e.checkCode)).toEqual(["CT1"]);
    expect(detail.labList().map((e) => e.checkCode)).toEqual(["LAB1", "LAB2"]);
    expect(detail.commitDetailList().map((b) => b.checkCode)).toEqual(["CT1", "LAB1", "LAB2"]);
    // Price times count for each item: 20.5 + 100.0 × 2 + 7.5 + 4.0 = 232, with OTHER included.
    expect(detail.getTotalPrice()).toBe(20.5 + 200 + 7.5 + 4);
  });

  it("writes the set with its items last, and a set without items has none", () => {
    const detail = CheckTemplateDetailModel.fromJson(set);
    expect(Object.keys(detail.toJson())).toEqual([
      "deptId",
      "doctorId",
      "doctorName",
      "hospitalId",
      "templateId",
      "templateName",
      "templateType",
      "checkTemplateDetailList",
    ]);
    expect(
      CheckTemplateDetailModel.fromJson({ ...set, checkTemplateDetailList: undefined }).getTotalPrice(),
    ).toBe(0);
  });

  // toThrow with a string looks for it inside the message, so a row may give only a part of the
  // text. A field set to undefined is reported as "got nothing", one set to null as "got null".
  it.each([
    ["a set without its owner", { ...set, doctorId: undefined }, "doctorId: expected text"],
    ["a set type as text", { ...set, templateType: "1" }, "templateType: expected integer, got text"],
    [
      "an item without its set item id",
      { ...set, checkTemplateDetailList: [{ ...setItem("X", 1, 1.0), templateDetailId: null }] },
      "checkTemplateDetailList[0].templateDetailId: expected text, got null",
    ],
  ])("fails for %s", (_name, map, message) => {
    expect(() => CheckTemplateDetailModel.fromJson(map)).toThrow(message);
  });
});

describe("bill, commit and search answers", () => {
  const bill = {
    code: 0,
    CheckItemList: {
      age: "30",
      checkNo: "N1",
      docId: "d",
      docName: "王医生",
      gender: "1",
      phone: "13800000000",
      temporaryId: "tmp",
      userName: "张三",
      checkInspectionList: [{ checkItemCount: 1, checkItemId: "i", checkItemName: "血常规", detailId: "l" }],
    },
  };

  it("reads the bill under its upper-case key and writes it under a lower-case one", () => {
    const answer = CheckBillModel.fromJson(bill);
    // The bill line has no price, and getPrice answers 0 for it rather than undefined.
    expect(answer.checkItemList.checkInspectionList[0]?.getPrice()).toBe(0);
    const written = answer.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "checkItemList"]);
    // Keys are case-sensitive, so a written answer cannot be read again: the reader looks for
    // CheckItemList and finds only checkItemList.
    expect(() => CheckBillModel.fromJson(written)).toThrow("CheckItemList: expected map, got nothing");
  });

  it("a search without items finds nothing; a commit answer carries its application id", () => {
    expect(EntityFactory.convertOBJ<SearchCheckModel>("SearchCheckModel", { code: 0 })?.checkList).toEqual(
      [],
    );
    // The code is text here and a number in the bill above; it is written back as "0", not
    // converted.
    const commit = EntityFactory.convertOBJ<CommitCheckModel>("CommitCheckModel", {
      code: "0",
      temporaryId: "T",
    });
    expect(commit?.toJson()).toEqual({ msg: null, code: "0", temporaryId: "T" });
    expect(EntityFactory.convertOBJ("CheckTemplateDetailModel", set)).toBeInstanceOf(
      CheckTemplateDetailModel,
    );
    expect(EntityFactory.convertOBJ("CheckBillModel", bill)).toBeInstanceOf(CheckBillModel);
  });
});
