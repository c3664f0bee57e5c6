/*
 * Covers three record families together: the department tree, the title option and the doctor
 * page. It checks reading, key order on writing, and the error path when a key is missing.
 */
import { describe, expect, it } from "vitest";
import { AllDeptListModel } from "./all_dept_list_model.ts";
import { AllTitleListModel } from "./all_title_list_model.ts";
import { DoctorPageModel } from "./doctor_page_model.ts";

describe("department, title and doctor-page records", () => {
  it("read a department tree at any depth", () => {
    // Two levels suffice to show recursion, and the empty innermost list makes the written tree
    // equal to the input.
    const tree = {
      rows: [
        { deptId: 1, deptName: "内科", secondDept: [{ deptId: 2, deptName: "心内科", secondDept: [] }] },
      ],
      list: [],
    };
    const model = AllDeptListModel.fromJson(tree);
    expect(model.rows[0].secondDept[0].deptName).toBe("心内科");
    expect(model.toJson()).toEqual(tree);
    expect(AllDeptListModel.fromJson({}).toJson()).toEqual({ rows: [], list: [] });
    expect(() => AllDeptListModel.fromJson({ list: [{ deptId: "1", deptName: "内科" }] })).toThrow(
      "list[0].deptId: expected integer, got text",
    );
  });

  it("write the title option and the doctor page in their own orders", () => {
    // The input starts with type and the output with id, so input order cannot leak through.
    expect(Object.keys(AllTitleListModel.fromJson({ type: 1, params: "护师", id: "T1" }).toJson())).toEqual([
      "id",
      "params",
      "type",
    ]);
    const page = DoctorPageModel.fromJson({
      records: [{ docId: "D1" }],
      total: 1,
      size: 500,
      pages: 1,
      current: 1,
    });
    // The absent docName comes back as null; toEqual ignores key order, hence the separate check
    // of the keys.
    expect(page.toJson()).toEqual({
      current: 1,
      pages: 1,
      size: 500,
      total: 1,
      records: [{ docId: "D1", docName: null }],
    });
    expect(Object.keys(page.toJson())).toEqual(["current", "pages", "size", "total", "records"]);
  });

  // The reads are wrapped in functions because a direct call would throw while the table is being
  // built. %# prints the case index.
  it.each([
    [() => AllTitleListModel.fromJson({ id: "T1", params: "护师" }), "type: expected integer, got nothing"],
    [
      () => DoctorPageModel.fromJson({ current: 1, pages: 1, size: 1 }),
      "total: expected integer, got nothing",
    ],
    [
      () =>
        DoctorPageModel.fromJson({ current: 1, pages: 1, size: 1, total: 1, records: [{ docName: "王" }] }),
      "records[0].docId: expected text, got nothing",
    ],
  ])("refuse a missing required key (%#)", (read, message) => {
    expect(read).toThrow(message);
  });
});
