/*
 * Reads the answer of a single-file upload into the general answer's code and message plus
 * optional addresses.
 */
import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optString, reqInt } from "./json_reader.ts";

/** Answer of a single-file upload; each upload takes one of the addresses. */
export class UploadModel extends BaseResponse {
  headImg?: string;
  /**
   * The 0 is only the starting value: fromMap replaces it through reqInt, so an answer without a
   * code throws instead of passing as 0.
   */
  override code = 0;
  fileFullPath?: string;
  videoUrl?: string;
  doctorSignFilePath?: string;

  static override fromMap(this: void, value: unknown): UploadModel {
    const json = asJsonMap(value);
    const r = new UploadModel();
    r.headImg = optString(json, "headImg");
    r.msg = optString(json, "msg");
    r.code = reqInt(json, "code");
    r.fileFullPath = optString(json, "fileFullPath");
    r.videoUrl = optString(json, "videoUrl");
    r.doctorSignFilePath = optString(json, "doctorSignFilePath");
    return r;
  }
}
