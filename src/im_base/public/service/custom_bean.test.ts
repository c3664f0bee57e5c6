/*
 * Pins the two ways custom messages are read. `customMsg` turns an element into one preview line
 * and answers with a fixed text when decoding fails, while `CustomBean.fromMap` throws.
 */
import { describe, expect, it } from "vitest";
import { CustomBean, customMsg } from "./custom_bean.ts";

const elem = (data: string, extension = "") => ({ data, desc: "", extension });

describe("the preview of a custom message", () => {
  // Two fallbacks are told apart here: 问诊消息 when the text does not decode, 自定义消息 when it decodes
  // but has no preview. {msg:recipe,value:12} holds no quotes, so it first becomes
  // {"msg":"recipe","value":"12"}; {msg:'recipe'} goes to `JSON.parse` as it is and fails.
  it.each([
    ["a listed code", elem('{"msg":"delRecipe"}'), "医生作废了处方"],
    ["the JSON in the extension when the data is empty", elem("", '{"msg":"caseInfo"}'), "病历信息"],
    ["an unquoted text", elem("{msg:recipe,value:12}"), "医生开具了处方笺"],
    ["an unquoted text with blanks", elem("{ msg : xbs }"), "医生填写了现病史"],
    ["a text with a single quote that is not JSON", elem("{msg:'recipe'}"), "问诊消息"],
    [
      "a return visit's invitation",
      elem('{"msg":"doctorVideoReturnVisit","roomId":"12345678"}'),
      "自定义消息",
    ],
    ["a return visit's hang-up", elem('{"msg":"docOverVideoInquiry","roomId":12345678}'), "自定义消息"],
    ["a code without a preview", elem('{"msg":"queueList"}'), "自定义消息"],
    ["an unlisted code", elem('{"msg":"xyz"}'), "自定义消息"],
    ["no code", elem('{"value":1}'), "自定义消息"],
    ["a key of the wrong kind", elem('{"msg":"recipe","inquiryId":12}'), "问诊消息"],
    ["a list instead of an object", elem("[1]"), "问诊消息"],
    ["no element", undefined, "问诊消息"],
  ])("of %s", (_what, e, preview) => {
    expect(customMsg(e)).toBe(preview);
  });
});

describe("the decoded custom message", () => {
  // The 7 becomes "7", while `roomId` keeps its number because it is read without a fixed kind.
  it("reads every element of the image lists as text, and an absent list as empty", () => {
    const b = CustomBean.fromMap({ msg: "inquiryImages", images: ["a.png", 7], roomId: 12345678 });
    expect([b.images, b.pictureList, b.roomId]).toEqual([["a.png", "7"], [], 12345678]);
  });

  it.each([
    ["a text key holding a number", { graphId: 1 }],
    ["a list key holding an object", { pictureList: {} }],
  ])("fails for %s", (_what, json) => {
    // The call sits in an arrow function so that `expect` can catch the error.
    expect(() => CustomBean.fromMap(json)).toThrow();
  });
});
