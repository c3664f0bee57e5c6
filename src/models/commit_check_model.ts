/*
 * Carries the id of a temporary application out of an answer, beside the code and msg fields
 * inherited from BaseResponse.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optString } from "./json_reader.ts";

/** The temporary application that committing checks creates; no screen asks for it. */
export class CommitCheckModel extends BaseResponse {
  temporaryId?: string;

  static fromJson(this: void, value: unknown): CommitCheckModel {
    const json = asJsonMap(value);
    const r = new CommitCheckModel();
    r.msg = optString(json, "msg");
    r.code = optAny(json, "code");
    r.temporaryId = optString(json, "temporaryId");
    return r;
  }

  toJson(): Record<string, unknown> {
    // Unset fields become null, because JSON.stringify would drop a key whose value is undefined.
    return { msg: this.msg ?? null, code: this.code ?? null, temporaryId: this.temporaryId ?? null };
  }
}
