import { describe, expect, it } from "vitest";
import { DictListModel, DictModel } from "./dict_list_model.ts";

const entry = { detailId: 5, dictCode: "patientCaseLabel", dictType: "GXY", dictTypeName: "高血压" };

describe("DictListModel", () => {
  it("reads a page with nested entries and writes no children", () => {
    const page = DictListModel.fromJson({ pages: 1, total: 1, rows: [{ ...entry, dictList: [entry] }] });
    expect(page.rows[0].dictList[0]).toBeInstanceOf(DictModel);
    const written = page.toJson();
    expect(Object.keys(written)).toEqual(["pages", "total", "rows"]);
    expect((written.rows as object[])[0]).toEqual(entry);
  });

  it("gives no entries without rows", () => {
    expect(DictListModel.fromJson({ pages: 0, total: 0 }).rows).toEqual([]);
  });

  it.each([
    [{ total: 1 }, "pages: expected integer, got nothing"],
    [{ pages: 1 }, "total: expected integer, got nothing"],
    [{ pages: 1, total: 1, rows: [{ detailId: "5" }] }, "rows[0].detailId: expected integer, got text"],
  ])("fails as a whole on %j", (answer, message) => {
    expect(() => DictListModel.fromJson(answer)).toThrow(message);
  });

  it("builds an entry made on the phone with no children", () => {
    const made = new DictModel({
      detailId: 99,
      dictCode: "patientCaseLabel",
      dictType: "TNB",
      dictTypeName: "糖尿病",
    });
    expect(made.dictList).toEqual([]);
    expect(DictModel.fromJson(made.toJson())).toEqual(made);
  });
});
