/*
 * Checks the generic page reader, with DoctorLogin standing for any record type that the factory
 * knows by name. Records are converted one by one, and a single bad record fails the whole page.
 */
import { describe, expect, it } from "vitest";
import { PageModel } from "./page_model.ts";
import { DoctorLogin } from "./doctor_login.ts";

/**
 * A complete record, so that a case can spoil one field by spreading it and overriding that field.
 */
const login = { accessToken: "a", doctorId: "d", identifier: "i", msg: "", signCloud: "s", token: "t" };

describe("PageModel.fromJson", () => {
  it("reads a page of records through the factory", () => {
    // The counters agree with each other: 5 records at 2 a page make 3 pages, of which this is the
    // first.
    const page = PageModel.fromJson<DoctorLogin>("DoctorLogin", {
      records: [login, { ...login, doctorId: "e" }],
      current: 1,
      pages: 3,
      size: 2,
      total: 5,
    });
    expect(page.records.map((r) => r.doctorId)).toEqual(["d", "e"]);
    expect(page.records[0]).toBeInstanceOf(DoctorLogin);
    expect([page.current, page.size, page.total]).toEqual([1, 2, 5]);
  });

  it("with only pages present gives no records and empty counters", () => {
    // "pages" is checked but not kept, so nothing of this answer reaches the page object.
    const page = PageModel.fromJson("DoctorLogin", { pages: 4 });
    expect(page.records).toEqual([]);
    expect([page.current, page.size, page.total]).toEqual([undefined, undefined, undefined]);
  });

  // The first row shows that "pages" is still checked although it is dropped. In the third, the
  // first record is good, so the index 1 in the path points to the second.
  it.each([
    [{ pages: 1.5 }, "pages: expected integer, got number with a fraction"],
    [{ total: "5" }, "total: expected integer, got text"],
    [{ records: [login, { ...login, token: null }] }, "records[1].token: expected text, got null"],
    [{ records: ["x"] }, "records[0]: expected map, got text"],
  ])("fails on %j", (json, message) => {
    expect(() => PageModel.fromJson("DoctorLogin", json)).toThrow(message);
  });
});
