/*
 * Checks how a page of inquiry history is read from JSON, written back and refused. One complete
 * entry serves as the base, and the failing cases spread a single wrong member over it, so the
 * expected error names exactly that member and its index.
 */
import { describe, expect, it } from "vitest";
import { InquiryRecord } from "./inquiry_record.ts";

const entry = {
  caseId: "C1",
  diagnosInfo: "感冒",
  diagnosisIds: "D1",
  diyDiagnosInfo: "",
  gender: "男",
  hasOpenReipe: "已开方",
  inqStatus: "已结束",
  inquiryId: "I1",
  inquiryType: "1",
  phone: "13800000000",
  recipeIds: "R1",
  startTime: "2024-03-01 09:00:00",
  userName: "张三",
  mainSuit: "咳嗽",
  doctorName: "王医生",
  deptName: "内科",
  age: "30",
  visitType: 2,
};

describe("InquiryRecord", () => {
  it("writes the entries in their own order", () => {
    const written = InquiryRecord.fromJson({ code: 0, docInquiry: [entry] }).toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "docInquiry"]);
    const writtenEntry = (written.docInquiry as Record<string, unknown>[])[0];
    // The fixture has doctorName before deptName, but the writer puts it last. toEqual ignores key
    // order, so the order needs this separate check.
    expect(Object.keys(writtenEntry).slice(-4)).toEqual(["deptName", "age", "visitType", "doctorName"]);
    expect(writtenEntry).toEqual(entry);
  });

  it("gives an empty list when the answer has none", () => {
    expect(InquiryRecord.fromJson({ code: 0 }).docInquiry).toEqual([]);
  });

  it.each([
    [{ visitType: "2" }, "docInquiry[0].visitType: expected integer, got text"],
    [{ inquiryType: 1 }, "docInquiry[0].inquiryType: expected text, got number"],
  ])("fails on %j", (change, message) => {
    expect(() => InquiryRecord.fromJson({ docInquiry: [{ ...entry, ...change }] })).toThrow(message);
  });

  it.each([
    ["男", "30", "男  30"],
    ["男", undefined, "男  "],
    [undefined, undefined, "  "],
  ])("info of %j and %j is %j", (gender, age, info) => {
    // The two blanks stay even when gender and age are both absent.
    expect(InquiryRecord.fromJson({ docInquiry: [{ gender, age }] }).docInquiry[0].info).toBe(info);
  });
});
