/*
 * Exercises the orderable check item together with its neighbours: catalogue groups, departments,
 * specimens and check sets. The item cases mostly start from one minimal valid map, spread a
 * change over it, read it with fromJson and then look at the error, the getters, the stored JSON
 * or the commit body. The ownership cases set the user id in the shared AppSession, so the second
 * block resets that session after each test. The last table builds the records by type name
 * through the factory.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { BrennCheckDetail } from "./brenn_check_detail.ts";
import { BrennCheckModel } from "./brenn_check_model.ts";
import { BrennCheckSpecimen } from "./brenn_check_specimen.ts";
import { BrennCheckTemplateModel } from "./brenn_check_template_model.ts";
import { BrennExecDept } from "./brenn_exec_dept.ts";
import { BrennExecDeptListModel } from "./brenn_exec_dept_list_model.ts";
import { CheckData } from "./check_secondary_model.ts";
import { EntityFactory } from "./entity_factory.ts";

/**
 * The four members BrennCheckDetail.fromJson insists on. They carry no price, count, position or
 * code beyond checkCode, so a case that spreads its own members over them controls those values
 * entirely.
 */
const required = { checkCode: "250101", checkId: "ck1", checkName: "胸部正位片", checkType: 1 };

describe("BrennCheckDetail", () => {
  it.each([
    ["checkCode", { checkCode: undefined }, "checkCode: expected text, got nothing"],
    ["checkId null", { checkId: null }, "checkId: expected text, got null"],
    ["checkName", { checkName: undefined }, "checkName: expected text"],
    ["checkType as text", { checkType: "1" }, "checkType: expected integer, got text"],
    ["price as text", { price: "10" }, "price: expected double, got text"],
    ["checkItemCount with a fraction", { checkItemCount: 1.5 }, "checkItemCount: expected integer"],
  ])("refuses %s", (_name, change, message) => {
    // The change is spread last, so an undefined in it replaces the valid value and is reported as
    // nothing, while null is reported as null. A string given to toThrow needs to match only part
    // of the message, which is why some rows stop before the "got" half.
    expect(() => BrennCheckDetail.fromJson({ ...required, ...change })).toThrow(message);
  });

  it("takes a whole-number price, as a browser cannot tell 60 from 60.0", () => {
    expect(BrennCheckDetail.fromJson({ ...required, price: 60 }).getPrice()).toBe(60);
  });

  it("writes 23 keys: a count of 1 when absent, the unused addition method as null, no sheet type", () => {
    // The sheet type is read into the record but has no key in toJson, so it does not survive a
    // write and a second read.
    const written = BrennCheckDetail.fromJson({ ...required, sheetTypeName: "检查单" }).toJson();
    expect(Object.keys(written)).toEqual([
      "chargeUnit",
      "checkCode",
      "checkHospitalId",
      "checkId",
      "checkItemPosition",
      "checkItemUnit",
      "checkMethod",
      "checkMethodCode",
      "checkName",
      "checkPinYin",
      "checkType",
      "examinationSiteCode",
      "execDepartCode",
      "execDepartName",
      "introduce",
      "isAddition",
      "price",
      "additionCheckMethod",
      "discountPrice",
      "specimenCode",
      "specimenName",
      "checkItemPositionCode",
      "checkItemCount",
    ]);
    // The 1 is filled in while writing; the record's own checkItemCount stays undefined.
    expect(written.checkItemCount).toBe(1);
    expect(written.additionCheckMethod).toBeNull();
  });

  it("without a count reports 1, totals its price once, and commits a count of 1", () => {
    const d = BrennCheckDetail.fromJson({ ...required, price: 10.0 });
    // With no discount the price is 10, and one piece gives 10 × 1 = 10. The getter and the commit
    // body each apply the default of 1 on their own, so a change to one must be made in the other.
    expect([d.getItemCount(), d.getTotalPrice(), d.toCommitJson().checkItemCount]).toEqual([1, 10, 1]);
  });

  it("shows and totals the discount but commits the list price", () => {
    const d = BrennCheckDetail.fromJson({ ...required, price: 10.0, discountPrice: 8.5, checkItemCount: 2 });
    // getPrice prefers the discount, 8.5, so the total is 8.5 × 2 = 17. toCommitJson reads the
    // stored price directly instead of going through getPrice, and therefore sends 10.
    expect([d.getPrice(), d.getTotalPrice(), d.toCommitJson().price]).toEqual([8.5, 17, 10]);
  });

  // Position and unit, position code and site code stand in for each other, from what is stored.
  it.each([
    [{ checkItemPosition: "胸部" }, ["胸部", null, "胸部", null]],
    [{ checkItemUnit: "正位" }, ["正位", null, "正位", null]],
    [{ checkItemPosition: "胸部", checkItemUnit: "正位" }, ["胸部", null, "正位", null]],
    [{}, [null, null, null, null]],
    [{ checkItemPositionCode: "PC" }, [null, "PC", null, "PC"]],
    [{ examinationSiteCode: "SITE" }, [null, "SITE", null, "SITE"]],
    [{ checkItemPositionCode: "PC", examinationSiteCode: "SITE" }, [null, "PC", null, "SITE"]],
  ])("commits %j as position, position code, unit, site %j", (stored, expected) => {
    // Names fill in only for names and codes only for codes. With just "胸部" stored as position,
    // the unit falls back to it and both codes stay null; with both members of a pair stored, each
    // keeps its own value. The empty row expects null, not undefined, so the keys remain in the
    // body when it is serialised.
    const body = BrennCheckDetail.fromJson({ ...required, ...stored }).toCommitJson();
    expect([
      body.checkItemPosition,
      body.checkItemPositionCode,
      body.checkItemUnit,
      body.examinationSiteCode,
    ]).toEqual(expected);
  });

  it("a chosen catalogue node becomes an exam item with its id and title and no code", () => {
    const node = CheckData.fromJson({
      id: 42,
      jyorjc: "0",
      levels: "3",
      lowestLevel: 1,
      parentId: 4,
      title: "动态心电图",
      xdtorbc: "1",
    });
    // The numeric id 42 must arrive as the text "42". The empty checkCode matters to equals, which
    // compares by code: two items converted this way count as equal even when their ids differ.
    const d = node.toBrennCheckDetail();
    expect([d.checkCode, d.checkId, d.checkName, d.checkType, d.getPrice()]).toEqual([
      "",
      "42",
      "动态心电图",
      1,
      0,
    ]);
    // Both flags start false, so a freshly converted item does not ask for a drop-down to be
    // opened.
    expect([d.openDeptMenu, d.openSpecimenMenu]).toEqual([false, false]);
  });
});

describe("the other Brenn records", () => {
  // AppSession holds its user id statically, so without this reset the id set by one ownership
  // case would carry over into the tests that follow.
  afterEach(() => AppSession.resetForTest());

  it("a group without sub-groups has no list at all and writes it as null", () => {
    const tree = BrennCheckModel.fromJson({
      checkTemplateItemCode: "G1",
      checkTemplateItemName: "放射",
      checkTemplateItemList: [{ checkTemplateItemCode: "G11", checkTemplateItemName: "CT" }],
    });
    const leaf = tree.checkTemplateItemList?.[0];
    // Optional chaining would let this line pass even if the leaf were missing; the toJson
    // comparison after it proves that the leaf exists.
    expect(leaf?.checkTemplateItemList).toBeUndefined();
    expect(leaf?.toJson()).toEqual({
      checkTemplateItemCode: "G11",
      checkTemplateItemName: "CT",
      checkTemplateItemList: null,
    });
    // The spread keeps the group's own code and name valid, so only the child without a name can
    // fail. The message has to lead there by list key and index, which helps in deeply nested
    // catalogues.
    expect(() =>
      BrennCheckModel.fromJson({ ...tree.toJson(), checkTemplateItemList: [{ checkTemplateItemCode: "x" }] }),
    ).toThrow("checkTemplateItemList[0].checkTemplateItemName: expected text");
  });

  it("departments write the catalogue entry first and the template code last", () => {
    const list = BrennExecDeptListModel.fromJson({
      checkHospitalId: "H-1",
      deptList: [{ applyTemplateCode: "A", deptCode: "D1", deptName: "放射科", isDefault: 1 }],
    });
    // Compared as a list of keys because toEqual on two objects ignores key order.
    expect(Object.keys(list.deptList[0].toJson())).toEqual([
      "checkHospitalId",
      "deptCode",
      "deptName",
      "deptType",
      "hospitalDeptId",
      "isDefault",
      "applyTemplateCode",
    ]);
    // A missing department list becomes an empty array, unlike a missing sub-group list, which
    // stays undefined.
    expect(BrennExecDeptListModel.fromJson({ checkHospitalId: "H-2" }).deptList).toEqual([]);
    expect(() => BrennExecDept.fromJson({ deptCode: "D1" })).toThrow("deptName");
    expect(() => BrennCheckSpecimen.fromJson({ checkHospitalId: "H", specimenCode: "S" })).toThrow(
      "specimenName",
    );
  });

  it.each([
    ["the owner", "doc-1", true],
    ["another doctor", "doc-2", false],
    ["the owner's id in another case", "DOC-1", false],
  ])("a check set of %s can be edited and deleted: %s", (_who, userId, allowed) => {
    // canEdit and canDelete read the session when they are called, so the id has to be set before
    // the expectations, not necessarily before the record is read.
    AppSession.userId = userId;
    const set = BrennCheckTemplateModel.fromJson({
      doctorId: "doc-1",
      doctorName: "王医生",
      hospitalId: "H",
      templateId: "T-9",
      templateName: "胸痛套餐",
      templateType: 1,
    });
    // Ownership is an exact text comparison: "DOC-1" against "doc-1" gives false for both rights.
    expect([set.getTemplateId(), set.getTemplateName(), set.canEdit(), set.canDelete()]).toEqual([
      "T-9",
      "胸痛套餐",
      allowed,
      allowed,
    ]);
  });

  it.each([
    ["BrennCheckDetail", BrennCheckDetail, required],
    ["BrennCheckModel", BrennCheckModel, { checkTemplateItemCode: "G", checkTemplateItemName: "N" }],
    ["BrennExecDept", BrennExecDept, { deptCode: "D", deptName: "N" }],
    ["BrennExecDeptListModel", BrennExecDeptListModel, { checkHospitalId: "H" }],
    [
      "BrennCheckSpecimen",
      BrennCheckSpecimen,
      { checkHospitalId: "H", specimenCode: "S", specimenName: "N" },
    ],
    [
      "BrennCheckTemplateModel",
      BrennCheckTemplateModel,
      {
        doctorId: "d",
        doctorName: "n",
        hospitalId: "h",
        templateId: "t",
        templateName: "n",
        templateType: 2,
      },
    ],
  ])("the factory builds %s", (name, type, map) => {
    // The name is a plain string the factory looks up, so renaming a class does not update it; the
    // instance check shows that the name still leads to the right class.
    expect(EntityFactory.convertOBJ(name, map)).toBeInstanceOf(type);
  });
});
