/*
 * Carries a delivery fee between JSON and a typed answer; an absent code or msg is written back as
 * null, while postFreight starts at 0 and is written as it stands.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optString, reqDouble } from "./json_reader.ts";

/** A delivery fee answer. */
export class PostFeeModel extends BaseResponse {
  postFreight = 0.0;

  static fromJson(this: void, value: unknown): PostFeeModel {
    const json = asJsonMap(value);
    const r = new PostFeeModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.postFreight = reqDouble(json, "postFreight");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      postFreight: this.postFreight,
    };
  }
}
