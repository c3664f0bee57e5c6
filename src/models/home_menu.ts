import { asJsonMap, optInt, optString, reqInt, reqString } from "./json_reader.ts";

/** A menu entry of the home page or the settings page, as the hospital configures it. */
export class HomeMenu {
  /** Second line under the name. */
  explanation?: string;
  icon = "";
  menuId = 0;
  name = "";
  parentId?: number;
  /** Function code that decides what the menu opens; one containing "share" marks a shareable page. */
  parms?: string;
  sort = 0;
  type?: number;
  webUrl?: string;
  /** Pop-up switch handed to the screen the menu opens. */
  isPopup?: number;
  popupContent?: string;

  static fromJson(this: void, value: unknown): HomeMenu {
    const json = asJsonMap(value);
    const r = new HomeMenu();
    r.explanation = optString(json, "explanation");
    r.icon = reqString(json, "icon");
    r.menuId = reqInt(json, "menuId");
    r.name = reqString(json, "name");
    r.parentId = optInt(json, "parentId");
    r.parms = optString(json, "parms");
    r.sort = reqInt(json, "sort");
    r.type = optInt(json, "type");
    r.webUrl = optString(json, "webUrl");
    r.isPopup = optInt(json, "isPopup");
    r.popupContent = optString(json, "popupContent");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      explanation: this.explanation ?? null,
      icon: this.icon,
      menuId: this.menuId,
      name: this.name,
      parentId: this.parentId ?? null,
      parms: this.parms ?? null,
      sort: this.sort,
      type: this.type ?? null,
      webUrl: this.webUrl ?? null,
      isPopup: this.isPopup ?? null,
      popupContent: this.popupContent ?? null,
    };
  }
}
