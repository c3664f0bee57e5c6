/*
 * Calls the order handlers directly, without HTTP, and checks the ownership, status and slot
 * rules. Each test builds its own state and router and opens sessions for two nurses, so nothing
 * carries over between tests. The order book is looked up by state, which means the objects a test
 * holds are the ones the handlers change, and a later expectation reads the result straight from
 * them.
 */
import { describe, expect, it } from "vitest";
import { Router, type RouteContext } from "../router.ts";
import { SandboxState } from "../state.ts";
import { HOSPITAL_SEEDS } from "./seeds.ts";
import { orderBook, NURSE_ORDER_PATHS, registerRoutes } from "./nurse_orders.ts";

const ORIGIN = "http://127.0.0.1:1";

function setUp() {
  const state = new SandboxState(HOSPITAL_SEEDS);
  const router = new Router();
  registerRoutes(router);
  const [own, other] = state.nurses;
  const sessionOf = (n: typeof own) => state.openSession("nurse", n.nurseId, n.identifier, n.nurseHospitalId);
  const call = (session: ReturnType<typeof sessionOf>, path: string, params: Record<string, unknown>) =>
    router
      .find(path)!
      .handler({ params, session, state, origin: ORIGIN, files: [], body: null } as unknown as RouteContext);
  return { state, own: sessionOf(own), other: sessionOf(other), call };
}

describe("whose orders a nurse may act on", () => {
  it("another nurse can neither see nor move an order taken by the first; open orders are anyone's", async () => {
    const { state, own, other, call } = setUp();
    const orders = orderBook(state, ORIGIN).orders;
    // The seeded taken orders belong to DEMO_NURSE_ID, so this lookup needs the first seeded nurse
    // to have that id.
    const taken = orders.find((o) => o.nurseId === own.userId && o.orderStatus === 4)!;
    const ids = { orderCode: taken.orderCode, orderId: taken.orderId };
    expect(await call(own, NURSE_ORDER_PATHS.detail, ids)).toMatchObject({ code: 0 });
    for (const path of [NURSE_ORDER_PATHS.detail, NURSE_ORDER_PATHS.startGo, NURSE_ORDER_PATHS.updateTime])
      expect(await call(other, path, { ...ids, traceId: "" })).toMatchObject({ code: 403 });
    expect(taken.orderStatus).toBe(4);

    const open = orders.find((o) => o.nurseId === "")!;
    expect(await call(own, NURSE_ORDER_PATHS.grab, { orderCode: open.orderCode })).toMatchObject({ code: 0 });
    // The second grab passes the ownership lookup, as the order is now her own, and gets 500
    // because it is no longer open.
    expect(await call(own, NURSE_ORDER_PATHS.grab, { orderCode: open.orderCode })).toMatchObject({
      code: 500,
    });
  });

  it("refuses a step the order's status does not allow and a slot the day does not offer", async () => {
    const { state, own, call } = setUp();
    const taken = orderBook(state, ORIGIN).orders.find((o) => o.updateServiceCount > 0)!;
    const ids = { orderCode: taken.orderCode, orderId: taken.orderId };
    expect(await call(own, NURSE_ORDER_PATHS.endService, ids)).toMatchObject({ code: 500 });
    // The date is not today, so the refusal comes from the 12:00 hour and not from a slot that has
    // begun.
    const lunch = await call(own, NURSE_ORDER_PATHS.updateTime, {
      orderId: taken.orderId,
      serviceTime: "2099-01-01 12:00-13:00",
    });
    expect([lunch, taken.updateServiceCount]).toEqual([expect.objectContaining({ code: 500 }), 2]);
  });
});
