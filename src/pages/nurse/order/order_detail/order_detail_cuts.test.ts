// A nurse taking an order over a real connection cut at each moment.
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { orderBook, NURSE_ORDER_PATHS } from "../../../../../sandbox/hospital/nurse_orders.ts";
import type { DemoOrder } from "../../../../../sandbox/hospital/nurse_orders_data.ts";
import type { Router } from "../../../../../sandbox/router.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { MapTypeModel } from "../../../../models/map_type_model.ts";
import { RecordingMapLauncher } from "../../../../platform/map/map_launcher.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { HaveOrderLogic } from "../../main/have_order_logic.ts";
import { NewOrderLogic } from "../../main/new_order_logic.ts";
import type { TrackGathering } from "../../main/order_list_logic.ts";
import { ServiceOrderLogic } from "../../main/service_order_logic.ts";
import { EXPIRED_TEXT } from "../../../../http/session_expiry.ts";
import { CUT_CASES, CutRoad, cutName } from "../../../../../sandbox/http_cut_road.ts";
import { OrderDetailLogic } from "./order_detail_logic.ts";

const SPIED = [...Object.values(NURSE_ORDER_PATHS), "/cloudApi/base/upload/SingleImage"];
const sent = new Map<string, { params: Record<string, unknown>; files: string[] }[]>();
function spy(router: Router): void {
  for (const path of SPIED) {
    // Taken before the wrapper is registered under the same path, because the wrapper passes each
    // call on to this handler. The upload and plain options are carried over too, so the wrapped
    // route keeps them.
    const route = router.find(path)!;
    router.post(
      path,
      (ctx) => {
        // The parameters are copied, so the entry keeps its own set of keys even if the handler
        // changes the original object.
        const entry = { params: { ...ctx.params }, files: ctx.files.map((f) => f.field) };
        sent.set(path, [...(sent.get(path) ?? []), entry]);
        return route.handler(ctx);
      },
      { upload: route.upload, plain: route.plain },
    );
  }
}

let sandbox: SandboxFixture;
let app: Fixture;
let road: CutRoad;
beforeAll(async () => {
  sandbox = await startSandboxFixture(spy);
  road = await CutRoad.start(sandbox);
});
// Closes in reverse order of the start: the road was built on the sandbox, so it goes first.
afterAll(async () => {
  road.close();
  await sandbox.close();
});

let tracking: string[];
const recordingTracking: TrackGathering = {
  startGather: async (code) => void tracking.push(`start ${code}`),
  stopGather: () => void tracking.push("stop"),
};

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  sent.clear();
  tracking = [];
  app = await freshApp();
  sandbox.signIn("nurse");
  road.route();
  AppSession.role = 2;
  AppSession.hosId = sandbox.sandbox.state.nurses[0].nurseHospitalId;
  appNavigator.setRoutes([
    {
      name: "/nurse/home",
      page: null,
      // The home route has no page, just the three list controllers. The test later reads
      // NewOrderLogic to see whether the order is still offered.
      binding: () => {
        registry.put(new NewOrderLogic());
        registry.put(new HaveOrderLogic()).tracking = recordingTracking;
        registry.put(new ServiceOrderLogic());
      },
    },
    { name: "/nurse/order/detail", page: null, binding: () => registry.put(new OrderDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/nurse/home");
  // clearAndOpen is not awaited. ServiceOrderLogic is registered last, so once it is found the
  // other two exist as well.
  await vi.waitFor(() => expect(registry.tryFind(ServiceOrderLogic)).toBeDefined());
  writeData("nurseOrderStatus", true);
  // Waits until the home list has rows, so that the detail opens over a loaded home.
  await vi.waitFor(() => expect(registry.find(HaveOrderLogic).list.length).toBeGreaterThan(0));
});

/**
 * Reads the sandbox's order book anew on each call, so it tells the server's view of an order,
 * independent of what the app shows.
 */
const demo = (i: number): DemoOrder => orderBook(sandbox.sandbox.state, sandbox.origin).orders[i];
const OPEN = 0;

interface Seen {
  sheets: string[];
  launcher: RecordingMapLauncher;
  pickMap: number;
  gallery: (File | null)[];
}

async function openDetail(i: number): Promise<{ logic: OrderDetailLogic; seen: Seen }> {
  const o = demo(i);
  void appNavigator.push("/nurse/order/detail", {
    arguments: { orderId: o.orderId, orderCode: o.orderCode },
  });
  await vi.waitFor(() => expect(registry.tryFind(OrderDetailLogic)).toBeDefined());
  const logic = registry.find(OrderDetailLogic);
  const seen: Seen = { sheets: [], launcher: new RecordingMapLauncher(), pickMap: 0, gallery: [] };
  let n = 0;
  // Replaces everything that would reach the device or open a view. Sheets only leave their name
  // in seen, and the counter gives each photo its own address.
  Object.assign(logic, {
    tracking: recordingTracking,
    launcher: () => seen.launcher,
    fileAddress: () => `blob:photo-${++n}`,
    releaseAddress: () => {},
    views: {
      vitalSignSheet: () => void seen.sheets.push("vital"),
      visitTimeSheet: () => void seen.sheets.push("time"),
      // Picks at once the entry whose type equals seen.pickMap, which starts at 0.
      mapChooser: (entries: MapTypeModel[], onPicked: (e: MapTypeModel) => void) =>
        onPicked(entries.find((e) => e.type === seen.pickMap)!),
      // Hands out the queued files in order, and null once the queue is empty.
      pickGalleryPhoto: async () => seen.gallery.shift() ?? null,
    },
  });
  // The load must be finished before the test goes on, since it reads logic.order without a null
  // check.
  await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
  return { logic, seen };
}

it.each(CUT_CASES.map((c) => [cutName(c), c] as const))(
  "taking an order cut %s is not shown as taken; the next tap takes it or says why not",
  async (_name, cut) => {
    const { logic } = await openDetail(OPEN);
    const fresh = registry.find(NewOrderLogic);
    // The status is copied out before the tap, so the later comparison does not depend on the
    // order object staying unchanged.
    const { orderCode, orderStatus: open } = logic.order!;
    await vi.waitFor(() => expect(fresh.list.map((o) => o.orderCode)).toContain(orderCode));

    // The cut is armed for the grab path alone and lifted after the first tap, so the second tap
    // runs over a whole connection.
    await road.arm(cut, NURSE_ORDER_PATHS.grab);
    await logic.grabOrder();
    await road.lift();
    // Without this check a case would also pass when the cut never happened.
    expect(road.fired).toBe(true);
    expect(logic.order!.orderStatus).toBe(open);
    expect(fresh.list.map((o) => o.orderCode)).toContain(orderCode);
    expect(app.ui.toasts.at(-1)).toMatch(/\S/);
    // The connection can break before or after the server has handled the request. Status 4 here
    // means the order was already taken although the app never got the answer.
    const takenBefore = demo(OPEN).orderStatus === 4;

    const toasts = app.ui.toasts.length;
    await logic.grabOrder();
    // If the first tap did reach the server, the second must bring a further toast; otherwise it
    // must take the order and show status 4. In both cases the server ends at 4.
    if (takenBefore) expect(app.ui.toasts.length).toBeGreaterThan(toasts);
    else expect(logic.order!.orderStatus).toBe(4);
    expect(demo(OPEN).orderStatus).toBe(4);
    // A broken connection must not be mistaken for an expired session, so neither that text nor a
    // logout may appear.
    expect([app.ui.toasts.includes(EXPIRED_TEXT), app.ui.logouts]).toEqual([false, 0]);
  },
  20_000,
);
