import { describe, expect, it } from "vitest";
import { AppointmentModel } from "./appointment_model.ts";
import { FreeTimeModel } from "./free_time_model.ts";
import { WeekTimeModel } from "./week_time_model.ts";

describe("AppointmentModel", () => {
  it("leaves an absent list as no list and writes no key for it", () => {
    const model = AppointmentModel.fromJson({ code: 0, msg: "ok" });
    expect(model.appointmentPatient).toBeUndefined();
    expect(Object.keys(model.toJson())).toEqual(["code", "msg"]);
  });

  it("writes the appointments in their own order", () => {
    const appointment = {
      age: "30",
      appoinmentTime: "2024-03-01 09:00",
      docName: "王医生",
      gender: "1",
      phone: "138",
      userName: "张三",
      patientIdentifier: "im_p1",
      patientId: "P1",
      appoinId: "A1",
      caseId: "C1",
      appointmentStatus: 1,
    };
    const written = AppointmentModel.fromJson({ appointmentPatient: [appointment] }).toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "appointmentPatient"]);
    expect((written.appointmentPatient as object[])[0]).toEqual(appointment);
    expect(Object.keys((written.appointmentPatient as object[])[0])).toEqual(Object.keys(appointment));
    expect(() => AppointmentModel.fromJson({ appointmentPatient: [{ appointmentStatus: "1" }] })).toThrow(
      "appointmentPatient[0].appointmentStatus: expected integer, got text",
    );
  });

  it.each([
    ["1", "30", "   男    30"],
    ["2", "30", "   女    30"],
    [undefined, undefined, "   女    "],
  ])("info of gender %j and age %j is %j", (gender, age, info) => {
    expect(
      AppointmentModel.fromJson({ appointmentPatient: [{ gender, age }] }).appointmentPatient![0].info,
    ).toBe(info);
  });
});

describe("FreeTimeModel", () => {
  const day = {
    freeDate: "2024-03-04",
    recordId: 8,
    timeIds: [1, "2", 3.5],
    timeList: [{ startTime: "08:00", endTime: "12:00" }],
    weekOfDay: "周一",
  };

  it("reads the time ids as text and writes each level in its own order", () => {
    const model = FreeTimeModel.fromJson({
      code: 0,
      statusMap: { docVideoStatus: "1", docWordStatus: "0" },
      workMap: [day],
    });
    expect(model.workMap![0].timeIds).toEqual(["1", "2", "3.5"]);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "statusMap", "workMap"]);
    expect(Object.keys(written.statusMap as object)).toEqual(["docVideoStatus", "docWordStatus"]);
    const writtenDay = (written.workMap as Record<string, unknown>[])[0];
    expect(Object.keys(writtenDay)).toEqual(["freeDate", "recordId", "weekOfDay", "timeIds", "timeList"]);
    expect(writtenDay.timeList).toEqual([{ startTime: "08:00", endTime: "12:00" }]);
  });

  it("leaves absent parts empty and unwritten", () => {
    const model = FreeTimeModel.fromJson({ code: 0 });
    expect([model.statusMap, model.workMap]).toEqual([undefined, undefined]);
    expect(Object.keys(model.toJson())).toEqual(["code", "msg"]);
  });

  it.each([
    [{ statusMap: { docVideoStatus: "1" } }, "statusMap.docWordStatus: expected text, got nothing"],
    [
      { statusMap: { docVideoStatus: 1, docWordStatus: "1" } },
      "statusMap.docVideoStatus: expected text, got number",
    ],
    [{ workMap: [{ ...day, recordId: "8" }] }, "workMap[0].recordId: expected integer, got text"],
    [
      { workMap: [{ ...day, timeList: [{ startTime: "08:00" }] }] },
      "workMap[0].timeList[0].endTime: expected text, got nothing",
    ],
  ])("fails on %j", (answer, message) => {
    expect(() => FreeTimeModel.fromJson(answer)).toThrow(message);
  });
});

describe("WeekTimeModel", () => {
  it("keeps a time id exactly as sent", () => {
    const model = WeekTimeModel.fromJson({
      code: 0,
      dataList: [
        { startTime: "08:00", endTime: "09:00", timeId: 1 },
        { startTime: "09:00", endTime: "10:00", timeId: "2" },
      ],
    });
    expect(model.dataList.map((t) => t.timeId)).toEqual([1, "2"]);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "dataList"]);
    expect((written.dataList as object[])[0]).toEqual({ endTime: "09:00", startTime: "08:00", timeId: 1 });
    expect(Object.keys((written.dataList as object[])[0])).toEqual(["endTime", "startTime", "timeId"]);
  });

  it("needs both ends of a range", () => {
    expect(() => WeekTimeModel.fromJson({ dataList: [{ startTime: "08:00" }] })).toThrow(
      "dataList[0].endTime: expected text, got nothing",
    );
  });
});
