/*
 * Reads a catalogue answer into a tree of typed nodes and writes it back as plain maps.
 * PevCheckItemModel reads its detail list through CategoryDetail, which in turn reads its children
 * through InspectData, and `toJson` walks down the same way. The key lists are kept by hand, so a
 * new field needs a declaration, a line in `fromJson` and a line in `toJson`.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { CheckCategoryInterface } from "./interfacer/check_category_interface.ts";
import { CheckSecondModel } from "./check_second_model.ts";
import { asJsonMap, listOrEmpty, optAny, optBool, optString, reqInt, reqString } from "./json_reader.ts";

/** A catalogue leaf node; "levels" is text in this family. */
export class InspectData extends CheckCategoryInterface {
  id = 0;
  /** Lab-or-exam marker. */
  jyorjc = "";
  levels = "";
  /** Leaf flag. */
  lowestLevel = 0;
  parentId = 0;
  title = "";
  /** ECG-or-ultrasound marker. */
  xdtorbc = "";
  /**
   * Has no default, unlike the other fields of this class, so "not given" stays distinct from
   * false.
   */
  selected?: boolean;

  /**
   * `this: void` lets the method be handed over as a bare callback, as CategoryDetail does below,
   * so the body must not use `this`.
   */
  static fromJson(this: void, value: unknown): InspectData {
    const json = asJsonMap(value);
    const r = new InspectData();
    r.id = reqInt(json, "id");
    r.jyorjc = reqString(json, "jyorjc");
    r.levels = reqString(json, "levels");
    r.lowestLevel = reqInt(json, "lowestLevel");
    r.parentId = reqInt(json, "parentId");
    r.title = reqString(json, "title");
    r.xdtorbc = reqString(json, "xdtorbc");
    r.selected = optBool(json, "selected");
    return r;
  }

  /**
   * An undefined `selected` is written as null, which keeps its key in the output; the remaining
   * fields hold a default and need no fallback.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      jyorjc: this.jyorjc,
      levels: this.levels,
      lowestLevel: this.lowestLevel,
      parentId: this.parentId,
      title: this.title,
      xdtorbc: this.xdtorbc,
      selected: this.selected ?? null,
    };
  }
}

/** A catalogue node with its lab-node children. */
export class CategoryDetail extends CheckCategoryInterface {
  id = 0;
  /**
   * The initialiser runs for every new object, so two categories do not share one list.
   */
  inspectData: InspectData[] = [];
  jyorjc = "";
  levels = "";
  parentId = 0;
  title = "";
  xdtorbc = "";

  static fromJson(this: void, value: unknown): CategoryDetail {
    const json = asJsonMap(value);
    const r = new CategoryDetail();
    r.id = reqInt(json, "id");
    // Each element goes through `InspectData.fromJson`; a child that throws there is not caught
    // here, so the whole category fails with it.
    r.inspectData = listOrEmpty(json, "inspectData", InspectData.fromJson);
    r.jyorjc = reqString(json, "jyorjc");
    r.levels = reqString(json, "levels");
    r.parentId = reqInt(json, "parentId");
    r.title = reqString(json, "title");
    r.xdtorbc = reqString(json, "xdtorbc");
    return r;
  }

  /**
   * The children are written last, although they are read right after the id. The order of this
   * literal sets the key order of the output.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      jyorjc: this.jyorjc,
      levels: this.levels,
      parentId: this.parentId,
      title: this.title,
      xdtorbc: this.xdtorbc,
      inspectData: this.inspectData.map((e) => e.toJson()),
    };
  }
}

/** Answer with a category detail list and a category list; no screen asks for it. */
export class PevCheckItemModel extends BaseResponse {
  detailList: CategoryDetail[] = [];
  checkList: CheckSecondModel[] = [];

  /**
   * `code` and `msg` are fields this class does not declare itself, but they have to be filled
   * here, since no base reader is called.
   */
  static fromJson(this: void, value: unknown): PevCheckItemModel {
    const json = asJsonMap(value);
    const r = new PevCheckItemModel();
    r.code = optAny(json, "code");
    r.detailList = listOrEmpty(json, "detailList", CategoryDetail.fromJson);
    r.checkList = listOrEmpty(json, "checkList", CheckSecondModel.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      detailList: this.detailList.map((e) => e.toJson()),
      checkList: this.checkList.map((e) => e.toJson()),
    };
  }
}
