import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optString, reqInt, reqString } from "./json_reader.ts";

/** The doctor's CA account: the whole answer, its keys beside "code" and "msg". */
export class CAUserModel extends BaseResponse {
  /** The doctor's CA user id. */
  coSignatureUserId?: string;
  /** The activation code for the native certificate request. */
  activeCode?: string;
  /** The automatic-signing job's id, handed to the native signing. */
  signDataId?: string;
  declare msg: string;
  declare code: number;

  static fromJson(this: void, value: unknown): CAUserModel {
    const json = asJsonMap(value);
    const r = new CAUserModel();
    r.coSignatureUserId = optString(json, "coSignatureUserId");
    r.activeCode = optString(json, "activeCode");
    r.signDataId = optString(json, "signDataId");
    // Not kept, but it must be text when present.
    optString(json, "signResult");
    r.msg = reqString(json, "msg");
    r.code = reqInt(json, "code");
    return r;
  }
}
