/*
 * Runs the three statistics tabs and the all-orders list against a sandbox server started once for
 * the file. A spy wraps the statistics routes, recording each request body in sent and letting a
 * test replace an answer through answers. Before each test the sandbox state and both maps are
 * cleared, a nurse is signed in and the screen is opened, which registers the four logics and
 * starts their first loads. Tests then usually wait for a load to finish, act on the logic and
 * compare its fields with what was sent. The last group checks the pure rules and the demo
 * server's period starts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { orderBook } from "../../../../../sandbox/hospital/nurse_orders.ts";
import { NURSE_STATICS_PATHS } from "../../../../../sandbox/hospital/nurse_statics.ts";
import { periodStart } from "../../../../../sandbox/hospital/nurse_statics_data.ts";
import type { RouteContext, Router } from "../../../../../sandbox/router.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { AllNurseOrderLogic } from "../all_nurse_order/all_nurse_order_logic.ts";
import { OrderStaticsLogic } from "./order_statics_logic.ts";
import { incomeTitle, statusColor } from "./order_statics_rules.ts";

/** Every request body the sandbox received, by path, keys in the order sent. */
const sent = new Map<string, Record<string, unknown>[]>();
/** An answer to give in place of the sandbox's own, by path, while set. */
const answers = new Map<string, (ctx: RouteContext) => Record<string, unknown>>();
/**
 * Replaces each statistics route with a recording one. The routes must already be registered when
 * this runs, since each is looked up first and its handler is kept for the normal answer.
 */
function spy(router: Router): void {
  for (const path of Object.values(NURSE_STATICS_PATHS)) {
    const route = router.find(path)!;
    router.post(path, (ctx) => {
      // Copies the parameters so that later changes to them cannot alter the record; the spread
      // keeps the keys in the order they arrived.
      sent.set(path, [...(sent.get(path) ?? []), { ...ctx.params }]);
      const own = answers.get(path);
      // The test's own fields are spread last, so they could also override the code or the
      // message.
      return own ? { code: 0, msg: "操作成功", ...own(ctx) } : route.handler(ctx);
    });
  }
}

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture(spy);
});
afterAll(() => sandbox.close());

const SCREEN = "/nurse/order/statics";
// The order matters: the nurse is signed in before the screen opens, because the first loads read
// the user id when they build their parameters. The maps are emptied earlier, so the first
// recorded request is the opening one.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  sent.clear();
  answers.clear();
  app = await freshApp();
  sandbox.signIn("nurse");
  AppSession.role = 2;
  appNavigator.setRoutes([
    {
      name: SCREEN,
      page: null,
      binding: () => {
        // The three tabs share one class, so a tag is needed to tell them apart in the registry.
        for (const t of ["day", "week", "month"]) registry.put(new OrderStaticsLogic(t), { tag: t });
        registry.put(new AllNurseOrderLogic());
      },
    },
    { name: "/nurse/order/detail", page: null, binding: () => {} },
  ]);
  void appNavigator.clearAndOpen(SCREEN);
  // This logic is registered last, so once it is found the three tabs are there too.
  await vi.waitFor(() => expect(registry.tryFind(AllNurseOrderLogic)).toBeDefined());
});

const tab = (t: string) => registry.find(OrderStaticsLogic, t);
const all = () => registry.find(AllNurseOrderLogic);
/**
 * Waits for a successful load. A load that fails never reaches FINISH and makes the wait time out.
 */
async function loaded<T extends { emotionStatus: EmotionStatus }>(logic: T): Promise<T> {
  await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
  return logic;
}

/**
 * Numbers the ids from the given offset: rows(5, 20) yields o20 to o24, so pages can be told
 * apart.
 */
function rows(n: number, from = 0): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    createTime: "2026-12-01 09:00:00",
    orderId: `o${from + i}`,
    orderCode: `C${from + i}`,
    orderStatus: 7,
    nurseItemName: "压疮护理",
    orderPrice: 80,
    serviceTime: "2026-12-02 09:00-10:00",
  }));
}

/** The list of a page of `n` rows, the page itself named by the request. */
function pagesOf(total: number, pageKey: string) {
  // The page key differs between the lists: page for the tabs, currPage for all orders.
  return (ctx: RouteContext) => {
    const page = ctx.params[pageKey] as number;
    const start = (page - 1) * 20;
    // With 45 rows in total, page 3 starts at 40 and holds min(20, 5) = 5 rows. Past the end the
    // difference is negative, and the outer bound turns it into an empty page.
    return { total, rows: rows(Math.max(0, Math.min(20, total - start)), start) };
  };
}

describe("the statistics tabs", () => {
  it("each asks for its period with the keys in order, and reads the period's figures", async () => {
    for (const t of ["day", "week", "month"]) await loaded(tab(t));
    // Entries are compared as arrays because toEqual ignores the key order of plain objects.
    const bodies = sent.get(NURSE_STATICS_PATHS.byDateType)!.map((b) => Object.entries(b));
    expect(bodies).toEqual(
      ["day", "week", "month"].map((t) => [
        ["nurseId", "n2001"],
        ["page", 1],
        ["limit", 20],
        ["dateType", t],
      ]),
    );
    const day = tab("day");
    // Today: her ten current orders (three of them done) and three past ones (two done, one refunded).
    expect([day.list.length, day.completeNumber, day.cancelNumber]).toEqual([13, 5, 1]);
    // The sum can be rebuilt from the list only because all 13 rows fit on the first page of 20.
    const done = day.list.filter((r) => r.orderStatus === 10 || r.orderStatus === 11);
    expect(day.sumMoney).toBeCloseTo(
      done.reduce((s, r) => s + r.orderPrice, 0),
      2,
    );
    // The month begins no later than today, so its first page cannot be shorter than the day's.
    expect(tab("month").list.length).toBeGreaterThanOrEqual(day.list.length);
  });

  it("absent figures count as 0; only a first page replaces them, and a next page appends", async () => {
    const week = await loaded(tab("week"));
    // The second page carries figures on purpose, to show that they are ignored. Has-more goes
    // from true (20 rows against a limit of 20) to false (5 rows).
    answers.set(NURSE_STATICS_PATHS.byDateType, (ctx) =>
      ctx.params.page === 1
        ? { total: 25, rows: rows(20) }
        : { completeNumber: 9, cancelNumber: 9, sumMoney: 999, total: 25, rows: rows(5, 20) },
    );
    await week.refreshData();
    expect([week.completeNumber, week.cancelNumber, week.sumMoney, week.hasMore]).toEqual([0, 0, 0, true]);
    week.loadMoreData();
    await vi.waitFor(() => expect(week.list.length).toBe(25));
    expect([week.completeNumber, week.cancelNumber, week.sumMoney, week.hasMore]).toEqual([0, 0, 0, false]);
    // 25 distinct ids prove that the second page was appended without repeating rows of the first.
    expect(new Set(week.list.map((r) => r.orderId)).size).toBe(25);
  });

  it("a failure toasts the server's message and keeps the last figures and rows; retry loads again", async () => {
    const day = await loaded(tab("day"));
    const before = [day.list.length, day.sumMoney];
    // The fault has to be used up by one request, since the retry below must succeed.
    await sandbox.fault({ path: NURSE_STATICS_PATHS.byDateType, code: 500, msg: "统计服务繁忙" });
    await day.refreshData();
    // Rows and figures survive because loadData replaces them only in its success callback.
    expect([day.emotionStatus, app.ui.toasts, [day.list.length, day.sumMoney]]).toEqual([
      EmotionStatus.ERROR,
      ["统计服务繁忙"],
      before,
    ]);
    await day.retry();
    expect(day.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  it("a pull during a next page drops the next page's late answer", async () => {
    const month = await loaded(tab("month"));
    answers.set(NURSE_STATICS_PATHS.byDateType, pagesOf(45, "page"));
    await month.refreshData();
    // The delay holds back page 2 while the refresh after it starts a newer load. Page 2 then
    // carries an outdated sequence number and is dropped; if it were taken, the list would hold 40
    // rows.
    await sandbox.fault({ path: NURSE_STATICS_PATHS.byDateType, delayMs: 300 });
    month.loadMoreData();
    await month.refreshData();
    // Waiting 400 ms outlasts the 300 ms delay, so the late answer has had time to arrive before
    // the check.
    await new Promise((r) => setTimeout(r, 400));
    expect([month.currPage, month.list.map((r) => r.orderId)]).toEqual([1, rows(20).map((r) => r.orderId)]);
  });
});

describe("all orders", () => {
  it.each([
    [19, false],
    [20, true],
  ])("a first page of %i rows sets has-more to %s; the next page follows only when set", async (n, more) => {
    // The 20-row case needs a total of 26 so that a second page of 6 rows exists; 19 rows are the
    // whole list.
    answers.set(NURSE_STATICS_PATHS.byNurse, pagesOf(n === 20 ? 26 : n, "currPage"));
    const list = all();
    await list.refreshData();
    expect([list.list.length, list.hasMore]).toEqual([n, more]);
    list.loadMoreData();
    await vi.waitFor(() => expect(list.list.length).toBe(more ? 26 : 19));
    // The first 1 is the load made on opening, the second the refresh. A 2 follows only when the
    // first page was full.
    expect(sent.get(NURSE_STATICS_PATHS.byNurse)!.map((b) => b.currPage)).toEqual(more ? [1, 1, 2] : [1, 1]);
  });

  it("asks with the keys in order and lists every order of the nurse, newest first, across pages", async () => {
    const list = await loaded(all());
    expect(Object.entries(sent.get(NURSE_STATICS_PATHS.byNurse)![0])).toEqual([
      ["nurseId", "n2001"],
      ["currPage", 1],
      ["limit", 20],
    ]);
    list.loadMoreData();
    const mine = orderBook(sandbox.sandbox.state, sandbox.origin).orders.filter((o) => o.nurseId === "n2001");
    // One further page has to complete the list and come back short, so the demo book must hold
    // fewer than 40 orders for this nurse.
    await vi.waitFor(() => expect(list.list.length).toBe(mine.length));
    const times = list.list.map((r) => r.createTime!);
    // Times are sorted as text, which matches time order as long as they are written year first
    // with fixed widths.
    expect(times).toEqual([...times].sort().reverse());
    expect(list.hasMore).toBe(false);
  });

  it("a request naming another nurse is refused", async () => {
    const list = await loaded(all());
    // Only the id sent in the request changes; the sign-in made during setup stays that of the
    // first nurse.
    AppSession.userId = "n9999";
    await list.refreshData();
    expect([list.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, ["无权访问"]]);
  });
});

describe("handing in the waste photos", () => {
  it("marks the order done in every open list at once, without a request", async () => {
    const lists = [tab("day"), tab("week"), tab("month"), all()];
    for (const l of lists) await loaded(l);
    // An order of today also falls in the week, the month and the full list, so all four should
    // hold it.
    const waiting = tab("day").list.find((r) => r.orderStatus === 7)!;
    const asked = [...sent.values()].flat().length;
    const redraws = vi.fn();
    for (const l of lists) l.subscribe("emotionStatus", redraws);
    // Writing the key runs the listeners synchronously, so the lists are checked straight away
    // without waiting.
    writeData("uploadWasteImage", waiting.orderId);
    for (const l of lists) {
      const r = l.list.find((x) => x.orderId === waiting.orderId)!;
      expect([r.orderStatus, r.statusLabel, r.isWasteMissing]).toEqual([10, "·已完成", false]);
    }
    // Four redraws mean one for each list, and the unchanged request count shows that no list was
    // reloaded.
    expect([redraws.mock.calls.length, [...sent.values()].flat().length]).toEqual([4, asked]);
  });

  it("an order no list holds changes nothing and redraws nothing; a closed screen no longer listens", async () => {
    const day = await loaded(tab("day"));
    const statuses = day.list.map((r) => r.orderStatus);
    const redraws = vi.fn();
    day.subscribe("emotionStatus", redraws);
    writeData("uploadWasteImage", "nord_unknown");
    expect([day.list.map((r) => r.orderStatus), redraws.mock.calls.length]).toEqual([statuses, 0]);

    // The row is taken before the screen closes, so the same object can be checked after the
    // event.
    const waiting = day.list.find((r) => r.orderStatus === 7)!;
    appNavigator.reset();
    registry.reset();
    expect(day.isClosed).toBe(true);
    writeData("uploadWasteImage", waiting.orderId);
    expect(waiting.orderStatus).toBe(7);
  });
});

describe("rules of the lists", () => {
  it("names each period's income and colours each status's label", () => {
    // map also passes the index as a second argument, so a second parameter added to either rule
    // would receive it here.
    expect(["day", "week", "month", "year"].map(incomeTitle)).toEqual([
      "今天收入",
      "本周收入",
      "本月收入",
      "",
    ]);
    // Colours are alpha, red, green, blue: 0xff39843c is opaque with 57, 132, 60. Statuses without
    // a colour of their own, such as 99, fall back to 0xde000000.
    expect([4, 6, 7, 8, 0, 10, 11, 13, 99].map(statusColor)).toEqual([
      0xff39843c, 0xffa86400, 0xff0c6fec, 0xff616161, 0xde000000, 0xde000000, 0xde000000, 0xde000000,
      0xde000000,
    ]);
  });

  // Months count from 0, so 11 is December. The Sunday case crosses a month: the week of 1
  // November 2026 begins on Monday 26 October, while the month begins on that Sunday itself.
  it.each([
    [
      "a Wednesday",
      new Date(2026, 11, 23, 15),
      [new Date(2026, 11, 23), new Date(2026, 11, 21), new Date(2026, 11, 1)],
    ],
    [
      "a Sunday",
      new Date(2026, 10, 1, 8),
      [new Date(2026, 10, 1), new Date(2026, 9, 26), new Date(2026, 10, 1)],
    ],
    [
      "a Monday",
      new Date(2026, 11, 21, 0, 5),
      [new Date(2026, 11, 21), new Date(2026, 11, 21), new Date(2026, 11, 1)],
    ],
  ])("the demo server's periods begin, on %s, at the day, the Monday and the first", (_, now, starts) => {
    expect(["day", "week", "month"].map((t) => periodStart(t, now))).toEqual(starts);
    expect(periodStart("year", now)).toBeUndefined();
  });
});
