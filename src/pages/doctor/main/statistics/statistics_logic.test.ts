/*
 * Checks the statistics screen's series helpers on plain data, then its logic against a sandbox
 * server. The logic tests share one server, whose state is reset before each test, and a fresh app
 * whose requests are recorded. They open the route, wait until the logic reaches the expected
 * state, and then compare the chart's points with the requests sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { DataLine } from "../../../../models/statistics_user_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  bodiesOf,
  recordRequests,
  settle,
  until,
  type SentRequest,
} from "../../../../test_support/video_fixture.ts";
import { RECIPE_LINE_PATH, StatisticsLogic, TIME_LINE_PATH, USER_LINE_PATH } from "./statistics_logic.ts";
import { chartWidth, dayLabelsOf, pointsOfPeriod, seriesOf } from "./statistics_state.ts";

const line = (days: string, inquiryPeople?: number) => Object.assign(new DataLine(), { days, inquiryPeople });

describe("series from an answer", () => {
  const newestFirst = [line("03-03", 3), line("03-02"), line("03-01", 1)];
  it("run oldest first; a day without the figure is 0; labels follow the points", () => {
    expect(seriesOf(newestFirst, "inquiryPeople")).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 0 },
      { x: 2, y: 3 },
    ]);
    expect(dayLabelsOf(newestFirst)).toEqual(["03-01", "03-02", "03-03"]);
  });

  // Columns are series length, period, first x, last x and chart width. Thirty days in period 0
  // keep the last seven points, x 23 to 29, at 7 * 40 = 280 px.
  it.each([
    [30, 0, 23, 29, 280],
    [30, 1, 0, 29, 1200],
    // Fewer than seven days show what there is.
    [3, 0, 0, 2, 120],
  ])("%i days, period %i: x %i to %i, %i px wide", (n, days, first, last, width) => {
    const series = Array.from({ length: n }, (_, x) => ({ x, y: x }));
    const shown = pointsOfPeriod(series, days);
    expect([shown[0].x, shown.at(-1)!.x, chartWidth(shown)]).toEqual([first, last, width]);
  });
});

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn("doctor");
  // The binding puts a new logic in the registry when the route opens, so no points carry over
  // from an earlier test.
  appNavigator.setRoutes([{ name: "/s", page: null, binding: () => registry.put(new StatisticsLogic()) }]);
  sent = recordRequests();
});

async function open(): Promise<StatisticsLogic> {
  void appNavigator.clearAndOpen("/s");
  // `tryFind` tolerates a logic that is not registered yet; FINISH means the patient figure has
  // arrived.
  await until(() => registry.tryFind(StatisticsLogic)?.emotionStatus === EmotionStatus.FINISH);
  return registry.find(StatisticsLogic);
}

describe("the charts", () => {
  it("open on the patients of the newest week", async () => {
    const l = await open();
    // The request asks for 30 days although seven are shown, because both periods are cut from the
    // same answer.
    expect(bodiesOf(sent, USER_LINE_PATH)).toEqual([{ day: 30 }]);
    expect(l.state.userSpots).toHaveLength(30);
    expect(l.state.showSpots.map((p) => p.x)).toEqual([23, 24, 25, 26, 27, 28, 29]);
  });

  it("a figure is fetched once, reset to 7 days when fetched, and keeps its period after", async () => {
    const l = await open();
    l.selectDays(1);
    l.selectType(1);
    // This second tap comes while the first request is still out and must not send another; the
    // count of one request below proves it.
    l.selectType(1);
    // Meanwhile the chart keeps the patients.
    expect(l.state.showSpots).toHaveLength(30);
    await until(() => l.state.recipeSpots.length === 30);
    // The 30-day choice made before the fetch has gone back to period 0.
    expect([l.state.days, l.state.showSpots.length]).toEqual([0, 7]);
    l.selectDays(1);
    l.selectType(0);
    l.selectType(1);
    expect([l.state.days, l.state.showSpots.length]).toEqual([1, 30]);
    expect(bodiesOf(sent, RECIPE_LINE_PATH)).toHaveLength(1);
    expect(l.state.showSpots.map((p) => p.y)).toEqual(l.state.recipeSpots.map((p) => p.y));
  });

  it("the minute figure keeps the patients' day labels", async () => {
    const l = await open();
    const labels = [...l.state.days30];
    l.selectType(2);
    await until(() => l.state.timeSpots.length === 30);
    // `days30` is written by the patients' answer alone, so the other figures are drawn under
    // those labels.
    expect(l.state.days30).toEqual(labels);
    expect(bodiesOf(sent, TIME_LINE_PATH)).toEqual([{ day: 30 }]);
  });

  it.each([
    ["the patients", USER_LINE_PATH, () => {}],
    ["the prescriptions", RECIPE_LINE_PATH, (l: StatisticsLogic) => l.selectType(1)],
  ])("a failed fetch of %s toasts, shows the retry, and the retry loads it", async (_what, path, act) => {
    // Opening the page already fetches the patients, so their fault must be set before it opens.
    // The prescriptions are fetched on selection, so there the page opens first.
    if (path !== USER_LINE_PATH) await open();
    await sandbox.fault({ path, code: 500, msg: "统计失败" });
    if (path === USER_LINE_PATH) void appNavigator.clearAndOpen("/s");
    const l = registry.find(StatisticsLogic);
    act(l);
    await until(() => l.emotionStatus === EmotionStatus.ERROR);
    expect(app.ui.toasts).toEqual(["统计失败"]);
    await l.retry();
    await settle();
    expect(l.emotionStatus).toBe(EmotionStatus.FINISH);
    // One request failed and one came from the retry.
    expect(bodiesOf(sent, path)).toHaveLength(2);
  });
});
