/*
 * Tests the income list and bill detail controllers against a sandbox server, with no page
 * rendered. One sandbox serves the whole file; before each test its state is reset, a new app is
 * made, a nurse signs in and the two routes are set. Opening a route runs its binding, and the
 * test then finds the controller in the registry and waits for its status to settle.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DayData } from "../../../../models/nurse_income_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../../test_support/video_fixture.ts";
import { IncomeDetailLogic } from "../income_detail/income_detail_logic.ts";
import { INCOME_PATH, IncomeListLogic } from "./income_list_logic.ts";

const LIST = "/nurse/income/list";
const DETAIL = "/nurse/income/detail";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The sandbox outlives the single test, so what an earlier one changed in it must go first.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("nurse");
  appNavigator.setRoutes([
    { name: LIST, page: null, binding: () => registry.put(new IncomeListLogic()) },
    { name: DETAIL, page: null, binding: () => registry.put(new IncomeDetailLogic()) },
  ]);
  // Set up before any route is opened, so that the list's very first request is recorded too.
  sent = recordRequests();
});

async function openList(): Promise<IncomeListLogic> {
  void appNavigator.clearAndOpen(LIST);
  // The navigation is not awaited: the lookup relies on the binding having already put the
  // controller in the registry.
  const logic = registry.find(IncomeListLogic);
  // Ends on success and on failure alike, so the caller has to check which one it got.
  await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
  return logic;
}

describe("the income list", () => {
  it("asks for page 1 of 20 and shows the server's three months, newest first", async () => {
    const logic = await openList();
    expect(bodiesOf(sent, INCOME_PATH)).toEqual([{ limit: 20, page: 1 }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bodiesOf(sent, INCOME_PATH)[0])).toEqual(["limit", "page"]);
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(logic.list).toHaveLength(3);
    // The detail controller drops anything that is not a DayData instance, so plain objects here
    // would open an empty bill.
    expect(logic.list[0].dayData[0]).toBeInstanceOf(DayData);
    expect(logic.hasMore).toBe(false);
  });

  it("a refresh replaces the months; a failure shows the error view without a toast and keeps them", async () => {
    const logic = await openList();
    await logic.refreshData();
    // Still 3 and not 6: page 1 empties the list before its rows are added.
    expect(logic.list).toHaveLength(3);
    await sandbox.fault({ path: INCOME_PATH, code: 500, msg: "加载失败" });
    await logic.refreshData();
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    expect(app.ui.toasts).toEqual([]);
    // The list is emptied in the success callback, so a failed request leaves the old months in
    // place.
    expect(logic.list).toHaveLength(3);
    await logic.retry();
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });
});

describe("the bill detail", () => {
  it.each([
    ["the tapped settlement", true],
    ["nothing, when opened without one", false],
  ])("shows %s, asking nothing of the server", async (_what, given) => {
    const day = DayData.fromJson({
      createTime: "2023-05-02 10:00:00",
      nurseItemName: "上门静脉采血",
      nurseSettlementAccount: "钱包",
      nurseSettlementAmount: "80.00",
      nurseSettlementDate: "2023-05-02 12:00:00",
      nurseSettlementReason: 1,
      nurseSettlementType: "1",
      orderCode: "NO1",
      orderId: "o1",
    });
    void appNavigator.clearAndOpen(DETAIL, { arguments: given ? { detail: day } : {} });
    const logic = registry.find(IncomeDetailLogic);
    await until(() => logic.emotionStatus === EmotionStatus.FINISH);
    // toBe compares identity: the detail holds the very object passed as the argument, not a copy.
    expect(logic.detail).toBe(given ? day : undefined);
    expect(sent).toEqual([]);
  });
});
