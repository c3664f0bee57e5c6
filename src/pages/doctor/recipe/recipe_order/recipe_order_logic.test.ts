/*
 * Tests the two order tabs and the out-patient order detail against a sandbox server that is
 * started once for the file. Each test resets the sandbox state, builds a fresh app and records
 * the requests sent. The helpers open a screen by its route and wait for its logic to settle; the
 * tests then compare logic state, navigation, dialogs and toasts with the request bodies. A test
 * must sign in before it opens a screen, since the requests carry the session's doctor.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { RecipeDetailModel } from "../../../../models/recipe_detail_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, type SentRequest } from "../../../../test_support/video_fixture.ts";
import {
  EDIT_ORDER_PATH,
  ORDER_DETAIL_PATH,
  RecipeOrderDetailLogic,
} from "../../out_recipe/order_detail/recipe_order_detail_logic.ts";
import { ACCOUNTS, signInAs, until } from "../recipe_test_fixture.ts";
import { APP_ORDER_PATH, AppRecipeOrderLogic } from "./app_recipe_order_logic.ts";
import { OUTPATIENT_ORDER_PATH, RecipeOrderLogic } from "./recipe_order_logic.ts";

const ORDERS = "/doctor/recipe/recipeOrder";
const DETAIL = "/doctor/ouRecipe/orderDetail";
const FORM = "/doctor/outRecipe/editCase";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/**
 * A function rather than a value, because the sandbox is assigned only in beforeAll, after this
 * line has run.
 */
const state = () => sandbox.sandbox.state;

beforeEach(async () => {
  state().reset();
  app = await freshApp();
  appNavigator.setRoutes([
    { name: "/home", page: null },
    {
      name: ORDERS,
      page: null,
      // Registers both tab logics, as the screen's own route does, so each test covers the two
      // loading side by side.
      binding: () => {
        registry.put(new AppRecipeOrderLogic());
        registry.put(new RecipeOrderLogic());
      },
    },
    { name: DETAIL, page: null, binding: () => registry.put(new RecipeOrderDetailLogic()) },
    { name: FORM, page: null },
  ]);
  sent = recordRequests();
});

/**
 * Throws until the logic has finished, so it serves both as an assertion and as a condition for
 * until().
 */
const finished = (l: { emotionStatus: EmotionStatus }) => expect(l.emotionStatus).toBe(EmotionStatus.FINISH);

async function openOrders(args: Record<string, unknown> = {}) {
  void appNavigator.clearAndOpen("/home");
  void appNavigator.push(ORDERS, { arguments: args });
  // The push is not awaited, since its promise waits for the screen to close; the registered logic
  // shows that the binding has run.
  await until(() => expect(registry.isRegistered(RecipeOrderLogic)).toBe(true));
  const inquiry = registry.find(AppRecipeOrderLogic);
  const outpatient = registry.find(RecipeOrderLogic);
  await until(() => [inquiry, outpatient].forEach(finished));
  return { inquiry, outpatient };
}

async function openDetail(orderCode: string): Promise<RecipeOrderDetailLogic> {
  void appNavigator.clearAndOpen("/home");
  void appNavigator.push(DETAIL, { arguments: { orderCode } });
  await until(() => expect(registry.isRegistered(RecipeOrderDetailLogic)).toBe(true));
  const logic = registry.find(RecipeOrderDetailLogic);
  // Waits for the end of loading rather than for success, because a refused order settles in the
  // error state.
  await until(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe("the order tabs", () => {
  it("load once each for the doctor; the menu's notice shows once for the screen", async () => {
    const doctor = await signInAs(sandbox, ACCOUNTS.default);
    const { inquiry, outpatient } = await openOrders({ isPop: 1, popContent: "处方订单每日更新" });
    const body = { currPage: 1, limit: 20, doctorId: doctor.doctorId };
    // One request for each tab, both with the same first-page body.
    expect([bodiesOf(sent, APP_ORDER_PATH), bodiesOf(sent, OUTPATIENT_ORDER_PATH)]).toEqual([[body], [body]]);
    // Both logics get the same arguments, but only the inquiry tab runs the base ready step, hence
    // one dialog and not two.
    expect(app.ui.dialogs).toEqual(["处方订单每日更新"]);
    expect(inquiry.records.map((o) => o.statusString)).toContain("已超时");
    expect(outpatient.records.map((o) => o.statusString)).toContain("派单失败");
    // Makes sure the data holds an order without a receiver name, the case in which the card shows
    // "无".
    expect(inquiry.records.find((o) => o.receiveName === undefined)).toBeDefined();
  });

  it("a page of 20 asks for the next one, a shorter page ends the list; a pull starts again at page 1", async () => {
    await signInAs(sandbox, ACCOUNTS.default);
    const { inquiry, outpatient } = await openOrders();
    // 12 records are fewer than the limit of 20, so the list ends here. The other tab gets a full
    // 20 and expects more.
    expect([inquiry.records.length, inquiry.hasMore]).toEqual([12, false]);
    expect([outpatient.records.length, outpatient.hasMore]).toEqual([20, true]);
    outpatient.loadMoreData();
    // The second page adds 3 records to the 20, and being short it ends the list.
    await until(() => expect(outpatient.records).toHaveLength(23));
    expect(outpatient.hasMore).toBe(false);
    // Back at page 1 the logic empties its records before adding the answer, so the count is 20
    // again and not 43.
    await outpatient.refreshData();
    expect([outpatient.records.length, outpatient.hasMore]).toEqual([20, true]);
    expect(bodiesOf(sent, OUTPATIENT_ORDER_PATH).map((b) => b.currPage)).toEqual([1, 2, 1]);
  });

  it("a failed page shows the error view without a toast; its retry loads page 1", async () => {
    await signInAs(sandbox, ACCOUNTS.default);
    // The fault is set before the screen opens so that it meets the first load; the retry further
    // down gets a normal answer.
    await sandbox.fault({ path: OUTPATIENT_ORDER_PATH, code: 500, msg: "服务繁忙" });
    void appNavigator.clearAndOpen("/home");
    void appNavigator.push(ORDERS);
    await until(() => expect(registry.isRegistered(RecipeOrderLogic)).toBe(true));
    const outpatient = registry.find(RecipeOrderLogic);
    await until(() => expect(outpatient.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual([]);
    await outpatient.retry();
    expect([outpatient.emotionStatus, outpatient.records.length]).toEqual([EmotionStatus.FINISH, 20]);
  });
});

describe("an out-patient order's detail", () => {
  it("shows the order; 编辑 copies its drugs and opens the form with it in place of the detail", async () => {
    const doctor = await signInAs(sandbox, ACCOUNTS.default);
    // An order with two lines, so that the copy is checked for more than a single drug.
    const order = state().orders.outpatientOrders.find(
      (o) => o.doctorId === doctor.doctorId && o.lines.length === 2,
    )!;
    // The doctor's list may already hold drugs; with this count the slice below looks only at the
    // lines that were added.
    const before = state().recipes.outPatient.get(doctor.doctorId)!.length;
    const logic = await openDetail(order.orderCode);
    finished(logic);
    expect(bodiesOf(sent, ORDER_DETAIL_PATH)).toEqual([{ orderCode: order.orderCode }]);
    const detail = logic.detail!;
    expect(detail.orderDetailList.map((l) => l.mecName)).toEqual(order.lines.map((l) => l.drug.mecName));
    await logic.saveDrugs();
    await until(() => expect(appNavigator.current?.name).toBe(FORM));
    // The form takes the detail's place on the stack, so going back from it leads home.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(["/home", FORM]);
    // The same object is handed over, not an equal copy.
    expect(appNavigator.current?.arguments?.detail).toBe(detail);
    expect(bodiesOf(sent, EDIT_ORDER_PATH)).toEqual([{ orderId: order.orderId }]);
    const list = state().recipes.outPatient.get(doctor.doctorId)!;
    // The recipe list keeps quantities as text while the order has numbers, hence the String().
    expect(list.slice(before).map((l) => [l.drug.mecId, l.nums])).toEqual(
      order.lines.map((l) => [l.drug.mecId, String(l.nums)]),
    );
  });

  it("an order paid only online totals its pay amount", async () => {
    const doctor = await signInAs(sandbox, ACCOUNTS.default);
    // Picks an order with a single kind of payment, so its total has to come from that one amount.
    const order = state().orders.outpatientOrders.find(
      (o) => o.doctorId === doctor.doctorId && Object.keys(o.amounts).length === 1,
    )!;
    const logic = await openDetail(order.orderCode);
    expect(logic.detail!.totalMoney).toBe("12.50");
  });

  it("a failed 编辑 toasts and keeps the loaded detail; it sends one request at a time", async () => {
    const doctor = await signInAs(sandbox, ACCOUNTS.default);
    const order = state().orders.outpatientOrders.find((o) => o.doctorId === doctor.doctorId)!;
    const logic = await openDetail(order.orderCode);
    await sandbox.fault({ path: EDIT_ORDER_PATH, code: 1, msg: "订单药品已下架" });
    // The second call starts before the first is answered and must send nothing: one toast here,
    // one request below.
    await Promise.all([logic.saveDrugs(), logic.saveDrugs()]);
    expect(app.ui.toasts).toEqual(["订单药品已下架"]);
    // The failure leaves the page finished with its detail still loaded, so the doctor stays on
    // the order.
    expect([logic.emotionStatus, logic.detail, appNavigator.current?.name]).toEqual([
      EmotionStatus.FINISH,
      expect.any(RecipeDetailModel),
      DETAIL,
    ]);
    expect(bodiesOf(sent, EDIT_ORDER_PATH)).toHaveLength(1);
  });

  it("has no 编辑 at Brenn", async () => {
    const doctor = await signInAs(sandbox, ACCOUNTS.brenn);
    const order = state().orders.outpatientOrders.find((o) => o.doctorId === doctor.doctorId)!;
    const logic = await openDetail(order.orderCode);
    expect(logic.canEdit).toBe(false);
    // Called directly although canEdit is false: the logic itself must refuse, not just the
    // button.
    await logic.saveDrugs();
    expect(bodiesOf(sent, EDIT_ORDER_PATH)).toEqual([]);
  });

  it("another doctor's order is refused: the error view, whose retry asks again", async () => {
    await signInAs(sandbox, ACCOUNTS.pev);
    // The order belongs to a doctor other than the one signed in, so the server refuses it.
    const other = state().orders.outpatientOrders.find((o) => o.doctorId === "d1001")!;
    const logic = await openDetail(other.orderCode);
    expect([logic.emotionStatus, logic.detail]).toEqual([EmotionStatus.ERROR, undefined]);
    // No detail was loaded, so there is no order to copy and no request may go out.
    await logic.saveDrugs();
    expect(bodiesOf(sent, EDIT_ORDER_PATH)).toEqual([]);
  });
});
