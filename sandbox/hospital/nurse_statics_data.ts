import { order, type DemoOrder, type Shape } from "./nurse_orders_data.ts";

// The demo nurse's order history for her statistics and her list of all orders: finished, settled,
// cancelled, refunded and expired orders spread over the last two months, some of them today.

/** Days before today on which each past order was created, and its state. */
const HISTORY: (Shape & { daysAgo: number })[] = [
  { daysAgo: 0, status: 10, taken: true, settlement: 1, waste: true },
  { daysAgo: 0, status: 9, taken: true },
  { daysAgo: 0, status: 11, taken: true, settlement: 1, waste: true },
  { daysAgo: 1, status: 10, taken: true, settlement: 1, waste: true },
  { daysAgo: 2, status: 8, taken: true },
  { daysAgo: 3, status: 10, taken: true, settlement: 0, waste: true },
  { daysAgo: 5, status: 12, taken: true },
  { daysAgo: 7, status: 10, taken: true, settlement: 1, waste: true },
  { daysAgo: 9, status: 9, taken: true },
  { daysAgo: 12, status: 11, taken: true, settlement: 1, waste: true },
  { daysAgo: 15, status: 10, taken: true, settlement: 1, waste: true },
  { daysAgo: 20, status: 10, taken: true, settlement: 1, waste: true },
  { daysAgo: 26, status: 8, taken: true },
  { daysAgo: 33, status: 10, taken: true, settlement: 1, waste: true },
  { daysAgo: 40, status: 11, taken: true, settlement: 1, waste: true },
  { daysAgo: 55, status: 10, taken: true, settlement: 1, waste: true },
];

/** Where the history's order numbers begin, past those of the current orders. */
const FIRST_INDEX = 40;

const pad = (n: number) => String(n).padStart(2, "0");

export function timeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The history orders with their creation times. */
export function historyOrders(
  nurseId: string,
  now: Date,
  photo: (n: number) => string,
): { order: DemoOrder; createTime: Date }[] {
  return HISTORY.map((h, k) => {
    const o = order(FIRST_INDEX + k, h, nurseId, now, photo);
    const day = startOfDay(now);
    // A past order was booked for the day it was made, at a daytime hour.
    const created = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() - h.daysAgo,
      9 + (k % 8),
      5 * k,
    );
    const at = created > now ? new Date(Math.max(day.getTime(), now.getTime() - (k + 1) * 60_000)) : created;
    o.serviceTime = `${timeText(at).slice(0, 10)} ${pad(10 + (k % 7))}:00-${pad(11 + (k % 7))}:00`;
    return { order: o, createTime: at };
  });
}

/** The first moment of the period a statistics tab asks for; undefined for an unknown period. */
export function periodStart(dateType: string, now: Date): Date | undefined {
  const day = startOfDay(now);
  if (dateType === "day") return day;
  // The week begins on Monday.
  if (dateType === "week")
    return new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7));
  if (dateType === "month") return new Date(day.getFullYear(), day.getMonth(), 1);
  return undefined;
}

const COMPLETED = new Set([10, 11]);
const CANCELLED = new Set([8, 9]);

/** A period's figures: income counts only completed orders. */
export function periodSummary(orders: DemoOrder[]): {
  completeNumber: number;
  cancelNumber: number;
  sumMoney: number;
} {
  const done = orders.filter((o) => COMPLETED.has(o.orderStatus));
  return {
    completeNumber: done.length,
    cancelNumber: orders.filter((o) => CANCELLED.has(o.orderStatus)).length,
    sumMoney: Math.round(done.reduce((sum, o) => sum + o.orderPrice, 0) * 100) / 100,
  };
}
