import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optInt, optString } from "./json_reader.ts";

/** The answer of a video room's creation. */
export class CreateRoomModel extends BaseResponse {
  override code = -1;
  inquiryId?: string;
  /** The patient's messaging account, the other party of the call. */
  userPatientIdentifier?: string;
  roomId?: number;

  static override fromMap(this: void, value: unknown): CreateRoomModel {
    const json = asJsonMap(value);
    const r = new CreateRoomModel();
    r.msg = optString(json, "msg");
    // No code at all reads as -1, a failure; a code of another kind fails the read.
    r.code = optInt(json, "code") ?? -1;
    r.inquiryId = optString(json, "inquiryId");
    r.userPatientIdentifier = optString(json, "userPatientIdentifier");
    r.roomId = optInt(json, "roomId");
    return r;
  }
}
