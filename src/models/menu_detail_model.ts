/*
 * Reads the answer that describes one menu, together with its settings per campus, and writes it
 * back. Reading runs from MenuDetailModel down through AppMenuDetail to AppMenuHospital, and
 * toJson goes the same way. Most unset fields are written as null, but the detail, the campus list
 * and the campus name are left out altogether, so a reader of the output can tell those keys may
 * be missing. campusPopupContent is derived on each access and stores nothing.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optInt, optList, optRecord, optString, reqInt } from "./json_reader.ts";

/** A menu's settings for one campus. */
export class AppMenuHospital {
  hospitalAreaId?: string;
  hospitalAreaName?: string;
  isPopup?: number;
  /** Pop-up text, with paragraph tags. */
  popupContent?: string;

  static fromJson(this: void, value: unknown): AppMenuHospital {
    const json = asJsonMap(value);
    const r = new AppMenuHospital();
    r.hospitalAreaId = optString(json, "hospitalAreaId");
    r.hospitalAreaName = optString(json, "hospitalAreaName");
    r.isPopup = optInt(json, "isPopup");
    r.popupContent = optString(json, "popupContent");
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      hospitalAreaId: this.hospitalAreaId ?? null,
      isPopup: this.isPopup ?? null,
      popupContent: this.popupContent ?? null,
    };
    // The key is added after the literal, so it comes last when present and is absent, not null,
    // when unset.
    if (this.hospitalAreaName !== undefined) out.hospitalAreaName = this.hospitalAreaName;
    return out;
  }
}

/** A menu with its per-campus settings. */
export class AppMenuDetail {
  /** No list at all when the answer has none. */
  appMenuHospitalList?: AppMenuHospital[];
  explanation?: string;
  icon?: string;
  menuId = 0;
  name?: string;
  parentId?: number;
  parms?: string;
  regionDivide?: string;
  sort?: number;
  type?: number;
  webUrl?: string;

  static fromJson(this: void, value: unknown): AppMenuDetail {
    const json = asJsonMap(value);
    const r = new AppMenuDetail();
    // Unlike an empty default, undefined keeps "no list in the answer" apart from an empty list,
    // and toJson depends on that difference.
    r.appMenuHospitalList = optList(json, "appMenuHospitalList", AppMenuHospital.fromJson);
    r.explanation = optString(json, "explanation");
    r.icon = optString(json, "icon");
    // A detail that is present must have its menuId: an answer without appMenuDetail can be read,
    // but one with an empty object there throws.
    r.menuId = reqInt(json, "menuId");
    r.name = optString(json, "name");
    r.parentId = optInt(json, "parentId");
    r.parms = optString(json, "parms");
    r.regionDivide = optString(json, "regionDivide");
    r.sort = optInt(json, "sort");
    r.type = optInt(json, "type");
    r.webUrl = optString(json, "webUrl");
    return r;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      explanation: this.explanation ?? null,
      icon: this.icon ?? null,
      menuId: this.menuId,
      name: this.name ?? null,
      parentId: this.parentId ?? null,
      parms: this.parms ?? null,
      regionDivide: this.regionDivide ?? null,
      sort: this.sort ?? null,
      type: this.type ?? null,
      webUrl: this.webUrl ?? null,
    };
    // An empty list is still written, as []; only an absent one drops the key.
    if (this.appMenuHospitalList !== undefined) {
      out.appMenuHospitalList = this.appMenuHospitalList.map((h) => h.toJson());
    }
    return out;
  }

  /**
   * The pop-up text that replaces the menu's own before its page opens: the first campus
   * entry's, without paragraph tags; nothing when there is no campus entry, so the menu
   * keeps its own text.
   */
  get campusPopupContent(): string | undefined {
    // Index 0 of an empty list is undefined too, so an empty and an absent list leave by the same
    // return.
    const first = this.appMenuHospitalList?.[0];
    if (first === undefined) return undefined;
    // A first entry without a text gives "", which callers must keep apart from undefined.
    // Paragraphs are joined with nothing between them: "<p>a</p><p>b</p>" becomes "ab". Only these
    // exact tags go; other markup stays.
    return (first.popupContent ?? "").replaceAll("<p>", "").replaceAll("</p>", "");
  }
}

/** Answer of a menu's detail. */
export class MenuDetailModel extends BaseResponse {
  appMenuDetail?: AppMenuDetail;

  static fromJson(this: void, value: unknown): MenuDetailModel {
    const json = asJsonMap(value);
    const r = new MenuDetailModel();
    r.appMenuDetail = optRecord(json, "appMenuDetail", AppMenuDetail.fromJson);
    // Both code and msg are declared by BaseResponse, but they are filled here.
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    // These two keys are written even when unset, as null.
    const out: Record<string, unknown> = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.appMenuDetail !== undefined) out.appMenuDetail = this.appMenuDetail.toJson();
    return out;
  }
}
