import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optString, reqInt, reqString } from "./json_reader.ts";
import { HomeMenu } from "./home_menu.ts";

/** The menus of one page region: "C1" the home grid, "D1" the settings page. */
export class MenuChildModel {
  regionDivide = "";
  appMenuList: HomeMenu[] = [];

  static fromJson(this: void, value: unknown): MenuChildModel {
    const json = asJsonMap(value);
    const r = new MenuChildModel();
    r.regionDivide = reqString(json, "regionDivide");
    r.appMenuList = listOrEmpty(json, "appMenuList", HomeMenu.fromJson);
    return r;
  }

  /** The list holds the menu records themselves; they become maps only as JSON text. */
  toJson(): Record<string, unknown> {
    return { regionDivide: this.regionDivide, appMenuList: [...this.appMenuList] };
  }
}

/** The hospital's menu answer. */
export class MenuModel extends BaseResponse {
  override code = 0;
  resultList: MenuChildModel[] = [];

  static fromJson(this: void, value: unknown): MenuModel {
    const json = asJsonMap(value);
    const r = new MenuModel();
    r.msg = optString(json, "msg");
    r.code = reqInt(json, "code");
    r.resultList = listOrEmpty(json, "resultList", MenuChildModel.fromJson);
    return r;
  }

  /** The list holds the group records themselves. */
  toJson(): Record<string, unknown> {
    return { msg: this.msg ?? null, code: this.code, resultList: [...this.resultList] };
  }

  /** The home grid's menus: those of the first "C1" group, when it holds any. */
  homeMenus(): HomeMenu[] | undefined {
    return this.regionMenus("C1");
  }

  /** The settings page's menus, by ascending `sort`: the first "D1" group's, when it holds any. */
  settingMenus(): HomeMenu[] | undefined {
    return this.regionMenus("D1")?.sort((a, b) => a.sort - b.sort);
  }

  // Only the first group of a region counts, even when a later one has menus.
  private regionMenus(region: string): HomeMenu[] | undefined {
    const group = this.resultList.find((g) => g.regionDivide === region);
    return group !== undefined && group.appMenuList.length > 0 ? [...group.appMenuList] : undefined;
  }
}
