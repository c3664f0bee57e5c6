/*
 * Runs the check-set editor against a sandbox server: loading, picking items, removing them,
 * saving, and handing a set to ordering. Each test gets a reset sandbox and a new app, opens the
 * editor by its route and then calls the controller directly. Results are read in three places:
 * the controller's lists and total, the app's toasts and route stack, and the sandbox's stored
 * sets and request counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import { BrennCheckDetail } from "../../../../../models/brenn_check_detail.ts";
import { UserDoctor } from "../../../../../models/user_doctor.ts";
import type { CheckItemInterface } from "../../../../../models/interfacer/check_item_interface.ts";
import type { Fixture } from "../../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import { CATALOGUE } from "../../../../../../sandbox/hospital/check_sets_data.ts";
import { BrennCheckLogic } from "../../../check_view/brenn_check/brenn_check_logic.ts";
import {
  bookOf,
  checkSetApp,
  DETAIL_ROUTE,
  LIST_ROUTE,
  ORDERING_ROUTE,
  settled,
} from "../check_set_test_fixture.ts";
import { LIST_PATH } from "../list/check_template_tab_logic.ts";
import { DeptLogic } from "../list/dept_logic.ts";
import { PersonalLogic } from "../list/personal_logic.ts";
import {
  CheckTemplateDetailLogic,
  GET_PATH,
  SAVE_PATH,
  totalText,
  typeName,
} from "./check_template_detail_logic.ts";

/**
 * One sandbox serves the whole file; checkSetApp resets its state before each test, so request
 * counts start afresh.
 */
let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

/** What the Brenn ordering screen was handed. */
let handed: CheckItemInterface[][];
beforeEach(async () => {
  handed = [];
  app = await checkSetApp(sandbox, [
    {
      name: "/doctor/check_view/brennCheck",
      page: null,
      // The instance's own useTemplateToBill hides the class's method, so a hand-over is recorded
      // in handed and no ordering logic runs.
      binding: () =>
        registry.put(
          Object.assign(new BrennCheckLogic(), {
            useTemplateToBill: (items: CheckItemInterface[]) => void handed.push(items),
          }),
        ),
    },
  ]);
});

const saves = () => sandbox.sandbox.state.requestCount(SAVE_PATH);
const codes = (items: CheckItemInterface[]) => items.map((i) => i.getCheckCode());

/** The demo doctor's own set of that name, as the list would open it. */
function setId(name: string): string {
  // Seeding comes before the lookup, since a test may need an id before any list has been opened.
  // A name that isn't there throws at templateId.
  bookOf(sandbox).seedFor(sandbox.sandbox.state.doctorById("d1001")!);
  return bookOf(sandbox).sets.find((s) => s.templateName === name)!.templateId;
}

/**
 * Waits first for the route, whose binding registers the controller, and then for the load to end,
 * well or badly. Tests that look at the loading state can't use it.
 */
async function openEditor(args: Record<string, unknown>): Promise<CheckTemplateDetailLogic> {
  void appNavigator.push(DETAIL_ROUTE, { arguments: args });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(DETAIL_ROUTE));
  const logic = registry.find(CheckTemplateDetailLogic);
  await vi.waitFor(() => expect(settled(logic)).toBe(true));
  return logic;
}

/** Records the redraws the controller asks for. */
function redraws(logic: CheckTemplateDetailLogic): string[][] {
  const seen: string[][] = [];
  // Bound before the replacement, so the recorder can still pass each call on. Called after
  // openEditor, it leaves out the redraws of the first load.
  const update = logic.update.bind(logic);
  logic.update = (ids) => {
    seen.push([...(ids ?? [])]);
    update(ids);
  };
  return seen;
}

/**
 * Check type 1 makes an examination, and the code serves in the name too; lab defaults to type 2
 * but takes another type to try the odd cases.
 */
const exam = (code: string, price: number) => BrennCheckDetail.of(code, code, `检查${code}`, 1, price);
const lab = (code: string, price: number, type = 2) =>
  BrennCheckDetail.of(code, code, `检验${code}`, type, price);

describe("loading a set", () => {
  it("splits the items by check type and totals them", async () => {
    const logic = await openEditor({ type: 1, id: setId("高血压初诊评估"), isUse: false });
    expect([logic.templateName, logic.templateType, codes(logic.examItems), codes(logic.labItems)]).toEqual([
      "高血压初诊评估",
      1,
      ["E1003", "E1002"],
      ["L2001", "L2003", "L2002"],
    ]);
    expect(totalText(logic.total)).toBe("339.00");
  });

  it("counts a unit price times its count, and an item of another type in the total only", async () => {
    const id = setId("糖尿病随访");
    // Added to the stored set before the editor opens, so that it comes back in the server's
    // answer.
    bookOf(sandbox)
      .sets.find((s) => s.templateId === id)!
      .items.push({ ...CATALOGUE.urine, checkCode: "X9", checkType: 3 });
    const logic = await openEditor({ type: 0, id });
    // 10.5 × 2 + 45 + 12, and 12 for the item of type 3.
    expect([codes(logic.labItems), totalText(logic.total)]).toEqual([["L2004", "L2003", "L2006"], "90.00"]);
    // A loaded item of type 3 is in neither list, unlike a picked one, which joins the lab tests.
    expect(logic.examItems).toEqual([]);
  });

  it("shows a failed load as the error notice, without a toast, and loads again on retry", async () => {
    // The fault is used up by the first request, so the retry gets a real answer.
    await sandbox.fault({ path: GET_PATH, code: 500, msg: "系统繁忙", times: 1 });
    const logic = await openEditor({ type: 1, id: setId("胸痛排查") });
    expect([logic.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, []]);
    await logic.retry();
    expect([logic.emotionStatus, logic.examItems.length, totalText(logic.total)]).toEqual([
      EmotionStatus.FINISH,
      2,
      "568.50",
    ]);
  });

  it("starts a new set empty without asking the server", async () => {
    // The route's type 2 is not the set's type: templateType still starts at 1. A null isUse reads
    // as false.
    const logic = await openEditor({ type: 2, id: null, isUse: null });
    expect([logic.templateName, logic.templateType, logic.isUse, logic.total]).toEqual([
      undefined,
      1,
      false,
      0,
    ]);
    expect(sandbox.sandbox.state.requestCount(GET_PATH)).toBe(0);
  });
});

describe("picking items through check ordering", () => {
  it("opens ordering in check-set mode and keeps each code once per list", async () => {
    const logic = await openEditor({ type: 2 });
    const seen = redraws(logic);
    // Not awaited yet, because the promise waits for the ordering route to close with its result.
    const picking = logic.selectItems();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(ORDERING_ROUTE));
    expect(appNavigator.current?.arguments).toMatchObject({ inquiryId: "", inquiryType: 0, isUse: true });
    appNavigator.back([
      exam("A", 12),
      lab("B", 10.5),
      exam("A", 99),
      // The same code among the lab tests is another item.
      lab("A", 1),
      // Neither 1 nor 2: a lab test here.
      lab("C", 2, 3),
      { checkCode: "D", checkType: 1 },
    ]);
    // The second A at 99 is dropped as a duplicate and the plain object D is left out, so the
    // total is 12 + 10.5 + 1 + 2 = 25.5.
    await picking;
    expect([codes(logic.examItems), codes(logic.labItems), totalText(logic.total)]).toEqual([
      ["A"],
      ["B", "A", "C"],
      "25.50",
    ]);
    // The whole pick causes one redraw, not one for each item.
    expect(seen).toEqual([["checkItem", "inspectItem", "totalMoney"]]);
  });

  it.each([
    { result: undefined, what: "leaving without confirming" },
    { result: "A", what: "a result that is not a list" },
  ])("changes nothing after $what", async ({ result }) => {
    const logic = await openEditor({ type: 2 });
    const seen = redraws(logic);
    const picking = logic.selectItems();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(ORDERING_ROUTE));
    appNavigator.back(result);
    await picking;
    // The empty last entry shows that not even a redraw was asked for.
    expect([logic.examItems, logic.labItems, logic.total, seen]).toEqual([[], [], 0, []]);
  });

  it("redraws only the lists that hold items", async () => {
    const logic = await openEditor({ type: 2 });
    const seen = redraws(logic);
    logic.addItems([lab("B", 1)]);
    expect(seen).toEqual([["inspectItem", "totalMoney"]]);
  });
});

describe("removing an item", () => {
  it("asks with the item's name and takes its whole price off the total", async () => {
    const logic = await openEditor({ type: 1, id: setId("糖尿病随访") });
    const asked: string[] = [];
    // The comma expression notes the question and then answers true, standing in for a tap on
    // "确定".
    logic.confirm = async (text) => (asked.push(text), true);
    const seen = redraws(logic);
    await logic.confirmDelete(logic.labItems[0]);
    // The removed item costs 10.5 × 2 = 21, so 78 falls to 57; taking off the unit price alone
    // would leave 67.50.
    expect([asked, codes(logic.labItems), totalText(logic.total), seen]).toEqual([
      ["是否删除 末梢血糖?"],
      ["L2003", "L2006"],
      "57.00",
      [["inspectItem", "totalMoney"]],
    ]);
  });

  it("keeps the item when the doctor cancels, and takes nothing off twice", async () => {
    const logic = await openEditor({ type: 1, id: setId("胸痛排查") });
    logic.confirm = async () => false;
    const ecg = logic.examItems[0];
    await logic.confirmDelete(ecg);
    expect(logic.examItems).toHaveLength(2);
    // The first call takes 25.50 off 568.50 and gives 543.00. The second finds the item gone;
    // subtracting again would show 517.50.
    logic.deleteItem(ecg);
    logic.deleteItem(ecg);
    expect([codes(logic.examItems), totalText(logic.total)]).toEqual([["E1001"], "543.00"]);
  });
});

describe("saving", () => {
  // The first row lacks both name and items yet gets only the name's toast, so the name is checked
  // first. An empty name counts as missing.
  it.each([
    { name: undefined, items: false, toast: "请填写组套名称" },
    { name: "", items: true, toast: "请填写组套名称" },
    { name: "常规", items: false, toast: "请添加检验检查项目" },
  ])("with name $name and items $items says $toast and sends nothing", async ({ name, items, toast }) => {
    const logic = await openEditor({ type: 2 });
    if (name !== undefined) logic.setTemplateName(name);
    if (items) logic.addItems([exam("A", 1)]);
    await logic.saveOrUpdate();
    expect([app.ui.toasts, saves()]).toEqual([[toast], 0]);
  });

  it("creates a new set, examinations first, reloads only the tab of its type and closes", async () => {
    writeData("userInfo", UserDoctor.fromJson({ docName: "林医生" }));
    void appNavigator.push(LIST_ROUTE, { arguments: { isUse: false } });
    const personal = registry.find(PersonalLogic);
    const dept = registry.find(DeptLogic);
    // Both tabs must have finished their first load before requests are counted, or those would be
    // taken for reloads.
    await vi.waitFor(() => expect(settled(dept) && settled(personal)).toBe(true));
    const listed = sandbox.sandbox.state.requestCount(LIST_PATH);
    const logic = await openEditor({ type: 2 });
    // Added lab test first on purpose: the saved order below is E1003, L2001, so the examinations
    // come first whatever the order of picking.
    logic.addItems([lab("L2001", 20), exam("E1003", 25.5)]);
    logic.setTemplateName("新建心内科组套");
    logic.setTemplateType(2);
    const body = logic.saveParams();
    // A new set's body has no templateId, and the comparison holds the order of the keys as well
    // as their names.
    expect(Object.keys(body)).toEqual([
      "doctorId",
      "templateName",
      "templateType",
      "hospitalId",
      "deptId",
      "comment",
      "doctorName",
      "checkTemplateDetailList",
    ]);
    await logic.saveOrUpdate();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(LIST_ROUTE));
    await vi.waitFor(() => expect(dept.list.map((t) => t.getTemplateName())).toContain("新建心内科组套"));
    const saved = bookOf(sandbox).sets.find((s) => s.templateName === "新建心内科组套")!;
    expect([saved.templateType, saved.doctorName, saved.items.map((i) => i.checkCode)]).toEqual([
      2,
      "林医生",
      ["E1003", "L2001"],
    ]);
    // Exactly one more list request: with type 2 the department tab reloads and the other two stay
    // as they were.
    expect(sandbox.sandbox.state.requestCount(LIST_PATH)).toBe(listed + 1);
  });

  it("changes an existing set under its id", async () => {
    const id = setId("胸痛排查");
    const logic = await openEditor({ type: 1, id });
    logic.deleteItem(logic.examItems[1]);
    logic.setTemplateName("胸痛快速排查");
    expect(Object.keys(logic.saveParams())[0]).toBe("templateId");
    await logic.saveOrUpdate();
    // No list was opened under the editor here, so closing it lands on /home.
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/home"));
    const saved = bookOf(sandbox).sets.filter((s) => s.templateId === id);
    expect(saved.map((s) => [s.templateName, s.items.map((i) => i.checkCode)])).toEqual([
      ["胸痛快速排查", ["E1003", "L2007", "L2005"]],
    ]);
  });

  it("keeps everything as entered after a refusal, and sends a second tap's save once", async () => {
    const logic = await openEditor({ type: 2 });
    logic.setTemplateName("组套");
    logic.addItems([exam("A", 1)]);
    await sandbox.fault({ path: SAVE_PATH, code: 500, msg: "保存失败", times: 1 });
    await logic.saveOrUpdate();
    expect([app.ui.toasts, appNavigator.current?.name, logic.templateName, logic.examItems.length]).toEqual([
      ["保存失败"],
      DETAIL_ROUTE,
      "组套",
      1,
    ]);
    // The second call starts while the first is under way and sends nothing. With the refused save
    // that makes two requests; without the guard there would be three.
    await Promise.all([logic.saveOrUpdate(), logic.saveOrUpdate()]);
    expect(saves()).toBe(2);
    expect(bookOf(sandbox).sets.filter((s) => s.templateName === "组套")).toHaveLength(1);
  });
});

describe("using a set", () => {
  // Stacks ordering, list and editor in that order, so using the set has to close two routes to
  // reach the ordering screen.
  async function overBrenn(): Promise<CheckTemplateDetailLogic> {
    void appNavigator.push("/doctor/check_view/brennCheck");
    void appNavigator.push(LIST_ROUTE, { arguments: { isUse: true } });
    return openEditor({ type: 0, id: setId("高血压初诊评估"), isUse: true });
  }

  it("closes the editor and the list and hands the examinations, then the lab tests, to Brenn ordering", async () => {
    const logic = await overBrenn();
    logic.useTemplate();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/doctor/check_view/brennCheck"));
    // One inner array means one hand-over, holding both lists joined.
    expect(handed.map(codes)).toEqual([["E1003", "E1002", "L2001", "L2003", "L2002"]]);
  });

  it("says the set is still loading before it has arrived", async () => {
    // The delay keeps the set on its way while useTemplate is called, which is why this test
    // pushes the route itself and waits only for its name.
    await sandbox.fault({ path: GET_PATH, delayMs: 300, times: 1 });
    void appNavigator.push("/doctor/check_view/brennCheck");
    void appNavigator.push(DETAIL_ROUTE, { arguments: { type: 0, id: setId("胸痛排查"), isUse: true } });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(DETAIL_ROUTE));
    registry.find(CheckTemplateDetailLogic).useTemplate();
    // Three routes remain, /home, ordering and the editor, so nothing was closed.
    expect([app.ui.toasts, handed, appNavigator.stack.length]).toEqual([["数据加载中..."], [], 3]);
  });

  it("stays open when no ordering screen below can take the items", async () => {
    // Only /home and the list lie below the editor, so no controller can receive the items and the
    // editor must not close.
    void appNavigator.push(LIST_ROUTE, { arguments: { isUse: true } });
    const logic = await openEditor({ type: 0, id: setId("胸痛排查"), isUse: true });
    logic.useTemplate();
    expect([app.ui.toasts, appNavigator.current?.name]).toEqual([["当前页面无法使用组套"], DETAIL_ROUTE]);
  });
});

describe("texts", () => {
  // Any value other than 1 or 2 falls to the last name, as the 0 row shows.
  it.each([
    [1, "个人组套"],
    [2, "科室组套"],
    [3, "全院组套"],
    [0, "全院组套"],
  ])("type %i reads %s", (type, name) => expect(typeName(type)).toBe(name));

  // The third sum leaves a tiny remainder instead of 0 in floating point, and -0.001 would round
  // to "-0.00" with toFixed(2); both must show as a plain zero.
  it.each([
    [0, "0.00"],
    [21, "21.00"],
    [0.1 + 0.2 - 0.3, "0.00"],
    [-0.001, "0.00"],
  ])("total %d shows %s", (total, text) => expect(totalText(total)).toBe(text));
});
