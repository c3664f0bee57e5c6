/*
 * Exercises choosing check items end to end, from the tabs' catalogue search through the
 * department and position sheet to the chosen list, the application form and check-set mode. The
 * tests drive the logic objects directly, without rendering, against a sandbox server shared by
 * the whole file. Its state is reset and the app rebuilt before each test, which then opens the
 * item list over the workbench. Server answers arrive asynchronously, so steps that depend on them
 * wait for the state to appear before going on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { ItemListBean } from "../../../../../models/item_list_bean.ts";
import type { PevCheckModel } from "../../../../../models/pev_check_model.ts";
import { freshApp, type Fixture } from "../../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import {
  BILL,
  DEFAULT_DOCTOR,
  ITEM_LIST,
  itemListWithTabs,
  orderingRoutes,
  PEV_DOCTOR,
  signInAs,
  WORKBENCH,
} from "../pev_check_fixture.ts";
import { type ChosenCheckItem, itemKey } from "./check_item_list_logic.ts";
import { CATALOGUE_PATH, type CheckItemLogic, EXEC_DEPT_PATH, POSITIONS_PATH } from "./check_item_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
// The server is started once for the file, so request counts and other state would leak between
// tests without the reset in beforeEach.
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
// The routes are set on the fresh app before the workbench is opened, and the item list is later
// pushed on top of it, so closing the list has a screen to return to.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  orderingRoutes();
  void appNavigator.clearAndOpen(WORKBENCH);
});

/**
 * The form test compares these whole, so the two null fields must reach the form as null and not
 * be dropped or turned into empty strings.
 */
const ARGS = {
  inquiryId: "gi_1001",
  inquiryType: 1,
  patId: "p",
  submitHosAreaId: null,
  submitDeptCode: null,
};

/**
 * Signs in before pushing the screen, then waits until both tabs hold catalogue entries. The
 * account decides whether the hospital has campuses: DEFAULT_DOCTOR's has none, PEV_DOCTOR's has
 * at least one.
 */
async function open(account = DEFAULT_DOCTOR, args: Record<string, unknown> = ARGS) {
  signInAs(sandbox, account);
  const closed = appNavigator.push<unknown>(ITEM_LIST, { arguments: args });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(ITEM_LIST));
  const tabs = itemListWithTabs();
  // Each tab lists its whole catalogue as it opens; a test starts once both are shown.
  await vi.waitFor(() => expect(tabs.exam.catalogue.length * tabs.lab.catalogue.length).toBeGreaterThan(0));
  // The closing promise travels inside an object; returned bare, it would be awaited by the async
  // function, and open would not finish until the screen closed.
  return { ...tabs, closed };
}

/** A tab that only notes which rows it was asked to redraw. */
function tabStub(checkType = "1") {
  const redrawn: string[][] = [];
  return { checkType, redrawn, update: (ids?: string[]) => void redrawn.push(ids ?? []) };
}

/**
 * The key becomes the hospital id, and undefined makes itemKey fall back to the check id or code.
 * Fields in more are spread last, so they override the defaults.
 */
const bean = (key: string | undefined, name = "项目", more: Record<string, unknown> = {}) =>
  ItemListBean.fromMap({ checkHospitalId: key, chargeName: name, price: 10, ...more });

/**
 * Gives the first match, so the text must find at least one entry; the tab's catalogue stays
 * narrowed to the search afterwards.
 */
async function searched(tab: CheckItemLogic, text: string): Promise<PevCheckModel> {
  await tab.search(text);
  return tab.catalogue[0];
}

describe("the chosen items", () => {
  const byId = (checkId: string, checkCode?: string) => bean(undefined, checkId, { checkId, checkCode });
  const byCode = (checkCode: string) => bean(undefined, checkCode, { checkCode });
  // Each row gives the picks in order, then the keys and the count left. Picking a, b, a toggles a
  // off again and leaves ["b"] with a count of 1.
  it.each([
    ["two keys are both chosen", [bean("a"), bean("b")], ["a", "b"], 2],
    ["a key chosen again, by a record fetched anew, is unchosen", [bean("a"), bean("a")], [], 0],
    ["unchoosing one key keeps the others", [bean("a"), bean("b"), bean("a")], ["b"], 1],
    [
      "two items without hospital ids are told apart by their check ids",
      [byId("pc_201"), byId("pc_202")],
      ["checkId:pc_201", "checkId:pc_202"],
      2,
    ],
    ["an item without a hospital id chosen again is unchosen", [byId("pc_201"), byId("pc_201")], [], 0],
    [
      "without a check id the code tells them apart",
      [byCode("LB1"), byCode("LB2")],
      ["code:LB1", "code:LB2"],
      2,
    ],
    [
      "a check id equal to another item's hospital id is another item",
      [bean("7"), byId("7")],
      ["7", "checkId:7"],
      2,
    ],
    [
      "a record with nothing to key it is unchosen by the next such one",
      [bean(undefined), bean(undefined)],
      [],
      0,
    ],
  ])("%s", async (_what, picks, keys, count) => {
    const { list } = await open();
    const tab = tabStub();
    for (const item of picks) list.selectCheck(item, tab);
    expect(list.chosenKeys).toEqual(keys);
    // Keys, items and count are kept separately by the list, so each is checked: a toggle that
    // updated just one of them would show here.
    expect(list.chosenItems.map((i) => itemKey(i))).toEqual(keys);
    expect(list.chosenCount).toBe(count);
    // Each toggle redraws the row of its key and the catalogue row of its check id.
    expect(tab.redrawn).toEqual(
      picks.map((i) => {
        // bean("a") has no check id and expects ["a"]; byId("pc_201") expects ["checkId:pc_201",
        // "pc_201"], the prefixed key first and the bare id for the catalogue row.
        const id = i.getCheckId();
        return id === undefined ? [itemKey(i)] : [itemKey(i), id];
      }),
    );
  });

  it("ticks a catalogue row by the check id of a chosen item, not by its hospital id", async () => {
    const { list } = await open();
    // This item's key is its hospital id h1, while its catalogue row is known by pc_201, so the
    // two ids must not be confused when ticking.
    list.selectCheck(bean("h1", "血常规", { checkId: "pc_201" }), tabStub());
    expect([list.isRowChosen("pc_201"), list.isRowChosen("h1"), list.isRowChosen("pc_202")]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("opens the panel only with something chosen and closes it with the last row unticked", async () => {
    const { list } = await open();
    const tab = tabStub();
    // Nothing is chosen yet, so this call shows the toast and leaves the panel shut.
    list.toggleBottom();
    expect([app.ui.toasts, list.showChosen]).toEqual([["请添加检验检查项目"], false]);
    const [a, b] = [bean("a"), bean("b")];
    list.selectCheck(a, tab);
    list.selectCheck(b, tab);
    list.toggleBottom();
    // One key is left after this removal, so the panel stays open; removing b leaves none and
    // closes it.
    list.removeItemInner(a);
    expect([list.showChosen, list.chosenCount, list.chosenKeys]).toEqual([true, 1, ["b"]]);
    list.removeItemInner(b);
    expect([list.showChosen, list.chosenCount, list.chosenItems]).toEqual([false, 0, []]);
  });

  it("clears in place, so the form's view of the list empties too", async () => {
    const { list } = await open();
    // Taken before anything is chosen, to prove that the same array is filled and then emptied.
    // Replacing the array would leave the form showing stale items.
    const shared = list.chosenItems;
    list.selectCheck(bean("a"), tabStub());
    list.toggleBottom();
    list.clearItems();
    expect([shared, list.chosenItems === shared, list.chosenCount, list.showChosen]).toEqual([
      [],
      true,
      0,
      false,
    ]);
  });

  it("opens the form on its own arguments, and refuses to with nothing chosen", async () => {
    const { list } = await open();
    // With an empty list commit returns after the toast, before any navigation.
    list.commit();
    expect(app.ui.toasts).toEqual(["请选择检验检查项目"]);
    list.selectCheck(bean("a"), tabStub());
    list.commit();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BILL));
    // The form receives the list screen's route arguments; the chosen items are not among them, as
    // the form reads those from the list logic.
    expect(appNavigator.current?.arguments).toEqual(ARGS);
  });

  it("in check-set mode hands back the chosen items in order, typed by the tab they came from", async () => {
    const { list, closed } = await open(DEFAULT_DOCTOR, { ...ARGS, isUse: true });
    expect(list.isUse).toBe(true);
    list.confirmAdd();
    expect(app.ui.toasts).toEqual(["请选择检验检查项目"]);
    // The lab item is picked first, so the result shows the order of choosing and not an order by
    // type. The stub's "2" is turned into the number 2 when the item is chosen.
    list.selectCheck(bean("lab", "血常规"), tabStub("2"));
    list.selectCheck(bean("exam", "胸部CT"), tabStub("1"));
    list.confirmAdd();
    // confirmAdd closes the screen with the items as its result, which settles the promise from
    // the push.
    const handed = (await closed) as ChosenCheckItem[];
    expect(handed.map((e) => [e.getCheckName(), e.getCheckType(), e.getTotalPrice()])).toEqual([
      ["血常规", 2, 10],
      ["胸部CT", 1, 10],
    ]);
  });
});

describe("a tab's catalogue", () => {
  it("sends nothing for an empty text and finds the tab's own kind of entry", async () => {
    const { exam, lab } = await open();
    // Counted after opening, because the tabs have already requested their catalogues by then; the
    // empty search must leave this number unchanged.
    const asked = sandbox.sandbox.state.requestCount(CATALOGUE_PATH);
    await exam.search("");
    expect([app.ui.toasts, sandbox.sandbox.state.requestCount(CATALOGUE_PATH)]).toEqual([
      ["请输入搜索内容"],
      asked,
    ]);
    await exam.search("胸部");
    await lab.search("常规");
    expect(exam.catalogue.map((e) => e.getCheckName())).toEqual(["胸部CT", "胸部正位片"]);
    expect(lab.catalogue.map((e) => e.getCheckName())).toEqual(["血常规", "尿常规"]);
  });

  it("shows a failed search's message and empties the list", async () => {
    const { exam } = await open();
    await exam.search("胸部");
    // The fault applies to one catalogue request, the next search. The list still holds the
    // matches for "胸部" at this point, so an empty list afterwards means it was cleared.
    await sandbox.fault({ path: CATALOGUE_PATH, code: 500, msg: "查询失败", times: 1 });
    await exam.search("彩超");
    expect([app.ui.toasts, exam.catalogue]).toEqual([["查询失败"], []]);
  });
});

describe("a lab test", () => {
  it("whose record names its department is chosen at once, and unchosen by the next tap", async () => {
    const { list, lab } = await open();
    const entry = await searched(lab, "血常规");
    await lab.getExecPos(entry);
    // No sheet is needed, since the record already supplies the department 检验科.
    expect(lab.sheetOpen).toBe(false);
    expect(list.chosenItems.map((i) => [i.checkName, i.checkId, i.getCheckCode(), i.execDepartName])).toEqual(
      [["血常规", "pc_201", "LB001", "检验科"]],
    );
    expect(list.isRowChosen(entry.getCheckId())).toBe(true);
    // The second tap builds an item with the same key, so selectCheck takes the first one out.
    await lab.getExecPos(entry);
    expect(list.chosenItems).toEqual([]);
  });

  it("two records without hospital ids are both chosen, each row ticked, and each unchosen alone", async () => {
    const { list, lab } = await open();
    await lab.search("四项");
    // Neither record has a hospital id, so their keys come from the fallbacks. If both had an
    // empty key, the second tap would unchoose the first item.
    const [salts, lipids] = lab.catalogue;
    await lab.getExecPos(salts);
    await lab.getExecPos(lipids);
    expect([list.chosenCount, list.chosenItems.map((i) => i.checkName)]).toEqual([
      2,
      ["电解质四项", "血脂四项"],
    ]);
    expect([list.isRowChosen(salts.getCheckId()), list.isRowChosen(lipids.getCheckId())]).toEqual([
      true,
      true,
    ]);
    await lab.getExecPos(salts);
    expect([list.chosenCount, list.chosenItems.map((i) => i.checkName)]).toEqual([1, ["血脂四项"]]);
  });

  it("without a specimen item says so and changes nothing", async () => {
    const { list, lab } = await open();
    // This entry yields no specimen item, so there is nothing to choose and no reason to ask for a
    // department.
    await lab.getExecPos(await searched(lab, "糖化"));
    expect([app.ui.toasts, lab.sheetOpen, list.chosenCount]).toEqual([["获取检验样本数据失败"], false, 0]);
  });

  it("without a department asks for one by campus; the next sheet opens on that campus's departments", async () => {
    const { list, lab } = await open(PEV_DOCTOR);
    const entry = await searched(lab, "肝功能");
    await lab.getExecPos(entry);
    // The item waits in pendingItem, outside the chosen list, until a department is picked; no
    // step has been taken yet.
    expect([lab.sheetOpen, lab.pendingItem?.checkName, lab.steps]).toEqual([true, "肝功能", []]);
    lab.selectHosArea(lab.campuses()[0]);
    await vi.waitFor(() => expect(lab.departments.map((d) => d.deptName)).toEqual(["检验科"]));
    // Picking the department completes the waiting item with its name and code, puts it in the
    // chosen list and closes the sheet.
    lab.selectDept(lab.departments[0]);
    expect(lab.sheetOpen).toBe(false);
    expect(list.chosenItems.map((i) => [i.execDepartName, i.execDepartCode, i.checkId])).toEqual([
      ["检验科", "jyk", "pc_202"],
    ]);
    await lab.getExecPos(entry);
    // The campus from the first sheet is kept as a step, so the user need not pick it again; the
    // department is not kept as one.
    expect([lab.sheetOpen, lab.steps]).toEqual([true, ["演示医院(新区)"]]);
  });

  it("at a hospital without campuses opens on the whole hospital's departments", async () => {
    const { list, lab } = await open();
    expect(lab.campuses()).toEqual([]);
    await lab.getExecPos(await searched(lab, "肝功能"));
    // Stage 1 is the department step; without campuses the sheet skips the step before it.
    expect([lab.sheetOpen, lab.stage]).toEqual([true, 1]);
    await vi.waitFor(() => expect(lab.departments.map((d) => d.deptName)).toEqual(["检验科"]));
    lab.selectDept(lab.departments[0]);
    // The hospital area stays undefined, as no campus was picked to supply one.
    expect([lab.sheetOpen, list.chosenItems.map((i) => [i.execDepartName, i.hospitalAreaId])]).toEqual([
      false,
      [["检验科", undefined]],
    ]);
  });

  it("searches departments only with a text", async () => {
    const { lab } = await open(PEV_DOCTOR);
    lab.searchDept("");
    expect(app.ui.toasts).toEqual(["请输入科室名称"]);
    lab.selectHosArea(lab.campuses()[0]);
    await vi.waitFor(() => expect(lab.departments.length).toBe(1));
    lab.searchDept("核磁");
    await vi.waitFor(() => expect(lab.departments).toEqual([]));
    // Two requests in all: one for the campus's departments and one for "核磁". The empty search
    // stopped at its toast.
    expect([lab.deptName, sandbox.sandbox.state.requestCount(EXEC_DEPT_PATH)]).toEqual(["核磁", 2]);
  });
});

describe("the catalogue", () => {
  it("lists each tab's whole catalogue before any search; a search narrows it", async () => {
    const { exam, lab } = await open();
    // Opening waits for just one entry per tab; more than one shows that the list is not narrowed
    // to a single match.
    await vi.waitFor(() => expect(exam.catalogue.length).toBeGreaterThan(1));
    await vi.waitFor(() => expect(lab.catalogue.length).toBeGreaterThan(1));
    expect(exam.catalogue.map((e) => e.getCheckName())).toContain("胸部CT");
    expect(lab.catalogue.map((e) => e.getCheckName())).toContain("血常规");
    await lab.search("血常规");
    expect(lab.catalogue.map((e) => e.getCheckName())).toEqual(["血常规"]);
  });
});

describe("the examination sheet", () => {
  it("at a hospital without campuses starts at the departments and goes on to the positions", async () => {
    const { exam, list } = await open();
    exam.showSelectBottom(await searched(exam, "CT"));
    expect(exam.stage).toBe(1);
    await vi.waitFor(() => expect(exam.departments.map((d) => d.deptName)).toEqual(["放射科", "超声科"]));
    exam.selectDept(exam.departments[0]);
    // With no campus step, the department is the first entry in steps, and the sheet moves to
    // stage 2, the positions.
    expect([exam.steps, exam.stage]).toEqual([["放射科"], 2]);
    await vi.waitFor(() => expect(exam.positions.length).toBeGreaterThan(0));
    exam.selectPos(exam.positions[0]);
    exam.selectUnit(exam.units[0]);
    exam.selectMethod(exam.methods[0]);
    exam.confirmSelect();
    expect(list.chosenItems.map((i) => [i.checkName, i.execDepartName, i.hospitalAreaId])).toEqual([
      ["胸部CT", "放射科", undefined],
    ]);
    // Back to the first step: the departments again, and a new one replaces the old.
    exam.showSelectBottom(exam.currentEntry!);
    exam.selectDept(exam.departments[0]);
    // Index 0 is the department step at this hospital, so going back to it means stage 1.
    exam.stepOver(0);
    expect(exam.stage).toBe(1);
    exam.selectDept(exam.departments[1]);
    // The new department takes the old one's place; appending it would give two steps.
    expect(exam.steps).toEqual(["超声科"]);
  });

  // Opens the sheet for the first entry matching the text and goes on to the first campus and its
  // first department. The account must belong to a hospital with campuses, or the campus pick has
  // nothing to select.
  async function atDepartment(account = PEV_DOCTOR, text = "胸部CT") {
    const opened = await open(account);
    const { exam } = opened;
    exam.showSelectBottom(await searched(exam, text));
    // An entry may be answered with positions or directly with items, so the sum is awaited and
    // either kind of answer lets the helper continue.
    await vi.waitFor(() => expect(exam.positions.length + exam.offeredItems.length).toBeGreaterThan(0));
    exam.selectHosArea(exam.campuses()[0]);
    await vi.waitFor(() => expect(exam.departments.length).toBeGreaterThan(0));
    exam.selectDept(exam.departments[0]);
    return opened;
  }

  it("leads from campus and department through position and unit to methods", async () => {
    const { exam } = await atDepartment();
    expect(exam.steps).toEqual(["演示医院(新区)", "放射科"]);
    expect(exam.positions.map((p) => p.checkItemPosition)).toEqual(["胸部", "肺部"]);
    exam.selectPos(exam.positions[0]);
    exam.selectUnit(exam.units[0]);
    // The four steps are campus, department, position and unit; the methods are offered next and
    // do not count as a step.
    expect([exam.steps.length, exam.methods.map((m) => m.checkMethod)]).toEqual([4, ["平扫", "增强"]]);
    // A department chosen again replaces the first one's step and what followed it.
    exam.stepOver(1);
    // With a campus step first, the department is index 1. Choosing another one drops the position
    // and unit steps that followed.
    exam.selectDept(exam.departments[1]);
    expect(exam.steps).toEqual(["演示医院(新区)", "超声科"]);
  });

  it("completes each picked method's first item from the entry, the campus and the department", async () => {
    const { exam, list } = await atDepartment();
    exam.selectPos(exam.positions[0]);
    exam.selectUnit(exam.units[0]);
    const [plain, enhanced] = exam.methods;
    // Each call toggles. The enhanced method goes in, out and in again, so it ends up picked after
    // the plain one, and the chosen items follow that order.
    exam.selectMethod(enhanced);
    exam.selectMethod(plain);
    exam.selectMethod(enhanced);
    exam.selectMethod(enhanced);
    exam.confirmSelect();
    // Read from the campus that was picked, since both items must carry its area id.
    const area = exam.campuses()[0].hospitalAreaId;
    expect(
      list.chosenItems.map((i) => [
        i.checkHospitalId,
        i.checkId,
        i.checkName,
        i.getCheckCode(),
        i.hospitalAreaId,
        i.execDepartCode,
        i.execDepartName,
      ]),
    ).toEqual([
      ["CT001-平扫", "pc_101", "胸部CT", "CT001", area, "fsk", "放射科"],
      ["CT001-增强", "pc_101", "胸部CT", "CT001", area, "fsk", "放射科"],
    ]);
    // Confirming closes the sheet and empties the picks but keeps all four steps, so the next
    // sheet can continue from them.
    expect([exam.sheetOpen, exam.pickedMethods.size, exam.steps.length]).toEqual([false, 0, 4]);
  });

  it("asks for a pick, gives nothing for a method without items, and unchooses a method already chosen", async () => {
    const { exam, list } = await atDepartment(PEV_DOCTOR, "头颅");
    // Nothing is picked yet, so the sheet stays open and the pick can still be made.
    exam.confirmSelect();
    expect([app.ui.toasts, exam.sheetOpen]).toEqual([["请选择项目"], true]);
    exam.selectPos(exam.positions[0]);
    exam.selectUnit(exam.units[0]);
    // The second method is skipped; the third has no items and so adds nothing to the chosen keys.
    const [plain, , spectrum] = exam.methods;
    exam.selectMethod(plain);
    exam.selectMethod(spectrum);
    exam.confirmSelect();
    expect(list.chosenKeys).toEqual(["MR001-平扫"]);
    // The kept steps let the same method be picked straight away. Its item has the key MR001-平扫
    // again, so confirming unchooses it.
    exam.showSelectBottom(exam.currentEntry!);
    exam.selectMethod(plain);
    exam.confirmSelect();
    expect(list.chosenKeys).toEqual([]);
  });

  it("offers an answer's items at once; 取消 keeps none of the picks, and the department fills the next ones", async () => {
    const { exam, list } = await atDepartment(PEV_DOCTOR, "腹部彩超");
    // The test itself puts "未知" where an item has no charge name.
    expect(exam.offeredItems.map((i) => i.chargeName ?? "未知")).toEqual([
      "肝胆胰脾彩超",
      "泌尿系彩超",
      "未知",
    ]);
    exam.selectCheckItem(exam.offeredItems[0]);
    exam.selectCheckItem(exam.offeredItems[1]);
    // A second tap on the same item takes it out of the picks, leaving US001-1.
    exam.selectCheckItem(exam.offeredItems[1]);
    expect(exam.pickedItems.map((i) => i.checkHospitalId)).toEqual(["US001-1"]);
    // Cancelling clears the steps and the campus and chooses nothing, though an item was still
    // picked.
    exam.cancel();
    expect([exam.steps, exam.campus, exam.sheetOpen, list.chosenCount]).toEqual([[], undefined, false, 0]);
    exam.showSelectBottom(exam.currentEntry!);
    await vi.waitFor(() => expect(exam.offeredItems.length).toBe(3));
    expect(exam.pickedItems).toEqual([]);
    exam.selectCheckItem(exam.offeredItems[1]);
    exam.confirmSelect();
    // No department was picked since the cancel, yet the item carries 放射科: the department picked
    // earlier still applies. The check id comes from the entry.
    expect(list.chosenItems.map((i) => [i.checkHospitalId, i.execDepartName, i.checkId])).toEqual([
      ["US001-2", "放射科", "pc_102"],
    ]);
  });

  it("keeps the sheet of the entry last tapped when an earlier entry's answer comes late", async () => {
    const { exam } = await open(PEV_DOCTOR);
    await exam.search("胸部CT");
    const ct = exam.catalogue[0];
    await exam.search("彩超");
    const us = exam.catalogue[0];
    // The delay hits one positions request, the first sheet's, so the second sheet's answer
    // arrives before it.
    await sandbox.fault({ path: POSITIONS_PATH, delayMs: 300, times: 1 });
    exam.showSelectBottom(ct);
    exam.showSelectBottom(us);
    // Waits 450 ms, longer than the 300 ms delay, so the late answer has come in before the check.
    // Were it applied, the positions for 胸部CT would show in the sheet for 彩超.
    await new Promise((r) => setTimeout(r, 450));
    expect([exam.positions, exam.offeredItems.length]).toEqual([[], 3]);
  });
});
