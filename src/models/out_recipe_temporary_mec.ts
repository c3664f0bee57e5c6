import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optString, reqInt, reqList } from "./json_reader.ts";
import { MecModel } from "./mec_model.ts";

/** The lines of an out-patient prescription that the server keeps until it is sent. */
export class OutRecipeTemporaryMec extends BaseResponse {
  declare code: number;
  dataList: MecModel[] = [];
  /** The prescription's total as the server gives it. */
  totalAmount: unknown;

  static override fromMap(this: void, value: unknown): OutRecipeTemporaryMec {
    const json = asJsonMap(value);
    const r = new OutRecipeTemporaryMec();
    r.msg = optString(json, "msg");
    r.code = reqInt(json, "code");
    r.dataList = reqList(json, "dataList", MecModel.fromJson);
    r.totalAmount = optAny(json, "totalAmount");
    return r;
  }
}
