/*
 * Checks how a page of past video inquiries is read from JSON and written back: key order,
 * required fields, counters and the gender text. The cases that need other input spread a changed
 * copy of one complete page, so the shared fixture stays as it is and a failure can be traced to
 * the changed key.
 */
import { describe, expect, it } from "vitest";
import { VideoInquiryRecordData } from "./video_inquiry_record_data.ts";

const record = {
  age: "30",
  caseId: "C1",
  caseName: "张三",
  closeType: "1",
  doctorId: "D1",
  doctorTencentAccount: "im_d1",
  gender: "2",
  inquiryId: "I1",
  inquiryStatus: 1,
  patientId: "P1",
  patientTarget: "本人",
  patientTencentAccount: "im_p1",
  startTime: "2024-03-01 09:00:00",
  userName: "张三",
  visitRecordImg: "v.png",
};
const page = { current: 1, pages: 1, records: [record], size: 20, total: 1 };

describe("VideoInquiryRecordData", () => {
  it("writes the page and its records in their own orders", () => {
    const written = VideoInquiryRecordData.fromJson(page).toJson();
    expect(Object.keys(written)).toEqual(["current", "pages", "size", "total", "records"]);
    const writtenRecord = (written.records as Record<string, unknown>[])[0];
    // caseName is expected after gender, not beside caseId as in the fixture; toEqual on objects
    // ignores key order, so the order is compared as a list of keys.
    expect(Object.keys(writtenRecord)).toEqual([
      "age",
      "caseId",
      "closeType",
      "doctorId",
      "doctorTencentAccount",
      "gender",
      "caseName",
      "inquiryId",
      "inquiryStatus",
      "patientId",
      "patientTarget",
      "patientTencentAccount",
      "startTime",
      "visitRecordImg",
      "userName",
    ]);
    expect(writtenRecord).toEqual(record);
  });

  it.each([
    "closeType",
    "doctorId",
    "inquiryId",
    "patientId",
    "patientTarget",
    "patientTencentAccount",
    "startTime",
  ])("fails without %s", (key) => {
    // The message gives the path down to the record, so records[0].closeType tells which element
    // was at fault; toThrow with a text looks for it as a part of the message.
    expect(() => VideoInquiryRecordData.fromJson({ ...page, records: [{ ...record, [key]: null }] })).toThrow(
      `records[0].${key}: expected text, got null`,
    );
  });

  it("needs its counters and reads an absent list as empty", () => {
    expect(VideoInquiryRecordData.fromJson({ ...page, records: undefined }).records).toEqual([]);
    expect(() => VideoInquiryRecordData.fromJson({ ...page, size: undefined })).toThrow(
      "size: expected integer",
    );
  });

  // A missing gender ends in the same branch as "2".
  it.each([
    ["1", "男"],
    ["2", "女"],
    [undefined, "女"],
  ])("genderStr of %j is %j", (gender, text) => {
    expect(
      VideoInquiryRecordData.fromJson({ ...page, records: [{ ...record, gender }] }).records[0].genderStr,
    ).toBe(text);
  });
});
