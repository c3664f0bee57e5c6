/*
 * Feeds parsed answers to BaseListEntity.fromJson and compares the resulting code, msg and data,
 * or the error text. The type name picks how elements are read: "String" takes texts as they are,
 * while "NurseLoginModel" has each map built into an instance. Failures are matched on their path,
 * so the cases also pin how a bad element is located.
 */
import { describe, expect, it } from "vitest";
import { BaseListEntity } from "./base_list_entity.ts";
import { NurseLoginModel } from "../../models/nurse_login_model.ts";

const nurse = { accessToken: "a", nurseId: "n", noFirstFace: false };

describe("BaseListEntity.fromJson", () => {
  // A missing data key and an explicit null both come out as [], so a caller can iterate without a
  // null check.
  it.each([
    { code: 0, msg: "ok" },
    { code: 0, msg: "ok", data: null },
  ])("gives an empty list for %j", (json) => {
    const answer = BaseListEntity.fromJson("NurseLoginModel", json);
    expect([answer.code, answer.msg, answer.data]).toEqual([0, "ok", []]);
  });

  it("keeps text elements unchanged for String, and checks that they are texts", () => {
    expect(BaseListEntity.fromJson("String", { code: 0, msg: "", data: ["a", "b"] }).data).toEqual([
      "a",
      "b",
    ]);
    expect(() => BaseListEntity.fromJson("String", { code: 0, msg: "", data: ["a", 1] })).toThrow(
      "data[1]: expected text, got number",
    );
  });

  it("builds each element through the factory", () => {
    const answer = BaseListEntity.fromJson<NurseLoginModel>("NurseLoginModel", {
      code: 0,
      msg: "",
      data: [nurse, { ...nurse, nurseId: "m" }],
    });
    expect(answer.data.map((n) => n.nurseId)).toEqual(["n", "m"]);
    expect(answer.data[1]).toBeInstanceOf(NurseLoginModel);
  });

  // toThrow with a text looks for a substring. Each case breaks one field, because code, msg and
  // data are read in that order and the first failure ends the reading.
  it.each([
    [{ msg: "" }, "code: expected integer, got nothing"],
    [{ code: "0", msg: "" }, "code: expected integer, got text"],
    [{ code: 0 }, "msg: expected text, got nothing"],
    [{ code: 0, msg: "", data: {} }, "data: expected list, got map"],
    [{ code: 0, msg: "", data: [nurse, null] }, "data[1]: expected map, got null"],
    [
      { code: 0, msg: "", data: [{ ...nurse, noFirstFace: 0 }] },
      "data[0].noFirstFace: expected boolean, got number",
    ],
  ])("fails on %j", (json, message) => {
    expect(() => BaseListEntity.fromJson("NurseLoginModel", json)).toThrow(message);
  });
});
