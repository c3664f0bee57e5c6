import { BaseResponse } from "../http/entity/base_response.ts";
import { BrennCheckDetail } from "./brenn_check_detail.ts";
import { UnorderedCheckItem } from "./unordered_check_item.ts";
import { asJsonMap, listOrEmpty, optAny, optString, reqInt, reqString } from "./json_reader.ts";

/** A catalogue node that can be ordered; as a check item it knows only its id and title. */
export class CheckData extends UnorderedCheckItem {
  id = 0;
  jyorjc = "";
  levels = "";
  lowestLevel = 0;
  parentId = 0;
  title = "";
  xdtorbc = "";

  static fromJson(this: void, value: unknown): CheckData {
    const json = asJsonMap(value);
    const r = new CheckData();
    r.id = reqInt(json, "id");
    r.jyorjc = reqString(json, "jyorjc");
    r.levels = reqString(json, "levels");
    r.lowestLevel = reqInt(json, "lowestLevel");
    r.parentId = reqInt(json, "parentId");
    r.title = reqString(json, "title");
    r.xdtorbc = reqString(json, "xdtorbc");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      jyorjc: this.jyorjc,
      levels: this.levels,
      lowestLevel: this.lowestLevel,
      parentId: this.parentId,
      title: this.title,
      xdtorbc: this.xdtorbc,
    };
  }

  /** The Brenn item a chosen node becomes when the item list hands it back to a check set. */
  toBrennCheckDetail(): BrennCheckDetail {
    return BrennCheckDetail.of("", String(this.id), this.title, 1, 0.0);
  }

  getCheckId(): string {
    return String(this.id);
  }
  getCheckCode(): string {
    return "";
  }
  getCheckName(): string {
    return this.title;
  }
  getCheckType(): number {
    return 0;
  }
}

/** Answer with a list of catalogue nodes; no screen asks for it. */
export class CheckSecondaryModel extends BaseResponse {
  dataList: CheckData[] = [];

  static fromJson(this: void, value: unknown): CheckSecondaryModel {
    const json = asJsonMap(value);
    const r = new CheckSecondaryModel();
    r.code = optAny(json, "code");
    r.dataList = listOrEmpty(json, "dataList", CheckData.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, msg: this.msg ?? null, dataList: this.dataList.map((e) => e.toJson()) };
  }
}
