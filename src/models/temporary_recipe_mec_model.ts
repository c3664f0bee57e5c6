import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optString, reqInt } from "./json_reader.ts";
import { MecModel } from "./mec_model.ts";

/** The lines of an inquiry prescription that the server keeps until it is sent. */
export class TemporaryRecipeMecModel extends BaseResponse {
  declare code: number;
  medicList: MecModel[] = [];

  static override fromMap(this: void, value: unknown): TemporaryRecipeMecModel {
    const json = asJsonMap(value);
    const r = new TemporaryRecipeMecModel();
    r.msg = optString(json, "msg");
    r.code = reqInt(json, "code");
    r.medicList = listOrEmpty(json, "medicList", MecModel.fromJson);
    return r;
  }
}
