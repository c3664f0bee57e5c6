/*
 * Registers POST handlers that read and change an in-memory order book, built on first use and
 * kept per platform object. Handlers for a single order go through one lookup, which ties the
 * session to an order it may reach; the list and the visit times check the session themselves.
 * Orders are changed in place, so whoever else holds the book sees the new state. A nurse's order
 * moves through statuses 4, 5, 6, 7 and 10, and a request out of that order is refused without a
 * change.
 */
import { fail, FORBIDDEN, ok, textParam, type RouteContext, type Router } from "../router.ts";
import { DEFAULT_HOSPITAL_ID, type SandboxState } from "../state.ts";
import { GALLERY_PHOTOS } from "./gallery_photos.ts";
import { uploadUrl } from "./login.ts";
import { demoOrders, timeSlots, type DemoOrder } from "./nurse_orders_data.ts";

// The nurse's home-nursing orders: the three tabs, the detail with its status steps, the visit-time
// change and the photo uploads. An order is the nurse's once she grabbed it; open orders are for anyone of
// its hospital to see and grab. Every step checks the order's status, as the server does, so a stale
// screen is refused.

const BASE = "/cloudApi/nurse/nurseOrder/app/";
export const NURSE_ORDER_PATHS = {
  list: `${BASE}getOrderListByNurse`,
  grab: `${BASE}grabOrder`,
  ignore: `${BASE}ignoreOrderByNurseId`,
  startGo: `${BASE}updateStatusOfStartGo`,
  startService: `${BASE}updateStatusOfStartService`,
  endService: `${BASE}updateStatusOfEndService`,
  finish: `${BASE}updateStatusOfFinishService`,
  detail: `${BASE}getUserOrderDetail`,
  waste: `${BASE}selectMedicalWasteImage`,
  updateTime: `${BASE}updateServiceTime`,
  times: "/cloudApi/nurse/nurseItem/getNurseTimeList",
  upload: "/cloudApi/base/upload/MultipleImages",
} as const;

interface OrderBook {
  orders: DemoOrder[];
  /** The orders each nurse ignored, by nurse. */
  ignored: Map<string, Set<string>>;
}

/** The nurse whose orders the demo starts with taken. */
export const DEMO_NURSE_ID = "n2001";
/** The demo orders are placed with the seeded nurse's hospital; its open ones are offered to its staff only. */
const ORDERS_HOSPITAL_ID = DEFAULT_HOSPITAL_ID;

/**
 * The detail, grab and ignore routes use this rule as well as the open tab, so an order a nurse
 * has ignored is also closed to her by its code.
 */
function offeredTo(taker: { hospitalId: string }, o: DemoOrder, ignored: Set<string>): boolean {
  return taker.hospitalId === ORDERS_HOSPITAL_ID && isOpen(o) && !ignored.has(o.orderCode);
}

/**
 * Keyed weakly by the platform object, so separate runs never share orders and a book can be
 * collected together with its run.
 */
const runs = new WeakMap<SandboxState["platform"], OrderBook>();

/** The run's orders, shared by every nurse: open ones are anyone's, taken ones their nurse's. */
export function orderBook(state: SandboxState, origin: string): OrderBook {
  let book = runs.get(state.platform);
  if (!book) {
    // Photo numbers start at 1 and wrap around the gallery, so 1 gives the first picture and any
    // larger number still finds one.
    const photo = (n: number) => uploadUrl(origin, GALLERY_PHOTOS[(n - 1) % GALLERY_PHOTOS.length]);
    // The first caller fixes the book: its origin goes into the picture addresses and its clock
    // into the order dates. Later calls get the same book whatever origin they pass.
    book = { orders: demoOrders(DEMO_NURSE_ID, new Date(), photo), ignored: new Map() };
    runs.set(state.platform, book);
  }
  return book;
}

/**
 * Returns the live set held in the book, creating it on first use, so that an addition by the
 * ignore route lasts beyond the request.
 */
function ignoredBy(book: OrderBook, nurseId: string): Set<string> {
  let set = book.ignored.get(nurseId);
  if (!set) book.ignored.set(nurseId, (set = new Set()));
  return set;
}

/**
 * Who takes orders in this session: a nurse, or a doctor who opened the order area from his home (he
 * takes them in his own name, as the order figures are his own).
 */
function sessionNurse(ctx: RouteContext): { nurseId: string; hospitalId: string } | undefined {
  const s = ctx.session;
  // A session that is not a nurse's is looked up among the doctors; without a matching record
  // there is no taker and the routes answer FORBIDDEN.
  const known = s?.role === "nurse" ? ctx.state.nurseById(s.userId) : s && ctx.state.doctorById(s.userId);
  return s && known ? { nurseId: s.userId, hospitalId: s.hospitalId } : undefined;
}

const OPEN = new Set([2, 3, 14]);

/**
 * Both parts must hold. Grabbing sets the nurse and moves the status to 4, so either change alone
 * would already end the offer.
 */
function isOpen(o: DemoOrder): boolean {
  return o.nurseId === "" && OPEN.has(o.orderStatus);
}

/**
 * Carries fewer fields than the detail and turns a blank diseaseIntro into null, while the detail
 * passes the blank text on.
 */
function listRow(o: DemoOrder): Record<string, unknown> {
  return {
    orderId: o.orderId,
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    nurseItemName: o.nurseItemName,
    orderPrice: o.orderPrice,
    serviceTime: o.serviceTime,
    realAddress: o.realAddress,
    longitude: o.longitude,
    dimension: o.dimension,
    journeyAmount: o.journeyAmount,
    nurseDistance: o.nurseDistance,
    diseaseIntro: o.diseaseIntro === "" ? null : o.diseaseIntro,
    nurseVitalSignsUploadStatus: o.nurseVitalSignsUploadStatus,
  };
}

/**
 * The consumable and treatment ids are made from list positions: the first consumable of nord_03
 * gets nord_03_c1. They stay stable as long as the order's lists keep their sequence. The hospital
 * is that of the session reading the order.
 */
function detail(o: DemoOrder, hospitalId: string): Record<string, unknown> {
  return {
    addressId: `addr_${o.orderId}`,
    age: o.age,
    consumableInfo: o.consumables.map((c, i) => ({
      consumableCount: c.count,
      consumableId: `cons_${i + 1}`,
      consumableName: c.name,
      consumableSpec: null,
      consumableUnit: c.unit,
      hospitalId,
      orderConsumableId: `${o.orderId}_c${i + 1}`,
      orderId: o.orderId,
    })),
    consumablePrice: o.consumablePrice,
    dimension: o.dimension,
    diseaseIntro: o.diseaseIntro,
    gender: o.gender,
    hospitalId,
    isConsumable: o.consumables.length > 0,
    isPatientCaseImage: o.caseImages.length > 0,
    longitude: o.longitude,
    nurseItemId: o.nurseItemId,
    nurseItemName: o.nurseItemName,
    nurseItemNumber: o.nurseItemNumber,
    nurseItemPrice: o.nurseItemPrice,
    orderCode: o.orderCode,
    homeServicePrice: o.homeServicePrice,
    orderId: o.orderId,
    orderPrice: o.orderPrice,
    orderStatus: o.orderStatus,
    patientCaseImageUrl: o.caseImages.length > 0 ? o.caseImages : null,
    realAddress: o.realAddress,
    realId: `real_${o.patientId}`,
    realName: o.realName,
    realPhone: o.realPhone,
    serviceTime: o.serviceTime,
    settlementStatus: o.settlementStatus,
    nurseDistance: o.nurseDistance,
    journeyAmount: o.journeyAmount,
    idCard: o.idCard,
    vitalSignsImageUrl: o.vitalSignsImageUrl,
    nurseVitalSignsUploadStatus: o.nurseVitalSignsUploadStatus,
    patientId: o.patientId,
    updateServiceCount: o.updateServiceCount,
    treatmentInfo: o.treatments.map((t, i) => ({
      treatmentId: `tr_${i + 1}`,
      treatmentName: t.name,
      treatmentPrice: t.price,
      treatmentCount: t.count,
    })),
    treatmentPrice: o.treatmentPrice,
  };
}

/**
 * Anything but a positive whole number falls back, numeric text included: with fallback 20, both 0
 * and "5" give 20.
 */
function whole(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v > 0 ? v : fallback;
}

/**
 * Group 1 is the date and group 2 the hours, written exactly as timeSlots writes them, so the two
 * can be compared as text.
 */
const SLOT_TEXT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}-\d{2}:\d{2})$/;

export function registerRoutes(router: Router): void {
  /** The nurse's own order named by the request, or an open one where `open` allows. */
  const find = (ctx: RouteContext, opts: { open?: boolean } = {}) => {
    const nurse = sessionNurse(ctx);
    if (!nurse) return undefined;
    const book = orderBook(ctx.state, ctx.origin);
    const ignored = ignoredBy(book, nurse.nurseId);
    const code = textParam(ctx.params, "orderCode");
    const id = textParam(ctx.params, "orderId");
    // Without this check two blank parameters would match the first order in the book.
    if (code === "" && id === "") return undefined;
    // A blank parameter is left out of the match; when both are given they must name the same
    // order.
    const o = book.orders.find(
      (x) => (code === "" || x.orderCode === code) && (id === "" || x.orderId === id),
    );
    if (!o) return undefined;
    // Her own order passes in any status, so each handler still has to check the status. An open
    // order passes where the caller asks for it and it is offered to her.
    if (o.nurseId === nurse.nurseId || (opts.open === true && offeredTo(nurse, o, ignored)))
      return { nurse, ignored, order: o };
    return undefined;
  };

  router.post(NURSE_ORDER_PATHS.list, (ctx) => {
    const nurse = sessionNurse(ctx);
    if (!nurse) return FORBIDDEN;
    const book = orderBook(ctx.state, ctx.origin);
    const ignored = ignoredBy(book, nurse.nurseId);
    // The tab is compared strictly with the numbers 1, 2 and 3, so the text "1" ends in the 400
    // answer below.
    const tab = ctx.params.orderStatus;
    const mine = (o: DemoOrder) => o.nurseId === nurse.nurseId;
    const rows =
      tab === 1
        ? book.orders.filter((o) => offeredTo(nurse, o, ignored))
        : tab === 2
          ? book.orders.filter((o) => mine(o) && (o.orderStatus === 4 || o.orderStatus === 5))
          : tab === 3
            ? book.orders.filter((o) => mine(o) && o.orderStatus === 6)
            : undefined;
    if (!rows) return fail(400, "订单类型错误");
    const limit = whole(ctx.params.limit, 20);
    const page = whole(ctx.params.page, 1);
    // With 22 rows and a limit of 20 there are 2 pages, and page 2 takes slice(20, 40), which
    // holds the last 2 rows. A page past the end gives no rows but the same total.
    return ok({
      pages: Math.ceil(rows.length / limit),
      total: rows.length,
      rows: rows.slice((page - 1) * limit, page * limit).map(listRow),
    });
  });

  router.post(NURSE_ORDER_PATHS.detail, (ctx) => {
    // Open orders are allowed here so that a nurse can read one before grabbing it.
    const found = find(ctx, { open: true });
    if (!found) return FORBIDDEN;
    return ok(detail(found.order, found.nurse.hospitalId));
  });

  router.post(NURSE_ORDER_PATHS.waste, (ctx) => {
    const found = find(ctx);
    if (!found) return FORBIDDEN;
    return ok(found.order.wasteImages);
  });

  router.post(NURSE_ORDER_PATHS.grab, (ctx) => {
    const found = find(ctx, { open: true });
    if (!found) return FORBIDDEN;
    // Reached when the nurse already holds the order. One taken by somebody else fails the lookup
    // and gives FORBIDDEN instead.
    if (!isOpen(found.order)) return fail(500, "该订单已被接单");
    // The check and both writes run without an await between them, so two grabs cannot both
    // succeed.
    found.order.nurseId = found.nurse.nurseId;
    found.order.orderStatus = 4;
    return ok();
  });

  router.post(NURSE_ORDER_PATHS.ignore, (ctx) => {
    const found = find(ctx, { open: true });
    // The lookup also lets her own taken orders through; those cannot be ignored.
    if (!found || !isOpen(found.order)) return FORBIDDEN;
    found.ignored.add(found.order.orderCode);
    return ok();
  });

  // Builds a route that moves an order from one status to the next. The optional check returns the
  // refusal text, or undefined to let the step go on.
  const step = (
    path: string,
    from: number,
    to: number,
    check?: (ctx: RouteContext, o: DemoOrder) => string | undefined,
  ) =>
    router.post(path, (ctx) => {
      const found = find(ctx);
      if (!found) return FORBIDDEN;
      if (found.order.orderStatus !== from) return fail(500, "订单状态已变更,请刷新后重试");
      // Runs after the status test because a check may write to the order, as the one for
      // startService does; a stale request must leave no trace.
      const refused = check?.(ctx, found.order);
      if (refused !== undefined) return fail(500, refused);
      found.order.orderStatus = to;
      return ok();
    });

  // An empty traceId is accepted; what is refused is a missing one or one that is not text.
  step(NURSE_ORDER_PATHS.startGo, 4, 5, (ctx) =>
    typeof ctx.params.traceId === "string" ? undefined : "轨迹编号错误",
  );
  step(NURSE_ORDER_PATHS.startService, 5, 6, (ctx, o) => {
    const urls = typeof ctx.params.vitalSignsImageUrl === "string" ? ctx.params.vitalSignsImageUrl : "";
    // Pictures are required just for orders that carry the flag; for others they are optional and
    // stored when sent.
    if (o.nurseVitalSignsUploadStatus && urls === "") return "请上传生命体征签字信息";
    // Dropping empty parts makes "a;b;" give two addresses, not three.
    if (urls !== "") o.vitalSignsImageUrl = urls.split(";").filter((u) => u !== "");
    return undefined;
  });
  step(NURSE_ORDER_PATHS.endService, 6, 7);

  router.post(NURSE_ORDER_PATHS.finish, (ctx) => {
    const found = find(ctx);
    if (!found) return FORBIDDEN;
    const o = found.order;
    // Two starting points are allowed, which is why this route does not use step: status 7, or
    // status 11 while the settlement is 0. Both end at 10.
    if (!(o.orderStatus === 7 || (o.orderStatus === 11 && o.settlementStatus === 0)))
      return fail(500, "订单状态已变更,请刷新后重试");
    const urls = textParam(ctx.params, "medicalWasteImageUrl")
      .split(";")
      .filter((u) => u !== "");
    // Blank text splits into one empty part, which the filter removes, so it is refused here
    // before anything is stored.
    if (urls.length === 0) return fail(500, "请上传医疗垃圾图片");
    o.wasteImages = urls;
    o.orderStatus = 10;
    return ok();
  });

  router.post(NURSE_ORDER_PATHS.updateTime, (ctx) => {
    const found = find(ctx);
    if (!found) return FORBIDDEN;
    const o = found.order;
    // The time can be changed until the nurse sets out: startGo moves the order to 5 and closes
    // this route.
    if (o.orderStatus !== 4) return fail(500, "订单状态已变更,请刷新后重试");
    if (o.updateServiceCount <= 0) return fail(500, "更改次数已用完");
    const text = textParam(ctx.params, "serviceTime");
    const m = SLOT_TEXT.exec(text);
    // The slot must be one that timeSlots offers at this moment, so the lunch hour and hours of
    // today that have begun are refused even if the screen still shows them.
    if (!m || !timeSlots(m[1], new Date()).some((s) => s.isShow && s.serviceTime === m[2]))
      return fail(500, "该时间段不可预约");
    // Stored and counted after all checks, so a refused change does not use up one of the
    // remaining changes.
    o.serviceTime = text;
    o.updateServiceCount -= 1;
    return ok();
  });

  router.post(NURSE_ORDER_PATHS.times, (ctx) => {
    const nurse = sessionNurse(ctx);
    if (!nurse) return FORBIDDEN;
    if (textParam(ctx.params, "hospitalId") !== nurse.hospitalId) return FORBIDDEN;
    const date = textParam(ctx.params, "dateString");
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(400, "日期格式错误");
    // Slots that are not offered stay in the rows with isShow false, so a day gives 10 rows.
    const rows = timeSlots(date, new Date());
    return ok({ pages: 1, total: rows.length, rows });
  });

  // Several pictures in one form, each part "files"; the stored addresses come back joined by ";".
}
