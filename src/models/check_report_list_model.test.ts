/*
 * Covers the exam and lab report models: the text shown for a list entry, the reading of lists and
 * details, and the key order written back. List answers may come without entries, while a detail
 * answer must carry its report unless it is read as CarrowCheckReportModel. That second form
 * treats absence differently from the exam detail, so both are run on the same input.
 */
import { describe, expect, it } from "vitest";
import { CarrowCheckReportModel } from "./carrow_check_report_model.ts";
import { CheckReportDetailModel } from "./check_report_detail_model.ts";
import { CheckReportListModel, QueryPatientReport, formatReportTime } from "./check_report_list_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { InspectReportDetailModel, ItemResult } from "./inspect_report_detail_model.ts";
import { InspectionReportModel, QueryInspectionReports } from "./inspection_report_model.ts";

describe("report list texts", () => {
  // The rows cover both separators, a missing time filled up as midnight, and single digits
  // padded: "2024-3-5 7:05" becomes "2024-03-05 07:05:00". The rows at 15:30, midnight and noon
  // would come out differently on a 12-hour clock.
  it.each([
    ["2024-03-05 15:30:00", "2024-03-05 15:30:00"],
    ["2024-03-05 00:10:00", "2024-03-05 00:10:00"],
    ["2024-03-05 12:00:00", "2024-03-05 12:00:00"],
    ["2024-03-05T09:05:07", "2024-03-05 09:05:07"],
    ["2024-03-05", "2024-03-05 00:00:00"],
    ["2024-3-5 7:05", "2024-03-05 07:05:00"],
    ["", ""],
    [undefined, ""],
    ["昨天", "昨天"],
  ])("the report date of %j is %j, on the 24-hour clock", (reportTime, shown) => {
    expect(formatReportTime(reportTime)).toBe(shown);
    expect(QueryPatientReport.fromJson({ reportTime }).formatDate).toBe(shown);
  });

  // An absent part takes its separator with it: without a name the text starts at the age, with no
  // leading blanks.
  it.each([
    [{ patientName: "张三", age: "35岁", sex: "男" }, "张三  35岁  男"],
    [{ age: "35岁", sex: "男" }, "35岁  男"],
    [{ patientName: "张三", sex: "男" }, "张三  男"],
    [{}, ""],
  ])("exam patient information of %j leaves absent parts out: %j", (map, text) => {
    expect(QueryPatientReport.fromJson(map).infoString).toBe(text);
  });

  it("lab patient information uses the gender name", () => {
    const entry = QueryInspectionReports.fromJson({
      patientName: "李四",
      age: "8",
      genderName: "女",
      sex: "x",
    });
    // The "x" sent as sex must not reach the text.
    expect(entry.infoString).toBe("李四  8  女");
    expect(QueryInspectionReports.fromJson({ age: "8", genderName: "女" }).infoString).toBe("8  女");
  });
});

describe("report answers", () => {
  it("lists without entries are empty; an entry holding a number fails the whole list", () => {
    expect(CheckReportListModel.fromJson({ code: 0 }).queryPatientReportListVOS).toEqual([]);
    expect(InspectionReportModel.fromJson({}).queryInspectionReportsList).toEqual([]);
    // One good entry before the bad one does not save the list. The index counts from 0, so [1] is
    // the second entry.
    expect(() =>
      CheckReportListModel.fromJson({ queryPatientReportListVOS: [{ reportNo: "R1" }, { reportNo: 2 }] }),
    ).toThrow("queryPatientReportListVOS[1].reportNo: expected text, got number");
  });

  it("an exam detail needs its report; the second form takes its absence and writes only the envelope", () => {
    const answer = { code: 0, msg: "ok" };
    expect(() => CheckReportDetailModel.fromJson(answer)).toThrow("queryReportResultsVO: expected map");
    const carrow = EntityFactory.convertOBJ<CarrowCheckReportModel>("CarrowCheckReportModel", answer);
    expect(carrow?.queryReportResultsVO).toBeUndefined();
    // toEqual would let an undefined key pass but not a null one, so the absent report must not be
    // written as null.
    expect(carrow?.toJson()).toEqual({ code: 0, msg: "ok" });
    expect(() => InspectReportDetailModel.fromJson(answer)).toThrow("queryInspectionReportDetailsVO");
  });

  it("the second form keeps an absent position list absent and writes it as null", () => {
    const carrow = CarrowCheckReportModel.fromJson({ queryReportResultsVO: { reportNO: "R" } });
    const written = carrow.queryReportResultsVO!.toJson();
    expect(carrow.queryReportResultsVO?.examinationPositionList).toBeUndefined();
    // slice(-4) takes the last four keys and shows that the absent list still holds its place in
    // the order.
    expect(Object.keys(written).slice(-4)).toEqual([
      "xmlDocoument",
      "examinationPositionList",
      "imageURL",
      "reportListURL",
    ]);
    expect(written.examinationPositionList).toBeNull();
    // The same input read as the exam detail gives an empty list instead of null.
    const detail = CheckReportDetailModel.fromJson({ queryReportResultsVO: { reportNO: "R" } });
    expect(detail.queryReportResultsVO.toJson().examinationPositionList).toEqual([]);
  });

  // An empty text counts as no document, so hasPdf has to look at the content and not just at
  // whether the key is there.
  it.each([
    ["a document", { pdf: "JVBERi0=" }, true],
    ["an empty document", { pdf: "" }, false],
    ["no document", {}, false],
  ])("an exam report with %s is shown as one: %s", (_name, report, shown) => {
    expect(
      CheckReportDetailModel.fromJson({ queryReportResultsVO: report }).queryReportResultsVO.hasPdf(),
    ).toBe(shown);
  });

  it("a lab report reads its result lines and knows whether it came as a document", () => {
    const lab = InspectReportDetailModel.fromJson({
      queryInspectionReportDetailsVO: {
        documentPDFBase64Content: "",
        specimenReciveTime: "2024-01-02 08:00:00",
        listItemResult: [{ detailItemName: "白细胞", result: "6.1", unit: "10^9/L" }],
      },
    }).queryInspectionReportDetailsVO;
    expect(lab.hasPdf()).toBe(false);
    expect(lab.specimenReciveTime).toBe("2024-01-02 08:00:00");
    expect(Object.keys(lab.toJson()).slice(-2)).toEqual(["listItemResult", "requestNo"]);
    // slice(15, 18) picks the 16th to the 18th key, as the end index is left out.
    expect(Object.keys(lab.listItemResult[0].toJson()).slice(15, 18)).toEqual([
      "testMethod",
      "documentPDFBase64Content",
      "testAppCode",
    ]);
    // A result is text even when it looks numeric: "6.1" above is read, the number 6.1 is refused.
    expect(() => ItemResult.fromJson({ result: 6.1 })).toThrow("result: expected text");
  });

  // The two detail models get an empty report object, because without it their readers would throw
  // before the type could be checked.
  it.each([
    ["CheckReportListModel", CheckReportListModel, {}],
    ["InspectionReportModel", InspectionReportModel, {}],
    ["CheckReportDetailModel", CheckReportDetailModel, { queryReportResultsVO: {} }],
    ["InspectReportDetailModel", InspectReportDetailModel, { queryInspectionReportDetailsVO: {} }],
  ])("the factory builds %s", (name, type, map) => {
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });
});
