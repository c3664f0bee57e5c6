import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import { GALLERY_PHOTOS } from "./gallery_photos.ts";
import { uploadUrl } from "./login.ts";
import { DEMO_NURSE_ID, orderBook } from "./nurse_orders.ts";
import type { DemoOrder } from "./nurse_orders_data.ts";
import { historyOrders, periodStart, periodSummary, timeText } from "./nurse_statics_data.ts";

// The nurse's order statistics by period and the list of all her orders. Both read the run's order
// book, which the order screens change, so an order finished in its detail shows here as it is now.

const BASE = "/cloudApi/nurse/nurseOrder/app/";
export const NURSE_STATICS_PATHS = {
  byDateType: `${BASE}getOrderListByDateType`,
  byNurse: `${BASE}getOrderListByNurseId`,
} as const;

/** When each order of a book was created; the history is added to the book once. */
const created = new WeakMap<DemoOrder[], WeakMap<DemoOrder, Date>>();

function createTimes(ctx: RouteContext): { orders: DemoOrder[]; times: WeakMap<DemoOrder, Date> } {
  const book = orderBook(ctx.state, ctx.origin);
  let times = created.get(book.orders);
  if (!times) {
    times = new WeakMap();
    const photo = (n: number) => uploadUrl(ctx.origin, GALLERY_PHOTOS[(n - 1) % GALLERY_PHOTOS.length]);
    for (const h of historyOrders(DEMO_NURSE_ID, new Date(), photo)) {
      book.orders.push(h.order);
      times.set(h.order, h.createTime);
    }
    created.set(book.orders, times);
  }
  return { orders: book.orders, times };
}

/** The orders of the session's nurse, newest first; an order first seen here was made today. */
function nurseOrders(ctx: RouteContext): { order: DemoOrder; at: Date }[] | undefined {
  const s = ctx.session;
  if (s?.role !== "nurse" || !ctx.state.nurseById(s.userId)) return undefined;
  if (textParam(ctx.params, "nurseId") !== s.userId) return undefined;
  const { orders, times } = createTimes(ctx);
  const now = Date.now();
  const today = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
  return orders
    .map((order, i) => {
      let at = times.get(order);
      if (!at) times.set(order, (at = new Date(Math.max(today, now - (i + 1) * 11 * 60_000))));
      return { order, at };
    })
    .filter((x) => x.order.nurseId === s.userId)
    .sort((a, b) => b.at.getTime() - a.at.getTime());
}

function row(o: DemoOrder, at: Date): Record<string, unknown> {
  return {
    createTime: timeText(at),
    orderId: o.orderId,
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    nurseItemName: o.nurseItemName,
    orderPrice: o.orderPrice,
    realAddress: o.realAddress === "" ? null : o.realAddress,
    serviceTime: o.serviceTime,
    settlementStatus: o.settlementStatus === null ? null : o.settlementStatus === 1,
  };
}

function whole(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback;
}

function slice<T>(rows: T[], page: number, limit: number): T[] {
  return rows.slice((page - 1) * limit, page * limit);
}

// Both answers carry their figures and rows beside "code", not under "data".
export function registerRoutes(router: Router): void {
  router.post(NURSE_STATICS_PATHS.byDateType, (ctx) => {
    const mine = nurseOrders(ctx);
    if (!mine) return FORBIDDEN;
    const start = periodStart(textParam(ctx.params, "dateType"), new Date());
    if (!start) return fail(400, "统计类型错误");
    const period = mine.filter((x) => x.at >= start);
    const limit = whole(ctx.params.limit, 20);
    return {
      ...ok(),
      ...periodSummary(period.map((x) => x.order)),
      total: period.length,
      rows: slice(period, whole(ctx.params.page, 1), limit).map((x) => row(x.order, x.at)),
    };
  });

  router.post(NURSE_STATICS_PATHS.byNurse, (ctx) => {
    const mine = nurseOrders(ctx);
    if (!mine) return FORBIDDEN;
    const limit = whole(ctx.params.limit, 20);
    return {
      ...ok(),
      total: mine.length,
      rows: slice(mine, whole(ctx.params.currPage, 1), limit).map((x) => row(x.order, x.at)),
    };
  });
}
