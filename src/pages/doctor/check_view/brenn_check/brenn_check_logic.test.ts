/*
 * Drives the ordering page, its exam tab and its lab tab through their logic objects, with a
 * sandbox server answering the requests. A test opens the page with `openOrdering`, chooses items
 * through a tab or `addItem`, and then reads the page's lists, the tabs' marks, the toasts, the
 * route stack and the request bodies the sandbox recorded. The sandbox is shared by the tests,
 * while its state and the app are renewed before each one. Answers arrive asynchronously, so
 * results that depend on one are awaited or polled for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { brennRequests } from "../../../../../sandbox/hospital/check_brenn.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { BrennCheckDetail } from "../../../../models/brenn_check_detail.ts";
import { CheckTemplateDetail } from "../../../../models/check_template_detail_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  chooseExam,
  formOpened,
  chooseLab,
  labTest,
  openOrdering,
  PAGE,
  SET_LIST,
} from "../brenn_check_fixture.ts";
import { ADDITION_PATH } from "./brenn_check_logic.ts";
import { CATALOGUE_PATH, menuHeight } from "./check_view_logic.ts";
import { DEPTS_OF_LIST_PATH, filterCatalogue } from "./inspect_view_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
// Some tests expect a request count of exactly 0 or 1, so counts and recorded bodies left by an
// earlier test would break them. The recorded bodies are cleared in a step of their own.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  brennRequests(sandbox.sandbox.state).clear();
});

/**
 * Maps a path to the body last posted to it; a later request to the same path replaces the earlier
 * one.
 */
const requests = () => brennRequests(sandbox.sandbox.state);
const count = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * The route names from bottom to top, so `at(-1)` is the page now shown.
 */
const names = () => appNavigator.stack.map((r) => r.name);
/**
 * Type 1 goes to the page's examinations and type 2 to its lab tests. The code also serves as the
 * name, and the site code stays undefined unless given.
 */
const item = (code: string, type: number, site?: string) => {
  const r = BrennCheckDetail.of(code, `id_${code}`, code, type, 10);
  r.examinationSiteCode = site;
  return r;
};

describe("the chosen lists", () => {
  // Columns: the items added in turn, then the codes expected among the examinations and among the
  // lab tests. A duplicate is judged by check code within one list, so code A as type 1 and again
  // as type 2 is kept twice and counts 2.
  it.each([
    ["the same examination twice", [item("A", 1), item("A", 1)], ["A"], []],
    ["an examination and a lab test of one code", [item("A", 1), item("A", 2)], ["A"], ["A"]],
    ["two lab tests", [item("B", 2), item("C", 2), item("B", 2)], [], ["B", "C"]],
  ])("%s", async (_what, items, exams, labs) => {
    const { page } = await openOrdering(sandbox);
    for (const i of items) page.addItem(i);
    const codes = (l: { getCheckCode(): string }[]) => l.map((e) => e.getCheckCode());
    expect([codes(page.examItems), codes(page.labItems), page.chosenCount]).toEqual([
      exams,
      labs,
      exams.length + labs.length,
    ]);
  });

  // Columns: the items, whether the sheet opens, whether it starts on the examinations, and the
  // toasts. Only a choice of lab tests alone makes `showExams` false; with nothing chosen it stays
  // true.
  it.each([
    ["nothing chosen shows the toast and keeps it closed", [], false, true, ["请添加检验检查项目"]],
    ["only lab tests lists the lab tests", [item("B", 2)], true, false, []],
    ["any examination lists the examinations first", [item("B", 2), item("A", 1)], true, true, []],
  ])("the sheet: %s", async (_what, items, open, exams, toasts) => {
    const { page } = await openOrdering(sandbox);
    for (const i of items) page.addItem(i);
    page.toggleBottom();
    expect([page.showChosen, page.showExams, app.ui.toasts]).toEqual([open, exams, toasts]);
  });

  it("unchecking the last item in the sheet closes it, clears the badge and the tab's mark", async () => {
    const ordering = await openOrdering(sandbox);
    const { page, lab, exam } = ordering;
    await chooseLab(lab, "血常规");
    await chooseExam(ordering, { category: "心电检查", site: "常规十二导联" });
    page.toggleBottom();
    // Unchecking takes the item off the page's list and then its site's mark off the exam tab. One
    // lab test remains, so the count goes from 2 to 1 and the sheet stays open.
    page.uncheck(page.examItems[0]);
    expect([page.showChosen, exam.state.chosenSites.size]).toEqual([true, 0]);
    page.showInspectItems();
    // The count reaches 0 here, and that is what closes the sheet.
    page.uncheck(page.labItems[0]);
    expect([page.showChosen, page.chosenCount, lab.chosenCodes.size]).toEqual([false, 0, 0]);
  });

  it("全部取消 empties both lists and both tabs' marks", async () => {
    const ordering = await openOrdering(sandbox);
    await chooseLab(ordering.lab, "尿常规");
    await chooseExam(ordering, { category: "心电检查", site: "动态二十四小时" });
    ordering.page.toggleBottom();
    ordering.page.clearItems();
    const { page, lab, exam } = ordering;
    // The marks live in the tabs and the items in the page, so both sides have to be emptied; a
    // leftover mark would show a site or test as chosen that the page no longer holds.
    expect([page.showChosen, page.chosenCount, lab.chosenCodes.size, exam.state.chosenSites.size]).toEqual([
      false,
      0,
      0,
      0,
    ]);
  });
});

describe("going on to the form", () => {
  it("asks nothing and opens nothing with no item chosen", async () => {
    const { page } = await openOrdering(sandbox);
    await page.commit();
    page.confirmAdd();
    // `commit` and `confirmAdd` each check for empty lists before doing anything else, hence the
    // same toast twice, no request, and the ordering page still on top.
    expect([app.ui.toasts, count(ADDITION_PATH), names().at(-1)]).toEqual([
      ["请选择检验或检查项目", "请选择检验或检查项目"],
      0,
      PAGE,
    ]);
  });

  it("with only lab tests posts an empty list and opens the form on this page's map with the answer", async () => {
    const { page, lab } = await openOrdering(sandbox);
    await chooseLab(lab, "血常规");
    page.toggleBottom();
    await page.commit();
    // The page opens the form without awaiting the navigation, so `commit` may resolve before the
    // form is on the stack.
    await formOpened();
    // The body is built from the examinations alone; the chosen lab test does not appear in it.
    expect(requests().get(ADDITION_PATH)).toEqual({ checkItemList: [] });
    expect([appNavigator.current?.arguments?.checkList, page.showChosen]).toEqual([[], false]);
    // Identity matters here, not equal content: the form receives the page's own argument map,
    // into which the answer was written as `checkList`.
    expect(appNavigator.current?.arguments).toBe(page.routeArguments);
  });

  it("hands an enhanced scan's additions to the form under checkList", async () => {
    const ordering = await openOrdering(sandbox);
    await chooseExam(ordering, { category: "CT检查", method: "增强", left: "胸部", site: "肺部" });
    await ordering.page.commit();
    await formOpened();
    const list = appNavigator.current?.arguments?.checkList as BrennCheckDetail[];
    // The answer holds the ordered scan as well as what was added to it; only the added item
    // carries `isAddition` 1.
    expect(list.map((e) => [e.checkName, e.isAddition])).toEqual([
      ["肺部增强", undefined],
      ["碘对比剂", 1],
    ]);
  });

  it("a failed additions request leaves the page as it was", async () => {
    const { page, lab } = await openOrdering(sandbox);
    await chooseLab(lab, "血常规");
    // The fault applies to this path and to one request only.
    await sandbox.fault({ path: ADDITION_PATH, code: 500, msg: "服务繁忙", times: 1 });
    // The failure does not reject `commit`; an exception here would fail the test.
    await page.commit();
    expect([names().at(-1), page.chosenCount, app.ui.toasts]).toEqual([PAGE, 1, []]);
  });

  it("applying a set adds what is new, marks both tabs and opens the form without the additions request", async () => {
    const ordering = await openOrdering(sandbox);
    const { page, lab, exam } = ordering;
    // This test is also in the set below, so applying the set meets one code that is already
    // chosen.
    await chooseLab(lab, "血常规");
    // The first entry names no department or specimen, the second brings both, and the third is an
    // examination that has a position code but no site code.
    const set = [
      CheckTemplateDetail.fromJson({
        checkCode: "JY_xcg",
        checkHospitalId: "bh_JY_xcg",
        checkName: "血常规",
        checkType: 2,
        hospitalId: "h",
        templateDetailId: "t1",
        templateId: "s",
      }),
      CheckTemplateDetail.fromJson({
        checkCode: "JY_ggn",
        checkHospitalId: "bh_JY_ggn",
        checkName: "肝功能",
        checkType: 2,
        hospitalId: "h",
        templateDetailId: "t2",
        templateId: "s",
        execDepartCode: "shs",
        execDepartName: "生化室",
        specimenCode: "xy",
        specimenName: "静脉血",
      }),
      CheckTemplateDetail.fromJson({
        checkCode: "E1003",
        checkHospitalId: "h_E1003",
        checkName: "十二导联心电图",
        checkType: 1,
        hospitalId: "h",
        templateDetailId: "t3",
        templateId: "s",
        checkItemPositionCode: "P_E1003",
      }),
    ];
    page.useTemplateToBill(set);
    // `useTemplateToBill` returns before the form has opened.
    await formOpened();
    const liver = labTest(lab, "肝功能");
    // One lab test was chosen and the set brings two, one of them a duplicate, so there are 2 lab
    // tests and 1 examination, 3 in all. The liver test's department and specimen are carried over
    // to the lab tab's own row, and that department becomes the single one offered for it. The
    // examination is marked under its position code.
    expect({
      labs: page.labItems.map((e) => e.getCheckCode()),
      exams: page.examItems.map((e) => e.getCheckCode()),
      count: page.chosenCount,
      labMarks: [...lab.chosenCodes],
      sites: [...exam.state.chosenSites],
      liver: [liver.execDepartName, liver.specimenCode],
      offered: lab.deptLists.get("JY_ggn")!.map((d) => [d.deptCode, d.deptType, d.isDefault]),
      additions: count(ADDITION_PATH),
    }).toEqual({
      labs: ["JY_xcg", "JY_ggn"],
      exams: ["E1003"],
      count: 3,
      labMarks: ["JY_xcg", "JY_ggn"],
      sites: ["P_E1003"],
      liver: ["生化室", "xy"],
      offered: [["shs", 2, 0]],
      additions: 0,
    });
    // The set's examination has no site code of its own: unticking its site on the tab still removes it.
    exam.removeItem("P_E1003");
    // Only the two lab tests remain, so the count falls from 3 to 2.
    expect([page.examItems.length, page.chosenCount, [...exam.state.chosenSites]]).toEqual([0, 2, []]);
  });

  it("in use mode closes with the lab tests first, then the examinations", async () => {
    const ordering = await openOrdering(sandbox, { isUse: true });
    // The examination is chosen before the lab test, so the order of the result comes from how the
    // lists are joined and not from the order of choosing.
    await chooseExam(ordering, { category: "心电检查", site: "常规十二导联" });
    await chooseLab(ordering.lab, "尿常规");
    ordering.page.confirmAdd();
    // Settles when the page closes, with the list the page hands back.
    const result = (await ordering.result) as BrennCheckDetail[];
    expect(result.map((e) => e.checkName)).toEqual(["尿常规", "常规十二导联心电图"]);
  });

  it("使用组套 opens the set list in use mode", async () => {
    const { page } = await openOrdering(sandbox);
    page.useTemplate();
    // The route is opened without being awaited, so the stack is polled.
    await vi.waitFor(() => expect(names().at(-1)).toBe(SET_LIST));
    expect(appNavigator.current?.arguments).toEqual({ isUse: true });
  });
});

describe("the tabs", () => {
  // Both ways end in `onPageChanged`, where page index 1 becomes `tabIndex` 2; only the tab button
  // goes through `scrollPage`, which closes the exam tab's menu first.
  it.each([
    ["a swipe", (p: { onPageChanged(i: number): void }) => p.onPageChanged(1)],
    ["the tab button", (p: { scrollPage(i: number): void }) => p.scrollPage(1)],
  ])("%s to the lab tab highlights 检验项目 and closes the exam menu", async (_what, go) => {
    const { page, exam } = await openOrdering(sandbox);
    exam.showMenu(0);
    go(page);
    expect(page.tabIndex).toBe(2);
    page.scrollPage(0);
    expect(page.tabIndex).toBe(1);
    // Compares with the row's label above, so renaming that label would silently drop this check.
    if (_what === "the tab button") expect(exam.openMenu).toBeUndefined();
  });
});

describe("the exam tree", () => {
  it("opens the category menu 300 ms after the tree arrives", async () => {
    const { exam } = await openOrdering(sandbox);
    // The poll runs for up to a second by default, which leaves room for the 300 ms delay.
    await vi.waitFor(() => expect(exam.openMenu).toBe(0));
    // Later tests pick categories by their place in this order: 0 CT, 1 ultrasound, 2 ECG, 3
    // magnetic resonance.
    expect(exam.menuEntries(0).map((n) => n.checkTemplateItemName)).toEqual([
      "CT检查",
      "超声检查",
      "心电检查",
      "磁共振检查",
    ]);
  });

  it("takes a single department and method by itself and shows the first part's sites", async () => {
    const { exam } = await openOrdering(sandbox);
    // The second argument is the menu chosen from; 0 is the category menu.
    exam.selectItem(exam.state.categories![2], 0);
    const s = exam.state;
    // One tap fills four levels: the department and method are taken because each has a single
    // entry, and the first part is selected so that its sites can be shown.
    expect([s.categoryTitle, s.deptTitle, s.methodTitle, s.leftCode]).toEqual([
      "心电检查",
      "心功能科",
      "心电图",
      "ecg_body",
    ]);
    expect(s.rightList?.map((n) => n.checkTemplateItemName)).toEqual(["常规十二导联", "动态二十四小时"]);
    // Waits past the 300 ms delay, so a menu that still opened late would be caught.
    await new Promise((r) => setTimeout(r, 400));
    expect(exam.openMenu).toBeUndefined();
  });

  // The number of the menu that follows: 1 for the departments, 2 for the methods. With a single
  // department that level is settled by itself, so the methods come next.
  it.each([
    ["several departments", 1, 1],
    ["one department with several methods", 0, 2],
  ])("a category with %s empties the columns and opens the next menu later", async (_w, index, menu) => {
    const { exam } = await openOrdering(sandbox);
    const category = exam.state.categories![index === 1 ? 1 : 0];
    exam.selectItem(category, 0);
    // Read right after the choice: the columns are already empty and the next menu is not open
    // yet.
    expect([exam.state.leftList, exam.state.rightList, exam.openMenu]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await vi.waitFor(() => expect(exam.openMenu).toBe(menu));
  });

  it("a category without departments shows empty columns and no menu", async () => {
    const { exam } = await openOrdering(sandbox);
    // Fills both columns first, so that the next choice has something to empty.
    exam.selectItem(exam.state.categories![2], 0);
    exam.selectItem(exam.state.categories![3], 0);
    await new Promise((r) => setTimeout(r, 400));
    expect([exam.state.leftList, exam.state.rightList, exam.openMenu]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("choosing a category again shows its columns complete", async () => {
    const { exam } = await openOrdering(sandbox);
    const [, , ecg] = exam.state.categories!;
    exam.selectItem(ecg, 0);
    const before = exam.state.rightList;
    exam.selectItem(exam.state.categories![0], 0);
    exam.selectItem(ecg, 0);
    // The very same array must come back, and the length check below shows that it was not emptied
    // in between.
    expect(exam.state.rightList).toBe(before);
    expect(before).toHaveLength(2);
  });

  it("a marked site's tap removes the mark and its examination; a second tap fetches it again", async () => {
    const ordering = await openOrdering(sandbox);
    await chooseExam(ordering, { category: "心电检查", site: "常规十二导联" });
    const { exam, page } = ordering;
    // The posted entry is the chosen path of codes from the category down to the site. The last
    // code is also the one the site is marked under.
    expect(requests().get(CATALOGUE_PATH)).toMatchObject({
      checkType: 1,
      checkTemplateItemList: [["ecg", "xgnk", "ecg_m", "ecg_body", "ecg_rest"]],
    });
    const site = exam.state.rightList![0];
    exam.rightItemClick(site);
    // Removal needs no request, so mark and item are gone as soon as the tap returns.
    expect([exam.state.chosenSites.has("ecg_rest"), page.chosenCount]).toEqual([false, 0]);
    exam.rightItemClick(site);
    // The removed item is not kept for reuse; the second tap adds it only once a new answer has
    // arrived.
    await vi.waitFor(() => expect(page.chosenCount).toBe(1));
  });

  it("drops the mark of a site whose item could not be fetched", async () => {
    const { exam, page } = await openOrdering(sandbox);
    exam.selectItem(exam.state.categories![2], 0);
    // Set after the page has opened, because both tabs fetch from this path and an earlier
    // one-time fault could be spent on the lab catalogue.
    await sandbox.fault({ path: CATALOGUE_PATH, code: 500, msg: "服务繁忙", times: 1 });
    exam.rightItemClick(exam.state.rightList![0]);
    // The mark appears with the tap, before the answer, and is taken back when the request fails.
    expect(exam.state.chosenSites.size).toBe(1);
    await vi.waitFor(() => expect(exam.state.chosenSites.size).toBe(0));
    expect([page.chosenCount, app.ui.toasts]).toEqual([0, []]);
  });

  // Up to 9 entries the height is 45 a row: 3 * 45 = 135 and 9 * 45 = 405. From 10 entries on it
  // is 560 on this screen, whatever the number of rows.
  it.each([
    [12, 740, 560],
    [10, 740, 560],
    [9, 740, 405],
    [3, 740, 135],
  ])("a menu of %i entries on a %i-high screen is %i high", (rows, screen, height) => {
    expect(menuHeight(rows, screen)).toBe(height);
  });
});

describe("the lab catalogue", () => {
  const row = (name: string, pinyin: string) => {
    const r = item(name, 2);
    r.checkName = name;
    r.checkPinYin = pinyin;
    return r;
  };

  it.each([
    ["lower-case letters match the initials", "xcg", ["血常规"]],
    ["a name part matches", "常规", ["血常规", "尿常规"]],
    ["the empty text keeps all", "", ["血常规", "尿常规", "无拼音"]],
  ])("searching: %s", (_w, keyWord, shown) => {
    // The last row is given no pinyin, and the filter has to cope with that.
    const catalogue = [row("血常规", "XCG"), row("尿常规", "NCG"), item("无拼音", 2)];
    catalogue[2].checkName = "无拼音";
    expect(filterCatalogue(catalogue, keyWord).map((e) => e.checkName)).toEqual(shown);
  });

  it("clearing the field shows the whole catalogue at once", async () => {
    const { lab } = await openOrdering(sandbox);
    // A search text that is not empty takes effect only with `commit`; clearing the field needs
    // none.
    lab.search("xcg");
    lab.commit();
    expect(lab.shownItems.map((e) => e.checkName)).toEqual(["血常规"]);
    lab.search("");
    expect(lab.shownItems).toHaveLength(lab.catalogue.length);
  });

  // Departments are fetched for a short result only: 4 shown rows still trigger the request, 5 do
  // not.
  it.each([
    ["4 rows fetch their departments in one request", "db", 1],
    ["5 rows fetch nothing", "n", 0],
  ])("%s", async (_w, keyWord, requested) => {
    const { lab } = await openOrdering(sandbox);
    lab.search(keyWord);
    lab.commit();
    await vi.waitFor(() => expect(count(DEPTS_OF_LIST_PATH)).toBe(requested));
    if (requested === 0) return;
    // The sandbox counts the request before the tab has handled the answer, so the filled map
    // needs a wait of its own.
    await vi.waitFor(() => expect(lab.deptLists.size).toBe(4));
    // One request carries the ids of all shown rows, in the order shown.
    expect(requests().get(DEPTS_OF_LIST_PATH)).toEqual({
      checkHospitalIdList: lab.shownItems.map((e) => e.checkHospitalId),
    });
    expect(lab.shownItems.map((e) => e.execDepartName)).toEqual(["检验科", "生化室", "免疫室", "免疫室"]);
  });

  it("with a filter department chosen: no department request, and every test shows that department", async () => {
    const { lab } = await openOrdering(sandbox);
    await lab.filterDept(lab.filterDepts[2]);
    expect(requests().get(CATALOGUE_PATH)).toMatchObject({ checkType: 2, execDepartCode: "shs" });
    // Collapsing code and name into a set leaves a single entry only if every test has the same
    // department.
    expect(new Set(lab.catalogue.map((e) => `${e.execDepartCode}${e.execDepartName}`))).toEqual(
      new Set(["shs生化室"]),
    );
    lab.search("sgn");
    lab.commit();
    // Gives a wrongly sent request time to reach the sandbox before the count is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(count(DEPTS_OF_LIST_PATH)).toBe(0);
    // The first filter entry stands for no filter: it clears the choice, and the catalogue is
    // requested again without a department code.
    await lab.filterDept(lab.filterDepts[0]);
    expect(lab.chosenFilter).toBeUndefined();
    expect(requests().get(CATALOGUE_PATH)).not.toHaveProperty("execDepartCode");
  });

  it.each([
    ["one specimen is selected as it arrives", "血常规", "xy"],
    ["of two none is", "尿常规", undefined],
  ])("%s", async (_w, name, code) => {
    const { lab } = await openOrdering(sandbox);
    const t = labTest(lab, name);
    // Opens the row's specimen menu and fetches its specimens; a lone specimen is selected, while
    // two leave the choice to the user.
    lab.tapSpecimen(t);
    await vi.waitFor(() => expect(lab.specimenLists.has(t.checkCode)).toBe(true));
    expect([t.specimenCode, t.openSpecimenMenu]).toEqual([code, true]);
  });

  // The specimen is checked before the department, so a test lacking both asks for the specimen.
  // An empty code counts as missing.
  it.each([
    ["a department but no specimen", "shs", undefined, "请选检验样本"],
    ["an empty specimen code", "shs", "", "请选检验样本"],
    ["neither", undefined, undefined, "请选检验样本"],
    ["a specimen but no department", undefined, "xy", "请选择执行科室"],
  ])("choosing a test with %s shows a toast", async (_w, dept, specimen, toast) => {
    const { lab, page } = await openOrdering(sandbox);
    const t = labTest(lab, "肝功能");
    t.execDepartCode = dept;
    t.specimenCode = specimen;
    lab.selectItem(t);
    // A refused test gets neither a place in the page's list nor a mark on the tab.
    expect([app.ui.toasts, page.chosenCount, lab.chosenCodes.size]).toEqual([[toast], 0, 0]);
  });

  it("tapping a chosen test's check circle takes it out and lowers the badge", async () => {
    const { lab, page } = await openOrdering(sandbox);
    await chooseLab(lab, "血常规");
    await chooseLab(lab, "肝功能");
    expect(page.chosenCount).toBe(2);
    // Selecting a test that is already chosen removes it, so the same call serves both directions.
    lab.selectItem(labTest(lab, "血常规"));
    expect([page.chosenCount, [...lab.chosenCodes]]).toEqual([1, ["JY_ggn"]]);
  });

  it("skips department entries that match no shown test or bring no department", async () => {
    const { lab } = await openOrdering(sandbox);
    lab.shownItems = [labTest(lab, "血常规"), labTest(lab, "肝功能")];
    // An id the shown rows lack is answered nothing; one row's list is emptied to stand for an empty entry.
    lab.shownItems[1].checkHospitalId = "bh_unknown";
    await lab.getExecDeptList();
    // The second row keeps no department and gets no entry in the map, while the first is filled
    // as usual: one unmatched row does not stop the others.
    expect([lab.shownItems.map((e) => e.execDepartName), [...lab.deptLists.keys()]]).toEqual([
      ["检验科", undefined],
      ["JY_xcg"],
    ]);
  });
});
