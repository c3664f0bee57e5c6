/*
 * Covers the orderable item and the catalogue records around it, from the decoded map to what is
 * displayed, written back and committed. The item tests keep three outputs apart: toJson repeats
 * the stored values, the getters apply display fallbacks, and toCommitJson reads the stored fields
 * with its own rules. The catalogue tests follow the position tree down to its items and build
 * records by name through EntityFactory.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { ItemListBean } from "./item_list_bean.ts";
import { PevCheckModel } from "./pev_check_model.ts";
import { PevCheckPositionBean } from "./pev_check_position_bean.ts";
import { PevCheckPositionModel } from "./pev_check_position_model.ts";

describe("ItemListBean", () => {
  it("keeps the server's lists and any-kind values unchanged and writes all 34 keys", () => {
    const depts = [{ deptId: 1, name: "检验科" }];
    const bean = ItemListBean.fromMap({ checkId: 12, checkInspectionHospitalDeptList: depts, treatId: "t" });
    const written = bean.toJson();
    // Keys without a value are written too, as null, so the count stays 34 although the input has
    // three keys.
    expect(Object.keys(written)).toHaveLength(34);
    expect(Object.keys(written).slice(0, 3)).toEqual(["checkHospitalId", "checkId", "hospitalId"]);
    expect(Object.keys(written).slice(-3)).toEqual(["collectionMethod", "checkNumber", "chargeName"]);
    // toBe asks for the same array object, so the list passes through without being copied or
    // rebuilt.
    expect(written.checkInspectionHospitalDeptList).toBe(depts);
    expect(written.checkId).toBe(12);
  });

  // The field keeps the kind that was sent; the conversion happens in the getter. A map has no
  // text form here and answers like a missing id.
  it.each([
    ["a text id", "A1", "A1"],
    ["a numeric id", 12, "12"],
    ["no id", undefined, undefined],
    ["a map for an id", { v: 1 }, undefined],
  ])("answers the id of %s as text", (_name, checkId, expected) => {
    expect(ItemListBean.fromMap({ checkId }).getCheckId()).toBe(expected);
  });

  it("displays the charge name but commits the name as stored", () => {
    const bean = ItemListBean.fromMap({ chargeName: "血常规(收费)" });
    expect(bean.getCheckName()).toBe("血常规(收费)");
    expect(bean.toCommitJson().checkName).toBeNull();
  });

  it("displays and totals the list price and commits the discount", () => {
    const bean = ItemListBean.fromMap({ price: 30.0, discountPrice: 24.0 });
    // The total is 30 * 1, as an item of this kind counts once; the discounted 24 appears in the
    // commit body alone.
    expect([bean.getPrice(), bean.getTotalPrice(), bean.toCommitJson().itemPrice]).toEqual([30, 30, 24]);
  });

  it("counts as an exam whatever it is, and takes what the picker writes", () => {
    const lab = ItemListBean.fromMap({ specimenTypeName: "血清" });
    lab.checkName = "肝功能";
    lab.execDepartName = "检验科";
    lab.execDepartCode = "LAB";
    // The department name was set just above but the getter still answers undefined; the commit
    // body below shows that the value was kept.
    expect([lab.getCheckType(), lab.getCheckName(), lab.getExecDepartName()]).toEqual([
      1,
      "肝功能",
      undefined,
    ]);
    expect(lab.toCommitJson()).toMatchObject({
      checkName: "肝功能",
      execDepartName: "检验科",
      execDepartCode: "LAB",
    });
  });

  // toThrow looks for the given text inside the message, so the shorter entries leave out the
  // "got" part.
  it.each([
    ["price", { price: "30" }, "price: expected double, got text"],
    ["checkNumber", { checkNumber: 1.5 }, "checkNumber: expected integer"],
    ["chargeName", { chargeName: 5 }, "chargeName: expected text"],
  ])("refuses a wrong kind of %s", (_key, map, message) => {
    expect(() => ItemListBean.fromMap(map)).toThrow(message);
  });
});

describe("Pev catalogue", () => {
  it("an entry without a type is an exam that counts and costs nothing", () => {
    const entry = PevCheckModel.fromMap({ checkName: "头颅CT", prompt: { text: "空腹" } });
    // The count is 0, which makes the total 0 whatever the price.
    expect([entry.getCheckType(), entry.getItemCount(), entry.getTotalPrice()]).toEqual([1, 0, 0]);
    expect(entry.toJson().prompt).toEqual({ text: "空腹" });
  });

  it("a position tree without positions and items gives two empty lists", () => {
    const bean = EntityFactory.convertOBJ<PevCheckPositionBean>("PevCheckPositionBean", { code: 0 });
    expect(bean).toBeInstanceOf(PevCheckPositionBean);
    // Both lists are [] and not undefined, so callers can loop over them at once.
    expect([bean?.data, bean?.itemList]).toEqual([[], []]);
  });

  it("reads positions, units, methods and items, and fails on a nameless unit", () => {
    // The innermost item is an empty map, which is enough for an ItemListBean because none of its
    // keys is required.
    const position = {
      checkItemPosition: "头部",
      checkItemUnitList: [
        { checkItemUnit: "颅脑", checkMethodList: [{ checkMethod: "平扫", itemList: [{}] }] },
      ],
    };
    const model = PevCheckPositionModel.fromMap(position);
    expect(model.checkItemUnitList[0]?.checkMethodList[0]?.itemList[0]).toBeInstanceOf(ItemListBean);
    expect(model.toJson()).toMatchObject({
      checkItemPosition: "头部",
      checkItemUnitList: [{ checkItemUnit: "颅脑" }],
    });
    // The unit name is required, unlike the lists. The message has to give the whole path from the
    // outer record, with indexes from 0.
    expect(() => PevCheckPositionBean.fromMap({ data: [{ ...position, checkItemUnitList: [{}] }] })).toThrow(
      "data[0].checkItemUnitList[0].checkItemUnit: expected text",
    );
  });

  it.each([
    ["ItemListBean", ItemListBean],
    ["PevCheckModel", PevCheckModel],
  ])("the factory builds %s", (name, type) => {
    expect(EntityFactory.convertOBJ(name, {})).toBeInstanceOf(type);
  });
});
