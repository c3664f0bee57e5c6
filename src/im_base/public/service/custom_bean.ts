import {
  asJsonMap,
  listOrEmpty,
  optAny,
  optString,
  textForm,
  type JsonMap,
} from "../../../models/json_reader.ts";
import type { ChatMessage } from "../../../platform/chat/chat_sdk.ts";
import { imGlobals } from "./im_globals.ts";

/** A decoded custom message: a JSON object whose "msg" names the code; every key optional. */
export class CustomBean {
  msg?: string;
  value?: unknown;
  inquiryId?: string;
  roomId?: unknown;
  paperId?: string;
  graphId?: string;
  status?: string;
  url?: string;
  images: string[] = [];
  type?: unknown;
  text?: string;
  link?: string;
  version?: unknown;
  caseId?: string;
  docId?: string;
  patientId?: string;
  age?: string;
  paperName?: string;
  gender?: string;
  idCard?: string;
  intro?: string;
  phone?: string;
  userName?: string;
  msgID?: string;
  recipeId?: string;
  recipeStatus?: string;
  goodsId?: string;
  shopId?: string;
  title?: string;
  img?: string;
  info?: string;
  pictureList: string[] = [];
  orderId?: string;

  /** Fails (JsonDecodeError) when a key holds another kind than its own. */
  static fromMap(this: void, value: unknown): CustomBean {
    const j: JsonMap = asJsonMap(value);
    const b = new CustomBean();
    b.msg = optString(j, "msg");
    b.value = optAny(j, "value");
    b.inquiryId = optString(j, "inquiryId");
    b.roomId = optAny(j, "roomId");
    b.paperId = optString(j, "paperId");
    b.graphId = optString(j, "graphId");
    b.status = optString(j, "status");
    b.url = optString(j, "url");
    b.images = listOrEmpty(j, "images", textForm);
    b.type = optAny(j, "type");
    b.text = optString(j, "text");
    b.link = optString(j, "link");
    b.version = optAny(j, "version");
    b.caseId = optString(j, "caseId");
    b.docId = optString(j, "docId");
    b.patientId = optString(j, "patientId");
    b.age = optString(j, "age");
    b.paperName = optString(j, "paperName");
    b.gender = optString(j, "gender");
    b.idCard = optString(j, "idCard");
    b.intro = optString(j, "intro");
    b.phone = optString(j, "phone");
    b.userName = optString(j, "userName");
    b.msgID = optString(j, "msgID");
    b.recipeId = optString(j, "recipeId");
    b.recipeStatus = optString(j, "recipeStatus");
    b.goodsId = optString(j, "goodsId");
    b.shopId = optString(j, "shopId");
    b.title = optString(j, "title");
    b.img = optString(j, "img");
    b.info = optString(j, "info");
    b.pictureList = listOrEmpty(j, "pictureList", textForm);
    b.orderId = optString(j, "orderId");
    return b;
  }
}

/** The text of a custom element: its data, else its extension when the data is absent or empty. */
export function customText(elem: ChatMessage["customElem"] | undefined): string {
  if (!elem) return "";
  if (elem.data !== undefined && elem.data !== null && elem.data !== "") return elem.data;
  return elem.extension ?? "";
}

/** The cloud data every sent message carries: {"hosId": own hospital id}. */
export function getHosJsonStr(): string {
  return JSON.stringify({ hosId: imGlobals.hosId });
}

/** A value as JSON text and back: plain maps and lists only. */
export function formatJson(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null));
}

const PREVIEWS: ReadonlyMap<string, string> = new Map([
  ["appointmentHospitalization", "医生开具了预约住院单"],
  ["patOverVideoInquiry", "患者结束视频问诊"],
  ["patOverWordInquiry", "患者结束图文问诊"],
  ["docOverWordInquiry", "医生结束图文问诊"],
  ["inquiryImages", "收到患者上传的图片"],
  ["caseInfo", "病历信息"],
  ["diagnosis", "医生填写了诊断信息"],
  ["mainSuit", "医生填写了主诉信息"],
  ["jws", "医生填写了既往史"],
  ["xbs", "医生填写了现病史"],
  ["allergyHistory", "医生填写了过敏史"],
  ["recipe", "医生开具了处方笺"],
  ["healthGuide", "医生开具了健康指导"],
  ["hospitalAdvice", "医生开具了住院建议"],
  ["check", "医生开具了检验检查单"],
  ["inquiryPaper", "医生发送了问卷调查"],
  ["recommend", "群推荐"],
  ["recommendGoods", "服务推荐"],
  ["noResponseEnd", "对方无应答"],
  ["delRecipe", "医生作废了处方"],
  ["delCheckList", "医生作废了检验检查单"],
  ["endVideoInquiry", "医生结束视频问诊"],
  ["answeredOnOtherDevice", "患者已接听"],
  ["checkImages", "患者上传了问诊图片"],
]);

// Some senders write the object without quotes ({msg:recipe,value:12}): every key and value is quoted.
function quoteBare(text: string): string {
  return text
    .replaceAll("{", '{"')
    .replaceAll(":", '":"')
    .replaceAll(",", '","')
    .replaceAll("}", '"}')
    .replaceAll(" ", "")
    .trim();
}

/** The one-line preview of a custom message in the messaging package's lists and chats. */
export function customMsg(elem: ChatMessage["customElem"] | undefined): string {
  const raw = customText(elem);
  const text = raw.includes("'") || raw.includes('"') ? raw : quoteBare(raw);
  let bean: CustomBean;
  try {
    bean = CustomBean.fromMap(JSON.parse(text));
  } catch {
    return "问诊消息";
  }
  return (bean.msg !== undefined ? PREVIEWS.get(bean.msg) : undefined) ?? "自定义消息";
}
