import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { OrderStatics, OrderStaticsModel } from "./order_statics_model.ts";

const row = {
  createTime: "2024-05-01 10:00",
  kfPhone: "400",
  nurseItemName: "上门换药",
  orderCode: "OC1",
  orderId: "O1",
  orderPrice: 150,
  orderStatus: 7,
  ordersTime: "2024-05-01 11:00",
  payTime: "2024-05-01 10:01",
  realAddress: "湖滨路1号",
  serviceTime: "2024-05-02 09:00",
  settlementStatus: false,
  medicalWasteImageUrl: ["w1.png"],
};

describe("OrderStaticsModel", () => {
  it("reads the whole answer and writes it back in its own order", () => {
    const answer = {
      cancelNumber: 1,
      code: 0,
      completeNumber: 2,
      msg: "ok",
      sumMoney: 300,
      total: 1,
      rows: [row],
    };
    const statics = EntityFactory.convertOBJ<OrderStaticsModel>("OrderStaticsModel", answer)!;
    expect(statics).toBeInstanceOf(OrderStaticsModel);
    const written = statics.toJson();
    expect(written).toEqual(answer);
    expect(Object.keys(written)).toEqual([
      "cancelNumber",
      "code",
      "completeNumber",
      "msg",
      "sumMoney",
      "total",
      "rows",
    ]);
    expect(Object.keys((written.rows as object[])[0])).toEqual(Object.keys(row));
  });

  it("leaves the counters of a later page empty and needs the total", () => {
    const page = OrderStaticsModel.fromJson({ code: 0, total: 0 });
    expect([page.cancelNumber, page.completeNumber, page.sumMoney, page.rows]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
    expect(() => OrderStaticsModel.fromJson({ code: 0 })).toThrow("total: expected integer, got nothing");
  });

  it("turns each waste picture into its text form", () => {
    expect(OrderStatics.fromJson({ ...row, medicalWasteImageUrl: ["a", 3] }).medicalWasteImageUrl).toEqual([
      "a",
      "3",
    ]);
  });

  it.each([
    [7, true, "已结算", false],
    [7, false, "·完成服务", true],
    [11, undefined, "·已完成", true],
    [10, false, "·已完成", false],
    [4, true, "已结算", false],
    [14, false, "", false],
  ])("state %d settled %j reads %j, waste missing %s", (orderStatus, settlementStatus, label, missing) => {
    const order = OrderStatics.fromJson({ ...row, orderStatus, settlementStatus });
    expect(order.statusLabel).toBe(label);
    expect(order.isWasteMissing).toBe(missing);
  });
});
