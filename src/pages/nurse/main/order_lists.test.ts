/*
 * Runs the nurse's three order tabs and the vital-sign photo sheet against a sandbox server,
 * checking both what the lists hold and what was sent. One sandbox serves the whole run, with its
 * order routes wrapped so that request bodies and upload names are recorded. Before each case the
 * sandbox state is reset, a nurse is signed in and the home route is opened with a quiet shell and
 * three tab logics. Most cases then report the status through storage, which makes the tabs load,
 * and drive the logic methods directly without rendering a view.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { orderBook, NURSE_ORDER_PATHS } from "../../../../sandbox/hospital/nurse_orders.ts";
import type { Router } from "../../../../sandbox/router.ts";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { getData, writeData } from "../../../exts/storage_ext.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import type { NurseOrder } from "../../../models/nurse_order_model.ts";
import { imageCompressor, installImageCompressor } from "../../../platform/image_compressor.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { HaveOrderLogic } from "./have_order_logic.ts";
import { NewOrderLogic } from "./new_order_logic.ts";
import { NurseMainLogic } from "./nurse_main_logic.ts";
import type { TrackGathering } from "./order_list_logic.ts";
import { ServiceOrderLogic } from "./service_order_logic.ts";
import { ADD_TILE, type PickedAsset } from "./vital_sign_photos.ts";

/** Every request body the sandbox received, by path, keys in the order sent. */
const sent = new Map<string, Record<string, unknown>[]>();
/** The file names of every upload, one list per request. */
const uploadedNames: string[][] = [];
/**
 * Wraps the order routes in place: the route is looked up before its path is posted again, so the
 * wrapper can still hand the request to the sandbox's own handler. The upload and plain options
 * are passed along, so the request is read as before.
 */
function spy(router: Router): void {
  for (const path of Object.values(NURSE_ORDER_PATHS)) {
    const route = router.find(path)!;
    router.post(
      path,
      (ctx) => {
        // A shallow copy is stored, so a handler that changes its params cannot alter the record.
        // Bodies are appended, which keeps repeated requests to one path in arrival order.
        sent.set(path, [...(sent.get(path) ?? []), { ...ctx.params }]);
        if (ctx.files.length > 0) uploadedNames.push(ctx.files.map((f) => f.fileName));
        return route.handler(ctx);
      },
      { upload: route.upload, plain: route.plain },
    );
  }
}

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture(spy);
});
afterAll(() => sandbox.close());

/**
 * Stands in for the track gathering and keeps starts and stops in one list, so their order can be
 * checked as well as their presence.
 */
class RecordingTracking implements TrackGathering {
  calls: string[] = [];
  async startGather(code: string): Promise<void> {
    this.calls.push(`start ${code}`);
  }
  stopGather(): void {
    this.calls.push("stop");
  }
}

let tracking: RecordingTracking;
let compressor: ReturnType<typeof imageCompressor>;
// The order matters: the state is reset before the hospital id is read from it, and the session is
// complete before the route opens and builds the logics. The upload names are not emptied here;
// the case that reads them does that itself.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  sent.clear();
  app = await freshApp();
  sandbox.signIn("nurse");
  AppSession.role = 2;
  AppSession.hosId = sandbox.sandbox.state.nurses[0].nurseHospitalId;
  tracking = new RecordingTracking();
  appNavigator.setRoutes([
    {
      name: "/nurse/home",
      page: null,
      binding: () => {
        // The shell's own start (its status request writes the tabs' load key) is not under test here.
        const shell = new NurseMainLogic();
        // Replaced before the shell is registered, so its own start cannot write the status key
        // and load the tabs early.
        shell.onReady = () => undefined;
        registry.put(shell);
        // The put call answers the logic it registered, which lets the recorder be set in the same
        // statement.
        registry.put(new NewOrderLogic()).tracking = tracking;
        registry.put(new HaveOrderLogic()).tracking = tracking;
        registry.put(new ServiceOrderLogic()).tracking = tracking;
      },
    },
  ]);
  void appNavigator.clearAndOpen("/nurse/home");
  // The binding registers this logic last, so once it can be found the other two are there as
  // well.
  await vi.waitFor(() => expect(registry.tryFind(ServiceOrderLogic)).toBeDefined());
  // The installed compressor is kept so that afterEach can put it back. The replacement answers
  // the file's bytes unchanged, so no image decoding is needed for the plain text used as photo
  // content.
  compressor = imageCompressor();
  installImageCompressor({ compress: async (f) => new Uint8Array(await f.arrayBuffer()) });
});
afterEach(() => installImageCompressor(compressor));

const tabs = () => ({
  fresh: registry.find(NewOrderLogic),
  taken: registry.find(HaveOrderLogic),
  service: registry.find(ServiceOrderLogic),
});
const book = () => orderBook(sandbox.sandbox.state, sandbox.origin);
const codes = (list: NurseOrder[]) => list.map((o) => o.orderCode);

/** The shell's status report: every tab loads. */
async function reported(): Promise<ReturnType<typeof tabs>> {
  // The write moves a tab to LOADING at once, so the wait below is not satisfied by a FINISH left
  // from an earlier load.
  writeData("nurseOrderStatus", true);
  const t = tabs();
  await vi.waitFor(() => {
    for (const l of [t.fresh, t.taken, t.service]) expect(l.emotionStatus).toBe(EmotionStatus.FINISH);
  });
  return t;
}

describe("loading the tabs", () => {
  it("waits for the shell's status, then asks each tab's filter with the keys in order", async () => {
    const t = tabs();
    // Nothing may be requested before the shell reports, otherwise the tabs would load with a
    // status not yet known.
    expect([t.fresh.list, sent.size]).toEqual([[], 0]);
    await reported();
    const bodies = sent.get(NURSE_ORDER_PATHS.list)!;
    // The three tabs share one path, so the bodies are told apart by their orderStatus. Entries
    // are compared as arrays because object equality would ignore the order of the keys.
    const byFilter = new Map(bodies.map((b) => [b.orderStatus, Object.entries(b)]));
    const common = { serviceStatus: 1, limit: 20, docType: 2, nurseId: "n2001", page: 1 };
    const ordered = (keys: string[], filter: number) =>
      keys.map((k) => [k, k === "orderStatus" ? filter : common[k as keyof typeof common]]);
    expect(byFilter.get(1)).toEqual(
      ordered(["serviceStatus", "limit", "orderStatus", "page", "docType", "nurseId"], 1),
    );
    // The taken tab sends docType before page, while the other two send page first.
    expect(byFilter.get(2)).toEqual(
      ordered(["serviceStatus", "limit", "orderStatus", "docType", "page", "nurseId"], 2),
    );
    expect(byFilter.get(3)).toEqual(
      ordered(["serviceStatus", "limit", "orderStatus", "page", "docType", "nurseId"], 3),
    );
    // The new tab shows 20 because of the page limit; two further open orders come with its second
    // page.
    expect([t.fresh.list.length, t.taken.list.length, t.service.list.length]).toEqual([20, 4, 2]);
  });

  // A full first page counts as a sign of more. With 19 orders no second request goes out; with 20
  // one goes out and adds nothing; with 21 it brings the last one.
  it.each([
    [19, false],
    [20, true],
    [21, true],
  ])("a first page of %i open orders sets has-more to %s", async (open, more) => {
    const orders = book().orders;
    const firstTaken = orders.findIndex((o) => o.nurseId !== "");
    // The open orders stand in front of the first one that has a nurse, so this cuts only open
    // ones. With 22 in front and 19 wanted, three are removed from index 19 on.
    orders.splice(open, firstTaken - open);
    const { fresh } = await reported();
    expect([fresh.list.length, fresh.hasMore]).toEqual([Math.min(open, 20), more]);
    // Counts the new tab's requests alone, since the other tabs ask the same path.
    const asked = () => sent.get(NURSE_ORDER_PATHS.list)!.filter((b) => b.orderStatus === 1).length;
    fresh.loadMoreData();
    await vi.waitFor(() => expect(asked()).toBe(more ? 2 : 1));
    await vi.waitFor(() => expect(fresh.list.length).toBe(open));
  });

  it("a further page appends; a later status report starts again from page 1 without doubles", async () => {
    const { fresh } = await reported();
    fresh.loadMoreData();
    await vi.waitFor(() => expect(fresh.list.length).toBe(22));
    // The set drops repeated codes, so a size of 22 shows that the second page did not bring back
    // an order of the first.
    expect(new Set(codes(fresh.list)).size).toBe(22);
    writeData("nurseOrderStatus", true);
    expect(fresh.emotionStatus).toBe(EmotionStatus.LOADING);
    await vi.waitFor(() => expect(fresh.emotionStatus).toBe(EmotionStatus.FINISH));
    expect([fresh.currPage, fresh.list.length]).toEqual([1, 20]);
  });

  it("false under the status key leaves the lists as they are", async () => {
    const { taken } = await reported();
    const before = codes(taken.list);
    writeData("nurseOrderStatus", false);
    // Checked without waiting: a true report would already have moved the tab to LOADING here.
    expect([taken.emotionStatus, codes(taken.list)]).toEqual([EmotionStatus.FINISH, before]);
  });

  it("a failed load shows the error view without a toast, and retry loads again", async () => {
    // Three faults, one for the first load of each tab. The retry comes after them and gets a
    // proper answer.
    await sandbox.fault({ path: NURSE_ORDER_PATHS.list, code: 500, msg: "系统繁忙", times: 3 });
    writeData("nurseOrderStatus", true);
    const { service } = tabs();
    await vi.waitFor(() => expect(service.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual([]);
    await service.retry();
    expect([service.emotionStatus, service.list.length]).toEqual([EmotionStatus.FINISH, 2]);
  });

  it("the new-orders refresh asks the shell's status first", async () => {
    const { fresh } = await reported();
    const calls: string[] = [];
    Object.assign(registry.find(NurseMainLogic), {
      getStatus: async () => void calls.push(`status with ${fresh.list.length}`),
    });
    // The list is emptied so the recorded text shows the order of steps: "status with 0" means the
    // status was asked before the orders arrived, while the opposite order would give 20.
    fresh.list = [];
    await fresh.refreshData();
    expect([calls, fresh.list.length]).toEqual([["status with 0"], 20]);
  });
});

describe("acting on an order", () => {
  it("grabbing moves the order into the taken tab; ignoring drops it for good", async () => {
    const { fresh, taken } = await reported();
    const [first, second] = fresh.list;
    await fresh.grabOrder(first.orderCode);
    // The taken tab gets the order through its own update, which grabOrder need not have finished
    // when it settles, hence the wait.
    await vi.waitFor(() => expect(codes(taken.list)).toContain(first.orderCode));
    expect(codes(fresh.list)).not.toContain(first.orderCode);
    await fresh.ignoreOrder(second.orderCode);
    expect(codes(fresh.list)).not.toContain(second.orderCode);
    // Ignoring has to outlast the local list: the refresh asks the server again and the order must
    // still stay away.
    await fresh.refreshData();
    expect(codes(fresh.list)).not.toContain(second.orderCode);
    expect(sent.get(NURSE_ORDER_PATHS.grab)).toEqual([{ orderCode: first.orderCode }]);
  });

  it("a refused grab shows the server's message and changes nothing", async () => {
    const { fresh, taken } = await reported();
    // The codes are copied out before the call, so the later comparison covers both membership and
    // order in the two lists.
    const before = [codes(fresh.list), codes(taken.list)];
    await sandbox.fault({ path: NURSE_ORDER_PATHS.grab, code: 500, msg: "该订单已被接单", times: 1 });
    await fresh.grabOrder(fresh.list[0].orderCode);
    expect(app.ui.toasts).toEqual(["该订单已被接单"]);
    expect([codes(fresh.list), codes(taken.list)]).toEqual(before);
  });

  it("setting out gathers the track and offers the start; the start ends it and moves the order on", async () => {
    const { taken, service } = await reported();
    const order = taken.list.find((o) => o.orderStatus === 4)!;
    await taken.startGo(order.orderId, order.orderCode);
    // The status is read from the object found before the call, so the logic must change that same
    // order and not swap in a new one.
    await vi.waitFor(() => expect(order.orderStatus).toBe(5));
    expect(sent.get(NURSE_ORDER_PATHS.startGo)).toEqual([{ orderId: order.orderId, traceId: "" }]);
    expect([tracking.calls, getData("nurseOnTheWay", "bool")]).toEqual([[`start ${order.orderCode}`], true]);

    // This order needs no vital signs, so the tap starts the service directly and the image
    // address is sent as null.
    taken.serviceTapped(order);
    await vi.waitFor(() => expect(codes(service.list)).toContain(order.orderCode));
    expect(sent.get(NURSE_ORDER_PATHS.startService)).toEqual([
      { orderCode: order.orderCode, orderId: order.orderId, vitalSignsImageUrl: null },
    ]);
    expect(codes(taken.list)).not.toContain(order.orderCode);
    expect([tracking.calls.at(-1), getData("nurseOnTheWay", "bool")]).toEqual(["stop", false]);

    await service.finishService(order.orderCode, order.orderId);
    expect(codes(service.list)).not.toContain(order.orderCode);
  });

  it("a failed set-out leaves the card, the track and the way as they were", async () => {
    const { taken } = await reported();
    const order = taken.list.find((o) => o.orderStatus === 4)!;
    await sandbox.fault({ path: NURSE_ORDER_PATHS.startGo, code: 500, msg: "网络异常", times: 1 });
    await taken.startGo(order.orderId, order.orderCode);
    // The track and the on-the-way flag may change only after the server has accepted, so a
    // refusal leaves status 4, no track call and the flag false.
    expect([order.orderStatus, tracking.calls, getData("nurseOnTheWay", "bool")]).toEqual([4, [], false]);
    expect(app.ui.toasts).toEqual(["网络异常"]);
  });

  it("an order that needs the vital signs opens the photo sheet instead of starting", async () => {
    const { taken } = await reported();
    const shown: string[] = [];
    // Replacing the sheet keeps the overlay from being mounted and records which order it was
    // asked for.
    taken.sheet = (_l, o) => void shown.push(o.orderCode);
    const order = taken.list.find((o) => o.nurseVitalSignsUploadStatus === true)!;
    taken.serviceTapped(order);
    expect([shown, sent.has(NURSE_ORDER_PATHS.startService)]).toEqual([[order.orderCode], false]);
    expect(taken.photos.list).toEqual([ADD_TILE]);
  });
});

/**
 * Builds a gallery entry (kind 1). A null name gives one whose file cannot be read, which the
 * upload has to skip.
 */
function asset(name: string | null): PickedAsset {
  return {
    kind: 1,
    id: name ?? "unreadable",
    file: async () => (name === null ? null : new File([name], `${name}.jpg`, { type: "image/jpeg" })),
  };
}
/**
 * Both the kind and the id are needed for the camera branch. Its file stays null because the
 * picture comes from the camera call instead.
 */
const CAMERA: PickedAsset = { kind: 0, id: "camera", file: async () => null };

describe("the vital-sign photo sheet", () => {
  // Opens the sheet for an order that needs vital signs, without mounting it, and installs a
  // chooser that fills whatever room it is offered. On a fresh sheet that is three photos, named
  // p10, p11 and p12 from the list length 1 and the index.
  async function sheetFor(): Promise<{ taken: HaveOrderLogic; order: NurseOrder; asked: number[] }> {
    const { taken } = await reported();
    taken.sheet = () => {};
    const order = taken.list.find((o) => o.nurseVitalSignsUploadStatus === true)!;
    taken.showUploadDialog(order);
    const asked: number[] = [];
    taken.photos.choose = async (max) => {
      asked.push(max);
      return Array.from({ length: max }, (_, i) => asset(`p${taken.photos.list.length}${i}`));
    };
    return { taken, order, asked };
  }

  it("asks for what is left of three, drops the add tile at three and brings it back on a delete", async () => {
    const { taken, order, asked } = await sheetFor();
    // The list holds only the add tile, so the room is 3 + 1 - 1 = 3. Two photos leave three
    // entries, and the next pick offers 3 + 1 - 3 = 1.
    taken.photos.choose = async (max) => (asked.push(max), [asset("a"), asset("b")]);
    uploadedNames.length = 0;
    await taken.pickImageList(order.orderCode);
    // The photos of one upload are told apart by their position.
    expect(uploadedNames.map((names) => names.map((n) => n.replace(/^record-\d+-/, "")))).toEqual([
      ["1.jpg", "2.jpg"],
    ]);
    expect(taken.photos.addresses).toHaveLength(2);
    expect(taken.photos.list.at(-1)).toBe(ADD_TILE);
    taken.photos.choose = async (max) => (asked.push(max), [asset("c")]);
    await taken.pickImageList(order.orderCode);
    expect([asked, taken.photos.list.length, taken.photos.list.includes(ADD_TILE)]).toEqual([
      [3, 1],
      3,
      false,
    ]);
    // With three photos the formula would still give 1; the absent add tile is what stops the pick
    // before the chooser is asked.
    await taken.pickImageList(order.orderCode);
    expect(asked).toEqual([3, 1]);
    const files = sent.get(NURSE_ORDER_PATHS.upload)!;
    expect(files).toHaveLength(2);
    // New photos go to the front, so this deletes the last one uploaded. The tile then returns at
    // the end.
    taken.imageItem(taken.photos.list[0]);
    expect([taken.photos.addresses.length, taken.photos.list.at(-1)]).toEqual([2, ADD_TILE]);
  });

  it("a camera entry first uploads the camera's photo alone, in front", async () => {
    const { taken, order } = await sheetFor();
    // A camera entry in first place decides the whole pick; the gallery entry behind it is not
    // uploaded.
    taken.photos.choose = async () => [CAMERA, asset("ignored")];
    taken.photos.camera = async () => new File(["shot"], "shot.jpg", { type: "image/jpeg" });
    await taken.pickImageList(order.orderCode);
    expect(sandbox.sandbox.state.requestCount("/cloudApi/base/upload/SingleImage")).toBe(1);
    expect(sent.has(NURSE_ORDER_PATHS.upload)).toBe(false);
    expect([taken.photos.addresses.length, taken.photos.list.at(-1)]).toEqual([1, ADD_TILE]);
  });

  // Unreadable entries are skipped. The notice appears, and the upload is left out, only when
  // nothing readable remains.
  it.each([
    ["none can be read", [null, null], 0, ["获取图片信息失败,请重新上传"]],
    ["one of two can be read", ["a", null], 1, []],
  ])("%s", async (_name, names, uploaded, toasts) => {
    const { taken, order } = await sheetFor();
    taken.photos.choose = async () => names.map(asset);
    await taken.pickImageList(order.orderCode);
    expect([taken.photos.addresses.length, app.ui.toasts]).toEqual([uploaded, toasts]);
    expect(sent.has(NURSE_ORDER_PATHS.upload)).toBe(uploaded > 0);
  });

  it("confirming needs a photo; with photos it starts the service with them joined and empties the sheet", async () => {
    const { taken, order } = await sheetFor();
    let closed = 0;
    taken.photos.closeSheet = () => void closed++;
    // Without a photo the confirmation stops at the notice: the sheet stays open and no service is
    // started.
    taken.confirmSheet(order);
    expect([app.ui.toasts, closed, sent.has(NURSE_ORDER_PATHS.startService)]).toEqual([
      ["请上传生命体征签字信息"],
      0,
      false,
    ]);
    await taken.pickImageList(order.orderCode);
    // The getter builds a new array, so these addresses survive the emptying of the sheet's list.
    const addresses = taken.photos.addresses;
    taken.confirmSheet(order);
    await vi.waitFor(() => expect(codes(taken.list)).not.toContain(order.orderCode));
    expect(closed).toBe(1);
    expect(sent.get(NURSE_ORDER_PATHS.startService)![0].vitalSignsImageUrl).toBe(addresses.join(";"));
    // Even the add tile is gone after the start; the next opening puts it back.
    expect(taken.photos.list).toEqual([]);
  });

  it("a sheet opened for another order starts with only the add tile", async () => {
    const { taken, order } = await sheetFor();
    await taken.pickImageList(order.orderCode);
    const other = taken.list.find((o) => o.orderCode !== order.orderCode)!;
    taken.showUploadDialog(other);
    expect(taken.photos.list).toEqual([ADD_TILE]);
    // Returning to the first order does not bring its photos back, since opening the sheet for the
    // other one dropped them.
    taken.showUploadDialog(order);
    expect(taken.photos.list).toEqual([ADD_TILE]);
  });
});
