import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { DeptListModel } from "./dept_list_model.ts";
import { TransferReason } from "./transfer_reason.ts";

describe("DeptListModel", () => {
  it("writes the values as read in its own order", () => {
    const dept = {
      deptCode: "0101",
      deptName: "心内科",
      deptType: "1",
      pinyinCode: "XNK",
      deptId: 12,
      hosCode: "H1",
      validFlag: "1",
    };
    const option = EntityFactory.convertOBJ<DeptListModel>("DeptListModel", dept)!;
    expect(option).toBeInstanceOf(TransferReason);
    expect(option.toJson()).toEqual(dept);
    expect(Object.keys(option.toJson())).toEqual(Object.keys(dept));
  });

  it("shows and searches a department without a name as the empty text, and writes the name as absent", () => {
    const option = DeptListModel.fromJson({ deptCode: "02" });
    expect([option.deptName, option.getTitle(), option.pinYinShort]).toEqual(["", "", ""]);
    expect(option.toJson().deptName).toBeNull();
    expect(DeptListModel.fromJson({ deptCode: "02", deptName: "" }).toJson().deptName).toBe("");
  });

  it("is equal to an option of the same code, whatever the names", () => {
    const a = DeptListModel.fromJson({ deptCode: "03", deptName: "儿科" });
    const b = DeptListModel.fromJson({ deptCode: "03", deptName: "小儿科" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(DeptListModel.fromJson({ deptCode: "04", deptName: "儿科" }))).toBe(false);
  });

  it.each([
    [{ deptCode: 3 }, "deptCode: expected text, got number"],
    [{ deptName: ["儿科"] }, "deptName: expected text, got list"],
  ])("refuses %j", (dept, message) => {
    expect(() => DeptListModel.fromJson(dept)).toThrow(message);
  });
});
