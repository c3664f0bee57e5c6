/*
 * Exercises both pickers through their shared base class against a sandbox server, from opening a
 * route to the doctor handed back. Every test begins at /home with reset server state and a
 * signed-in user; open then pushes a picker and returns its logic with the promise of its result.
 * Request counts tell a search that was sent from one that was not, and injected faults delay or
 * fail an answer. The last test leaves the pickers and asks the department path for a different
 * model.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry, type Type } from "../../../../frame/registry.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { AllDeptListModel } from "../../../../models/all_dept_list_model.ts";
import { Doctor } from "../../../../models/search_doctor_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { DEFAULT_HOSPITAL_ID } from "../../../../../sandbox/state.ts";
import { DeptListLogic } from "../dept_list/dept_list_logic.ts";
import { DoctorListLogic } from "./doctor_list_logic.ts";
import { DoctorSearchLogic } from "./doctor_search_logic.ts";

const DOCTORS = "/cloudApi/base/dept/listDoctor";
const DEPTS = "/cloudApi/base/dept/web/getDeptPageList";
const NO_LIST = "/cloudApi/test/pickersNoList";

/** A picker against an endpoint whose answer has no "listDoctor" at all. */
class NoListPicker extends DoctorSearchLogic {
  protected readonly url = NO_LIST;
}

let sandbox: SandboxFixture;
let app: Fixture;

beforeAll(async () => {
  // The extra route answers code 0 with no data, so the request counts as a success and only the
  // list is missing.
  sandbox = await startSandboxFixture((router) => router.post(NO_LIST, () => ({ code: 0, msg: "操作成功" })));
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  appNavigator.setRoutes([
    { name: "/home", page: null },
    { name: "/doctor/public/doctors", page: null, binding: () => registry.put(new DoctorListLogic()) },
    { name: "/doctor/public/deptList", page: null, binding: () => registry.put(new DeptListLogic()) },
    { name: "/noList", page: null, binding: () => registry.put(new NoListPicker()) },
  ]);
  void appNavigator.clearAndOpen("/home");
});

/**
 * The hospital id is typed unknown so that a test can pass a number. The result promise stays open
 * until the picker closes, and then gives the picked doctor or undefined.
 */
function open<T extends DoctorSearchLogic>(
  name: string,
  type: Type<T>,
  hosId: unknown = DEFAULT_HOSPITAL_ID,
) {
  const result = appNavigator.push<Doctor>(name, { arguments: { hosId } });
  return { logic: registry.find(type), result };
}

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);

/**
 * Waits until loading is over and at least one request to either path has been counted. The doctor
 * picker is not loading when it opens, so the first wait alone could pass before anything was
 * sent. The counts add up within a test, so this suits the first request only; a later one needs a
 * wait of its own, as in the department search below.
 */
async function settled(logic: DoctorSearchLogic): Promise<void> {
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  await vi.waitFor(() => expect(requests(DOCTORS) + requests(DEPTS)).toBeGreaterThan(0));
}

describe("the doctor picker", () => {
  it("asks nothing until a text is typed, then searches the hospital given", async () => {
    const { logic } = open("/doctor/public/doctors", DoctorListLogic);
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(logic.list).toEqual([]);
    expect(requests(DOCTORS)).toBe(0);

    logic.search("心");
    await vi.waitFor(() => expect(logic.list.length).toBeGreaterThan(0));
    expect(requests(DOCTORS)).toBe(1);
    expect(logic.list.every((d) => d.depName === "心血管内科")).toBe(true);
  });

  it("keeps the last results and sends nothing when the text is cleared", async () => {
    const { logic } = open("/doctor/public/doctors", DoctorListLogic);
    logic.search("骨科");
    await settled(logic);
    const shown = logic.list;
    logic.search("");
    expect(requests(DOCTORS)).toBe(1);
    // toBe compares identity: clearing the text must leave the very same array in place, and
    // keyword still names the search whose rows are shown.
    expect(logic.list).toBe(shown);
    expect(logic.keyword).toBe("骨科");
  });

  it("shows only the first page of a broad search", async () => {
    const { logic } = open("/doctor/public/doctors", DoctorListLogic);
    logic.search("科");
    // The page's own first load may settle before the search's answer comes: wait for the answer's rows.
    await vi.waitFor(() => expect(logic.list).toHaveLength(20));
    // The length is checked again once loading is over, to show that no further rows were appended
    // to the first 20.
    await settled(logic);
    expect(logic.list).toHaveLength(20);
  });

  it("drops the answer of a search the user has typed past", async () => {
    const { logic } = open("/doctor/public/doctors", DoctorListLogic);
    await sandbox.fault({ path: DOCTORS, delayMs: 300 });
    // Setting keyword and calling loadData by hand yields a promise for each request, so the test
    // can await the newer answer first and the delayed one after it.
    logic.keyword = "骨科";
    const slow = logic.loadData();
    logic.keyword = "儿科";
    const fast = logic.loadData();
    await fast;
    const newer = logic.list.map((d) => d.docId);
    expect(newer.length).toBeGreaterThan(0);
    // The slow first answer arrives after the second and must change nothing.
    await slow;
    expect(logic.list.map((d) => d.docId)).toEqual(newer);
    expect(logic.list.every((d) => d.depName === "儿科")).toBe(true);
  });

  it("a failure shows the server's text and the error notice; retry loads page 1 again", async () => {
    const { logic } = open("/doctor/public/doctors", DoctorListLogic);
    await sandbox.fault({ path: DOCTORS, code: 500, msg: "服务繁忙" });
    logic.search("王");
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(app.ui.toasts).toEqual(["服务繁忙"]);

    // The retry is not awaited at once because LOADING can be seen only between the call and the
    // answer.
    const retried = logic.retry();
    expect(logic.emotionStatus).toBe(EmotionStatus.LOADING);
    await retried;
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(logic.currPage).toBe(1);
    expect(logic.list.length).toBeGreaterThan(0);
  });

  it("hands the tapped doctor back; leaving without a tap hands nothing", async () => {
    const first = open("/doctor/public/doctors", DoctorListLogic);
    first.logic.search("王");
    await settled(first.logic);
    const tapped = first.logic.list[0];
    first.logic.pick(tapped);
    // The caller receives the same Doctor object that the list held. Going back without a pick
    // resolves the promise with undefined instead of leaving it pending, so a caller has to handle
    // both outcomes.
    await expect(first.result).resolves.toBe(tapped);

    const second = open("/doctor/public/doctors", DoctorListLogic);
    appNavigator.back();
    await expect(second.result).resolves.toBeUndefined();
  });

  // No match is a normal outcome: the state is FINISH with an empty list, not ERROR.
  it("a hospital the server does not know lists nothing", async () => {
    const { logic } = open("/doctor/public/doctors", DoctorListLogic, "no-such-hospital");
    logic.search("王");
    await settled(logic);
    expect(logic.list).toEqual([]);
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  it("an answer without the list shows an empty list", async () => {
    const { logic } = open("/noList", NoListPicker);
    // The list is seeded with one doctor, so it can end up empty only if the answer replaced it; a
    // list that was empty from the start would prove nothing.
    logic.list = [new Doctor()];
    logic.keyword = "王";
    await logic.loadData();
    expect(app.ui.toasts).toEqual([]);
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    expect(logic.list).toEqual([]);
  });
});

describe("the department picker", () => {
  it("loads page 1 of the hospital at once and replaces it on a search", async () => {
    const { logic } = open("/doctor/public/deptList", DeptListLogic);
    expect(logic.emotionStatus).toBe(EmotionStatus.LOADING);
    await settled(logic);
    expect(requests(DEPTS)).toBe(1);
    expect(logic.list).toHaveLength(20);

    logic.search("儿科");
    // The request is counted before its rows have arrived, so the list needs a second wait. Fewer
    // than 20 rows, all of one department, show that the search replaced the first page and did
    // not add to it.
    await vi.waitFor(() => expect(requests(DEPTS)).toBe(2));
    await vi.waitFor(() => expect(logic.list.length).toBeLessThan(20));
    expect(logic.list.every((d) => d.depName === "儿科")).toBe(true);
  });

  // The argument 1001 arrives as a number and is kept as the string "1001"; the 20 rows show that
  // the server finds the hospital under that text.
  it("takes a numeric hospital id as its text", async () => {
    const { logic } = open("/doctor/public/deptList", DeptListLogic, 1001);
    expect(logic.hosId).toBe("1001");
    await settled(logic);
    expect(logic.list).toHaveLength(20);
  });
});

describe("the department path's other use", () => {
  it("asked by page and limit, it answers the department tree of the qualification forms", async () => {
    // The variable stays undefined if the callback never runs, and the first expectation then
    // fails. The request goes straight to DioManager with the AllDeptListModel type, so the same
    // path must answer with a tree whose top departments carry a secondDept list, not with doctor
    // cards.
    let tree: AllDeptListModel | undefined;
    await DioManager.share.request<AllDeptListModel>(
      DEPTS,
      (r) => (tree = r),
      { hospitalId: DEFAULT_HOSPITAL_ID, page: 1, limit: 1000 },
      { type: "AllDeptListModel" },
    );
    expect(tree?.rows.map((d) => d.deptName)).toContain("内科");
    expect(tree?.rows.find((d) => d.deptName === "内科")?.secondDept.length).toBeGreaterThan(0);
  });
});
