/*
 * Checks the reading of a single-file upload's answer and, for contrast, of the general answer it
 * extends. The upload insists on an integer code, while the general reader takes whatever code it
 * finds.
 */
import { describe, expect, it } from "vitest";
import { UploadModel } from "./upload_model.ts";
import { BaseResponse } from "../http/entity/base_response.ts";

describe("UploadModel.fromMap", () => {
  it("reads the upload's addresses beside the answer's code", () => {
    const upload = UploadModel.fromMap({ code: 0, msg: "成功", fileFullPath: "https://f.example/1.jpg" });
    expect(upload).toBeInstanceOf(BaseResponse);
    expect([upload.code, upload.msg, upload.fileFullPath, upload.videoUrl]).toEqual([
      0,
      "成功",
      "https://f.example/1.jpg",
      undefined,
    ]);
  });

  // Each row breaks one key, and the message must name that key with the expected and the found
  // kind.
  it.each([
    [{ msg: "x" }, "code: expected integer, got nothing"],
    [{ code: "0" }, "code: expected integer, got text"],
    [{ code: 0, videoUrl: ["v"] }, "videoUrl: expected text, got list"],
  ])("fails on %j", (json, message) => {
    expect(() => UploadModel.fromMap(json)).toThrow(message);
  });
});

describe("BaseResponse.fromMap", () => {
  it("takes the code unchanged and requires a text message when one is there", () => {
    // The text "0" is kept as text, though UploadModel refuses the same value.
    expect(BaseResponse.fromMap({ code: "0" }).code).toBe("0");
    expect(BaseResponse.fromMap({}).code).toBeUndefined();
    expect(() => BaseResponse.fromMap({ code: 0, msg: 1 })).toThrow("msg: expected text, got number");
  });
});
