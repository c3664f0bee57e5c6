import { asJsonMap, optString } from "../models/json_reader.ts";

/** The custom element of a chat message: the fields the previews read. */
export interface PreviewCustomElem {
  data?: string | null;
  extension?: string | null;
}

/**
 * A chat message as the previews read it; the messaging layer's message record provides
 * these fields. Element types: 1 text, 2 custom, 3 image, 4 sound, 5 video, 6 file,
 * 7 location, 8 face, 9 group tips.
 */
export interface PreviewMessage {
  elemType: number;
  textElem?: { text?: string | null } | null;
  customElem?: PreviewCustomElem | null;
  faceElem?: { data?: string | null } | null;
}

const ELEMENT_PREVIEWS: ReadonlyMap<number, string> = new Map([
  [3, "【图片】"],
  [4, "【语音】"],
  [5, "【视频】"],
  [6, "【文件】"],
  [7, "【位置】"],
  [9, "【群聊消息】"],
]);

/** The one-line preview of a message in the conversation lists. */
export function getLastMsg(message: PreviewMessage | null | undefined): string {
  if (message === null || message === undefined) return "";
  switch (message.elemType) {
    case 1:
      return message.textElem?.text ?? "";
    case 2:
      return getCustomMsg(message.customElem);
    case 8: {
      const face = message.faceElem;
      return face === null || face === undefined ? "【表情】" : `【${face.data ?? ""}】`;
    }
    default:
      return ELEMENT_PREVIEWS.get(message.elemType) ?? "";
  }
}

const CUSTOM_PREVIEWS: ReadonlyMap<string, string> = new Map([
  ["recommend", "群推荐"],
  ["delRecipe", "您作废了处方"],
  ["delCheckList", "您作废了检验检查单"],
  ["patOverWordInquiry", "患者结束图文问诊"],
  ["docOverWordInquiry", "您结束图文问诊"],
  ["endVideoInquiry", "您结束视频问诊"],
  ["patOverVideoInquiry", "患者结束视频问诊"],
  ["answeredOnOtherDevice", "患者已接听"],
  ["checkImages", "患者上传了问诊图片"],
  ["inquiryImages", "收到患者上传的图片"],
  ["diagnosis", "您填写了诊断信息"],
  ["mainSuit", "您填写了主诉信息"],
  ["jws", "您填写了既往史"],
  ["xbs", "您填写了现病史"],
  ["recipe", "您开具了处方笺"],
  ["healthGuide", "您开具了健康指导"],
  ["hospitalAdvice", "您开具了住院建议"],
  ["check", "您开具了检验检查单"],
  ["appointmentHospitalization", "您开具了预约住院单"],
  ["allergyHistory", "您填写了过敏史"],
  ["noResponseEnd", "对方无应答"],
  ["recommendGoods", "服务推荐"],
]);

// Some senders write the object without quotes, as {msg:recipe,intro:abc}: quote every key
// and value. Spaces go, inside values too, as those senders expect.
function quoteBareObject(text: string): string {
  return text
    .replaceAll("{", '{"')
    .replaceAll(":", '":"')
    .replaceAll(",", '","')
    .replaceAll("}", '"}')
    .replaceAll(" ", "")
    .trim();
}

/** The one-line preview of a custom message, by its "msg" code. */
export function getCustomMsg(elem: PreviewCustomElem | null | undefined): string {
  if (elem === null || elem === undefined) return "";
  const data = elem.data;
  const raw = data !== null && data !== undefined && data !== "" ? data : elem.extension;
  if (raw === null || raw === undefined) return "";
  const text = raw.includes("'") || raw.includes('"') ? raw : quoteBareObject(raw);
  let code: string | undefined;
  let intro: string | undefined;
  try {
    const json = asJsonMap(JSON.parse(text));
    code = optString(json, "msg");
    intro = optString(json, "intro");
  } catch {
    return "问诊消息";
  }
  if (code === "caseInfo") return `病情描述:${intro ?? ""}`;
  return (code !== undefined ? CUSTOM_PREVIEWS.get(code) : undefined) ?? "自定义消息";
}
