import { PageModel } from "../../models/page_model.ts";
import {
  asAny,
  asJsonMap,
  optString,
  reqInt,
  reqList,
  reqMap,
  reqRecord,
  reqString,
} from "../../models/json_reader.ts";

/** An answer whose "data" is one page of records. */
export class BasePageEntity<T> {
  code = 0;
  msg = "";
  data: PageModel<T> = PageModel.empty<T>();

  static fromJson<T>(typeName: string, value: unknown): BasePageEntity<T> {
    const json = asJsonMap(value);
    const r = new BasePageEntity<T>();
    if (json["code"] === 0) {
      r.msg = optString(json, "msg") ?? "无响应数据";
      // A page always lists its records; an answer without them is not a page.
      reqList(reqMap(json, "data"), "records", asAny);
      r.data = reqRecord(json, "data", (data) => PageModel.fromJson<T>(typeName, data));
    } else {
      // A failed answer may come without "data"; the screen gets an empty page.
      r.code = reqInt(json, "code");
      r.msg = reqString(json, "msg");
    }
    return r;
  }
}
