/*
 * Checks how a queue entry is read, written and turned into display texts. One complete entry
 * serves as the base, and most cases read a copy of it with a single field changed, so a failure
 * points at that field. The waiting-time cases freeze the clock first, because waitTime compares
 * createTime with the current time on each read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { QueueData } from "./queue_data.ts";

const entry = {
  caseId: "C1",
  caseName: "张三",
  headImg: "h.png",
  createTime: "2024-03-01 10:00:00",
  patientId: "P1",
  patientName: "张三妈妈",
  queueId: "Q1",
  queueType: "1",
  queueStatus: "0",
  age: "6",
  gender: "1",
  targetReason: "需要儿科",
  inquiryQueueType: 2,
  visitRecordImg: "v.png",
};

/**
 * The change is spread last, so it wins over the base entry. Passing undefined therefore blanks a
 * field, and the unknown value type lets a case supply a wrong kind such as a numeric status.
 */
function queued(change: Partial<Record<keyof typeof entry, unknown>>): QueueData {
  return QueueData.fromJson({ ...entry, ...change });
}

describe("QueueData reading and writing", () => {
  it("writes its own key order", () => {
    const written = EntityFactory.convertOBJ<QueueData>("QueueData", entry)!.toJson();
    expect(Object.keys(written)).toEqual([
      "caseId",
      "caseName",
      "headImg",
      "patientId",
      "createTime",
      "patientName",
      "queueId",
      "queueStatus",
      "age",
      "visitRecordImg",
      "gender",
      "queueType",
      "targetReason",
      "inquiryQueueType",
    ]);
    // toEqual ignores key order, so the key list above is what pins the order and this pins the
    // values.
    expect(written).toEqual(entry);
  });

  it.each([
    "caseId",
    "caseName",
    "createTime",
    "patientId",
    "patientName",
    "queueId",
    "queueType",
    "queueStatus",
  ])("fails without %s", (key) => {
    expect(() => queued({ [key]: undefined })).toThrow(`${key}: expected text, got nothing`);
  });

  it("refuses a numeric status and keeps an absent queue kind empty", () => {
    expect(() => queued({ queueStatus: 0 })).toThrow("queueStatus: expected text, got number");
    expect(queued({ inquiryQueueType: undefined }).inquiryQueueType).toBeUndefined();
  });
});

describe("QueueData texts", () => {
  it.each([
    ["0", "排队中"],
    ["1", "未接通"],
    ["2", "问诊中"],
    ["3", "已结束"],
    ["4", "已分诊"],
    ["5", "已拒绝"],
    ["6", ""],
    ["", ""],
  ])("statusStr of %j is %j", (queueStatus, text) => {
    expect(queued({ queueStatus }).statusStr).toBe(text);
  });

  // Only "1" gives the male text; an absent gender falls to the other one.
  it.each([
    ["1", "男"],
    ["2", "女"],
    [undefined, "女"],
  ])("genderStr of %j is %j", (gender, text) => {
    expect(queued({ gender }).genderStr).toBe(text);
  });

  it.each([
    ["需要儿科", "分诊原因:需要儿科"],
    ["", ""],
    [undefined, ""],
  ])("reason of %j is %j", (targetReason, text) => {
    expect(queued({ targetReason }).reason).toBe(text);
  });
});

describe("QueueData.waitTime", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Local time, as the queue's texts are.
    vi.setSystemTime(new Date(2024, 2, 1, 12, 0, 0, 500));
  });
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // The half second in the frozen time shows that fractions are dropped toward zero. For 12:01:05
  // the difference is -64.5 s, cut to -64: the minutes -1 wrap to 59, the seconds -4 wrap to 56,
  // and the hours are 0, so no hour part appears.
  it.each([
    ["2024-03-01 12:00:00", "00:00"],
    ["2024-03-01 11:58:55", "01:05"],
    ["2024-03-01T10:57:55", "01:02:05"],
    ["2024-03-01 10:57:55", "01:02:05"],
    ["2024-03-01 01:00:00", "11:00:00"],
    ["2024-03-01 10:59:00", "01:01:00"],
    ["2024-02-29 12:00:00", "24:00:00"],
    ["2024-03-01 11:59:59.999", "00:00"],
    // The server's clock ahead of ours: minutes and seconds still read 0 to 59.
    ["2024-03-01 12:01:05", "59:56"],
    ["2024-03-01 12:00:03", "00:58"],
  ])("since %s is %s", (createTime, text) => {
    expect(queued({ createTime }).waitTime).toBe(text);
  });

  // The same object is read twice: 60.5 s gives 01:00, and 61 s later 121.5 s gives 02:01, so the
  // text must not be cached.
  it("counts on as the clock runs", () => {
    const q = queued({ createTime: "2024-03-01 11:59:00" });
    expect(q.waitTime).toBe("01:00");
    vi.advanceTimersByTime(61_000);
    expect(q.waitTime).toBe("02:01");
  });

  it.each(["", "刚刚", "2024/03/01 10:00:00", "2024-02-30 10:00:00", "2024-03-01 24:00:00"])(
    "is empty for the unreadable time %j",
    (createTime) => {
      expect(queued({ createTime }).waitTime).toBe("");
    },
  );
});
