import { describe, expect, it } from "vitest";
import { SearchDoctorModel } from "./search_doctor_model.ts";

const doctor = {
  countGraphInquiryNums: 3,
  countVideoInquiryNums: 1,
  depName: "内科",
  docId: "D1",
  docImg: "d.png",
  docName: "王医生",
  docQueue: 0,
  docSpecialize: "高血压",
  docStatus: "1",
  docTitle: "主任医师",
  docVideoStatus: true,
  docWordStatus: false,
  hosName: "第一医院",
  serviceStarAvg: "4.9",
};

describe("SearchDoctorModel", () => {
  it("reads the doctors and writes them in the reading order", () => {
    const written = SearchDoctorModel.fromJson({ code: 0, listDoctor: [doctor] }).toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "listDoctor"]);
    const writtenDoctor = (written.listDoctor as Record<string, unknown>[])[0];
    expect(Object.keys(writtenDoctor)).toEqual(Object.keys(doctor));
    expect(writtenDoctor).toEqual(doctor);
  });

  it("keeps no list at all when the answer has none, and writes none", () => {
    const model = SearchDoctorModel.fromJson({ code: 0 });
    expect(model.listDoctor).toBeUndefined();
    expect(Object.keys(model.toJson())).toEqual(["code", "msg"]);
    expect(SearchDoctorModel.fromJson({ code: 0, listDoctor: [] }).listDoctor).toEqual([]);
  });

  it.each([
    [{ ...doctor, docId: undefined }, "listDoctor[0].docId: expected text, got nothing"],
    [{ ...doctor, docVideoStatus: 1 }, "listDoctor[0].docVideoStatus: expected boolean, got number"],
  ])("fails on %j", (entry, message) => {
    expect(() => SearchDoctorModel.fromJson({ listDoctor: [entry] })).toThrow(message);
  });
});
