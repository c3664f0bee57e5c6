/*
 * Runs the item list's controllers against a sandbox server, with the app's real navigator and
 * registry. The sandbox is started once, while its state, the app and the sign-in are renewed for
 * each test. The tests drive the controllers and pickers directly instead of clicking, then
 * compare the state, the toasts, the request counts and the current route.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../../../base/emotion_status.ts";
import { appNavigator } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import { CheckTemplateDetail } from "../../../../../models/check_template_detail_model.ts";
import { freshApp, type Fixture } from "../../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../../test_support/sandbox_fixture.ts";
import {
  ITEM_LIST,
  OLM_DOCTOR,
  openItemList,
  orderingRoutes,
  SET_LIST,
  signInAs,
  WORKBENCH,
} from "../olm_check_fixture.ts";
import { SEARCH_PATH, TREE_PATH } from "./olm_check_item_list_logic.ts";
import { ITEMS_PATH, type OlmCheckItemLogic } from "./olm_check_item_logic.ts";
import type { BrennCheckDetail } from "../../../../../models/brenn_check_detail.ts";

let sandbox: SandboxFixture;
let app: Fixture;
let inquiryId: string;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
// The exact request counts and toast lists expected below hold because both start afresh here.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  inquiryId = signInAs(sandbox, OLM_DOCTOR);
  orderingRoutes();
});

const count = (path: string) => sandbox.sandbox.state.requestCount(path);
/**
 * The given arguments are spread last, so a test can replace the inquiry id or add isUse.
 */
const open = (args: Record<string, unknown> = {}) =>
  openItemList({ inquiryId, inquiryType: 1, patId: "p", ...args });

/** The tab's item of that name, completed as its picker would complete it, then confirmed there. */
function chooseInTab(tab: OlmCheckItemLogic, name: string): BrennCheckDetail {
  // Only the sub-category now on show is searched, so the name must be in its list.
  const item = tab.items.find((i) => i.checkName === name)!;
  const p = tab.picker;
  p.showSelectDialog(item);
  const deptName = item.checkType === 1 ? "放射科" : "检验科";
  p.deptSelect(
    item,
    tab.list.departments.find((d) => d.deptName === deptName)!,
  );
  // A lab test is finished by its department alone. An examination goes on through type, position
  // and method and needs the confirm; taking the first entry at each level gives CT, 胸部, 平扫.
  if (item.checkType === 1) {
    const type = tab.list.checkTypes[0];
    p.dictSelected(item, type);
    p.dictSelected(item, type.dictList[0]);
    p.dictSelected(item, type.dictList[0].dictList[0]);
    p.confirm(item);
  }
  return item;
}

describe("the category tree and the tabs", () => {
  it("makes one tab per category, each showing its first sub-category's items", async () => {
    const { list, tabs } = await open();
    expect([list.emotionStatus, list.tabCount, list.categories.map((c) => c.categoryName)]).toEqual([
      EmotionStatus.FINISH,
      3,
      ["检查", "检验", "病理"],
    ]);
    expect(tabs[0].items.map((i) => i.checkName)).toEqual(["胸部CT平扫", "头颅磁共振", "胸部正位X线"]);
    // Only the first sub-category has been marked so far. The flags of the others are still
    // undefined, and become false at the first switch, as the switching test shows.
    expect(tabs[0].subCategories.map((c) => c.selected)).toEqual([true, undefined, undefined]);
    // The search's picker is started in onReady, so its first step is there before any item has
    // been opened.
    expect(list.picker.steps).toEqual(["执行科室"]);
  });

  it("shows a category without sub-categories as empty and asks for no items", async () => {
    const { tabs } = await open();
    // One request per tab that has a sub-category.
    expect([tabs[2].emotionStatus, tabs[2].items, count(ITEMS_PATH)]).toEqual([EmotionStatus.EMPTY, [], 2]);
  });

  it("asks once per sub-category: switching back uses the fetched list", async () => {
    const { tabs } = await open();
    const exam = tabs[0];
    const [rad, us] = exam.subCategories;
    await exam.selectItem(us);
    expect([exam.items.map((i) => i.checkName), exam.subCategories.map((c) => c.selected)]).toEqual([
      ["腹部彩超", "甲状腺彩超"],
      [false, true, false],
    ]);
    await exam.selectItem(rad);
    // Two of the three requests came from opening the tabs that have sub-categories and one from
    // the first switch; going back added none.
    expect([exam.items[0].checkName, count(ITEMS_PATH)]).toEqual(["胸部CT平扫", 3]);
  });

  it("sets ERROR when the tree fails, and its retry asks again", async () => {
    // With times set to 1 only the first tree request fails, so the retry gets the real tree and
    // the path is counted twice.
    await sandbox.fault({ path: TREE_PATH, code: 500, msg: "服务异常", times: 1 });
    // The route is opened by hand here, because a failed tree leaves no tabs to hand back.
    void appNavigator.clearAndOpen(WORKBENCH);
    void appNavigator.push(ITEM_LIST, { arguments: { inquiryId, inquiryType: 1 } });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(ITEM_LIST));
    const { OlmCheckItemListLogic } = await import("./olm_check_item_list_logic.ts");
    const list = registry.find(OlmCheckItemListLogic);
    await vi.waitFor(() => expect(list.emotionStatus).toBe(EmotionStatus.ERROR));
    expect(list.tabCount).toBeUndefined();
    await list.retry();
    expect([list.emotionStatus, list.tabCount, count(TREE_PATH)]).toEqual([EmotionStatus.FINISH, 3, 2]);
  });
});

describe("the search", () => {
  it("asks for a text, covers the tabs with the answer and gives them back when the field is emptied", async () => {
    const { list } = await open();
    await list.search("");
    expect([app.ui.toasts, count(SEARCH_PATH)]).toEqual([["请输入要搜索的项目名称"], 0]);
    await list.search("常规");
    expect([list.showSearch, list.searchResults.map((i) => i.checkName)]).toEqual([
      true,
      ["血常规", "尿常规", "大便常规"],
    ]);
    // A non-empty edit neither searches nor hides the answer; it stays until the field is emptied.
    list.searchChanged("c");
    expect(list.showSearch).toBe(true);
    list.searchChanged("");
    expect([list.showSearch, list.searchResults, count(SEARCH_PATH)]).toEqual([false, [], 1]);
  });

  it("keeps the former answer when a search fails, and drops an answer that comes after the field was emptied", async () => {
    const { list } = await open();
    await list.search("血常规");
    await sandbox.fault({ path: SEARCH_PATH, code: 500, msg: "查询失败", times: 1 });
    await list.search("尿");
    // The failed request never reaches the success callback, which is the one place that replaces
    // the results, so the first answer stays.
    expect([app.ui.toasts, list.searchResults.map((i) => i.checkName)]).toEqual([["查询失败"], ["血常规"]]);
    // This request carries search number 3. Emptying the field raises the number to 4 before the
    // answer is handled, so the answer no longer matches and is dropped.
    const late = list.search("尿");
    list.searchChanged("");
    await late;
    expect([list.showSearch, list.searchResults]).toEqual([false, []]);
  });
});

describe("the choice", () => {
  it("marks an item chosen from the search in its tab too, and either place removes it", async () => {
    const { list, tabs } = await open();
    await list.search("血常规");
    const found = list.searchResults[0];
    list.picker.showSelectDialog(found);
    list.picker.deptSelect(found, list.departments[3]);
    const inTab = tabs[1].items.find((i) => i.checkId === found.checkId)!;
    // isChosen goes by checkId, so the search's record and the tab's record are both marked
    // although only the first was added.
    expect([list.chosenCount, list.isChosen(found), list.isChosen(inTab)]).toEqual([1, true, true]);
    // Going through the picker again for a chosen item takes it out, because the picker ends in a
    // toggle.
    chooseInTab(tabs[1], "血常规");
    expect([list.chosenCount, list.chosenItems, list.chosenIds]).toEqual([0, [], []]);
  });

  it("keeps the order of choosing across tabs", async () => {
    const { list, tabs } = await open();
    chooseInTab(tabs[1], "凝血四项");
    chooseInTab(tabs[0], "胸部CT平扫");
    await list.search("尿常规");
    list.picker.showSelectDialog(list.searchResults[0]);
    list.picker.deptSelect(list.searchResults[0], list.departments[3]);
    // Items are appended to one array whether they come from a tab or from the search, so its
    // order is the order of choosing.
    expect(list.chosenItems.map((i) => i.checkName)).toEqual(["凝血四项", "胸部CT平扫", "尿常规"]);
    expect(list.chosenItems[1]).toMatchObject({
      sheetTypeName: "CT",
      checkItemUnit: "胸部",
      checkMethod: "平扫",
    });
  });

  it("全部取消 empties the badge, closes the panel and clears every mark", async () => {
    const { list, tabs } = await open();
    const a = chooseInTab(tabs[1], "血常规");
    chooseInTab(tabs[1], "凝血四项");
    list.toggleBottom();
    expect(list.showChosen).toBe(true);
    // Clearing also closes the panel, unlike removing the rows one by one, which the next test
    // covers.
    list.clearItems();
    expect([list.chosenCount, list.showChosen, list.isChosen(a), list.chosenIds]).toEqual([
      0,
      false,
      false,
      [],
    ]);
  });

  it("unticking the last item in the panel leaves the count at 0 and the panel open until it is closed", async () => {
    const { list, tabs } = await open();
    const a = chooseInTab(tabs[1], "血常规");
    list.toggleBottom();
    list.removeItemInner(a);
    // A second tap on a row already gone takes nothing more.
    list.removeItemInner(a);
    expect([list.chosenCount, list.showChosen]).toEqual([0, true]);
    // The first toggle closes the open panel. The second would open it again, but with nothing
    // chosen it shows the toast and the panel stays shut.
    list.toggleBottom();
    list.toggleBottom();
    expect([list.showChosen, app.ui.toasts]).toEqual([false, ["请添加检验检查项目"]]);
  });

  it("takes a check set's items in as the catalogue's records, keeping those already chosen as they are", async () => {
    const { list, tabs } = await open();
    const chosen = chooseInTab(tabs[1], "血常规");
    const setItem = (code: string, name: string, extra: Record<string, unknown> = {}) =>
      CheckTemplateDetail.fromJson({
        checkCode: code,
        checkName: name,
        checkHospitalId: `h_${code}`,
        hospitalId: "h",
        templateDetailId: `d_${code}`,
        templateId: "t1",
        checkType: 2,
        price: 15,
        execDepartCode: "0401",
        execDepartName: "检验科",
        ...extra,
      });
    // The first entry names another department on purpose: a chosen id is skipped before the set's
    // choices are written, so the item keeps 检验科.
    await list.useTemplateToBill([
      setItem("OL2001", "血常规", { execDepartCode: "0402", execDepartName: "病理科" }),
      // Not among the fetched lists: found by the search.
      setItem("OL2101", "尿常规"),
      setItem("OC1201", "电子胃镜", { checkType: 1, checkItemPosition: "胃", checkMethod: "无痛" }),
      setItem("OL9999", "已停用项目"),
    ]);
    // The ids tell where each item came from. ol_2101 is the catalogue's id for code OL2101, while
    // OL9999 was found nowhere, so it is built from the set entry and has its code as id.
    expect(list.chosenItems.map((i) => [i.checkId, i.checkName, i.execDepartName])).toEqual([
      ["ol_2001", "血常规", "检验科"],
      ["ol_2101", "尿常规", "检验科"],
      ["oc_1201", "电子胃镜", "检验科"],
      ["OL9999", "已停用项目", "检验科"],
    ]);
    // toBe checks that it is the same object, not an equal copy put in its place.
    expect(list.chosenItems[0]).toBe(chosen);
    // The set gives a position but no unit, so the position fills checkItemUnit. The price of 380
    // is the catalogue's, as the set's own 15 is not copied onto a record that was found.
    expect(list.chosenItems[2]).toMatchObject({
      checkItemUnit: "胃",
      checkMethod: "无痛",
      discountPrice: 380,
    });
    expect([list.chosenCount, app.ui.toasts]).toEqual([4, []]);
  });
});

describe("the bottom bar", () => {
  it("asks for items before the form, then opens it over the list with the inquiry", async () => {
    const { list, tabs } = await open();
    list.commit();
    expect(app.ui.toasts).toEqual(["请选择检验检查项目"]);
    chooseInTab(tabs[1], "血常规");
    list.commit();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe("/doctor/check/olmCheck/checkBill"));
    // commit passes on only the inquiry id and type; the other values are what toOlmCheckBill
    // fills in by itself.
    expect(appNavigator.current?.arguments).toEqual({
      inquiryId,
      inquiryType: 1,
      tempId: "",
      diagnosis: null,
      diy: null,
      startTime: null,
      xbs: "",
      mainSuit: null,
    });
  });

  it("opens the check sets in use mode", async () => {
    const { list } = await open();
    list.useTemplate();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(SET_LIST));
    expect(appNavigator.current?.arguments).toEqual({ isUse: true });
  });

  it("in check-set mode hands the chosen items back in their order; the back action hands nothing", async () => {
    const first = await open({ isUse: true, inquiryId: "", inquiryType: 0 });
    first.list.confirmAdd();
    expect(app.ui.toasts).toEqual(["请选择检验检查项目"]);
    const a = chooseInTab(first.tabs[1], "凝血四项");
    const b = chooseInTab(first.tabs[1], "血常规");
    first.list.confirmAdd();
    // The result is a copy of the chosen array, with the items in the order they were chosen.
    expect(await first.result).toEqual([a, b]);

    const second = await open({ isUse: true, inquiryId: "", inquiryType: 0 });
    chooseInTab(second.tabs[1], "血常规");
    appNavigator.back();
    // Going back closes the route without a result, so the choice just made is not handed over.
    expect(await second.result).toBeUndefined();
  });
});
