/*
 * Tests the goods detail logic: loading a record, building the description document, tracking its
 * reported height and recommending the goods to a chat. Each test starts from reset sandbox data,
 * a fresh app and a navigation stack holding just the chat. The `open` helper then pushes the
 * detail page, with or without the goods list beneath it, and returns the logic that the route
 * registered. The recommendation tests watch the stored value and the stack to see what the chat
 * would receive.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { TimRecommendGoods } from "../../../../models/tim_recommend_goods.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { GoodsListLogic } from "../goods_list/goods_list_logic.ts";
import { descriptionDocument, DETAIL_PATH, GoodsDetailLogic, nextHeight } from "./goods_detail_logic.ts";

const LIST = "/pages/doctor/mall/goods_list";
const DETAIL = "/pages/doctor/mall/goods_detail";

let sandbox: SandboxFixture;
let app: Fixture;
/**
 * Collects the confirmation questions asked, so a test can check both their wording and that none
 * appeared.
 */
let questions: string[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  // With scheduling switched off, the tests decide when to call `loadData` and can look at the
  // state before it.
  registry.scheduleReady = () => {};
  sandbox.signIn("doctor");
  Object.assign(AppSession, { hosId: "1001", userId: "d1001" });
  appNavigator.setRoutes([
    { name: "/chat", page: null },
    { name: LIST, page: null, binding: () => registry.put(new GoodsListLogic()) },
    { name: DETAIL, page: null, binding: () => registry.put(new GoodsDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/chat");
  questions = [];
});

async function open(
  id: string,
  opts: { fromList?: boolean; load?: boolean } = {},
): Promise<GoodsDetailLogic> {
  // The list goes beneath the detail by default; `fromList: false` puts the detail directly on the
  // chat.
  if (opts.fromList ?? true) void appNavigator.push(LIST);
  void appNavigator.push(DETAIL, { arguments: { id, shopId: "shop01" } });
  const logic = registry.find(GoodsDetailLogic);
  // The comma expression records the question and then answers true, so each confirmation is
  // accepted at once.
  logic.setUi({ confirm: async (q) => (questions.push(q), true), hideKeyboard: () => {} });
  if (opts.load ?? true) await logic.loadData();
  return logic;
}

describe("the detail", () => {
  it("shows loading from the start, then the record", async () => {
    const logic = await open("g1001", { load: false });
    // The status is already LOADING although no request has been started.
    expect(logic.emotionStatus).toBe(EmotionStatus.LOADING);
    await logic.loadData();
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(logic.detail?.goodsName).toBe("入职基础体检套餐");
  });

  it.each([
    ["g1001", true, "199.00", "男士版"],
    ["g1004", false, "12.00", "标准款"],
  ])("%s: service address %s, price %s, included %s", async (id, address, price, included) => {
    const logic = await open(id);
    expect(logic.showsAddress).toBe(address);
    expect(logic.priceLine).toBe(price);
    expect(logic.firstSpecification?.specificationName).toBe(included);
    if (address) expect(logic.areaText).toBe("澜禾互联网医院 总院区");
  });

  it("a failed request shows the error notice without a toast; tapping it asks again", async () => {
    // The fault covers one request, so the retry gets a real answer.
    await sandbox.fault({ path: DETAIL_PATH, code: 500, msg: "失败", times: 1 });
    const logic = await open("g1001");
    expect([logic.emotionStatus, logic.detail, app.ui.toasts]).toEqual([EmotionStatus.ERROR, undefined, []]);
    await logic.retry();
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });
});

describe("the description page", () => {
  it("wraps the server's HTML with the viewport and the probe file, and runs no inline script", () => {
    // The address contains a quote and an ampersand on purpose: unescaped, the quote would end the
    // `src` attribute early.
    const doc = descriptionDocument("<p>说明</p>", 'https://app.example/a.js?x="1"&y');
    expect(doc).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(doc).toContain("<body><p>说明</p></body>");
    expect(doc).toContain('<script src="https://app.example/a.js?x=&quot;1&quot;&amp;y"></script>');
    // Matches script tags that have no `src`; null therefore means that no inline script was
    // written.
    expect(doc.match(/<script(?![^>]*\ssrc=)[^>]*>/g)).toBeNull();
    // A missing description gives an empty body, not the text "undefined".
    expect(descriptionDocument(undefined, "p.js")).toContain("<body></body>");
  });

  // Columns are message, current height and expected height. A smaller number returns the current
  // height, so 300 over 5200 stays 5200. Undefined means the message is refused. Plain `Number()`
  // would not be enough: it turns "" into 0, "0x20" into 32 and "1e400" into Infinity.
  it.each([
    ["5200", 0, 5200],
    ["5200.5", 0, 5200.5],
    [" 640 ", 0, 640],
    ["300", 5200, 5200],
    ["abc", 100, undefined],
    ["", 100, undefined],
    ["NaN", 100, undefined],
    ["Infinity", 100, undefined],
    ["1e400", 100, undefined],
    ["-5", 100, undefined],
    ["0x20", 0, undefined],
  ])("message %j over %d gives %s", (message, current, expected) => {
    expect(nextHeight(message, current)).toBe(expected);
  });

  it("keeps a tall plain-text height as reported and never shrinks", async () => {
    const logic = await open("g1002");
    expect(logic.firstEntry?.goodsInfo).not.toContain("<img");
    logic.onResize("5200");
    logic.onResize("2400");
    expect(logic.webHeight).toBe(5200);
    // A refused message leaves the last good height in place.
    logic.onResize("junk");
    expect(logic.webHeight).toBe(5200);
  });
});

describe("recommending", () => {
  // Both rows expect the same stack: the return must remove the list when it is there and must not
  // go past the chat when it is not.
  it.each([
    [true, ["/chat"]],
    [false, ["/chat"]],
  ])("opened from the list %s: returns to the chat with count 1", async (fromList, stack) => {
    const logic = await open("g1001", { fromList });
    const written: unknown[] = [];
    // Watching starts before the recommendation, so the write is caught as it happens.
    watchData("recommendGoods", (v) => written.push(v));
    await logic.recommendGoods();
    expect(questions).toEqual(["是否将 入职基础体检套餐 推荐给对方?"]);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(stack);
    const map = (written[0] as TimRecommendGoods).toMap();
    expect(map).toMatchObject({ goodsId: "g1001", shopId: "shop01", count: 1, docId: "d1001" });
    // The message's info comes from the recommend reason of the record's first entry.
    expect(map.info).toBe(logic.firstEntry?.recommendReason);
  });

  it("before the detail arrives it asks nothing and writes nothing", async () => {
    const logic = await open("g1001", { load: false });
    const written: unknown[] = [];
    watchData("recommendGoods", (v) => written.push(v));
    await logic.recommendGoods();
    // The detail page must also still be on top, since nothing was recommended.
    expect([questions, written, appNavigator.current?.name]).toEqual([[], [], DETAIL]);
  });
});
