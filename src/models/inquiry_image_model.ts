import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optString, reqInt } from "./json_reader.ts";

/** A picture a patient uploaded to a video inquiry. */
export class InquiryImage {
  /** Read from "img_path". */
  imgPath?: string;

  static fromMap(this: void, value: unknown): InquiryImage {
    const json = asJsonMap(value);
    const r = new InquiryImage();
    r.imgPath = optString(json, "img_path");
    // Checked for its kind, not kept.
    optString(json, "img_id");
    return r;
  }
}

/** The pictures of a video inquiry. */
export class InquiryImageModel extends BaseResponse {
  override code = 0;
  imgList: InquiryImage[] = [];

  static override fromMap(this: void, value: unknown): InquiryImageModel {
    const json = asJsonMap(value);
    const r = new InquiryImageModel();
    r.msg = optString(json, "msg");
    r.code = reqInt(json, "code");
    r.imgList = listOrEmpty(json, "imgList", InquiryImage.fromMap);
    return r;
  }
}
