/*
 * Models a tree of four levels: a body position has units, a unit has methods, and a method has
 * the items that can be ordered. Reading starts at `PevCheckPositionModel.fromMap`, and each level
 * passes the reader of the next one to `listOrEmpty`. `toJson` goes down the same levels and
 * rebuilds the nested maps.
 */
import { ItemListBean } from "./item_list_bean.ts";
import { asJsonMap, listOrEmpty, reqString } from "./json_reader.ts";

/** One method of an examination unit, with its orderable items. */
export class CheckMethodListBean {
  checkMethod = "";
  itemList: ItemListBean[] = [];

  /**
   * Takes no `this`, so the unit level can pass it on as a plain function.
   */
  static fromJson(this: void, value: unknown): CheckMethodListBean {
    const json = asJsonMap(value);
    const r = new CheckMethodListBean();
    r.checkMethod = reqString(json, "checkMethod");
    r.itemList = listOrEmpty(json, "itemList", ItemListBean.fromMap);
    return r;
  }

  toJson(): Record<string, unknown> {
    return { checkMethod: this.checkMethod, itemList: this.itemList.map((e) => e.toJson()) };
  }
}

/** One examination unit of a body position, with its methods. */
export class CheckItemUnitListBean {
  checkItemUnit = "";
  /**
   * An empty list here means the unit offers no methods, so no items can be reached through it.
   */
  checkMethodList: CheckMethodListBean[] = [];

  static fromJson(this: void, value: unknown): CheckItemUnitListBean {
    const json = asJsonMap(value);
    const r = new CheckItemUnitListBean();
    r.checkItemUnit = reqString(json, "checkItemUnit");
    r.checkMethodList = listOrEmpty(json, "checkMethodList", CheckMethodListBean.fromJson);
    return r;
  }

  /**
   * Calls `toJson` on the methods itself, because JSON.stringify does not know a method of that
   * name.
   */
  toJson(): Record<string, unknown> {
    return {
      checkItemUnit: this.checkItemUnit,
      checkMethodList: this.checkMethodList.map((e) => e.toJson()),
    };
  }
}

/** One body position of an examination entry, with its units. */
export class PevCheckPositionModel {
  checkItemPosition = "";
  checkItemUnitList: CheckItemUnitListBean[] = [];

  /**
   * Named `fromMap`, unlike the `fromJson` of the two lower levels, but it works the same way and
   * is the entry point for the whole tree.
   */
  static fromMap(this: void, value: unknown): PevCheckPositionModel {
    const json = asJsonMap(value);
    const r = new PevCheckPositionModel();
    r.checkItemPosition = reqString(json, "checkItemPosition");
    r.checkItemUnitList = listOrEmpty(json, "checkItemUnitList", CheckItemUnitListBean.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      checkItemPosition: this.checkItemPosition,
      checkItemUnitList: this.checkItemUnitList.map((e) => e.toJson()),
    };
  }
}
