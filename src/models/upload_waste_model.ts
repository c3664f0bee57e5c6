import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optRecord, optString, reqRecord } from "./json_reader.ts";

/** The addresses of the uploaded images. */
export class WasteImage {
  /** All addresses joined by ";"; "" when the server sent none. */
  url = "";

  static fromJson(this: void, value: unknown): WasteImage {
    const json = asJsonMap(value);
    const r = new WasteImage();
    r.url = optString(json, "url") ?? "";
    return r;
  }
}

/** Answer of a multiple-image upload. */
export class UploadWasteModel extends BaseResponse {
  data = new WasteImage();

  /** Its own reader: the one inherited from BaseResponse would drop "data". */
  static override fromMap(this: void, value: unknown): UploadWasteModel {
    const json = asJsonMap(value);
    const r = new UploadWasteModel();
    r.msg = optString(json, "msg");
    r.code = optAny(json, "code");
    // A refusal carries no addresses: its message, not a reading error, is what the user must see.
    r.data =
      r.code === 0
        ? reqRecord(json, "data", WasteImage.fromJson)
        : (optRecord(json, "data", WasteImage.fromJson) ?? new WasteImage());
    return r;
  }

  /** Only the integer 0 counts: "0" or a missing code is a failed upload. */
  get isSuccess(): boolean {
    return this.code === 0;
  }
}
