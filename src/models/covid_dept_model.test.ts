import { describe, expect, it } from "vitest";
import { BindRecord, CovidDeptModel, DoctorBindDeptModel } from "./covid_dept_model.ts";

const dept = {
  covidDeptId: "CD1",
  deptIcon: "i.png",
  deptIntroduce: "发热门诊",
  deptName: "发热科",
  hospitalId: "H1",
  hospitalName: "第一医院",
  sort: 2,
};

describe("CovidDeptModel", () => {
  it("writes its own order and never the binding id the screen fills in", () => {
    const model = CovidDeptModel.fromJson(dept);
    model.id = "B1";
    const written = model.toJson();
    expect(Object.keys(written)).toEqual([
      "covidDeptId",
      "deptIntroduce",
      "deptName",
      "hospitalId",
      "sort",
      "deptIcon",
      "hospitalName",
    ]);
    expect(written).toEqual(dept);
  });

  it.each(["covidDeptId", "deptName", "hospitalId", "sort"])("fails without %s", (key) => {
    expect(() => CovidDeptModel.fromJson({ ...dept, [key]: null })).toThrow(`${key}: expected`);
  });

  it("reads bindings, which need both ids", () => {
    const model = DoctorBindDeptModel.fromJson({ records: [{ covidDeptId: "CD1", id: "B1" }] });
    expect(model.records[0]).toEqual(new BindRecord("CD1", "B1"));
    expect(model.toJson()).toEqual({ records: [{ covidDeptId: "CD1", id: "B1" }] });
    expect(() => DoctorBindDeptModel.fromJson({ records: [{ covidDeptId: "CD1" }] })).toThrow(
      "records[0].id: expected text, got nothing",
    );
  });
});
