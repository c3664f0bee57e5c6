/*
 * Checks the doctor's counters and the daily series of the statistics screens as they are read
 * from JSON. The counter tests cover defaults, refusal of wrong kinds and the choice of hour unit,
 * while the series tests cover key order and failures inside the list.
 */
import { describe, expect, it } from "vitest";
import { DoctorStatistics } from "./doctor_statistics.ts";
import { EntityFactory } from "./entity_factory.ts";
import { StatisticsUserModel } from "./statistics_user_model.ts";

describe("DoctorStatistics", () => {
  it("reads an answer of only the code with every counter 0", () => {
    const read = EntityFactory.convertOBJ<DoctorStatistics>("DoctorStatistics", { code: 0 })!;
    expect(read).toBeInstanceOf(DoctorStatistics);
    expect(read.toJson()).toEqual({
      code: 0,
      countDocInquiry: 0,
      countDocTime: 0,
      doctorCountRecipe: 0,
      msg: null,
      queueNumber: 0,
    });
    // Needed beside the equality check above, which ignores the order of keys.
    expect(Object.keys(read.toJson())).toEqual([
      "code",
      "countDocInquiry",
      "countDocTime",
      "doctorCountRecipe",
      "msg",
      "queueNumber",
    ]);
  });

  // The default of 0 stands in only for a missing counter; a value of the wrong kind must still
  // throw.
  it.each([
    [{ countDocInquiry: "3" }, "countDocInquiry: expected integer, got text"],
    [{ countDocTime: "90" }, "countDocTime: expected double, got text"],
    [{ queueNumber: 1.5 }, "queueNumber: expected integer, got number with a fraction"],
  ])("still refuses a counter of another kind: %j", (change, message) => {
    expect(() => DoctorStatistics.fromJson({ code: 0, ...change })).toThrow(message);
  });

  // The unit changes only above a limit. 60000 minutes are exactly 1000 hours and stay in "小时",
  // 600000 are exactly 10000 and stay in "千小时", while 90000 are 1500 hours and show as 1.50 "千小时".
  it.each([
    [90, "1.50", "小时"],
    [90000, "1.50", "千小时"],
    [900000, "1.50", "万小时"],
    [60000, "1000.00", "小时"],
    [600000, "10.00", "千小时"],
    [0, "0.00", "小时"],
  ])("%d minutes show as %s %s", (countDocTime, text, unit) => {
    const read = DoctorStatistics.fromJson({ code: 0, countDocTime });
    expect([read.countTime, read.countTimeUnit]).toEqual([text, unit]);
  });
});

describe("StatisticsUserModel", () => {
  it("reads a series and writes it in its own order", () => {
    const answer = { code: 0, msg: "ok", dataLine: [{ days: "05-01", inquiryPeople: 3 }] };
    const read = EntityFactory.convertOBJ<StatisticsUserModel>("StatisticsUserModel", answer)!;
    expect(read).toBeInstanceOf(StatisticsUserModel);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(["code", "msg", "dataLine"]);
    expect((written.dataLine as object[])[0]).toEqual({
      days: "05-01",
      inquiryPeople: 3,
      recipePeople: null,
      timeLengthMinute: null,
    });
  });

  // A string given to toThrow matches any part of the message, so the second row pins only the
  // path of the failing field.
  it.each([
    [{ dataLine: [{ inquiryPeople: 3 }] }, "dataLine[0].days: expected text, got nothing"],
    [{ dataLine: [{ days: "05-01", timeLengthMinute: 2.5 }] }, "dataLine[0].timeLengthMinute"],
  ])("fails on %j", (json, message) => {
    expect(() => StatisticsUserModel.fromJson({ code: 0, ...json })).toThrow(message);
  });
});
