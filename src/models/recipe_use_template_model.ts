import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optString, reqString } from "./json_reader.ts";

/**
 * The answer of quoting a template into a prescription: the server has added the lines already
 * and names the template's drugs no longer on sale, which it left out.
 */
export class RecipeUseTemplateModel extends BaseResponse {
  removeMedicineWesternList: RemoveMedicineWestern[] = [];

  static fromJson(this: void, value: unknown): RecipeUseTemplateModel {
    const json = asJsonMap(value);
    const r = new RecipeUseTemplateModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.removeMedicineWesternList = listOrEmpty(
      json,
      "removeMedicineWesternList",
      RemoveMedicineWestern.fromJson,
    );
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      removeMedicineWesternList: this.removeMedicineWesternList.map((e) => e.toJson()),
    };
  }
}

/** A template drug left out of a quoted prescription. */
export class RemoveMedicineWestern {
  mecId = "";
  mecName?: string;

  static fromJson(this: void, value: unknown): RemoveMedicineWestern {
    const json = asJsonMap(value);
    const r = new RemoveMedicineWestern();
    r.mecId = reqString(json, "mecId");
    r.mecName = optString(json, "mecName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      mecId: this.mecId,
      mecName: this.mecName ?? null,
    };
  }
}
