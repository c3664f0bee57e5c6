/*
 * Drives the detail logic through the navigator and registry against a sandbox, checking which
 * requests go out and what the lists hold afterwards. Tests push the detail route with arguments,
 * which the logic reads on opening, and wait for the lists to fill. Choices of campus, department,
 * doctor and range are then made by calling the logic directly, with no page rendered. One sandbox
 * serves all the tests, while its state, the app and the route stack are set up again before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { Dept, HospitalArea } from "../../../../models/check_statis_permission_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import {
  AREA_DEPT_PATH,
  DOC_ROUNDS_PATH,
  DOCTORS_PATH,
  StatisticsDetailLogic,
} from "./statistics_detail_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The tests compare request counts with absolute numbers, so nothing may carry over from the
  // test before.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  appNavigator.setRoutes([
    { name: "/statics", page: null },
    { name: "/detail", page: null, binding: () => registry.put(new StatisticsDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/statics");
});

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);
const CAMPUSES = [
  HospitalArea.fromJson({ hospitalId: "area_01", hospitalName: "总院" }),
  HospitalArea.fromJson({ hospitalId: "area_02", hospitalName: "东院" }),
];
const DEPTS = [new Dept("31", "心血管内科"), new Dept("32", "呼吸内科")];

/**
 * The logic is looked up straight after the push, without awaiting it, so the route's binding must
 * have run by then.
 */
function open(args: Record<string, unknown>): StatisticsDetailLogic {
  void appNavigator.push("/detail", { arguments: args });
  return registry.find(StatisticsDetailLogic);
}

const names = (l: StatisticsDetailLogic) => l.doctorList.map((d) => d.docName);

describe("opening from the statistics tables", () => {
  it("the department table with a doctor: its doctors, that doctor chosen and its rounds", async () => {
    const logic = open({ curDept: "31", deptList: DEPTS, hosList: null, curHos: null, curDocId: "d1001" });
    await vi.waitFor(() => expect(logic.roundsList).toHaveLength(4));
    // A null `hosList` argument reads as an empty list, not as null.
    expect([names(logic), logic.curDocId, logic.hosList]).toEqual([["林医生", "王医生"], "d1001", []]);
    expect(logic.roundsList[0]).toMatchObject({
      docName: "林医生",
      docTitle: "主任医师",
      patientName: "张建国",
    });
  });

  it("the hospital table: nothing loads until a campus is chosen; its clinics are left out", async () => {
    const logic = open({ curDept: "", hosList: CAMPUSES });
    await Promise.resolve();
    // With neither a campus nor a department there is nothing to ask for, so opening sends no
    // request.
    expect([requests(AREA_DEPT_PATH), requests(DOCTORS_PATH)]).toEqual([0, 0]);
    await logic.selectHos("area_01");
    expect(logic.deptList.map((d) => [d.deptCode, d.deptName])).toEqual([
      ["31", "心血管内科"],
      ["32", "呼吸内科"],
    ]);
    expect([logic.curDept, names(logic)]).toEqual(["31", ["林医生", "王医生"]]);
    await logic.selectHos("area_02");
    expect([logic.curDept, names(logic)]).toEqual(["33", ["赵医生"]]);
    await logic.selectHos("area_01");
    // Three campus choices make two department requests: the return to area_01 is answered from
    // `areaDeptCache`, and its first department, 31, is chosen again.
    expect([requests(AREA_DEPT_PATH), logic.curDept]).toEqual([2, "31"]);
  });

  it.each([
    ["one of the campus's departments stays chosen", "32", ["陈医生"], 1],
    ["another campus's department gives way to the first", "33", ["林医生", "王医生"], 1],
  ])("the campus table: %s", async (_, curDept, doctors, doctorRequests) => {
    // Both cases ask for doctors once, by different paths. 32 is among the campus's departments,
    // so `openWith` loads the doctors itself; 33 is not, so `selectDept` loads them for the first
    // department and `openWith` skips its own load.
    const logic = open({ curDept, hosList: CAMPUSES, curHos: "area_01" });
    await vi.waitFor(() => expect(names(logic)).toEqual(doctors));
    expect(requests(DOCTORS_PATH)).toBe(doctorRequests);
  });

  it("route arguments given as maps read as departments and campuses", async () => {
    const logic = open({
      curDept: "31",
      deptList: [{ deptCode: "31", deptName: "心血管内科" }],
      hosList: [{ hospitalId: "area_01", hospitalName: "总院" }],
    });
    expect([logic.deptList[0], logic.hosList[0]]).toEqual([new Dept("31", "心血管内科"), CAMPUSES[0]]);
    await vi.waitFor(() => expect(names(logic)).toHaveLength(2));
  });
});

describe("choosing", () => {
  async function fromDept(): Promise<StatisticsDetailLogic> {
    const logic = open({ curDept: "31", deptList: DEPTS, curDocId: "d1001" });
    await vi.waitFor(() => expect(logic.roundsList).toHaveLength(4));
    return logic;
  }

  it("another doctor loads its rounds; the chosen one again asks nothing", async () => {
    const logic = await fromDept();
    await logic.selectDoctor("d2101");
    expect(logic.roundsList.map((r) => r.docName)).toEqual(["王医生", "王医生"]);
    await logic.selectDoctor("d2101");
    // The two requests are the one made on opening for d1001 and the one for d2101; choosing d2101
    // again returns before asking.
    expect(requests(DOC_ROUNDS_PATH)).toBe(2);
  });

  it("a doctor without rounds leaves the table empty", async () => {
    const logic = await fromDept();
    await logic.selectDoctor("d2102");
    expect(logic.roundsList).toEqual([]);
  });

  it("a department clears the chosen doctor and its rounds", async () => {
    const logic = await fromDept();
    await logic.selectDept("32");
    expect([logic.curDocId, logic.roundsList, names(logic)]).toEqual(["", [], ["陈医生"]]);
  });

  it("the range: 确定 without an end asks for one; a range clears the doctor and the rounds", async () => {
    const logic = await fromDept();
    logic.showPicker();
    // Nothing has been picked yet, so `take` yields no range and `confirm` returns early, leaving
    // the overlay open.
    void logic.confirm();
    expect([app.ui.toasts, logic.pickerVisible]).toEqual([["请选择结束时间"], true]);
    const today = new Date();
    logic.onChange(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2), today);
    const done = logic.confirm();
    // Checked before `done` is awaited: the doctor and rounds of the old range must go at once,
    // not when the doctors' answer arrives.
    expect([logic.curDocId, logic.roundsList, logic.pickerVisible]).toEqual(["", [], false]);
    await done;
    expect(names(logic)).toEqual(["林医生", "王医生"]);
    // The choice stays for the next opening.
    logic.showPicker();
    expect(logic.pickedEnd).not.toBe("");
  });

  it("a late answer for an earlier doctor does not replace the chosen one's rounds", async () => {
    const logic = await fromDept();
    await sandbox.fault({ path: DOC_ROUNDS_PATH, delayMs: 300, times: 1 });
    // The delay is meant for this first request only. Choosing d1001 next raises `roundsSeq`, so
    // when the answer for d2101 finally comes its number is no longer the latest and it is
    // dropped.
    const slow = logic.selectDoctor("d2101");
    await logic.selectDoctor("d1001");
    await slow;
    expect(logic.roundsList.every((r) => r.docId === "d1001")).toBe(true);
  });

  it.each([DOCTORS_PATH, DOC_ROUNDS_PATH, AREA_DEPT_PATH])(
    "a failed %s leaves the lists as they were, silently",
    async (path) => {
      // No `curHos` is passed, so opening loads the doctors of 31 directly and `deptList` stays
      // empty; its length is 0 both before and after the failure.
      const logic = open({ curDept: "31", hosList: CAMPUSES, curDocId: "d1001" });
      await vi.waitFor(() => expect(logic.roundsList).toHaveLength(4));
      const before = [names(logic), logic.roundsList.length, logic.deptList.length];
      await sandbox.fault({ path, code: 500, msg: "系统繁忙", times: 1 });
      // Each path is failed through the method that requests it; the fault is set only after
      // opening, so the first load succeeds and there are lists to keep.
      if (path === DOCTORS_PATH) await logic.loadData();
      else if (path === DOC_ROUNDS_PATH) await logic.getDetail();
      else await logic.selectHos("area_02");
      expect([names(logic), logic.roundsList.length, logic.deptList.length]).toEqual(before);
      expect([app.ui.toasts, logic.emotionStatus]).toEqual([[], EmotionStatus.FINISH]);
    },
  );
});
