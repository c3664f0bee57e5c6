/*
 * Pins down what six kinds of check record answer through the shared interface. One fixture per
 * kind goes into a list, and a table of expected answers is run against that list, one operation
 * per row and one record per column. Further tests cover fallbacks for missing values, the keys
 * and prices of the commit bodies, and the one-sided equality of Brenn items. The fixtures are
 * shared by the tests, so a changed value has to be followed through the table and the commit
 * checks.
 */
import { describe, expect, it } from "vitest";
import { BrennCheckDetail } from "../brenn_check_detail.ts";
import { CheckInspection } from "../check_bill_model.ts";
import { CheckData } from "../check_secondary_model.ts";
import { CheckTemplateDetail } from "../check_template_detail_model.ts";
import { ItemListBean } from "../item_list_bean.ts";
import { PevCheckModel } from "../pev_check_model.ts";
import { NotImplementedError, type CheckItemInterface } from "./check_item_interface.ts";

/**
 * The code values carry a B- prefix so that an answer taken from another record or field shows up.
 * List price 10, discounted price 8.5 and count 2 differ on purpose: the unit price is 8.5, the
 * total 8.5 * 2 = 17, and the commit sends 10.
 */
const brenn = BrennCheckDetail.fromJson({
  chargeUnit: "次",
  checkCode: "B-CODE",
  checkHospitalId: "B-HOS",
  checkId: "B-ID",
  checkItemPosition: "胸部",
  checkItemUnit: "正位",
  checkMethod: "平扫",
  checkMethodCode: "BM",
  checkName: "胸部CT",
  checkType: 1,
  discountPrice: 8.5,
  examinationSiteCode: "B-SITE",
  execDepartCode: "B-DEPT",
  execDepartName: "放射科",
  price: 10.0,
  sheetTypeName: "检查单",
  specimenCode: "B-SP",
  checkItemCount: 2,
  checkItemPositionCode: "B-PC",
  specimenName: "血",
});
/**
 * Has no checkName, checkMethod or checkItemPosition, so the table shows the fallbacks: the name
 * comes from chargeName, the method from specimenTypeName, and the position is an empty text.
 */
const item = ItemListBean.fromMap({
  checkHospitalId: "L-HOS",
  checkId: "L-ID",
  checkCode: "L-CODE",
  chargeName: "血常规收费",
  specimenTypeCode: "L-SP",
  specimenTypeName: "全血",
  checkItemPositionCode: "L-PC",
  checkItemUnit: "L-UNIT",
  execDepartCode: "L-DEPT",
  execDepartName: "检验科",
  price: 30.0,
  discountPrice: 24.0,
});
const pev = PevCheckModel.fromMap({ checkCode: "P-CODE", checkId: "P-ID", checkName: "CT", checkType: 2 });
/**
 * Leaves out checkItemCount, which counts as 1, so the total equals the price of 100. Its check id
 * is answered with the check code, not with one of the template ids.
 */
const setItem = CheckTemplateDetail.fromJson({
  checkCode: "T-CODE",
  checkHospitalId: "T-HOS",
  checkItemPosition: "腹部",
  checkItemPositionCode: "T-PC",
  checkMethod: "增强",
  checkMethodCode: "TM",
  checkName: "腹部CT",
  checkType: 1,
  execDepartCode: "T-DEPT",
  execDepartName: "CT室",
  hospitalId: "H1",
  price: 100.0,
  specimenCode: "T-SP",
  specimenName: "无",
  templateDetailId: "TD1",
  templateId: "TPL1",
});
/**
 * The numeric id 7 has to come back as the text "7", while type, count and price are answered as
 * 0.
 */
const node = CheckData.fromJson({
  id: 7,
  jyorjc: "1",
  levels: "2",
  lowestLevel: 1,
  parentId: 3,
  title: "心电图",
  xdtorbc: "0",
});
/**
 * Total is 12.5 * 3 = 37.5. A bill line has no code, type, specimen code or department code, and
 * asking for one of these raises an error instead of giving undefined.
 */
const line = CheckInspection.fromJson({
  checkItemCount: 3,
  checkItemId: "BI",
  checkItemName: "尿常规",
  checkItemPrice: 12.5,
  detailId: "D1",
});
/**
 * The order is tied to the answer columns of the matrix: the record at index i is compared with
 * answer i, so both have to be changed together.
 */
const records: CheckItemInterface[] = [brenn, item, pev, setItem, node, line];

/**
 * A unique symbol cannot be mistaken for a real answer, and it keeps "raises an error" apart from
 * "answers undefined".
 */
const THROWS = Symbol("not implemented");
const _ = undefined;
type Answer = string | number | undefined | typeof THROWS;
/**
 * toCommitJson is left out because it returns a map, which does not fit a table cell; it has its
 * own tests below. The type checks the spelling of the row names, not that an operation has a row,
 * so a new operation needs one added by hand.
 */
type Operation = Exclude<keyof CheckItemInterface, "toCommitJson">;

// Columns: Brenn item, Pev orderable item, Pev catalogue entry, check-set item, catalogue node, bill line.
const matrix: [Operation, Answer, Answer, Answer, Answer, Answer, Answer][] = [
  ["getCheckId", "B-ID", "L-ID", "P-ID", "T-CODE", "7", "BI"],
  ["getCheckCode", "B-CODE", "L-CODE", "P-CODE", "T-CODE", "", THROWS],
  ["getCheckName", "胸部CT", "血常规收费", "CT", "腹部CT", "心电图", "尿常规"],
  ["getCheckType", 1, 1, 2, 1, 0, THROWS],
  ["getItemCount", 2, 1, 0, 1, 0, 3],
  ["getSpecimenCode", "B-SP", "L-SP", "", "T-SP", "", THROWS],
  ["getSpecimenName", "血", "全血", _, "无", _, _],
  ["getCheckMethod", "平扫", "全血", _, "增强", _, _],
  ["getCheckItemPosition", "胸部", "", _, "腹部", _, _],
  ["getCheckItemPositionCode", "B-PC", "L-PC", _, "T-PC", _, _],
  ["getExaminationSiteCode", "B-SITE", _, _, _, _, _],
  ["getExecDepartCode", "B-DEPT", "L-DEPT", "", "T-DEPT", "", THROWS],
  ["getCheckHospitalId", "B-HOS", "L-HOS", _, _, _, _],
  ["getExecDepartName", "放射科", _, _, "CT室", _, _],
  ["getCheckItemUnit", "正位", _, _, _, _, _],
  ["getSheetTypeName", "检查单", _, _, _, _, _],
  ["getPrice", 8.5, 30, 0, 100, 0, 12.5],
  ["getTotalPrice", 17, 30, 0, 100, 0, 37.5],
];

describe("check item answers", () => {
  it.each(matrix)("%s", (operation, ...answers) => {
    records.forEach((record, i) => {
      // The method is taken from the record by name and so loses its receiver; call(record) gives
      // it back. Wrapping it in a function lets toThrow run it. In the other branch the class name
      // stands on both sides so that a failure tells which record gave the wrong answer.
      const call = () => (record[operation] as () => unknown).call(record);
      if (answers[i] === THROWS) expect(call).toThrow(NotImplementedError);
      else expect([record.constructor.name, call()]).toEqual([record.constructor.name, answers[i]]);
    });
  });

  it("falls back where a record has nothing", () => {
    // An empty map is accepted: the texts fall back to "" and the type to 1, not to undefined.
    const bare = PevCheckModel.fromMap({});
    expect([bare.getCheckId(), bare.getCheckCode(), bare.getCheckName(), bare.getCheckType()]).toEqual([
      "",
      "",
      "",
      1,
    ]);
    // With both names present checkName wins over chargeName. A missing specimen name is "" here,
    // not undefined.
    const named = ItemListBean.fromMap({ checkName: "血常规", chargeName: "收费", checkMethod: "静脉血" });
    expect([named.getCheckName(), named.getCheckMethod(), named.getSpecimenName()]).toEqual([
      "血常规",
      "静脉血",
      "",
    ]);
    expect(ItemListBean.fromMap({}).getCheckName()).toBe("");
    const plain = BrennCheckDetail.fromJson({ checkCode: "c", checkId: "i", checkName: "n", checkType: 2 });
    expect([plain.getItemCount(), plain.getPrice()]).toEqual([1, 0]);
    // With a list price but no discounted price, the unit price falls back to the list price.
    expect(BrennCheckDetail.fromJson({ ...plain.toJson(), price: 10.0 }).getPrice()).toBe(10);
  });
});

describe("commit bodies", () => {
  it("a Brenn item commits 17 keys in the form's order with the list price", () => {
    const body = brenn.toCommitJson();
    // The keys are compared as an array because toEqual ignores key order when it compares
    // objects.
    expect(Object.keys(body)).toEqual([
      "checkHospitalId",
      "checkItemCount",
      "checkType",
      "checkId",
      "price",
      "checkCode",
      "checkName",
      "execDepartCode",
      "execDepartName",
      "specimenCode",
      "specimenName",
      "checkMethod",
      "checkMethodCode",
      "checkItemPosition",
      "checkItemPositionCode",
      "checkItemUnit",
      "examinationSiteCode",
    ]);
    // The list price, although getPrice answers 8.5 for the same record.
    expect(body.price).toBe(10);
    expect(body.checkItemCount).toBe(2);
  });

  it("a Pev item commits 11 keys: the discounted price, the code or else the number", () => {
    const body = item.toCommitJson();
    expect(Object.keys(body)).toEqual([
      "checkId",
      "checkHospitalId",
      "checkName",
      "specimenTypeName",
      "frequencyCode",
      "execDepartCode",
      "execDepartName",
      "checkItemUnit",
      "checkMethod",
      "checkItemCode",
      "itemPrice",
    ]);
    // checkName is null although getCheckName answers the charge name: display fallbacks do not
    // reach the commit body.
    expect(body).toMatchObject({
      checkName: null,
      frequencyCode: "ONCE",
      execDepartName: "检验科",
      checkItemCode: "L-CODE",
      itemPrice: 24.0,
    });
    expect(ItemListBean.fromMap({ checkNum: "N9" }).toCommitJson()).toMatchObject({
      checkItemCode: "N9",
      itemPrice: null,
    });
  });

  it("a check-set item commits 14 keys, counting an absent quantity as 1", () => {
    const body = setItem.toCommitJson();
    expect(Object.keys(body)).toEqual([
      "checkHospitalId",
      "checkItemCount",
      "checkType",
      "price",
      "checkCode",
      "checkName",
      "execDepartCode",
      "execDepartName",
      "specimenCode",
      "specimenName",
      "checkMethod",
      "checkMethodCode",
      "checkItemPosition",
      "checkItemPositionCode",
    ]);
    expect(body.checkItemCount).toBe(1);
    // The default of 1 belongs to the commit body; the stored record still says that no quantity
    // was given.
    expect(setItem.toJson().checkItemCount).toBeNull();
  });

  it("catalogue entries commit nothing and a bill line cannot commit", () => {
    expect(pev.toCommitJson()).toEqual({});
    expect(node.toCommitJson()).toEqual({});
    expect(() => line.toCommitJson()).toThrow(NotImplementedError);
  });
});

describe("Brenn item equality", () => {
  // Shares the check code with the Brenn item but differs in id, name and price, so a match can
  // come from the code alone.
  const sameCode = CheckTemplateDetail.fromJson({ ...setItem.toJson(), checkCode: "B-CODE" });

  it("is by check code only with the Brenn item on the left", () => {
    expect(brenn.equals(sameCode)).toBe(true);
    // A set item has no equality of its own: with it on the left only the same object is equal.
    expect((sameCode as unknown as { equals?: unknown }).equals).toBeUndefined();
  });

  // The second case has the id, name, type and list price of the Brenn item and still differs by
  // its code. The bill line raises an error when asked for its code, yet the comparison has to
  // answer false.
  it.each([
    ["another Brenn item with the code", BrennCheckDetail.of("B-CODE", "x", "y", 2, 0.0), true],
    ["a Brenn item with another code", BrennCheckDetail.of("other", "B-ID", "胸部CT", 1, 10.0), false],
    ["a Pev item with the code", ItemListBean.fromMap({ checkCode: "B-CODE" }), true],
    ["a catalogue node (empty code)", node, false],
    ["a bill line, which has no code", line, false],
    ["a map with the code", { checkCode: "B-CODE" }, false],
    ["nothing", undefined, false],
  ])("against %s: %s", (_name, other, equal) => {
    expect(brenn.equals(other)).toBe(equal);
  });
});
