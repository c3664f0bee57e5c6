import { parseDateTime } from "../exts/date_ext.ts";
import { BaseResponse } from "../http/entity/base_response.ts";
import { imGlobals } from "../im_base/public/service/im_globals.ts";
import { ElemType, MessageStatus, type ChatImage, type ChatMessage } from "../platform/chat/chat_sdk.ts";
import { asJsonMap, listOrEmpty, optString, reqInt, reqString, type JsonMap } from "./json_reader.ts";

/** The chat record of an archived message: read and peer-read, with the archive's sound and video extras. */
export interface HistoryMessage extends ChatMessage {
  isRead: boolean;
  isPeerRead: boolean;
  soundElem?: NonNullable<ChatMessage["soundElem"]> & { UUID?: string; dataSize: number };
  videoElem?: NonNullable<ChatMessage["videoElem"]> & { videoSize?: number; UUID?: string };
}

const ELEM_TYPES: Readonly<Record<string, number>> = {
  TIMTextElem: ElemType.TEXT,
  TIMCustomElem: ElemType.CUSTOM,
  TIMImageElem: ElemType.IMAGE,
  TIMSoundElem: ElemType.SOUND,
  TIMVideoFileElem: ElemType.VIDEO,
};

let lastMicros = 0;

/** Time in microseconds and a random tail; never repeats within a run, so list keys stay apart. */
function freshMsgId(): string {
  let micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  if (micros <= lastMicros) micros = lastMicros + 1;
  lastMicros = micros;
  return `${micros}${Math.floor(Math.random() * 99999)}`;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The first element's "MsgContent" of a body that is a JSON array. */
function firstContent(body: unknown): JsonMap | undefined {
  if (!Array.isArray(body)) return undefined;
  const first: unknown = body[0];
  if (!isMap(first)) return undefined;
  const content = first.MsgContent;
  return isMap(content) ? content : undefined;
}

/**
 * Bodies archived with their quotes escaped are no JSON; stripping the backslashes and the array's brackets
 * recovers them, at the cost of any escape inside the text, so it runs only when the body does not parse.
 */
function cleanedContent(raw: string): JsonMap | undefined {
  const cleaned = raw.replace(/\\/g, "").replace("[", "").slice(0, -1);
  const body = parseJson(cleaned);
  if (!isMap(body)) return undefined;
  const content = body.MsgContent;
  return isMap(content) ? content : undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

/** A size or a length that may come as text or as a number; empty or unreadable is 0. */
function wholeOf(value: unknown): number {
  const n = Number.parseInt(textOf(value) ?? "", 10);
  return Number.isNaN(n) ? 0 : n;
}

function imageOf(entry: unknown): ChatImage | undefined {
  if (!isMap(entry)) return undefined;
  return {
    // The archive counts image kinds from 1, the chat record from 0.
    type: wholeOf(entry.Type) - 1,
    size: wholeOf(entry.Size),
    width: wholeOf(entry.Width),
    height: wholeOf(entry.Height),
    url: textOf(entry.URL) ?? "",
  };
}

/** One archived chat message, in the chat service's REST body form. */
export class MessageHistoryModel {
  fromAccount = "";
  fromImg: string | undefined;
  fromName: string | undefined;
  inquiryId: string | undefined;
  msgContent: string | undefined;
  msgTime: string | undefined;
  msgType: string | undefined;
  toAccount: string | undefined;
  toHeadImg: string | undefined;
  toName: string | undefined;
  private converted: HistoryMessage | undefined;
  private parsedBody: { content: JsonMap | undefined } | undefined;

  static fromJson(this: void, value: unknown): MessageHistoryModel {
    const json = asJsonMap(value);
    const r = new MessageHistoryModel();
    r.fromAccount = reqString(json, "fromAccount");
    r.fromImg = optString(json, "fromImg");
    r.fromName = optString(json, "fromName");
    r.inquiryId = optString(json, "inquiryId");
    r.msgContent = optString(json, "msgContent");
    r.msgTime = optString(json, "msgTime");
    r.msgType = optString(json, "msgType");
    r.toAccount = optString(json, "toAccount");
    r.toHeadImg = optString(json, "toHeadImg");
    r.toName = optString(json, "toName");
    return r;
  }

  toJson(): Record<string, string | null> {
    return {
      fromAccount: this.fromAccount,
      fromImg: this.fromImg ?? null,
      fromName: this.fromName ?? null,
      inquiryId: this.inquiryId ?? null,
      msgContent: this.msgContent ?? null,
      msgTime: this.msgTime ?? null,
      msgType: this.msgType ?? null,
      toAccount: this.toAccount ?? null,
      toHeadImg: this.toHeadImg ?? null,
      toName: this.toName ?? null,
    };
  }

  /** Seconds since the epoch; 0 (the oldest) when the time cannot be read. */
  get timestamp(): number {
    const date = this.msgTime === undefined ? undefined : parseDateTime(this.msgTime);
    return date === undefined ? 0 : Math.floor(date.getTime() / 1000);
  }

  getElemType(): number {
    return ELEM_TYPES[this.msgType ?? ""] ?? ElemType.NONE;
  }

  /** The first element's "MsgContent": read as the JSON array it should be, else after the clean-up. */
  getContent(): JsonMap | undefined {
    if (this.parsedBody === undefined) {
      const raw = this.msgContent ?? "";
      this.parsedBody = { content: firstContent(parseJson(raw)) ?? cleanedContent(raw) };
    }
    return this.parsedBody.content;
  }

  getTextElem(): { text: string } {
    return { text: textOf(this.getContent()?.Text) ?? "" };
  }

  getImageElem(): { imageList: ChatImage[] } {
    const list = this.getContent()?.ImageInfoArray;
    const images = Array.isArray(list) ? list.map(imageOf) : [];
    return { imageList: images.filter((i): i is ChatImage => i !== undefined) };
  }

  getSoundElem(): HistoryMessage["soundElem"] {
    const c = this.getContent();
    if (c === undefined) return undefined;
    return {
      dataSize: wholeOf(c.Size),
      duration: wholeOf(c.Second),
      UUID: textOf(c.UUID),
      url: textOf(c.Url),
    };
  }

  getVideoElem(): HistoryMessage["videoElem"] {
    const c = this.getContent();
    if (c === undefined) return undefined;
    return {
      videoUrl: textOf(c.VideoUrl),
      videoSize: wholeOf(c.VideoSize),
      duration: wholeOf(c.VideoSecond),
      snapshotUrl: textOf(c.ThumbUrl),
      UUID: textOf(c.VideoUUID),
    };
  }

  getCustomElem(): { data: string } | undefined {
    const c = this.getContent();
    const ext = c?.Ext;
    const data = typeof ext === "string" && ext !== "" ? ext : c?.Data;
    return typeof data === "string" && data !== "" ? { data } : undefined;
  }

  /** The chat record of this message, built once so that sorting and redraws keep its id. */
  convertToMessage(): HistoryMessage {
    if (this.converted !== undefined) return this.converted;
    const from = this.fromAccount;
    const elemType = this.getElemType();
    const message: HistoryMessage = {
      msgID: freshMsgId(),
      elemType,
      status: MessageStatus.SUCCESS,
      timestamp: this.timestamp,
      sender: from,
      faceUrl: this.fromImg,
      nickName: this.fromName,
      userID: from.includes("doc") ? this.toAccount : from,
      isSelf: from.includes("doc") === imGlobals.currentUserId.includes("doc"),
      isRead: true,
      isPeerRead: true,
    };
    if (elemType === ElemType.TEXT) message.textElem = this.getTextElem();
    else if (elemType === ElemType.IMAGE) message.imageElem = this.getImageElem();
    else if (elemType === ElemType.SOUND) message.soundElem = this.getSoundElem();
    else if (elemType === ElemType.VIDEO) message.videoElem = this.getVideoElem();
    else if (elemType === ElemType.CUSTOM) message.customElem = this.getCustomElem();
    this.converted = message;
    return message;
  }
}

/** A page of archived chat messages. */
export class ChatHistoryModel extends BaseResponse {
  override code = 0;
  page: MessageHistoryModel[] = [];

  static override fromMap(this: void, value: unknown): ChatHistoryModel {
    const json = asJsonMap(value);
    const r = new ChatHistoryModel();
    r.msg = optString(json, "msg");
    r.code = reqInt(json, "code");
    r.page = listOrEmpty(json, "page", MessageHistoryModel.fromJson);
    return r;
  }
}
