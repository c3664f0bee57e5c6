import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { DayData, MonthData, NurseIncomeModel } from "./nurse_income_model.ts";

const day = {
  createTime: "2024-05-01 10:00:00",
  nurseItemName: "上门换药",
  nurseSettlementAccount: "6222****1234",
  nurseSettlementAmount: "80.00",
  nurseSettlementDate: "2024-05-02 10:00:00",
  nurseSettlementReason: 1,
  nurseSettlementType: "1",
  orderCode: "OC1",
  orderId: "O1",
};
const month = { count: 1, month: 5, sumMoney: 80.5, year: 2024, dayData: [day] };

describe("NurseIncomeModel", () => {
  it("reads the months with their settlements and writes each level in its own order", () => {
    const income = EntityFactory.convertOBJ<NurseIncomeModel>("NurseIncomeModel", {
      pages: 1,
      total: 1,
      rows: [month],
    })!;
    expect(income).toBeInstanceOf(NurseIncomeModel);
    const written = income.toJson();
    expect(Object.keys(written)).toEqual(["pages", "total", "rows"]);
    const writtenMonth = (written.rows as Record<string, unknown>[])[0];
    expect(Object.keys(writtenMonth)).toEqual(["count", "month", "sumMoney", "year", "dayData"]);
    expect(writtenMonth).toEqual(month);
    expect(Object.keys((writtenMonth.dayData as object[])[0])).toEqual(Object.keys(day));
  });

  it.each(Object.keys(day))("a settlement without %s fails", (key) => {
    expect(() => DayData.fromJson({ ...day, [key]: undefined })).toThrow(`${key}: expected`);
  });

  it.each([
    [1, "在线支付"],
    [0, "取消赔偿"],
    [2, "取消赔偿"],
  ])("settlement reason %d reads %s", (nurseSettlementReason, text) => {
    expect(DayData.fromJson({ ...day, nurseSettlementReason }).settlementReasonText).toBe(text);
  });

  it.each([
    [80.5, "80.50"],
    [100, "100.00"],
    [undefined, "0.00"],
  ])("a month's sum of %j shows as %s", (sumMoney, text) => {
    expect(MonthData.fromJson({ ...month, sumMoney }).sumMoneyText).toBe(text);
  });

  it("refuses a sum that is not a number", () => {
    expect(() => MonthData.fromJson({ ...month, sumMoney: "80" })).toThrow(
      "sumMoney: expected double, got text",
    );
  });
});
