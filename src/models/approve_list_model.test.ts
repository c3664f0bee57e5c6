import { describe, expect, it } from "vitest";
import { ApproveListModel, ApproveRecord } from "./approve_list_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { RecipeNumModel } from "./recipe_num_model.ts";

const record = {
  auditDoctorCode: "P01",
  auditDoctorName: "王药师",
  auditTime: "2024-03-01 10:00:00",
  caseId: "C1",
  doctorId: "doc-1",
  id: "R1",
  mHisCode: "H01",
  patientId: "pat-1",
  pharmSignStr: "sig",
  recipeId: "RX1",
  recipeNum: "N001",
  status: 3,
  statusDesc: "剂量过大",
  taskId: "TK1",
  taskType: 1,
  urlStr: "https://review.example/task",
  visitedNum: "V1",
  userName: "张三",
  phone: "13800000000",
  verifyStatus: 0,
  createTime: "2024-03-01 09:00:00",
};

describe("approval list", () => {
  it("reads a page through the factory and writes it in its order", () => {
    const page = EntityFactory.convertOBJ<ApproveListModel>("ApproveListModel", {
      current: 1,
      pages: 1,
      records: [record],
      size: 10,
      total: 1,
    })!;
    const written = page.toJson();
    expect(Object.keys(written)).toEqual(["current", "pages", "size", "total", "records"]);
    const row = (written.records as Record<string, unknown>[])[0];
    expect(row).toEqual(record);
    expect(Object.keys(row).slice(-5)).toEqual([
      "visitedNum",
      "phone",
      "userName",
      "verifyStatus",
      "createTime",
    ]);
  });

  it("writes an absent list as an empty one after the counters", () => {
    const written = ApproveListModel.fromJson({ current: 1, pages: 0, size: 10, total: 0 }).toJson();
    expect(written).toEqual({ current: 1, pages: 0, size: 10, total: 0, records: [] });
  });

  it.each([
    [{ current: undefined }, "current: expected integer, got nothing"],
    [{ total: "1" }, "total: expected integer, got text"],
    [{ size: 10.5 }, "size: expected integer, got number with a fraction"],
    [{ records: [{ verifyStatus: "0" }] }, "records[0].verifyStatus: expected integer, got text"],
  ])("refuses %j", (change, message) => {
    expect(() => ApproveListModel.fromJson({ current: 1, pages: 1, size: 10, total: 1, ...change })).toThrow(
      message,
    );
  });

  it.each([
    [0, 0xffd91a0c],
    [1, 0xff39843c],
    [2, 0xff8f6703],
    [3, 0xdd000000],
    [-1, 0xdd000000],
    [undefined, 0xdd000000],
  ])("colours the review result %s as %i", (verifyStatus, colour) => {
    expect(ApproveRecord.fromJson({ verifyStatus }).statusColor).toBe(colour);
  });

  it.each([123456, "RX-001"])("keeps the prescription number %j as sent", (recipeNum) => {
    const read = EntityFactory.convertOBJ<RecipeNumModel>("RecipeNumModel", { recipeNum })!;
    expect(read.toJson()).toEqual({ recipeNum });
  });
});
