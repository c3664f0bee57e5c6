/*
 * Runs OlmStepPicker over an in-memory host: two small dictionary trees, three departments and a
 * plain array standing for the chosen list. Taps are played as direct method calls, and the tests
 * then read back the step titles, the open sheet, the fields written into the item and the host's
 * counters. The order of calls matters throughout, because the picker decides what a tap means
 * from the number of steps reached so far.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BrennCheckDetail } from "../../../../../models/brenn_check_detail.ts";
import { DeptListModel } from "../../../../../models/dept_list_model.ts";
import { DictModel } from "../../../../../models/dict_list_model.ts";
import { freshApp, type Fixture } from "../../../../../test_support/app_fixture.ts";
import { OlmStepPicker, type StepPickerHost } from "./olm_step_picker.ts";

function dept(code: string, name: string, pinyin: string): DeptListModel {
  const d = new DeptListModel(code, name);
  d.pinyinCode = pinyin;
  return d;
}

/**
 * Passing undefined as dictType gives an entry without a code, the one case in which dictOptions
 * matches by name.
 */
function entry(dictType: string | undefined, dictTypeName: string, children: DictModel[] = []): DictModel {
  const e = new DictModel({ dictType, dictTypeName });
  e.dictList = children;
  return e;
}

const RADIOLOGY = dept("0301", "放射科", "FSK");
const LAB = dept("0401", "检验科", "JYK");
/**
 * Three nested levels match the steps: CT is offered at step 2, its dictList (胸部) at step 3, and
 * that entry's dictList (平扫, 增强) at step 4.
 */
const CT = entry("CT", "CT", [entry("XB", "胸部", [entry("PS", "平扫"), entry("ZQ", "增强")])]);
const US = entry("US", "彩超", [entry("FB", "腹部", [entry("CG", "常规")])]);

/** A picker over fixed lists whose toggle keeps a plain chosen list. */
function picker(opts: { types?: DictModel[] } = {}) {
  const chosen: BrennCheckDetail[] = [];
  let dictRequests = 0;
  let redraws = 0;
  const host: StepPickerHost = {
    // The nameless third department passes only the empty filter, since an empty text includes ""
    // but neither "fsk" nor "检验".
    departments: () => [RADIOLOGY, LAB, new DeptListModel(undefined, undefined)],
    checkTypes: () => opts.types ?? [CT, US],
    getDictDetail: () => {
      dictRequests++;
      return Promise.resolve();
    },
    // Toggles by object identity, so a test has to hand the same item object back to see it
    // removed.
    toggle: (item) => {
      const at = chosen.indexOf(item);
      if (at >= 0) chosen.splice(at, 1);
      else chosen.push(item);
    },
    redraw: () => void redraws++,
  };
  const p = new OlmStepPicker(host);
  // Without start() the steps would be empty, and a department tap would make the type title step
  // 1, where getDictList offers nothing.
  p.start();
  return { p, chosen, dictRequests: () => dictRequests, redraws: () => redraws };
}

/**
 * The 1 here against the 2 of labItem is the check type: deptSelect goes on to the type step for 1
 * and toggles the item at once for anything else.
 */
const examItem = () => BrennCheckDetail.of("OC1001", "oc_1001", "胸部CT平扫", 1, 280);
const labItem = () => BrennCheckDetail.of("OL2001", "ol_2001", "血常规", 2, 20);

/** Department, type, position and method, as tapped. */
function walkExam(p: OlmStepPicker, item: BrennCheckDetail): void {
  p.showSelectDialog(item);
  p.deptSelect(item, RADIOLOGY);
  p.dictSelected(item, CT);
  p.dictSelected(item, CT.dictList[0]);
  // Takes index 1, so the method is 增强. The three dictSelected calls look alike but write
  // different fields, because the step count is 2, 3 and 4 in turn.
  p.dictSelected(item, CT.dictList[0].dictList[1]);
}

let app: Fixture;
beforeEach(async () => {
  app = await freshApp();
});

describe("the department step", () => {
  it("chooses a lab test at once and closes; picking a department again removes it", () => {
    const { p, chosen } = picker();
    const item = labItem();
    p.showSelectDialog(item);
    p.deptSelect(item, LAB);
    expect([chosen, p.sheetItem, p.steps, item.execDepartCode, item.execDepartName]).toEqual([
      [item],
      undefined,
      ["执行科室"],
      "0401",
      "检验科",
    ]);
    // A department tap on a lab test toggles without looking at whether the item is already
    // chosen, so the same two calls undo the first pick.
    p.showSelectDialog(item);
    p.deptSelect(item, LAB);
    expect(chosen).toEqual([]);
  });

  it("leads an examination on to its type, asking for the dictionary again while it is empty", () => {
    const { p, chosen, dictRequests } = picker({ types: [] });
    const item = examItem();
    p.showSelectDialog(item);
    // The field is filled by hand because searchCheckType stores only filterText. Both have to
    // come back empty, or the type step would open filtered by "fs".
    p.filterField.text = "fs";
    p.searchCheckType("fs");
    p.deptSelect(item, RADIOLOGY);
    expect([p.steps, chosen, p.sheetItem, p.filterText, p.filterField.text, dictRequests()]).toEqual([
      ["执行科室", "检查类型"],
      [],
      item,
      "",
      "",
      1,
    ]);
  });
});

describe("type, position and method", () => {
  it("write the item and offer the next level; the method stays on its step", () => {
    const { p } = picker();
    const item = examItem();
    walkExam(p, item);
    // The position lands in checkItemUnit; checkItemPosition is never written by the picker and
    // stays undefined.
    expect([item.sheetTypeName, item.checkItemUnit, item.checkMethod, item.checkItemPosition]).toEqual([
      "CT",
      "胸部",
      "增强",
      undefined,
    ]);
    expect(p.steps).toEqual(["执行科室", "检查类型", "检查部位", "检查方法"]);
    expect(p.getDictList().map((e) => e.dictTypeName)).toEqual(["平扫", "增强"]);
  });

  it("going back to the department appends the type step again and keeps what the item holds", () => {
    const { p } = picker();
    const item = examItem();
    walkExam(p, item);
    // Cutting the steps to one leaves no dictionary level to list. The item is untouched, so the
    // next department tap overwrites only its department fields.
    p.stepOver(1);
    expect(p.getDictList()).toEqual([]);
    p.deptSelect(item, dept("0302", "超声科", "CSK"));
    expect([p.steps, item.execDepartName, item.sheetTypeName, item.checkItemUnit, item.checkMethod]).toEqual([
      ["执行科室", "检查类型"],
      "超声科",
      "CT",
      "胸部",
      "增强",
    ]);
  });

  it("取消 after a department and a type leaves both on the item, which is not chosen", () => {
    const { p, chosen } = picker();
    const item = examItem();
    p.showSelectDialog(item);
    p.deptSelect(item, RADIOLOGY);
    p.dictSelected(item, US);
    // Closing only drops sheetItem. The steps are still three long here, and showSelectDialog is
    // what cuts them back to one.
    p.closeSheet();
    expect([chosen, item.execDepartCode, item.sheetTypeName]).toEqual([[], "0301", "彩超"]);
    // The next opening starts at the department again.
    p.showSelectDialog(item);
    expect(p.steps).toEqual(["执行科室"]);
  });
});

describe("确定", () => {
  // Each row leaves a different field as the first empty one in the order department, type,
  // method, position, and only that field's toast may appear.
  it.each([
    ["nothing picked", (_i: BrennCheckDetail) => {}, "请选择执行科室"],
    [
      "a lab test whose department an earlier pick set",
      (i: BrennCheckDetail) => {
        i.checkType = 2;
        i.execDepartCode = "0401";
      },
      "请选择检查类型",
    ],
    [
      "department, type and position but no method",
      (i: BrennCheckDetail) =>
        Object.assign(i, { execDepartCode: "0301", sheetTypeName: "CT", checkItemUnit: "胸部" }),
      "请选择检查方法",
    ],
    [
      "a method already on the record but no position",
      (i: BrennCheckDetail) =>
        Object.assign(i, { execDepartCode: "0301", sheetTypeName: "CT", checkMethod: "平扫" }),
      "请选择检查部位",
    ],
    [
      "a type written as the empty text",
      (i: BrennCheckDetail) =>
        Object.assign(i, {
          execDepartCode: "0301",
          sheetTypeName: "",
          checkItemUnit: "胸部",
          checkMethod: "平扫",
        }),
      "请选择检查类型",
    ],
  ])("with %s asks for what is missing and changes nothing", (_what, prepare, toast) => {
    const { p, chosen } = picker();
    const item = examItem();
    prepare(item);
    // Opening the sheet resets steps and filter but not the item, so confirm judges what the row
    // prepared even though no step was walked.
    p.showSelectDialog(item);
    p.confirm(item);
    expect([app.ui.toasts, chosen, p.sheetItem]).toEqual([[toast], [], item]);
  });

  it("chooses a complete examination, and on an already chosen one shows its choices and removes it", () => {
    const { p, chosen } = picker();
    const item = examItem();
    walkExam(p, item);
    p.confirm(item);
    expect([chosen, p.sheetItem, p.steps]).toEqual([[item], undefined, ["执行科室"]]);

    p.showSelectDialog(item);
    expect(p.departmentOptions().filter((d) => p.isDeptMarked(item, d))).toEqual([RADIOLOGY]);
    p.deptSelect(item, RADIOLOGY);
    // Entries are marked by name against the type, position and method fields alike; of CT and US,
    // only CT equals a value the item holds.
    expect(p.dictOptions().filter((e) => p.isEntryMarked(item, e))).toEqual([CT]);
    // confirm reads the item's fields and not the step count, so it passes from the department
    // step too, and the toggle then removes the item.
    p.stepOver(1);
    p.confirm(item);
    expect(chosen).toEqual([]);
  });
});

describe("the filter", () => {
  it.each([
    ["a lower-case pinyin code", "fsk", ["放射科"]],
    ["a name as typed", "检验", ["检验科"]],
    ["nothing", "", ["放射科", "检验科", ""]],
  ])("matches departments by %s", (_what, text, names) => {
    const { p } = picker();
    p.searchCheckType(text);
    expect(p.departmentOptions().map((d) => d.deptName)).toEqual(names);
  });

  it.each([
    ["a lower-case code in upper case", "ct", ["CT"]],
    ["a name only when the entry has no code", "内", ["内镜"]],
    ["not a coded entry's name", "彩", []],
  ])("matches dictionary entries by %s", (_what, text, names) => {
    const { p } = picker({ types: [CT, entry("US", "彩超"), entry(undefined, "内镜")] });
    const item = examItem();
    p.showSelectDialog(item);
    // The search has to follow the department tap, which clears the filter and moves to step 2,
    // where the types are listed.
    p.deptSelect(item, RADIOLOGY);
    p.searchCheckType(text);
    expect(p.dictOptions().map((e) => e.dictTypeName)).toEqual(names);
  });
});
