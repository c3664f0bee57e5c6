/*
 * Checks how the department's ward-round answer and one doctor's count row are read from JSON and
 * written back. Each test feeds a plain object to a reader, directly or through EntityFactory by
 * class name, and compares what comes out. Key order is compared separately, because toEqual
 * accepts the same keys in any order.
 */
import { describe, expect, it } from "vitest";
import { CheckDeptStatisModel } from "./check_dept_statis_model.ts";
import { CheckStatisPersonalModel } from "./check_statis_personal_model.ts";
import { EntityFactory } from "./entity_factory.ts";

/**
 * A doctor's name is itself a key here, so the row has no fixed set of fields and must be passed
 * through whole.
 */
const summary = { 明细: "", 科室: "心内科", 总计: 12, 李医生: 7 };
const answer = {
  code: 0,
  msg: "ok",
  data: {
    deptStatistics: [summary],
    deptStatisticsDetail: [{ docId: "D1", docName: "李医生", docTitle: "主治医师", roundsNum: 7 }],
  },
};

describe("CheckDeptStatisModel", () => {
  it("keeps the summary row as sent, column order included, and writes its own order", () => {
    const read = EntityFactory.convertOBJ<CheckDeptStatisModel>("CheckDeptStatisModel", answer)!;
    expect(read).toBeInstanceOf(CheckDeptStatisModel);
    expect(Object.keys(read.data!.deptStatistics[0] as object)).toEqual(["明细", "科室", "总计", "李医生"]);
    const written = read.toJson();
    expect(written).toEqual(answer);
    expect(Object.keys(written)).toEqual(["code", "msg", "data"]);
    expect(Object.keys(written.data as object)).toEqual(["deptStatistics", "deptStatisticsDetail"]);
  });

  // An absent data stays undefined, and the writer then leaves the key out instead of sending
  // null.
  it("writes no data key when the answer has none", () => {
    expect(CheckDeptStatisModel.fromJson({ code: 500, msg: "失败" }).toJson()).toEqual({
      code: 500,
      msg: "失败",
    });
  });

  // toThrow with a string looks for it inside the message, so the last row pins only the field
  // name, not the whole path.
  it.each([
    [{ code: 0, data: {} }, "data.deptStatistics: expected list, got nothing"],
    [{ code: 0, data: { deptStatistics: {} } }, "data.deptStatistics: expected list, got map"],
    [{ code: 0, data: { deptStatistics: [], deptStatisticsDetail: [{ roundsNum: "7" }] } }, "roundsNum"],
  ])("fails on %j", (json, message) => {
    expect(() => CheckDeptStatisModel.fromJson(json)).toThrow(message);
  });
});

describe("CheckStatisPersonalModel", () => {
  const personal = { docId: "D1", docName: "李医生", docTitle: "主治医师", roundsNum: 7 };

  it("reads one doctor's count and writes it in order", () => {
    const read = EntityFactory.convertOBJ<CheckStatisPersonalModel>("CheckStatisPersonalModel", personal)!;
    expect(read).toBeInstanceOf(CheckStatisPersonalModel);
    expect(Object.keys(read.toJson())).toEqual(["docId", "docName", "docTitle", "roundsNum"]);
  });

  it.each(["docId", "docName", "roundsNum"])("fails without %s", (key) => {
    // A key set to undefined after the spread counts as missing for the reader.
    expect(() => CheckStatisPersonalModel.fromJson({ ...personal, [key]: undefined })).toThrow(key);
  });
});
