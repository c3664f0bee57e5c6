/*
 * Drives the order detail logic against a running sandbox server, without any page: routes carry
 * only bindings, and the sheets, map launcher and gallery are replaced by fakes. Each test starts
 * from a reset server state and a fresh app with the three home lists loaded, may then edit a
 * stored order through `demo`, and opens the detail with `openDetail`. Calls to the logic travel
 * over real routes, which `spy` wraps so that `sent` keeps what arrived. Assertions therefore
 * compare four places: the logic, the home lists, the recorded requests and the server's own
 * order. Edits meant to show in the loaded detail must come before `openDetail`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { orderBook, NURSE_ORDER_PATHS } from "../../../../../sandbox/hospital/nurse_orders.ts";
import type { DemoOrder } from "../../../../../sandbox/hospital/nurse_orders_data.ts";
import type { Router } from "../../../../../sandbox/router.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { getData, watchData, writeData } from "../../../../exts/storage_ext.ts";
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
import { ADD_TILE } from "../../main/vital_sign_photos.ts";
import { dayText } from "../visit_time.ts";
import { OrderDetailLogic, WASTE_MARKER } from "./order_detail_logic.ts";
import { mainButtonLabel } from "./order_status.ts";

const SPIED = [...Object.values(NURSE_ORDER_PATHS), "/cloudApi/base/upload/SingleImage"];
const sent = new Map<string, { params: Record<string, unknown>; files: string[] }[]>();
/**
 * Registers each watched path again with a handler that notes the request and then passes it to
 * the route found beforehand. The lookup has to come first, because the wrapper needs the earlier
 * handler and must keep its upload and plain settings.
 */
function spy(router: Router): void {
  for (const path of SPIED) {
    const route = router.find(path)!;
    router.post(
      path,
      (ctx) => {
        // The parameters are copied on arrival, so a handler that adds or removes keys later does
        // not alter the record. For files only the form field name is kept.
        const entry = { params: { ...ctx.params }, files: ctx.files.map((f) => f.field) };
        sent.set(path, [...(sent.get(path) ?? []), entry]);
        return route.handler(ctx);
      },
      { upload: route.upload, plain: route.plain },
    );
  }
}
/**
 * Parameters of the requests to one path in order of arrival; an empty array when the path was not
 * called.
 */
const bodies = (path: string) => (sent.get(path) ?? []).map((e) => e.params);

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture(spy);
});
afterAll(() => sandbox.close());

let tracking: string[];
/**
 * Reads the `tracking` variable at call time, so this one object writes into whichever array
 * `beforeEach` has just assigned.
 */
const recordingTracking: TrackGathering = {
  startGather: async (code) => void tracking.push(`start ${code}`),
  stopGather: () => void tracking.push("stop"),
};

beforeEach(async () => {
  // Server state and recordings are cleared before the app is built, so requests made while the
  // home lists load already belong to the new test.
  sandbox.sandbox.state.reset();
  sent.clear();
  tracking = [];
  app = await freshApp();
  sandbox.signIn("nurse");
  AppSession.role = 2;
  AppSession.hosId = sandbox.sandbox.state.nurses[0].nurseHospitalId;
  appNavigator.setRoutes([
    {
      name: "/nurse/home",
      page: null,
      binding: () => {
        registry.put(new NewOrderLogic());
        // The taken-orders list gets the recording tracker too; otherwise it would keep its own
        // default one during the tests.
        registry.put(new HaveOrderLogic()).tracking = recordingTracking;
        registry.put(new ServiceOrderLogic());
      },
    },
    { name: "/nurse/order/detail", page: null, binding: () => registry.put(new OrderDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/nurse/home");
  // ServiceOrderLogic is put last in the binding, so once it can be found the other two lists are
  // registered as well.
  await vi.waitFor(() => expect(registry.tryFind(ServiceOrderLogic)).toBeDefined());
  writeData("nurseOrderStatus", true);
  // Tests compare list contents before and after an action, so setup ends only when the taken list
  // has rows.
  await vi.waitFor(() => expect(registry.find(HaveOrderLogic).list.length).toBeGreaterThan(0));
});

/**
 * Looks the order up in the current server state on each call. Tests write to the returned object
 * to change what the server answers, and read it again to see what a request stored.
 */
const demo = (i: number): DemoOrder => orderBook(sandbox.sandbox.state, sandbox.origin).orders[i];
/**
 * These are positions in the sandbox's order array, not ids. The tests rely on 22 being at status
 * 4 with two time changes left, and on 24 being at status 5 and asking for vital-sign photos.
 */
const OPEN = 0;
const TAKEN_TWO_CHANGES = 22;
const ON_WAY_VITAL = 24;

/**
 * What the fakes observed and what they should answer: `pickMap` is the entry type the map chooser
 * will pick, and `gallery` is a queue of photos handed out one per pick.
 */
interface Seen {
  sheets: string[];
  launcher: RecordingMapLauncher;
  pickMap: number;
  gallery: (File | null)[];
}

/**
 * Opens the detail through the navigator, swaps in the fakes as soon as the logic is registered,
 * and returns once the load has finished. A load that fails never reaches FINISH, so the error
 * test pushes the route itself.
 */
async function openDetail(i: number): Promise<{ logic: OrderDetailLogic; seen: Seen }> {
  const o = demo(i);
  void appNavigator.push("/nurse/order/detail", {
    arguments: { orderId: o.orderId, orderCode: o.orderCode },
  });
  await vi.waitFor(() => expect(registry.tryFind(OrderDetailLogic)).toBeDefined());
  const logic = registry.find(OrderDetailLogic);
  const seen: Seen = { sheets: [], launcher: new RecordingMapLauncher(), pickMap: 0, gallery: [] };
  let n = 0;
  Object.assign(logic, {
    tracking: recordingTracking,
    // The same launcher is returned on each call, so links opened one after another collect in a
    // single list.
    launcher: () => seen.launcher,
    // Addresses count up from 1 for each opened detail, which lets tests name them: the second
    // photo picked is `blob:photo-2`.
    fileAddress: () => `blob:photo-${++n}`,
    releaseAddress: () => {},
    views: {
      vitalSignSheet: () => void seen.sheets.push("vital"),
      visitTimeSheet: () => void seen.sheets.push("time"),
      // Picks at once, inside the call to `intentMap`, so `pickMap` has to be set before that call
      // and must name an existing entry type.
      mapChooser: (entries: MapTypeModel[], onPicked: (e: MapTypeModel) => void) =>
        onPicked(entries.find((e) => e.type === seen.pickMap)!),
      // An exhausted queue answers null, the same as a nurse who leaves the gallery without
      // choosing.
      pickGalleryPhoto: async () => seen.gallery.shift() ?? null,
    },
  });
  await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
  return { logic, seen };
}

const photo = (name: string) => new File([name], `${name}.jpg`, { type: "image/jpeg" });

type OfferRow = [number, number | null, number, string, boolean, boolean, boolean];

describe("what the detail offers", () => {
  // The rows pin the borders between cases. Status 4 offers a time change with 2 changes left but
  // not with 0, and status 5 does not offer it even with 3. Status 11 depends on settlement: 0
  // gives the submit button and the grid, while null and 1 give neither; the stored photos are
  // requested in all three.
  it.each<OfferRow>([
    // status, settlement, changes left, main button, waste grid, time change, stored waste asked
    [2, 0, 0, "立即接单", false, false, false],
    [14, 0, 0, "立即接单", false, false, false],
    [4, 0, 0, "开始出发", false, false, false],
    [4, 0, 2, "开始出发", false, true, false],
    [5, 0, 3, "开始服务", false, false, false],
    [6, 0, 0, "完成服务", false, false, false],
    [7, 0, 0, "提交", true, false, false],
    [10, 1, 0, "", false, false, true],
    [11, 0, 0, "提交", true, false, true],
    [11, null, 0, "", false, false, true],
    [11, 1, 0, "", false, false, true],
    ...[1, 8, 9, 12, 13].map((s): OfferRow => [s, 0, 0, "", false, false, false]),
  ])(
    "status %i settled %s with %i changes",
    async (status, settlement, changes, label, grid, change, asked) => {
      // Written to the server's order before opening, so the values reach the logic through the
      // detail response. For statuses 2 and 14 the nurse id is emptied as well.
      Object.assign(demo(TAKEN_TWO_CHANGES), {
        orderStatus: status,
        settlementStatus: settlement,
        updateServiceCount: changes,
        wasteImages: ["https://h/w1.jpg"],
        nurseId: status === 2 || status === 14 ? "" : "n2001",
      });
      const { logic } = await openDetail(TAKEN_TWO_CHANGES);
      const order = logic.order!;
      expect([
        mainButtonLabel(order.orderStatus, order.settlementStatus),
        logic.takesWaste,
        logic.canChangeTime,
      ]).toEqual([label, grid, change]);
      // The stored photos come from a second request that starts after the detail has loaded,
      // hence the wait.
      await vi.waitFor(() => expect(logic.wasteStored).toEqual(asked ? ["https://h/w1.jpg"] : []));
      // Separates "not asked" from "asked and answered with nothing", which would both leave
      // `wasteStored` empty.
      expect(sent.has(NURSE_ORDER_PATHS.waste)).toBe(asked);
    },
  );

  it("a failed load shows the error view without a toast; retry loads the order", async () => {
    // The fault applies to one request only, so the retry further down gets a normal answer.
    await sandbox.fault({ path: NURSE_ORDER_PATHS.detail, code: 500, msg: "系统繁忙", times: 1 });
    const o = demo(OPEN);
    void appNavigator.push("/nurse/order/detail", {
      arguments: { orderId: o.orderId, orderCode: o.orderCode },
    });
    // The logic may not be registered on the first polls; the optional access lets the wait go on
    // instead of throwing.
    await vi.waitFor(() =>
      expect(registry.tryFind(OrderDetailLogic)?.emotionStatus).toBe(EmotionStatus.ERROR),
    );
    const logic = registry.find(OrderDetailLogic);
    expect([logic.order, app.ui.toasts]).toEqual([undefined, []]);
    await logic.retry();
    expect([logic.emotionStatus, logic.order?.orderCode]).toEqual([EmotionStatus.FINISH, o.orderCode]);
  });
});

describe("the order's road from grabbing to finishing", () => {
  it("each step moves the stored order and the lists on; finishing closes the screen", async () => {
    // With no photos demanded, the third press of the main button starts the service directly and
    // does not open the vital-sign sheet.
    demo(OPEN).nurseVitalSignsUploadStatus = false;
    const lists = {
      fresh: registry.find(NewOrderLogic),
      taken: registry.find(HaveOrderLogic),
      service: registry.find(ServiceOrderLogic),
    };
    await vi.waitFor(() => expect(lists.fresh.list.length).toBe(20));
    const { logic } = await openDetail(OPEN);
    const { orderCode, orderId } = logic.order!;
    // Reads the list anew on each call, so the same helper serves before and after a refresh.
    const codes = (l: { list: { orderCode: string }[] }) => l.list.map((o) => o.orderCode);

    logic.operation();
    // The taken list is refreshed from the server in the same callback that sets status 4 and
    // drops the row from the new orders. Once the code shows up here, both of those have happened.
    await vi.waitFor(() => expect(codes(lists.taken)).toContain(orderCode));
    expect([logic.order!.orderStatus, codes(lists.fresh).includes(orderCode)]).toEqual([4, false]);

    logic.operation();
    await vi.waitFor(() => expect(logic.order!.orderStatus).toBe(5));
    // The list holds its own copy of the order, so its status is checked apart from the one in the
    // detail.
    expect(lists.taken.list.find((o) => o.orderId === orderId)!.orderStatus).toBe(5);
    expect([tracking, getData("nurseOnTheWay", "bool")]).toEqual([[`start ${orderCode}`], true]);

    logic.operation();
    await vi.waitFor(() => expect(codes(lists.service)).toContain(orderCode));
    // A start without photos sends an explicit null and does not leave the key out.
    expect(bodies(NURSE_ORDER_PATHS.startService)).toEqual([
      { orderCode, orderId, vitalSignsImageUrl: null },
    ]);
    expect([logic.order!.orderStatus, codes(lists.taken).includes(orderCode)]).toEqual([6, false]);
    // Started from the detail, the service leaves the track gathering: finishing the order ends it.
    expect([tracking, getData("nurseOnTheWay", "bool")]).toEqual([[`start ${orderCode}`], false]);

    logic.operation();
    await vi.waitFor(() => expect(logic.order!.orderStatus).toBe(7));
    expect([codes(lists.service).includes(orderCode), logic.takesWaste, tracking]).toEqual([
      false,
      true,
      [`start ${orderCode}`],
    ]);

    // The grid holds just the add tile at this point, so the press ends in a toast within the
    // call. Nothing needs waiting for, and no upload may have been sent.
    logic.operation();
    expect([app.ui.toasts, sent.has(NURSE_ORDER_PATHS.upload)]).toEqual([["请选择医疗垃圾图片"], false]);
  });

  it("the waste grid holds four photos at most and hands them in before finishing", async () => {
    Object.assign(demo(TAKEN_TWO_CHANGES), { orderStatus: 7, settlementStatus: 0 });
    const { logic, seen } = await openDetail(TAKEN_TWO_CHANGES);
    expect(logic.wasteImages).toEqual([WASTE_MARKER]);
    seen.gallery.push(photo("a"), photo("b"), photo("c"), photo("d"));
    // Picks run one after another, each photo landing before the add tile. The fourth makes five
    // entries, which is over the limit of four, so the tile is dropped.
    for (let i = 0; i < 4; i++) await logic.selectImage();
    expect(logic.wasteImages).toEqual(["blob:photo-1", "blob:photo-2", "blob:photo-3", "blob:photo-4"]);
    // Removing one of four photos frees a place, and the tile comes back at the end.
    logic.delImage("blob:photo-2");
    expect(logic.wasteImages).toEqual(["blob:photo-1", "blob:photo-3", "blob:photo-4", WASTE_MARKER]);
    // The queue is empty now, so this pick yields null and the grid stays at three photos plus the
    // tile.
    await logic.selectImage();
    expect(logic.wasteImages).toHaveLength(4);

    const finished: unknown[] = [];
    watchData("uploadWasteImage", (v) => void finished.push(v));
    const orderId = logic.order!.orderId;
    logic.operation();
    // Going back is the last step of a successful finish, so the toast, the stored flag and the
    // stopped tracking are all in place when home is current.
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/nurse/home"));
    // The three remaining photos travel in one request, each under the same field name; the tile
    // adds no file.
    const upload = sent.get(NURSE_ORDER_PATHS.upload)!;
    expect([upload.length, upload[0].params.orderId, upload[0].files]).toEqual([
      1,
      orderId,
      ["files", "files", "files"],
    ]);
    expect(app.ui.toasts).toEqual(["医疗垃圾已上传"]);
    expect([finished, tracking]).toEqual([[orderId], ["stop"]]);
    // The finish request carries the uploaded addresses joined by semicolons, and the server keeps
    // them as separate entries.
    const waste = bodies(NURSE_ORDER_PATHS.finish)[0].medicalWasteImageUrl as string;
    expect(demo(TAKEN_TWO_CHANGES)).toMatchObject({ orderStatus: 10, wasteImages: waste.split(";") });
  });

  // The two requests fail differently: a failed upload leaves the loaded order in view, a refused
  // finish switches to the error view. In both cases the order stays at 7 and tracking is not
  // stopped, because that happens only after the finish succeeds.
  it.each<[string, { path: string; status?: number; code?: number; msg?: string }, EmotionStatus]>([
    ["the upload", { path: NURSE_ORDER_PATHS.upload, status: 500 }, EmotionStatus.FINISH],
    [
      "the finish request",
      { path: NURSE_ORDER_PATHS.finish, code: 500, msg: "服务器开小差了" },
      EmotionStatus.ERROR,
    ],
  ])("when %s fails the order stays open", async (_name, fault, status) => {
    Object.assign(demo(TAKEN_TWO_CHANGES), { orderStatus: 7, settlementStatus: 0 });
    const { logic, seen } = await openDetail(TAKEN_TWO_CHANGES);
    seen.gallery.push(photo("a"));
    await logic.selectImage();
    await sandbox.fault({ ...fault, times: 1 });
    logic.operation();
    await vi.waitFor(() => expect(app.ui.toasts.length).toBeGreaterThan(0));
    if (fault.msg) expect(app.ui.toasts.at(-1)).toBe(fault.msg);
    expect([appNavigator.current?.name, logic.emotionStatus, tracking]).toEqual([
      "/nurse/order/detail",
      status,
      [],
    ]);
    expect(demo(TAKEN_TWO_CHANGES).orderStatus).toBe(7);
  });

  it("a refused start shows the server's message, then the error line", async () => {
    const { logic } = await openDetail(ON_WAY_VITAL);
    // The copies are set apart after loading: the server demands photos while the screen believes
    // none are needed. The logic thus sends a start without photos, and the server refuses it.
    demo(ON_WAY_VITAL).nurseVitalSignsUploadStatus = true;
    logic.order!.nurseVitalSignsUploadStatus = false;
    logic.operation();
    // One refusal produces two toasts, the plain server message and then the line added by the
    // logic's own error callback.
    await vi.waitFor(() => expect(app.ui.toasts).toHaveLength(2));
    expect(app.ui.toasts).toEqual(["请上传生命体征签字信息", "出错:请上传生命体征签字信息"]);
    // Still on her way: the track goes on.
    expect([logic.order!.orderStatus, tracking]).toEqual([5, []]);
  });

  it("the vital-sign photos confirmed in the sheet become the order's own", async () => {
    const { logic, seen } = await openDetail(ON_WAY_VITAL);
    logic.operation();
    expect([seen.sheets, logic.photos.list]).toEqual([["vital"], [ADD_TILE]]);
    // Replaces the picker with one that returns two photos, each delivering its file only when
    // asked.
    logic.photos.choose = async () => [
      { kind: 1, id: "a", file: async () => photo("a") },
      { kind: 1, id: "b", file: async () => photo("b") },
    ];
    await logic.pickImageList();
    // Read before confirming, since a successful start clears the photo list.
    const addresses = logic.photos.addresses;
    let closed = 0;
    // Clears itself when called, as the count depends on it: both `confirmSheet` and the start's
    // success callback try to close the sheet, and only the first still finds something to call.
    logic.photos.closeSheet = () => {
      closed++;
      logic.photos.closeSheet = undefined;
    };
    logic.confirmSheet();
    await vi.waitFor(() => expect(logic.order!.orderStatus).toBe(6));
    expect([logic.order!.vitalSignsImageUrl, logic.photos.list, closed]).toEqual([addresses, [], 1]);
  });
});

describe("changing the visit time", () => {
  // The days asked for so far, in order; a day served from the cache leaves no entry.
  const times = () => bodies(NURSE_ORDER_PATHS.times).map((b) => b.dateString);

  it("offers only bookable slots, asks a day once, and starts from today after a cancel", async () => {
    const { logic } = await openDetail(TAKEN_TWO_CHANGES);
    const [today, second, third] = logic.days.map(dayText);
    // Opening the sheet asks for the selected day, which is today right after the detail opens.
    logic.showDateBottom();
    await vi.waitFor(() => expect(times()).toEqual([today]));
    expect(bodies(NURSE_ORDER_PATHS.times)[0]).toEqual({ dateString: today, hospitalId: AppSession.hosId });
    logic.selectServiceDate(second);
    await vi.waitFor(() => expect(logic.timeList.length).toBeGreaterThan(0));
    expect(logic.timeList.every((t) => t.isShow)).toBe(true);
    expect(logic.timeList.map((t) => t.serviceTime)).not.toContain("12:00-13:00");
    expect(logic.selectTime).toBe(logic.timeList[0].serviceTime);
    logic.selectServiceTime(2);
    expect(logic.selectTime).toBe(logic.timeList[2].serviceTime);
    // The third day is left before its answer can arrive, and the second is already cached. Its
    // slots return without a request, and the choice falls back to the first slot although the
    // third one had been picked earlier.
    logic.selectServiceDate(third);
    logic.selectServiceDate(second);
    await vi.waitFor(() => expect(times()).toEqual([today, second, third]));
    expect(logic.selectTime).toBe(logic.timeList[0].serviceTime);

    logic.cancelSelect();
    expect([logic.selectDay, logic.selectTime]).toEqual(["", ""]);
    // After a cancel the empty day is replaced by today. Today is cached, so the number of
    // requests stays at three.
    logic.showDateBottom();
    expect(logic.selectDay).toBe(today);
    expect(times()).toHaveLength(3);
  });

  it("a late answer for a day no longer chosen fills the cache but not the wheel", async () => {
    const { logic } = await openDetail(TAKEN_TWO_CHANGES);
    const [, second, third] = logic.days.map(dayText);
    // Holds back the second day's answer for 300 ms, long enough to switch to another day first.
    await sandbox.fault({ path: NURSE_ORDER_PATHS.times, delayMs: 300, times: 1 });
    logic.selectServiceDate(second);
    // An empty cached list makes the third day answer at once with no slots, so any slot showing
    // up later could only come from the second day.
    logic.timeCache.set(third, []);
    logic.selectServiceDate(third);
    await vi.waitFor(() => expect(logic.timeCache.has(second)).toBe(true));
    expect([logic.timeList, logic.selectTime]).toEqual([[], ""]);
    // A day is chosen but it has no slot, so the update stops at the time check.
    await logic.updateServiceTime();
    expect(app.ui.toasts).toEqual(["请选择要更改的时间"]);
  });

  it("each confirmed change uses one up; with none left the change is no longer offered", async () => {
    const { logic } = await openDetail(TAKEN_TWO_CHANGES);
    logic.selectDay = "";
    await logic.updateServiceTime();
    expect(app.ui.toasts).toEqual(["请选择需要更改的日期"]);
    let closed = 0;
    for (let round = 1; round <= 2; round++) {
      // Set again in each round, since the logic is given a closer per opened sheet; the counter
      // shows that each confirmation closes it once.
      logic.closeTimeSheet = () => void closed++;
      logic.selectServiceDate(dayText(logic.days[1]));
      // In the first round the slots come from the server, in the second from the cache; the wait
      // covers both.
      await vi.waitFor(() => expect(logic.selectTime).not.toBe(""));
      const expected = `${dayText(logic.days[1])} ${logic.selectTime}`;
      await logic.updateServiceTime();
      expect(bodies(NURSE_ORDER_PATHS.updateTime).at(-1)).toEqual({
        orderId: logic.order!.orderId,
        serviceTime: expected,
      });
      // Starting from 2 changes, round 1 leaves 1 with one close counted, and round 2 leaves 0
      // with two.
      expect([logic.order!.serviceTime, logic.order!.updateServiceCount, closed]).toEqual([
        expected,
        2 - round,
        round,
      ]);
    }
    expect([logic.canChangeTime, app.ui.toasts.slice(1)]).toEqual([false, ["时间更改成功", "时间更改成功"]]);
  });

  it("a refused change shows the server's message and the error view", async () => {
    const { logic } = await openDetail(TAKEN_TWO_CHANGES);
    logic.showDateBottom();
    // Today may have no bookable slot left, so an answer counts as arrived when either the list or
    // the cache has an entry.
    await vi.waitFor(() => expect(logic.timeList.length + logic.timeCache.size).toBeGreaterThan(0));
    logic.selectServiceDate(dayText(logic.days[1]));
    await vi.waitFor(() => expect(logic.selectTime).not.toBe(""));
    await sandbox.fault({ path: NURSE_ORDER_PATHS.updateTime, code: 500, msg: "该时间段不可预约", times: 1 });
    await logic.updateServiceTime();
    // The count and the time on the order are changed only on success, so a refusal leaves the two
    // changes untouched.
    expect([app.ui.toasts, logic.emotionStatus, logic.order!.updateServiceCount]).toEqual([
      ["该时间段不可预约"],
      EmotionStatus.ERROR,
      2,
    ]);
  });
});

describe("navigating to the patient", () => {
  it("opens the chosen map with the order's coordinates", async () => {
    const { logic, seen } = await openDetail(TAKEN_TWO_CHANGES);
    // `dimension` is the order's latitude.
    const { dimension, longitude } = logic.order!;
    for (const type of [0, 1, 3]) {
      seen.pickMap = type;
      logic.intentMap();
    }
    await vi.waitFor(() => expect(seen.launcher.launched).toHaveLength(3));
    // The Baidu link carries the converted pair, whereas the other two links carry the order's own
    // numbers unchanged.
    const bd = logic.transformFromGCJToBaidu(dimension!, longitude!);
    expect(seen.launcher.launched[0]).toContain(`&lat=${dimension}&lon=${longitude}&dev=0&style=2`);
    expect(seen.launcher.launched[1]).toContain(`destination=${bd.latitude},${bd.longitude}&`);
    expect(seen.launcher.launched[2]).toContain(`tocoord=${dimension},${longitude}&referer=`);
  });

  it("an order without coordinates opens nothing and says so", async () => {
    const { logic, seen } = await openDetail(TAKEN_TWO_CHANGES);
    // One missing coordinate is enough to stop the navigation.
    logic.order!.longitude = undefined;
    seen.pickMap = 1;
    logic.intentMap();
    expect([seen.launcher.launched, app.ui.toasts]).toEqual([[], ["该订单暂无服务地址的位置信息"]]);
  });
});
