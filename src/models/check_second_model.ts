import { CheckCategoryInterface } from "./interfacer/check_category_interface.ts";
import {
  asJsonMap,
  asString,
  listOrEmpty,
  optAny,
  optBool,
  optInt,
  optString,
  reqInt,
  reqString,
} from "./json_reader.ts";

/** One sub-category of the Olm check tree: an entry of a tab's left column. */
export class InnerCheckCategory extends CheckCategoryInterface {
  categoryCode?: string;
  /** The "categoryId" of the item list request. */
  categoryId = "";
  categoryName = "";
  checkType?: number;
  hospitalIdList: string[] = [];
  levels = 0;
  parentId = "";
  /** True for the sub-category whose items are shown. */
  selected?: boolean;

  static fromJson(this: void, value: unknown): InnerCheckCategory {
    const json = asJsonMap(value);
    const r = new InnerCheckCategory();
    r.categoryCode = optString(json, "categoryCode");
    r.categoryId = reqString(json, "categoryId");
    r.categoryName = reqString(json, "categoryName");
    r.checkType = optInt(json, "checkType");
    r.hospitalIdList = listOrEmpty(json, "hospitalIdList", asString);
    r.levels = reqInt(json, "levels");
    r.parentId = reqString(json, "parentId");
    r.selected = optBool(json, "selected");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      categoryCode: this.categoryCode ?? null,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      checkType: this.checkType ?? null,
      levels: this.levels,
      parentId: this.parentId,
      hospitalIdList: this.hospitalIdList,
      selected: this.selected ?? null,
    };
  }
}

/** One top category of the Olm check tree: a tab. */
export class CheckSecondModel extends CheckCategoryInterface {
  categoryCode?: string;
  /** The key of the tab and of its item list. */
  categoryId = "";
  categoryName = "";
  /** As the server sends it; nothing reads it. */
  checkType?: unknown;
  hospitalIdList: string[] = [];
  /** Kept, not shown. */
  innerCheckCategoryList: InnerCheckCategory[] = [];
  /** The sub-categories of the tab's left column. */
  checkCategoryList: InnerCheckCategory[] = [];
  levels = 0;
  parentId = "";
  selected?: boolean;

  static fromJson(this: void, value: unknown): CheckSecondModel {
    const json = asJsonMap(value);
    const r = new CheckSecondModel();
    r.categoryCode = optString(json, "categoryCode");
    r.categoryId = reqString(json, "categoryId");
    r.categoryName = reqString(json, "categoryName");
    r.checkType = optAny(json, "checkType");
    r.hospitalIdList = listOrEmpty(json, "hospitalIdList", asString);
    r.innerCheckCategoryList = listOrEmpty(json, "innerCheckCategoryList", InnerCheckCategory.fromJson);
    r.checkCategoryList = listOrEmpty(json, "checkCategoryList", InnerCheckCategory.fromJson);
    r.levels = reqInt(json, "levels");
    r.parentId = reqString(json, "parentId");
    r.selected = optBool(json, "selected");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      categoryCode: this.categoryCode ?? null,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      levels: this.levels,
      selected: this.selected ?? null,
      parentId: this.parentId,
      checkType: this.checkType ?? null,
      hospitalIdList: this.hospitalIdList,
      innerCheckCategoryList: this.innerCheckCategoryList.map((e) => e.toJson()),
      checkCategoryList: this.checkCategoryList.map((e) => e.toJson()),
    };
  }

  /**
   * Marks the sub-categories with this id as the shown one and clears the others. Entries are
   * matched by id, so two entries that share an id are selected together.
   */
  selectCategory(categoryId: string): void {
    for (const c of this.checkCategoryList) c.selected = c.categoryId === categoryId;
  }
}
