/*
 * Tests the text functions for readings directly, then drives RemoteRecordLogic through real
 * navigation against a sandbox server. One sandbox serves the whole device group; its state, the
 * app, the routes and the request log are renewed before each test. A test signs in first and then
 * opens the screen, because opening it already sends the first request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, type SentRequest } from "../../../../test_support/video_fixture.ts";
import { ACCOUNTS, signInAs, until } from "../../../doctor/recipe/recipe_test_fixture.ts";
import {
  decimalText,
  kindText,
  periodText,
  REMOTE_RECORD_PATH,
  RemoteRecordLogic,
  rhythmText,
  temperatureText,
  wholeText,
} from "./remote_record_logic.ts";

const ROUTE = "/pages/common/remote/remoteRecord";

describe("reading texts", () => {
  // The device's own words win over code 2, while an empty text falls back to the code. Code 0 is
  // a real period and not an absent one. The list has ten entries, so 9 is the last valid index,
  // and 10 and -1 give an empty text.
  it.each([
    [{ periodInfo: "餐后两小时", period: 2 }, "餐后两小时"],
    [{ periodInfo: "", period: 2 }, "早餐前"],
    [{ period: 0 }, "特殊"],
    [{ period: 9 }, "随机"],
    [{ period: 10 }, ""],
    [{ period: -1 }, ""],
    [{}, ""],
  ])("the glucose period of %j is %j", (data, text) => {
    expect(periodText(data)).toBe(text);
  });

  it("kinds, values and rhythms", () => {
    // Type 3 has no entry in the map of kinds and therefore yields an empty text.
    expect([1, 2, 4, 3].map(kindText)).toEqual(["血糖", "血压", "尿酸", ""]);
    // A whole number keeps one decimal, so 37 reads "37.0°C".
    expect([temperatureText(undefined), temperatureText(36.5), temperatureText(37)]).toEqual([
      "无",
      "36.5°C",
      "37.0°C",
    ]);
    expect([decimalText(undefined), decimalText(6.1), decimalText(420)]).toEqual(["无", "6.1", "420.0"]);
    expect([wholeText(undefined), wholeText(120)]).toEqual(["无", "120"]);
    // Only 1 means irregular. Other numbers read as normal, and an absent value stays apart from
    // them as unknown.
    expect([rhythmText(undefined), rhythmText(1), rhythmText(0), rhythmText(2)]).toEqual([
      "未知",
      "心律不齐",
      "正常",
      "正常",
    ]);
  });
});

describe("a device's readings", () => {
  let sandbox: SandboxFixture;
  let sent: SentRequest[];

  beforeAll(async () => {
    sandbox = await startSandboxFixture();
  });
  afterAll(() => sandbox.close());

  // The binding creates a new logic for each opening, so no list or page number carries over
  // between tests.
  beforeEach(async () => {
    sandbox.sandbox.state.reset();
    await freshApp();
    appNavigator.setRoutes([
      { name: "/home", page: null },
      { name: ROUTE, page: null, binding: () => registry.put(new RemoteRecordLogic()) },
    ]);
    sent = recordRequests();
  });

  async function open(deviceId: string): Promise<RemoteRecordLogic> {
    void appNavigator.clearAndOpen("/home");
    void appNavigator.push(ROUTE, { arguments: { deviceId } });
    // The push is not awaited, so the logic can only be looked up once the route's binding has
    // registered it.
    await until(() => expect(registry.isRegistered(RemoteRecordLogic)).toBe(true));
    const logic = registry.find(RemoteRecordLogic);
    // Waits for the end of loading whatever the outcome, which lets the refused device use the
    // same helper.
    await until(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
    return logic;
  }

  // With 45 readings and a limit of 20, the list grows to 20, 40 and 45. The third answer has
  // current 3 and pages 3, and 3 < 3 is false, so hasMore ends.
  it("pages on while current is below pages; page 1 again replaces the list", async () => {
    await signInAs(sandbox, ACCOUNTS.olm);
    const logic = await open("dev_d1042_1");
    expect([logic.recordList.length, logic.hasMore]).toEqual([20, true]);
    logic.loadMoreData();
    await until(() => expect(logic.recordList).toHaveLength(40));
    logic.loadMoreData();
    await until(() => expect(logic.recordList).toHaveLength(45));
    expect(logic.hasMore).toBe(false);
    expect(new Set(logic.recordList.map((r) => r.type))).toEqual(new Set([1, 2, 4, 3]));
    // Readings of the unknown type stay in the list without data; they are not dropped.
    expect(logic.recordList.filter((r) => r.type === 3).every((r) => r.data === undefined)).toBe(true);
    // Refreshing asks for page 1 again, and that page empties the list before adding its records:
    // 45 shrinks to 20 instead of growing to 65.
    await logic.refreshData();
    expect(logic.recordList).toHaveLength(20);
    expect(bodiesOf(sent, REMOTE_RECORD_PATH).map((b) => [b.deviceId, b.currPage, b.limit])).toEqual([
      ["dev_d1042_1", 1, 20],
      ["dev_d1042_1", 2, 20],
      ["dev_d1042_1", 3, 20],
      ["dev_d1042_1", 1, 20],
    ]);
  });

  // No readings still counts as FINISH and not as an empty state, so the status alone does not
  // tell the two cases apart.
  it("a device without readings finishes empty", async () => {
    await signInAs(sandbox, ACCOUNTS.olm);
    const logic = await open("dev_d1042_2");
    expect([logic.emotionStatus, logic.recordList, logic.hasMore]).toEqual([EmotionStatus.FINISH, [], false]);
  });

  // The list is filled only in the success callback, so a refused first request leaves it as it
  // was created.
  it("another doctor's patient's device is refused: the error view", async () => {
    await signInAs(sandbox, ACCOUNTS.olm);
    const logic = await open("dev_d1001_1");
    expect([logic.emotionStatus, logic.recordList]).toEqual([EmotionStatus.ERROR, []]);
  });
});
