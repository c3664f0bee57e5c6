// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { MonthData } from "../../../../models/nurse_income_model.ts";
import { MonthBlock } from "./income_list_page.tsx";

// Unmounts what a test rendered, so that screen does not find its buttons in a later one.
afterEach(cleanup);

/**
 * Builds a settlement as plain JSON; the reason code also goes into the item name and ids, which
 * tells the rows apart.
 */
const day = (reason: number, amount: string) => ({
  createTime: "2023-05-02 10:00:00",
  nurseItemName: `项目${reason}`,
  nurseSettlementAccount: "钱包",
  nurseSettlementAmount: amount,
  nurseSettlementDate: "2023-05-02 12:00:00",
  nurseSettlementReason: reason,
  nurseSettlementType: "1",
  orderCode: `NO${reason}`,
  orderId: `o${reason}`,
});

it("a month's header and rows: year-month without a leading zero, two decimals, the reason by its code", () => {
  const month = MonthData.fromJson({
    year: 2023,
    month: 5,
    count: 2,
    sumMoney: 120,
    dayData: [day(1, "80.00"), day(2, "40.00")],
  });
  const { container } = render(<MonthBlock month={month} />);
  expect(container.querySelector("header")?.textContent).toBe("2023-5收入+120.00");
  const rows = [...container.querySelectorAll("button")].map((b) => b.textContent);
  // textContent joins neighbouring spans without a space, so "+80.00" runs straight into
  // "2023-05-02". Codes 1 and 2 must come out as "在线支付" and "取消赔偿".
  expect(rows).toEqual(["项目1+80.002023-05-02 12:00:00在线支付", "项目2+40.002023-05-02 12:00:00取消赔偿"]);
  expect(screen.getAllByRole("button")).toHaveLength(2);
});
