import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optString, reqRecord } from "./json_reader.ts";
import { MecModel } from "./mec_model.ts";

/** One kept line read back for editing. */
export class TemporaryMecDetail extends BaseResponse {
  mecData = new MecModel();

  static override fromMap(this: void, value: unknown): TemporaryMecDetail {
    const json = asJsonMap(value);
    const r = new TemporaryMecDetail();
    r.msg = optString(json, "msg");
    r.code = optAny(json, "code");
    r.mecData = reqRecord(json, "mecData", MecModel.fromJson);
    return r;
  }
}
