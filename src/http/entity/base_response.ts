import { asJsonMap, optAny, optString } from "../../models/json_reader.ts";

/** Base of the answer records: the answer's code as sent, and its message. */
export class BaseResponse {
  /** Any JSON value; success is decided on its text form by the request layer. */
  code: unknown;
  msg?: string;

  static fromMap(this: void, value: unknown): BaseResponse {
    const json = asJsonMap(value);
    const r = new BaseResponse();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    return r;
  }
}
