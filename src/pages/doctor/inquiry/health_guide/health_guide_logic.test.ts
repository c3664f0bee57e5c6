/*
 * Exercises the template list and the issuing of a guide against a sandbox hospital server,
 * without drawing a page. The navigator's routes carry null pages and bindings that register the
 * logics, so pushing a route is enough to create a logic, which the helpers then fetch from the
 * registry. Assertions look at the logic's state, the parameters the sandbox last received, the
 * toasts and the screen left on top.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { inquiryBook } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { HealthGuideDetailLogic, ISSUE_GUIDE_PATH } from "./health_guide_detail_logic.ts";
import { HealthGuideListLogic } from "./health_guide_list_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

// The tests issue guides, count requests and move through screens, so each one begins with a reset
// sandbox, a fresh app, a signed-in user and the workbench as the only open screen.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  appNavigator.setRoutes([
    { name: "/workbench", page: null },
    {
      name: "/doctor/inquiry/healthGuide/detail",
      page: null,
      binding: () => registry.put(new HealthGuideListLogic()),
    },
    {
      name: "/doctor/inquiry/healthGuide/list",
      page: null,
      binding: () => registry.put(new HealthGuideDetailLogic()),
    },
  ]);
  void appNavigator.clearAndOpen("/workbench");
});

const book = () => inquiryBook(sandbox.sandbox.state);

/**
 * Returns once the first page has arrived, so a test can page on or search straight away. The
 * arguments matter too: useHealth later reads the inquiry id and type from them.
 */
async function openList(): Promise<HealthGuideListLogic> {
  void appNavigator.push("/doctor/inquiry/healthGuide/detail", {
    arguments: { inquiryId: "gi_1002", inquiryType: 1 },
  });
  const logic = registry.find(HealthGuideListLogic);
  await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
  return logic;
}

/**
 * Does not open the list first; a test that needs the list underneath has to call openList before
 * this.
 */
async function openDetail(healthId: number, edit: boolean): Promise<HealthGuideDetailLogic> {
  void appNavigator.push("/doctor/inquiry/healthGuide/list", {
    arguments: { inquiryId: "gi_1002", inquiryType: 1, healthId, edit },
  });
  const logic = registry.find(HealthGuideDetailLogic);
  await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
  return logic;
}

describe("health-guide templates", () => {
  // Two pages give 40 rows, so a page holds 20. The third brings the remaining 5, and since 5 is
  // below the limit hasMore turns false. Each search then replaces these rows instead of adding to
  // them, because a refresh starts again at page 1.
  it("pages through the 45 templates; a search that matches nothing is an empty list, not the empty view", async () => {
    const logic = await openList();
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.templates).toHaveLength(40));
    logic.loadMoreData();
    await vi.waitFor(() => expect(logic.templates).toHaveLength(45));
    expect(logic.hasMore).toBe(false);
    logic.setKeyWord("不存在的病");
    await logic.search();
    expect([logic.templates, logic.emotionStatus]).toEqual([[], EmotionStatus.FINISH]);
    logic.setKeyWord("糖尿病");
    await logic.search();
    expect(logic.templates.map((t) => t.templateName)).toEqual([
      "糖尿病饮食与运动指导",
      "糖尿病饮食与运动指导(2)",
      "糖尿病饮食与运动指导(3)",
      "糖尿病饮食与运动指导(4)",
      "糖尿病饮食与运动指导(5)",
    ]);
  });

  it("a row opens the template read-only, 引用 editable, for the list's inquiry", async () => {
    const logic = await openList();
    const opened: unknown[][] = [];
    // The double keeps the arguments instead of navigating, so both taps can be compared in order.
    logic.routes = { toHealthDetail: async (...args) => void opened.push(args) };
    logic.useHealth(3, false);
    logic.useHealth(3, true);
    expect(opened).toEqual([
      ["gi_1002", 1, 3, false],
      ["gi_1002", 1, 3, true],
    ]);
  });
});

describe("issuing a guide", () => {
  it("确定 issues the edited text, asks the workbench to reload and closes both screens", async () => {
    // The list has to lie under the detail here: issuing closes two screens, and only with both
    // open does the workbench end up on top.
    await openList();
    const detail = await openDetail(1, true);
    const reloads: unknown[] = [];
    app.prefs.watchData("refreshInquiryDetail", (v) => reloads.push(v));
    detail.setAdvice("按时服药,低盐饮食。");
    await detail.useGuide();
    // Comparing the JSON text pins the order of the keys as well as their values, which toEqual on
    // an object would not.
    expect(JSON.stringify(book().lastParams(ISSUE_GUIDE_PATH))).toBe(
      '{"guideContent":"按时服药,低盐饮食。","inquiryType":1,"inquiryId":"gi_1002"}',
    );
    expect([reloads, appNavigator.current?.name]).toEqual([[true], "/workbench"]);
    expect(book().byId("gi_1002")!.guide?.content).toBe("按时服药,低盐饮食。");
  });

  it("an emptied text still goes out, as the empty text", async () => {
    const detail = await openDetail(2, true);
    detail.setAdvice("");
    await detail.useGuide();
    expect(book().lastParams(ISSUE_GUIDE_PATH)?.guideContent).toBe("");
  });

  // Template 45 comes without a text and setAdvice is not called, so useGuide stops at the toast
  // and the request count stays 0. This differs from a text the doctor emptied, which is sent.
  it("a template without a text issues nothing", async () => {
    const detail = await openDetail(45, true);
    await detail.useGuide();
    expect([app.ui.toasts, sandbox.sandbox.state.requestCount(ISSUE_GUIDE_PATH)]).toEqual([
      ["未获取到健康指导"],
      0,
    ]);
  });

  it("a failed issue keeps the detail open with its text", async () => {
    const detail = await openDetail(2, true);
    detail.setAdvice("改过的指导");
    // The fault answers a single request, so just this one issue fails and the edited text must
    // survive it.
    await sandbox.fault({ path: ISSUE_GUIDE_PATH, code: 500, msg: "开具失败", times: 1 });
    await detail.useGuide();
    expect([app.ui.toasts, appNavigator.current?.name, detail.advice]).toEqual([
      ["开具失败"],
      "/doctor/inquiry/healthGuide/list",
      "改过的指导",
    ]);
  });
});
