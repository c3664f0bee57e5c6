import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { NurseTimeModel } from "./nurse_time_model.ts";

describe("NurseTimeModel", () => {
  it("reads the times of a day and writes pages, total, rows", () => {
    const json = {
      pages: 1,
      total: 2,
      rows: [
        { isShow: true, serviceTime: "09:00" },
        { isShow: false, serviceTime: "10:00" },
      ],
    };
    const times = EntityFactory.convertOBJ<NurseTimeModel>("NurseTimeModel", json)!;
    expect(times).toBeInstanceOf(NurseTimeModel);
    expect(times.rows.map((t) => t.isShow)).toEqual([true, false]);
    expect(Object.keys(times.toJson())).toEqual(["pages", "total", "rows"]);
    expect(times.toJson()).toEqual(json);
  });

  it.each([
    [
      { pages: 1, total: 1, rows: [{ serviceTime: "09:00" }] },
      "rows[0].isShow: expected boolean, got nothing",
    ],
    [{ pages: 1, total: 1, rows: [{ isShow: "true", serviceTime: "09:00" }] }, "rows[0].isShow"],
    [{ pages: 1, rows: [] }, "total: expected integer, got nothing"],
  ])("fails on %j", (json, message) => {
    expect(() => NurseTimeModel.fromJson(json)).toThrow(message);
  });
});
