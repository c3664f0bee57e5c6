/*
 * Turns a decoded server answer into a page of health-guidance templates and writes such a page
 * back as a plain map. The page reader passes the template reader on for the list entries, so a
 * single bad template fails the whole page.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optString, reqInt, reqList, reqString } from "./json_reader.ts";

/** One health-guidance template. */
export class HealthList {
  templateId = 0;
  templateName = "";
  /** The disease the template is written for. */
  templateSicknessName = "";

  /**
   * Declared with "this: void" because it is handed over as a bare function; using "this" inside
   * would not compile.
   */
  static fromJson(this: void, value: unknown): HealthList {
    const json = asJsonMap(value);
    const r = new HealthList();
    r.templateId = reqInt(json, "templateId");
    r.templateName = reqString(json, "templateName");
    r.templateSicknessName = reqString(json, "templateSicknessName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      templateId: this.templateId,
      templateName: this.templateName,
      templateSicknessName: this.templateSicknessName,
    };
  }
}

/** One page of health-guidance templates. */
export class HealthListModel extends BaseResponse {
  dataList: HealthList[] = [];

  static fromJson(this: void, value: unknown): HealthListModel {
    const json = asJsonMap(value);
    const r = new HealthListModel();
    r.msg = optString(json, "msg");
    // Required as a number: the text "0" is refused.
    r.code = reqInt(json, "code");
    // An empty list is accepted, a missing one throws. Errors carry the position, such as
    // "dataList[1].templateSicknessName".
    r.dataList = reqList(json, "dataList", HealthList.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: this.msg ?? null,
      code: this.code,
      dataList: this.dataList.map((e) => e.toJson()),
    };
  }
}
