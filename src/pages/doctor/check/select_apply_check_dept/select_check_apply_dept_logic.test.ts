/*
 * Tests the picker that check ordering opens to choose the applying department, using a sandbox
 * server and the ordering routes. Signing in decides which hospital's campuses appear; the picker
 * then asks for departments by campus and name. Choosing a department replaces the picker with the
 * item list, and the promise that check ordering holds must survive that replacement. Each test
 * starts from the workbench with a reset sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pevCampuses } from "../../../../../sandbox/hospital/check_orders_data.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { toCheck } from "../../../../exts/route_ext.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { CheckItemListLogic } from "../pev_check/check_item_list/check_item_list_logic.ts";
import {
  DEFAULT_DOCTOR,
  ITEM_LIST,
  orderingRoutes,
  PEV_DOCTOR,
  PICKER,
  signInAs,
  WORKBENCH,
} from "../pev_check/pev_check_fixture.ts";
import { BILLING_DEPT_PATH, SelectCheckApplyDeptLogic } from "./select_check_apply_dept_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  orderingRoutes();
  void appNavigator.clearAndOpen(WORKBENCH);
});

/**
 * Counts department requests since the reset, so a test can tell a new request from a reused list.
 */
const asked = () => sandbox.sandbox.state.requestCount(BILLING_DEPT_PATH);

/** The picker as check ordering opens it, once its first departments are in. */
async function openPicker(account = PEV_DOCTOR, isUse = false) {
  signInAs(sandbox, account);
  // Not awaited: the promise settles only when the ordering screens close with a result.
  const ordered = toCheck("case_1", "inq_d1045_1", 1, "", { patId: "pat_1", isUse });
  // Check ordering opens the picker some time after the call, so the logic can be looked up only
  // once the route is current.
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(PICKER));
  const picker = registry.find(SelectCheckApplyDeptLogic);
  await vi.waitFor(() => expect(picker.emotionStatus).toBe(EmotionStatus.FINISH));
  // The promise travels inside an object; returned bare from an async function, it would be
  // awaited and openPicker would hang until ordering ended.
  return { picker, ordered };
}

describe("the applying-department picker", () => {
  it("first asks for the first campus's departments with an empty name", async () => {
    const { picker } = await openPicker();
    const [first] = pevCampuses();
    // One request in all: settling on the first campus must not cause a second load.
    expect([picker.hospitalAreaId, picker.deptName, asked()]).toEqual([first.hospitalAreaId, "", 1]);
    expect(picker.departments.map((d) => d.deptName)).toEqual([
      "消化内科",
      "呼吸内科",
      "心血管内科",
      "神经内科",
    ]);
  });

  it("searches with the submitted text, an empty one too, and keeps it when the campus changes", async () => {
    const { picker } = await openPicker();
    await picker.searchDept("呼吸");
    expect(picker.departments.map((d) => d.deptName)).toEqual(["呼吸内科"]);
    await picker.searchDept("");
    // Three requests: the opening one, the search and the empty search, which brings back all four
    // departments.
    expect([picker.departments.length, asked()]).toEqual([4, 3]);
    await picker.searchDept("儿");
    // The typed name stays in force, so the second campus is asked for it at once and answers with
    // one department.
    await picker.selectHosArea(picker.campuses[1]);
    expect([picker.deptName, picker.hospitalAreaId, picker.departments.map((d) => d.deptName)]).toEqual([
      "儿",
      pevCampuses()[1].hospitalAreaId,
      ["儿科"],
    ]);
  });

  it("at a hospital without campuses shows none and asks with an empty campus", async () => {
    signInAs(sandbox, DEFAULT_DOCTOR);
    // Pushed directly, without going through check ordering.
    void appNavigator.push(PICKER, { arguments: { inquiryId: "gi_1001", inquiryType: 1 } });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(PICKER));
    const picker = registry.find(SelectCheckApplyDeptLogic);
    await vi.waitFor(() => expect(picker.emotionStatus).toBe(EmotionStatus.FINISH));
    // No campus is not an error: the load still reaches FINISH, with an empty campus id and an
    // empty list.
    expect([picker.campuses, picker.hospitalAreaId, picker.departments]).toEqual([[], "", []]);
  });

  it("shows the error notice without a toast on a failed request, and retry asks again", async () => {
    // Only the first request fails, so the retry can succeed.
    await sandbox.fault({ path: BILLING_DEPT_PATH, code: 500, msg: "系统繁忙", times: 1 });
    signInAs(sandbox, PEV_DOCTOR);
    void appNavigator.push(PICKER, { arguments: {} });
    await vi.waitFor(() =>
      expect(registry.tryFind(SelectCheckApplyDeptLogic)?.emotionStatus).toBe(EmotionStatus.ERROR),
    );
    const picker = registry.find(SelectCheckApplyDeptLogic);
    expect(app.ui.toasts).toEqual([]);
    await picker.retry();
    expect([picker.emotionStatus, picker.departments.length]).toEqual([EmotionStatus.FINISH, 4]);
  });

  it("gives way to the item list with the inquiry, the campus and the department; its result reaches check ordering", async () => {
    const { picker, ordered } = await openPicker(PEV_DOCTOR, true);
    picker.selectDept(picker.departments[1]);
    // The picker is gone from the stack, so closing the item list leads back to the workbench and
    // not to the picker.
    await vi.waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toEqual([WORKBENCH, ITEM_LIST]));
    // The inquiry, patient and isUse arguments pass through unchanged; the picker adds its current
    // campus and the code of the department chosen.
    expect(appNavigator.current?.arguments).toEqual({
      inquiryId: "inq_d1045_1",
      inquiryType: 1,
      patId: "pat_1",
      submitHosAreaId: pevCampuses()[0].hospitalAreaId,
      submitDeptCode: "hxnk",
      isUse: true,
    });
    // Closing the item list with a result must settle the promise that was handed out when the
    // picker, since replaced, was opened.
    registry.find(CheckItemListLogic).onBack(["chosen"]);
    await expect(ordered).resolves.toEqual(["chosen"]);
  });
});
