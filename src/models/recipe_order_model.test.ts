/*
 * Checks how the two kinds of prescription order are read from JSON, written back, totalled and
 * given a status text. Each kind has a small valid fixture at the top, and the cases spread it and
 * change a few members, so a failure points at the changed member. The page and order reads in the
 * first test of each kind go through `EntityFactory` by type name, the other cases through
 * `fromJson` directly.
 */
import { describe, expect, it } from "vitest";
import { AppRecipeOrderModel, Detail } from "./app_recipe_order_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { RecipeOrderModel, Record as OutpatientOrder } from "./recipe_order_model.ts";

/**
 * One valid line, shared by the cases; they spread it into a new object before changing it, so it
 * stays intact between tests.
 */
const detail = { mecId: "M1", mecName: "布洛芬片", mecPrice: 9.9, mecSumPrice: 19.8, nums: 2, dosage: 1.0 };

/**
 * Leaves out members such as `receiveName` and `inquiryId`, which makes the key check below show
 * that absent ones are written too.
 */
const inquiryOrder = {
  createTime: "2024-03-01 10:00:00",
  detailList: [detail],
  doctorId: "doc-1",
  fryingAmount: 0.0,
  hospitalId: "H1",
  orderCode: "O1",
  orderId: "OID1",
  orderStatus: "2",
  orderType: "1",
  payAmount: 19.8,
  payType: "1",
  recipeId: "RX1",
  sumAmount: 19.8,
};

/**
 * Has no `medicalAmount` or other payer share, so its total is the 12.0 of `payAmount`;
 * `sumAmount` differs on purpose of the total check, which must not pick up 20.0.
 */
const outpatientOrder = {
  createTime: "2024-03-01 10:00:00",
  createType: "1",
  orderCode: "O2",
  orderId: "OID2",
  orderStatus: "5",
  payAmount: 12.0,
  receiveName: "张三",
  receivePhone: "13800000000",
  sumAmount: 20.0,
};

describe("inquiry prescription orders", () => {
  it("reads an order through the factory and writes both levels in their order", () => {
    const order = EntityFactory.convertOBJ<AppRecipeOrderModel>("AppRecipeOrderModel", inquiryOrder)!;
    // Lines must be real `Detail` objects, not the plain input objects, or their methods would be
    // missing.
    expect(order.detailList[0]).toBeInstanceOf(Detail);
    const written = order.toJson();
    // Comparing key arrays also fixes the order of the keys, which comparing objects would ignore.
    expect(Object.keys(written)).toEqual([
      "createTime",
      "doctorAdvice",
      "doctorId",
      "frequency",
      "fryingAmount",
      "hospitalId",
      "mecUsage",
      "nums",
      "numsUnit",
      "orderCode",
      "orderId",
      "orderStatus",
      "orderType",
      "payAmount",
      "payType",
      "receiveName",
      "receivePhone",
      "recipeId",
      "sumAmount",
      "cancelOrderReason",
      "decoctionWay",
      "detailAddress",
      "detailList",
      "inquiryId",
      "inquiryType",
    ]);
    expect(Object.keys((written.detailList as object[])[0])).toEqual([
      "detailId",
      "doctorAdvice",
      "dosage",
      "dosageUnit",
      "frequency",
      "manufacturer",
      "mecId",
      "mecJx",
      "mecName",
      "mecPackageUnit",
      "mecPrice",
      "mecSpec",
      "mecSumPrice",
      "mecUsage",
      "nums",
      "numsUnit",
      "orderId",
      "recipeDetailId",
      "decoctionWay",
      "fryingWay",
      "hospitalId",
      "sendId",
      "useTime",
    ]);
    expect(AppRecipeOrderModel.fromJson({ ...inquiryOrder, detailList: undefined }).detailList).toEqual([]);
  });

  // Covers a missing number, a number where text is due, and faults inside a line, where the
  // message carries the list name and index counted from 0.
  it.each([
    [{ fryingAmount: undefined }, "fryingAmount: expected double, got nothing"],
    [{ orderStatus: 2 }, "orderStatus: expected text, got number"],
    [
      { detailList: [{ ...detail, mecSumPrice: undefined }] },
      "detailList[0].mecSumPrice: expected double, got nothing",
    ],
    [{ detailList: [detail, { ...detail, nums: "2" }] }, "detailList[1].nums: expected integer, got text"],
  ])("refuses %j", (change, message) => {
    // Given a text, `toThrow` passes when the error message contains it.
    expect(() => AppRecipeOrderModel.fromJson({ ...inquiryOrder, ...change })).toThrow(message);
  });
});

describe("out-patient prescription orders", () => {
  it("reads a page through the factory and writes an entry in its order", () => {
    const page = EntityFactory.convertOBJ<RecipeOrderModel>("RecipeOrderModel", {
      records: [outpatientOrder],
    })!;
    expect(page.records[0]).toBeInstanceOf(OutpatientOrder);
    expect(Object.keys(page.toJson())).toEqual(["records"]);
    expect(Object.keys(page.records[0].toJson())).toEqual([
      "createTime",
      "createType",
      "detailAddress",
      "freight",
      "orderCode",
      "orderId",
      "orderStatus",
      "payAmount",
      "payType",
      "payWay",
      "receiveName",
      "receivePhone",
      "sumAmount",
      "doctorName",
      "fryingAmount",
      "hospitalName",
      "medicalAmount",
      "payTime",
      "recipeNum",
      "recipeType",
      "remark",
      "cashAmount",
      "unionPayAmount",
      "enterpriseAmount",
    ]);
    expect(RecipeOrderModel.fromJson({}).records).toEqual([]);
  });

  // The first entry is valid, so the index 1 in the message shows that the second one stopped the
  // read.
  it("fails the whole page for an entry without the receiver's phone", () => {
    const { receivePhone: _phone, ...withoutPhone } = outpatientOrder;
    expect(() => RecipeOrderModel.fromJson({ records: [outpatientOrder, withoutPhone] })).toThrow(
      "records[1].receivePhone: expected text, got nothing",
    );
  });

  // The third row adds freight, frying fee and order amount to the second and still expects
  // "15.50". The last row sums 12.0, 0.1, 0.2 and 0.3 to "12.60", where the two decimals hide
  // binary rounding noise.
  it.each([
    [{}, "12.00"],
    [{ medicalAmount: 3.5 }, "15.50"],
    [{ medicalAmount: 3.5, freight: 8.0, fryingAmount: 15.0, sumAmount: 99.0 }, "15.50"],
    [{ cashAmount: 0.1, unionPayAmount: 0.2, enterpriseAmount: 0.3 }, "12.60"],
  ])("totals an order paying 12.0 online plus %j as %s", (amounts, total) => {
    expect(OutpatientOrder.fromJson({ ...outpatientOrder, ...amounts }).totalMoney).toBe(total);
  });
});

describe("order status texts", () => {
  // Columns are code, inquiry text and out-patient text. The same code can differ between the
  // kinds: "5" is "取消中" for one and "已完成" for the other. "02" and " 2" show that codes are
  // compared as exact text, without trimming or reading them as numbers.
  it.each([
    ["0", "待支付", "待支付"],
    ["1", "待支付", "待支付"],
    ["2", "待配送", "已支付"],
    ["3", "配送中", "待配送"],
    ["4", "已完成", "配送中"],
    ["5", "取消中", "已完成"],
    ["6", "已超时", "取消中"],
    ["7", "已退款", "订单超时"],
    ["8", "待提交", "已退款"],
    ["9", "待提交", "派单失败"],
    ["10", "待配送", "待配送"],
    ["02", "待提交", "待提交"],
    [" 2", "待提交", "待提交"],
    ["11", "待提交", "待提交"],
  ])(
    "reads the code %j as %s for an inquiry order and %s for an out-patient one",
    (orderStatus, inquiry, outpatient) => {
      expect(AppRecipeOrderModel.fromJson({ ...inquiryOrder, orderStatus }).statusString).toBe(inquiry);
      expect(OutpatientOrder.fromJson({ ...outpatientOrder, orderStatus }).statusString).toBe(outpatient);
    },
  );
});
