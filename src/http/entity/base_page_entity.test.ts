/*
 * Checks the two branches of BasePageEntity.fromJson, chosen by whether code is the number 0. On 0
 * the page is read from data and msg may be absent; on another code msg is required and data is
 * ignored.
 */
import { describe, expect, it } from "vitest";
import { BasePageEntity } from "./base_page_entity.ts";
import type { NurseLoginModel } from "../../models/nurse_login_model.ts";

describe("BasePageEntity.fromJson", () => {
  it("with code 0 reads the page, and msg defaults to 无响应数据", () => {
    const answer = BasePageEntity.fromJson<NurseLoginModel>("NurseLoginModel", {
      code: 0,
      data: { records: [{ accessToken: "a", nurseId: "n", noFirstFace: true }], total: 1 },
    });
    expect([answer.code, answer.msg, answer.data.total]).toEqual([0, "无响应数据", 1]);
    expect(answer.data.records[0].nurseId).toBe("n");
  });

  // The text in data would fail as a map if it were read. The total of the empty page is
  // undefined, not 0.
  it("with another code gives an empty page and never looks at data", () => {
    const answer = BasePageEntity.fromJson("NurseLoginModel", { code: 500, msg: "x", data: "broken" });
    expect([answer.code, answer.msg, answer.data.records, answer.data.total]).toEqual([
      500,
      "x",
      [],
      undefined,
    ]);
  });

  // The text "0" is not strictly equal to 0, so it takes the failure branch, where reqInt refuses
  // it.
  it.each([
    [{ code: 500 }, "msg: expected text, got nothing"],
    [{ code: "0", msg: "x" }, "code: expected integer, got text"],
    [{ code: 0 }, "data: expected map, got nothing"],
    [{ code: 0, msg: 1, data: {} }, "msg: expected text, got number"],
    [{ code: 0, data: { records: [{}] } }, "data.records[0].accessToken: expected text, got nothing"],
  ])("fails on %j", (json, message) => {
    expect(() => BasePageEntity.fromJson("NurseLoginModel", json)).toThrow(message);
  });
});
