/*
 * Reads a permission answer with the menus it grants and writes it back. Each entry of permission
 * goes through HomeMenu's own reader and writer, so a bad field in one menu fails the whole
 * answer.
 */
import { HomeMenu } from "./home_menu.ts";
import { asJsonMap, listOrEmpty, optString, reqInt, reqString } from "./json_reader.ts";

/** The permission answer asked for the doctor's extra home menus. */
export class CheckMenuPermissionModel {
  permission: HomeMenu[] = [];
  permitId?: string;
  /**
   * The default 0 holds only for an object built with new; fromJson replaces it or throws, as it
   * does for permitType and userId.
   */
  permitLevel = 0;
  permitName?: string;
  permitType = 0;
  userId = "";
  userName?: string;

  static fromJson(this: void, value: unknown): CheckMenuPermissionModel {
    const json = asJsonMap(value);
    const r = new CheckMenuPermissionModel();
    r.permission = listOrEmpty(json, "permission", HomeMenu.fromJson);
    r.permitId = optString(json, "permitId");
    r.permitLevel = reqInt(json, "permitLevel");
    r.permitName = optString(json, "permitName");
    r.permitType = reqInt(json, "permitType");
    r.userId = reqString(json, "userId");
    r.userName = optString(json, "userName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      permitId: this.permitId ?? null,
      permitLevel: this.permitLevel,
      permitName: this.permitName ?? null,
      permitType: this.permitType,
      userId: this.userId,
      userName: this.userName ?? null,
      permission: this.permission.map((m) => m.toJson()),
    };
  }
}
