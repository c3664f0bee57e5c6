import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optList, optString } from "./json_reader.ts";
import { MecModel } from "./mec_model.ts";

/** The lines of a template being edited. */
export class TemplateTemporaryModel extends BaseResponse {
  medicList?: MecModel[];

  static fromJson(this: void, value: unknown): TemplateTemporaryModel {
    const json = asJsonMap(value);
    const r = new TemplateTemporaryModel();
    r.code = optAny(json, "code");
    r.medicList = optList(json, "medicList", MecModel.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      ...(this.medicList === undefined ? {} : { medicList: this.medicList.map((e) => e.toJson()) }),
    };
  }
}
