import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { NurseOrder, NurseOrderModel, orderStatusLabel } from "./nurse_order_model.ts";

const order = {
  dimension: 30.25,
  diseaseIntro: "术后换药",
  longitude: 120.5,
  nurseItemName: "上门换药",
  orderCode: "OC1",
  orderId: "O1",
  orderPrice: 150,
  orderStatus: 4,
  realAddress: "湖滨路1号",
  serviceTime: "2024-05-01 09:00",
  journeyAmount: 20,
  nurseVitalSignsUploadStatus: true,
  nurseDistance: 3.2,
};

describe("NurseOrderModel", () => {
  it("reads a page and writes pages, total, rows with each order in the reader's order", () => {
    const page = EntityFactory.convertOBJ<NurseOrderModel>("NurseOrderModel", {
      pages: 1,
      total: 1,
      rows: [order],
    })!;
    expect(page.rows[0]).toBeInstanceOf(NurseOrder);
    expect(page.rows[0].orderPrice).toBe(150);
    const written = page.toJson();
    expect(Object.keys(written)).toEqual(["pages", "total", "rows"]);
    expect((written.rows as object[])[0]).toEqual(order);
    expect(Object.keys((written.rows as object[])[0])).toEqual(Object.keys(order));
  });

  it("reads an absent row list as empty and writes absent members as null", () => {
    expect(NurseOrderModel.fromJson({ pages: 0, total: 0 }).rows).toEqual([]);
    const minimal = { ...order, dimension: undefined, diseaseIntro: null, nurseDistance: undefined };
    expect(NurseOrder.fromJson(minimal).toJson()).toMatchObject({ dimension: null, diseaseIntro: null });
  });

  it.each([
    [3.2, "湖滨路1号 (3.2 km)"],
    [3, "湖滨路1号 (3.0 km)"],
    [undefined, "湖滨路1号"],
  ])("a distance of %j gives the address line %s", (nurseDistance, line) => {
    expect(NurseOrder.fromJson({ ...order, nurseDistance }).addressLine).toBe(line);
  });

  it.each([
    [{ pages: 1, total: 1, rows: [1] }, "rows[0]: expected map, got number"],
    [
      { pages: 1, total: 1, rows: [{ ...order, orderCode: 7 }] },
      "rows[0].orderCode: expected text, got number",
    ],
    [{ pages: 1, total: 1, rows: [{ ...order, orderStatus: 4.5 }] }, "rows[0].orderStatus"],
    [{ pages: 1, total: 1, rows: [{ ...order, realAddress: undefined }] }, "rows[0].realAddress"],
    [{ total: 1, rows: [] }, "pages: expected integer, got nothing"],
  ])("fails on %j", (json, message) => {
    expect(() => NurseOrderModel.fromJson(json)).toThrow(message);
  });
});

describe("orderStatusLabel", () => {
  it.each([
    [0, "·待支付"],
    [1, "·待支付"],
    [2, "·已支付"],
    [3, "·派单中"],
    [4, "·已接单"],
    [5, "·已出发"],
    [6, "·服务中"],
    [7, "·完成服务"],
    [8, "·取消中"],
    [9, "·已退款"],
    [10, "·已完成"],
    [11, "·已完成"],
    [12, "·已过期"],
    [13, ""],
    [14, ""],
    [-1, ""],
  ])("state %d reads %j", (state, label) => {
    expect(orderStatusLabel(state)).toBe(label);
  });
});
