import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optRecord, optString } from "./json_reader.ts";

/** What was read from a photographed identity card. */
export class OcrResult {
  address?: string;
  birthday?: string;
  gender?: string;
  idCardNum?: string;
  name?: string;
  nation?: string;

  static fromJson(this: void, value: unknown): OcrResult {
    const json = asJsonMap(value);
    const r = new OcrResult();
    r.address = optString(json, "address");
    r.birthday = optString(json, "birthday");
    r.gender = optString(json, "gender");
    r.idCardNum = optString(json, "idCardNum");
    r.name = optString(json, "name");
    r.nation = optString(json, "nation");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      birthday: this.birthday ?? null,
      gender: this.gender ?? null,
      idCardNum: this.idCardNum ?? null,
      name: this.name ?? null,
      nation: this.nation ?? null,
    };
  }
}

/** An answer holding what an identity-card photo gave. */
export class OcrResultModel extends BaseResponse {
  data?: OcrResult;

  static fromJson(this: void, value: unknown): OcrResultModel {
    const json = asJsonMap(value);
    const r = new OcrResultModel();
    r.data = optRecord(json, "data", OcrResult.fromJson);
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      code: this.code ?? null,
      msg: this.msg ?? null,
    };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
