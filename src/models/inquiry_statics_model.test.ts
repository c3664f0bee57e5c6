/*
 * Covers the JSON reading and writing of several answer models: workload statistics, counts by
 * visit type, inquiry pictures, online doctors and chat groups. Each block feeds a small literal
 * through the reader, then checks either the written keys and values or the error text. toThrow
 * with a text looks for a part of the message, so the member path in it is pinned along with the
 * expected and found kinds.
 */
import { describe, expect, it } from "vitest";
import { GroupListModel } from "./group_list_model.ts";
import { InquiryImageModel } from "./inquiry_image_model.ts";
import { InquiryStaticsModel } from "./inquiry_statics_model.ts";
import { InquiryStaticsVisitTypeModel } from "./inquiry_statics_visit_type_model.ts";
import { OnlineDoctorModel } from "./online_doctor_model.ts";

/**
 * The partial counts differ in kind on purpose: text for graphic and total, an integer for video.
 * Making them alike would break the readers' kind checks.
 */
const counts = {
  deptId: "D1",
  deptName: "内科",
  docGraphicEffectNumber: 3,
  docGraphicNumber: 4,
  docGraphicPartEffectNumber: "1",
  docInquiryTotalEffectNumber: 5,
  docInquiryTotalNumber: 7,
  docInquiryTotalPartEffectNumber: "2",
  docVideoEffectNumber: 2,
  docVideoNumber: 3,
  docVideoPartEffectNumber: 1,
};

describe("InquiryStaticsModel", () => {
  it("reads both lists and writes an entry with the three partial counts last", () => {
    const model = InquiryStaticsModel.fromJson({ code: 0, doctorEffectStaticList: [counts] });
    // The answer holds only the doctor list, so this shows that an absent list is read as empty.
    expect(model.departmentWorkloadStatistics).toEqual([]);
    const written = model.doctorEffectStaticList[0].toJson();
    expect(Object.keys(written).slice(-3)).toEqual([
      "docVideoPartEffectNumber",
      "docGraphicPartEffectNumber",
      "docInquiryTotalPartEffectNumber",
    ]);
    // Compares values only; the key order is covered by the slice above.
    expect(written).toEqual(counts);
  });

  it.each([
    [
      { docGraphicPartEffectNumber: 1 },
      "doctorEffectStaticList[0].docGraphicPartEffectNumber: expected text, got number",
    ],
    [
      { docVideoPartEffectNumber: "1" },
      "doctorEffectStaticList[0].docVideoPartEffectNumber: expected integer, got text",
    ],
    [
      { docVideoNumber: undefined },
      "doctorEffectStaticList[0].docVideoNumber: expected integer, got nothing",
    ],
  ])("refuses %j", (change, message) => {
    // The change is spread last so that it wins over the fixture. An undefined docVideoNumber
    // overwrites the 3 and is reported as "nothing", the same as a missing member.
    expect(() =>
      InquiryStaticsModel.fromJson({ code: 0, doctorEffectStaticList: [{ ...counts, ...change }] }),
    ).toThrow(message);
  });

  it("needs a numeric code", () => {
    expect(() => InquiryStaticsModel.fromJson({ code: "0" })).toThrow("code: expected integer, got text");
  });

  it("reads counts by visit type, an absent count empty", () => {
    const group = InquiryStaticsVisitTypeModel.fromJson({
      visitType: 1,
      inquiryType: 1,
      effectInquirySign: 1,
    });
    // An absent count must stay undefined and not turn into 0.
    expect(group.count).toBeUndefined();
    // The message has no list prefix, as the record is read on its own.
    expect(() => InquiryStaticsVisitTypeModel.fromJson({ count: "3" })).toThrow(
      "count: expected integer, got text",
    );
  });
});

describe("InquiryImageModel", () => {
  it("reads a picture without an address as an empty one", () => {
    const model = InquiryImageModel.fromMap({
      code: 0,
      imgList: [{ img_path: "a.png", img_id: "1" }, { img_id: "2" }],
    });
    // The second picture has no img_path but keeps its place in the list.
    expect(model.imgList.map((i) => i.imgPath)).toEqual(["a.png", undefined]);
  });

  it.each([
    [{ code: 0, imgList: [{ img_id: 2 }] }, "imgList[0].img_id: expected text, got number"],
    [{ imgList: [] }, "code: expected integer, got nothing"],
  ])("fails on %j", (answer, message) => {
    // The first case fails on img_id, which is checked although the model does not keep it.
    expect(() => InquiryImageModel.fromMap(answer)).toThrow(message);
  });
});

describe("OnlineDoctorModel", () => {
  it("writes the doctors in their own order", () => {
    const doctor = {
      deptName: "内科",
      docGender: "男",
      docId: "D1",
      docImg: "d.png",
      docName: "王医生",
      docQueue: 2,
      docSpecialize: "高血压",
      docTitle: "主任医师",
    };
    const written = OnlineDoctorModel.fromJson({ code: 0, listOnlineDoctor: [doctor] }).toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "listOnlineDoctor"]);
    // Holds one integer among texts, docQueue, which the next check sends as text to see it
    // refused.
    expect((written.listOnlineDoctor as object[])[0]).toEqual(doctor);
    expect(() => OnlineDoctorModel.fromJson({ code: 0, listOnlineDoctor: [{ docQueue: "2" }] })).toThrow(
      "listOnlineDoctor[0].docQueue: expected integer, got text",
    );
  });
});

describe("GroupListModel", () => {
  const group = {
    createTime: "2024-01-01",
    deptGroupId: "DG1",
    deptId: 3,
    deptName: "内科",
    diseaseId: 9,
    groupId: "@TGS#1",
    groupIntro: "交流",
    groupName: "内科群",
    groupType: 2,
    hospitalId: "H1",
    hospitalName: "第一医院",
  };

  it("writes code, message, total and the groups", () => {
    // The input gives rows first and code as text, while the output order is fixed by the writer;
    // msg is written although the answer has none.
    const written = GroupListModel.fromJson({ rows: [group], total: 1, code: "0" }).toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "total", "rows"]);
    expect((written.rows as object[])[0]).toEqual(group);
    // The fixture's keys stand in the writer's order, so reordering either one fails here.
    expect(Object.keys((written.rows as object[])[0])).toEqual(Object.keys(group));
  });

  it.each([
    [{ rows: [] }, "total: expected integer, got nothing"],
    [{ total: 1, rows: [{ ...group, groupType: "2" }] }, "rows[0].groupType: expected integer, got text"],
  ])("fails on %j", (answer, message) => {
    // An empty group list does not excuse a missing total.
    expect(() => GroupListModel.fromJson(answer)).toThrow(message);
  });
});
