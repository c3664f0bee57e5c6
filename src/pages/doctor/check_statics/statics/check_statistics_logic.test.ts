/*
 * Checks the statistics screen from its permission request to the figures of each tab and the
 * shared range overlay. A permission level set in the sandbox decides which tabs the screen
 * builds; each tab then loads its own counts, and the tests reach it by its title in `tabViews`.
 * The logics run through the navigator and registry with no page rendered. Session department and
 * hospital are set before each test, because the tabs' figures depend on them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { CheckStatisPermissionModel } from "../../../../models/check_statis_permission_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { setStatisticsLevel } from "../../../../../sandbox/hospital/ward_rounds_data.ts";
import { AllHospitalLogic } from "./all_hospital_logic.ts";
import { CheckStatisticsLogic, PERMISSION_PATH, tabTitlesOf } from "./check_statistics_logic.ts";
import { ALL_DEPT_PATH, DEPT_STATS_PATH, DeptLogic } from "./dept_logic.ts";
import { PERSONAL_PATH, PersonalLogic } from "./personal_logic.ts";
import { AREA_LIST_PATH, AREA_STATS_PATH, SecondaryLogic } from "./secondary_logic.ts";
import { dayText } from "../../main/inquiry_statics/range_picker_logic.ts";
import { lastWeek } from "./statistics_rules.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Counts and levels set by one test must not reach the next; tests expect exact request counts,
  // including 0.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  AppSession.deptId = "31";
  // Only "/statics" has a binding, so going back to "/home" closes the screen's logic and, with
  // it, the tabs.
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: "/statics", page: null, binding: () => registry.put(new CheckStatisticsLogic()) },
  ]);
  void appNavigator.clearAndOpen("/home");
});

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);

/** Opens the screen at a permission level and waits for every tab's first figures. */
async function open(level?: number): Promise<CheckStatisticsLogic> {
  // The level has to be in place before the push, since opening the screen requests the
  // permission.
  setStatisticsLevel(sandbox.sandbox.state, "d1001", level);
  void appNavigator.push("/statics");
  const logic = registry.find(CheckStatisticsLogic);
  await vi.waitFor(() => {
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    // With level 0 there are no tabs, so this loop checks nothing and the screen's own status
    // decides. A tab's status does not cover the department list, which some tests await
    // separately.
    for (const tab of logic.tabViews.values()) expect(tab.emotionStatus).toBe(EmotionStatus.FINISH);
  });
  return logic;
}

/**
 * With `withPermission` false the `permission` key is left out altogether, giving a level that has
 * no scope.
 */
function permit(level: number, withPermission = true): CheckStatisPermissionModel {
  return CheckStatisPermissionModel.fromJson({
    permitLevel: level,
    permitType: 1,
    userId: "d1001",
    ...(withPermission ? { permission: { deptList: [] } } : {}),
  });
}

describe("the tabs a permission opens", () => {
  // Lower levels open more: 1 gives four tabs and 4 gives one. Level 0 gives none, whereas a
  // missing scope or a missing answer still leaves the personal tab.
  it.each<[string, CheckStatisPermissionModel | null, string[]]>([
    ["level 1", permit(1), ["个人", "科室", "分院", "全院"]],
    ["level 2", permit(2), ["个人", "科室", "分院"]],
    ["level 3", permit(3), ["个人", "科室"]],
    ["level 4", permit(4), ["个人"]],
    ["level 0", permit(0), []],
    ["a level without a scope", permit(1, false), ["个人"]],
    ["no answer", null, ["个人"]],
  ])("%s", (_, model, titles) => {
    expect(tabTitlesOf(model)).toEqual(titles);
  });

  it.each<[number | undefined, string[], number]>([
    [1, ["个人", "科室", "分院", "全院"], 3],
    [3, ["个人", "科室"], 1],
    [undefined, ["个人"], 0],
  ])("level %s opens on the widest tab", async (level, titles, index) => {
    const logic = await open(level);
    // The widest tab is the last title, so four titles open on index 3, two on index 1 and one on
    // index 0.
    expect([logic.tabTitles, logic.tabIndex]).toEqual([titles, index]);
    // The tab is registered as well as kept in `tabViews`, and both must give the same instance.
    expect(registry.find(PersonalLogic)).toBe(logic.tabViews.get("个人"));
  });

  it("level 0 shows no tab at all", async () => {
    const logic = await open(0);
    expect([logic.tabTitles, requests(PERSONAL_PATH)]).toEqual([[], 0]);
  });

  it("a failed permission request shows the error notice without a toast; retry builds the tabs", async () => {
    await sandbox.fault({ path: PERMISSION_PATH, code: 500, msg: "系统繁忙", times: 1 });
    // `open` cannot be used here, as it waits for a finished screen. No level is set either, and
    // the sandbox then answers the retry with a permission for four tabs, unlike `open()` with an
    // undefined level, which gives one.
    void appNavigator.push("/statics");
    const logic = registry.find(CheckStatisticsLogic);
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    expect([app.ui.toasts, logic.tabTitles]).toEqual([[], []]);
    await logic.retry();
    expect(logic.tabTitles).toHaveLength(4);
  });

  it("the tabs close with the screen", async () => {
    const logic = await open(1);
    // Copied out before going back, so the check does not depend on what closing does to the map.
    const tabs = [...logic.tabViews.values()];
    appNavigator.back();
    expect(tabs.every((t) => t.isClosed)).toBe(true);
  });
});

describe("the figures of each scope over the last 7 days", () => {
  it("own, department, campus and hospital", async () => {
    const logic = await open(1);
    const personal = logic.tabViews.get("个人") as PersonalLogic;
    expect(personal.rows.map((r) => [r.docName, r.docTitle, r.roundsNum])).toEqual([
      ["林医生", "主任医师", 4],
    ]);
    // The default range runs from the start given by `lastWeek` up to and including today.
    expect([personal.startDate, personal.endDate]).toEqual([lastWeek().startDate, dayText(new Date())]);

    const dept = logic.tabViews.get("科室") as DeptLogic;
    // The department list has its own request, which may still be running when the tab's counts
    // have finished.
    await vi.waitFor(() => expect(dept.deptList).toHaveLength(3));
    expect(dept.deptList.map((d) => d.deptName)).toEqual(["心血管内科", "呼吸内科", "消化内科"]);
    expect([dept.selectedDept?.deptCode, dept.deptId]).toEqual(["31", "31"]);
    // The total is the sum of the doctors' rows checked below: 4 + 2 = 6 rounds by 2 doctors.
    expect(dept.summary).toEqual([
      ["科室", "心血管内科"],
      ["总计", 6],
      ["医生人数", 2],
    ]);
    expect(dept.docRows.map((r) => [r.docName, r.roundsNum])).toEqual([
      ["林医生", 4],
      ["王医生", 2],
    ]);

    const campus = logic.tabViews.get("分院") as SecondaryLogic;
    expect([campus.hospitalAreaId, campus.areaList.map((a) => a.hospitalName)]).toEqual([
      "area_01",
      ["总院", "东院"],
    ]);
    // An area row is a list of title and value pairs, so its column titles are read from the first
    // element of each pair.
    expect(campus.areaRows.map((r) => r.map(([t]) => t))[0]).toEqual([
      "科室",
      "查房次数",
      "医生人数",
      "明细",
    ]);

    const hospital = logic.tabViews.get("全院") as AllHospitalLogic;
    expect(hospital.columnTitles).toEqual(["分院", "总计", "科室数", "明细"]);
    expect(hospital.hospitalRows).toHaveLength(2);
  });

  it("a department scope takes its departments from the permission, chooses none and fetches none", async () => {
    const logic = await open(3);
    const dept = logic.tabViews.get("科室") as DeptLogic;
    // At level 3 the one department comes with the permission, so the request for all departments
    // must stay at 0. The selector has no choice, yet the summary below still names a department.
    expect([dept.deptList.map((d) => d.deptCode), dept.selectedDept, requests(ALL_DEPT_PATH)]).toEqual([
      ["31"],
      undefined,
      0,
    ]);
    expect(dept.summary[0]).toEqual(["科室", "心血管内科"]);
  });

  it("a session department not among the departments leaves the selector on its hint and still counts it", async () => {
    // Set before `open`, because the tab takes its department from the session; the next
    // `beforeEach` puts 31 back.
    AppSession.deptId = "36";
    const logic = await open(1);
    const dept = logic.tabViews.get("科室") as DeptLogic;
    await vi.waitFor(() => expect(dept.deptList).toHaveLength(3));
    expect(dept.selectedDept).toBeUndefined();
    // A department with no rounds still gives a full summary with zeros, not an empty one.
    expect(dept.summary).toEqual([
      ["科室", "心血管内科门诊"],
      ["总计", 0],
      ["医生人数", 0],
    ]);
  });

  it("choosing a department or a campus reloads that tab only", async () => {
    const logic = await open(1);
    const dept = logic.tabViews.get("科室") as DeptLogic;
    await vi.waitFor(() => expect(dept.deptList).toHaveLength(3));
    // Index 1 is department 32 in the list the server sent, so the wait for all three entries
    // above is needed.
    await dept.selectDept(dept.deptList[1]);
    expect([dept.deptId, dept.docRows.map((r) => r.docName)]).toEqual(["32", ["陈医生"]]);
    const campus = logic.tabViews.get("分院") as SecondaryLogic;
    await campus.selectHos("area_02");
    // `r[0][1]` is the value of a row's first pair, here the department name; the other campus has
    // only one department with figures.
    expect(campus.areaRows.map((r) => r[0][1])).toEqual(["消化内科"]);
  });

  it.each([
    ["own", PERSONAL_PATH, "个人", []],
    ["campus", AREA_STATS_PATH, "分院", []],
    ["department", DEPT_STATS_PATH, "科室", ["统计繁忙"]],
  ] as const)("failed %s counts show the tab's error notice (toasts: %j)", async (_, path, title, toasts) => {
    const logic = await open(1);
    // Set after opening, so that the fault meets the refresh and not the first load. Opening
    // leaves no toasts, so the list compared below comes from the refresh alone: the department
    // tab shows the server's message, the other two stay silent.
    await sandbox.fault({ path, code: 500, msg: "统计繁忙", times: 1 });
    const tab = logic.tabViews.get(title)!;
    await tab.refreshData();
    expect([tab.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, toasts]);
  });

  it("a failed campus list shows the campus tab's error notice; its retry counts without a campus", async () => {
    await sandbox.fault({ path: AREA_LIST_PATH, code: 500, msg: "系统繁忙", times: 1 });
    setStatisticsLevel(sandbox.sandbox.state, "d1001", 1);
    // Pushed by hand because `open` waits until all tabs have finished, which the campus tab does
    // not do here.
    void appNavigator.push("/statics");
    const logic = registry.find(CheckStatisticsLogic);
    await vi.waitFor(() => expect(logic.tabViews.get("分院")?.emotionStatus).toBe(EmotionStatus.ERROR));
    const campus = logic.tabViews.get("分院") as SecondaryLogic;
    await campus.retry();
    // The retry finishes, but leaves the campus undefined and the rows empty; it does not pick
    // area_01 as a normal opening does.
    expect([campus.emotionStatus, campus.hospitalAreaId, campus.areaRows]).toEqual([
      EmotionStatus.FINISH,
      undefined,
      [],
    ]);
  });
});

describe("the range overlay", () => {
  it("opens with the tab's range and an empty choice, so 确定 at once asks for the end", async () => {
    const logic = await open(1);
    // A choice made before the overlay opens must be gone afterwards: `showPicker` empties it,
    // while the range shown comes from the tab named by its argument.
    logic.onChange(new Date(2026, 0, 1), new Date(2026, 0, 2));
    logic.showPicker("dept");
    const dept = logic.tabViews.get("科室")!;
    expect([
      logic.rangeStart,
      logic.rangeEnd,
      logic.pickedStart,
      logic.pickedEnd,
      logic.pickerVisible,
    ]).toEqual([dept.startDate, dept.endDate, "", "", true]);
    // With the choice emptied there is no end, so confirming only shows the toast and the overlay
    // stays open.
    logic.confirm();
    expect([app.ui.toasts, logic.pickerVisible]).toEqual([["请选择结束时间"], true]);
  });

  it("a new start after a whole range asks for its end again", async () => {
    const logic = await open(1);
    logic.showPicker("personal");
    logic.onChange(new Date(2026, 11, 20), new Date(2026, 11, 22));
    // The second call has a start but no end, and must drop the earlier end too. Were day 22 kept,
    // a start on day 24 would make a backward range that `confirm` could take.
    logic.onChange(new Date(2026, 11, 24), undefined);
    logic.confirm();
    expect(app.ui.toasts).toEqual(["请选择结束时间"]);
  });

  it("确定 moves only the tab that opened it, and reloads it", async () => {
    const logic = await open(1);
    const personal = logic.tabViews.get("个人")!;
    const dept = logic.tabViews.get("科室")!;
    // The personal count is kept to measure one further request, and the department's dates to
    // show that they do not move.
    const before = [requests(PERSONAL_PATH), dept.startDate, dept.endDate];
    logic.showPicker("personal");
    // JavaScript months count from zero, so month 11 is December and reads as 12 in the tab's date
    // text.
    logic.onChange(new Date(2026, 11, 1), new Date(2026, 11, 2));
    logic.confirm();
    // The dates and the closed overlay are checked at once, while the reload is waited for below,
    // as `confirm` is not awaited.
    expect([personal.startDate, personal.endDate, logic.pickerVisible]).toEqual([
      "2026-12-01",
      "2026-12-02",
      false,
    ]);
    await vi.waitFor(() => expect(requests(PERSONAL_PATH)).toBe((before[0] as number) + 1));
    expect([dept.startDate, dept.endDate]).toEqual(before.slice(1));
    logic.showPicker("all");
    logic.cancel();
    expect(logic.pickerVisible).toBe(false);
  });
});
