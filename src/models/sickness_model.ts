import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optList, optString, reqInt, reqString } from "./json_reader.ts";

/** The answer of a diagnosis search. */
export class SicknessModel extends BaseResponse {
  searchListSickness?: SearchSickness[];

  static fromJson(this: void, value: unknown): SicknessModel {
    const json = asJsonMap(value);
    const r = new SicknessModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.searchListSickness = optList(json, "searchListSickness", SearchSickness.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      ...(this.searchListSickness === undefined
        ? {}
        : { searchListSickness: this.searchListSickness.map((e) => e.toJson()) }),
    };
  }
}

/** One diagnosis. */
export class SearchSickness {
  sicknessId = 0;
  sicknessName = "";
  sicknessPinYin?: string;
  /** The diagnosis code. */
  sicknessNo?: string;

  static fromJson(this: void, value: unknown): SearchSickness {
    const json = asJsonMap(value);
    const r = new SearchSickness();
    r.sicknessId = reqInt(json, "sicknessId");
    r.sicknessName = reqString(json, "sicknessName");
    r.sicknessPinYin = optString(json, "sicknessPinYin");
    r.sicknessNo = optString(json, "sicknessNo");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      sicknessId: this.sicknessId,
      sicknessName: this.sicknessName,
      sicknessPinYin: this.sicknessPinYin ?? null,
      sicknessNo: this.sicknessNo ?? null,
    };
  }
}
