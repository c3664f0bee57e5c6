import { asJsonMap, listOrEmpty, optDouble, reqInt, reqString } from "./json_reader.ts";
import { RowsPage, readRowsPage } from "./record_page.ts";

/** One settlement paid to the nurse. */
export class DayData {
  createTime = "";
  nurseItemName = "";
  nurseSettlementAccount = "";
  /** The amount as the server formats it. */
  nurseSettlementAmount = "";
  nurseSettlementDate = "";
  /** 1 online payment; anything else a cancellation compensation. */
  nurseSettlementReason = 0;
  nurseSettlementType = "";
  orderCode = "";
  orderId = "";

  static fromJson(this: void, value: unknown): DayData {
    const json = asJsonMap(value);
    const r = new DayData();
    r.createTime = reqString(json, "createTime");
    r.nurseItemName = reqString(json, "nurseItemName");
    r.nurseSettlementAccount = reqString(json, "nurseSettlementAccount");
    r.nurseSettlementAmount = reqString(json, "nurseSettlementAmount");
    r.nurseSettlementDate = reqString(json, "nurseSettlementDate");
    r.nurseSettlementReason = reqInt(json, "nurseSettlementReason");
    r.nurseSettlementType = reqString(json, "nurseSettlementType");
    r.orderCode = reqString(json, "orderCode");
    r.orderId = reqString(json, "orderId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      nurseItemName: this.nurseItemName,
      nurseSettlementAccount: this.nurseSettlementAccount,
      nurseSettlementAmount: this.nurseSettlementAmount,
      nurseSettlementDate: this.nurseSettlementDate,
      nurseSettlementReason: this.nurseSettlementReason,
      nurseSettlementType: this.nurseSettlementType,
      orderCode: this.orderCode,
      orderId: this.orderId,
    };
  }

  get settlementReasonText(): string {
    return this.nurseSettlementReason === 1 ? "在线支付" : "取消赔偿";
  }
}

/** The nurse's settlements of one month. */
export class MonthData {
  count = 0;
  dayData: DayData[] = [];
  month = 0;
  /** Any JSON number. */
  sumMoney?: number;
  year = 0;

  static fromJson(this: void, value: unknown): MonthData {
    const json = asJsonMap(value);
    const r = new MonthData();
    r.count = reqInt(json, "count");
    r.dayData = listOrEmpty(json, "dayData", DayData.fromJson);
    r.month = reqInt(json, "month");
    r.sumMoney = optDouble(json, "sumMoney");
    r.year = reqInt(json, "year");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      count: this.count,
      month: this.month,
      sumMoney: this.sumMoney ?? null,
      year: this.year,
      dayData: this.dayData.map((d) => d.toJson()),
    };
  }

  /** The month's income with two decimals; a month the server sent without a sum shows "0.00". */
  get sumMoneyText(): string {
    return (this.sumMoney ?? 0).toFixed(2);
  }
}

/** One page of the nurse's income by month. */
export class NurseIncomeModel extends RowsPage<MonthData> {
  static fromJson(this: void, value: unknown): NurseIncomeModel {
    return readRowsPage(new NurseIncomeModel(), value, MonthData.fromJson);
  }
}
