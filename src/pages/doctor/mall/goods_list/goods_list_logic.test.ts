/*
 * Tests GoodsListLogic against a sandbox server, without drawing any page. Before each test the
 * server state and the app are made fresh, the chat is opened as the bottom screen, and a spy
 * starts recording goods requests. Most tests then call open(), which pushes the list, lends it a
 * fake dialog and waits for the first category's goods. From there they drive the controller as
 * taps and typing would, and compare its fields, the recorded requests, the toasts and the top
 * screen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { TimRecommendGoods } from "../../../../models/tim_recommend_goods.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { GOODS_PATH, GoodsListLogic, KINDS_PATH } from "./goods_list_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
/**
 * What each goods request asked for, in order: the category id, or the searched name where there
 * is no id. Category list requests are not recorded.
 */
let goodsAsks: unknown[];
let questions: string[];
let answer: boolean;
let blurs: number;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  // The tests call onReady themselves, after the fake ui is set, so the registry's own scheduling
  // is switched off.
  registry.scheduleReady = () => {};
  sandbox.signIn("doctor");
  AppSession.hosId = "1001";
  appNavigator.setRoutes([
    { name: "/chat", page: null },
    { name: "/pages/doctor/mall/goods_list", page: null, binding: () => registry.put(new GoodsListLogic()) },
  ]);
  void appNavigator.clearAndOpen("/chat");
  goodsAsks = [];
  // Bound before the spy replaces the method; looked up later, it would be the spy itself and call
  // itself without end.
  const real = DioManager.share.requestList.bind(DioManager.share);
  vi.spyOn(DioManager.share, "requestList").mockImplementation((url, onError, onSuccess, params, opts) => {
    if (url === GOODS_PATH) goodsAsks.push(params?.goodsKindId ?? params?.goodsName);
    return real(url, onError, onSuccess, params, opts);
  });
  questions = [];
  answer = true;
  blurs = 0;
});

/**
 * On return the first category is loaded and cached, so goodsAsks already holds "k10" and every
 * later expectation counts from there.
 */
async function open(): Promise<GoodsListLogic> {
  void appNavigator.push("/pages/doctor/mall/goods_list");
  const logic = registry.find(GoodsListLogic);
  logic.setUi({
    // The answer is read when the dialog is asked, so a test may still change it after open().
    confirm: async (q) => (questions.push(q), answer),
    hideKeyboard: () => blurs++,
  });
  logic.onReady();
  await vi.waitFor(() => expect(logic.sections.length).toBeGreaterThan(0));
  return logic;
}

const top = () => appNavigator.current?.name;
const kind = (logic: GoodsListLogic, id: string) => logic.categories.find((k) => k.goodsKindId === id)!;

describe("categories and their goods", () => {
  it("selects the first category and shows its sections once the categories arrive", async () => {
    const logic = await open();
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(logic.selectedId).toBe("k10");
    expect(logic.sections.map((s) => s.goodsKindName)).toEqual(["入职体检", "中老年体检"]);
    expect(goodsAsks).toEqual(["k10"]);
  });

  it("asks for each category once: first, another, the first again is two requests", async () => {
    const logic = await open();
    logic.selectParent(kind(logic, "k30"));
    await vi.waitFor(() => expect(logic.sections[0]?.goodsKindId).toBe("k31"));
    // k30 is still selected and now cached, so this call takes the cached list and sends nothing.
    await logic.getGoodsList(false);
    logic.selectParent(kind(logic, "k10"));
    // No wait is needed: with a cached category the sections are set before selectParent returns.
    expect(logic.sections[0]?.goodsKindId).toBe("k11");
    expect(goodsAsks).toEqual(["k10", "k30"]);
  });

  it("does not show a late answer over the category chosen after it", async () => {
    const logic = await open();
    // The delay applies to one request, so k20, asked first, is held back while k30 is answered at
    // once.
    await sandbox.fault({ path: GOODS_PATH, delayMs: 300, times: 1 });
    logic.selectParent(kind(logic, "k20"));
    logic.selectParent(kind(logic, "k30"));
    // The late k20 answer has arrived once it is in the cache; only then do the next checks prove
    // that it did not replace k30.
    await vi.waitFor(() => expect(logic.cache.has("k20")).toBe(true));
    expect(logic.selectedId).toBe("k30");
    expect(logic.sections[0]?.goodsKindId).toBe("k31");
  });

  it("a failed goods request shows nothing new, keeps nothing and asks again on the next tap", async () => {
    const logic = await open();
    await sandbox.fault({ path: GOODS_PATH, code: 500, msg: "失败", times: 1 });
    // The failure changes neither cache nor sections, so the dismissal count serves as the sign
    // that the request has ended.
    const settled = app.ui.dismissals;
    logic.selectParent(kind(logic, "k20"));
    await vi.waitFor(() => expect(app.ui.dismissals).toBe(settled + 1));
    expect(logic.cache.has("k20")).toBe(false);
    expect(logic.sections[0]?.goodsKindId).toBe("k11");
    logic.selectParent(kind(logic, "k20"));
    await vi.waitFor(() => expect(logic.sections[0]?.goodsKindId).toBe("k21"));
    // The failed request took k20 out of the pending set and cached nothing, which is why the
    // second tap asks again.
    expect(goodsAsks).toEqual(["k10", "k20", "k20"]);
    expect(app.ui.toasts).toEqual([]);
  });

  it("a failed category request shows the error notice without a toast; a retry loads", async () => {
    await sandbox.fault({ path: KINDS_PATH, code: 500, msg: "失败", times: 1 });
    void appNavigator.push("/pages/doctor/mall/goods_list");
    const logic = registry.find(GoodsListLogic);
    // open() is not used here: it waits for sections, which a failed category request never
    // brings.
    logic.onReady();
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    expect([logic.selectedId, app.ui.toasts]).toEqual(["", []]);
    await logic.retry();
    await vi.waitFor(() => expect(logic.sections.length).toBe(2));
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });
});

describe("searching by name", () => {
  it("an empty field toasts and sends nothing", async () => {
    const logic = await open();
    await logic.getGoodsList(true);
    expect(app.ui.toasts).toEqual(["请输入要搜索的商品名称"]);
    // Only the opening request is recorded and the keyboard stayed up, because the empty name
    // returns before either step.
    expect([goodsAsks, blurs]).toEqual([["k10"], 0]);
  });

  it("typing shows nothing until the answer; clearing hides the panel", async () => {
    const logic = await open();
    logic.search("血压");
    // search() with text just stores the name; the request goes out with getGoodsList(true).
    expect(logic.searchResults).toEqual([]);
    await logic.getGoodsList(true);
    expect([logic.searchPanelShown, blurs]).toEqual([true, 1]);
    expect(logic.searchResults.map((g) => [g.goodsName, g.minPriceText])).toEqual([
      ["家用电子血压计", "12.0"],
    ]);
    logic.search("");
    expect([logic.searchPanelShown, logic.searchResults]).toEqual([false, []]);
    // A search leaves the sections alone, so the category view is unchanged under the panel.
    expect(logic.sections[0]?.goodsKindId).toBe("k11");
  });

  it("an answer that arrives after the field was cleared stays hidden", async () => {
    const logic = await open();
    await sandbox.fault({ path: GOODS_PATH, delayMs: 200, times: 1 });
    logic.search("体检");
    // Not awaited, so the field is cleared while the request is under way. The request holds
    // number 1, clearing raises the counter to 2, and the answer is dropped because the two
    // differ.
    const pending = logic.getGoodsList(true);
    logic.search("");
    await pending;
    expect([logic.searchPanelShown, logic.searchResults]).toEqual([false, []]);
  });
});

describe("recommending from a row", () => {
  it.each([
    [false, "/pages/doctor/mall/goods_list", 0],
    [true, "/chat", 1],
  ])("confirmed %s: top %s, %i records written", async (confirmed, screen, writes) => {
    const logic = await open();
    // Set before recommendGoods, which reads the user id into the record's docId before it asks
    // the question.
    AppSession.userId = "d1001";
    const written: unknown[] = [];
    watchData("recommendGoods", (v) => written.push(v));
    answer = confirmed;
    const goods = logic.sections[0].goodsList[0];
    await logic.recommendGoods(goods);
    expect(questions).toEqual(["是否将 入职基础体检套餐 推荐给对方?"]);
    // Refusing leaves the list on top; confirming closes one screen and uncovers the chat.
    expect(top()).toBe(screen);
    expect(written).toHaveLength(writes);
    if (writes === 0) return;
    expect(written[0]).toBeInstanceOf(TimRecommendGoods);
    expect((written[0] as TimRecommendGoods).toMap()).toEqual({
      goodsId: "g1001",
      shopId: "shop01",
      title: "入职基础体检套餐",
      img: goods.goodsSnapshotUrl,
      msg: "recommendGoods",
      count: 2,
      info: goods.recommendReason,
      docId: "d1001",
    });
  });
});
