import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { NurseRecordListModel } from "./nurse_record_list_model.ts";

const record = {
  createTime: "2024-05-01 10:00:00",
  isEnd: 2,
  nextTime: "2024-05-08",
  nurseId: "N1",
  nurseItemId: "NI1",
  nurseItemName: "造口护理",
  nurseName: "王护士",
  orderFinishTime: "2024-05-01 11:00:00",
  orderId: "O1",
  recordId: "R1",
  recordImageUrl: "a.png;b.png",
  recordInfo: "伤口愈合良好",
};

describe("NurseRecordListModel", () => {
  it("reads a record and writes it in its own order", () => {
    const read = EntityFactory.convertOBJ<NurseRecordListModel>("NurseRecordListModel", record)!;
    expect(read).toBeInstanceOf(NurseRecordListModel);
    expect(read.toJson()).toEqual(record);
    expect(Object.keys(read.toJson())).toEqual([
      "createTime",
      "nurseId",
      "nurseItemId",
      "nurseItemName",
      "nurseName",
      "orderFinishTime",
      "orderId",
      "recordId",
      "isEnd",
      "nextTime",
      "recordImageUrl",
      "recordInfo",
    ]);
  });

  it.each(["createTime", "nurseId", "nurseItemId"])("fails without %s", (key) => {
    expect(() => NurseRecordListModel.fromJson({ ...record, [key]: undefined })).toThrow(key);
  });

  it.each([
    ["2024-05-01 10:00:00", "2024-05-01"],
    ["2024-05-01", "2024-05-01"],
    ["", ""],
    ["2024-05-01 10:00 extra", "2024-05-01"],
  ])("createTimeSimple of %j is %j", (createTime, date) => {
    expect(NurseRecordListModel.fromJson({ ...record, createTime }).createTimeSimple).toBe(date);
  });

  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])("isEnd %j ends the maintenance: %s", (isEnd, ended) => {
    expect(NurseRecordListModel.fromJson({ ...record, isEnd }).isEnded).toBe(ended);
  });
});
