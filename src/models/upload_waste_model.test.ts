/*
 * Checks the answer of a multiple-image upload: how the joined addresses are read, when "data" may
 * be missing, and which codes count as success. The code decides how strictly "data" is read, so
 * the failing answers carry code 0 and the refusal another one.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { UploadWasteModel } from "./upload_waste_model.ts";

describe("UploadWasteModel", () => {
  it("reads the joined addresses, through the factory and through its own fromMap", () => {
    const map = { code: 0, msg: "ok", data: { url: "a.png;b.png" } };
    // The factory finds the reader by name, so this also shows that the name leads to a reader
    // that keeps "data".
    for (const answer of [
      EntityFactory.convertOBJ<UploadWasteModel>("UploadWasteModel", map)!,
      UploadWasteModel.fromMap(map),
    ]) {
      expect(answer).toBeInstanceOf(UploadWasteModel);
      expect(answer.data.url).toBe("a.png;b.png");
    }
  });

  it.each([{}, { url: null }])("reads %j as no address", (data) => {
    expect(UploadWasteModel.fromMap({ code: 0, data }).data.url).toBe("");
  });

  it.each([
    [{ code: 0 }, "data: expected map, got nothing"],
    [{ code: 0, data: "a.png" }, "data: expected map, got text"],
    [{ code: 0, data: { url: 1 } }, "data.url: expected text, got number"],
  ])("fails on %j", (answer, message) => {
    // Code 0 makes "data" required; with another code the first row would be read as an empty
    // image record.
    expect(() => UploadWasteModel.fromMap(answer)).toThrow(message);
  });

  it("reads a refusal without data, so that its message can be shown", () => {
    const answer = UploadWasteModel.fromMap({ code: 500, msg: "文件过大" });
    expect([answer.isSuccess, answer.msg, answer.data.url]).toEqual([false, "文件过大", ""]);
  });

  it.each([
    [0, true],
    ["0", false],
    [200, false],
    [undefined, false],
  ])("code %j counts as success: %s", (code, success) => {
    expect(UploadWasteModel.fromMap({ code, data: {} }).isSuccess).toBe(success);
  });
});
