import type { Color } from "../../../../common_ui/datas/ui_types.ts";
import type { OrderStatics } from "../../../../models/order_statics_model.ts";

// Rules of the nurse's statistics and all-orders lists, apart from their controllers and views.

/** The periods of the statistics tabs, in the order of the tabs. */
export const DATE_TYPES = ["day", "week", "month"] as const;
export type DateType = (typeof DATE_TYPES)[number];

const INCOME_TITLES: Readonly<Record<string, string>> = {
  day: "今天收入",
  week: "本周收入",
  month: "本月收入",
};

/** The income card's title for a period; "" for a period the screen does not know. */
export function incomeTitle(dateType: string): string {
  return Object.hasOwn(INCOME_TITLES, dateType) ? INCOME_TITLES[dateType] : "";
}

const BLACK_87 = 0xde000000;
const STATUS_COLORS: ReadonlyMap<number, Color> = new Map([
  [4, 0xff39843c],
  [6, 0xffa86400],
  [7, 0xff0c6fec],
  [8, 0xff616161],
]);

/** The colour of an order's label in these lists; a settled order keeps the colour of its status. */
export function statusColor(orderStatus: number): Color {
  return STATUS_COLORS.get(orderStatus) ?? BLACK_87;
}

/** "¥ 80.00". */
export function orderPriceText(orderPrice: number): string {
  return `¥ ${orderPrice.toFixed(2)}`;
}

/**
 * Marks the listed order whose medical-waste photos were handed in as done (10); true when the list
 * held it. The detail has already finished it on the server, so no request is needed to show it.
 */
export function markWasteHandedIn(list: OrderStatics[], orderId: unknown): boolean {
  if (typeof orderId !== "string") return false;
  let found = false;
  for (const row of list) {
    if (row.orderId !== orderId) continue;
    row.orderStatus = 10;
    found = true;
  }
  return found;
}
