import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { NurseStatusModel } from "./nurse_status_model.ts";

const answer = { amountSum: 128.5, code: 0, msg: "成功", orderCount: 3, serviceStatus: true, todayCount: 1 };

describe("NurseStatusModel", () => {
  it("reads the whole answer through the factory and writes it back in order", () => {
    const status = EntityFactory.convertOBJ<NurseStatusModel>("NurseStatusModel", answer)!;
    expect(status).toBeInstanceOf(NurseStatusModel);
    expect(status.toJson()).toEqual(answer);
    expect(Object.keys(status.toJson())).toEqual([
      "amountSum",
      "code",
      "msg",
      "orderCount",
      "serviceStatus",
      "todayCount",
    ]);
  });

  it.each([
    [{ amountSum: undefined }, "amountSum: expected double, got nothing"],
    [{ orderCount: null }, "orderCount: expected integer, got null"],
    [{ serviceStatus: 1 }, "serviceStatus: expected boolean, got number"],
    [{ todayCount: undefined }, "todayCount: expected integer, got nothing"],
    [{ amountSum: "12.5" }, "amountSum: expected double, got text"],
  ])("fails on %j", (change, message) => {
    expect(() => NurseStatusModel.fromJson({ ...answer, ...change })).toThrow(message);
  });

  it.each([
    [100, "100.0元"],
    [0, "0.0元"],
    [12.5, "12.5元"],
  ])("shows an income of %d as %s", (amountSum, text) => {
    expect(NurseStatusModel.fromJson({ ...answer, amountSum }).amountSumText).toBe(text);
  });
});
