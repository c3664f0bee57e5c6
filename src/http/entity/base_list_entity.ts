import { EntityFactory } from "../../models/entity_factory.ts";
import { asJsonMap, asString, listOrEmpty, reqInt, reqString } from "../../models/json_reader.ts";

/** An answer whose "data" is a list of records (or of texts, for the type "String"). */
export class BaseListEntity<T> {
  code = 0;
  msg = "";
  data: T[] = [];

  static fromJson<T>(typeName: string, value: unknown): BaseListEntity<T> {
    const json = asJsonMap(value);
    const r = new BaseListEntity<T>();
    r.code = reqInt(json, "code");
    r.msg = reqString(json, "msg");
    r.data =
      typeName === "String"
        ? (listOrEmpty(json, "data", asString) as T[])
        : listOrEmpty(json, "data", EntityFactory.elementReader<T>(typeName));
    return r;
  }
}
