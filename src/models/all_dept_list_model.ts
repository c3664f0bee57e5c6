/*
 * Reads a department tree of any depth and writes it back, ParentDept calling itself for each
 * level below the roots held by AllDeptListModel.
 */
import { asJsonMap, listOrEmpty, reqInt, reqString } from "./json_reader.ts";

/** A department with its sub-departments. */
export class ParentDept {
  deptId = 0;
  deptName = "";
  secondDept: ParentDept[] = [];

  static fromJson(this: void, value: unknown): ParentDept {
    const json = asJsonMap(value);
    const r = new ParentDept();
    r.deptId = reqInt(json, "deptId");
    r.deptName = reqString(json, "deptName");
    // The recursion ends where secondDept is missing or empty. A bad sub-department throws and
    // takes the whole tree with it.
    r.secondDept = listOrEmpty(json, "secondDept", ParentDept.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      deptId: this.deptId,
      deptName: this.deptName,
      secondDept: this.secondDept.map((d) => d.toJson()),
    };
  }
}

/** A department tree: the page endpoint fills `rows`, the all-departments endpoint `list`. */
export class AllDeptListModel {
  rows: ParentDept[] = [];
  list: ParentDept[] = [];

  static fromJson(this: void, value: unknown): AllDeptListModel {
    const json = asJsonMap(value);
    const r = new AllDeptListModel();
    r.rows = listOrEmpty(json, "rows", ParentDept.fromJson);
    r.list = listOrEmpty(json, "list", ParentDept.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    // Both lists are written even when only one was filled: an empty answer gives { rows: [],
    // list: [] }.
    return { rows: this.rows.map((d) => d.toJson()), list: this.list.map((d) => d.toJson()) };
  }
}
