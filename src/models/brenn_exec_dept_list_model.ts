/*
 * Pairs one item's catalogue id with its departments, handing each list element to BrennExecDept
 * for reading and writing.
 */
import { BrennExecDept } from "./brenn_exec_dept.ts";
import { asJsonMap, listOrEmpty, reqString } from "./json_reader.ts";

/** The executing departments of one item, keyed by the item's hospital check id. */
export class BrennExecDeptListModel {
  checkHospitalId = "";
  deptList: BrennExecDept[] = [];

  static fromJson(this: void, value: unknown): BrennExecDeptListModel {
    const json = asJsonMap(value);
    const r = new BrennExecDeptListModel();
    r.checkHospitalId = reqString(json, "checkHospitalId");
    // An absent list becomes an empty array, so toJson can map over it without a check and writes
    // [] instead of null.
    r.deptList = listOrEmpty(json, "deptList", BrennExecDept.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return { checkHospitalId: this.checkHospitalId, deptList: this.deptList.map((e) => e.toJson()) };
  }
}
