import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optString } from "./json_reader.ts";

/** The answer of an automatic signature: the whole answer. */
export class AutoSignResultModel extends BaseResponse {
  signCert?: string;
  signDataId?: string;
  signResult?: string;

  static fromJson(this: void, value: unknown): AutoSignResultModel {
    const json = asJsonMap(value);
    const r = new AutoSignResultModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.signCert = optString(json, "signCert");
    r.signDataId = optString(json, "signDataId");
    r.signResult = optString(json, "signResult");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      signCert: this.signCert ?? null,
      signDataId: this.signDataId ?? null,
      signResult: this.signResult ?? null,
    };
  }
}
